// VIP: points, the level they reach (or the operator's pinned level), a
// pinned club level, and one level-up gift per account and level.
import type { DB } from '../db.ts';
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
  state(userId: number): VipState;
  /**
   * Adds points (whole, may be below 0; the total never goes below 0). Each
   * level the points newly reach queues its gift, drawn from VIP_GIFTS with
   * `random` (a number in [0, 1)), once per account and level; while the
   * level is pinned none is drawn. Answers the gifts queued.
   */
  addPoints(userId: number, pts: number, random?: () => number, now?: number): VipGift[];
  /** pins the VIP level (1-6), or returns it to the points rule (null) */
  pin(userId: number, level: number | null, now?: number): void;
  /** pins the club level (1-6), or lifts the pin (null) */
  pinClub(userId: number, level: number | null, now?: number): void;
  /**
   * Takes the waiting level-up gifts for the slot's career, in one
   * transaction; none when there are none or the slot holds no stored career
   * with a club (they then stay waiting).
   */
  claim(userId: number, slot: number, now?: number): VipGift[];
}

interface VipRow { pts: number; pinned: number | null; club_level: number | null }

const level1to6 = (n: number | null) => (n === null ? null : Math.min(VIP_TOP, Math.max(1, Math.round(n))));

export function makeVip(db: DB): VipStore {
  const rowQ = db.prepare('SELECT pts, pinned, club_level FROM vip WHERE user_id = ?');
  const ensureQ = db.prepare('INSERT INTO vip (user_id, pts, updated) VALUES (?, 0, ?) ON CONFLICT(user_id) DO NOTHING');
  const ptsQ = db.prepare('UPDATE vip SET pts = MAX(0, pts + ?), updated = ? WHERE user_id = ? RETURNING pts');
  const pinQ = db.prepare('UPDATE vip SET pinned = ?, updated = ? WHERE user_id = ?');
  const pinClubQ = db.prepare('UPDATE vip SET club_level = ?, updated = ? WHERE user_id = ?');
  const giftQ = db.prepare(`INSERT INTO vip_gifts (user_id, level, kind, amount, created) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT(user_id, level) DO NOTHING`);
  const waitingQ = db.prepare('SELECT level, kind, amount FROM vip_gifts WHERE user_id = ? AND claimed IS NULL ORDER BY level');
  const careerQ = db.prepare(CAREER_IN_SLOT);
  const takeQ = db.prepare(`UPDATE vip_gifts SET claimed = ?, claimed_slot = ? WHERE user_id = ? AND claimed IS NULL
    RETURNING level, kind, amount`);

  const row = (userId: number) => rowQ.get(userId) as VipRow | undefined;

  const addPoints = db.transaction((userId: number, pts: number, random: () => number, now: number): VipGift[] => {
    ensureQ.run(userId, now);
    const before = row(userId)!;
    const { pts: after } = ptsQ.get(Math.trunc(pts), now, userId) as { pts: number };
    if (before.pinned !== null) return [];
    const queued: VipGift[] = [];
    for (let level = levelOf(before.pts) + 1; level <= levelOf(after); level++) {
      const pick = VIP_GIFTS[Math.min(VIP_GIFTS.length - 1, Math.floor(random() * VIP_GIFTS.length))];
      if (giftQ.run(userId, level, pick.kind, pick.amount, now).changes) queued.push({ level, ...pick });
    }
    return queued;
  });

  const claim = db.transaction((userId: number, slot: number, now: number): VipGift[] => {
    if (!careerQ.get(userId, slot)) return [];
    return (takeQ.all(now, slot, userId) as VipGift[]).sort((a, b) => a.level - b.level);
  });

  return {
    state(userId) {
      const r = row(userId);
      const pts = r?.pts ?? 0;
      const pinned = r?.pinned ?? null;
      const club = r?.club_level ?? null;
      return {
        level: pinned ?? levelOf(pts),
        pts,
        manual: pinned === null ? 0 : 1,
        clubLevel: club ?? 0,
        clubManual: club === null ? 0 : 1,
        gifts: waitingQ.all(userId) as VipGift[],
      };
    },
    addPoints: (userId, pts, random = Math.random, now = Date.now()) => addPoints.immediate(userId, pts, random, now),
    pin(userId, level, now = Date.now()) {
      ensureQ.run(userId, now);
      pinQ.run(level1to6(level), now, userId);
    },
    pinClub(userId, level, now = Date.now()) {
      ensureQ.run(userId, now);
      pinClubQ.run(level1to6(level), now, userId);
    },
    claim: (userId, slot, now = Date.now()) => claim.immediate(userId, slot, now),
  };
}
