// The club tab as a player uses it, against the real game server: the
// stadium, sponsors, training plan and the account and settings rows, and the
// new game, which drops only its own slot.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import { DATA, clubCareer as career } from '../fixtures/ui/tab-careers.ts';
import { api } from '../server.ts';
import { appShown, bootWith, openUi, uiSuite } from './ui-page.ts';
import { sheetOpen, sheetShut, shooter, state, tab, toastShown } from './ui-steps.ts';

const shot = shooter();

/** Changes the page's state, then paints again. */
async function edit(page: Page, fn: () => void): Promise<void> {
  await page.evaluate(fn);
  await page.evaluate(() => (window as any).ZVUI.render());
}
const sheetText = (page: Page) => page.evaluate(() => document.getElementById('sheetBody')!.textContent || '');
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
    const S0 = await state(page);

    // the upgrade: confirmed with its price and the budget, then paid straight from the budget
    await page.click('#stUpgrade');
    await sheetOpen(page);
    expect(await sheetText(page)).toContain('4,500,000');
    await confirmOk(page);
    await toastShown(page, 'Upgraded');
    let S = await state(page);
    expect(S.stadium).toEqual({ lvl: 2, cap: 22000 });
    expect(S.money).toBe(S0.money! - 4_500_000);
    // too little money: the refusal at the confirm, nothing changes
    await edit(page, () => { const S = (window as any).ZVUI.state(); S.money = 100; });
    await page.click('#stUpgrade');
    await confirmOk(page);
    await toastShown(page, 'Not enough money');
    expect((await state(page)).stadium).toEqual({ lvl: 2, cap: 22000 });
    // the top level: the button says so and does nothing, the prose ends with it
    await edit(page, () => { const S = (window as any).ZVUI.state(); S.stadium = { lvl: 6, cap: 54000 }; S.money = 1e9; });
    expect(await page.$eval('#stUpgrade', (b) => [(b as HTMLButtonElement).disabled, b.textContent])).toEqual([true, 'Top level']);
    expect(await page.$eval('.clgate', (e) => e.textContent)).toMatch(/ · Top level$/);

    // the sponsor offer: accepted after its confirmation, the lump paid through the ledger
    const offer = S.ads!.offers[0];
    expect(offer).toBeTruthy();
    const money0 = (await state(page)).money!;
    await page.click(`[data-ad-accept="${offer.id}"]`);
    await sheetOpen(page);
    expect(await sheetText(page)).toContain('  →  ');
    await confirmOk(page);
    await toastShown(page, /^Deal signed · /);
    S = await state(page);
    expect(S.money).toBe(money0 + offer.amount);
    expect(S.ads!.active.map((o) => o.id)).toEqual([offer.id]);
    expect(await page.$$eval('.adrow.on', (r) => r.length)).toBe(1);
    expect(await page.$eval('.adrow.on', (r) => r.textContent)).toMatch(/Live · \d days left/);
    // an offer that went while its row was on screen
    await edit(page, () => { const S = (window as any).ZVUI.state(); const now = Date.now(); S.ads.offers = [{ id: 'adx', sp: 3, amount: 500000, days: 4, at: now, exp: now + 3600000 }, { id: 'ady', sp: 4, amount: 450000, days: 5, at: now, exp: now + 1200000 }]; });
    expect(await page.$$eval('.adoffer', (r) => r.length)).toBe(2);
    expect(await page.$eval('.adoffer:last-child', (r) => r.textContent)).toContain('ends in 1h');
    await page.evaluate(() => { (window as any).ZVUI.state().ads.offers.shift(); });
    await page.click('[data-ad-accept="adx"]');
    await toastShown(page, 'That offer is gone');
    expect(await page.evaluate(() => document.getElementById('sheet')!.classList.contains('on'))).toBe(false);
    await tab(page, 'club');
    await page.click('[data-ad-decline="ady"]');
    await toastShown(page, 'Offer declined');
    expect((await state(page)).ads!.offers).toEqual([]);
    // two deals running: an offer shows the cap in place of its buttons
    await edit(page, () => { const S = (window as any).ZVUI.state(); const now = Date.now(); S.ads.active.push({ id: 'adz', sp: 1, amount: 300000, days: 3, at: now, exp: now, until: now + 30 * 3600000 });
      S.ads.offers = [{ id: 'adw', sp: 2, amount: 400000, days: 3, at: now, exp: now + 7200000 }]; });
    expect(await page.$$eval('[data-ad-accept]', (b) => b.length)).toBe(0);
    expect(await page.$eval('.adcap', (e) => e.textContent)).toContain('Two deals are already running');
    expect(await page.$$eval('.adrow.on', (r) => r.map((e) => e.textContent))).toEqual(expect.arrayContaining([expect.stringContaining('Live · 2 days left')]));

    // the training plan: stored, saved, its effect in words
    await page.click('.seg[data-seg="clubPlan"] [data-v="attack"]');
    await toastShown(page, 'Saved');
    expect((await state(page)).training).toBe('attack');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zv.save.v1')!).training)).toBe('attack');
    expect(await page.textContent('.seg[data-seg="clubPlan"] + .dim')).toBe(await page.evaluate(() => (window as any).ZVI18N.t('trAttD')));

    // the rows: resign, account, gift code, language and the new game's question each open their sheet
    const rows: [string, string][] = [
      ['#clubResign', '[data-rs="go"]'], ['#clubAccount', '.acsheet'], ['#clubRedeem', '#rdCode'], ['#clubLang', '[data-lang="ar"]'], ['#clubReset', '[data-ng="ok"]'],
    ];
    for (const [row, inside] of rows) {
      await page.click(row);
      await sheetOpen(page);
      expect(await page.$(`#sheetBody ${inside}`), row).not.toBeNull();
      await page.keyboard.press('Escape');
      await sheetShut(page);
    }
    // a team on the device with no session behind it: the upload cannot go, and neither the
    // toast nor the row says it was saved to an account
    await page.click('#clubSaveNow');
    await toastShown(page, 'Saved on this device only, not yet to your account');
    expect(await page.textContent('#syncMsg')).toBe(' · Not saved');
    await tab(page, 'club');
    expect(await page.textContent('#clubSaveNow .small')).toBe('Not saved');
    await shot(page, 'club-save-offline-en');
    // another account holds the club: no resignation
    await edit(page, () => { (window as any).ZVUITEST.season.CLAIM.clubConflict = true; });
    expect(await page.$('#clubResign')).toBeNull();
    await edit(page, () => { (window as any).ZVUITEST.season.CLAIM.clubConflict = false; });
    expect(ui.errors).toEqual([]);
    await page.close();
  }, 120_000);
});

