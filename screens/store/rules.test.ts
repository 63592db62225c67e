/*
 * Pins the store's rules: day deals, what blocks an item, what applying it changes, how a purchase
 * charges and logs, and how the log is shown. Most cases run on small hand-built careers, and the
 * last block draws a market from the MINI fixture instead. Applying and buying change the career
 * and the market list in place, so the tests read results from the objects they passed in.
 * Language and UI are shared module state, which is why blocks that set them restore them at the
 * end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ZVI18N } from '../../i18n/index.ts';
import { marketPool, valueOf, wageOf } from '../../engine/players.ts';
import { hash } from '../../engine/draws.ts';
import { careerOf, MINI } from '../../test/fixtures/engine/career.ts';
import { marketNow } from '../transfers/view.ts';
import type { CareerState, MarketPlayer, Player } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import {
  applyItem, buyCashItem, buyGemItem, gemsCover, cashItem, gemItem, logPurchase, STORE, storeBlocked, storePriceToday,
  type ApplyCtx,
} from './rules.ts';
import { dealBadge, viewStore } from './view.ts';

const DAY = 86_400_000;
/**
 * Value and wage follow from the rating, so a repriced player can be checked with the same two
 * functions. The extras are spread last and win over the defaults, including the fitness of 90.
 */
const P = (id: string, ovr: number, pot: number, extra: Partial<Player> = {}): Player =>
  ({ id, n: 'P ' + id, p: 'MF', ovr, pot, fitness: 90, value: valueOf(ovr), wage: wageOf(valueOf(ovr)), ...extra }) as Player;

/**
 * Extras come last here too, so passing gems: undefined really removes the default 100. There is
 * no storeLog to begin with, which lets a test prove that a refused purchase logged nothing.
 */
function career(squad: Player[], extra: Partial<CareerState> = {}): CareerState {
  return { club: { id: 'al-ahly', name: 'Al Ahly', ar: 'الأهلي', colors: [], ground: '', groundAr: '' }, season: 2026, round: 3,
    squad, gems: 100, cash: 400_000, money: 10_000_000, news: [], ...extra } as CareerState;
}

/**
 * The market value is set apart from the rating, while the wage still comes from the rating's own
 * value.
 */
const mk = (id: string, ovr: number, value = 1_000_000): MarketPlayer =>
  ({ ...P(id, ovr, ovr + 5), value, from: 'zamalek', fromName: 'Zamalek', fromAr: 'الزمالك', price: value }) as MarketPlayer;

/**
 * The same array is handed out on each call, so a signing shows up as a missing entry in the
 * caller's list. The fixed time makes the new player's id predictable.
 */
function ctx(market: MarketPlayer[], at = 1_700_000_000_000): ApplyCtx {
  return { market: () => market, nameOf: (p) => String(p.n), at };
}

describe('the day deals', () => {
  // locked: which items are on deal on the first days of March 2026 (UTC)
  const GOLDEN: Record<string, string> = {
    '2026-03-01': 'fitness:8 cash:8* train:18 scout:18* camp:40',
    '2026-03-02': 'fitness:8 cash:8* train:18 scout:25 camp:40',
    '2026-03-03': 'fitness:6* cash:12 train:13* scout:18* camp:40',
    '2026-03-04': 'fitness:8 cash:12 train:18 scout:25 camp:40',
    '2026-03-08': 'fitness:6* cash:8* train:18 scout:18* camp:28*',
  };
  // Writes one day as text, with a star for a deal, in STORE order; reordering STORE therefore
  // breaks the locked lines as well.
  const line = (at: number) => STORE.map((i) => { const p = storePriceToday(i, at); return `${i.k}:${p.price}${p.deal ? '*' : ''}`; }).join(' ');

  it.each(Object.entries(GOLDEN))('%s holds one set of deals from its first to its last UTC millisecond', (day, want) => {
    // The Z makes this UTC midnight whatever zone the tests run in; adding DAY - 1 then gives the
    // last millisecond of the same UTC day.
    const start = Date.parse(day + 'T00:00:00Z');
    expect(line(start)).toBe(want);
    expect(line(start + DAY - 1)).toBe(want);
    expect(line(start + 13 * 3_600_000)).toBe(want);
  });

  // The percentage is the real saving after the price was rounded to whole gems. Training falls
  // from 18 to 13, which is 5/18 or 27.8, shown as 28; cash falls from 12 to 8 and shows 33.
  it.each([
    ['fitness', 6, 25], ['cash', 8, 33], ['train', 13, 28], ['scout', 18, 28], ['camp', 28, 30],
  ] as const)('%s on deal costs %i and shows %i %%', (k, price, pct) => {
    const item = gemItem(k)!;
    // Looks through 60 days from 1 January 2026 for the first one with this item on deal, so the
    // row names no date of its own.
    const day = Array.from({ length: 60 }, (_, d) => Date.UTC(2026, 0, 1) + d * DAY).find((at) => storePriceToday(item, at).deal)!;
    expect(storePriceToday(item, day)).toEqual({ price, deal: true });
    ZVI18N.set('en');
    expect(dealBadge(price, item.gems)).toBe(`<span class="tag deal">-<bdi dir="ltr">${pct}%</bdi></span>`);
    ZVI18N.set('ar');
    expect(dealBadge(price, item.gems)).toBe(`<span class="tag deal">خصم\u00A0<bdi dir="ltr">${pct}%</bdi></span>`);
  });
  afterAll(() => ZVI18N.set('ar'));
});

