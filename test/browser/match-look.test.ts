// The look's match day on the page, against the real game server: the crowd
// started by the panel's switch (a tap) and stopped by every full time, a
// friendly's too, started again at the next kick-off; the top view drawing on
// the pitch and stopping once full time takes the canvas away; the big-button
// bar between the pitch and the speed buttons, its talk, plan and
// substitution sheet; the start alert as a toast without permission and as a
// silent notification of its own kind with it; a quick match at 2,000 ms a
// minute under the page's clock.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { openUi, uiSuite } from './ui-page.ts';
import { hubPanel, sheetOpen, shooter, state, toastShown } from './ui-steps.ts';

const DATA = realData() as ClubData;
const shot = shooter();

/** A career with some of the look's switches already on. */
function withLook(club: string, lang: string, ui: Record<string, boolean>): CareerState {
  const st = newGame(DATA, 'egy', club, 'Coach', lang)!;
  (st as unknown as Record<string, unknown>).h = { ui: { night: false, snd: false, comm: true, top: false, notif: false, big: false, card: 'classic', ...ui } };
  return st;
}

/** Counts the crowd's sources started and stopped, and the top view's frames on the pitch, from the page's first script. */
const watchMatchDay = (p: Page) => p.addInitScript(() => {
  const w = window as any;
  w.__crowd = { start: 0, stop: 0 };
  const src = AudioBufferSourceNode.prototype;
  const { start, stop } = src;
  src.start = function (...a: any[]) { w.__crowd.start++; return start.apply(this, a as []); };
  src.stop = function (...a: any[]) { w.__crowd.stop++; return stop.apply(this, a as []); };
  w.__top = 0;
  const fill = CanvasRenderingContext2D.prototype.fillRect;
  CanvasRenderingContext2D.prototype.fillRect = function (...a: [number, number, number, number]) {
    if (this.canvas.id === 'pitch' && String(this.fillStyle).toLowerCase() === '#17603e') w.__top++;
    return fill.apply(this, a);
  };
});

const crowd = (page: Page): Promise<{ start: number; stop: number }> => page.evaluate(() => ({ ...(window as any).__crowd }));
const topFrames = (page: Page): Promise<number> => page.evaluate(() => (window as any).__top as number);
const start = (page: Page) => page.evaluate(() => (window as any).ZVUITEST.match.startMatch() as boolean);
const skipToFullTime = async (page: Page): Promise<void> => {
  await page.click('#mSkip');
  await page.waitForSelector('.ftcard');
};

