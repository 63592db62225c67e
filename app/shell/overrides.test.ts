/*
 * Lays club edits, prices and the Arabic club word over a data file and a career built from it,
 * and checks both, because the career holds its own copies of clubs and players. The functions
 * change their arguments in place, so each test starts from fresh(). Where nothing may change, the
 * JSON text of the objects is compared before and after, which shows a stray write anywhere in
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import { newGame } from '../../engine/career.ts';
import type { AiSquad, CareerState, ClubData, DataClub, Player } from '../../engine/state.ts';
import { realData } from '../../test/fixtures/engine/career.ts';
import { UI } from '../ui/state.ts';
import { applyClubOverrides, applyPriceOverrides, arFix } from './overrides.ts';

const scope = globalThis as unknown as Record<string, unknown>;
const fresh = (): { data: ClubData; st: CareerState } => {
  const data = realData() as ClubData;
  return { data, st: newGame(data, 'egy', 'al-ahly', 'Coach', 'en')! };
};
const club = (data: ClubData, id: string): DataClub => data.leagues.flatMap((l) => l.clubs).find((c) => c.id === id)!;
const ai = (st: CareerState, id: string): AiSquad => (st.aiSquads as Record<string, AiSquad>)[id];

// The override table, the market list and the price global outlive a test; left in place, they
// would reach the next one.
afterEach(() => {
  UI.OV_CLUBS = {};
  UI.marketCache = null;
  UI.S = null;
  UI.DATA = null;
  delete scope.ZV_PRICES;
});

describe('club overrides', () => {
  it('lay name, Arabic name, ground and colours over the data file, the own club and a computer club', () => {
    const { data, st } = fresh();
    const table = {
      'al-ahly': { name: 'Ahly SC', nameAr: 'الأهلي الجديد', stadium: 'New Ground', primary: '#123456', budget: 9e9, capacity: 99 },
      zamalek: { name: 'Zamalek FC', secondary: '#ABCDEF' },
    };
    applyClubOverrides(table, st, data);
    expect(UI.OV_CLUBS).toBe(table);
    const d = club(data, 'al-ahly');
    // Only `primary` is given, yet a full pair is written: the second colour is the club's own, or
    // the placeholder where it has none. Zamalek below shows the reverse, with the first colour
    // kept.
    expect([d.name, d.ar, d.ground, d.colors]).toEqual(['Ahly SC', 'الأهلي الجديد', 'New Ground', ['#123456', '#FFFFFF']]);
    expect([st.club!.name, st.club!.ar, st.club!.ground, st.club!.colors[0]]).toEqual(['Ahly SC', 'الأهلي الجديد', 'New Ground', '#123456']);
    expect([ai(st, 'zamalek').name, ai(st, 'zamalek').colors]).toEqual(['Zamalek FC', [club(data, 'zamalek').colors[0], '#ABCDEF']]);
    // the operator's budget and capacity are not the client's to apply
    expect([st.money, st.stadium]).toEqual([fresh().st.money, { lvl: 1, cap: 14000 }]);
  });

  // Blank text counts as not given, and so does the number 7. When neither colour is in the full
  // form, the club's colour list is not rewritten at all.
  it.each([
    ['empty and blank texts', { name: '', nameAr: '   ', stadium: 7 }],
    ['colours outside the full form', { primary: 'red', secondary: '#FFF' }],
    ['an override that is no record', 'x'],
  ])('ignore %s', (_n, o) => {
    const { data, st } = fresh();
    const before = JSON.stringify([data, st]);
    applyClubOverrides({ 'al-ahly': o, zamalek: o }, st, data);
    expect(JSON.stringify([data, st])).toBe(before);
  });

  it('find nothing by an inherited key, and keep the held table without one', () => {
    const { data, st } = fresh();
    const held = { zamalek: { name: 'Z' } };
    applyClubOverrides(held, null, data);
    // A value that is no record returns before UI.OV_CLUBS is assigned, so a reply without a table
    // does not wipe the one held.
    for (const none of [undefined, null, [], 'clubs']) applyClubOverrides(none, st, data);
    expect(UI.OV_CLUBS).toBe(held);
    // A computer club with the id `constructor` is added as an enumerable own key, so a walk over
    // the clubs can meet it. A plain lookup of that id in `{}` would find the inherited Object
    // function; an own-key lookup finds nothing.
    Object.defineProperty(st.aiSquads, 'constructor', { value: { name: 'x', ar: 'x', colors: [] }, enumerable: true });
    const before = JSON.stringify(st);
    applyClubOverrides({}, st, data);
    expect(JSON.stringify(st)).toBe(before);
  });
});

describe('price overrides', () => {
  it('reprice every player with a price of 0 or more and drop the market list', () => {
    const { st } = fresh();
    const own = (st.squad as Player[])[2];
    const other = ai(st, 'zamalek').squad![0];
    const keep = (st.squad as Player[])[3];
    const was = [keep.value, keep.wage];
    // 520_000.4 is rounded to 520_000 before the wage of 2000 is worked out from it. A price of 0
    // is valid and gives a wage of 0, while -5 leaves value and wage alone.
    scope.ZV_PRICES = { [own.id]: 520_000.4, [other.id]: 0, [keep.id]: -5 };
    UI.S = st;
    UI.marketCache = [];
    applyPriceOverrides();
    expect([own.value, own.wage, other.value, other.wage]).toEqual([520_000, 2000, 0, 0]);
    expect([keep.value, keep.wage]).toEqual(was);
    expect(UI.marketCache).toBeNull();
  });

  // The price is checked before either field is written, so value and wage stay a matching pair.
  // The text '100' is not converted to a number.
  it.each([['a text', '100'], ['no number', NaN], ['an endless one', Infinity], ['a negative one', -1], ['nothing', null]])(
    'ignore a price that is %s', (_n, v) => {
      const { st } = fresh();
      const p = (st.squad as Player[])[0];
      const was = [p.value, p.wage];
      scope.ZV_PRICES = { [p.id]: v, constructor: 1 };
      applyPriceOverrides(st);
      expect([p.value, p.wage]).toEqual(was);
    });

  // The list must still be there, since both early returns come before it is dropped. Null is
  // passed outright because an omitted career would default to UI.S.
  it('do nothing without a price table or a career', () => {
    const { st } = fresh();
    UI.marketCache = [];
    applyPriceOverrides(st);
    scope.ZV_PRICES = {};
    applyPriceOverrides(null);
    expect(UI.marketCache).toEqual([]);
  });
});

describe('the Arabic club word', () => {
  it('reaches the data file and, with a career, its clubs, and a second pass changes nothing', () => {
    const { data, st } = fresh();
    arFix(null, data);
    expect([club(data, 'pyramids').ar, club(data, 'zamalek').ar, club(data, 'al-masry').ar]).toEqual(['نادي بيراميدز', 'نادي الزمالك', 'النادي المصري']);
    // The career's copy still has the short name after a pass over the data alone, so it needs its
    // own pass.
    expect(ai(st, 'pyramids').ar).toBe('بيراميدز');
    arFix(st, data);
    expect([st.club!.ar, ai(st, 'pyramids').ar]).toEqual(['نادي الأهلي', 'نادي بيراميدز']);
    // No mark is kept of names already done, so the rule must return its own output unchanged.
    const once = JSON.stringify([data, st]);
    arFix(st, data);
    expect(JSON.stringify([data, st])).toBe(once);
  });

  it('leaves every name as it is without the rule', () => {
    const { data, st } = fresh();
    // Kept and put back in `finally`, so a failed check does not leave later tests without the
    // rule.
    const rule = scope.ZVClubAr;
    delete scope.ZVClubAr;
    try {
      const before = JSON.stringify([data, st]);
      arFix(st, data);
      expect(JSON.stringify([data, st])).toBe(before);
    } finally {
      scope.ZVClubAr = rule;
    }
  });
});
