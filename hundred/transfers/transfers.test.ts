// Transfers and contracts on a career of the small data file, with the real
// engine, ledger, hub and hundred: the prices, the actions' refusals and
// stops, the weekly rules called directly, and the wage pot going back when
// the real new season or club move is built.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  goldenTransfers, readTransfersGolden, standInUi, transfersCareer,
} from '../../test/fixtures/hundred/transfers-golden.ts';
import '../hundred2.ts';
import { act, fin, price, snap } from '../../test/fixtures/hundred/section-steps.ts';
import { ZVH } from '../index.ts';
import { resetPlatform, setRandom } from '../../engine/platform.ts';
import { buildMove, buildNewSeason, rollBudget } from '../../screens/season/rules.ts';
import { MINI } from '../../test/fixtures/engine/career.ts';
import { newGame } from '../../engine/career.ts';
import { ZVDeep } from '../../deep/index.ts';
import type { CareerState, FreshCareer, MarketPlayer, Player } from '../../engine/state.ts';
import { agents, freeList, market } from './lists.ts';
import { ensure } from '../ensure.ts';
import { valueOf } from './value.ts';
import { adWeek, bonusPayouts, clauseSales, offersWeek, renewList, trialReport } from './weekly.ts';
import { TRANSFER_ACTIONS, type TransferAct } from './actions.ts';
import { TRANSFER_ROWS } from './texts.ts';
import { pn } from '../names.ts';
import { esc } from '../../app/ui/esc.ts';
// the section panels, as the later screens' chunk adds them
import '../later.ts';

const g = globalThis as Record<string, unknown>;
let live: CareerState | null = null;

// The callback reads `live` when it is called, not here, so a career built later inside the test
// is still the one the hub sees.
beforeEach(() => { g.ZVUI = standInUi(() => live); });
// The hub and the career are module-wide state, and some tests replace the random source, so all
// of it is put back before the next test.
afterEach(() => { delete g.ZVUI; live = null; resetPlatform(); });

/**
 * Returns the very object stored in `live`, so changes a test makes by hand are visible to code
 * that reaches the career through the hub.
 */
function career(money = 50_000_000): FreshCareer {
  const st = transfersCareer(money);
  live = st;
  return st;
}

const ids = (st: CareerState) => (st.squad ?? []).map((p) => p.id);

describe('seeded lists and offers', () => {
  it('are those of the committed file for a fixed career', () => {
    expect(goldenTransfers()).toEqual(readTransfersGolden());
  });

  it('are drawn once a season: an emptied list stays empty, a later season draws its own', () => {
    const st = career();
    // The loop runs over a copy because each signing takes the man off the free list; walking a
    // list that shrinks could skip entries.
    for (const p of [...freeList(st)]) act('h_fa_sign', p.id, st);
    expect(freeList(st)).toEqual([]);
    // This id was signed in the loop above, so the action finds no target and stops with an empty
    // text.
    expect(act('h_fa_sign', 'fa2026-0', st)).toBe('');
    st.season = 2027;
    expect(freeList(st).map((p) => p.id)).toEqual(['fa2027-0', 'fa2027-1', 'fa2027-2', 'fa2027-3', 'fa2027-4', 'fa2027-5']);
  });

  it('builds an empty market list again at its next use', () => {
    const st = career();
    // With no data the market has nobody to draw from and comes out empty. Unlike the free list,
    // an empty market does not count as drawn, so once the data is back the next call fills it
    // with eight.
    g.ZVUI = { ...standInUi(() => st), data: () => null };
    expect(market(st)).toEqual([]);
    g.ZVUI = standInUi(() => st);
    expect(market(st)).toHaveLength(8);
  });
});

