// The hundred's competitions on the page, against the real game server: the
// section-one panel in Arabic and English with club names that carry markup,
// a Play tap that toasts its result and reopens the panel, and the season
// card's three side matches played from their own buttons.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame, playRound } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { openUi, uiSuite } from './ui-page.ts';
import { sheetOpen, shooter, state, tab, toastShown } from './ui-steps.ts';

const DATA = realData() as ClubData;
const shot = shooter();

const MINE = '<img src=x onerror="window.__hit=1">Delta';
const THEIRS = '<b onclick="window.__hit=2">Evil</b> & Co';

/** A career whose own club and one computer club have names with markup, and one head-to-head meeting with it. */
function hostile(club: string, lang: string): CareerState {
  const st = newGame(DATA, 'egy', club, 'Coach', lang)!;
  st.dp = { custom: { name: MINE } } as never;
  const some = Object.keys(st.aiSquads)[0];
  st.aiSquads['evil-fc'] = { ...st.aiSquads[some], name: THEIRS, ar: THEIRS };
  st.h = { h2h: { 'evil-fc': { p: 2, w: 1, d: 1, l: 0, gf: 3, ga: 1 } } } as never;
  return st;
}

async function openSec1(page: Page): Promise<void> {
  await tab(page, 'more');
  await page.$eval('.dp-tile[data-panel="sec1"]', (t) => t.scrollIntoView({ block: 'center' }));
  await page.click('.dp-tile[data-panel="sec1"]');
  await sheetOpen(page);
}

/** The panel's card titles, and its rows as [main, sub, right] texts. */
const panel = (page: Page) => page.evaluate(() => ({
  titles: Array.from(document.querySelectorAll('#sheetBody .dp-card .dp-h b')).map((b) => b.textContent),
  rows: Array.from(document.querySelectorAll('#sheetBody .dp-row')).map((r) => ['.dp-m > b', '.dp-m > span', '.dp-r'].map((q) => r.querySelector(q)?.textContent ?? '')),
  injected: document.querySelectorAll('#sheetBody img, #sheetBody .dp-row b[onclick]').length,
  hit: (window as any).__hit ?? null,
}));

describe.skipIf(!DATA)('the competitions on the page', () => {
  const suite = uiSuite();

  // each test a club of its own, which no other player of the server holds
  for (const [lang, club] of [['ar', 'al-masry'], ['en', 'zed']] as const) {
    it(`shows the competitions panel in ${lang}, club names as text, and plays the youth cup from it`, async () => {
      const ui = await openUi(suite.chrome(), suite.url(), { lang, career: hostile(club, lang) });
      const { page } = ui;
      await openSec1(page);
      const keys = ['superCup', 'div2', 'playoff', 'draw', 'twoLeg', 'preCup', 'cwc', 'youthCup', 'seasonHub', 'h2h'];
      const want = await page.evaluate(([l, ks]) => (ks as string[]).map((k) => (window as any).ZVH.T(l, k)), [lang, keys] as const);
      const p = await panel(page);
      expect(p.titles).toEqual(want);
      expect([p.injected, p.hit]).toEqual([0, null]);
      // the draw's first pair is his club at home, then the head-to-head line
      expect(p.rows.some((r) => r[0].includes(MINE))).toBe(true);
      expect(p.rows).toContainEqual([expect.stringContaining(THEIRS), '2 · 1-1-0', '3:1']);
      // the Egypt cup's draw of this round was made by drawing the panel
      expect((await state(page)).dp).toMatchObject({ cups: { egy: { fieldR: 0 } } });
      await shot(page, `side-sec1-${lang}`);
      await page.$eval('#sheetBody .dp-card:last-child', (c) => c.scrollIntoView({ block: 'end' }));
      await shot(page, `side-sec1-names-${lang}`);

      await page.click('#sheetBody [data-act="h_ycup"]');
      const shown = await toastShown(page, /^◆ \+\d$/);
      await page.waitForFunction(() => !document.querySelector('#sheetBody [data-act="h_ycup"]') && !!document.querySelector('#sheetBody .dp-card'));
      const after = await state(page);
      const gems = (after.h as any).ycup.gems;
      expect(shown).toBe('◆ +' + gems);
      expect(await page.evaluate(() => (window as any).ZVDUI.cur)).toBe('sec1');
      expect((await panel(page)).rows).toContainEqual([await page.evaluate((l) => (window as any).ZVH.T(l, 'done'), lang), 'OVR 45', '◆ +' + gems]);
      await shot(page, `side-sec1-played-${lang}`);
      expect(ui.errors).toEqual([]);
    });
  }

  it('plays the season card\'s super cup, play-off and Club World Cup once each from their own buttons', async () => {
    const st = newGame(DATA, 'egy', 'enppi', 'Coach', 'en')!;
    while (st.round < st.fixtures.length) playRound(st, null);
    const ids = Object.keys(st.table).filter((id) => id !== 'enppi');
    ids.splice(16, 0, 'enppi');
    ids.forEach((id, i) => { st.table[id] = { ...st.table[id], pts: 90 - 3 * i }; });
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', career: st });
    const { page } = ui;
    await page.waitForSelector('.sepend');
    const acts = () => page.$$eval('.sepend [data-hplay]', (bs) => bs.map((b) => [(b as HTMLElement).dataset.hplay, b.hasAttribute('data-act')]));
    expect(await acts()).toEqual([['h_super', false], ['h_cwc', false], ['h_po', false]]);
    await shot(page, 'side-season-card-en');

    const shown: string[] = [];
    for (const [act, re] of [['h_super', /^\d+-\d+$/], ['h_po', /^\d+-\d+$/], ['h_cwc', /^Done$/]] as const) {
      await page.click(`[data-hplay="${act}"]`);
      shown.push(await toastShown(page, re));
    }
    const h = (await state(page)).h as any;
    expect(shown).toEqual([h.super.score.join('-'), h.po.out.score.join('-'), 'Done']);
    expect([h.super.played, h.po.done, h.cwc.done]).toEqual([true, true, true]);
    expect(await page.$('.sepend')).toBeNull();
    expect(ui.errors).toEqual([]);
  });
});
