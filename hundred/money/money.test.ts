// Money on a career of the small data file, with the real engine, ledger,
// depth pack record and hundred: the round's ledger and its results, the
// sponsors' cap, the supporters fund, a sale in instalments paid out to the
// last coin across the season's close, a whole season whose report adds up
// to the money it moved, the actions' whitelists and the panel's cards.
import { describe, expect, it } from 'vitest';
import '../../test/fixtures/hundred/transfers-golden.ts';
import '../hundred2.ts';
import '../hundred3.ts';
import { act, fin, liveCareers, snap } from '../../test/fixtures/hundred/section-steps.ts';
import { ZVH } from '../index.ts';
import { ZVDeep } from '../../deep/index.ts';
import { STAND_IN } from '../../deep/ui/stand-in.ts';
import { buildNewSeason } from '../../screens/season/rules.ts';
import { MINI } from '../../test/fixtures/engine/career.ts';
import { FIN_KEYS } from '../../engine/ledger.ts';
import type { CareerState, FreshCareer, Score } from '../../engine/state.ts';
import type { HookMatch } from '../../app/layers.ts';
import { reports } from '../../app/ui/report.ts';
import { moneyPart } from './record.ts';
import { moneyTick } from './tick.ts';
import { sponsorOffers } from './sponsors.ts';
import { finNet } from './value.ts';
import { sec5 } from './panel.ts';
import { MONEY_ACTIONS, type MoneyAct } from './actions.ts';
import { MONEY_ROWS } from './texts.ts';

/** A fresh career with the depth pack's record, its shop earning nothing yet and the crowd not counted. */
const career = liveCareers((st) => {
  // Has to come first, since the next line writes into the record it makes.
  ZVDeep.def(st);
  st.dp!.shop = { shirts: 0, tickets: 0, income: 0 };
  // With no counted crowd the gate is worked out from the seats, which gives the tests a fixed
  // figure.
  st.attendance = 0;
});

const wages = (st: CareerState) => st.squad!.reduce((s, p) => s + (p.wage ?? 0), 0);
/**
 * Spread into the tick as its won and lost flags; a draw is neither.
 */
const WIN: [boolean, boolean] = [true, false];
const DRAW: [boolean, boolean] = [false, false];
const LOSS: [boolean, boolean] = [false, true];

