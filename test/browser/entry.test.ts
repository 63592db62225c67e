// Start-up and the entry screens as visitors meet them, against the real
// game server: a new visitor registers, a device team continues as a guest
// and survives a reload, a registered player signs in on a second browser,
// each form's checks and the server's refusals, and the developer card.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { api } from '../server.ts';
import { launch } from './chromium.ts';
import { appShown, openUi, playerSeed, uiSuite } from './ui-page.ts';
import { shooter, settle, toastShown } from './ui-steps.ts';
import { uiClubData } from '../fixtures/ui/clubs.ts';
import { uiCareer } from '../fixtures/ui/career.ts';

const DATA: ClubData = uiClubData();
const career = (): CareerState => uiCareer(DATA, 'egy', 'zamalek');

const shot = shooter();

const authShown = (page: Page) => page.waitForFunction(() => !document.getElementById('auth')!.classList.contains('hide') && !!document.getElementById('auGo'));

interface Entry { auth: boolean; app: boolean; club: string | null; owner: unknown; registered: boolean; pill: boolean; tag: boolean; msg: string }
function entry(page: Page): Promise<Entry> {
  return page.evaluate(() => {
    const w = window as any;
    const S = w.ZVUI.state();
    return {
      auth: !document.getElementById('auth')!.classList.contains('hide'),
      app: !document.getElementById('app')!.classList.contains('hide'),
      club: S?.club?.id ?? null,
      owner: S?.owner,
      registered: w.ZVCloud.registered(),
      pill: !!document.getElementById('auGuest'),
      tag: !!document.querySelector('#auth .autag'),
      msg: document.getElementById('auMsg')?.textContent ?? '',
    };
  });
}

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [id, v] of Object.entries(fields)) await page.fill('#' + id, v);
}

/** Presses the form's button and waits until its request (if any) is over. */
async function go(page: Page): Promise<string> {
  await page.click('#auGo');
  await page.waitForFunction(() => {
    const b = document.getElementById('auGo') as HTMLButtonElement | null;
    return !b || (!b.disabled && document.getElementById('auMsg')!.textContent !== 'Loading');
  });
  return (await entry(page)).msg;
}

