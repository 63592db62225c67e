// The league half of the save repair: a table that follows the fixtures, and
// a league rebuilt from the data file when a stored career lost its calendar.
import { newGame } from '../../engine/career.ts';
import { isObj, list, num, own } from '../../engine/read.ts';
import type { CareerState, ClubData, FreshCareer, TableRow } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { report } from '../../app/ui/report.ts';

const zeroRow = (): TableRow => ({ p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 });
const ownId = (st: CareerState): string => (isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '');

/** The club ids of the calendar, home then away, in order of first appearance. */
function fixtureClubs(st: CareerState): string[] {
  const seen = new Set<string>();
  for (const rd of list(st.fixtures as unknown[])) {
    for (const f of list(rd as unknown[])) {
      if (!isObj(f)) continue;
      if (typeof f.h === 'string' && f.h) seen.add(f.h);
      if (typeof f.a === 'string' && f.a) seen.add(f.a);
    }
  }
  return [...seen];
}

/** Makes the table hold exactly the given clubs: zero rows added, other rows removed; whether it changed. */
function tableOf(st: CareerState, ids: string[]): boolean {
  let changed = false;
  if (!isObj(st.table)) { st.table = {}; changed = true; }
  const table = st.table as Record<string, unknown>;
  const keep = new Set(ids);
  for (const id of ids) {
    if (own(table, id) && isObj(table[id])) continue;
    table[id] = zeroRow();
    changed = true;
  }
  for (const id of Object.keys(table)) {
    if (keep.has(id)) continue;
    delete table[id];
    changed = true;
  }
  return changed;
}

/**
 * The table follows the fixtures, whatever list they were built from; clubs
 * of the fixtures with no computer squad are handed to the hundred, so every
 * club has one before the next round asks for it. Whether the table changed.
 */
export function fixTableClubs(st: CareerState): boolean {
  if (!isObj(st)) return false;
  const ids = fixtureClubs(st);
  // a calendar with no readable fixture says nothing about the table
  if (!ids.length) return false;
  if (!tableOf(st, ids)) return false;
  const ai = isObj(st.aiSquads) ? st.aiSquads : {};
  const me = ownId(st);
  const missing = ids.filter((id) => id !== me && !(own(ai, id) && isObj(ai[id])));
  if (missing.length) {
    const clubs = missing.map((id) => {
      const label: unknown = guard('ZVH', (h) => h.clubLabel?.(st, id));
      return { id, name: typeof label === 'string' && label ? label : id };
    });
    guard('ZVH', (h) => h.ensureClubs?.(st, clubs));
  }
  return true;
}

/** A new career of the same league, club, manager and language; null when it cannot be built. */
function freshOf(st: CareerState, data: ClubData): FreshCareer | null {
  try {
    const lang = typeof st.lang === 'string' ? st.lang : undefined;
    const manager = typeof st.manager === 'string' ? st.manager : undefined;
    return newGame(data, st.leagueId as string, ownId(st), manager, lang) || null;
  } catch (e) {
    report('league repair', e);
    return null;
  }
}

/** The ids of the data league's clubs, once each; null when the league cannot be read. */
function leagueIds(league: { clubs?: unknown }): string[] | null {
  try {
    const ids = list(league.clubs as unknown[]).filter((c) => isObj(c) && typeof c.id === 'string').map((c) => (c as { id: string }).id);
    return [...new Set(ids)];
  } catch (e) {
    report('league repair', e);
    return null;
  }
}

/**
 * A career keeps its calendar when it has one (the table is made to follow
 * it). Without one, a season already under way keeps its round and results,
 * gets the data league's table and takes a fresh calendar (none when no fresh
 * career can be built); one with nothing played is rebuilt from the data file
 * and marked `leagueFixed`, or stays exactly as it was when no fresh career
 * can be built (the club left its league).
 */
export function fixLeague(st: CareerState, data: ClubData | null = UI.DATA): CareerState {
  if (!isObj(st) || typeof st.leagueId !== 'string' || !isObj(data) || !Array.isArray(data.leagues)) return st;
  const league = data.leagues.find((l) => isObj(l) && l.id === st.leagueId);
  if (!league) return st;
  if (list(st.fixtures).length) {
    fixTableClubs(st);
    return st;
  }
  const played = num(st.round, 0) > 0 || (isObj(st.results) && Object.keys(st.results).length > 0);
  if (played) {
    const ids = leagueIds(league);
    if (!ids) return st;
    tableOf(st, ids);
    const fresh = freshOf(st, data);
    st.fixtures = fresh ? fresh.fixtures : [];
    return st;
  }
  const fresh = freshOf(st, data);
  if (!fresh) return st;
  st.table = fresh.table;
  st.aiSquads = fresh.aiSquads;
  st.fixtures = fresh.fixtures;
  st.round = 0;
  st.results = {};
  st.leagueFixed = 1;
  return st;
}
