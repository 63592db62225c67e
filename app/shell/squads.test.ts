// The data file's two parts: split by the build, put back together on the
// page into what the whole file holds, and never taken across versions.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { splitClubData } from '../../tools/club-data.ts';
import { fetchSquads, squadsOwed, takeSquads } from './squads.ts';
import { repairChain } from './repair.ts';
import { reports } from '../ui/report.ts';
import type { CareerState } from '../../engine/state.ts';

/**
 * Kept as text because the split takes text. Each test parses its own copies from it, so squads
 * filled into one test's data never reach another's.
 */
const whole = readFileSync(new URL('../../data/clubs.json', import.meta.url), 'utf8');

// Without this a stubbed fetch would outlive its test, even one that fails halfway.
afterEach(() => { vi.unstubAllGlobals(); });

describe('the club data in two parts', () => {
  it('splits into clubs without players and squads of one version, and puts back the whole file', () => {
    const parts = splitClubData(whole);
    const index = JSON.parse(parts.index);
    expect(parts.index.length).toBeLessThan(whole.length / 8);
    // The check is on the key itself, so an empty players list left in a club fails too.
    expect(index.leagues.flatMap((l: { clubs: object[] }) => l.clubs).some((c: object) => 'players' in c)).toBe(false);
    expect(squadsOwed(index)).toBe(true);
    // The squads are written into index itself, which is why the next line can compare that same
    // object with the whole file.
    expect(takeSquads(index, JSON.parse(parts.squads))).toBe(true);
    expect([squadsOwed(index), index]).toEqual([false, JSON.parse(whole)]);
  });

  it('refuses squads of another version, or none, and leaves the data waiting', () => {
    const { index, squads } = splitClubData(whole);
    const data = JSON.parse(index);
    // The last case carries the right version but no squads, so a matching version alone is not
    // enough. All three run on the same data, so a partial fill by any of them would show below.
    for (const other of [{ ...JSON.parse(squads), v: 'older' }, null, { v: data.squads }]) expect(takeSquads(data, other)).toBe(false);
    expect(squadsOwed(data)).toBe(true);
    expect(data.leagues[0].clubs[0].players).toBeUndefined();
  });

  it('asks again under the wanted version when the first copy is an older one, and rejects when none comes', async () => {
    const { index, squads } = splitClubData(whole);
    const older = { ...JSON.parse(squads), v: 'older' };
    const asked: string[] = [];
    const serve = (right: boolean) => vi.fn(async (url: string) => {
      asked.push(url);
      // The plain address always answers with the older copy; only the address with a version can
      // give the right one, and only when right is true.
      const body = url.includes('?v=') && right ? squads : JSON.stringify(older);
      return new Response(body, { status: 200 });
    });
    const data = JSON.parse(index);
    vi.stubGlobal('fetch', serve(true));
    await fetchSquads(data);
    expect([asked, squadsOwed(data), data.leagues[0].clubs[0].players.length > 10]).toEqual([
      ['data/squads.json', 'data/squads.json?v=' + JSON.parse(index).squads], false, true,
    ]);
    const stale = JSON.parse(index);
    vi.stubGlobal('fetch', serve(false));
    // Here both answers are the older copy, so the second mismatch ends in a rejection instead of
    // another try.
    await expect(fetchSquads(stale)).rejects.toThrow(/do not match/);
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch'); }));
    // A network failure keeps its own message and is not reported as a mismatch.
    await expect(fetchSquads(stale)).rejects.toThrow('Failed to fetch');
    expect(squadsOwed(stale)).toBe(true);
  });

  it('lets no repair run on clubs still waiting for their squads, and says so', () => {
    const data = JSON.parse(splitClubData(whole).index);
    // The empty squad gives the repair something to fix, so an unchanged career shows that it held
    // back.
    const st = { leagueId: 'egy', club: { id: data.leagues[0].clubs[0].id }, squad: [], lineup: [] } as unknown as CareerState;
    // The repair changes the career in place, so the comparison needs a text snapshot taken
    // beforehand.
    const before = JSON.stringify(st);
    repairChain(st, data);
    expect(JSON.stringify(st)).toBe(before);
    expect(reports().slice(-1)).toMatchObject([{ where: 'repair', message: 'the squads are still to come' }]);
    // with its squads in, the same repair signs the club a keeper
    takeSquads(data, JSON.parse(splitClubData(whole).squads));
    repairChain(st, data);
    expect(JSON.stringify(st)).not.toBe(before);
  });
});
