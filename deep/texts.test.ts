// The depth pack's text table: every key in all eight languages, the
// placeholders kept, and the lookup's fallbacks.
import { describe, expect, it } from 'vitest';
import { D, ZVDeepLang, ZVDeepT } from './texts.ts';
import './index.ts';
import { TABLES } from '../i18n/tables.ts';

const keys = Object.keys(D);
/**
 * Sorted, because translations may put placeholders in another order: "{t} {n}" and "{n} {t}" both
 * give n, t. Repeats are kept, so a placeholder used twice in English must appear twice elsewhere.
 */
const holes = (s: string) => [...s.matchAll(/\{([a-z]+)\}/g)].map((m) => m[1]).sort();

describe('the text table', () => {
  it('holds 176 keys with a text in every language, each carrying the placeholders of its English text', () => {
    expect(keys).toHaveLength(176);
    for (const k of keys) {
      const row = D[k as keyof typeof D];
      expect(row, k).toHaveLength(8);
      for (const [i, cell] of row.entries()) {
        // The cell is read straight from the row because `ZVDeepT` would answer an empty one with
        // the English text and hide the gap.
        expect(cell.trim(), `${k} ${ZVDeepLang[i]}`).not.toBe('');
        expect(holes(cell), `${k} ${ZVDeepLang[i]}`).toEqual(holes(row[1]));
      }
    }
    // Two rows are pinned by name, since the comparison above would also pass if `holes` found
    // nothing anywhere.
    expect(holes(D.tieRound[1])).toEqual(['n', 't']);
    expect(holes(D.campEff[1])).toEqual(['d', 'f']);
  });

  it.each([
    ['es', 'weather', 'Clima'],
    ['pt', 'weather', 'Clima'],
    ['ar', 'more', 'المزيد'],
    ['en', 'more', 'More'],
    ['ar', 'no', 'لا يوجد شيء هنا بعد'],
    ['ar', 'sAbbr', 'موسم '],
    ['ar', 'uK', ' ألف'],
    ['de', 'uK', ' Tsd.'],
    ['es', 'sAbbr', 'T'],
    ['en', 'tactics', 'Player roles'],
    ['en', 'online', 'Leaderboard'],
    // a language outside the eight reads English
    ['sv', 'share', 'Share result'],
    [undefined, 'acct', 'Account'],
    // a key without a row is the key itself, own rows only
    ['ar', 'nosuchkey', 'nosuchkey'],
    ['en', 'constructor', 'constructor'],
    ['en', '__proto__', '__proto__'],
  ])('ZVDeepT(%s, %s) is %j', (lang, key, want) => {
    // `constructor` and `__proto__` are inherited by plain objects, so a lookup without the
    // own-property check would return something other than the key.
    expect(ZVDeepT(lang, key)).toBe(want);
  });

  it.each(ZVDeepLang)('names the currency in %s as the wallet does', (lang) => {
    const wallet = TABLES[lang as keyof typeof TABLES];
    // A language with no wallet table gives undefined here and fails, as `ZVDeepT` returns a
    // string.
    expect(ZVDeepT(lang, 'noGems')).toBe(wallet?.notEnoughGems);
  });

  it('is published with the language order, and the ledger is the engine\'s own', async () => {
    const g = globalThis as Record<string, unknown>;
    expect(g.ZVDeepT).toBe(ZVDeepT);
    expect(g.ZVDeepLang).toEqual(['ar', 'en', 'fr', 'es', 'de', 'it', 'tr', 'pt']);
    const { ZVLedger } = await import('../engine/ledger.ts');
    // Identity, not equality: a second ledger with the same contents would fail.
    expect(g.ZVLedger).toBe(ZVLedger);
  });
});
