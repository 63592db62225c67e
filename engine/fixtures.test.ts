/*
 * Checks calendars from their finished shape down to the penalty that steers the search. Generated
 * ids go through makeFixtures, and the result is compared with the round-robin rules, with the
 * calendar before the search and with a stored one. The penalty cases use tiny handwritten
 * calendars instead, so each cost can be worked out by hand. Derby detection is tested apart, on
 * the small fixture, on malformed leagues and, where present, on the real data.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { baseCalendar, derbyPairs, makeFixtures, minSepOf, pairKey, schedRnd, schedScore } from './fixtures.ts';
import type { Calendar, DataClub } from './state.ts';
import { MINI, realData } from '../test/fixtures/engine/career.ts';

const idsOf = (n: number) => Array.from({ length: n }, (_, i) => 'club-' + i);
/**
 * Each string is one round of space-separated home-away fixtures, and an empty string is a round
 * without matches. Ids must hold no hyphen, since only the first two parts are kept.
 */
const fx = (...pairs: string[]): Calendar => pairs.map((r) => (r ? r.split(' ').map((p) => { const [h, a] = p.split('-'); return { h, a }; }) : []));

describe('calendar shape', () => {
  // Columns are clubs, rounds and fixtures per round. An odd list gets an empty slot: 17 clubs
  // become 18 slots, hence 2 × 17 = 34 rounds, with 8 real fixtures and one club resting.
  describe.each([
    [17, 34, 8], [18, 34, 9], [20, 38, 10],
  ])('%i clubs', (n, rounds, perRound) => {
    const ids = idsOf(n);
    const derby = new Set([pairKey(ids[0], ids[1]), pairKey(ids[2], ids[7])]);
    const seeds = [1, 2026 * 7919 + n, 424242];

    it.each(seeds)(`gives ${rounds} rounds of ${perRound} fixtures with every pair twice, once at each venue (seed %i)`, (seed) => {
      const cal = makeFixtures(ids, seed, derby);
      expect(cal).toHaveLength(rounds);
      const venues = new Map<string, string[]>();
      for (const rd of cal) {
        expect(rd).toHaveLength(perRound);
        const playing = rd.flatMap((f) => [f.h, f.a]);
        // A set as large as the list means no club plays twice in the round.
        expect(new Set(playing).size).toBe(playing.length);
        if (n % 2) expect(ids.filter((id) => !playing.includes(id))).toHaveLength(1);
        for (const f of rd) {
          const k = pairKey(f.h, f.a);
          venues.set(k, [...(venues.get(k) || []), f.h]);
        }
      }
      // The number of unordered pairs: 136 for 17 clubs, 153 for 18 and 190 for 20.
      expect(venues.size).toBe((n * (n - 1)) / 2);
      for (const [k, homes] of venues) {
        expect(homes).toHaveLength(2);
        // Both sides are in code-unit order, so equality means each club of the pair was at home
        // once; the same host twice would fail.
        expect(homes.slice().sort()).toEqual(k.split('|'));
      }
    });

    it.each(seeds)('never ends with a higher penalty than the calendar before the search (seed %i)', (seed) => {
      // A fresh generator with the same seed repeats the shuffle makeFixtures begins with, so this
      // is exactly the calendar its search starts from.
      const before = baseCalendar(ids, schedRnd(seed));
      const after = makeFixtures(ids, seed, derby);
      const sep = minSepOf(rounds);
      expect(schedScore(after, derby, sep)).toBeLessThanOrEqual(schedScore(before, derby, sep));
      // the search only reorders whole rounds
      const norm = (c: Calendar) => c.map((rd) => JSON.stringify(rd)).sort();
      // Sorting the serialised rounds removes their order, but a changed fixture, venue or order
      // within a round would still show.
      expect(norm(after)).toEqual(norm(before));
    });
  });

  it('repeats the committed 18-club calendar', () => {
    const g = JSON.parse(readFileSync(new URL('../test/fixtures/engine/golden/calendar-18.json', import.meta.url), 'utf8'));
    const cal = makeFixtures(g.ids, g.seed, new Set(g.derby));
    // Compares the fixtures within each round in order too, so any change to the draws, the circle
    // method or the search's accept rule can break it.
    expect(cal.map((rd) => rd.map((f) => f.h + '-' + f.a).join(' '))).toEqual(g.rounds);
  });

  it('takes seed 0, a missing seed and one that is not a number as seed 1', () => {
    const ids = idsOf(18);
    const one = makeFixtures(ids, 1);
    // schedRnd turns each of these into 0 and then 1; 2 ** 32 gets there because the unsigned
    // 32-bit conversion wraps it to 0.
    for (const s of [0, undefined, NaN, 'x', null, 2 ** 32]) expect(makeFixtures(ids, s)).toEqual(one);
    expect(makeFixtures(ids, 2)).not.toEqual(one);
  });

  it('survives lists of no, one and two clubs', () => {
    expect(makeFixtures([])).toEqual([]);
    // One club is paired with the empty slot, which leaves two rounds without fixtures, so the
    // test flattens them.
    expect(makeFixtures(['a']).flat()).toEqual([]);
    // The immediate rematch costs 40 in either order. The search keeps a new best only when it is
    // strictly lower, so the original order is returned.
    expect(makeFixtures(['a', 'b'])).toEqual([[{ h: 'a', a: 'b' }], [{ h: 'b', a: 'a' }]]);
  });
});

