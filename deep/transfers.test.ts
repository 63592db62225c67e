// Windows, auctions, loans, the buy-out and the swap on a career of the
// small data file, with the clock held; and every loan ending when the real
// new season is built.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../engine/index.ts';
import { resetPlatform, setClock } from '../engine/platform.ts';
import { ZVDeep } from './index.ts';
import { ZVDeepPool } from './pool.ts';
import { buildNewSeason } from '../screens/season/rules.ts';
import { DRAW_AT, drawsCareer, goldenDraws, readDrawsGolden } from '../test/fixtures/deep/draws-golden.ts';
import { MINI } from '../test/fixtures/engine/career.ts';
import type { CareerState } from '../engine/state.ts';
import type { DrawsCareer } from '../test/fixtures/deep/draws-golden.ts';

const g = globalThis as Record<string, unknown>;
const HOUR = 3600000;
/**
 * The time the tests hold. They move it by assigning to it, and `beforeEach` puts it back to
 * `DRAW_AT`.
 */
let clock = DRAW_AT;

beforeEach(() => {
  clock = DRAW_AT;
  // The closure reads `clock` at each call, so a later assignment takes effect without setting the
  // clock again.
  setClock(() => clock);
  g.ZVUI = { data: () => MINI };
});
// The held clock and the `ZVUI` global outlive a test, so both are undone here.
afterEach(() => { resetPlatform(); delete g.ZVUI; });

function career(money = 50_000_000): DrawsCareer {
  const st = drawsCareer();
  st.money = money;
  return st;
}
const ids = (st: DrawsCareer) => st.squad.map((p) => p.id);

describe('transfer windows', () => {
  it('open at rounds 0-2 and 17-19 of 34, and count the rounds left or to come', () => {
    const st = career();
    st.fixtures = Array.from({ length: 34 }, () => []);
    // 35 rounds are tried for a calendar of 34: the last one, 34, is the state after the final
    // match and must be shut as well.
    const open = Array.from({ length: 35 }, (_, r) => r).filter((r) => { st.round = r; return ZVDeep.windowOpen(st); });
    expect(open).toEqual([0, 1, 2, 17, 18, 19]);
    const info = (r: number) => { st.round = r; return ZVDeep.windowInfo(st); };
    // While open, `left` counts the current round: 3 at round 0, 1 at round 2. While shut, it
    // counts the rounds until the next opening: 17 - 10 = 7, and 34 - 25 = 9, where the end of the
    // calendar stands for the next season's first window.
    expect([0, 2, 10, 17, 19, 25].map(info)).toEqual([
      { open: true, left: 3 }, { open: true, left: 1 }, { open: false, left: 7 },
      { open: true, left: 3 }, { open: true, left: 1 }, { open: false, left: 9 },
    ]);
    // no calendar counts as 34 rounds; 30 rounds put the second window at 15
    st.fixtures = [] as never;
    expect(info(25)).toEqual({ open: false, left: 9 });
    st.fixtures = Array.from({ length: 30 }, () => []);
    // The second window starts at half the calendar and lasts three rounds: 30 / 2 = 15, so 15 to
    // 17 are open, 14 and 18 shut.
    expect([14, 15, 17, 18].map((r) => info(r).open)).toEqual([false, true, true, false]);
  });
});

