// A whole season as a new player plays it: a portrait phone against the real
// game server and the page as the build made it. The player registers, picks
// a league and a club, plays the first match live, lets the rounds play
// themselves when due, tours the tabs, signs in on a second browser, ends the
// season through its card and starts the next one. The page is only tapped
// (one exception: the substitution's sheet is opened through the live match
// handle, as the hundred's match bar will open it); its state, the server's
// API and the server's match records are read for the checks.
//
// Time: the page's clock is installed before the first load and moved by the
// test; the server's test clock is moved by the same amount first, so the
// page's clock offset stays right and no result reaches the server before
// its kick-off. The gap between rounds stays at its real 24 hours.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CareerState, NewGameFields } from '../../engine/state.ts';
import { api, startServer, type TestServer } from '../server.ts';
import { launch, type Launched } from './chromium.ts';
// fails every test on a failure the page reported; and what the live match shows
import { matchNow, settle } from './ui-steps.ts';
import { pauseClock } from './ui-page.ts';
import { AUTO_GRACE_MS } from '../../screens/kick/presence.ts';

const PHONE = { width: 390, height: 844 };
const GAP_MS = 24 * 3600_000;
const LEAD_MS = 60_000;
/** One live minute at speed 1. */
const MINUTE_MS = 340;
const PASS = 'secret-pass-1';
/** Every step's screenshot lands under ZV_SHOTS when it is set; a failing step's always does. */
const SHOTS = process.env.ZV_SHOTS || join(tmpdir(), 'zv-season-shots');

/** A running career: every field a new career writes is there. */
type Career = CareerState & NewGameFields;
type W = { ZVUI: { state(): Career | null } };

let srv: TestServer;
let chrome: Launched;
let page: Page;
const errors: string[] = [];
let shotNo = 0;

async function shot(p: Page, name: string, always = false): Promise<string> {
  if (!always && !process.env.ZV_SHOTS) return '';
  mkdirSync(SHOTS, { recursive: true });
  // a sheet's slide and a tab's fade-in settle first
  await settle(p);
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
      path = await shot(page, 'failed-' + name.replace(/\W+/g, '-'), true);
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
  await settle(p);
  expect(await p.evaluate(() => document.documentElement.classList.contains('rot')), 'the portrait frame stays rotated').toBe(true);
}

/** The home card's countdown: the next round's kick-off came from the server. */
async function kickoffShown(): Promise<void> {
  await page.waitForSelector('#playBtn #kCount');
}

interface Paid { bought: string; gemItem: string }

const digits = (t: string | null): number => Number(String(t ?? '').replace(/[^\d]/g, '')) || 0;

/** A tap on the tab bar, and the tab drawn. */
async function tab(id: string): Promise<void> {
  await tap(`#tabs [data-tab="${id}"]`);
  await page.waitForFunction((t) => document.documentElement.getAttribute('data-scr') === t, id);
}

async function sheetGone(): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('#sheet.on'));
  await page.waitForSelector('#sheet.hide', { state: 'attached' });
}

/** The sheet's close button. */
async function closeSheet(): Promise<void> {
  await tap('#sheet.on .sheetx');
  await sheetGone();
}

const token = (p: Page) => p.evaluate(() => localStorage.getItem('zv.token') || '');

/**
 * Waits until the server holds the live career's last upload (the client
 * stamps what it sends, and the career keeps that stamp); answers that copy.
 */
async function settledUpload(p: Page): Promise<Career> {
  const t = await token(p);
  let last: unknown = null;
  let held: Career | null = null;
  await expect.poll(async () => {
    const live = await state(p);
    const r = await api(srv.url, 'save?slot=1', { token: t });
    last = r.body?.save?.updatedAt;
    if (r.status === 200 && r.body?.save?.updatedAt === live.updatedAt) held = r.body.save as Career;
    return held !== null;
  }, { message: 'the upload settled', timeout: 20_000 }).toBe(true);
  if (!held) throw new Error(`the upload never settled: the server holds the copy of ${String(last)}`);
  return held;
}

