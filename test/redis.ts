// A throwaway Redis server for the tests: Debian's redis-server in a
// temporary folder, on a free loopback port, keeping nothing on disk and
// reading no configuration file (every setting is on its command line). The
// run starts one (test/redis-setup.ts) and stops it at its end, also on a
// failure; the tests on it keep to keys of their own (addresses and
// accounts no other test uses). A test that stops and starts Redis takes
// one of its own (`ownRedis`).
// Under CI a server that cannot start fails the run; elsewhere the tests
// that need it skip, saying why.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startedOrWhy } from './throwaway.ts';

export interface RedisServer {
  /** redis://127.0.0.1:port */
  url: string;
  /** ends the server as a crash would; what it held is gone */
  stop(): Promise<void>;
  /** starts it again, empty, on the same port */
  start(): Promise<void>;
  /** holds it still (SIGSTOP): its connections stay open and nothing is answered */
  pause(): void;
  resume(): void;
}

/** The server's program on PATH, else undefined. */
export function redisProgram(): string | undefined {
  for (const dir of [...(process.env.PATH ?? '').split(':'), '/usr/bin', '/usr/sbin']) {
    if (dir && existsSync(join(dir, 'redis-server'))) return join(dir, 'redis-server');
  }
  return undefined;
}

async function start(): Promise<RedisServer & { end(): Promise<void> }> {
  const bin = redisProgram();
  if (!bin) throw new Error('no redis-server on this machine');
  const dir = mkdtempSync(join(tmpdir(), 'zv-redis-'));
  const port = await freePort();
  let child: ChildProcess | undefined;
  let exited: Promise<unknown> = Promise.resolve();
  const up = () => new Promise<void>((done, fail) => {
    const c = spawn(bin, ['--port', String(port), '--bind', '127.0.0.1', '--dir', dir, '--save', '', '--appendonly', 'no',
      '--daemonize', 'no', '--logfile', '', '--loglevel', 'notice'], { stdio: ['ignore', 'pipe', 'pipe'] });
    child = c;
    exited = new Promise((gone) => c.once('exit', gone));
    let out = '';
    const timer = setTimeout(() => { c.kill('SIGKILL'); fail(new Error(`redis-server did not start: ${out}`)); }, 20_000);
    const read = (d: Buffer) => {
      out += d;
      if (/Ready to accept connections/.test(out)) { clearTimeout(timer); done(); }
    };
    c.stdout!.on('data', read);
    c.stderr!.on('data', read);
    c.once('error', (e) => { clearTimeout(timer); fail(e); });
    c.once('exit', () => { clearTimeout(timer); fail(new Error(`redis-server: ${out.trim().split('\n').pop() ?? 'exited'}`)); });
  });
  const stop = async () => {
    child?.kill('SIGKILL');
    await exited;
    child = undefined;
  };
  const onExit = () => child?.kill('SIGKILL');
  process.once('exit', onExit);
  await up();
  return {
    url: `redis://127.0.0.1:${port}`,
    stop,
    start: up,
    pause: () => { child?.kill('SIGSTOP'); },
    resume: () => { child?.kill('SIGCONT'); },
    async end() {
      process.off('exit', onExit);
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

let shared: Promise<string | { skip: string }> | undefined;

/** The address of the test run's server (test/redis-setup.ts), or why there is none. */
export function redis(): Promise<string | { skip: string }> {
  shared ??= (async () => {
    const { inject } = await import('vitest');
    const url = inject('redisUrl');
    return url || { skip: inject('redisSkip') };
  })();
  return shared;
}

/** A server of the caller's own, which it may stop and start; ended with `end()` (or when the process exits). */
export const ownRedis = start;

/** The run's server: started, or why not (CI fails instead). */
export const runRedis = () => startedOrWhy('Redis', start);

declare module 'vitest' {
  export interface ProvidedContext {
    /** the run's Redis server, redis://host:port; empty without one */
    redisUrl: string;
    /** why there is none */
    redisSkip: string;
  }
}
