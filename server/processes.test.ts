// Several server processes on one PostgreSQL database, their rate limits
// counted in it or in one Redis: what one process writes or counts, the
// other reads, and a race between them has one winner. Then the database
// restarting under a stream of uploads: the pool connects again, and no
// upload that was answered ok is lost.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Redis } from 'ioredis';
import { api, startServer, type TestServer } from '../test/server.ts';
import { childServer } from '../test/mix.ts';
import { ownPostgres, postgres, type Postgres } from '../test/postgres.ts';
import { redis } from '../test/redis.ts';
import { openPg } from './pg.ts';
import { member, postFrom, sendFrom } from './test-helpers.ts';

/**
 * Either a handle on the shared database server or, when that can't be used, a string, which skips
 * every suite here. Redis is the other way round: there the string is the URL, and an object
 * carries the reason for skipping.
 */
const shared = await postgres();
const skip = typeof shared === 'string';
const runRedis = await redis();
const noRedis = typeof runRedis === 'string' ? '' : runRedis.skip;

describe.skipIf(skip).each([
  ['in the database', false],
  ['in one Redis', true],
] as const)('two server processes on one PostgreSQL database, the limits counted %s', (_where, onRedis) => {
  const dir = mkdtempSync(join(tmpdir(), 'zv-two-'));
  // Truthy only for the Redis run without a Redis, so the run that counts in the database goes
  // ahead regardless.
  const off = onRedis && noRedis;
  let servers: Awaited<ReturnType<typeof childServer>>[] = [];
  let dbUrl = '';
  beforeAll(async () => {
    if (off) return;
    dbUrl = await (shared as Postgres).database();
    const env = { ZV_DATABASE_URL: dbUrl, ZV_AUTH_LIMIT: '3', ZV_TEST_CLOCK: '1', ...(onRedis ? { ZV_REDIS_URL: runRedis as string } : {}) };
    // one at a time: the second finds the tables made and the first-run code live
    servers = [await childServer(dir, env), await childServer(dir, env)];
  }, 60_000);
  afterAll(async () => {
    // Waiting for each exit before the folder is removed keeps a dying process from still using
    // it, since both share that folder.
    for (const s of servers) { s.child.kill('SIGKILL'); await s.exited; }
    rmSync(dir, { recursive: true, force: true });
  });

  it.skipIf(off)('share a session, a revoked admin token, a rate limit, the test clock and a claim race', async () => {
    const [a, b] = servers.map((s) => s.url);
    // a session opened on one is good on the other
    const g = await postFrom('127.0.2.1', a, 'session', { device: 'd_two_procs' });
    // The account number must match too: a token merely accepted by the other process would not
    // prove that it reads the same session.
    expect((await api(b, 'account', { token: g.token })).body.user.num).toBe(g.user.num);

    // one first-run code for the two, printed by the process that made it
    const printed = servers.map((s) => s.printed()).join('\n');
    // The output of both processes is joined before matching, so a second code printed by either
    // one fails the length check.
    const codes = printed.match(/[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}/g) ?? [];
    expect(codes).toHaveLength(1);
    const { token } = (await api(a, 'admin/setup', { body: { code: codes[0], password: 'operator-pass' } })).body;
    expect((await api(b, 'admin/overview', { token })).status).toBe(200);
    // The logout goes to the process that did not issue the token, and the issuing one must then
    // answer 401. A token remembered only in memory would still pass there.
    expect((await api(b, 'admin/logout', { body: {}, token })).status).toBe(200);
    expect((await api(a, 'admin/overview', { token })).status).toBe(401);

    // tries from one address counted together, whichever process answers
    const tries: number[] = [];
    // With a limit of 3 the fourth try is refused. Each process sees only two of the four, so
    // separate counters would never reach 429.
    for (const url of [a, b, a, b]) tries.push((await sendFrom('127.0.3.1', url, 'login', { username: 'nobody_here', password: 'nope-nope' })).status);
    expect(tries).toEqual([400, 400, 400, 429]);
    // and tries at one account from four addresses
    await member(a, 'Two_Procs', 'secret123', '', '127.0.3.2');
    const byName: number[] = [];
    // Each try comes from an address of its own, so no address count gets past 1 and the 429 can
    // only come from the count kept for the account.
    for (const [i, url] of [a, b, a, b].entries()) byName.push((await sendFrom(`127.0.3.${10 + i}`, url, 'login', { username: 'two_procs', password: 'nope-nope' })).status);
    expect(byName).toEqual([400, 400, 400, 429]);
    // counted where the settings say, and only there
    const sql = await openPg(dbUrl, { max: 1 });
    const rows = (await sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM limit_windows'))!.n;
    await sql.close();
    if (onRedis) {
      const r = new Redis(runRedis as string);
      const keys = await r.keys('zv-limit-*');
      r.disconnect();
      // Zero rows shows that nothing was counted in the database as well. The two key checks below
      // look for both counters, the one by address and the one by account number.
      expect(rows).toBe(0);
      expect(keys.some((k) => k.endsWith('-login|a|127.0.3.1'))).toBe(true);
      expect(keys.some((k) => /-login\|u\|\d+$/.test(k))).toBe(true);
    } else expect(rows).toBeGreaterThan(0);

    // the test clock moved on one is moved on the other
    const day = 24 * 3600_000;
    const moved = (await api(a, 'test/clock', { body: { advance: day } })).body.now as number;
    expect(moved).toBeGreaterThan(Date.now() + day - 60_000);
    // Advancing by 0 reads the other process's clock without moving it.
    expect((await api(b, 'test/clock', { body: { advance: 0 } })).body.now).toBeGreaterThanOrEqual(moved);

    // two players claim one club at once, one on each: one holds it
    const [p, q] = await Promise.all(['127.0.2.2', '127.0.2.3'].map((from, i) => postFrom(from, a, 'session', { device: `d_race_${i}` })));
    const claim = (url: string, t: string) => api(url, 'club/claim', { body: { league: 'egy', club: 'zamalek', season: 1 }, token: t }).then((r) => r.body);
    const won = await Promise.all([claim(a, p.token), claim(b, q.token)]);
    expect(won.filter((r) => r.ok)).toHaveLength(1);
    // The loser must get the plain refusal "taken"; a claim that failed with some other error
    // would not satisfy this.
    expect(won.filter((r) => r.error === 'taken')).toHaveLength(1);
  });
});

describe.skipIf(skip)('the shared rate limit when the database cannot count', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer({ ZV_DATABASE_URL: await (shared as Postgres).database() }); });
  afterAll(async () => { await srv?.cleanup(); });

  it('refuses the try as busy, never lets it through uncounted, and counts again once it can', async () => {
    const { limits } = srv.app.store;
    const hit = limits.hit;
    // The stub works because this server's store is reachable from the test itself. 57P01 is
    // PostgreSQL's code for a connection ended by an administrator, and openPg does not retry it.
    limits.hit = async () => { throw Object.assign(new Error('terminating connection due to administrator command'), { code: '57P01' }); };
    try {
      const r = await sendFrom('127.0.5.1', srv.url, 'login', { username: 'nobody_here', password: 'nope-nope' });
      expect([r.status, r.body]).toEqual([503, { error: 'busy' }]);
    } finally {
      limits.hit = hit;
    }
    // "wrong" means the password was judged again, so the failed count left no lasting block.
    expect((await sendFrom('127.0.5.1', srv.url, 'login', { username: 'nobody_here', password: 'nope-nope' })).body).toEqual({ error: 'wrong' });
  });
});

