// Roles, stored line-ups and the opposition report on a real career.
import { describe, expect, it } from 'vitest';
import '../engine/index.ts';
import { applyLineup, instSet, roleName, saveLineup } from './lineups.ts';
import { analysis } from './analysis.ts';
import { def } from './record.ts';
import { careerOf, MINI } from '../test/fixtures/engine/career.ts';
import type { CareerState, Player } from '../engine/state.ts';

const league = MINI.leagues[0];
/**
 * Built anew on each call because the tests edit the squad, line-up and tactics in place.
 */
function career(): CareerState & { lineup: string[] } {
  const st = careerOf(MINI, league.id, league.clubs[0].id);
  def(st);
  return st as CareerState & { lineup: string[] };
}

describe('instSet and roleName', () => {
  // "sweeper" is a real role but of another line, and "constructor" would be found on any plain
  // object if the table were not asked for its own keys only.
  it.each([
    ['GK', 'sweeper', { ok: true }],
    ['FW', 'drop', { ok: true }],
    ['MF', 'sweeper', { error: 'bad' }],
    ['XX', 'hold', { error: 'bad' }],
    ['constructor', 'hold', { error: 'bad' }],
    ['DF', '', { error: 'bad' }],
  ])('%s %s answers %j and stores only a pick of the table', (line, role, answer) => {
    const st = career();
    // A pick for another line is stored first, so the check below sees both a refusal that leaves
    // it and a success that adds beside it.
    st.dp!.inst = { DF: 'stay' };
    expect(instSet(st, line, role)).toEqual(answer);
    expect(st.dp!.inst).toEqual('ok' in answer ? { DF: 'stay', [line]: role } : { DF: 'stay' });
  });

  it.each([
    ['overlap', 'en', 'Overlap'],
    ['keeper', 'en', 'Stay-back keeper'],
    ['nosuch', 'en', 'Hold midfield'],
    ['press', undefined, 'الضغط'],
    ['drop', 'sv', 'Drop deep'],
  ])('roleName(%s, %s) is %s', (role, lang, want) => {
    expect(roleName(role, lang)).toBe(want);
  });
});

describe('stored line-ups', () => {
  it('keeps six distinct line-ups after seven saves under the default name', () => {
    const st = career();
    const names: string[] = [];
    for (let i = 0; i < 7; i++) {
      // Each save starts one man further down the squad, so the first id alone tells which save a
      // stored eleven came from.
      st.lineup = st.squad!.slice(i, i + 11).map((p) => p.id);
      names.push(saveLineup(st).name);
    }
    // This is the live array, not a copy: saving trims it in place, so the last check sees the
    // eighth save too.
    const stored = st.dp!.lineups as { name: string; ids: string[] }[];
    expect(names).toEqual(['XI 1', 'XI 2', 'XI 3', 'XI 4', 'XI 5', 'XI 6', 'XI 7']);
    expect(stored.map((l) => l.name)).toEqual(['XI 2', 'XI 3', 'XI 4', 'XI 5', 'XI 6', 'XI 7']);
    // every stored eleven is the one saved under its name, the oldest gone
    expect(stored.map((l) => l.ids[0])).toEqual(st.squad!.slice(1, 7).map((p) => p.id));
    // the next default save takes the number that is free again
    expect(saveLineup(st).name).toBe('XI 1');
    // The eighth save pushes "XI 1" and drops "XI 2", leaving XI 3 to XI 7 and XI 1.
    expect(new Set(stored.map((l) => l.name)).size).toBe(6);
  });

  it('replaces a line-up of the same name in its place, and stores copies', () => {
    const st = career();
    saveLineup(st, 'Cup');
    saveLineup(st);
    st.tactics!.formation = '5-3-2';
    st.lineup.splice(9);
    const rec = saveLineup(st, 'Cup');
    const stored = st.dp!.lineups as { name: string; ids: string[]; tactics: { formation: string } }[];
    expect(stored.map((l) => [l.name, l.ids.length, l.tactics.formation])).toEqual([['Cup', 9, '5-3-2'], ['XI 1', 11, '4-3-3']]);
    // Changes made after the save must not reach the record: its ids are a new array and its
    // tactics a deep copy.
    st.lineup.push('x');
    st.tactics!.formation = '4-4-2';
    expect([rec.ids.length, rec.tactics!.formation]).toEqual([9, '5-3-2']);
  });

  it('restores a whole eleven as stored, with its tactics, into the same line-up list', () => {
    const st = career();
    const xi = st.lineup.slice();
    saveLineup(st, 'A');
    // Held to prove that the restore refills this same array; code that keeps a reference to it
    // would otherwise go on showing the old eleven.
    const list = st.lineup;
    st.lineup.reverse();
    st.tactics!.mentality = 'attack';
    st.tactics!.formation = '3-5-2';
    expect(applyLineup(st, 'A')).toEqual({ ok: true });
    expect(st.lineup).toBe(list);
    expect(st.lineup).toEqual(xi);
    expect(st.tactics).toMatchObject({ formation: '4-3-3', mentality: 'balanced' });
  });

  it('fills a stored eleven with two men gone automatically, for the stored formation', () => {
    const st = career();
    st.tactics!.formation = '5-3-2';
    saveLineup(st, 'Back five');
    const gone = st.lineup.slice(-2);
    // Nine of the eleven stored ids remain, under the limit of 11, so the engine's automatic pick
    // is used.
    st.squad = st.squad!.filter((p) => !gone.includes(p.id));
    // A different formation now makes the five defenders below prove that the stored tactics were
    // restored before the pick.
    st.tactics!.formation = '4-3-3';
    const list = st.lineup;
    expect(applyLineup(st, 'Back five')).toEqual({ ok: true });
    expect(st.tactics!.formation).toBe('5-3-2');
    expect(st.lineup).toBe(list);
    expect(st.lineup).toHaveLength(11);
    expect(st.lineup.some((id) => gone.includes(id))).toBe(false);
    const lines = st.lineup.map((id) => st.squad!.find((p) => p.id === id)!.p);
    expect(lines.filter((p) => p === 'DF')).toHaveLength(5);
  });

  it('answers gone for a name not stored and changes nothing', () => {
    const st = career();
    // Taken after `career()` has run `def`, since looking up a line-up runs it too and could
    // otherwise add fields.
    const before = JSON.stringify(st);
    expect(applyLineup(st, 'nothing')).toEqual({ error: 'gone' });
    expect(JSON.stringify(st)).toBe(before);
  });
});

