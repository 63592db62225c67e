// The store tab as a player meets it, against the real game server: the gem
// and cash items with their confirmations, and the money top-up with a picked
// screenshot reaching "Under review", then "Done" after the operator's command.
import { describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { restore, settle, sheetOpen, sheetShut, shooter, state, tab, painted, toastShown } from './ui-steps.ts';
import { ROOT } from '../../tools/build.ts';
import { operate } from '../../server/operator.ts';
import { member } from '../../server/test-helpers.ts';

const DATA = realData() as ClubData;

const shot = shooter();

/**
 * Builds a fresh career per call, so a test can change its own copy of the squad without touching
 * another run.
 */
function career(lang: string): CareerState {
  const st = newGame(DATA, 'egy', 'al-ahly', 'Coach', lang)!;
  // a tired squad, so the fitness items have something to do
  st.squad!.forEach((p, i) => { p.fitness = 60 + (i % 5) * 5; });
  st.gems = 200;
  return st;
}

type W = { ZVUI: { state(): CareerState } };

describe('the gem and cash store', () => {
  const suite = uiSuite();

  it.each([['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844]] as const)('buys with confirmation, logs it, refuses a balance lowered meanwhile (%s %ix%i)', async (lang, w, h) => {
    const ui = await openUi(suite.chrome(), suite.url(), { w, h, lang });
    const page = ui.page;
    await bootWith(page, null, career(lang));
    await tab(page, 'store');
    // The order of the tiles is part of the check, as the ids are compared as a list and not as a
    // set.
    expect(await page.$$eval('#viewInner [data-gem]', (b) => b.map((e) => e.getAttribute('data-gem')))).toEqual(['fitness', 'cash', 'train', 'scout', 'camp']);
    expect(await page.$$eval('#viewInner [data-cash]', (b) => b.length)).toBe(2);
    await shot(page, `store-${lang}-${w}x${h}`);
    await page.$eval('#viewInner .stgrid', (g) => g.scrollIntoView());
    await shot(page, `store-grid-${lang}-${w}x${h}`);

    // the cash injection: price, balance, confirm
    await page.click('#viewInner [data-gem="cash"]');
    await sheetOpen(page);
    await settle(page);
    await shot(page, `store-buy-${lang}-${w}x${h}`);
    const price = Number(await page.$eval('#sheetBody .stprice b.num', (e) => e.textContent));
    // Either price is accepted, so the sums below use the figure the sheet shows: at 8, the 200
    // gems must fall to 192, and at 12 to 188.
    expect([8, 12]).toContain(price);
    const before = await state(page);
    await page.click('#sheetBody [data-buy="ok"]');
    await sheetShut(page);
    const after = await state(page);
    expect([after.gems, after.money]).toEqual([200 - price, before.money! + 5_000_000]);
    // The whole log is compared, so a purchase written twice would fail. The time cannot be known
    // beforehand and is only checked to be a number.
    expect(after.storeLog).toEqual([{ k: 'cash', price, at: expect.any(Number) }]);
    expect(await page.$$eval('#viewInner .stlog', (r) => r.length)).toBe(1);

    // the scout: the market list drawn, its player in the squad for nothing, the news told
    await page.click('#viewInner [data-gem="scout"]');
    await sheetOpen(page);
    const scoutPrice = Number(await page.$eval('#sheetBody .stprice b.num', (e) => e.textContent));
    await page.click('#sheetBody [data-buy="ok"]');
    await sheetShut(page);
    const scouted = await state(page);
    // A signing is added at the end of the squad, so the last entry is the new player.
    const signed = scouted.squad!.at(-1)!;
    expect(scouted.squad!.length).toBe(after.squad!.length + 1);
    expect(signed).toMatchObject({ id: expect.stringMatching(/^scout-\d+$/), value: 0, clubId: 'al-ahly' });
    expect(scouted.news![0]).toMatchObject({ kind: 'transfer', text: expect.stringContaining('→ Al Ahly') });
    // Measured from the balance after the cash purchase, not from 200, so this shows the price of
    // the scout alone.
    expect(scouted.gems).toBe(after.gems! - scoutPrice);
    // the transfers tab keeps the list he left
    await tab(page, 'transfers');
    await page.waitForSelector('#mktList [data-mid]');
    const listed = await page.evaluate(() => (window as unknown as { ZVUITEST: { UI: { marketCache: { n: string; from: string }[] } } }).ZVUITEST.UI.marketCache);
    // An empty list would satisfy the next check without proving anything, so it is ruled out
    // first.
    expect(listed.length).toBeGreaterThan(0);
    // The signing carries a new scout id, so he is looked for by n and from together; no entry
    // left in the market may match both.
    expect(listed.filter((p) => p.n === signed.n && p.from === signed.from)).toEqual([]);
    await tab(page, 'store');

    // the camp's sheet open, then the gems lowered by a wallet refresh: refused, nothing applied
    await page.click('#viewInner [data-gem="camp"]');
    await sheetOpen(page);
    // The button is live while the gems still cover the price. The refusal below must therefore
    // come from a second check at the moment of the tap, not from a button that was disabled all
    // along.
    expect(await page.$eval('#sheetBody [data-buy="ok"]', (b) => (b as HTMLButtonElement).disabled)).toBe(false);
    await page.evaluate(() => { (window as unknown as W).ZVUI.state().gems = 3; });
    await page.click('#sheetBody [data-buy="ok"]');
    await toastShown(page, lang === 'ar' ? 'العملات لا تكفي' : 'Not enough coins');
    const refused = await state(page);
    // The log stays at two entries, the cash and the scout, and the ratings equal those after the
    // scout, so the camp neither charged nor trained the squad.
    expect([refused.gems, (refused.storeLog as unknown[]).length, refused.squad!.map((p) => p.ovr)]).toEqual([3, 2, scouted.squad!.map((p) => p.ovr)]);

    // a cash item: the shared confirmation with the balance before and after
    await sheetShut(page);
    await page.click('#viewInner [data-cash="rec"]');
    await sheetOpen(page);
    await settle(page);
    await shot(page, `store-cash-${lang}-${w}x${h}`);
    // the manager's own money, its arrow pointing from the before to the after as the page reads
    const cashRow = await page.$eval('#sheetBody .cfrows .row:last-child', (r) => [r.querySelector('.k')!.textContent, r.querySelector('.v')!.textContent]);
    expect(cashRow[0]).toBe(lang === 'ar' ? 'أموالك الخاصة' : 'Your own money');
    // textContent follows document order whatever the writing direction, so the Arabic row needs
    // its own arrow character to point from the old balance to the new one.
    expect(cashRow[1]).toContain(lang === 'ar' ? '  ←  ' : '  →  ');
    await page.click('#sheetBody [data-cf="ok"]');
    await sheetShut(page);
    const rec = await state(page);
    expect(rec.cash).toBe(before.cash! - 90_000);
    // Each player gains 30 up to 100: 60 becomes 90, while 75 would reach 105 and stops at 100.
    // The scouted player is in both lists and is checked too.
    expect(rec.squad!.map((p) => p.fitness)).toEqual(scouted.squad!.map((p) => Math.min(100, p.fitness! + 30)));
    // Three rows for cash, scout and this item; the refused camp has left none.
    expect(await page.$$eval('#viewInner .stlog', (r) => r.length)).toBe(3);
    await shot(page, `store-log-${lang}-${w}x${h}`);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('shows why an item would change nothing and sells nothing from its tile', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    const st = career('en');
    // The two blocked tiles are set up here: full fitness leaves nothing to restore, and only the
    // first two players have a pot above their ovr, one short of the three that training asks for.
    st.squad!.forEach((p, i) => { p.fitness = 100; p.pot = i < 2 ? p.ovr! + 3 : p.ovr; });
    await bootWith(page, null, st);
    await tab(page, 'store');
    // A tile without a reason gives an empty text instead of undefined, so the rows compare as
    // plain triples.
    const tiles = await page.$$eval('#viewInner [data-gem]', (b) => b.map((e) => [e.getAttribute('data-gem'), (e as HTMLButtonElement).disabled, e.querySelector('.stwhy')?.textContent ?? '']));
    expect(tiles).toEqual([
      ['fitness', true, 'The whole squad is at full fitness, so this pack would change nothing'],
      ['cash', false, ''], ['train', true, 'You need three players who can still improve'], ['scout', false, ''], ['camp', false, ''],
    ]);
    // The button is disabled, and an ordinary click would wait for it to become enabled until it
    // timed out; force sends the click regardless.
    await page.click('#viewInner [data-gem="fitness"]', { force: true });
    // The next check is for something that must not happen, so the page gets time to draw a sheet
    // before its absence counts.
    await painted(page);
    expect(await page.evaluate(() => document.getElementById('sheet')!.classList.contains('on'))).toBe(false);
    await page.$eval('#viewInner .stgrid', (g) => g.scrollIntoView());
    await shot(page, 'store-blocked-en');
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('shrinks a 4000 x 3000 screenshot to 900 x 675 and keeps an 800 x 600 one, both as JPEG; a broken file gives none', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const got = await ui.page.evaluate(async () => {
      const t = (window as unknown as { ZVUITEST: { store: { shotShrink(f: Blob, done: (s: string | null) => void): void } } }).ZVUITEST.store;
      // shotShrink answers through a callback; the promise lets the cases run one after another
      // with await.
      const shrink = (b: Blob) => new Promise<string | null>((done) => t.shotShrink(b, done));
      // Makes the test picture in the browser at the wanted size. Only the top left quarter is
      // painted; the rest stays transparent.
      const png = (w: number, h: number) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        c.getContext('2d')!.fillRect(0, 0, w / 2, h / 2);
        return new Promise<Blob>((done) => c.toBlob((b) => done(b!), 'image/png'));
      };
      // Loads the result as an image, so the size comes from the decoded picture and not from what
      // the shrinking code reports.
      const size = (src: string) => new Promise<string>((done) => {
        const i = new Image();
        i.onload = () => done(`${i.naturalWidth}x${i.naturalHeight}`);
        i.src = src;
      });
      const out: string[] = [];
      // The longer side is limited to 900. For 4000 x 3000 the factor is 0.225, giving 900 x 675;
      // 800 x 600 is under the limit and stays; 1000 x 3000 takes 0.3 from its height, giving 300
      // x 900.
      for (const [w, h] of [[4000, 3000], [800, 600], [1000, 3000]]) {
        const s = await shrink(await png(w, h));
        out.push(s && s.startsWith('data:image/jpeg;base64,') ? await size(s) : String(s));
      }
      // The type says PNG but the bytes are text, so decoding fails. The callback must still be
      // called, with null, or this await would never end.
      out.push(String(await shrink(new Blob(['not a picture'], { type: 'image/png' }))));
      return out;
    });
    expect(got).toEqual(['900x675', '800x600', '300x900', 'null']);
    await ui.page.close();
  });
});

describe('the money top-up', () => {
  const suite = uiSuite();

  it('files a request with a picked screenshot, refusing bad fields, and shows it under review, then done after the operator\'s command', async () => {
    const url = suite.url();
    const srv = suite.server();
    // The server runs in the test's own process, so the test can reach its store directly to set
    // the catalogue and give the operator's commands.
    const store = srv.app.store;
    const tmp = mkdtempSync(join(tmpdir(), 'zv-topup-'));
    // without a catalogue the top-up says it needs the store
    const buyer = await member(url, 'Topup_Buyer_' + process.pid);
    // Opens a new page with the same buyer's token, so a request filed on one page belongs to the
    // member seen on the next, and goes as far as the open top-up sheet. The caller closes the
    // page.
    const open = async (lang: string, w = 844, h = 390) => {
      const ui = await openUi(suite.chrome(), url, { lang, w, h });
      await restore(ui.page, buyer.token);
      await bootWith(ui.page, null, career(lang));
      await tab(ui.page, 'store');
      await ui.page.click('#viewInner [data-store="pay"]');
      await sheetOpen(ui.page);
      return ui;
    };
    // no career on the page: the sign-in form in its place
    const bare = await openUi(suite.chrome(), url, { lang: 'en' });
    await bare.page.evaluate(() => {
      const t = (window as unknown as { ZVUITEST: { UI: { S: unknown }; store: { paySheet(): void } } }).ZVUITEST;
      t.UI.S = null;
      t.store.paySheet();
    });
    await bare.page.waitForSelector('#auth:not(.hide) input');
    expect(await bare.page.evaluate(() => document.getElementById('sheet')!.classList.contains('on'))).toBe(false);
    await bare.page.close();

    // before the operator sets a catalogue the store is not open; without the server it needs a connection
    const none = await open('en');
    await none.page.waitForSelector('#payBox .lead');
    // textContent joins the title and the message with nothing between them, hence the missing
    // space.
    expect(await none.page.$eval('#payBox', (b) => b.textContent)).toBe('Top upThe store is not open yet');
    // The pattern ends at api/store, so only the catalogue call is cut off. The sheet is then
    // asked for again, because the one on screen already has its answer.
    await none.page.route(/api\/store$/, (r) => r.abort('internetdisconnected'));
    await none.page.evaluate(() => (window as any).ZVUITEST.store.paySheet());
    // The earlier message sits in the same element, so waiting for the element alone would pass at
    // once; the wait is for the new text.
    await none.page.waitForFunction(() => document.querySelector('#payBox .lead')?.textContent === 'The store needs a connection');
    await none.page.close();

    // The order given here is not the order on screen: the list shows VIP, coins, cash, then the
    // account number. data-pay-item counts places on screen, so 1 means the 500 coins.
    await store.topups.setCatalogue({
      items: [
        { sku: 'gems-500', kind: 'gems', qty: 500, egp: 150 },
        { sku: 'vip-1', kind: 'vip', qty: 1, egp: 300 },
        { sku: 'id-777', kind: 'premium_id', qty: 777, egp: 900 },
        { sku: 'cash-1m', kind: 'cash', qty: 1_000_000, egp: 100 },
      ],
      vfc: '01012345678',
      insta: '',
    });

    // These rounds stop at the checkout form and send nothing, so the buyer still has no request
    // when the real one is filed below.
    for (const [lang, w, h] of [['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844]] as const) {
      const ui = await open(lang, w, h);
      await ui.page.waitForSelector('#payBox [data-pay-item]');
      await settle(ui.page);
      await shot(ui.page, `topup-list-${lang}-${w}x${h}`);
      await ui.page.click('#payBox [data-pay-item="1"]');
      await ui.page.waitForSelector('#paySender');
      await settle(ui.page);
      await shot(ui.page, `topup-checkout-${lang}-${w}x${h}`);
      await ui.page.close();
    }

    const ui = await open('en');
    const page = ui.page;
    await page.waitForSelector('#payBox [data-pay-item]');
    // A star is added for a row with the gold class, so one comparison covers the names, their
    // order and which row is highlighted.
    const rows = await page.$$eval('#payBox [data-pay-item]', (r) => r.map((e) => e.querySelector('b')!.textContent + (e.classList.contains('gold') ? '*' : '')));
    expect(rows).toEqual(['VIP pack', '500 coins', '1,000,000 manager cash', 'Account number 777*']);
    await page.click('#payBox [data-pay-item="1"]');
    await page.waitForSelector('#paySender');
    // The amount is filled in from the chosen item's price, 150 for the 500 coins.
    expect(await page.$eval('#paySent', (e) => (e as HTMLInputElement).value)).toBe('150');
    expect(await page.$eval('.paydest.off', (e) => e.textContent)).toBe('InstaPaynot set up yet');

    await page.click('#payBox [data-copy="vfc"]');
    await toastShown(page, 'Copied');
    const send = () => page.click('#payBox [data-pay="send"]');
    // Reads the message once, without waiting, which suits refusals the form gives by itself. The
    // server's refusal further down has to be waited for.
    const err = () => page.$eval('#payErr', (e) => e.textContent);
    // The fields are put right one at a time, so each send stops at the next one: sender,
    // reference, amount, screenshot. Seven digits are too few for a number.
    await page.fill('#paySender', '010 1234');
    await send();
    expect(await err()).toBe('Enter the number you sent from');
    // Spaces and the plus sign are accepted while typing; the operator's line below must show the
    // bare digits 201012345678.
    await page.fill('#paySender', '+20 10 1234 5678');
    await page.fill('#payRef', 'ab');
    await send();
    expect(await err()).toBe('Enter the transaction reference');
    await page.fill('#payRef', ' VF-88231 ');
    await page.fill('#paySent', '');
    await send();
    expect(await err()).toBe('Enter the amount you sent');
    // The fraction tells cutting from rounding: the operator must see 150, where rounding would
    // give 151.
    await page.fill('#paySent', '150.9');
    await send();
    expect(await err()).toBe('The transfer screenshot is required');

    // a picked screenshot, shrunk and shown
    const picture = await sharp({ create: { width: 1600, height: 1000, channels: 3, background: '#2a6' } }).png().toBuffer();
    await page.setInputFiles('#payFile', { name: 'transfer.png', mimeType: 'image/png', buffer: picture });
    // Reading and shrinking the picture takes time after the file is set, and a send before this
    // message could still find no screenshot.
    await page.waitForFunction(() => document.getElementById('payShotMsg')!.textContent === 'Screenshot added');
    expect(await page.$eval('#payPrev', (e) => (e as HTMLImageElement).hidden)).toBe(false);
    await settle(page);
    await shot(page, 'topup-filled-en');
    // the request held on its way: the button stays disabled, and a second tap files nothing
    let release!: () => void;
    // A promise runs its function at once, so release is already set when the route below starts
    // waiting on held.
    const held = new Promise<void>((done) => { release = done; });
    let posts = 0;
    // Counts the post before holding it, so a second one would show in the count even while the
    // first is still waiting.
    await page.route('**/api/store/request', async (r) => { posts++; await held; await r.continue(); });
    await send();
    expect(await page.$eval('#payBox [data-pay="send"]', (b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // Forced because the button is disabled, and it has to happen before release, while the first
    // request is still on its way.
    await page.click('#payBox [data-pay="send"]', { force: true });
    release();
    await page.waitForSelector('#payBox [data-pay="close"]');
    expect(posts).toBe(1);
    // The hold is removed so that the later request with the repeated reference goes straight to
    // the server.
    await page.unroute('**/api/store/request');
    expect(await page.$eval('#payBox', (b) => b.querySelector('h3')!.textContent + '|' + b.querySelector('.card')!.textContent)).toBe('Your request is in|500 coins150 EGPUnder review');
    await shot(page, 'topup-thanks-en');

    // what the operator sees: the digits, the whole amount, the trimmed reference, a 900-wide JPEG
    const line = (await operate(store, ['store', 'list'])).lines.find((l) => l.includes('"VF-88231"'))!;
    expect(line).toContain('sent 150 EGP  from 201012345678  ref "VF-88231"');
    // The first word of the line is the request's id with one character in front, which slice(1)
    // drops. The receipt and approve commands take the bare id.
    const id = line.split(' ')[0].slice(1);
    expect((await operate(store, ['store', 'receipt', id, join(tmp, 'r.jpg')])).code).toBe(0);
    // 1600 x 1000 shrinks by 0.5625: the width becomes 900 and the height 562.5, rounded to 563.
    expect(await sharp(readFileSync(join(tmp, 'r.jpg'))).metadata()).toMatchObject({ format: 'jpeg', width: 900, height: 563 });

    // the same reference again is refused with its own text, the form kept
    await page.click('#payBox [data-pay="close"]');
    await sheetShut(page);
    await page.click('#viewInner [data-store="pay"]');
    await page.waitForSelector('#payBox .paymine');
    expect(await page.$eval('#payBox .paymine', (r) => r.textContent)).toBe('500 coins150 EGP · VF-88231Under review');
    // Another item and another sender, so the reference is the one typed field that repeats the
    // first request.
    await page.click('#payBox [data-pay-item="0"]');
    await page.waitForSelector('#paySender');
    await page.fill('#paySender', '01099999999');
    // Differs from VF-88231 in case and by a space, so a refusal shows that neither makes a
    // reference new.
    await page.fill('#payRef', 'vf-88 231');
    await page.setInputFiles('#payFile', { name: 'transfer.png', mimeType: 'image/png', buffer: picture });
    await page.waitForFunction(() => document.getElementById('payShotMsg')!.textContent === 'Screenshot added');
    await send();
    await page.waitForFunction(() => document.getElementById('payErr')!.textContent === 'That reference was already used');
    // After a refusal the button must work again and the typed text must remain, so the buyer can
    // correct the reference and send once more.
    expect(await page.$eval('#payBox [data-pay="send"]', (b) => (b as HTMLButtonElement).disabled)).toBe(false);
    expect(await page.$eval('#payRef', (e) => (e as HTMLInputElement).value)).toBe('vf-88 231');

    // the operator's command marks it done
    const run = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/operator.ts', 'store', 'approve', id], {
      cwd: ROOT, env: { ...process.env, ZV_DATA_DIR: srv.dataDir },
    });
    // The command ran in a process of its own, tied to this server by the data directory alone.
    // The Done status below therefore also shows that the running server picks up a change made
    // outside it.
    expect(run.stdout.trim()).toBe(`request #${id} approved`);
    // Cancel leaves the checkout form first; the sheet is then closed and opened again so that the
    // list is drawn with the new status.
    await page.click('#payBox [data-pay="cancel"]');
    await page.click('#sheetBody .sheetx');
    await sheetShut(page);
    await page.click('#viewInner [data-store="pay"]');
    await page.waitForSelector('#payBox .paymine .tag.green');
    expect(await page.$eval('#payBox .paymine', (r) => r.textContent)).toBe('500 coins150 EGP · VF-88231Done');
    await settle(page);
    await shot(page, 'topup-done-en');
    expect(ui.errors).toEqual([]);
    await page.close();
    rmSync(tmp, { recursive: true, force: true });
  }, 120_000);
});
