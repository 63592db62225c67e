// A throwaway PostgreSQL server for the tests: its own cluster in a
// temporary folder, on a free loopback port, run as the `postgres` system
// user when the tests run as root (PostgreSQL refuses root). The run starts
// one (test/postgres-setup.ts) and stops it at its end, also on a failure;
// each test takes a fresh database of it.
// Under CI a server that cannot start fails the run; elsewhere the tests
// that need it skip, saying why.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePort, startedOrWhy } from './throwaway.ts';

export interface Postgres {
  /** the address of a new, empty database of the cluster */
  database(): Promise<string>;
  /** stops the server as a crash would (no shutdown), then starts it again on the same port */
  restart(): Promise<void>;
  stop(): void;
}

/** Where Debian keeps the server's programs (off PATH), else PATH; undefined without them. */
export function pgPrograms(): string | undefined {
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian).filter((v) => existsSync(join(debian, v, 'bin', 'initdb'))).sort((a, b) => Number(b) - Number(a));
    if (versions.length) return join(debian, versions[0], 'bin');
  }
  for (const dir of (process.env.PATH ?? '').split(':')) if (dir && existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'))) return dir;
  return undefined;
}

let seq = 0;

async function start(): Promise<Postgres & { base: string }> {
  const bin = pgPrograms();
  if (!bin) throw new Error('no PostgreSQL server programs (initdb, pg_ctl) on this machine');
  const root = process.getuid?.() === 0;
  const user = root ? Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim()) : undefined;
  const dir = mkdtempSync(join(tmpdir(), 'zv-pg-'));
  chmodSync(dir, 0o700);
  if (user !== undefined) chownSync(dir, user, Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim()));
  const data = join(dir, 'data');
  const as = (cmd: string, args: string[]) => {
    const [file, argv] = root ? ['runuser', ['-u', 'postgres', '--', join(bin, cmd), ...args]] : [join(bin, cmd), args];
    const r = spawnSync(file, argv, { encoding: 'utf8', cwd: dir });
    if (r.status !== 0) throw new Error(`${cmd}: ${r.stderr || r.stdout || r.error?.message}`);
  };
  as('initdb', ['-D', data, '-U', 'zelvano', '--auth=trust', '-E', 'UTF8', '--locale=C']);
  const port = await freePort();
  // fsync off: a crash of the process (a restart below) loses nothing, and the tests run faster
  const opts = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`;
  const up = () => as('pg_ctl', ['-D', data, '-l', join(dir, 'log'), '-w', '-t', '60', '-o', opts, 'start']);
  up();
  let running = true;
  const stop = () => {
    if (!running) return;
    running = false;
    try { as('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']); } catch { /* already gone */ }
    rmSync(dir, { recursive: true, force: true });
  };
  const base = `postgres://zelvano@127.0.0.1:${port}`;
  return {
    base,
    database: onCluster(base).database,
    async restart() {
      as('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      up();
    },
    stop,
  };
}

/** A cluster already running (the run's own, test/postgres-setup.ts), by its address without a database. */
export function onCluster(base: string): Postgres {
  return {
    async database() {
      const name = `zv_${process.pid}_${++seq}`;
      const c = new pg.Client({ connectionString: `${base}/postgres` });
      await c.connect();
      try { await c.query(`CREATE DATABASE ${name}`); } finally { await c.end(); }
      return `${base}/${name}`;
    },
    async restart() { throw new Error('the shared cluster is not restarted: take one of your own'); },
    stop() {},
  };
}

let shared: Promise<Postgres | string> | undefined;

/**
 * The test run's throwaway server (started once by test/postgres-setup.ts,
 * stopped when the run ends); a text saying why there is none when it
 * could not start outside CI.
 */
export function postgres(): Promise<Postgres | string> {
  shared ??= (async () => {
    const { inject } = await import('vitest');
    const base = inject('pgBase');
    return base ? onCluster(base) : inject('pgSkip');
  })();
  return shared;
}

/** A server of the caller's own (one it restarts, or outside the tests), stopped by the caller. */
export async function ownPostgres(): Promise<Postgres> {
  const server = await start();
  process.once('exit', server.stop);
  return server;
}

/** The run's server: started, or why not (CI fails instead). */
export const runServer = () => startedOrWhy('PostgreSQL', start);

declare module 'vitest' {
  export interface ProvidedContext {
    /** the run's PostgreSQL server, postgres://user@host:port without a database; empty without one */
    pgBase: string;
    /** why there is none */
    pgSkip: string;
  }
}
