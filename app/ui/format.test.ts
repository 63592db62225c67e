/*
 * Pins the exact text the formatting services produce, by setting a language and a career and
 * comparing whole strings. Both are shared state outside the functions under test: the language
 * sits in the global text service, the career in UI.S. A test therefore calls inLang before it
 * formats, and the hook after each test puts Arabic and no career back.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import { UI } from './state.ts';
import {
  attLabel, brandNameNow, curLabel, devFallback, esc, fmtDate, fmtScore, fmtScoreText, formLetter, money, moneyExact, moneyExactBare,
  natName, pct, pn, pnt, posText, seasonsTxt,
} from './format.ts';
import type { CareerState } from '../../engine/state.ts';

const i18n = () => globalThis.ZVI18N!;
/**
 * The career's own lang stays 'ar' even in the English tests, so those expectations hold only
 * while the formatters follow the text service and not the career.
 */
const career = (leagueId: string): CareerState => ({ leagueId, lang: 'ar' });
const NB = '\u00A0';

function inLang(code: string, leagueId: string | null): void {
  i18n().set(code);
  UI.S = leagueId ? career(leagueId) : null;
}

afterEach(() => { UI.S = null; i18n().set('ar'); });

describe('compact money', () => {
  const AMOUNTS = [950, 12_400, 999_500, 2_500_000, 12_600_000, -3_400_000, -25_300_000, 25_300_000];

  it('writes the pound before the amount in English, with the K and M steps and their roundings', () => {
    inLang('en', 'eng');
    // The step is chosen before rounding: 999,500 is still below a million, so it stays in
    // thousands and rounds up to 1,000K.
    expect(AMOUNTS.map((a) => money(a))).toEqual([
      '£950', '£12K', '£1,000K', '£2.5M', '£13M', '£-3.4M', '£-25.3M', '£25M',
    ]);
  });

  it('writes the amount, a no-break space and the currency in Arabic, with the Arabic suffixes', () => {
    inLang('ar', 'eng');
    // The platform may put an invisible direction mark beside the Arabic minus, so the expected
    // prefix comes from its own output: formatting -3.4 and removing the digits leaves just the
    // sign and its marks.
    const minus = new Intl.NumberFormat('ar-EG-u-nu-latn').format(-3.4).replace('3.4', '');
    expect(AMOUNTS.map((a) => money(a))).toEqual([
      '950' + NB + '£',
      '12 ألف' + NB + '£',
      '1,000 ألف' + NB + '£',
      '2.5 مليون' + NB + '£',
      '13 مليون' + NB + '£',
      minus + '3.4 مليون' + NB + '£',
      minus + '25.3 مليون' + NB + '£',
      '25 مليون' + NB + '£',
    ]);
  });

  it('bare amounts carry no currency; billions take one fraction digit; a missing amount is 0', () => {
    inLang('en', 'esp');
    expect(money(1_250_000_000, true)).toBe('1.3B');
    expect(money(undefined)).toBe('€0');
    expect(money(Number.NaN, true)).toBe('0');
    expect(money(-400)).toBe('€-400');
  });
});

describe('exact money and the currency label', () => {
  it('shows Egyptian pounds as EGP before the amount in English and as ج.م after it in Arabic', () => {
    inLang('en', 'egy');
    expect(moneyExact(1_234_567)).toBe('EGP1,234,567');
    inLang('ar', 'egy');
    expect(moneyExact(1_234_567)).toBe('1,234,567' + NB + 'ج.م');
  });

  it('uses the language\'s own "cur" text without a career or with an unknown league', () => {
    inLang('en', null);
    expect(curLabel()).toBe(i18n().t('cur'));
    inLang('tr', 'xyz');
    expect(curLabel()).toBe('₺');
    // Every plain object inherits a member called constructor, so this league id would find a
    // false match unless the lookup accepts own properties only.
    inLang('en', 'constructor');
    expect(curLabel()).toBe(i18n().t('cur'));
  });

  it('rounds halves upward and never prints minus zero', () => {
    inLang('en', 'eng');
    // Halves go towards positive infinity, so 2.5 gives 3 but -2.5 gives -2. Math.round turns -0.4
    // into negative zero, which Intl would print with a minus sign.
    expect([moneyExactBare(undefined), moneyExactBare(2.5), moneyExactBare(-2.5), moneyExactBare(-0.4)]).toEqual(['0', '3', '-2', '0']);
  });

  it('percentages are clamped to 0..100 and a whole of 0 counts as 1', () => {
    // Before clamping these are 500, -25, 33.3 and 150 per cent; the first divides 5 by 1 in place
    // of 0.
    expect([pct(5, 0), pct(-1, 4), pct(1, 3), pct(3, 2)]).toEqual([100, 0, 33, 100]);
  });
});

