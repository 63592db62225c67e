// What the browser suites do alike around the page: screenshots on request, a
// registered account over HTTP, its session restored in the page, the career
// read back, and the tab bar and sheet waits. Every test of a suite that
// loads this fails on a failure a page reported and the test did not take,
// as it fails on a page error.
import { afterEach, expect } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CareerState } from '../../engine/state.ts';
import { api } from '../server.ts';
import { takeReports } from './reported.ts';

export { takeReports };

afterEach(async () => {
  expect(await takeReports(), 'failures the page reported').toEqual([]);
});

/** The password of the accounts `registered` makes. */
export const PASS = 'password1';

/**
 * A screenshot under the folder ZV_SHOTS names, taken `wait` ms after the call
 * (a view's entry animation); nothing at all without ZV_SHOTS.
 */
export function shooter(wait = 0): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    const shots = process.env.ZV_SHOTS;
    if (!shots) return;
    if (wait) await page.waitForTimeout(wait);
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
export const sheetShut = (page: Page) => page.waitForFunction(() => !document.getElementById('sheet')!.classList.contains('on'));
/** The sheet's slide. */
export const settle = (page: Page) => page.waitForTimeout(420);

/** The page goes to the background and comes back, as a phone does: visible again and focused, two refreshes at once. */
export async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (v: string) => Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    set('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    set('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });
}

/** Runs a page script (`js/<name>.js`) once more, as a second load of the same module would. */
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
