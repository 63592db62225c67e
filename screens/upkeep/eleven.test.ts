/*
 * Checks the line-up repairs on a small made-up squad whose ids carry both position and rating, so
 * an expected swap can be worked out from the ids alone. Cases mark men as injured, suspended or
 * unrated, run a repair, then compare the returned report with the line-up written back to the
 * state. Language and `UI.S` are globals that some cases change, so both are reset after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { fitEleven, fitLine, repairLineup, xiProblem } from './eleven.ts';

// g: keepers, d/m/f: outfield lines; the rating is 50 and the number after the letter
function man(id: string, extra: Partial<Player> = {}): Player {
  // The first letter picks the position and the rest is added to 50: `d5` is a DF rated 55.
  // `extra` is spread last, so a case can override the rating, even with undefined.
  const pos = ({ g: 'GK', d: 'DF', m: 'MF', f: 'FW' } as Record<string, string>)[id[0]];
  return { id, n: 'N' + id, p: pos, ovr: 50 + Number(id.slice(1)), ...extra };
}

/** g1 d1-d4 m1-m3 f1-f3 start; g2 d5 m4 f4 on the bench. */
function side(changes: Record<string, Partial<Player>> = {}): CareerState {
  const all = ['g1', 'd1', 'd2', 'd3', 'd4', 'm1', 'm2', 'm3', 'f1', 'f2', 'f3', 'g2', 'd5', 'm4', 'f4'];
  return {
    squad: all.map((id) => man(id, changes[id])),
    lineup: all.slice(0, 11),
  };
}

beforeAll(() => { globalThis.ZVI18N!.set('en'); });
afterEach(() => { UI.S = null; globalThis.ZVI18N!.set('en'); });

describe('the kick-off repair of the eleven', () => {
  // In the third case m4 and f4 are both free at 54, and m4 wins because he stands earlier in the
  // squad. In the fourth, m1 is named first in the changes, yet d1 is swapped first because the
  // line-up is walked in order.
  it.each([
    ['an injured keeper, for the reserve keeper', { g1: { injury: 2 } }, [['g2', 'g1']], ['g1']],
    ['a suspended defender, for the best fit defender', { d2: { susp: 1 } }, [['d5', 'd2']], ['d2']],
    ['a defender with no fit defender left, for the best fit man of any position', { d2: { injury: 1 }, d5: { injury: 3 } }, [['m4', 'd2']], ['d2']],
    ['two unfit men, in line-up order', { m1: { susp: 2 }, d1: { injury: 1 } }, [['d5', 'd1'], ['m4', 'm1']], ['d1', 'm1']],
  ] as const)('swaps %s', (_name, changes, swaps, outIds) => {
    const st = side(changes as Record<string, Partial<Player>>);
    const res = fitEleven(st);
    expect(res.swaps.map((s) => [s.inP.id, s.outP.id])).toEqual(swaps);
    expect(res.outIds).toEqual(outIds);
    expect([res.short, res.changed]).toEqual([0, true]);
    expect(st.lineup).toHaveLength(11);
    expect((st.lineup as string[]).filter((id) => outIds.includes(id as never))).toEqual([]);
  });

  it('never takes an outfield man in for an injured keeper; the eleven is then filled from any position', () => {
    // With both keepers unfit, g1 gets no swap and ten men stay. The top-up ignores position, so
    // d5 at 55 beats m4 and f4 at 54.
    const st = side({ g1: { injury: 2 }, g2: { susp: 1 } });
    const res = fitEleven(st);
    expect(res.swaps).toEqual([]);
    expect(res.outIds).toEqual(['g1']);
    // the best fit man left, of any position
    expect((st.lineup as string[]).slice(10)).toEqual(['d5']);
    expect(res.short).toBe(0);
  });

  it('keeps the first 11 of 12 fit ids, drops ids not in the squad and repeated ids, and fills the gaps', () => {
    const twelve = side();
    // The cut goes by place in the line-up, not by rating: g2 at 52 is dropped while f1 at 51
    // stays.
    twelve.lineup = [...(twelve.lineup as string[]), 'g2'];
    expect(fitEleven(twelve)).toMatchObject({ changed: true, short: 0 });
    expect((twelve.lineup as string[]).at(-1)).toBe('f3');

    const holes = side();
    // Only g1 and d1 survive. The repeat, the unknown id and the number are skipped without
    // counting as unfit, so nine places are topped up and no swap is reported.
    holes.lineup = ['g1', 'g1', 'x-9', 7, 'd1'] as unknown as string[];
    const res = fitEleven(holes);
    expect(res).toMatchObject({ changed: true, short: 0, swaps: [] });
    // best first; equal ratings in squad order
    expect(holes.lineup).toEqual(['g1', 'd1', 'd5', 'd4', 'm4', 'f4', 'd3', 'm3', 'f3', 'd2', 'm2']);
  });

  it('leaves an untouched eleven as it is, and reports how many are missing when no fit men are left', () => {
    const ok = side();
    expect(fitEleven(ok)).toEqual({ swaps: [], outIds: [], short: 0, changed: false });

    // Nine of the fifteen stay fit. Six already start, and m4, f4 and g2 replace d1, d2 and d3;
    // nobody is left for d4 and m1, so 11 - 9 = 2 are missing.
    const few = side(Object.fromEntries(['d1', 'd2', 'd3', 'd4', 'd5', 'm1'].map((id) => [id, { injury: 1 }])));
    const res = fitEleven(few);
    expect(res.short).toBe(2);
    expect(few.lineup).toHaveLength(9);
  });

  it('counts a missing rating as 0 and works on the live career by default', () => {
    const st = side({ d1: { injury: 1 }, d5: { ovr: undefined }, f4: { ovr: 40 } });
    UI.S = st;
    const res = fitEleven();
    // d5 is the only fit defender, so his missing rating does not matter for the swap
    expect(res.swaps.map((s) => s.inP.id)).toEqual(['d5']);
    // `UI.S` is still set here, but an explicit null does not trigger the default parameter, so
    // the live career is not used.
    expect(fitEleven(null)).toEqual({ swaps: [], outIds: [], short: 11, changed: false });
  });
});

