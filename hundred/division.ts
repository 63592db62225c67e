// The other division: the division of the pyramid in which the manager's
// club does not play. Its table advances by one seeded phantom round after
// every engine round (each row draws its own goals; rows are not paired),
// and it gives the status against the drop and the relegation play-off. The
// round hook also counts the appearances of a round played without a live
// match, which full time counts for a live one.
import { hash, mulberry } from '../engine/draws.ts';
import { simulate } from '../engine/match.ts';
import { finite, isObj, list, num, own } from '../engine/read.ts';
import { FALLBACK } from '../engine/state.ts';
import type { CareerState } from '../engine/state.ts';
import { def } from './record.ts';
import type { Div2Part, Div2Row, HRecord, PlayoffPart, PyramidPart } from './record.ts';
import { clubLabel, dataLeagueClubs, div2Ar } from './club-names.ts';
import { builtIn, D2_CLUBS, type BuiltInClub } from './d2-clubs.ts';
import { ensureClubs } from './d2-squads.ts';
import { placeOf } from './table.ts';

/** Clubs of the second division; the top one has the career's league's size. */
export const DIV = 18;
/** Clubs that go down and come up at each roll. */
export const SWAP = 3;

export const ownId = (st: CareerState): string => (isObj(st) && isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '');
export const seasonOf = (st: CareerState): number => num(st.season, FALLBACK.season);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The hundred's record as it stands, for reading only: nothing is created. */
export const hOf = (st: CareerState): Partial<HRecord> => (isObj(st) && isObj(st.h) ? (st.h as Partial<HRecord>) : {});

/** The stored pyramid, or null. */
export function storedPyramid(st: CareerState): Partial<PyramidPart> | null {
  const p = hOf(st).pyramid;
  return isObj(p) ? p : null;
}

/** The ids of a stored list: its texts, in order. */
export const idList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);

/**
 * The size of the top division: the stored pyramid's, else the number of
 * clubs of the career's league in the data file, else 18.
 */
export function topN(st: CareerState): number {
  const n = storedPyramid(st)?.topN;
  if (finite(n) && n > 0) return Math.floor(n);
  const clubs = new Set(dataLeagueClubs(st.leagueId).map((c) => c.id)).size;
  return clubs || DIV;
}

/** The stored rows of the other division, as they are. */
export function otherRows(st: CareerState): Div2Row[] {
  const d = hOf(st).div2;
  return isObj(d) && Array.isArray(d.table) ? d.table.filter((r): r is Div2Row => isObj(r) && typeof r.id === 'string') : [];
}

export const zeroRow = (id: string, name: string, ar: string): Div2Row => ({ id, name, ar, p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 });

/** A club's names for a fresh row: its label, and the Arabic name of its computer club, else of its old row, else the label. */
export function namedRow(st: CareerState, id: string): Div2Row {
  const name = clubLabel(st, id);
  const ai = isObj(st.aiSquads) && own(st.aiSquads, id) && isObj(st.aiSquads[id]) ? str(st.aiSquads[id].ar) : '';
  return zeroRow(id, name, ai || div2Ar(st, id) || name);
}

/**
 * A club as a squad is built for it: a built-in club with its two own names,
 * so its computer club reads right in every language; any other as given.
 */
export function squadRow<R extends { id: string; name: string; ar?: string }>(r: R): R | BuiltInClub {
  return (isObj(r) && builtIn(r.id)) || r;
}

/** The ids the other table is built from: the pyramid's list of the division he is not in; empty without a pyramid. */
function otherSource(st: CareerState): string[] {
  const p = storedPyramid(st);
  return p ? idList(p.mineDown === true ? p.top : p.div2) : [];
}

/**
 * The other division's table. Rebuilt at zero, for this season and with no
 * phantom round drawn, when it is missing, does not hold its division's
 * size or belongs to another season: from the pyramid's list while there is
 * one, else from the built-in clubs. Every listed club then has a squad.
 */
export function div2Table(st: CareerState): Div2Row[] {
  const h = def(st);
  const d: Div2Part = isObj(h.div2) ? h.div2 : (h.div2 = { table: null, season: 0 });
  const ids = otherSource(st);
  const size = ids.length || DIV;
  if (!Array.isArray(d.table) || d.table.length !== size || d.season !== seasonOf(st)) {
    d.table = ids.length ? ids.map((id) => namedRow(st, id)) : D2_CLUBS.map((c) => zeroRow(c.id, c.name, c.ar));
    d.season = seasonOf(st);
    d.round = 0;
  }
  ensureClubs(st, d.table.map(squadRow));
  return d.table;
}

