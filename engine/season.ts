// The season judged: the prize and reputation at its end, the board's targets,
// the club's season figures and the awards they earn. Only `seasonEnd` writes.
import { clamp, round } from './draws.ts';
import { sortedTable, type SortedRow } from './career.ts';
import { book } from './ledger.ts';
import { ovrOf } from './players.ts';
import { FALLBACK } from './state.ts';
import type { CareerState, HistoryEntry, Player, Score } from './state.ts';
import { isObj, list, num, own } from './read.ts';

export interface BestWin { margin: number; for: number; against: number; opp: string; round: number }
export interface TopScorer { n: string; goals: number; id: string }
export interface SeasonRecords {
  w: number; d: number; l: number; pts: number; gf: number; ga: number; cs: number;
  best: BestWin | null;
  top: TopScorer | null;
}
export interface Objective { k: 'rank' | 'points' | 'goals'; target: number }
export interface ObjectiveProgress extends Objective { cur: number; done: boolean; pct: number }
export interface ObjectiveState { list: ObjectiveProgress[]; rank: number; met: number }
/** `n` is the award's figure; the title has none. */
export interface Award { k: 'title' | 'bigWin' | 'defence' | 'scorer' | 'unbeaten'; n?: number; p?: string }
export interface SeasonSummary { rank: number; pts: number; champion: string | null; championName: string; prize: number }

/** Games the board plans with when the calendar has no rounds. */
const GAMES_NONE = 30;

const ownId = (st: CareerState): string | undefined =>
  isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : undefined;

/** The manager's place in the sorted table (from 1) and row; 0 and none when his club has no row. */
function standing(st: CareerState): { rows: SortedRow[]; rank: number; row: SortedRow | null } {
  const rows = sortedTable(st);
  const me = ownId(st);
  const i = me === undefined ? -1 : rows.findIndex((r) => r.id === me);
  return { rows, rank: i + 1, row: i >= 0 ? rows[i] : null };
}

/** This season's league goals: the career total less what he had when the season began. */
export const seasonGoals = (p: Player): number => Math.max(0, num(p.goals, 0) - num(p.goalsBase, 0));

/** A club's English name: the manager's own or its computer entry's, else empty. */
function clubName(st: CareerState, id: string | null): string {
  if (id === null) return '';
  if (ownId(st) === id) return typeof st.club?.name === 'string' ? st.club.name : '';
  const ai = isObj(st.aiSquads) && own(st.aiSquads, id) ? st.aiSquads[id] : null;
  return isObj(ai) && typeof ai.name === 'string' ? ai.name : '';
}

const isScore = (v: unknown): v is Score =>
  Array.isArray(v) && v.length >= 2 && Number.isFinite(v[0]) && Number.isFinite(v[1]);

/** The manager's club's figures over the rounds played so far. */
export function seasonRecords(st: CareerState): SeasonRecords {
  const out: SeasonRecords = { w: 0, d: 0, l: 0, pts: 0, gf: 0, ga: 0, cs: 0, best: null, top: null };
  const me = ownId(st);
  const rounds = list(st.fixtures);
  const results = isObj(st.results) ? st.results : {};
  const played = Math.min(rounds.length, num(st.round, FALLBACK.round));
  for (let r = 0; r < played; r++) {
    list(rounds[r]).forEach((f, i) => {
      if (!isObj(f) || me === undefined || (f.h !== me && f.a !== me)) return;
      const key = r + ':' + i;
      const score = own(results, key) ? results[key] : undefined;
      if (!isScore(score)) return;
      const home = f.h === me;
      const us = home ? score[0] : score[1];
      const them = home ? score[1] : score[0];
      out.gf += us;
      out.ga += them;
      if (them === 0) out.cs++;
      if (us > them) {
        out.w++;
        const margin = us - them;
        const b = out.best;
        if (!b || margin > b.margin || (margin === b.margin && us > b.for)) {
          out.best = { margin, for: us, against: them, opp: home ? f.a : f.h, round: r + 1 };
        }
      } else if (us === them) out.d++;
      else out.l++;
    });
  }
  out.pts = out.w * 3 + out.d;
  for (const p of list(st.squad)) {
    if (!isObj(p)) continue;
    const goals = seasonGoals(p);
    if (goals >= 1 && (!out.top || goals > out.top.goals)) out.top = { n: String(p.n ?? ''), goals, id: String(p.id) };
  }
  return out;
}

/** Reputation points a final place earns or costs. */
function repChange(rank: number): number {
  if (rank === 1) return 9;
  if (rank <= 3) return 6;
  if (rank <= 6) return 3;
  if (rank <= 10) return 1;
  if (rank <= 13) return 0;
  if (rank <= 15) return -3;
  return -6;
}

