// The fans, the press, the rumours and the challenges as the round tick and
// the panels drive them: results in a row, answers repeated in one round,
// the seeded rumours and challenges of fixed rounds and days, and the
// challenges turning over at UTC midnight whatever the device's time zone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import './index.ts';
import { fansTick, pressRun, type Result } from './fans.ts';
import { rumour } from './rumours.ts';
import { challAdd, challClaim, challDefs, challSync } from './challenges.ts';
import { def } from './record.ts';
import { resetPlatform, setClock } from '../engine/platform.ts';
import { careerOf, MINI } from '../test/fixtures/engine/career.ts';
import type { CareerState } from '../engine/state.ts';
import type { DeepRecord } from './types.ts';

type Career = CareerState & { dp: DeepRecord };
const DAY = 86400000;

/**
 * The cast to Career only becomes true once def has built the dp record, so def must run before
 * the career is returned. The 30 gems are the base for the reward sums below.
 */
function career(): Career {
  const lg = MINI.leagues[0];
  const st = careerOf(MINI, lg.id, lg.clubs[0].id) as Career;
  st.lang = 'en';
  st.gems = 30;
  def(st);
  return st;
}

afterEach(resetPlatform);

describe('the fans after league results', () => {
  // A win adds 4 to the mood and 3 to the ultras: 55 + 5 * 4 = 75 and 55 + 5 * 3 = 70. The
  // attendance follows the mood, and the comparison is approximate because it is a fraction.
  it('five wins take mood 55 to 75 and ultras to 70; a draw moves neither', () => {
    const st = career();
    for (let i = 0; i < 5; i++) fansTick(st, true);
    expect(st.dp.fans).toMatchObject({ mood: 75, ultras: 70 });
    expect(st.dp.fans.att).toBeCloseTo(0.725, 10);
    fansTick(st, 'draw');
    expect(st.dp.fans).toMatchObject({ mood: 75, ultras: 70 });
  });

  // Unclamped, the win would give 98 + 4 = 102 and 97 + 3 = 100, so both numbers must stop at 99;
  // the loss must stop at 5.
  it.each<[string, Result, number, number, number, number]>([
    ['a loss at the floor', false, 6, 6, 5, 5],
    ['a win at the top', true, 98, 97, 99, 99],
  ])('%s stays within 5..99', (_n, res, mood, ultras, m2, u2) => {
    const st = career();
    st.dp.fans = { mood, ultras, att: 0.5 };
    expect(fansTick(st, res)).toMatchObject({ mood: m2, ultras: u2 });
  });

  // The uncapped rows fit 0.3 + 0.005 for each mood point + 0.05 for each stadium level: mood 55
  // at level 1 gives 0.3 + 0.275 + 0.05 = 0.625. Mood 99 at level 5 would reach 1.045 and is held
  // at 0.99.
  it.each([
    [55, 1, 0.625],
    [55, 3, 0.725],
    [99, 5, 0.99],
    [5, 1, 0.375],
  ])('mood %i with the stadium at level %i fills %f of the seats', (mood, lvl, att) => {
    const st = career();
    st.dp.fans.mood = mood;
    st.dp.fac.stadium = lvl;
    // A draw leaves the mood alone, so the attendance is worked out from exactly the mood and
    // level of the row.
    fansTick(st, 'draw');
    expect(st.dp.fans.att).toBeCloseTo(att, 10);
  });
});

describe('the press conference', () => {
  // Repeated answers in one round all count. The three players cover the plain sum 50 + 12 = 62,
  // the cap, where 95 + 12 stops at 99, and the missing value, where 65 + 12 = 77.
  it('answer 0 three times in one round adds 12 to every player, never above 99, from 65 when unset', () => {
    const st = career();
    st.round = 4;
    const [a, b, c] = st.squad!;
    a.morale = 50;
    b.morale = 95;
    delete c.morale;
    for (let i = 0; i < 3; i++) expect(pressRun(st, 0)).toEqual({ morale: 4 });
    expect([a.morale, b.morale, c.morale]).toEqual([62, 99, 77]);
    // Each answer 0 also lifts the mood by 2, from 55 to 61.
    expect(st.dp.fans.mood).toBe(61);
    expect(st.dp.press).toEqual({ round: 4, last: '0' });
  });

  // The argument "x" becomes NaN through Number and must act like answer 2, so an unknown answer
  // still costs morale and mood.
  it.each([
    ['1', 2, 56],
    ['2', -1, 54],
    ['x', -1, 54],
  ])('answer %s moves morale by %i and the mood to %i', (arg, delta, mood) => {
    const st = career();
    st.squad!.forEach((p) => { p.morale = 20; });
    expect(pressRun(st, Number(arg))).toEqual({ morale: delta });
    // Everyone starts at 20, which is the floor: the answers worth -1 leave 20 instead of 19,
    // while answer 1 gives 22.
    expect(st.squad!.every((p) => p.morale === Math.max(20, 20 + delta))).toBe(true);
    expect(st.dp.fans.mood).toBe(mood);
  });
});

