/*
 * Pins down the club's weekly accounts, the stadium and the advertising deals with exact numbers.
 * Random draws and the clock are replaced through the platform module and reset after each test,
 * along with the published ledger. Times are offsets from `T`, so the ends of gaps, offers and
 * deals can be hit to the millisecond. Some tests publish `ZVLedger` to tell payments that enter
 * the season record from changes that touch `money` alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  acceptAd, activeAd, AD_GAP, AD_LIFE, adTick, declineAd, SPONSORS, sponsorName, STAD_MAX, stadiumCost, stadiumOf,
  upgradeStadium, weekEconomy,
} from './money.ts';
import { ZVLedger } from './ledger.ts';
import { resetPlatform, setClock, setRandom } from './platform.ts';
import type { AdOffer, CareerState } from './state.ts';
import { player } from '../test/fixtures/engine/league.ts';

const scope = globalThis as { ZVLedger?: unknown };
// A ledger left on the global object would be found by later payments, and tests that expect no
// `h` record could then fail.
afterEach(() => { resetPlatform(); delete scope.ZVLedger; });

/** A random source that hands out the given draws and fails when asked for one more. */
function draws(...xs: number[]): () => number {
  // Throws on an extra draw instead of returning undefined, which would turn sums into NaN far
  // from the cause. A test thus also limits how many draws the code takes.
  return () => {
    if (!xs.length) throw new Error('one draw too many');
    return xs.shift()!;
  };
}

const HOUR = 3600000;
const DAY = 24 * HOUR;
const T = Date.UTC(2026, 8, 1, 12);

describe('weekEconomy', () => {
  // At reputation 60 the extremes differ by 8,423 − 6,743 = 1,680 seats, which is 0.12 of 14,000.
  // The limits give 0.3 × 14,000 = 4,200 and 0.99 × 14,000 = 13,860.
  it.each([
    // rep, fill draw, crowd at 14,000 seats: the fill is 0.54 ± 0.06 at reputation 60
    [60, 0, 6743],
    [60, 0.5, 7583],
    [60, 0.999999, 8423],
    [0, 0.5, 4200], // held at 0.3
    [130, 0.5, 13860], // held at 0.99
  ])('at reputation %i and draw %f counts a crowd of %i', (rep, draw, crowd) => {
    setRandom(draws(draw));
    const st: CareerState = { rep, money: 5000, cash: 1000 };
    weekEconomy(st);
    expect(st.attendance).toBe(crowd);
    expect(st.lastWeek).toEqual({ gate: crowd * 110, sponsor: 0, wages: 0 });
    expect(st.lastSalary).toBe(Math.round(16000 + rep * 320));
    // The salary goes to `cash`, apart from the club's `money`, which the week leaves at 5,000
    // although gate income is reported. At reputation 60 it is 16,000 + 60 × 320 = 35,200.
    expect(st.cash).toBe(1000 + st.lastSalary!);
    expect(st.money).toBe(5000);
    expect(st.stadium).toEqual({ lvl: 1, cap: 14000 });
  });

  it('pays 35,200 at reputation 60 and prices the ticket by the stadium level', () => {
    setRandom(draws(0.5));
    const st: CareerState = { rep: 60, stadium: { lvl: 3, cap: 30000 }, squad: [] };
    weekEconomy(st);
    expect(st.lastSalary).toBe(35200);
    expect(st.lastWeek!.gate).toBe(st.attendance! * 160);
  });

  it('moves fitness, injuries and form player by player, one form draw each after the crowd\'s', () => {
    // The first draw sets the crowd, the next four go to the players in squad order. They move
    // form by up to 5 either way: 0 gives −5, 0.5 gives 0 and 0.9 gives +4.
    setRandom(draws(0.5, 0, 1, 0.5, 0.9));
    const squad = [
      player('a', 'MF', 70, { fitness: 95, form: 22, wage: 1000 }),
      player('b', 'DF', 70, { fitness: 1, injury: 3, form: 99, wage: 2000.4 }),
      player('c', 'FW', 70, { fitness: undefined, form: undefined, wage: undefined }),
      player('d', 'GK', 70, { fitness: 50, injury: 1, form: 50 }),
    ];
    const st: CareerState = { rep: 60, squad, money: 7 };
    weekEconomy(st);
    // Player `d` still loses fitness in the week the injury ends: 50 − 2 = 48, while the injury
    // goes from 1 to 0.
    expect(squad.map((p) => [p.fitness, p.injury, p.form])).toEqual([
      [100, 0, 20], // +12 held at 100; form −5 held at 20
      [0, 2, 100], // injured: −2 held at 0, one round off, form +5 held at 100
      [97, 0, 60], // missing fitness 85, missing form 60
      [48, 0, 54], // the last injured round passes
    ]);
    expect(st.lastWeek!.wages).toBe(4000);
    expect(st.money).toBe(7);
  });
});

