import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../server.ts';
import { launch, type Launched } from './chromium.ts';

describe('the game page in Chromium', () => {
  let srv: TestServer;
  let chrome: Launched;
  beforeAll(async () => {
    srv = await startServer();
    chrome = await launch();
  });
  afterAll(async () => {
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
});
