// The new-career setup against the real game server: a registered player
// picks a club and lands in the app, a second account sees that club held,
// and a locked club opens only to a balance that covers its price.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { api } from '../server.ts';
import { uiSuite } from './ui-page.ts';
import { PASS, shooter } from './ui-steps.ts';
import { clubCell as cell, setupFor, type SetupW as W } from './setup-steps.ts';


const shot = shooter();

const start = (page: Page) => page.$eval('#setupGo', (b) => ({ disabled: (b as HTMLButtonElement).disabled, label: b.textContent }));
const note = (page: Page) => page.$eval('#setupNote', (e) => e.textContent);

describe('the new-career setup', () => {
  const suite = uiSuite();

  it('lets a registered player pick a club and land in the app; a second account sees it held', async () => {
    const a = await setupFor(suite);
    // the first free club is preselected once the claim state is in
    expect(await cell(a.page, 'al-ahly')).toEqual({ disabled: false, on: true, tag: '' });
    await a.page.click('[data-club="zamalek"]');
    expect(await cell(a.page, 'zamalek')).toMatchObject({ on: true });
    expect(await start(a.page)).toEqual({ disabled: false, label: 'Start' });
    await a.page.fill('#setupName', '  Sara  ');
    await a.page.click('#setupGo');
    await a.page.waitForSelector('#app:not(.hide)');
    const S = await a.page.evaluate(() => (window as unknown as W).ZVUI.state()!);
    expect([S.club?.id, S.leagueId, S.manager, S.gems, S.lang]).toEqual(['zamalek', 'egy', 'Sara', 30, 'en']);
    // the account's own from the first save: no guest session or other account ever takes it in
    expect(S.owner).toBe(a.acct.name);
    await expect.poll(async () => (await api(suite.url(), 'save?slot=1', { token: a.acct.token })).body?.save?.owner).toBe(a.acct.name);
    expect(await a.page.$eval('#setup', (e) => e.classList.contains('hide'))).toBe(true);
    expect(await a.page.$eval('#hdrClub', (e) => e.textContent)).toBe('Zamalek');
    // the server holds the claim for this account
    const held = await api(suite.url(), 'clubs?league=egy', { token: a.acct.token });
    expect(held.body.claims).toContainEqual({ club: 'zamalek', mine: true });

    for (const [lang, w, h] of [['en', 844, 390], ['ar', 844, 390], ['en', 390, 844], ['ar', 390, 844]] as const) {
      const b = await setupFor(suite, { lang, w, h });
      await shot(b.page, `setup-${lang}-${w}x${h}`);
      expect(await cell(b.page, 'zamalek')).toEqual({ disabled: true, on: false, tag: lang === 'en' ? 'Taken' : expect.any(String) });
      await b.page.click('[data-club="zamalek"]', { force: true });
      expect(await cell(b.page, 'zamalek')).toMatchObject({ on: false });
      const fits = await b.page.evaluate(() => {
        const go = document.getElementById('setupGo')!.getBoundingClientRect();
        const inner = document.getElementById('setupInner')!.getBoundingClientRect();
        return go.width > 0 && go.right <= inner.right + 1 && go.left >= inner.left - 1;
      });
      expect(fits).toBe(true);
      // every club's name shown whole; a signed-in account is offered no second sign-in
      const cut = await b.page.$$eval('.sclubname', (ns) => ns.filter((n) => n.scrollHeight > n.clientHeight + 1 || n.scrollWidth > n.clientWidth + 1).map((n) => n.textContent));
      expect(cut).toEqual([]);
      expect(await b.page.$('#setupSignIn')).toBeNull();
      expect(b.errors).toEqual([]);
    }
    expect(a.errors).toEqual([]);
  }, 60_000); // five pages, each a device signed in from its entry screen

  it('draws itself again in the language picked from its head, keeping the typed name and the pick', async () => {
    const { page, errors } = await setupFor(suite);
    await page.click('[data-club="pyramids"]');
    await page.fill('#setupName', 'Mona');
    expect(await page.$eval('.setuphero h1', (e) => e.textContent)).toBe('Take charge');
    await page.click('#setupLang');
    await page.waitForSelector('#sheet.on [data-lang="ar"]');
    await page.click('[data-lang="ar"]');
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    const seen = await page.evaluate(() => ({
      title: document.querySelector('.setuphero h1')!.textContent,
      name: (document.getElementById('setupName') as HTMLInputElement).value,
      lang: document.getElementById('setupLang')!.textContent,
      on: document.querySelector('.sclub.on')?.getAttribute('data-club'),
    }));
    expect(seen).toEqual({ title: 'تولَّ القيادة', name: 'Mona', lang: 'العربية', on: 'pyramids' });
    expect(errors).toEqual([]);
  });

  it('keeps the absorb claim id when its reply is lost after the server took the gems, and the new career gets them once', async () => {
    const { page, errors, acct } = await setupFor(suite);
    const { store } = suite.server().app;
    const id = (await store.users.byLogin(acct.name))!.id;
    const wallet = async (n: number) => (await suite.server().sql()).run('UPDATE users SET gems = gems + ? WHERE id = ?', [n, id]);
    await wallet(25);
    const sent: { claim: string; kept: string | null }[] = [];
    page.on('request', (r) => { if (r.url().endsWith('/api/gems/absorb')) sent.push({ claim: r.postDataJSON()?.claim, kept: null }); });
    // the server answers, the answer never reaches the page
    await page.route('**/api/gems/absorb', async (route) => {
      sent[0].kept = await page.evaluate(() => localStorage.getItem('zv.absorb'));
      await route.fetch();
      await wallet(7); // a gift landing after the take is not part of the first answer
      await route.abort('connectionreset');
    }, { times: 1 });
    await page.click('#setupGo');
    await page.waitForSelector('#app:not(.hide)');
    // the app's own absorb asks again with the same id: the first answer, added once
    await page.waitForFunction(() => (window as unknown as W).ZVUI.state()!.gems === 55);
    await page.waitForFunction(() => !(window as any).ZVUI.state().claimIds?.absorb && localStorage.getItem('zv.absorb') === null);
    expect(sent.length).toBe(2);
    expect(sent[0].claim).toMatch(/^c\w+$/);
    expect(sent.map((s) => s.claim)).toEqual([sent[0].claim, sent[0].claim]);
    expect(sent[0].kept).toBe(sent[0].claim); // on the device before it was sent
    expect((await store.users.byLogin(acct.name))!.gems).toBe(7);
    await expect.poll(async () => (await api(suite.url(), 'save?slot=1', { token: acct.token })).body?.save?.gems).toBe(55);
    expect(errors).toEqual([]);
  });

  it('opens a locked club only to a balance that covers its price, and takes the price off the new career', async () => {
    await suite.server().app.store.settings.set('economy', { locked: { liverpool: 31, chelsea: 30 } });
    try {
      const { page, errors } = await setupFor(suite, { league: 'eng' });
      expect(await cell(page, 'liverpool')).toEqual({ disabled: false, on: false, tag: '◆ 31 Coins' });
      await page.click('[data-club="liverpool"]');
      expect(await start(page)).toMatchObject({ disabled: true });
      expect(await note(page)).toBe('Unlock for ◆ 31 · Your balance ◆ 30 · not enough coins');
      await shot(page, 'setup-locked-en-844x390');
      // a balance equal to the price opens it
      await page.click('[data-club="chelsea"]');
      expect(await start(page)).toMatchObject({ disabled: false });
      expect(await note(page)).toBe('Unlock for ◆ 30 · Your balance ◆ 30');
      await page.click('#setupGo');
      await page.waitForSelector('#app:not(.hide)');
      const S = await page.evaluate(() => (window as unknown as W).ZVUI.state()!);
      expect([S.club?.id, S.gems]).toEqual(['chelsea', 0]);
      expect(errors).toEqual([]);
    } finally {
      await suite.server().app.store.settings.set('economy', {});
    }
  });
});
