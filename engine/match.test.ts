/*
 * Checks the match simulation in two ways: ranges and rules that must hold over many seeds, and
 * committed results that must come out exactly. One career, built once as `base`, feeds most
 * tests; those that change it work on a copy from `fresh`, and a frozen copy makes any write by
 * the simulation throw. Later groups take single steps: expected goals, odd line-ups, the draws of
 * `poisson`, the bounds of the shot kinds and the span played by `simHalf`. Fixed seeds make the
 * statistical checks repeatable.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { outfieldOf, poisson, shotKind, simHalf, simulate, simXg } from './match.ts';
import { teamStrength } from './strength.ts';
import { mulberry } from './draws.ts';
import type { CareerState, MatchEvent, MatchResult, Player } from './state.ts';
import { careerOf, MINI } from '../test/fixtures/engine/career.ts';

const base = careerOf(MINI, 'egy', 'al-ahly');
const fresh = (): CareerState => JSON.parse(JSON.stringify(base));

/**
 * Freezes the object before going into its values, so a structure that points back to itself still
 * ends. Test modules run in strict mode, where a write to a frozen object throws instead of being
 * ignored.
 */
function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object' && !Object.isFrozen(o)) {
    Object.freeze(o);
    for (const v of Object.values(o)) deepFreeze(v);
  }
  return o;
}

const SHOT = new Set(['goal', 'save', 'miss']);
const count = (ev: MatchEvent[], t: string, pred: (e: MatchEvent) => boolean) => ev.filter((e) => e.t === t && pred(e)).length;

