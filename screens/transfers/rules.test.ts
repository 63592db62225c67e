/*
 * Checks the market's decisions in two groups: what the list shows, and what a purchase changes.
 * The list tests run one small hand-made set of offers through different filters and compare the
 * ids in order, so a wrong sort fails as surely as a wrong filter. The seed and purchase tests
 * start from a newly created career and draw a real market from it. A purchase changes the career
 * and the drawn list in place, so each of those tests builds its own pair and then inspects both
 * after the call.
 */
import { describe, expect, it } from 'vitest';
import { newGame } from '../../engine/career.ts';
import { hash } from '../../engine/draws.ts';
import { marketPool } from '../../engine/players.ts';
import { seasonGoals } from '../../engine/season.ts';
import type { CareerState, MarketPlayer } from '../../engine/state.ts';
import { MINI, realData } from '../../test/fixtures/engine/career.ts';
import {
  buyFromMarket, choiceNumber, drawMarket, marketList, marketMatches, marketSeedText, mktHay, type MarketState, squadBest,
} from './rules.ts';

/**
 * Falls back to the small fixture when realData gives nothing, so the expectations below have to
 * hold for either data set.
 */
const DATA = realData() ?? MINI;
const fresh = (): CareerState => newGame(DATA, 'egy', 'al-ahly', 'Coach', 'en')!;

/**
 * The price also serves as the value, and the overrides are spread last so they win over the
 * defaults. The cast lets a test leave out fields the rules do not read.
 */
const offer = (id: string, p: string, ovr: number, price: number, more: Partial<MarketPlayer> = {}): MarketPlayer => ({
  id, n: 'Player ' + id, pa: 'لاعب ' + id, p, ovr, price, value: price, wage: 1000, from: 'zamalek', fromName: 'Zamalek', fromAr: 'الزمالك', ...more,
} as MarketPlayer);

// the names the screen shows for a club (an operator's rename included)
const shown = (id: string): string => ({ zamalek: 'White Knights', pyramids: 'Pyramids FC' } as Record<string, string>)[id] ?? id;
const filters = (f: Partial<MarketState> = {}): MarketState => ({ marketFilter: 'ALL', q: '', minOvr: 0, maxPrice: 0, sort: 'ovr', ...f });

/**
 * The ties are deliberate: b and c share rating 80, while b, d and e share price 4,000,000, so
 * both second sort keys are exercised. Only f is rated 85 or more at 5,000,000 or less.
 */
const LIST = [
  offer('a', 'FW', 86, 30_000_000),
  offer('b', 'FW', 80, 4_000_000),
  offer('c', 'MF', 80, 9_000_000, { n: 'Tarek Hamed', pa: 'طارق حامد' }),
  offer('d', 'DF', 75, 4_000_000, { from: 'pyramids', fromName: 'Pyramids', fromAr: 'بيراميدز' }),
  offer('e', 'GK', 70, 4_000_000),
  offer('f', 'MF', 85, 4_900_000),
];
const ids = (l: MarketPlayer[]) => l.map((p) => p.id);

describe('the market list', () => {
  it('filters and orders by every limit', () => {
    const cases: [string, Partial<MarketState>, string[]][] = [
      ['nothing set: best first, equal ratings cheapest first', {}, ['a', 'f', 'b', 'c', 'd', 'e']],
      ['by price: equal prices best first', { sort: 'price' }, ['b', 'd', 'e', 'f', 'c', 'a']],
      ['forwards', { marketFilter: 'FW' }, ['a', 'b']],
      ['80 and above', { minOvr: 80 }, ['a', 'f', 'b', 'c']],
      ['at most 5,000,000', { maxPrice: 5_000_000 }, ['f', 'b', 'd', 'e']],
      ['85+ and at most 5,000,000', { minOvr: 85, maxPrice: 5_000_000 }, ['f']],
      ['85+ forwards at most 5,000,000: none', { minOvr: 85, maxPrice: 5_000_000, marketFilter: 'FW' }, []],
      ['keepers at most 10,000,000 by price', { marketFilter: 'GK', maxPrice: 10_000_000, sort: 'price' }, ['e']],
    ];
    for (const [what, f, want] of cases) expect(ids(marketList(LIST, filters(f), shown)), what).toEqual(want);
    // 85+ with 5,000,000 gives the empty card once that one player is gone
    expect(marketList(LIST.filter((p) => p.id !== 'f'), filters({ minOvr: 85, maxPrice: 5_000_000 }), shown)).toEqual([]);
  });

  it('searches both names in both scripts and the selling club, as stored and as shown, case apart', () => {
    const cases: [string, string[]][] = [
      ['TAREK', ['c']], ['طارق', ['c']], ['ZAMALEK', ['a', 'f', 'b', 'c', 'e']], ['الزمالك', ['a', 'f', 'b', 'c', 'e']],
      ['white knights', ['a', 'f', 'b', 'c', 'e']], ['pyramids fc', ['d']], ['بيراميدز', ['d']], ['nobody', []], ['  ', ids(marketList(LIST, filters(), shown))],
    ];
    for (const [q, want] of cases) expect(ids(marketList(LIST, filters({ q }), shown)), q).toEqual(want);
    // Five parts are joined by four blanks, so absent fields still leave their separators: "a b"
    // and then four blanks.
    expect(mktHay({ n: 'A B' }, shown)).toBe('a b    ');
    expect(marketMatches(offer('x', 'FW', 60, 1, { fromName: undefined as never, from: undefined as never }), filters({ q: 'x' }), shown)).toBe(true);
  });

  it('stores a choice that is not a number as 0', () => {
    // An empty choice must become 0 through NaN, and the text "NaN" is rejected by the finite
    // check.
    expect([choiceNumber('85'), choiceNumber('5000000'), choiceNumber('any'), choiceNumber(''), choiceNumber(undefined), choiceNumber('NaN')])
      .toEqual([85, 5_000_000, 0, 0, 0, 0]);
  });

  it('is drawn from the club id, the season and the round index written one after the other', () => {
    const st = fresh();
    st.round = 3;
    // No separator stands between the parts: "al-ahly", season 2026 and round 3.
    expect(marketSeedText(st)).toBe('al-ahly20263');
    const drawn = drawMarket(DATA, st);
    // The seed is written out as a literal, so a change to the text or to its hashing fails here.
    expect(drawn).toEqual(marketPool(DATA, st, hash('al-ahly20263')));
    expect(drawn.length).toBeGreaterThan(0);
    st.round = 4;
    expect(ids(drawMarket(DATA, st))).not.toEqual(ids(drawn));
  });
});

