/*
 * Checks the generated players, squads and transfer list against stored results, hand-worked
 * numbers and range limits. The stored results pin the exact order and number of random draws, so
 * an added, removed or moved draw in the generator shows up here even when every value stays in
 * range. Squad tests build on single-player generation, and the transfer tests read the computer
 * squads of a whole career. Prices set on the global object are the one state shared between
 * tests, and they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { ATTW, buildSquad, genPlayer, marketPool, valueOf, wageOf } from './players.ts';
import { clubRep, playerKey } from './clubs.ts';
import { hash, mulberry } from './draws.ts';
import type { CareerState, ClubData, DataClub, DataRow, NewPlayer } from './state.ts';
import { careerOf, MINI, realData } from '../test/fixtures/engine/career.ts';

/**
 * Parses the file anew on each call, and the path hangs on this module's location, so the working
 * directory does not matter.
 */
const golden = (name: string) =>
  JSON.parse(readFileSync(new URL(`../test/fixtures/engine/golden/${name}`, import.meta.url), 'utf8'));

const scope = globalThis as { ZV_PRICES?: unknown };
// A price left behind would replace the value and wage of any later player with the same id.
afterEach(() => { delete scope.ZV_PRICES; });

describe('genPlayer', () => {
  // `toEqual` passes whatever the key order, so the second check compares the key lists as ordered
  // arrays.
  it('matches the committed players', () => {
    for (const { args, player } of golden('genplayer.json') as { args: [DataRow, number, string, number]; player: NewPlayer }[]) {
      expect(genPlayer(...args)).toEqual(player);
      // field order is part of the save format
      expect(Object.keys(genPlayer(...args))).toEqual(Object.keys(player));
    }
  });

  // 42 and 93 are the two ends of the rating clamp. The wage is the value over 260, rounded:
  // 662505 / 260 = 2548.1, so 2548.
  it.each([
    [42, 662505, 2548], [60, 3417734, 13145], [70, 6945340, 26713], [80, 12836790, 49372], [93, 25660438, 98694],
  ])('values rating %i at %i with a wage of %i', (ovr, value, wage) => {
    expect(valueOf(ovr)).toBe(value);
    expect(wageOf(value)).toBe(wage);
  });

  it('keeps every generated number within its range over many rows', () => {
    // A fixed seed makes a failing row come back on the next run. Index `i % 30` takes each
    // position through all three squad-place bands: below 11, 11 to 15, and above.
    const rnd = mulberry(7);
    const positions = ['GK', 'DF', 'MF', 'FW', 'XX'];
    for (let i = 0; i < 3000; i++) {
      const p = positions[i % 5];
      // Reputations from 20 up to 120 push the raw rating past both limits: 20 can give at most
      // 22.5 before rounding, far under 42, and 120 at least 106.5, above 93.
      const rep = 20 + rnd() * 100;
      const g = genPlayer({ n: 'Player ' + i, p, nat: 'EGY', pa: 'لاعب' }, rep, 'club', i % 30);
      expect(g.ovr).toBeGreaterThanOrEqual(42);
      expect(g.ovr).toBeLessThanOrEqual(93);
      expect(g.pot).toBeGreaterThanOrEqual(g.ovr);
      // Potential adds 0 to 8 to the rating, so 93 + 8 = 101 has to be cut to 95.
      expect(g.pot).toBeLessThanOrEqual(95);
      expect(Object.keys(g.att)).toEqual(Object.keys(ATTW[p === 'XX' ? 'FW' : p]));
      for (const v of Object.values(g.att)) { expect(v).toBeGreaterThanOrEqual(30); expect(v).toBeLessThanOrEqual(99); }
      expect(g.form).toBeGreaterThanOrEqual(60); expect(g.form).toBeLessThanOrEqual(74);
      expect(g.fitness).toBeGreaterThanOrEqual(88); expect(g.fitness).toBeLessThanOrEqual(99);
      expect(g.age).toBeGreaterThanOrEqual(19); expect(g.age).toBeLessThanOrEqual(31);
      expect(g.contract).toBeGreaterThanOrEqual(1); expect(g.contract).toBeLessThanOrEqual(4);
      expect(g.value).toBe(valueOf(g.ovr));
      expect(g.wage).toBe(wageOf(g.value));
      // The row does carry a `pa` text, so this holds only while `SHOW_PA` is off.
      expect(g.pa).toBe('');
      if (g.ovr === 93) expect(g.pot).toBeGreaterThanOrEqual(93);
    }
  });

  // The index is part of the seed text, so `roma|Luca Rossi|4` and `roma|Luca Rossi|5` start
  // different draws. Both indexes are below 11 and earn the same place bonus, which leaves the
  // seed as the only cause of the difference.
  it('gives the same row another player at another index', () => {
    const row = { n: 'Luca Rossi', p: 'MF', no: '8', nat: 'ITA', pa: 'لوكا' };
    expect(genPlayer(row, 70, 'roma', 4)).toEqual(genPlayer(row, 70, 'roma', 4));
    const other = genPlayer(row, 70, 'roma', 5);
    expect(other.id).toBe('roma-5');
    expect(other.att).not.toEqual(genPlayer(row, 70, 'roma', 4).att);
  });

  // NaN falls back to the default reputation, a missing position takes the forward weights, and
  // missing texts become empty strings, not "undefined".
  it('survives a row with missing fields and a reputation that is not a number', () => {
    const g = genPlayer({} as DataRow, NaN, 'x', 0);
    expect(g).toMatchObject({ id: 'x-0', n: '', p: '', no: '', nat: '' });
    expect(Number.isFinite(g.ovr) && Number.isFinite(g.value)).toBe(true);
  });
});

