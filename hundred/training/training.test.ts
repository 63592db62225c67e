// Training and the weekly tick on a career of the small data file, with the
// real engine, ledger, depth pack record and hundred: the tick's seeded
// weeks, its intensity, plans, coach and keepers, the actions' refusals and
// stops, the daily training challenge, and the chain going on past a failing
// week.
import { describe, expect, it } from 'vitest';
import { readTrainingGolden, goldenTraining } from '../../test/fixtures/hundred/training-golden.ts';
import '../../test/fixtures/hundred/transfers-golden.ts';
import '../hundred2.ts';
import { act, fin, liveCareers, price, snap } from '../../test/fixtures/hundred/section-steps.ts';
import { ZVH } from '../index.ts';
import { link } from '../chain.ts';
import { ZVDeep } from '../../deep/index.ts';
import { challDefs } from '../../deep/challenges.ts';
import { ovrFromAtt } from '../../engine/training.ts';
import { setClock } from '../../engine/platform.ts';
import { reports } from '../../app/ui/report.ts';
import type { CareerState, FreshCareer, Player } from '../../engine/state.ts';
import { ensure } from '../ensure.ts';
import { TRAINING_ACTIONS, type TrainingAct } from './actions.ts';
import { TRAINING_ROWS } from './texts.ts';
import { weeklyTick } from './tick.ts';
// the section panels, as the later screens' chunk adds them
import '../later.ts';

/**
 * An open view of the global object, so that one test can take `ZVLedger` away and put it back
 * without type errors.
 */
const g = globalThis as Record<string, unknown>;

/** A fresh career, the depth pack's record in place (which gives every player his counters). */
const career = liveCareers((st) => { ZVDeep.def(st); });

/** A league round's after-match chain, as full time calls it. */
const week = (st: CareerState, round?: number) => {
  // The round matters beyond bookkeeping: a hard week seeds each player's injury draw from it. A
  // test that needs repeatable draws names its round; the others step on by one, a missing round
  // counting as 0.
  if (round !== undefined) st.round = round;
  else st.round = (st.round ?? 0) + 1;
  // The weekly tick reads the career alone, so null does for the match and the score of 1-0 has no
  // bearing on training.
  ZVH.afterMatch!(st, null as never, [1, 0]);
};
const keeper = (st: CareerState) => st.squad!.find((p) => p.p === 'GK')!;
const outfield = (st: CareerState, pos = 'MF') => st.squad!.find((p) => p.p === pos)!;