describe('simulate over many seeds', () => {
  const st = deepFreeze(fresh());
  const pairs: [string, string][] = [['al-ahly', 'zamalek'], ['zamalek', 'al-ahly'], ['pyramids', 'al-masry'], ['ghost-fc', 'nile-rovers']];
  const runs: { h: string; a: string; r: MatchResult }[] = [];
  // Four pairings with 300 seeds each give 1,200 matches, played once while the tests are
  // collected and shared by the checks below. `ghost-fc` brings in a side without an eleven.
  for (const [h, a] of pairs) for (let seed = 0; seed < 300; seed++) runs.push({ h, a, r: simulate(st, h, a, seed * 2654435761) });
  const pools = new Map<string, Set<string>>();
  const poolNames = (id: string) => pools.get(id) ?? pools.set(id, outfieldNames(id)).get(id)!;
  const outfieldNames = (id: string) => {
    // The manager's eleven comes from squad and lineup, a computer club's from `aiSquads`. A club
    // with neither yields the single name '', which is what the ghost players carry.
    const xi = id === 'al-ahly' ? base.squad!.filter((p) => base.lineup!.includes(p.id)) : base.aiSquads![id]?.starting ?? [];
    return new Set(xi.length ? outfieldOf(xi).map((p) => p.n) : ['']);
  };

  it('caps goals at 7 and holds possession, corners and fouls in range', () => {
    for (const { r } of runs) {
      for (const g of r.score) { expect(Number.isInteger(g)).toBe(true); expect(g).toBeGreaterThanOrEqual(0); expect(g).toBeLessThanOrEqual(7); }
      expect(r.poss).toBeGreaterThanOrEqual(28);
      expect(r.poss).toBeLessThanOrEqual(72);
      expect(r.stats.h.poss).toBe(r.poss);
      expect(r.stats.a.poss).toBe(100 - r.poss);
      for (const s of [r.stats.h, r.stats.a]) {
        expect(s.corn).toBeGreaterThanOrEqual(2); expect(s.corn).toBeLessThanOrEqual(8);
        expect(s.foul).toBeGreaterThanOrEqual(6); expect(s.foul).toBeLessThanOrEqual(14);
      }
    }
  });

  it('books exactly the counted shots as events, goals as goal events', () => {
    for (const { r } of runs) {
      const [hg, ag] = r.score;
      expect(count(r.events, 'h', (e) => SHOT.has(e.k))).toBe(r.stats.h.shots);
      expect(count(r.events, 'a', (e) => SHOT.has(e.k))).toBe(r.stats.a.shots);
      expect(count(r.events, 'h', (e) => e.k === 'goal')).toBe(hg);
      expect(count(r.events, 'a', (e) => e.k === 'goal')).toBe(ag);
      expect(r.stats.h.shots).toBeGreaterThanOrEqual(hg + 3);
      expect(r.stats.a.shots).toBeGreaterThanOrEqual(ag + 2);
      // In a whole match shots on target come from a formula, not from the save events: 2 goals
      // from 7 shots give 2 + round(5 × 0.42) = 4, however many saves the list holds.
      expect(r.stats.h.sot).toBe(hg + Math.round((r.stats.h.shots - hg) * 0.42));
      expect(r.stats.a.sot).toBe(ag + Math.round((r.stats.a.shots - ag) * 0.42));
    }
  });

  it('sorts events by minute, keeps them in their windows and names players of the right side', () => {
    let cards = 0;
    let injuries = 0;
    for (const { h, a, r } of runs) {
      const ms = r.events.map((e) => e.m);
      expect(ms).toEqual(ms.slice().sort((x, y) => x - y));
      for (const e of r.events) {
        expect(poolNames(e.t === 'h' ? h : a).has(e.p), `${e.k} ${e.p}`).toBe(true);
        if (SHOT.has(e.k)) { expect(e.m).toBeGreaterThanOrEqual(1); expect(e.m).toBeLessThanOrEqual(90); }
        if (e.k === 'goal') {
          // `toEqual` ignores key order, so the order is compared as a list here; it decides how
          // an event is written out as JSON.
          expect(Object.keys(e)).toEqual(['m', 't', 'k', 'p', 'a', 'st']);
          // Compares names, not players, so it relies on the elevens having no two outfield
          // players of the same name.
          expect(e.a === '' || e.a !== e.p).toBe(true);
        } else if (SHOT.has(e.k)) expect(Object.keys(e)).toEqual(['m', 't', 'k', 'p', 'st']);
        else expect(Object.keys(e)).toEqual(['m', 't', 'k', 'p']);
        if (e.k === 'card') { expect(e.m).toBeGreaterThanOrEqual(20); expect(e.m).toBeLessThanOrEqual(79); }
        if (e.k === 'injury') { expect(e.m).toBeGreaterThanOrEqual(30); expect(e.m).toBeLessThanOrEqual(84); }
      }
      const c = r.events.filter((e) => e.k === 'card').length;
      const i = r.events.filter((e) => e.k === 'injury').length;
      expect(c).toBeLessThanOrEqual(1);
      expect(i).toBeLessThanOrEqual(1);
      cards += c; injuries += i;
    }
    // The chances are 0.5 and 0.22. Over 1,200 matches the shares have standard deviations near
    // 0.014 and 0.012, so the bands leave room for chance yet catch a clearly changed probability.
    expect(cards / runs.length).toBeGreaterThan(0.4);
    expect(cards / runs.length).toBeLessThan(0.6);
    expect(injuries / runs.length).toBeGreaterThan(0.15);
    expect(injuries / runs.length).toBeLessThan(0.29);
  });

  it('repeats a match for the same seed and leaves the state untouched (it is frozen here)', () => {
    expect(simulate(st, 'al-ahly', 'zamalek', 99)).toEqual(simulate(fresh(), 'al-ahly', 'zamalek', 99));
    expect(simulate(st, 'al-ahly', 'zamalek', 99)).not.toEqual(simulate(st, 'al-ahly', 'zamalek', 100));
    expect(JSON.stringify(st)).toBe(JSON.stringify(base));
  });
});