describe('seasons, dates, scores and names', () => {
  it('has the Arabic singular and dual forms and counts anything else as a number', () => {
    inLang('ar', null);
    expect([1, 2, 3, 11].map(seasonsTxt)).toEqual(['موسم واحد', 'موسمين', '3 مواسم', '11 مواسم']);
    inLang('en', null);
    expect([seasonsTxt(2), seasonsTxt('x'), seasonsTxt(1)]).toEqual([
      '2 ' + i18n().t('seasons'), '0 ' + i18n().t('seasons'), '1 ' + i18n().t('seasons'),
    ]);
  });

  it('writes Arabic month names with Latin digits', () => {
    inLang('ar', null);
    expect(fmtDate(new Date(2026, 7, 15))).toBe('15 أغسطس');
    inLang('de', null);
    expect(fmtDate(new Date(2026, 7, 15))).toBe('15. Aug.');
  });

  it('flips the score in a right-to-left interface so each number stands by its club', () => {
    inLang('ar', null);
    // The span is forced left to right, so swapping the numbers puts the first club's 2 on the
    // right, where a right-to-left row begins. fmtScoreText keeps the given order.
    expect(fmtScore(2, 1)).toBe('<span dir="ltr" class="score">1 - 2</span>');
    expect(fmtScoreText(2, 1)).toBe('<span dir="ltr" class="score">2 - 1</span>');
    inLang('en', null);
    expect(fmtScore(2, 1)).toBe('<span dir="ltr" class="score">2 - 1</span>');
  });

  it('names a player in Arabic only in the Arabic interface and when he has an Arabic name', () => {
    const p = { n: "O'Neil <Jr>", pa: 'أونيل' };
    inLang('ar', null);
    expect([pn(p), pnt(p), pn({ n: 'Salah' })]).toEqual(['أونيل', 'أونيل', '<span dir="ltr">Salah</span>']);
    inLang('en', null);
    // pn answers escaped markup while pnt answers the raw name, so pnt's result must be escaped
    // before it enters markup.
    expect([pn(p), pnt(p)]).toEqual(['<span dir="ltr">O&#39;Neil &lt;Jr&gt;</span>', "O'Neil <Jr>"]);
  });
});

describe('escape and brand', () => {
  it('replaces exactly the five markup characters', () => {
    expect(esc(`a<b>"c"&'d'`)).toBe('a&lt;b&gt;&quot;c&quot;&amp;&#39;d&#39;');
    expect([esc(undefined), esc(null), esc(0), esc('ج.م £ ✓')]).toEqual(['', '', '0', 'ج.م £ ✓']);
  });

  describe('with a brand record', () => {
    beforeAll(async () => { await import('../../i18n/brand.ts'); });

    it('names the game in the interface\'s script and builds the developer card\'s version', () => {
      inLang('ar', null);
      expect(brandNameNow()).toBe('زلفانو');
      inLang('en', null);
      expect(brandNameNow()).toBe('Zelvano');
      // The brand record is a shared global object, so its version is put back in the finally
      // block even when the expectation fails.
      const brand = globalThis.ZVBRAND!;
      const was = brand.version;
      brand.version = '2.5.1';
      try {
        expect(devFallback()).toMatchObject({ version: 'v2.5', passion: i18n().t('passion'), about: i18n().t('aboutApp'), image: '' });
      } finally {
        brand.version = was;
      }
    });
  });
});

describe('labels drawn from codes', () => {
  it.each([
    ['ar', ['حارس', 'التسديد', 'ف', 'مصر', 'إنجلترا', 'فلسطين', 'البرازيل']],
    ['en', ['GK', 'SHO', 'W', 'Egypt', 'England', 'Palestine', 'Brazil']],
    ['de', ['TW', 'SCH', 'S', 'Ägypten', 'England', 'Palästina', 'Brasilien']],
  ])('name a position, an attribute, a result, a country, the nations the platform leaves out and a two-letter region in %s', (code, want) => {
    inLang(code, null);
    // The calls follow the order of the want column. EGY is first mapped to EG, BR goes to the
    // platform's region names as it stands, and ENG and PLE take texts of their own.
    expect([posText('GK'), attLabel('sho'), formLetter('W'), natName('EGY'), natName('ENG'), natName('PLE'), natName('BR')]).toEqual(want);
  });

  it('show a code no table knows as it stands', () => {
    inLang('ar', null);
    // QQ passes the two-letter pattern, but the platform has no name for it and with fallback
    // 'none' answers undefined, so the code comes back. ZZ is turned away before the platform is
    // asked.
    expect([posText('LB'), posText(undefined), attLabel('vis'), formLetter('X'), natName('XYZ'), natName('ZZ'), natName('QQ'), natName(undefined)]).toEqual(['LB', '', 'VIS', 'X', 'XYZ', 'ZZ', 'QQ', '']);
  });
});