describe('the weekly tick', () => {
  it('ten hard weeks draw the committed injuries and strength', () => {
    expect(goldenTraining()).toEqual(readTrainingGolden());
  });

  // Each row gives the level, the fields set beforehand, the fields expected afterwards and the
  // week's cost. From 32, a hard week computes max(30, 27) = 30 and then min(32, 30) = 30. From 20
  // it computes max(30, 15) = 30, but min(20, 30) keeps 20, which is why the outer minimum is
  // needed.
  it.each<[string, 'light' | 'mid' | 'hard', Partial<Player>, Partial<Player>, number]>([
    ['hard tires to 30, not below', 'hard', { fitness: 32 }, { fitness: 30 }, 120_000],
    ['hard never lifts a man already below 30', 'hard', { fitness: 20 }, { fitness: 20 }, 120_000],
    ['hard reads a missing fitness as 80', 'hard', { fitness: undefined }, { fitness: 75 }, 120_000],
    ['light rests to 100, not above', 'light', { fitness: 98, fat: 4 }, { fitness: 100, fat: 0 }, 0],
    ['light counts a stored 0 as 0', 'light', { fitness: 0, fat: 10 }, { fitness: 5, fat: 4 }, 0],
    ['mid costs and changes no one', 'mid', { fitness: 50, fat: 7 }, { fitness: 50, fat: 7 }, 60_000],
  ])('%s', (_n, level, before, after, cost) => {
    const st = career();
    ensure(st).int = level;
    const p = outfield(st);
    Object.assign(p, before);
    // Assigning undefined leaves the key in place; deleting it makes the fitness truly missing, as
    // the row says.
    if (before.fitness === undefined) delete p.fitness;
    // Rows that expect no `fat` are hard weeks, which leave it alone, so the value from before the
    // week becomes the expected one.
    const fat = p.fat;
    week(st, 1);
    // The plain 0 for a free week avoids `-cost` giving -0, which `toEqual` tells apart from 0.
    expect([p.fitness, p.fat, st.money, fin(st).train]).toEqual([after.fitness, 'fat' in after ? after.fat : fat, 50_000_000 - cost, cost ? -cost : 0]);
  });

  it('hard: an injured man gains strength where he would be hurt, and the draw holds no season', () => {
    const st = career();
    ensure(st).int = 'hard';
    // Each run gets its own deep copy, so both seasons start from the same squad and `st` itself
    // is still untouched for the second half of the test.
    const hurt = (season: number) => {
      const c = JSON.parse(JSON.stringify(st)) as FreshCareer;
      c.season = season;
      week(c, 9);
      return c.squad.filter((p) => p.injury === 1).map((p) => p.id);
    };
    const ids = hurt(2026);
    // Without at least one injury in round 9, the comparison of the two seasons would pass on two
    // empty lists.
    expect(ids.length).toBeGreaterThan(0);
    expect(hurt(2031)).toEqual(ids);
    // This man's draw for round 9 is already known to fall under 0.06. Replaying that round on
    // `st` with an injury of 3 repeats the draw, so only the check for an existing injury can send
    // him to the strength gain.
    const p = st.squad.find((x) => x.id === ids[0])!;
    Object.assign(p, { injury: 3 });
    const phy = p.att!.phy;
    week(st, 9);
    expect([p.injury, p.att!.phy]).toEqual([3, phy + 0.4]);
  });

  it('without the ledger the intensity takes the budget to 0 at most', () => {
    // The default intensity is medium, so the week costs 60,000 against a budget of 50,000: max(0,
    // -10,000) leaves 0.
    const st = career(50_000);
    const ledger = g.ZVLedger;
    delete g.ZVLedger;
    try {
      week(st, 1);
    } finally {
      // The ledger is shared by the whole test file; if it stayed away after a failure here, later
      // tests that read booked amounts would fail too.
      g.ZVLedger = ledger;
    }
    expect(st.money).toBe(0);
  });

  it('runs the transfer rules too: offers for the week and the renewal list', () => {
    const st = career();
    st.squad[0].contract = 1;
    week(st, 3);
    expect(ensure(st).renew).toContain(st.squad[0].id);
    expect(ensure(st).offers.length).toBeGreaterThan(0);
  });

  it('an exception ends the week, never the links after it', () => {
    const st = career();
    const seen: string[] = [];
    // Linking changes the shared `ZVH` object, so the chain as it stood is kept and put back in
    // the finally block; otherwise the extra link would run in every later week.
    const before = ZVH.afterMatch;
    link(ZVH, 'afterMatch', () => { seen.push('next'); });
    try {
      // The psychologist has to be on, since his step returns before reading any morale when he is
      // off. The getter on the second player then throws in the middle of that step, after the
      // plans and the youngsters but before the baseline.
      ensure(st).psy.on = true;
      Object.defineProperty(st.squad[1], 'morale', { get() { throw new Error('broken'); } });
      week(st, 1);
    } finally {
      ZVH.afterMatch = before;
    }
    expect(seen).toEqual(['next']);
    // the development baseline comes after the psychologist: never reached
    expect(ensure(st).dev.base).toEqual({});
    // The exception is caught and reported by the chain, not by the tick, so the report carries
    // the chain's name.
    expect(reports().at(-1)?.where).toBe('ZVH.afterMatch');
  });
});

