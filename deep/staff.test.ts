// Staff candidates and hiring, the academy and its seeded intake, and the
// season's one camp, on a career of the small data file.
import { describe, expect, it } from 'vitest';
import '../engine/index.ts';
import { ZVDeep } from './index.ts';
import { STAFF_NAMES } from './staff.ts';
import { drawsCareer } from '../test/fixtures/deep/draws-golden.ts';
import type { DrawsCareer } from '../test/fixtures/deep/draws-golden.ts';

/**
 * Takes the money as an argument, since most of the results below depend on whether the career can
 * pay.
 */
function career(money = 10_000_000): DrawsCareer {
  const st = drawsCareer();
  st.money = money;
  return st;
}

describe('staff', () => {
  // Each post has a block of six places in STAFF_NAMES, starting at 0, 6 and 12, and the
  // candidates come from the first five of their block. Separate blocks keep the nine names
  // different across the posts.
  it('offers each post three men of its own block, the same all round long, new the next round', () => {
    const st = career();
    const names = ['asst', 'gk', 'fit'].map((post) => ZVDeep.staffPool(st, post).map((c) => c.name));
    expect(new Set(names.flat()).size).toBe(9);
    names.forEach((ns, block) => ns.forEach((n) => {
      // A name that is not in the list gives -1 and fails the lower bound, so this also proves
      // that the names come from STAFF_NAMES.
      const i = STAFF_NAMES.indexOf(n);
      expect(i).toBeGreaterThanOrEqual(block * 6);
      expect(i).toBeLessThan(block * 6 + 5);
    }));
    expect(ZVDeep.staffPool(st, 'gk')).toEqual(ZVDeep.staffPool(st, 'gk'));
    const now = ZVDeep.staffPool(st, 'gk');
    st.round = 1;
    expect(ZVDeep.staffPool(st, 'gk')).not.toEqual(now);
    for (const c of now) {
      expect(c.rating).toBeGreaterThanOrEqual(45);
      expect(c.rating).toBeLessThanOrEqual(84);
      expect(c.wage).toBeGreaterThanOrEqual(20000);
      expect(c.wage).toBeLessThanOrEqual(79999);
    }
  });

  // The fee is four times the wage, taken from the money and booked as a negative amount under
  // trans. The record kept for the post has only the five fields compared here.
  it('hires for four weeks\' wage under transfers, once a post, with the tactics boost of the assistant', () => {
    const st = career();
    const c = ZVDeep.staffPool(st, 'asst')[1];
    expect(ZVDeep.hire(st, c)).toEqual({ ok: true });
    expect(st.money).toBe(10_000_000 - 4 * c.wage);
    expect(st.h?.fin?.trans).toBe(-4 * c.wage);
    expect(st.dp.staff.asst).toEqual({ id: c.id, name: c.name, trait: c.trait, rating: c.rating, wage: c.wage });
    // The trait depends on the draw, so the expected boost is worked out from the candidate and
    // not written as a fixed number.
    expect(st.dp.tacticsBoost).toBe(c.trait === 'tactician' ? 1 : 0);
    // The post is taken, so even another candidate from the current sheet is refused.
    expect(ZVDeep.hire(st, ZVDeep.staffPool(st, 'asst')[0])).toEqual({ error: 'busy' });
    // Set by hand so that the check after fire does not hang on which trait was drawn.
    st.dp.tacticsBoost = 1;
    expect(ZVDeep.fire(st, 'asst')).toEqual({ ok: true });
    expect([st.dp.staff.asst, st.dp.tacticsBoost]).toEqual([null, 1]);
  });

  it('hires nobody from a stale sheet, another post, or a record whose price was changed', () => {
    const st = career(100_000);
    const old = ZVDeep.staffPool(st, 'fit')[0];
    expect(ZVDeep.hire(st, { ...old, wage: 30_000, role: 'fit' })).toEqual({ error: 'money' });
    // With plenty of money again, the next refusals can only come from the candidate not being on
    // the current sheet. The money and the empty post at the end show that a refused hire changes
    // nothing.
    st.money = 10_000_000;
    st.round = 1;
    expect(ZVDeep.hire(st, old)).toEqual({ error: 'gone' });
    expect(ZVDeep.hire(st, { ...ZVDeep.staffPool(st, 'scout')[0] })).toEqual({ error: 'gone' });
    expect(st.money).toBe(10_000_000);
    expect(st.dp.staff.fit).toBeNull();
  });

  it('names the traits in eight languages, tactician and English standing in', () => {
    expect(ZVDeep.TRAITS).toEqual(['tactician', 'motivator', 'disciplinarian', 'scout', 'youth']);
    expect(ZVDeep.traitName('youth', 'ar')).toBe('مطوّر شباب');
    // An unknown trait is named as the tactician and an unknown language falls back to English, so
    // the panel has a name to show in both cases.
    expect(ZVDeep.traitName('nope', 'en')).toBe('Tactician');
    expect(ZVDeep.traitName('scout', 'xx')).toBe('Scout');
    for (const row of Object.values(ZVDeep.TRAIT_NAME)) expect(row.every((s) => s.length > 0)).toBe(true);
  });
});

