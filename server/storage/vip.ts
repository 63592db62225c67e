// VIP: points, the level they reach (or the operator's pinned level), a
// pinned club level, and one level-up gift per account and level.
import type { Sql } from '../sql.ts';
import { forUpdate, greatest } from '../dialect.ts';
import type { CreditKind, VipGift, VipState } from '../replies.ts';
import { CAREER_IN_SLOT } from './credits.ts';

/** Points at which levels 2 to 6 begin; level 1 needs none. */
export const VIP_STEPS = [100, 300, 700, 1500, 3000] as const;
export const VIP_TOP = VIP_STEPS.length + 1;

/** What a level-up gift may be: one entry is drawn per level reached. */
export const VIP_GIFTS: readonly { kind: CreditKind; amount: number }[] = [
  { kind: 'gems', amount: 10 },
  { kind: 'cash', amount: 50_000 },
  { kind: 'coins', amount: 2_000_000 },
];

/** The level points alone reach. */
export const levelOf = (pts: number) => 1 + VIP_STEPS.filter((need) => pts >= need).length;

export interface VipStore {
  state(userId: number): Promise<VipState>;
  /**
   * Adds points (whole, may be below 0; the total never goes below 0). Each
   * level the points newly reach queues its gift, drawn from VIP_GIFTS with
   * `random` (a number in [0, 1)), once per account and level; while the
   * level is pinned none is drawn. Answers the gifts queued.
   */
  addPoints(userId: number, pts: number, random?: () => number, now?: number): Promise<VipGift[]>;
  /** pins the VIP level (1-6), or returns it to the points rule (null) */
  pin(userId: number, level: number | null, now?: number): Promise<void>;
  /** pins the club level (1-6), or lifts the pin (null) */
  pinClub(userId: number, level: number | null, now?: number): Promise<void>;
  /**
   * Takes the waiting level-up gifts for the slot's career, in one
   * transaction; none when there are none or the slot holds no stored career
   * with a club (they then stay waiting).
   */
  claim(userId: number, slot: number, now?: number): Promise<VipGift[]>;
}

interface VipRow { pts: number; pinned: number | null; club_level: number | null }

const level1to6 = (n: number | null) => (n === null ? null : Math.min(VIP_TOP, Math.max(1, Math.round(n))));

export function makeVip(sql: Sql): VipStore {
  const row = (userId: number, lock = '') => sql.get<VipRow>(`SELECT pts, pinned, club_level FROM vip WHERE user_id = ?${lock}`, [userId]);
  const ensure = (userId: number, now: number) => sql.run('INSERT INTO vip (user_id, pts, updated) VALUES (?, 0, ?) ON CONFLICT(user_id) DO NOTHING', [userId, now]);
  const pinned = (column: 'pinned' | 'club_level') => (userId: number, level: number | null, now = Date.now()) => sql.tx(async () => {
    await ensure(userId, now);
    await sql.run(`UPDATE vip SET ${column} = ?, updated = ? WHERE user_id = ?`, [level1to6(level), now, userId]);
  });

  return {
    async state(userId) {
      const r = await row(userId);
      const pts = r?.pts ?? 0;
      const pin = r?.pinned ?? null;
      const club = r?.club_level ?? null;
      return {
        level: pin ?? levelOf(pts),
        pts,
        manual: pin === null ? 0 : 1,
        clubLevel: club ?? 0,
        clubManual: club === null ? 0 : 1,
        gifts: await sql.all<VipGift>('SELECT level, kind, amount FROM vip_gifts WHERE user_id = ? AND claimed IS NULL ORDER BY level', [userId]),
      };
    },
    // The row is locked from the read of the points before to the write, so
    // the levels newly reached are those of this change alone; the key on
    // account and level keeps each level's gift once.
    addPoints: (userId, pts, random = Math.random, now = Date.now()) => sql.tx(async () => {
      await ensure(userId, now);
      const before = (await row(userId, forUpdate(sql)))!;
      const { pts: after } = (await sql.get<{ pts: number }>(`UPDATE vip SET pts = ${greatest(sql)}(0, pts + ?), updated = ? WHERE user_id = ? RETURNING pts`,
        [Math.trunc(pts), now, userId]))!;
      if (before.pinned !== null) return [];
      const queued: VipGift[] = [];
      for (let level = levelOf(before.pts) + 1; level <= levelOf(after); level++) {
        const pick = VIP_GIFTS[Math.min(VIP_GIFTS.length - 1, Math.floor(random() * VIP_GIFTS.length))];
        const put = await sql.run(`INSERT INTO vip_gifts (user_id, level, kind, amount, created) VALUES (?, ?, ?, ?, ?)
          ON CONFLICT(user_id, level) DO NOTHING`, [userId, level, pick.kind, pick.amount, now]);
        if (put.changes) queued.push({ level, ...pick });
      }
      return queued;
    }),
    pin: pinned('pinned'),
    pinClub: pinned('club_level'),
    claim: (userId, slot, now = Date.now()) => sql.tx(async () => {
      if (!await sql.get(CAREER_IN_SLOT, [userId, slot])) return [];
      const taken = await sql.all<VipGift>(`UPDATE vip_gifts SET claimed = ?, claimed_slot = ? WHERE user_id = ? AND claimed IS NULL
        RETURNING level, kind, amount`, [now, slot, userId]);
      return taken.sort((a, b) => a.level - b.level);
    }),
  };
}
