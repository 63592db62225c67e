// The transfers tab as a player meets it, through the tab bar and the render
// pass's wiring, against the real game server: the market, the scout view and
// the club tab drawn, then the market's search, filters, sort and the scout's buy.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CareerState } from '../../engine/state.ts';
import { clubCareer as career } from '../fixtures/ui/tab-careers.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { settle, sheetOpen, sheetShut, shooter, state, tab, toastShown } from './ui-steps.ts';

const shot = shooter();

/**
 * state() hands out the live career rather than a copy: the tests below write money through it and
 * the next sheet or tap acts on the new amount.
 */
type W = { ZVUI: { state(): CareerState }; ZVUITEST: Record<string, any> };

describe('the transfers and club tabs', () => {
  const suite = uiSuite();

  // Each language is drawn both lying and upright, so right-to-left and left-to-right layouts each
  // meet the wide and the narrow screen.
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
    // Both the sheet and its body are scrolled, so it does not matter which of them carries the
    // overflow. The browser clamps 99999 to the real end, and an element with nothing to scroll
    // stays where it is.
    await page.evaluate(() => { for (const e of [document.getElementById('sheetBody')!, document.getElementById('sheet')!]) e.scrollTop = 99999; });
    await shot(page, `scout-end-${lang}-${w}x${h}`);
    await page.click('#sheetBody [data-sc="no"]');
    await sheetShut(page);
    await tab(page, 'club');
    expect(await page.$$eval('#viewInner .adoffer', (r) => r.length)).toBe(1);
    await shot(page, `club-${lang}-${w}x${h}`);
    // Each sheet is closed by its cross and not confirmed, so the next one opens on the same
    // career. Waiting for it to shut matters, since the next button lies on the page behind it.
    for (const [btn, name] of [['[data-ad-accept]', 'accept'], ['#stUpgrade', 'upgrade'], ['#clubReset', 'reset']] as const) {
      await page.click(btn);
      await sheetOpen(page);
      await settle(page);
      await shot(page, `club-${name}-${lang}-${w}x${h}`);
      await page.click('#sheetBody .sheetx');
      await sheetShut(page);
    }
    await page.evaluate(() => document.getElementById('view')!.scrollTo(0, 260));
    await shot(page, `club-mid-${lang}-${w}x${h}`);
    await page.evaluate(() => document.getElementById('view')!.scrollTo(0, 99999));
    await shot(page, `club-end-${lang}-${w}x${h}`);
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});