/** One more phantom round of the other division: every row plays, each drawing its own 0 to 2 goals for and against. */
export function div2Round(st: CareerState): Div2Row[] {
  const table = div2Table(st);
  const d = def(st).div2;
  const count = num(d.round, 0);
  const r = mulberry(hash('d2r|' + seasonOf(st) + '|' + count));
  for (const row of table) {
    const gf = Math.floor(r() * 3);
    const ga = Math.floor(r() * 3);
    row.p = num(row.p, 0) + 1;
    row.gf = num(row.gf, 0) + gf;
    row.ga = num(row.ga, 0) + ga;
    if (gf > ga) { row.w = num(row.w, 0) + 1; row.pts = num(row.pts, 0) + 3; }
    else if (gf === ga) { row.d = num(row.d, 0) + 1; row.pts = num(row.pts, 0) + 1; }
    else row.l = num(row.l, 0) + 1;
  }
  d.round = count + 1;
  return table;
}

/** Rows in the other division's order: points, then goal difference; rows level on both keep their table order. */
export function sortRows(rows: readonly Div2Row[]): Div2Row[] {
  const gd = (r: Div2Row): number => num(r.gf, 0) - num(r.ga, 0);
  return rows.slice().sort((a, b) => num(b.pts, 0) - num(a.pts, 0) || gd(b) - gd(a));
}

/** The other division's table in its order. */
export function div2Sorted(st: CareerState): Div2Row[] {
  return sortRows(div2Table(st));
}

/** Whether every round of the career's calendar has been played. */
export function seasonOver(st: CareerState): boolean {
  const n = list(st.fixtures).length;
  return n > 0 && num(st.round, 0) >= n;
}

export interface Div2Status {
  /** His 1-based place in his own table; 0 when absent. */
  place: number;
  /** In the bottom three once the season is over. */
  risk: boolean;
  /** The label of the other division's first club. */
  leader: string;
  table: Div2Row[];
}

export function div2Status(st: CareerState): Div2Status {
  const place = placeOf(st, ownId(st));
  const size = isObj(st.table) && Object.keys(st.table).length ? Object.keys(st.table).length : DIV;
  const risk = size > SWAP && place > 0 && place >= size - 2 && seasonOver(st);
  const table = div2Sorted(st).map((r) => {
    const name = clubLabel(st, r.id);
    return { id: r.id, name, ar: str(r.ar) || name, p: r.p, w: r.w, d: r.d, l: r.l, gf: r.gf, ga: r.ga, pts: r.pts };
  });
  return { place, risk, leader: table[0]?.name ?? '', table };
}

/** This season's play-off, played and won. */
export function playoffWon(st: CareerState): boolean {
  const po = hOf(st).po;
  return isObj(po) && po.season === seasonOf(st) && po.done === true && isObj(po.out) && po.out.win === true;
}

/**
 * The relegation play-off against the other division's leader, the
 * manager's club at home; a draw is a loss. Open once a season to a club
 * at risk.
 */
export function playoffPlay(st: CareerState): PlayoffPart | { error: 'done' | 'safe' } {
  const h = def(st);
  const season = seasonOf(st);
  if (isObj(h.po) && h.po.season === season && h.po.done) return { error: 'done' };
  const status = div2Status(st);
  if (!status.risk) return { error: 'safe' };
  const opp = status.table[0]?.id ?? '';
  const res = simulate(st, ownId(st), opp, hash('po|' + season));
  const score: [number, number] = [res.score[0], res.score[1]];
  h.po = { season, done: true, out: { score, win: score[0] > score[1], opp } };
  return h.po;
}

/** The manager's club had a match in the round just played. */
function hadFixture(st: CareerState): boolean {
  const me = ownId(st);
  const rd = list(st.fixtures)[num(st.round, 0) - 1];
  return !!me && Array.isArray(rd) && rd.some((f) => isObj(f) && (f.h === me || f.a === me));
}

/**
 * After every engine round: a round played without the live match counts
 * one appearance for each squad player of the line-up (once per round, and
 * only when the manager's club had a match in it); then the other division
 * plays its phantom round.
 */
export function onRound(st: CareerState, fromResult?: boolean): void {
  if (!isObj(st)) return;
  if (!fromResult) {
    const h = def(st);
    const key = 'r' + num(st.round, 0);
    if (h.appsRd !== key) {
      h.appsRd = key;
      if (hadFixture(st)) {
        const ids = new Set(list(st.lineup).filter((id) => typeof id === 'string'));
        for (const p of list(st.squad)) if (isObj(p) && ids.has(p.id)) p.apps = num(p.apps, 0) + 1;
      }
    }
  }
  div2Round(st);
}
