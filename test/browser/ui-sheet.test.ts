// The sheet and the overlay stack against the phone's back gesture.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bootWith, nextBack, openUi, stepBack, uiSuite, type UiPage } from './ui-page.ts';
import { uiClubData } from '../fixtures/ui/clubs.ts';
import { uiCareer } from '../fixtures/ui/career.ts';

/**
 * `on` and `hidden` are separate classes because a closing sheet is for a while neither on nor
 * hidden. `own` says whether the current history entry carries the overlay mark `zvOv`, and `here`
 * is the mark `fresh` leaves on the window, undefined once another document has loaded.
 */
interface Seen { on: boolean; hidden: boolean; closeBtn: boolean; ov: string[]; own: boolean; here: unknown; probe: string[]; url: string; len: number }

/**
 * Reads everything in a single evaluate, so the sheet, the overlay stack and the history describe
 * the same moment; separate calls could straddle a back step that lands between them.
 */
function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const w = window as unknown as { ZVUITEST: { OV: string[] }; __here?: unknown };
    const box = document.getElementById('sheet')!;
    return {
      on: box.classList.contains('on'),
      hidden: box.classList.contains('hide'),
      closeBtn: !!box.querySelector('.sheetx'),
      ov: w.ZVUITEST.OV.slice(),
      own: !!(history.state && history.state.zvOv),
      here: w.__here,
      probe: [...box.querySelectorAll('[data-probe]')].map((e) => e.getAttribute('data-probe')!),
      url: location.href,
      len: history.length,
    };
  });
}

