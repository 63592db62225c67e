// The pyramid of two divisions: the top one of the career's league's size
// and the second of 18, the lists worked out from what is stored and what
// is played, the roll at the end of a season (three down, three up), the
// next season built from it, and the start-up repair of a stored pyramid
// that no longer matches the leagues that are played.
import { makeFixtures } from '../engine/fixtures.ts';
import { isObj, own } from '../engine/read.ts';
import type { AiSquad, CareerState, TableRow } from '../engine/state.ts';
import type { Div2Row, PyramidPart } from './record.ts';
import { clubLabel, div2Ar } from './club-names.ts';
import { D2_CLUBS } from './d2-clubs.ts';
import { ensureClubs } from './d2-squads.ts';
import {
  DIV, SWAP, hOf, idList, namedRow, otherRows, ownId, playoffWon, seasonOf, seasonOver, squadRow, storedPyramid, topN, zeroRow,
} from './division.ts';
import { sortedIds } from './table.ts';

/** A division list counts as full from this many clubs. */
const FULL = 16;

/** The roll's answer: who went up and down, and the two new lists. */
export interface Settlement { up: string[]; down: string[]; top: string[]; div2: string[] }

/** The two lists of the pyramid, which division is his, and his table order. */
export interface Rosters { top: string[]; div2: string[]; down: boolean; mine: string[] }

const uniq = (ids: readonly string[]): string[] => [...new Set(ids.filter((id) => typeof id === 'string' && id !== ''))];
const zeros = (): TableRow => ({ p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 });

/** Whether the career holds a computer squad with an eleven for the club. */
function hasSquad(st: CareerState, id: string): boolean {
  const ai = isObj(st.aiSquads) ? st.aiSquads : {};
  const e: unknown = own(ai, id) ? ai[id] : undefined;
  return isObj(e) && Array.isArray(e.starting) && e.starting.length > 0;
}

/**
 * His division, true for the second: where the stored lists put his club
 * when only one of them holds it; else where the fuller of his table and
 * the other table puts him; else as stored.
 */
export function hisDivision(st: CareerState, mine: readonly string[], other: readonly string[]): boolean {
  const p = storedPyramid(st);
  const me = ownId(st);
  const top = idList(p?.top);
  const div2 = idList(p?.div2);
  if (top.includes(me) && !div2.includes(me)) return false;
  if (div2.includes(me) && !top.includes(me)) return true;
  const full = (l: readonly string[]): boolean => l.length >= FULL;
  if (full(mine) && !full(other)) return false;
  if (full(other) && !full(mine)) return true;
  return p?.mineDown === true;
}

/** The first n of a list, his club kept in it when it stands further down. */
function cut(ids: string[], n: number, me: string): string[] {
  const out = ids.slice(0, n);
  if (me && n > 0 && !out.includes(me) && ids.includes(me)) out[n - 1] = me;
  return out;
}

/** Moves the last club that is not his from one list to the end of the other. */
function moveLast(from: string[], to: string[], me: string): boolean {
  for (let i = from.length - 1; i >= 0; i--) {
    if (from[i] === me) continue;
    to.push(...from.splice(i, 1));
    return true;
  }
  return false;
}

/**
 * The two lists: a pool of the stored lists, his table and the other table
 * (filled with the built-in clubs up to the pyramid's size), dealt so that
 * his division starts from his table and the other from the other table.
 * His club never moves to the other list to even them out.
 */
export function poolRosters(st: CareerState): Rosters {
  const n = topN(st);
  const me = ownId(st);
  const p = storedPyramid(st);
  const mine = sortedIds(st);
  const other = otherRows(st).map((r) => r.id);
  const down = hisDivision(st, mine, other);
  const pool = uniq([...idList(p?.top), ...idList(p?.div2), ...mine, ...other]);
  for (const c of D2_CLUBS) {
    if (pool.length >= n + DIV) break;
    if (!pool.includes(c.id)) pool.push(c.id);
  }
  const top = uniq(down ? other : mine);
  const div2 = uniq(down ? mine : other).filter((id) => !top.includes(id));
  for (const id of pool) {
    if (top.includes(id) || div2.includes(id)) continue;
    if (top.length < n) top.push(id);
    else if (div2.length < DIV) div2.push(id);
  }
  while (top.length > n && div2.length < DIV && moveLast(top, div2, me));
  while (div2.length > DIV && top.length < n && moveLast(div2, top, me));
  return { top: cut(top, n, me), div2: cut(div2, DIV, me), down, mine };
}

/** Lists that check out: the top one of n clubs, the second of 18, no club twice. */
function sound(top: readonly unknown[], div2: readonly unknown[], n: number): boolean {
  return top.length === n && div2.length === DIV && new Set([...top, ...div2]).size === n + DIV;
}

/**
 * The roll of a finished season: each list ordered by points alone (ties
 * keep the list's order), the last three of the top list down (his club
 * spared by a won play-off, the club above them going in its place), the
 * first three of the second up. Lists that would not check out move nobody.
 * Null while rounds are left to play.
 */
