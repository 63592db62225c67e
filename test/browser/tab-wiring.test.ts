// The tab wiring over many re-renders: every tab's controls answer once,
// and the Escape key closes an open sheet once, does nothing without one and
// never closes one the live match waits on.
import { describe, expect, it } from 'vitest';
import type { CareerState } from '../../engine/state.ts';
import { clubCareer as career } from '../fixtures/ui/tab-careers.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { sheetOpen, sheetShut, state, tab, painted } from './ui-steps.ts';

/**
 * Describes the page globals that the evaluate callbacks reach through a cast. It exists for the
 * compiler alone, and ZVUITEST holds any-typed values, so a renamed field there shows up as a
 * failing run and not as a type error.
 */
type W = { ZVUI: { state(): CareerState }; ZVUITEST: Record<string, any> };

describe('the Escape key', () => {
  // The describe body runs while tests are being collected, before any test starts, so chrome()
  // and url() are called inside the test and not here.
  const suite = uiSuite();

  it('closes an open sheet once after many renders, does nothing without one, and never closes a waiting one', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    await bootWith(page, null, career('en'));
    // The walk visits club and transfers twice and has to end on transfers, because the first
    // sheet below is opened from a market row.
    for (const t of ['club', 'transfers', 'squad', 'league', 'more', 'home', 'club', 'transfers']) await tab(page, t);
    await page.evaluate(() => { for (let i = 0; i < 5; i++) (window as any).ZVUI.render(); });
    // Reads the sheet's class, the overlay stack and the history entry in one evaluate, so the
    // four values belong to the same moment. The double negation turns a null history.state into
    // false.
    const seen = () => page.evaluate(() => ({
      on: document.getElementById('sheet')!.classList.contains('on'),
      ov: (window as unknown as W).ZVUITEST.OV.slice(),
      own: !!(history.state && history.state.zvOv),
      len: history.length,
    }));
    const start = await seen();
    expect(start).toMatchObject({ on: false, ov: [], own: false });
    // no sheet: nothing moves
    await page.keyboard.press('Escape');
    await painted(page);
    // The whole snapshot is compared, history length included, so an Escape that pushed an entry
    // would fail here even with the sheet still shut.
    expect(await seen()).toEqual(start);

    await page.click('#mktList .mkrow');
    await sheetOpen(page);
    // Opening a sheet adds one marked history entry: a length of 2 before the click has to read 3
    // now.
    expect(await seen()).toMatchObject({ on: true, ov: ['sheet'], own: true, len: start.len + 1 });
    await page.keyboard.press('Escape');
    await sheetShut(page);
    // The history marker can outlast the sheet's own class, since browsers step through history
    // asynchronously. Without this wait the next snapshot could still read the sheet's entry.
    await page.waitForFunction(() => !(history.state && history.state.zvOv));
    expect(await seen()).toMatchObject({ on: false, ov: [], own: false });
    // a second Escape finds nothing to close; the next sheet opens and closes as the first
    await page.keyboard.press('Escape');
    await painted(page);
    expect(await seen()).toMatchObject({ on: false, ov: [] });
    await tab(page, 'more');
    await page.click('#viewInner [data-panel]');
    await sheetOpen(page);
    await page.keyboard.press('Escape');
    await sheetShut(page);
    expect((await seen()).ov).toEqual([]);

    // a live match waiting on its half-time talk: the sheet stays
    await page.evaluate(() => {
      const w = window as unknown as W;
      // The match is set before the sheet opens and the sheet itself is plain markup, so M is what
      // makes the difference to the Escape below.
      w.ZVUITEST.UI.M = { done: false, ht: true, min: 45 };
      (window as any).ZVUI.sheet('<p id="talk">half time</p>');
    });
    await sheetOpen(page);
    await page.keyboard.press('Escape');
    await painted(page);
    expect(await seen()).toMatchObject({ on: true, ov: ['sheet'] });
    // With M cleared, the same key closes the same sheet. That shows the refusal came from the
    // match and not from a lost key handler.
    await page.evaluate(() => { (window as unknown as W).ZVUITEST.UI.M = null; });
    await page.keyboard.press('Escape');
    await sheetShut(page);
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});

describe('the tab wiring', () => {
  const suite = uiSuite();

  it('answers every tab\'s controls once after many re-renders', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    await bootWith(page, null, career('en'));
    const cur = () => page.evaluate(() => (window as unknown as W).ZVUITEST.UI.tab as string);
    const open = async (sel: string) => {
      await page.click(sel);
      await sheetOpen(page);
      // The stack is copied before Escape, because closing the sheet empties it. The caller
      // compares it with exactly one 'sheet', so a second entry would fail.
      const ov = await page.evaluate(() => (window as unknown as W).ZVUITEST.OV.slice());
      await page.keyboard.press('Escape');
      await sheetShut(page);
      return ov;
    };
    // [tab, control, what it opens: a sheet, or the tab it leads to]
    const table: [string, string, string][] = [
      ['home', '[data-tabto="league"]', 'tab:league'],
      ['squad', '.sqcard[data-pid]', 'sheet'], ['squad', '[data-sq="lineup"]', 'sheet'], ['squad', '[data-sq="tactics"]', 'sheet'],
      ['squad', '[data-sq="training"]', 'sheet'],
      ['league', '#leagueBody tr[data-club]:not(.me)', 'sheet'],
      ['transfers', '#mktList .mkrow', 'sheet'],
      ['club', '#stUpgrade', 'sheet'], ['club', '#clubAccount', 'sheet'], ['club', '#clubRedeem', 'sheet'], ['club', '#clubLang', 'sheet'],
      ['club', '#clubReset', 'sheet'], ['club', '#clubResign', 'sheet'], ['club', '[data-ad-accept]', 'sheet'],
      ['more', '#viewInner [data-panel]', 'sheet'],
    ];
    for (const [t, sel, want] of table) {
      // Going to the tab for each row lets a row start clean after one that led elsewhere, as the
      // home control does by moving to league.
      await tab(page, t);
      // several paints of the same tab: every control is wired again, never twice
      await page.evaluate(() => { for (let i = 0; i < 4; i++) (window as any).ZVUI.render(); });
      if (want === 'sheet') expect(await open(sel), `${t} ${sel}`).toEqual(['sheet']);
      else {
        await page.click(sel);
        // slice(4) drops the 'tab:' prefix, so 'tab:league' is compared as 'league'.
        expect(await cur(), `${t} ${sel}`).toBe(want.slice(4));
      }
    }
    // the switches: each stores its choice and paints again
    await tab(page, 'squad');
    await page.click('[data-sq="listView"]');
    // $$eval does not wait for matches, so the new rows must already be drawn when the click
    // returns.
    expect(await page.$$eval('.sqrow', (r) => r.length)).toBeGreaterThan(0);
    await page.click('[data-sq="cardView"]');
    expect(await page.$$eval('.sqcard', (r) => r.length)).toBeGreaterThan(0);
    await tab(page, 'league');
    await page.click('.seg[data-seg="league"] [data-v="fixtures"]');
    expect(await page.$$eval('#leagueBody .fxcard', (r) => r.length)).toBeGreaterThan(0);
    await tab(page, 'transfers');
    await page.click('.seg[data-seg="mktPos"] [data-v="FW"]');
    await page.evaluate(() => { for (let i = 0; i < 3; i++) (window as any).ZVUI.render(); });
    // The set folds repeated labels into one, and an empty list would give an empty set, so this
    // also proves that some rows are left.
    expect(new Set(await page.$$eval('#mktList .mkrow .sqpp', (e) => e.map((x) => x.textContent)))).toEqual(new Set(['FW']));
    await page.click('.seg[data-seg="mktPos"] [data-v="ALL"]');
    await tab(page, 'club');
    await page.click('.seg[data-seg="clubPlan"] [data-v="fitness"]');
    expect((await state(page)).training).toBe('fitness');
    expect(ui.errors).toEqual([]);
    await page.close();
  }, 180_000);
});