describe('price override', () => {
  const row = { n: 'Adel Amrani', p: 'GK', no: '1', nat: 'EGY', pa: 'عادل' };
  // Clears the price map before generating, so call it before setting a price; called afterwards
  // it would wipe the price under test.
  const curve = () => { delete scope.ZV_PRICES; return genPlayer(row, 78, 'al-ahly', 3); };

  // The map key is the player id, club plus index, so index 4 stays on the rating curve. The wage
  // follows the override: 5000000 / 260 = 19230.8, so 19231.
  it('is read when a player is generated, not when the engine loads', () => {
    scope.ZV_PRICES = { 'al-ahly-3': 5000000 };
    expect(genPlayer(row, 78, 'al-ahly', 3)).toMatchObject({ value: 5000000, wage: 19231 });
    expect(genPlayer(row, 78, 'al-ahly', 4).value).toBe(valueOf(genPlayer(row, 78, 'al-ahly', 4).ovr));
  });

  it('rounds a fractional price', () => {
    scope.ZV_PRICES = { 'al-ahly-3': 1234.6 };
    expect(genPlayer(row, 78, 'al-ahly', 3)).toMatchObject({ value: 1235, wage: 5 });
  });

  // `genPlayer` applies whatever truthy price it is given, so negative and infinite ones have to
  // be turned away in `priceOverride`. A price of 0.3 would round to 0, hence its place among the
  // refused.
  it.each([
    ['zero', 0], ['negative', -5000], ['NaN', NaN], ['infinite', Infinity],
    ['a text', '5000000'], ['null', null], ['below a half', 0.3], ['a record', { v: 1 }],
  ])('ignores a price that is %s', (_what, price) => {
    const want = curve();
    scope.ZV_PRICES = { 'al-ahly-3': price };
    expect(genPlayer(row, 78, 'al-ahly', 3)).toEqual(want);
  });

  it('ignores a map that is not a record and inherited keys', () => {
    const want = curve();
    for (const map of [null, 7, 'x', [5000000]]) {
      scope.ZV_PRICES = map;
      expect(genPlayer(row, 78, 'al-ahly', 3)).toEqual(want);
    }
    // The key sits on the prototype here: a plain lookup would find it, an own-key check does not.
    scope.ZV_PRICES = Object.create({ 'al-ahly-3': 5000000 });
    expect(genPlayer(row, 78, 'al-ahly', 3)).toEqual(want);
  });
});

describe('buildSquad', () => {
  const ahly = MINI.leagues[0].clubs[0];

  it('orders by position, keeps the file order within a position, skips a repeated key', () => {
    const sq = buildSquad(ahly, 'egy');
    const ranks = sq.map((p) => ['GK', 'DF', 'MF', 'FW'].indexOf(p.p));
    expect(ranks).toEqual(ranks.slice().sort((a, b) => a - b));
    const fileDf = ahly.players.filter((r) => r.p === 'DF').map((r) => r.n);
    const dfs = sq.filter((p) => p.p === 'DF').map((p) => p.n);
    // Builds the expected defenders from the file order, keeping a name only where its key occurs
    // first.
    expect(dfs).toEqual(fileDf.filter((n, i) => fileDf.findIndex((m) => playerKey({ n: m, p: 'DF' }) === playerKey({ n, p: 'DF' })) === i));
    // The fixture club holds exactly one repeated row; the index test below needs that too.
    expect(sq).toHaveLength(ahly.players.length - 1);
    expect(new Set(sq.map(playerKey)).size).toBe(sq.length);
  });

  it('lets the skipped row use up its index', () => {
    const sq = buildSquad(ahly, 'egy');
    const idx = sq.map((p) => Number(p.id.split('-').pop()));
    // Finds the first player whose id index differs from his place. If sorted row 5 were the
    // repeat, the ids would run 0 to 4, then 6, 7 and on: the gap is 5 and each later id is one
    // ahead of its place.
    const gap = idx.findIndex((v, i) => v !== i);
    expect(gap).toBeGreaterThan(0);
    expect(idx.slice(gap)).toEqual(idx.slice(gap).map((_, i) => gap + i + 1));
    // each player is the one genPlayer makes at its sorted index with the club's reputation
    expect(sq[gap]).toEqual(genPlayer(sq[gap] as unknown as DataRow & { pa: string }, clubRep(ahly, 'egy'), 'al-ahly', gap + 1));
  });

  it('gives an empty squad for a club without a player list', () => {
    expect(buildSquad({ id: 'x', name: 'X' } as DataClub, 'egy')).toEqual([]);
    expect(buildSquad(null as unknown as DataClub, 'egy')).toEqual([]);
  });
});

