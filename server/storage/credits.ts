// Credits waiting for a career, and the account's wallet gems.
//
// The server never writes a credit into a stored career: the page's next
// upload, made from the career it holds, would erase it. A credit is a row
// that the page claims for its live career and adds there itself.
import type { Sql } from '../sql.ts';
import type { Credit, CreditKind, GiftClaimReply } from '../replies.ts';

export interface CreditsStore {
  /**
   * Queues a credit. With a slot it waits for that slot's career only (a
   * funds change is a difference to one career); without one, for the first
   * career that claims. Whole amounts; a funds change may be below 0.
   */
  add(userId: number, kind: CreditKind, amount: number, slot: number | null, source: string, now?: number): Promise<number>;
  /** the credits a claim for the slot would take */
  pending(userId: number, slot: number): Promise<Credit[]>;
  /**
   * Takes every pending credit of the slot, summed by kind, in one
   * transaction; zeros when there are none or the slot holds no stored
   * career with a club (they then stay pending).
   */
  claim(userId: number, slot: number, now?: number): Promise<GiftClaimReply>;
  /** hands out the account's wallet gems and empties the wallet */
  absorb(userId: number): Promise<number>;
}

/** A stored career with a club in the slot: the only place a claim may go. */
export const CAREER_IN_SLOT = 'SELECT 1 FROM saves WHERE user_id = ? AND slot = ? AND career = 1';

export function makeCredits(sql: Sql): CreditsStore {
  // PostgreSQL: one statement takes what it read, the row locked as it is
  // read, so two absorbs at once hand the gems out once and a credit landing
  // meanwhile stays in the wallet. SQLite's transaction holds the whole file
  // from the read to the write.
  const absorbPg = async (userId: number) => (await sql.get<{ gems: number }>(
    `UPDATE users SET gems = users.gems - old.gems FROM (SELECT id, gems FROM users WHERE id = ? FOR UPDATE) old
      WHERE users.id = old.id AND old.gems > 0 RETURNING old.gems AS gems`, [userId]))?.gems ?? 0;
  const absorbSqlite = (userId: number) => sql.tx(async () => {
    const gems = Math.max(0, (await sql.get<{ gems: number }>('SELECT gems FROM users WHERE id = ?', [userId]))?.gems ?? 0);
    if (gems > 0) await sql.run('UPDATE users SET gems = gems - ? WHERE id = ?', [gems, userId]);
    return gems;
  });
  return {
    async add(userId, kind, amount, slot, source, now = Date.now()) {
      if (!Number.isSafeInteger(amount)) throw new RangeError('a credit is a whole amount');
      const row = await sql.get<{ id: number }>('INSERT INTO credits (user_id, kind, amount, slot, source, created) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
        [userId, kind, amount, slot, source, now]);
      return row!.id;
    },
    pending: (userId, slot) => sql.all<Credit>(
      'SELECT id, kind, amount FROM credits WHERE user_id = ? AND claimed IS NULL AND (slot IS NULL OR slot = ?) ORDER BY id', [userId, slot]),
    claim: (userId, slot, now = Date.now()) => sql.tx(async () => {
      const sum: GiftClaimReply = { gems: 0, coins: 0, cash: 0 };
      if (!await sql.get(CAREER_IN_SLOT, [userId, slot])) return sum;
      const taken = await sql.all<{ kind: CreditKind; amount: number }>(`UPDATE credits SET claimed = ?, claimed_slot = ?
        WHERE user_id = ? AND claimed IS NULL AND (slot IS NULL OR slot = ?) RETURNING kind, amount`, [now, slot, userId, slot]);
      for (const row of taken) sum[row.kind] += row.amount;
      return sum;
    }),
    absorb: sql.dialect === 'pg' ? absorbPg : absorbSqlite,
  };
}