describe('the round\'s ledger', () => {
  it('books each kind of a lost round, and the balance moves by exactly that', () => {
    const st = career();
    const before = st.money!;
    moneyTick(st, ...LOSS);
    const f = fin(st);
    // Spreading the actual entry first makes the fields not listed equal to themselves, so only
    // the named kinds are checked. The gate is 62% of 14,000 seats, 8,680 people, at 110 each:
    // 954,800.
    expect(f).toEqual({
      ...f, season: st.season, wage: -wages(st), gate: 954_800, maint: -30_000, merch: 10_000, tv: 260_000, spon: 0, bonus: 0,
    });
    // The balance and the ledger must move together; money changed without a booking would show up
    // as a difference here.
    expect(st.money! - before).toBe(finNet(f));
    // an absent fund counts 0
    expect(moneyPart(st).fund).toBeUndefined();
  });

  // The last two cases scale the usual gate of 954,800. Cheap tickets take it times 0.8, to
  // 763,840; dear ones times 1.3 and then the crowd's 1.1, to 1,365,364.
  it.each<[string, (st: FreshCareer) => void, number]>([
    ['the engine\'s crowd when it counted one', (st) => { st.attendance = 9_000; }, 9_000 * 110],
    ['62% of 14,000 seats without a stadium record', (st) => { delete (st as Partial<FreshCareer>).stadium; }, 954_800],
    ['62% of the seats at the stadium\'s level', (st) => { st.stadium = { lvl: 3, cap: 30_000 }; }, 18_600 * 160],
    ['cheap tickets', (st) => { moneyPart(st).tix = 'low'; }, 763_840],
    ['dear tickets and a crowd multiplier', (st) => { moneyPart(st).tix = 'high'; ZVH.fanMult = () => 1.1; }, 1_365_364],
  ])('the gate: %s', (_n, set, gate) => {
    const st = career();
    set(st);
    try {
      moneyTick(st, ...LOSS);
    } finally {
      // The multiplier sits on the layer object shared by all tests in the file, so it is removed
      // even when the tick throws; left in place it would raise later gates.
      delete ZVH.fanMult;
    }
    expect(fin(st).gate).toBe(gate);
  });

  // A bonus is the rate times eleven, so 50,000 costs 550,000. Each win puts 60,000 into the fund.
  // Fixed TV pays 260,000 whatever the result, while TV by results swings between 120,000 and
  // 380,000.
  it.each<[string, [boolean, boolean], { win?: number; draw?: number; tv?: 'perf' }, { bonus: number; tv: number; fund: number; morale: number }]>([
    ['a loss charges no bonus, whatever the rate', LOSS, { draw: 50_000, win: 50_000 }, { bonus: 0, tv: 260_000, fund: 0, morale: 0 }],
    ['a 1-1 draw charges the draw rate to eleven', DRAW, { draw: 50_000, win: 100_000 }, { bonus: -550_000, tv: 260_000, fund: 0, morale: 0 }],
    ['a win with no rates books no bonus, lifts morale and feeds the fund', WIN, { draw: 50_000 }, { bonus: 0, tv: 260_000, fund: 60_000, morale: 1 }],
    ['a win charges the win rate', WIN, { win: 50_000 }, { bonus: -550_000, tv: 260_000, fund: 60_000, morale: 1 }],
    ['TV by results pays 120,000 after a draw', DRAW, { tv: 'perf' }, { bonus: 0, tv: 120_000, fund: 0, morale: 0 }],
    ['TV by results pays 380,000 after a win', WIN, { tv: 'perf' }, { bonus: 0, tv: 380_000, fund: 60_000, morale: 1 }],
    ['TV by results pays 120,000 after a loss', LOSS, { tv: 'perf' }, { bonus: 0, tv: 120_000, fund: 0, morale: 0 }],
  ])('%s', (_n, flags, set, want) => {
    const st = career();
    const m = moneyPart(st);
    // The goal rate is set in every case, yet no expected bonus includes it: the tick charges by
    // result alone here.
    m.bonusR = { win: set.win ?? 0, draw: set.draw ?? 0, goal: 30_000 };
    if (set.tv) m.tv = set.tv;
    // Three players cover the morale cases: one already at the top, one with no morale stored, and
    // one in the middle whose change is measured.
    const [a, b] = st.squad!;
    a.morale = 100;
    delete (b as Partial<typeof b>).morale;
    const c = st.squad![2];
    c.morale = 40;
    moneyTick(st, ...flags);
    // The fund is absent until a win feeds it, hence the fallback to 0.
    expect({ bonus: fin(st).bonus, tv: fin(st).tv, fund: m.fund ?? 0, morale: c.morale! - 40 }).toEqual(want);
    // the top holds, a missing morale counts 70
    expect([a.morale, b.morale]).toEqual(want.morale ? [100, 71] : [100, undefined]);
  });

  it('lets the balance go below 0, and renews a money record of another season first', () => {
    const st = career(0);
    // A leftover gate of 5 from the season before. Had the tick booked on top of it, the gate
    // would read 954,805.
    moneyPart(st).fin = { ...fin(st), season: st.season! - 1, gate: 5 };
    // Eleven times 500,000 is 5,500,000, far more than the round brings in, which forces the
    // balance below 0.
    moneyPart(st).bonusR.draw = 500_000;
    moneyTick(st, ...DRAW);
    expect(st.money).toBeLessThan(0);
    // The career began at 0, so after one round the balance equals the net of the renewed ledger.
    expect([fin(st).season, fin(st).gate, st.money]).toEqual([st.season, 954_800, finNet(fin(st))]);
  });
});