describe('the new game', () => {
  const suite = uiSuite();
  const KEY = { 1: 'zv.save.v1', 2: 'zv.save.v1.s2' } as const;

  it('in slot 2 drops only slot 2: its local copy, its server copy and the club claim, so a reload opens the setup', async () => {
    const base = suite.url();
    const name = 'ng' + Date.now().toString(36);
    const s = await api(base, 'session', { body: { device: 'dev-' + name } });
    const token = s.body.token as string;
    expect((await api(base, 'register', { body: { username: name, password: 'secret-pass-1' }, token })).body.ok).toBe(true);
    const one = { ...career('en'), owner: name, updatedAt: Date.now() };
    const two = { ...newGame(DATA, 'egy', 'zamalek', 'Coach', 'en')!, owner: name, updatedAt: Date.now() };
    for (const [slot, st] of [[1, one], [2, two]] as const) {
      expect((await api(base, 'save', { method: 'PUT', body: { save: st, slot }, token })).body).toEqual({ ok: true });
    }
    expect((await api(base, 'club/claim', { body: { league: 'egy', club: 'zamalek', season: 2026 }, token })).body.ok).toBe(true);
    const { page, errors } = await openUi(suite.chrome(), base, {
      lang: 'en', seed: { 'zv.token': token, 'zv.slot': '2', 'zv.walk': '1', [KEY[1]]: JSON.stringify(one), [KEY[2]]: JSON.stringify(two) },
    });
    await appShown(page);
    expect(await page.evaluate(() => (window as any).ZVCloud.slot())).toBe(2);
    await tab(page, 'club');
    // an upload of the career is still on its way when it is dropped
    let release!: () => void;
    const held = new Promise<void>((r) => { release = r; });
    await page.route(/api\/save$/, async (r) => { if (r.request().method() === 'PUT') await held; await r.continue(); });
    await page.evaluate(() => (window as any).ZVUI.save());
    await page.click('#clubReset');
    await sheetOpen(page);
    expect(await sheetText(page)).toContain('Start a new game?');
    await page.click('#sheetBody [data-ng="ok"]');
    await page.waitForFunction(() => !document.getElementById('setup')!.classList.contains('hide'));
    const put = page.waitForEvent('requestfinished', (r) => r.method() === 'PUT' && /api\/save$/.test(r.url()));
    release();
    await page.unroute(/api\/save$/);
    const local = await page.evaluate((k) => [localStorage.getItem(k[1]) !== null, localStorage.getItem(k[2]) !== null, (window as any).ZVUI.state()], KEY);
    expect(local).toEqual([true, false, null]);
    const gone = async () => (await api(base, 'save?slot=2', { token })).body.save ?? null;
    await expect.poll(gone).toBeNull();
    expect((await api(base, 'save?slot=1', { token })).body.save.club.id).toBe('al-ahly');
    // the upload that was on its way landed before the delete: nothing of the career is left
    await put;
    expect(await gone()).toBeNull();
    await expect.poll(async () => ((await api(base, 'clubs?league=egy', { token })).body.claims as { club: string }[]).some((c) => c.club === 'zamalek')).toBe(false);
    // a reload finds nothing of it: start-up opens the setup in slot 2, slot 1's copy stays
    await page.reload({ waitUntil: 'load' });
    await page.waitForSelector('#setup:not(.hide)');
    expect(await page.evaluate(() => [(window as any).ZVUI.state()?.club?.id ?? null, (window as any).ZVCloud.slot(), localStorage.getItem('zv.save.v1') !== null]))
      .toEqual([null, 2, true]);
    expect(errors).toEqual([]);
  }, 120_000);
});