describe('the rumour of the round', () => {
  // The seed holds only the round and the season, so the list is fixed by them, by the number of
  // rumour texts and by the order and length of the squad; changing one of these moves the
  // expected rows. A null is a round whose first draw fell below 0.5.
  it('draws the same rumours for the same rounds on every device', () => {
    const got: unknown[] = [];
    for (let r = 0; r < 12; r++) {
      // A new career for each round keeps rum[0] from showing a rumour left by an earlier round.
      const st = career();
      st.round = r;
      rumour(st);
      got.push(st.dp.rum[0] ? [st.dp.rum[0].i, st.dp.rum[0].p] : null);
    }
    expect(got).toEqual([
      [0, 'Camil Galan'], [2, 'Goran Selim'], [1, 'Camil Galan'], null, [1, 'Rami Yusri'], [0, 'Basem Doran'],
      null, null, null, null, [2, 'Karim Ferro'], null,
    ]);
  });

  it('writes the save\'s language (English outside the eight), keeps the newest 8 and needs no squad', () => {
    const st = career();
    st.lang = 'de';
    st.round = 1;
    rumour(st);
    expect(st.dp.rum[0]).toEqual({ i: 2, t: 'Der Stab prüft einen Tausch', p: 'Goran Selim', s: 2026 });
    st.lang = 'xx';
    // With no squad the player index is 0 and finds nothing, so the name is the empty string and
    // the rumour is still written.
    st.squad = [];
    st.dp.rum = Array.from({ length: 8 }, (_, i) => ({ i: 0, t: 'old' + i, p: '', s: 2025 }));
    // Round 0 is used because it is known from the table above to draw rumour 0. The new row makes
    // nine, and the cut to eight drops old7, which leaves old6 last.
    st.round = 0;
    rumour(st);
    expect(st.dp.rum).toHaveLength(8);
    expect(st.dp.rum[0]).toEqual({ i: 0, t: 'Your star is being watched by bigger clubs', p: '', s: 2026 });
    expect(st.dp.rum[7].t).toBe('old6');
  });
});

