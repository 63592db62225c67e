// Leaderboard rows: one per account and league, replaced on each post.
import type { DB } from '../db.ts';

export interface ScoreWrite { league: string; name: string; club: string; pts: number; season: number }
export interface TopRow { id: string; name: string; verified: boolean; club: string; pts: number }

export interface SocialStore {
  postScore(userId: number, s: ScoreWrite, now: number): void;
  /** a league's rows by points, the earlier post first among equals; `id` is the account's public id */
  top(league: string, limit: number): TopRow[];
}

export function makeSocial(db: DB): SocialStore {
  const dropQ = db.prepare('DELETE FROM scores WHERE user_id = ? AND league = ?');
  const addQ = db.prepare('INSERT INTO scores (user_id, league, name, club, pts, season, posted) VALUES (@userId, @league, @name, @club, @pts, @season, @now)');
  const topQ = db.prepare(`SELECT u.pub AS id, s.name, u.verified, s.club, s.pts FROM scores s JOIN users u ON u.id = s.user_id
    WHERE s.league = ? ORDER BY s.pts DESC, s.id LIMIT ?`);
  // Deleted and written again, so the row's id tells when it was last posted.
  const post = db.transaction((userId: number, s: ScoreWrite, now: number) => {
    dropQ.run(userId, s.league);
    addQ.run({ ...s, userId, now });
  });
  return {
    postScore: (userId, s, now) => post(userId, s, now),
    top: (league, limit) => (topQ.all(league, limit) as (Omit<TopRow, 'verified'> & { verified: number })[]).map((r) => ({ ...r, verified: !!r.verified })),
  };
}
