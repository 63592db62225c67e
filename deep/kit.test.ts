// The kit and the custom club: what the forms store, what the club copy
// takes, the gems of the first founding and the ground named after a city.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { arabize, clean, customSet, kitSave } from './kit.ts';
import { def } from './record.ts';
import { resetPlatform, setClock } from '../engine/platform.ts';
import type { CareerState } from '../engine/state.ts';
import type { DeepRecord } from './types.ts';

type Career = CareerState & { dp: DeepRecord };

/**
 * Builds a fresh career on each call. The default 30 gems cover a founding, so cases about names
 * or lengths are not stopped by the price.
 */
function career(lang = 'en', gems = 30): Career {
  const st: CareerState = {
    lang, gems, money: 1_000_000,
    club: { id: 'al-ahly', name: 'Al Ahly', ar: 'الأهلي', colors: ['#C8102E', '#FFFFFF'], ground: 'Cairo Stadium', groundAr: 'استاد القاهرة' },
  };
  // Must come before the cast below, which promises callers that `dp` is present.
  def(st);
  return st as Career;
}

// `customSet` stamps `at` from the platform clock, so a fixed time lets the founding case compare
// the whole record exactly.
beforeEach(() => setClock(() => 1_700_000_000_000));
afterEach(resetPlatform);

describe('kitSave', () => {
  // The pattern is anchored at both ends and ignores case, so seven digits fail just as five do,
  // and a taken colour is stored as typed.
  it.each([
    ['six digits', '#12ab9F', '#12ab9F'],
    ['upper case', '#ABCDEF', '#ABCDEF'],
    ['five digits', '#12345', '#C8102E'],
    ['seven digits', '#1234567', '#C8102E'],
    ['three digits', '#abc', '#C8102E'],
    ['a colour name', 'red', '#C8102E'],
    ['no hash', '123456', '#C8102E'],
    ['nothing', undefined, '#C8102E'],
  ])('takes a primary colour of %s as %s', (_n, given, want) => {
    const st = career();
    const r = kitSave(st, given, '#000000', 'New Ground');
    // the rest of the form is saved whatever the colour
    expect(r.kit).toEqual({ p: want, s: '#000000', stadium: 'New Ground' });
    expect(st.club!.colors).toEqual([want, '#000000']);
  });

  // The end is cleaned both before and after the cut: 39 letters and " tail" make 44 characters,
  // the first 40 end in a blank, and the second cleaning leaves 39.
  it.each([
    ['60 characters, cut to 40', 'A'.repeat(60), 'A'.repeat(40)],
    ['a ground ending in ", "', 'Nile Park, ', 'Nile Park'],
    ['an Arabic comma and blanks at the end', 'ملعب النيل ، ', 'ملعب النيل'],
    ['a cut that lands on a blank', 'A'.repeat(39) + ' tail', 'A'.repeat(39)],
    ['letters outside the basic plane counted whole', '⚽'.repeat(45), '⚽'.repeat(40)],
  ])('stores %s', (_n, ground, want) => {
    const st = career();
    expect(kitSave(st, undefined, undefined, ground).kit.stadium).toBe(want);
    // the club copy's ground goes with it, in both scripts
    expect([st.club!.ground, st.club!.groundAr]).toEqual([want, want]);
  });

  it('keeps the club\'s ground when the kit ground is emptied, and leaves it alone when none is given', () => {
    const st = career();
    // An empty string counts as given, unlike undefined, so it does clear the kit's ground;
    // `toClub` then skips the club copy's ground because there is none to write.
    expect(kitSave(st, undefined, undefined, '').kit.stadium).toBe('');
    expect([st.club!.ground, st.club!.groundAr]).toEqual(['Cairo Stadium', 'استاد القاهرة']);
    kitSave(st, undefined, undefined, 'Nile Park');
    kitSave(st, '#111111');
    expect(st.dp!.kit).toEqual({ p: '#111111', s: '#FFFFFF', stadium: 'Nile Park' });
    // the club's names are never touched
    expect([st.club!.name, st.club!.ar]).toEqual(['Al Ahly', 'الأهلي']);
  });

  it('leaves both names of the club\'s own ground when only the colours are saved', () => {
    const st = career('ar');
    expect(st.dp!.kit.stadium).toBe('Cairo Stadium');
    // The kit's ground equals the club's Latin name and none was given, so neither condition for a
    // rewrite holds and the Arabic name survives.
    kitSave(st, '#111111', '#222222');
    expect([st.club!.ground, st.club!.groundAr]).toEqual(['Cairo Stadium', 'استاد القاهرة']);
    // a ground typed again, even its own name, is a rename in both scripts
    kitSave(st, undefined, undefined, 'Cairo Stadium');
    expect([st.club!.ground, st.club!.groundAr]).toEqual(['Cairo Stadium', 'Cairo Stadium']);
  });
});

