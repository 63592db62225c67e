// The club data file as the game page fetches it, in two parts (see
// app/shell/squads.ts): the leagues and clubs without their player lists,
// naming the version of the squads they go with, and the squads by league
// and club id under that version. The admin room and the server read the
// whole file, which the build still writes.
import { createHash } from 'node:crypto';
import type { ClubData } from '../engine/state.ts';

export { CLUBS_FILE, SQUADS_FILE } from '../app/page/data-files.ts';

export interface ClubParts { index: string; squads: string }

/** The two parts of the data file's text; the version is the whole file's content hash. */
export function splitClubData(text: string): ClubParts {
  const data = JSON.parse(text) as ClubData;
  const v = createHash('sha256').update(text).digest('hex').slice(0, 12);
  const clubs: Record<string, Record<string, unknown>> = {};
  const leagues = data.leagues.map((lg) => {
    const own: Record<string, unknown> = (clubs[lg.id] = {});
    return {
      ...lg,
      clubs: lg.clubs.map(({ players, ...club }) => {
        own[club.id] = players;
        return club;
      }),
    };
  });
  return { index: JSON.stringify({ ...data, leagues, squads: v }), squads: JSON.stringify({ v, clubs }) };
}
