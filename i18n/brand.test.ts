/*
 * Checks the brand record in two settings: imported directly beside a hand-made text service, and
 * bundled as browser scripts that run in a bare context. `wordmark` reads the language and the
 * logo at each call, so a case changes the global or the record and then calls it. Both are shared
 * between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { ZVBRAND } from './brand.ts';

const setLang = (lang: string | undefined) => {
  // An undefined service counts as none, because the record reads `lang` through optional
  // chaining.
  (globalThis as { ZVI18N?: unknown }).ZVI18N = lang === undefined ? undefined : { lang };
};

afterEach(() => {
  setLang(undefined);
  // A logo left behind would take the place of the name in later wordmarks.
  ZVBRAND.logo = '';
});

describe('brand record', () => {
  it('holds the name in both scripts, the tagline, version and colours', () => {
    expect(ZVBRAND).toMatchObject({
      name: 'Zelvano',
      nameAr: 'زلفانو',
      tagline: { ar: 'درّب فريقك نحو الفوز', en: 'Coach your team to win' },
      logo: '',
      version: '1.0.0',
      theme: '#2BE58A',
      bg: '#05070C',
    });
    expect(globalThis.ZVBRAND).toBe(ZVBRAND);
  });

  it.each([
    ['ar', 'hero', '<span class="wordmark hero">زلفانو</span>'],
    ['en', 'hero', '<span class="wordmark hero">Zelvano</span>'],
    ['ar', undefined, '<span class="wordmark ">زلفانو</span>'],
    ['pt', undefined, '<span class="wordmark ">Zelvano</span>'],
    [undefined, 'x', '<span class="wordmark x">Zelvano</span>'],
  ])('wordmark with language %s and class %s', (lang, cls, want) => {
    setLang(lang);
    expect(ZVBRAND.wordmark(cls)).toBe(want);
  });

  it('shows a logo, read at each call, in place of the name', () => {
    setLang('ar');
    ZVBRAND.logo = '<img src="img/brand/mark.png" alt="">';
    expect(ZVBRAND.wordmark('big')).toBe('<span class="brandmark big"><img src="img/brand/mark.png" alt=""></span>');
  });
});

describe('page scripts', () => {
  // Bundles one entry in memory as a self-contained script. Its exports go nowhere, so the page
  // sees only what the module assigns to `globalThis`.
  const bundle = async (src: string) => {
    const out = await build({
      entryPoints: [fileURLToPath(new URL(src, import.meta.url))],
      bundle: true, write: false, format: 'iife', platform: 'browser', logLevel: 'silent',
    });
    return out.outputFiles[0].text;
  };

  it('run as plain browser scripts: the brand alone, then i18n after it', async () => {
    // This object becomes the global scope of the scripts, apart from the test's own globals.
    const page: Record<string, any> = {};
    runInNewContext(await bundle('./brand.ts'), page);
    expect(page.ZVBRAND.nameAr).toBe('زلفانو');
    // With no text service on the page the language is unknown, and the Latin name is used.
    expect(page.ZVBRAND.wordmark()).toBe('<span class="wordmark ">Zelvano</span>');
    expect(page.ZVI18N).toBeUndefined();

    // Runs in the same page, so the `wordmark` loaded earlier finds the new service at its next
    // call.
    runInNewContext(await bundle('./index.ts'), page);
    expect(page.ZVI18N.lang).toBe('ar');
    expect(page.ZVI18N.t('retry')).toBe('إعادة المحاولة');
    expect(page.ZVClubAr('بتروجت')).toBe('نادي بتروجت');
    expect(page.ZVBRAND.wordmark('top')).toBe('<span class="wordmark top">زلفانو</span>');
    // The switch needs no reload of the brand script.
    page.ZVI18N.set('en');
    expect(page.ZVBRAND.wordmark('top')).toBe('<span class="wordmark top">Zelvano</span>');
  });
});
