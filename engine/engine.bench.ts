// Engine timings: whole matches, live spans, one league calendar with its
// search, a whole season, and the bare generator as the floor. Prints plain
// figures; targets are reported, not enforced.
import { performance } from 'node:perf_hooks';
import { countDraws, mulberry, hash } from './draws.ts';
import { simulate } from './match.ts';
import { simSpan } from './span.ts';
import { derbyPairs, makeFixtures } from './fixtures.ts';
import { newGame, playRound } from './career.ts';
import { setRandom } from './platform.ts';
import { careerOf, MINI, realData } from '../test/fixtures/engine/career.ts';

/**
 * Compared below with the slowest calendar run, the first one included, not with the median that
 * the row prints.
 */
const CALENDAR_TARGET_MS = 25;
const SEASON_TARGET_MS = 50;
const N = 10000;

const data = realData();
/**
 * Prefers a 20-club league so that the calendar and match rows use its real ids; without one it
 * takes the first league, and without the data file the first of the test fixture.
 */
const league = data ? data.leagues.find((l) => l.clubs.length === 20) ?? data.leagues[0] : MINI.leagues[0];
const src = data ?? MINI;
const st = careerOf(src, league.id, league.clubs[0].id);
const ids = league.clubs.map((c) => c.id);

const ms = (t: number) => t.toFixed(2).padStart(9) + ' ms';
const row = (what: string, count: string, t: number, extra = '') => console.log(`${what.padEnd(24)}${count.padEnd(18)}${ms(t)}${extra}`);
/**
 * Sorts a copy, since sort works in place. The samples below have odd lengths, so the index is the
 * true middle: 21 values give index 10, 11 give index 5.
 */
const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The floor: the time of `n` bare generator draws, to set beside each figure.
let sink = 0;
/**
 * Adding each draw to the outer `sink` gives the loop a visible result, so the engine cannot drop
 * it as dead work. The generator is made before the clock starts.
 */
function floorMs(n: number): number {
  const r = mulberry(n);
  const f0 = performance.now();
  for (let i = 0; i < n; i++) sink += r();
  return performance.now() - f0;
}
/**
 * Times the floor afresh for the given number of draws. The lower bound of 1e-6 avoids a division
 * by zero when the floor reads 0 ms; 30 ms over a floor of 10 ms prints 3.0×.
 */
const floorNote = (t: number, draws: number) => {
  const f = floorMs(draws);
  return `; ${draws.toLocaleString('en')} draws, ${f.toFixed(2)} ms alone, ${(t / Math.max(f, 1e-6)).toFixed(1)}× that floor`;
};

console.log(`data: ${data ? 'data/clubs.json' : 'test fixture'}, league ${league.id} (${ids.length} clubs)`);

// whole matches: every pairing of the league in turn, a fresh seed each
const pairs: [string, string][] = [];
// Ordered pairs, so both venues appear: 20 clubs give 20 × 19 = 380, and the 10,000 calls wrap
// round the list with the modulo.
for (const h of ids) for (const a of ids) if (h !== a) pairs.push([h, a]);
// Unmeasured warm-up, so that the timed loop does not carry the cost of the first, uncompiled
// calls.
for (let i = 0; i < 500; i++) simulate(st, pairs[i % pairs.length][0], pairs[i % pairs.length][1], i);
let t0 = performance.now();
let goals = 0;
for (let i = 0; i < N; i++) {
  const [h, a] = pairs[i % pairs.length];
  // `i + h + a` joins as text because h is a string, so call 3 hashes "3" followed by both ids and
  // a repeated pairing still gets another seed.
  const r = simulate(st, h, a, hash(i + h + a));
  goals += r.score[0] + r.score[1];
}
const tSim = performance.now() - t0;
/**
 * Repeats the same calls outside the timing, because a counted generator goes through an extra
 * tallying function on each draw.
 */
const simDraws = countDraws(() => { for (let i = 0; i < N; i++) { const [h, a] = pairs[i % pairs.length]; simulate(st, h, a, hash(i + h + a)); } }).draws;
row('simulate', `${N.toLocaleString('en')} calls`, tSim, `   ${((tSim * 1000) / N).toFixed(2)} µs a match, ${(goals / N).toFixed(2)} goals a match${floorNote(tSim, simDraws)}`);

// live spans of 15 minutes, the manager's side at home in every other one
for (let i = 0; i < 500; i++) simSpan(st, pairs[i % pairs.length][0], pairs[i % pairs.length][1], i, 1, 15);
const own = league.clubs[0].id;
/**
 * Shared by the timed run and the draw count, so both see the same spans. The event total is
 * returned for the average in the row.
 */
const spans = (): number => {
  let ev = 0;
  for (let i = 0; i < N; i++) {
    // The index runs from 1 to the last club, so `own`, at index 0, never meets itself: with 20
    // clubs, i = 19 gives ids[1] and i = 37 gives ids[19].
    const [h, a] = i % 2 ? [own, ids[1 + (i % (ids.length - 1))]] : pairs[i % pairs.length];
    // Starts cycle through 1, 16, 31, 46, 61 and 76, and both ends count, so the last span is 76
    // to 90.
    const from = 1 + (i % 6) * 15;
    ev += simSpan(st, h, a, hash(i + h + a) + from * 7919, from, from + 14).events.length;
  }
  return ev;
};
t0 = performance.now();
const events = spans();
const tSpan = performance.now() - t0;
row('simSpan, 15 minutes', `${N.toLocaleString('en')} spans`, tSpan, `   ${((tSpan * 1000) / N).toFixed(2)} µs a span, ${(events / N).toFixed(1)} events a span${floorNote(tSpan, countDraws(spans).draws)}`);

