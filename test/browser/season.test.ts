// A whole season as a new player plays it: a portrait phone against the real
// game server and the page as the build made it. The player registers, picks
// a league and a club, plays the first match live, lets the rounds play
// themselves when due, tours the tabs, signs in on a second browser, ends the
// season through its card and starts the next one. The page is only tapped;
// its state and the server's API are read for the checks.
//
// Time: the page's clock is installed before the first load and moved by the
// test; the server's test clock is moved by the same amount first, so the
// page's clock offset stays right and no result reaches the server before
// its kick-off. The gap between rounds stays at its real 24 hours.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CareerState } from '../../engine/state.ts';
import { api, startServer, type TestServer } from '../server.ts';
import { launch, type Launched } from './chromium.ts';

const PHONE = { width: 390, height: 844 };
const GAP_MS = 24 * 3600_000;
const LEAD_MS = 60_000;
/** One live minute at speed 1. */
const MINUTE_MS = 340;
const PASS = 'secret-pass-1';
const SHOTS = process.env.ZV_SHOTS || join(tmpdir(), 'zv-season-shots');

type W = { ZVUI: { state(): CareerState | null } };

let srv: TestServer;
let chrome: Launched;
let page: Page;
const errors: string[] = [];
let shotNo = 0;

async function shot(p: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, `season-${String(++shotNo).padStart(2, '0')}-${name}.png`);
  await p.screenshot({ path });
  return path;
}

/** A step of the road: a failure names the step, what the screen said, and keeps a screenshot. */
async function step(name: string, fn: () => Promise<void>): Promise<void> {
  try {
    await fn();
  } catch (e) {
    let seen = '';
    let path = '';
    try {
      path = await shot(page, 'failed-' + name.replace(/\W+/g, '-'));
      seen = await page.evaluate(() => {
        const on = (id: string) => { const b = document.getElementById(id); return b && !b.classList.contains('hide') && b.offsetParent !== null; };
        const parts = ['auth', 'setup', 'app', 'match', 'sheet', 'wt'].filter(on);
        const text = (document.querySelector('#sheet.on') || document.querySelector('#match.on') || document.body).textContent || '';
        return `[${parts.join(',')}] ${text.replace(/\s+/g, ' ').trim().slice(0, 400)}`;
      });
    } catch { /* the page is gone */ }
    const err = e instanceof Error ? e : new Error(String(e));
    err.message = `step "${name}": ${err.message}\n  on screen: ${seen}\n  screenshot: ${path}`;
    throw err;
  }
}

const state = (p: Page = page) => p.evaluate(() => (window as unknown as W).ZVUI.state()!);
const tap = (sel: string, p: Page = page) => p.click(sel);

/** The server's match clock first, so the page never reaches a kick-off before the server has. */
async function serverAhead(ms: number): Promise<void> {
  const r = await api(srv.url, 'test/clock', { body: { advance: ms } });
  expect(r.status, 'the test clock moved').toBe(200);
}
/** Time passing with every timer of the page firing in turn (the live clock). */
async function runFor(ms: number): Promise<void> {
  await serverAhead(ms);
  await page.clock.runFor(ms);
}
/** A gap: time jumps, each due timer fires once (the one-second countdown among them). */
async function fastForward(ms: number): Promise<void> {
  await serverAhead(ms);
  await page.clock.fastForward(ms);
}

/** Waits for the frame's rotation to hold still on the portrait screen. */
async function rotSettled(p: Page): Promise<void> {
  await p.waitForFunction(() => document.documentElement.classList.contains('rot'));
  await p.waitForTimeout(300);
  expect(await p.evaluate(() => document.documentElement.classList.contains('rot')), 'the portrait frame stays rotated').toBe(true);
}

/** The home card's countdown: the next round's kick-off came from the server. */
async function kickoffShown(): Promise<void> {
  await page.waitForSelector('#playBtn #kCount', { timeout: 15_000 });
}

