// The rate limits counted in Redis: no bound on the windows kept, and what a
// Redis that goes away or stops answering does to the limited requests (each
// refused as busy, none let through uncounted) and to the rest (served).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, api, type TestServer } from '../test/server.ts';
import { ownRedis, redis, type RedisServer } from '../test/redis.ts';
import { freePort } from '../test/throwaway.ts';
import { guest, sendFrom } from './test-helpers.ts';

const run = await redis();
const skip = typeof run === 'string' ? '' : run.skip;
if (skip) console.warn(skip);

const wrongLogin = (srv: TestServer, from: string) =>
  sendFrom(from, srv.url, 'login', { username: 'nobody_here', password: 'nope-nope' }).then((r) => r.status);

describe.skipIf(skip)('the rate limits in Redis', () => {
  // An LRU of one address window forgets the first address once a second
  // one tries (its next try is let through); Redis keeps every window until
  // its time is up (refused).
  it.each([
    ['in memory, the first address is forgotten', {}, 400],
    ['in Redis, every address is kept', { ZV_REDIS_URL: run as string }, 429],
  ])('with ZV_LIMIT_KEYS at one window, %s', async (_where, env, third) => {
    const srv = await startServer({ ...env, ZV_LIMIT_KEYS: '1', ZV_AUTH_LIMIT: '2' });
    try {
      expect([await wrongLogin(srv, '127.0.7.1'), await wrongLogin(srv, '127.0.7.1'), await wrongLogin(srv, '127.0.7.2')]).toEqual([400, 400, 400]);
      expect(await wrongLogin(srv, '127.0.7.1')).toBe(third);
    } finally {
      await srv.cleanup();
    }
  });
});

it('a server whose Redis cannot be reached does not start, saying so', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zv-no-redis-'));
  try {
    await expect(startServer({ ZV_REDIS_URL: `redis://127.0.0.1:${await freePort()}` }, dir)).rejects.toThrow(/ZV_REDIS_URL: Redis not reached/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe.skipIf(skip)('a Redis outage', () => {
  let own: RedisServer & { end(): Promise<void> };
  let srv: TestServer;
  beforeAll(async () => {
    own = await ownRedis();
    srv = await startServer({ ZV_REDIS_URL: own.url, ZV_AUTH_LIMIT: '2', ZV_STORAGE_TIMEOUT_MS: '1500' });
  });
  afterAll(async () => {
    await srv?.cleanup();
    await own?.end();
  });

  it('refuses limited tries as busy while Redis is stopped or still, serves the rest, and counts again once it is back', async () => {
    const g = await guest(srv.url, undefined, '127.0.8.1');
    expect(await wrongLogin(srv, '127.0.8.2')).toBe(400);

    // still: the try waits no longer than the storage timeout, then is refused
    own.pause();
    try {
      expect(await sendFrom('127.0.8.2', srv.url, 'login', { username: 'nobody_here', password: 'nope-nope' })).toEqual({ status: 503, body: { error: 'busy' } });
    } finally {
      own.resume();
    }
    // the try Redis took while still was counted there: the window is spent
    expect(await wrongLogin(srv, '127.0.8.2')).toBe(429);

    // gone: every limited family refuses at once; what no limit guards is served
    await own.stop();
    expect(await wrongLogin(srv, '127.0.8.3')).toBe(503);
    expect(await sendFrom('127.0.8.3', srv.url, 'session', { device: 'd_redis_gone' })).toEqual({ status: 503, body: { error: 'busy' } });
    expect((await sendFrom('127.0.8.3', srv.url, 'redeem', { code: 'NONE-SUCH' }, g.token)).status).toBe(503);
    expect((await api(srv.url, 'ping')).body.ok).toBe(true);
    expect((await api(srv.url, 'save', { method: 'PUT', body: { save: { club: { name: 'Kept' }, updatedAt: 1 }, slot: 1 }, token: g.token })).body.ok).toBe(true);
    expect((await sendFrom('127.0.8.1', srv.url, 'session', { device: g.device })).body.token).toBeTruthy();

    // back, empty: the client reconnects by itself, and each try counts again
    await own.start();
    let status = 503;
    for (let i = 0; status === 503 && i < 400; i++) {
      status = await wrongLogin(srv, '127.0.8.4');
      if (status === 503) await new Promise((done) => setTimeout(done, 25));
    }
    expect(status).toBe(400);
    expect([await wrongLogin(srv, '127.0.8.5'), await wrongLogin(srv, '127.0.8.5'), await wrongLogin(srv, '127.0.8.5')]).toEqual([400, 400, 429]);
  }, 30_000);
});
