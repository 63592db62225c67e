// Server settings, all from the environment, with defaults that work out of the box.
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Limits {
  /** requests per window for each rate-limited endpoint family, per address and per account */
  authPerWindow: number;
  authWindowMs: number;
  /** kick-off asks per window and account: its own, as generous as reloading the page needs */
  kickoffPerWindow: number;
  /**
   * most addresses' rate-limit windows kept at once in memory; the least
   * recently used go first (accounts' are kept apart); bounds nothing when the
   * windows are in Redis or the database
   */
  limiterKeys: number;
  /** largest career state a save stores, in bytes of its JSON text */
  saveBytes: number;
  /** largest profile picture, in bytes of the JPEG */
  photoBytes: number;
  /** largest transfer receipt of a top-up request, in bytes of the JPEG */
  shotBytes: number;
}

export interface MatchClock {
  /** a series' first kick-off comes this long after the ask */
  leadMs: number;
  /** hours between two kick-offs of one series; 0 lifts the gap */
  gapHours: number;
  /** the test clock route exists (loopback only) */
  testClock: boolean;
}

export interface Timeouts {
  /** a whole request, headers and body, from its first byte */
  requestMs: number;
  /** the request headers, from the first byte */
  headersMs: number;
  /** an idle kept-alive connection between requests */
  idleMs: number;
}

export interface Config {
  host: string;
  port: number;
  /** folder of the database file */
  dataDir: string;
  /** built page (dist/) */
  distDir: string;
  /** repository root: data/, img/ */
  rootDir: string;
  /** optional deployment folder: installer downloads and assetlinks.json */
  deployDir: string | null;
  /** largest request body of a route that names no limit of its own, in bytes */
  bodyLimit: number;
  /**
   * largest body of a save upload, in bytes: the career limit and room for
   * the record around it, so a career past its limit is refused by its
   * declared length, or while it is read, before anything parses it
   */
  saveBodyLimit: number;
  limits: Limits;
  timeouts: Timeouts;
  /** most connections open at once from one address; 0 for no bound */
  connectionsPerAddress: number;
  /** most reply bytes one connection may hold unsent; past it the connection is closed */
  outputBytes: number;
  /** the framework's trustProxy: false, true, or the proxies' addresses */
  trustProxy: boolean | string;
  /** SQLite's synchronous mode on the WAL journal */
  dbSync: 'FULL' | 'NORMAL';
  /**
   * ZV_DATABASE_URL: a PostgreSQL address (postgres://user@host:port/db,
   * its password in the address or in PGPASSWORD) in place of the SQLite
   * file; null for the file in dataDir
   */
  databaseUrl: string | null;
  /**
   * ZV_REDIS_URL: a Redis address (redis://[:password@]host:port[/db]) where
   * the rate limits' windows are kept, shared by every server process on it;
   * null to keep them in the database (PostgreSQL) or in this process's
   * memory (SQLite)
   */
  redisUrl: string | null;
  /** longest a storage call may take before its request is answered busy */
  storageTimeoutMs: number;
  /** life of a session token after its last use */
  sessionTtlMs: number;
  /** life of an admin room token after its last use */
  adminTtlMs: number;
  match: MatchClock;
}

function intEnv(env: NodeJS.ProcessEnv, key: string, def: number): number {
  const v = Number(env[key]);
  return Number.isFinite(v) && v >= 0 ? Math.floor(v) : def;
}

/** ZV_TRUST_PROXY: off by default; "true" trusts any proxy, other text is a comma-separated list of the proxies' addresses or subnets. */
function trustProxyEnv(raw: string | undefined): boolean | string {
  const v = (raw ?? '').trim();
  if (v === '' || v === '0' || v.toLowerCase() === 'false') return false;
  if (v === '1' || v.toLowerCase() === 'true') return true;
  return v;
}

function numEnv(env: NodeJS.ProcessEnv, key: string, def: number): number {
  const raw = env[key];
  const v = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(v) && v >= 0 ? v : def;
}

/** The record around a career in a save upload: {"save": ..., "slot": 1}, with room to spare. */
export const SAVE_ENVELOPE = 1024;

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const saveBytes = intEnv(env, 'ZV_SAVE_LIMIT', 4 * 1024 * 1024);
  return {
    host: env.HOST || '127.0.0.1',
    port: intEnv(env, 'PORT', 8080),
    dataDir: resolve(ROOT, env.ZV_DATA_DIR || 'var'),
    distDir: resolve(ROOT, env.ZV_DIST_DIR || 'dist'),
    rootDir: ROOT,
    deployDir: env.ZV_DEPLOY_DIR ? resolve(ROOT, env.ZV_DEPLOY_DIR) : null,
    bodyLimit: intEnv(env, 'ZV_BODY_LIMIT', 16 * 1024),
    saveBodyLimit: saveBytes + SAVE_ENVELOPE,
    limits: {
      authPerWindow: intEnv(env, 'ZV_AUTH_LIMIT', 20),
      authWindowMs: intEnv(env, 'ZV_AUTH_WINDOW_MS', 60_000),
      kickoffPerWindow: intEnv(env, 'ZV_KICKOFF_LIMIT', 120),
      limiterKeys: Math.max(1, intEnv(env, 'ZV_LIMIT_KEYS', 50_000)),
      saveBytes,
      photoBytes: intEnv(env, 'ZV_PHOTO_LIMIT', 512 * 1024),
      shotBytes: intEnv(env, 'ZV_SHOT_LIMIT', 1024 * 1024),
    },
    sessionTtlMs: intEnv(env, 'ZV_SESSION_TTL_MS', 365 * 24 * 3600 * 1000),
    adminTtlMs: intEnv(env, 'ZV_ADMIN_TTL_MS', 30 * 24 * 3600 * 1000),
    timeouts: {
      requestMs: Math.max(1, intEnv(env, 'ZV_REQUEST_TIMEOUT_MS', 30_000)),
      headersMs: Math.max(1, intEnv(env, 'ZV_HEADERS_TIMEOUT_MS', 10_000)),
      idleMs: Math.max(1, intEnv(env, 'ZV_IDLE_TIMEOUT_MS', 5_000)),
    },
    connectionsPerAddress: intEnv(env, 'ZV_CONNECTIONS_PER_ADDRESS', 256),
    outputBytes: Math.max(64 * 1024, intEnv(env, 'ZV_OUTPUT_LIMIT', 1024 * 1024)),
    trustProxy: trustProxyEnv(env.ZV_TRUST_PROXY),
    dbSync: (env.ZV_DB_SYNC || '').toUpperCase() === 'NORMAL' ? 'NORMAL' : 'FULL',
    databaseUrl: env.ZV_DATABASE_URL?.trim() || null,
    redisUrl: env.ZV_REDIS_URL?.trim() || null,
    storageTimeoutMs: Math.max(1, intEnv(env, 'ZV_STORAGE_TIMEOUT_MS', 10_000)),
    match: {
      leadMs: intEnv(env, 'ZV_KICK_LEAD_MS', 60_000),
      gapHours: numEnv(env, 'ZV_KICK_GAP_HOURS', 24),
      testClock: env.ZV_TEST_CLOCK === '1',
    },
  };
}
