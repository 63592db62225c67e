// The transfers and club tabs as a player meets them, through the tab bar and
// the render pass's wiring, against the real game server: the market's search,
// filters, sort and the scout's buy; the stadium, sponsors, training plan and
// the account and settings rows; the Escape key over many re-renders.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame, playRound } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { api } from '../server.ts';
import { appShown, bootWith, openUi, uiSuite } from './ui-page.ts';
import { settle, sheetOpen, sheetShut, shooter, state, tab, painted } from './ui-steps.ts';

/**
 * Loaded once with the module and passed to each newGame call below, for both the Al Ahly and the
 * Zamalek careers.
 */
const DATA = realData() as ClubData;

const shot = shooter();

/** A career two rounds in, with a past season in its history and a sponsor offer due. */
function career(lang: string): CareerState {
  // The exclamation mark only quiets the compiler. If newGame gave null for these ids, the failure
  // would come from the lines after it, so the league and club ids must exist in DATA.
  const st = newGame(DATA, 'egy', 'al-ahly', 'Coach', lang)!;
  for (let i = 0; i < 2; i++) playRound(st);
  // The cast to never turns off type checking for this entry, so a change in the shape of a
  // history record is not reported here by the compiler.
  st.history = [{ season: 2025, rank: 3, pts: 61, champion: 'zamalek', championName: 'Zamalek' } as never];
  return st;
}

type W = { ZVUI: { state(): CareerState }; ZVUITEST: Record<string, any> };
/**
 * Reads the toast's text and says nothing about whether it is on show. A page without the #toast
 * element makes this throw and does not give an empty string.
 */
const toastText = (page: Page) => page.evaluate(() => document.getElementById('toast')!.textContent || '');

