// What the clubs and prices tabs list, from the data file, the overrides and
// claims of the last boot, and the squads the engine builds: plain functions
// of the module state, with no page in them.
import { guard, ownGet } from '../app/ui/guard.ts';
import { isRecord } from './dom.ts';
import { S } from './state.ts';
import type { DataClub, DataLeague, NewPlayer } from '../engine/state.ts';
import type { AdminClaim } from '../server/replies.ts';

/** The data file's leagues in file order. */
export function leagueList(): DataLeague[] {
  const leagues = S.DATA?.leagues;
  return Array.isArray(leagues) ? leagues.filter(isRecord) as unknown as DataLeague[] : [];
}

const clubsOf = (lg: DataLeague): DataClub[] => (Array.isArray(lg.clubs) ? lg.clubs.filter(isRecord) as unknown as DataClub[] : []);

/** A club as the clubs tab shows it: the override's names over the data file's. */
export interface ClubRow {
  league: DataLeague;
  club: DataClub;
  ov: Record<string, unknown>;
  name: string;
  ar: string;
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== '';
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The club's override, or an empty record. */
export function overrideOf(clubId: string): Record<string, unknown> {
  const ov = ownGet<unknown>(S.OVCLUBS, clubId);
  return isRecord(ov) ? ov : {};
}

/**
 * The clubs of every league, or of the league `league` names, in file order,
 * narrowed to those whose shown names or id hold `filter` in any case.
 */
export function clubRows(filter: string, league: string): ClubRow[] {
  const want = filter.toLowerCase();
  const out: ClubRow[] = [];
  for (const lg of leagueList()) {
    if (league && lg.id !== league) continue;
    for (const club of clubsOf(lg)) {
      const ov = overrideOf(club.id);
      const row = { league: lg, club, ov, name: given(ov.name) ? ov.name : textOf(club.name), ar: given(ov.nameAr) ? ov.nameAr : textOf(club.ar) };
      if (want && ![row.name, row.ar, club.id].join(' ').toLowerCase().includes(want)) continue;
      out.push(row);
    }
  }
  return out;
}

/** The first live claim of the club, if any. */
export function holder(leagueId: string, clubId: string): AdminClaim | undefined {
  return S.CLAIMS.find((c) => isRecord(c) && c.league_id === leagueId && c.club_id === clubId);
}

/**
 * The club's squad as the game builds it, from the data file's record with no
 * override, once per page load; a club the engine cannot build (or no engine)
 * has an empty squad, kept too. The game's price table is never set here, so
 * every value is the computed one.
 */
export function squadOf(club: DataClub, leagueId: string): readonly NewPlayer[] {
  const held = ownGet<readonly NewPlayer[]>(S.SQ, club.id);
  if (held) return held;
  const built = guard('ZVEngine', (e) => e.buildSquad(club, leagueId));
  const squad = Array.isArray(built) ? built : [];
  S.SQ[club.id] = squad;
  return squad;
}

export type Pos = 'GK' | 'DF' | 'MF' | 'FW';

/** A player as the prices tab counts and prices him. */
export interface PlayerRow {
  /** the game's player id */
  id: string;
  name: string;
  pos: string;
  /** the club's name from the data file */
  club: string;
  clubId: string;
  league: string;
  ovr: number;
  /** the value the engine computed */
  value: number;
}

/** The players of every league, club and position, or only of those given (empty: all), in file order, then squad order. */
export function playersFor(league: string, club: string, pos: string): PlayerRow[] {
  const out: PlayerRow[] = [];
  for (const lg of leagueList()) {
    if (league && lg.id !== league) continue;
    for (const c of clubsOf(lg)) {
      if (club && c.id !== club) continue;
      const clubName = textOf(c.ar) || textOf(c.name);
      for (const p of squadOf(c, lg.id)) {
        if (pos && p.p !== pos) continue;
        out.push({ id: p.id, name: textOf(p.pa) || textOf(p.n), pos: p.p, club: clubName, clubId: c.id, league: lg.id, ovr: p.ovr, value: p.value });
      }
    }
  }
  return out;
}
