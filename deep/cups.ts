// The two knock-out cups beside the league. Each round is a fresh seeded draw
// from the career league's own clubs; every tie of the field is played so
// the draw is the same on every device, but only the manager's tie counts.
import { guard } from '../app/ui/guard.ts';
import { hash, mulberry, round } from '../engine/draws.ts';
import { isObj, list, num } from '../engine/read.ts';
import type { CareerState, Score } from '../engine/state.ts';
import { pay } from './money.ts';
import { def } from './record.ts';
import { ZVDeepT } from './texts.ts';
import { fill } from '../i18n/fill.ts';
import type { CupRecord, HistRow } from './types.ts';

export type CupKey = 'egy' | 'afr';

/** Clubs in the draw and the winner's reward of each cup. */
export const CUP: Readonly<Record<CupKey, Readonly<{ size: number; reward: number }>>> = Object.freeze({
  egy: Object.freeze({ size: 16, reward: 900000 }),
  afr: Object.freeze({ size: 8, reward: 2200000 }),
});

/** The manager's tie in card order: home id, away id, [home goals, away goals]. */
export interface Tie { h: string; a: string; s: Score }

/** A row of a cup's own log, newest first. */
export interface CupLogRow { s: number; r: number; mine: Tie; prize: number; opp: string; [field: string]: unknown }

export interface CupRound { mine: Tie; prize: number; alive: boolean; won: boolean }

const isCup = (k: unknown): k is CupKey => k === 'egy' || k === 'afr';

/** Rounds of a cup: log2 of its size. */
export function cupRounds(key: CupKey): number {
  return Math.round(Math.log2(CUP[key].size));
}

const ownId = (st: CareerState): string => String(st.club?.id ?? '');

/**
 * A field of `size` club ids drawn from the league table: the hat (the
 * manager's club and every club not kept out) shuffled from the last place
 * down and cut; a short hat is filled by the kept-out clubs in their order,
 * then by the table's other clubs. The manager's club is always in it.
 */
export function cupField(st: CareerState, size: number, salt: string, keepOut: readonly string[]): string[] {
  const ids = Object.keys(isObj(st.table) ? st.table : {});
  const me = ownId(st);
  const rnd = mulberry(hash('cup|' + salt + '|' + st.season + '|' + st.leagueId));
  const out = new Set(keepOut);
  const hat = ids.filter((id) => id === me || !out.has(id));
  for (let i = hat.length - 1; i >= 1; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [hat[i], hat[j]] = [hat[j], hat[i]];
  }
  const field = hat.slice(0, size);
  // only clubs of this league fill the field: a club met before a job move is not in its table
  const table = new Set(ids);
  for (const id of [...keepOut, ...ids]) {
    if (field.length >= size) break;
    if (id !== me && table.has(id) && !field.includes(id)) field.push(id);
  }
  if (me && !field.includes(me)) field[0] = me;
  return field;
}

/** The other side of a logged tie: its `opp`, or for an old row the side of `mine` that is not ours. */
export function tieOpponent(row: unknown, me: string): string {
  if (!isObj(row)) return '';
  if (typeof row.opp === 'string' && row.opp) return row.opp;
  const m = row.mine;
  if (!isObj(m) || typeof m.h !== 'string' || typeof m.a !== 'string') return '';
  return m.h === me ? m.a : m.h;
}

/** The clubs met this season: `faced` when it is this season's, else rebuilt from the log (oldest first). */
function clubsMet(cup: CupRecord, season: number, me: string): string[] {
  const f = cup.faced as unknown;
  if (isObj(f) && f.s === season && Array.isArray(f.ids)) return f.ids.map(String);
  const ids: string[] = [];
  for (const row of [...list(cup.log)].reverse()) {
    if (!isObj(row) || row.s !== season) continue;
    const opp = tieOpponent(row, me);
    if (opp && opp !== me && !ids.includes(opp)) ids.push(opp);
  }
  if (ids.length) cup.faced = { s: season, ids };
  return ids;
}

/** One round's draw: the field in card order and every tie, level ones decided by the coin (`coin` set). */
export interface CupDraw { field: string[]; ties: (Tie & { coin?: true })[] }