describe('analysis', () => {
  const opp = league.clubs[1].id;
  const pl = (id: string, p: string, ovr: number, n = id): Player => ({ id, n, p, ovr });

  it('judges the starting eleven, names the first lowest line weak and the three best of the whole squad', () => {
    const st = career();
    // The two defenders average 71.5, expected as 72. GK and MF tie at 70 and the earlier line is
    // named. The bench player leads the top three but leaves the FW average at 90.
    const xi = [pl('g', 'GK', 70), pl('d1', 'DF', 71), pl('d2', 'DF', 72), pl('m', 'MF', 70), pl('f', 'FW', 90)];
    st.aiSquads![opp] = { ...st.aiSquads![opp], starting: xi, squad: [...xi, pl('bench', 'FW', 95, 'Bench Star')], formation: '' };
    const r = analysis(st, opp);
    expect(r).toMatchObject({ form: '4-4-2', avg: { GK: 70, DF: 72, MF: 70, FW: 90 }, weak: 'GK', top: ['Bench Star · 95', 'f · 90', 'd2 · 72'] });
    expect(r.strength).toBe(Math.round(globalThis.ZVEngine!.teamStrength(st, opp)));
  });

  it('judges a club without a starting list on its 11 best, an empty line weak at 0', () => {
    const st = career();
    // The 11 best are the defenders rated 61 to 71, averaging 66. The goalkeeper at 50 misses out,
    // so GK reads 0 and, first of three empty lines, is the weak one.
    const squad = [...Array.from({ length: 12 }, (_, i) => pl('d' + i, 'DF', 60 + i)), pl('g', 'GK', 50)];
    st.aiSquads![opp] = { ...st.aiSquads![opp], starting: [], squad };
    const r = analysis(st, opp);
    expect(r.avg).toEqual({ GK: 0, DF: 66, MF: 0, FW: 0 });
    expect(r.weak).toBe('GK');
  });

  it.each([
    ['an unknown club', 'nosuch'],
    ['a temporary entry without a squad list', 'fr_1'],
    ['a key of Object', 'constructor'],
  ])('gives the empty report for %s, never throwing', (_n, id) => {
    const st = career();
    // This entry has a starting list but no `squad`, and must still give the empty report.
    st.aiSquads!.fr_1 = { starting: [pl('x', 'FW', 80)], formation: '4-3-3', name: 'Friend', ar: '', colors: [] } as never;
    expect(analysis(st, id)).toMatchObject({ empty: true, strength: 0, top: [] });
    expect(analysis(null as never, id)).toMatchObject({ empty: true });
  });
});