describe('the stadium', () => {
  it('is made at level 1 for a career without one, and completed from its level', () => {
    const st: CareerState = {};
    expect(stadiumOf(st)).toEqual({ lvl: 1, cap: 14000 });
    expect(stadiumOf(st)).toBe(st.stadium);
    // A missing capacity is computed from the level, 14,000 + 3 × 8,000 = 38,000 at level 4. A
    // stored one stays, even when a level below 1 is raised to 1.
    expect(stadiumOf({ stadium: { lvl: 4 } as never })).toEqual({ lvl: 4, cap: 38000 });
    expect(stadiumOf({ stadium: { lvl: -1, cap: 9000 } })).toEqual({ lvl: 1, cap: 9000 });
  });

  it('climbs six levels for 67,500,000 in all, seats 8,000 a level, outside the season record', () => {
    scope.ZVLedger = ZVLedger;
    const st: CareerState = { season: 2026, money: 67500000 };
    const costs: number[] = [];
    while (stadiumCost(st) > 0) {
      const r = upgradeStadium(st);
      expect(r).toMatchObject({ ok: true, lvl: st.stadium!.lvl, cap: st.stadium!.cap });
      costs.push((r as { cost: number }).cost);
    }
    // Each step costs 4,500,000 times the current level, and 1 + 2 + 3 + 4 + 5 = 15 such units use
    // up the 67,500,000 exactly.
    expect(costs).toEqual([4500000, 9000000, 13500000, 18000000, 22500000]);
    expect(st.stadium).toEqual({ lvl: STAD_MAX, cap: 54000 });
    expect(st.money).toBe(0);
    // The ledger would have created `h` on booking, so its absence shows that the upgrade is paid
    // outside the season record.
    expect(st.h).toBeUndefined();
    expect(upgradeStadium(st)).toEqual({ error: 'max' });
  });

  it('refuses when the budget is short and changes nothing', () => {
    const st: CareerState = { money: 4499999 };
    expect(upgradeStadium(st)).toEqual({ error: 'money', cost: 4500000 });
    // Money and level stay, though the missing stadium record is filled in even by a refused
    // upgrade. The exact price is enough, one unit less is not.
    expect(st).toEqual({ money: 4499999, stadium: { lvl: 1, cap: 14000 } });
    st.money = 4500000;
    expect(upgradeStadium(st)).toEqual({ ok: true, cost: 4500000, lvl: 2, cap: 22000 });
    expect(st.money).toBe(0);
  });
});

