// What the browser suites do alike around the page: screenshots on request, a
// registered account over HTTP, its session restored in the page, the career
// read back, and the tab bar and sheet waits. Every test of a suite that
// loads this fails on a failure a page reported and the test did not take,
// as it fails on a page error.
import { afterEach, expect, vi } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CareerState } from '../../engine/state.ts';
import { api } from '../server.ts';
import { takeReports } from './reported.ts';
import { TOASTS_KEY } from './chromium.ts';

export { takeReports };

afterEach(async () => {
  expect(await takeReports(), 'failures the page reported').toEqual([]);
});

// A browser test waits on what the page sets, never on a pause; these bounds
// only say when a wait has hung, and leave room for a machine busy with
// other work (a second run of the suite beside this one). A poll of the
// server's state (an upload landed, a claim freed) is such a wait too: it
// gets a page wait's minute, not vitest's one second, which a loaded
// machine once passed before an upload had landed.
vi.setConfig({ testTimeout: 90_000, hookTimeout: 120_000, expect: { poll: { timeout: 60_000, interval: 50 } } });

/** The password of the accounts `registered` makes. */
export const PASS = 'password1';

/**
 * Every animation and transition on the page with an end has ended: a
 * sheet's slide, a view's entry, a fade. One that runs for ever (a pulse) is
 * not waited for.
 */
export const settle = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => {
  if (a.playState !== 'running') return true;
  const end = Number(a.effect?.getComputedTiming().endTime);
  return !Number.isFinite(end);
}));

/** Two frames painted: what a tap set going in the page has been drawn (or, when nothing was, is known not to be). */
export const painted = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * A screenshot under the folder ZV_SHOTS names, once the page's animations
 * have ended (a view's entry, a sheet's slide); nothing at all without
 * ZV_SHOTS.
 */
export function shooter(): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    const shots = process.env.ZV_SHOTS;
    if (!shots) return;
    await settle(page);
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, name + '.png') });
  };
}

let serial = 0;
/** A registered account over HTTP, named from `prefix`: its name, session token and number in this file's run. */
export async function registered(base: string, prefix: string): Promise<{ name: string; token: string; n: number }> {
  const n = ++serial;
  const name = `${prefix}_${process.pid}_${n}`;
  const s = await api(base, 'session', { body: { device: 'd_' + name } });
  const r = await api(base, 'register', { token: s.body.token, body: { username: name, password: PASS } });
  expect(r.body.ok).toBe(true);
  return { name, token: s.body.token, n };
}

/** Holds the session in the page as a stored one, restored the way start-up restores it. */
export async function restore(page: Page, token: string): Promise<void> {
  await page.evaluate(async (t) => {
    localStorage.setItem('zv.token', t);
    await (window as unknown as { ZVCloud: { init(): Promise<unknown> } }).ZVCloud.init();
  }, token);
}

/** The page's career as it stands. */
export const state = (page: Page): Promise<CareerState> =>
  page.evaluate(() => (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state());

export const tab = (page: Page, id: string) => page.click(`#tabs [data-tab="${id}"]`);
export const sheetOpen = (page: Page) => page.waitForFunction(() => document.getElementById('sheet')!.classList.contains('on'));

/** Opens a hub panel from the More tab's tile, and waits for the sheet and a selector its content sets. */
export async function hubPanel(page: Page, panel: string, ready: string): Promise<void> {
  await tab(page, 'more');
  const tile = `.dp-tile[data-panel="${panel}"]`;
  await page.$eval(tile, (t) => t.scrollIntoView({ block: 'center' }));
  await page.click(tile);
  await sheetOpen(page);
  await page.waitForSelector(ready);
}
export const sheetShut = (page: Page) => page.waitForFunction(() => !document.getElementById('sheet')!.classList.contains('on'));

/**
 * The page goes to the background and comes back, as a phone does: visible
 * again and focused, two refreshes at once; done once the wallet's read of
 * the save has come back and what it brought is painted. A page on a held
 * clock (`held`) has it run on until the read has come back.
 */
export async function comeBack(page: Page, held = false): Promise<void> {
  let done = false;
  const read = page.waitForEvent('requestfinished', (r) => /api\/save\?slot=\d$/.test(r.url())).then(() => { done = true; });
  await page.evaluate(() => {
    const set = (v: string) => Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    set('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    set('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });
  if (held) for (let i = 0; i < 200 && !done; i++) await page.clock.runFor(100);
  await read;
  if (!held) await painted(page);
}

/** The server answers the next request to `url` and its answer never reaches the page; answers how many were lost so far. */
export async function loseReply(page: Page, url: string): Promise<() => number> {
  let lost = 0;
  await page.route(url, async (route) => {
    await route.fetch();
    lost++;
    await route.abort('connectionreset');
  }, { times: 1 });
  return () => lost;
}

/** Every toast the page's tab has shown so far, in order (chromium.ts records them). */
export const toastsShown = (page: Page): Promise<string[]> =>
  page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) || '[]') as string[], TOASTS_KEY);

/**
 * Waits until the page has shown a toast with this text (or one the pattern
 * matches) after the last toast this step found on the tab, however briefly
 * it stayed on screen; answers its text. A toast gone before the test looks,
 * or shown just before a reload, is still found.
 */
