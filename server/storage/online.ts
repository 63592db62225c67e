// The online section's shared state: the weekly league and its pairing
// queue, the cup runs, the shared market, the watch room, friends
// tournaments and the prediction game. The rules that two requests at once
// could both pass are kept by keys and by writes that check and write in one
// statement, or by the lock of what they count (one account's posts, one
// tournament's members); every row of an account goes with it.
import { randomBytes } from 'node:crypto';
import { uniqueRefusal, type Sql } from '../sql.ts';
import { codeLetters } from './codes.ts';

/** A manager as the league and the queue show him: his side's number, his name and his club's. */
export interface Manager { num: number; name: string; club: string }
export interface LeagueRow { name: string; club: string; pts: number }
export interface CupRun { round: number; alive: boolean }
export interface Listing { player: string; ovr: number; pos: string; price: number; club: string }
export interface MarketRow { id: string; player: string; ovr: number; price: number; bid: number; by: string }
export interface RoomLine { name: string; text: string }
export type Score = [number, number];
export interface Guessed { pts: number; total: number; actual: Score; repeat: boolean }

/** The watch room's pace: a post at most every `gapMs`, `perWindow` in `windowMs`; the newest `kept` of a room stay. */
export interface RoomRules { gapMs: number; windowMs: number; perWindow: number; kept: number }

export interface OnlineStore {
  /** enters or replaces the account's entry of the week, its points kept */
  enter(userId: number, week: number, m: Manager, now: number): Promise<void>;
  /**
   * Puts the account in the queue until `until`, and answers the other
   * account nearest in number among those waiting and the week's entries
   * (a waiting one first among equals), none when there is no other.
   */
  pair(userId: number, week: number, m: Manager, now: number, until: number): Promise<Manager | undefined>;
  /** the week's entries by points, the earlier entry first among equals */
  league(week: number, limit: number): Promise<LeagueRow[]>;
  /** adds a result's points to the week's entry, once a day */
  result(userId: number, week: number, day: number, pts: number): Promise<'ok' | 'done' | 'notfound'>;
  /** the account's run of the week, started at round 1 when it has none */
  enterCup(userId: number, week: number): Promise<CupRun>;
  /** the account's run of the week, round 0 and out when it has none */
  cup(userId: number, week: number): Promise<CupRun>;
  /**
   * Reports the last cup match of a live run, once a day: a win moves it on
   * (a win of the last round ends it), a loss ends it.
   */
  reportCup(userId: number, week: number, day: number, win: boolean, rounds: number): Promise<{ run: CupRun; outcome: 'ok' | 'done' | 'notfound' }>;
  /** lists a player for `openMs`; `limit` when the account has `max` listings open */
  list(userId: number, l: Listing, now: number, openMs: number, max: number): Promise<{ id: string } | 'limit'>;
  /**
   * A bid on an open listing of another account, at least its price and
   * above its top bid, checked and written in one statement.
   */
  bid(userId: number, id: string, price: number, name: string, now: number): Promise<'ok' | 'notfound' | 'gone' | 'same' | 'low'>;
  /** open listings, newest first, with their top bid (0 and "" without one) */
  market(now: number, limit: number): Promise<MarketRow[]>;
  /** a message to a room, at the room's pace */
  post(userId: number, key: string, name: string, text: string, now: number, rules: RoomRules): Promise<'ok' | 'slow'>;
  /** a room's newest messages since `since`, oldest first */
  room(key: string, since: number, limit: number): Promise<RoomLine[]>;
  /** a new tournament with its code and the account its first member; `slow` past `perDay` made that day */
  createTour(userId: number, day: number, now: number, perDay: number): Promise<string | 'slow'>;
  /** joins the tournament of the code (already a member: as it was) */
  joinTour(userId: number, code: string, now: number, max: number): Promise<'ok' | 'notfound' | 'full'>;
  /**
   * The account's one guess of a season's round, judged against that
   * round's one actual score (drawn by `draw` at its first guess);
   * `repeat` with 0 points when the round was already guessed.
   */
  predict(userId: number, season: number, round: number, guess: Score, draw: () => Score, now: number): Promise<Guessed>;
}

