// The pack's transfer pool: the engine's market for the club and the season,
// and the empty list whenever a part of it is missing.
import { afterEach, describe, expect, it } from 'vitest';
import { ZVDeepPool } from './pool.ts';
import { ZVEngine } from '../engine/index.ts';
import { careerOf, MINI } from '../test/fixtures/engine/career.ts';

/**
 * ZVDeepPool looks up ZVUI and ZVEngine by their global names at each call, so a test sets or
 * deletes them here after the import.
 */
const g = globalThis as Record<string, unknown>;
const league = MINI.leagues[0];
const career = () => careerOf(MINI, league.id, league.clubs[0].id);

describe('ZVDeepPool', () => {
  // One case deletes ZVEngine and another puts a throwing copy in its place, so the real engine
  // goes back after each test; otherwise a later row could be empty for the wrong reason.
  afterEach(() => { delete g.ZVUI; g.ZVEngine = ZVEngine; });

  it('is the engine market seeded by club id, season and "|dp", the same on every call', () => {
    g.ZVUI = { data: () => MINI };
    const st = career();
    const pool = ZVDeepPool(st);
    expect(pool.length).toBeGreaterThan(0);
    expect(pool).toEqual(ZVEngine.marketPool(MINI, st, ZVEngine.hash(league.clubs[0].id + '2026|dp')));
    expect(ZVDeepPool(st)).toEqual(pool);
    // another season draws another pool
    expect(ZVDeepPool({ ...st, season: 2027 })).not.toEqual(pool);
  });

  // The data of the last row is an object and passes the first check in ZVDeepPool, so its empty
  // list comes from the engine step.
  it.each([
    ['no data file', () => { g.ZVUI = { data: () => null }; }],
    ['no UI', () => { delete g.ZVUI; }],
    ['no engine', () => { g.ZVUI = { data: () => MINI }; delete g.ZVEngine; }],
    ['an engine that throws', () => { g.ZVUI = { data: () => MINI }; g.ZVEngine = { ...ZVEngine, marketPool: () => { throw new Error('x'); } }; }],
    ['a league missing from the data', () => { g.ZVUI = { data: () => ({ leagues: [] }) }; }],
  ])('is empty with %s', (_n, arrange) => {
    arrange();
    expect(ZVDeepPool(career())).toEqual([]);
  });
});
