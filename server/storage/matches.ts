// League matches as the server issues them, and the accounts flagged as testers.
import { randomBytes } from 'node:crypto';
import type { Sql } from '../sql.ts';
import { forUpdate } from '../dialect.ts';
import type { MatchRecord } from '../replies.ts';

export interface KickoffAsk {
  userId: number;
  slot: number;
  series: string;
  season: number;
  round: number;
  /** the server's time of the ask */
  now: number;
  /** a series' first kick-off comes this long after the ask */
  leadMs: number;
  /** least time between two kick-offs of one series; 0 for none */
  gapMs: number;
  /** a tester's fast mode: a new kick-off is due at the ask */
  fast: boolean;
  /** rounds of the shortest league season: a season of the slot with this many rounds played (see `closedRounds`) is played out */
  seasonRounds: number;
}

/** A score posted this long before its kick-off is still taken (clock skew, rounding). */
export const EARLY_MARGIN_MS = 5000;

export type ResultAnswer = 'ok' | 'notfound' | 'already' | 'early';

export interface MatchesStore {
  /**
   * The match to play for the ask: an open earlier round of the same series
   * and season first, else the asked round's match, issued now when it has
   * none. Issued once: id, seed and kick-off never change after that.
   *
   * A new match of a slot is due no earlier than the gap after that slot's
   * last kick-off, whatever its series. A new series' first match comes the
   * lead after the ask instead when it is the first round of a new career or
   * season: of a slot whose server copy was deleted since its latest match
   * was issued, or of a later season than the slot's last kick-off once that
   * season, the latest of the slot's career (its matches since the copy was
   * last deleted), was played out.
   */
  kickoff(ask: KickoffAsk): Promise<MatchRecord>;
  /** closes an open match of the account with a score, or voids it (null); `early` before its kick-off less the margin */
  result(userId: number, id: string, score: [number, number] | null, now: number, earlyMs: number): Promise<ResultAnswer>;
  /**
   * the account's rounds played in a season, counted once per slot and round:
   * closed with a score, or voided once its kick-off came (less the margin)
   */
  closedRounds(userId: number, season: number): Promise<number>;
}

export interface TestersStore {
  /** whether the account is flagged as a tester */
  is(userId: number): Promise<boolean>;
  /** whether the account is a tester whose kick-offs are due at the ask */
  fast(userId: number): Promise<boolean>;
  /** turns fast mode on for a tester; false when the account is none */
  setFast(userId: number): Promise<boolean>;
  /** flags (true) or unflags an account; unflagging also ends its fast mode */
  flag(userId: number, on: boolean, now: number): Promise<void>;
}

interface MatchRow { id: string; round: number; kickoff: number; seed: number }

const record = (r: MatchRow): MatchRecord => ({ id: r.id, round: r.round, kickoff: r.kickoff, seed: r.seed });