describe('valueOf', () => {
  // an overall of 70 prices at 6,945,340 before the age band
  it.each<[string, Partial<Player>, number]>([
    ['no age reads as 24', { ovr: 70 }, 7_778_781],
    ['21', { ovr: 70, age: 21 }, 9_376_209],
    ['a stored 0 is the youngest band', { ovr: 70, age: 0 }, 9_376_209],
    ['22', { ovr: 70, age: 22 }, 8_681_675],
    ['23', { ovr: 70, age: 23 }, 8_681_675],
    ['26', { ovr: 70, age: 26 }, 7_778_781],
    ['27', { ovr: 70, age: 27 }, 6_598_073],
    ['29', { ovr: 70, age: 29 }, 6_598_073],
    ['30', { ovr: 70, age: 30 }, 4_861_738],
    ['31', { ovr: 70, age: 31 }, 4_861_738],
    ['33', { ovr: 70, age: 33 }, 3_125_403],
    ['34', { ovr: 70, age: 34 }, 3_125_403],
    ['35', { ovr: 70, age: 35 }, 1_736_335],
    ['no overall reads as 50', { age: 24 }, valueOf({ ovr: 50, age: 24 })],
    ['the floor of 60 before the band', { ovr: 5, age: 24 }, 67],
  ])('%s', (_n, p, want) => {
    // Each band includes its upper age: 21 still gets 1.35, while 22 falls to 1.25. For 26 the sum
    // is 6,945,340 × 1.12 = 7,778,780.8, rounded to 7,778,781. In the floor row 60 × 1.12 = 67.2
    // gives 67, so the floor applies before the band and not after it.
    expect(valueOf(p)).toBe(want);
  });
});

describe('free agents', () => {
  // 40 is the largest squad: with 39 there is one place left, with 40 the signing is refused.
  it.each([[39, true], [40, false]])('a squad of %i signs one: %s', (size, signs) => {
    const st = career();
    const extra = size - st.squad.length;
    // Fills the squad with copies of the first player. Each needs its own id, because players are
    // found and removed by id.
    for (let i = 0; i < extra; i++) st.squad.push({ ...st.squad[0], id: 'x' + i });
    const p = freeList(st)[0];
    const msg = act('h_fa_sign', p.id, st);
    expect(msg).toBe(signs ? 'Karim Abdelfattah' : 'Nobody right now');
    // Holds in both rows: 39 plus the new man, or 40 left as it was.
    expect(st.squad).toHaveLength(40);
    expect(ids(st).includes(p.id)).toBe(signs);
    if (signs) expect(st.squad[39].clubId).toBe(st.club.id);
  });
});

describe('agents', () => {
  it('hire once for 400,000, then sign the hired one\'s client at his value and fee', () => {
    const st = career();
    const [first, , third] = agents(st);
    // An agent id from another season is not in the list, so it is priced at 0 instead of the flat
    // hiring fee.
    expect([price('h_agent_hire', first.id, st), price('h_agent_hire', 'ag1999_0', st)]).toEqual([400_000, 0]);
    // Before anyone is hired, a client can be neither priced nor signed, even though his agent is
    // in the list.
    expect([price('h_agent_sign', third.id, st), act('h_agent_sign', third.id, st)]).toEqual([0, '']);
    expect(act('h_agent_hire', third.id, st)).toBe('Done');
    expect(fin(st).maint).toBe(-400_000);
    // hiring him again stops and is never priced
    expect([price('h_agent_hire', third.id, st), act('h_agent_hire', third.id, st), fin(st).maint]).toEqual([0, '', -400_000]);
    // The fee is a quarter of the client's value, added on top of it: a client worth 1,000,000
    // would cost 1,250,000.
    const cost = Math.round(third.p.value! * 1.25);
    expect(price('h_agent_sign', third.id, st)).toBe(cost);
    const money = st.money;
    // The text sets the advertised rating beside one 7 lower, but not below 45: 60 gives 60→53,
    // while 50 gives 50→45 and not 43.
    expect(act('h_agent_sign', third.id, st)).toBe(`Magdy Abdelrahim ${third.shown}→${Math.max(45, third.shown - 7)}`);
    expect(st.money).toBe(money - cost);
    const p = st.squad.at(-1)!;
    expect([p.id, p.clubId, p.contract, p.p]).toEqual(['ags2026_ag2026_2', st.club.id, 3, 'DF']);
    // Signing uses the agent up: he leaves the list and `hired` goes back to the empty string,
    // which stands for nobody hired.
    expect([agents(st).map((e) => e.id), ensure(st).agent.hired]).toEqual([['ag2026_0', 'ag2026_1'], '']);
  });

  it('refuse short money with a text, and take a balance equal to the price', () => {
    // One short of the 400,000 fee, so this and the exact balance below pin both sides of the
    // comparison.
    const st = career(399_999);
    const [e] = agents(st);
    expect(act('h_agent_hire', e.id, st)).toBe('Not enough money');
    expect([st.money, ensure(st).agent.hired]).toEqual([399_999, '']);
    st.money = 400_000;
    expect(act('h_agent_hire', e.id, st)).toBe('Done');
    expect(st.money).toBe(0);
  });
});