describe('every gain stops at 99', () => {
  /** Each case readies a man one step short of 99 (or at it) and runs what raises him; the attribute must end at 99. */
  it.each<[string, (st: FreshCareer) => [Player, string]]>([
    ['the individual plan', (st) => {
      const p = outfield(st);
      // The individual plan adds 3, so 98 would become 101 without the cap.
      p.att!.pas = 98;
      act('h_ind_pick', p.id, st);
      act('h_ind_go', 'pas', st);
      week(st);
      return [p, 'pas'];
    }],
    ['the coach', (st) => {
      const p = outfield(st);
      // Half a point short of the cap, the coach's +1 would give 99.5, so this also covers a
      // fractional attribute.
      p.att!.sho = 98.5;
      act('h_coach', 'sho', st);
      week(st);
      return [p, 'sho'];
    }],
    ['the position plan\'s +6', (st) => {
      const p = outfield(st, 'DF');
      // The attribute follows the new position: a move to midfield raises `pas`, and 95 + 6 would
      // be 101.
      p.att!.pas = 95;
      act('h_pos_pick', p.id, st);
      act('h_pos_go', 'MF', st);
      // The gain comes only with the move itself. Six weeks are stored, the first five ticks count
      // them down to 1, and the sixth moves him and adds the points.
      for (let w = 1; w <= 6; w++) week(st);
      return [p, 'pas'];
    }],
    ['keeper training', (st) => {
      const gk = keeper(st);
      gk.att!.han = 98;
      // Keeper training takes effect inside the action, so this case runs no week: 98 + 2 is cut
      // to 99.
      act('h_gk', undefined, st);
      return [gk, 'han'];
    }],
    ['a hard week\'s strength', (st) => {
      ensure(st).int = 'hard';
      // an injured man is never hurt again: he always gains
      const p = Object.assign(outfield(st), { injury: 3 });
      p.att!.phy = 98.8;
      week(st);
      return [p, 'phy'];
    }],
    ['a youngster\'s skill', (st) => {
      const [y] = ZVDeep.intake(st);
      // The youngster is changed in place: the action stores his skill on this same object and the
      // tick raises it there, so the test can go on reading `y`.
      y.att!.def = 98;
      act('h_youth', y.id + ':def', st);
      week(st);
      return [y, 'def'];
    }],
  ])('%s', (_n, run) => {
    const [p, k] = run(career());
    expect(p.att![k]).toBe(99);
  });
});

describe('the psychologist reads morale', () => {
  // The fallback of 70 is for a missing value only; a stored 0 is a real morale and rises to 2.
  // From 99 the sum is 101 and is cut to 100.
  it.each<[string, number | undefined, number]>([
    ['a missing morale as 70', undefined, 72],
    ['a stored 0 as 0', 0, 2],
    ['and stops at 100', 99, 100],
  ])('%s', (_n, morale, want) => {
    const st = career();
    const p = outfield(st);
    if (morale === undefined) delete p.morale;
    else p.morale = morale;
    act('h_psy', undefined, st);
    week(st);
    expect(p.morale).toBe(want);
  });
});