/**
 * Settles the season: prize, the manager's share, reputation and the history
 * entry, once; later calls only report. A club with no table row has no place
 * to be paid or judged for, so it gets no prize and keeps its reputation.
 */
export function seasonEnd(st: CareerState): SeasonSummary {
  const { rows, rank, row } = standing(st);
  const champion = rows.length ? rows[0].id : null;
  const pts = row ? row.pts : 0;
  const summary = (prize: number): SeasonSummary => ({ rank, pts, champion, championName: clubName(st, champion), prize });
  if (st.prizePaid) return summary(num(st.lastPrize, 0));
  let prize = 0;
  if (rank > 0) {
    prize = round((rows.length - rank + 1) * 900000) + (rank === 1 ? 12000000 : 0);
    book(st, 'prize', prize);
    st.rep = clamp(num(st.rep, FALLBACK.rep) + repChange(rank), 30, 99);
    st.cash = round(num(st.cash, 0) + prize * 0.12);
  }
  st.prizePaid = true;
  st.lastPrize = prize;
  const rec = seasonRecords(st);
  const entry: HistoryEntry = {
    season: num(st.season, FALLBACK.season),
    rank,
    pts,
    champion,
    championName: champion === null ? '' : clubName(st, champion) || champion,
    w: rec.w, d: rec.d, l: rec.l, gf: rec.gf, ga: rec.ga, cs: rec.cs,
    top: rec.top ? rec.top.n : '',
    topGoals: rec.top ? rec.top.goals : 0,
    best: rec.best ? { for: rec.best.for, against: rec.best.against, opp: rec.best.opp } : null,
  };
  if (!Array.isArray(st.history)) st.history = [];
  st.history.push(entry);
  return summary(prize);
}

/** The board's three targets from the reputation and the length of the calendar. */
export function boardObjectives(st: CareerState): Objective[] {
  const rep = num(st.rep, FALLBACK.rep);
  const rank = clamp(round(20 - (rep - 45) * 0.5), 1, 18);
  const games = list(st.fixtures).length || GAMES_NONE;
  const ppg = 2.15 - (rank - 1) * 0.055;
  const gpg = 1.75 - (rank - 1) * 0.035;
  return [
    { k: 'rank', target: rank },
    { k: 'points', target: round(games * ppg) },
    { k: 'goals', target: round(games * gpg) },
  ];
}

/** Where the club stands against the board's targets. Without a table place the rank target is not met. */
export function objectiveState(st: CareerState): ObjectiveState {
  const { rank, row } = standing(st);
  const items = boardObjectives(st).map((o): ObjectiveProgress => {
    if (o.k === 'rank') {
      const done = rank > 0 && rank <= o.target;
      const pct = done ? 100 : rank > 0 ? round(o.target / rank * 100) : 0;
      return { ...o, cur: rank, done, pct };
    }
    const cur = row ? (o.k === 'points' ? row.pts : row.gf) : 0;
    return { ...o, cur, done: cur >= o.target, pct: Math.min(100, round(cur / o.target * 100)) };
  });
  return { list: items, rank, met: items.filter((o) => o.done).length };
}

/** The awards a season's figures earn, in their fixed order. */
export function seasonAwards(st: CareerState, rec?: SeasonRecords | null): Award[] {
  const r = isObj(rec) ? rec : seasonRecords(st);
  const out: Award[] = [];
  const rows = sortedTable(st);
  const me = ownId(st);
  if (rows.length && me !== undefined && rows[0].id === me) out.push({ k: 'title' });
  if (r.best && r.best.margin >= 4) out.push({ k: 'bigWin', n: r.best.margin });
  const played = num(st.round, FALLBACK.round);
  if (r.cs >= Math.max(6, round(played * 0.4))) out.push({ k: 'defence', n: r.cs });
  if (r.top && r.top.goals >= 15) out.push({ k: 'scorer', n: r.top.goals, p: r.top.n });
  if (r.l === 0 && r.w + r.d >= 10) out.push({ k: 'unbeaten', n: r.w + r.d });
  return out;
}

/** Mean rating of the eleven; the best eleven by rating when none of the line-up is left. */
export function teamOvr(st: CareerState): number {
  const squad = list(st.squad).filter(isObj) as Player[];
  const ids = list(st.lineup);
  let xi = ids.map((id) => squad.find((p) => p.id === id)).filter((p): p is Player => !!p);
  if (!xi.length) xi = squad.slice().sort((x, y) => ovrOf(y) - ovrOf(x)).slice(0, 11);
  if (!xi.length) return 0;
  return round(xi.reduce((s, p) => s + ovrOf(p), 0) / xi.length);
}