describe('the academy', () => {
  // Columns are the level, the number of youths and the lowest and highest rating. Both rows fit
  // level + 1 youths and a range that moves up by 3 for each level: from 49 at level 1 to 61 at
  // level 5.
  it.each([
    [1, 2, 49, 58],
    [5, 6, 61, 70],
  ])('at level %i draws %i youths rated %i to %i, the same on every call', (lvl, count, lo, hi) => {
    const st = career();
    st.dp.acad.lvl = lvl;
    const ys = ZVDeep.intake(st);
    expect(ys).toHaveLength(count);
    for (const y of ys) {
      expect(y.ovr).toBeGreaterThanOrEqual(lo);
      expect(y.ovr).toBeLessThanOrEqual(hi);
      expect((y.pot ?? 0) - (y.ovr ?? 0)).toBeGreaterThanOrEqual(8);
      expect((y.pot ?? 0) - (y.ovr ?? 0)).toBeLessThanOrEqual(25);
      // The value follows from the rating: a youth rated 50 is worth 40,000 + 50 * 3,000 =
      // 190,000.
      expect(y).toMatchObject({ wage: 4000, value: 40000 + (y.ovr ?? 0) * 3000, contract: 3, clubId: st.club.id, form: 60, morale: 70, fitness: 90, tp: 0 });
      expect(Object.values(y.att ?? {})).toEqual(Array(10).fill(y.ovr));
    }
    // A second career at the same level must draw equal youths, which shows that the draw rests on
    // the save and not on earlier calls.
    const again = career();
    again.dp.acad.lvl = lvl;
    expect(ZVDeep.intake(again)).toEqual(ys);
    // the level at the season's draw holds: an upgrade waits for the next season
    st.dp.acad.lvl = lvl === 5 ? 1 : 5;
    expect(ZVDeep.intake(st)).toHaveLength(count);
  });

  // Promotion moves the youth: the squad copy gets the season added to its id and is completed
  // like any squad player, hence fat 0. The entry leaves the intake, so a second try with the old
  // id finds nothing.
  it('promotes a youth for free into the squad, once', () => {
    const st = career();
    const [y] = ZVDeep.intake(st);
    const money = st.money;
    expect(ZVDeep.promote(st, y.id)).toEqual({ ok: true });
    expect(st.squad.at(-1)).toMatchObject({ id: 'y2026-0-s2026', n: y.n, fat: 0 });
    expect(ZVDeep.intake(st).map((p) => p.id)).not.toContain('y2026-0');
    expect(ZVDeep.promote(st, 'y2026-0')).toEqual({ error: 'gone' });
    expect([st.money, (st.dp.acad as Record<string, unknown>).promoted]).toEqual([money, 1]);
  });

  // At level 4 the price is 4 * 350,000 = 1,400,000, exactly the money at hand, so spending down
  // to 0 is allowed. At level 5 the answer is "max" although the money is 0 as well, so the level
  // is checked first.
  it('upgrades for 350,000 times the level, under upkeep, up to level 5', () => {
    const st = career(1_400_000);
    st.dp.acad.lvl = 4;
    expect(ZVDeep.academyUpgrade(st)).toEqual({ ok: true, cost: 1_400_000 });
    expect([st.money, st.dp.acad.lvl, st.h?.fin?.maint]).toEqual([0, 5, -1_400_000]);
    expect(ZVDeep.academyUpgrade(st)).toEqual({ error: 'max' });
    st.dp.acad.lvl = 2;
    expect(ZVDeep.academyUpgrade(st)).toEqual({ error: 'money' });
  });
});

describe('the training camp', () => {
  // The long camp adds 8 to fitness, so the unset value ends at 80 + 8 = 88 and 97 stops at 100.
  // Fatigue stops at 0 for both players.
  it('lifts fitness (from 80 when unset) and cuts fatigue once a season', () => {
    const st = career(1_000_000);
    const [a, b] = st.squad;
    delete a.fitness;
    a.fat = 15;
    b.fitness = 97;
    b.fat = 5;
    expect(ZVDeep.campRun(st, 'long')).toEqual({ ok: true, gain: 2, cost: 400_000 });
    expect([a.fitness, a.fat, b.fitness, b.fat]).toEqual([88, 0, 100, 0]);
    expect([st.money, st.h?.fin?.train]).toEqual([600_000, -400_000]);
    // The 600,000 left would pay for the short camp, so this refusal comes from the season's camp
    // being used up.
    expect(ZVDeep.campRun(st, 'short')).toEqual({ error: 'done' });
    // A new season opens the camp again. The refusal for lack of money must not use it up, because
    // the next call with exactly 150,000 still succeeds.
    st.season = 2027;
    st.money = 100_000;
    expect(ZVDeep.campRun(st, 'short')).toEqual({ error: 'money' });
    st.money = 150_000;
    expect(ZVDeep.campRun(st, 'short')).toEqual({ ok: true, gain: 1, cost: 150_000 });
    expect(st.dp.camp).toEqual({ season: 2027, done: true, gain: 1 });
  });
});
