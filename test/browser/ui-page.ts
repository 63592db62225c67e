// Opens the game page with the UI module built from its sources (in place of
// the built script, so the test sees the code as it stands) plus a handle on
// the frame's inner services, and boots it with a club data file and a career.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT } from '../../tools/build.ts';
import { launch, type Launched } from './chromium.ts';
import { flushReports } from './reported.ts';
// fails every test on a failure the page reported
import './ui-steps.ts';
import { api, startServer, type TestServer } from '../server.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';

let bundle: Promise<string> | null = null;

function uiBundle(): Promise<string> {
  bundle ??= build({
    entryPoints: [join(ROOT, 'test/browser/ui-harness.ts')],
    bundle: true, write: false, format: 'iife', platform: 'browser', target: ['es2020'], logLevel: 'error',
  }).then((r) => r.outputFiles[0].text);
  return bundle;
}

export interface UiPage { page: Page; errors: string[] }

export interface OpenOpts {
  w?: number;
  h?: number;
  lang?: string;
  /** storage written before the page's first load, on a storage emptied first (a reload keeps what the page wrote since); none: an empty storage */
  seed?: Record<string, string>;
  /** a fake clock installed before the first script, moved by the test (page.clock.runFor) */
  clock?: boolean;
  /** a registered player's career: on the game server and under slot 1's key, so the page starts into it */
  career?: CareerState;
  /** the club data file the page loads in place of the real one */
  data?: ClubData | null;
  /** a step on the page before its first load (an init script of the test's own) */
  before?: (page: Page) => Promise<unknown>;
}

let players = 0;

/**
 * A registered account on the game server holding `career` in slot 1, and the
 * storage of a device signed in to it with the same copy under slot 1's key:
 * start-up restores the session, keeps the server's copy and opens the app.
 */
export async function playerSeed(base: string, career: CareerState): Promise<{ name: string; token: string; seed: Record<string, string> }> {
  const name = 'player' + ++players + '_' + Date.now().toString(36);
  const s = await api(base, 'session', { body: { device: 'dev_' + name } });
  const token = String(s.body?.token || '');
  const r = await api(base, 'register', { body: { username: name, password: 'secret-pass-1' }, token });
  if (!r.body?.ok) throw new Error('test account not registered: ' + JSON.stringify(r.body));
  const st = { ...career, owner: name, updatedAt: Date.now() };
  const put = await api(base, 'save', { method: 'PUT', body: { save: st, slot: 1 }, token });
  if (!put.body?.ok) throw new Error('test career not stored: ' + JSON.stringify(put.body));
  // a returning player: the first-run walkthrough was seen on this device
  return { name, token, seed: { 'zv.token': token, 'zv.slot': '1', 'zv.save.v1': JSON.stringify(st), 'zv.walk': '1' } };
}

/** Serves a test's club data as the clubs' part of the data file: whole, so no squads are owed. */
async function serveData(page: Page, data: ClubData | null | undefined): Promise<void> {
  if (!data) return;
  const body = JSON.stringify(data);
  await page.route(/\/data\/clubs-index\.json(\?|$)/, (r) => r.fulfill({ status: 200, contentType: 'application/json', body }));
}

/** Waits until start-up has put the career on screen. */
export async function appShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as { ZVUI?: { state(): unknown } };
    return !!w.ZVUI?.state() && !document.getElementById('app')!.classList.contains('hide');
  });
}

export async function openUi(chrome: Launched, url: string, opts: OpenOpts = {}): Promise<UiPage> {
  const page = await chrome.page();
  await page.setViewportSize({ width: opts.w ?? 844, height: opts.h ?? 390 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const src = await uiBundle();
  await page.route(/\/js\/ui\.js(\?|$)/, (r) => r.fulfill({ status: 200, contentType: 'text/javascript', body: src }));
  await serveData(page, opts.data);
  if (opts.career) opts = { ...opts, seed: { ...(await playerSeed(url, opts.career)).seed, ...opts.seed } };
  // every page is a device of its own: nothing an earlier page of this browser stored
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('zvtest.seeded')) return;
    localStorage.clear();
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    sessionStorage.setItem('zvtest.seeded', '1');
  }, opts.seed ?? {});
  if (opts.lang) await page.addInitScript((l) => localStorage.setItem('zv.lang', l), opts.lang);
  if (opts.clock) await page.clock.install();
  if (opts.before) await opts.before(page);
  await page.goto(url, { waitUntil: 'load' });
  // the page's own start-up has called boot once the data file is held
  await page.waitForFunction(() => !!(window as unknown as { ZVDATA?: unknown }).ZVDATA);
  if (opts.career) await appShown(page);
  if (opts.clock) await pauseClock(page);
  return { page, errors };
}

/**
 * Holds the page's fake clock still, `margin` ms on from now: from then on
 * only the test moves it (page.clock.runFor).
 */
export async function pauseClock(page: Page, margin = 2000): Promise<void> {
  for (let tries = 1; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      // the page's time flows on while this call travels (on a loaded machine, past the margin: then once more)
      await page.clock.pauseAt(now + margin);
      return;
    } catch (e) {
      if (tries >= 5 || !/to the past/.test(String(e))) throw e;
    }
  }
}