describe('what an item would change', () => {
  const fit = (n: number) => Array.from({ length: n }, (_, i) => P('f' + i, 70, 70, { fitness: 100 }));
  // undefined means the item may be bought. In the third row the two extra players need fitness
  // 100 spelled out, since the default of 90 would unblock the fitness item. Two players below
  // their ceiling are too few for training but enough for the camp.
  it.each([
    ['an empty squad blocks nothing', [], { fitness: undefined, train: undefined, camp: undefined }],
    ['a fully fit squad at its ceiling', fit(5), { fitness: 'squadFullyFit', train: 'squadMaxed', camp: 'squadMaxed' }],
    ['two below their ceiling', [...fit(5), P('a', 60, 70, { fitness: 100 }), P('b', 61, 70, { fitness: 100 })], { fitness: 'squadFullyFit', train: 'trainNeedThree', camp: undefined }],
    ['three below, one tired', [...fit(3), P('a', 60, 70), P('b', 61, 70), P('c', 62, 70, { fitness: 99 })], { fitness: undefined, train: undefined, camp: undefined }],
  ] as const)('%s', (_name, squad, want) => {
    const st = career([...squad]);
    for (const [k, why] of Object.entries(want)) expect(storeBlocked(st, k), k).toBe(why);
    expect(storeBlocked(st, 'cash')).toBeUndefined();
    expect(storeBlocked(st, 'scout')).toBeUndefined();
  });
});

