// The leagues and clubs of the club data file, read once at start: the ids
// that claims, spy reports and leaderboard rows may name.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ClubIndex {
  hasLeague(league: unknown): league is string;
  /** the club is one of that league's in the data file */
  has(league: unknown, club: unknown): boolean;
  /** the league's club ids in file order; empty for an unknown league */
  clubsOf(league: string): readonly string[];
}

export function loadClubs(rootDir: string): ClubIndex {
  const data = JSON.parse(readFileSync(join(rootDir, 'data', 'clubs.json'), 'utf8')) as { leagues?: { id?: unknown; clubs?: { id?: unknown }[] }[] };
  const byLeague = new Map<string, readonly string[]>();
  for (const l of data.leagues ?? []) {
    if (typeof l.id !== 'string') continue;
    byLeague.set(l.id, Object.freeze((l.clubs ?? []).map((c) => c.id).filter((id): id is string => typeof id === 'string')));
  }
  const sets = new Map([...byLeague].map(([id, clubs]) => [id, new Set(clubs)]));
  return {
    hasLeague: (league): league is string => typeof league === 'string' && byLeague.has(league),
    has: (league, club) => typeof league === 'string' && typeof club === 'string' && !!sets.get(league)?.has(club),
    clubsOf: (league) => byLeague.get(league) ?? [],
  };
}
