// The first load as a new player meets it, against the real game server and
// the built page: what the browser fetches until the entry screen is up is
// exactly what the build's budget counts, and that screen is drawn in Arabic
// with its own pictures and faces; a language other than Arabic and English
// comes with its pack, fetched once when chosen (or before the first screen,
// when it is the stored one), and a pack that cannot come keeps the language.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, DIST } from '../../tools/build.ts';
import { measure } from '../../tools/budget.ts';
import { startServer, type TestServer } from '../server.ts';
import { launch, type Launched } from './chromium.ts';
import { firstLoad } from './first-load.ts';
import { registered, toastShown } from './ui-steps.ts';
import { textCorpus } from './lang-corpus.ts';
import { TABLES } from '../../i18n/tables.ts';

const SHOTS = join(ROOT, 'var', 'shots', 'first-load');
const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, name + '.png') });
};

/** Every text the screen in `root` shows, one per text node. */
const shownTexts = (page: Page, root: string) => page.evaluate((sel) => {
  const out: string[] = [];
  const walk = document.createTreeWalker(document.querySelector(sel)!, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = (n.textContent || '').trim();
    const e = n.parentElement!;
    if (t && e.getClientRects().length && getComputedStyle(e).visibility !== 'hidden') out.push(t);
  }
  for (const i of Array.from(document.querySelectorAll<HTMLInputElement>(sel + ' input[placeholder]'))) if (i.placeholder) out.push(i.placeholder);
  return out;
}, root);