describe('customSet', () => {
  // The price check is strictly "less than 10", so exactly 10 passes and leaves 10 - 10 = 0.
  it.each([
    ['9 gems: refused, nothing stored or taken', 9, { error: 'gems' }, 9],
    ['10 gems: founded, none left', 10, { ok: true }, 0],
    ['12 gems: founded, 2 left', 12, { ok: true }, 2],
  ])('the first founding with %s', (_n, gems, answer, left) => {
    const st = career('en', gems);
    expect(customSet(st, 'Nile FC', 'Aswan')).toMatchObject(answer);
    expect(st.gems).toBe(left);
    if ('error' in answer) {
      expect(st.dp!.custom).toBeNull();
      expect(st.club!.ground).toBe('Cairo Stadium');
    }
  });

  it('renames later for free, and clearing the city keeps the ground named after the earlier one', () => {
    const st = career('en', 12);
    customSet(st, 'Nile FC', 'Aswan', '#0000ff', 'bad');
    expect(st.dp!.custom).toEqual({ name: 'Nile FC', city: 'Aswan', at: 1_700_000_000_000 });
    expect(st.dp!.kit).toEqual({ p: '#0000ff', s: '#FFFFFF', stadium: 'Aswan Stadium' });
    expect(st.club).toMatchObject({ colors: ['#0000ff', '#FFFFFF'], ground: 'Aswan Stadium', groundAr: 'Aswan Stadium', name: 'Al Ahly', ar: 'الأهلي' });
    // The stored `custom` object marks the club as founded, so nothing is charged and 12 - 10 = 2
    // gems remain. An empty city is stored but skips the naming of the ground.
    expect(customSet(st, 'Delta United', '')).toMatchObject({ ok: true, custom: { name: 'Delta United', city: '' } });
    expect(st.gems).toBe(2);
    expect([st.dp!.kit.stadium, st.club!.ground]).toEqual(['Aswan Stadium', 'Aswan Stadium']);
    // a later edit with no gems at all is still free
    st.gems = 0;
    expect(customSet(st, 'Delta', 'Tanta')).toMatchObject({ ok: true });
    expect(st.gems).toBe(0);
  });

  // In an Arabic save the stadium word comes first and Latin letters are swapped one by one,
  // c-a-i-r-o giving كايرو. A city already in Arabic has no Latin letters to swap and comes back
  // as typed.
  it.each([
    ['an Arabic save', 'ar', 'Cairo', 'الملعب كايرو'],
    ['an English save', 'en', 'Cairo', 'Cairo Stadium'],
    ['a French save', 'fr', 'Alexandria', 'Alexandria Stade'],
    ['an Arabic save with a city typed in Arabic', 'ar', 'أسوان', 'الملعب أسوان'],
  ])('names the ground after the city in %s', (_n, lang, city, ground) => {
    const st = career(lang);
    customSet(st, 'Nile FC', city);
    expect([st.dp!.kit.stadium, st.club!.ground, st.club!.groundAr]).toEqual([ground, ground, ground]);
  });

  it.each([
    ['empty', ''],
    ['only blanks and commas', ' , ، '],
    ['missing', undefined],
  ])('refuses a name that is %s, takes nothing and stores nothing', (_n, name) => {
    const st = career('en', 30);
    // With 30 gems in hand the name alone causes the refusal; it is checked before the gems.
    expect(customSet(st, name, 'Aswan')).toEqual({ error: 'name' });
    expect([st.gems, st.dp!.custom, st.club!.ground]).toEqual([30, null, 'Cairo Stadium']);
  });

  it('cuts the name to 24 and the city to 20, after taking off a trailing comma', () => {
    const st = career('en');
    const r = customSet(st, 'N'.repeat(30), 'C'.repeat(25) + ', ');
    expect(r).toMatchObject({ ok: true, custom: { name: 'N'.repeat(24), city: 'C'.repeat(20) } });
  });
});

describe('arabize and clean', () => {
  // One Latin letter can give two: x becomes كس, so XYZ turns into four letters. Arabic letters
  // beside Latin ones are dropped, which leaves only the blank after "Cairo"; when nothing is
  // kept, as with "!!", the input comes back whole.
  it.each([
    ['Cairo', 'كايرو'],
    ['Port Said 2', 'بورت سايد 2'],
    ['XYZ', 'كسيز'],
    ['Al-Mansoura!', 'المانسوورا'],
    ['القاهرة', 'القاهرة'],
    ['Cairo القاهرة', 'كايرو '],
    ['!!', '!!'],
    ['', ''],
  ])('arabize(%j) is %j', (text, want) => {
    expect(arabize(text)).toBe(want);
  });

  // Only the end is trimmed; leading blanks stay, so `saveLineup` trims a given name again.
  it.each([
    ['Nile, ', 'Nile'],
    ['  Nile', '  Nile'],
    ['a,b', 'a,b'],
    [undefined, ''],
    [null, ''],
  ])('clean(%j) is %j', (text, want) => {
    expect(clean(text)).toBe(want);
  });
});