describe('offers', () => {
  /** This week's offer amount for the first offered player, found on a copy. */
  function offerOn(st: FreshCareer, round: number): { pid: string; amt: number } {
    // `offersWeek` writes offers and can sell players, so it runs on a deep copy. Its draws depend
    // only on season, round and player id, so the real career gets the same amount when it reaches
    // that round.
    const copy = JSON.parse(JSON.stringify(st)) as FreshCareer;
    copy.round = round;
    offersWeek(copy);
    // Offers are pushed in order of rating, so this is the highest-rated player who drew one. The
    // callers rely on the chosen round yielding at least one.
    return ensure(copy).offers[0];
  }

  it('a reject sets the asking price, and an offer at it sells at once with news, out of the line-up', () => {
    const st = career();
    const pid = st.lineup[0] ?? st.squad[0].id;
    ensure(st).offers = [{ pid, amt: 1_000_000 }];
    // Rejecting asks for 35% more than was offered: 1,000,000 × 1.35 = 1,350,000. The offer itself
    // is removed.
    expect(act('h_off_reject', pid, st)).toBe('1,350,000');
    expect([ensure(st).ask[pid], ensure(st).offers]).toEqual([1_350_000, []]);

    const o = offerOn(st, 5);
    const below = JSON.parse(JSON.stringify(st)) as FreshCareer;
    // An asking price one above the amount must not sell; the sale needs `amt >= ask`, so this is
    // the nearest miss.
    ensure(below).ask = { [o.pid]: o.amt + 1 };
    below.round = 5;
    offersWeek(below);
    expect(ensure(below).offers[0]).toEqual(o);

    // Replaces the whole map, dropping the earlier asking price too, so the empty `ask` expected
    // after the sale shows that this entry was removed.
    ensure(st).ask = { [o.pid]: o.amt };
    // Puts him in the line-up if he is not there; otherwise the later check that he left it would
    // pass without testing anything.
    if (!st.lineup.includes(o.pid)) st.lineup[0] = o.pid;
    // Taken before the sale, since he can no longer be found in the squad when the news text is
    // compared.
    const p = st.squad.find((x) => x.id === o.pid)!;
    st.round = 5;
    offersWeek(st);
    expect(ids(st)).not.toContain(o.pid);
    expect(st.lineup).not.toContain(o.pid);
    expect([fin(st).sale, ensure(st).ask, ensure(st).offers.some((x) => x.pid === o.pid)]).toEqual([o.amt, {}, false]);
    expect(st.news[0]).toMatchObject({ kind: 'transfer', text: `${p.n} → ${o.amt.toLocaleString('en-US')}` });
  });

  it('last a week, and one for a player who has left pays nothing and stops', () => {
    const st = career();
    const [a, b] = st.squad;
    ensure(st).offers = [{ pid: a.id, amt: 2_000_000 }, { pid: b.id, amt: 3_000_000 }];
    // A clause on the player about to be sold, to show that accepting an offer clears it as well.
    ensure(st).clause = { [a.id]: 9 };
    expect(act('h_off_accept', a.id, st)).toBe('2,000,000');
    expect([fin(st).sale, ids(st).includes(a.id), ensure(st).clause, ensure(st).offers]).toEqual([2_000_000, false, {}, [{ pid: b.id, amt: 3_000_000 }]]);
    st.squad = st.squad.filter((p) => p.id !== b.id);
    const before = snap(st);
    // His offer is still listed but the player is gone, so both answers stop, and the snapshot
    // shows that even the stale offer is left alone.
    expect([act('h_off_accept', b.id, st), act('h_off_reject', b.id, st)]).toEqual(['', '']);
    expect(snap(st)).toBe(before);
    // A new week replaces the offer list, and only players in the squad are drawn for, so the
    // stale offer disappears here.
    st.round = 1;
    offersWeek(st);
    expect(ensure(st).offers.some((o) => o.pid === b.id)).toBe(false);
  });
});

