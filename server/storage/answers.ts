// Answers of claims that move a credit, kept by the page's claim id.
//
// A claim marks the server's side first: when its reply is lost after the
// commit, the page asks again with the same id and gets the first answer,
// while nothing moves a second time.
import type { DB } from '../db.ts';

/** A claim id is kept this long: far past any retry the page makes. */
export const ANSWER_KEEP_MS = 30 * 24 * 3600 * 1000;

export type ClaimKind = 'gifts' | 'vip' | 'absorb' | 'redeem';

export interface AnswersStore {
  /**
   * Runs `take` and answers what it answers, once per account, kind and claim
   * id: a repeat of the id answers the kept answer and runs nothing. One
   * transaction holds the take and the keeping of its answer. A refusal
   * (`{error}`) is not kept, as it moved nothing. Without an id, `take` just runs.
   */
  once<T extends object>(userId: number, kind: ClaimKind, claim: string | undefined, take: () => T, now?: number): T;
}

export function makeAnswers(db: DB): AnswersStore {
  const getQ = db.prepare('SELECT answer FROM claim_answers WHERE user_id = ? AND kind = ? AND claim = ?');
  const putQ = db.prepare('INSERT INTO claim_answers (user_id, kind, claim, answer, at) VALUES (?, ?, ?, ?, ?)');
  const dropQ = db.prepare('DELETE FROM claim_answers WHERE at < ?');
  let dropped = 0;

  const once = db.transaction(<T extends object>(userId: number, kind: ClaimKind, claim: string, take: () => T, now: number): T => {
    const kept = getQ.get(userId, kind, claim) as { answer: string } | undefined;
    if (kept) return JSON.parse(kept.answer) as T;
    const out = take();
    if (!('error' in out)) putQ.run(userId, kind, claim, JSON.stringify(out), now);
    // old ids go at most once an hour
    if (now - dropped > 3600_000) { dropQ.run(now - ANSWER_KEEP_MS); dropped = now; }
    return out;
  });

  return {
    once: (userId, kind, claim, take, now = Date.now()) => (claim ? once.immediate(userId, kind, claim, take, now) : take()) as ReturnType<typeof take>,
  };
}