describe.skipIf(skip)('PostgreSQL restarting under the server', () => {
  let pg: Postgres;
  let srv: TestServer;
  beforeAll(async () => {
    // A server of its own, because restarting the shared one would cut off other tests'
    // connections.
    pg = await ownPostgres();
    srv = await startServer({ ZV_DATABASE_URL: await pg.database() });
  }, 60_000);
  afterAll(async () => {
    await srv?.cleanup();
    pg?.stop();
  });

  it('loses no upload answered ok, answers busy while it is away, and serves again once it is back', async () => {
    const WRITERS = 6;
    const tokens = await Promise.all(Array.from({ length: WRITERS }, async (_, w) =>
      (await postFrom(`127.0.4.${w + 1}`, srv.url, 'session', { device: `d_pg_restart_${w}` })).token as string));
    // The highest number each writer had answered ok, 0 for none yet.
    const acked = new Array<number>(WRITERS).fill(0);
    const refusals = new Set<string>();
    let restarted = false;
    let afterRestart = 0;
    const writer = async (w: number) => {
      // The count is shared, so all writers go on until 40 uploads in total have succeeded after
      // the restart. A refused upload is not sent again: the next carries a higher number.
      for (let n = 1; afterRestart < 40; n++) {
        const r = await api(srv.url, 'save', { method: 'PUT', body: { save: { club: { name: 'Kept' }, n, updatedAt: n }, slot: 1 }, token: tokens[w] });
        if (r.body?.ok === true) {
          acked[w] = n;
          if (restarted) afterRestart++;
        } else refusals.add(`${r.status} ${JSON.stringify(r.body)}`);
      }
    };
    const restart = (async () => {
      // Waits until the writers' latest accepted numbers add up to 30, for example 5 from each of
      // 6, so the restart hits a running stream. Yielding through setImmediate lets their requests
      // proceed meanwhile.
      while (acked.reduce((s, n) => s + n, 0) < 30) await new Promise((done) => setImmediate(done));
      await pg.restart();
      restarted = true;
    })();
    await Promise.all([restart, ...tokens.map((_, w) => writer(w))]);
    for (const refusal of refusals) expect(refusal).toMatch(/^503 \{"error":"(busy|server)"\}$/);
    for (let w = 0; w < WRITERS; w++) {
      const n = (await api(srv.url, 'save?slot=1', { token: tokens[w] })).body.save?.n ?? 0;
      // At least, not exactly: an upload can be stored although its answer was a refusal. With 17
      // acknowledged and 18 stored but answered 503, reading 18 is right, while 16 would be a lost
      // upload.
      expect(n, `writer ${w}`).toBeGreaterThanOrEqual(acked[w]);
    }
  }, 60_000);
});
