// Facilities on a career of the small data file, with the real engine,
// ledger, depth pack record and hundred: the after-match chain's second
// link, the new stadium and its name, upkeep, the medical centre after the
// engine's round, the plot, the prices the spend confirmation shows against
// what each action charges, the whitelists, the crowd and media multipliers,
// and what a new season and a club move carry.
import { describe, expect, it } from 'vitest';
import '../../test/fixtures/hundred/transfers-golden.ts';
import '../hundred2.ts';
import '../hundred3.ts';
import '../hundred4.ts';
import { act, fin, liveCareers, snap } from '../../test/fixtures/hundred/section-steps.ts';
import { ZVH } from '../index.ts';
import { ZVDeep } from '../../deep/index.ts';
import { h4price, H4SPEND } from '../../deep/ui/spend.ts';
import { buildMove, buildNewSeason } from '../../screens/season/rules.ts';
import { MINI } from '../../test/fixtures/engine/career.ts';
import type { HookMatch } from '../../app/layers.ts';
import type { CareerState, FreshCareer, Score } from '../../engine/state.ts';
import { reports } from '../../app/ui/report.ts';
import { media } from '../media/slice.ts';
import { FACILITY_ACTIONS, type FacilityAct } from './actions.ts';
import { facAfter, upkeepLevels } from './after.ts';
import { fanMult, mediaMult } from './mults.ts';
import { FAC_PRICE, facilities, type FacPart, type Level } from './slice.ts';

const career = liveCareers((st) => { ZVDeep.def(st); });
const ME = 'al-ahly';
/** The depth pack kit's stadium name. */
const kitName = (st: CareerState): unknown => (st.dp as { kit: { stadium?: string } }).kit.stadium;

describe('the after-match link', () => {
  it('runs the money tick, the facilities step and the post-match read once each, in order, and a failing tick stops none', () => {
    const st = career();
    const seen: string[] = [];
    const kept = { moneyTick: ZVH.moneyTick, facAfter: ZVH.facAfter, postRead: ZVH.postRead };
    ZVH.moneyTick = (_s, won, lost) => { seen.push(`money ${won} ${lost}`); throw new Error('tick failed'); };
    ZVH.facAfter = (_s, won, lost) => { seen.push(`fac ${won} ${lost}`); };
    ZVH.postRead = (_s, res, score, won) => { seen.push(`read ${String(res)} ${score} ${won}`); };
    const before = reports().length;
    try {
      // no match state: his club is at home
      ZVH.afterMatch!(st, undefined as unknown as HookMatch, [2, 1]);
      // away at another club's ground: 2-1 is a defeat
      ZVH.afterMatch!(st, { h: 'pyramids', a: ME, events: [] } as unknown as HookMatch, [2, 1]);
      ZVH.afterMatch!(st, { h: ME, a: 'pyramids', events: [] } as unknown as HookMatch, [1, 1]);
    } finally {
      Object.assign(ZVH, kept);
    }
    expect(seen).toEqual([
      'money true false', 'fac true false', 'read undefined 2,1 true',
      'money false true', 'fac false true', 'read undefined 2,1 false',
      'money false false', 'fac false false', 'read undefined 1,1 false',
    ]);
    expect(reports().slice(before).map((r) => r.message)).toEqual(['tick failed', 'tick failed', 'tick failed']);
  });

  it('runs the real steps on a played round with nothing caught', () => {
    const st = career();
    const before = reports().length;
    const money = st.money!;
    globalThis.ZVEngine!.playRound(st, null);
    const lm = st.lastMatch!;
    ZVH.afterMatch!(st, { h: lm.h, a: lm.a, events: lm.events } as unknown as HookMatch, lm.score as Score);
    expect(reports().slice(before)).toEqual([]);
    expect([fin(st).wage < 0, st.money !== money, media(st).pundit?.round, st.h!.lastAn !== null]).toEqual([true, true, 1, true]);
  });
});