describe('advertising', () => {
  const career = (extra: CareerState = {}): CareerState => ({ club: { id: 'al-ahly' } as never, rep: 60, season: 2026, ...extra });

  it('makes the first offer at once, then at most one every four hours and three on the table', () => {
    const st = career();
    expect(adTick(st, T).offers).toHaveLength(1);
    expect(st.ads!.last).toBe(T);
    expect(adTick(st, T + AD_GAP - 1).offers).toHaveLength(1);
    expect(adTick(st, T + AD_GAP).offers).toHaveLength(2);
    expect(adTick(st, T + 2 * AD_GAP).offers).toHaveLength(3);
    expect(adTick(st, T + 3 * AD_GAP).offers).toHaveLength(3);
    // `last` moves only when an offer is made; with a full table the tick at three gaps leaves it
    // at two.
    expect(st.ads!.last).toBe(T + 2 * AD_GAP);
    const [o] = st.ads!.offers;
    expect(o).toEqual({ id: o.id, sp: o.sp, amount: o.amount, days: o.days, at: T, exp: T + AD_LIFE });
    expect(o.id.startsWith('ad' + T)).toBe(true);
  });

  it('draws an offer from the club and the time alone', () => {
    const a = adTick(career(), T).offers[0];
    const b = adTick(career({ money: 5 }), T).offers[0];
    expect(b).toEqual(a);
    expect(adTick({ ...career(), club: { id: 'zamalek' } as never }, T).offers[0]).not.toEqual(a);
  });

  it('keeps amounts, days and sponsors within their ranges', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const o = adTick(career(), T + i * 7919).offers[0];
      expect(o.amount % 50000).toBe(0);
      expect(o.amount).toBeGreaterThanOrEqual(300000);
      expect(o.amount).toBeLessThanOrEqual(1200000);
      expect(o.days).toBeGreaterThanOrEqual(3);
      expect(o.days).toBeLessThanOrEqual(7);
      seen.add(o.sp);
    }
    expect([...seen].sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // a missing reputation counts as 60, the stadium level adds 140,000 a level
    const top = adTick({ club: { id: 'al-ahly' } as never, stadium: { lvl: 6, cap: 54000 } }, T).offers[0];
    // Level 6 is five levels above the first: 300,000 + 5 × 140,000 = 1,000,000 at the low end.
    expect(top.amount).toBeGreaterThanOrEqual(1000000);
  });

  it('expires offers after a day and deals at their end, and stops offering while two deals run', () => {
    const st = career();
    adTick(st, T);
    const first = st.ads!.offers[0];
    // An offer is gone at exactly its `exp`. A new one may appear in the same tick, so the check
    // looks for the old id and not for an empty list.
    expect(adTick(st, T + AD_LIFE).offers.map((o) => o.id)).not.toContain(first.id);

    const deal = (id: string, until: number): AdOffer => ({ id, sp: 1, amount: 50000, days: 3, at: T, exp: T + AD_LIFE, until });
    const busy = career({ ads: { offers: [], active: [deal('x', T + DAY), deal('y', T + 2 * DAY)], last: T - DAY } });
    const onTable = { id: 'z', sp: 2, amount: 50000, days: 3, at: T, exp: T + 2 * DAY };
    busy.ads!.offers.push(onTable);
    expect(adTick(busy, T + HOUR)).toEqual({ offers: [onTable], active: busy.ads!.active, last: T - DAY });
    // one deal ends: offers start again
    expect(adTick(busy, T + DAY).offers).toHaveLength(2);
    expect(busy.ads!.active.map((o) => o.id)).toEqual(['y']);
  });

  it('reads the platform clock when no time is given', () => {
    setClock(() => T);
    const st = career();
    adTick(st);
    expect(st.ads!.offers[0].at).toBe(T);
    expect(acceptAd(st, st.ads!.offers[0].id)).toMatchObject({ ok: true, offer: { until: T + st.ads!.active[0].days * DAY } });
  });

  it('signs an offer: the lump is paid once, under sponsorship when the ledger is loaded', () => {
    scope.ZVLedger = ZVLedger;
    const st = career({ money: 1000 });
    const o = { ...adTick(st, T).offers[0] };
    const r = acceptAd(st, o.id, T + HOUR);
    // The days count from the signing, an hour after the offer, not from `at`.
    expect(r).toEqual({ ok: true, offer: { ...o, until: T + HOUR + o.days * DAY } });
    expect(st.money).toBe(1000 + o.amount);
    expect(st.h!.fin!.spon).toBe(o.amount);
    expect(st.adIncome).toBe(o.amount);
    expect(st.ads!.offers).toEqual([]);
    expect(acceptAd(st, o.id, T + HOUR)).toEqual({ error: 'gone' });
    expect(st.money).toBe(1000 + o.amount);
    expect(activeAd(st, T + 2 * HOUR)).toBe(st.ads!.active[0]);
  });

  it('pays into the budget alone without the ledger, and answers gone for an offer that has run out', () => {
    const st = career({ money: 0 });
    const o = adTick(st, T).offers[0];
    expect(acceptAd(st, o.id, T + AD_LIFE)).toEqual({ error: 'gone' });
    const fresh = adTick(st, T + AD_LIFE).offers[0];
    acceptAd(st, fresh.id, T + AD_LIFE);
    expect(st.money).toBe(fresh.amount);
    expect(st.h).toBeUndefined();
  });

  it('declines an offer, and an unknown id changes nothing', () => {
    const st = career();
    adTick(st, T);
    adTick(st, T + AD_GAP);
    const [a, b] = st.ads!.offers;
    expect(declineAd(st, a.id)).toEqual({ ok: true });
    expect(st.ads!.offers).toEqual([b]);
    // An unknown id also answers ok, and declining on a bare state does not create an `ads`
    // record.
    expect(declineAd(st, 'nope')).toEqual({ ok: true });
    expect(st.ads!.offers).toEqual([b]);
    const bare: CareerState = {};
    expect(declineAd(bare, 'x')).toEqual({ ok: true });
    expect(bare).toEqual({});
  });

  it('shows the last signed deal still running, and nothing once all have ended', () => {
    const deal = (id: string, until: number): AdOffer => ({ id, sp: 1, amount: 50000, days: 3, at: T, exp: T, until });
    const st: CareerState = { ads: { offers: [], active: [deal('a', T + 3 * DAY), deal('b', T + DAY)], last: T } };
    // Deal `b` ends first but was signed last, so it is shown until T + DAY; at that moment `a`
    // takes over.
    expect(activeAd(st, T)!.id).toBe('b');
    expect(activeAd(st, T + DAY)!.id).toBe('a');
    expect(activeAd(st, T + 3 * DAY)).toBeNull();
    expect(activeAd({}, T)).toBeNull();
    expect(st.ads!.active).toHaveLength(2);
  });
});

