/*
 * Tests the assembled engine object as its users meet it: through the global, through the module's
 * exports and as a bundled page script. Importing the module is enough to publish the global, so
 * no set-up call is needed. The tests share one mutable object, which is why the one that
 * overwrites members has to put them back.
 */
import { describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import { runInNewContext } from 'node:vm';
import { fileURLToPath } from 'node:url';
import ZVDefault, { ZVEngine } from './index.ts';
import { simulate } from './match.ts';
import { careerOf, MINI } from '../test/fixtures/engine/career.ts';

// The published order of every member, those of later files included.
const ORDER = [
  'SHOW_PA', 'hash', 'mulberry', 'clubRep', 'buildSquad', 'genPlayer', 'playerKey', 'makeFixtures', 'simulate',
  'newGame', 'autoLineup', 'playRound', 'catchUp', 'derbyPairs', 'aiFormation', 'trainWeek', 'ageUp',
  'stadiumOf', 'stadiumCost', 'upgradeStadium', 'STAD_MAX', 'simHalf', 'simSpan', 'instShape', 'seasonEnd',
  'addNews', 'sortedTable', 'teamStrength', 'marketPool', 'lineupPlayers', 'teamOvr', 'boardObjectives',
  'objectiveState', 'seasonRecords', 'seasonAwards', 'shotKind', 'tpAward', 'tpCost', 'spendTP', 'tpPool',
  'ovrFromAtt', 'staffReport', 'SPONSORS', 'adTick', 'acceptAd', 'declineAd', 'activeAd', 'sponsorName',
];

describe('the engine object', () => {
  it('is the global, the named and the default export at once', () => {
    expect((globalThis as { ZVEngine?: unknown }).ZVEngine).toBe(ZVEngine);
    expect(ZVDefault).toBe(ZVEngine);
  });

  it('publishes its members in the export order, nothing outside it', () => {
    const keys = Object.keys(ZVEngine);
    // Members may be missing from the object but none may be unknown; the key list serves as the
    // failure message.
    expect(keys.every((k) => ORDER.includes(k)), keys.join()).toBe(true);
    const at = keys.map((k) => ORDER.indexOf(k));
    // Positions in ORDER must already be ascending, so gaps pass and a swapped pair fails.
    expect(at).toEqual(at.slice().sort((a, b) => a - b));
    for (const k of ['SHOW_PA', 'hash', 'mulberry', 'simulate', 'simHalf', 'teamStrength', 'marketPool', 'shotKind']) expect(keys).toContain(k);
    expect(ZVEngine.SHOW_PA).toBe(false);
  });

  it('keeps calling its own functions when a member is replaced from outside', () => {
    const st = careerOf(MINI, 'egy', 'al-ahly');
    const before = simulate(st, 'al-ahly', 'zamalek', 42);
    const saved = { ...ZVEngine };
    try {
      Object.assign(ZVEngine, { teamStrength: () => 99, lineupPlayers: () => [], hash: () => 0, mulberry: () => () => 0 });
      expect(ZVEngine.simulate(st, 'al-ahly', 'zamalek', 42)).toEqual(before);
      expect(ZVEngine.genPlayer({ n: 'A', p: 'MF' }, 70, 'c', 1).att).not.toEqual({});
    } finally {
      // Runs even when an expectation fails, because the next test compares the bundle with this
      // same object.
      Object.assign(ZVEngine, saved);
    }
  });

  it('runs as a page script and reads the price map only when called', async () => {
    // Bundles in memory and writes no file; the iife format lets the text run as a plain script
    // without module loading.
    const out = await build({
      entryPoints: [fileURLToPath(new URL('./index.ts', import.meta.url))],
      bundle: true, write: false, format: 'iife', platform: 'browser', target: ['es2020'], logLevel: 'silent',
    });
    const page: Record<string, unknown> = {};
    // `page` becomes the script's global object, so what the bundle assigns to globalThis appears
    // there and not in the test's own scope.
    runInNewContext(out.outputFiles[0].text, page);
    const eng = page.ZVEngine as typeof ZVEngine;
    expect(Object.keys(eng)).toEqual(Object.keys(ZVEngine));
    expect(eng.hash('al-ahly3al-ahlyzamalek')).toBe(ZVEngine.hash('al-ahly3al-ahlyzamalek'));
    const row = { n: 'Adel Amrani', p: 'GK' };
    expect(eng.genPlayer(row, 78, 'al-ahly', 3)).toEqual(ZVEngine.genPlayer(row, 78, 'al-ahly', 3));
    // Set only after the script has run and a player has been generated, so a map read once at
    // load or on first use would fail the next check.
    page.ZV_PRICES = { 'al-ahly-3': 5000000 };
    expect(eng.genPlayer(row, 78, 'al-ahly', 3)).toMatchObject({ value: 5000000, wage: 19231 });
  });
});
