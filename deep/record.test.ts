// The completion of the depth pack's record on new, partial and old saves.
import { describe, expect, it } from 'vitest';
import { def, player } from './record.ts';
import { ZVDeep } from './index.ts';
import type { CareerState, Player } from '../engine/state.ts';

/**
 * The defaults are two valid colours and a ground, so a test passes in only the part it wants to
 * break.
 */
const club = (colors: string[] = ['#C8102E', '#FFFFFF'], ground = 'Cairo Stadium') =>
  ({ id: 'al-ahly', name: 'Al Ahly', ar: 'الأهلي', colors, ground, groundAr: '' });

/**
 * Leaves out fat, yc, rc, susp and stats on purpose, for def to fill in. Each call returns a new
 * object, so the two squad players share nothing beforehand.
 */
const fresh = (): Player => ({ id: 'al-ahly-1', n: 'Ali', p: 'MF', injury: 0 });

describe('def', () => {
  // DEFAULTS starts the wage cap at 0, and the last step of def then seeds it from the money:
  // 10,000,000 * 0.12 + 200,000 = 1,400,000.
  it('gives a save without a record the whole default record, the squad completed and the cap seeded', () => {
    const st: CareerState = { money: 10_000_000, club: club(), squad: [fresh(), fresh()] };
    const dp = def(st);
    expect(st.dp).toBe(dp);
    expect(dp).toEqual({
      v: 1,
      cups: { egy: { r: 0, alive: true, log: [] }, afr: { r: 0, alive: true, log: [] } },
      auc: [], aucAt: 0, loans: [],
      staff: { asst: null, gk: null, fit: null },
      acad: { lvl: 1, intake: [], season: 0 },
      camp: { season: 0, done: false },
      fans: { mood: 55, ultras: 55, att: 0.55 },
      press: { round: -1, last: '' },
      rum: [],
      ch: { d: { id: '', prog: 0, done: 0, claimed: 0 }, w: { id: '', prog: 0, done: 0, claimed: 0 } },
      board: { obj: null, done: false },
      kit: { p: '#C8102E', s: '#FFFFFF', stadium: 'Cairo Stadium' },
      fac: { stadium: 1, training: 1, academy: 1, shop: 1 },
      shop: { shirts: 0, tickets: 0, income: 0 },
      sponsor: null, bank: [],
      wage: { cap: 1_400_000 },
      friends: [], hist: [], hof: [],
      career: { jobs: [], level: 0 },
      custom: null, ach: [], awards: {}, lineups: [], inst: {}, weather: '',
      online: { score: 0, at: 0 },
    });
    for (const p of st.squad!) {
      expect(p).toMatchObject({ fat: 0, yc: 0, rc: 0, susp: 0, injury: 0, stats: { shots: 0, passes: 0, mins: 0, rsum: 0, apps: 0 } });
    }
    // every slice is its own value: two players or two cups never share one
    expect(st.squad![0].stats).not.toBe(st.squad![1].stats);
    // DEFAULTS holds functions and not values for this reason: with a shared object, progress in
    // one cup would show up in the other.
    expect(dp.cups.egy).not.toBe(dp.cups.afr);
  });

  it('fills only what a partial record lacks and never completes inside a present slice', () => {
    // Has no shop level, and the cast lets the incomplete object past the type. It reads as true,
    // so def must leave both the object and its gap alone.
    const kept = { stadium: 3, training: 2, academy: 1 } as never;
    const st: CareerState = {
      money: 0, club: club(),
      dp: { v: 0, fac: kept, cups: { egy: { r: 2, alive: false, log: [] } }, sponsor: null, aucAt: 0, weather: 'rain', wage: {} },
    };
    // The version is written on every run, so 0 becomes 1. The null sponsor and the 0 in aucAt
    // read as false and are replaced by defaults that happen to be equal.
    const dp = def(st);
    expect(dp.fac).toBe(kept);
    expect(dp.fac).not.toHaveProperty('shop');
    expect(dp.cups).toEqual({ egy: { r: 2, alive: false, log: [] } });
    expect(dp).toMatchObject({ v: 1, sponsor: null, aucAt: 0, weather: 'rain' });
    // a wage record without a cap is seeded: 200,000 on no money
    expect(dp.wage).toEqual({ cap: 200_000 });
  });

  // The kit is built only while dp.kit is missing. The first def call fixes it, and later changes
  // to the club's colours and ground no longer reach it, not even the empty stadium name.
  it('takes the kit from the club copy once, with the gold defaults for a club without colours or ground', () => {
    const st: CareerState = { club: { ...club([], ''), colors: [] } };
    expect(def(st).kit).toEqual({ p: '#C39A3C', s: '#F5C451', stadium: '' });
    st.club!.colors = ['#000000', '#111111'];
    st.club!.ground = 'New Ground';
    expect(def(st).kit).toEqual({ p: '#C39A3C', s: '#F5C451', stadium: '' });
    // a colour that is not "#" and six hexadecimal digits is not a kit colour
    const odd: CareerState = { club: club(['red', '#12345'], 'X') };
    // Each part falls back by itself: "red" and the five digits of "#12345" give the two gold
    // colours, while the ground is still taken.
    expect(def(odd).kit).toEqual({ p: '#C39A3C', s: '#F5C451', stadium: 'X' });
  });

  // Columns are the stored cap, the money and the cap wanted. Only 0 and what is not a finite
  // number are seeded anew, as money * 0.12 + 200,000 rounded: 1,234,567 gives 148,148.04 +
  // 200,000, so 348,148.
  it.each([
    ['0', 0, 5_000_000, 800_000],
    ['missing', undefined, 5_000_000, 800_000],
    ['not a number', 'x', 1_000_000, 320_000],
    ['negative, kept', -50_000, 5_000_000, -50_000],
    ['set, kept', 900_000, 5_000_000, 900_000],
    ['0 on an odd money', 0, 1_234_567, 348_148],
  ])('wage cap %s', (_n, cap, money, want) => {
    const st: CareerState = { money, dp: { wage: cap === undefined ? {} : { cap } } };
    expect(def(st).wage.cap).toBe(want);
  });

  it('changes nothing on a second run of an old save, and keeps a stored stats record as it is', () => {
    const stats = { shots: 4, mins: 90 };
    const st: CareerState = {
      money: 3_000_000, club: club(),
      squad: [{ id: 'a', n: 'A', p: 'GK', fat: 30, yc: 1, stats: stats as never }, { id: 'b', n: 'B', p: 'DF', injury: 2 }],
      dp: { hist: [{ s: 2026, k: 'league', club: 'zamalek' }], fans: { mood: 80, ultras: 60, att: 0.7 } },
    };
    def(st);
    const once = JSON.stringify(st);
    def(st);
    // Comparing the text also catches a change in the order of the keys. The cap seeded by the
    // first run is not 0, so the second run keeps it.
    expect(JSON.stringify(st)).toBe(once);
    expect(st.squad![0].stats).toBe(stats);
    expect(st.squad![0]).toMatchObject({ fat: 30, yc: 1, rc: 0, susp: 0, injury: 0 });
    expect(st.squad![1]).toMatchObject({ injury: 2, fat: 0 });
  });

  // A string is no record, so def puts a new object in its place. The null and the 5 in the squad
  // pass through player untouched, and a null save gets a record that belongs to no save.
  it('never fails: a record of the wrong kind is started again, squads with holes pass', () => {
    const st = { dp: 'broken', squad: [null, 5, fresh()] } as unknown as CareerState;
    expect(def(st).v).toBe(1);
    expect(st.squad![2]).toHaveProperty('stats');
    expect(def(null as never).v).toBe(1);
  });

  it('is the published def, and player passes what is not a player as it is', () => {
    // Must be the same function and not a wrapper, so callers of ZVDeep.def and importers of
    // record.ts share one completion.
    expect(ZVDeep.def).toBe(def);
    expect((globalThis as { ZVDeep?: unknown }).ZVDeep).toBe(ZVDeep);
    expect(player(undefined)).toBeUndefined();
    expect(player('x')).toBe('x');
  });
});