describe('auctions', () => {
  it('draw, counter-bid and deliver as committed', () => {
    // Compares with stored results, so a change in what the seeded draws give fails here even if
    // the rules still hold.
    expect(goldenDraws()).toEqual(readDrawsGolden());
  });

  it('keep the list within three hours, then settle it, delivering the held item, and draw anew', () => {
    const st = career();
    const first = ZVDeep.seedAuctions(st);
    expect(first.length).toBeGreaterThan(0);
    const item = first[0];
    // For a player worth 1,000,000 the base is 750,000 and the opening top bid 850,000, with no
    // bidder yet. Bidding ends after two hours, one hour before the list is drawn anew.
    expect(item).toMatchObject({ base: Math.round((item.snap.value ?? 0) * 0.75), top: Math.round((item.snap.value ?? 0) * 0.85), topBy: '', mine: 0, ends: DRAW_AT + 2 * HOUR });
    expect(ZVDeep.bid(st, item.id, item.top + 1)).toEqual({ ok: true });
    clock += 2 * HOUR + 59 * 60000;
    expect(st.dp.auc.map((x) => x.id)).toEqual(first.map((x) => x.id));
    // Read after the bid, so the drop checked below is the payment made at settling.
    const money = st.money!;
    // Exactly three hours is already enough for a new list.
    clock = DRAW_AT + 3 * HOUR;
    const next = ZVDeep.seedAuctions(st);
    expect(next.map((x) => x.id)).not.toEqual(first.map((x) => x.id));
    expect(st.money).toBe(money - item.mine);
    const got = st.squad.at(-1)!;
    // The delivered man carries the pool id with a suffix and the season, and starts with no
    // fatigue and no appearances at the new club.
    expect(got).toMatchObject({ id: item.pid + '-auc2026', clubId: st.club.id, fat: 0, stats: { apps: 0 } });
    expect(st.dp.aucAt).toBe(clock);
  });

  it('deliver a held item from its copy when the player has left the pool, and drop one the money cannot pay', () => {
    const st = career();
    const [a, b] = ZVDeep.seedAuctions(st);
    ZVDeep.bid(st, a.id, a.top + 10);
    ZVDeep.bid(st, b.id, b.top + 10);
    // An id that no club has, set on both the item and its copy, leaves `snap` as the only source
    // for the player.
    a.pid = 'nobody-1';
    a.snap = { ...a.snap, id: 'nobody-1' };
    // Enough for the first item with 15 over. Items are settled in list order, so the second finds
    // only those 15 and is dropped without a charge.
    st.money = a.mine + 15;
    // Exactly the end time: an item whose `ends` equals the clock counts as ended.
    clock += 2 * HOUR;
    const held = ZVDeep.settleAuctions(st);
    // The answer lists both items we held, including the one that could not be paid.
    expect(held.map((x) => x.id)).toEqual([a.id, b.id]);
    expect(st.money).toBe(15);
    expect(ids(st).filter((id) => id.includes('-auc'))).toEqual(['nobody-1-auc2026']);
    expect(st.dp.auc.every((x) => Number(x.ends) > clock)).toBe(true);
  });

  it('list a player drawn twice once, so a list can hold fewer than three', () => {
    const st = career();
    let hours = 0;
    // Each pass moves three hours on, so each call draws a new list. The limit of 500 passes keeps
    // the loop finite if no short list turns up, and the length check below then fails.
    while (hours < 500 && ZVDeep.seedAuctions(st).length === 3) { clock += 3 * HOUR; hours++; }
    const list = st.dp.auc;
    expect(list.length).toBeLessThan(3);
    expect(new Set(list.map((x) => x.pid)).size).toBe(list.length);
    // Shows that the short list came from a repeated draw and not from a pool with too few
    // players.
    expect(ZVDeepPool(st).length).toBeGreaterThan(3);
  });

  it('refuse a bid that is gone, ended, shut, not above the top or above the money', () => {
    const st = career(1_000_000_000);
    const [it] = ZVDeep.seedAuctions(st);
    expect(ZVDeep.bid(st, 'a1', it.top + 1)).toEqual({ error: 'gone' });
    // A bid equal to the top is refused; it must be strictly higher.
    expect(ZVDeep.bid(st, it.id, it.top)).toEqual({ error: 'low' });
    // Every comparison with NaN is false, so a plain "not above the top" test written as `amount
    // <= top` would let it through.
    expect(ZVDeep.bid(st, it.id, Number.NaN)).toEqual({ error: 'low' });
    // One less than the bid that follows, so only the money can refuse it.
    st.money = it.top;
    expect(ZVDeep.bid(st, it.id, it.top + 1)).toEqual({ error: 'money' });
    st.money = 1_000_000_000;
    // the small league's ten rounds put the second window at rounds 5-7
    st.round = 4;
    expect(ZVDeep.bid(st, it.id, it.top + 1)).toEqual({ error: 'shut' });
    st.round = 0;
    // At the very moment of its end an item no longer takes bids.
    clock = it.ends;
    expect(ZVDeep.bid(st, it.id, it.top + 1)).toEqual({ error: 'gone' });
    // None of the refused bids may leave a mark on the item.
    expect(it).toMatchObject({ topBy: '', mine: 0 });
  });

  it('never counter-bid an ended item, so a top bid of ours at the end is delivered', () => {
    const st = career();
    const [it] = ZVDeep.seedAuctions(st);
    ZVDeep.bid(st, it.id, it.top + 1);
    clock = it.ends + 1;
    // The counter-bid depends on the round, so thirty rounds are tried; a single one could pass
    // just because no offer was due.
    for (let r = 0; r < 30; r++) { st.round = r; ZVDeep.aiBid(st, it); }
    expect(it.topBy).toBe('me');
    // while it runs, some round's offer beats a low top bid, never above 1.45 x base
    clock = DRAW_AT;
    // The same thirty rounds with the item running again do bring a counter-bid, so it was the end
    // time that held them back above.
    const tops = Array.from({ length: 30 }, (_, r) => { st.round = r; ZVDeep.aiBid(st, it); return it.top; });
    expect(it.topBy).toBe('AI');
    // With a base of 750,000 the other side stops at 1,087,500.
    expect(Math.max(...tops)).toBeLessThanOrEqual(Math.round(it.base * 1.45));
  });
});

