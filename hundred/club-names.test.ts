// Club names from any id, and the squads generated for clubs the data file
// holds none for: the name chain case by case, the squads' shape, their
// names' Arabic twins, and the built-in clubs' squads and phantom season
// against the committed golden.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../i18n/index.ts';
import '../engine/index.ts';
import { ZVH } from './index.ts';
import { D2_CLUBS, D2F, D2F_AR, D2L, D2L_AR } from './d2-clubs.ts';
import { newGame } from '../engine/career.ts';
import type { CareerState, FreshCareer } from '../engine/state.ts';
import { MINI } from '../test/fixtures/engine/career.ts';
import { goldenPyramid, readPyramidGolden } from '../test/fixtures/hundred/pyramid-golden.ts';

const g = globalThis as Record<string, unknown>;
// Club look-ups read the data file through this global. It is set again before each test because
// one test below swaps in a map-shaped file and then a broken one.
beforeEach(() => { g.ZVUI = { data: () => MINI }; });
afterEach(() => { delete g.ZVUI; });

/**
 * A new game in which the manager owns nile-rovers. `more` is laid over it one level deep, so
 * passing `aiSquads` replaces the whole generated map: in the cases that use `ai`, the only
 * computer club left is far.
 */
function career(lang: string, more: Partial<CareerState> = {}): FreshCareer {
  const st = newGame(MINI, 'egy', 'nile-rovers', 'Coach', lang)!;
  return Object.assign(st, more);
}

describe('the club name', () => {
  // This name counts only when the id asked for is the manager's own club, which is why the custom
  // cases below all ask for nile-rovers.
  const custom = (name: string) => ({ dp: { custom: { name } } }) as Partial<CareerState>;
  const ai = (name: string, ar: string) => ({
    aiSquads: { far: { starting: [], formation: '4-4-2', name, ar, colors: [] } },
  }) as Partial<CareerState>;
  // The empty `ar` is deliberate: a row is accepted when either of its names has text, so Row FC
  // is found by its Latin name alone.
  const row = { h: { div2: { table: [{ id: 'row-fc', name: 'Row FC', ar: '', p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 }], season: 2026 } } } as Partial<CareerState>;

  // Each case stops at a different step of the chain. For al-ahly-3 no club has that id, so the
  // trailing -3 is cut off and al-ahly is looked up by id. For some-club_name nothing matches and
  // the id is split and capitalised, while a text with spaces or signs fails the id pattern and
  // comes back untouched.
  it.each<[string, string, Partial<CareerState>, string, string]>([
    ['a built-in club, Arabic', 'ar', {}, 'd2_5', 'نادي المنصورة'],
    ['a built-in club, English', 'en', {}, 'd2_5', 'El Mansoura'],
    ['past the built-in list', 'en', {}, 'd2_99', 'D2 99'],
    ['a data club\'s squad slot', 'en', {}, 'al-ahly-3', 'Al Ahly'],
    ['a data club\'s squad slot, Arabic', 'ar', {}, 'al-ahly-3', 'نادي الأهلي'],
    ['a data club by its stored name', 'en', {}, 'الزمالك', 'Zamalek'],
    ['his custom club', 'en', custom('Delta Stars'), 'nile-rovers', 'Delta Stars'],
    ['his custom club, Arabic career', 'ar', custom('Delta Stars'), 'nile-rovers', 'Delta Stars'],
    ['his custom club in Arabic letters', 'en', custom('نجوم الدلتا'), 'nile-rovers', 'نادي نجوم الدلتا'],
    ['his own club without one', 'de', {}, 'nile-rovers', 'Nile Rovers'],
    ['a computer club whose Latin name has Arabic letters', 'fr', ai('نادي الفجر', 'Al Fagr'), 'far', 'Al Fagr'],
    ['a computer club already named with the club word', 'ar', ai('Al Fagr', 'النادي الفجر'), 'far', 'النادي الفجر'],
    ['a computer club by its stored Arabic name', 'en', ai('Al Fagr', 'الفجر'), 'الفجر', 'Al Fagr'],
    ['a row of the other division', 'en', row, 'row-fc', 'Row FC'],
    ['an unknown id', 'en', {}, 'some-club_name', 'Some Club Name'],
    ['a name that is no id, as given', 'en', {}, 'mein club <b>', 'mein club <b>'],
    ['no id', 'en', {}, '', ''],
  ])('%s', (_n, lang, more, id, want) => {
    // The Arabic club word is added after the language choice, so a custom name in Arabic letters
    // gets it even in an English career. A name that already carries the word must come back
    // unchanged.
    expect(ZVH.clubName(career(lang, more), id)).toBe(want);
  });

  it('reads a data file of maps, and finds nothing in one that fails, falling through to the id', () => {
    const maps = { leagues: { egy: { id: 'egy', clubs: Object.fromEntries(MINI.leagues[0].clubs.map((c) => [c.id, c])) } } };
    g.ZVUI = { data: () => maps };
    // This career has no club, squads or record, so those steps are skipped and the name can only
    // come from the data file, once -7 is cut off.
    expect(ZVH.clubName({ lang: 'en' }, 'zamalek-7')).toBe('Zamalek');
    // One bad shape for each check: a league that is null, clubs that are a text, a club that is a
    // number, and a sound club that does not match.
    g.ZVUI = { data: () => ({ leagues: [null, { clubs: 'none' }, { clubs: [7, { id: 'x' }] }] }) };
    expect(ZVH.clubName({ lang: 'en' }, 'zamalek-7')).toBe('Zamalek 7');
    // With no career the language is the interface's, or Arabic when that has none.
    expect(ZVH.clubName(null, 'd2_0')).toBe('نادي أبو قير للأسمدة');
  });

  it('labels a club with its name, never an empty text where an id is known', () => {
    const st = career('en');
    // Upper has a capital letter, so it fails the id pattern and comes back as it was. The label
    // then equals the id, no built-in club matches, and the id itself is shown.
    expect(['d2_17', 'd2_99', 'Upper', ''].map((id) => ZVH.clubLabel(st, id))).toEqual(['Proxy', 'D2 99', 'Upper', '']);
  });
});