describe('the swap line and the short-eleven message', () => {
  it('names both men plainly, by injury or suspension, joined by a dot', () => {
    const inj = man('d5');
    const sus = { ...man('m4'), pa: 'لاعب' };
    const res = { swaps: [{ inP: inj, outP: man('d1', { injury: 2 }) }, { inP: sus, outP: man('m1', { susp: 1 }) }], outIds: [], short: 0, changed: true };
    expect(fitLine(res)).toBe('I put Nd5 in for the injured Nd1 · I put Nm4 in for the suspended Nm1');
    globalThis.ZVI18N!.set('ar');
    expect(fitLine(res)).toContain('لاعب');
    expect(fitLine(res)).not.toContain('<');
    expect(fitLine(null)).toBe('');
  });

  it('counts each squad id of the line-up once', () => {
    const st = side();
    expect(xiProblem(st)).toBeNull();
    // Eleven entries, but g1 counts once and `nobody` not at all: nine squad men, so 2 short.
    st.lineup = ['g1', 'g1', 'd1', 'nobody', 'd2', 'd3', 'd4', 'm1', 'm2', 'm3', 'f1'];
    expect(xiProblem(st)).toBe('Your XI is 2 short - fill all eleven before kickoff');
    UI.S = { squad: [], lineup: [] };
    expect(xiProblem()).toBe('Your XI is 11 short - fill all eleven before kickoff');
  });
});

describe('the line-up rebuilt by position', () => {
  it('takes the automatic eleven when it has 11', () => {
    const st = side();
    st.tactics = { formation: '4-3-3', mentality: 'balanced', pressing: 'mid', tempo: 'mid' };
    st.lineup = [];
    expect(repairLineup(st)).toHaveLength(11);
    expect(new Set(st.lineup).size).toBe(11);
  });

  it('tops a short automatic eleven up by rating, never with a second keeper or an injured man', () => {
    // 3 keepers, 2 defenders, 4 midfielders, no forwards: 4-3-3 gives 1 + 2 + 3
    const squad = ['g1', 'g2', 'g3', 'd1', 'd2', 'm1', 'm2', 'm3', 'm4', 'm9'].map((id) => man(id, id === 'm9' ? { injury: 1 } : {}));
    // m9 has the highest rating, 59, so his absence shows that injury rules a man out whatever his
    // rating. With one keeper already in, the other two are skipped, and the result stays at seven
    // men.
    const st: CareerState = { squad, lineup: [], tactics: { formation: '4-3-3', mentality: 'balanced', pressing: 'mid', tempo: 'mid' } };
    const xi = repairLineup(st);
    expect(xi.filter((id) => id.startsWith('g'))).toHaveLength(1);
    expect(xi).not.toContain('m9');
    expect([...xi].sort()).toEqual(['d1', 'd2', 'g3', 'm1', 'm2', 'm3', 'm4']);
  });
});
