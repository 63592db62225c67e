// The page shell against the real game server: start-up, splash, failure
// screen, build tag, landscape frame, install manifest, fonts, the
// app-package page and the worker.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { startServer, type TestServer } from '../server.ts';
import { launch, type Launched } from './chromium.ts';
// fails every test on a failure the page reported
import { takeReports, painted, runLayers } from './ui-steps.ts';
import { dropUi, uiBuilt, useStubUi } from './stub-ui.ts';
import { DIST } from '../../tools/build.ts';
import { shownTag } from '../../app/page/tag.ts';

/**
 * Text of the heading, the lead line and the button, in the order the failure test reads `h2`,
 * `.lead` and `#dataRetry`. The comparison goes by position, so the order here and the selector
 * order must stay the same.
 */
const FAIL_AR = ['تعذر تحميل البيانات', 'تحقق من الاتصال وأعد المحاولة.', 'إعادة المحاولة'];
/**
 * Read on each call and not at import, so loading this module needs no `build.json`; a call made
 * without that file throws.
 */
const BUILD_TAG = (): string => (JSON.parse(readFileSync(join(DIST, 'build.json'), 'utf8')) as { tag: string }).tag;

/**
 * How a page gets its UI module: `none` goes through `dropUi`, the rest through `useStubUi`, where
 * `sample` and `throws` each set the flag of that name and `stub` leaves both off.
 */
type Ui = 'stub' | 'sample' | 'throws' | 'none';