describe('sponsors', () => {
  it('two deals run and are both paid; the third is refused with its button gone', () => {
    const st = career(0);
    // An unknown id signs nothing, but the attempt makes the season's offers, which the next line
    // reads.
    expect(act('h_spon_sign', 'none', st)).toBe('');
    const [o0, o1, o2] = moneyPart(st).sponOff.list.map((o) => o.id);
    expect(moneyPart(st).sponOff.list.map((o) => [o.per, o.perWin, o.seasons])).toEqual([[220_000, 40_000, 1], [350_000, 20_000, 2], [480_000, 60_000, 1]]);
    // The signing sum is the offer's round pay times its seasons: 350,000 × 2 = 700,000 here, and
    // 220,000 × 1 for the next.
    expect(act('h_spon_sign', o1, st)).toBe('Nilco Telecom · 700,000');
    expect(act('h_spon_sign', o0, st)).toBe('Oasis Water · 220,000');
    expect([st.money, fin(st).spon]).toEqual([920_000, 920_000]);
    const m = moneyPart(st);
    // The newest signing takes the main place and the earlier deal moves to the further list. A
    // deal's last season is the current one plus its length less one, so the two-season deal runs
    // to the next season.
    expect([m.spon!.id, m.spon!.until, m.spon2!.map((d) => [d.id, d.until])]).toEqual([o0, st.season, [[o1, st.season! + 1]]]);

    const html = sec5(st);
    expect(html).toContain('Two deals running — wait for one to finish');
    // At the cap the buttons disappear, but the action must refuse too, since it can still be
    // called with a valid offer id.
    expect(html).not.toContain('data-act="h_spon_sign"');
    const before = snap(st);
    expect(act('h_spon_sign', o2, st)).toBe('Two deals running — wait for one to finish');
    expect(snap(st)).toBe(before);

    moneyTick(st, ...WIN);
    // Both deals pay 220,000 + 350,000 = 570,000 a round, and a win adds 40,000 + 20,000, making
    // 630,000.
    expect([fin(st).spon - 920_000, st.lastWeek!.sponsor]).toEqual([630_000, 630_000]);
    moneyTick(st, ...LOSS);
    expect(st.lastWeek!.sponsor).toBe(570_000);
  });

  it('an ended main deal is cleared after its round, an ended further deal dropped before a signing', () => {
    const st = career();
    const m = moneyPart(st);
    const season = st.season!;
    // Ended a season ago but still carrying a round pay, so a payment made by mistake would show
    // in the ledger.
    m.spon = { id: 'sp2025_2', name: 'x', nameEn: 'x', per: 480_000, perWin: 0, until: season - 1, lump: 0 };
    m.spon2 = [{ id: 'sp2025_0', name: 'x', nameEn: 'x', per: 220_000, perWin: 0, until: season - 1, lump: 0 }];
    moneyTick(st, ...LOSS);
    expect([fin(st).spon, st.lastWeek!.sponsor, m.spon]).toEqual([0, 0, null]);
    // With the main place already cleared nothing moves to the further list, so an empty list
    // afterwards means the ended deal was dropped.
    act('h_spon_sign', 'sp' + season + '_1', st);
    expect(m.spon2).toEqual([]);
  });

  it('names a deal in the save\'s language, whatever it was signed in', () => {
    const st = career(0);
    st.lang = 'ar';
    expect(act('h_spon_sign', 'sp' + st.season + '_2', st)).toBe('صقر للطيران · 480,000');
    st.lang = 'en';
    // The name is looked up again when drawn, so it follows the language switch. The two escapes
    // are Unicode isolates, which keep a name from disturbing the order of text running the other
    // way.
    expect(sec5(st)).toContain('\u2068Falcon Air\u2069');
  });
});

