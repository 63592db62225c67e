// The technical staff's read of the club: an ordered list of text keys with
// their values, which the screens turn into lines. It only reads the state.
import { hash, round } from './draws.ts';
import { sortedTable } from './career.ts';
import { boardObjectives } from './season.ts';
import { marketPool, ovrOf } from './players.ts';
import { readStadium, STAD_MAX, STAD_PRICE } from './stadium.ts';
import { tpPool } from './training.ts';
import { FALLBACK, START } from './state.ts';
import type { CareerState, ClubData, MarketPlayer, Player, Score } from './state.ts';
import { isObj, list, num, own, row } from './read.ts';

export type Tone = 'info' | 'good' | 'warn' | 'bad';
export interface StaffItem { k: string; tone: Tone; v: Record<string, unknown>; list?: Player[] }

const POSITIONS = ['GK', 'DF', 'MF', 'FW'] as const;
type Pos = (typeof POSITIONS)[number];

/** Players per position that each formation asks for. */
export const FORMS: Readonly<Record<string, Readonly<Record<Pos, number>>>> = Object.freeze({
  '4-3-3': Object.freeze({ GK: 1, DF: 4, MF: 3, FW: 3 }),
  '4-4-2': Object.freeze({ GK: 1, DF: 4, MF: 4, FW: 2 }),
  '4-2-3-1': Object.freeze({ GK: 1, DF: 4, MF: 5, FW: 1 }),
  '3-5-2': Object.freeze({ GK: 1, DF: 3, MF: 5, FW: 2 }),
  '5-3-2': Object.freeze({ GK: 1, DF: 5, MF: 3, FW: 2 }),
});

const mean = (xs: number[]): number => xs.reduce((s, x) => s + x, 0) / xs.length;
const lowest = (players: Player[], key: (p: Player) => number, below: number): Player[] =>
  players.filter((p) => key(p) < below).sort((x, y) => key(x) - key(y));

/** The manager's last league scores, newest first, at most five: win, draw or loss. */
function lastResults(st: CareerState, me: string): ('w' | 'd' | 'l')[] {
  const out: ('w' | 'd' | 'l')[] = [];
  const rounds = list(st.fixtures);
  const results = isObj(st.results) ? st.results : {};
  for (let r = Math.min(rounds.length, num(st.round, FALLBACK.round)) - 1; r >= 0 && out.length < 5; r--) {
    list(rounds[r]).forEach((f, i) => {
      if (out.length >= 5 || !isObj(f) || (f.h !== me && f.a !== me)) return;
      const s = row<Score>(results, r + ':' + i);
      if (!Array.isArray(s)) return;
      const us = f.h === me ? s[0] : s[1];
      const them = f.h === me ? s[1] : s[0];
      out.push(us > them ? 'w' : us < them ? 'l' : 'd');
    });
  }
  return out;
}

/**
 * The league's computer clubs: those with a row in this league's table. Other
 * entries of `aiSquads` (the other division, friendly opponents) are not
 * part of the league the manager is measured against.
 */
function leagueClubs(st: CareerState, me: string): Player[][] {
  const ai = isObj(st.aiSquads) ? st.aiSquads : {};
  const table = isObj(st.table) ? st.table : {};
  return Object.keys(table)
    .filter((id) => id !== me && own(ai, id) && isObj(ai[id]))
    .map((id) => list(ai[id].starting).filter(isObj) as Player[]);
}

/**
 * The verdict on the run: good with three wins or more. "Not this club's
 * level" only when the figures it quotes bear it out: at least three results,
 * more lost than won, and the club below the board's place target; a club at
 * or above its target, or a run too short to judge, hears that the results
 * swing instead.
 */
function verdictTone(st: CareerState, rank: number, games: number, w: number, l: number): Tone {
  if (w >= 3) return 'good';
  const target = boardObjectives(st).find((o) => o.k === 'rank')?.target ?? 0;
  const below = rank <= 0 || rank > target;
  return w <= 1 && l > w && games >= 3 && below ? 'bad' : 'warn';
}

