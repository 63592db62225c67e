// The admin room's users tab in Chromium, against the real game server and
// beside the real game page: balances raised in the room reach a career
// being played when the game comes back to the front and stay through its
// next upload; a rename keeps a device's round that was never sent; the edit,
// verify and password forms; what players typed shows as text.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { uiCareer } from '../fixtures/ui/career.ts';
import { api } from '../server.ts';
import { adminToken } from '../../server/test-helpers.ts';
import { appShown, openUi, uiSuite } from './ui-page.ts';
import { comeBack, registered, shooter, state } from './ui-steps.ts';

const DATA = realData() as ClubData;
const shot = shooter();

describe("the admin room's users tab", () => {
  const suite = uiSuite();
  const store = () => suite.server().app.store;
  let held = '';

  async function token(): Promise<string> {
    held ||= await adminToken(suite.url(), suite.server().printed);
    return held;
  }

  /**
   * The room on the users tab, searching for `q`. The game pages of the test
   * share its storage: it only adds its token, and is opened after them.
   */
  async function room(q: string, first: string, w = 390): Promise<{ page: Page; errors: string[] }> {
    const page = await suite.chrome().page();
    await page.setViewportSize({ width: w, height: 844 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript((t) => localStorage.setItem('zv.admin', t), await token());
    await page.goto(suite.url() + 'admin');
    await page.click('.tabs .tab >> text="المستخدمون"');
    // the newest accounts, before anything is typed
    await page.waitForSelector('#ulist .urow');
    await search(page, q, first);
    return { page, errors };
  }

  /** Types a search and waits for the list it draws, with the account whose id is `first` on the first row. */
  async function search(page: Page, q: string, first: string): Promise<void> {
    // rows drawn before are marked, so that only a fresh list is waited for
    await page.$$eval('#ulist .urow', (rows) => rows.forEach((r) => r.classList.add('seen')));
    await page.fill('#uq', q);
    await page.waitForFunction((want) => {
      const row = document.querySelector('#ulist .urow');
      return !!row && !row.classList.contains('seen') && row.querySelector('.id')?.textContent === want;
    }, first);
  }

  const pubOf = async (name: string) => (await store().users.byLogin(name))!.pub;
  const msg = (page: Page, id: string, text: string) =>
    page.waitForFunction(([i, t]) => document.getElementById(i)?.textContent === t, [id, text] as const);
  const rowText = (page: Page, i = 0) => page.$eval(`#ulist .urow:nth-of-type(${i + 1})`, (e) => e.textContent ?? '');

  it('raised balances reach the career being played when the game comes back to the front, and stay through its next upload', async () => {
    const club = DATA.leagues.find((l) => l.id === 'egy')!.clubs[5].id;
    const game = await openUi(suite.chrome(), suite.url(), { lang: 'en', career: { ...uiCareer(DATA, 'egy', club), money: 12_400_000, gems: 30, cash: 400_000 } as CareerState });
    const me = await game.page.evaluate(() => (window as any).ZVCloud.user().name as string);
    const { page, errors } = await room(me, await pubOf(me), 900);
    expect(await rowText(page)).toContain('◆ 12,400,000 · ✦ 30');
    await page.click('#ulist [data-act="funds"][data-i="0"]');
    expect(await page.inputValue('#fm0')).toBe('12400000');
    expect(await page.inputValue('#fc0')).toBe('400000');
    await page.fill('#fm0', '14400000');
    await page.fill('#fg0', '99');
    await page.click('#fs0');
    // the manager's cash is the game's drawn banknote, in the label and the answer alike
    await msg(page, 'fmsg0', 'تم. الرصيد في الحفظة الآن: ◆ 14,400,000 · ✦ 99 ·  400,000');
    expect(await page.$$eval('#uh0 svg.mk', (m) => m.map((e) => e.closest('label, p')!.tagName))).toEqual(['LABEL', 'P']);
    expect(await page.textContent('#uh0')).not.toMatch(/\p{Extended_Pictographic}/u);
    await shot(page, 'admin-users-funds-900');
    // the redraw closes the form and shows what the career holds once it claims
    await page.waitForSelector('#uh0:empty', { state: 'attached' });
    expect(await rowText(page)).toContain('◆ 14,400,000 · ✦ 99');

    await comeBack(game.page);
    await game.page.waitForFunction(() => document.querySelector('#hdrGems b')?.textContent?.trim() === '99');
    expect((await state(game.page)).money).toBe(14_400_000);
    await shot(game.page, 'admin-users-funds-game');
    // its next upload carries them, and nothing waits any more
    await game.page.evaluate(() => (window as any).ZVUI.save());
    const tokenOf = await game.page.evaluate(() => localStorage.getItem('zv.token')!);
    await expect.poll(async () => (await api(suite.url(), 'save?slot=1', { token: tokenOf })).body.save?.gems).toBe(99);
    const saved = (await api(suite.url(), 'save?slot=1', { token: tokenOf })).body;
    expect([saved.save.money, saved.gifts]).toEqual([14_400_000, []]);
    // the same search again (the page trims the text): the stored career alone now holds them
    await search(page, me + ' ', await pubOf(me));
    expect(await rowText(page)).toContain('◆ 14,400,000 · ✦ 99');
    expect([...errors, ...game.errors]).toEqual([]);
    await page.close();
    await game.page.close();
  });

  it('a rename keeps the round a device had not sent, which goes up under the new name', async () => {
    const club = DATA.leagues.find((l) => l.id === 'egy')!.clubs[6].id;
    const game = await openUi(suite.chrome(), suite.url(), { lang: 'en', career: { ...uiCareer(DATA, 'egy', club), round: 2 } as CareerState });
    const old = await game.page.evaluate(() => (window as any).ZVCloud.user().name as string);
    const tokenOf = await game.page.evaluate(() => localStorage.getItem('zv.token')!);
    // a round played while the upload never got through
    await game.page.route('**/api/save', (r) => (r.request().method() === 'PUT' ? r.abort() : r.continue()));
    await game.page.evaluate(() => { const w = window as any; w.ZVUI.state().round = 3; w.ZVUI.save(); });
    await game.page.waitForFunction(() => document.getElementById('hdrSub')?.getAttribute('data-sync') === 'err');

    const { page, errors } = await room(old, await pubOf(old));
    await page.click('#ulist [data-act="edit"][data-i="0"]');
    expect(await page.inputValue('#eu0')).toBe(old);
    const next = 'Renamed_' + Date.now().toString(36);
    await page.fill('#eu0', next);
    await page.click('#es0');
    await msg(page, 'em0', 'تم الحفظ.');
    expect((await api(suite.url(), 'save?slot=1', { token: tokenOf })).body.save).toMatchObject({ owner: next, round: 2 });

    await game.page.unroute('**/api/save');
    await game.page.reload({ waitUntil: 'load' });
    await appShown(game.page);
    expect(await state(game.page)).toMatchObject({ round: 3, owner: next });
    await expect.poll(async () => (await api(suite.url(), 'save?slot=1', { token: tokenOf })).body.save?.round).toBe(3);
    expect((await api(suite.url(), 'save?slot=1', { token: tokenOf })).body.save.owner).toBe(next);
    expect([...errors, ...game.errors]).toEqual([]);
    await page.close();
    await game.page.close();
  });

  it('edits, verifies and sets a password through the forms under each row, each with its own message', async () => {
    const a = await registered(suite.url(), 'frm');
    const guest = (await api(suite.url(), 'session', { body: { device: 'd_frm_guest_' + Date.now() } })).body;
    const { page, errors } = await room(a.name, await pubOf(a.name));
    // a number too short, with the levels untouched: only the number is refused, nothing is pinned
    await page.click('#ulist [data-act="edit"][data-i="0"]');
    await page.fill('#en0', '123');
    const sent = page.waitForRequest((r) => r.url().endsWith('api/admin/user'));
    await page.click('#es0');
    expect((await sent).postDataJSON().patch).toEqual({ email: '', phone: '', num: 123 });
    await msg(page, 'em0', 'تعذر: الرقم لازم 4 أرقام على الأقل');
    // a second form of the same row takes the place of the first
    await page.click('#ulist [data-act="pw"][data-i="0"]');
    expect(await page.$('#en0')).toBeNull();
    await page.fill('#pp0', 'seven77');
    await page.click('#ps0');
    await msg(page, 'pmsg0', 'تعذر: weak');
    await page.fill('#pp0', 'a-new-password');
    await page.click('#ps0');
    await msg(page, 'pmsg0', 'تم تعيين كلمة السر.');
    expect(await page.inputValue('#pp0')).toBe('');
    expect((await api(suite.url(), 'account', { token: a.token })).status).toBe(401);
    await shot(page, 'admin-users-password-390');
    await page.click('#ulist [data-act="verify"][data-i="0"]');
    await page.waitForSelector('#ulist [data-act="verify"][data-i="0"]:has-text("إلغاء التوثيق")');
    expect(await rowText(page)).toContain('موثّق ✓');
    expect((await store().users.byLogin(a.name))!.verified).toBe(1);
    // an anonymous account: no password button, "player" for a name
    const anon = (await store().users.byNum(guest.user.num))!;
    await search(page, String(anon.num), anon.pub);
    expect(await page.$('#ulist [data-act="pw"][data-i="0"]')).toBeNull();
    expect(await rowText(page)).toContain('لاعب');
    expect(await rowText(page)).toContain('مجهول');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('shows a hostile user name, club name and e-mail as text, in the row and in the forms', async () => {
    const a = await registered(suite.url(), 'evil');
    const evilName = '<img src=x onerror="window.zvHit=1">';
    const evilClub = '</div><script>window.zvHit=2</script><b>Club';
    const evilMail = '"><img/src=x/onerror=window.zvHit=3>@x.co';
    await api(suite.url(), 'account', { body: { email: evilMail }, token: a.token });
    await api(suite.url(), 'save', { method: 'PUT', body: { save: { club: { id: 'zamalek', name: evilClub }, leagueId: 'egy', money: 5, gems: 1 }, slot: 1 }, token: a.token });
    const pub = await pubOf(a.name);
    // an older account's name, from before the user name rule
    await (await suite.server().sql()).run('UPDATE users SET name = ? WHERE pub = ?', [evilName, pub]);
    const { page, errors } = await room(evilMail, pub);
    const row = page.locator('#ulist .urow').first();
    expect(await row.locator('.uname').textContent()).toBe(evilName);
    expect(await row.textContent()).toContain(evilClub);
    expect(await row.textContent()).toContain(evilMail);
    await page.click('#ulist [data-act="edit"][data-i="0"]');
    expect([await page.inputValue('#eu0'), await page.inputValue('#ee0')]).toEqual([evilName, evilMail]);
    await page.click('#ulist [data-act="pw"][data-i="0"]');
    expect(await page.locator('#uh0 .lead bdi').textContent()).toBe(evilName);
    expect(await page.evaluate(() => [(window as any).zvHit, document.querySelectorAll('#ulist img, #ulist script, #ulist b:not(.uname)').length])).toEqual([undefined, 0]);
    await shot(page, 'admin-users-hostile-390');
    expect(errors).toEqual([]);
    await page.close();
  });
});