describe('the supporters fund, the stadium\'s name and a sale in instalments', () => {
  // A win adds 60,000 and the fund pays out from 100,000 up: one win falls short, two give
  // 120,000.
  it('the fund is refused after one win and pays 120,000 after two, shown in the report and its net', () => {
    const st = career();
    moneyTick(st, ...WIN);
    const before = snap(st);
    expect(act('h_fund', undefined, st)).toBe('None yet');
    expect([snap(st), moneyPart(st).fund]).toEqual([before, 60_000]);
    moneyTick(st, ...WIN);
    const money = st.money!;
    expect(act('h_fund', undefined, st)).toBe('120,000');
    expect([st.money! - money, fin(st).fund, moneyPart(st).fund]).toEqual([120_000, 120_000, 0]);
    const report = reportRows(sec5(st));
    expect(report['Supporters fund']).toBe('120,000');
    expect(report.Net).toBe(finNet(fin(st)).toLocaleString('en-US'));
    // Fourteen kinds of money and the net.
    expect(Object.keys(report)).toHaveLength(15);
  });

  it('sells the ground\'s name once a season, the fans\' mood down 3 and not below 0', () => {
    const st = career();
    // A mood of 2 less 3 would be -1, so the floor at 0 is put to use.
    st.dp!.fans = { mood: 2, ultras: 0, att: 0 };
    expect(act('h_naming', undefined, st)).toBe('3,000,000');
    // The name is the firm's joined to the section's own text for the stadium name. It runs
    // through the next season, and while it runs a second sale is refused.
    expect([fin(st).naming, moneyPart(st).naming, (st.dp!.fans as { mood: number }).mood]).toEqual([3_000_000, { name: 'Aurora Stadium name', until: st.season! + 1 }, 0]);
    const before = snap(st);
    expect(act('h_naming', undefined, st)).toBe('None yet');
    expect(snap(st)).toBe(before);
  });

  it('a player of value 1,000,000 pays 460,000 now, 345,000 at the next round and the rest at the season\'s close, once', () => {
    const st = career();
    // Chosen from the line-up so that the sale has to take him out of both the squad and the
    // line-up.
    const p = st.squad!.find((x) => st.lineup!.includes(x.id))!;
    // He sells for 115%, 1,150,000. Of that 40%, 460,000, comes at once; the 690,000 left is split
    // into two payments of 345,000.
    p.value = 1_000_000;
    const money = st.money!;
    expect(act('h_inst', p.id, st)).toBe('460,000');
    expect([st.squad!.some((x) => x.id === p.id), st.lineup!.includes(p.id), fin(st).sale, st.money! - money]).toEqual([false, false, 460_000, 460_000]);
    expect(moneyPart(st).inst).toEqual([{ pid: p.id, name: p.n, left: 690_000, per: 345_000, until: st.season! + 2 }]);
    moneyTick(st, ...LOSS);
    expect([fin(st).sale, moneyPart(st).inst[0].left]).toEqual([805_000, 345_000]);

    const next = buildNewSeason(st, MINI)!;
    // Building the new season pays what is still owed: 805,000 + 345,000 = 1,150,000, and the list
    // is empty.
    expect([fin(st).sale, moneyPart(st).inst]).toEqual([1_150_000, []]);
    const left = st.money!;
    // Closing again must pay nothing. The emptied list is what prevents a second payment.
    ZVH.seasonClose!(st, next);
    expect(st.money).toBe(left);
  });

  it('a value past the number range sells for nothing, booking no endless sum', () => {
    const st = career();
    const p = st.squad![0];
    // Still a finite number, but times 1.15 it overflows to Infinity, which is then read as 0. The
    // balance, the booking and the amount left all stay finite.
    p.value = 1.7e308;
    const money = st.money!;
    expect(act('h_inst', p.id, st)).toBe('0');
    expect([st.money, fin(st).sale, moneyPart(st).inst[0].left]).toEqual([money, 0, 0]);
  });

  it('pays every sale oldest first, no more than is left, and drops a sale paid in full', () => {
    const st = career();
    // Set directly to get an uneven pair. The first sale owes less than its instalment and pays
    // only its last 100; the second pays 250,000 in full, 250,100 together. Both are paid although
    // their until lies far in the past.
    moneyPart(st).inst = [
      { pid: 'a', name: 'A', left: 100, per: 345_000, until: 0 },
      { pid: 'b', name: 'B', left: 500_000, per: 250_000, until: 0 },
    ];
    moneyTick(st, ...LOSS);
    expect([fin(st).sale, moneyPart(st).inst.map((s) => [s.pid, s.left])]).toEqual([250_100, [['b', 250_000]]]);
  });
});

