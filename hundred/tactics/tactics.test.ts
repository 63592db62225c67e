// Tactics on a career of the small data file, with the real engine, depth
// pack record and hundred: the plan tied to its opponent, the away plan and
// the pitch as the engine's tactical layer and a simulated match read them,
// the set-piece takers, captain and ready subs, the seeded plan test, the
// post-match read, and the arguments each action takes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInUi, transfersCareer } from '../../test/fixtures/hundred/transfers-golden.ts';
import '../hundred2.ts';
import '../hundred3.ts';
import { act, snap } from '../../test/fixtures/hundred/section-steps.ts';
import { ZVH } from '../index.ts';
import { ZVEngine } from '../../engine/index.ts';
import { hash, mulberry } from '../../engine/draws.ts';
import { hTac, teamStrength } from '../../engine/strength.ts';
import { simXg } from '../../engine/match.ts';
import { ZVDeep } from '../../deep/index.ts';
import type { CareerState, FreshCareer } from '../../engine/state.ts';
import { nextOpp } from './fixture.ts';
import { postRead } from './post-read.ts';
import { tactics } from './slice.ts';
import { MAX_GOALS, reserveMatch } from './test-match.ts';
import { TACTIC_ACTIONS } from './actions.ts';

const g = globalThis as Record<string, unknown>;
let live: CareerState | null = null;

beforeEach(() => { g.ZVUI = standInUi(() => live); });
afterEach(() => { delete g.ZVUI; live = null; });

// the small data file's first club: at home to al-masry, at home to
// nile-rovers, away at pyramids in its first three rounds
const ME = 'al-ahly';

function career(): FreshCareer {
  const st = transfersCareer();
  ZVDeep.def(st);
  live = st;
  return st;
}

const mult = (st: CareerState) => hTac(st, ME);
/**
 * Leaving out `str` is itself a check: it then asserts that the strength bonus is 0.
 */
const near = (got: { att: number; def: number; str: number }, att: number, def: number, str = 0) => {
  expect(got.att).toBeCloseTo(att, 12);
  expect(got.def).toBeCloseTo(def, 12);
  expect(got.str).toBeCloseTo(str, 12);
};