describe('start-up and the entry screens', () => {
  const suite = uiSuite();

  it.each([
    ['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844],
  ] as const)('both forms, the developer card and a fresh visit in %s at %ix%i', async (lang, w, h) => {
    const { page, errors } = await openUi(suite.chrome(), suite.url(), { lang, w, h, seed: {} });
    await authShown(page);
    // a first visit with nothing on the device: the tagline, no guest pill
    expect(await entry(page)).toMatchObject({ auth: true, app: false, pill: false, tag: true, club: null });
    const fields = () => page.$$eval('#auth input', (xs) => xs.map((x) => [x.id, x.getAttribute('type'), x.getAttribute('autocomplete'), x.getAttribute('maxlength')]));
    expect(await fields()).toEqual([
      ['auUser', 'text', 'username', '120'], ['auPass', 'password', 'current-password', '200'], ['auRemember', 'checkbox', null, null],
    ]);
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(page);
    await shot(page, `signin-${lang}-${w}x${h}`);
    await page.click('#auReg');
    expect(await fields()).toEqual([
      ['auUser', 'text', 'username', '20'], ['auMail', 'email', 'email', '120'],
      ['auPass', 'password', 'new-password', '200'], ['auPass2', 'password', 'new-password', '200'],
    ]);
    await shot(page, `register-${lang}-${w}x${h}`);
    // every control inside the screen, none cut
    const cut = await page.$$eval('#auth button, #auth .afield', (xs) => xs.filter((x) => {
      const r = x.getBoundingClientRect();
      return r.width === 0 || r.left < -1 || r.right > innerWidth + 1 || x.scrollWidth > x.clientWidth + 2;
    }).map((x) => x.id || x.className));
    expect(cut).toEqual([]);
    await page.click('#auBack');
    await page.click('#auDev');
    await page.waitForSelector('#dev:not(.hide) #devExit');
    const dev = await page.evaluate(() => ({
      version: document.querySelector('#dev .devcard span[dir="ltr"]')!.textContent,
      emblem: !!document.querySelector('#dev .hero svg.emb'),
    }));
    expect(dev).toEqual({ version: 'v1.0', emblem: true });
    await shot(page, `dev-${lang}-${w}x${h}`);
    await page.click('#devExit');
    expect(await page.evaluate(() => [document.getElementById('dev')!.classList.contains('hide'), document.getElementById('dev')!.innerHTML])).toEqual([true, '']);
    expect(errors).toEqual([]);
  });

  it('a new visitor registers and reaches the setup', async () => {
    const { page } = await openUi(suite.chrome(), suite.url(), { lang: 'en', seed: {} });
    await authShown(page);
    await page.click('#auReg');
    const name = 'newbie' + Date.now().toString(36);
    await fill(page, { auUser: name, auPass: 'secret-pass-1', auPass2: 'secret-pass-1' });
    await page.click('#auGo');
    await page.waitForFunction(() => document.getElementById('auth')!.classList.contains('hide'));
    expect(await entry(page)).toMatchObject({ auth: false, app: false, registered: true, club: null });
    expect(await page.evaluate(() => document.getElementById('auth')!.innerHTML)).toBe('');
    await toastShown(page, 'Your account is ready');
  });

  it('each form checks before it sends, and maps the server\'s refusals', async () => {
    const base = suite.url();
    const taken = await playerSeed(base, career());
    const { page } = await openUi(suite.chrome(), base, { lang: 'en', seed: {} });
    await authShown(page);
    let sent = 0;
    page.on('request', (r) => { if (/api\/(login|register)$/.test(r.url())) sent++; });
    const signIn: [Record<string, string>, string, boolean][] = [
      [{ auUser: '  ', auPass: 'secret-pass-1' }, 'Wrong password', false],
      [{ auUser: taken.name, auPass: 'seven77' }, 'Use at least 8 characters', false],
      [{ auUser: taken.name, auPass: 'not-the-password' }, 'Wrong password', true],
    ];
    for (const [f, msg, asks] of signIn) {
      const before = sent;
      await fill(page, f);
      expect(await go(page), JSON.stringify(f)).toBe(msg);
      expect(sent - before).toBe(asks ? 1 : 0);
    }
    await page.click('#auReg');
    const reg: [Record<string, string>, string, boolean][] = [
      [{ auUser: '', auMail: '', auPass: 'secret-pass-1', auPass2: 'secret-pass-1' }, '3 to 20 characters: letters, numbers, underscore', false],
      [{ auUser: 'someone', auPass: 'seven77', auPass2: 'seven77' }, 'Use at least 8 characters', false],
      [{ auUser: 'someone', auMail: 'a@b.c', auPass: 'secret-pass-1', auPass2: 'secret-pass-1' }, 'That email looks wrong', false],
      [{ auUser: 'someone', auMail: 'a@b.co', auPass: 'secret-pass-1', auPass2: 'secret-pass-2' }, 'The two passwords differ', false],
      [{ auUser: taken.name, auMail: '', auPass: 'secret-pass-1', auPass2: 'secret-pass-1' }, 'That username is taken', true],
      [{ auUser: 'no spaces', auPass: 'secret-pass-1', auPass2: 'secret-pass-1' }, '3 to 20 characters: letters, numbers, underscore', true],
    ];
    for (const [f, msg, asks] of reg) {
      const before = sent;
      await fill(page, f);
      expect(await go(page), JSON.stringify(f)).toBe(msg);
      expect(sent - before).toBe(asks ? 1 : 0);
    }
    expect(await page.isDisabled('#auGo')).toBe(false);
    // Enter in the sign-in password presses the button
    await page.click('#auToLogin');
    await fill(page, { auUser: taken.name, auPass: 'secret-pass-1' });
    await page.press('#auPass', 'Enter');
    await appShown(page);
    expect(await entry(page)).toMatchObject({ club: 'zamalek', owner: taken.name, registered: true });
  });

  it('a device team continues as a guest, is uploaded, and survives a reload', async () => {
    const base = suite.url();
    const device = 'dev_guest' + Date.now().toString(36);
    await api(base, 'session', { body: { device } });
    const { page } = await openUi(suite.chrome(), base, {
      lang: 'en', data: DATA, seed: { 'zv.device': device, 'zv.save.v1': JSON.stringify({ ...career(), updatedAt: Date.now() }), 'zv.walk': '1' },
    });
    await authShown(page);
    expect(await entry(page)).toMatchObject({ pill: true, tag: false, club: 'zamalek', registered: false });
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(page);
    await shot(page, 'signin-guest-en-844x390');
    await page.click('#auGuest');
    await appShown(page);
    await page.waitForFunction(() => document.getElementById('hdrSub')!.getAttribute('data-sync') === 'ok');
    await page.reload({ waitUntil: 'load' });
    await authShown(page);
    expect(await entry(page)).toMatchObject({ pill: true, club: 'zamalek', registered: false });
    await page.click('#auGuest');
    await appShown(page);
    expect((await entry(page)).club).toBe('zamalek');
  });

  it('a device team the server no longer knows is gone, and no guest continuation is offered', async () => {
    const device = 'dev_wiped' + Date.now().toString(36);
    await api(suite.url(), 'session', { body: { device } });
    // the operator's world reset removes every guest account
    await suite.server().app.store.users.removeGuests();
    const { page } = await openUi(suite.chrome(), suite.url(), {
      lang: 'en', data: DATA, seed: { 'zv.device': device, 'zv.save.v1': JSON.stringify(career()) },
    });
    await authShown(page);
    expect(await entry(page)).toMatchObject({ pill: false, tag: true, club: null });
    expect(await page.evaluate(() => localStorage.getItem('zv.save.v1'))).toBeNull();
  });

  it('a sign-in that keeps the newer career on this device uploads it and still says welcome back', async () => {
    const base = suite.url();
    const player = await playerSeed(base, { ...career(), round: 2 });
    const device = { ...career(), round: 6, owner: player.name, updatedAt: Date.now() + 60_000 };
    const { page } = await openUi(suite.chrome(), base, { lang: 'en', data: DATA, seed: { 'zv.save.v1': JSON.stringify(device), 'zv.walk': '1' } });
    await authShown(page);
    await fill(page, { auUser: player.name, auPass: 'secret-pass-1' });
    await page.click('#auGo');
    await appShown(page);
    expect(await page.evaluate(() => [(window as any).ZVUI.state().round, document.getElementById('toast')!.textContent])).toEqual([6, 'Welcome back']);
    await expect.poll(async () => (await api(base, 'save?slot=1', { token: player.token })).body.save?.round).toBe(6);
  });

  it('a registered player signs in on a second browser and gets his career', async () => {
    const base = suite.url();
    const player = await playerSeed(base, { ...career(), round: 2 });
    const second = await launch();
    try {
      const { page } = await openUi(second, base, { lang: 'en', data: DATA, seed: { 'zv.walk': '1' } });
      await authShown(page);
      await fill(page, { auUser: player.name, auPass: 'secret-pass-1' });
      await page.click('#auGo');
      await appShown(page);
      expect(await entry(page)).toMatchObject({ club: 'zamalek', owner: player.name, registered: true });
      expect(await page.evaluate(() => [JSON.parse(localStorage.getItem('zv.save.v1')!).round, localStorage.getItem('zv.token') !== null])).toEqual([2, true]);
      await toastShown(page, 'Welcome back');
    } finally {
      await second.close();
    }
  });
});
