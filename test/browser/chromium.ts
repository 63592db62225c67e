// Debian's Chromium driven by playwright-core. The browser is found on PATH
// or through CHROMIUM_PATH; it is never downloaded.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { collectReports } from './reported.ts';

export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--headless', '--disable-gpu', '--disable-quic', '--no-first-run',
  '--disable-background-networking', '--disable-component-update', '--disable-sync',
];

export interface Launched {
  context: BrowserContext;
  page(): Promise<Page>;
  close(): Promise<void>;
}

/** A browser with a new empty profile folder, closed and removed by `close`. */
export async function launch(opts: { viewport?: { width: number; height: number }; screen?: { width: number; height: number } } = {}): Promise<Launched> {
  const profile = mkdtempSync(join(tmpdir(), 'zv-chromium-'));
  const ctx = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: opts.viewport ?? { width: 844, height: 390 },
    // the screen the page reads (screen.width, orientation); the viewport's when not given
    ...(opts.screen ? { screen: opts.screen } : {}),
  });
  await collectReports(ctx);
  await recordToasts(ctx);
  // a wait on the page fails after a minute: long enough for a busy machine, short of a hung run
  ctx.setDefaultTimeout(60_000);
  return {
    context: ctx,
    page: () => ctx.newPage(),
    async close() { await ctx.close(); rmSync(profile, { recursive: true, force: true }); },
  };
}

/** Where a tab keeps the toasts it showed: kept over a reload, as a sign-out reloads the page right after its toast. */
export const TOASTS_KEY = 'zvtest.toasts';

/**
 * Every toast each page of the browser shows, in order, kept in the tab's
 * session storage: a toast stays on screen 2.4 s, which a busy machine can
 * miss; ui-steps.ts reads them back.
 */
export async function recordToasts(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript((key) => {
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of Array.from(c.addedNodes)) {
          // read by where it was added: a toast replaced within the same task is already gone from the box
          if (!(n instanceof HTMLElement && n.classList.contains('toastMsg') && (c.target as HTMLElement).id === 'toast')) continue;
          try {
            const all = JSON.parse(sessionStorage.getItem(key) || '[]') as string[];
            all.push(n.textContent || '');
            sessionStorage.setItem(key, JSON.stringify(all));
          } catch { /* a page without storage shows no toast worth reading */ }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, TOASTS_KEY);
}

/** A browser without a profile of its own, for tests that open a context per device. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}