describe('sheets and the history stack', () => {
  const suite = uiSuite();
  let ui: UiPage;

  // The mark goes on the window last, since `bootWith` can reload the page and a new document
  // starts without it. A later `here: 1` therefore proves that no back step left or reloaded the
  // page.
  async function fresh(): Promise<Page> {
    ui = await openUi(suite.chrome(), suite.url());
    const data = uiClubData();
    await bootWith(ui.page, data, uiCareer(data));
    await ui.page.evaluate(() => { (window as unknown as { __here: number }).__here = 1; });
    return ui.page;
  }

  it('keeps a sheet open through two back gestures, stays on the page, and closes on a scrim tap', async () => {
    const page = await fresh();
    const url = page.url();
    // The class is read in the same turn that opens the sheet, so the element has to go from `wt
    // on` to `wt hide` before `sheet` returns, not on a later event.
    const walk = await page.evaluate(() => {
      const wt = document.createElement('div');
      wt.id = 'wt';
      wt.className = 'wt on';
      document.body.appendChild(wt);
      (window as any).ZVUI.sheet('<p data-probe="one">one</p>');
      return wt.className;
    });
    expect(walk).toBe('wt hide');
    const opened = await seen(page);
    expect(opened).toMatchObject({ on: true, closeBtn: true, ov: ['sheet'], own: true, probe: ['one'] });

    // One round would not be enough: the first step uses up the sheet's entry, and the second
    // finds the sheet still guarded only if an entry was put back after the first.
    for (let i = 0; i < 2; i++) {
      await stepBack(page);
      expect(await seen(page), 'after back ' + (i + 1)).toMatchObject({ on: true, ov: ['sheet'], own: true, here: 1, probe: ['one'], url });
    }

    // Compared with a time the page records, which works because `fresh` opens the page without
    // the fake clock.
    const before = Date.now();
    // A click lands on the element's centre by default, where the sheet may lie over the scrim;
    // the corner offset keeps clear of it.
    await page.click('#scrim', { position: { x: 6, y: 6 } });
    await page.waitForFunction(() => (window as any).ZVUITEST.OV.length === 0);
    expect(await page.evaluate(() => (window as any).ZVUITEST.sheets.sheetClosedAt)).toBeGreaterThanOrEqual(before);
    // the box leaves the layout 380 ms after the close
    expect(await seen(page)).toMatchObject({ on: false, hidden: false });
    // The default wait is for a visible element, which a box out of the layout never becomes, so
    // this one asks for presence only.
    await page.waitForSelector('#sheet.hide', { state: 'attached' });
    expect(await seen(page)).toMatchObject({ on: false, hidden: true, ov: [], own: false, here: 1, url });
    expect(ui.errors).toEqual([]);
  });

  it('replaces the content of an open sheet without a second history entry', async () => {
    const page = await fresh();
    await page.evaluate(() => (window as any).ZVUI.sheet('<p data-probe="one">one</p>'));
    const one = await seen(page);
    await page.evaluate(() => (window as any).ZVUI.sheet('<p data-probe="two">two</p>'));
    const two = await seen(page);
    expect(two).toMatchObject({ on: true, closeBtn: true, ov: ['sheet'], own: true, probe: ['two'], len: one.len });
    // Listening starts before the click, as a step that landed first would leave the promise
    // waiting for ever.
    const closed = nextBack(page);
    await page.click('#sheetBody .sheetx');
    await closed;
    expect(await seen(page)).toMatchObject({ on: false, ov: [], own: false, here: 1, url: one.url });
    expect(ui.errors).toEqual([]);
  });

  it('opens a second sheet from a confirmation and keeps it when the first sheet\'s step lands', async () => {
    const page = await fresh();
    await page.evaluate(() => {
      const w = window as any;
      // The second value carries tags on purpose: `innerHTML` shows them as entities only if they
      // were put in as text.
      w.ZVUITEST.confirmSpend('Stadium', [['Price', '£4,000,000'], ['After', '<b>£0</b>']], 'Upgrade', () => {
        w.ZVUI.sheet('<p data-probe="second">second</p>');
      });
    });
    const first = await seen(page);
    expect(await page.locator('#sheetBody .cfrows .row').count()).toBe(2);
    expect(await page.locator('#sheetBody .cfrows').innerHTML()).toContain('&lt;b&gt;£0&lt;/b&gt;');

    // The second sheet opens from the tap itself, while the step back for the closed confirmation
    // arrives later as a popstate; waiting for it shows that the late event does not take the new
    // sheet down.
    const landed = nextBack(page);
    await page.click('#sheetBody [data-cf="ok"]');
    await landed;
    const after = await seen(page);
    expect(after).toMatchObject({ on: true, ov: ['sheet'], own: true, probe: ['second'], here: 1 });
    // the second sheet did not add an entry of its own
    expect(after.len).toBe(first.len);

    await stepBack(page);
    expect(await seen(page)).toMatchObject({ on: true, ov: ['sheet'], own: true, probe: ['second'] });

    const closed = nextBack(page);
    await page.click('#sheetBody .sheetx');
    await closed;
    expect(await seen(page)).toMatchObject({ on: false, ov: [], own: false, here: 1 });
    expect(ui.errors).toEqual([]);
  });

  it('steps back once for a sheet closed while the last close\'s step is still on its way', async () => {
    const page = await fresh();
    const before = await seen(page);
    const landed = nextBack(page);
    // a tap that closes a second sheet before the first close's back step lands (a busy phone)
    await page.evaluate(() => {
      const w = window as any;
      w.ZVUI.sheet('<p data-probe="one">one</p>');
      w.ZVUI.closeSheet();
      w.ZVUI.sheet('<p data-probe="two">two</p>');
      w.ZVUI.closeSheet();
    });
    await landed;
    // Going back does not shorten `history.length`, so from a length of 5 one pushed entry leaves
    // 6 even after the step; a second entry pushed on top would give 7.
    await page.waitForFunction(() => (window as any).ZVUITEST.OV.length === 0);
    // still the game's page, on its own entry, and the back gesture has one more step inside it
    expect(await seen(page)).toMatchObject({ on: false, ov: [], own: false, here: 1, url: before.url, len: before.len + 1 });
    expect(ui.errors).toEqual([]);
  });

  it('gives a sheet no way out while the live match waits on a decision', async () => {
    const page = await fresh();
    await page.evaluate(() => {
      const w = window as any;
      // The pending decision is set before the sheet opens, since the close button is already
      // looked for right after opening.
      w.ZVUITEST.UI.M = { done: false, pending: { k: 'red' }, ht: false };
      w.ZVUI.sheet('<p data-probe="decide">decide</p>');
    });
    expect(await seen(page)).toMatchObject({ on: true, closeBtn: false });
    await page.click('#scrim', { position: { x: 6, y: 6 } });
    await stepBack(page);
    expect(await seen(page)).toMatchObject({ on: true, ov: ['sheet'], own: true, probe: ['decide'], here: 1 });

    // With the decision cleared the same sheet can close; the argument has the shape of the event
    // a click listener would pass on.
    await page.evaluate(() => {
      const w = window as any;
      w.ZVUITEST.UI.M.pending = null;
      w.ZVUI.closeSheet({ type: 'click' });
    });
    await page.waitForFunction(() => (window as any).ZVUITEST.OV.length === 0);
    expect(await seen(page)).toMatchObject({ on: false, own: false, here: 1 });
    expect(ui.errors).toEqual([]);
  });
});
