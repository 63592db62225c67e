// The side competitions played on demand once a season, each as whole
// simulated matches from seeds of a tag and the season, so a replay of the
// same season gives the same results: the super cup, the pre-season cup, the
// Club World Cup and the youth cup. Money prizes go through the ledger under
// `prize`; the youth cup's gems are the career's own.
import { guard } from '../app/ui/guard.ts';
import { hash, mulberry, round } from '../engine/draws.ts';
import { book } from '../engine/ledger.ts';
import { simulate } from '../engine/match.ts';
import { finite, isObj, list, num } from '../engine/read.ts';
import type { CareerState, Score } from '../engine/state.ts';
import type { DeepRecord } from '../deep/types.ts';
import { def } from './record.ts';
import type { PreCupPart, SuperPart, WorldCupPart, YouthCupPart } from './record.ts';
import { clamp } from './numbers.ts';
import { dataLeagueClubs } from './club-names.ts';
import { D2_CLUBS } from './d2-clubs.ts';
import { ownId, seasonOf } from './division.ts';
import { sortedIds } from './table.ts';

export type Refusal<E extends string> = { error: E };

/** The depth pack's record of the career, created by the pack; null while the pack is not loaded. */
export function deepOf(st: CareerState): DeepRecord | null {
  const dp = guard('ZVDeep', (d) => d.def?.(st));
  return isObj(dp) ? (dp as DeepRecord) : null;
}

/** One more cup won on the depth pack's trophy count. */
export function addTrophy(st: CareerState): void {
  const dp = deepOf(st);
  if (dp) dp.trophies = num(dp.trophies, 0) + 1;
}

const rounds = (st: CareerState): number => list(st.fixtures).length;
const goals = (s: Score): Score => [num(s[0], 0), num(s[1], 0)];
const played = (st: CareerState, home: string, away: string, seed: string): Score => goals(simulate(st, home, away, hash(seed)).score);

export const SUPER_PRIZE = 900000;

/**
 * The league champion against the cup side, the champion at home; a draw
 * goes to the champion. The cup side is the manager's club when it won this
 * season's Egypt cup, else the runner-up. Open from the last league round.
 */
export function superPlay(st: CareerState): SuperPart | Refusal<'done' | 'early'> {
  const h = def(st);
  const season = seasonOf(st);
  if (isObj(h.super) && h.super.season === season && h.super.played) return { error: 'done' };
  if (num(st.round, 0) < rounds(st) - 1) return { error: 'early' };
  const me = ownId(st);
  const order = sortedIds(st);
  const champ = order[0] ?? me;
  let cup = deepOf(st)?.cupWon === season ? me : order[1] ?? order[0] ?? me;
  if (cup === champ) cup = order.find((id) => id !== champ) ?? champ;
  const score = played(st, champ, cup, 'sup|' + season);
  const winner = score[0] >= score[1] ? champ : cup;
  const win = !!me && winner === me;
  if (win) book(st, 'prize', SUPER_PRIZE);
  h.super = { season, played: true, score, win, champ, cup };
  return h.super;
}

/** The pre-season cup's prize by its points. */
const prePrize = (pts: number): number => (pts >= 7 ? 500000 : pts >= 4 ? 250000 : 100000);

/**
 * Three home matches against the table's first three other clubs before the
 * second league round; the squad comes out of it fitter and fresher, and the
 * prize is paid whatever the points.
 */
export function prePlay(st: CareerState): PreCupPart | Refusal<'done' | 'late'> {
  const h = def(st);
  const season = seasonOf(st);
  if (isObj(h.pre) && h.pre.season === season && h.pre.done) return { error: 'done' };
  if (num(st.round, 0) > 1) return { error: 'late' };
  const me = ownId(st);
  let pts = 0;
  sortedIds(st).filter((id) => id !== me).slice(0, 3).forEach((opp, i) => {
    const [f, a] = played(st, me, opp, 'pre|' + season + '|' + i);
    pts += f > a ? 3 : f === a ? 1 : 0;
  });
  for (const p of list(st.squad)) {
    if (!isObj(p)) continue;
    p.fitness = clamp(num(p.fitness, 80) + 5, 0, 100);
    p.fat = Math.max(0, num(p.fat, 0) - 8);
  }
  const prize = prePrize(pts);
  book(st, 'prize', prize);
  h.pre = { season, done: true, pts, prize };
  return h.pre;
}

