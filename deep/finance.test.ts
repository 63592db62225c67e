// The money tools: facility prices and what an upgrade does, the shop's
// takings, bank loans with their limit and ten instalments, the older sponsor
// offer of fixed rounds and the wage cap's floor; every charge booked in the
// season's money record.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import './index.ts';
import { FAC, facCost, facUp, shopTick, sponsorOffer, sponsorSign, wageBill, wageSet } from './finance.ts';
import { bankPay, bankTake, bankTick, instalment } from './bank.ts';
import { fansTick } from './fans.ts';
import { def } from './record.ts';
import { resetPlatform, setClock } from '../engine/platform.ts';
import type { CareerState } from '../engine/state.ts';
import type { DeepRecord } from './types.ts';

/**
 * `h` is asserted by this type, not set in career(); the tests read `h.fin` only after a charge
 * has been booked.
 */
type Career = CareerState & { dp: DeepRecord; h: { fin: Record<string, number> } };

/**
 * Builds a fresh career for each test. The wages are chosen for the bill: one has a fraction and
 * one player has none, so a missing wage must count as 0. The reputation of 60 feeds the sponsor
 * figures below.
 */
function career(money = 10_000_000): Career {
  const st: CareerState = {
    season: 2026, round: 3, rep: 60, money, stadium: { lvl: 1, cap: 20000 },
    squad: [{ id: 'a-1', n: 'A', wage: 12000.4 }, { id: 'a-2', n: 'B', wage: 30000 }, { id: 'a-3', n: 'C' }] as never,
  };
  // Fills in `dp` before the cast, since the tests write straight into `dp.fac`, `dp.bank` and
  // `dp.acad`.
  def(st);
  return st as Career;
}

// Loan ids are built from this clock, so a fixed time makes them predictable: "b" followed by the
// milliseconds.
beforeEach(() => setClock(() => 1_800_000_000_000));
afterEach(resetPlatform);

describe('the facilities', () => {
  it('prices every step from its own table and nothing at level 5 or for a key that is no facility', () => {
    const st = career();
    for (const f of Object.keys(FAC) as (keyof typeof FAC)[]) {
      // Sets the level by hand and asks the price at each, giving four prices and then 0 for level
      // 5. Place 0 of the table is unused, hence the slice below.
      const seen = [1, 2, 3, 4, 5].map((lvl) => { st.dp.fac[f] = lvl; return facCost(st, f); });
      expect(seen).toEqual([...FAC[f].slice(1), 0]);
    }
    // "toString" and "__proto__" can be reached on a plain object by inheritance; the own-key
    // check in isFac keeps them from being read as price lists.
    expect([facCost(st, 'pitch'), facCost(st, 'toString'), facCost(st, '__proto__')]).toEqual([0, 0, 0]);
  });

  it('upgrades the shop for 400,000 under upkeep, doubling the shirts at the same crowd and mood', () => {
    const st = career();
    // shopTick reads the attendance that fansTick writes, so this must run first. A draw moves
    // neither mood nor ultras but still sets the share of seats.
    fansTick(st, 'draw');
    const before = shopTick(st);
    expect(facUp(st, 'shop')).toEqual({ ok: true, cost: 400000 });
    expect(st.money).toBe(9_600_000);
    expect(st.h.fin.maint).toBe(-400000);
    // Exact doubling holds for these numbers despite the rounding: 646.875 becomes 647 at level 1
    // and 1293.75 becomes 1294 at level 2. Another mood or share could be one shirt off.
    expect(shopTick(st).shirts).toBe(before.shirts * 2);
  });

  it('raises the ground by 18% a stadium level and the academy up to level 5', () => {
    const st = career(100_000_000);
    facUp(st, 'stadium');
    facUp(st, 'stadium');
    // Each step multiplies the capacity and rounds it: 20,000 becomes 23,600, then 27,848.
    expect([st.dp.fac.stadium, st.stadium!.cap]).toEqual([3, 27848]);
    // The academy keeps two levels: the facility's own, which rises from 1 to 3 here, and
    // `acad.lvl`, which goes from 4 to 5 and is then held there by the second upgrade.
    st.dp.acad.lvl = 4;
    facUp(st, 'academy');
    facUp(st, 'academy');
    expect([st.dp.fac.academy, st.dp.acad.lvl]).toEqual([3, 5]);
  });

  it.each<[string, unknown, number, number, unknown]>([
    ['at level 5', 'shop', 5, 10_000_000, { error: 'max' }],
    ['when the money is short', 'stadium', 1, 899_999, { error: 'money' }],
    ['for an unknown key', 'pitch', 1, 10_000_000, { error: 'bad' }],
    ['for a key of Object', 'constructor', 1, 10_000_000, { error: 'bad' }],
  ])('refuses %s and changes nothing', (_n, f, lvl, money, err) => {
    const st = career(money);
    // The level is set before the text copy is taken, so the comparison below sees only what facUp
    // itself changes.
    if (typeof f === 'string' && f in st.dp.fac) st.dp.fac[f] = lvl;
    const before = JSON.stringify(st);
    expect(facUp(st, f)).toEqual(err);
    // Comparing the whole career as text also catches a refusal that had already charged or booked
    // something.
    expect(JSON.stringify(st)).toBe(before);
  });

  it('takes exactly the price when the money equals it', () => {
    // 900,000 is the stadium's first step. facUp refuses only a price above the money, so an equal
    // sum passes and leaves 0.
    const st = career(900_000);
    expect(facUp(st, 'stadium')).toEqual({ ok: true, cost: 900000 });
    expect(st.money).toBe(0);
  });
});

