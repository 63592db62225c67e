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
  /**
   * What the account's newest stored career with a club will hold once it
   * claims: its stored club money and gems plus the credits pending for its
   * slot; undefined when no stored career has a club.
   */
  held(userId: number): Held | undefined;
}

/** A stored career's balance once its pending credits are in. */
export interface Held { slot: number; money: number; gems: number }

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
  // Read in the database, so no career is parsed here.
  const newestQ = db.prepare(`SELECT slot, json_extract(data, '$.money') AS money, json_extract(data, '$.gems') AS gems
    FROM saves WHERE user_id = ? AND career = 1 ORDER BY updated_at DESC, slot LIMIT 1`);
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

  const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : 0);
  const held = db.transaction((userId: number): Held | undefined => {
    const row = newestQ.get(userId) as { slot: number; money: unknown; gems: unknown } | undefined;
    if (!row) return undefined;
    const out = { slot: row.slot, money: whole(row.money), gems: whole(row.gems) };
    for (const c of pendingQ.all(userId, row.slot) as Credit[]) {
      if (c.kind === 'coins') out.money += c.amount;
      else if (c.kind === 'gems') out.gems += c.amount;
    }
    // as the page adds them: gems never below 0
    out.gems = Math.max(0, out.gems);
    return out;
  });

  return {
    add(userId, kind, amount, slot, source, now = Date.now()) {
      if (!Number.isSafeInteger(amount)) throw new RangeError('a credit is a whole amount');
      return Number(addQ.run(userId, kind, amount, slot, source, now).lastInsertRowid);
    },
    pending: (userId, slot) => pendingQ.all(userId, slot) as Credit[],
    claim: (userId, slot, now = Date.now()) => claim.immediate(userId, slot, now),
    absorb: (userId) => absorb.immediate(userId),
    held: (userId) => held(userId),
  };
}