describe('calendar penalty', () => {
  // Columns after the name are calendar, derby set, minSep and expected penalty. A run costs 10
  // for each match beyond the second, so four at home cost 20. A derby 5 rounds apart with minSep
  // 9 costs (9 - 5) × 3 = 12. Pairs meeting three times are left out of the gap check.
  it.each([
    ['three home matches in a row', fx('A-B', 'A-C', 'A-D'), null, 4, 10],
    ['four home matches in a row', fx('A-B', 'A-C', 'A-D', 'A-E'), null, 4, 20],
    ['an idle round does not break a run', fx('A-B', 'C-D', 'A-E', 'A-F'), null, 4, 10],
    ['a rematch in the next round', fx('A-B', 'B-A'), null, 4, 40],
    ['a rematch two rounds on', fx('A-B', 'C-D', 'B-A'), null, 4, 6],
    ['a derby 5 rounds apart with minSep 9', fx('A-B', 'C-D', 'E-F', 'G-H', 'I-J', 'B-A'), new Set(['A|B']), 9, 12],
    ['the same without a derby set', fx('A-B', 'C-D', 'E-F', 'G-H', 'I-J', 'B-A'), null, 9, 0],
    ['a derby rematch adds to the repeat cost', fx('A-B', 'B-A'), new Set(['A|B']), 9, 40 + 8 * 3],
    ['a pair meeting three times has no gap', fx('A-B', 'B-A', 'A-B'), new Set(['A|B']), 9, 0],
  ])('%s', (_what, cal, derby, sep, want) => {
    expect(schedScore(cal, derby, sep)).toBe(want);
  });

  it('spaces derbies 9 rounds for 34 rounds and 10 for 38', () => {
    // 34 / 4 = 8.5 rounds up to 9 and 38 / 4 = 9.5 to 10, while 6 / 4 gives 2 and is raised to the
    // minimum of 4.
    expect([minSepOf(34), minSepOf(38), minSepOf(6)]).toEqual([9, 10, 4]);
  });
});

describe('derby pairs', () => {
  const club = (id: string, ground: unknown) => ({ id, ground } as unknown as DataClub);

  it('pairs clubs whose grounds differ only in case, markup tags or end spaces, plus the fixed pairs', () => {
    // The two pairs with pyramids are not in the fixed list, so they must come from a shared
    // ground. The set keeps a pair once even if both sources supply it.
    expect([...derbyPairs(MINI.leagues[0])].sort()).toEqual(
      ['al-ahly|pyramids', 'al-ahly|zamalek', 'al-ittihad|al-masry', 'pyramids|zamalek'],
    );
  });

  // Each of the first three cases reduces to an empty ground name, which is skipped; otherwise
  // clubs with no known ground would all become rivals.
  it.each([
    ['an empty ground', ['', '']],
    ['a ground of tags only', ['<i></i>', ' <b> </b> ']],
    ['a missing ground', [undefined, null]],
    ['different grounds', ['North Park', 'South Park']],
  ])('forms no derby over %s', (_what, grounds) => {
    expect(derbyPairs({ id: 'eng', clubs: grounds.map((g, i) => club('c' + i, g)) }).size).toBe(0);
  });

  it('adds the fixed pairs of a league even without shared grounds, and survives bad input', () => {
    expect([...derbyPairs({ id: 'ita', clubs: [] })].sort()).toEqual(['ac-milan|inter-milan', 'lazio|roma']);
    expect(derbyPairs(null as never).size).toBe(0);
    // "constructor" is a name plain objects inherit, so a lookup without the own-key check would
    // find a function instead of a list of pairs.
    expect(derbyPairs({ id: 'constructor', clubs: null as never }).size).toBe(0);
  });

  const real = realData();
  it.skipIf(!real)('finds 10 derbies in egy, 2 in ita and none elsewhere in the real data', () => {
    const count = Object.fromEntries(real!.leagues.map((l) => [l.id, derbyPairs(l).size]));
    // The exact comparison also fixes the set of leagues: an added or removed one fails here.
    expect(count).toEqual({ egy: 10, eng: 0, esp: 0, ita: 2, ger: 0, fra: 0 });
  });
});