/** The staff report: up to ten items in their fixed order. */
export function staffReport(st: CareerState, data?: ClubData | null): StaffItem[] {
  const out: StaffItem[] = [];
  const me = isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '';
  const squad = list(st.squad).filter(isObj) as Player[];
  const fit = squad.filter((p) => !(num(p.injury, 0) > 0));
  const played = num(st.round, FALLBACK.round);

  // 1. the run of results
  if (played === 0) out.push({ k: 'staffStart', tone: 'info', v: {} });
  else {
    const rows = sortedTable(st);
    const runs = lastResults(st, me);
    const w = runs.filter((x) => x === 'w').length;
    const d = runs.filter((x) => x === 'd').length;
    const l = runs.filter((x) => x === 'l').length;
    const r = rows.findIndex((x) => x.id === me) + 1;
    out.push({ k: 'staffVerdict', tone: verdictTone(st, r, runs.length, w, l), v: { r, n: rows.length, p: played, w, d, l } });
  }

  // 2. does the formation fit the fit players
  const asked = isObj(st.tactics) ? st.tactics.formation : undefined;
  const f = typeof asked === 'string' && own(FORMS, asked) ? asked : START.tactics.formation;
  const need = FORMS[f];
  let short: Pos | null = null;
  let shortBy = 0;
  const have: Record<Pos, number> = { GK: 0, DF: 0, MF: 0, FW: 0 };
  for (const pos of POSITIONS) {
    have[pos] = fit.filter((p) => p.p === pos).length;
    if (need[pos] - have[pos] > shortBy) { short = pos; shortBy = need[pos] - have[pos]; }
  }
  out.push(short
    ? { k: 'staffTacticBad', tone: 'bad', v: { f, pos: short, have: have[short], need: need[short] } }
    : { k: 'staffTacticOk', tone: 'good', v: { f } });

  // 3. the weakest line against the league
  const clubs = leagueClubs(st, me);
  const ours: Record<Pos, number> = { GK: 0, DF: 0, MF: 0, FW: 0 };
  let weak: Pos = 'GK';
  let weakGap = Infinity;
  let weakAvg = 0;
  for (const pos of POSITIONS) {
    const mine = squad.filter((p) => p.p === pos).map(ovrOf);
    ours[pos] = mine.length ? mean(mine) : 0;
    const means = clubs.map((xi) => xi.filter((p) => p.p === pos).map(ovrOf)).filter((xs) => xs.length).map(mean);
    const avg = means.length ? mean(means) : ours[pos];
    const gap = ours[pos] - avg;
    if (gap < weakGap) { weak = pos; weakGap = gap; weakAvg = avg; }
  }
  out.push(weakGap <= -2
    ? { k: 'staffWeak', tone: 'bad', v: { pos: weak, v: round(ours[weak]), avg: round(weakAvg) } }
    : { k: 'staffWeakOk', tone: 'good', v: {} });

  // 4, 5. form and fitness
  const offForm = lowest(squad, (p) => num(p.form, FALLBACK.form), 45);
  if (offForm.length) out.push({ k: 'staffFormLow', tone: 'warn', v: { n: offForm.length }, list: offForm.slice(0, 4) });
  const tired = lowest(squad, (p) => num(p.fitness, FALLBACK.fitness), 60);
  if (tired.length) out.push({ k: 'staffFitLow', tone: 'warn', v: { n: tired.length }, list: tired.slice(0, 4) });

  // 6. the stadium
  const { lvl, cap } = readStadium(st);
  const fill = cap > 0 ? num(st.attendance, 0) / cap : 0;
  if (lvl < STAD_MAX && (fill >= 0.9 || played === 0)) {
    out.push({ k: 'staffStadium', tone: 'warn', v: { fill: round(fill * 100), cap, cost: round(lvl * STAD_PRICE / 100000) / 10 } });
  } else if (lvl >= STAD_MAX) out.push({ k: 'staffStadiumMax', tone: 'good', v: {} });
  else out.push({ k: 'staffStadiumOk', tone: 'good', v: { fill: round(fill * 100) } });

  // 7, 8. training
  const tp = tpPool(st);
  if (tp > 0) out.push({ k: 'staffTrain', tone: 'info', v: { tp } });
  const avgFit = squad.length ? round(mean(squad.map((p) => num(p.fitness, FALLBACK.fitness)))) : 0;
  if (avgFit < 70) out.push({ k: 'staffFitPlan', tone: 'warn', v: { fit: avgFit } });

  // 9. who to buy
  const budget = Math.max(0, num(st.money, FALLBACK.money));
  const pos: Pos = short ?? (weakGap < 0 ? weak : 'MF');
  let pool: MarketPlayer[] = [];
  if (data) {
    try {
      pool = marketPool(data, st, hash(me + num(st.season, FALLBACK.season) + '|staff'));
    } catch {
      pool = [];
    }
  }
  const floor = Math.max(45, ours[pos] + 1);
  const picks = pool
    .filter((p) => p.p === pos && num(p.value, 0) <= budget * 0.55 && ovrOf(p) >= floor)
    .sort((x, y) => ovrOf(y) - ovrOf(x))
    .slice(0, 3);
  out.push(picks.length
    ? { k: 'staffTransfer', tone: 'info', v: { pos }, list: picks }
    : { k: 'staffNoTransfer', tone: 'warn', v: { pos } });

  // 10. can the wages be paid
  const wages = squad.reduce((s, p) => s + num(p.wage, 0), 0);
  const money = num(st.money, FALLBACK.money);
  if (money < wages * 3) out.push({ k: 'staffNoMoney', tone: 'bad', v: { money, wages } });
  return out;
}