describe('release clauses', () => {
  it('set twice leave none', () => {
    const st = career();
    const p = st.squad[0];
    // The clause is 1.6 times the computed price, not the stored value. A price of 7,778,781 gives
    // 12,446,049.6, shown as 12,446,050.
    expect(act('h_clause_set', p.id, st)).toBe(Math.round(valueOf(p) * 1.6).toLocaleString('en-US'));
    // The action is a switch: with a clause already set, the same call removes it.
    expect(act('h_clause_set', p.id, st)).toBe('No clause');
    expect(ensure(st).clause).toEqual({});
  });

  it('sell only after rounds 4, 8..., several in a week, each booked under trans and out of the line-up', () => {
    const st = career();
    for (const p of st.squad) act('h_clause_set', p.id, st);
    const sales: Record<number, string[]> = {};
    for (let r = 1; r <= 8; r++) {
      st.round = r;
      const before = ids(st);
      const money = st.money;
      // Copied before the call, because `clauseSales` deletes the entry of each player it sells
      // and the amounts are needed for the sum below.
      const clauses = { ...ensure(st).clause };
      clauseSales(st);
      const gone = before.filter((id) => !ids(st).includes(id));
      if (gone.length) sales[r] = gone;
      // In a week without sales the sum is 0, so this also checks that the other rounds leave the
      // money untouched.
      expect(st.money - money).toBe(gone.reduce((s, id) => s + clauses[id], 0));
      for (const id of gone) expect([st.lineup.includes(id), id in ensure(st).clause]).toEqual([false, false]);
    }
    expect(Object.keys(sales)).toEqual(['4', '8']);
    // Each clause has its own draw with a chance of 0.22, and a sale does not end the loop, so one
    // round can take several players.
    expect(sales[4].length).toBeGreaterThan(1);
  });
});

describe('trial', () => {
  it('shows its price before the report but takes nothing; the report lands at the second tick; bought once', () => {
    const st = career();
    // A fixed draw makes the signed player's id predictable: 0.123456 becomes the 123456 at the
    // end of `tr2026_123456`.
    setRandom(() => 0.123456);
    const m = market(st)[0];
    expect(price('h_trial', m.id, st)).toBe(50_000);
    st.round = 6;
    expect(act('h_trial', m.id, st)).toBe(m.n);
    const t = ensure(st).trialP!;
    // The trial starts in round 6, so the report is due at 6 + 2 = 8. The signing price is fixed
    // now at 1.2 times the market value, and only the trial's 50,000 has been booked.
    expect([t.until, t.revealed, t.price, fin(st).maint]).toEqual([8, false, Math.round(m.value! * 1.2), -50_000]);
    const money = st.money;
    // A price is quoted while the report is pending, yet the action refuses and the balance stays
    // put.
    expect([price('h_trial_sign', undefined, st), act('h_trial_sign', undefined, st), st.money]).toEqual([t.price, 'The report is not ready yet', money]);

    st.round = 7;
    trialReport(st);
    // In round 7 the test 7 >= 8 fails; round 8 is the first that reveals the report.
    expect(ensure(st).trialP!.revealed).toBe(false);
    st.round = 8;
    trialReport(st);
    expect(ensure(st).trialP!.revealed).toBe(true);

    expect(act('h_trial_sign', undefined, st)).toBe(m.n);
    const p = st.squad.at(-1)!;
    expect([p.id, p.clubId, p.contract, p.from, st.money]).toEqual(['tr2026_123456', st.club.id, 3, m.from, money - t.price]);
    // the selling club keeps its copy
    expect(st.aiSquads[m.from].squad!.some((x) => x.id === m.id)).toBe(true);
    expect([market(st).some((x) => x.id === m.id), ensure(st).trialP]).toEqual([false, null]);
    expect([act('h_trial_sign', undefined, st), act('h_trial', m.id, st), price('h_trial', m.id, st)]).toEqual(['', '', 0]);
  });

  it('draws the id again when taken, and stops for a man the squad already holds', () => {
    const st = career();
    const [m, n] = market(st);
    // The first two draws both give the id ending in 500000, which the squad is about to hold, so
    // only the third, 0.25, yields a free one.
    const draws = [0.5, 0.5, 0.25];
    setRandom(() => draws.shift() ?? 0);
    st.squad.push({ ...st.squad[0], id: 'tr2026_500000' });
    // Already revealed and with a token price, so the signing can go ahead without playing the two
    // weeks.
    ensure(st).trialP = { p: m, until: 0, revealed: true, price: 10 };
    act('h_trial_sign', undefined, st);
    expect(st.squad.at(-1)!.id).toBe('tr2026_250000');

    // bought from the market tab meanwhile: trying or buying him again would make a twin
    st.squad.push({ ...(JSON.parse(JSON.stringify(n)) as MarketPlayer), id: 'buy-1' });
    expect([price('h_trial', n.id, st), act('h_trial', n.id, st)]).toEqual([0, '']);
    ensure(st).trialP = { p: n, until: 0, revealed: true, price: 10 };
    const before = snap(st);
    expect([price('h_trial_sign', undefined, st), act('h_trial_sign', undefined, st)]).toEqual([0, '']);
    expect(snap(st)).toBe(before);
  });
});

