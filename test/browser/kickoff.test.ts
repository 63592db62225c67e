// The kick-off clock against the real game server: the round's kick-off and
// seed from the server, the automatic play of a due match once the page is
// looked at, and a match cut short by a reload played again and reported.
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, ClubData, MatchEvent } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { bootWith, openUi, pauseClock, uiSuite } from './ui-page.ts';
import { shooter } from './ui-steps.ts';

const DATA = realData() as ClubData;
// a kick-off one second after the ask: well inside the server's five seconds for an early score
const LEAD = 1000;

const career = (club = 'al-ahly'): CareerState => newGame(DATA, 'egy', club, 'Coach', 'en')!;

const shot = shooter();

/** Lets the page say whether it is looked at, as a phone does when the app goes to the back. */
async function setVisible(page: Page, on: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, on);
}

const kick = (page: Page) => page.evaluate(() => (window as any).ZVUITEST.match.K.KICK);
const live = (page: Page) => page.evaluate(() => {
  const M = (window as any).ZVUITEST.match.liveMatch();
  return M ? { done: M.done, auto: !!M.auto, events: M.events as MatchEvent[], min: M.min, h: M.h, a: M.a } : null;
});

/** The score bodies the page posts to match/result. */
function results(page: Page): { id: string; score: unknown }[] {
  const seen: { id: string; score: unknown }[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().endsWith('/api/match/result')) return;
    const b = r.postDataJSON() as { id: string; result: { score: unknown } };
    seen.push({ id: b.id, score: b.result.score });
  });
  return seen;
}