describe('the shop', () => {
  it('sells 647 shirts for 77,640 at a share of 0.625 and mood 55 at level 1, and pays nothing', () => {
    const st = career();
    fansTick(st, 'draw');
    // 0.35 + 55 / 200 gives 0.625, with nothing added for a level 1 stadium; compared loosely
    // because it is a floating-point sum.
    expect(st.dp.fans.att).toBeCloseTo(0.625, 10);
    // 0.625 * 900 * 1 * (0.6 + 0.55) is 646.875, rounded to 647 shirts, and 647 * 120 is 77,640.
    expect(shopTick(st)).toEqual({ shirts: 647, income: 77640 });
    expect(st.dp.shop).toEqual({ shirts: 647, tickets: 0, income: 77640 });
    // shopTick only records the takings in `dp.shop`; a caller that wants them in the club's money
    // has to pay them itself.
    expect(st.money).toBe(10_000_000);
  });
});

describe('bank loans', () => {
  it('repays 1,000,000 as 1,150,000 in ten instalments of 115,000 taken by the round tick', () => {
    const st = career(0);
    expect(bankTake(st, 1_000_000)).toMatchObject({ ok: true, loan: { id: 'b1800000000000', amount: 1000000, left: 1150000, per: 115000 } });
    expect(st.money).toBe(1_000_000);
    const paid = [];
    // One tick takes one instalment, so ten calls clear the loan.
    for (let i = 0; i < 10; i++) paid.push(bankTick(st));
    expect(paid).toEqual(Array(10).fill(115000));
    expect(st.dp.bank).toEqual([]);
    // the tick takes its due whatever the money: the club is in the red
    expect(st.money).toBe(-150_000);
    // The season's record nets the loan against its repayments: 1,000,000 in and 1,150,000 out.
    expect(st.h.fin.bank).toBe(-150_000);
    expect(bankTick(st)).toBe(0);
  });

  it('serves the oldest loan first; a last instalment takes only what is left', () => {
    const st = career();
    bankTake(st, 100_000);
    // Holds the clock at the same moment, so both loans start from the same id.
    setClock(() => 1_800_000_000_000);
    bankTake(st, 200_000);
    // two loans in one millisecond still have ids of their own
    expect(st.dp.bank.map((l) => l.id)).toEqual(['b1800000000000', 'b1800000000000_']);
    // With less left than the instalment, the first tick takes 5,000 and drops this loan. The
    // second tick moves on to the next loan, 200,000 repaid as 230,000, and takes 23,000 of it,
    // leaving 207,000.
    st.dp.bank[0].left = 5000;
    expect([bankTick(st), bankTick(st)]).toEqual([5000, 23000]);
    expect(st.dp.bank.map((l) => l.left)).toEqual([207000]);
    // An instalment of 0 would never clear the loan, so the whole rest falls due.
    expect(instalment({ left: 50, per: 0 })).toBe(50);
  });

  // Columns are the case, the money, the debt already owed, the sum asked for and the expected
  // error, null when granted. Old debt counts towards the limit: 3,600,000 + 3,000,000 just
  // reaches 6,600,000, while 4,000,000 + 3,000,000 passes it.
  it.each<[string, number, number, number, string | null]>([
    ['money 2M, no debt: 3M allowed (limit 6.6M)', 2_000_000, 0, 3_000_000, null],
    ['money 2M, 4M owed: 3M refused', 2_000_000, 4_000_000, 3_000_000, 'limit'],
    ['exactly at the limit', 2_000_000, 3_600_000, 3_000_000, null],
    ['in the red', -1_000_000, 0, 4_200_000, null],
    ['in the red, past the limit', -1_000_000, 0, 4_200_001, 'limit'],
    ['nothing', 2_000_000, 0, 0, 'bad'],
    ['less than nothing', 2_000_000, 0, -5, 'bad'],
    ['a half that rounds to nothing', 2_000_000, 0, 0.4, 'bad'],
    ['not a number', 2_000_000, 0, NaN, 'bad'],
  ])('%s', (_n, money, owed, amount, code) => {
    const st = career(money);
    // Puts the debt in directly, so the case does not depend on an earlier bankTake being granted.
    if (owed) st.dp.bank.push({ id: 'old', amount: owed, left: owed, per: 1 });
    const r = bankTake(st, amount);
    if (code) {
      expect(r).toEqual({ error: code });
      expect(st.money).toBe(money);
    } else {
      expect(r).toMatchObject({ ok: true });
      expect(st.money).toBe(money + amount);
    }
  });

  it('pays an instalment by hand only with the money for it, and drops a loan paid off', () => {
    // One short of the 115,000 instalment. Unlike the round tick, paying by hand never puts the
    // club in the red.
    const st = career(114_999);
    st.dp.bank.push({ id: 'b1', amount: 1_000_000, left: 120_000, per: 115_000 });
    expect(bankPay(st, 'b1')).toEqual({ error: 'money' });
    expect(bankPay(st, 'nope')).toEqual({ error: 'gone' });
    st.money = 115_000;
    expect(bankPay(st, 'b1')).toEqual({ ok: true, pay: 115000 });
    // The first payment left 5,000 owed and no money, so even the small last instalment is refused
    // until there is cash for it.
    expect(bankPay(st, 'b1')).toEqual({ error: 'money' });
    st.money = 5000;
    expect(bankPay(st, 'b1')).toEqual({ ok: true, pay: 5000 });
    expect([st.dp.bank, st.money]).toEqual([[], 0]);
  });
});