describe('the plan, the away plan and the pitch in the engine', () => {
  it('apply the plan against the club it was chosen for, then the away plan away and nothing at home', () => {
    const st = career();
    expect(nextOpp(st)).toBe('al-masry');
    // Taken before any choice is made, so the ratios below show the plan's effect alone. The club
    // is at home, so index 0 is its own expected goals: they grow by 1.06, while the opponent's
    // are divided by 0.97 and so rise by about 3%.
    const plain = simXg(st, ME, 'al-masry');
    expect(act('h_plan', 'press', st)).toBe('High press');
    expect(act('h_awayplan', 'block', st)).toBe('Deep block');
    expect(tactics(st)).toMatchObject({ plan: 'press', planOpp: 'al-masry', away: 'block' });
    near(mult(st), 1.06, 0.97);
    const planned = simXg(st, ME, 'al-masry');
    expect(planned[0] / plain[0]).toBeCloseTo(1.06, 12);
    expect(planned[1] / plain[1]).toBeCloseTo(1 / 0.97, 12);

    // the round is played: at home to another club no plan counts, though it still shows as chosen
    ZVEngine.playRound(st, null);
    expect(nextOpp(st)).toBe('nile-rovers');
    near(mult(st), 1, 1);
    // The copy goes through JSON so that deleting its slice leaves `st` untouched. Exact equality
    // shows that a plan tied to al-masry and an away plan weigh nothing at home to nile-rovers.
    expect(simXg(st, ME, 'nile-rovers')).toEqual((() => { const c = JSON.parse(JSON.stringify(st)); delete c.h.tac; return simXg(c, ME, 'nile-rovers'); })());

    // away at pyramids: the away plan
    ZVEngine.playRound(st, null);
    expect(nextOpp(st)).toBe('pyramids');
    near(mult(st), 0.94, 1.06);
    // a plan chosen for this opponent goes before it
    act('h_plan', 'poss', st);
    // The plan replaces the away plan rather than multiplying with it: the factors are 1.01 and 1,
    // with no trace of the 0.94 and 1.06 seen just before.
    near(mult(st), 1.01, 1);
    // the away plan kept off: nothing away without a plan for the opponent
    act('h_plan', 'nonsense', st);
    // An unknown plan has cleared the plan but still written the opponent, which is why planOpp
    // reads 'pyramids' below; with the away plan emptied as well, both factors return to 1.
    act('h_awayplan', 'keep', st);
    expect(tactics(st)).toMatchObject({ plan: '', planOpp: 'pyramids', away: '' });
    near(mult(st), 1, 1);
  });

  // Each row gives a label, one change to the career, and the attack factor, defence factor and
  // strength bonus expected from it.
  it.each<[string, (st: CareerState) => void, number, number, number]>([
    ['a short build-up', (st) => act('h_build', 'short', st), 0.98, 1.03, 0],
    ['a long build-up', (st) => act('h_build', 'long', st), 1.03, 0.98, 0],
    ['a mixed build-up', (st) => act('h_build', 'mix', st), 1, 1, 0],
    ['both set-piece takers and a captain', (st) => {
      // The captain test further down gets 1, 1 and 0.5 from a captain alone, so the two factors
      // of 1.01 here come with the takers and the 0.5 with the captain.
      act('h_setf', st.squad![0].id, st); act('h_setc', st.squad![1].id, st); act('h_cap', st.squad![2].id, st);
    }, 1.01, 1.01, 0.5],
    ['a heavy pitch in the pitch record', (st) => { st.h!.pitch = { type: 'heavy' }; }, 0.97, 0.98, 0],
    ['an artificial pitch in the older facility record', (st) => { st.h!.fac2 = { pitch: 'artificial' }; }, 1.01, 1, 0],
    ['the pitch record before the older one', (st) => { st.h!.pitch = { type: 'grass' }; st.h!.fac2 = { pitch: 'heavy' }; }, 1, 1, 0],
  ])('%s', (_n, set, att, def, str) => {
    const st = career();
    // Completes the record first, since the pitch rows write straight into `st.h`, and gives the
    // figures before the change a slice of defaults.
    tactics(st);
    const before = teamStrength(st, ME);
    const plain = simXg(st, ME, 'al-masry', 70, 70);
    set(st);
    near(mult(st), att, def, str);
    expect(teamStrength(st, ME)).toBeCloseTo(before + str, 12);
    // the same strengths on both sides: the factors alone move the match's expected goals
    const xg = simXg(st, ME, 'al-masry', 70, 70);
    // Rounding to ten decimals is needed because toEqual compares numbers exactly. For the short
    // build-up the pair is 0.98 and 1 / 1.03 = 0.9708737864: better defending lowers the
    // opponent's expected goals.
    expect([xg[0] / plain[0], xg[1] / plain[1]].map((v) => +v.toFixed(10))).toEqual([+(att).toFixed(10), +(1 / def).toFixed(10)]);
  });
});

describe('the men it names', () => {
  it('toggles a set-piece taker, replaces him with another, and ignores a man not in the squad', () => {
    const st = career();
    const [a, b] = st.squad!;
    expect(act('h_setf', a.id, st)).toBe(a.n);
    expect(tactics(st).setFk).toBe(a.id);
    // Choosing another man replaces the first in one step; only choosing the man already stored,
    // as two lines below, clears the field.
    act('h_setf', b.id, st);
    expect(tactics(st).setFk).toBe(b.id);
    act('h_setf', b.id, st);
    expect(tactics(st).setFk).toBe('');
    act('h_setc', a.id, st);
    // The snapshot is taken with a corner taker stored, so a refused call that cleared him would
    // show. The loop makes twelve calls, and '__proto__' stands for a name that a lookup on a
    // plain object would find.
    const was = snap(st);
    for (const name of ['h_setf', 'h_setc', 'h_cap'] as const) {
      for (const arg of ['nobody-1', '', undefined, '__proto__']) expect(act(name, arg, st)).toBe('');
    }
    expect(snap(st)).toBe(was);
  });

  it('keeps the captain when he is chosen again, and counts him after he has left', () => {
    const st = career();
    const cap = st.squad![3];
    act('h_cap', cap.id, st);
    act('h_cap', cap.id, st);
    expect(tactics(st).cap).toBe(cap.id);
    // Nothing clears the captain when he leaves the squad: his id stays in the slice, and the
    // engine still gives the 0.5.
    st.squad = st.squad!.filter((p) => p.id !== cap.id);
    near(mult(st), 1, 1, 0.5);
  });

  it('picks three ready subs, ignores a fourth, takes a picked one off and stores an id not in the squad', () => {
    const st = career();
    // Four men for three places: the first two and 'gone-9' fill the list, the third man is
    // refused, and the fourth gets in once the first is taken off. He joins at the end, so the
    // order is that of picking.
    const ids = st.squad!.slice(11, 15).map((p) => p.id);
    expect(act('h_subpick', ids[0], st)).toBe(st.squad![11].n);
    act('h_subpick', ids[1], st);
    // The empty message does not mean a refusal here: the id is stored, but there is no man to
    // name. The list has to be checked to tell this from the refused fourth pick below.
    expect(act('h_subpick', 'gone-9', st)).toBe('');
    expect(tactics(st).subs).toEqual([ids[0], ids[1], 'gone-9']);
    expect(act('h_subpick', ids[2], st)).toBe('');
    expect(tactics(st).subs).toEqual([ids[0], ids[1], 'gone-9']);
    act('h_subpick', ids[0], st);
    act('h_subpick', ids[3], st);
    expect(tactics(st).subs).toEqual([ids[1], 'gone-9', ids[3]]);
  });
});

