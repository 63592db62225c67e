// The squad and league tabs as a player meets them, through the tab bar and
// the render pass's wiring: cards and list, the player card, the line-up and
// swap sheets, the table, the fixtures and back, and the spy report.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame, playRound } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { restore, settle, sheetOpen, sheetShut, shooter, tab, painted } from './ui-steps.ts';
import { api } from '../server.ts';
import { member } from '../../server/test-helpers.ts';

/**
 * Every newGame call in this file is given this same object, so a test changes the career it gets
 * back and leaves the data alone.
 */
const DATA = realData() as ClubData;

const shot = shooter();

/** A career three rounds in, so the table, the fixtures and the scorers have something to show. */
function career(lang: string): CareerState {
  // The club chosen here is the manager's own, and the league and home tests compare rows with the
  // id 'al-ahly' to find the inert one. Changing the club means changing those checks too.
  const st = newGame(DATA, 'egy', 'al-ahly', 'Coach', lang)!;
  for (let i = 0; i < 3; i++) playRound(st);
  // goals of this season: the engine credits only the manager's live matches
  const own = st.squad!;
  // The scorers test depends on these numbers. A player's goals this season are goals less
  // goalsBase, so the list shows 6 and then 4, while the player on 9 has 9 - 9 = 0 and must not
  // appear.
  own[own.length - 1].goals = 4;
  const ai = Object.values(st.aiSquads!)[0].squad!;
  ai[ai.length - 1].goals = 6;
  ai[ai.length - 2].goals = 9;
  ai[ai.length - 2].goalsBase = 9; // last season's, not this one's
  return st;
}