/** The server's copy of the career is the page's. */
async function sameOnServer(p: Page): Promise<void> {
  const held = await settledUpload(p) as unknown as Record<string, unknown>;
  const live = await state(p) as unknown as Record<string, unknown>;
  const differs = (a: Record<string, unknown>, b: Record<string, unknown>, at: string): string[] =>
    [...new Set([...Object.keys(a), ...Object.keys(b)])].flatMap((k) => {
      const [x, y] = [a[k], b[k]];
      if (JSON.stringify(x) === JSON.stringify(y)) return [];
      const obj = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v);
      return obj(x) && obj(y) ? differs(x as Record<string, unknown>, y as Record<string, unknown>, at + k + '.') : [at + k];
    });
  expect(differs(held, live, ''), "fields where the server's copy is not the page's").toEqual([]);
}

/** The server's league matches of the account, read from its database: round, season, score (null while open). */
function serverMatches(user: string): { season: number; round: number; home: number | null; away: number | null; voided: number }[] {
  const db = new Database(join(srv.dataDir, 'zelvano.db'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(`SELECT m.season, m.round, m.home, m.away, m.voided FROM matches m JOIN users u ON u.id = m.user_id
      WHERE u.name = ? ORDER BY m.season, m.round`).all(user) as never;
  } finally {
    db.close();
  }
}

/** What the table, the results, the history and the news must show after `rounds` rounds. */
function seasonInvariants(S: Career, rounds: number): void {
  expect(S.round).toBe(rounds);
  const clubs = Object.keys(S.table);
  expect(clubs.length).toBe(18);
  // every result of every round is there, and the table is theirs
  const fromResults: Record<string, { p: number; w: number; d: number; l: number; gf: number; ga: number; pts: number }> = {};
  for (const id of clubs) fromResults[id] = { p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 };
  const missing: string[] = [];
  S.fixtures.slice(0, rounds).forEach((round, r) => round.forEach((f, i) => {
    const sc = S.results[r + ':' + i];
    if (!Array.isArray(sc)) { missing.push(`${r}:${i}`); return; }
    const [hg, ag] = sc as [number, number];
    const side = (id: string, gf: number, ga: number) => {
      const t = fromResults[id];
      t.p++; t.gf += gf; t.ga += ga;
      if (gf > ga) { t.w++; t.pts += 3; } else if (gf === ga) { t.d++; t.pts += 1; } else t.l++;
    };
    side(f.h, hg, ag);
    side(f.a, ag, hg);
  }));
  expect(missing, 'results missing').toEqual([]);
  expect(Object.keys(S.results).length).toBe(rounds * 9);
  const bad = clubs.filter((id) => {
    const t = S.table[id];
    return t.p !== rounds || t.pts !== 3 * t.w + t.d || t.w + t.d + t.l !== t.p;
  });
  expect(bad, 'clubs whose row does not add up').toEqual([]);
  const sum = (k: 'gf' | 'ga') => clubs.reduce((n, id) => n + S.table[id][k], 0);
  expect(sum('gf'), 'goals for equal goals against').toBe(sum('ga'));
  for (const id of clubs) expect(S.table[id], `the row of ${id} is its results'`).toMatchObject(fromResults[id]);

  // the history entry and the news are the table's
  const me = S.club!.id;
  const sorted = clubs.slice().sort((x, y) => {
    const a = S.table[x]; const b = S.table[y];
    return b.pts - a.pts || (b.gf - b.ga) - (a.gf - a.ga) || b.gf - a.gf;
  });
  const h = S.history[S.history.length - 1];
  const row = S.table[me];
  expect(h).toMatchObject({ season: S.season, pts: row.pts, w: row.w, d: row.d, l: row.l, gf: row.gf, ga: row.ga });
  expect(S.table[sorted[h.rank - 1]].pts, 'his place').toBe(row.pts);
  expect(S.table[h.champion!].pts, 'the champion').toBe(S.table[sorted[0]].pts);
  const placeNews = S.news.find((n) => n.kind === 'table');
  if (placeNews) expect((placeNews.n as number[])[0], 'the last place in the news is his place').toBe(h.rank);
  const results = S.news.filter((n) => ['win', 'draw', 'loss'].includes(n.kind) && n.season === S.season);
  expect(results.length, 'match news').toBeGreaterThan(0);
  for (const n of results) {
    const r = n.round - 1;
    const i = S.fixtures[r].findIndex((f) => f.h === me || f.a === me);
    const f = S.fixtures[r][i];
    const [hg, ag] = S.results[r + ':' + i] as [number, number];
    const mine = f.h === me ? [hg, ag] : [ag, hg];
    expect([n.n, n.club, n.kind], `the news of round ${n.round}`).toEqual([mine, f.h === me ? f.a : f.h, mine[0] > mine[1] ? 'win' : mine[0] === mine[1] ? 'draw' : 'loss']);
  }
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

  it('registers, plays the first round live, tours the tabs, plays the season out and starts the next', async () => {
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
      expect([S.leagueId, S.club?.id, S.manager, S.season, S.round, S.owner]).toEqual(['esp', pick, 'Coach Road', 2026, 0, user]);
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
      await pauseClock(page, 50);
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
      // the score bar's middle: the weather chip holds its whole text and keeps clear of the clock
      const mid = await page.evaluate(() => {
        const wx = document.querySelector('#match .mwx') as HTMLElement | null;
        if (!wx) return null;
        const a = wx.getBoundingClientRect();
        const b = document.getElementById('mClock')!.getBoundingClientRect();
        const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        return { fits: wx.scrollWidth <= wx.clientWidth + 1, apart };
      });
      if (mid) expect(mid, 'the weather chip').toEqual({ fits: true, apart: true });
      let talked = false;
      let subbed = false;
      for (let guardN = 0; guardN < 400; guardN++) {
        const on = await matchNow(page);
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
      if (process.env.ZV_SHOTS) {
        await page.evaluate(() => { const w = document.querySelector('#match .ftwrap') as HTMLElement; w.scrollTop = w.scrollHeight; });
        await shot(page, 'full-time-end');
      }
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
      // he watched it pass: Play, and the window before it plays itself
      await page.waitForSelector('#playBtn:not([disabled]) ~ #autoIn');
      expect(await page.$('#match.on')).toBeNull();
      await fastForward(AUTO_GRACE_MS);
      await page.waitForSelector('#match.on [data-ft="go"]');
      await shot(page, 'autoplayed');
      expect(await page.textContent('#match .ftauto')).toBeTruthy();
      expect((await state()).round).toBe(2);
      await tap('#match [data-ft="go"]');
      await kickoffShown();
    });

    const paid: Paid = { bought: '', gemItem: '' };

    await step('the squad tab: a player card, the line-up and the training plan', async () => {
      await tab('squad');
      const first = await page.getAttribute('#viewInner [data-pid]', 'data-pid');
      await tap(`#viewInner [data-pid="${first}"]`);
      await page.waitForSelector('#sheet.on [data-pc="xi"]');
      await shot(page, 'player-card');
      await closeSheet();

      await tap('[data-sq="lineup"]');
      await page.waitForSelector('#sheet.on .lurow');
      const before = (await state()).lineup;
      // a man of the bench put in: the swap sheet names whom he replaces
      const benchMan = await page.$$eval('#sheet.on .lurow[data-pid]', (rows, xi) =>
        rows.map((r) => r.getAttribute('data-pid')!).find((id) => !(xi as string[]).includes(id))!, before);
      await tap(`#sheet.on .lurow[data-pid="${benchMan}"]`);
      await page.waitForSelector('#sheet.on .swrow');
      await shot(page, 'swap');
      await tap('#sheet.on .swrow');
      await page.waitForFunction((id) => (window as unknown as W).ZVUI.state()!.lineup.includes(id), benchMan);
      const after = (await state()).lineup;
      expect(after.length, 'still eleven').toBe(11);
      expect(after.filter((id) => !before.includes(id)), 'only the man put in is new').toEqual([benchMan]);
      if (await page.$('#sheet.on')) await closeSheet();

      await tap('[data-sq="training"]');
      await page.waitForSelector('#sheet.on [data-seg="training"]');
      await tap('#sheet.on [data-seg="training"] [data-v="attack"]');
      await page.waitForSelector('#sheet.on [data-seg="training"] [data-v="attack"].on');
      expect((await state()).training).toBe('attack');
      await shot(page, 'training');
      await closeSheet();
    });

    await step('the league tab: a paid spy report, paid once', async () => {
      await tab('league');
      await page.waitForSelector('#viewInner tr[data-club]');
      const me = (await state()).club!.id;
      const rival = await page.$$eval('#viewInner tr[data-club]', (rows, own) =>
        rows.map((r) => r.getAttribute('data-club')!).find((id) => id !== own)!, me);
      const cash = (await state()).cash;
      await tap(`#viewInner tr[data-club="${rival}"]`);
      await page.waitForSelector('#sheet.on [data-spy="open"]');
      const price = digits(await page.textContent('#sheet.on .cfrows .row .v'));
      expect(price, 'the price shown').toBeGreaterThan(0);
      await tap('#sheet.on [data-spy="open"]');
      await page.waitForSelector('#sheet.on [data-spy="close"]');
      await shot(page, 'spy-report');
      expect((await state()).cash, 'the report is paid from his cash').toBe(cash - price);
      await tap('#sheet.on [data-spy="close"]');
      await sheetGone();
      // opened again in the same round: straight to the report, nothing charged
      await tap(`#viewInner tr[data-club="${rival}"]`);
      await page.waitForSelector('#sheet.on [data-spy="close"]');
      expect(await page.$('#sheet.on [data-spy="open"]')).toBeNull();
      expect((await state()).cash).toBe(cash - price);
      await tap('#sheet.on [data-spy="close"]');
      await sheetGone();
    });

    await step('the transfers tab: a market search and a purchase', async () => {
      await tab('transfers');
      await page.waitForSelector('#mktList [data-mid]');
      const all = Number(await page.textContent('#mktCount'));
      // the cheapest first, under a price ceiling
      await tap('#mktSort');
      await page.selectOption('#mktPrice', '20000000');
      await page.waitForFunction((n) => Number(document.getElementById('mktCount')!.textContent) < n, all);
      const pick = await page.getAttribute('#mktList [data-mid]', 'data-mid');
      const name = (await page.textContent(`#mktList [data-mid="${pick}"] .scname`))!.trim();
      const word = name.split(/\s+/).pop()!;
      const priced = Number(await page.textContent('#mktCount'));
      await page.fill('#mktQ', word);
      await page.waitForFunction((n) => Number(document.getElementById('mktCount')!.textContent) < n, priced);
      const found = await page.$$eval('#mktList [data-mid]', (r) => r.map((b) => b.getAttribute('data-mid')));
      expect(found, 'the search finds him').toContain(pick);
      expect(Number(await page.textContent('#mktCount'))).toBe(found.length);
      await shot(page, 'market-search');
      const before = await state();
      const had = new Set(before.squad.map((p) => p.id));
      await tap(`#mktList [data-mid="${pick}"]`);
      await page.waitForSelector('#sheet.on [data-sc="buy"]:not([disabled])');
      expect(await page.evaluate(() => document.getElementById('sheetBody')!.scrollTop), 'the scout view opens at its head').toBe(0);
      // the deal card, the last: the price, the wage, the budget after
      const price = digits(await page.$$eval('#sheet.on .card', (c) => c[c.length - 1].querySelector('.row .v')!.textContent));
      await shot(page, 'scout');
      await tap('#sheet.on [data-sc="buy"]');
      await sheetGone();
      const S = await state();
      const added = S.squad.filter((p) => !had.has(p.id));
      expect(added.map((p) => p.n), 'the man bought joined the squad').toEqual([name]);
      expect(S.money, 'the price came off the budget').toBe(before.money - price);
      paid.bought = added[0].id;
    });

    await step('the store: a gem item', async () => {
      await tab('store');
      await page.waitForSelector('#viewInner [data-gem]:not([disabled])');
      const key = await page.getAttribute('#viewInner [data-gem]:not([disabled])', 'data-gem');
      const before = await state();
      await tap(`#viewInner [data-gem="${key}"]`);
      await page.waitForSelector('#sheet.on [data-buy="ok"]:not([disabled])');
      await shot(page, 'gem-item');
      await tap('#sheet.on [data-buy="ok"]');
      await sheetGone();
      const S = await state();
      expect(S.gems, 'gems were spent').toBeLessThan(before.gems);
      expect(JSON.stringify(S.storeLog), 'the purchase is logged').toContain(String(key));
      paid.gemItem = String(key);
    });

    await step('the club tab and the hub', async () => {
      await tab('club');
      await shot(page, 'club');
      expect((await page.textContent('#viewInner'))!.length).toBeGreaterThan(50);
      await tab('more');
      await shot(page, 'hub');
      expect(await page.$$eval('#viewInner button', (b) => b.length), 'the hub offers its panels').toBeGreaterThan(0);
      await tab('home');
      await kickoffShown();
    });

    await step('a second browser signs in and finds the same career', async () => {
      await settledUpload(page);
      const other = await launch({ viewport: { width: 844, height: 390 } });
      try {
        const p2 = await other.page();
        const errs: string[] = [];
        p2.on('pageerror', (e) => errs.push(String(e)));
        // a phone set to English
        await p2.addInitScript(() => { if (!localStorage.getItem('zv.lang')) localStorage.setItem('zv.lang', 'en'); });
        await p2.goto(srv.url, { waitUntil: 'load' });
        await p2.waitForSelector('#auth:not(.hide) #auGo');
        await p2.fill('#auUser', user);
        await p2.fill('#auPass', PASS);
        await tap('#auGo', p2);
        await p2.waitForSelector('#app:not(.hide) #playBtn');
        await shot(p2, 'second-browser-en');
        const [a, b] = [await state(), await state(p2)];
        expect([b.club?.id, b.round, b.season, b.manager, b.money, b.gems, b.cash, b.training])
          .toEqual([a.club?.id, a.round, a.season, a.manager, a.money, a.gems, a.cash, a.training]);
        expect(b.squad.map((p) => p.id)).toEqual(a.squad.map((p) => p.id));
        expect(b.results).toEqual(a.results);
        expect(b.lang).toBe('en');
        expect(errs).toEqual([]);
      } finally {
        // closed, so it never plays a round of its own
        await other.close();
      }
    });

    let rounds = 0;
    await step('the rest of the season plays itself round by round', async () => {
      rounds = (await state()).fixtures.length;
      expect(rounds, 'a league of 18 plays 34 rounds').toBe(34);
      for (let r = (await state()).round; r < rounds; r++) {
        if (r === 10) {
          // a sheet open at the kick-off holds the match back until a moment after it closes
          await tab('squad');
          await tap('#viewInner [data-pid]');
          await page.waitForSelector('#sheet.on [data-pc="xi"]');
          await fastForward(GAP_MS + AUTO_GRACE_MS);
          // a moment on the page's clock, every timer firing in turn
          await runFor(1200);
          expect(await page.$('#match.on'), 'no match over an open sheet').toBeNull();
          await closeSheet();
          expect((await state()).round, 'nothing played while the sheet was open').toBe(r);
        } else {
          // the kick-off, then the window a manager who watched it pass has to press Play
          await fastForward(GAP_MS);
          await fastForward(AUTO_GRACE_MS);
        }
        await page.waitForSelector('#match.on [data-ft="go"]');
        const S = await state();
        expect(S.round, 'one round a day').toBe(r + 1);
        if (r + 1 === rounds) await shot(page, 'last-full-time');
        await tap('#match [data-ft="go"]');
        if (r === 10) await tab('home');
        if (r + 1 < rounds) await kickoffShown();
      }
    });

    await step('the season ends: the table, results, history and news agree', async () => {
      await page.waitForSelector('#newSeason');
      await shot(page, 'season-card');
      const S = await state();
      seasonInvariants(S, rounds);
      // what the screens say: the hero's place is the history's, and the league tab lists every club after 34 matches
      const rank = S.history[S.history.length - 1].rank;
      expect(await page.textContent('.hhero .figs .fig b'), 'the place on the home card').toBe(String(rank));
      await tab('league');
      const rows = await page.$$eval('#viewInner table.ltab tbody tr', (trs) => trs.map((tr) => ({
        me: tr.classList.contains('me'), place: Number(tr.querySelector('.tp')!.textContent), played: Number(tr.querySelectorAll('.tn')[0].textContent),
      })));
      expect(rows.length).toBe(18);
      expect(rows.filter((r) => r.played !== rounds), 'rows of the league tab short of 34 matches').toEqual([]);
      expect(rows.find((r) => r.me)?.place, 'his row on the league tab').toBe(rank);
      await shot(page, 'final-table');
      await tab('home');
      await page.waitForSelector('#newSeason');
      // the server took every round's score as the page played it
      const me = S.club!.id;
      const mine = S.fixtures.map((round, r) => {
        const i = round.findIndex((f) => f.h === me || f.a === me);
        const sc = S.results[r + ':' + i] as [number, number];
        return { season: 2026, round: r, home: sc[0], away: sc[1], voided: 0 };
      });
      expect(serverMatches(user).filter((m) => m.season === 2026), "the server's matches of the season").toEqual(mine);
      expect(S.squad.map((p) => p.id), 'the man bought is still his').toContain(paid.bought);
      expect(JSON.stringify(S.storeLog)).toContain(paid.gemItem);
      await sameOnServer(page);
    });

    await step('the next season starts from the season card', async () => {
      const old = await state();
      await tap('#newSeason');
      if ((await state()).season === old.season) await tap('#newSeason');
      await page.waitForFunction((s) => (window as unknown as W).ZVUI.state()!.season === s + 1, old.season);
      await kickoffShown();
      await shot(page, 'new-season');
      const S = await state();
      expect([S.season, S.round, Object.keys(S.results || {}).length]).toEqual([2027, 0, 0]);
      // a contract in its last season ends; everyone else stays, a year older
      const stays = old.squad.filter((p) => (typeof p.contract === 'number' ? p.contract : 2) > 1);
      const kept = new Map(S.squad.map((p) => [p.id, p]));
      expect(stays.filter((p) => !kept.has(p.id)).map((p) => p.n), 'players under contract who left').toEqual([]);
      expect(stays.filter((p) => kept.get(p.id)!.age !== (p.age ?? 0) + 1).map((p) => p.n), 'each a year older').toEqual([]);
      expect(kept.has(paid.bought), 'the man bought stays').toBe(true);
      const left = old.squad.filter((p) => !kept.has(p.id));
      const told = S.news.filter((n) => n.kind === 'transfer').map((n) => String(n.text));
      expect(left.filter((p) => !told.some((t) => t.endsWith(' ' + (p.pa || p.n)))).map((p) => p.n), 'leavers told in the news').toEqual([]);
      expect([S.cash, S.gems], 'his cash kept, five gems more').toEqual([old.cash, old.gems + 5]);
      expect(S.history.map((h) => h.season)).toEqual([2026]);
      const table = Object.values(S.table);
      expect(table.every((t) => t.p === 0 && t.pts === 0), 'a fresh table').toBe(true);
      await sameOnServer(page);
    });

    await step("the new season's first round plays at its own kick-off", async () => {
      await fastForward(LEAD_MS + 1500);
      await fastForward(AUTO_GRACE_MS);
      await page.waitForSelector('#match.on [data-ft="go"]');
      const S = await state();
      expect([S.season, S.round]).toEqual([2027, 1]);
      await tap('#match [data-ft="go"]');
      await kickoffShown();
      const me = S.club!.id;
      const i = S.fixtures[0].findIndex((f) => f.h === me || f.a === me);
      const sc = S.results['0:' + i] as [number, number];
      expect(serverMatches(user).filter((m) => m.season === 2027), "the server's first match of 2027")
        .toEqual([{ season: 2027, round: 0, home: sc[0], away: sc[1], voided: 0 }, { season: 2027, round: 1, home: null, away: null, voided: 0 }]);
    });

    expect(errors, 'no page error').toEqual([]);
    console.log(`season road: ${Math.round((Date.now() - started) / 1000)} s`);
  }, 600_000);
});
