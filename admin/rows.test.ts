/*
 * Checks the price arithmetic, the player lists and the club search against the fixture's club
 * data. The lists come from squads built by the real engine, which squadOf reaches through the
 * global ZVEngine and keeps in S.SQ. Tests share the module state S, so it is filled afresh before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../engine/index.ts';
import { newGame } from '../engine/career.ts';
import { realData } from '../test/fixtures/engine/career.ts';
import type { ClubData } from '../engine/state.ts';
import { S } from './state.ts';
import { clubRows, holder, playersFor } from './rows.ts';
import { priceFor, readValue, shownPrice } from './price-rule.ts';

/**
 * Expectations read this object while S.DATA gets a copy, so a change made through S cannot shift
 * both sides of a comparison.
 */
const DATA = realData() as ClubData;

// An old S.SQ would hide calls to buildSquad, as squadOf returns what it holds. S.OVPRICES is left
// alone because none of the functions called here read it.
beforeEach(() => {
  S.DATA = JSON.parse(JSON.stringify(DATA));
  S.SQ = {};
  S.OVCLUBS = {};
  S.CLAIMS = [];
});
// Puts the real buildSquad back even when the test that replaced it fails.
afterEach(() => vi.restoreAllMocks());

describe('the price rule', () => {
  // The columns are method, value, stored price, computed value and result. With neither price
  // usable the base is 60, so a factor of 2 gives 120. 0.001 on 400 is 0.4, which rounds to 0 and
  // is raised to 1; 0.5 on 5 is 2.5, which rounds up to 3.
  it.each([
    ['mul', 1.5, undefined, 1_000_000, 1_500_000],
    ['mul', 1.5, 2_000_000, 1_000_000, 3_000_000],
    ['mul', 1.5, 0, 1_000_000, 1_500_000],
    ['mul', 2, undefined, 0, 120],
    ['mul', 0.001, undefined, 400, 1],
    ['mul', 0.5, 5, 0, 3],
    ['set', 0.4, 2_000_000, 1_000_000, 1],
    ['set', 2.5, undefined, 1_000_000, 3],
    ['set', 5_000_000, 7, 1_000_000, 5_000_000],
  ] as const)('%s %d on a price of %j and a value of %d gives %d', (how, x, stored, computed, want) => {
    expect(priceFor(how, x, stored, computed)).toBe(want);
  });

  it('reads the value field as a number above 0, and the example shows a stored price that is not 0', () => {
    // Blank text converts to 0, 'abc' to NaN, and '1e400' overflows to Infinity, so each fails one
    // of the two tests in readValue.
    expect(['abc', '0', '-5', '', '  ', 'Infinity', '1e400'].map(readValue)).toEqual(Array(7).fill(undefined));
    expect(['1.5', ' 5000000 ', '1e3'].map(readValue)).toEqual([1.5, 5_000_000, 1000]);
    expect([shownPrice(2_000_000, 900), shownPrice(0, 900), shownPrice(undefined, 900)]).toEqual([2_000_000, 900, 900]);
  });
});

