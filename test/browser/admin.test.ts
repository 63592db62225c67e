// The admin room in Chromium against a real game server: the first screen
// in each start case, a new operator setting the password with the code the
// server printed, the panel and its tabs, sign-out and sign-in, a token the
// server no longer takes; at phone and desktop widths, under the page's
// content security policy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startServer, api, type TestServer } from '../server.ts';
import { launch, type Launched } from './chromium.ts';
import { shooter, takeReports } from './ui-steps.ts';
import { operate } from '../../server/operator.ts';
import { openAdmin, type AdminOpen } from './admin-steps.ts';

/**
 * Three dash-joined groups of four, drawn from capital letters and the digits 2 to 9, so a group
 * holding 0 or 1 does not match. There is no global flag, so exec starts afresh on each call.
 */
const CODE = /([A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4})/;
/**
 * Reads the last printed line alone, so it has to be called before the server prints anything
 * more. No lines, or no code in the last one, gives an empty string instead of an exception.
 */
const lastCode = (lines: string[]) => CODE.exec(lines[lines.length - 1] ?? '')?.[1] ?? '';
const shot = shooter();

/**
 * Compared in full with the tab bar, so the order counts as well as the wording. The first label
 * is also the tab open on arrival.
 */
const TABS = ['نظرة عامة', 'الأندية', 'أسعار اللاعبين', 'المستخدمون', 'بطاقة المطور', 'الاقتصاد', 'أكواد الهدايا', 'الإضافات'];