describe('the new stadium', () => {
  it('takes six payments, then is built once: seats, the kit\'s name, a news item; a seventh answers done', () => {
    const st = career(70_000_000);
    st.stadium = { lvl: 1, cap: 20_000 };
    const msgs = Array.from({ length: 7 }, () => act('h_stad', undefined, st));
    expect(msgs).toEqual([
      '10,000,000/60,000,000', '20,000,000/60,000,000', '30,000,000/60,000,000',
      '40,000,000/60,000,000', '50,000,000/60,000,000', '60,000,000/60,000,000', 'Done',
    ]);
    expect([st.money, fin(st).maint, st.stadium.cap, facilities(st).stad]).toEqual([10_000_000, -60_000_000, 42_000, { paid: 60_000_000, built: true }]);
    expect(kitName(st)).toBe('الأهلي Arena');
    expect(st.news!.filter((n) => n.kind === 'facility').map((n) => n.text)).toEqual(['New stadium']);
    expect(h4price('h_stad', undefined, st)).toBe(0);
  });

  it.each<[string, (st: FreshCareer) => void, number | undefined, string]>([
    ['the custom club\'s name first', (st) => { st.dp!.custom = { name: 'Nile Stars', at: 1 }; }, 30_000, 'Nile Stars Arena'],
    ['the Arabic name', () => {}, 30_000, 'الأهلي Arena'],
    ['the Latin name without an Arabic one, seats from 14,000', (st) => { delete (st.club as { ar?: string }).ar; }, undefined, 'Al Ahly Arena'],
  ])('names the ground after %s', (_n, set, cap, name) => {
    const st = career(60_000_000);
    set(st);
    if (cap === undefined) delete (st as Partial<FreshCareer>).stadium;
    else st.stadium = { lvl: 1, cap };
    for (let i = 0; i < 6; i++) act('h_stad', undefined, st);
    expect([kitName(st), st.stadium!.cap, st.club!.ground]).toEqual([name, (cap ?? 14_000) + 22_000, MINI.leagues[0].clubs[0].ground]);
  });

  it('refuses a payment the money does not cover, changing nothing', () => {
    const st = career(9_999_999);
    facilities(st);
    const before = snap(st);
    expect(act('h_stad', undefined, st)).toBe('Not enough money');
    expect(snap(st)).toBe(before);
  });
});

describe('upkeep and the step after a match', () => {
  it('grows by 160,000 with terraces, medical level 2 and dressing room 1, and 120,000 more with the stadium and a shop on the plot', () => {
    const st = career();
    const f = facilities(st);
    Object.assign(f, { terr: 1, med: 2, dress: 1 });
    facAfter(st, false, false);
    expect(f.maint).toBe(160_000);
    f.stad = { paid: 60_000_000, built: true };
    f.land = { bought: true, built: 'shop' };
    facAfter(st, true, false);
    expect(f.maint).toBe(160_000 + 280_000);
    // paid by hand, under upkeep
    const money = st.money!;
    expect(act('h_maint', undefined, st)).toBe('440,000');
    expect([st.money, f.maint, act('h_maint', undefined, st)]).toEqual([money - 440_000, 0, 'Done']);
  });

  it('the medical centre takes a round off knocks of 1 to 5 after the engine\'s own healing: 6 ends at 4, 7 at 6', () => {
    const st = career();
    facilities(st).med = 1;
    const [a, b, c] = st.squad!.slice(-3);
    a.injury = 6; b.injury = 7;
    globalThis.ZVEngine!.playRound(st, null);
    expect([a.injury, b.injury]).toEqual([5, 6]);
    // the week's knocks are drawn from the plain random source, so a fit man's are set after the round
    c.injury = 1;
    facAfter(st, false, true);
    expect([a.injury, b.injury, c.injury]).toEqual([4, 6, 0]);
  });

  it('the dressing room lifts morale by its level to 100 at most; a heavy pitch knocks only the fit, drawn from the round', () => {
    const st = career();
    const f = facilities(st);
    f.dress = 3;
    f.pitch = 'heavy';
    st.round = 4;
    const [p, q, r] = st.squad!;
    p.morale = 99; delete (q as { morale?: number }).morale; r.injury = 3;
    const fit = st.squad!.filter((x) => !x.injury).map((x) => x.id);
    facAfter(st, false, false);
    expect([p.morale, q.morale, r.injury]).toEqual([100, 73, 3]);
    const knocked = st.squad!.filter((x) => x.injury === 1).map((x) => x.id);
    const want = fit.filter((id) => globalThis.ZVEngine!.mulberry(globalThis.ZVEngine!.hash('pitch|4|' + id))() < 0.05);
    expect(knocked).toEqual(want);
  });
});

