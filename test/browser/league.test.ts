// The league tab as a player meets it: the table, the fixtures, the scorers
// and back, and the spy report on another club, paid once a round.
import { describe, expect, it } from 'vitest';
import type { CareerState } from '../../engine/state.ts';
import { newGame } from '../../engine/career.ts';
import { DATA, scorersCareer as career } from '../fixtures/ui/tab-careers.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { restore, settle, sheetOpen, sheetShut, shooter, tab, painted, toastShown } from './ui-steps.ts';
import { api } from '../server.ts';
import { member } from '../../server/test-helpers.ts';

const shot = shooter();

describe('the league tab', () => {
  const suite = uiSuite();

  // Arabic runs in both landscape (844 by 390) and portrait (390 by 844), English in landscape
  // alone. Language and size go into every screenshot name, so the runs don't overwrite each
  // other's pictures.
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
    // The array comparison pins the order as well as the values: the scorer on 6 must stand above
    // the one on 4.
    expect(await page.$$eval('#leagueBody .scrow .rt', (r) => r.map((e) => e.textContent))).toEqual(['6', '4']);
    await shot(page, `league-scorers-${lang}-${w}x${h}`);
    // The steps below click club rows, so the table has to be back on screen before they run.
    await page.click('.seg[data-seg="league"] [data-v="table"]');
    // the table drawn again by the segment still opens the report, and the own row stays inert
    const cursor = await page.$$eval('#leagueBody tr[data-club]', (rows) => rows.map((r) => [r.getAttribute('data-club'), (r as HTMLElement).style.cursor]));
    for (const [id, c] of cursor) expect(c, String(id)).toBe(id === 'al-ahly' ? '' : 'pointer');
    await page.click('#leagueBody tr.me');
    // A sheet that stays shut gives nothing to wait for, so the page gets time to draw before the
    // check. Without that, a sheet opening slightly late would be missed.
    await painted(page);
    expect(await page.evaluate(() => document.getElementById('sheet')!.classList.contains('on'))).toBe(false);

    // The first row that isn't the career's own club. The id is kept because the later steps need
    // to know which club has already been paid for.
    const other = cursor.find(([id]) => id !== 'al-ahly')![0]!;
    await page.click(`#leagueBody tr[data-club="${other}"]`);
    await sheetOpen(page);
    await settle(page);
    await shot(page, `spy-confirm-${lang}-${w}x${h}`);
    // The row click only brought up the confirmation. The charge follows this button, which is why
    // the report head is awaited before any state is read.
    await page.click('[data-spy="open"]');
    await page.waitForSelector('#sheetBody .spyhead');
    await settle(page);
    await shot(page, `spy-report-${lang}-${w}x${h}`);
    // Cash, marks and rows are read in one call so that they describe the same moment of the page.
    const after = await page.evaluate(() => {
      const S = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state();
      return { cash: S.cash, spy: S.spy, rows: document.querySelectorAll('#sheetBody .spyrow').length, line: document.querySelector('#sheetBody .spyrow .dim')!.textContent };
    });
    // the position, then the bare age
    expect(after.line).toMatch(/^[^·\d]+ · \d+$/);
    // The career object on the test's side isn't touched by what the page does, so it still holds
    // the starting cash. Exactly one charge of 150,000 may be missing from it.
    expect(after.cash).toBe(st.cash! - 150_000);
    // An exact match, so a mark on any second club would fail here as well.
    expect(after.spy).toEqual({ [other]: 3 });
    expect(after.rows).toBeGreaterThan(3);

    // a second open in the same round shows the report at once, with no charge
    await page.click('#sheetBody [data-spy="close"]');
    await sheetShut(page);
    await page.click(`#leagueBody tr[data-club="${other}"]`);
    await page.waitForSelector('#sheetBody .spyhead');
    // Compared with the cash after the first payment, not the starting cash, so a second charge of
    // 150,000 would show.
    expect(await page.evaluate(() => (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state().cash)).toBe(after.cash);
    await page.click('#sheetBody [data-spy="close"]');
    await sheetShut(page);

    // too little of his own money for another club: only the refusal
    await page.evaluate(() => { (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state().cash = 149_999; });
    // The cash is now 149,999, one short of the 150,000 price, which tests the edge of the rule.
    // The club must also be a new one: the one paid for above opens free this round and would
    // never reach the refusal.
    const third = cursor.filter(([id]) => id !== 'al-ahly' && id !== other)[0][0]!;
    await page.click(`#leagueBody tr[data-club="${third}"]`);
    await sheetOpen(page);
    // With close as the sole button, there is no way to start a payment from this sheet.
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
    // An empty list would let the loop below pass without checking anything, and a single row
    // could leave no other club to click.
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
    // If this were ever parsed as markup, the broken image would run its handler and set a flag on
    // the window. The test reads that flag back as `hit`.
    const evil = '<img src=x onerror="window.__hit=1">';
    // another player holds Zamalek, with hostile names and an oversized squad in his save
    const holder = await member(url, 'Spy_Holder_' + process.pid);
    await api(url, 'club/claim', { body: { league: 'egy', club: 'zamalek', season: 2026 }, token: holder.token });
    const theirs = newGame(DATA, 'egy', 'zamalek', evil + 'Boss', 'en')!;
    // Seventy players made by cycling through the real squad, each a copy with its own id. Every
    // name runs to more than 330 characters, so both the squad cap and the name cut have something
    // to remove.
    theirs.squad = Array.from({ length: 70 }, (_, i) => ({ ...theirs.squad![i % theirs.squad!.length], id: 'zamalek-' + i, n: evil + 'x'.repeat(300) + i }));
    theirs.tactics!.formation = '<b>9-0-1</b>';
    await api(url, 'save', { method: 'PUT', body: { save: theirs, slot: 1 }, token: holder.token });

    const name = 'Spy_Buyer_' + process.pid;
    const buyer = await member(url, name);
    // A second login to the same account yields another token, which stands in for the second
    // device. The password must be the one the helper registered the account with.
    const second = (await api(url, 'login', { body: { username: name, password: 'secret123' } })).body.token as string;
    // Each call starts a new page with a newly built career, so the second device knows nothing
    // locally of the first one's payment. Whatever spares it the charge has to come from the
    // server.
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
      // The formation is drawn inside a bold element, so a nested one would mean the saved markup
      // got through. That is why `b b` is looked for along with images.
      const seen = await ui.page.evaluate(() => {
        const b = document.getElementById('sheetBody')!;
        const S = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state();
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
    expect(first.seen).toMatchObject({ injected: false, hit: 0, shape: '-', cash: first.st.cash! - 150_000, spy: { zamalek: 3 } });
    // the squad capped at 40 (danger men 3 + squad 40 + signings), names cut
    expect(first.seen.squadRows).toBeLessThanOrEqual(3 + 40 + 5);
    // The longest name on the sheet is measured, so this bound covers every row at once.
    expect(first.seen.longest).toBeLessThanOrEqual(60);
    await shot(first.ui.page, 'spy-held-en');
    expect(first.ui.errors).toEqual([]);
    await first.ui.page.close();

    // the same account on a second device: the report opens, marked, with no second charge
    const again = await open(second);
    // The cash equals this device's own starting cash, so nothing was taken, yet the club is
    // marked just as if it had been paid for here.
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
      // The cash drops after the confirmation was accepted but before the request goes on. The
      // page could afford the report when asked and can't by the time the answer lands.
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
      // A career with no marks field and one with an empty field both count as unmarked.
      return { cash: S.cash, spy: S.spy ?? {} };
    });
    // Exactly 1,000 must remain. Taking the price regardless would leave 149,000 below zero.
    expect(after).toEqual({ cash: 1000, spy: {} });
    await toastShown(page, 'أموالك الخاصة لا تكفي');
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
    // The account's token has to be in place before the career boots and the report is asked for,
    // since the server's answer depends on who is asking.
    await restore(page, me.token);
    const st = career('en');
    await bootWith(page, null, st);
    await tab(page, 'league');
    // To the page this is an ordinary rival, as the career runs another club, so the row opens and
    // the payment button is offered. Only the server can tell that the account holds it.
    await page.click('#leagueBody tr[data-club="pyramids"]');
    await sheetOpen(page);
    await page.click('[data-spy="open"]');
    await sheetShut(page);
    const after = await page.evaluate(() => {
      const S = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state();
      return { cash: S.cash, spy: S.spy ?? {} };
    });
    // The full starting cash and no mark: the server's refusal must leave the career as it was.
    expect(after).toEqual({ cash: st.cash, spy: {} });
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});
