// Club claims: one holder per league and club, and the clubs each account
// has unlocked. A claim is live while its last claim or renewal is later than
// the cutoff the caller passes (now less the release time); a lapsed row
// stays until someone claims the club again.
import type { DB } from '../db.ts';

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
  state(userId: number, league: string, cutoff: number): ClaimState;
  /**
   * Claims a club free or lapsed, or repeats the live holder's claim (the
   * larger season kept). `price` is charged only when this claim unlocks
   * the club for the account; an unlock is kept for good.
   */
  claim(userId: number, league: string, club: string, season: number, price: number, now: number, cutoff: number): ClaimResult;
  /** the live holder's renewal; false for anyone else */
  renew(userId: number, league: string, club: string, season: number, now: number, cutoff: number): boolean;
  /** the live holder lets the club go; false for anyone else */
  release(userId: number, league: string, club: string, cutoff: number): boolean;
  /** the operator ends the club's live claim, whoever holds it; false when none is live */
  free(league: string, club: string, cutoff: number): boolean;
  /** the live holder of a club, if any */
  holder(league: string, club: string, cutoff: number): number | undefined;
  /** every live claim, by league and club */
  live(cutoff: number): ClaimListRow[];
}

export function makeClaims(db: DB): ClaimsStore {
  const liveQ = db.prepare('SELECT club, user_id FROM claims WHERE league = ? AND renewed > ? ORDER BY club');
  const unlockedQ = db.prepare('SELECT club FROM unlocks WHERE user_id = ? AND league = ? ORDER BY club');
  const rowQ = db.prepare('SELECT user_id, renewed FROM claims WHERE league = ? AND club = ?');
  const takeQ = db.prepare(`INSERT INTO claims (league, club, user_id, season, claimed, renewed) VALUES (@league, @club, @userId, @season, @now, @now)
    ON CONFLICT(league, club) DO UPDATE SET user_id = excluded.user_id, season = excluded.season, claimed = excluded.claimed, renewed = excluded.renewed`);
  const repeatQ = db.prepare('UPDATE claims SET season = MAX(season, @season), renewed = @now WHERE league = @league AND club = @club AND user_id = @userId AND renewed > @cutoff');
  const unlockQ = db.prepare('INSERT INTO unlocks (user_id, league, club, price, at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING');
  const releaseQ = db.prepare('DELETE FROM claims WHERE league = ? AND club = ? AND user_id = ? AND renewed > ?');
  const freeQ = db.prepare('DELETE FROM claims WHERE league = ? AND club = ? AND renewed > ?');
  const holderQ = db.prepare('SELECT user_id FROM claims WHERE league = ? AND club = ? AND renewed > ?');
  const listQ = db.prepare(`SELECT c.league AS league_id, c.club AS club_id, CASE WHEN u.registered = 1 THEN COALESCE(u.name, '') ELSE '' END AS username, c.season
    FROM claims c JOIN users u ON u.id = c.user_id WHERE c.renewed > ? ORDER BY c.league, c.club`);

  // Immediate: the write lock is taken before the read, so two claims never
  // both see the club free, whichever process serves them.
  const claim = db.transaction((userId: number, league: string, club: string, season: number, price: number, now: number, cutoff: number): ClaimResult => {
    const row = rowQ.get(league, club) as { user_id: number; renewed: number } | undefined;
    const live = !!row && row.renewed > cutoff;
    if (live && row.user_id !== userId) return { error: 'taken' };
    if (live) repeatQ.run({ league, club, userId, season, now, cutoff });
    else takeQ.run({ league, club, userId, season, now });
    const unlocked = unlockQ.run(userId, league, club, price, now).changes === 1;
    return { ok: true, charged: unlocked ? price : 0 };
  });

  return {
    state(userId, league, cutoff) {
      const rows = liveQ.all(league, cutoff) as { club: string; user_id: number }[];
      return {
        claims: rows.map((r) => ({ club: r.club, mine: r.user_id === userId })),
        unlocked: (unlockedQ.all(userId, league) as { club: string }[]).map((r) => r.club),
      };
    },
    claim: (...args) => claim.immediate(...args),
    renew: (userId, league, club, season, now, cutoff) => repeatQ.run({ league, club, userId, season, now, cutoff }).changes === 1,
    release: (userId, league, club, cutoff) => releaseQ.run(league, club, userId, cutoff).changes === 1,
    free: (league, club, cutoff) => freeQ.run(league, club, cutoff).changes === 1,
    holder: (league, club, cutoff) => (holderQ.get(league, club, cutoff) as { user_id: number } | undefined)?.user_id,
    live: (cutoff) => listQ.all(cutoff) as ClaimListRow[],
  };
}