describe('the transfers and club tabs', () => {
  const suite = uiSuite();

  // Both languages run in landscape and in portrait. The const assertion keeps each row a fixed
  // tuple, so lang, w and h get their own types, and the sizes also go into the shot names.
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
    // Both the sheet and its body are scrolled, so the shot shows the end whichever of them is the
    // scrolling box. The browser clamps 99999 to the furthest position.
    await page.evaluate(() => { for (const e of [document.getElementById('sheetBody')!, document.getElementById('sheet')!]) e.scrollTop = 99999; });
    await shot(page, `scout-end-${lang}-${w}x${h}`);
    await page.click('#sheetBody [data-sc="no"]');
    await sheetShut(page);
    await tab(page, 'club');
    // Relies on career() leaving exactly one sponsor offer on show. The accept button in the loop
    // below needs that offer too.
    expect(await page.$$eval('#viewInner .adoffer', (r) => r.length)).toBe(1);
    await shot(page, `club-${lang}-${w}x${h}`);
    // Each sheet is opened, shot and closed by its own close button, never confirmed. The stadium,
    // the offer and the career therefore stay as they were for the next button and the scrolled
    // shots.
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
    // Takes the list and the search field in one evaluate. The rows are ids in screen order, so
    // comparing them with an earlier snapshot checks the order as well as the members.
    const seen = () => page.evaluate(() => ({
      rows: [...document.querySelectorAll('#mktList .mkrow')].map((r) => r.getAttribute('data-mid')!),
      count: document.getElementById('mktCount')!.textContent,
      focus: document.activeElement?.id ?? '',
      q: (document.getElementById('mktQ') as HTMLInputElement).value,
      clear: !(document.getElementById('mktClear') as HTMLElement).hidden,
      empty: !!document.querySelector('#mktList .mkempty'),
    }));
    const all = await seen();
    // The counter is text, so it is turned into a number before it is compared with the rows
    // drawn.
    expect(all.rows.length).toBe(Number(all.count));
    // The search terms come from the first entry in the market's cache, so a working search has at
    // least one match. The club name is asked from the page itself, which gives it as the page
    // words it.
    const from = await page.evaluate(() => {
      const w = window as unknown as W;
      const p = w.ZVUITEST.UI.marketCache[0];
      return { name: p.n as string, club: (window as any).ZVUI.clubName(p.from) as string };
    });

    // typing redraws only the list: the field is the same element and keeps the focus
    await page.click('#mktQ');
    // The mark is a property on the DOM node itself. A rebuilt field would lose it even if its
    // value and focus had been put back, so it proves that the element survived.
    await page.evaluate(() => { (document.getElementById('mktQ') as any).__mark = 1; });
    // Five letters in capitals test a partial search that ignores case, typed one key at a time so
    // that the list is redrawn while the field is in use.
    await page.keyboard.type(from.name.slice(0, 5).toUpperCase(), { delay: 20 });
    const typed = await seen();
    expect(typed).toMatchObject({ focus: 'mktQ', q: from.name.slice(0, 5).toUpperCase(), clear: true });
    expect(await page.evaluate(() => (document.getElementById('mktQ') as any).__mark)).toBe(1);
    expect(typed.rows.length).toBeGreaterThan(0);
    expect(typed.rows.length).toBe(Number(typed.count));
    await page.keyboard.press('Escape');
    // Escape has to empty the query and leave the focus in place. The next search depends on that,
    // because it types without clicking the field again.
    expect(await seen()).toMatchObject({ q: '', clear: false, rows: all.rows, focus: 'mktQ' });
    // by the selling club's name
    await page.keyboard.type(from.club.toLowerCase());
    const byClub = await seen();
    expect(byClub.rows.length).toBeGreaterThan(0);
    // Fewer rows than the full list shows that the club search really filters. A search that was
    // ignored would also pass the check for more than zero.
    expect(byClub.rows.length).toBeLessThan(all.rows.length);
    await page.click('#mktClear');
    expect(await seen()).toMatchObject({ q: '', clear: false, rows: all.rows });

    // the choosers and the sort redraw the list; the position segment re-renders and keeps them
    await page.selectOption('#mktOvr', '85');
    await page.selectOption('#mktPrice', '5000000');
    // Both choosers apply together here, and this market has no player who passes both. The empty
    // card and a counter of 0 must then appear together.
    expect(await seen()).toMatchObject({ rows: [], empty: true, count: '0' });
    await page.selectOption('#mktOvr', '70');
    await page.selectOption('#mktPrice', '0');
    await page.click('#mktSort');
    expect(await page.textContent('#mktSort')).toBe('Cheapest first');
    const prices = await page.evaluate(() => {
      const w = window as unknown as W;
      // Prices are looked up in the cache by row id and not parsed from the rows, so the
      // comparison works on plain numbers in the order shown on screen.
      const byId = new Map((w.ZVUITEST.UI.marketCache as any[]).map((p) => [p.id, p]));
      return [...document.querySelectorAll('#mktList .mkrow')].map((r) => byId.get(r.getAttribute('data-mid'))!.price as number);
    });
    // The copy matters because sort works in place: sorting prices itself would compare the array
    // with itself and always pass. The numeric comparator matters too, since the default order is
    // by text and puts 10000000 before 9000000.
    expect(prices).toEqual(prices.slice().sort((a, b) => a - b));
    await page.click('.seg[data-seg="mktPos"] [data-v="GK"]');
    // Read after the position segment has re-rendered the tab, so a chooser or a sort label that
    // fell back to its default would show up here.
    const keepers = await page.evaluate(() => ({
      on: document.querySelector('.seg[data-seg="mktPos"] .on')?.getAttribute('data-v'),
      ovr: (document.getElementById('mktOvr') as HTMLSelectElement).value,
      sort: document.getElementById('mktSort')!.textContent,
      pos: [...document.querySelectorAll('#mktList .mkrow .sqpp')].map((e) => e.textContent),
    }));
    expect(keepers.on).toBe('GK');
    expect(keepers).toMatchObject({ ovr: '70', sort: 'Cheapest first' });
    // An empty list would give an empty set and fail. That also guards the buying loop below,
    // which runs once per keeper and would otherwise do nothing.
    expect(new Set(keepers.pos)).toEqual(new Set(['GK']));

    // the scout view of the only keepers left, bought one after another: the last leaves the empty card
    await page.evaluate(() => { (window as unknown as W).ZVUI.state().money = 1e12; });
    // Taken after the budget is raised, so before.money is 1e12 and the sum of prices can be
    // subtracted from it directly.
    const before = await state(page);
    // The click goes to the first row each time. A bought player leaves the list and the next
    // keeper moves up, so three keepers take three rounds and the list ends empty.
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
      expect(await toastText(page)).toMatch(/^Bought · /);
    }
    expect(await seen()).toMatchObject({ empty: true, count: '0' });
    const after = await state(page);
    // New players are added at the end of the squad, so everything past the old length is what was
    // bought: with 25 players before and 28 after, the slice holds the last three.
    const bought = after.squad!.slice(before.squad!.length);
    // This is where the double tap is judged. A second purchase from it would make the slice
    // longer than the number of keepers, or repeat an id and fail the check on the next line.
    expect(bought).toHaveLength(keepers.pos.length);
    expect(new Set(bought.map((p) => p.id)).size).toBe(bought.length);
    expect(after.lineup).toEqual(before.lineup);
    // The budget must fall by exactly the prices carried on the bought players: two keepers at
    // 3,000,000 and 5,000,000 would take 8,000,000 from it.
    expect(after.money).toBe(before.money! - bought.reduce((s, p) => s + (p as any).price, 0));
    // saved: the local copy holds them
    const local = await page.evaluate(() => JSON.parse(localStorage.getItem('zv.save.v1')!).squad.length);
    expect(local).toBe(after.squad!.length);

    // a budget too small: the buy is disabled; one that drops while the sheet is open is caught at the tap
    await page.click('.seg[data-seg="mktPos"] [data-v="ALL"]');
    // The budget is changed before the sheet opens, so the sheet is drawn with no money: the
    // button is disabled and the red tag gives the reason.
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
    // Here the money goes after the sheet was drawn with an enabled button, so the refusal has to
    // come from a check made at the tap itself.
    await page.evaluate(() => { (window as unknown as W).ZVUI.state().money = 0; });
    // Read just before the refused tap and used again for the stale sheet below. Neither attempt
    // may change the squad's size.
    const n = (await state(page)).squad!.length;
    await page.click('#sheetBody [data-sc="buy"]');
    await sheetShut(page);
    expect(await toastText(page)).toBe('Not enough budget');
    expect((await state(page)).squad!.length).toBe(n);
    // a stale sheet: the player went from the list while it was open
    await page.evaluate(() => { (window as unknown as W).ZVUI.state().money = 1e12; });
    await page.click('#mktList .mkrow');
    await sheetOpen(page);
    await page.evaluate(() => {
      const c = (window as unknown as W).ZVUITEST.UI.marketCache as { id: string }[];
      const id = document.querySelector('#mktList .mkrow')!.getAttribute('data-mid');
      // Removes the cached player whose sheet is open without painting again, so the row and the
      // sheet still show a player the market no longer has.
      c.splice(c.findIndex((p) => p.id === id), 1);
    });
    await page.click('#sheetBody [data-sc="buy"]');
    await sheetShut(page);
    expect((await state(page)).squad!.length).toBe(n);
    expect(ui.errors).toEqual([]);
    await page.close();
  }, 120_000);
});

