/*
 * Pins the club tab's arithmetic and wording to hand-worked figures, calling the rule functions
 * directly with plain objects and no page. Results of gateEstimate go on into gateLine, so the
 * numbers and the sentence made from them are checked together. The clock tests pass the present
 * moment in as an argument, so the real date plays no part. Junk entries, null and undefined are
 * handed over as well, and a usable result is expected back.
 */
import { describe, expect, it } from 'vitest';
import type { AdOffer, CareerState } from '../../engine/state.ts';
import { adDaysLeft, adHoursLeft, commaThousands, fillFirst, gateEstimate, gateLine, runningDeals, sponsorLogo, squadWages } from './rules.ts';

const EN = {
  gateNow: 'Gate income now: {g} a match', after: 'after the upgrade: {g} (+{p}%)', capNext: 'Capacity: {a} to {b}', maxLevel: 'Top level',
};
const cash = (v: number) => '£' + commaThousands(v);

describe('the gate estimate', () => {
  it('counts 62% of the seats before any home match, else the last crowd, the new seats filling at the same share', () => {
    // Without a crowd the share is 0.62: 14,000 seats give 8,680 people at 85 + 25 = 110 each.
    // After the upgrade 22,000 seats give 13,640 at 135, a rise of 93%.
    const g = gateEstimate({ lvl: 1, cap: 14000 }, undefined);
    expect(g).toMatchObject({ a: 8680, now: 954_800, after: 13640 * 135, p: 93, top: false, cap: 14000, capNext: 22000 });
    expect(gateLine(g, EN, cash)).toBe('Gate income now: £954,800 a match · after the upgrade: £1,841,400 (+93%) · Capacity: 14,000 to 22,000.');
    expect(gateEstimate({ lvl: 2, cap: 22000 }, 11000)).toMatchObject({ a: 11000, now: 1_485_000, after: 15000 * 160 });
    // With no seats the gate now is 0, and the rise is set to 0 instead of dividing by it.
    expect(gateEstimate({ lvl: 1, cap: 0 }, 0)).toMatchObject({ now: 0, p: 0 });
  });

  it('shows after an upgrade the gate it promised before it, until the next home crowd', () => {
    // 9,112 came to 14,000 seats at level 1 and paid 110 each
    const before = gateEstimate({ lvl: 1, cap: 14000 }, 9112, 9112 * 110);
    expect(before).toMatchObject({ now: 9112 * 110, after: 14319 * 135 });
    // The old gate shows a price of 110, which means level 1, so one level's 8,000 seats come back
    // off. The share stays 9,112 / 14,000, and 22,000 seats at that share round to 14,319.
    const built = gateEstimate({ lvl: 2, cap: 22000 }, 9112, 9112 * 110);
    expect(built.now).toBe(before.after);
    // the next crowd is counted at the new seats and read as it is
    expect(gateEstimate({ lvl: 2, cap: 22000 }, 14500, 14500 * 135)).toMatchObject({ a: 14500, now: 14500 * 135 });
  });

  it('ends with the top level mark at level 6', () => {
    const g = gateEstimate({ lvl: 6, cap: 54000 }, undefined);
    expect(g.top).toBe(true);
    expect(gateLine(g, EN, cash)).toBe('Gate income now: £7,867,800 a match · Top level');
  });

  it('drops each text\'s trailing full stop, fills each placeholder at its first occurrence only and literally', () => {
    const t = { gateNow: 'Now {g} . ', after: 'then {g} {g} (+{p}%).', capNext: '{a}→{b} .', maxLevel: 'Top' };
    // The formatter returns "$&", which a plain string replacement would turn into the matched
    // placeholder.
    expect(gateLine(gateEstimate({ lvl: 1, cap: 14000 }, undefined), t, () => '$&'))
      .toBe('Now $& · then $& {g} (+93%) · 14,000→22,000.');
    expect(fillFirst('{a} {a}', { a: '$1' })).toBe('$1 {a}');
  });

  it('writes comma thousands in every language', () => {
    expect([commaThousands(8680), commaThousands(1_234_567), commaThousands(999), commaThousands(-12000), commaThousands('x')])
      .toEqual(['8,680', '1,234,567', '999', '-12,000', '0']);
  });
});

describe('the advertising clock', () => {
  const H = 3_600_000;
  it('shows days left counted up and hours left to the nearest, at least 1', () => {
    const cases: [string, number, number][] = [
      ['30 hours -> 2 days', adDaysLeft(30 * H, 0), 2], ['24 hours -> 1 day', adDaysLeft(24 * H, 0), 1],
      ['over -> 0 days', adDaysLeft(0, H), 0], ['20 minutes -> 1 hour', adHoursLeft(H / 3, 0), 1],
      ['90 minutes -> 2 hours', adHoursLeft(1.5 * H, 0), 2], ['23.4 hours -> 23', adHoursLeft(23.4 * H, 0), 23], ['gone -> 1', adHoursLeft(0, H), 1],
    ];
    for (const [what, got, want] of cases) expect(got, what).toBe(want);
  });

  it('lists only the deals still running', () => {
    const deal = (id: string, until: number) => ({ id, sp: 0, amount: 1, days: 3, at: 0, exp: 0, until }) as AdOffer;
    const st = { ads: { offers: [], active: [deal('a', 100), deal('b', 101), 'junk'], last: 0 } } as unknown as CareerState;
    // Deal a ends exactly at 100 and already counts as over, since the end must lie after now.
    expect(runningDeals(st, 100).map((o) => o.id)).toEqual(['b']);
    expect(runningDeals({} as CareerState, 0)).toEqual([]);
  });

  it('draws a logo of the first two characters, "?" without a name; sums the wages', () => {
    expect([sponsorLogo('Nile Bank'), sponsorLogo('بنك'), sponsorLogo(''), sponsorLogo(undefined)]).toEqual(['Ni', 'بن', '?', '?']);
    // The sum is rounded, not each wage: 3000.6 gives 3001, where rounding first would give 3000.
    expect(squadWages({ squad: [{ wage: 1000.4 }, { wage: 2000.2 }, null, { wage: 'x' }] } as unknown as CareerState)).toBe(3001);
  });
});
