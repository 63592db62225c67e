// Where the rate limits count their tries, by the settings:
// - ZV_REDIS_URL: in Redis, through the rate-limit plugin's own store (it
//   defines its Lua commands on the client). Every server process on that
//   Redis counts alike, whichever database it serves; windows expire there
//   by themselves, so ZV_LIMIT_KEYS bounds nothing.
// - ZV_DATABASE_URL without Redis: in the database's `limit_windows`
//   (storage/limits.ts), one upsert per try, for several processes on one
//   PostgreSQL database.
// - neither: in this process's memory, the plugin's LRU of ZV_LIMIT_KEYS
//   address windows, for one process on its SQLite file.
// A try none of these can count is refused as busy, never let through: the
// plugin is registered with `skipOnError: false` (routes/index.ts) and a
// Redis failure is a storage fault (auth.ts, `limitFault`).
import type { FastifyInstance } from 'fastify';
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor, RateLimitPluginOptions } from '@fastify/rate-limit';
import { Redis } from 'ioredis';
import type { LimitsStore } from './storage/limits.ts';

export function databaseLimitStore(limits: LimitsStore): FastifyRateLimitStoreCtor {
  const store: FastifyRateLimitStore = {
    incr(key, done, timeWindow) {
      limits.hit(key, timeWindow).then((r) => done(null, r), (e: Error) => done(e));
    },
    child: () => store,
  };
  // The plugin makes its store with `new`: a constructor that hands back an object yields that object.
  return function LimitStore() { return store; } as unknown as FastifyRateLimitStoreCtor;
}

/**
 * The Redis client of the limits, connected (a start that cannot reach it
 * fails, saying so). A command it cannot send now, or that goes unanswered
 * past the storage timeout, fails at once instead of waiting for a
 * reconnection, which the client keeps trying in the background.
 */
export async function limitRedis(url: string, app: FastifyInstance): Promise<Redis> {
  const ms = app.cfg.storageTimeoutMs;
  const redis = new Redis(url, { lazyConnect: true, enableOfflineQueue: false, maxRetriesPerRequest: 0, commandTimeout: ms, connectTimeout: ms });
  // one line when it is lost and one when it is back, not one per reconnection
  let lost = false;
  redis.on('error', (err) => {
    if (!lost) app.log.warn({ err }, 'Redis out of reach: rate-limited requests answer busy');
    lost = true;
  });
  redis.on('ready', () => {
    if (lost) app.log.info('Redis reached again');
    lost = false;
  });
  try {
    await redis.connect();
  } catch (e) {
    redis.disconnect();
    throw new Error(`ZV_REDIS_URL: Redis not reached (${(e as Error).message})`);
  }
  return redis;
}

/** The plugin's store options for the settings; a Redis client is closed with the server. */
export async function limitStoreOptions(app: FastifyInstance): Promise<Pick<RateLimitPluginOptions, 'redis' | 'nameSpace' | 'store'>> {
  if (app.cfg.redisUrl) {
    const redis = await limitRedis(app.cfg.redisUrl, app);
    app.addHook('onClose', async () => { redis.disconnect(); });
    return { redis, nameSpace: 'zv-limit-' };
  }
  return app.cfg.databaseUrl ? { store: databaseLimitStore(app.store.limits) } : {};
}

/**
 * A failure of the limits' Redis, as the storage fault it is (answered 503
 * busy): its client's errors carry no code of their own.
 */
export const limitFault = (err: unknown): Error =>
  Object.assign(new Error('the rate limit could not be counted', { cause: err }), { code: 'ZV_LIMIT_STORE' });
