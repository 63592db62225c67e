// The look and test mode on the page, against the real game server and its
// test clock: a career saved in night mode with trading cards opens so after
// a reload; in test mode a flagged tester asks once for fast kick-offs and
// plays its next round at once, while an ordinary account is refused without
// a word, its early score dropped without locking Play, and its score taken
// once the clock has passed the kick-off; outside test mode nothing is asked.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Response } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { api } from '../server.ts';
import { appShown, openUi, playerSeed, uiSuite, type UiPage } from './ui-page.ts';
import { hubPanel, shooter, toastShown, toastsShown } from './ui-steps.ts';
import { WARM_FILES } from '../../hundred/look/actions.ts';

const DATA = realData() as ClubData;
const shot = shooter();

const looks = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.body.classList].filter((c) => c === 'night' || c.startsWith('cardstyle-')).sort());

const kick = (page: Page) => page.evaluate(() => (window as any).ZVUITEST.match.K.KICK as { id: string; round: number; kickoff: number } | null);
const kickLeft = (page: Page): Promise<number> => page.evaluate(() => (window as any).ZVUITEST.kick.kickLeft());

type Answer = { status: number; body: unknown };

/** Every answer the browser's pages had to a call of the game server at this path, from now until `stop`: its status and body. */
function answers(ctx: BrowserContext, path: string): { seen: Answer[]; stop(): void } {
  const seen: Answer[] = [];
  const on = (r: Response): void => {
    if (!r.url().endsWith('/api/' + path)) return;
    const at = seen.push({ status: r.status(), body: null }) - 1;
    r.json().then((b) => { seen[at].body = b; }, () => undefined);
  };
  ctx.on('response', on);
  return { seen, stop: () => void ctx.off('response', on) };
}

/** Runs the fake clock to full time, answering the half-time talk and any decision as a hurried manager would. */
async function toFullTime(page: Page): Promise<void> {
  for (let i = 0; i < 400; i++) {
    await page.clock.runFor(500);
    const s = await page.evaluate(() => {
      const M = (window as any).ZVUITEST.match.liveMatch();
      return M ? { done: M.done, min: M.min, htOpen: M.htOpen, pending: M.pending, sheetOn: document.getElementById('sheet')!.classList.contains('on') } : null;
    });
    if (!s || s.done) return;
    if (s.htOpen) await page.click('[data-ht="go"]');
    else if (s.pending && s.pending.m <= s.min && s.sheetOn) await page.click('[data-keep]');
  }
  throw new Error('the match never reached full time');
}

/**
 * Waits for the kick-off of a round or a later one (a tester's rounds are due
 * at once, so the page may play on by itself), the page's clock moving on in
 * short steps so a sync that must try again (a busy server, an ask too soon
 * after the last) gets its retry.
 */
async function kickOf(page: Page, round: number): Promise<void> {
  for (let t = 0; t < 60_000; t += 500) {
    if (await page.evaluate((r) => ((window as any).ZVUITEST.match.K.KICK?.round ?? -1) >= r, round)) return;
    await page.clock.runFor(500);
  }
  throw new Error(`no kick-off of round ${round}`);
}

/** Plays the current round live from the Play button's own start to full time, and back to the home tab. */
async function playLive(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as any).ZVUITEST.match.startMatch())).toBe(true);
  await toFullTime(page);
  await page.waitForSelector('.ftcard');
  await page.click('[data-ft="go"]');
  await page.waitForFunction(() => !document.getElementById('match')!.classList.contains('on'));
}

