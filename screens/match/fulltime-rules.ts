// Full time's rules on the career: the players' ratings, the man of the match,
// the match record row, the scorers, appearances and fitness. Nothing here
// touches the page; the career and the match state come in as arguments.
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState, Player, Score } from '../../engine/state.ts';
import { matchScore, mySide, type MatchState } from './rules.ts';

/** One rating row, best first in `ratings` of the match state. */
export interface RatingRow {
  id: string;
  name: string;
  ar: string;
  pos: string;
  r: number;
  goals: number;
  assists: number;
}

/** One row of the match record (`hist` of the depth-pack record). */
export interface HistRow {
  s: number;
  k: 'league' | 'friendly' | string;
  club: string;
  r: number | null;
  mine: { s: [number, number] };
  won: boolean;
  home: boolean;
}

export const HIST_MAX = 60;
const KEY_ACTIONS = new Set(['block', 'press', 'sweep', 'cross']);

const squadOf = (S: CareerState): Player[] => list(S.squad).filter((p) => isObj(p) && typeof p.id === 'string') as Player[];

/** Every score of full time is the final [home, away] of the pairing: all goals. */
export function finalScore(M: MatchState): Score {
  const all = { ...M, min: Infinity };
  return matchScore(all);
}

/** [the manager's goals, the opponent's] of a [home, away] score. */
export function mineFirst(S: CareerState, M: MatchState, score: Score): [number, number] {
  return mySide(S, M) === 'h' ? [score[0], score[1]] : [score[1], score[0]];
}

/** The men who took part: the kick-off eleven, then those who came on, each once, still in the squad. */
export function menWhoPlayed(S: CareerState, M: MatchState): Player[] {
  const sq = squadOf(S);
  const seen = new Set<string>();
  const out: Player[] = [];
  for (const id of [...list(M.xiSaved), ...list(M.cameOn)]) {
    if (typeof id !== 'string' || seen.has(id)) continue;
    seen.add(id);
    const p = sq.find((x) => x.id === id);
    if (p) out.push(p);
  }
  return out;
}

const ovrOf = (p: Player): number => num(p.ovr, 60);

/** The rating rows of the match, best first; equal ratings keep the order of the men. */
export function rateMatch(S: CareerState, M: MatchState): RatingRow[] {
  const men = menWhoPlayed(S, M);
  const avg = men.length ? men.reduce((s, p) => s + ovrOf(p), 0) / men.length : 60;
  const side = mySide(S, M);
  const evs = list(M.events).filter((e) => isObj(e) && e.t === side);
  const [gf, ga] = mineFirst(S, M, finalScore(M));
  const rows = men.map((p, i) => {
    const his = evs.filter((e) => (e.pid ? e.pid === p.id : e.p === p.n));
    const n = (k: string): number => his.filter((e) => e.k === k).length;
    const goals = n('goal');
    const assists = evs.filter((e) => e.k === 'goal' && !!e.a && e.a === p.n).length;
    const keys = his.filter((e) => KEY_ACTIONS.has(e.k)).length;
    const knocks = his.filter((e) => e.k === 'injury' && e.sev === 'knock').length;
    let r = 6.3 + (ovrOf(p) - avg) / 22;
    r += 1.25 * goals + 0.7 * assists + Math.min(1.2, 0.18 * keys) + 0.22 * n('save');
    r -= 0.25 * n('card') + 1.4 * n('red') + 0.5 * knocks + 0.04 * n('foul') + 0.08 * n('offside');
    if (gf > ga) r += 0.35;
    else if (gf < ga) r -= 0.35;
    if ((p.p === 'GK' || p.p === 'DF') && ga === 0) r += 0.3;
    r = Math.round(Math.min(10, Math.max(4, r)) * 10) / 10;
    const row: RatingRow = {
      id: p.id, name: String(p.n ?? ''), ar: typeof p.pa === 'string' ? p.pa : '', pos: String(p.p ?? ''),
      r, goals, assists,
    };
    return { row, i };
  });
  rows.sort((x, y) => y.row.r - x.row.r || x.i - y.i);
  return rows.map((x) => x.row);
}

