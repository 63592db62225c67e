// Sessions, kept only by the SHA-256 of their token.
import type { Sql } from '../sql.ts';

export interface SessionRow { user_id: number; renewed: number; expires: number }

export interface SessionsStore {
  create(hash: string, userId: number, expires: number): Promise<void>;
  /** a session that has not expired at `now` */
  find(hash: string, now: number): Promise<SessionRow | undefined>;
  renew(hash: string, now: number, expires: number): Promise<void>;
  revoke(hash: string): Promise<void>;
  revokeOthers(userId: number, keepHash: string): Promise<void>;
  /** ends every game session of the account */
  revokeAll(userId: number): Promise<void>;
  /** drops expired sessions */
  sweep(now: number): Promise<number>;
}

export function makeSessions(sql: Sql): SessionsStore {
  return {
    // `renewed` starts equal to `created`, in milliseconds from this process's clock; `expires` is
    // stored as the caller gives it and must be on the same scale.
    async create(hash, userId, expires) {
      const now = Date.now();
      await sql.run('INSERT INTO sessions (hash, user_id, created, renewed, expires) VALUES (?, ?, ?, ?, ?)', [hash, userId, now, now, expires]);
    },
    // The end is exclusive: with `expires` 5000 a session is found at 4999 but not at 5000, the
    // moment from which `sweep` may delete it. Expired rows stay hidden even before a sweep.
    find: (hash, now) => sql.get<SessionRow>('SELECT user_id, renewed, expires FROM sessions WHERE hash = ? AND expires > ?', [hash, now]),
    // Only an existing row is updated, so renewing a hash just revoked does not bring the session
    // back.
    async renew(hash, now, expires) { await sql.run('UPDATE sessions SET renewed = ?, expires = ? WHERE hash = ?', [now, expires, hash]); },
    async revoke(hash) { await sql.run('DELETE FROM sessions WHERE hash = ?', [hash]); },
    // If `keepHash` matches none of the account's sessions, all of them end.
    async revokeOthers(userId, keepHash) { await sql.run('DELETE FROM sessions WHERE user_id = ? AND hash <> ?', [userId, keepHash]); },
    async revokeAll(userId) { await sql.run('DELETE FROM sessions WHERE user_id = ?', [userId]); },
    sweep: async (now) => (await sql.run('DELETE FROM sessions WHERE expires <= ?', [now])).changes,
  };
}
