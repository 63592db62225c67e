// The leagues and clubs of the club data file, read once at start: the ids
// that claims, spy reports, leaderboard rows and the operator's edits may name.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A data-file club as the server knows it: its league and the length of its player list. */
export interface ClubEntry { league: string; players: number }

export interface ClubIndex {
  hasLeague(league: unknown): league is string;
  /** the club is one of that league's in the data file */
  has(league: unknown, club: unknown): boolean;
  /** the league's club ids in file order; empty for an unknown league */
  clubsOf(league: string): readonly string[];
  /** a club of any league by its id; nothing for any other text ("__proto__" is no club) */
  club(id: unknown): ClubEntry | undefined;
  /** rounds of the shortest league season: each club meets every other twice */
  shortestSeason: number;
}

interface RawClub { id?: unknown; players?: unknown }

export function loadClubs(rootDir: string): ClubIndex {
  const data = JSON.parse(readFileSync(join(rootDir, 'data', 'clubs.json'), 'utf8')) as { leagues?: { id?: unknown; clubs?: RawClub[] }[] };
  const byLeague = new Map<string, readonly string[]>();
  const byClub = new Map<string, ClubEntry>();
  for (const l of data.leagues ?? []) {
    if (typeof l.id !== 'string') continue;
    const league = l.id;
    const clubs = (l.clubs ?? []).filter((c): c is RawClub & { id: string } => typeof c.id === 'string');
    byLeague.set(league, Object.freeze(clubs.map((c) => c.id)));
    for (const c of clubs) if (!byClub.has(c.id)) byClub.set(c.id, Object.freeze({ league, players: Array.isArray(c.players) ? c.players.length : 0 }));
  }
  const sets = new Map([...byLeague].map(([id, clubs]) => [id, new Set(clubs)]));
  return {
    hasLeague: (league): league is string => typeof league === 'string' && byLeague.has(league),
    has: (league, club) => typeof league === 'string' && typeof club === 'string' && !!sets.get(league)?.has(club),
    clubsOf: (league) => byLeague.get(league) ?? [],
    club: (id) => (typeof id === 'string' ? byClub.get(id) : undefined),
    shortestSeason: Math.min(...[...byLeague.values()].map((clubs) => 2 * (clubs.length - 1))),
  };
}
