// First load of the page as a new player meets it: the real game server, a
// fresh Chromium profile, the page in Arabic (the default) at 844x390. Counts
// the bytes on the wire (the network layer's encoded lengths, headers
// included) and the requests made until the page is ready, the scripts' share apart, once as served
// and once with the browser asking for no compression, for comparison.
import type { CDPSession, Page } from 'playwright-core';
import { startServer } from '../server.ts';
import { launch } from './chromium.ts';
import { buildAll } from '../../tools/build.ts';

const TARGET_KB = 270;

interface Load { requests: number; bytes: number; encoded: number; scripts: { requests: number; bytes: number } }

async function firstLoad(url: string, compressed: boolean): Promise<Load> {
  const chrome = await launch({ viewport: { width: 844, height: 390 } });
  try {
    const page: Page = await chrome.page();
    const cdp: CDPSession = await chrome.context.newCDPSession(page);
    const sent = new Set<string>();
    const done = new Map<string, number>();
    const encodedBy = new Map<string, string>();
    const scripts = new Set<string>();
    let ready = false;
    // settles once every request made until ready has finished (or failed)
    let allDone!: () => void;
    const finished = new Promise<void>((r) => { allDone = r; });
    const check = () => { if (ready && [...sent].every((id) => done.has(id))) allDone(); };
    await cdp.send('Network.enable');
    // Only the browser's own request header is changed: the server serves as it always does.
    if (!compressed) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    cdp.on('Network.requestWillBeSent', (e) => {
      if (ready || !/^https?:/.test(e.request.url)) return;
      sent.add(e.requestId);
      if (new URL(e.request.url).pathname.endsWith('.js')) scripts.add(e.requestId);
    });
    cdp.on('Network.responseReceived', (e) => {
      const h = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
      if (h['content-encoding']) encodedBy.set(e.requestId, h['content-encoding']);
    });
    cdp.on('Network.loadingFinished', (e) => { done.set(e.requestId, e.encodedDataLength); check(); });
    cdp.on('Network.loadingFailed', (e) => { done.set(e.requestId, 0); check(); });

    await page.goto(url, { waitUntil: 'load' });
    // Ready: the data file is held and boot has taken the splash down, with no failure screen.
    await page.waitForFunction(() => {
      const b = document.getElementById('boot');
      return !!(window as unknown as { ZVDATA?: unknown }).ZVDATA && (!b || b.classList.contains('off'));
    }, undefined, { timeout: 20_000 });
    ready = true;
    check();
    if (await page.evaluate(() => !!document.getElementById('dataRetry'))) throw new Error('the page showed its failure screen');
    // Requests made until ready are counted whole, so let those in flight finish (one still hung after 10 s counts nothing).
    let bound: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([finished, new Promise<void>((r) => { bound = setTimeout(r, 10_000); })]);
    clearTimeout(bound);
    let bytes = 0;
    for (const id of sent) bytes += done.get(id) ?? 0;
    const scriptBytes = [...scripts].reduce((n, id) => n + (done.get(id) ?? 0), 0);
    return { requests: sent.size, bytes, encoded: [...sent].filter((id) => encodedBy.has(id)).length, scripts: { requests: scripts.size, bytes: scriptBytes } };
  } finally {
    await chrome.close();
  }
}

const kb = (b: number) => (b / 1024).toFixed(1).padStart(6) + ' KB';

await buildAll(); // the figures are of the sources as they stand
const srv = await startServer();
try {
  await firstLoad(srv.url, true); // warm-up: the server's first reads of its files
  const on = await firstLoad(srv.url, true);
  const off = await firstLoad(srv.url, false);
  console.log('first load, Arabic, 844x390, fresh profile, until the page is ready');
  console.log(`compressed      ${kb(on.bytes)} on the wire in ${on.requests} requests (${on.encoded} of them encoded)`);
  console.log(`no compression  ${kb(off.bytes)} on the wire in ${off.requests} requests (${off.encoded} of them encoded)`);
  console.log(`scripts         ${kb(on.scripts.bytes)} of it in ${on.scripts.requests} requests (${kb(off.scripts.bytes).trim()} without compression)`);
  console.log(`ratio           ${(on.bytes / off.bytes).toFixed(3)} of the uncompressed load`);
  console.log(`target          at most ${TARGET_KB} KB: ${on.bytes <= TARGET_KB * 1024 ? 'met' : 'MISSED'}`);
} finally {
  await srv.cleanup();
}
