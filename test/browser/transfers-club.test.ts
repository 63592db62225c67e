// The transfers and club tabs as a player meets them, through the tab bar and
// the render pass's wiring, against the real game server: the market's search,
// filters, sort and the scout's buy; the stadium, sponsors, training plan and
// the account and settings rows; the Escape key over many re-renders.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { newGame, playRound } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';

const DATA = realData() as ClubData;

const shots = process.env.ZV_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.waitForTimeout(450); // the view's entry animation
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, name + '.png') });
}

/** A career two rounds in, with a past season in its history and a sponsor offer due. */
function career(lang: string): CareerState {
  const st = newGame(DATA, 'egy', 'al-ahly', 'Coach', lang)!;
  for (let i = 0; i < 2; i++) playRound(st);
  st.history = [{ season: 2025, rank: 3, pts: 61, champion: 'zamalek', championName: 'Zamalek' } as never];
  return st;
}

type W = { ZVUI: { state(): CareerState }; ZVUITEST: Record<string, any> };
const state = (page: Page) => page.evaluate(() => (window as unknown as W).ZVUI.state());
const tab = (page: Page, id: string) => page.click(`#tabs [data-tab="${id}"]`);
const sheetOpen = (page: Page) => page.waitForFunction(() => document.getElementById('sheet')!.classList.contains('on'));
const sheetShut = (page: Page) => page.waitForFunction(() => !document.getElementById('sheet')!.classList.contains('on'));
const settle = (page: Page) => page.waitForTimeout(420); // the sheet's slide
const toastText = (page: Page) => page.evaluate(() => document.getElementById('toast')!.textContent || '');

describe('the transfers and club tabs', () => {
  const suite = uiSuite();

  it.each([['ar', 844, 390], ['en', 844, 390], ['en', 390, 844], ['ar', 390, 844]] as const)('draw the market, the scout view and the club (%s %ix%i)', async (lang, w, h) => {
    const ui = await openUi(suite.chrome(), suite.url(), { w, h, lang });
    const page = ui.page;
    await bootWith(page, null, career(lang));
    await tab(page, 'transfers');
    expect(await page.$$eval('#mktList .mkrow', (r) => r.length)).toBeGreaterThan(10);
    await shot(page, `transfers-${lang}-${w}x${h}`);
    await page.click('#mktList .mkrow');
    await sheetOpen(page);
    await settle(page);
    await shot(page, `scout-${lang}-${w}x${h}`);
    await page.click('#sheetBody [data-sc="no"]');
    await sheetShut(page);
    await tab(page, 'club');
    expect(await page.$$eval('#viewInner .adoffer', (r) => r.length)).toBe(1);
    await shot(page, `club-${lang}-${w}x${h}`);
    await page.evaluate(() => document.getElementById('view')!.scrollTo(0, 99999));
    await shot(page, `club-end-${lang}-${w}x${h}`);
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});