describe('plans', () => {
  it('an individual plan gives +3 at the next week, and nothing once its player has left', () => {
    const st = career();
    const p = outfield(st);
    act('h_ind_pick', p.id, st);
    expect(price('h_ind_go', 'pas', st)).toBe(300_000);
    // Starting a plan pays and stores it but raises nothing yet, so the attribute read just after
    // this is still the value before the gain.
    expect(act('h_ind_go', 'pas', st)).toBe(`${p.n} · Passing`);
    const pas = p.att!.pas;
    week(st);
    expect([p.att!.pas, p.ovr, ensure(st).ind]).toEqual([pas + 3, Math.round(ovrFromAtt(p)), null]);

    // The pick outlives the finished plan, so a second plan starts without picking again. The
    // player leaves before its week: the plan is still used up, and his attribute keeps only the
    // first +3.
    act('h_ind_go', 'pas', st);
    st.squad = st.squad.filter((x) => x !== p);
    week(st);
    expect([p.att!.pas, ensure(st).ind]).toEqual([pas + 3, null]);
  });

  it('a keeper is offered only the skills he has', () => {
    const st = career();
    const gk = keeper(st);
    act('h_ind_pick', gk.id, st);
    const html = globalThis.ZVDUI!.P!.sec3(st);
    // The buttons come in the order of `SKILLS`, filtered by the attributes the keeper has, so
    // both the set and the order are checked.
    expect([...html.matchAll(/data-act="h_ind_go" data-arg="(\w+)"/g)].map((m) => m[1])).toEqual(['phy', 'spd']);
    expect([price('h_ind_go', 'sho', st), act('h_ind_go', 'sho', st)]).toEqual([0, '']);
  });

  it('a position plan moves its player at the sixth week; a keeper made a forward gains nothing', () => {
    const st = career();
    const gk = keeper(st);
    act('h_pos_pick', gk.id, st);
    expect(act('h_pos_go', 'FW', st)).toBe(`${gk.n}: Goalkeeper→Forward`.replace('Goalkeeper', ZVH.T('en', 'GK')).replace('Forward', ZVH.T('en', 'FW')));
    // A copy is needed because the plan works on the live attributes; comparing `gk.att` with
    // itself would hide a change.
    const att = { ...gk.att };
    for (let w = 1; w <= 5; w++) week(st);
    expect([gk.p, ensure(st).pos!.weeks]).toEqual(['GK', 1]);
    week(st);
    // A forward's key attribute is `sho`, which this keeper lacks. The gain skips a missing
    // attribute instead of creating it, so his attributes are unchanged although his position
    // moves.
    expect([gk.p, gk.att, ensure(st).pos]).toEqual(['FW', att, null]);
    // the forward's weights find only his pace and strength
    expect(gk.ovr).toBe(Math.round((att.spd! + att.phy!) / 1.95));

    const df = outfield(st, 'DF');
    act('h_pos_pick', df.id, st);
    act('h_pos_go', 'MF', st);
    const pas = df.att!.pas;
    for (let w = 1; w <= 6; w++) week(st);
    expect([df.p, df.att!.pas]).toEqual(['MF', Math.min(99, pas + 6)]);
  });

  it('a plan whose player has left ends at once', () => {
    const st = career();
    const p = outfield(st);
    act('h_pos_pick', p.id, st);
    act('h_pos_go', 'FW', st);
    st.squad = st.squad.filter((x) => x !== p);
    week(st);
    expect(ensure(st).pos).toBeNull();
  });

  it('the coach works four weeks and recomputes every overall, keepers without his skill included', () => {
    const st = career();
    const gk = keeper(st);
    const mf = outfield(st);
    // A deliberately wrong overall makes the recomputation visible: the coach adds nothing to this
    // keeper, so only the refresh can replace the 10.
    gk.ovr = 10;
    const sho = mf.att!.sho;
    expect(act('h_coach', 'sho', st)).toBe('Shooting');
    for (let w = 1; w <= 4; w++) week(st);
    expect([mf.att!.sho, gk.ovr, gk.att!.sho, ensure(st).coach]).toEqual([sho + 4, Math.round(ovrFromAtt(gk)), undefined, null]);
    // The fourth week cleared the coach, so a fifth must add nothing.
    week(st);
    expect(mf.att!.sho).toBe(sho + 4);
  });

  it('keeper training lifts the keepers of the moment, three levels, the fourth free and done', () => {
    const st = career();
    const gk = keeper(st);
    const ref = gk.att!.ref;
    for (let l = 1; l <= 3; l++) {
      // The price is read before the action runs, which matters at the last level: afterwards it
      // would be 0.
      expect([price('h_gk', undefined, st), act('h_gk', undefined, st)]).toEqual([400_000, `Level ${l}`]);
    }
    expect([gk.att!.ref, gk.ovr]).toEqual([Math.min(99, ref + 6), Math.round(ovrFromAtt(gk))]);
    const money = st.money;
    expect([price('h_gk', undefined, st), act('h_gk', undefined, st), st.money]).toEqual([0, 'Done', money]);
    // Three sessions of 400,000 and nothing else: no week is run here, so no intensity cost is
    // mixed in.
    expect(fin(st).train).toBe(-1_200_000);
  });

  it('penalty training reaches 5 under maint, and the sixth is free and done', () => {
    const st = career();
    // Starting at 4 makes the next session the last paid one, so a single call reaches the top
    // level.
    ensure(st).pen.lvl = 4;
    expect([price('h_pen', undefined, st), act('h_pen', undefined, st), fin(st).maint]).toEqual([250_000, 'Level 5', -250_000]);
    expect([price('h_pen', undefined, st), act('h_pen', undefined, st), fin(st).maint]).toEqual([0, 'Done', -250_000]);
  });

  it('the psychologist lifts morale while he works, and costs again when hired again', () => {
    const st = career();
    const p = outfield(st);
    p.morale = 99;
    expect(act('h_psy', undefined, st)).toBe('Hire him');
    week(st);
    expect(p.morale).toBe(100);
    // While he works the price is 0 because the same action now switches him off. Once he is off,
    // the full 700,000 applies again.
    expect([price('h_psy', undefined, st), act('h_psy', undefined, st)]).toEqual([0, 'Done']);
    expect(price('h_psy', undefined, st)).toBe(700_000);
    act('h_psy', undefined, st);
    // Two hirings at 700,000 each, plus the one week of medium intensity, which is booked under
    // the same heading.
    expect(fin(st).train).toBe(-1_400_000 - 60_000);
  });

  it('a youngster grows 2 a week in his own skill, and the report starts at 0 for everyone', () => {
    const st = career();
    const [y] = ZVDeep.intake(st);
    expect(act('h_youth', y.id + ':def', st)).toBe(y.n);
    const def = y.att!.def;
    week(st);
    week(st);
    expect([y.att!.def, y.ovr]).toEqual([def + 4, Math.round(ovrFromAtt(y))]);
    const base = ensure(st).dev.base;
    // The baseline is taken in the first week and not overwritten in the second. Medium weeks
    // leave the squad's overalls alone, so each one still equals its baseline.
    expect(st.squad.every((p) => base[p.id] === p.ovr)).toBe(true);
  });
});