describe('the move budget', () => {
  it('two moves in and one out leave a million in the pot, a million spent and the cap 250,000 higher', () => {
    const st = career(3_000_000);
    const cap = ZVDeep.def(st).wage.cap;
    // Only `tw` costs transfer money. `wt` brings money in, and an unknown argument does nothing,
    // so both are priced at 0.
    expect([price('h_bud', 'tw', st), price('h_bud', 'wt', st), price('h_bud', 'x', st)]).toEqual([1_000_000, 0, 0]);
    expect(act('h_bud', 'tw', st)).toBe('+250,000');
    act('h_bud', 'tw', st);
    expect(act('h_bud', 'wt', st)).toBe('2,000,000');
    // Two moves in and one out: the balance goes 3, 2, 1, then 2 million and the pot ends at 1
    // million. Each million in the pot lifts the wage cap by 250,000, so the cap gains 500,000 and
    // gives half of it back.
    expect([ensure(st).budget.wage, st.money, ZVDeep.def(st).wage.cap, fin(st).bank]).toEqual([1_000_000, 2_000_000, cap + 250_000, -1_000_000]);
  });

  it.each<[string, string, number, number, string]>([
    ['"tw" with exactly a million', 'tw', 1_000_000, 0, '+250,000'],
    ['"tw" short of a million', 'tw', 999_999, 0, 'Not enough money'],
    ['"wt" with a pot below a million', 'wt', 5_000_000, 999_999, 'Not enough money'],
    ['any other argument', 'TW', 5_000_000, 5_000_000, ''],
  ])('%s', (_n, arg, money, pot, want) => {
    const st = career(money);
    ensure(st).budget.wage = pot;
    // Called before the snapshot so that anything the first read fills in is already there and is
    // not mistaken for a change made by the action.
    ZVDeep.def(st);
    const before = snap(st);
    expect(act('h_bud', arg, st)).toBe(want);
    if (want === '+250,000') expect([st.money, ensure(st).budget.wage]).toEqual([0, 1_000_000]);
    else expect(snap(st)).toBe(before);
  });

  it('pays the pot back to the career left under bank, across a new season and a club move, once', () => {
    const st = career(6_000_000);
    act('h_bud', 'tw', st);
    act('h_bud', 'tw', st);
    // `buildNewSeason` empties the pot of the career it is given, so the club move below needs a
    // copy that still holds 2,000,000.
    const old = JSON.parse(JSON.stringify(st)) as FreshCareer;
    const next = buildNewSeason(st, MINI)!;
    // The pot returns to the old career before the next budget is worked out: 4,000,000 +
    // 2,000,000 = 6,000,000, and the two bank entries of -1,000,000 are cancelled.
    expect([ensure(st).budget.wage, st.money, fin(st).bank]).toEqual([0, 6_000_000, 0]);
    expect(next.money).toBe(rollBudget(6_000_000, newGame(MINI, 'egy', st.club.id)!.money));
    // Closing the season a second time finds an empty pot, so nothing is paid twice.
    ZVH.seasonClose!(st, next);
    expect(st.money).toBe(6_000_000);

    const moved = buildMove(old, MINI, 'egy', MINI.leagues[0].clubs[1].id)!;
    expect([moved.state.money, ensure(old).budget.wage]).toEqual([6_000_000, 0]);
  });
});

