// The spy ledger: one paid open per account, slot, club, season and round.
import type { Sql } from '../sql.ts';

export interface SpyOpen { userId: number; slot: number; league: string; club: string; season: number; round: number }

export interface SpyStore {
  /** records the open; true only for the first of its account, slot, club, season and round (a key holds it) */
  pay(o: SpyOpen, now: number): Promise<boolean>;
  paid(o: SpyOpen): Promise<boolean>;
}

export function makeSpy(sql: Sql): SpyStore {
  return {
    pay: async (o, now) => (await sql.run(`INSERT INTO spy_pays (user_id, slot, league, club, season, round, at)
      VALUES (@userId, @slot, @league, @club, @season, @round, @now) ON CONFLICT DO NOTHING`, { ...o, now })).changes === 1,
    paid: async (o) => !!(await sql.get(`SELECT 1 FROM spy_pays
      WHERE user_id = @userId AND slot = @slot AND league = @league AND club = @club AND season = @season AND round = @round`, { ...o })),
  };
}