describe('the challenges', () => {
  // Sets the clock to a UTC day number counted from the epoch plus some milliseconds, by default
  // just after midnight.
  const at = (day: number, ms = 5) => setClock(() => day * DAY + ms);

  // The week number is the day divided by 7, rounded down: 20005 gives 2857 and 20006 = 2858 * 7
  // starts the next week. The weekly kind in challDefs changes from day to day within a week, so
  // it is the stored slot that has to hold it steady.
  it('draws each day\'s kinds from the UTC day, the weekly kind from its first renewal', () => {
    const got = [20000, 20001, 20002, 20003, 20004, 20005, 20006, 20007, 20454].map((d) => {
      at(d);
      const x = challDefs();
      return [x.d.id, x.d.kind, x.w.id, x.w.kind];
    });
    expect(got).toEqual([
      ['d20000', 'clean', 'w2857', 'goals6'], ['d20001', 'goals', 'w2857', 'unbeaten3'], ['d20002', 'train', 'w2857', 'goals6'],
      ['d20003', 'goals', 'w2857', 'unbeaten3'], ['d20004', 'clean', 'w2857', 'goals6'], ['d20005', 'goals', 'w2857', 'goals6'],
      ['d20006', 'train', 'w2858', 'win3'], ['d20007', 'train', 'w2858', 'unbeaten3'], ['d20454', 'win', 'w2922', 'win3'],
    ]);
    at(20001);
    const st = career();
    expect(challSync(st).w).toEqual({ id: 'w2857', kind: 'unbeaten3', target: 3, reward: 12, prog: 0, done: 0, claimed: 0 });
    // a later day of the same week draws another weekly kind, but the slot keeps its own
    at(20002);
    expect(challSync(st).w.kind).toBe('unbeaten3');
  });

  // The loss adds nothing but does not reset the count either, so the progress runs 1, 1, 2, 3 and
  // the target of 3 is met by results that are not in a row.
  it('meets a weekly unbeaten3 with a win, a loss, a draw and a win', () => {
    at(20001);
    const st = career();
    const steps: number[] = [];
    for (const r of ['win', 'loss', 'draw', 'win']) {
      if (r !== 'loss') challAdd(st, r, 1);
      steps.push(st.dp.ch.w.done);
    }
    expect(steps).toEqual([0, 0, 0, 1]);
    expect(st.dp.ch.w.prog).toBe(3);
    // the day's goals challenge took nothing from the results
    expect(st.dp.ch.d).toMatchObject({ kind: 'goals', prog: 0, done: 0 });
  });

  // The clean challenge is done at 1 and the train challenge only at 2, which is why one training
  // leaves done at 0.
  it.each([
    ['clean', 20000, 1, 1],
    ['train', 20002, 1, 0],
    ['train', 20002, 2, 1],
  ])('counts a %s on a day that asks for it', (kind, day, amount, done) => {
    at(day);
    const st = career();
    challAdd(st, kind, amount);
    expect(st.dp.ch.d).toMatchObject({ kind, prog: amount, done });
  });

  // One zone lies behind UTC and the other ahead of it, so a day taken from local time would turn
  // over at the wrong moment in both.
  for (const tz of ['America/New_York', 'Asia/Tokyo']) {
    it(`turns over at UTC midnight under TZ ${tz}: the unclaimed reward is lost, new goals count for the new day`, () => {
      const was = process.env.TZ;
      process.env.TZ = tz;
      try {
        // This is the last millisecond of day 20005. Both slots ask for goals that day, so one
        // call with 3 goals finishes the daily one and brings the weekly one to 3.
        at(20005, DAY - 1);
        const st = career();
        challAdd(st, 'goals', 3);
        expect(st.dp.ch.d).toMatchObject({ id: 'd20005', done: 1 });
        expect(st.dp.ch.w).toMatchObject({ id: 'w2857', kind: 'goals6', prog: 3 });
        at(20006, 1);
        // a new week as well: both slots start again, and yesterday's reward cannot be claimed
        expect(challClaim(st, 'd')).toEqual({ error: 'no' });
        expect(st.dp.ch).toMatchObject({ d: { id: 'd20006', kind: 'train', prog: 0 }, w: { id: 'w2858', kind: 'win3', prog: 0 } });
        expect(st.gems).toBe(30);

        // a goal scored after midnight, before any tick renewed the pair, counts for the new day
        at(20002, DAY - 1);
        const s2 = career();
        // Day 20002 asks for training, so these 2 goals reach only the weekly slot. After midnight
        // challAdd has to renew the daily slot before it counts: the 3 new goals finish it, and
        // the weekly slot goes on to 2 + 3 = 5 of 6.
        challAdd(s2, 'goals', 2);
        at(20003, 1);
        challAdd(s2, 'goals', 3);
        expect(s2.dp.ch.d).toMatchObject({ id: 'd20003', kind: 'goals', prog: 3, done: 1 });
        expect(s2.dp.ch.w).toMatchObject({ id: 'w2857', kind: 'goals6', prog: 5, done: 0 });
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set before is deleted.
        if (was === undefined) delete process.env.TZ;
        else process.env.TZ = was;
      }
    });
  }

  // A claim needs a slot that is done and not yet claimed, so the second claim is refused and the
  // gems stop at 30 + 3 = 33. The slot name "x" gets the same error and does not throw.
  it('pays a done challenge once into the gems and refuses what is not done', () => {
    at(20454);
    const st = career();
    expect(challClaim(st, 'd')).toEqual({ error: 'no' });
    challAdd(st, 'win', 1);
    expect(challClaim(st, 'd')).toEqual({ ok: true, reward: 3 });
    expect(challClaim(st, 'd')).toEqual({ error: 'no' });
    expect(challClaim(st, 'x')).toEqual({ error: 'no' });
    expect(st.gems).toBe(33);
    expect(st.dp.ch.d).toMatchObject({ done: 1, claimed: 1 });
    // a done slot takes no more progress
    challAdd(st, 'win', 1);
    expect(st.dp.ch.d.prog).toBe(1);
    expect(st.dp.ch.w).toMatchObject({ kind: 'win3', prog: 2 });
  });
});