describe('the squad tab', () => {
  const suite = uiSuite();

  // `as const` keeps each row a tuple, so lang, w and h get their own types. The same three values
  // fill the placeholders in the title and name the screenshots, which keeps one case from
  // overwriting another's.
  it.each([['ar', 844, 390], ['en', 844, 390], ['en', 390, 844]] as const)('shows cards and list, the player card, the line-up and the swap (%s %ix%i)', async (lang, w, h) => {
    const ui = await openUi(suite.chrome(), suite.url(), { w, h, lang });
    const page = ui.page;
    // A view stored earlier would decide which layout opens first. With the key removed before the
    // boot, the cards have to come up by default, and the later 'list' value can only come from
    // the tap on the list button.
    await page.evaluate(() => localStorage.removeItem('zv_squadview'));
    const st = career(lang);
    await bootWith(page, null, st);
    await tab(page, 'squad');
    const cards = await page.$$eval('.sqcard', (els) => els.length);
    expect(cards).toBe(st.squad!.length);
    expect(await page.$$eval('.sqcard svg.ptsvg', (els) => els.length)).toBe(cards);
    await shot(page, `squad-cards-${lang}-${w}x${h}`);

    await page.click('[data-sq="listView"]');
    expect(await page.evaluate(() => localStorage.getItem('zv_squadview'))).toBe('list');
    expect(await page.$$eval('.sqrow', (els) => els.length)).toBe(st.squad!.length);
    await shot(page, `squad-list-${lang}-${w}x${h}`);

    // the player card of the best forward
    await page.click('.sqrow[data-pid]');
    await sheetOpen(page);
    await settle(page);
    // All three facts are read in one call, so they describe the same moment of the sheet. Only
    // plain values can come back from the page, hence counts and booleans and not elements.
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
    // The add chip marks a player outside the eleven. The code climbs from the first such chip to
    // its row and keeps the id, because that id is needed again after the swap, when the row may
    // look different.
    const bench = await page.$eval('.lurow .chip.add', (c) => c.closest('.lurow')!.getAttribute('data-pid'));
    await page.click(`.lurow[data-pid="${bench}"]`);
    // The sheet is already open and only its content changes, so waiting for it to open would
    // prove nothing. The wait is on the rows of the new content.
    await page.waitForSelector('#sheetBody .swrow');
    await settle(page);
    await shot(page, `swap-${lang}-${w}x${h}`);
    // The first row offered is the man who will go out. His id is read before the tap, since these
    // rows give way to the line-up afterwards.
    const out = await page.$eval('#sheetBody .swrow', (r) => r.getAttribute('data-pid'));
    await page.click('#sheetBody .swrow');
    // back on the line-up with the swap made
    await page.waitForSelector('#sheetBody .lurow');
    // The page works on its own copy of the career, so the lineup is asked from the page. The
    // test's own `st` still holds the eleven from before the swap.
    const xi = await page.evaluate(() => (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state().lineup);
    expect(xi).toContain(bench);
    expect(xi).not.toContain(out);
    // Together with the two checks above, a length of 11 shows a one-for-one exchange: one id in,
    // one id out, nobody lost or doubled up in number.
    expect(xi).toHaveLength(11);
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});

describe('the player card and the squad sheets', () => {
  const suite = uiSuite();
  // What comes back is a serialised snapshot. It doesn't follow later changes, so the tests call
  // this again after each action, and writing to the result would not reach the page.
  const S = (page: Page) => page.evaluate(() => (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state());
  // Edits the live state inside the page. A closure can't cross into the browser, so the body
  // travels as text and runs with the state as `S`; test values must be written into that text, as
  // JSON.stringify does for a player id. It only changes the object and draws nothing, so a caller
  // reopens a tab or card to see the effect.
  const setS = (page: Page, fn: string) => page.evaluate((f) => {
    const st = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state();
    new Function('S', f)(st);
  }, fn);
  // An empty string is falsy, so the wait goes on until some message is there, and that text is
  // then read from the handle. It doesn't wait for a different message than the one already shown.
  const toastText = (page: Page) => page.waitForFunction(() => document.querySelector('#toast .toastMsg')?.textContent || '').then((h) => h.jsonValue());
  // Works only on the squad tab in card view, because it taps a `.sqcard`. It returns once the
  // sheet is open and settled, so callers can tap its buttons straight away.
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
    // Rows keep their order on screen, so after dropping the ids in the eleven the last one left
    // is the lowest bench player. The eleven is passed as an argument because code run in the page
    // can't see the test's variables.
    const last = await page.$$eval('#sheetBody .lurow[data-pid]', (rows, on) =>
      rows.map((r) => r.getAttribute('data-pid')!).filter((id) => !(on as string[]).includes(id)).pop()!, xi);
    // the last bench man, far down the list
    await page.click(`#sheetBody .lurow[data-pid="${last}"]`);
    await page.waitForSelector('#sheetBody .swrow');
    // The tap on a far row first scrolls it into view, which leaves the list scrolled down.
    // `sheetBody` is the same element for each sheet here, so without a reset the next one would
    // open at that old offset.
    const top = () => page.evaluate(() => document.getElementById('sheetBody')!.scrollTop);
    expect(await top(), 'the swap sheet scrolled').toBe(0);
    await page.click('#sheetBody [data-sw="cancel"]');
    await page.waitForSelector('#sheetBody .lurow');
    // The browser limits scrollTop to the largest possible offset, so the full height simply means
    // the very bottom. This gives the training sheet an old position to inherit if closing and
    // reopening did not clear it.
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
    // The `card` helper taps `.sqcard` elements, so the view is fixed before the boot and doesn't
    // depend on the default.
    await page.evaluate(() => localStorage.setItem('zv_squadview', 'cards'));
    const st = career('en');
    // The player must be outside the eleven for the later twelfth-man step. The 500 points leave
    // an attribute button enabled, and a contract of 1 gets him the renew button. All of it is set
    // before bootWith hands the career to the page.
    const bench = st.squad!.find((p) => p.p === 'FW' && !st.lineup!.includes(p.id))!;
    bench.tp = 500;
    bench.contract = 1;
    await bootWith(page, null, st);
    await tab(page, 'squad');
    await card(page, bench.id);
    await shot(page, 'player-card-en');

    // a training point: the cheapest enabled button
    const btn = await page.$eval('#sheetBody .tpb:not([disabled])', (b) => [b.getAttribute('data-att'), b.textContent]);
    // `btn` holds the attribute name and the button's text. The text without its first character
    // is the cost, so a button costing 12 must leave 500 - 12 = 488 points.
    await page.click(`#sheetBody .tpb[data-att="${btn[0]}"]`);
    expect(await toastText(page)).toBe('Training points spent');
    let now = (await S(page)).squad!.find((p) => p.id === bench.id)!;
    expect(now.tp).toBe(500 - Number(btn[1]!.slice(1)));
    // `bench` still has the value from before the tap, since the page changed its own copy. One
    // point is added, then rounded and capped: 70.4 becomes 71, and 99 stays 99.
    expect(now.att![btn[0]!]).toBe(Math.min(99, Math.round(bench.att![btn[0]!] + 1)));

    // renewal: the confirmation shows the fee, then three seasons and the budget less the fee
    const fee = Math.round(now.wage! * 24);
    // Renewals and sales move `money`, while spy reports are paid from `cash`. The balance is read
    // before the renewal; the expected fee is 24 times the wage, so a wage of 1,000 costs 24,000.
    const money = (await S(page)).money!;
    await page.click('#sheetBody [data-pc="renew"]');
    await page.waitForSelector('#sheetBody [data-cf="ok"]');
    await settle(page);
    await shot(page, 'renew-confirm-en');
    await page.click('#sheetBody [data-cf="ok"]');
    expect(await toastText(page)).toBe('Contract renewed · 3 seasons');
    now = (await S(page)).squad!.find((p) => p.id === bench.id)!;
    // The contract is set to 3 and not increased by 3: he had 1 season left and ends with 3, not
    // 4.
    expect([now.contract, (await S(page)).money]).toEqual([3, money - fee]);
    await page.waitForSelector('#sheetBody [data-pc="xi"]');
    // `page.$` doesn't wait, and would also find nothing while the confirmation is still showing.
    // The wait for the eleven button first makes sure the card is back, so the missing renew
    // button means something.
    expect(await page.$('#sheetBody [data-pc="renew"]')).toBeNull();

    // the budget falls while the confirmation is open: the confirming tap refuses
    await setS(page, `S.squad.find((p) => p.id === ${JSON.stringify(bench.id)}).contract = 0`);
    // The contract was changed directly in the state, and the open card was drawn before that.
    // Closing and reopening it draws the card from the new value, which brings the renew button
    // back.
    await page.click('#sheetBody .sheetx');
    await sheetShut(page);
    await card(page, bench.id);
    await page.click('#sheetBody [data-pc="renew"]');
    await page.waitForSelector('#sheetBody [data-cf="ok"]');
    // The money drops after the confirmation has been drawn, so the check made on opening it has
    // already passed. The confirming tap must look at the budget again, and the 5 must be left
    // untouched.
    await setS(page, 'S.money = 5');
    await page.click('#sheetBody [data-cf="ok"]');
    expect(await toastText(page)).toBe('Not enough money');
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
    // The squad now has one keeper and the first 16 outfield players, 17 in all, and the line-up
    // has lost the ids that went. Opening the tab again draws the cards from this smaller squad.
    await tab(page, 'squad');
    const keeper = (await S(page)).squad!.find((p) => p.p === 'GK')!.id;
    await card(page, keeper);
    await page.click('#sheetBody [data-pc="sell"]');
    expect(await toastText(page)).toBe('You cannot sell your last goalkeeper - a squad needs at least one');
    // A refused sale leaves the card open, so it is closed by hand here. After a successful sale
    // the sheet shuts by itself, and the test only waits for it.
    await page.click('#sheetBody .sheetx');
    await sheetShut(page);
    // A midfielder keeps the goalkeeper rule out of the way, so only the squad size decides the
    // next two attempts.
    const seller = (await S(page)).squad!.find((p) => p.p === 'MF')!;
    const before = (await S(page)).money!;
    await card(page, seller.id);
    await page.click('#sheetBody [data-pc="sell"]');
    expect(await toastText(page)).toBe('Sold');
    await sheetShut(page);
    expect((await S(page)).squad).toHaveLength(16);
    // A sale pays 90 percent of the player's value, rounded: a value of 1,000,000 adds 900,000 to
    // the budget.
    expect((await S(page)).money).toBe(before + Math.round(seller.value! * 0.9));
    const another = (await S(page)).squad!.find((p) => p.p === 'MF')!;
    await card(page, another.id);
    await page.click('#sheetBody [data-pc="sell"]');
    // This message says nothing about the squad size, so the unchanged count of 16 on the next
    // check is what shows that the sale was refused.
    expect(await toastText(page)).toBe('Something went wrong');
    expect((await S(page)).squad).toHaveLength(16);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('changes tactics and the training plan; only a new formation rebuilds the eleven', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'ar' });
    const page = ui.page;
    const st = career('ar');
    // An eleven cut to 8 makes a rebuild visible: the count stays 8 if the line-up is left alone
    // and becomes 11 if it is picked again.
    st.lineup = st.lineup!.slice(0, 8);
    // Spreads gains, losses and no change over the squad for the training sheet. Indexes 0, 5 and
    // 10 get 1, indexes 7 and 14 get -1, and the rest get 0; the test for 5 comes first, so 35
    // would count as a gain.
    st.squad!.forEach((p, i) => { p.lastGain = i % 5 === 0 ? 1 : i % 7 === 0 ? -1 : 0; });
    await bootWith(page, null, st);
    await tab(page, 'squad');
    await page.click('[data-sq="tactics"]');
    await sheetOpen(page);
    await settle(page);
    await shot(page, 'tactics-ar');
    await page.click('#sheetBody .seg[data-seg="mentality"] [data-v="attack"]');
    await page.waitForSelector('#sheetBody .seg[data-seg="mentality"] [data-v="attack"].on');
    expect((await S(page)).lineup).toHaveLength(8);
    await page.click('#sheetBody .seg[data-seg="formation"] [data-v="4-4-2"]');
    await page.waitForSelector('#sheetBody .seg[data-seg="formation"] [data-v="4-4-2"].on');
    const after = await S(page);
    expect(after.lineup).toHaveLength(11);
    // The expected value starts from the tactics the career booted with, so this also fails if
    // changing the formation or mentality disturbs another tactics field.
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

describe('the league tab', () => {
  const suite = uiSuite();

  it.each([['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844]] as const)('shows the table, the fixtures, the scorers and back, and opens the spy report (%s %ix%i)', async (lang, w, h) => {
    const ui = await openUi(suite.chrome(), suite.url(), { w, h, lang });
    const page = ui.page;
    const st = career(lang);
    await bootWith(page, null, st);
    await tab(page, 'league');
    expect(await page.$$eval('#leagueBody tr[data-club]', (r) => r.length)).toBe(Object.keys(st.table!).length);
    await shot(page, `league-table-${lang}-${w}x${h}`);
    await page.click('.seg[data-seg="league"] [data-v="fixtures"]');
    expect(await page.$$eval('#leagueBody .fxcard', (r) => r.length)).toBe(6);
    await shot(page, `league-fixtures-${lang}-${w}x${h}`);
    await page.click('.seg[data-seg="league"] [data-v="topScorers"]');
    // Besides the order from high to low, this checks that the player with 9 goals, all of them in
    // goalsBase, is left out.
    expect(await page.$$eval('#leagueBody .scrow .rt', (r) => r.map((e) => e.textContent))).toEqual(['6', '4']);
    await shot(page, `league-scorers-${lang}-${w}x${h}`);
    await page.click('.seg[data-seg="league"] [data-v="table"]');
    // the table drawn again by the segment still opens the report, and the own row stays inert
    const cursor = await page.$$eval('#leagueBody tr[data-club]', (rows) => rows.map((r) => [r.getAttribute('data-club'), (r as HTMLElement).style.cursor]));
    for (const [id, c] of cursor) expect(c, String(id)).toBe(id === 'al-ahly' ? '' : 'pointer');
    await page.click('#leagueBody tr.me');
    // A sheet that stays shut gives no event to wait for. Letting the page paint first gives a
    // wrongly opened sheet time to show before the check.
    await painted(page);
    expect(await page.evaluate(() => document.getElementById('sheet')!.classList.contains('on'))).toBe(false);

    const other = cursor.find(([id]) => id !== 'al-ahly')![0]!;
    await page.click(`#leagueBody tr[data-club="${other}"]`);
    await sheetOpen(page);
    await settle(page);
    await shot(page, `spy-confirm-${lang}-${w}x${h}`);
    await page.click('[data-spy="open"]');
    await page.waitForSelector('#sheetBody .spyhead');
    await settle(page);
    await shot(page, `spy-report-${lang}-${w}x${h}`);
    const after = await page.evaluate(() => {
      const S = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state();
      return { cash: S.cash, spy: S.spy, rows: document.querySelectorAll('#sheetBody .spyrow').length };
    });
    // The page took the price from its own copy, so `st.cash` is still the amount before the
    // payment.
    expect(after.cash).toBe(st.cash! - 150_000);
    // The mark is kept per club, and its 3 equals the rounds played in career(). It is what lets
    // the second open in the same round go straight to the report.
    expect(after.spy).toEqual({ [other]: 3 });
    expect(after.rows).toBeGreaterThan(3);

    // a second open in the same round shows the report at once, with no charge
    await page.click('#sheetBody [data-spy="close"]');
    await sheetShut(page);
    await page.click(`#leagueBody tr[data-club="${other}"]`);
    // No tap on the open button comes before this wait, so the test would time out here if the
    // confirmation appeared again.
    await page.waitForSelector('#sheetBody .spyhead');
    expect(await page.evaluate(() => (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state().cash)).toBe(after.cash);
    await page.click('#sheetBody [data-spy="close"]');
    await sheetShut(page);

    // too little of his own money for another club: only the refusal
    await page.evaluate(() => { (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state().cash = 149_999; });
    // The club already paid for would open without a charge, so it is left out along with the own
    // club. The cash of 149,999 is one short of the 150,000 price, which tests the exact limit.
    const third = cursor.filter(([id]) => id !== 'al-ahly' && id !== other)[0][0]!;
    await page.click(`#leagueBody tr[data-club="${third}"]`);
    await sheetOpen(page);
    expect(await page.$$eval('#sheetBody [data-spy]', (b) => b.map((e) => e.getAttribute('data-spy')))).toEqual(['close']);
    await settle(page);
    await shot(page, `spy-short-${lang}-${w}x${h}`);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('opens the report from the home tab\'s top six too, the own row inert', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    await bootWith(page, null, career('en'));
    await tab(page, 'home');
    const rows = await page.$$eval('#viewInner tr[data-club]', (rs) => rs.map((r) => [r.getAttribute('data-club'), (r as HTMLElement).style.cursor]));
    // With at least two rows there is another club to tap besides the own one, so the `find` below
    // can't come up empty.
    expect(rows.length).toBeGreaterThan(1);
    for (const [id, c] of rows) expect(c, String(id)).toBe(id === 'al-ahly' ? '' : 'pointer');
    const other = rows.find(([id]) => id !== 'al-ahly')![0]!;
    await page.click(`#viewInner tr[data-club="${other}"]`);
    await sheetOpen(page);
    expect(await page.$eval('#sheetBody .spyclub', (e) => e.textContent)).toBeTruthy();
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('reads a held club\'s report from the server, cleaned and escaped, paid once across two devices', async () => {
    const url = suite.url();
    // If this text were ever inserted as markup, the image would fail to load and its handler
    // would set `__hit`. The test looks for both the element and the flag.
    const evil = '<img src=x onerror="window.__hit=1">';
    // another player holds Zamalek, with hostile names and an oversized squad in his save
    const holder = await member(url, 'Spy_Holder_' + process.pid);
    await api(url, 'club/claim', { body: { league: 'egy', club: 'zamalek', season: 2026 }, token: holder.token });
    const theirs = newGame(DATA, 'egy', 'zamalek', evil + 'Boss', 'en')!;
    // The right side still reads the original squad, cycling through it to reach 70: with 25
    // players, index 25 reuses player 0. Each copy gets its own id and a name of over 300
    // characters, so both the squad limit and the name limit are put to work.
    theirs.squad = Array.from({ length: 70 }, (_, i) => ({ ...theirs.squad![i % theirs.squad!.length], id: 'zamalek-' + i, n: evil + 'x'.repeat(300) + i }));
    theirs.tactics!.formation = '<b>9-0-1</b>';
    await api(url, 'save', { method: 'PUT', body: { save: theirs, slot: 1 }, token: holder.token });

    const name = 'Spy_Buyer_' + process.pid;
    const buyer = await member(url, name);
    // A second login to the same account stands for the second device. The first token is used
    // after this point, so the login must leave it working.
    const second = (await api(url, 'login', { body: { username: name, password: 'secret123' } })).body.token as string;
    // Runs the whole purchase on a fresh page for one token. Each run boots a new career without
    // any spy mark, so only the server can know of an earlier payment. The caller gets the page to
    // close, the starting career to compare cash with, and what the report showed.
    const open = async (token: string) => {
      const ui = await openUi(suite.chrome(), url, { lang: 'en' });
      await restore(ui.page, token);
      const st = career('en');
      await bootWith(ui.page, null, st);
      await tab(ui.page, 'league');
      await ui.page.click('#leagueBody tr[data-club="zamalek"]');
      await sheetOpen(ui.page);
      await ui.page.click('[data-spy="open"]');
      await ui.page.waitForSelector('#sheetBody .spyhead');
      await settle(ui.page);
      const seen = await ui.page.evaluate(() => {
        const b = document.getElementById('sheetBody')!;
        const S = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state();
        // `b b` would match if the bold tags in the formation had been parsed inside the report's
        // own bold element. The `?? 0` turns a flag that was never set into a plain 0.
        return {
          who: b.querySelector('.spyhead .dim')!.textContent, injected: !!b.querySelector('img, b b'), hit: (window as { __hit?: number }).__hit ?? 0,
          squadRows: b.querySelectorAll('.spyrow').length, longest: Math.max(...[...b.querySelectorAll('.spyrow .scname')].map((e) => (e.textContent || '').length)),
          shape: b.querySelector('.spytwo b')!.textContent, cash: S.cash, spy: S.spy,
        };
      });
      return { ui, st, seen };
    };
    const first = await open(buyer.token);
    // the name as the server cut it, shown as text
    expect(first.seen.who).toMatch(/^Managed by <img src=x onerror.* · Season 2026$/);
    // The formation in the save is not a valid one, so the report shows a dash in its place. The
    // charge and the mark are the same as for a club nobody holds.
    expect(first.seen).toMatchObject({ injected: false, hit: 0, shape: '-', cash: first.st.cash! - 150_000, spy: { zamalek: 3 } });
    // the squad capped at 40 (danger men 3 + squad 40 + signings), names cut
    expect(first.seen.squadRows).toBeLessThanOrEqual(3 + 40 + 5);
    expect(first.seen.longest).toBeLessThanOrEqual(60);
    await shot(first.ui.page, 'spy-held-en');
    expect(first.ui.errors).toEqual([]);
    await first.ui.page.close();

    // the same account on a second device: the report opens, marked, with no second charge
    const again = await open(second);
    // The cash equals the second career's starting amount, yet the club is marked: the payment
    // made with the first token counts for the account and not for the device.
    expect(again.seen).toMatchObject({ who: first.seen.who, cash: again.st.cash, spy: { zamalek: 3 } });
    expect(again.ui.errors).toEqual([]);
    await again.ui.page.close();
  });

  it('opens no report and marks nothing when his money falls while the payment is under way', async () => {
    const url = suite.url();
    const buyer = await member(url, 'Spy_Short_' + process.pid);
    const ui = await openUi(suite.chrome(), url, { lang: 'ar' });
    const page = ui.page;
    await restore(page, buyer.token);
    await bootWith(page, null, career('ar'));
    // the real server answers; the page spends its money while the answer is on its way
    await page.route(/\/api\/club\/spy\/pay$/, async (r) => {
      // The tap has already passed with enough cash when this runs. The cash falls to 1,000 before
      // the request goes on, so the page has to check it again when the answer arrives.
      await page.evaluate(() => { (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state().cash = 1000; });
      await r.continue();
    });
    await tab(page, 'league');
    await page.click('#leagueBody tr[data-club="zamalek"]');
    await sheetOpen(page);
    await page.click('[data-spy="open"]');
    await sheetShut(page);
    const after = await page.evaluate(() => {
      const S = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state();
      // A career that never bought a report may have no `spy` field, so a missing one counts as
      // empty.
      return { cash: S.cash, spy: S.spy ?? {}, toast: document.querySelector('#toast .toastMsg')?.textContent };
    });
    expect(after).toEqual({ cash: 1000, spy: {}, toast: 'أموالك الخاصة لا تكفي' });
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('closes without a charge when the server says the club is the account\'s own', async () => {
    const url = suite.url();
    const me = await member(url, 'Spy_Own_' + process.pid);
    // this account holds Pyramids on the server, though the career on the device is another club's
    expect((await api(url, 'club/claim', { body: { league: 'egy', club: 'pyramids', season: 2026 }, token: me.token })).body.ok).toBe(true);
    const ui = await openUi(suite.chrome(), url, { lang: 'en' });
    const page = ui.page;
    await restore(page, me.token);
    // On the device this career belongs to another club, so the Pyramids row is open to taps and
    // the confirmation appears. The refusal can come only from the server's answer.
    const st = career('en');
    await bootWith(page, null, st);
    await tab(page, 'league');
    await page.click('#leagueBody tr[data-club="pyramids"]');
    await sheetOpen(page);
    await page.click('[data-spy="open"]');
    await sheetShut(page);
    const after = await page.evaluate(() => {
      const S = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state();
      return { cash: S.cash, spy: S.spy ?? {} };
    });
    // Both halves matter: the cash is what the career started with, and no mark is left that would
    // open the report free of charge later.
    expect(after).toEqual({ cash: st.cash, spy: {} });
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});
