// Credits waiting for a career, and the account's wallet gems.
//
// The server never writes a credit into a stored career: the page's next
// upload, made from the career it holds, would erase it. A credit is a row
// that the page claims for its live career and adds there itself.
import type { DB } from '../db.ts';
import type { Credit, CreditKind, GiftClaimReply } from '../replies.ts';

export interface CreditsStore {
  /**
   * Queues a credit. With a slot it waits for that slot's career only (a
   * funds change is a difference to one career); without one, for the first
   * career that claims. Whole amounts; a funds change may be below 0.
   */
  add(userId: number, kind: CreditKind, amount: number, slot: number | null, source: string, now?: number): number;
  /** the credits a claim for the slot would take */
  pending(userId: number, slot: number): Credit[];
  /**
   * Takes every pending credit of the slot, summed by kind, in one
   * transaction; zeros when there are none or the slot holds no stored
   * career with a club (they then stay pending).
   */
  claim(userId: number, slot: number, now?: number): GiftClaimReply;
  /** hands out the account's wallet gems and empties the wallet */
  absorb(userId: number): number;
}

/** A stored career with a club in the slot: the only place a claim may go. */
export const CAREER_IN_SLOT = 'SELECT 1 FROM saves WHERE user_id = ? AND slot = ? AND career = 1';

export function makeCredits(db: DB): CreditsStore {
  const addQ = db.prepare('INSERT INTO credits (user_id, kind, amount, slot, source, created) VALUES (?, ?, ?, ?, ?, ?)');
  const pendingQ = db.prepare(
    'SELECT id, kind, amount FROM credits WHERE user_id = ? AND claimed IS NULL AND (slot IS NULL OR slot = ?) ORDER BY id',
  );
  const careerQ = db.prepare(CAREER_IN_SLOT);
  const takeQ = db.prepare(`UPDATE credits SET claimed = ?, claimed_slot = ?
    WHERE user_id = ? AND claimed IS NULL AND (slot IS NULL OR slot = ?) RETURNING kind, amount`);
  const gemsQ = db.prepare('SELECT gems FROM users WHERE id = ?');
  const spendQ = db.prepare('UPDATE users SET gems = gems - ? WHERE id = ?');

  const claim = db.transaction((userId: number, slot: number, now: number): GiftClaimReply => {
    const sum: GiftClaimReply = { gems: 0, coins: 0, cash: 0 };
    if (!careerQ.get(userId, slot)) return sum;
    for (const row of takeQ.all(now, slot, userId, slot) as { kind: CreditKind; amount: number }[]) sum[row.kind] += row.amount;
    return sum;
  });

  // What was read is what is taken away, so a credit landing meanwhile stays in the wallet.
  const absorb = db.transaction((userId: number): number => {
    const gems = Math.max(0, (gemsQ.get(userId) as { gems: number } | undefined)?.gems ?? 0);
    if (gems > 0) spendQ.run(gems, userId);
    return gems;
  });

  return {
    add(userId, kind, amount, slot, source, now = Date.now()) {
      if (!Number.isSafeInteger(amount)) throw new RangeError('a credit is a whole amount');
      return Number(addQ.run(userId, kind, amount, slot, source, now).lastInsertRowid);
    },
    pending: (userId, slot) => pendingQ.all(userId, slot) as Credit[],
    claim: (userId, slot, now = Date.now()) => claim.immediate(userId, slot, now),
    absorb: (userId) => absorb.immediate(userId),
  };
}
