// Leaderboard rows, one per account and league, and friendly snapshots, one
// per account; both replaced on each post and deleted with their account.
import type { DB } from '../db.ts';

export interface ScoreWrite { league: string; name: string; club: string; pts: number; season: number }
export interface TopRow { id: string; name: string; verified: boolean; club: string; pts: number }
export interface SnapWrite { league: string; name: string; club: string; str: number; pts: number; names: string[] }
/** What another manager may draw of a snapshot. */
export interface DrawnSnap { club: string; str: number; names: string[] }

export interface SocialStore {
  postScore(userId: number, s: ScoreWrite, now: number): void;
  /** a league's rows by points, the earlier post first among equals; `id` is the account's public id */
  top(league: string, limit: number): TopRow[];
  putSnap(userId: number, s: SnapWrite, now: number): void;
  /** a random snapshot of another account: of the caller's own snapshot's league first, else of any */
  drawSnap(userId: number): DrawnSnap | undefined;
  /** for the admin room's leaderboard tab: every row, by league and points, without its account */
  scores(): { league: string; name: string; club: string; pts: number }[];
  countScores(): number;
  clearScores(): number;
  countSnaps(): number;
  clearSnaps(): number;
}

export function makeSocial(db: DB): SocialStore {
  const dropQ = db.prepare('DELETE FROM scores WHERE user_id = ? AND league = ?');
  const addQ = db.prepare('INSERT INTO scores (user_id, league, name, club, pts, season, posted) VALUES (@userId, @league, @name, @club, @pts, @season, @now)');
  const topQ = db.prepare(`SELECT u.pub AS id, s.name, u.verified, s.club, s.pts FROM scores s JOIN users u ON u.id = s.user_id
    WHERE s.league = ? ORDER BY s.pts DESC, s.id LIMIT ?`);
  const snapQ = db.prepare(`INSERT INTO snaps (user_id, league, name, club, str, pts, names, posted) VALUES (@userId, @league, @name, @club, @str, @pts, @names, @now)
    ON CONFLICT(user_id) DO UPDATE SET league = excluded.league, name = excluded.name, club = excluded.club, str = excluded.str,
      pts = excluded.pts, names = excluded.names, posted = excluded.posted`);
  const ownLeagueQ = db.prepare('SELECT league FROM snaps WHERE user_id = ?');
  const inLeagueQ = db.prepare('SELECT club, str, names FROM snaps WHERE league = ? AND user_id <> ? ORDER BY random() LIMIT 1');
  const anyQ = db.prepare('SELECT club, str, names FROM snaps WHERE user_id <> ? ORDER BY random() LIMIT 1');
  const count = (table: 'scores' | 'snaps') => db.prepare(`SELECT COUNT(*) AS n FROM ${table}`);
  const countScoresQ = count('scores');
  const scoresQ = db.prepare('SELECT league, name, club, pts FROM scores ORDER BY league, pts DESC, id');
  const countSnapsQ = count('snaps');
  const clearScoresQ = db.prepare('DELETE FROM scores');
  const clearSnapsQ = db.prepare('DELETE FROM snaps');

  // Deleted and written again, so the row's id tells when it was last posted.
  const post = db.transaction((userId: number, s: ScoreWrite, now: number) => {
    dropQ.run(userId, s.league);
    addQ.run({ ...s, userId, now });
  });
  const drawn = (row: { club: string; str: number; names: string } | undefined): DrawnSnap | undefined => {
    if (!row) return undefined;
    let names: unknown;
    try { names = JSON.parse(row.names); } catch { names = []; }
    return { club: row.club, str: row.str, names: Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [] };
  };
  return {
    postScore: (userId, s, now) => post(userId, s, now),
    top: (league, limit) => (topQ.all(league, limit) as (Omit<TopRow, 'verified'> & { verified: number })[]).map((r) => ({ ...r, verified: !!r.verified })),
    putSnap(userId, s, now) { snapQ.run({ ...s, names: JSON.stringify(s.names), userId, now }); },
    drawSnap(userId) {
      const own = ownLeagueQ.get(userId) as { league: string } | undefined;
      const row = (own ? inLeagueQ.get(own.league, userId) : undefined) ?? anyQ.get(userId);
      return drawn(row as { club: string; str: number; names: string } | undefined);
    },
    scores: () => scoresQ.all() as { league: string; name: string; club: string; pts: number }[],
    countScores: () => (countScoresQ.get() as { n: number }).n,
    clearScores: () => clearScoresQ.run().changes,
    countSnaps: () => (countSnapsQ.get() as { n: number }).n,
    clearSnaps: () => clearSnapsQ.run().changes,
  };
}
