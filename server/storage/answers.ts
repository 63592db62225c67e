// Answers of claims that move a credit, kept by the page's claim id.
//
// A claim marks the server's side first: when its reply is lost after the
// commit, the page asks again with the same id and gets the first answer,
// while nothing moves a second time.
import type { Sql } from '../sql.ts';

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
  once<T extends object>(userId: number, kind: ClaimKind, claim: string | undefined, take: () => Promise<T>, now?: number): Promise<T>;
}

export function makeAnswers(sql: Sql): AnswersStore {
  let dropped = 0;
  return {
    once: <T extends object>(userId: number, kind: ClaimKind, claim: string | undefined, take: () => Promise<T>, now = Date.now()) => {
      if (!claim) return take();
      return sql.tx(async (): Promise<T> => {
        // two repeats of one id at once: the second waits here, then finds the first's answer
        await sql.lock(`claim|${userId}|${kind}|${claim}`);
        const kept = await sql.get<{ answer: string }>('SELECT answer FROM claim_answers WHERE user_id = ? AND kind = ? AND claim = ?', [userId, kind, claim]);
        if (kept) return JSON.parse(kept.answer) as T;
        const out = await take();
        if (!('error' in out)) {
          await sql.run('INSERT INTO claim_answers (user_id, kind, claim, answer, at) VALUES (?, ?, ?, ?, ?)', [userId, kind, claim, JSON.stringify(out), now]);
        }
        // old ids go at most once an hour
        if (now - dropped > 3600_000) {
          dropped = now;
          await sql.run('DELETE FROM claim_answers WHERE at < ?', [now - ANSWER_KEEP_MS]);
        }
        return out;
      });
    },
  };
}
