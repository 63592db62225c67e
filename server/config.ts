// Server settings, all from the environment, with defaults that work out of the box.
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Limits {
  /** requests per window for each rate-limited endpoint family, per address and per account */
  authPerWindow: number;
  authWindowMs: number;
  /** most rate-limit windows kept at once; the least recently used go first */
  limiterKeys: number;
  /** largest career state a save stores, in bytes of its JSON text */
  saveBytes: number;
  /** largest profile picture, in bytes of the JPEG */
  photoBytes: number;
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
  /** largest accepted request body in bytes */
  bodyLimit: number;
  limits: Limits;
  /** life of a session token after its last use */
  sessionTtlMs: number;
}

function intEnv(env: NodeJS.ProcessEnv, key: string, def: number): number {
  const v = Number(env[key]);
  return Number.isFinite(v) && v >= 0 ? Math.floor(v) : def;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    host: env.HOST || '127.0.0.1',
    port: intEnv(env, 'PORT', 8080),
    dataDir: resolve(ROOT, env.ZV_DATA_DIR || 'var'),
    distDir: resolve(ROOT, env.ZV_DIST_DIR || 'dist'),
    rootDir: ROOT,
    deployDir: env.ZV_DEPLOY_DIR ? resolve(ROOT, env.ZV_DEPLOY_DIR) : null,
    bodyLimit: intEnv(env, 'ZV_BODY_LIMIT', 6 * 1024 * 1024),
    limits: {
      authPerWindow: intEnv(env, 'ZV_AUTH_LIMIT', 20),
      authWindowMs: intEnv(env, 'ZV_AUTH_WINDOW_MS', 60_000),
      limiterKeys: Math.max(1, intEnv(env, 'ZV_LIMIT_KEYS', 50_000)),
      saveBytes: intEnv(env, 'ZV_SAVE_LIMIT', 4 * 1024 * 1024),
      photoBytes: intEnv(env, 'ZV_PHOTO_LIMIT', 512 * 1024),
    },
    sessionTtlMs: intEnv(env, 'ZV_SESSION_TTL_MS', 365 * 24 * 3600 * 1000),
  };
}