describe('the plot, the pitch and the one-off builds', () => {
  it('answers noneYet for building on land not bought, then builds once after the purchase', () => {
    const st = career();
    facilities(st);
    const before = snap(st);
    expect(act('h_landbuild', 'shop', st)).toBe('None yet');
    expect(snap(st)).toBe(before);
    expect(act('h_land', undefined, st)).toBe('Land next to the ground');
    expect([act('h_land', undefined, st), act('h_landbuild', 'med', st), act('h_landbuild', 'shop', st)]).toEqual(['Done', 'Medical centre', 'None yet']);
    expect([facilities(st).land, fin(st).maint]).toEqual([{ bought: true, built: 'med' }, -7_000_000]);
  });

  it('charges for artificial each time it is chosen, and nothing for grass; the engine\'s pitch record follows', () => {
    const st = career();
    const m = st.money!;
    expect([act('h_pitch', 'artificial', st), act('h_pitch', 'artificial', st)]).toEqual(['Artificial', 'Artificial']);
    expect([st.money, st.h!.pitch]).toEqual([m - 8_000_000, { type: 'artificial' }]);
    expect(act('h_pitch', 'grass', st)).toBe('Natural grass');
    expect([st.money, st.h!.pitch, facilities(st).pitch]).toEqual([m - 8_000_000, { type: 'grass' }, 'grass']);
  });

  it('builds the terraces once: +6,000 seats, then done', () => {
    const st = career();
    st.stadium = { lvl: 1, cap: 20_000 };
    expect([act('h_terr', undefined, st), act('h_terr', undefined, st)]).toEqual(['+6000', 'Done']);
    expect([st.stadium.cap, fin(st).maint]).toEqual([26_000, -6_000_000]);
  });

  it.each<[FacilityAct, string | undefined]>([
    ['h_pitch', undefined], ['h_pitch', 'Grass'], ['h_pitch', 'clay'], ['h_pitch', '__proto__'],
    ['h_landbuild', undefined], ['h_landbuild', 'stadium'], ['h_landbuild', 'constructor'],
  ])('%s with %s changes nothing, charges nothing and says nothing', (name, arg) => {
    const st = career();
    facilities(st).land.bought = true;
    const before = snap(st);
    expect(act(name, arg, st)).toBe('');
    expect(snap(st)).toBe(before);
  });
});

type State = [string, (f: FacPart) => void];

/** Facility states the table runs each action in. */
const STATES: readonly State[] = [
  ['fresh', () => {}],
  ['all at the top and built', (f) => Object.assign(f, {
    terr: 1, med: 3, admin: 3, branch: 1, dress: 3, ground: 3,
    stad: { paid: 60_000_000, built: true }, land: { bought: true, built: 'shop' }, maint: 0,
  })],
  ['half way', (f) => Object.assign(f, { med: 2, admin: 1, stad: { paid: 50_000_000, built: false }, land: { bought: true, built: '' }, maint: 80_000 })],
  ['bad levels read as none', (f) => Object.assign(f, { med: 7, admin: 'x' as unknown as number, terr: 2 })],
];

const ARGS: Readonly<Record<FacilityAct, readonly (string | undefined)[]>> = {
  h_pitch: ['grass', 'artificial', 'heavy', 'mud', undefined],
  h_landbuild: ['shop', 'med', 'farm', undefined],
  h_terr: [undefined], h_stad: [undefined], h_med: [undefined], h_admin: [undefined], h_branch: [undefined],
  h_dress: [undefined], h_ground: [undefined], h_land: [undefined], h_maint: [undefined],
};

describe('the price the spend confirmation shows', () => {
  it('is what the action charges, in every state; a price of 0 runs at once and charges nothing', () => {
    const rows: string[] = [];
    for (const [state, set] of STATES) {
      for (const name of Object.keys(FACILITY_ACTIONS) as FacilityAct[]) {
        expect(H4SPEND[name]).toBe(-1);
        for (const arg of ARGS[name]) {
          const st = career(100_000_000);
          // the state as a save holds it: the confirmation reads the record before any rule completes it
          const f = facilities(st);
          set(f);
          const price = h4price(name, arg, st);
          const money = st.money!;
          const msg = act(name, arg, st);
          rows.push(`${state} ${name} ${arg ?? '-'}: ${price} ${money - st.money!} ${price ? '' : msg}`);
          expect([state, name, arg, money - st.money!]).toEqual([state, name, arg, price]);
          if (!price) expect([state, name, arg, ['Done', 'None yet', '', 'Natural grass']]).toEqual([state, name, arg, expect.arrayContaining([msg])]);
        }
      }
    }
    expect(rows.filter((r) => r.startsWith('fresh')).slice(0, 5)).toEqual([
      'fresh h_pitch grass: 0 0 Natural grass', 'fresh h_pitch artificial: 4000000 4000000 ', 'fresh h_pitch heavy: 4000000 4000000 ',
      'fresh h_pitch mud: 0 0 ', 'fresh h_pitch -: 0 0 ',
    ]);
    expect(rows.filter((r) => r.startsWith('all at the top') && !r.includes('h_pitch'))
      .every((r) => / 0 0 (Done|None yet|)$/.test(r))).toBe(true);
  });
});

