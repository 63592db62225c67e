// The squad tab as a player meets it, through the tab bar and the render
// pass's wiring: cards and list, the player card, the line-up and swap
// sheets, tactics and the training plan.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CareerState } from '../../engine/state.ts';
import { scorersCareer as career } from '../fixtures/ui/tab-careers.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { settle, sheetOpen, sheetShut, shooter, tab, toastShown } from './ui-steps.ts';

const shot = shooter();

describe('the squad tab', () => {
  const suite = uiSuite();

  it.each([['ar', 844, 390], ['en', 844, 390], ['en', 390, 844]] as const)('shows cards and list, the player card, the line-up and the swap (%s %ix%i)', async (lang, w, h) => {
    const ui = await openUi(suite.chrome(), suite.url(), { w, h, lang });
    const page = ui.page;
    // The saved view choice is dropped before the boot, because the checks below count cards first
    // and reach the list only by tapping listView. A choice of 'list' left under this key would
    // leave no cards to count.
    await page.evaluate(() => localStorage.removeItem('zv_squadview'));
    const st = career(lang);
    await bootWith(page, null, st);
    await tab(page, 'squad');
    const cards = await page.$$eval('.sqcard', (els) => els.length);
    // st lives in the test process and the page in the browser, so st still holds the career as it
    // was handed over and serves as the expected side of the counts.
    expect(cards).toBe(st.squad!.length);
    expect(await page.$$eval('.sqcard svg.ptsvg', (els) => els.length)).toBe(cards);
    // The language and size are part of the name because the three runs share one shooter and
    // would otherwise ask for the same picture name.
    await shot(page, `squad-cards-${lang}-${w}x${h}`);

    await page.click('[data-sq="listView"]');
    // The tap must write its choice under the same key that was cleared above, or the tab could
    // not remember the list on a later visit.
    expect(await page.evaluate(() => localStorage.getItem('zv_squadview'))).toBe('list');
    expect(await page.$$eval('.sqrow', (els) => els.length)).toBe(st.squad!.length);
    await shot(page, `squad-list-${lang}-${w}x${h}`);

    // the player card of the best forward
    await page.click('.sqrow[data-pid]');
    await sheetOpen(page);
    await settle(page);
    // The three facts are read in one call and returned as a number and two booleans, since DOM
    // nodes themselves cannot be passed back as plain values.
    const card = await page.evaluate(() => {
      const b = document.getElementById('sheetBody')!;
      return { atts: b.querySelectorAll('.pcatt').length, svg: !!b.querySelector('.pchead svg.ptsvg'), sell: !!b.querySelector('[data-pc="sell"]') };
    });
    expect(card).toEqual({ atts: 6, svg: true, sell: true });
    await shot(page, `player-${lang}-${w}x${h}`);
    await page.click('#sheetBody .sheetx');
    await sheetShut(page);

    // the line-up: a bench player tapped with eleven in opens the swap sheet
    await page.click('[data-sq="lineup"]');
    await sheetOpen(page);
    await settle(page);
    await shot(page, `lineup-${lang}-${w}x${h}`);
    // The add chip marks a row whose player is outside the eleven. The id sits on the row, not on
    // the chip, so the lookup climbs with closest; the first such row is taken.
    const bench = await page.$eval('.lurow .chip.add', (c) => c.closest('.lurow')!.getAttribute('data-pid'));
    await page.click(`.lurow[data-pid="${bench}"]`);
    // The sheet is already open at this point, so the swap rows are the sign that its content has
    // changed.
    await page.waitForSelector('#sheetBody .swrow');
    await settle(page);
    await shot(page, `swap-${lang}-${w}x${h}`);
    // The id of the man going out has to be read before the tap, since the tap replaces these rows
    // with the line-up again.
    const out = await page.$eval('#sheetBody .swrow', (r) => r.getAttribute('data-pid'));
    await page.click('#sheetBody .swrow');
    // back on the line-up with the swap made
    await page.waitForSelector('#sheetBody .lurow');
    const xi = await page.evaluate(() => (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state().lineup);
    expect(xi).toContain(bench);
    expect(xi).not.toContain(out);
    // A swap is one for one: adding the bench player without removing the other would give 12, and
    // this catches it even if both id checks passed.
    expect(xi).toHaveLength(11);
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});

describe('the player card and the squad sheets', () => {
  const suite = uiSuite();
  // Gives back a serialised copy of the career. Changing that copy does nothing in the page, which
  // is why setS exists; a value kept from an earlier call also stays as it was then.
  const S = (page: Page) => page.evaluate(() => (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state());
  // Runs a piece of code, given as text, on the page's live career under the name S. Variables of
  // the test do not exist there, so values must be written into the text, as JSON.stringify does
  // below. Nothing is redrawn by this call, so callers reopen a card or the tab when the screen
  // has to show the change.
  const setS = (page: Page, fn: string) => page.evaluate((f) => {
    const st = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state();
    new Function('S', f)(st);
  }, fn);
  // Needs the squad tab in its cards view with no sheet in the way, because it taps a .sqcard and
  // not a list row.
  const card = async (page: Page, id: string) => {
    await page.click(`.sqcard[data-pid="${id}"]`);
    await sheetOpen(page);
    await settle(page);
  };

  it('opens the swap sheet and every later sheet from its title, wherever the line-up list was scrolled', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { w: 390, h: 844, lang: 'en' });
    const page = ui.page;
    await bootWith(page, null, career('en'));
    await tab(page, 'squad');
    await page.click('[data-sq="lineup"]');
    await sheetOpen(page);
    const xi = (await page.evaluate(() => (window as any).ZVUI.state().lineup)) as string[];
    // Takes the rows in list order, drops those in the eleven and keeps the last one left. The ids
    // go in as an argument because the callback runs in the browser and cannot see xi.
    const last = await page.$$eval('#sheetBody .lurow[data-pid]', (rows, on) =>
      rows.map((r) => r.getAttribute('data-pid')!).filter((id) => !(on as string[]).includes(id)).pop()!, xi);
    // the last bench man, far down the list
    await page.click(`#sheetBody .lurow[data-pid="${last}"]`);
    await page.waitForSelector('#sheetBody .swrow');
    // The sheets share this one scrolling box, so a position left by one sheet would carry over to
    // the next unless it is put back to zero.
    const top = () => page.evaluate(() => document.getElementById('sheetBody')!.scrollTop);
    expect(await top(), 'the swap sheet scrolled').toBe(0);
    await page.click('#sheetBody [data-sw="cancel"]');
    await page.waitForSelector('#sheetBody .lurow');
    // The browser limits scrollTop to the furthest possible position, so assigning the full height
    // lands at the end of the list. The next sheet then starts from the worst case.
    await page.evaluate(() => { const b = document.getElementById('sheetBody')!; b.scrollTop = b.scrollHeight; });
    await page.click('#sheetBody .sheetx');
    await sheetShut(page);
    // the box hidden once its slide is done, as after any pause between two sheets
    await page.waitForSelector('#sheet.hide', { state: 'attached' });
    await page.click('[data-sq="training"]');
    await sheetOpen(page);
    expect(await top(), 'the training sheet scrolled').toBe(0);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('spends points, renews through the confirmation, toggles the eleven and sells by the squad rules', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    // The card helper taps cards, so the view is fixed before the boot instead of being left to
    // whatever was stored.
    await page.evaluate(() => localStorage.setItem('zv_squadview', 'cards'));
    const st = career('en');
    const bench = st.squad!.find((p) => p.p === 'FW' && !st.lineup!.includes(p.id))!;
    // With 500 points there is surely a button to press, and 500 is the figure the cost is taken
    // from below. The edits to this player come before bootWith because the page gets its career
    // from st.
    bench.tp = 500;
    bench.contract = 1;
    await bootWith(page, null, st);
    await tab(page, 'squad');
    await card(page, bench.id);
    await shot(page, 'player-card-en');

    // a training point: the cheapest enabled button
    const btn = await page.$eval('#sheetBody .tpb:not([disabled])', (b) => [b.getAttribute('data-att'), b.textContent]);
    await page.click(`#sheetBody .tpb[data-att="${btn[0]}"]`);
    await toastShown(page, 'Training points spent');
    let now = (await S(page)).squad!.find((p) => p.id === bench.id)!;
    // The button text is one character followed by the cost, so slice(1) leaves the number: digits
    // reading 20 must leave 480 points.
    expect(now.tp).toBe(500 - Number(btn[1]!.slice(1)));
    // bench still holds the value from before the tap. One point adds 1, rounded and held at 99,
    // so 70 becomes 71 while 99 stays 99.
    expect(now.att![btn[0]!]).toBe(Math.min(99, Math.round(bench.att![btn[0]!] + 1)));

    // renewal: the confirmation shows the fee, then three seasons and the budget less the fee
    const fee = Math.round(now.wage! * 24);
    // The balance is read before the confirmation opens. The fee is 24 times the wage, so a wage
    // of 1,000 must take 24,000 off this figure.
    const money = (await S(page)).money!;
    await page.click('#sheetBody [data-pc="renew"]');
    await page.waitForSelector('#sheetBody [data-cf="ok"]');
    await settle(page);
    await shot(page, 'renew-confirm-en');
    await page.click('#sheetBody [data-cf="ok"]');
    await toastShown(page, 'Contract renewed · 3 seasons');
    now = (await S(page)).squad!.find((p) => p.id === bench.id)!;
    expect([now.contract, (await S(page)).money]).toEqual([3, money - fee]);
    await page.waitForSelector('#sheetBody [data-pc="xi"]');
    // page.$ looks once and does not wait, so the wait for the xi button comes first: it shows the
    // card is drawn again, and a missing renew button then means it is no longer offered at three
    // seasons.
    expect(await page.$('#sheetBody [data-pc="renew"]')).toBeNull();

    // the budget falls while the confirmation is open: the confirming tap refuses
    await setS(page, `S.squad.find((p) => p.id === ${JSON.stringify(bench.id)}).contract = 0`);
    // The contract was changed behind the screen, so the card is closed and opened again to bring
    // the renew button back.
    await page.click('#sheetBody .sheetx');
    await sheetShut(page);
    await card(page, bench.id);
    await page.click('#sheetBody [data-pc="renew"]');
    await page.waitForSelector('#sheetBody [data-cf="ok"]');
    await setS(page, 'S.money = 5');
    await page.click('#sheetBody [data-cf="ok"]');
    await toastShown(page, 'Not enough money');
    // Exactly 5 must remain: the refusal may not take part of the fee or push the balance below
    // zero.
    expect((await S(page)).money).toBe(5);

    // a twelfth man: the swap sheet, and after the swap the sheet simply closes
    await card(page, bench.id);
    await page.click('#sheetBody [data-pc="xi"]');
    await page.waitForSelector('#sheetBody .swrow');
    const first = await page.$eval('#sheetBody .swrow', (r) => r.getAttribute('data-pid'));
    await page.click('#sheetBody .swrow');
    await sheetShut(page);
    const xi = (await S(page)).lineup!;
    expect(xi).toContain(bench.id);
    expect(xi).not.toContain(first);

    // sales: the last keeper never, a squad of 16 never, a squad of 17 once
    await setS(page, `const keep = S.squad.find((p) => p.p === 'GK'); S.squad = [keep, ...S.squad.filter((p) => p.p !== 'GK').slice(0, 16)]; S.lineup = S.lineup.filter((id) => S.squad.some((p) => p.id === id));`);
    // One keeper and sixteen others make 17, which leaves room for a single sale. The tab is
    // opened again because setS changed the career without drawing the new cards.
    await tab(page, 'squad');
    const keeper = (await S(page)).squad!.find((p) => p.p === 'GK')!.id;
    await card(page, keeper);
    await page.click('#sheetBody [data-pc="sell"]');
    // The squad still has 17 players here, so the refusal can come only from the keeper rule and
    // not from the size rule.
    await toastShown(page, 'You cannot sell your last goalkeeper - a squad needs at least one');
    await page.click('#sheetBody .sheetx');
    await sheetShut(page);
    const seller = (await S(page)).squad!.find((p) => p.p === 'MF')!;
    const before = (await S(page)).money!;
    await card(page, seller.id);
    await page.click('#sheetBody [data-pc="sell"]');
    await toastShown(page, 'Sold');
    await sheetShut(page);
    expect((await S(page)).squad).toHaveLength(16);
    // A sale pays nine tenths of the value, rounded: a player worth 1,000,000 adds 900,000. Both
    // figures were read before the sale, when he was still in the squad.
    expect((await S(page)).money).toBe(before + Math.round(seller.value! * 0.9));
    const another = (await S(page)).squad!.find((p) => p.p === 'MF')!;
    await card(page, another.id);
    await page.click('#sheetBody [data-pc="sell"]');
    await toastShown(page, 'Something went wrong');
    // The count is checked after the message as well, since a refusal that still removed the
    // player would show 15.
    expect((await S(page)).squad).toHaveLength(16);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('changes tactics and the training plan; only a new formation rebuilds the eleven', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'ar' });
    const page = ui.page;
    const st = career('ar');
    // Eight names make a rebuild visible: a change of mentality must leave them at 8, while a new
    // formation must fill the line-up to 11.
    st.lineup = st.lineup!.slice(0, 8);
    // Gives a mix of rises, falls and no change: places 0, 5 and 10 get 1, places 7 and 14 get -1.
    // The test for 5 comes first, so place 35 would get 1.
    st.squad!.forEach((p, i) => { p.lastGain = i % 5 === 0 ? 1 : i % 7 === 0 ? -1 : 0; });
    await bootWith(page, null, st);
    await tab(page, 'squad');
    await page.click('[data-sq="tactics"]');
    await sheetOpen(page);
    await settle(page);
    await shot(page, 'tactics-ar');
    await page.click('#sheetBody .seg[data-seg="mentality"] [data-v="attack"]');
    // The mark on the tapped choice shows that the tap has been handled, so the state read next is
    // not an early one.
    await page.waitForSelector('#sheetBody .seg[data-seg="mentality"] [data-v="attack"].on');
    expect((await S(page)).lineup).toHaveLength(8);
    await page.click('#sheetBody .seg[data-seg="formation"] [data-v="4-4-2"]');
    await page.waitForSelector('#sheetBody .seg[data-seg="formation"] [data-v="4-4-2"].on');
    const after = await S(page);
    expect(after.lineup).toHaveLength(11);
    // Spreading the starting tactics shows that the two taps changed their own fields and left the
    // rest alone.
    expect(after.tactics).toEqual({ ...st.tactics, formation: '4-4-2', mentality: 'attack' });
    await page.click('#sheetBody .sheetx');
    await sheetShut(page);
    // the box hidden once its slide is done, as after any pause between two sheets
    await page.waitForSelector('#sheet.hide', { state: 'attached' });
    await page.click('[data-sq="training"]');
    await sheetOpen(page);
    await page.click('#sheetBody .seg[data-seg="training"] [data-v="fitness"]');
    await page.waitForSelector('#sheetBody .seg[data-seg="training"] [data-v="fitness"].on');
    expect((await S(page)).training).toBe('fitness');
    expect(await page.$$eval('#sheetBody .trrow', (r) => r.length)).toBe(5);
    await settle(page);
    await shot(page, 'training-ar');
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});
