// Club claims: one holder per league and club, and the clubs each account
// has unlocked. A claim is live while its last claim or renewal is later than
// the cutoff the caller passes (now less the release time); a lapsed row
// stays until someone claims the club again.
import type { Sql } from '../sql.ts';
import { greatest } from '../dialect.ts';

export interface ClaimState {
  /** the league's live claims, flagged when they are the account's */
  claims: { club: string; mine: boolean }[];
  /** the league's clubs this account has unlocked */
  unlocked: string[];
}

/** A live claim as the admin room lists it: the holder's user name only when registered, else empty. */
export interface ClaimListRow { league_id: string; club_id: string; username: string; season: number }

export type ClaimResult = { ok: true; charged: number } | { error: 'taken' };

export interface ClaimsStore {
  state(userId: number, league: string, cutoff: number): Promise<ClaimState>;
  /**
   * Claims a club free or lapsed, or repeats the live holder's claim (the
   * larger season kept). `price` is charged only when this claim unlocks
   * the club for the account; an unlock is kept for good.
   */
  claim(userId: number, league: string, club: string, season: number, price: number, now: number, cutoff: number): Promise<ClaimResult>;
  /** the live holder's renewal; false for anyone else */
  renew(userId: number, league: string, club: string, season: number, now: number, cutoff: number): Promise<boolean>;
  /** the live holder lets the club go; false for anyone else */
  release(userId: number, league: string, club: string, cutoff: number): Promise<boolean>;
  /** the operator ends the club's live claim, whoever holds it; false when none is live */
  free(league: string, club: string, cutoff: number): Promise<boolean>;
  /** the live holder of a club, if any */
  holder(league: string, club: string, cutoff: number): Promise<number | undefined>;
  /** every live claim, by league and club */
  live(cutoff: number): Promise<ClaimListRow[]>;
}

export function makeClaims(sql: Sql): ClaimsStore {
  const max = greatest(sql);
  // One statement: the club is taken only when it is free, lapsed or the
  // caller's own, so two claims at once never both win, on any engine and
  // from any process. The caller's live claim is repeated (its start kept,
  // the larger season); anyone else's lapsed row is taken over whole.
  const TAKE = `INSERT INTO claims (league, club, user_id, season, claimed, renewed) VALUES (@league, @club, @userId, @season, @now, @now)
    ON CONFLICT(league, club) DO UPDATE SET
      season = CASE WHEN claims.user_id = excluded.user_id AND claims.renewed > @cutoff THEN ${max}(claims.season, excluded.season) ELSE excluded.season END,
      claimed = CASE WHEN claims.user_id = excluded.user_id AND claims.renewed > @cutoff THEN claims.claimed ELSE excluded.claimed END,
      user_id = excluded.user_id,
      renewed = excluded.renewed
    WHERE claims.renewed <= @cutoff OR claims.user_id = excluded.user_id
    RETURNING user_id`;
  const REPEAT = `UPDATE claims SET season = ${max}(season, @season), renewed = @now
    WHERE league = @league AND club = @club AND user_id = @userId AND renewed > @cutoff`;

  return {
    async state(userId, league, cutoff) {
      const rows = await sql.all<{ club: string; user_id: number }>('SELECT club, user_id FROM claims WHERE league = ? AND renewed > ? ORDER BY club', [league, cutoff]);
      const unlocked = await sql.all<{ club: string }>('SELECT club FROM unlocks WHERE user_id = ? AND league = ? ORDER BY club', [userId, league]);
      return { claims: rows.map((r) => ({ club: r.club, mine: r.user_id === userId })), unlocked: unlocked.map((r) => r.club) };
    },
    claim: (userId, league, club, season, price, now, cutoff) => sql.tx(async (): Promise<ClaimResult> => {
      if (!await sql.get(TAKE, { league, club, userId, season, now, cutoff })) return { error: 'taken' };
      const unlocked = (await sql.run('INSERT INTO unlocks (user_id, league, club, price, at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
        [userId, league, club, price, now])).changes === 1;
      return { ok: true, charged: unlocked ? price : 0 };
    }),
    renew: async (userId, league, club, season, now, cutoff) => (await sql.run(REPEAT, { league, club, userId, season, now, cutoff })).changes === 1,
    release: async (userId, league, club, cutoff) =>
      (await sql.run('DELETE FROM claims WHERE league = ? AND club = ? AND user_id = ? AND renewed > ?', [league, club, userId, cutoff])).changes === 1,
    free: async (league, club, cutoff) => (await sql.run('DELETE FROM claims WHERE league = ? AND club = ? AND renewed > ?', [league, club, cutoff])).changes === 1,
    holder: async (league, club, cutoff) =>
      (await sql.get<{ user_id: number }>('SELECT user_id FROM claims WHERE league = ? AND club = ? AND renewed > ?', [league, club, cutoff]))?.user_id,
    live: (cutoff) => sql.all<ClaimListRow>(`SELECT c.league AS league_id, c.club AS club_id,
        CASE WHEN u.registered = 1 THEN COALESCE(u.name, '') ELSE '' END AS username, c.season
      FROM claims c JOIN users u ON u.id = c.user_id WHERE c.renewed > ? ORDER BY c.league, c.club`, [cutoff]),
  };
}
