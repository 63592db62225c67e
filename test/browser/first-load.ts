// What a new player's browser fetches until the entry screen is up with its
// fonts: the real game server, a fresh Chromium profile, the page in Arabic
// (the default) at 844x390. Each request's bytes are the network layer's
// encoded lengths, headers included.
import type { CDPSession, Page } from 'playwright-core';
import { launch } from './chromium.ts';

/** A request: its path, bytes on the wire, encoding, and whether the browser's cache answered it. */
export interface Fetched { path: string; bytes: number; encoding: string; cached: boolean }
export interface FirstLoad {
  files: Fetched[];
  /** requests sent after that, while `inspect` looked at the page */
  later: string[];
  bytes: number;
  /** ms from the start of navigation until the entry screen is drawn in its fonts and the splash is going */
  ms: number;
}

export interface LoadOptions {
  /** ask for no compression (the server serves as it always does) */
  identity?: boolean;
  /** network conditions: round trip in ms and download speed in bits per second */
  net?: { latency: number; down: number; up: number };
  /** looks at the page once it is counted, before the browser closes */
  inspect?: (page: Page) => Promise<void>;
}

/** The slow 4G profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = { latency: 150, down: 1_600_000, up: 750_000 };

export async function firstLoad(url: string, opts: LoadOptions = {}): Promise<FirstLoad> {
  const chrome = await launch({ viewport: { width: 844, height: 390 } });
  try {
    const page: Page = await chrome.page();
    const cdp: CDPSession = await chrome.context.newCDPSession(page);
    const sent = new Map<string, string>();
    const done = new Map<string, number>();
    const encodedBy = new Map<string, string>();
    const cached = new Set<string>();
    let ready = false;
    await cdp.send('Network.enable');
    if (opts.identity) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    if (opts.net) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false, latency: opts.net.latency,
        downloadThroughput: opts.net.down / 8, uploadThroughput: opts.net.up / 8,
      });
    }
    const later: string[] = [];
    // settles once every request made until ready has finished (or failed)
    let allDone!: () => void;
    const finished = new Promise<void>((r) => { allDone = r; });
    const check = () => { if (ready && [...sent.keys()].every((id) => done.has(id))) allDone(); };
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!/^https?:/.test(e.request.url)) return;
      if (!ready) sent.set(e.requestId, new URL(e.request.url).pathname);
      else later.push(new URL(e.request.url).pathname);
    });
    cdp.on('Network.responseReceived', (e) => {
      const h = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
      if (h['content-encoding']) encodedBy.set(e.requestId, h['content-encoding']);
    });
    cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
    cdp.on('Network.loadingFinished', (e) => { done.set(e.requestId, e.encodedDataLength); check(); });
    cdp.on('Network.loadingFailed', (e) => { done.set(e.requestId, 0); check(); });

    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    // Ready: the data file is held, the entry screen is drawn, the fonts it asked for are in and the splash is going.
    const ms = await (await page.waitForFunction(() => {
      const b = document.getElementById('boot');
      const auth = document.getElementById('auth');
      const up = !!(window as unknown as { ZVDATA?: unknown }).ZVDATA && (!b || b.classList.contains('off'))
        && !!auth && !auth.classList.contains('hide') && auth.childElementCount > 0 && document.fonts.status === 'loaded';
      return up ? performance.now() : 0;
    }, undefined, { timeout: 120_000 })).jsonValue();
    ready = true;
    if (await page.evaluate(() => !!document.getElementById('dataRetry'))) throw new Error('the page showed its failure screen');
    check();
    // Requests made until ready are counted whole, so let those in flight finish (one still hung after 30 s counts nothing).
    let bound: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([finished, new Promise<void>((r) => { bound = setTimeout(r, 30_000); })]);
    clearTimeout(bound);
    const files = [...sent].map(([id, path]) => ({ path, bytes: done.get(id) ?? 0, encoding: encodedBy.get(id) ?? '', cached: cached.has(id) }));
    if (opts.inspect) await opts.inspect(page);
    return { files, later, bytes: files.reduce((s, f) => s + f.bytes, 0), ms: Math.round(Number(ms)) };
  } finally {
    await chrome.close();
  }
}
