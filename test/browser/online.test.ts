// The Online panel as two managers meet it, each on a device of his own,
// against the real game server: A enters the online league; B (in Arabic,
// with a hostile name) takes the weak-side challenge and is paired with A;
// A is paired with B in the queue and sees B's name as text; B posts a
// hostile message in the watch room, which A reads as text; then A plays the
// practice opponent live to full time.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { launchBrowser, recordToasts, type Launched } from './chromium.ts';
import { collectReports } from './reported.ts';
import { openUi, uiSuite } from './ui-page.ts';
import { hubPanel, shooter, skipMatch, toastShown } from './ui-steps.ts';

const DATA = realData() as ClubData;
const shot = shooter();
const NAME = '<b>Bad</b>';
const MESSAGE = '<img src=x onerror="window.__pwned=1">';
const READY = '#sheetBody [data-act="h_on_snap"]';

const career = (club: string, manager: string, lang: string): CareerState => newGame(DATA, 'egy', club, manager, lang)!;

/** The online slice of the page's career. */
const on = (page: Page): Promise<any> => page.evaluate(() => JSON.parse(JSON.stringify((window as any).ZVUI.state().h?.on ?? null)));

/** Taps a panel button by its action and argument, as the player does. */
const tap = (page: Page, act: string, arg?: string) => page.click(`#sheetBody [data-act="${act}"]${arg === undefined ? ':not([data-arg])' : `[data-arg="${arg}"]`}`);

/** The card of the panel with this title: its rows' main and sub texts, and whether any markup of a server text ran. */
const card = (page: Page, n: number) => page.$eval(`#sheetBody .dp-card:nth-of-type(${n})`, (c) => ({
  rows: Array.from(c.querySelectorAll('.dp-row .dp-m')).map((m) => [m.querySelector('b')?.textContent ?? '', m.querySelector(':scope > span')?.textContent ?? '']),
  injected: c.querySelectorAll('.dp-m img, .dp-m b b').length + ((window as any).__pwned ? 1 : 0),
}));