describe('the admin room', () => {
  // One server serves the whole suite, so state carries over: the password set in the first test
  // is still in place for the later ones.
  let srv: TestServer;
  let chrome: Launched;
  beforeAll(async () => {
    srv = await startServer();
    chrome = await launch({ viewport: { width: 390, height: 844 } });
  });
  afterAll(async () => {
    // Either variable may be unset if beforeAll failed part way, hence the optional calls.
    await chrome?.close();
    await srv?.cleanup();
  });

  const open = (opts: AdminOpen = {}) => openAdmin(chrome, srv.url, opts);

  // The wanted text goes in as an argument because the callback runs in the browser, where this
  // file's variables do not exist.
  const title = (page: Page, text: string) => page.waitForFunction((t) => document.querySelector('#root h1')?.textContent === t, text);
  const errLine = (page: Page) => page.locator('#err').textContent();
  // Waits until the message matches, whereas errLine reads the line once as it stands.
  const said = (page: Page, text: string) => page.waitForFunction((t) => document.getElementById('err')?.textContent === t, text);
  const panel = (page: Page) => page.waitForSelector('.tabs .tab.on');
  const stored = (page: Page) => page.evaluate(() => localStorage.getItem('zv.admin'));
  // Tells whether the server still accepts a token: 200 if so, 401 once it is revoked. A null from
  // stored becomes undefined, so the request is made without a token.
  const overview = (token: string | null) => api(srv.url, 'admin/overview', { token: token ?? undefined }).then((r) => r.status);

  it('a new operator sets the password with the printed code and meets the panel; sign-out revokes, sign-in returns', async () => {
    const { page, errors } = await open();
    await title(page, 'أول دخول');
    await shot(page, 'admin-first-run-390');
    let sent = 0;
    let lastBody: { code?: string } = {};
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname);
      if (!r.url().endsWith('api/admin/setup')) return;
      sent++;
      lastBody = r.postDataJSON();
    });
    const code = lastCode(srv.printed);
    // The page's own checks send nothing.
    await page.fill('#code', code);
    // Both fields hold the same seven characters, so length is the only thing left to refuse.
    await page.fill('#pw1', 'seven77');
    await page.fill('#pw2', 'seven77');
    await page.click('#save');
    await said(page, 'كلمة السر قصيرة');
    await page.fill('#pw1', 'operator-pass');
    // Differs from the first field only in the case of its last letter, so a comparison that
    // ignored case would let it through.
    await page.fill('#pw2', 'operator-pasS');
    await page.press('#pw2', 'Enter');
    await said(page, 'كلمتين السر مش زي بعض');
    expect(sent).toBe(0);
    // The server's refusal (an error status) reads like any reply.
    await page.fill('#code', 'AAAA-AAAA-AAAA');
    await page.fill('#pw2', 'operator-pass');
    await page.click('#save');
    await said(page, 'الكود غلط');
    await shot(page, 'admin-bad-code-390');
    // Only the code is typed again; the two password fields must have kept their text through the
    // refusal.
    await page.fill('#code', code.toLowerCase());
    await page.press('#pw2', 'Enter');
    await panel(page);
    // Sent as typed; the server reads it in any case.
    expect(lastBody.code).toBe(code.toLowerCase());

    expect(await page.locator('.tabs .tab').allTextContents()).toEqual(TABS);
    expect(await page.locator('.tabs .tab.on').textContent()).toBe('نظرة عامة');
    expect(await page.locator('.ahead .sub').textContent()).toBe('زلفانو');
    const token = await stored(page);
    expect(await overview(token)).toBe(200);
    // At 390 wide only the upper bound of 600 holds. At 900, further down, that class is gone and
    // the five lower bounds apply, 900 itself included.
    expect(await page.evaluate(() => [...document.documentElement.classList].filter((c) => /^w[lg]e/.test(c)))).toEqual(['wle600']);
    await shot(page, 'admin-panel-390');
    // Switching never fetches the counters again; a tab asks only for its own data.
    asked.length = 0;
    for (const label of TABS) {
      await page.click(`.tabs .tab >> text="${label}"`);
      await page.waitForFunction((l) => document.querySelector('.tabs .tab.on')?.textContent === l, label);
      // Exactly one box after each switch shows that a tab's content replaces the previous one and
      // does not pile up beside it.
      expect(await page.locator('#tabBox').count()).toBe(1);
    }
    expect(asked.filter((p) => p === '/api/admin/overview')).toEqual([]);
    await page.setViewportSize({ width: 900, height: 700 });
    // The classes follow the resize a moment later, so reading them without this wait could still
    // find the narrow set.
    await page.waitForFunction(() => document.documentElement.classList.contains('wge900'));
    expect(await page.evaluate(() => [...document.documentElement.classList].filter((c) => /^w[lg]e/.test(c))))
      .toEqual(['wge520', 'wge560', 'wge620', 'wge640', 'wge900']);
    await shot(page, 'admin-panel-900');

    // A stored token skips the start check.
    await page.reload();
    await panel(page);
    await page.click('#logout');
    await title(page, 'لوحة التحكم');
    expect(await stored(page)).toBeNull();
    // Uses the token read before sign-out: clearing the browser's storage alone would leave it
    // answering 200. It polls because the screen can change before the revocation has reached the
    // server.
    await expect.poll(() => overview(token)).toBe(401);
    await page.reload();
    await page.waitForSelector('#pw');
    // The trailing space must make it wrong, so the password may not be trimmed on its way to the
    // check.
    await page.fill('#pw', 'operator-pass ');
    await page.click('#go');
    await said(page, 'كلمة السر غير صحيحة');
    await shot(page, 'admin-sign-in-900');
    await page.fill('#pw', 'operator-pass');
    await page.press('#pw', 'Enter');
    await panel(page);
    expect(await overview(await stored(page))).toBe(200);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens the screen each start answer asks for; an empty reply or none opens the sign-in', async () => {
    // The server's own answer while a reset code is live: claim and configured.
    await operate(srv.app.store, ['admin-code']);
    // The answer counts as configured because the first test set a password on this same server,
    // so this test depends on running after it.
    const live = await open();
    await title(live.page, 'تعيين كلمة سر جديدة');
    await shot(live.page, 'admin-reset-390');
    expect(live.errors).toEqual([]);
    await live.page.close();

    // Returns a step that installs the route on a given page. Status and content type stay those
    // of a good JSON reply, so only the body can trip the page.
    const reply = (body: string) => async (p: Page) => { await p.route('**/api/admin/claim', (r) => r.fulfill({ status: 200, contentType: 'application/json', body })); };
    const cases: [string, (p: Page) => Promise<void>, string][] = [
      ['no password and no code', reply('{"claim":false,"configured":false}'), 'أول دخول'],
      ['an empty reply', reply(''), 'لوحة التحكم'],
      ['a page in place of JSON', reply('<html>proxy error</html>'), 'لوحة التحكم'],
      ['no answer', async (p) => { await p.route('**/api/admin/claim', (r) => r.abort()); }, 'لوحة التحكم'],
    ];
    for (const [name, claim, want] of cases) {
      const { page, errors } = await open({ claim, w: 900 });
      await title(page, want);
      if (want === 'لوحة التحكم') expect(await page.locator('#pw').count(), name).toBe(1);
      expect(errors, name).toEqual([]);
      // A request left without an answer is recorded, though the screen says nothing.
      const seen = await takeReports();
      // An exact list: one report naming the start request for the aborted case, none for the
      // others. A stray report would give [false] and fail too.
      expect(seen.map((r) => r.includes('admin start')), name).toEqual(name === 'no answer' ? [true] : []);
      await page.close();
    }
    // A password reset from the sign-in screen.
    const { page } = await open({ claim: reply('{}') });
    // A reply with neither flag leads to the sign-in screen, where this button is found.
    await page.waitForSelector('#haveCode');
    await page.click('#haveCode');
    await title(page, 'تعيين كلمة سر جديدة');
    await shot(page, 'admin-reset-from-sign-in-390');
    await page.close();
  });

  it('a token the server no longer takes is dropped, and the sign-in opens without a message', async () => {
    const { page, errors } = await open({ token: 'A'.repeat(43) });
    await title(page, 'لوحة التحكم');
    await page.waitForSelector('#pw');
    // Since a stored token skips the start check, one left behind would be tried again on the next
    // load.
    expect(await stored(page)).toBeNull();
    expect(await errLine(page)).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });
});