describe('the generated squads', () => {
  it('build a 4-4-2 of eighteen for each listed club that has none, once, never for his club or a data club', () => {
    const st = career('en');
    const zamalek = st.aiSquads.zamalek;
    // One club for each outcome: his own is skipped, zamalek already has a squad and keeps it, and
    // new-fc gets one. Its position here matters, since index 2 makes the player code d22.
    const list = [{ id: 'nile-rovers', name: 'Mine' }, { id: 'zamalek', name: 'Z' }, { id: 'new-fc', name: 'New FC', ar: 'الجديد' }];
    ZVH.ensureClubs(st, list);
    // Comparing the whole map as text catches a second call that redraws even one player.
    const once = JSON.stringify(st.aiSquads);
    ZVH.ensureClubs(st, list);
    expect(JSON.stringify(st.aiSquads)).toBe(once);
    expect(st.aiSquads['nile-rovers']).toBeUndefined();
    // Checks identity, so rebuilding an equal squad in place of the old one would fail too.
    expect(st.aiSquads.zamalek).toBe(zamalek);

    const e = st.aiSquads['new-fc'];
    expect(e).toMatchObject({ formation: '4-4-2', name: 'New FC', ar: 'الجديد', colors: ['#3E6B8A', '#DDE7F0'] });
    expect(e.squad!.map((p) => p.p)).toEqual([...Array(2).fill('GK'), ...Array(6).fill('DF'), ...Array(6).fill('MF'), ...Array(4).fill('FW')]);
    // Slots run 0-1 keepers, 2-7 defenders, 8-13 midfielders and 14-17 forwards. The eleven takes
    // the first of each group: one, four, four and two.
    expect(e.starting.map((p) => p.id)).toEqual([0, 2, 3, 4, 5, 8, 9, 10, 11, 14, 15].map((k) => 'new-fc_' + k));
    // the club's index in the list that built it is its code
    expect(e.squad!.every((p, k) => p.id === 'new-fc_' + k && p.clubId === 'd22' && p.pa === '' && p.nat === 'EG' && p.no === '')).toBe(true);
  });

  it('name each slot by the pools, whose Arabic twin is the one the generator draws for that slot', () => {
    expect([D2F.length, D2F_AR.length, D2L.length, D2L_AR.length]).toEqual([24, 24, 20, 20]);
    // The next check splits a player's name at the space into first and last, so a pool word
    // containing a space would break the pairing.
    expect([...D2F, ...D2L, ...D2F_AR, ...D2L_AR].every((n) => n && !n.includes(' '))).toBe(true);
    const st: CareerState = {};
    ZVH.ensureClubs(st, D2_CLUBS.slice(0, 3));
    for (const c of D2_CLUBS.slice(0, 3)) {
      st.aiSquads![c.id].squad!.forEach((p, k) => {
        const [first, last] = p.n.split(' ');
        // `d2NameAr` gets only the club id and the slot, not the player, so it must arrive at the
        // same draw from those two. The twin sits at the same index in the Arabic pool, which
        // means both pools of a pair have to be reordered together.
        expect(ZVH.d2NameAr(c.id, k)).toBe(D2F_AR[D2F.indexOf(first)] + ' ' + D2L_AR[D2L.indexOf(last)]);
      });
    }
  });

  // A change to how these squads or rounds are drawn shows up here as a difference from the stored
  // result.
  it('of the built-in clubs, and a season of their phantom rounds, match the golden', () => {
    expect(goldenPyramid()).toEqual(readPyramidGolden());
  });
});