describe('loans, buy-out and swap', () => {
  const pool = (st: CareerState) => ZVDeepPool(st);

  it('loan out for 8% without a window; loan in for 10% in a window only', () => {
    const st = career(1_000_000);
    // With ten rounds the windows are 0-2 and 5-7, so round 8 is outside both.
    st.round = 8;
    // Taken from the line-up, so that his removal from both squad and line-up can be checked.
    const p = st.squad.find((x) => st.lineup.includes(x.id))!;
    const fee = Math.round((p.value ?? 0) * 0.08);
    expect(ZVDeep.loanOut(st, p.id)).toEqual({ ok: true, fee });
    expect(ids(st)).not.toContain(p.id);
    expect(st.lineup).not.toContain(p.id);
    expect(st.money).toBe(1_000_000 + fee);
    expect(st.dp.loans.at(-1)).toMatchObject({ pid: p.id, dir: 'out', until: 2027, fee });
    // He has left the squad, so the same loan cannot be made twice.
    expect(ZVDeep.loanOut(st, p.id)).toEqual({ error: 'gone' });

    const q = pool(st)[0];
    expect(ZVDeep.loanIn(st, q)).toEqual({ error: 'shut' });
    st.round = 1;
    // One short of the 10% fee. The step below adds that one, which shows that money equal to the
    // fee is enough and leaves zero.
    st.money = Math.round((q.value ?? 0) * 0.1) - 1;
    expect(ZVDeep.loanIn(st, q)).toEqual({ error: 'money' });
    st.money += 1;
    expect(ZVDeep.loanIn(st, q)).toMatchObject({ ok: true });
    expect(st.money).toBe(0);
    expect(st.squad.at(-1)).toMatchObject({ id: q.id + '-ln2026', clubId: st.club.id });
  });

  // The price is a quarter of the value for each season left, with at least one season charged: a
  // man worth 4,000,000 costs 1,000,000 at 0 or 1 seasons and 3,000,000 at three.
  it.each([[0, 0.25], [1, 0.25], [3, 0.75]])('buy out a player with %i seasons left for %s of his value', (contract, share) => {
    const st = career(100_000_000);
    const p = st.squad[3];
    p.contract = contract;
    const cost = Math.round((p.value ?? 0) * share);
    expect(ZVDeep.buyout(st, p.id)).toEqual({ ok: true, cost });
    expect(st.money).toBe(100_000_000 - cost);
    expect(ids(st)).not.toContain(p.id);
  });

  it('refuses a buy-out the money cannot pay', () => {
    const st = career(0);
    expect(ZVDeep.buyout(st, st.squad[0].id)).toEqual({ error: 'money' });
    expect(ZVDeep.buyout(st, 'none')).toEqual({ error: 'gone' });
  });

  it('swaps for the value gap, refusing one that pays the club more than half the incoming value', () => {
    const st = career(1_000_000);
    const other = pool(st)[0];
    const mine = st.squad[5];
    other.value = 4_000_000;
    // the pool is drawn afresh on each call: set the value where the rule reads it
    const squadOf = st.aiSquads[other.from]!.squad!;
    squadOf.find((x) => x.id === other.id)!.value = 4_000_000;
    mine.value = 10_000_000;
    // The gap would pay the club 10 - 4 = 6 million, above the limit of half the incoming value, 2
    // million.
    expect(ZVDeep.swapDeal(st, mine.id, other.id, 0)).toEqual({ error: 'bad' });
    mine.value = 6_000_000;
    // Now the gap is 6 - 4 = 2 million, exactly the limit, which is still allowed. A negative
    // `net` is money received, so 1 million becomes 3 million.
    expect(ZVDeep.swapDeal(st, mine.id, other.id, 0)).toEqual({ ok: true, net: -2_000_000 });
    expect(st.money).toBe(3_000_000);
    expect(ids(st)).not.toContain(mine.id);
    expect(st.squad.at(-1)).toMatchObject({ id: other.id + '-sw2026', clubId: st.club.id });
    const next = pool(st)[0];
    // The last argument is cash added to our side; ten million is more than the three million
    // held.
    expect(ZVDeep.swapDeal(st, st.squad[0].id, next.id, 10_000_000)).toEqual({ error: 'money' });
    expect(ZVDeep.swapDeal(st, 'none', next.id, 0)).toEqual({ error: 'gone' });
  });

  it('ends every loan at the new season: the man loaned out comes back and ages, the one loaned in leaves', () => {
    const st = career(10_000_000);
    const out = st.squad.find((x) => st.lineup.includes(x.id))!;
    const age = out.age ?? 0;
    ZVDeep.loanOut(st, out.id);
    const inn = pool(st)[0];
    ZVDeep.loanIn(st, inn);
    const inId = inn.id + '-ln2026';
    // Put into the eleven by hand, so the new season has to clear him from the line-up as well as
    // from the squad.
    st.lineup.push(inId);
    // A round equal to the calendar's length means that the season has been played out.
    st.round = st.fixtures.length;
    const next = buildNewSeason(st, MINI)!;
    expect(next.squad.map((p) => p.id)).toContain(out.id);
    // One year older like the rest, so his return has to come before the squad is aged.
    expect(next.squad.find((p) => p.id === out.id)!.age).toBe(age + 1);
    expect(next.squad.map((p) => p.id)).not.toContain(inId);
    expect(next.lineup).not.toContain(inId);
    // The loans are cleared on the old state, which is what makes a repeated close harmless.
    expect(st.dp.loans).toEqual([]);
    // a second close finds nothing to settle
    const squad = JSON.stringify(st.squad);
    ZVDeep.seasonClose!(st, next);
    expect(JSON.stringify(st.squad)).toBe(squad);
  });
});
