// Leaderboard rows, one per account and league, and friendly snapshots, one
// per account; both replaced on each post and deleted with their account.
import { refusedOn, uniqueRefusal, type Sql } from '../sql.ts';

export interface ScoreWrite { league: string; name: string; club: string; pts: number; season: number }
export interface TopRow { id: string; name: string; verified: boolean; club: string; pts: number }
export interface SnapWrite { league: string; name: string; club: string; str: number; pts: number; names: string[] }
/** What another manager may draw of a snapshot. */
export interface DrawnSnap { club: string; str: number; names: string[] }

export interface SocialStore {
  postScore(userId: number, s: ScoreWrite, now: number): Promise<void>;
  /** a league's rows by points, the earlier post first among equals; `id` is the account's public id */
  top(league: string, limit: number): Promise<TopRow[]>;
  putSnap(userId: number, s: SnapWrite, now: number): Promise<void>;
  /** a random snapshot of another account: of the caller's own snapshot's league first, else of any */
  drawSnap(userId: number): Promise<DrawnSnap | undefined>;
  /** for the admin room's leaderboard tab: every row, by league and points, without its account */
  scores(): Promise<{ league: string; name: string; club: string; pts: number }[]>;
  countScores(): Promise<number>;
  clearScores(): Promise<number>;
  countSnaps(): Promise<number>;
  clearSnaps(): Promise<number>;
}

type SnapRow = { club: string; str: number; names: string };

export function makeSocial(sql: Sql): SocialStore {
  // Deleted and written again, so the row's id tells when it was last posted.
  const post = (userId: number, s: ScoreWrite, now: number) => sql.tx(async () => {
    await sql.run('DELETE FROM scores WHERE user_id = ? AND league = ?', [userId, s.league]);
    await sql.run('INSERT INTO scores (user_id, league, name, club, pts, season, posted) VALUES (@userId, @league, @name, @club, @pts, @season, @now)',
      { ...s, userId, now });
  });
  const drawn = (row: SnapRow | undefined): DrawnSnap | undefined => {
    if (!row) return undefined;
    let names: unknown;
    try { names = JSON.parse(row.names); } catch { names = []; }
    return { club: row.club, str: row.str, names: Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [] };
  };
  const count = async (table: 'scores' | 'snaps') => (await sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
  const clear = async (table: 'scores' | 'snaps') => (await sql.run(`DELETE FROM ${table}`)).changes;
  return {
    async postScore(userId, s, now) {
      try {
        await post(userId, s, now);
      } catch (e) {
        // Two posts of one account and league at once: both deleted the old
        // row, the later insert met the earlier's; posted again, it replaces it.
        if (!refusedOn(uniqueRefusal(e), 'scores', 'user_id')) throw e;
        await post(userId, s, now);
      }
    },
    top: async (league, limit) => (await sql.all<Omit<TopRow, 'verified'> & { verified: number }>(
      `SELECT u.pub AS id, s.name, u.verified, s.club, s.pts FROM scores s JOIN users u ON u.id = s.user_id
        WHERE s.league = ? ORDER BY s.pts DESC, s.id LIMIT ?`, [league, limit])).map((r) => ({ ...r, verified: !!r.verified })),
    async putSnap(userId, s, now) {
      await sql.run(`INSERT INTO snaps (user_id, league, name, club, str, pts, names, posted) VALUES (@userId, @league, @name, @club, @str, @pts, @names, @now)
        ON CONFLICT(user_id) DO UPDATE SET league = excluded.league, name = excluded.name, club = excluded.club, str = excluded.str,
          pts = excluded.pts, names = excluded.names, posted = excluded.posted`, { ...s, names: JSON.stringify(s.names), userId, now });
    },
    async drawSnap(userId) {
      const own = await sql.get<{ league: string }>('SELECT league FROM snaps WHERE user_id = ?', [userId]);
      const inLeague = own
        ? await sql.get<SnapRow>('SELECT club, str, names FROM snaps WHERE league = ? AND user_id <> ? ORDER BY random() LIMIT 1', [own.league, userId])
        : undefined;
      return drawn(inLeague ?? await sql.get<SnapRow>('SELECT club, str, names FROM snaps WHERE user_id <> ? ORDER BY random() LIMIT 1', [userId]));
    },
    scores: () => sql.all('SELECT league, name, club, pts FROM scores ORDER BY league, pts DESC, id'),
    countScores: () => count('scores'),
    clearScores: () => clear('scores'),
    countSnaps: () => count('snaps'),
    clearSnaps: () => clear('snaps'),
  };
}
