// Starts a real game server on a temporary data folder and a free port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { loadConfig, type Config } from '../server/config.ts';
import { buildApp } from '../server/app.ts';
import { openDb, sqliteSql } from '../server/db.ts';
import { openPg } from '../server/pg.ts';
import type { Sql } from '../server/sql.ts';
import type { Store } from '../server/store.ts';
import { postgres } from './postgres.ts';

export interface TestServer {
  app: FastifyInstance;
  url: string; // base address with a trailing slash
  cfg: Config;
  dataDir: string;
  /** the settings that lead another process (the operator command) to the same store */
  storeEnv: Record<string, string>;
  /** stops the server; the data folder stays until `cleanup` */
  stop(): Promise<void>;
  /** stops and removes the data folder */
  cleanup(): Promise<void>;
  /** stops and starts a new server on the same data folder; on the same port with `samePort` (a page open on it carries on) */
  restart(samePort?: boolean): Promise<TestServer>;
  /** what the server printed for the operator (the admin room's setup codes), across restarts */
  printed: string[];
  /**
   * A connection of the test's own to the server's database, for what no
   * storage function sets or reads (a session made old, a column dropped);
   * closed when the server stops.
   */
  sql(): Promise<Sql>;
}

/** Whether this run serves the tests' servers from PostgreSQL. */
export const onPostgres = process.env.ZV_TEST_ENGINE === 'pg';
const databases = new Map<string, string>();
async function newDatabase(dir: string): Promise<string> {
  const server = await postgres();
  if (typeof server === 'string') throw new Error(server);
  const url = await server.database();
  databases.set(dir, url);
  return url;
}

export interface StartOptions {
  /** the store the server serves from, made on its settings: a test's own handle or wrapper */
  storeOf?: (cfg: Config) => Promise<Store>;
  /** the port to listen on; a free one by default */
  port?: number;
}

/** `extend` adds routes of a test's own before the server listens. What the server prints for the operator is kept in `printed`. */
export async function startServer(env: Record<string, string> = {}, dataDir?: string, extend?: (app: FastifyInstance) => void, printed: string[] = [],
  opts: StartOptions = {}): Promise<TestServer> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'zv-test-'));
  // The PostgreSQL run (ZV_TEST_ENGINE=pg): a fresh database of this process's throwaway server, kept across restarts.
  if (onPostgres && !env.ZV_DATABASE_URL) env = { ...env, ZV_DATABASE_URL: databases.get(dir) ?? await newDatabase(dir) };
  const cfg = loadConfig({ ZV_AUTH_LIMIT: '1000', ...env, ZV_DATA_DIR: dir, PORT: '0' } as NodeJS.ProcessEnv);
  const app = await buildApp(cfg, { print: (line) => printed.push(line), store: await opts.storeOf?.(cfg) });
  extend?.(app);
  const addr = await app.listen({ host: '127.0.0.1', port: opts.port ?? 0 });
  let stopped = false;
  let own: Promise<Sql> | undefined;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    await app.close();
    if (own) await (await own).close();
  };
  const srv: TestServer = {
    app, url: addr + '/', cfg, dataDir: dir, stop, printed,
    storeEnv: { ZV_DATA_DIR: dir, ...(cfg.databaseUrl ? { ZV_DATABASE_URL: cfg.databaseUrl } : {}) },
    sql: () => (own ??= cfg.databaseUrl ? openPg(cfg.databaseUrl, { max: 2 }) : Promise.resolve(sqliteSql(openDb(dir, 'NORMAL')))),
    async cleanup() { await stop(); rmSync(dir, { recursive: true, force: true }); },
    async restart(samePort = false) { await stop(); return startServer(env, dir, extend, printed, { ...opts, port: samePort ? Number(new URL(addr).port) : 0 }); },
  };
  return srv;
}

/** JSON request helper: always sends content-type application/json, as the page does. */
export async function api(base: string, path: string, opts: { method?: string; body?: unknown; token?: string } = {}): Promise<{ status: number; body: any; headers: Headers }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (opts.token) headers.authorization = 'Bearer ' + opts.token;
  const res = await fetch(new URL('api/' + path, base), {
    method: opts.method || (opts.body === undefined ? 'GET' : 'POST'),
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  let body: unknown = null;
  try { body = JSON.parse(text); } catch { body = text; }
  return { status: res.status, body, headers: res.headers };
}