describe('sponsors', () => {
  it('keep their stored order', () => {
    // An offer stores its sponsor as a position in this list, so reordering it would put other
    // names on stored deals.
    expect(SPONSORS.map((s) => s.en)).toEqual([
      'Golden Falcon Airways', 'Nile Shores Bank', 'Dune Cola', 'Desert Rose Telecom', 'Palm Tree Motors',
      'Blue Wave Water', 'Sunbula Foods', 'Lantern Insurance', 'Lightning Express Cargo', 'Pearl Coast Resorts',
    ]);
    for (const s of SPONSORS) expect(s.ar).toMatch(/^[\u0600-\u06ff ]+$/);
    expect(Object.isFrozen(SPONSORS) && Object.isFrozen(SPONSORS[0])).toBe(true);
  });

  // There are ten sponsors, so 10 is the first position out of range. That, a negative, fractional
  // or missing position and a null offer fall back to the first sponsor; an unknown language falls
  // back to English.
  it.each([
    [{ sp: 3 }, 'ar', SPONSORS[3].ar],
    [{ sp: 3 }, 'en', SPONSORS[3].en],
    [{ sp: 3 }, 'fr', SPONSORS[3].en],
    [{ sp: 10 }, 'en', SPONSORS[0].en],
    [{ sp: -1 }, 'ar', SPONSORS[0].ar],
    [{ sp: 1.5 }, 'en', SPONSORS[0].en],
    [{}, 'en', SPONSORS[0].en],
    [null, 'ar', SPONSORS[0].ar],
  ])('name offer %j in %s', (offer, lang, name) => {
    expect(sponsorName(offer as Partial<AdOffer>, lang)).toBe(name);
  });
});