/** The Club World Cup's opponents by round, and what each round won adds. */
export const CWC_CLUBS = Object.freeze(['al-ahly', 'zamalek', 'pyramids']);
export const CWC_PRIZES = Object.freeze([400000, 800000, 2500000]);

/**
 * The opponent of a round: its named club, unless that is the manager's own;
 * then the first Egyptian club of the data file (else of the built-in second
 * division) that is neither his nor one of the three.
 */
export function cwcOpponent(me: string, i: number): string {
  const named = CWC_CLUBS[i];
  if (named !== me) return named;
  const order = [...dataLeagueClubs('egy').map((c) => c.id), ...D2_CLUBS.map((c) => c.id)];
  return order.find((id) => id !== me && !CWC_CLUBS.includes(id)) ?? named;
}

/**
 * A shoot-out, the manager's side kicking first in each pair: five pairs,
 * then pair by pair while level up to ten, then one draw. Answers the kicks
 * scored, his first, and whether he won.
 */
export function shootOut(seed: string): { pens: Score; won: boolean } {
  const r = mulberry(hash(seed));
  let a = 0;
  let b = 0;
  for (let pair = 0; pair < 10 && (pair < 5 || a === b); pair++) {
    if (r() < 0.76) a++;
    if (r() < 0.76) b++;
  }
  return { pens: [a, b], won: a === b ? r() < 0.5 : a > b };
}

/** One round of the Club World Cup as it was played. */
export interface CwcRound { opp: string; s: Score; pens?: Score; won: boolean }

/**
 * Up to three home rounds once the league season is over, a draw decided by
 * a shoot-out; the run ends at the first round lost. All three won add a
 * trophy; the total is paid at the end.
 */
export function cwcPlay(st: CareerState): WorldCupPart | Refusal<'done' | 'early'> {
  const h = def(st);
  const season = seasonOf(st);
  if (isObj(h.cwc) && h.cwc.season === season && h.cwc.done) return { error: 'done' };
  if (num(st.round, 0) < rounds(st)) return { error: 'early' };
  const me = ownId(st);
  const log: CwcRound[] = [];
  let prize = 0;
  for (let i = 0; i < CWC_CLUBS.length; i++) {
    const opp = cwcOpponent(me, i);
    const s = played(st, me, opp, 'cwc|' + season + '|' + i);
    const pen = s[0] === s[1] ? shootOut('cwcpen|' + season + '|' + i) : null;
    const won = pen ? pen.won : s[0] > s[1];
    log.push(pen ? { opp, s, pens: pen.pens, won } : { opp, s, won });
    if (!won) break;
    prize += CWC_PRIZES[i];
  }
  const won = log.length === CWC_CLUBS.length && log.every((x) => x.won);
  if (won) addTrophy(st);
  if (prize > 0) book(st, 'prize', prize);
  h.cwc = { season, done: true, prize, won, log };
  return h.cwc;
}

/** The youth side's level: the mean overall of the academy's intake, halves up; 45 without one. */
export function youthLevel(st: CareerState): number {
  const intake = deepOf(st)?.acad?.intake;
  const ovrs = list(Array.isArray(intake) ? intake : []).map((y) => (isObj(y) ? y.ovr : undefined)).filter(finite);
  return ovrs.length ? round(ovrs.reduce((s, v) => s + v, 0) / ovrs.length) : 45;
}

export const YOUTH_GEMS = 2;

/**
 * Three rounds of the youth side against ever stronger sides, any time of
 * the season; a draw goes through, and each round passed adds two gems to
 * the career's own gems.
 */
export function ycupPlay(st: CareerState): YouthCupPart | Refusal<'done'> {
  const h = def(st);
  const season = seasonOf(st);
  if (isObj(h.ycup) && h.ycup.season === season && h.ycup.done) return { error: 'done' };
  const ovr = youthLevel(st);
  const r = mulberry(hash('yc|' + season));
  const side = (diff: number): number => Math.max(0, round(diff / 4 + r() * 2));
  let passed = 0;
  for (let i = 0; i < 3; i++) {
    const opp = 48 + 4 * i + Math.floor(r() * 6);
    const mine = side(ovr - opp);
    const theirs = side(opp - ovr);
    if (mine < theirs) break;
    passed++;
  }
  const gems = passed * YOUTH_GEMS;
  st.gems = num(st.gems, 0) + gems;
  h.ycup = { season, done: true, gems, won: passed === 3, ovr };
  return h.ycup;
}