describe('every action', () => {
  // the squad's first midfielder is picked for both plans first
  it.each<[TrainingAct, string | undefined, string]>([
    ['h_ind_pick', 'nobody', 'a pick of no squad player'],
    ['h_ind_pick', 'constructor', 'a pick named after a prototype member'],
    ['h_pos_pick', 'nobody', 'a pick of no squad player'],
    ['h_ind_go', 'ref', 'a skill without a text'],
    ['h_ind_go', 'constructor', 'a prototype member for a skill'],
    ['h_ind_go', undefined, 'no skill'],
    ['h_pos_go', 'XX', 'a position that is none of the four'],
    ['h_pos_go', 'MF', 'his own position'],
    ['h_pos_go', 'constructor', 'a prototype member for a position'],
    ['h_coach', 'kic', 'a skill without a text'],
    ['h_coach', '__proto__', 'a prototype key for a skill'],
    ['h_youth', 'y-none:def', 'no such youngster'],
    ['h_youth', ':def', 'no id'],
    ['h_youth', 'ID:ref', 'a skill without a text'],
    ['h_youth', 'ID:constructor', 'a prototype member for a skill'],
    ['h_youth', 'ID', 'no skill'],
    ['h_int', 'extreme', 'an intensity that is none of the three'],
    ['h_int', 'constructor', 'a prototype member for an intensity'],
  ])('%s with %j (%s) stops, unpriced, changing nothing', (name, arg, _why) => {
    const st = career();
    const p = outfield(st);
    act('h_ind_pick', p.id, st);
    act('h_pos_pick', p.id, st);
    // The intake is fetched before the snapshot, so whatever that call stores counts as the state
    // before the action. `ID` in a row is then replaced by this youngster's real id.
    const y = ZVDeep.intake(st)[0];
    const a = arg?.replace('ID', y.id);
    const before = snap(st);
    expect([price(name, a, st), act(name, a, st)]).toEqual([0, '']);
    expect(snap(st)).toBe(before);
  });

  // With the id `acad:7`, the text `acad:7` splits into `acad` and `7`, and `acad:7:def:` into
  // `acad:7:def` and an empty skill. `acad:7::def` leaves the id `acad:7:`, with a colon too many.
  // None of these finds both the youngster and a skill.
  it.each<[string, string | null]>([
    ['acad:7:def', 'def'],
    ['acad:7:pas', 'pas'],
    ['acad:7', null],
    ['acad:7:', null],
    ['acad:7:def:', null],
    ['acad:7::def', null],
    ['acad:def', null],
  ])('h_youth splits %j at its last colon: an id that holds colons keeps them', (arg, sk) => {
    const st = career();
    const [y] = ZVDeep.intake(st);
    y.id = 'acad:7';
    expect(act('h_youth', arg, st)).toBe(sk ? y.n : '');
    expect((y as { _sk?: string })._sk).toBe(sk ?? undefined);
  });

  it('stop with no picked player in the squad, unpriced', () => {
    const st = career();
    // The section's record is created before the snapshot, so creating it does not count as a
    // change made by the actions.
    ensure(st);
    const before = snap(st);
    for (const name of ['h_ind_go', 'h_pos_go'] as const) expect([price(name, 'FW', st), act(name, 'FW', st)]).toEqual([0, '']);
    expect(snap(st)).toBe(before);
  });

  it.each<[TrainingAct, string | undefined, number]>([
    ['h_pen', undefined, 250_000],
    ['h_ind_go', 'pas', 300_000],
    ['h_pos_go', 'FW', 600_000],
    ['h_coach', 'pas', 900_000],
    ['h_psy', undefined, 700_000],
    ['h_gk', undefined, 400_000],
  ])('%s (%s) refuses one short of %d with a text, and takes a balance equal to it', (name, arg, cost) => {
    // The picks below are free, so they work on this balance and leave it whole.
    const st = career(cost - 1);
    const p = outfield(st);
    act('h_ind_pick', p.id, st);
    act('h_pos_pick', p.id, st);
    const before = snap(st);
    // A price rule looks at the action and its target, not at the balance, so the full cost is
    // shown even when the action is then refused.
    expect([price(name, arg, st), act(name, arg, st)]).toEqual([cost, 'Not enough money']);
    expect(snap(st)).toBe(before);
    // A balance equal to the cost is enough, and paying it leaves exactly 0.
    st.money = cost;
    expect(act(name, arg, st)).not.toBe('Not enough money');
    expect(st.money).toBe(0);
  });
});

