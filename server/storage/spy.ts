// The spy ledger: one paid open per account, slot, club, season and round.
import type { DB } from '../db.ts';

export interface SpyOpen { userId: number; slot: number; league: string; club: string; season: number; round: number }

export interface SpyStore {
  /** records the open; true only for the first of its account, slot, club, season and round */
  pay(o: SpyOpen, now: number): boolean;
  paid(o: SpyOpen): boolean;
}

export function makeSpy(db: DB): SpyStore {
  const payQ = db.prepare(`INSERT INTO spy_pays (user_id, slot, league, club, season, round, at)
    VALUES (@userId, @slot, @league, @club, @season, @round, @now) ON CONFLICT DO NOTHING`);
  const paidQ = db.prepare(`SELECT 1 FROM spy_pays
    WHERE user_id = @userId AND slot = @slot AND league = @league AND club = @club AND season = @season AND round = @round`);
  return {
    pay: (o, now) => payQ.run({ ...o, now }).changes === 1,
    paid: (o) => !!paidQ.get(o),
  };
}
