// The kit, custom club, preparation and record panels against the real game
// server, on a career built from the real data file: a hostile custom club
// name founded through the form and its gems confirmation, then every one of
// the nine panels, the header and the home tab showing it as text; the role,
// line-up and kit buttons tapped as a player taps them.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { bootWith, openUi, uiSuite, type UiPage } from './ui-page.ts';
import { newGame } from '../../engine/career.ts';
import { realData } from '../fixtures/engine/career.ts';
import { ROOT } from '../../tools/build.ts';
import type { CareerState } from '../../engine/state.ts';
import { settle } from './ui-steps.ts';

const SHOTS = join(ROOT, 'var', 'shots', 'deep-panels');
/** Fits the 24 characters of a club name, and runs `f` if it ever becomes markup. */
const HOSTILE = '<img src=x onerror=f()>';
const CITY = '<i>Aswan</i>"&';
const PANELS = ['look', 'create', 'tactics', 'lineup', 'analysis', 'stats', 'compare', 'awards', 'history'];

const data = realData();

describe.skipIf(!data)('the depth pack\'s panels', () => {
  const suite = uiSuite();
  let ui: UiPage;

  async function fresh(lang: string, size = { w: 844, h: 390 }): Promise<Page> {
    ui = await openUi(suite.chrome(), suite.url(), { lang, ...size });
    const st = newGame(data!, 'egy', 'al-ahly', 'Coach', lang) as CareerState;
    st.gems = 12;
    // a played match and a stored line-up so the record panels have rows
    st.round = 1;
    st.squad![0].stats = { shots: 1234, passes: 40, mins: 1090, rsum: 80.5, apps: 11 };
    const opp = st.fixtures![0].find((f) => f.h === 'al-ahly' || f.a === 'al-ahly')!;
    st.dp = { hist: [{ s: 2026, k: 'league', club: opp.h === 'al-ahly' ? opp.a : opp.h, r: 1, mine: { s: [0, 3] }, won: false, home: false }] };
    await bootWith(ui.page, null, st);
    await ui.page.evaluate(() => { (window as any).f = () => { (window as any).__pwned = 1; }; });
    return ui.page;
  }

  async function shot(page: Page, name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await settle(page);
    await page.screenshot({ path: join(SHOTS, name + '.png') });
  }

  const openPanel = (page: Page, key: string) => page.evaluate((k) => (window as any).ZVDUI.open(k), key);

  for (const [lang, size] of [['ar', { w: 844, h: 390 }], ['en', { w: 844, h: 390 }], ['ar', { w: 390, h: 844 }]] as const) {
    const tag = `${lang}-${size.w}x${size.h}`;
    it(`founds a hostile club name for 10 gems and shows it as text on every panel (${tag})`, async () => {
      const page = await fresh(lang, size);
      await openPanel(page, 'create');
      await page.waitForSelector('#sheet.on #mkName');
      await page.fill('#mkName', HOSTILE);
      await page.fill('#mkCity', CITY);
      await page.click('#sheetBody .dp-btn.gold');
      // the gems confirmation: the price, the gems, the gems after
      const figs = await page.$$eval('#sheetBody .dp-row .dp-r', (rs) => rs.map((r) => r.textContent));
      expect(figs).toEqual(['◆ 10', '◆ 12', '◆ 2']);
      if (size.w > size.h) await shot(page, `found-confirm-${tag}`);
      await page.click('#sheetBody .dp-btn[data-act="askok"]');
      const after = await page.evaluate(() => { const S = (window as any).ZVUI.state(); return [S.gems, S.dp.custom.name, S.dp.custom.city, S.club.ground]; });
      expect(after.slice(0, 3)).toEqual([2, HOSTILE, CITY]);
      expect(after[3]).toBe(lang === 'ar' ? 'الملعب ياسواني' : '<i>Aswan</i>"& Stadium');
      // the reopened form now saves for free
      expect(await page.textContent('#sheetBody .dp-btn.gold')).toBe(await page.evaluate(() => (window as any).ZVDUI.t('save')));

      for (const key of PANELS) {
        await openPanel(page, key);
        const r = await page.evaluate(() => ({
          title: document.querySelector('#sheetBody h3')?.textContent,
          cards: document.querySelectorAll('#sheetBody .dp-card').length,
          imgs: document.querySelectorAll('#sheetBody img, #sheetBody i').length,
          text: document.getElementById('sheetBody')!.textContent,
        }));
        expect(r.cards, key).toBe(1);
        expect(r.imgs, key).toBe(0);
        expect(r.title, key).toBe(await page.evaluate((k) => (window as any).ZVDUI.lab(k), key));
        if (key === 'compare') expect(r.text).toContain(HOSTILE);
        if (key === 'create') expect(await page.inputValue('#mkName')).toBe(HOSTILE);
        if (key === 'history') expect(r.text).toContain('0-3');
        if (key === 'stats') expect(r.text).toContain('1,234');
        await shot(page, `${key}-${tag}`);
      }
      // the header and the home tab show the name and the ground as text
      await page.evaluate(() => (window as any).ZVUI.closeSheet());
      const head = await page.evaluate(() => ({
        name: document.querySelector('#hdrName, .hname, header b')?.textContent ?? '',
        imgs: document.querySelectorAll('#viewInner img[src="x"], header img[src="x"]').length,
        view: document.getElementById('viewInner')!.textContent,
      }));
      expect(head.imgs).toBe(0);
      expect(head.view).toContain(HOSTILE);
      await shot(page, `home-${tag}`);
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
      expect(ui.errors).toEqual([]);
    });
  }

  it('picks a role, stores and restores a line-up and saves the kit by tapping their buttons', async () => {
    const page = await fresh('en');
    await openPanel(page, 'tactics');
    await page.click('#sheetBody .dp-btn[data-arg="MF:press"]');
    expect(await page.getAttribute('#sheetBody .dp-btn[data-arg="MF:press"]', 'class')).toContain('gold');
    expect(await page.evaluate(() => (window as any).ZVUI.state().dp.inst)).toEqual({ MF: 'press' });

    await openPanel(page, 'lineup');
    await page.click('#sheetBody .dp-btn[data-act="savelineup"]');
    expect(await page.textContent('#sheetBody .dp-row .dp-m b')).toBe('XI 1');
    const xi = await page.evaluate(() => { const S = (window as any).ZVUI.state(); const xi = S.lineup.slice(); S.lineup.reverse(); return xi; });
    await page.click('#sheetBody .dp-btn[data-act="uselineup"]');
    expect(await page.evaluate(() => (window as any).ZVUI.state().lineup)).toEqual(xi);

    await openPanel(page, 'look');
    await page.fill('#kitGround', 'Nile Park, ');
    await page.$eval('#kitP', (el) => { (el as HTMLInputElement).value = '#123456'; });
    await page.click('#sheetBody .dp-btn.gold');
    expect(await page.evaluate(() => { const S = (window as any).ZVUI.state(); return [S.dp.kit.p, S.dp.kit.stadium, S.club.ground, S.club.colors[0]]; }))
      .toEqual(['#123456', 'Nile Park', 'Nile Park', '#123456']);
    expect(await page.inputValue('#kitGround')).toBe('Nile Park');
    expect(ui.errors).toEqual([]);
  });

  for (const lang of ['ar', 'en'] as const) {
    it(`shows the match's weather on the score bar and its filler lines in the feed (${lang})`, async () => {
      ui = await openUi(suite.chrome(), suite.url(), { lang, clock: true });
      const page = ui.page;
      await bootWith(page, null, newGame(data!, 'egy', 'al-ahly', 'Coach', lang) as CareerState);
      expect(await page.evaluate(() => (window as any).ZVUITEST.match.startMatch())).toBe(true);
      const wx = await page.evaluate(() => {
        const w = window as any;
        const M = w.ZVUITEST.match.liveMatch();
        const kind = w.ZVDeep.weatherOf(M.seed);
        const dp = w.ZVUI.state().dp;
        return { chip: document.querySelector('.mwx')?.textContent, label: w.ZVDeep.weatherLabel(kind, w.ZVUI.lang()), kind, stored: dp.weather, mult: dp.wxMult, eff: w.ZVDeep.weatherEffect(kind) };
      });
      expect(wx.chip).toBe(wx.label);
      expect(wx.stored).toBe(wx.kind);
      expect(wx.mult).toBeCloseTo(1 + wx.eff, 10);
      // the first filler line comes at minute 12, in the save's language
      await page.clock.runFor(340 * 13);
      const lines = await page.$$eval('#mFeedList .mcm', (rs) => rs.map((r) => r.textContent));
      const table = await page.evaluate((l) => (window as any).ZVDeep.CMT.map((row: string[]) => row[(window as any).ZVDeepLang.indexOf(l)]), lang);
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) expect(table).toContain(line);
      await shot(page, `match-weather-${lang}`);
      expect(ui.errors).toEqual([]);
    });
  }
});