describe('the plan test', () => {
  it('gives the same score within a round, whatever the other draws, and its committed scores over rounds', () => {
    const st = career();
    act('h_plan', 'block', st);
    const first = act('h_testplan', undefined, st);
    expect(act('h_testplan', undefined, st)).toBe(first);
    expect(tactics(st).test).toEqual({ score: first.split('-').map(Number), plan: 'block', build: 'mix' });
    const byRound: string[] = [];
    // The round is set by hand instead of played, so squad and plan stay the same and only the
    // round changes the score. The list below pins those scores, so a change to the seed or to the
    // way draws are used breaks it.
    for (let r = 0; r < 6; r++) { st.round = r; byRound.push(act('h_testplan', undefined, st)); }
    expect(byRound).toEqual(['1-2', '1-1', '2-0', '0-0', '1-2', '0-0']);
  });

  it.each([0, -2, -2.9, -3, -10, NaN, Infinity, -Infinity])('plays a small finite score for a strength of %d', (s) => {
    for (let r = 0; r < 20; r++) {
      // Each call gets a fresh generator from the same seed. With a shared one the second call
      // would continue the draws of the first, and the comparison with a side of 30 would mean
      // nothing.
      const score = reserveMatch(s, mulberry(hash('test|2026|' + r)));
      expect(score.every((n) => Number.isInteger(n) && n >= 0 && n <= MAX_GOALS)).toBe(true);
      // held at 30: the same score as a side of 30
      expect(score).toEqual(reserveMatch(30, mulberry(hash('test|2026|' + r))));
    }
  });

  it.each<[string, (st: FreshCareer) => void]>([
    ['an eleven rated 0', (st) => { for (const p of st.squad) p.ovr = 0; }],
    ['an eleven rated 0 with a trait bonus of -2', (st) => { for (const p of st.squad) p.ovr = 0; st.h = { traitBonus: -2 }; }],
  ])('ends for %s with the score of a side of 30', (_n, set) => {
    const st = career();
    set(st);
    // Checks the setup itself: without a strength of 0 or less the case would not reach the hold
    // at 30 that it is there to show.
    expect(teamStrength(st, ME)).toBeLessThanOrEqual(0);
    const got = act('h_testplan', undefined, st);
    // The seed text ends in the season and the round, so a fresh career stands at 2026 and round
    // 0.
    expect(got).toBe(reserveMatch(30, mulberry(hash('test|2026|0'))).join('-'));
  });

  // A draw of 1 leaves a running product unchanged, so only the cap can end the count, and both
  // sides end on exactly MAX_GOALS.
  it('stops a side at 20 goals', () => {
    // a generator that never lets the product fall: the draws stop at the cap
    expect(reserveMatch(50, () => 1)).toEqual([MAX_GOALS, MAX_GOALS]);
  });
});