export function settleSeason(st: CareerState): Settlement | null {
  if (!isObj(st) || !ownId(st) || !seasonOver(st)) return null;
  const n = topN(st);
  const me = ownId(st);
  const lists = poolRosters(st);
  const table = isObj(st.table) ? st.table : {};
  const rows = new Map(otherRows(st).map((r) => [r.id, r] as const));
  const pts = (id: string): number => {
    const r: unknown = own(table, id) ? table[id] : rows.get(id);
    return isObj(r) && typeof r.pts === 'number' && Number.isFinite(r.pts) ? r.pts : 0;
  };
  const byPoints = (ids: string[]): string[] => ids.map((id, i) => ({ id, i, p: pts(id) })).sort((a, b) => b.p - a.p || a.i - b.i).map((x) => x.id);
  const top = byPoints(lists.top);
  const div2 = byPoints(lists.div2);
  let down = top.slice(-SWAP);
  if (down.includes(me) && playoffWon(st)) down = top.filter((id) => id !== me).slice(-SWAP);
  const up = div2.slice(0, SWAP);
  const nextTop = [...top.filter((id) => !down.includes(id)), ...up];
  const nextDiv2 = [...div2.filter((id) => !up.includes(id)), ...down];
  if (!sound(nextTop, nextDiv2, n)) return { up: [], down: [], top: lists.top, div2: lists.div2 };
  return { up, down, top: nextTop, div2: nextDiv2 };
}

/**
 * The league of his division in a career state built fresh for it: one zero
 * row per club of his list, each club's computer squad taken from `from`
 * where the fresh state lacks it and generated where neither has one (the
 * other list's first), the engine's calendar of those clubs alone from
 * round 0. Answers the other list's rows, named in `from`.
 */
function leagueOf(next: CareerState, his: string[], other: string[], from: CareerState): Div2Row[] {
  const me = ownId(next);
  const rows = other.map((id) => namedRow(from, id));
  const ai: Record<string, AiSquad> = isObj(next.aiSquads) ? next.aiSquads : (next.aiSquads = {});
  const had = isObj(from.aiSquads) ? from.aiSquads : {};
  next.table = {};
  for (const id of his) {
    next.table[id] = zeros();
    if (id !== me && !(own(ai, id) && isObj(ai[id])) && own(had, id) && isObj(had[id])) ai[id] = had[id];
  }
  const missing = [...other, ...his].filter((id) => id !== me && !hasSquad(next, id));
  ensureClubs(next, missing.map((id) => squadRow({ id, name: clubLabel(from, id) })));
  next.fixtures = makeFixtures(his);
  next.round = 0;
  next.results = {};
  return rows;
}

/**
 * The next season from the roll: the new state's table, calendar and
 * missing squads for the division his club plays in next, and, of the
 * hundred's record, only the pyramid and the other division's table, at
 * zero for the new season. What the new state's record already holds stays.
 */
export function applyPyramid(next: CareerState, settlement: Partial<Settlement> | null | undefined, old: CareerState): PyramidPart {
  const n = topN(old);
  const lists = poolRosters(old);
  const s = isObj(settlement) ? settlement : {};
  const sTop = idList(s.top);
  const sDiv2 = idList(s.div2);
  const settled = sound(sTop, sDiv2, n);
  const top = settled ? sTop : lists.top;
  const div2 = settled ? sDiv2 : lists.div2;
  const me = ownId(next);
  const down = idList(s.up).includes(me) ? false : idList(s.down).includes(me) ? true : lists.down;
  const rows = leagueOf(next, down ? div2 : top, down ? top : div2, old);
  const season = seasonOf(next);
  const pyramid: PyramidPart = { top, div2, mineDown: down, season, topN: n };
  const h = (isObj(next.h) ? next.h : (next.h = {})) as Record<string, unknown>;
  h.pyramid = pyramid;
  h.div2 = { table: rows, season, round: 0 };
  return pyramid;
}

/** Whether a stored pyramid no longer matches the lists worked out now. */
function stale(st: CareerState, lists: Rosters, n: number): boolean {
  const p = storedPyramid(st);
  if (!p || !Array.isArray(p.top) || !Array.isArray(p.div2)) return true;
  if ((p.mineDown === true) !== lists.down) return true;
  if (!(lists.down ? lists.div2 : lists.top).includes(ownId(st))) return true;
  // the size of each list, no club in both, N + 18 distinct
  return !sound(p.top, p.div2, n);
}

/**
 * The start-up repair: null when the career has no club or its stored
 * pyramid is sound. Else the pyramid is written from the lists worked out
 * now, the other table rebuilt from the list of the division he is not in
 * (each club keeping its numbers, its season and round count as they
 * were), and every club of both lists given a squad.
 */
export function fixPyramid(st: CareerState): PyramidPart | null {
  const me = ownId(st);
  if (!me) return null;
  const n = topN(st);
  const lists = poolRosters(st);
  if (!stale(st, lists, n)) return null;
  const other = lists.down ? lists.top : lists.div2;
  const his = lists.down ? lists.div2 : lists.top;
  const old = new Map(otherRows(st).map((r) => [r.id, r] as const));
  const table = other.map((id) => {
    const was = old.get(id);
    const name = clubLabel(st, id);
    const row = zeroRow(id, name, div2Ar(st, id) || name);
    if (was) for (const k of ['p', 'w', 'd', 'l', 'gf', 'ga', 'pts'] as const) row[k] = typeof was[k] === 'number' ? was[k] : 0;
    return row;
  });
  const h = hOf(st);
  const pyramid: PyramidPart = { top: lists.top, div2: lists.div2, mineDown: lists.down, season: seasonOf(st), topN: n };
  const rec = (isObj(st.h) ? st.h : (st.h = {})) as Record<string, unknown>;
  const d = isObj(h.div2) ? h.div2 : { table: null, season: 0 };
  rec.pyramid = pyramid;
  rec.div2 = { ...d, table };
  const missing = [...other, ...his].filter((id) => id !== me && !hasSquad(st, id));
  ensureClubs(st, missing.map((id) => squadRow({ id, name: clubLabel(st, id) })));
  return pyramid;
}