describe('contracts', () => {
  it('the bonus deal cuts the wage once a player, and pays goals and appearances since the last payout', () => {
    const st = career();
    const p = st.squad[0];
    Object.assign(p, { wage: 10_000, goals: 3, apps: 5 });
    expect(act('h_bonus', p.id, st)).toBe('Done');
    // The paid counters start at his present 3 goals and 5 appearances, so what he did before the
    // deal earns no bonus.
    expect([p.wage, p.bonus, ensure(st).bonus[p.id]]).toEqual([8_000, { goal: 16_000, app: 5_000, paidG: 3, paidA: 5 }, p.bonus]);
    // a new season's record forgets the copy; his own terms still stop a second cut
    delete st.h;
    expect([act('h_bonus', p.id, st), p.wage]).toEqual(['', 8_000]);

    bonusPayouts(st);
    // Goals and appearances still equal the paid counters, so nothing is booked.
    expect(fin(st).wage).toBe(0);
    Object.assign(p, { goals: 5, apps: 6 });
    bonusPayouts(st);
    // Two new goals and one new appearance cost 2 × 16,000 + 5,000 = 37,000, and the counters move
    // up so the next payout starts from 5 and 6.
    expect([fin(st).wage, p.bonus!.paidG, p.bonus!.paidA]).toEqual([-(2 * 16_000 + 5_000), 5, 6]);
  });

  it('the ad deal pays four weeks, costs form, and ends without income once its player is gone', () => {
    const st = career();
    const star = st.squad.reduce((a, b) => ((b.ovr ?? 0) > (a.ovr ?? 0) ? b : a));
    // Starts low enough to reach the floor: four weeks take form through 26, 22, 20 and 20, where
    // a plain drop of 4 a week would end at 14.
    star.form = 30;
    expect(act('h_ads', star.id, st)).toBe(`${star.n} · 4 week`);
    for (let w = 0; w < 4; w++) adWeek(st);
    // Four equal weeks of 350,000 make 1,400,000, and the deal clears itself after the last.
    expect([fin(st).spon, star.form, ensure(st).ads.deal]).toEqual([1_400_000, 20, null]);

    act('h_ads', star.id, st);
    // Called without a player while a deal is running, the action ends that deal.
    expect(act('h_ads', undefined, st)).toBe('Stop');
    act('h_ads', star.id, st);
    // The star leaves with a deal still open; the next week must close it before booking any
    // income, so the total stays at 1,400,000.
    st.squad = st.squad.filter((p) => p !== star);
    adWeek(st);
    expect([fin(st).spon, ensure(st).ads]).toEqual([1_400_000, { deal: null, weeks: 0 }]);
  });

  it('renewals: the list of last seasons, and each renewal raising wage and morale again', () => {
    const st = career();
    const [a, b, c] = st.squad;
    Object.assign(a, { contract: 1, wage: 10_000, morale: 90 });
    // A missing contract counts as 0, which is within the limit of 1, so he is listed; a contract
    // of 2 is not.
    delete b.contract;
    c.contract = 2;
    renewList(st);
    // Only the first two are compared, because others in the squad may be listed after them, in
    // squad order.
    expect(ensure(st).renew.slice(0, 2)).toEqual([a.id, b.id]);
    expect(ensure(st).renew).not.toContain(c.id);
    expect(act('h_renew', a.id, st)).toBe(`${a.n} · 3`);
    act('h_renew', a.id, st);
    // Two rises of a quarter: 10,000 to 12,500 to 15,625. Morale stops at 100. He stays in the
    // list although his contract is now 3, because only the next `renewList` rebuilds it.
    expect([a.wage, a.contract, a.morale, ensure(st).renew[0]]).toEqual([15_625, 3, 100, a.id]);
  });

  it('refreshing prices sets every value by level and age, and leaves wages', () => {
    const st = career();
    const wages = st.squad.map((p) => p.wage);
    expect(act('h_revalue', undefined, st)).toBe('Done');
    expect([st.squad.map((p) => p.value), st.squad.map((p) => p.wage)]).toEqual([st.squad.map(valueOf), wages]);
  });
});

describe('every action', () => {
  it('stops on a target that is not there, changing nothing, and is never priced for it', () => {
    const st = career();
    // The first use of each list writes it into the record, so all three are drawn before the
    // snapshot; otherwise that would look like a change.
    for (const draw of [freeList, agents, market]) draw(st);
    const before = snap(st);
    // `h_revalue` needs no target and changes the whole squad, so it cannot be expected to stop.
    const runs = Object.keys(TRANSFER_ACTIONS).filter((n) => n !== 'h_revalue') as TransferAct[];
    for (const name of runs) {
      // The last two names exist on ordinary objects by inheritance, so a lookup by id that
      // accepted more than own keys would find something there.
      for (const arg of [undefined, 'nobody', '__proto__', 'constructor']) {
        // Name and argument are part of the compared array so that a failure shows which pair
        // broke the rule.
        expect([name, arg, price(name, arg, st), act(name, arg, st)]).toEqual([name, arg, 0, '']);
      }
    }
    expect(snap(st)).toBe(before);
  });
});