/** Changes the page's state, then paints again. */
async function edit(page: Page, fn: () => void): Promise<void> {
  // Playwright sends the function to the page as source text, so fn cannot use variables of the
  // test. Whatever it needs must come from window or be written inside it.
  await page.evaluate(fn);
  await page.evaluate(() => (window as any).ZVUI.render());
}
const sheetText = (page: Page) => page.evaluate(() => document.getElementById('sheetBody')!.textContent || '');
/**
 * Expects the caller to have pressed the button that asks the question already. It returns once
 * the sheet is shut, so a toast or a state read afterwards shows the result of the confirmation.
 */
const confirmOk = async (page: Page) => {
  await sheetOpen(page);
  await page.click('#sheetBody [data-cf="ok"]');
  await sheetShut(page);
};

describe('the club tab as it is used', () => {
  const suite = uiSuite();

  it('upgrades the stadium, signs and declines sponsors, stores the plan, and opens every row', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    await bootWith(page, null, career('en'));
    await tab(page, 'club');
    // The starting budget is kept here because the upgrade check subtracts the stadium's price
    // from it.
    const S0 = await state(page);

    // the upgrade: confirmed with its price and the budget, then paid straight from the budget
    await page.click('#stUpgrade');
    await sheetOpen(page);
    expect(await sheetText(page)).toContain('4,500,000');
    await confirmOk(page);
    expect(await toastText(page)).toBe('Upgraded');
    let S = await state(page);
    expect(S.stadium).toEqual({ lvl: 2, cap: 22000 });
    // The amount taken must equal the price the sheet showed, 4,500,000, so the quoted and the
    // charged price cannot drift apart unnoticed.
    expect(S.money).toBe(S0.money! - 4_500_000);
    // too little money: the refusal at the confirm, nothing changes
    await edit(page, () => { const S = (window as any).ZVUI.state(); S.money = 100; });
    await page.click('#stUpgrade');
    await confirmOk(page);
    expect(await toastText(page)).toBe('Not enough money');
    expect((await state(page)).stadium).toEqual({ lvl: 2, cap: 22000 });
    // the top level: the button says so and does nothing, the prose ends with it
    await edit(page, () => { const S = (window as any).ZVUI.state(); S.stadium = { lvl: 6, cap: 54000 }; S.money = 1e9; });
    expect(await page.$eval('#stUpgrade', (b) => [(b as HTMLButtonElement).disabled, b.textContent])).toEqual([true, 'Top level']);
    expect(await page.$eval('.clgate', (e) => e.textContent)).toMatch(/ · Top level$/);

    // the sponsor offer: accepted after its confirmation, the lump paid through the ledger
    const offer = S.ads!.offers[0];
    expect(offer).toBeTruthy();
    // Read afresh, because the edits above changed the money to 1e9 while S still holds the state
    // from just after the upgrade.
    const money0 = (await state(page)).money!;
    await page.click(`[data-ad-accept="${offer.id}"]`);
    await sheetOpen(page);
    expect(await sheetText(page)).toContain('  →  ');
    await confirmOk(page);
    expect(await toastText(page)).toMatch(/^Deal signed · /);
    S = await state(page);
    expect(S.money).toBe(money0 + offer.amount);
    // Compares the whole active list, so the signed offer has to be there and has to be the sole
    // deal. The cap check further down builds on this one deal.
    expect(S.ads!.active.map((o) => o.id)).toEqual([offer.id]);
    expect(await page.$$eval('.adrow.on', (r) => r.length)).toBe(1);
    expect(await page.$eval('.adrow.on', (r) => r.textContent)).toMatch(/Live · \d days left/);
    // an offer that went while its row was on screen
    await edit(page, () => { const S = (window as any).ZVUI.state(); const now = Date.now(); S.ads.offers = [{ id: 'adx', sp: 3, amount: 500000, days: 4, at: now, exp: now + 3600000 }, { id: 'ady', sp: 4, amount: 450000, days: 5, at: now, exp: now + 1200000 }]; });
    expect(await page.$$eval('.adoffer', (r) => r.length)).toBe(2);
    // Both offers run out within the hour, one in just under 60 minutes and the other in 20. A
    // part of an hour is expected to read 1h and not 0h.
    expect(await page.$eval('.adoffer:last-child', (r) => r.textContent)).toContain('ends in 1h');
    // The first offer, adx, is dropped without a new paint, so its accept button is still there to
    // be pressed while the state no longer knows the id.
    await page.evaluate(() => { (window as any).ZVUI.state().ads.offers.shift(); });
    await page.click('[data-ad-accept="adx"]');
    expect(await toastText(page)).toBe('That offer is gone');
    // A vanished offer must be refused before the confirmation, so no sheet may have opened.
    expect(await page.evaluate(() => document.getElementById('sheet')!.classList.contains('on'))).toBe(false);
    await tab(page, 'club');
    await page.click('[data-ad-decline="ady"]');
    // Declining asks no question: the toast is read straight after the click, with no sheet to
    // confirm.
    expect(await toastText(page)).toBe('Offer declined');
    expect((await state(page)).ads!.offers).toEqual([]);
    // two deals running: an offer shows the cap in place of its buttons
    await edit(page, () => { const S = (window as any).ZVUI.state(); const now = Date.now(); S.ads.active.push({ id: 'adz', sp: 1, amount: 300000, days: 3, at: now, exp: now, until: now + 30 * 3600000 });
      S.ads.offers = [{ id: 'adw', sp: 2, amount: 400000, days: 3, at: now, exp: now + 7200000 }]; });
    expect(await page.$$eval('[data-ad-accept]', (b) => b.length)).toBe(0);
    expect(await page.$eval('.adcap', (e) => e.textContent)).toContain('Two deals are already running');
    // The added deal ends 30 hours from now, which is 1.25 days, and the row must say 2 days left,
    // so a part of a day counts as a whole one.
    expect(await page.$$eval('.adrow.on', (r) => r.map((e) => e.textContent))).toEqual(expect.arrayContaining([expect.stringContaining('Live · 2 days left')]));

    // the training plan: stored, saved, its effect in words
    await page.click('.seg[data-seg="clubPlan"] [data-v="attack"]');
    expect(await toastText(page)).toBe('Saved');
    expect((await state(page)).training).toBe('attack');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zv.save.v1')!).training)).toBe('attack');
    // The expected wording comes from the page's own dictionary, so rewording the text does not
    // break the test. The selector takes the dim element directly after the plan segment.
    expect(await page.textContent('.seg[data-seg="clubPlan"] + .dim')).toBe(await page.evaluate(() => (window as any).ZVI18N.t('trAttD')));

    // the rows: resign, account, gift code, language and the new game's question each open their sheet
    const rows: [string, string][] = [
      ['#clubResign', '[data-rs="go"]'], ['#clubAccount', '.acsheet'], ['#clubRedeem', '#rdCode'], ['#clubLang', '[data-lang="ar"]'], ['#clubReset', '[data-ng="ok"]'],
    ];
    // The second selector names something inside the expected sheet, so opening the wrong sheet
    // fails too. Escape leaves without answering, which keeps the career alive after the resign
    // and new game rows.
    for (const [row, inside] of rows) {
      await page.click(row);
      await sheetOpen(page);
      expect(await page.$(`#sheetBody ${inside}`), row).not.toBeNull();
      await page.keyboard.press('Escape');
      await sheetShut(page);
    }
    await page.click('#clubSaveNow');
    expect(await toastText(page)).toBe('Saved');
    // another account holds the club: no resignation
    await edit(page, () => { (window as any).ZVUITEST.season.CLAIM.clubConflict = true; });
    expect(await page.$('#clubResign')).toBeNull();
    await edit(page, () => { (window as any).ZVUITEST.season.CLAIM.clubConflict = false; });
    expect(ui.errors).toEqual([]);
    await page.close();
  }, 120_000);
});