export async function toastShown(page: Page, want: string | RegExp): Promise<string> {
  const src = typeof want === 'string' ? { text: want } : { re: want.source, flags: want.flags };
  const found = await page.waitForFunction(({ w, key }) => {
    const all = JSON.parse(sessionStorage.getItem(key) || '[]') as string[];
    const from = Number(sessionStorage.getItem(key + '.read') || 0);
    for (let i = from; i < all.length; i++) {
      if (w.text !== undefined ? all[i] === w.text : new RegExp(w.re!, w.flags).test(all[i])) {
        sessionStorage.setItem(key + '.read', String(i + 1));
        return all[i];
      }
    }
    return false;
  }, { w: src as { text?: string; re?: string; flags?: string }, key: TOASTS_KEY }).catch(async (e) => {
    const shown = await toastsShown(page).catch(() => []);
    throw new Error(`no toast ${String(want)} was shown; the page showed ${JSON.stringify(shown)} (${String(e).split('\n')[0]})`);
  });
  return (await found.jsonValue()) as string;
}

/**
 * The live match's Skip, as the player taps it: a decision sheet that came up
 * meanwhile (the match runs on the page's own clock) is answered first,
 * playing on, in the same turn of the page, so no new one can come between.
 */
export async function skipMatch(page: Page): Promise<void> {
  await page.waitForSelector('#match.on #mSkip');
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('#sheet.on [data-keep]')?.click();
    document.getElementById('mSkip')!.click();
  });
}

/** Runs a page script (`js/<name>.js`) once more, as a second load of the same module would. */
/** Runs the depth pack's and the hundred's scripts the page lists, in order, as the UI module does: for a page with a stand-in UI. */
export async function runLayers(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const list = (document.querySelector('meta[name="layer-scripts"]')?.getAttribute('content') || '').split(/\s+/).filter(Boolean);
    for (const src of list) {
      await new Promise<void>((done, fail) => {
        const s = document.createElement('script');
        s.type = 'module';
        s.src = src;
        s.onload = () => done();
        s.onerror = () => fail(new Error('not fetched: ' + src));
        document.head.appendChild(s);
      });
    }
  });
}

export async function loadAgain(page: Page, name: string): Promise<void> {
  const src = await page.$eval(`script[src*="js/${name}.js"]`, (s) => (s as HTMLScriptElement).src);
  // a second address: the browser runs a module once per address
  await page.evaluate((u) => new Promise<void>((done, fail) => {
    const s = document.createElement('script');
    s.type = 'module';
    s.src = u + (u.includes('?') ? '&' : '?') + 'again=1';
    s.onload = () => done();
    s.onerror = () => fail(new Error('no second load of ' + u));
    document.head.appendChild(s);
  }), src);
}

/** What the live match shows now: its full-time card, the half-time talk, a decision's sheet, and the clock's minute. */
export const matchNow = (page: Page): Promise<{ ft: boolean; ht: boolean; inc: boolean; min: number }> => page.evaluate(() => ({
  ft: !!document.querySelector('#match.on [data-ft="go"]'),
  ht: !!document.querySelector('#sheet.on [data-talk]'),
  inc: !!document.querySelector('#sheet.on [data-keep]'),
  min: parseInt(document.getElementById('mClock')?.textContent || '0', 10) || 0,
}));

/**
 * The open panel as a player reads it: its title, its cards' titles, how many
 * row names hold a given text, whether any markup of it ran (an image in a
 * row, or the flag a hostile name's handler would set), and the page's
 * direction.
 */
export function panelSeen(page: Page, text: string) {
  return page.evaluate((bad) => {
    const body = document.getElementById('sheetBody')!;
    return {
      title: body.querySelector('h3')?.textContent,
      cards: Array.from(body.querySelectorAll('.dp-card > .dp-h > b')).map((b) => b.textContent),
      named: Array.from(body.querySelectorAll('.dp-m > b')).filter((b) => b.textContent!.includes(bad)).length,
      injected: body.querySelectorAll('.dp-m img').length + ((window as unknown as { __hit?: number }).__hit ? 1 : 0),
      dir: document.documentElement.dir,
    };
  }, text);
}

// ---------------------------------------------------------------- match day on the test clock

/** The page's and the server's clocks moved on together, as the day passes. */
export async function pass(page: Page, base: string, ms: number): Promise<void> {
  const moved = await api(base, 'test/clock', { body: { advance: ms } });
  expect(moved.status).toBe(200);
  await page.clock.runFor(ms);
}

/** Ms to the kick-off as the page counts them. */
export const kickLeft = (page: Page): Promise<number> => page.evaluate(() => (window as any).ZVUITEST.kick.kickLeft());

/** Waits for the kick-off, its countdown running, then lets it pass with the page looked at. */
export async function watchKickoff(page: Page, base: string): Promise<void> {
  await page.waitForFunction(() => !!(window as any).ZVUITEST.match.K.KICK);
  expect(await page.isDisabled('#playBtn')).toBe(true);
  await page.waitForSelector('#kCount');
  await pass(page, base, (await kickLeft(page)) + 1500);
  await page.waitForSelector('#playBtn:not([disabled])');
}