describe.skipIf(!DATA)('the Online panel against the game server', () => {
  const suite = uiSuite();
  let browser: Browser;
  beforeAll(async () => { browser = await launchBrowser(); });
  afterAll(async () => { await browser?.close(); });

  /** A phone of its own: its own storage, its reports and toasts recorded. */
  async function device(): Promise<Launched> {
    const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
    context.setDefaultTimeout(60_000);
    await collectReports(context);
    await recordToasts(context);
    return { context, page: () => context.newPage(), close: () => context.close() };
  }

  it('two managers meet in the queue, a hostile room message reads as text, and the practice opponent is played live', async () => {
    const base = suite.url();
    const devA = await device();
    const devB = await device();
    try {
      // ---- A enters the online league
      const a = await openUi(devA, base, { lang: 'en', career: career('al-ahly', 'Amira', 'en') });
      await hubPanel(a.page, 'sec9', READY);
      expect((await card(a.page, 1)).rows[0]).toEqual(['Ready', '']);
      await shot(a.page, 'online-sec9-en-1');
      await tap(a.page, 'h_on_snap');
      await toastShown(a.page, 'Posted');
      await a.page.waitForSelector('#sheetBody [data-act="h_on_snap"]:text("Entered")');
      expect((await on(a.page)).snap).toBe(1);

      // ---- B, in Arabic, takes the weak-side challenge: paired with A, the score worked out, no match
      const b = await openUi(devB, base, { lang: 'ar', career: career('zamalek', NAME, 'ar') });
      await hubPanel(b.page, 'sec9', READY);
      const lineup = (await b.page.evaluate(() => (window as any).ZVUI.state().lineup.slice())) as string[];
      await tap(b.page, 'h_on_queue', 'weak');
      await b.page.waitForFunction(() => (window as any).ZVUI.state().h.on.opp?.name === 'Amira');
      const bOn = await on(b.page);
      expect(bOn.opp).toMatchObject({ name: 'Amira', bot: false, club: 'نادي الأهلي' });
      expect(bOn.last).toMatch(/^\d+-\d+$/);
      expect(await b.page.evaluate(() => (window as any).ZVUI.state().lineup)).toEqual(lineup);
      expect(await b.page.evaluate(() => ({ match: !!document.querySelector('#match.on'), sheet: !!document.querySelector('#sheet.on') }))).toEqual({ match: false, sheet: true });
      await b.page.waitForSelector('#sheetBody .dp-card:nth-of-type(4) .dp-m b:text("Amira")');
      await b.page.$eval('#sheetBody .dp-card:nth-of-type(4)', (c) => c.scrollIntoView({ block: 'start' }));
      await shot(b.page, 'online-sec9-ar-4');

      // ---- A plays online: paired with B, who waits in the queue; his name is text
      await tap(a.page, 'h_on_queue', '1');
      const named = await toastShown(a.page, /^<b>Bad<\/b> · \d+$/);
      expect(named).toBe(`${NAME} · ${(await on(a.page)).opp.str}`);
      expect((await on(a.page)).opp).toMatchObject({ name: NAME, bot: false });
      await a.page.waitForFunction(() => document.querySelector('#sheetBody .dp-card:nth-of-type(4) .dp-m b')?.textContent?.includes('<b>Bad</b>'));
      expect(await card(a.page, 4)).toMatchObject({ injected: 0 });

      // ---- B posts a hostile message; A reads it as text
      await b.page.$eval('#sheetBody .dp-card:nth-of-type(7)', (c) => c.scrollIntoView({ block: 'start' }));
      await b.page.fill('#onMsg', MESSAGE);
      await tap(b.page, 'h_on_room', 'send');
      await toastShown(b.page, 'تم النشر');
      await tap(a.page, 'h_on_room', 'read');
      await a.page.waitForFunction((text) => Array.from(document.querySelectorAll('#sheetBody .dp-card:nth-of-type(7) .dp-m > span')).some((s) => s.textContent === text), MESSAGE);
      const room = await card(a.page, 7);
      expect(room.injected).toBe(0);
      expect(room.rows.at(-1)![1]).toBe(MESSAGE);
      expect((await on(a.page)).msgs.at(-1)).toEqual({ name: expect.stringMatching(/^player\d+_/), text: MESSAGE });
      await a.page.$eval('#sheetBody .dp-card:nth-of-type(7)', (c) => c.scrollIntoView({ block: 'start' }));
      await shot(a.page, 'online-sec9-en-7');

      // ---- A plays the practice opponent: the match takes the sheet's place, against eleven of his own number
      await tap(a.page, 'h_on_queue', 'bot');
      await a.page.waitForSelector('#match.on');
      const during = await a.page.evaluate(() => {
        const M = (window as any).ZVUITEST.match.liveMatch();
        const S = (window as any).ZVUI.state();
        return { h: M.h, a: M.a, fr: M.fr, sheet: document.getElementById('sheet')!.classList.contains('on'), side: S.aiSquads[M.a], opp: S.h.on.opp };
      });
      expect(during).toMatchObject({ h: 'al-ahly', a: 'pr_bot_1', fr: true, sheet: false, opp: { name: '', bot: true, club: '' } });
      expect(during.side.name).toBe('Practice opponent');
      expect(during.side.starting.map((p: { ovr: number }) => p.ovr)).toEqual(Array(11).fill(during.opp.str));
      await shot(a.page, 'online-practice-en');
      await skipMatch(a.page);
      await a.page.waitForSelector('.ftcard');
      await shot(a.page, 'online-practice-ft-en');
      expect(await a.page.evaluate(() => !!(window as any).ZVUI.state().aiSquads.pr_bot_1)).toBe(true);

      expect(a.errors).toEqual([]);
      expect(b.errors).toEqual([]);
    } finally {
      await devA.close();
      await devB.close();
    }
  }, 180_000);
});