describe('applying an item', () => {
  it('training raises the three lowest below their ceiling by 2, never past it, with value and wage anew', () => {
    // The squad is out of rating order, so the choice has to go by rating. a goes 60 to 62 and b
    // 61 to 63, c stops at his ceiling of 63, and d is fourth lowest and stays.
    const st = career([P('d', 63, 80), P('a', 60, 80), P('c', 62, 63), P('b', 61, 80), P('top', 75, 75)]);
    expect(applyItem(st, 'train', ctx([]))).toBe(true);
    const by = Object.fromEntries(st.squad!.map((p) => [p.id, p]));
    expect([by.a.ovr, by.b.ovr, by.c.ovr, by.d.ovr, by.top.ovr]).toEqual([62, 63, 63, 63, 75]);
    for (const p of [by.a, by.b, by.c]) expect([p.value, p.wage]).toEqual([valueOf(p.ovr!), wageOf(valueOf(p.ovr!))]);
    expect(by.d.value).toBe(valueOf(63));
  });

  it('the camp raises every player by 1 to his ceiling and reprices all of them', () => {
    // b is already at his ceiling but carries a wrong value and wage, which shows that the camp
    // reprices players whose rating does not move.
    const st = career([P('a', 60, 61), P('b', 70, 70, { value: 5, wage: 1 })]);
    applyItem(st, 'camp', ctx([]));
    expect(st.squad!.map((p) => [p.ovr, p.value, p.wage])).toEqual([[61, valueOf(61), wageOf(valueOf(61))], [70, valueOf(70), wageOf(valueOf(70))]]);
  });

  it('fitness adds 15 up to 100, cash adds 5,000,000 to the club', () => {
    // 90 + 15 would be 105 and is cut to 100, while 50 becomes 65.
    const st = career([P('a', 60, 70, { fitness: 90 }), P('b', 60, 70, { fitness: 50 })]);
    applyItem(st, 'fitness', ctx([]));
    applyItem(st, 'cash', ctx([]));
    expect(st.squad!.map((p) => p.fitness)).toEqual([100, 65]);
    expect(st.money).toBe(15_000_000);
  });

  it('the scout signs the first market player rated 74 or more for nothing, out of the list, with a news item', () => {
    // m3 is rated higher, yet m2 comes first in the list at 74 or above and is the one signed.
    const market = [mk('m1', 70), mk('m2', 76, 2_600_000), mk('m3', 80)];
    const at = 1_700_000_000_000;
    // Two players already hold the id made from this time and its '-2' form, so the new one must
    // get '-3'.
    const st = career([P('scout-' + at, 60, 70), P('scout-' + at + '-2', 60, 70)]);
    expect(applyItem(st, 'scout', ctx(market, at))).toBe(true);
    const p = st.squad!.at(-1)!;
    expect(p).toMatchObject({ id: 'scout-' + at + '-3', n: 'P m2', ovr: 76, clubId: 'al-ahly', value: 0, wage: 10_000, from: 'zamalek' });
    expect(market.map((m) => m.id)).toEqual(['m1', 'm3']);
    expect(st.news![0]).toMatchObject({ kind: 'transfer', text: 'P m2 → Al Ahly' });
  });

  it('the scout takes the first player when none is rated 74; an empty market delivers nothing and charges nothing', () => {
    const market = [mk('m1', 70), mk('m2', 73)];
    const st = career([P('a', 60, 70)]);
    expect(buyGemItem(st, gemItem('scout')!, 25, ctx(market))).toEqual({ ok: true, price: 25 });
    expect(st.squad!.at(-1)!.n).toBe('P m1');
    expect(st.gems).toBe(75);
    // The whole career is compared as text, so a change to gems, squad, news or log would show.
    // The 75 gems left cover the price of 25; only the empty market stops this purchase.
    const before = JSON.stringify(st);
    expect(buyGemItem(st, gemItem('scout')!, 25, ctx([]))).toEqual({ error: 'undelivered' });
    expect(JSON.stringify(st)).toBe(before);
  });
});

describe('buying', () => {
  it.each([[7, false], [8, true], [9, true]])('%i gems against a price of 8: the sheet\'s Confirm is live %s', (gems, live) => {
    expect(gemsCover(career([], { gems }), 8)).toBe(live);
  });
  it('reads missing gems as none', () => {
    // With no career the balance counts as 0, which still covers a price of 0.
    expect([gemsCover(career([], { gems: undefined }), 1), gemsCover(null, 0)]).toEqual([false, true]);
  });

  it('checks the gems again at the confirm: a balance lowered meanwhile is refused before the item is applied', () => {
    const st = career([P('a', 60, 70, { fitness: 50 })], { gems: 8 });
    const item = gemItem('fitness')!;
    st.gems = 5; // a wallet refresh while the sheet was open
    expect(buyGemItem(st, item, 8, ctx([]))).toEqual({ error: 'notEnoughGems' });
    expect([st.gems, st.squad![0].fitness, st.storeLog]).toEqual([5, 50, undefined]);
    st.gems = 8;
    expect(buyGemItem(st, item, 8, ctx([], 123))).toEqual({ ok: true, price: 8 });
    expect([st.gems, st.squad![0].fitness, st.storeLog]).toEqual([0, 65, [{ k: 'fitness', price: 8, at: 123 }]]);
  });

  // 100 gems are plenty here, so the refusal comes from the squad's state, tested again at the
  // purchase itself and not only when the sheet opens.
  it('an item blocked by the time of the confirm charges and logs nothing', () => {
    const st = career([P('a', 60, 70, { fitness: 100 })]);
    expect(buyGemItem(st, gemItem('fitness')!, 8, ctx([]))).toEqual({ error: 'blocked' });
    expect([st.gems, st.storeLog]).toEqual([100, undefined]);
  });

  it('"rec" with 95,000 of his own leaves 5,000 and adds 30 fitness to 100; too little cash changes nothing', () => {
    // 95,000 - 90,000 leaves 5,000, and 80 + 30 is cut to 100. The second purchase then fails on
    // those 5,000.
    const st = career([P('a', 60, 70, { fitness: 80 }), P('b', 60, 70, { fitness: 50 })], { cash: 95_000 });
    expect(buyCashItem(st, cashItem('rec')!, 7)).toEqual({ ok: true });
    expect([st.cash, st.squad!.map((p) => p.fitness), st.storeLog]).toEqual([5_000, [100, 80], [{ k: 'rec', price: 90_000, at: 7 }]]);
    expect(buyCashItem(st, cashItem('tps')!, 8)).toEqual({ error: 'cashShort' });
    // Exactly the price is enough and leaves 0. A player without tp counts from 0 and gets 120;
    // the other goes from 5 to 125.
    st.cash = 120_000;
    delete st.squad![0].tp;
    st.squad![1].tp = 5;
    buyCashItem(st, cashItem('tps')!, 9);
    expect([st.cash, st.squad!.map((p) => p.tp)]).toEqual([0, [120, 125]]);
  });
});