describe('a whole season as a new player plays it', () => {
  beforeAll(async () => {
    srv = await startServer({ ZV_TEST_CLOCK: '1', ...(process.env.ZV_DIST_DIR ? { ZV_DIST_DIR: process.env.ZV_DIST_DIR } : {}) });
    chrome = await launch({ viewport: PHONE, screen: PHONE });
  });
  afterAll(async () => {
    await chrome?.close();
    await srv?.cleanup();
  });

  it('registers, plays the first round live and the second by itself', async () => {
    const started = Date.now();
    const user = 'road_' + Date.now().toString(36);

    await step('open the game', async () => {
      await chrome.context.clock.install();
      page = await chrome.page();
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(srv.url, { waitUntil: 'load' });
      await rotSettled(page);
      await page.waitForSelector('#auth:not(.hide) #auReg');
    });

    await step('register', async () => {
      await tap('#auReg');
      await page.fill('#auUser', user);
      await page.fill('#auPass', PASS);
      await page.fill('#auPass2', PASS);
      await shot(page, 'register');
      await tap('#auGo');
      await page.waitForSelector('#setup:not(.hide) [data-league]');
    });

    await step('pick a league of 18 and a club', async () => {
      await tap('[data-league="esp"]');
      await page.waitForSelector('#setupClubs [data-club]:not([disabled])');
      const clubs = await page.$$eval('#setupClubs [data-club]', (bs) => bs.length);
      expect(clubs, 'clubs offered in the league').toBe(18);
      const pick = await page.$$eval('#setupClubs [data-club]:not([disabled])', (bs) => bs[3].getAttribute('data-club')!);
      await tap(`#setupClubs [data-club="${pick}"]`);
      await page.fill('#setupName', 'Coach Road');
      await shot(page, 'setup');
      await tap('#setupGo');
      await page.waitForSelector('#app:not(.hide)');
      const S = await state();
      expect([S.leagueId, S.club?.id, S.manager, S.season, S.round]).toEqual(['esp', pick, 'Coach Road', 2026, 0]);
    });

    await step('walk through the first screens', async () => {
      await page.waitForSelector('#wt.on');
      await shot(page, 'walkthrough');
      for (const n of ['2/5', '3/5', '4/5']) {
        await tap('#wt [data-wt="next"]');
        expect(await page.textContent('#wt .wtstep span')).toBe(n);
      }
      await kickoffShown();
    });

    await step('the first kick-off comes due while the walkthrough is open', async () => {
      // from here the test moves the page's time by itself
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
      await runFor(LEAD_MS + 1500);
      // the walkthrough holds the automatic play back; the button unlocks
      expect(await page.$eval('#playBtn', (b) => (b as HTMLButtonElement).disabled)).toBe(false);
      await tap('#wt [data-wt="next"]');
      await tap('#wt [data-wt="done"]');
      expect(await page.$eval('#wt', (b) => b.classList.contains('on'))).toBe(false);
    });

    await step('play the first match live: the half-time talk and a substitution', async () => {
      await tap('#playBtn');
      await page.waitForSelector('#match.on #mClock');
      await shot(page, 'live');
      let talked = false;
      let subbed = false;
      for (let guardN = 0; guardN < 400; guardN++) {
        const on = await page.evaluate(() => ({
          ft: !!document.querySelector('#match.on [data-ft="go"]'),
          ht: !!document.querySelector('#sheet.on [data-talk]'),
          inc: !!document.querySelector('#sheet.on [data-keep]'),
          min: parseInt(document.getElementById('mClock')?.textContent || '0', 10) || 0,
        }));
        if (on.ft) break;
        if (on.ht) {
          await shot(page, 'half-time');
          await tap('#sheet.on [data-talk="fire"]');
          expect(await page.$eval('[data-talk="fire"]', (b) => b.classList.contains('on'))).toBe(true);
          await tap('#sheet.on [data-ht="go"]');
          talked = true;
          continue;
        }
        if (on.inc) {
          // an injury or a red card of the manager's side: the first man of the bench, or play on
          await tap((await page.$('#sheet.on [data-in]')) ? '#sheet.on [data-in]' : '#sheet.on [data-keep]');
          continue;
        }
        if (!subbed && talked && on.min >= 60) {
          // the hundred's match bar opens the substitution; until it is built, its handle does
          await page.evaluate(() => (window as unknown as { ZVZ: { openSub(): void } }).ZVZ.openSub());
          await page.waitForSelector('#sheet.on [data-out]');
          await tap('#sheet.on [data-out]');
          await page.waitForSelector('#sheet.on [data-in]');
          await shot(page, 'substitution');
          await tap('#sheet.on [data-in]');
          subbed = true;
          continue;
        }
        await runFor(MINUTE_MS * 3);
      }
      expect([talked, subbed], 'the talk and the substitution were made').toEqual([true, true]);
      await page.waitForSelector('#match.on [data-ft="go"]');
      await shot(page, 'full-time');
      // the card's "what changed" box holds the talk and the substitution
      expect(await page.$$eval('#match .ftrep', (r) => r.length), 'changes on the full-time card').toBeGreaterThanOrEqual(2);
      const S = await state();
      expect(S.round, 'the round moved on').toBe(1);
      expect(Object.keys(S.results || {}).length, 'the whole round is in').toBe(9);
      await tap('#match [data-ft="go"]');
      await page.waitForSelector('#match:not(.on)', { state: 'attached' });
      await page.clock.resume();
      await kickoffShown();
    });

    await step('the second round plays itself when it is due', async () => {
      await fastForward(GAP_MS);
      await page.waitForSelector('#match.on [data-ft="go"]', { timeout: 15_000 });
      await shot(page, 'autoplayed');
      expect(await page.textContent('#match .ftauto')).toBeTruthy();
      const S = await state();
      expect(S.round).toBe(2);
      await tap('#match [data-ft="go"]');
      await kickoffShown();
    });

    expect(errors, 'no page error').toEqual([]);
    console.log(`season road: ${Math.round((Date.now() - started) / 1000)} s`);
  }, 600_000);
});