describe('the older sponsor deal', () => {
  it('offers the same deal for the same round, and signs it unless the club is in the red', () => {
    const st = career();
    // The offer is drawn from a generator seeded by season and round, so these figures are fixed.
    // A change to the hash, the generator or the order of the two draws changes them. At
    // reputation 60 the sum lies between 720,000 and 920,000.
    const got = [0, 1, 2, 3].map((r) => { st.round = r; return sponsorOffer(st); });
    expect(got).toEqual([
      { name: 'Nile Motors', per: 767819, until: 2026 }, { name: 'Nile Telecom', per: 744762, until: 2026 },
      { name: 'Nile Motors', per: 851665, until: 2026 }, { name: 'Nile Telecom', per: 878900, until: 2026 },
    ]);
    st.money = -1;
    expect(sponsorSign(st)).toEqual({ error: 'money' });
    expect(st.dp.sponsor).toBeNull();
    st.money = 0;
    expect(sponsorSign(st)).toMatchObject({ ok: true });
    // The round is still 3 from the loop above, so the fourth offer is the one signed; its `until`
    // is stored as `season`.
    expect(st.dp.sponsor).toEqual({ name: 'Nile Telecom', per: 878900, season: 2026 });
  });
});

describe('the wage cap', () => {
  // The first two are lifted to the floor, the half is rounded up, and a whole number above the
  // floor passes unchanged.
  it.each([
    [30_000, 50_000],
    [-100_000, 50_000],
    [150_000.5, 150_001],
    [1_300_000, 1_300_000],
  ])('sets %d as %d', (cap, want) => {
    const st = career();
    expect(wageSet(st, cap)).toEqual({ ok: true, cap: want });
    expect(st.dp.wage.cap).toBe(want);
  });

  it('refuses a cap that is no number, and sums the wages', () => {
    const st = career();
    const cap = st.dp.wage.cap;
    expect(cap).toBe(1_400_000);
    // NaN is turned away before anything is written, so the old cap stays.
    expect(wageSet(st, NaN)).toEqual({ error: 'bad' });
    expect(st.dp.wage.cap).toBe(cap);
    // 12,000.4 + 30,000 + 0 for the player without a wage, rounded.
    expect(wageBill(st)).toBe(42000);
  });
});
