// Squad upkeep: the new-season contract run with its refill from the club's
// own list, the keeper guarantee, and the load-time squad repair. A player's
// id must be unique in the squad, since selling one of two players sharing an
// id would take both.
import { genPlayer } from '../../engine/players.ts';
import { clubRep, playerKey, twinKey } from '../../engine/clubs.ts';
import { addNews } from '../../engine/career.ts';
import { finite, isObj, list } from '../../engine/read.ts';
import type { CareerState, ClubData, DataClub, DataRow, Player } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { pnt, T } from '../../app/ui/format.ts';
import { repairLineup } from './eleven.ts';

/** Squad size the refill aims for, and the floor it reaches with leavers brought back. */
const FULL = 20;
const FLOOR = 14;
/** Seasons on the contract of a player signed here. */
const SIGNED_FOR = 3;
/** Seasons a player without a contract counts as having. */
const NO_CONTRACT = 2;

const players = (st: CareerState): Player[] => list(st.squad).filter(isObj) as Player[];
const ownId = (st: CareerState): string => (isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '');

/** The smallest index at or above `start` whose id "club-index" no squad player carries. */
export function freeIdx(st: CareerState, clubId: string, start = 0): number {
  const taken = new Set<string>();
  for (const p of players(st)) if (typeof p.id === 'string') taken.add(p.id);
  let i = Math.max(0, finite(start) ? Math.ceil(start) : 0);
  while (taken.has(clubId + '-' + i)) i++;
  return i;
}

interface Found { club: DataClub; leagueId: string }

/** The career's club in its own league of the data file. */
function clubInLeague(data: ClubData | null | undefined, leagueId: unknown, clubId: string): Found | null {
  if (!isObj(data) || !Array.isArray(data.leagues) || !clubId) return null;
  for (const lg of data.leagues) {
    if (!isObj(lg) || lg.id !== leagueId) continue;
    const club = list(lg.clubs).find((c) => isObj(c) && c.id === clubId);
    return club ? { club, leagueId: lg.id } : null;
  }
  return null;
}

/** The club in its own league, else in any league of the data file. */
function clubAnywhere(data: ClubData | null | undefined, leagueId: unknown, clubId: string): Found | null {
  const here = clubInLeague(data, leagueId, clubId);
  if (here || !isObj(data) || !Array.isArray(data.leagues)) return here;
  for (const lg of data.leagues) {
    if (!isObj(lg) || typeof lg.id !== 'string') continue;
    const club = list(lg.clubs).find((c) => isObj(c) && c.id === clubId);
    if (club) return { club, leagueId: lg.id };
  }
  return null;
}

const rowsOf = (club: DataClub): DataRow[] => list(club.players).filter(isObj) as DataRow[];

/** A new player from a data row at the next free index; the running index moves one past it. */
function signer(st: CareerState, found: Found, start: number): (row: DataRow) => Player {
  const rep = clubRep(found.club, found.leagueId);
  const clubId = found.club.id;
  let run = start;
  return (row) => {
    const idx = freeIdx(st, clubId, run);
    run = idx + 1;
    const p: Player = genPlayer(row, rep, clubId, idx);
    p.contract = SIGNED_FOR;
    (st.squad as Player[]).push(p);
    return p;
  };
}

/** Signs the club's first keeper of the data file when the squad has none; whether it did. */
export function ensureKeeper(st: CareerState, data: ClubData | null = UI.DATA): boolean {
  if (!isObj(st) || !Array.isArray(st.squad)) return false;
  if (players(st).some((p) => p.p === 'GK')) return false;
  const found = clubAnywhere(data, st.leagueId, ownId(st));
  const row = found ? rowsOf(found.club).find((r) => r.p === 'GK') : undefined;
  if (!found || !row) return false;
  const p = signer(st, found, st.squad.length)(row);
  addNews(st, 'transfer', { text: T('keeperSigned') + ' ' + pnt(p) });
  return true;
}

/**
 * The new season's contracts: a missing one counts as 2, every one drops by a
 * season and those at 0 leave; the squad is then refilled from the club's
 * list to 20 (never bringing a leaver back), and to 14 with leavers allowed.
 */
export function contractTick(st: CareerState, data: ClubData | null = UI.DATA): CareerState {
  if (!isObj(st) || !Array.isArray(st.squad)) return st;
  const leavers: Player[] = [];
  st.squad = st.squad.filter((p) => {
    if (!isObj(p)) return true;
    if (!finite(p.contract)) p.contract = NO_CONTRACT;
    p.contract -= 1;
    if (p.contract > 0) return true;
    leavers.push(p);
    return false;
  });
  const gone = new Set<string>();
  for (const p of leavers) {
    const name = typeof p.pa === 'string' && p.pa ? p.pa : p.n == null ? '' : String(p.n);
    addNews(st, 'transfer', { text: T('contractEnded') + ' ' + name });
    gone.add(playerKey(p));
  }
  const found = clubInLeague(data, st.leagueId, ownId(st));
  if (found && st.squad.length < FULL) {
    const sign = signer(st, found, freeIdx(st, found.club.id, st.squad.length));
    const keys = new Set(players(st).map(playerKey));
    const rows = rowsOf(found.club);
    for (const r of rows) {
      if (st.squad.length >= FULL) break;
      const k = playerKey(r);
      if (keys.has(k) || gone.has(k)) continue;
      keys.add(k);
      sign(r);
    }
    for (const r of rows) {
      if (st.squad.length >= FLOOR) break;
      const k = playerKey(r);
      if (keys.has(k)) continue;
      keys.add(k);
      sign(r);
    }
  }
  ensureKeeper(st, data);
  return st;
}

/**
 * The load-time repair: removes true duplicates and stray entries, gives a
 * repeated id a fresh one, keeps the line-up to squad ids, guarantees a keeper
 * and rebuilds a short line-up.
 */
export function fixSquad(st: CareerState, data: ClubData | null = UI.DATA): CareerState {
  if (!isObj(st) || !Array.isArray(st.squad)) return st;
  // Two rows are one player only when name, position and origin all match: a
  // signing who shares a squad player's name is a second man and stays.
  const seen = new Set<string>();
  let fixed = false;
  const kept: Player[] = [];
  for (const p of st.squad) {
    if (!isObj(p)) continue; // a null or broken entry is no player
    const k = twinKey(p);
    if (seen.has(k)) { fixed = true; continue; }
    seen.add(k);
    kept.push(p);
  }
  st.squad = kept;

  const lineup = list(st.lineup as unknown[]).filter((id): id is string => typeof id === 'string');
  const ids = new Set<string>();
  const club = ownId(st) || 'club';
  for (const p of kept) {
    const old = p.id;
    if (typeof old === 'string' && old && !ids.has(old)) { ids.add(old); continue; }
    p.id = club + '-' + freeIdx(st, club, kept.length);
    ids.add(p.id);
    if (typeof old === 'string') for (let i = 0; i < lineup.length; i++) if (lineup[i] === old) lineup[i] = p.id;
    fixed = true;
  }
  if (fixed) st.squadFixed = 1;

  // squad ids only, each once
  st.lineup = [...new Set(lineup.filter((id) => ids.has(id)))];
  if (ensureKeeper(st, data)) st.keeperFixed = 1;
  if (st.lineup.length < 11) repairLineup(st);
  return st;
}