describe('fixed results', () => {
  // `over` lays the manager's tactical layers (mentality, line roles, the hundred's plan,
  // weather) over the base career, so their order of effects is locked as well.
  type Case = { h: string; a: string; seed: number; over?: CareerState };
  const golden = <T,>(name: string): (Case & T)[] =>
    JSON.parse(readFileSync(new URL(`../test/fixtures/engine/golden/${name}`, import.meta.url), 'utf8'));
  // The spread is shallow: an override replaces a whole top-level entry such as `tactics`, not
  // single fields in it. Without one, `base` itself is passed, which relies on the simulation
  // writing nothing.
  const stateOf = (over?: CareerState): CareerState => (over ? { ...fresh(), ...over } : base);

  it('matches the committed whole matches', () => {
    for (const { h, a, seed, over, result } of golden<{ result: MatchResult }>('simulate.json')) {
      expect(simulate(stateOf(over), h, a, seed), `${h}-${a} ${seed}`).toEqual(result);
    }
  });

  // A span draws save or miss, minute, shooter and shot kind, while the whole match draws shooter,
  // minute, save or miss and shot kind. Swapping two of them would hand the same random numbers to
  // different uses and change the events, though the averages would look the same.
  it('matches the committed spans, whose shots draw save or miss before minute and shooter', () => {
    type Half = { from: number; to: number; extra: { talk?: unknown } | null; result: ReturnType<typeof simHalf> };
    for (const { h, a, seed, over, from, to, extra, result } of golden<Half>('simhalf.json')) {
      expect(simHalf(stateOf(over), h, a, seed, from, to, extra), `${h}-${a} ${from}-${to}`).toEqual(result);
    }
  });
});

describe('expected goals', () => {
  const ai = (ovr: number): Player[] =>
    ['GK', 'DF', 'DF', 'DF', 'DF', 'MF', 'MF', 'MF', 'FW', 'FW', 'FW'].map((p, i) => ({ id: 'x' + ovr + i, n: 'N' + i, p, ovr, form: 67, fitness: 93 }));
  const league = (h: number, a: number): CareerState => ({
    club: { id: 'me', name: '', ar: '', colors: [], ground: '', groundAr: '' },
    aiSquads: {
      hh: { starting: ai(h), formation: '', name: '', ar: '', colors: [] },
      aa: { starting: ai(a), formation: '', name: '', ar: '', colors: [] },
    },
  });

  it('gives two equal computer clubs the home bonus of 3 points', () => {
    const st = league(70, 70);
    const H = teamStrength(st, 'hh');
    const [hx, ax] = simXg(st, 'hh', 'aa');
    // At a strength of 70 this is 1.38 × (73 / 70)^4.2 ≈ 1.646 for the home side and 1.38 × (70 /
    // 73)^4.2 ≈ 1.157 for the away side.
    expect(hx).toBeCloseTo(1.38 * Math.pow((H + 3) / H, 4.2), 12);
    expect(ax).toBeCloseTo(1.38 * Math.pow(H / (H + 3), 4.2), 12);
  });

  it.each([
    [99, 42, 4.6, 0.2],
    [42, 99, 0.25, 4.4],
  ])('clamps %i against %i to %d and %d', (h, a, hx, ax) => {
    expect(simXg(league(h, a), 'hh', 'aa')).toEqual([hx, ax]);
  });

  it('lets the manager\'s mentality act twice: in the strength and as a factor', () => {
    const st = fresh();
    const bal = simXg(st, 'al-ahly', 'zamalek');
    const H = teamStrength(st, 'al-ahly');
    const A = teamStrength(st, 'zamalek');
    st.tactics!.mentality = 'attack';
    const att = simXg(st, 'al-ahly', 'zamalek');
    expect(teamStrength(st, 'al-ahly')).toBeCloseTo(H + 1.5, 12);
    // Attack lifts the strength by 1.5, so the home term goes from H + 3 to H + 4.5, and the
    // factor 1.1 comes on top. The ratio cancels 1.38 and the opponent's strength as long as
    // neither result meets a clamp.
    expect(att[0] / bal[0]).toBeCloseTo(1.1 * Math.pow((H + 4.5) / (H + 3), 4.2), 10);
    expect(att[1]).toBeCloseTo(1.38 * Math.pow(A / (H + 4.5), 4.2), 10);
    st.tactics!.mentality = 'defend';
    expect(simXg(st, 'al-ahly', 'zamalek')[0] / bal[0]).toBeCloseTo(0.92 * Math.pow((H + 2.5) / (H + 3), 4.2), 10);
  });

  it('judges the plan by the fixture of the current round, not by the clubs passed in', () => {
    const st = fresh();
    // The plan names `zamalek`, the opponent in this fixture, while the simulated opponent is
    // `pyramids`. The fixture is set before `plain` is measured, so the plan alone separates the
    // two results.
    st.fixtures = [[{ h: 'zamalek', a: 'al-ahly' }]];
    const plain = simXg(st, 'al-ahly', 'pyramids');
    st.h = { tac: { plan: 'press', planOpp: 'zamalek' } };
    const planned = simXg(st, 'al-ahly', 'pyramids');
    expect(planned[0] / plain[0]).toBeCloseTo(1.06, 12);
    expect(planned[1] / plain[1]).toBeCloseTo(1 / 0.97, 12);
  });

  it('leaves the weather out of the whole match', () => {
    const st = fresh();
    const before = simulate(st, 'al-ahly', 'zamalek', 5);
    st.dp = { wxMult: 1.8 };
    expect(simulate(st, 'al-ahly', 'zamalek', 5)).toEqual(before);
  });
});