describe('marketPool', () => {
  // The leading string makes both additions join text, so the hashed key is `al-ahly20260`.
  const seed = hash('al-ahly' + 2026 + 0);
  const rows = (l: { id: string; ovr?: number; price: number }[]) => l.map((p) => [p.id, p.ovr, p.price]);

  it('matches the committed lists, with and without a namesake of a listed player', () => {
    const g = golden('market.json');
    const st = careerOf(MINI, 'egy', 'al-ahly');
    expect(rows(marketPool(MINI, st, seed))).toEqual(g.plain);
    const z = st.aiSquads!.zamalek.squad!.find((p) => p.id === g.withNamesake)!;
    // The copy gets a new id and club, so only its player key can keep the original off the list.
    st.squad!.push({ ...z, id: 'buy-1', clubId: 'al-ahly' });
    expect(rows(marketPool(MINI, st, seed))).toEqual(g.namesakeList);
  });

  it('lists only other clubs, best first, at an asking price of 1.1 to 1.6 times the value', () => {
    const st = careerOf(MINI, 'egy', 'zamalek');
    for (let s = 0; s < 50; s++) {
      const pool = marketPool(MINI, st, s);
      for (const p of pool) {
        expect(p.from).not.toBe('zamalek');
        const src = st.aiSquads![p.from].squad!.find((x) => x.id === p.id)!;
        // The factor is 1.1 plus up to 0.5, so a value of 1000 is asked at 1100 to 1600. Rounding
        // the bounds too keeps a price at the edge from failing by a fraction.
        expect(p.price).toBeGreaterThanOrEqual(Math.round(src.value! * 1.1));
        expect(p.price).toBeLessThanOrEqual(Math.round(src.value! * 1.6));
        expect(p.fromName).toBe(MINI.leagues[0].clubs.find((c) => c.id === p.from)!.name);
      }
      expect(pool.map((p) => p.ovr)).toEqual(pool.map((p) => p.ovr).sort((a, b) => b! - a!));
    }
  });

  it('keeps at most 60', () => {
    // Three other clubs of 100 rows leave about 90 listed at chance 0.3, enough for the cut at 60
    // to bite.
    const rowsOf = (k: number): DataRow[] => Array.from({ length: 100 }, (_, i) => ({ n: `P${k} ${i}`, p: 'MF' }));
    const clubs = [0, 1, 2, 3].map((k) => ({ id: 'c' + k, name: 'C' + k, ar: '', ground: '', colors: [], players: rowsOf(k), groundAr: '' }));
    const data: ClubData = { season: '', leagues: [{ id: 'eng', ar: '', en: '', clubs }] };
    const st = careerOf(data, 'eng', 'c0');
    expect(marketPool(data, st, 1)).toHaveLength(60);
  });

  it('hands out copies that do not reach back into the computer squads', () => {
    const st = careerOf(MINI, 'egy', 'al-ahly');
    const p = marketPool(MINI, st, seed)[0];
    // `att` is a nested object, so a shallow copy would still share it with the computer club and
    // this write would change that squad.
    p.att!.pas = 1;
    expect(st.aiSquads![p.from].squad!.find((x) => x.id === p.id)!.att!.pas).not.toBe(1);
  });

  it('gives nothing for a league the data does not hold and skips clubs without a squad entry', () => {
    const st = careerOf(MINI, 'egy', 'al-ahly');
    expect(marketPool(MINI, { ...st, leagueId: 'xyz' }, seed)).toEqual([]);
    expect(marketPool({ season: '', leagues: [] }, st, seed)).toEqual([]);
    // Zamalek has an entry but no `squad` field, while the other clubs have no entry at all; both
    // cases must add nothing.
    const bare: CareerState = { ...st, aiSquads: { zamalek: { starting: [], formation: '', name: '', ar: '', colors: [] } } };
    expect(marketPool(MINI, bare, seed)).toEqual([]);
  });
});

const real = realData();
// Skipped when `realData` returns nothing; `real` is dereferenced only inside the test body.
describe.skipIf(!real)('squads of the real data file', () => {
  it('come out the same twice, with keys and ids unique per club', () => {
    for (const league of real!.leagues) {
      for (const club of league.clubs) {
        const a = buildSquad(club, league.id);
        expect(buildSquad(club, league.id)).toEqual(a);
        expect(new Set(a.map(playerKey)).size, club.id).toBe(a.length);
        expect(new Set(a.map((p) => p.id)).size, club.id).toBe(a.length);
        // Equal lengths mean no row was dropped, so a repeated player key in the data file fails
        // here with the club's id as the message.
        expect(a.length, club.id).toBe(club.players.length);
      }
    }
  });
});
