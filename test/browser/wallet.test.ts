// The wallet as a player meets it, against the real game server: a credit and
// a VIP level-up gift queued on the server while the page plays reach the
// header when the page comes back to the front and survive a reload; the
// daily reward; gift codes typed in the code sheet.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { uiCareer } from '../fixtures/ui/career.ts';
import { api } from '../server.ts';
import { appShown, bootWith, openUi, uiSuite } from './ui-page.ts';
import { PASS, comeBack, loseReply, registered as registerAs, restore, shooter, state, settle, toastShown } from './ui-steps.ts';

const DATA = realData() as ClubData;

const shot = shooter();

const registered = (base: string) => registerAs(base, 'wal');

const text = (page: Page, sel: string): Promise<string> => page.$eval(sel, (e) => (e.textContent || '').trim());
const header = async (page: Page) => ({ gems: await text(page, '#hdrGems b'), money: await text(page, '#hdrMoney'), vip: await text(page, '#hdrVip b') });

describe('the wallet', () => {
  const suite = uiSuite();
  const store = () => suite.server().app.store;
  const idOf = async (name: string) => (await store().users.byLogin(name))!.id;

  /** A registered account playing its career in slot 1, uploaded once. */
  async function playing(lang: string, w = 844, h = 390, over: Partial<CareerState> = {}) {
    const { page, errors } = await openUi(suite.chrome(), suite.url(), { w, h, lang });
    const acct = await registered(suite.url());
    await restore(page, acct.token);
    // a club of its own: the start claims it, and a club another account holds shows the conflict card
    const club = DATA.leagues.find((l) => l.id === 'egy')!.clubs[acct.n % 18].id;
    await bootWith(page, DATA, { ...uiCareer(DATA, 'egy', club), owner: acct.name, gems: 30, vip: { level: 1, pts: 0, manual: 0 }, ...over } as CareerState);
    await page.evaluate(() => (window as unknown as { ZVUI: { save(): void } }).ZVUI.save());
    const id = await idOf(acct.name);
    await expect.poll(async () => (await api(suite.url(), 'saves', { token: acct.token })).body.slots?.[0]?.club).toBeTruthy();
    return { page, errors, acct, id };
  }

  it('takes a credit queued while the page plays when it comes back to the front, once, and keeps it across a reload', async () => {
    const { page, errors, acct, id } = await playing('en');
    expect(await header(page)).toMatchObject({ gems: '30', vip: '1' });
    await store().credits.add(id, 'gems', 25, null, 'gift');
    await store().credits.add(id, 'coins', 1_000_000, 1, 'funds');
    // earnings of this device not uploaded yet
    await page.evaluate(() => { (window as any).ZVUI.state().money += 5; });
    await comeBack(page);
    await page.waitForFunction(() => document.querySelector('#hdrGems b')!.textContent!.trim() === '55');
    expect((await state(page)).money).toBe(12_400_000 + 5 + 1_000_000);
    await toastShown(page, '+25 Coins · +1,000,000 Club money');
    // the uploaded copy holds it; a second return finds nothing more
    await expect.poll(async () => (await api(suite.url(), 'save?slot=1', { token: acct.token })).body.save?.gems).toBe(55);
    await comeBack(page);
    expect((await state(page)).gems).toBe(55);

    await page.reload({ waitUntil: 'load' });
    await appShown(page);
    expect((await header(page)).gems).toBe('55');
    expect((await state(page)).money).toBe(13_400_005);
    expect(errors).toEqual([]);
  });

  it('asks again with its claim id when a reply is lost after the server took the credit, and the credit arrives once', async () => {
    const { page, errors, id } = await playing('en');
    await store().credits.add(id, 'gems', 25, null, 'gift');
    // the server answers, the answer never reaches the page
    const lost = await loseReply(page, '**/api/gifts/claim*');
    await comeBack(page);
    await expect.poll(lost).toBe(1);
    expect(await store().credits.pending(id, 1)).toEqual([]);
    await page.waitForFunction(() => typeof (window as any).ZVUI.state().claimIds?.gifts === 'string');
    expect((await state(page)).gems).toBe(30);
    // the next return repeats the id: the first answer, credited once, and the id is let go
    await comeBack(page);
    await page.waitForFunction(() => (window as any).ZVUI.state().gems === 55);
    await page.waitForFunction(() => !(window as any).ZVUI.state().claimIds?.gifts);
    await store().credits.add(id, 'gems', 1, null, 'gift');
    await comeBack(page);
    await page.waitForFunction(() => (window as any).ZVUI.state().gems === 56);
    expect(errors).toEqual([]);
  });

  it('takes a credit and a VIP gift queued while the page was closed at the next start, and a credit at a sign-in', async () => {
    const { page, errors, acct, id } = await playing('en');
    await store().credits.add(id, 'cash', 70_000, null, 'gift');
    const [gift] = await store().vip.addPoints(id, 100, () => 0.99);
    expect(gift).toEqual({ level: 2, kind: 'coins', amount: 2_000_000 });
    await page.reload({ waitUntil: 'load' });
    await appShown(page);
    await page.waitForSelector('#sheet.on .vipgift');
    await page.waitForFunction(() => (window as any).ZVUI.state().cash === 470_000);
    expect((await state(page)).money).toBe(12_400_000 + 2_000_000);
    // the VIP copy changes only on the wallet refresh, never at start-up
    expect((await state(page)).vip).toEqual({ level: 1, pts: 0, manual: 0 });
    await expect.poll(async () => (await api(suite.url(), 'save?slot=1', { token: acct.token })).body.save?.cash).toBe(470_000);

    // a fresh device signs in to the account with a credit waiting
    await store().credits.add(id, 'gems', 9, 1, 'gift');
    const other = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    await other.page.waitForSelector('#auth:not(.hide) #auGo');
    await other.page.fill('#auUser', acct.name);
    await other.page.fill('#auPass', PASS);
    await other.page.click('#auGo');
    await appShown(other.page);
    await other.page.waitForFunction(() => (window as any).ZVUI.state().gems === 39);
    expect(await text(other.page, '#hdrGems b')).toBe('39');
    await expect.poll(async () => (await api(suite.url(), 'save?slot=1', { token: acct.token })).body.save?.gems).toBe(39);
    expect([...errors, ...other.errors]).toEqual([]);
  });

  it.each([
    ['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844],
  ] as const)('in %s at %ix%i shows a VIP level-up gift and the new level', async (lang, w, h) => {
    const { page, errors, id } = await playing(lang, w, h);
    // 150 points: level 2, its gift drawn from the first row of the table
    const rolled = await store().vip.addPoints(id, 150, () => 0);
    expect(rolled).toHaveLength(1);
    const before = await state(page);
    await comeBack(page);
    await page.waitForSelector('#sheet.on .vipgift');
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(page);
    await shot(page, `vip-gift-${lang}-${w}x${h}`);
    const rows = await page.$$eval('.vipgift .row', (r) => r.length);
    expect(rows).toBe(1);
    const after = await state(page);
    const g = rolled[0];
    const field = g.kind === 'coins' ? 'money' : g.kind;
    expect(after[field]).toBe((before[field] as number) + g.amount);
    expect(after.vip).toEqual({ level: 2, pts: 150, manual: 0 });
    expect(await text(page, '#hdrVip b')).toBe('2');
    const fits = await page.evaluate(() => {
      const body = document.getElementById('sheetBody')!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>('.vipgift .row, .vipgift .btn')].every((e) => e.getBoundingClientRect().right <= body.right + 1);
    });
    expect(fits).toBe(true);
    await page.click('#vgOk');
    await page.waitForFunction(() => !document.getElementById('sheet')!.classList.contains('on'));
    // the gift was rolled and claimed once
    await comeBack(page);
    expect((await state(page))[field]).toBe(after[field]);
    expect(errors).toEqual([]);
  });

  it('pays the daily reward once a day and uploads it', async () => {
    const { page, errors, acct } = await playing('en', 844, 390, { lastDaily: 0, streak: 0 });
    // the home tab's row shows what a tap pays, then goes
    expect(await text(page, '#dailyRow .v')).toBe('+3 Coins');
    await page.click('#dailyRow');
    expect(await text(page, '#hdrGems b')).toBe('33');
    await toastShown(page, '+3 Coins');
    expect(await page.$('#dailyRow')).toBeNull();
    await page.evaluate(() => (window as any).ZVUITEST.wallet.claimDaily());
    expect(await text(page, '#hdrGems b')).toBe('33');
    await expect.poll(async () => (await api(suite.url(), 'save?slot=1', { token: acct.token })).body.save?.gems).toBe(33);
    expect(errors).toEqual([]);
  });

  it.each([
    ['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844],
  ] as const)('in %s at %ix%i redeems a gift code typed in any case once, and refuses the rest', async (lang, w, h) => {
    const { page, errors } = await playing(lang, w, h);
    const tag = `${lang}${w}`.toUpperCase();
    expect(await store().codes.make(`SPRING-${tag}`, 'gems', 10, 5)).toMatchObject({ ok: true });
    expect(await store().codes.make(`CLUB-${tag}`, 'coins', 2_000_000, 1)).toMatchObject({ ok: true });
    const t = (k: string) => page.evaluate((key) => (window as any).ZVI18N.t(key), k);
    await page.evaluate(() => (window as any).ZVUITEST.wallet.redeemSheet());
    await page.waitForSelector('#sheet.on #rdCode');
    await settle(page);
    const redeem = async (code: string) => {
      await page.fill('#rdCode', code);
      await page.press('#rdCode', 'Enter');
      await page.waitForFunction((loading) => { const m = document.getElementById('rdMsg')!.textContent; return !!m && m !== loading; }, await t('loading'));
      return text(page, '#rdMsg');
    };
    expect(await redeem(`  spring-${tag.toLowerCase()} `)).toBe(`+10 ${await t('gems')}`);
    expect((await state(page)).gems).toBe(40);
    await shot(page, `redeem-${lang}-${w}x${h}`);
    expect(await redeem(`SPRING-${tag}`)).toBe(await t('invalid'));
    expect(await redeem('NO-SUCH-CODE')).toBe(await t('invalid'));
    // a code taken by a server that grants nothing for it: no refusal, "+0" (this server never makes one)
    await page.route(/api\/redeem$/, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ ok: true, kind: 'gems' }) }));
    expect(await redeem('EMPTY-GIFT')).toBe(`+0 ${await t('gems')}`);
    expect((await state(page)).gems).toBe(40);
    await page.unroute(/api\/redeem$/);
    expect(await redeem(`club-${tag}`)).toContain(await t('money'));
    expect((await state(page)).money).toBe(14_400_000);
    // an empty code sends nothing
    await page.fill('#rdCode', '   ');
    await page.click('#rdGo');
    expect(await text(page, '#rdMsg')).toContain(await t('money'));
    expect(await page.$eval('#rdCode', (e) => getComputedStyle(e).textTransform)).toBe('uppercase');
    expect(errors).toEqual([]);
  });
});