describe('special elevens', () => {
  // Takes one squad player per position and changes position and name but not the id, so the
  // lineup built from those ids still finds them.
  const withXi = (pos: string[]): CareerState => {
    const st = fresh();
    const squad = pos.map((p, i) => ({ ...st.squad![i], p, n: 'Man ' + i }));
    st.squad = squad;
    st.lineup = squad.map((p) => p.id);
    return st;
  };

  it('plays a club without an eleven with four nameless players at strength 60', () => {
    expect(teamStrength(base, 'ghost-fc')).toBe(60);
    for (let s = 0; s < 50; s++) {
      const r = simulate(base, 'ghost-fc', 'zamalek', s);
      for (const e of r.events.filter((x) => x.t === 'h')) expect(e.p).toBe('');
    }
  });

  it('draws scorers and shooters from the keepers when nobody else plays', () => {
    const st = withXi(['GK', 'GK']);
    for (let s = 0; s < 50; s++) {
      const r = simulate(st, 'al-ahly', 'nile-rovers', s);
      for (const e of r.events.filter((x) => x.t === 'h')) {
        // Keepers weigh 0.05 each, so with no outfield player the two share the pool evenly.
        // Assisters are drawn from outfield players only, hence the empty `a`.
        expect(['Man 0', 'Man 1']).toContain(e.p);
        if (e.k === 'goal') expect(e.a).toBe('');
      }
    }
  });

  it('gives the only outfield player\'s goals no assister', () => {
    const st = withXi(['GK', 'FW']);
    let goals = 0;
    for (let s = 0; s < 80; s++) {
      for (const e of simulate(st, 'al-ahly', 'nile-rovers', s).events) {
        if (e.t === 'h' && e.k === 'goal') { goals++; expect(e).toMatchObject({ p: 'Man 1', a: '' }); }
      }
    }
    expect(goals).toBeGreaterThan(0);
  });
});