describe('the purchase log', () => {
  afterAll(() => { UI.S = null; ZVI18N.set('ar'); });
  it('keeps the newest 30 and the tab shows the newest 12, a cash purchase under its cash-store name as money', () => {
    const st = career([P('a', 60, 70)]);
    // 31 entries priced 0 to 30 plus the one below make 32, so the two oldest, priced 0 and 1,
    // fall off.
    for (let i = 0; i < 31; i++) logPurchase(st, { k: 'fitness', price: i, at: Date.UTC(2026, 2, 1) + i * DAY });
    // Months count from 0 in Date.UTC, so 3 is April, matching the '5 Apr' expected in the tab.
    logPurchase(st, { k: 'rec', price: 90_000, at: Date.UTC(2026, 3, 5) });
    const log = st.storeLog as { price: number }[];
    expect(log).toHaveLength(30);
    expect(log.slice(0, 3).map((e) => e.price)).toEqual([90_000, 30, 29]);
    ZVI18N.set('en');
    UI.S = st;
    const html = viewStore();
    const rows = html.match(/class="row stlog"/g) ?? [];
    expect(rows).toHaveLength(12);
    expect(html).toContain('<b>Quick recovery</b><span class="dim small">5 Apr</span>');
    expect(html).toMatch(/<span class="tag gold"><b class="num">[^<]*90K[^<]*<\/b><\/span>/);
    UI.S = career([]);
    expect(viewStore()).toContain('No purchases yet');
  });
});

describe('the scout on a career without a market list', () => {
  afterAll(() => { UI.S = null; UI.DATA = null; UI.marketCache = null; });
  it('draws the transfers tab\'s list with its seed, signs from it and leaves the list one shorter', () => {
    const st = careerOf(MINI, 'egy', 'al-ahly');
    st.round = 3;
    UI.S = st;
    UI.DATA = MINI;
    UI.marketCache = null;
    // The seed text joins club, season and round into 'al-ahly20263'. This separate draw keeps the
    // full list for comparison after the signing has shortened the cached one.
    const drawn = marketPool(MINI, st, hash('al-ahly' + 2026 + 3));
    const list = marketNow();
    expect(list).toEqual(drawn);
    // toBe asks for the same array, not an equal one: the scout has to remove the player from the
    // very list the transfers tab shows.
    expect(UI.marketCache).toBe(list);
    const best = drawn.find((p) => (p.ovr ?? 0) >= 74) ?? drawn[0];
    const size = st.squad!.length;
    expect(applyItem(st, 'scout', { market: marketNow, nameOf: (p) => String(p.n), at: 5 })).toBe(true);
    expect(st.squad!).toHaveLength(size + 1);
    // His value becomes 0, but the wage is worked out from the value he had on the market.
    expect(st.squad!.at(-1)).toMatchObject({ id: 'scout-5', n: best.n, value: 0, wage: wageOf(best.value!), clubId: 'al-ahly' });
    expect(UI.marketCache!.map((p) => p.id)).toEqual(drawn.filter((p) => p.id !== best.id).map((p) => p.id));
  });
});
