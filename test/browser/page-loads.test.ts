/*
 * Loads the page from a real game server in Chromium and checks three things: that it loads
 * without script errors, that it boots from compressed files, and that its dark background does
 * not depend on the stylesheet. One server and one browser start before the tests and are shared,
 * while each test opens a page of its own. Listeners and routes are attached before `goto`,
 * because whatever happens during loading would otherwise be missed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../server.ts';
import { launch, type Launched } from './chromium.ts';
// fails every test on a failure the page reported
import './ui-steps.ts';

describe('the game page in Chromium', () => {
  let srv: TestServer;
  let chrome: Launched;
  beforeAll(async () => {
    srv = await startServer();
    chrome = await launch();
  });
  afterAll(async () => {
    // Either variable is still unset if the start-up failed partway, so `?.` lets the other one be
    // closed.
    await chrome?.close();
    await srv?.cleanup();
  });

  it('loads the page served by the game server, with its stylesheet and without script errors', async () => {
    const page = await chrome.page();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const res = await page.goto(srv.url);
    expect(res?.status()).toBe(200);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const sheets = await page.evaluate(() => document.styleSheets.length);
    expect(sheets).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('boots from compressed files, with no failure screen', async () => {
    const page = await chrome.page();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const encodings = new Map<string, string>();
    // Keyed by pathname, so a query string does not matter. A file sent without the header reads
    // 'none', while one never requested reads undefined.
    page.on('response', async (r) => { encodings.set(new URL(r.url()).pathname, (await r.allHeaders())['content-encoding'] ?? 'none'); });
    await page.goto(srv.url, { waitUntil: 'load' });
    await page.waitForFunction(() => {
      const boot = document.getElementById('boot');
      return !!(window as any).ZVDATA && (!boot || boot.classList.contains('off'));
    });
    expect(await page.evaluate(() => (window as any).ZVDATA.leagues.length)).toBe(6);
    expect(await page.locator('#dataRetry').count()).toBe(0);
    for (const path of ['/', '/js/i18n.js', '/js/ui.js', '/css/zelvano.css', '/data/clubs-index.json']) expect(encodings.get(path), path).toBe('br');
    // a face goes as it is; the splash's drawing is text, compressed as it goes
    expect(encodings.get('/fonts/tajawal-700.woff2')).toBe('none');
    expect(encodings.get('/img/art/bg-hero.svg')).toBe('br');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('paints the dark backdrop before the stylesheet arrives', async () => {
    const page = await chrome.page();
    let release = (): void => {};
    const held = new Promise<void>((r) => { release = r; });
    await page.route('**/css/zelvano.css*', async (route) => { await held; await route.continue(); });
    // Waiting for the load event here would hang, since the stylesheet is held until `release` is
    // called further down.
    await page.goto(srv.url, { waitUntil: 'commit' });
    await page.waitForSelector('#boot', { state: 'attached' });
    const bg = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    // Released before the assertion, so a wrong colour does not leave the request hanging.
    release();
    expect(bg).toBe('rgb(11, 4, 19)');
    await page.close();
  });
});