describe('the scout and the purchase', () => {
  it('compares with the first of the best own men of the position, none for an empty one', () => {
    // x2 and x3 tie at 74 and the strict comparison keeps the earlier one. x4 is rated higher but
    // plays in another position.
    const st = { squad: [offer('x1', 'DF', 70, 0), offer('x2', 'DF', 74, 0), offer('x3', 'DF', 74, 0), offer('x4', 'MF', 90, 0)] } as CareerState;
    expect(squadBest(st, 'DF')!.id).toBe('x2');
    expect(squadBest(st, 'GK')).toBeNull();
  });

  it('buys once: the copy joins the squad with fresh figures, the budget pays, the list loses him, the seller keeps him', () => {
    const st = fresh();
    const cache = drawMarket(DATA, st);
    const first = cache[0];
    const seller = st.aiSquads![first.from].squad!;
    const before = seller.length;
    // Gives the offer a tally of 7, so the zeros expected below prove that the copy resets it.
    first.goals = 7;
    first.goalsBase = 7;
    st.money = first.price + 5;
    // A copy of the eleven, since comparing the lineup with itself would pass even if the purchase
    // changed it.
    const xi = st.lineup!.slice();
    const r = buyFromMarket(st, cache, first.id, 1_717_000_000_000);
    expect(r).toMatchObject({ ok: true, price: first.price });
    const p = st.squad![st.squad!.length - 1];
    expect(p).toMatchObject({ id: 'buy-1717000000000', clubId: 'al-ahly', apps: 0, goals: 0, goalsBase: 0, assists: 0, lastGain: 0, from: first.from, price: first.price, contract: first.contract });
    expect(p).not.toBe(first);
    expect(st.money).toBe(5);
    expect(st.lineup).toEqual(xi);
    expect(cache.some((x) => x.id === first.id)).toBe(false);
    expect(seller.length).toBe(before);
    // a second tap on the same player finds him gone
    expect(buyFromMarket(st, cache, first.id, 1_717_000_000_000)).toEqual({ error: 'gone' });
    // his first goal here counts for this season
    p.goals = 1;
    // With goalsBase at 0 on the copy, one goal gives a season tally of 1.
    expect(seasonGoals(p)).toBe(1);
  });

  it('gives two buys in one millisecond two ids, and checks the budget at the tap', () => {
    const st = fresh();
    const cache = drawMarket(DATA, st);
    st.money = 1e12;
    // The three are picked before the first buy because each purchase removes its entry and shifts
    // the ones behind it.
    const [a, b, c] = cache;
    expect(buyFromMarket(st, cache, a.id, 5)).toMatchObject({ ok: true });
    expect(buyFromMarket(st, cache, b.id, 5)).toMatchObject({ ok: true });
    expect(buyFromMarket(st, cache, c.id, 5)).toMatchObject({ ok: true });
    const bought = st.squad!.slice(-3).map((p) => p.id);
    // The first buy takes the plain id; the second finds it taken and tries 2; the third passes 2
    // and gets 3.
    expect(bought).toEqual(['buy-5', 'buy-5-2', 'buy-5-3']);
    // One short of the price. The refusal has to come before any change, so squad size and budget
    // are both checked afterwards.
    st.money = cache[0].price - 1;
    const n = st.squad!.length;
    expect(buyFromMarket(st, cache, cache[0].id, 6)).toEqual({ error: 'notEnough' });
    expect(st.squad!.length).toBe(n);
    expect(st.money).toBe(cache[0].price - 1);
    // A market not drawn yet counts as the player being gone and does not throw.
    expect(buyFromMarket(st, null, 'x', 6)).toEqual({ error: 'gone' });
  });
});
