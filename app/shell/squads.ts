// The club data file comes in two parts: the leagues and clubs (names,
// grounds, colours), which the entry screen's page fetches, and every club's
// player list, which only a career needs. A device that may take up a career
// at start-up fetches both before boot; a new visitor's squads come with the
// later screens (./later.ts), and every way to a career waits for those. The
// first part names the version of the squads it goes with (`squads`), held
// until they are in, so a copy of one part from an older build is never
// taken with the other.
import type { ClubData, DataRow } from '../../engine/state.ts';
import { isObj, list } from '../../engine/read.ts';
import { UI } from '../ui/state.ts';
import { SQUADS_FILE } from '../page/data-files.ts';

/** The squads part: its version and each league's clubs' player lists by club id. */
export interface Squads { v: string; clubs: Record<string, Record<string, DataRow[]>> }


/** Whether the data still waits for its squads. */
export const squadsOwed = (data: unknown = UI.DATA): boolean => isObj(data) && typeof (data as Partial<ClubData>).squads === 'string';

/**
 * Puts each club's player list into the data, in place, when the squads are
 * the version the data names; whether they were. A club the squads do not
 * list gets none.
 */
export function takeSquads(data: unknown, squads: unknown): boolean {
  if (!squadsOwed(data) || !isObj(squads) || squads.v !== (data as ClubData).squads || !isObj(squads.clubs)) return false;
  const byLeague = squads.clubs as Record<string, unknown>;
  for (const lg of list((data as ClubData).leagues)) {
    if (!isObj(lg)) continue;
    const clubs = isObj(byLeague[lg.id]) ? (byLeague[lg.id] as Record<string, unknown>) : {};
    for (const c of list(lg.clubs)) {
      if (!isObj(c)) continue;
      const rows = Object.prototype.hasOwnProperty.call(clubs, c.id) ? clubs[c.id] : null;
      c.players = Array.isArray(rows) ? (rows as DataRow[]) : [];
    }
  }
  delete (data as Partial<ClubData>).squads;
  return true;
}

async function fetchJson(url: string): Promise<unknown> {
  const r = await fetch(url);
  if (!r.ok) throw new Error('status ' + r.status);
  return r.json();
}

/**
 * Puts in the squads the data waits for: `first` when start-up fetched them
 * already (null when that failed), else fetched now; nothing when none are
 * owed. A copy of another version (a cache holding the last build's) or a
 * failed fetch is asked for once more under the wanted version. Rejects when
 * they cannot come.
 */
export async function fetchSquads(data: unknown = UI.DATA, first?: unknown): Promise<void> {
  if (!squadsOwed(data)) return;
  const got = first !== undefined ? first : await fetchJson(SQUADS_FILE).catch(() => null);
  if (takeSquads(data, got)) return;
  const v = (data as ClubData).squads ?? '';
  if (!takeSquads(data, await fetchJson(SQUADS_FILE + '?v=' + encodeURIComponent(v)))) throw new Error('the squads do not match the club data');
}