describe('a whole season', () => {
  it('the fourteen kinds of the report add up to what the balance moved, round by round as full time runs them', () => {
    const st = career(20_000_000);
    st.dp!.shop = { shirts: 0, tickets: 0, income: 0 };
    const start = st.money!;
    const m = moneyPart(st);
    m.bonusR = { win: 50_000, draw: 25_000, goal: 10_000 };
    m.tv = 'perf';
    act('h_spon_sign', 'sp' + st.season + '_1', st);
    // Counts the reports already made by earlier tests, so only those from this season are looked
    // at below.
    const seen = reports().length;
    let wins = 0;
    // Ends because playing a round moves st.round on.
    while (st.round! < st.fixtures!.length) {
      globalThis.ZVEngine!.playRound(st, null);
      const lm = st.lastMatch!;
      const score = lm.score as Score;
      const M = { h: lm.h, a: lm.a, events: lm.events } as unknown as HookMatch;
      // The depth pack and the hundred handle the match before the money is booked, the order this
      // test takes from full time.
      ZVDeep.afterMatch(st, M, score);
      ZVH.afterMatch!(st, M, score);
      // The score is home goals, then away goals, so the difference is turned round when the club
      // played away: a 1-2 away result gives +1.
      const ours = lm.h === st.club!.id ? score[0] - score[1] : score[1] - score[0];
      if (ours > 0) wins++;
      moneyTick(st, ours > 0, ours < 0);
      // One-off deals are made midway, leaving later rounds to pay the instalments. The fund may
      // still be too small at this point, in which case it answers without paying.
      if (st.round === 6) { act('h_naming', undefined, st); act('h_fund', undefined, st); act('h_inst', st.squad![3].id, st); }
    }
    expect(reports().slice(seen)).toEqual([]);
    expect(wins).toBeGreaterThan(0);
    const f = fin(st);
    // No kind outside the ledger's list may have been booked, as the net would have no place for
    // it.
    expect(Object.keys(f).filter((k) => k !== 'season').sort()).toEqual([...FIN_KEYS].sort());
    expect(st.money! - start).toBe(finNet(f));
    // These kinds must all have moved. The fund is not listed because its payout depends on the
    // wins gained by the sixth round.
    expect(FIN_KEYS.filter((k) => f[k] !== 0)).toEqual(expect.arrayContaining(['wage', 'maint', 'gate', 'merch', 'tv', 'spon', 'bonus', 'naming', 'sale']));
  });
});

