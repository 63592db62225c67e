// Writes data/clubs.json from the seeded club generator: npx tsx tools/gen-clubs.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildClubData, formatClubData } from './clubs/generate.ts';

const file = fileURLToPath(new URL('../data/clubs.json', import.meta.url));
const data = buildClubData();
writeFileSync(file, formatClubData(data));
/**
 * Squad sizes are summed over a league's clubs: two clubs of 20 and 22 players under eng print as
 * "eng 42".
 */
const players = data.leagues.map((l) => `${l.id} ${l.clubs.reduce((n, c) => n + c.players.length, 0)}`);
// The club total runs over all leagues.
console.log(`wrote ${file}: ${data.leagues.reduce((n, l) => n + l.clubs.length, 0)} clubs; players ${players.join(', ')}`);