describe('the daily training challenge', () => {
  /** A day whose daily challenge is the training one. */
  function trainingDay(): number {
    // The clock is set before the challenge is read, because the day's challenge depends on it.
    // The search leaves the clock on the day it found, one hour in, and the test relies on that
    // rather than on the returned number.
    for (let day = 20_000; ; day++) if (((setClock(() => day * 86_400_000 + 3_600_000)), challDefs().d.kind === 'train')) return day;
  }

  it('counts each charged session, not a stop, a refusal, a top level or the paid psychologist', () => {
    trainingDay();
    const st = career();
    // Four uncharged calls follow: a top level, a plan with no picked player, and two refusals on
    // an empty budget. None may move the progress.
    ensure(st).pen.lvl = 5;
    act('h_pen', undefined, st);
    act('h_ind_go', 'pas', st);
    st.money = 0;
    act('h_coach', 'sho', st);
    act('h_psy', undefined, st);
    expect(ZVDeep.challSync(st).d).toMatchObject({ kind: 'train', prog: 0, done: 0 });
    st.money = 5_000_000;
    // the psychologist, paid, is no training session
    expect(act('h_psy', undefined, st)).toBe('Hire him');
    // The drop from 5,000,000 to 4,300,000 proves that the psychologist was really charged, so the
    // progress of 0 is not due to a refusal.
    expect([st.money, ZVDeep.challSync(st).d.prog]).toEqual([4_300_000, 0]);
    act('h_gk', undefined, st);
    expect(ZVDeep.challSync(st).d).toMatchObject({ prog: 1, done: 0 });
    act('h_coach', 'sho', st);
    // The second charged session completes the challenge.
    expect(ZVDeep.challSync(st).d).toMatchObject({ prog: 2, done: 1 });
  });
});

describe('the dictionary rows and the panel', () => {
  it('hold eight texts each', () => {
    expect(Object.keys(TRAINING_ROWS)).toHaveLength(38);
    for (const [k, row] of Object.entries(TRAINING_ROWS)) expect([k, row.length, row.every((s) => s.trim() !== '')]).toEqual([k, 8, true]);
  });

  it('draws its ten cards in order, each name escaped, each button one of the section\'s actions', () => {
    const st = career();
    const p = st.squad[0];
    // The name holds a tag, quotes and an event attribute; the first squad player appears in the
    // pick rows, so an unescaped name would show up as a tag in the panel.
    p.n = '<img src=x onerror="alert(1)">';
    ZVDeep.intake(st);
    const html = globalThis.ZVDUI!.P!.sec3(st);
    const titles = [...html.matchAll(/<div class="dp-h"><b>([^<]*)<\/b>/g)].map((m) => m[1]);
    expect(titles).toEqual(['Penalty training', 'Individual training', 'Retrain position', 'Skills coach', 'Fitness check', 'Psychologist', 'Youth training', 'Keeper training', 'Training intensity', 'Development report']);
    expect(html).not.toContain('<img');
    const acts = new Set([...html.matchAll(/data-act="([^"]*)"/g)].map((m) => m[1]));
    // Each button's action is looked up in the section's own table, so a card with a misspelt
    // action would be listed here.
    expect([...acts].filter((a) => !(a in TRAINING_ACTIONS))).toEqual([]);
    // the medium intensity is the current one
    expect(html).toMatch(/class="dp-btn gold" data-act="h_int" data-arg="mid"/);
    // Drawing the keeper card creates the level record at 0; reading the price alone would not.
    expect(ensure(st).gk).toEqual({ lvl: 0 });
  });
});