/**
 * Starts an open page into a career, as a returning device would. With a
 * registered session stored on the page the career is that account's (on the
 * game server and under slot 1's key) and the page starts again into it. Without
 * one it is a team kept on the device, taken as handed in (unrepaired), and
 * the page leaves the entry screen into it, as it stands (what a test set up on
 * it stays, a guest session it opened too). Prefer the `career` option of
 * `openUi`, which seeds the page before its first load.
 */
export async function bootWith(page: Page, data: ClubData | null, career: CareerState): Promise<void> {
  const base = new URL('/', page.url()).href;
  const token = await page.evaluate(() => localStorage.getItem('zv.token'));
  // a guest session left by an earlier page of this browser counts as none
  const me = token ? await api(base, 'account', { token }) : null;
  if (me?.body?.user?.registered === true) {
    const st: CareerState = { ...career, owner: me.body.user.name, updatedAt: Date.now() };
    const put = await api(base, 'save', { method: 'PUT', body: { save: st, slot: 1 }, token: token! });
    if (!put.body?.ok) throw new Error('test career not stored: ' + JSON.stringify(put.body));
    await serveData(page, data);
    await page.evaluate(([t, text]) => {
      const lang = localStorage.getItem('zv.lang');
      localStorage.clear();
      if (lang) localStorage.setItem('zv.lang', lang);
      for (const [k, v] of Object.entries({ 'zv.token': t, 'zv.slot': '1', 'zv.walk': '1', 'zv.save.v1': text })) localStorage.setItem(k, v);
    }, [token!, JSON.stringify(st)] as const);
    await page.reload({ waitUntil: 'load' });
  } else {
    // a registered session an earlier page of this browser restored is not this device team's
    await page.evaluate(async () => { const c = (window as any).ZVCloud; if (c.registered()) await c.logout(); });
    // a new visitor's page has not run the depth pack and the hundred yet: start-up's load of a device's career finds them
    await page.evaluate(() => (window as any).ZVUI.layers());
    await page.evaluate(([d, text]) => {
      const w = window as unknown as { ZVUITEST: { UI: { S: unknown; DATA: unknown; devChecked: boolean }; entry: { authDone(): void; showAuth(m: string): void } } };
      const t = w.ZVUITEST;
      if (d) t.UI.DATA = d;
      localStorage.setItem('zv.walk', '1');
      localStorage.setItem((window as any).ZVCloud.slot() === 1 ? 'zv.save.v1' : 'zv.save.v1.s' + (window as any).ZVCloud.slot(), text);
      // the career as the test built it, as start-up's load completes it: a
      // test may hand in what the repair chain would mend (a short eleven)
      const S = JSON.parse(text);
      const i18n = (window as any).ZVI18N;
      if (i18n?.lang) S.lang = i18n.lang;
      (window as any).ZVDeep?.def?.(S);
      t.UI.S = S;
      // with a session the page opened, the player continues through the
      // guest pill; with none, straight out of the entry screen (the pill
      // would open a session first: test/browser/entry.test.ts)
      if ((window as any).ZVCloud.hasSession()) {
        t.UI.devChecked = true;
        t.entry.showAuth('login');
      } else {
        t.entry.authDone();
      }
    }, [data, JSON.stringify({ ...career, updatedAt: Date.now() })] as const);
    if (await page.$('#auth:not(.hide) #auGuest')) await page.click('#auGuest');
  }
  // the app, or the club re-pick of a manager who resigned
  await page.waitForFunction(() => {
    const w = window as unknown as { ZVUI?: { state(): unknown } };
    const shown = (id: string) => !document.getElementById(id)!.classList.contains('hide');
    return !!w.ZVUI?.state() && (shown('app') || shown('setup'));
  });
}

/** A game server and a browser for the suite it is called in, stopped after it. */
export function uiSuite(env: Record<string, string> = {}): { url(): string; chrome(): Launched; server(): TestServer } {
  let srv: TestServer | undefined;
  let chrome: Launched | undefined;
  beforeAll(async () => {
    // a private build can be named with ZV_DIST_DIR
    srv = await startServer({ ...(process.env.ZV_DIST_DIR ? { ZV_DIST_DIR: process.env.ZV_DIST_DIR } : {}), ...env });
    chrome = await launch();
  });
  // a test's pages close with it: none goes on running (or writing the storage
  // the browser's pages share) under the next test; what they reported is in first
  afterEach(async () => {
    await flushReports();
    for (const p of chrome?.context.pages() ?? []) await p.close().catch(() => undefined);
  });
  afterAll(async () => {
    await chrome?.close();
    await srv?.cleanup();
  });
  return { url: () => srv!.url, chrome: () => chrome!, server: () => srv! };
}

/** Resolves once the next history step has landed and the app's back listener has run. */
export function nextBack(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => {
    addEventListener('popstate', () => setTimeout(done, 0), { once: true });
  }));
}

/** One history step back. */
export async function stepBack(page: Page): Promise<void> {
  const landed = nextBack(page);
  await page.evaluate(() => history.back());
  await landed;
}
