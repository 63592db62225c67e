// The hub against the real game server: the grid and a panel in Arabic and
// English, the spend confirmation's figures and its two taps, the one click
// listener (a tap on a button's inner text, a tile left alone, one listener
// after a second load of the module) and a hostile name through every helper.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { bootWith, openUi, uiSuite, type UiPage } from './ui-page.ts';
import { loadAgain, settle, painted } from './ui-steps.ts';
import { uiClubData } from '../fixtures/ui/clubs.ts';
import { uiCareer } from '../fixtures/ui/career.ts';
import { ROOT } from '../../tools/build.ts';

/**
 * Screenshots land under the project root, so the folder does not depend on where the tests are
 * started.
 */
const SHOTS = join(ROOT, 'var', 'shots', 'hub');
/**
 * The string holds a tag, both kinds of quote and an ampersand, so it can break out of element
 * text as well as a quoted attribute. If it is ever parsed as markup, the broken image's onerror
 * sets window.__pwned, which the last test reads.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">\'"&';

describe('the hub', () => {
  const suite = uiSuite();
  let ui: UiPage;

  // The default size is a phone held sideways. The same data object goes to bootWith and to
  // uiCareer, so the career is built from the clubs the page is booted with.
  async function fresh(lang: string, size: { w: number; h: number } = { w: 844, h: 390 }): Promise<Page> {
    ui = await openUi(suite.chrome(), suite.url(), { lang, ...size });
    const data = uiClubData();
    await bootWith(ui.page, data, uiCareer(data));
    // the hundred's action hook, standing in for the hundred: it records what reaches it
    await ui.page.evaluate(() => {
      const w = window as any;
      w.__hx = [];
      w.ZVHEXT = (name: string, arg: string | undefined) => {
        // Names without the h_ prefix are turned down with false and leave no record; those with
        // it are recorded and answered with true. A missing argument is stored as null, which is
        // why a plain spend shows up as ['h_stad', null].
        if (!name.startsWith('h_')) return false;
        w.__hx.push([name, arg ?? null]);
        return true;
      };
    });
    return ui.page;
  }

  async function shot(page: Page, name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    // The page has to settle before the picture, or a sheet could be caught halfway through its
    // movement.
    await settle(page);
    await page.screenshot({ path: join(SHOTS, name + '.png') });
  }

  // Each row becomes a pair of its bold main text and its right-hand text. A row lacking either
  // part gives an empty string in that place instead of throwing, so row counts stay true.
  const sheetRows = (page: Page) => page.$$eval('#sheetBody .dp-row', (rows) =>
    rows.map((r) => [r.querySelector('.dp-m b')?.textContent ?? '', r.querySelector('.dp-r')?.textContent ?? '']));

  for (const [lang, more, fans] of [['ar', 'المزيد', 'الجماهير'], ['en', 'More', 'Fans']] as const) {
    it(`shows the grid and the fans panel in ${lang}, the panel's repeated title stripped`, async () => {
      const page = await fresh(lang);
      await page.click('#tabs button[data-tab="more"]');
      expect(await page.textContent('#tabs button[data-tab="more"] span')).toBe(more);
      const tiles = await page.$$eval('#viewInner .dp-grid .dp-tile', (ts) => ts.map((t) => [(t as HTMLElement).dataset.panel, t.textContent]));
      // The expected tiles come from the page's own groups, flattened in order. A key counts only
      // if a panel is registered for it, except 'acct', which is expected either way. The
      // comparison below covers order as well as membership.
      const want = await page.evaluate(() => { const D = (window as any).ZVDUI; return D.GROUPS.flat().filter((k: string) => k === 'acct' || k in D.P); });
      expect(tiles.map((t) => t[0])).toEqual(want);
      expect(tiles.find((t) => t[0] === 'fans')?.[1]).toBe(fans);
      await shot(page, `grid-${lang}`);
      // a tile is the tab wiring's, not the dispatcher's: a tap on it runs no action
      await page.click('.dp-tile[data-panel="fans"]');
      expect(await page.evaluate(() => (window as any).__hx)).toEqual([]);

      await page.evaluate(() => (window as any).ZVDUI.open('fans'));
      await page.waitForSelector('#sheet.on');
      expect(await page.textContent('#sheetBody h3')).toBe(fans);
      // its only header repeated the sheet's title, so it is gone
      expect(await page.$$eval('#sheetBody .dp-h', (hs) => hs.length)).toBe(0);
      // Only the right-hand figures are compared, because they read the same in both languages
      // while the labels do not.
      expect((await sheetRows(page)).map((r) => r[1])).toEqual(['55', '55', '55%']);
      await shot(page, `fans-${lang}`);
      expect(ui.errors).toEqual([]);
    });
  }

  it('keeps the count of the achievements header while its repeated title goes', async () => {
    const page = await fresh('en');
    const r = await page.evaluate(() => {
      const w = window as any;
      // Two achievements with one earned give the '1/2' expected below. The names are replaced
      // too, so the rows do not depend on the real list. All of this must be set before
      // open('ach') draws the panel.
      w.ZVDeep.ACH = [{ id: 'firstwin' }, { id: 'cup' }];
      w.ZVDeep.achName = (id: string) => (id === 'cup' ? 'Cup winner' : 'First win');
      w.ZVUI.state().dp.ach = ['cup'];
      w.ZVDUI.open('ach');
      const hd = document.querySelector('#sheetBody .dp-h')!;
      return { b: hd.querySelectorAll('b').length, sub: hd.textContent, cur: w.ZVDUI.cur };
    });
    // No bold element is left in the header, yet its text is still '1/2': the title was removed
    // and the count beside it survived.
    expect(r).toEqual({ b: 0, sub: '1/2', cur: 'ach' });
    expect(await sheetRows(page)).toEqual([['First win', '—'], ['Cup winner', '✓']]);
  });

  for (const [lang, size] of [['ar', { w: 844, h: 390 }], ['en', { w: 844, h: 390 }], ['ar', { w: 390, h: 844 }]] as const) {
    it(`shows the confirmation's three figures in ${lang} at ${size.w}x${size.h}, and runs the spend once on confirm`, async () => {
      const page = await fresh(lang, size);
      // Acting on a priced action opens the confirmation and does not reach the hook yet. The
      // single record checked after the gold button is tapped proves that.
      await page.evaluate(() => (window as any).ZVDUI.act('h_stad'));
      await page.waitForSelector('#sheet.on');
      const figs = await sheetRows(page);
      const want = await page.evaluate(() => {
        const w = window as any;
        // Labels and amounts are built with the page's own functions, so one expectation serves
        // both languages. The sum is 12,400,000 − 10,000,000 = 2,400,000.
        return [[w.ZVDUI.t('cost'), w.ZVUI.money(10_000_000)], [w.ZVDUI.t('bal'), w.ZVUI.money(12_400_000)], [w.ZVDUI.t('after'), w.ZVUI.money(2_400_000)]];
      });
      expect(figs).toEqual(want);
      // The line above would pass even if the formatter itself went wrong, so this pins the
      // digits. The dots match whichever separator the language uses.
      expect(figs[0][1]).toMatch(/^10.000.000$/);
      const buttons = await page.$$eval('#sheetBody .dp-acts .dp-btn', (bs) => bs.map((b) => [b.getAttribute('data-act'), b.classList.contains('gold'), b.textContent]));
      const texts = await page.evaluate(() => [(window as any).ZVI18N.t('cancel'), (window as any).ZVI18N.t('confirm')]);
      // Order matters here: cancel comes first, and only confirm is gold.
      expect(buttons).toEqual([['askno', false, texts[0]], ['askok', true, texts[1]]]);
      await shot(page, `confirm-${lang}-${size.w}x${size.h}`);
      await page.click('#sheetBody .dp-btn.gold');
      expect(await page.evaluate(() => (window as any).__hx)).toEqual([['h_stad', null]]);
      // cancel of a second ask runs nothing
      await page.evaluate(() => (window as any).ZVDUI.act('h_stad'));
      await page.click('#sheetBody .dp-btn[data-act="askno"]');
      expect(await page.evaluate(() => (window as any).__hx)).toEqual([['h_stad', null]]);
      // no money check: a price above the balance shows the balance going below zero
      await page.evaluate(() => (window as any).ZVDUI.askSpend('Stadium', 20_000_000, 'h_stadgo'));
      // Row 2 is the balance after: 12,400,000 − 20,000,000 = −7,600,000.
      expect((await sheetRows(page))[2][1]).toBe(await page.evaluate(() => (window as any).ZVUI.money(-7_600_000)));
      // The file name carries no size, so a portrait run in Arabic would overwrite the landscape
      // picture.
      if (size.w > size.h) await shot(page, `confirm-short-${lang}`);
      expect(ui.errors).toEqual([]);
    });
  }

  it('takes a tap on a button\'s inner text, and installs one listener when the module loads twice', async () => {
    const page = await fresh('en');
    await page.evaluate(() => {
      const w = window as any;
      // The action sits on the button while the tap lands two elements deeper, on the i tag. The
      // listener therefore has to climb from the tapped element to the one with data-act.
      w.ZVDUI.addPanels({ probe: () => '<button type="button" class="dp-btn" data-act="h_probe" data-arg="7"><span id="inner">Go <i>now</i></span></button>' }, []);
      w.ZVDUI.open('probe');
    });
    await page.click('#inner i');
    expect(await page.evaluate(() => (window as any).__hx)).toEqual([['h_probe', '7']]);

    await loadAgain(page, 'deepui');
    await page.evaluate(() => {
      const w = window as any;
      // The probe is registered again with 8 in place of 7, which tells taps before and after the
      // reload apart. With two listeners installed, the last tap would record '8' twice.
      w.ZVDUI.addPanels({ probe: () => '<button type="button" class="dp-btn" data-act="h_probe" data-arg="8"><span id="inner">Go</span></button>' }, []);
      w.ZVDUI.open('probe');
    });
    await page.click('#inner');
    expect(await page.evaluate(() => [(window as any).__hx, (window as any).__zvActDelegated])).toEqual([[['h_probe', '7'], ['h_probe', '8']], true]);
    expect(ui.errors).toEqual([]);
  });

  it('writes a hostile name as text through every helper, the grid and the confirmation', async () => {
    const page = await fresh('en');
    const r = await page.evaluate((bad) => {
      const w = window as any;
      const D = w.ZVDUI;
      const S = w.ZVUI.state();
      S.squad = [{ id: 'x-1', n: bad, p: 'FW' }];
      w.ZVDeep.def(S);
      D.addPanels({
        // The panel's key is the hostile string itself, so it also reaches the tile's data-panel,
        // its label and the sheet's title. The row is handed ready markup from pname and btn,
        // which is why the bare name passes through esc first.
        [bad]: (st: any) => D.card(D.h(bad, bad) + D.row(D.pname(st.squad[0]), D.esc(bad), D.btn(bad, 'h_probe', bad, 'gold')) + D.empty()),
      }, [bad]);
      w.ZVUITEST.UI.tab = 'more';
      w.ZVUI.render();
      // The tile is found by comparing the dataset value, since the quotes in the name would break
      // an attribute selector.
      const tile = [...document.querySelectorAll('#viewInner .dp-tile')].find((t) => (t as HTMLElement).dataset.panel === bad);
      D.open(bad);
      const body = document.getElementById('sheetBody')!;
      const btn = body.querySelector('.dp-btn.gold') as HTMLElement;
      const texts = { title: body.querySelector('h3')!.textContent, sub: body.querySelector('.dp-h span')?.textContent, main: body.querySelector('.dp-m b')!.textContent, arg: btn.dataset.arg, label: btn.textContent, tile: tile?.textContent };
      // Tab icons are real images and are left out, so any other image counted in the view came
      // from the name.
      const imgs = body.querySelectorAll('img').length + document.querySelectorAll('#viewInner img:not(.ic-tab)').length;
      // The confirmation is drawn into the same sheet body, so everything about the panel must be
      // read before this call.
      D.askSpend(bad, 1, 'x');
      return { texts, imgs, confirmTitle: body.querySelector('h3')!.textContent, confirmImgs: body.querySelectorAll('img').length };
    }, HOSTILE);
    // An image's error event fires later than the markup that caused it, so the page gets time to
    // paint before __pwned is read.
    await painted(page);
    expect(r.texts).toEqual({ title: HOSTILE, sub: HOSTILE, main: HOSTILE, arg: HOSTILE, label: HOSTILE, tile: HOSTILE });
    expect(r).toMatchObject({ imgs: 0, confirmTitle: HOSTILE, confirmImgs: 0 });
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(ui.errors).toEqual([]);
  });
});