describe('the Escape key', () => {
  const suite = uiSuite();

  it('closes an open sheet once after many renders, does nothing without one, and never closes a waiting one', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    await bootWith(page, null, career('en'));
    // Ends on transfers, where the market row clicked further down is on screen. The tab changes
    // and the five renders give a key handler that is added per paint the chance to pile up.
    for (const t of ['club', 'transfers', 'squad', 'league', 'more', 'home', 'club', 'transfers']) await tab(page, t);
    await page.evaluate(() => { for (let i = 0; i < 5; i++) (window as any).ZVUI.render(); });
    // Gathers the sheet, the overlay stack and the history entry together. The own flag tells
    // whether the current entry carries the sheet's marker, and it is false when the entry has no
    // state.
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
    // Nothing is meant to change, so there is no shut or open state to wait for, and painted()
    // stands between the key and the check.
    await painted(page);
    expect(await seen()).toEqual(start);

    await page.click('#mktList .mkrow');
    await sheetOpen(page);
    // The sheet must be both on the overlay stack and in the browser history, with exactly one
    // entry more than at the start.
    expect(await seen()).toMatchObject({ on: true, ov: ['sheet'], own: true, len: start.len + 1 });
    await page.keyboard.press('Escape');
    await sheetShut(page);
    // Waits for the marked entry to be left, which can happen after the sheet has already shut.
    // The length is not compared again, since history still counts an entry after stepping back
    // from it.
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
      // A match that is not done and stands at half time is enough to hold the sheet. It is in
      // place before the sheet opens, so the Escape meets both.
      w.ZVUITEST.UI.M = { done: false, ht: true, min: 45 };
      (window as any).ZVUI.sheet('<p id="talk">half time</p>');
    });
    await sheetOpen(page);
    await page.keyboard.press('Escape');
    await painted(page);
    expect(await seen()).toMatchObject({ on: true, ov: ['sheet'] });
    // Lifting the match lets the next Escape close the sheet, which also leaves the page without
    // an open overlay before the error list is checked.
    await page.evaluate(() => { (window as unknown as W).ZVUITEST.UI.M = null; });
    await page.keyboard.press('Escape');
    await sheetShut(page);
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});