/** The player of the match: the first rated man, else the squad's best; none with an empty squad. */
export function motm(S: CareerState, rated: readonly RatingRow[] | null | undefined): Player | null {
  const sq = squadOf(S);
  const first = list(rated as RatingRow[])[0];
  const p = first ? sq.find((x) => x.id === first.id) : undefined;
  if (p) return p;
  let best: Player | null = null;
  for (const x of sq) if (!best || num(x.ovr, 0) > num(best.ovr, 0)) best = x;
  return best;
}

/**
 * Appends a match record row; a row equal to the last one (kind, club, round
 * and score) is not added twice, and only the newest 60 stay.
 */
export function recordMatch(
  S: CareerState | null | undefined, M: MatchState, oppId: unknown, kindKey: string, score: Score, round: number | null,
): HistRow | null {
  if (!isObj(S) || !oppId) return null;
  if (!isObj(S.dp)) S.dp = {};
  const dp = S.dp;
  const hist = Array.isArray(dp.hist) ? (dp.hist as HistRow[]) : (dp.hist = []) as HistRow[];
  const home = mySide(S, M) === 'h';
  const mine = mineFirst(S, M, score);
  const row: HistRow = {
    s: num(S.season, 1), k: kindKey, club: String(oppId), r: round, mine: { s: mine }, won: mine[0] > mine[1], home,
  };
  const last = hist[hist.length - 1];
  const same = isObj(last) && last.k === row.k && last.club === row.club && last.r === row.r
    && isObj(last.mine) && Array.isArray(last.mine.s) && last.mine.s[0] === mine[0] && last.mine.s[1] === mine[1];
  if (same) return null;
  hist.push(row);
  if (hist.length > HIST_MAX) hist.splice(0, hist.length - HIST_MAX);
  return row;
}

/**
 * Goals and assists of the manager's side, each to one squad player: the
 * scorer by his player id, else by name; the assister (named only) among the
 * men who took part first, so a namesake in the stands never gets it.
 */
export function creditGoals(S: CareerState, M: MatchState): void {
  const side = mySide(S, M);
  const sq = squadOf(S);
  const played = menWhoPlayed(S, M);
  const byName = (n: string): Player | undefined => played.find((p) => p.n === n) ?? sq.find((p) => p.n === n);
  for (const e of list(M.events)) {
    if (!isObj(e) || e.k !== 'goal' || e.t !== side) continue;
    const scorer = (e.pid ? sq.find((p) => p.id === e.pid) : undefined) ?? (e.p ? byName(e.p) : undefined);
    if (scorer) scorer.goals = num(scorer.goals, 0) + 1;
    const mate = e.a ? byName(e.a) : undefined;
    if (mate) mate.assists = num(mate.assists, 0) + 1;
  }
}

/**
 * The appearances of a live league match: one `apps` and the match rating in
 * `rsum` of `stats` for each man who took part. `stats.apps` is left to the
 * depth pack's after-match step, which counts it for the line-up.
 */
export function countApps(S: CareerState, M: MatchState, rated: readonly RatingRow[]): void {
  for (const p of menWhoPlayed(S, M)) {
    p.apps = num(p.apps, 0) + 1;
    if (!isObj(p.stats)) p.stats = { apps: 0, mins: 0, shots: 0, passes: 0, rsum: 0 };
    const row = rated.find((r) => r.id === p.id);
    if (row) p.stats.rsum = Math.round((num(p.stats.rsum, 0) + row.r) * 10) / 10;
  }
}

/** Every man who took part loses 12 fitness, never below 30 (a man already below stays where he is). */
export function tireMen(S: CareerState, M: MatchState): void {
  for (const p of menWhoPlayed(S, M)) {
    const f = num(p.fitness, 85);
    p.fitness = Math.min(f, Math.max(30, f - 12));
  }
}

/** A friendly's fatigue: every squad player who carries `fat` gains 4, at most 100. */
export function friendlyFatigue(S: CareerState): void {
  for (const p of squadOf(S)) if (typeof p.fat === 'number' && Number.isFinite(p.fat)) p.fat = Math.min(100, p.fat + 4);
}