/** Points of a guess: 3 for the score, 1 for the outcome. */
export const guessPoints = (g: Score, actual: Score): number =>
  g[0] === actual[0] && g[1] === actual[1] ? 3 : Math.sign(g[0] - g[1]) === Math.sign(actual[0] - actual[1]) ? 1 : 0;

const CODE_LEN = 6;
const TRIES = 8;

export function makeOnline(sql: Sql): OnlineStore {
  type Near = Manager & { far: number; rank: number };
  /** the nearest below and above `num` of one source, each a candidate */
  const around = async (from: string, where: string, params: Record<string, unknown>, rank: number): Promise<Near[]> => {
    const side = (cmp: string, dir: string) => sql.get<Manager>(
      `SELECT num, name, club FROM ${from} WHERE ${where} AND user_id <> @me AND num ${cmp} @num ORDER BY num ${dir} LIMIT 1`, params);
    const found = [await side('<=', 'DESC'), await side('>=', 'ASC')].filter((m): m is Manager => !!m);
    return found.map((m) => ({ ...m, far: Math.abs(m.num - (params.num as number)), rank }));
  };
  const nearestOf = async (me: number, week: number, num: number, now: number): Promise<Manager | undefined> => {
    const all = [
      ...await around('online_queue', 'until > @now', { me, num, now }, 0),
      ...await around('online_league', 'week = @week', { me, num, week }, 1),
    ].sort((a, b) => a.far - b.far || a.rank - b.rank);
    const best = all[0];
    return best && { num: best.num, name: best.name, club: best.club };
  };
  const cupOf = async (userId: number, week: number): Promise<CupRun> => {
    const row = await sql.get<{ round: number; alive: number }>('SELECT round, alive FROM online_cup WHERE user_id = ? AND week = ?', [userId, week]);
    return row ? { round: row.round, alive: row.alive === 1 } : { round: 0, alive: false };
  };
  const actualOf = async (season: number, round: number): Promise<Score | undefined> => {
    const row = await sql.get<{ h: number; a: number }>('SELECT h, a FROM online_actual WHERE season = ? AND round = ?', [season, round]);
    return row && [row.h, row.a];
  };
  const totalOf = async (userId: number, season: number) =>
    (await sql.get<{ n: number }>('SELECT COALESCE(SUM(pts), 0) AS n FROM online_guesses WHERE user_id = ? AND season = ?', [userId, season]))!.n;

  return {
    enter: (userId, week, m, now) => sql.tx(async () => {
      await sql.run('DELETE FROM online_league WHERE user_id = ? AND week < ?', [userId, week]);
      await sql.run(`INSERT INTO online_league (user_id, week, num, name, club, entered) VALUES (@userId, @week, @num, @name, @club, @now)
        ON CONFLICT (user_id, week) DO UPDATE SET num = excluded.num, name = excluded.name, club = excluded.club`,
      { userId, week, num: m.num, name: m.name, club: m.club, now });
    }),
    pair: (userId, week, m, now, until) => sql.tx(async () => {
      await sql.run(`INSERT INTO online_queue (user_id, num, name, club, until) VALUES (@userId, @num, @name, @club, @until)
        ON CONFLICT (user_id) DO UPDATE SET num = excluded.num, name = excluded.name, club = excluded.club, until = excluded.until`,
      { userId, num: m.num, name: m.name, club: m.club, until });
      return nearestOf(userId, week, m.num, now);
    }),
    league: (week, limit) => sql.tx(() => sql.all<LeagueRow>(
      'SELECT name, club, pts FROM online_league WHERE week = ? ORDER BY pts DESC, entered, user_id LIMIT ?', [week, limit])),
    result: (userId, week, day, pts) => sql.tx(async () => {
      const done = await sql.run('UPDATE online_league SET pts = pts + ?, result_day = ? WHERE user_id = ? AND week = ? AND result_day <> ?',
        [pts, day, userId, week, day]);
      if (done.changes) return 'ok';
      return await sql.get('SELECT 1 FROM online_league WHERE user_id = ? AND week = ?', [userId, week]) ? 'done' : 'notfound';
    }),
    enterCup: (userId, week) => sql.tx(async () => {
      await sql.run('DELETE FROM online_cup WHERE user_id = ? AND week < ?', [userId, week]);
      await sql.run('INSERT INTO online_cup (user_id, week, round, alive) VALUES (?, ?, 1, 1) ON CONFLICT (user_id, week) DO NOTHING', [userId, week]);
      return cupOf(userId, week);
    }),
    cup: (userId, week) => sql.tx(() => cupOf(userId, week)),
    reportCup: (userId, week, day, win, rounds) => sql.tx(async () => {
      const on = win ? 1 : 0;
      const moved = await sql.run(`UPDATE online_cup SET
          round = CASE WHEN @on = 1 AND round < @rounds THEN round + 1 ELSE round END,
          alive = CASE WHEN @on = 1 AND round < @rounds THEN 1 ELSE 0 END,
          reported = @day
        WHERE user_id = @userId AND week = @week AND alive = 1 AND reported <> @day`, { on, rounds, day, userId, week });
      const run = await cupOf(userId, week);
      if (moved.changes) return { run, outcome: 'ok' as const };
      return { run, outcome: await sql.get('SELECT 1 FROM online_cup WHERE user_id = ? AND week = ?', [userId, week]) ? 'done' as const : 'notfound' as const };
    }),
    list: (userId, l, now, openMs, max) => sql.tx(async () => {
      // the account's open listings are counted and added to one at a time
      await sql.lock(`online-market|${userId}`);
      await sql.run('DELETE FROM online_market WHERE user_id = ? AND closes <= ?', [userId, now]);
      const id = randomBytes(9).toString('base64url');
      const added = await sql.run(`INSERT INTO online_market (id, user_id, player, ovr, pos, price, club, listed, closes)
        SELECT @id, @userId, @player, @ovr, @pos, @price, @club, @now, @closes
        WHERE (SELECT COUNT(*) FROM online_market WHERE user_id = @userId AND closes > @now) < @max`,
      { id, userId, player: l.player, ovr: l.ovr, pos: l.pos, price: l.price, club: l.club, now, closes: now + openMs, max });
      return added.changes ? { id } : 'limit' as const;
    }),
    bid: (userId, id, price, name, now) => sql.tx(async () => {
      // the listing's open, another's and asking no more; the top bid below:
      // a second bid at once waits on the first's row and is judged against it
      const won = await sql.run(`INSERT INTO online_bids (listing, user_id, price, name, at)
        SELECT m.id, @userId, @price, @name, @now FROM online_market m
          WHERE m.id = @id AND m.user_id <> @userId AND m.closes > @now AND m.price <= @price
        ON CONFLICT (listing) DO UPDATE SET user_id = excluded.user_id, price = excluded.price, name = excluded.name, at = excluded.at
          WHERE online_bids.price < excluded.price`, { id, userId, price, name, now });
      if (won.changes) return 'ok';
      const row = await sql.get<{ user_id: number; closes: number }>('SELECT user_id, closes FROM online_market WHERE id = ?', [id]);
      if (!row) return 'notfound';
      if (row.closes <= now) return 'gone';
      return row.user_id === userId ? 'same' : 'low';
    }),
    market: (now, limit) => sql.tx(() => sql.all<MarketRow>(`SELECT m.id, m.player, m.ovr, m.price, COALESCE(b.price, 0) AS bid, COALESCE(b.name, '') AS "by"
      FROM online_market m LEFT JOIN online_bids b ON b.listing = m.id
      WHERE m.closes > ? ORDER BY m.seq DESC LIMIT ?`, [now, limit])),
    post: (userId, key, name, text, now, rules) => sql.tx(async () => {
      await sql.lock(`online-room|${userId}`);
      const added = await sql.run(`INSERT INTO online_room (key, user_id, name, text, at) SELECT @key, @userId, @name, @text, @now
        WHERE NOT EXISTS (SELECT 1 FROM online_room WHERE user_id = @userId AND at > @gap)
          AND (SELECT COUNT(*) FROM online_room WHERE user_id = @userId AND at > @window) < @per`,
      { key, userId, name, text, now, gap: now - rules.gapMs, window: now - rules.windowMs, per: rules.perWindow });
      if (!added.changes) return 'slow';
      await sql.run(`DELETE FROM online_room WHERE key = @key AND id NOT IN
        (SELECT id FROM online_room WHERE key = @key ORDER BY id DESC LIMIT @kept)`, { key, kept: rules.kept });
      return 'ok';
    }),
    room: (key, since, limit) => sql.tx(() => sql.all<RoomLine>(`SELECT name, text FROM
      (SELECT id, name, text FROM online_room WHERE key = ? AND at > ? ORDER BY id DESC LIMIT ?) newest ORDER BY id`, [key, since, limit])),
    createTour: (userId, day, now, perDay) => sql.tx(async () => {
      await sql.lock(`online-tours|${userId}`);
      const made = (await sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM online_tours WHERE user_id = ? AND day = ?', [userId, day]))!.n;
      if (made >= perDay) return 'slow';
      for (let i = 1; ; i++) {
        const code = codeLetters(CODE_LEN);
        try {
          // its own part of the transaction, so a code already taken undoes only this try
          await sql.tx(async () => {
            await sql.run('INSERT INTO online_tours (code, user_id, day, created) VALUES (?, ?, ?, ?)', [code, userId, day, now]);
            await sql.run('INSERT INTO online_tour_members (code, user_id, joined) VALUES (?, ?, ?)', [code, userId, now]);
          });
          return code;
        } catch (e) {
          if (i >= TRIES || uniqueRefusal(e) === undefined) throw e;
        }
      }
    }),
    joinTour: (userId, code, now, max) => sql.tx(async () => {
      await sql.lock(`online-tour|${code}`);
      if (!await sql.get('SELECT 1 FROM online_tours WHERE code = ?', [code])) return 'notfound';
      if (await sql.get('SELECT 1 FROM online_tour_members WHERE code = ? AND user_id = ?', [code, userId])) return 'ok';
      const added = await sql.run(`INSERT INTO online_tour_members (code, user_id, joined) SELECT @code, @userId, @now
        WHERE (SELECT COUNT(*) FROM online_tour_members WHERE code = @code) < @max`, { code, userId, now, max });
      return added.changes ? 'ok' : 'full';
    }),
    predict: (userId, season, round, guess, draw, now) => sql.tx(async () => {
      // the first guess of a round draws its score; any later one reads it
      const drawn = draw();
      await sql.run('INSERT INTO online_actual (season, round, h, a) VALUES (?, ?, ?, ?) ON CONFLICT (season, round) DO NOTHING',
        [season, round, drawn[0], drawn[1]]);
      const actual = (await actualOf(season, round))!;
      const pts = guessPoints(guess, actual);
      const taken = await sql.run(`INSERT INTO online_guesses (user_id, season, round, h, a, pts, at) VALUES (?, ?, ?, ?, ?, ?, ?)
        ON CONFLICT (user_id, season, round) DO NOTHING`, [userId, season, round, guess[0], guess[1], pts, now]);
      return { pts: taken.changes ? pts : 0, total: await totalOf(userId, season), actual, repeat: !taken.changes };
    }),
  };
}