describe('the post-match read', () => {
  it('reads the engine\'s record of the round just played, its shots and a side seeded by the round', () => {
    const st = career();
    const sides: string[] = [];
    for (let r = 0; r < 6; r++) {
      ZVEngine.playRound(st, null);
      const lm = st.lastMatch!;
      // No result is passed, so postRead has to fall back on the engine's last match. It looks for
      // the fixture of the round before the current one, which is why the round is played first.
      const read = postRead(st, undefined, lm.score, false);
      expect(read.shots).toBe(`${lm.stats.h.shots ?? 0}:${lm.stats.a.shots ?? 0}`);
      expect(st.h!.lastAn).toEqual(read);
      // the side holds for the round
      expect(postRead(st, undefined, lm.score, false).side).toBe(read.side);
      sides.push(read.side);
    }
    // Pins the seeded draws: below 0.33 is right, from there to below 0.66 is middle, and the rest
    // is left. A change to the seed text or to these limits shows up here.
    expect(sides).toEqual(['right', 'right', 'left', 'left', 'middle', 'right']);
  });

  // Three ways for the fallback to find no match. In the last, one round is played and the round
  // is then set to 2, so postRead looks up the second fixture, against nile-rovers, while the
  // record still holds the first, against al-masry.
  it.each<[string, (st: FreshCareer) => void]>([
    ['no match played yet', () => {}],
    ['an engine record of another fixture', (st) => { ZVEngine.playRound(st, null); st.lastMatch!.a = 'zamalek'; }],
    ['an engine record of an earlier round', (st) => { ZVEngine.playRound(st, null); st.round = 2; }],
  ])('without a result, and with %s, reads the middle and no shots', (_n, set) => {
    const st = career();
    set(st);
    // The score comes from the argument, so it is kept even when there are no stats to read a side
    // or shots from.
    expect(postRead(st, undefined, [2, 1], false)).toEqual({ side: 'middle', shots: '', score: [2, 1], won: false });
  });

  it('stores the score home first and the won flag it is given', () => {
    const st = career();
    // A result that is passed in is used without looking at the engine's record, and a side with
    // no shots counts as 0. A score of 1-2 with `won` true is consistent, as the score is home
    // first and the club may be away.
    expect(postRead(st, { stats: { h: { shots: 9 }, a: {} } }, [1, 2], true)).toMatchObject({ shots: '9:0', score: [1, 2], won: true });
    expect(ZVH.postRead).toBe(postRead);
  });
});

describe('the arguments the actions take', () => {
  // [action, argument, the slice after it, or null where nothing may change]
  it.each<[keyof typeof TACTIC_ACTIONS, string | undefined, Record<string, unknown> | null]>([
    ['h_build', 'short', { build: 'short' }],
    ['h_build', 'long', { build: 'long' }],
    ['h_build', 'mix', { build: 'mix' }],
    ['h_build', 'Short', null],
    ['h_build', '__proto__', null],
    ['h_build', undefined, null],
    ['h_shplan', 'attack', { sh: 'attack' }],
    ['h_shplan', 'defend', { sh: 'defend' }],
    ['h_shplan', 'keep', { sh: '' }],
    ['h_shplan', 'press', null],
    ['h_shplan', '', null],
    ['h_awayplan', 'press', { away: 'press' }],
    ['h_awayplan', 'poss', { away: 'poss' }],
    ['h_awayplan', 'keep', { away: '' }],
    ['h_awayplan', 'mix', null],
    ['h_awayplan', 'constructor', null],
    ['h_plan', 'block', { plan: 'block', planOpp: 'al-masry' }],
    ['h_plan', 'toString', { plan: '', planOpp: 'al-masry' }],
    ['h_plan', undefined, { plan: '', planOpp: 'al-masry' }],
  ])('%s with %j', (name, arg, after) => {
    const st = career();
    // The opponent starts as 'x', so the h_plan rows prove that it is rewritten even when the plan
    // is cleared. The other fields start filled, so 'keep' has something to empty.
    Object.assign(tactics(st), { plan: 'press', planOpp: 'x', sh: 'defend', away: 'block', build: 'long' });
    const was = snap(st);
    const msg = act(name, arg, st);
    if (after) {
      expect(tactics(st)).toMatchObject(after);
      expect(msg).not.toBe('');
    } else {
      // A refused argument must give no message and leave the whole career as it was, not just the
      // slice.
      expect(msg).toBe('');
      expect(snap(st)).toBe(was);
    }
  });
});