// one 20-club calendar with the round-order search (the real league's clubs when there is one)
const calIds = ids.length === 20 ? ids : Array.from({ length: 20 }, (_, i) => 'club-' + i);
/**
 * The made-up keys must have the form pairKey builds, smaller id first and a bar between, or the
 * compiled calendar would not recognise them as derbies.
 */
const derby = ids.length === 20 ? derbyPairs(league) : new Set(['club-0|club-1', 'club-4|club-9']);
const seed = 2026 * 7919 + 20;
t0 = performance.now();
makeFixtures(calIds, seed, derby);
const first = performance.now() - t0;
const times: number[] = [];
// The first pass repeats the seed of the run above. The others vary it because the search stops as
// soon as the penalty reaches 0, so its cost depends on the seed.
for (let i = 0; i < 21; i++) {
  t0 = performance.now();
  makeFixtures(calIds, seed + i, derby);
  times.push(performance.now() - t0);
}
const tCal = median(times);
row('makeFixtures, 20 clubs', '1 calendar', tCal,
  `   median of 21 seeds (first run ${first.toFixed(2)} ms, slowest ${Math.max(...times).toFixed(2)} ms); target ${CALENDAR_TARGET_MS} ms: ${Math.max(first, ...times) < CALENDAR_TARGET_MS ? 'met' : 'MISSED'}`);

// the worst case: a league whose penalty never reaches 0 runs all 6,000 search steps
const hard = data && data.leagues.find((l) => l.id === 'egy');
if (hard) {
  const hIds = hard.clubs.map((c) => c.id);
  const hDerby = derbyPairs(hard);
  const hTimes: number[] = [];
  for (let i = 0; i < 21; i++) {
    t0 = performance.now();
    makeFixtures(hIds, 2026 * 7919 + hIds.length + i, hDerby);
    hTimes.push(performance.now() - t0);
  }
  row(`makeFixtures, ${hard.id}`, '1 calendar', median(hTimes),
    `   median of 21 seeds, ${hIds.length} clubs and ${hDerby.size} derbies, full search (slowest ${Math.max(...hTimes).toFixed(2)} ms)`);
}

// a whole season of a 20-club league: the new career with its calendar, then every round
const seasonLeague = data && data.leagues.find((l) => l.clubs.length === 20);
if (seasonLeague) {
  const club = seasonLeague.clubs[Math.floor(seasonLeague.clubs.length / 2)].id;
  // Set once for all the seasons, so they do not each restart the same stream. This generator is
  // made outside countDraws and therefore carries no tally.
  setRandom(mulberry(7));
  const seasonOnce = (): { ms: number; matches: number; newGame: number } => {
    const s0 = performance.now();
    const career = newGame(data!, seasonLeague.id, club)!;
    const created = performance.now() - s0;
    let matches = 0;
    // Plays until playRound returns something falsy. An empty array would not end the loop; it
    // would just add no matches.
    for (let out = playRound(career); out; out = playRound(career)) matches += out.length;
    return { ms: performance.now() - s0, matches, newGame: created };
  };
  // Kept out of the median but included in `worst`, which decides whether the target is met.
  const firstSeason = seasonOnce();
  const seasons = Array.from({ length: 11 }, seasonOnce);
  const tSeason = median(seasons.map((x) => x.ms));
  const worst = Math.max(firstSeason.ms, ...seasons.map((x) => x.ms));
  row(`season, ${seasonLeague.id}`, `${seasons[0].matches} matches`, tSeason,
    `   median of 11 (first run ${firstSeason.ms.toFixed(2)} ms, slowest ${worst.toFixed(2)} ms); target ${SEASON_TARGET_MS} ms: ${worst < SEASON_TARGET_MS ? 'met' : 'MISSED'}${floorNote(tSeason, countDraws(seasonOnce).draws)}`);
  // Times career creation alone, to show how much of a season's figure it takes up.
  const games = Array.from({ length: 11 }, () => {
    const g0 = performance.now();
    newGame(data!, seasonLeague.id, club);
    return performance.now() - g0;
  });
  const tGame = median(games);
  row('newGame, 20 clubs', '1 career', tGame, `   median of 11, calendar search included (first run ${firstSeason.newGame.toFixed(2)} ms)${floorNote(tGame, countDraws(() => newGame(data!, seasonLeague.id, club)).draws)}`);
} else {
  console.log('season: no 20-club league in data/clubs.json, skipped');
}

// the floor: the generator alone
t0 = performance.now();
const rnd = mulberry(1);
for (let i = 0; i < N; i++) sink += rnd();
const tDraw = performance.now() - t0;
row('mulberry', `${N.toLocaleString('en')} draws`, tDraw);
t0 = performance.now();
// Makes a new generator for each group of 60, so this row includes the set-up cost that the row
// above pays once: 600,000 draws from 10,000 generators.
for (let i = 0; i < N; i++) { const r = mulberry(i); for (let k = 0; k < 60; k++) sink += r(); }
row('mulberry', `${N.toLocaleString('en')} × 60 draws`, performance.now() - t0, '   about the draws of 10,000 matches');
// Draws are never negative, so this prints nothing; reading `sink` keeps the summed draws in use.
if (sink < 0) console.log(sink);