describe('the actions', () => {
  // Rates start at 0, so one step up answers with the step itself. Any direction other than 'up'
  // counts as down, and down from 0 stays 0, which is why 'sideways' answers 0.
  it.each<[MoneyAct, string | undefined, string]>([
    ['h_tix', 'low', 'Cheap'], ['h_tix', 'high', 'Expensive'], ['h_merch', 'normal', 'Normal'],
    ['h_tv', 'perf', 'By results'], ['h_tv', 'fixed', 'Fixed'],
    ['h_bonusR', 'draw:up', '25,000'], ['h_bonusR', 'win:up', '50,000'], ['h_bonusR', 'goal:up', '10,000'],
    ['h_bonusR', 'goal:down', '0'], ['h_bonusR', 'win:sideways', '0'],
  ])('%s %s answers %s', (name, arg, msg) => {
    expect(act(name, arg, career())).toBe(msg);
  });

  // Arguments are matched against the lists by exact text, so another case, a trailing space or a
  // name inherited from Object is refused like any unknown word.
  it.each<[MoneyAct, string | undefined]>([
    ['h_tix', 'cheap'], ['h_tix', undefined], ['h_tix', '__proto__'], ['h_merch', 'HIGH'], ['h_merch', 'normal '],
    ['h_tv', 'perf '], ['h_tv', 'constructor'], ['h_tv', undefined],
    ['h_bonusR', '__proto__:up'], ['h_bonusR', 'constructor:up'], ['h_bonusR', 'wins:up'], ['h_bonusR', undefined],
    ['h_spon_sign', 'sp1999_0'], ['h_spon_sign', undefined], ['h_inst', 'nobody'], ['h_inst', undefined],
  ])('%s with %s stops, changing nothing', (name, arg) => {
    const st = career();
    // the season's offers are made at the first look, which a signing is too
    sponsorOffers(st);
    const before = snap(st);
    expect(act(name, arg, st)).toBe('');
    expect(snap(st)).toBe(before);
    expect(Object.prototype.hasOwnProperty.call(moneyPart(st).bonusR, '__proto__')).toBe(false);
  });

  it('are all registered and none is priced', () => {
    const st = career();
    for (const name of Object.keys(MONEY_ACTIONS) as MoneyAct[]) {
      // Naming the action in the pair shows which one gained a price. A price of 0 means the
      // action runs without asking first.
      expect([name, globalThis.ZVHPRICE!(name, undefined, st)]).toEqual([name, 0]);
    }
  });
});

/** The money report's rows: label to amount. */
function reportRows(html: string): Record<string, string> {
  // Piece 0 is what comes before the first card, so piece 1 is the money report.
  const card = html.split('<div class="dp-card">')[1];
  // Labels become object keys, so two rows with one label would merge, and the count of 15 also
  // proves the labels distinct. The direction marks around amounts are stripped to allow plain
  // comparisons.
  return Object.fromEntries([...card.matchAll(/<div class="dp-m"><b>([^<]*)<\/b><\/div><div class="dp-r">([^<]*)<\/div>/g)]
    .map((m) => [m[1], m[2].replace(/[\u2066\u2069]/g, '')]));
}

describe('the dictionary rows and the panel', () => {
  it('hold eight texts each, and the hub\'s stand-in rows keep their texts', () => {
    for (const [k, row] of Object.entries(MONEY_ROWS)) expect([k, row.length, row.every((s) => s.trim() !== '')]).toEqual([k, 8, true]);
    expect([MONEY_ROWS.noneYet, MONEY_ROWS.sponOffers]).toEqual([STAND_IN.noneYet, STAND_IN.sponOffers]);
  });

  it('draws its ten cards in order, each name escaped, each button one of the section\'s actions', () => {
    const st = career();
    // Sorts a copy, leaving the squad's own order alone. The most valuable player gets the hostile
    // name, and the escaped form expected below shows that the panel does draw him.
    const p = [...st.squad!].sort((a, b) => (b.value ?? 0) - (a.value ?? 0))[0];
    p.n = '<img src=x onerror="alert(1)">';
    const html = sec5(st);
    const titles = [...html.matchAll(/<div class="dp-h"><b>([^<]*)<\/b>/g)].map((m) => m[1]);
    expect(titles).toEqual(['Money report', 'Sponsor offers', 'Ticket price', 'Stadium name', 'Supporters fund', 'Sell in instalments', 'Merch pricing', 'Player bonuses', 'TV deal', 'Club value']);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img');
    const acts = new Set([...html.matchAll(/data-act="([^"]*)"/g)].map((m) => m[1]));
    // Equality works both ways: no button without an action, and no action without a button on a
    // fresh career.
    expect([...acts].sort()).toEqual(Object.keys(MONEY_ACTIONS).sort());
    // Gold marks the current choice, so a fresh career must start at normal tickets and the fixed
    // TV deal.
    expect(html).toMatch(/class="dp-btn gold" data-act="h_tix" data-arg="normal"/);
    expect(html).toMatch(/class="dp-btn gold" data-act="h_tv" data-arg="fixed"/);
    expect(html).toContain(`<span>S${st.season}</span>`);
    expect(Object.keys(reportRows(html))).toHaveLength(15);
  });
});