describe('the game page shell', () => {
  let srv: TestServer;
  let chrome: Launched;
  // Filled by the `pageerror` listener that `open` attaches and never emptied. An uncaught
  // exception in one test therefore fails the closing test, not the one that caused it.
  const errors: string[] = [];

  beforeAll(async () => {
    srv = await startServer();
    chrome = await launch();
  });
  // The optional calls matter when `beforeAll` fails halfway: if the browser never launched,
  // `chrome` is undefined and the server is still cleaned up.
  afterAll(async () => {
    await chrome?.close();
    await srv?.cleanup();
  });

  async function open(path = '', opts: { w?: number; h?: number; ui?: Ui; before?: (p: Page) => Promise<unknown>; until?: 'load' | 'domcontentloaded'; browser?: Launched } = {}): Promise<Page> {
    const page = await (opts.browser ?? chrome).page();
    await page.setViewportSize({ width: opts.w ?? 844, height: opts.h ?? 390 });
    page.on('pageerror', (e) => errors.push(String(e)));
    const ui = opts.ui ?? 'stub';
    if (ui === 'none') await dropUi(page);
    else await useStubUi(page, { sample: ui === 'sample', throws: ui === 'throws' });
    if (opts.before) await opts.before(page);
    // Waiting for `load` is the default; a test that holds the load event back has to pass
    // `domcontentloaded`, or this call would wait until it times out.
    await page.goto(srv.url + path, { waitUntil: opts.until ?? 'load' });
    return page;
  }

  describe('start-up', () => {
    it('lays out the page, loads the data into boot and takes the splash away after load', async () => {
      const page = await open();
      await page.waitForFunction(() => (window as any).__boots === 1);
      const r = await page.evaluate(() => {
        const w = window as any;
        const d = document;
        return {
          data: w.ZVDATA === w.__bootData && w.ZVDATA.leagues.length,
          title: d.title,
          desc: d.querySelector('meta[name="description"]')?.getAttribute('content'),
          root: [d.documentElement.lang, d.documentElement.dir, d.body.dir],
          // the splash may already be gone on a busy machine: it is checked apart
          ids: [...d.querySelectorAll('body [id]')].map((e) => e.id)
            .filter((id) => !['navGold', 'buildTag', 'boot'].includes(id)),
          splash: d.getElementById('boot')
            ? (d.getElementById('boot')!.compareDocumentPosition(d.getElementById('app')!) & Node.DOCUMENT_POSITION_FOLLOWING ? 'before the app' : 'after the app')
            : 'gone',
          hidden: ['app', 'auth', 'dev', 'setup', 'sheet'].filter((id) => d.getElementById(id)!.classList.contains('hide')),
          preloads: [...d.querySelectorAll('link[rel="preload"]')].map((l) => l.getAttribute('href')!.split('?')[0] + (l.hasAttribute('crossorigin') ? ' cors' : '')),
          modulePreloads: [...d.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')!),
          links: [...d.head.querySelectorAll('link')].map((l) => l.rel).join(' '),
          gold: [...d.querySelectorAll('#navGold stop')].map((s) => s.getAttribute('offset') + ' ' + s.getAttribute('stop-color')),
          scripts: [...d.querySelectorAll('script[src]')].map((s) => [(s as HTMLScriptElement).type, s.getAttribute('src')]),
          sheet: d.querySelector('link[rel="stylesheet"]')?.getAttribute('href'),
          inline: d.querySelectorAll('script:not([src])').length,
        };
      });
      // One number for two checks: the expression gives `false` unless boot received the very
      // object held in `ZVDATA`, and the count of leagues when it did.
      expect(r.data).toBe(6);
      expect(r.title).toBe('زلفانو — Zelvano');
      expect(r.desc).toBe('درّب فريقك نحو الفوز · Coach your team to win');
      expect(r.root).toEqual(['ar', 'rtl', 'rtl']);
      expect(['before the app', 'gone']).toContain(r.splash);
      // The ids come in document order, so moving an element in the page fails this as surely as
      // adding, renaming or dropping one.
      expect(r.ids).toEqual(['app', 'tabs', 'hdr', 'hdrBadge', 'hdrClub', 'hdrSub', 'hdrSubText', 'hdrGuest', 'hdrVip',
        'hdrMoney', 'hdrGems', 'hdrCash', 'acctBtn', 'view', 'pagehead', 'viewInner', 'auth', 'dev', 'setup', 'setupInner',
        'match', 'scrim', 'sheet', 'sheetBody', 'toast']);
      // `match` is left out of the list that is asked about, so its state is not checked here. A
      // missing element among the five would throw inside the page instead of being skipped.
      expect(r.hidden).toEqual(['app', 'auth', 'dev', 'setup', 'sheet']);
      const tag = BUILD_TAG();
      // Keeps just the modules this page has a script for, so the split point below follows the
      // build. With all five present, the first five module preloads must carry the tag and chunks
      // start at index 5; with four, chunks start at index 4.
      const first = ['brand', 'i18n', 'engine', 'cloud', 'ui'].filter((m) => r.scripts.some(([, s]) => String(s).startsWith(`js/${m}.js`)));
      // the splash as its drawing, then the entry screen's faces: the bold text font first
      expect(r.preloads).toEqual(['data/clubs-index.json cors', 'img/art/bg-hero.svg', 'fonts/tajawal-700.woff2 cors',
        'fonts/tajawal-400.woff2 cors', 'fonts/tajawal-500.woff2 cors', 'fonts/cairo-900-ar.woff2 cors']);
      // the first modules under the build tag, then shared chunks under their content hash
      expect(r.modulePreloads.slice(0, first.length)).toEqual(first.map((m) => `js/${m}.js?v=${tag}`));
      // Chunks carry no `?v=` part: their file name already changes with their content.
      for (const c of r.modulePreloads.slice(first.length)) expect(c).toMatch(/^js\/chunk-\w+\.js$/);
      // Fixes the order of the head links: icons and manifest first, then one or more preloads of
      // either kind in any mix, and a single stylesheet last.
      expect(r.links).toMatch(/^icon apple-touch-icon manifest (preload |modulepreload )+stylesheet$/);
      expect(r.gold).toEqual(['0 #FFF3CF', '0.42 #E9C97E', '0.72 #B8912F', '1 #8C6A1E']);
      expect(r.scripts.length).toBeGreaterThan(0);
      for (const [type, src] of r.scripts) expect([type, src]).toEqual(['module', expect.stringMatching(new RegExp(`^js/\\w+\\.js\\?v=${tag}$`))]);
      expect(r.sheet).toBe(`css/zelvano.css?v=${tag}`);
      // The app-package page is expected to hold 6 in its own test further down, so an inline
      // script added to both pages changes both counts.
      expect(r.inline).toBe(5);
      // The `null` fills the argument slot of `waitForFunction`; without it the options object
      // would be passed to the page function and the timeout ignored.
      await page.waitForFunction(() => !document.getElementById('boot'), null, { timeout: 4500 });
      await page.close();
    });

    // Proves the fallback that does not depend on the load event. The hero picture's request is
    // left hanging so that load cannot fire, and a paused clock is stepped across the 4 s mark.
    it('takes the splash away 4 s after parsing when the load event is held up', async () => {
      // The promise's resolver is lifted out so that the `finally` block can let the waiting route
      // go, whether or not the checks passed.
      let release: () => void = () => {};
      const held = new Promise<void>((r) => { release = r; });
      // a browser of its own: a faked clock holds for every page of its browser
      const own = await launch();
      const page = await open('', {
        until: 'domcontentloaded',
        browser: own,
        before: async (p) => {
          // After the release the page may already be closing along with its browser, so the abort
          // can reject; the catch keeps that from surfacing as an unhandled rejection.
          await p.route(/bg-hero\.(svg|webp|jpg)/, async (route: Route) => { await held; await route.abort().catch(() => {}); });
          // Leaves a mark if load ever fires, which the last check uses to show that the timer,
          // not the load event, removed the splash.
          await p.addInitScript(() => { addEventListener('load', () => { (window as any).__loaded = true; }); });
          // the page's time held still from its first script: only the test moves it
          await p.clock.install({ time: 0 });
          // The clock starts at 0 and stops at 1000 ms. From then on just the `runFor` calls below
          // move it, so a slow machine cannot push the splash past its limit early.
          await p.clock.pauseAt(1000);
        },
      });
      // Tells apart the two steps of removal: the `off` class starts the fade, and the element
      // leaves the document afterwards.
      const splash = () => page.evaluate(() => {
        const b = document.getElementById('boot');
        return b ? (b.classList.contains('off') ? 'fading' : 'shown') : 'gone';
      });
      try {
        await page.waitForFunction(() => document.readyState !== 'loading');
        // The steps add up to 3990, 4010 and 4510 ms: just short of the limit, just past it, and
        // past the fade. The first two together pin the start of the fade to within 20 ms.
        await page.clock.runFor(3990);
        expect(await splash()).toBe('shown');
        await page.clock.runFor(20);
        expect(await splash()).toBe('fading');
        await page.clock.runFor(500);
        expect(await splash()).toBe('gone');
        // Without this the test could pass for the wrong reason, with the ordinary removal after
        // load doing the work.
        expect(await page.evaluate(() => !!(window as any).__loaded)).toBe(false);
      } finally {
        // Comes before the close so that the route handler can finish instead of waiting on a
        // promise nobody resolves.
        release();
        await own.close();
      }
    });

    // Builds a route handler that answers with a fixed reply, so the table below can hold one
    // handler per row.
    const fulfil = (status: number, contentType: string, body: string) => (r: Route) => r.fulfill({ status, contentType, body });
    // Each row gives a name, a handler for the club data and the UI to use. A `null` handler lets
    // the server's own data through, so the failure comes from the UI alone. The row with status
    // 200 and valid JSON shows that a good status and a clean parse are not enough: the page must
    // also look at the content.
    it.each([
      ['a 404 page', fulfil(404, 'text/html', '<!doctype html><h1>Not found</h1>'), 'stub'],
      ['a reply that is not JSON', fulfil(200, 'text/plain', 'oops'), 'stub'],
      ['a 404 with a JSON body', fulfil(404, 'application/json', '{"error":"nope"}'), 'stub'],
      ['JSON that is not the club data', fulfil(200, 'application/json', '{"error":"nope"}'), 'stub'],
      ['a failed request', (r: Route) => r.abort('connectionfailed'), 'stub'],
      ['no UI module', null, 'none'],
      ['a boot that throws', null, 'throws'],
    ] as const)('shows the failure screen for %s, and retry reloads the page', async (_name, data, ui) => {
      const page = await open('', {
        ui: ui as Ui,
        // The pattern has no end anchor, so it matches with or without a query string on the
        // address.
        before: async (p) => { if (data) await p.route(/\/data\/clubs-index\.json/, data); },
      });
      await page.waitForSelector('#setup:not(.hide) #dataRetry');
      const shown = await page.evaluate(() => {
        const box = document.querySelector('#setupInner .failbox')!.getBoundingClientRect();
        return {
          texts: ['h2', '.lead', '#dataRetry'].map((s) => document.querySelector('#setupInner ' + s)!.textContent),
          app: document.getElementById('app')!.classList.contains('hide'),
          // the box stands centred, clear of the top
          off: Math.round(box.left + box.width / 2 - innerWidth / 2),
          low: box.top > 40,
        };
      });
      // `off` is the distance between the box's middle and the window's middle: at 844 px wide the
      // box's centre has to round to 422. `low` guards the vertical side, where a box stuck to the
      // top edge would fail.
      expect(shown).toEqual({ texts: FAIL_AR, app: true, off: 0, low: true });
      // These rows can recover, since the fault lies in a route that can be taken away. With no UI
      // module or a boot that throws, a reload would end on the same screen.
      if (ui === 'stub') {
        // Playwright finds the route to remove by its pattern, so this expression has to stay
        // identical to the one given to `route` above.
        await page.unroute(/\/data\/clubs-index\.json/);
        // A property on `window` does not survive navigation. Finding it gone after the click
        // proves a true reload and not a redraw in place.
        await page.evaluate(() => { (window as any).__before = true; });
        // The wait is set up before the click within the same `Promise.all`, so a fast reload
        // cannot fire its load event unheard.
        await Promise.all([page.waitForEvent('load'), page.click('#dataRetry')]);
        await page.waitForFunction(() => (window as any).__boots === 1);
        expect(await page.evaluate(() => (window as any).__before)).toBeUndefined();
        expect(await page.isVisible('#setup')).toBe(false);
      }
      await page.close();
    });
  });

  describe('build tag', () => {
    it('stays on every history address the page pushes or replaces', async () => {
      const page = await open('?v=qa122');
      const urls = await page.evaluate(() => {
        const out: string[] = [];
        const at = () => location.pathname + location.search + location.hash;
        // The five calls cover a relative address with a query, one with a fragment, one with its
        // own `v`, a bare fragment and no address at all.
        history.pushState({}, '', 'x?y=1'); out.push(at());
        history.replaceState(null, '', '/a#frag'); out.push(at());
        history.pushState(null, '', '/b?v=other'); out.push(at());
        history.pushState(null, '', '#h'); out.push(at());
        history.pushState({ n: 1 }, ''); out.push(at());
        return out;
      });
      // The tag joins an existing query with `&` and goes in ahead of a fragment. An address with
      // its own `v` keeps it, and the last two calls resolve against `/b?v=other`, so they stay on
      // `other` and do not fall back to `qa122`.
      expect(urls).toEqual(['/x?y=1&v=qa122', '/a?v=qa122#frag', '/b?v=other', '/b?v=other#h', '/b?v=other#h']);
      const plain = await open('');
      // With no tag in the opening address there is nothing to carry along, and the pushed address
      // stays bare.
      expect(await plain.evaluate(() => { history.pushState({}, '', '/c'); return location.pathname + location.search; })).toBe('/c');
      await page.close();
      await plain.close();
    });

    it('draws the tag in the corner as plain text, and the diagnostic panel only with diag=1', async () => {
      const page = await open('?v=20260101zqa9&diag=1', {
        before: (p) => p.addInitScript(() => {
          // Replaced on the prototype before the page's scripts run. The string holds markup whose
          // `onerror` would set `__hit`, so inserting it as HTML anywhere would leave a trace.
          Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => '<img src=x onerror="window.__hit=1">Phone/1.0 wv' });
        }),
      });
      // The panel's element can exist before its text does; a line break shows that it has been
      // filled.
      await page.waitForFunction(() => (document.getElementById('diagBox')?.textContent || '').includes('\n'));
      // A built UI brings its own tag from `build.json`, which wins over the `v` in the address;
      // without one the address decides.
      const expected = uiBuilt() ? BUILD_TAG() : '20260101zqa9';
      const d = await page.evaluate(() => {
        const box = document.getElementById('diagBox')!;
        return { badge: document.getElementById('buildTag')!.textContent, lines: box.textContent!.split('\n'), kids: box.children.length, hit: (window as any).__hit };
      });
      expect(d.badge).toBe(shownTag(expected));
      expect(d.lines).toHaveLength(12);
      expect(d.lines[0]).toBe('build ' + expected);
      expect(d.lines[2]).toBe('inapp yes · standalone no');
      expect(d.lines[6]).toBe('win 844x390');
      expect(d.lines[9]).toBe('rot off');
      expect(d.lines[10]).toBe('ua <img src=x onerror="window.__hit=1">Phone/1.0 wv');
      // No child elements and no `__hit`: the agent string was written as text and its image tag
      // was never parsed.
      expect([d.kids, d.hit]).toEqual([0, undefined]);
      expect(d.lines[11]).toBe('failures 0');
      // a failure a guarded call swallows shows at the panel's foot, newest first
      await runLayers(page);
      await page.evaluate(() => {
        const w = window as any;
        // the stand-in UI has no interface language of its own
        w.ZVUI.lang = () => 'ar';
        // A lookup that throws, with markup in its message so that the failure line is put to the
        // same plain-text test as the agent string.
        w.ZVH = { has: () => { throw new Error('dictionary <b>broken</b>'); } };
        // The call itself must not throw: an exception escaping `t` would reject this `evaluate`
        // and fail the test here.
        w.ZVDUI.t('noSuchKey');
        // Taken away again so that later lookups do not throw as well and raise the count above 1.
        delete w.ZVH;
      });
      await page.waitForFunction(() => (document.getElementById('diagBox')?.textContent || '').includes('failures 1'));
      // Indexes 0 to 10 are the fixed lines. The count stands at 11 and the failures follow it, so
      // the panel grows from 12 lines to 13.
      const foot = await page.evaluate(() => document.getElementById('diagBox')!.textContent!.split('\n').slice(11));
      expect(foot).toEqual(['failures 1', expect.stringMatching(/^! \d\d:\d\d:\d\d ZVH · dictionary <b>broken<\/b>$/)]);
      expect(await page.evaluate(() => document.getElementById('diagBox')!.children.length)).toBe(0);
      // The failure also leaves the page as a report, and reported failures fail a test, so the
      // one caused on purpose is collected and matched here.
      expect(await takeReports()).toEqual([expect.stringContaining('ZVH · dictionary <b>broken</b>')]);
      // the badge keeps to the inline end and the panel to the inline start, in either direction
      const corners = () => page.evaluate(() => {
        // Gives gaps to the window edges: left, right and bottom for the tag, left, right and top
        // for the panel.
        const r = (id: string) => document.getElementById(id)!.getBoundingClientRect();
        const tag = r('buildTag');
        const box = r('diagBox');
        return { tag: [Math.round(tag.left), Math.round(innerWidth - tag.right), Math.round(innerHeight - tag.bottom)], box: [Math.round(box.left), Math.round(innerWidth - box.right), Math.round(box.top)] };
      });
      const rtl = await corners();
      // Right to left, the inline end is the left edge: the tag is measured from left and bottom,
      // the panel from right and top. The left-to-right check below swaps the indexes 0 and 1.
      expect([rtl.tag[0], rtl.tag[2], rtl.box[1], rtl.box[2]]).toEqual([4, 4, 4, 4]);
      // The page sets `dir` on both the root and the body, so both are switched; changing one
      // would leave the other direction in force on part of the page.
      await page.evaluate(() => { document.documentElement.dir = 'ltr'; document.body.dir = 'ltr'; });
      const ltr = await corners();
      expect([ltr.tag[1], ltr.tag[2], ltr.box[0], ltr.box[2]]).toEqual([4, 4, 4, 4]);
      // repainted on its own: a resize shows within half a second
      await page.setViewportSize({ width: 900, height: 420 });
      await page.waitForFunction(() => document.getElementById('diagBox')!.textContent!.includes('win 900x420'));
      await page.close();

      const plain = await open('');
      await plain.waitForSelector('#buildTag');
      expect(await plain.evaluate(() => !!document.getElementById('diagBox'))).toBe(false);
      // With neither a built UI nor a `v` in the address, the badge falls back to `dev`.
      expect(await plain.textContent('#buildTag')).toBe(uiBuilt() ? shownTag(BUILD_TAG()) : 'dev');
      await plain.close();
    });
  });

  describe('landscape frame', () => {
    // Measures the frame as it lands on the screen: `getBoundingClientRect` includes the rotation,
    // while the custom properties give the size before it. The classes are sorted so that the
    // order they were added in does not matter, and the values are trimmed because custom
    // properties can keep leading spaces.
    const frame = (page: Page) => page.evaluate(() => {
      const root = document.documentElement;
      const css = getComputedStyle(root);
      const rect = (id: string) => { const r = document.getElementById(id)!.getBoundingClientRect(); return [r.left, r.top, r.width, r.height].map(Math.round); };
      return {
        classes: [...root.classList].sort(),
        vars: ['--ew', '--eh', '--vt'].map((v) => css.getPropertyValue(v).trim()),
        body: rect('app'),
        tabs: rect('tabs'),
      };
    });

    it('draws a 390x844 portrait screen rotated clockwise, with the frame classes', async () => {
      const page = await open('', { w: 390, h: 844, ui: 'sample' });
      await page.waitForFunction(() => !document.getElementById('boot'));
      const f = await frame(page);
      // The same set as the unrotated 844x390 test plus `rot`: the size classes follow the frame,
      // not the 390 px wide screen.
      expect(f.classes).toEqual(['hle520', 'hle560', 'hle700', 'rot', 'wge520', 'wge560', 'wge620', 'wge640']);
      expect(f.vars).toEqual(['844px', '390px', '0px']);
      // the frame covers the upright screen, its bottom (the tab bar) along the left edge
      expect(f.body).toEqual([0, 0, 390, 844]);
      expect(f.tabs[0]).toBe(0);
      expect(f.tabs[1]).toBe(0);
      expect(f.tabs[2]).toBeLessThan(80);
      expect(f.tabs[3]).toBe(844);
      await page.close();
    });

    it('leaves 844x390 unrotated, with the tab bar along the bottom, and asks no fullscreen on a tap', async () => {
      const page = await open('', { ui: 'sample' });
      await page.waitForFunction(() => !document.getElementById('boot'));
      const f = await frame(page);
      expect(f.classes).toEqual(['hle520', 'hle560', 'hle700', 'wge520', 'wge560', 'wge620', 'wge640']);
      expect(f.vars).toEqual(['844px', '390px', '0px']);
      expect(f.body).toEqual([0, 0, 844, 390]);
      expect(f.tabs[0]).toBe(0);
      expect(f.tabs[2]).toBe(844);
      // Top plus height equals the window height, so the bar sits flush with the bottom whatever
      // its thickness.
      expect(f.tabs[1] + f.tabs[3]).toBe(390);
      await page.mouse.click(400, 200);
      // The check that follows expects nothing to have happened, so the page gets time to paint
      // before it is made.
      await painted(page);
      expect(await page.evaluate(() => [(window as any).ZVFS.state, !!document.fullscreenElement])).toEqual(['never', false]);
      await page.close();
    });

    it('enters fullscreen on a tap of a portrait screen, and leaves it when the lock is refused as not supported', async () => {
      const page = await open('', { w: 390, h: 844 });
      await page.waitForFunction(() => !document.getElementById('boot'));
      // Browsers grant fullscreen to real user input. Playwright's mouse counts as such, where a
      // click dispatched by script would not.
      await page.mouse.click(200, 400);
      // The request and its refusal are logged separately, so two entries mean the lock has been
      // settled.
      await page.waitForFunction(() => (window as any).ZVLOCKLOG.length >= 2);
      // the exit button goes with the fullscreen change event, a moment after the element clears
      await page.waitForFunction(() => !document.fullscreenElement && !document.getElementById('fsExit'));
      const s = await page.evaluate(() => {
        const w = window as any;
        return { fs: w.ZVFS, orient: w.ZVORIENT, log: [...w.ZVLOCKLOG], rot: document.documentElement.classList.contains('rot'), exit: !!document.getElementById('fsExit') };
      });
      // `ZVFS` still reads `entered` after fullscreen has been left: it records that the entry
      // worked, not the present state. `rot` stays on because, with the lock refused, the screen
      // is still portrait.
      expect(s).toEqual({
        fs: { state: 'entered', err: '' },
        orient: { state: 'refused', err: 'NotSupportedError' },
        log: ['asked', 'refused:NotSupportedError'],
        rot: true,
        exit: false,
      });
      await page.close();
    });
  });

  describe('install manifest and fonts', () => {
    it('points the one manifest link at a copy in the stored language, in the brand background with the page icon, kept in landscape', async () => {
      // Fetches the manifest from inside the page, since a blob address belongs to the document
      // that made it and could not be read from the test process.
      const read = (page: Page) => page.evaluate(async () => {
        const links = document.querySelectorAll('link[rel="manifest"]');
        const href = (links[0] as HTMLLinkElement).href;
        return { count: links.length, blob: href.startsWith('blob:'), m: await (await fetch(href)).json() };
      });
      const ar = await open('');
      await ar.waitForFunction(() => (document.querySelector('link[rel="manifest"]') as HTMLLinkElement).href.startsWith('blob:'));
      const a = await read(ar);
      const origin = srv.url.replace(/\/$/, '');
      expect(a.count).toBe(1);
      expect(a.blob).toBe(true);
      // `start_url` and the icon address have to be absolute in the copy: a relative one cannot be
      // resolved against a blob address.
      expect(a.m).toMatchObject({
        name: 'زلفانو', short_name: 'زلفانو', dir: 'rtl', lang: 'ar', orientation: 'landscape', start_url: origin + '/', display: 'standalone',
        background_color: '#05070C', theme_color: '#05070C',
      });
      expect(a.m.icons).toEqual([{ src: origin + '/img/brand/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' }]);
      await ar.close();

      const en = await open('', { before: (p) => p.addInitScript(() => localStorage.setItem('zv.lang', 'en')) });
      await en.waitForFunction(() => (document.querySelector('link[rel="manifest"]') as HTMLLinkElement).href.startsWith('blob:'));
      const e = await read(en);
      expect([e.m.name, e.m.short_name, e.m.dir, e.m.lang, e.m.orientation]).toEqual(['Zelvano', 'Zelvano', 'ltr', 'en', 'landscape']);
      await en.evaluate(() => localStorage.removeItem('zv.lang'));
      await en.close();

      // The file as the server sends it, apart from the page's copy. `no-cache` lets a browser
      // store it but makes it ask again before each use.
      const raw = await fetch(srv.url + 'manifest.webmanifest');
      expect(raw.headers.get('cache-control')).toBe('no-cache');
      expect((await raw.json()).orientation).toBe('landscape');
    });

    it('gives every Tajawal weight and the display face an Arabic and a Latin file', async () => {
      const page = await open('');
      const got = await page.evaluate(async () => {
        const out: Record<string, number> = {};
        for (const f of ['400 16px Tajawal', '500 16px Tajawal', '700 16px Tajawal', '800 16px Tajawal', '900 16px CairoDisplay']) {
          // The sample text mixes both scripts. `document.fonts.load` returns the faces whose
          // character range the text touches, so 2 means that one face for each script was found
          // and loaded.
          out[f] = (await document.fonts.load(f, 'زلفانو 2026 Zelvano')).length;
        }
        return out;
      });
      expect(Object.values(got)).toEqual([2, 2, 2, 2, 2]);
      const font = await fetch(srv.url + 'fonts/tajawal-700.woff2');
      // 604800 s is 7 days.
      expect([font.status, font.headers.get('cache-control')]).toEqual([200, 'public, max-age=604800']);
      await page.close();
    });
  });

  describe('app-package page and worker', () => {
    it('hides the worker interface in the app-package page and shows one offline banner until a request is answered', async () => {
      let n = 0;
      const page = await open('app.html', {
        // The first two pings fail at the network level and the third gets a 500. An error status
        // is still an answer: `fetch` resolves, and that is what takes the banner down.
        before: (p) => p.route(/\/api\/ping/, (r) => (++n <= 2 ? r.abort('internetdisconnected') : r.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"x"}' }))),
      });
      const shell = await page.evaluate(() => ({ sw: 'serviceWorker' in navigator, val: (navigator as any).serviceWorker, inline: document.querySelectorAll('script:not([src])').length }));
      expect(shell).toEqual({ sw: false, val: undefined, inline: 6 });
      const seen = await page.evaluate(async () => {
        // Counts matches instead of testing for one, so a second banner with the same id would
        // show up as 2.
        const banners = () => document.querySelectorAll('#apkNet').length;
        const out: unknown[] = [];
        for (let i = 0; i < 2; i++) {
          try { await fetch('api/ping'); out.push('answered'); } catch (e) { out.push((e as Error).name); }
          out.push(banners());
        }
        out.push(document.getElementById('apkNet')?.textContent);
        const r = await fetch('api/ping');
        out.push(r.status, banners());
        return out;
      });
      // Two failures with one banner after each, the banner's text, then the status 500 with no
      // banner left.
      expect(seen).toEqual(['TypeError', 1, 'TypeError', 1, 'مفيش اتصال بالإنترنت · اللعبة شغالة، والحفظ والترتيب محتاجين نت', 500, 0]);
      await page.close();
    });

    it('serves a worker beside the page that takes control at once, and start-up registers none', async () => {
      const page = await open('');
      await page.waitForFunction(() => !document.getElementById('boot'));
      const r = await page.evaluate(async () => {
        // Counted before the test registers its own worker; afterwards the number would say
        // nothing about start-up.
        const before = (await navigator.serviceWorker.getRegistrations()).length;
        // Listening begins before `register`, because the worker may take control before the next
        // line runs.
        const controlled = new Promise((res) => navigator.serviceWorker.addEventListener('controllerchange', () => res(true)));
        const reg = await navigator.serviceWorker.register('sw.js');
        await navigator.serviceWorker.ready;
        // the worker claims the page as it activates: a controller set, or its change still to come
        const took = navigator.serviceWorker.controller ? true : await controlled;
        const data = await fetch('data/clubs.json');
        const out = { before, scope: reg.scope, took, controller: !!navigator.serviceWorker.controller, data: data.status };
        // Removes the registration so that it cannot serve pages opened later in the same storage.
        await reg.unregister();
        return out;
      });
      expect(r).toEqual({ before: 0, scope: srv.url, took: true, controller: true, data: 200 });
      const sw = await fetch(srv.url + 'sw.js');
      expect([sw.status, sw.headers.get('cache-control'), sw.headers.get('content-type')]).toEqual([200, 'no-cache', expect.stringMatching(/javascript/)]);
      await page.close();
    });

    // Has to stay last, as tests run in the order written. Run on its own it has no pages behind
    // it and passes without proving anything.
    it('runs without a script error', () => {
      expect(errors).toEqual([]);
    });
  });
});