/**
 * Draws and plays every tie of a cup's round `r`, keeping out the clubs met;
 * null without the engine. Every level tie draws the one coin in pair order,
 * so the results never depend on which tie is ours.
 */
export function cupDraw(st: CareerState, key: CupKey, r: number, met: readonly string[]): CupDraw | null {
  const season = num(st.season, 0);
  const field = cupField(st, CUP[key].size, key + '|r' + r, met);
  const coin = mulberry(hash(key + '|' + season + '|' + r));
  const ties: CupDraw['ties'] = [];
  for (let i = 0; i + 1 < field.length; i += 2) {
    const h = field[i];
    const a = field[i + 1];
    const res = guard('ZVEngine', (e) => e.simulate(st, h, a, hash(key + h + a + r + season)));
    if (!res || !Array.isArray(res.score)) return null;
    const s: Score = [num(res.score[0], 0), num(res.score[1], 0)];
    if (s[0] !== s[1]) ties.push({ h, a, s });
    else {
      s[coin() < 0.5 ? 0 : 1] += 1;
      ties.push({ h, a, s, coin: true });
    }
  }
  return { field, ties };
}

/**
 * The tie in the club's news, so a cup round played by the round tick is
 * seen on the home tab under the cup's mark: the cup and its round, won or
 * lost, the score with our goals first and the opponent. Written in the
 * save's language, as the rumours are.
 */
function cupNews(st: CareerState, key: CupKey, r: number, rounds: number, won: boolean, ours: Score, opp: string): void {
  const lang = st.lang;
  const text = ZVDeepT(lang, key === 'egy' ? 'egyCup' : 'afrCup') + ' · ' + fill(ZVDeepT(lang, 'tieRound'), { n: r, t: rounds })
    + ' · ' + ZVDeepT(lang, won ? 'newsWin' : 'newsLoss');
  // a kind of its own: the league's win and loss items are the league's results
  guard('ZVEngine', (e) => e.addNews(st, 'cup', { text, n: [ours[0], ours[1]], club: opp }));
}

/**
 * Plays the next round of a cup: null when the cup is missing, over or out
 * of reach (no engine, a field without the manager's tie); otherwise the
 * manager's tie, the money paid, whether the cup goes on and whether we
 * went through. Changes the career in place.
 */
export function cupPlay(st: CareerState, key: string): CupRound | null {
  if (!isCup(key) || !isObj(st)) return null;
  const dp = def(st);
  const cup = dp.cups[key];
  if (!isObj(cup) || !cup.alive) return null;
  const me = ownId(st);
  const season = num(st.season, 0);
  const r = num(cup.r, 0);
  const rounds = cupRounds(key);
  const draw = cupDraw(st, key, r, clubsMet(cup, season, me));
  const found = draw?.ties.find((x) => x.h === me || x.a === me);
  if (!found) return null;
  const tie: Tie = { h: found.h, a: found.a, s: found.s };
  const home = tie.h === me;
  const ours: Score = home ? [tie.s[0], tie.s[1]] : [tie.s[1], tie.s[0]];
  const won = ours[0] > ours[1];
  const opp = home ? tie.a : tie.h;

  cup.r = r + 1;
  if (!won) cup.alive = false;
  let prize = 0;
  if (won) {
    const stage = rounds - cup.r + 1;
    prize = round(CUP[key].reward / 2 ** (stage - 1));
    pay(st, 'prize', prize);
  }
  if (cup.r >= rounds) {
    if (cup.alive) {
      const bonus = CUP[key].reward * 2;
      pay(st, 'prize', bonus);
      prize += bonus;
      dp.trophies = num(dp.trophies, 0) + 1;
      if (key === 'egy') dp.cupWon = season;
    }
    cup.alive = false;
  }
  const met = clubsMet(cup, season, me);
  if (!met.includes(opp)) met.push(opp);
  cup.faced = { s: season, ids: met };
  const log: CupLogRow = { s: season, r: cup.r, mine: tie, prize, opp };
  cup.log = [log, ...list(cup.log)].slice(0, 8);
  const row: HistRow = { s: season, k: key, r: cup.r, mine: { s: ours }, won, opp };
  dp.hist = [...list(dp.hist), row].slice(-40);
  cupNews(st, key, cup.r, rounds, won, ours, opp);
  return { mine: tie, prize, alive: cup.alive, won };
}
