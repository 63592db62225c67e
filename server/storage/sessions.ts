// Sessions, kept only by the SHA-256 of their token.
import type { DB } from '../db.ts';

export interface SessionRow { user_id: number; renewed: number; expires: number }

export interface SessionsStore {
  create(hash: string, userId: number, expires: number): void;
  /** a session that has not expired at `now` */
  find(hash: string, now: number): SessionRow | undefined;
  renew(hash: string, now: number, expires: number): void;
  revoke(hash: string): void;
  revokeOthers(userId: number, keepHash: string): void;
  /** ends every game session of the account */
  revokeAll(userId: number): void;
  /** drops expired sessions */
  sweep(now: number): number;
}

export function makeSessions(db: DB): SessionsStore {
  const createQ = db.prepare('INSERT INTO sessions (hash, user_id, created, renewed, expires) VALUES (?, ?, ?, ?, ?)');
  const findQ = db.prepare('SELECT user_id, renewed, expires FROM sessions WHERE hash = ? AND expires > ?');
  const renewQ = db.prepare('UPDATE sessions SET renewed = ?, expires = ? WHERE hash = ?');
  const revokeQ = db.prepare('DELETE FROM sessions WHERE hash = ?');
  const othersQ = db.prepare('DELETE FROM sessions WHERE user_id = ? AND hash <> ?');
  const allQ = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  const sweepQ = db.prepare('DELETE FROM sessions WHERE expires <= ?');
  return {
    create(hash, userId, expires) { const now = Date.now(); createQ.run(hash, userId, now, now, expires); },
    find: (hash, now) => findQ.get(hash, now) as SessionRow | undefined,
    renew(hash, now, expires) { renewQ.run(now, expires, hash); },
    revoke(hash) { revokeQ.run(hash); },
    revokeOthers(userId, keepHash) { othersQ.run(userId, keepHash); },
    revokeAll(userId) { allQ.run(userId); },
    sweep: (now) => sweepQ.run(now).changes,
  };
}