describe('the dictionary rows', () => {
  it('hold eight texts each, the registry\'s own row again unchanged', () => {
    expect(Object.keys(TRANSFER_ROWS)).toHaveLength(45);
    for (const [k, row] of Object.entries(TRANSFER_ROWS)) expect([k, row.length, row.every((s) => s.trim() !== '')]).toEqual([k, 8, true]);
    expect(TRANSFER_ROWS.done).toEqual(ZVH.D.done);
    expect([ZVH.T('ar', 'noMoney'), ZVH.T('de', 'trialKnow')]).toEqual(['المال لا يكفي', 'Der Bericht ist noch nicht fertig']);
  });
});

describe('pn', () => {
  it.each<[string | undefined, string, Partial<Player>, string]>([
    ['ar', 'en', { n: 'Ali', pa: 'علي' }, 'علي'],
    ['ar', 'en', { n: 'Ali' }, 'Ali'],
    ['en', 'ar', { n: 'Ali', pa: 'علي' }, 'Ali'],
    ['de', 'ar', { pa: 'علي' }, 'علي'],
    [undefined, 'ar', { n: 'Ali', pa: 'علي' }, 'علي'],
    [undefined, 'fr', { n: '<Ali>', pa: 'علي' }, '<Ali>'],
  ])('in a save of %s (interface %s) names %j as %s, the hub\'s name escaped', (save, iface, p, want) => {
    // Without a save language `live` is null, and the interface language decides. With one, the
    // save wins: `en` under an Arabic interface still gives the Latin name. A missing name falls
    // back to the other one.
    live = save ? { lang: save } : null;
    g.ZVUI = standInUi(() => live, () => iface);
    expect(pn(p)).toBe(want);
    // `pn` returns the raw name and the hub's version the escaped one, so text built with `pn`
    // must be escaped before it goes into HTML.
    expect(globalThis.ZVDUI!.pname!(p as Player)).toBe(esc(want));
  });
});

describe('the panel', () => {
  // Holds all five characters that matter in HTML text and attributes: both angle brackets, the
  // double quote, the ampersand and the apostrophe.
  const HOSTILE = '<img src=x onerror="alert(1)">&\'';

  it('draws its ten cards in order, each name escaped, each button one of the section\'s actions', () => {
    const st = career();
    const star = st.squad.reduce((a, b) => ((b.ovr ?? 0) > (a.ovr ?? 0) ? b : a));
    star.n = HOSTILE;
    // A contract of 1 puts him in the renewal list, so that his name is drawn on that card too.
    Object.assign(star, { contract: 1, age: 21 });
    renewList(st);
    act('h_bonus', star.id, st);
    act('h_ads', star.id, st);
    // The second offer belongs to nobody in the squad, so the panel must also cope with an offer
    // whose player has left.
    ensure(st).offers = [{ pid: star.id, amt: 5_000_000 }, { pid: 'gone', amt: 1 }];
    act('h_trial', market(st)[0].id, st);
    const html = (globalThis.ZVDUI!.P!.sec2)(st);
    const titles = [...html.matchAll(/<div class="dp-h"><b>([^<]*)<\/b>/g)].map((m) => m[1]);
    expect(titles).toEqual(['Free agents', 'Agent', 'Release clause', 'Early renewal', 'Offers', 'Bonus contract', 'Trial', 'Player ads', 'Move budget', 'Player price']);
    expect(html).not.toContain('<img');
    // Splitting on the escaped name leaves one more piece than there are matches, so the name must
    // appear exactly six times.
    expect(html.split('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;').length - 1).toBe(6);
    const acts = new Set([...html.matchAll(/data-act="([^"]*)"/g)].map((m) => m[1]));
    // Lists the buttons whose action the section does not have; an empty array means each button
    // leads somewhere.
    expect([...acts].filter((a) => !(a in TRANSFER_ACTIONS))).toEqual([]);
    expect(acts.size).toBe(12);
  });
});