export function makeMatches(sql: Sql): MatchesStore {
  const cols = 'id, round, kickoff, seed';
  const one = <T>(text: string, ...params: unknown[]) => sql.get<T>(text, params);
  // A round counts as played once it was closed no earlier than its kick-off
  // (less the margin): a match voided ahead of it was asked for and given up
  // at once, which takes no time of the match clock.
  const played = `(home IS NOT NULL OR voided = 1) AND closed >= kickoff - ${EARLY_MARGIN_MS}`;

  const newId = async (): Promise<string> => {
    for (;;) {
      const id = randomBytes(12).toString('base64url');
      if (!await one('SELECT 1 FROM matches WHERE id = ?', id)) return id;
    }
  };

  /** When a new match of the ask is due (see `kickoff`). */
  const dueOf = async (a: KickoffAsk): Promise<number> => {
    const last = await one<{ kickoff: number; season: number }>('SELECT kickoff, season FROM matches WHERE user_id = ? AND slot = ? ORDER BY kickoff DESC, created DESC LIMIT 1', a.userId, a.slot);
    if (!last) return a.now + a.leadMs;
    const after = last.kickoff + a.gapMs;
    if (await one('SELECT 1 FROM matches WHERE user_id = ? AND slot = ? AND series = ? LIMIT 1', a.userId, a.slot, a.series)) return Math.max(a.now, after);
    if (a.round === 0) {
      const cleared = (await one<{ at: number }>('SELECT at FROM slot_clears WHERE user_id = ? AND slot = ?', a.userId, a.slot))?.at ?? Number.MIN_SAFE_INTEGER;
      // A new career: the copy was deleted since the slot's latest match was
      // issued, whatever its kick-off (one issued ahead before the deletion
      // would otherwise open a new career at each ask while it stays latest).
      // Times are whole milliseconds: a match issued in the deletion's own
      // millisecond, before it or after, is taken as issued before it.
      const issued = (await one<{ created: number }>('SELECT MAX(created) AS created FROM matches WHERE user_id = ? AND slot = ?', a.userId, a.slot))!.created;
      if (cleared >= issued) return a.now + a.leadMs;
      // A new season: the latest kick-off is of the career's latest season,
      // and the career played that season out (a former career of the slot
      // plays none of it). A round of an older season asked after a new one
      // began never counts as the career's last season, so a played-out
      // season opens one new season, not one after each ask.
      const top = (await one<{ season: number }>('SELECT MAX(season) AS season FROM matches WHERE user_id = ? AND slot = ? AND created > ?', a.userId, a.slot, cleared))!.season;
      const newSeason = a.season > last.season && last.season === top
        && (await one<{ n: number }>(`SELECT COUNT(DISTINCT round) AS n FROM matches WHERE user_id = ? AND slot = ? AND season = ? AND created > ? AND ${played}`,
          a.userId, a.slot, last.season, cleared))!.n >= a.seasonRounds;
      if (newSeason) return a.now + a.leadMs;
    }
    return Math.max(a.now + a.leadMs, after);
  };

  const exact = (a: KickoffAsk) => one<MatchRow>(`SELECT ${cols} FROM matches WHERE user_id = ? AND slot = ? AND series = ? AND season = ? AND round = ?`,
    a.userId, a.slot, a.series, a.season, a.round);

  return {
    // The slot's next time is read, then written, under the lock of the
    // slot's row (made first when the slot has none; SQLite's write lock
    // holds the whole file), so a second server process waits instead of
    // issuing a second match or reading a gap without the first.
    kickoff: (a) => sql.tx(async () => {
      await sql.run('INSERT INTO kickoff_slots (user_id, slot) VALUES (?, ?) ON CONFLICT (user_id, slot) DO NOTHING', [a.userId, a.slot]);
      await one(`SELECT 1 FROM kickoff_slots WHERE user_id = ? AND slot = ?${forUpdate(sql)}`, a.userId, a.slot);
      const earlier = await one<MatchRow>(`SELECT ${cols} FROM matches
        WHERE user_id = ? AND slot = ? AND series = ? AND season = ? AND round < ? AND home IS NULL AND voided = 0
        ORDER BY round LIMIT 1`, a.userId, a.slot, a.series, a.season, a.round);
      if (earlier) return record(earlier);
      const held = await exact(a);
      if (held) return record(held);
      const when = a.fast ? a.now : await dueOf(a);
      await sql.run(`INSERT INTO matches (id, user_id, slot, series, season, round, kickoff, seed, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [await newId(), a.userId, a.slot, a.series, a.season, a.round, when, randomBytes(4).readUInt32BE(0), a.now]);
      return record((await exact(a))!);
    }),
    result: (userId, id, score, now, earlyMs) => sql.tx(async (): Promise<ResultAnswer> => {
      const row = await one<{ user_id: number; kickoff: number; home: number | null; voided: number }>('SELECT user_id, kickoff, home, voided FROM matches WHERE id = ?', id);
      if (!row || row.user_id !== userId) return 'notfound';
      if (row.home !== null || row.voided) return 'already';
      if (score && now < row.kickoff - earlyMs) return 'early';
      // conditional: of two closes at once, one closes it
      const done = score
        ? await sql.run('UPDATE matches SET home = ?, away = ?, closed = ? WHERE id = ? AND home IS NULL AND voided = 0', [score[0], score[1], now, id])
        : await sql.run('UPDATE matches SET voided = 1, closed = ? WHERE id = ? AND home IS NULL AND voided = 0', [now, id]);
      return done.changes ? 'ok' : 'already';
    }),
    closedRounds: async (userId, season) => (await one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM (SELECT DISTINCT slot, round FROM matches WHERE user_id = ? AND season = ? AND ${played}) AS rounds`, userId, season))!.n,
  };
}

export function makeTesters(sql: Sql): TestersStore {
  const row = (userId: number) => sql.get<{ fast: number }>('SELECT fast FROM testers WHERE user_id = ?', [userId]);
  return {
    is: async (userId) => !!(await row(userId)),
    fast: async (userId) => !!(await row(userId))?.fast,
    setFast: async (userId) => (await sql.run('UPDATE testers SET fast = 1 WHERE user_id = ?', [userId])).changes > 0,
    async flag(userId, on, now) {
      if (on) await sql.run('INSERT INTO testers (user_id, fast, since) VALUES (?, 0, ?) ON CONFLICT(user_id) DO NOTHING', [userId, now]);
      else await sql.run('DELETE FROM testers WHERE user_id = ?', [userId]);
    },
  };
}
