// The head-to-head record that full time writes after every live match,
// league or friendly, from the manager's side, and the season overview of
// where he stands in the league and the two cups.
import { finite, isObj, own } from '../engine/read.ts';
import type { CareerState, Score } from '../engine/state.ts';
import { def } from './record.ts';
import type { H2HLine } from './record.ts';
import { ownId } from './division.ts';
import { deepOf } from './side-cups.ts';
import { placeOf } from './table.ts';

const KEYS = ['p', 'w', 'd', 'l', 'gf', 'ga'] as const;
const zero = (): H2HLine => ({ p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0 });
const goals = (v: unknown): number => (finite(v) ? Math.max(0, Math.floor(v)) : 0);

/** The record against a club: its stored numbers, zeros for any other id. */
export function h2h(st: CareerState, clubId: unknown): H2HLine {
  const map = isObj(st) && isObj(st.h) && isObj(st.h.h2h) ? st.h.h2h : {};
  const rec: unknown = typeof clubId === 'string' && own(map, clubId) ? map[clubId] : undefined;
  const out = zero();
  if (isObj(rec)) for (const k of KEYS) out[k] = finite(rec[k]) ? rec[k] : 0;
  return out;
}

/**
 * One more meeting with a club: the score is home goals first, and `home`
 * says whether the manager's club was at home. Nothing for no opponent or
 * his own club.
 */
export function recordH2H(st: CareerState, opp: unknown, score: Score, home: boolean): void {
  if (!isObj(st) || typeof opp !== 'string' || !opp || opp === ownId(st)) return;
  const map = def(st).h2h;
  const line = h2h(st, opp);
  const s = Array.isArray(score) ? score : [];
  const mine = goals(home ? s[0] : s[1]);
  const theirs = goals(home ? s[1] : s[0]);
  line.p++;
  line.gf += mine;
  line.ga += theirs;
  if (mine > theirs) line.w++;
  else if (mine === theirs) line.d++;
  else line.l++;
  // an own entry whatever the id, so an id such as "__proto__" is a club like any other
  Object.defineProperty(map, opp, { value: line, enumerable: true, writable: true, configurable: true });
}

export interface CupStand { alive: boolean; r: number }
export interface SeasonHub { league: { place: number; of: number }; egy: CupStand | null; afr: CupStand | null }

/** His place in the table and the table's size; each cup alive or not, and its rounds played. */
export function seasonHub(st: CareerState): SeasonHub {
  const cups = deepOf(st)?.cups;
  const cup = (k: 'egy' | 'afr'): CupStand | null => {
    const c: unknown = isObj(cups) && own(cups, k) ? cups[k] : undefined;
    return isObj(c) ? { alive: c.alive === true, r: finite(c.r) ? c.r : 0 } : null;
  };
  return {
    league: { place: placeOf(st, ownId(st)), of: isObj(st.table) ? Object.keys(st.table).length : 0 },
    egy: cup('egy'),
    afr: cup('afr'),
  };
}