describe('the new game', () => {
  const suite = uiSuite();
  // Maps a slot number to the localStorage key of its save. The seed uses it here, and the map is
  // also passed into the page to look up both copies after the reset.
  const KEY = { 1: 'zv.save.v1', 2: 'zv.save.v1.s2' } as const;

  it('in slot 2 drops only slot 2: its local copy, its server copy and the club claim, so a reload opens the setup', async () => {
    const base = suite.url();
    // The time in base 36 gives a new user name on each run, so registering does not clash with an
    // earlier run's account.
    const name = 'ng' + Date.now().toString(36);
    // The session comes first because its token goes with every later call: registering, saving,
    // claiming and reading back.
    const s = await api(base, 'session', { body: { device: 'dev-' + name } });
    const token = s.body.token as string;
    expect((await api(base, 'register', { body: { username: name, password: 'secret-pass-1' }, token })).body.ok).toBe(true);
    // Slot 1 holds al-ahly and slot 2 holds zamalek, so the club id alone tells which career a
    // later check has found.
    const one = { ...career('en'), owner: name, updatedAt: Date.now() };
    const two = { ...newGame(DATA, 'egy', 'zamalek', 'Coach', 'en')!, owner: name, updatedAt: Date.now() };
    for (const [slot, st] of [[1, one], [2, two]] as const) {
      expect((await api(base, 'save', { method: 'PUT', body: { save: st, slot }, token })).body).toEqual({ ok: true });
    }
    expect((await api(base, 'club/claim', { body: { league: 'egy', club: 'zamalek', season: 2026 }, token })).body.ok).toBe(true);
    // The page is seeded with the token used for the calls above, so it works on the same account.
    // It also gets both local copies and slot 2 as the current slot, so it starts in the career to
    // be dropped.
    const { page, errors } = await openUi(suite.chrome(), base, {
      lang: 'en', seed: { 'zv.token': token, 'zv.slot': '2', 'zv.walk': '1', [KEY[1]]: JSON.stringify(one), [KEY[2]]: JSON.stringify(two) },
    });
    await appShown(page);
    expect(await page.evaluate(() => (window as any).ZVCloud.slot())).toBe(2);
    await tab(page, 'club');
    // an upload of the career is still on its way when it is dropped
    let release!: () => void;
    // The promise callback runs at once, so release is set before anything can call it. The
    // exclamation mark on its declaration tells the compiler so.
    const held = new Promise<void>((r) => { release = r; });
    // Installed before the save is started, so that upload is caught. PUT requests wait for
    // release while other methods go straight on, and a URL with a query such as save?slot=2 does
    // not match the pattern.
    await page.route(/api\/save$/, async (r) => { if (r.request().method() === 'PUT') await held; await r.continue(); });
    await page.evaluate(() => (window as any).ZVUI.save());
    await page.click('#clubReset');
    await sheetOpen(page);
    expect(await sheetText(page)).toContain('Start a new game?');
    await page.click('#sheetBody [data-ng="ok"]');
    // The setup has to appear while the upload is still held, so this also shows that dropping the
    // career on screen does not wait for it to finish.
    await page.waitForFunction(() => !document.getElementById('setup')!.classList.contains('hide'));
    // The listener is created before release() lets the upload go. Made afterwards, it could miss
    // the request's end and wait until it timed out.
    const put = page.waitForEvent('requestfinished', (r) => r.method() === 'PUT' && /api\/save$/.test(r.url()));
    release();
    await page.unroute(/api\/save$/);
    // Slot 1's copy must still exist, slot 2's must be gone and no career may be loaded, which
    // gives true, false and null in that order.
    const local = await page.evaluate((k) => [localStorage.getItem(k[1]) !== null, localStorage.getItem(k[2]) !== null, (window as any).ZVUI.state()], KEY);
    expect(local).toEqual([true, false, null]);
    // Asks the server for slot 2. The fallback turns an absent save field into null, so both forms
    // of no save pass. It is polled first because the server copy may go later than the local one.
    const gone = async () => (await api(base, 'save?slot=2', { token })).body.save ?? null;
    await expect.poll(gone).toBeNull();
    expect((await api(base, 'save?slot=1', { token })).body.save.club.id).toBe('al-ahly');
    // the upload that was on its way landed before the delete: nothing of the career is left
    await put;
    // Read once more now that the held upload has finished: had it landed after the delete, the
    // dropped career would be back on the server.
    expect(await gone()).toBeNull();
    await expect.poll(async () => ((await api(base, 'clubs?league=egy', { token })).body.claims as { club: string }[]).some((c) => c.club === 'zamalek')).toBe(false);
    // a reload finds nothing of it: start-up opens the setup in slot 2, slot 1's copy stays
    await page.reload({ waitUntil: 'load' });
    await page.waitForSelector('#setup:not(.hide)');
    // The optional chaining covers the expected case of no career, where state() is null. The slot
    // number must survive the reload, so the setup belongs to slot 2.
    expect(await page.evaluate(() => [(window as any).ZVUI.state()?.club?.id ?? null, (window as any).ZVCloud.slot(), localStorage.getItem('zv.save.v1') !== null]))
      .toEqual([null, 2, true]);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe('the tab wiring', () => {
  const suite = uiSuite();

  it('answers every tab\'s controls once after many re-renders', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    await bootWith(page, null, career('en'));
    // Asks the page's own state for the current tab, for the control that leads to another tab and
    // opens no sheet.
    const cur = () => page.evaluate(() => (window as unknown as W).ZVUITEST.UI.tab as string);
    // Leaves the page with the sheet shut again, so the next row of the table can click its
    // control. The overlay stack is read in between, while the sheet is still up.
    const open = async (sel: string) => {
      await page.click(sel);
      await sheetOpen(page);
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
      // Returns to the row's tab first, since the control is looked for there and an earlier row
      // may have ended on another tab.
      await tab(page, t);
      // several paints of the same tab: every control is wired again, never twice
      await page.evaluate(() => { for (let i = 0; i < 4; i++) (window as any).ZVUI.render(); });
      // The message names the tab and the selector, because all rows share this assertion and a
      // failure would not otherwise say which control it was.
      if (want === 'sheet') expect(await open(sel), `${t} ${sel}`).toEqual(['sheet']);
      else {
        await page.click(sel);
        // For 'tab:league' the slice leaves 'league', the form in which the page stores its
        // current tab.
        expect(await cur(), `${t} ${sel}`).toBe(want.slice(4));
      }
    }
    // the switches: each stores its choice and paints again
    await tab(page, 'squad');
    await page.click('[data-sq="listView"]');
    // The two squad views use different classes, so finding .sqrow here and .sqcard after the next
    // switch shows that the list was really redrawn.
    expect(await page.$$eval('.sqrow', (r) => r.length)).toBeGreaterThan(0);
    await page.click('[data-sq="cardView"]');
    expect(await page.$$eval('.sqcard', (r) => r.length)).toBeGreaterThan(0);
    await tab(page, 'league');
    await page.click('.seg[data-seg="league"] [data-v="fixtures"]');
    expect(await page.$$eval('#leagueBody .fxcard', (r) => r.length)).toBeGreaterThan(0);
    await tab(page, 'transfers');
    await page.click('.seg[data-seg="mktPos"] [data-v="FW"]');
    // Renders again after the choice, so a filter that held only for the first paint would let
    // other positions back in.
    await page.evaluate(() => { for (let i = 0; i < 3; i++) (window as any).ZVUI.render(); });
    expect(new Set(await page.$$eval('#mktList .mkrow .sqpp', (e) => e.map((x) => x.textContent)))).toEqual(new Set(['FW']));
    await page.click('.seg[data-seg="mktPos"] [data-v="ALL"]');
    await tab(page, 'club');
    await page.click('.seg[data-seg="clubPlan"] [data-v="fitness"]');
    // Checks the career's stored plan and not the highlighted segment, so a switch that changed
    // its look alone would fail.
    expect((await state(page)).training).toBe('fitness');
    expect(ui.errors).toEqual([]);
    await page.close();
  }, 180_000);
});
