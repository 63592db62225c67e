// Opens the game page with the UI module built from its sources (in place of
// the built script, so the test sees the code as it stands) plus a handle on
// the frame's inner services, and boots it with a club data file and a career.
import { afterAll, beforeAll } from 'vitest';
import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT } from '../../tools/build.ts';
import { launch, type Launched } from './chromium.ts';
import { startServer, type TestServer } from '../server.ts';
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
  /** storage written before the page's first load, on a storage emptied first (a reload keeps what the page wrote since) */
  seed?: Record<string, string>;
  /** a fake clock installed before the first script, moved by the test (page.clock.runFor) */
  clock?: boolean;
}

export async function openUi(chrome: Launched, url: string, opts: OpenOpts = {}): Promise<UiPage> {
  const page = await chrome.page();
  await page.setViewportSize({ width: opts.w ?? 844, height: opts.h ?? 390 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const src = await uiBundle();
  await page.route(/\/js\/ui\.js(\?|$)/, (r) => r.fulfill({ status: 200, contentType: 'text/javascript', body: src }));
  if (opts.seed) {
    await page.addInitScript((seed) => {
      if (sessionStorage.getItem('zvtest.seeded')) return;
      // a device of its own: nothing an earlier page of this browser stored
      localStorage.clear();
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      sessionStorage.setItem('zvtest.seeded', '1');
    }, opts.seed);
  }
  if (opts.lang) await page.addInitScript((l) => localStorage.setItem('zv.lang', l), opts.lang);
  if (opts.clock) await page.clock.install();
  await page.goto(url, { waitUntil: 'load' });
  // the page's own start-up has called boot once the data file is held
  await page.waitForFunction(() => !!(window as unknown as { ZVDATA?: unknown }).ZVDATA);
  if (opts.clock) await pauseClock(page);
  return { page, errors };
}

/** Holds the page's fake clock still: from now on only the test moves it (page.clock.runFor). */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // a margin: the page's time flows on while this call travels
  await page.clock.pauseAt(now + 2000);
}

/** Boots the page with a data file and a career, as a loaded save would. */
export async function bootWith(page: Page, data: ClubData | null, career: CareerState): Promise<void> {
  await page.evaluate(([d, s]) => {
    const w = window as unknown as { ZVUI: { boot(d: unknown, s: unknown): void }; ZVDATA: unknown };
    w.ZVUI.boot(d || w.ZVDATA, s);
  }, [data, career] as const);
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