describe('the look and test mode on the page', () => {
  // a short gap between rounds, so an ordinary account's next kick-off is a minute or two off
  const suite = uiSuite({ ZV_TEST_CLOCK: '1', ZV_KICK_GAP_HOURS: '0.01' });

  /** A registered account holding a fresh career, its page in test mode when asked, the tester's flag set first when asked. */
  async function openAccount(lang: string, club: string, opts: { test?: boolean; tester?: boolean }): Promise<UiPage> {
    const st: CareerState = newGame(DATA, 'egy', club, 'Coach', lang)!;
    const me = await playerSeed(suite.url(), st);
    if (opts.tester) {
      const store = suite.server().app.store;
      await store.testers.flag((await store.users.byLogin(me.name))!.id, true, Date.now());
    }
    const seed = { ...me.seed, ...(opts.test ? { 'zv.test': '1' } : {}) };
    const ui = await openUi(suite.chrome(), suite.url(), { lang, seed, clock: true });
    await appShown(ui.page);
    return ui;
  }

  it.each([['ar', 'zamalek', 'وضع ليلي مفعّل', 'بطاقة تجميع'], ['en', 'al-ahly', 'Night mode On', 'Trading card']] as const)(
    'a career saved in night mode with trading cards opens so after a reload (%s)', async (lang, club, nightOn, trading) => {
      const st: CareerState = newGame(DATA, 'egy', club, 'Coach', lang)!;
      const ui = await openUi(suite.chrome(), suite.url(), { lang, career: st });
      const page = ui.page;
      expect(await looks(page)).toEqual([]);
      await hubPanel(page, 'sec10', '#sheetBody .dp-btn[data-act="h_ui"][data-arg="night"]');
      await shot(page, `look-panel-${lang}`);
      await page.click('#sheetBody .dp-btn[data-act="h_ui"][data-arg="night"]');
      await toastShown(page, nightOn);
      await page.click('#sheetBody .dp-btn[data-act="h_card"][data-arg="trading"]');
      await toastShown(page, trading);
      expect(await looks(page)).toEqual(['cardstyle-trading', 'night']);
      await page.waitForSelector('#sheetBody .dp-btn.gold[data-act="h_card"][data-arg="trading"]');
      await page.$eval('#sheetBody .dp-card:last-of-type', (c) => c.scrollIntoView({ block: 'end' }));
      await shot(page, `look-panel-night-trading-${lang}`);
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('zv.save.v1')!).h.ui);
      expect(saved).toMatchObject({ night: true, card: 'trading', comm: true });

      await page.reload({ waitUntil: 'load' });
      await appShown(page);
      await page.waitForFunction(() => document.body.classList.contains('night'));
      expect(await looks(page)).toEqual(['cardstyle-trading', 'night']);
      expect(await page.evaluate(() => document.querySelectorAll('#h100css').length)).toBe(1);
      // the home tab opens under the club-day card
      await page.waitForSelector('.clubday .cd-h');
      expect(await page.textContent('.clubday .cd-h')).toContain(lang === 'ar' ? 'يوم النادي' : 'Club day');
      await shot(page, `look-home-night-trading-${lang}`);
      expect(await page.$('#testChip')).toBeNull();
      expect(ui.errors).toEqual([]);
    });

  it('a boot that throws under the look\'s wrapper still reaches the failure screen', async () => {
    const st: CareerState = newGame(DATA, 'egy', 'el-gouna', 'Coach', 'ar')!;
    const ui = await openUi(suite.chrome(), suite.url(), {
      seed: (await playerSeed(suite.url(), st)).seed,
      // the UI's own boot made to throw as it is published, before the look's module wraps it
      before: (p) => p.addInitScript(() => {
        let held: { boot: () => unknown } | undefined;
        Object.defineProperty(window, 'ZVUI', {
          configurable: true,
          get: () => held,
          set: (v) => { v.boot = () => { throw new Error('boot broke'); }; held = v; },
        });
      }),
    });
    const page = ui.page;
    await page.waitForSelector('#setup:not(.hide) #dataRetry');
    expect(await page.evaluate(() => [(window as any).ZVUI.boot.__zvhLook, !!document.getElementById('h100css')])).toEqual([true, true]);
    expect(await page.isVisible('#app')).toBe(false);
    expect(ui.errors).toEqual([]);
  });

  it('the faster start\'s three files are there to be kept', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { career: newGame(DATA, 'egy', 'enppi', 'Coach', 'en')! });
    const got = await ui.page.evaluate((fs) => Promise.all(fs.map((f) => fetch(f).then((r) => [r.status, r.headers.get('content-type')]))), [...WARM_FILES]);
    expect(got).toEqual([[200, expect.stringContaining('json')], [200, 'image/png'], [200, 'image/png']]);
  });

  it('a flagged tester in test mode asks once for fast kick-offs, is granted, and its next kick-off is due at the ask', async () => {
    const chrome = suite.chrome();
    // the page's first kick-off is held until the grant has come, so it is one asked afterwards
    let granted!: () => void;
    const grant = new Promise<void>((r) => { granted = r; });
    const onFast = (r: Response): void => { if (r.url().endsWith('/api/test/fast')) granted(); };
    chrome.context.on('response', onFast);
    await chrome.context.route(/\/api\/kickoff$/, async (route) => { await grant; await route.continue(); });
    const fastA = answers(chrome.context, 'test/fast');
    const resultA = answers(chrome.context, 'match/result');
    const fast = fastA.seen;
    const results = resultA.seen;
    try {
      const ui = await openAccount('en', 'pyramids', { test: true, tester: true });
      const page = ui.page;
      await page.waitForFunction(() => !!(window as any).ZVUITEST.match.K.KICK);
      expect(fast.map((f) => f.status)).toEqual([200]);
      expect(await kickLeft(page)).toBe(0);
      expect(await page.textContent('#testChip')).toBe('TEST');
      await shot(page, 'test-mode-home-tester');
      await playLive(page);
      await kickOf(page, 1);
      // the live score is taken, and so is any the page went on to play by itself
      await expect.poll(() => results.length > 0 && results.every((r) => r.body !== null)).toBe(true);
      expect(results.map((r) => [r.status, r.body])).toEqual(results.map(() => [200, { ok: true }]));
      expect(fast.map((f) => f.status)).toEqual([200]);
      expect(ui.errors).toEqual([]);
    } finally {
      chrome.context.off('response', onFast);
      fastA.stop();
      resultA.stop();
      await chrome.context.unroute(/\/api\/kickoff$/);
    }
  });

  it('an ordinary account in test mode is refused without a word, its early score dropped without locking Play, and taken once the clock has passed its kick-off', async () => {
    const fastA = answers(suite.chrome().context, 'test/fast');
    const resultA = answers(suite.chrome().context, 'match/result');
    const fast = fastA.seen;
    const results = resultA.seen;
    try {
      const ui = await openAccount('ar', 'al-masry', { test: true });
      const page = ui.page;
      await page.waitForFunction(() => !!(window as any).ZVUITEST.match.K.KICK);
      const first = (await kick(page))!;
      expect(await kickLeft(page)).toBeGreaterThan(30_000);
      // the refusal of fast kick-offs comes back and nothing is shown of it
      await expect.poll(() => fast.map((f) => [f.status, f.body])).toEqual([[403, { error: 'forbidden' }]]);
      expect(await toastsShown(page)).toEqual([]);
      // the test switch keeps Play open before the kick-off
      expect(await page.isDisabled('#playBtn')).toBe(false);
      await playLive(page);
      await kickOf(page, 1);
      await expect.poll(() => results.map((r) => r.body)).toContainEqual({ error: 'early' });
      expect(await page.evaluate(() => (window as any).ZVUI.state().pending)).toBeUndefined();
      expect(await page.isDisabled('#playBtn')).toBe(false);
      const next = (await kick(page))!;
      expect(next.id).not.toBe(first.id);
      // the server's and the page's clocks past the next kick-off: its score is taken
      const wait = (await kickLeft(page)) + 1500;
      expect((await api(suite.url(), 'test/clock', { body: { advance: wait } })).status).toBe(200);
      await page.clock.runFor(wait);
      await playLive(page);
      await kickOf(page, 2);
      await expect.poll(() => results.at(-1)?.body).toEqual({ ok: true });
      expect(results.at(-1)!.status).toBe(200);
      // asked once a page, never again
      expect(fast).toHaveLength(1);
      await shot(page, 'test-mode-home-ordinary-ar');
      expect(ui.errors).toEqual([]);
    } finally {
      fastA.stop();
      resultA.stop();
    }
  });

  it('outside test mode nothing asks for fast kick-offs, and there is no chip', async () => {
    const fastA = answers(suite.chrome().context, 'test/fast');
    try {
      const ui = await openAccount('en', 'zed', {});
      const page = ui.page;
      await page.waitForFunction(() => !!(window as any).ZVUITEST.match.K.KICK);
      await page.clock.runFor(2000);
      expect(fastA.seen).toEqual([]);
      expect(await page.$('#testChip')).toBeNull();
      expect(await page.isDisabled('#playBtn')).toBe(true);
      expect(ui.errors).toEqual([]);
    } finally {
      fastA.stop();
    }
  });
});