describe('the kick-off clock', () => {
  const suite = uiSuite({ ZV_KICK_LEAD_MS: String(LEAD) });

  it.each([
    // a club of its own: a club is held by one player at a time
    ['en', 844, 390, 'al-ahly', 'Played automatically at kick-off'], ['ar', 390, 844, 'zamalek', 'لُعبت تلقائياً في موعد الانطلاق'],
  ] as const)('plays a due match by itself once a page that was at the back across the kick-off is looked at (%s, %ix%i), and lands on the card', async (lang, w, h, club, autoLine) => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang, w, h, clock: true });
    const page = ui.page;
    const posted = results(page);
    expect(await page.evaluate(async () => !!(await (window as any).ZVCloud.guest()))).toBe(true);
    await setVisible(page, false);
    await bootWith(page, null, career(club));
    await page.waitForFunction(() => !!(window as any).ZVUITEST.match.K.KICK);
    const k = await kick(page);
    expect(k).toMatchObject({ round: 0, id: expect.any(String) });
    // the home card counts down to it on a disabled Play button
    expect(await page.evaluate(() => (window as any).ZVUITEST.kick.kickLeft())).toBeGreaterThan(0);
    await page.evaluate(() => (window as any).ZVUI.render());
    expect(await page.isDisabled('#playBtn')).toBe(true);
    expect(await page.textContent('#kCount')).toMatch(/^00:00:0[12]$/);
    await shot(page, `home-countdown-${lang}-${w}x${h}`);
    // the kick-off passes while nobody looks: nothing plays
    await page.clock.runFor(LEAD + 2000);
    expect(await live(page)).toBeNull();
    await setVisible(page, true);
    await page.clock.runFor(350);
    await page.waitForSelector('.ftcard');
    await shot(page, `autoplayed-${lang}-${w}x${h}`);
    const M = (await live(page))!;
    expect(M).toMatchObject({ done: true, auto: true });
    expect(await page.textContent('.ftauto')).toBe(autoLine);
    // the result reaches the server with the kick-off's id, and the next round's kick-off is asked for
    const S = await page.evaluate(() => JSON.parse(JSON.stringify((window as any).ZVUI.state())));
    const goals = M.events.filter((e) => e.k === 'goal');
    const score = [goals.filter((e) => e.t === 'h').length, goals.filter((e) => e.t === 'a').length];
    await page.waitForFunction(() => (window as any).ZVUITEST.match.K.KICK?.round === 1);
    expect(posted).toEqual([{ id: k.id, score }]);
    expect(S.dates).toEqual({ 0: k.kickoff });
    expect(S.pending).toBeUndefined();
    const again = await page.evaluate((id) => (window as any).ZVCloud.postResult(id, { score: [0, 0] }), k.id);
    expect(again.error).toBe('already');
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('replays a match cut short by a reload while the app starts at the back, with identical events, and posts its real score before the sync answers', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true });
    const page = ui.page;
    await page.evaluate(async () => (window as any).ZVCloud.guest());
    await setVisible(page, false);
    await bootWith(page, null, career());
    await page.waitForFunction(() => !!(window as any).ZVUITEST.match.K.KICK);
    const k = await kick(page);
    await page.clock.runFor(LEAD + 1000);
    // the manager starts it himself, as the Play button does
    expect(await page.evaluate(() => (window as any).ZVUITEST.match.startMatch())).toBe(true);
    await page.clock.runFor(340 * 20);
    const first = (await live(page))!;
    const stored = await page.evaluate(() => (window as any).ZVUI.state().kick);
    expect(stored).toMatchObject({ id: k.id, at: k.kickoff, round: 0 });
    await page.evaluate(() => (window as any).ZVUITEST.slots.saves.saveLocal());

    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => !!(window as any).ZVDATA);
    await pauseClock(page);
    const posted = results(page);
    // the sync after the reload is held back, so the replay must report on its own
    await page.route(/\/api\/kickoff$/, () => { /* never answered */ });
    await page.evaluate(async () => (window as any).ZVCloud.init());
    const saved = await page.evaluate(() => (window as any).ZVUITEST.slots.saves.localCopy());
    // the app starts at the back: the match is not reopened live but played with its changes to full time
    await setVisible(page, false);
    await bootWith(page, null, saved);
    await page.clock.runFor(1000);
    expect(await live(page)).toBeNull();
    await setVisible(page, true);
    await page.clock.runFor(350);
    await page.waitForSelector('.ftcard');
    const replay = (await live(page))!;
    expect(replay).toMatchObject({ done: true, auto: true, h: first.h, a: first.a });
    const upTo = (evs: MatchEvent[], m: number) => evs.filter((e) => e.m <= m);
    expect(upTo(replay.events, first.min)).toEqual(upTo(first.events, first.min));
    const goals = replay.events.filter((e) => e.k === 'goal');
    const score = [goals.filter((e) => e.t === 'h').length, goals.filter((e) => e.t === 'a').length];
    await expect.poll(() => posted.length).toBe(1);
    expect(posted).toEqual([{ id: k.id, score }]);
    const S = await page.evaluate(() => JSON.parse(JSON.stringify((window as any).ZVUI.state())));
    expect(S).toMatchObject({ round: 1, dates: { 0: k.kickoff } });
    expect(S.kick).toBeUndefined();
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('gives the ready notice once a round, through the notification worker when notifications are allowed', async () => {
    await suite.chrome().context.grantPermissions(['notifications'], { origin: new URL(suite.url()).origin });
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'ar', clock: true });
    const page = ui.page;
    await page.evaluate(() => {
      // what the worker was asked to show, on top of showing it
      const shown: unknown[] = ((window as any).__shown = []);
      const orig = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (title: string, opts?: NotificationOptions) {
        shown.push({ title, tag: opts?.tag, dir: opts?.dir, lang: opts?.lang, body: opts?.body });
        return orig.call(this, title, opts);
      };
    });
    await page.evaluate(async () => (window as any).ZVCloud.guest());
    await setVisible(page, false);
    const S = career();
    // nobody fit enough to field: the match waits for the manager, and the notice tells him it is ready
    (S.lineup as string[]).splice(9);
    (S.squad as { id: string; injury?: number }[]).forEach((p) => { if (!(S.lineup as string[]).includes(p.id)) p.injury = 3; });
    await bootWith(page, null, S);
    await page.waitForFunction(() => !!(window as any).ZVUITEST.match.K.KICK);
    expect(await page.evaluate(() => (window as any).ZVUITEST.kick.notifyState())).toBe('granted');
    // no opt-in line once the answer is given
    expect(await page.evaluate(() => (window as any).ZVUITEST.kick.notifyLine())).toBe('');
    await page.clock.runFor(LEAD + 1500);
    await setVisible(page, true);
    await page.clock.runFor(3000);
    await expect.poll(() => page.evaluate(() => (window as any).__shown.length)).toBe(1);
    const shown = await page.evaluate(() => (window as any).__shown);
    expect(shown[0]).toMatchObject({ tag: 'zv-match', dir: 'rtl', lang: 'ar' });
    expect(shown[0].body).toContain('الأهلي');
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(1);
    expect(await page.evaluate(() => JSON.parse(JSON.stringify((window as any).ZVUI.state().notified)))).toEqual({ 0: 1 });
    expect(await live(page)).toBeNull();
    await page.clock.runFor(5000);
    expect(await page.evaluate(() => (window as any).__shown.length)).toBe(1);
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});

describe('a kick-off the server asks to slow down', () => {
  const suite = uiSuite({ ZV_KICKOFF_LIMIT: '3' });

  it('says why beside the retry button', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    expect(await page.evaluate(async () => !!(await (window as any).ZVCloud.guest()))).toBe(true);
    // the account's kick-off window used up by asks of its own, as a page reloaded over and over does
    const asks = await page.evaluate(async () => {
      const ask = () => (window as any).ZVCloud.kickoff(0, 1, 1, '00ff00ff00ff00ff');
      for (let n = 1; n <= 10; n++) if ((await ask()).error === 'slow') return n;
      return 0;
    });
    expect(asks).toBeGreaterThan(1);
    await bootWith(page, null, career());
    await page.waitForSelector('#kickRetry');
    expect(await page.textContent('#kickWhy')).toBe('Too many tries, wait a bit');
    await shot(page, 'kickoff-slow-en');
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});