describe('the players the prices tab counts', () => {
  it("carry the game's own ids and values, for every club of every league", () => {
    for (const lg of DATA.leagues) {
      // a new career of the league holds every club's squad as the game built it
      const st = newGame(JSON.parse(JSON.stringify(DATA)), lg.id, lg.clubs[0].id, 'M', 'ar')!;
      for (const club of lg.clubs) {
        // The career is started with the league's first club, whose squad sits on the state
        // itself; the other clubs' squads are under aiSquads.
        const game = club.id === lg.clubs[0].id ? st.squad : st.aiSquads[club.id].squad!;
        expect(playersFor(lg.id, club.id, '').map((p) => [p.id, p.value]), club.id).toEqual(game.map((p) => [p.id, p.value]));
      }
    }
  });

  it('are narrowed by league, club and position, in file order', () => {
    const all = playersFor('', '', '');
    expect(all.length).toBe(Object.values(S.SQ).reduce((n, sq) => n + sq.length, 0));
    // Keys come back in the order they were added, so this shows one entry per club, built in file
    // order.
    expect(Object.keys(S.SQ)).toEqual(DATA.leagues.flatMap((l) => l.clubs.map((c) => c.id)));
    expect(all[0]).toMatchObject({ id: 'al-ahly-0', clubId: 'al-ahly', league: 'egy', club: 'الأهلي', pos: 'GK' });
    const fw = playersFor('eng', '', 'FW');
    expect(fw.length).toBeGreaterThan(20);
    expect(new Set(fw.map((p) => `${p.league} ${p.pos}`))).toEqual(new Set(['eng FW']));
    // Al-ahly belongs to egy, so the filters must both hold rather than either one.
    expect(playersFor('eng', 'al-ahly', '')).toEqual([]);
  });

  // The failed club is kept as an empty array, which is still truthy, so the second playersFor
  // call finds it in S.SQ and does not reach the engine again.
  it('build each squad once; a club the engine fails on is kept empty and reported, never retried', () => {
    const engine = (globalThis as { ZVEngine: { buildSquad: (...a: unknown[]) => unknown } }).ZVEngine;
    // Taken before the spy goes in; calling engine.buildSquad inside the mock would call the mock
    // itself.
    const real = engine.buildSquad;
    const calls: string[] = [];
    vi.spyOn(engine, 'buildSquad').mockImplementation((club: unknown, lg: unknown) => {
      const id = (club as { id: string }).id;
      calls.push(id);
      if (id === 'zamalek') throw new Error('no squad');
      return real(club, lg);
    });
    // Compared as a difference, since the list may be absent or already hold reports.
    const before = ((globalThis as { ZVREPORTS?: unknown[] }).ZVREPORTS ?? []).length;
    const first = playersFor('egy', '', '');
    expect(playersFor('egy', '', '')).toEqual(first);
    // One pass over the clubs after two playersFor calls, with zamalek listed once despite its
    // error.
    expect(calls).toEqual(DATA.leagues[0].clubs.map((c) => c.id));
    expect(first.some((p) => p.clubId === 'zamalek')).toBe(false);
    expect(S.SQ.zamalek).toEqual([]);
    expect(((globalThis as { ZVREPORTS?: unknown[] }).ZVREPORTS ?? []).length).toBe(before + 1);
  });
});

describe('the club search', () => {
  const ids = (filter: string, league = '') => clubRows(filter, league).map((r) => r.club.id);

  it('matches the shown Latin and Arabic names and the id in any case; the override\'s names are the shown ones', () => {
    S.OVCLUBS = { pyramids: { nameAr: 'الأهرام الجديد', stadium: 'X' }, zamalek: { name: 'White Knights' } };
    expect(ids('ahly')).toEqual(['al-ahly']);
    expect(ids('AL-AH')).toEqual(['al-ahly']);
    expect(ids('الأهرام')).toEqual(['pyramids']);
    // The data file's Arabic name no longer matches once an override replaces it.
    expect(ids('بيراميدز')).toEqual([]);
    expect(ids('knights')).toEqual(['zamalek']);
    // Still found by its id, although its shown name is now White Knights.
    expect(ids('zamalek')).toEqual(['zamalek']);
    expect(ids('real', 'eng')).toEqual([]);
    expect(ids('')).toHaveLength(DATA.leagues.reduce((n, l) => n + l.clubs.length, 0));
    expect(ids('', 'ita')).toEqual(DATA.leagues.find((l) => l.id === 'ita')!.clubs.map((c) => c.id));
    expect(clubRows('', 'egy').find((r) => r.club.id === 'pyramids')).toMatchObject({ name: 'Pyramids', ar: 'الأهرام الجديد' });
  });

  it("finds a club's claim by league and club", () => {
    // The first claim has the same club id under another league, so a lookup by club alone would
    // return the wrong one. The blank username does not stop a match.
    S.CLAIMS = [{ league_id: 'eng', club_id: 'zamalek', username: 'x', season: 1 }, { league_id: 'egy', club_id: 'zamalek', username: '', season: 4 }];
    expect(holder('egy', 'zamalek')).toEqual(S.CLAIMS[1]);
    expect(holder('egy', 'al-ahly')).toBeUndefined();
  });
});
