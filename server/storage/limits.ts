// Rate-limit windows kept in the database, so that every server process on
// it counts the same tries: fixed windows by key, each hit one statement.
import type { Sql } from '../sql.ts';

export interface LimitsStore {
  /** Counts one hit of the key: the hits of its window (opened by this one when none runs) and the ms left of it. */
  hit(key: string, windowMs: number, now?: number): Promise<{ current: number; ttl: number }>;
  /** drops the windows whose time has passed */
  sweep(now: number): Promise<number>;
}

// A window whose time has passed starts again at this hit.
const OVER = 'limit_windows.expires <= @now';
const HIT = `INSERT INTO limit_windows (key, hits, expires) VALUES (@key, 1, @now + @windowMs)
  ON CONFLICT(key) DO UPDATE SET
    hits = CASE WHEN ${OVER} THEN 1 ELSE limit_windows.hits + 1 END,
    expires = CASE WHEN ${OVER} THEN @now + @windowMs ELSE limit_windows.expires END
  RETURNING hits, expires`;

export function makeLimits(sql: Sql): LimitsStore {
  return {
    async hit(key, windowMs, now = Date.now()) {
      const row = (await sql.get<{ hits: number; expires: number }>(HIT, { key, now, windowMs }))!;
      return { current: row.hits, ttl: Math.max(0, row.expires - now) };
    },
    sweep: async (now) => (await sql.run('DELETE FROM limit_windows WHERE expires <= ?', [now])).changes,
  };
}