describe('the market as it is used', () => {
  const suite = uiSuite();

  it('keeps the focus while typing, empties on Escape and the clear button, keeps the filters over the position segment, and buys once', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    await bootWith(page, null, career('en'));
    await tab(page, 'transfers');
    // Everything is read in one evaluate, so the rows, the count and the focus belong to the same
    // moment. The rows are ids in screen order, so comparing two snapshots also compares their
    // order.
    const seen = () => page.evaluate(() => ({
      rows: [...document.querySelectorAll('#mktList .mkrow')].map((r) => r.getAttribute('data-mid')!),
      count: document.getElementById('mktCount')!.textContent,
      focus: document.activeElement?.id ?? '',
      q: (document.getElementById('mktQ') as HTMLInputElement).value,
      clear: !(document.getElementById('mktClear') as HTMLElement).hidden,
      empty: !!document.querySelector('#mktList .mkempty'),
    }));
    // The unfiltered list is the baseline: emptying the search, by key or by button, must bring
    // back exactly these ids in this order.
    const all = await seen();
    expect(all.rows.length).toBe(Number(all.count));
    // The search words come from a player who is in the market now, so both the name search and
    // the club search must find at least one row whatever the career holds.
    const from = await page.evaluate(() => {
      const w = window as unknown as W;
      const p = w.ZVUITEST.UI.marketCache[0];
      return { name: p.n as string, club: (window as any).ZVUI.clubName(p.from) as string };
    });

    // typing redraws only the list: the field is the same element and keeps the focus
    await page.click('#mktQ');
    // The mark is a property of this one DOM object, not an attribute. A field rebuilt with the
    // same id and text would lack it, which the id and value checks alone could not tell.
    await page.evaluate(() => { (document.getElementById('mktQ') as any).__mark = 1; });
    // The capitals show that the search ignores case: a name beginning "Marco" is typed as "MARCO"
    // and must still match.
    await page.keyboard.type(from.name.slice(0, 5).toUpperCase(), { delay: 20 });
    const typed = await seen();
    expect(typed).toMatchObject({ focus: 'mktQ', q: from.name.slice(0, 5).toUpperCase(), clear: true });
    expect(await page.evaluate(() => (document.getElementById('mktQ') as any).__mark)).toBe(1);
    // a repaint from elsewhere (the kick-off sync's answer) leaves the field focused, its caret at the end
    await page.evaluate(() => (window as any).ZVUI.render());
    expect(await seen()).toMatchObject({ focus: 'mktQ', q: typed.q });
    // After five letters the caret must stand at 5. Were it back at 0, the next letter typed would
    // land in front of the word.
    expect(await page.evaluate(() => (document.getElementById('mktQ') as HTMLInputElement).selectionStart)).toBe(typed.q.length);
    expect(typed.rows.length).toBeGreaterThan(0);
    expect(typed.rows.length).toBe(Number(typed.count));
    await page.keyboard.press('Escape');
    // The focus has to survive Escape, because the club name below is typed straight away without
    // clicking the field again.
    expect(await seen()).toMatchObject({ q: '', clear: false, rows: all.rows, focus: 'mktQ' });
    // by the selling club's name
    await page.keyboard.type(from.club.toLowerCase());
    // The lower bound shows the club's name is searched at all, the upper one that the list was
    // really narrowed.
    const byClub = await seen();
    expect(byClub.rows.length).toBeGreaterThan(0);
    expect(byClub.rows.length).toBeLessThan(all.rows.length);
    await page.click('#mktClear');
    expect(await seen()).toMatchObject({ q: '', clear: false, rows: all.rows });

    // the choosers and the sort redraw the list; the position segment re-renders and keeps them
    await page.selectOption('#mktOvr', '85');
    await page.selectOption('#mktPrice', '5000000');
    expect(await seen()).toMatchObject({ rows: [], empty: true, count: '0' });
    // The choosers are loosened again so that the sort and the position segment have rows to work
    // on.
    await page.selectOption('#mktOvr', '70');
    await page.selectOption('#mktPrice', '0');
    await page.click('#mktSort');
    expect(await page.textContent('#mktSort')).toBe('Cheapest first');
    // Row ids are looked up in the cache to get prices as numbers instead of formatted text. The
    // list keeps screen order, and a row whose player is not in the cache would throw here.
    const prices = await page.evaluate(() => {
      const w = window as unknown as W;
      const byId = new Map((w.ZVUITEST.UI.marketCache as any[]).map((p) => [p.id, p]));
      return [...document.querySelectorAll('#mktList .mkrow')].map((r) => byId.get(r.getAttribute('data-mid'))!.price as number);
    });
    // slice() copies first, because sort() works in place and would otherwise compare the list
    // with itself. The comparator is needed too: by default 1000000 sorts before 900000, as text.
    expect(prices).toEqual(prices.slice().sort((a, b) => a - b));
    await page.click('.seg[data-seg="mktPos"] [data-v="GK"]');
    const keepers = await page.evaluate(() => ({
      on: document.querySelector('.seg[data-seg="mktPos"] .on')?.getAttribute('data-v'),
      ovr: (document.getElementById('mktOvr') as HTMLSelectElement).value,
      sort: document.getElementById('mktSort')!.textContent,
      pos: [...document.querySelectorAll('#mktList .mkrow .sqpp')].map((e) => e.textContent),
    }));
    expect(keepers.on).toBe('GK');
    expect(keepers).toMatchObject({ ovr: '70', sort: 'Cheapest first' });
    // An empty list would give an empty set and fail, so this also makes sure the buying loop
    // below runs at least once.
    expect(new Set(keepers.pos)).toEqual(new Set(['GK']));

    // the scout view of the only keepers left, bought one after another: the last leaves the empty card
    await page.evaluate(() => { (window as unknown as W).ZVUI.state().money = 1e12; });
    // Read after the money was raised, so the price sum further down is taken from the same
    // starting amount.
    const before = await state(page);
    // A bought player leaves the list, so the first row is a different keeper on each turn. The
    // number of turns was fixed before the first purchase.
    for (let i = 0; i < keepers.pos.length; i++) {
      await page.click('#mktList .mkrow');
      await sheetOpen(page);
      await settle(page);
      const buy = page.locator('#sheetBody [data-sc="buy"]');
      if (i === 0) {
        // a double tap buys once
        await buy.dblclick();
      } else await buy.click();
      await sheetShut(page);
      await toastShown(page, /^Bought · /);
    }
    expect(await seen()).toMatchObject({ empty: true, count: '0' });
    const after = await state(page);
    // New players are expected at the end of the squad: with 25 before and two bought, slice(25)
    // gives those two. A double tap that bought twice would make this longer than the number of
    // keepers.
    const bought = after.squad!.slice(before.squad!.length);
    expect(bought).toHaveLength(keepers.pos.length);
    expect(new Set(bought.map((p) => p.id)).size).toBe(bought.length);
    // A purchase only adds to the squad; the chosen lineup must stay as it was.
    expect(after.lineup).toEqual(before.lineup);
    // Two players at 3,000,000 and 2,000,000 must take exactly 5,000,000. Amounts around 1e12 are
    // still whole numbers without rounding in JavaScript.
    expect(after.money).toBe(before.money! - bought.reduce((s, p) => s + (p as any).price, 0));
    // saved: the local copy holds them
    const local = await page.evaluate(() => JSON.parse(localStorage.getItem('zv.save.v1')!).squad.length);
    expect(local).toBe(after.squad!.length);

    // a budget too small: the buy is disabled; one that drops while the sheet is open is caught at the tap
    await page.click('.seg[data-seg="mktPos"] [data-v="ALL"]');
    // Here the money goes before the sheet opens, so the sheet is drawn with its button disabled.
    await page.evaluate(() => { (window as unknown as W).ZVUI.state().money = 0; });
    await page.click('#mktList .mkrow');
    await sheetOpen(page);
    expect(await page.$eval('#sheetBody [data-sc="buy"]', (b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(await page.$$eval('#sheetBody .tag.red', (t) => t.map((e) => e.textContent))).toContain('Not enough budget');
    await page.click('#sheetBody [data-sc="no"]');
    await sheetShut(page);
    await page.evaluate(() => { (window as unknown as W).ZVUI.state().money = 1e12; });
    await page.click('#mktList .mkrow');
    await sheetOpen(page);
    // Now the money goes after the sheet was drawn, so the button is still enabled and only the
    // check at the tap can refuse.
    await page.evaluate(() => { (window as unknown as W).ZVUI.state().money = 0; });
    // The squad size is taken before the tap and serves both refusals below, the missing money and
    // the missing player.
    const n = (await state(page)).squad!.length;
    await page.click('#sheetBody [data-sc="buy"]');
    await sheetShut(page);
    await toastShown(page, 'Not enough budget');
    expect((await state(page)).squad!.length).toBe(n);
    // a stale sheet: the player went from the list while it was open
    await page.evaluate(() => { (window as unknown as W).ZVUI.state().money = 1e12; });
    await page.click('#mktList .mkrow');
    await sheetOpen(page);
    // The cache is changed without a render, so the row is still on the page behind the sheet and
    // its id tells which player to remove. Money is plentiful again, so only the player's absence
    // can stop the sale.
    await page.evaluate(() => {
      const c = (window as unknown as W).ZVUITEST.UI.marketCache as { id: string }[];
      const id = document.querySelector('#mktList .mkrow')!.getAttribute('data-mid');
      c.splice(c.findIndex((p) => p.id === id), 1);
    });
    await page.click('#sheetBody [data-sc="buy"]');
    await sheetShut(page);
    expect((await state(page)).squad!.length).toBe(n);
    expect(ui.errors).toEqual([]);
    await page.close();
  }, 120_000);
});
