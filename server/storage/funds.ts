// An account's balances as the admin room sees and sets them: those of its
// newest stored career with a club, with the credits waiting for that
// career's slot already counted, so the operator sees what the career holds
// once it claims them. Setting a balance queues the difference as one more
// credit for that slot; the stored career itself is never written, since the
// device's next upload would put its own copy back over it.
import type { Sql } from '../sql.ts';
import type { CreditKind } from '../replies.ts';
import type { CreditsStore } from './credits.ts';

export interface Balance {
  /** the slot of the career */
  slot: number;
  /** its club's name */
  club: string;
  /** club money, gems and the manager's cash once the career claims; no cash when it has none and none waits */
  money: number;
  gems: number;
  cash: number | null;
  /** its stadium level as stored, 0 when unknown */
  stadiumLvl: number;
}

/** Balances to set; a field left out stays. */
export interface FundsWanted { money?: number; gems?: number; cash?: number }

export interface FundsStore {
  /** the newest stored career with a club; undefined when there is none */
  of(userId: number): Promise<Balance | undefined>;
  /**
   * Queues, in one transaction, a credit of each difference between a wanted
   * balance and the one `of` answers (none for a value already held), bound
   * to the career's slot. Answers the balances after, or undefined without a
   * career.
   */
  set(userId: number, want: FundsWanted, now?: number): Promise<Balance | undefined>;
}

interface Stored { slot: number; club: string; money: number; gems: number; cash: number | null; stadium_lvl: number }

/**
 * What a claim makes of a stored balance and the sum waiting for it, as the
 * page adds it: gems and cash never below 0; club money not taken below 0 by
 * a negative sum (a club already in debt stays where it was).
 */
function afterClaim(kind: CreditKind, stored: number, sum: number): number {
  if (kind !== 'coins') return Math.max(0, stored + sum);
  return sum > 0 ? stored + sum : Math.max(Math.min(stored, 0), stored + sum);
}

const int = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);

const FIELD = { money: 'coins', gems: 'gems', cash: 'cash' } as const satisfies Record<keyof FundsWanted, CreditKind>;

export function makeFunds(sql: Sql, credits: CreditsStore): FundsStore {
  const read = async (userId: number) => {
    const row = await sql.get<Stored>(`SELECT slot, club, money, gems, cash, stadium_lvl FROM saves WHERE user_id = ? AND career = 1
      ORDER BY updated_at DESC, slot LIMIT 1`, [userId]);
    if (!row) return undefined;
    // columns as stored, read as whole numbers: a row written past the save's
    // checks (a text, a number past the safe range) counts as 0
    const s: Stored = { ...row, club: typeof row.club === 'string' ? row.club : '', money: int(row.money), gems: int(row.gems),
      cash: row.cash === null ? null : int(row.cash), stadium_lvl: int(row.stadium_lvl) };
    const sums = { gems: 0, coins: 0, cash: 0 };
    for (const c of await credits.pending(userId, s.slot)) sums[c.kind] += c.amount;
    const balance: Balance = {
      slot: s.slot,
      club: s.club,
      money: afterClaim('coins', s.money, sums.coins),
      gems: afterClaim('gems', s.gems, sums.gems),
      cash: s.cash === null && !sums.cash ? null : afterClaim('cash', s.cash ?? 0, sums.cash),
      stadiumLvl: s.stadium_lvl,
    };
    // what the stored values and the sums add up to, floors aside
    const raw = { money: s.money + sums.coins, gems: s.gems + sums.gems, cash: (s.cash ?? 0) + sums.cash };
    return { balance, raw };
  };

  // Two sets at once for one account: the second waits, then reads the first's credits.
  const set = (userId: number, want: FundsWanted, now: number) => sql.tx(async (): Promise<Balance | undefined> => {
    await sql.lock(`funds|${userId}`);
    const held = await read(userId);
    if (!held) return undefined;
    let changed = false;
    for (const field of ['money', 'gems', 'cash'] as const) {
      const v = want[field];
      if (v === undefined || v === held.balance[field]) continue;
      // from the unfloored sum, so that the claim lands exactly on the wanted value
      await credits.add(userId, FIELD[field], v - held.raw[field], held.balance.slot, 'funds', now);
      changed = true;
    }
    return changed ? (await read(userId))!.balance : held.balance;
  });

  return {
    of: async (userId) => (await read(userId))?.balance,
    set: (userId, want, now = Date.now()) => set(userId, want, now),
  };
}