describe('the look on match day', () => {
  const suite = uiSuite();

  it('the crowd starts at the switch\'s tap, carries on into a league match, stops at its full time, and a friendly starts and ends it again', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true, career: withLook('al-ahly', 'en', {}), before: watchMatchDay });
    const page = ui.page;
    await hubPanel(page, 'sec10', '#sheetBody .dp-btn[data-act="h_ui"][data-arg="snd"]');
    await page.click('#sheetBody .dp-btn[data-act="h_ui"][data-arg="snd"]');
    await toastShown(page, 'Crowd sound On');
    expect(await crowd(page)).toEqual({ start: 1, stop: 0 });
    await page.evaluate(() => (window as any).ZVUI.closeSheet());
    // the kick-off finds it playing: only its level is set back
    expect(await start(page)).toBe(true);
    expect(await crowd(page)).toEqual({ start: 1, stop: 0 });
    await skipToFullTime(page);
    expect(await crowd(page)).toEqual({ start: 1, stop: 1 });
    await page.click('[data-ft="go"]');
    await page.evaluate(() => (window as any).ZVUI.playFriendly('zamalek'));
    expect(await page.evaluate(() => (window as any).ZVUITEST.match.liveMatch().fr)).toBe(true);
    expect(await crowd(page)).toEqual({ start: 2, stop: 1 });
    await skipToFullTime(page);
    expect(await crowd(page)).toEqual({ start: 2, stop: 2 });
    expect(ui.errors).toEqual([]);
  });

  it.each([
    ['en', 'zamalek', 'Club day', 'Team talk', 'Plan: Attacking', 'Substitutions'],
    ['ar', 'pyramids', 'يوم النادي', 'حديث الفريق', 'الخطة: هجومي', 'التبديلات'],
  ] as const)('the top view draws until full time, the big buttons talk, plan and open the substitutions, the start alert comes as a toast (%s)', async (lang, club, dayT, talkT, planT, subsT) => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang, clock: true, career: withLook(club, lang, { top: true, big: true, notif: true }), before: watchMatchDay });
    const page = ui.page;
    expect(await page.evaluate(() => (window as any).ZVUI.notifyState())).not.toBe('granted');
    expect(await start(page)).toBe(true);
    await toastShown(page, dayT);
    // the top view's loop draws on animation frames, in its pitch green
    await page.clock.runFor(200);
    await expect.poll(() => topFrames(page)).toBeGreaterThan(3);
    expect(await page.evaluate(() => [...(document.getElementById('pitch') as HTMLCanvasElement).getContext('2d')!.getImageData(4, 4, 1, 1).data])).toEqual([23, 96, 62, 255]);
    // the bar stands between the pitch and the speed and skip buttons
    expect(await page.$$eval('.mmain > *', (els) => els.map((e) => e.className).filter((c) => /mpitch|bigbar|mctl/.test(c)))).toEqual(['mpitch', 'bigbar', 'mctl']);
    await shot(page, `match-top-view-bar-${lang}`);
    await page.click('.bigbar [data-bar="talk"]');
    await toastShown(page, talkT);
    await page.click('.bigbar [data-bar="plan"]');
    await toastShown(page, planT);
    const now = await page.evaluate(() => ({ talk: (window as any).ZVUITEST.match.liveMatch().talk, plan: (window as any).ZVUI.state().tactics.mentality }));
    expect(now).toEqual({ talk: 'fire', plan: 'attack' });
    await page.click('.bigbar [data-bar="sub"]');
    await sheetOpen(page);
    expect(await page.textContent('#sheetBody h3')).toBe(subsT);
    expect(await page.locator('#sheetBody [data-out]').count()).toBe(11);
    await shot(page, `match-bar-subs-${lang}`);
    await page.evaluate(() => (window as any).ZVUI.closeSheet());
    // full time takes the canvas away: the loop asks for no more frames
    await skipToFullTime(page);
    const at = await topFrames(page);
    await page.clock.runFor(500);
    expect(await topFrames(page)).toBe(at);
    expect(await page.$('#pitch')).toBeNull();
    // the plan stays in the career's tactics
    expect((await state(page)).tactics?.mentality).toBe('attack');
    expect(ui.errors).toEqual([]);
  });

  it('with notifications allowed the start alert is a silent notification of its own kind, never the match-ready one', async () => {
    await suite.chrome().context.grantPermissions(['notifications'], { origin: new URL(suite.url()).origin });
    try {
      const ui = await openUi(suite.chrome(), suite.url(), {
        lang: 'en', clock: true, career: withLook('enppi', 'en', { notif: true }),
        before: (p) => p.addInitScript(() => {
          const w = window as any;
          w.__notes = [];
          const keep = (title: string, o?: NotificationOptions) => w.__notes.push({ title, body: o?.body, tag: o?.tag, silent: o?.silent });
          ServiceWorkerRegistration.prototype.showNotification = function (title: string, o?: NotificationOptions) { keep(title, o); return Promise.resolve(); };
          const N = window.Notification;
          w.Notification = Object.assign(function (title: string, o?: NotificationOptions) { keep(title, o); }, { permission: N.permission, requestPermission: N.requestPermission.bind(N) });
        }),
      });
      const page = ui.page;
      expect(await start(page)).toBe(true);
      await page.waitForFunction(() => (window as any).__notes.some((n: { tag: string }) => n.tag === 'zv-alert'));
      const notes = await page.evaluate(() => (window as any).__notes.filter((n: { tag: string }) => n.tag === 'zv-alert'));
      const name = await page.evaluate(() => (window as any).ZVUI.clubName((window as any).ZVUI.state().club.id));
      // the start alert first; a goal the live match scores meanwhile comes under the same tag
      expect(notes[0]).toEqual({ title: 'Club day', body: `${name} · Round`, tag: 'zv-alert', silent: true });
      const later = (notes as { title: string; silent: boolean }[]).slice(1);
      expect(later.filter((n) => n.title !== 'Goal' || n.silent !== true)).toEqual([]);
      expect(ui.errors).toEqual([]);
    } finally {
      await suite.chrome().context.clearPermissions();
    }
  });

  it('a quick match plays a minute every 2,000 ms of the page\'s clock, and the speed button then steps to 1x', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true, career: withLook('petrojet', 'en', { quick: true }) });
    const page = ui.page;
    const min = () => page.evaluate(() => (window as any).ZVUITEST.match.liveMatch().min as number);
    expect(await start(page)).toBe(true);
    expect(await page.evaluate(() => (window as any).ZVUITEST.match.liveMatch().speed)).toBe(0.17);
    const m0 = await min();
    await page.clock.runFor(1990);
    expect(await min()).toBe(m0);
    await page.clock.runFor(20);
    expect(await min()).toBe(m0 + 1);
    await page.clock.runFor(2000);
    expect(await min()).toBe(m0 + 2);
    await page.click('#mSpeed');
    expect([await page.textContent('#mSpeed'), await page.evaluate(() => (window as any).ZVUITEST.match.liveMatch().speed)]).toEqual(['1x', 1]);
    expect(ui.errors).toEqual([]);
  });
});