describe('a level stored between whole ones', () => {
  it.each<[FacilityAct, Level]>([['h_med', 'med'], ['h_admin', 'admin'], ['h_dress', 'dress'], ['h_ground', 'ground']])(
    '%s reads it as none for the price and the build alike: the level paid for is the level kept', (name, key) => {
      const st = career(100_000_000);
      facilities(st)[key] = 2.5;
      const price = h4price(name, undefined, st);
      const money = st.money!;
      const msg = act(name, undefined, st);
      expect([price, money - st.money!, msg, facilities(st)[key], upkeepLevels(facilities(st))]).toEqual([FAC_PRICE[key], FAC_PRICE[key], 'Level 1', 1, 1]);
    });
});

describe('the multipliers', () => {
  it('the crowd\'s: anger 60 with terraces and a tifo gives 0.7938, and runs from 0.55 to 1.134', () => {
    const st = career();
    const f = facilities(st);
    const m = media(st);
    expect(fanMult(st)).toBe(1);
    Object.assign(m, { anger: 60, tifo: 1 });
    f.terr = 1;
    expect(fanMult(st)).toBeCloseTo(0.7938, 10);
    m.anger = 100; m.tifo = 0; f.terr = 0;
    expect(fanMult(st)).toBeCloseTo(0.55, 10);
    m.anger = 0; m.tifo = 1; f.terr = 1;
    expect(fanMult(st)).toBeCloseTo(1.134, 10);
  });

  it('the media\'s: page 40, admin 2, the second shop and a shop on the plot give 1.91; all at the top 2.29', () => {
    const st = career();
    const f = facilities(st);
    expect(mediaMult(st)).toBe(1);
    Object.assign(f, { admin: 2, branch: 1, land: { bought: true, built: 'shop' } });
    media(st).page = 40;
    expect(mediaMult(st)).toBeCloseTo(1.91, 10);
    f.admin = 3; media(st).page = 100;
    expect(mediaMult(st)).toBeCloseTo(2.29, 10);
  });

  it('are the ones the money tick reads', () => {
    expect([ZVH.fanMult, ZVH.mediaMult, ZVH.facAfter]).toEqual([fanMult, mediaMult, facAfter]);
  });
});

/** A career of the small data file with the terraces and the new stadium built, the rest of its facilities and media used. */
function builtUp(): FreshCareer {
  const st = career(100_000_000);
  st.stadium = { lvl: 1, cap: 20_000 };
  act('h_terr', undefined, st);
  for (let i = 0; i < 6; i++) act('h_stad', undefined, st);
  act('h_med', undefined, st);
  act('h_pitch', 'heavy', st);
  act('h_land', undefined, st);
  facAfter(st, false, true);
  return st;
}

describe('a new season and a club move', () => {
  it('a new season keeps the terraces and the stadium, built, their seats and name; both refuse, and the rest starts again', () => {
    const old = builtUp();
    const next = buildNewSeason(old, MINI) as CareerState;
    expect(next).toBeTruthy();
    expect(next.season).toBe(old.season! + 1);
    const f = facilities(next);
    expect(f).toEqual({
      pitch: 'grass', terr: 1, stad: { paid: 60_000_000, built: true }, med: 0, admin: 0, branch: 0, dress: 0, ground: 0,
      land: { bought: false, built: '' }, maint: 0,
    });
    expect([next.stadium!.cap, kitName(next), next.h!.pitch]).toEqual([48_000, 'الأهلي Arena', { type: 'grass' }]);
    expect(media(next)).toMatchObject({ anger: 0, lossRun: 0, msgs: [], page: 0 });
    const money = next.money!;
    expect([act('h_terr', undefined, next), act('h_stad', undefined, next)]).toEqual(['Done', 'Done']);
    expect([next.money, next.stadium!.cap]).toEqual([money, 48_000]);
  });

  it('a club move carries none of it: the stadium stays behind', () => {
    const old = builtUp();
    const moved = buildMove(old, MINI, 'egy', MINI.leagues[0].clubs[1].id)!.state;
    const f = facilities(moved);
    expect([f.terr, f.stad, f.med, f.maint]).toEqual([0, { paid: 0, built: false }, 0, 0]);
    const money = moved.money!;
    expect(act('h_terr', undefined, moved)).toBe('+6000');
    expect(moved.money).toBe(money - 6_000_000);
  });
});