describe('the first load', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer(); });
  afterAll(async () => { await srv?.cleanup(); });

  it('fetches what the build counts and nothing more, and draws the entry screen in Arabic in its own faces and pictures', async () => {
    const seen: Record<string, unknown> = {};
    const load = await firstLoad(srv.url, {
      inspect: async (page) => {
        Object.assign(seen, await page.evaluate(() => ({
          dir: [document.documentElement.dir, document.documentElement.lang],
          faces: ['400 16px Tajawal', '500 16px Tajawal', '700 16px Tajawal', '900 16px CairoDisplay'].map((f) => document.fonts.check(f, 'زلفانو')),
          backdrop: getComputedStyle(document.body, '::before').backgroundImage,
          splash: (document.querySelector('#boot img') as HTMLImageElement | null)?.currentSrc ?? 'gone',
          latin: (document.getElementById('auth')!.innerText.match(/[A-Za-z]+/g) || []),
        })));
        // the splash fades over the entry screen: the screen as it then stands
        await page.waitForFunction(() => !document.getElementById('boot'));
        await shot(page, 'entry-ar-844x390');
      },
    });
    expect(seen).toEqual({
      dir: ['rtl', 'ar'], faces: [true, true, true, true],
      backdrop: expect.stringContaining('img/art/bg-hero.svg'),
      splash: expect.stringMatching(/img\/art\/bg-hero\.svg$|^gone$/),
      latin: [],
    });
    const file = (p: string) => (p === '/' ? 'index.html' : p.slice(1));
    const fetched = new Set(load.files.filter((f) => !f.path.startsWith('/api/')).map((f) => file(f.path)));
    const counted = measure(DIST).files.map((f) => f.path);
    // the build counts all the browser fetched, and nothing it did not fetch by the time the
    // splash is gone (the page icon may be asked for just after the entry screen is up)
    expect([...fetched].filter((f) => !counted.includes(f))).toEqual([]);
    const soon = new Set([...fetched, ...load.later.map(file)]);
    expect(counted.filter((f) => !soon.has(f))).toEqual([]);
    // nothing comes over the network twice, the page icon included (the browser asks for it
    // once more as the install manifest's icon, and that request brings nothing)
    const wire = load.files.filter((f) => f.bytes > 0 && !f.cached).map((f) => f.path);
    expect(wire.filter((p, i) => wire.indexOf(p) !== i)).toEqual([]);
  });

  describe('a language other than Arabic and English', () => {
    let chrome: Launched;
    beforeAll(async () => { chrome = await launch(); });
    afterAll(async () => { await chrome?.close(); });

    /** A page of a new registered account without a club, on the setup screen; `packs` counts its pack requests. */
    async function setupPage(seed: Record<string, string> = {}) {
      const acct = await registered(srv.url, 'packs');
      const page = await chrome.page();
      const packs: string[] = [];
      page.on('request', (r) => { if (r.url().includes('/lang/')) packs.push(new URL(r.url()).pathname); });
      await page.addInitScript((s) => {
        if (sessionStorage.getItem('zvtest.seeded')) return;
        localStorage.clear();
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
        sessionStorage.setItem('zvtest.seeded', '1');
      }, { 'zv.token': acct.token, ...seed });
      await page.goto(srv.url);
      await page.waitForFunction(() => !document.getElementById('setup')!.classList.contains('hide') && !!document.getElementById('setupLang'));
      return { page, packs };
    }

    const pick = async (page: Page, code: string) => {
      await page.click('#setupLang');
      await page.waitForSelector(`#sheet.on [data-lang="${code}"]`);
      await page.click(`#sheet [data-lang="${code}"]`);
    };

    it('is fetched once when chosen, and every text on screen is redrawn in it, the layers\' own included', async () => {
      const { page, packs } = await setupPage();
      expect(await page.evaluate(() => (window as any).ZVI18N.loaded('fr'))).toBe(false);
      await pick(page, 'fr');
      await page.waitForFunction(() => document.documentElement.lang === 'fr' && !document.getElementById('sheet')!.classList.contains('on'));
      await shot(page, 'setup-fr-844x390');
      const corpus = textCorpus();
      const texts = await shownTexts(page, '#setup');
      expect(texts.length).toBeGreaterThan(5);
      // no text left in Arabic, and none in English where French has its own
      expect(texts.filter((t) => /[\u0600-\u06FF]/.test(t) || (corpus.values('en').has(t) && !corpus.values('fr').has(t)))).toEqual([]);
      expect(await page.$eval('.setuphero h1', (e) => e.textContent)).toBe(TABLES.fr?.setupTitle);
      expect(await page.evaluate(() => {
        const w = window as any;
        return { dir: document.documentElement.dir, stored: localStorage.getItem('zv.lang'), deep: w.ZVDeepT('fr', 'cups'), hundred: w.ZVH.T('fr', 'sec1'), section: w.ZVH.T('fr', 'freeAgents') };
      })).toEqual({ dir: 'ltr', stored: 'fr', deep: 'Coupes', hundred: 'Compétitions', section: 'Joueurs libres' });
      // back to Arabic and to French again: the pack is held
      await pick(page, 'ar');
      await page.waitForFunction(() => document.documentElement.lang === 'ar');
      await pick(page, 'fr');
      await page.waitForFunction(() => document.documentElement.lang === 'fr');
      expect(packs).toEqual([expect.stringMatching(/^\/lang\/fr-\w+\.json$/)]);
    });

    it('that cannot be fetched keeps the current language and says so, and comes on the next try', async () => {
      const { page, packs } = await setupPage({ 'zv.lang': 'ar' });
      await page.route('**/lang/**', (r) => r.abort('internetdisconnected'));
      await pick(page, 'de');
      await toastShown(page, TABLES.ar!.langFail);
      await shot(page, 'setup-de-offline');
      expect(await page.evaluate(() => ({
        lang: document.documentElement.lang, dir: document.documentElement.dir, stored: localStorage.getItem('zv.lang'),
        sheet: document.getElementById('sheet')!.classList.contains('on'),
      }))).toEqual({ lang: 'ar', dir: 'rtl', stored: 'ar', sheet: true });
      await page.unroute('**/lang/**');
      await page.click('#sheet [data-lang="de"]');
      await page.waitForFunction(() => document.documentElement.lang === 'de');
      expect(packs).toHaveLength(2);
    });

    it('that is the stored one comes before the first screen, which is drawn in it', async () => {
      const page = await chrome.page();
      const packs: string[] = [];
      page.on('request', (r) => { if (r.url().includes('/lang/')) packs.push(new URL(r.url()).pathname); });
      await page.addInitScript(() => { if (!sessionStorage.getItem('zvtest.seeded')) { localStorage.clear(); localStorage.setItem('zv.lang', 'tr'); sessionStorage.setItem('zvtest.seeded', '1'); } });
      // the first state the entry screen is shown in, caught as it is drawn
      await page.addInitScript(() => {
        const w = window as any;
        new MutationObserver((_m, o) => {
          const a = document.getElementById('auth');
          if (!a || a.classList.contains('hide') || !a.childElementCount) return;
          w.firstSeen = { lang: document.documentElement.lang, text: a.innerText };
          o.disconnect();
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      await page.goto(srv.url);
      await page.waitForFunction(() => !!(window as any).firstSeen);
      const first = await page.evaluate(() => (window as any).firstSeen);
      expect(first.lang).toBe('tr');
      expect(first.text).not.toMatch(/[\u0600-\u06FF]/);
      expect(first.text).toContain(TABLES.tr?.signInFull);
      await shot(page, 'entry-tr-844x390');
      expect(packs).toEqual([expect.stringMatching(/^\/lang\/tr-\w+\.json$/)]);
    });
  });
});
