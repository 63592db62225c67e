// The rate-limit plugin's store on the database (storage/limits.ts), for
// several server processes on one PostgreSQL database: each try is counted
// in one statement there, whichever process serves it. Every family's keys
// carry its name (auth.ts), so a route's own limiter shares the one table.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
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