describe('poisson and shot kinds', () => {
  it.each([0.2, 1.38, 4.2, 4.6])('takes k + 1 draws for a result k and averages %d', (lambda) => {
    const inner = mulberry(11);
    let draws = 0;
    const rnd = () => { draws++; return inner(); };
    let sum = 0;
    const N = 4000;
    for (let i = 0; i < N; i++) {
      const before = draws;
      const k = poisson(rnd, lambda);
      // The running product must fall to exp(-lambda) or below. At 0.2 that limit is about 0.819,
      // so a first draw of 0.5 ends at once with result 0 after one draw. The count matters
      // because later steps read from the same generator.
      expect(draws - before).toBe(k + 1);
      sum += k;
    }
    expect(sum / N).toBeGreaterThan(lambda - 0.12);
    expect(sum / N).toBeLessThan(lambda + 0.12);
  });

  it.each([
    [0, 'head'], [0.179, 'head'], [0.18, 'long'], [0.419, 'long'], [0.42, 'volley'],
    [0.62, 'open'], [0.859, 'open'], [0.86, 'free'], [0.9999, 'free'],
  ])('turns %d into %s', (r, kind) => {
    expect(shotKind(r)).toBe(kind);
  });
});

describe('simHalf', () => {
  it('keeps its minutes, caps and sums for a span', () => {
    const st = deepFreeze(fresh());
    for (let s = 0; s < 200; s++) {
      const r = simHalf(st, 'al-ahly', 'zamalek', s, 46, 90);
      r.goals.forEach((g, i) => {
        const t = i ? 'a' : 'h';
        expect(g).toBeLessThanOrEqual(6);
        expect(count(r.events, t, (e) => e.k === 'goal')).toBe(g);
        expect(count(r.events, t, (e) => SHOT.has(e.k))).toBe(r.shots[i]);
        // Here, unlike in the whole match, shots on target are goals plus the saves actually
        // drawn.
        expect(r.sot[i]).toBe(Math.min(r.shots[i], g + count(r.events, t, (e) => e.k === 'save')));
        expect(r.xg[i]).toBeGreaterThanOrEqual(0.05);
        expect(r.xg[i]).toBeLessThanOrEqual(5);
      });
      for (const e of r.events) { expect(e.m).toBeGreaterThanOrEqual(46); expect(e.m).toBeLessThanOrEqual(90); }
    }
    expect(simHalf(st, 'al-ahly', 'zamalek', 3, 1, 45)).toEqual(simHalf(fresh(), 'al-ahly', 'zamalek', 3, 1, 45));
  });

  it('reads the weather and a numeric talk for the manager\'s side only', () => {
    const st = fresh();
    const plain = simHalf(st, 'al-ahly', 'zamalek', 1, 1, 45).xg;
    st.dp = { wxMult: 1.2 };
    const wet = simHalf(st, 'al-ahly', 'zamalek', 1, 1, 45, { talk: 1.1 }).xg;
    expect(wet[0] / plain[0]).toBeCloseTo(1.2 * 1.1, 10);
    expect(wet[1]).toBe(plain[1]);
    // A talk that is not a number counts as 1, so only the weather's 1.2 is left.
    expect(simHalf(st, 'al-ahly', 'zamalek', 1, 1, 45, { talk: 'fire' }).xg[0] / plain[0]).toBeCloseTo(1.2, 10);
  });

  it('gives a side with an empty eleven no goals and no shots, and the other side plays on', () => {
    for (let s = 0; s < 100; s++) {
      const r = simHalf(base, 'ghost-fc', 'zamalek', s, 1, 90);
      expect(r.goals[0]).toBe(0);
      expect(r.shots[0]).toBe(0);
      expect(r.xg[0]).toBe(0);
      // A card or injury that falls to the empty side is dropped, so even those events belong to
      // the other side.
      expect(r.events.every((e) => e.t === 'a')).toBe(true);
      expect(count(r.events, 'a', (e) => SHOT.has(e.k))).toBe(r.shots[1]);
    }
    const none = simHalf(base, 'ghost-fc', 'ghost-fc', 1, 1, 90);
    expect(none).toEqual({ goals: [0, 0], events: [], shots: [0, 0], sot: [0, 0], xg: [0, 0] });
  });
});
