// Match day for a manager who is there, against the real game server and its
// test clock: a new player who waits for his first kick-off gets Play and the
// window before the match plays itself, and a match cut short by a reload
// comes back at the minute it was shown at.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, ClubData, MatchEvent } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { api } from '../server.ts';
import { appShown, openUi, pauseClock, uiSuite } from './ui-page.ts';
import { setupFor } from './setup-steps.ts';
import { kickLeft, matchNow, pass, shooter, watchKickoff } from './ui-steps.ts';

const DATA = realData() as ClubData;
const shot = shooter();


const live = (page: Page) => page.evaluate(() => {
  const M = (window as any).ZVUITEST.match.liveMatch();
  return M ? { min: M.min as number, done: M.done as boolean, auto: !!M.auto, events: M.events as MatchEvent[], changes: M.changes.length as number } : null;
});

/**
 * Plays the live match on to a minute. A decision on the way holds the clock
 * until it is answered: it is answered as a manager would, and kept too, so a
 * draw that brings one early never leaves the loop waiting on a still clock.
 */
async function playTo(page: Page, min: number): Promise<void> {
  for (let guard = 0; guard < 300; guard++) {
    const now = await matchNow(page);
    if (now.inc) await page.click('#sheet.on [data-keep]');
    else if ((await live(page))!.min >= min) return;
    else await page.clock.runFor(340);
  }
  throw new Error(`the match did not reach minute ${min}`);
}

/** The feed as shown: each row's minute and line. */
const feed = (page: Page): Promise<string[]> => page.$$eval('#mFeedList .mev:not(.mcm)', (rows) => rows.map((r) => r.textContent || ''));

const scoreShown = (page: Page): Promise<string> => page.$eval('#mScore', (e) => e.textContent || '');

describe('match day for a manager who is there', () => {
  const suite = uiSuite({ ZV_TEST_CLOCK: '1' });

  // each test's club a club of its own: one account holds a club at a time
  it.each([
    ['ar', 844, 390, 'zamalek', 'تُلعب تلقائياً بعد'], ['en', 390, 844, 'pyramids', 'Plays itself in'],
  ] as const)('a new player in %s at %ix%i finishes the walkthrough, waits for his first kick-off and plays it live', async (lang, w, h, club, line) => {
    const a = await setupFor(suite, { lang, w, h });
    const page = a.page;
    await page.click(`[data-club="${club}"]`);
    // from here on only the test moves the page's clock
    await page.clock.install();
    await pauseClock(page);
    await page.fill('#setupName', 'Sara');
    await page.click('#setupGo');
    await page.waitForSelector('#app:not(.hide)');
    await page.waitForSelector('#wt.on');
    for (let i = 0; i < 4; i++) await page.click('#wt [data-wt="next"]');
    await page.click('#wt [data-wt="done"]');
    expect(await page.$('#wt.on')).toBeNull();
    // the first kick-off comes a minute after the first ask; nothing is touched meanwhile
    await page.waitForFunction(() => !!(window as any).ZVUITEST.match.K.KICK);
    expect(await kickLeft(page)).toBeGreaterThan(50_000);
    await watchKickoff(page, suite.url());
    expect(await live(page)).toBeNull();
    expect(await page.textContent('#playBtn')).toBe(lang === 'ar' ? 'العب' : 'Play');
    const wait = await page.textContent('#autoIn');
    expect(wait).toContain(line);
    expect(wait).toMatch(/00:04:5\d/);
    await shot(page, `kickoff-window-${lang}-${w}x${h}`);
    // a minute on, the window has counted down and the match still waits
    await pass(page, suite.url(), 60_000);
    expect(await page.textContent('#autoLeft')).toMatch(/^00:03:5\d$/);
    expect(await live(page)).toBeNull();
    await page.click('#playBtn');
    await page.waitForSelector('#match.on #mClock');
    expect(await live(page)).toMatchObject({ min: 1, done: false, auto: false });
    expect(await page.textContent('#mClock')).toBe("1'");
    // a few frames of the pitch, well inside the minute
    await page.clock.runFor(100);
    await shot(page, `kickoff-live-${lang}-${w}x${h}`);
    expect(a.errors).toEqual([]);
  });

  it.each([
    ['en', 844, 390, 'al-masry'], ['ar', 390, 844, 'zed'],
  ] as const)('a reload at minute 30 in %s at %ix%i comes back at minute 30 with the same score and feed, and plays on', async (lang, w, h, club) => {
    const career: CareerState = newGame(DATA, 'egy', club, 'Coach', lang)!;
    const ui = await openUi(suite.chrome(), suite.url(), { lang, w, h, clock: true, career });
    const page = ui.page;
    await watchKickoff(page, suite.url());
    await page.click('#playBtn');
    await page.waitForSelector('#match.on');
    // the manager's own change at minute 10, kept with its minute
    await playTo(page, 10);
    await page.evaluate(() => (window as any).ZVZ.openSub());
    await page.click('#sheet.on [data-out]');
    await page.click('#sheet.on [data-in]');
    await playTo(page, 30);
    const before = (await live(page))!;
    expect(before.min).toBe(30);
    const rows = await feed(page);
    const score = await scoreShown(page);
    expect(rows.length).toBeGreaterThan(0);

    await page.reload({ waitUntil: 'load' });
    await appShown(page);
    // the clock held still again, then moved in steps shorter than a minute of the match
    // until start-up's check of a match left unfinished has reopened it
    await pauseClock(page, 50);
    for (let t = 0; t < 5000 && !(await page.$('#match.on #mClock')); t += 100) await page.clock.runFor(100);
    const back = (await live(page))!;
    expect(back).toMatchObject({ min: 30, done: false, auto: false, changes: before.changes });
    expect(await page.textContent('#mClock')).toBe("30'");
    expect(await scoreShown(page)).toBe(score);
    expect(await feed(page)).toEqual(rows);
    const upTo = (evs: MatchEvent[]) => evs.filter((e) => e.m <= 30);
    expect(upTo(back.events)).toEqual(upTo(before.events));
    await page.clock.runFor(100);
    await shot(page, `reload-at-30-${lang}-${w}x${h}`);
    // and the clock goes on from there
    await page.clock.runFor(340 * 3);
    expect((await live(page))!.min).toBeGreaterThan(30);
    expect(ui.errors).toEqual([]);
  });
});
