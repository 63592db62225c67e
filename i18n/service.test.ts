/*
 * Runs the text service through the instance that ZVI18N shares between tests, and once through a
 * service built from three tiny tables for fallback cases the real tables cannot show. The shared
 * instance remembers its current language, so a test either sets the language it needs or relies
 * on the reset to Arabic after each test. No test fetches a pack, so the row that sets Portuguese
 * passes only while that table is already held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTextService } from './service.ts';
import { createLangPacks } from './packs.ts';
import { ZVI18N } from './index.ts';
import { TABLES } from './tables.ts';

afterEach(() => {
  ZVI18N.set('ar');
});

describe('text service at load', () => {
  it('starts in Arabic, so early lookups read Arabic, and publishes itself and the club-name rule', async () => {
    // Drops the cached module so the import runs index.ts again. Without it the test would see the
    // instance other tests have already switched, not the state at load.
    vi.resetModules();
    const mod = await import('./index.ts');
    expect(mod.ZVI18N.lang).toBe('ar');
    expect(mod.ZVI18N.t('retry')).toBe('إعادة المحاولة');
    expect(globalThis.ZVI18N).toBe(mod.ZVI18N);
    expect(globalThis.ZVClubAr).toBe(mod.ZVClubAr);
  });

  it('shares the tables themselves as all', () => {
    expect(ZVI18N.all).toBe(TABLES);
  });
});

describe('set', () => {
  // Codes match exactly: no trimming, no case folding, strings only. The last three rows are names
  // that objects inherit, which a plain property lookup would find.
  it.each([
    ['pt', 'pt'],
    ['en', 'en'],
    ['xx', 'ar'],
    ['', 'ar'],
    ['EN', 'ar'],
    [' en', 'ar'],
    [undefined, 'ar'],
    [null, 'ar'],
    [7, 'ar'],
    ['constructor', 'ar'],
    ['__proto__', 'ar'],
    ['hasOwnProperty', 'ar'],
  ])('set(%j) makes %s current and answers its table', (code, want) => {
    // Starts from English so that falling back to Arabic is a visible change; a set that ignored
    // unknown codes would leave English current and fail.
    ZVI18N.set('en');
    const answered = ZVI18N.set(code);
    expect(ZVI18N.lang).toBe(want);
    expect(answered).toBe(TABLES[want as keyof typeof TABLES]);
  });

  it('keeps lang read-only', () => {
    expect(() => {
      (ZVI18N as { lang: string }).lang = 'en';
    }).toThrow();
    expect(ZVI18N.lang).toBe('ar');
  });
});

describe('t', () => {
  it('answers the current language and leaves placeholders to the caller', () => {
    ZVI18N.set('en');
    expect(ZVI18N.t('xiShort')).toBe('Your XI is {n} short - fill all eleven before kickoff');
    expect(ZVI18N.t('loading')).toBe('Loading');
    expect(ZVI18N.t('syncing')).toBe('Syncing…');
  });

  it.each(['done', 'more', 'share', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'answers the key itself for %s, which no table holds',
    (key) => {
      // Here the lookup misses in the current table and in English, so t ends at the key.
      // Own-property checks stop "toString" from answering an inherited function.
      for (const code of ['ar', 'en', 'pt']) {
        ZVI18N.set(code);
        expect(ZVI18N.t(key)).toBe(key);
      }
    },
  );

  it('keeps an empty text of the current language, skips an empty English one, then falls back to the key', () => {
    // With Arabic current, "empty" answers its own '' because the row exists. French lacks the
    // row, so English "Empty" answers. "blankEn" is '' in English, which counts as missing, so the
    // key comes back.
    const svc = createTextService(
      {
        ar: { dir: 'rtl', name: 'ع', empty: '', own: 'نص' },
        en: { dir: 'ltr', name: 'English', empty: 'Empty', own: 'Own', onlyEn: 'Only English', blankEn: '' },
        fr: { dir: 'ltr', name: 'Français' },
      },
      ['ar', 'en', 'fr'],
      {},
      createLangPacks(() => () => Promise.reject(new Error('no fetch here'))),
    );
    expect(svc.t('empty')).toBe('');
    expect(svc.t('own')).toBe('نص');
    expect(svc.t('onlyEn')).toBe('Only English');
    expect(svc.t('blankEn')).toBe('blankEn');
    expect(svc.t('nowhere')).toBe('nowhere');
    svc.set('fr');
    expect(svc.t('empty')).toBe('Empty');
    expect(svc.t('blankEn')).toBe('blankEn');
  });
});

describe('meta and langs', () => {
  it('meta answers the named table, else the Arabic one, whatever is current', () => {
    // With English current, an answer of rtl proves the fallback is Arabic and not the current
    // language.
    ZVI18N.set('en');
    const en = ZVI18N.meta('en');
    expect([en.dir, en.name]).toEqual(['ltr', 'English']);
    for (const code of ['xx', undefined, '', 'EN', 'constructor', '__proto__']) {
      const m = ZVI18N.meta(code);
      expect([m.dir, m.name], String(code)).toEqual(['rtl', 'العربية']);
    }
    expect(ZVI18N.meta()).toBe(TABLES.ar);
  });

  it('langs lists the eight languages in order, Arabic alone right to left, as a new list each time', () => {
    const list = ZVI18N.langs();
    expect(list.map((l) => l.code)).toEqual(['ar', 'en', 'fr', 'es', 'de', 'it', 'tr', 'pt']);
    expect(list.map((l) => l.dir)).toEqual(['rtl', 'ltr', 'ltr', 'ltr', 'ltr', 'ltr', 'ltr', 'ltr']);
    expect(list.map((l) => l.name)).toEqual(['العربية', 'English', 'Français', 'Español', 'Deutsch', 'Italiano', 'Türkçe', 'Português']);
    // Shortens the returned list; a list shared between calls would then have seven entries.
    list.pop();
    expect(ZVI18N.langs()).toHaveLength(8);
  });
});
