// The later screens come in a chunk of their own, after the entry screen,
// with the clubs' squads: a player on the built page against the real game
// server. A new player's account reaches the setup and the game's tabs, each
// drawn the first time it is opened, and the account sheet, with the chunk
// and the squads fetched once, and back on the page his career's start-up
// fetches the squads before boot; a chunk or squads that cannot be fetched
// leave the player on the entry screen with a message, and the next try
// gets through. The depth pack's and the hundred's scripts come the same
// way: with the chunk for a new player, before boot for a returning one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DIST } from '../../tools/build.ts';
import { TABLES } from '../../i18n/tables.ts';
import { startServer, type TestServer } from '../server.ts';
import { launch, type Launched } from './chromium.ts';
import { registered, PASS, shooter, takeReports, toastShown } from './ui-steps.ts';

const shot = shooter();

/** The chunks the built page loads only when asked (a module's `import(...)`), by file name. */
function laterChunks(): string[] {
  const dir = join(DIST, 'js');
  const out = new Set<string>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/import\("\.\/([\w-]+\.js)"\)/g)) out.add(m[1]);
  }
  return [...out];
}

/** The page's layer scripts in load order, by file name (the list the build writes in place of their script tags). */
function layerScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const list = /<meta name="layer-scripts" content="([^"]*)">/.exec(html)?.[1] ?? '';
  return list.split(' ').filter(Boolean).map((s) => s.replace(/\?.*$/, '').split('/').pop()!);
}

/** Before the first script of a page: notes which layers are in when start-up calls boot (boot is looked up at call time). */
function watchBoot(): void {
  let ui: any;
  Object.defineProperty(window, 'ZVUI', {
    configurable: true,
    get: () => ui,
    set: (v) => {
      ui = v;
      const boot = v.boot;
      v.boot = (...a: unknown[]) => {
        const w = window as any;
        w.__bootSaw = { deep: !!w.ZVDeep, deepui: !!w.ZVDUI, hundred: !!w.ZVH, hundredui: !!w.ZVHUI };
        return boot(...a);
      };
    },
  });
}

describe('the later screens', () => {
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

  /** A fresh device on the entry screen, counting its requests for the later chunks and the squads; `refuse` fails them. */
  async function entryPage(refuse: { on: boolean; layer?: string }) {
    const chunks = laterChunks();
    expect(chunks).toHaveLength(1);
    const layers = layerScripts();
    const page = await chrome.page();
    const asked: string[] = [];
    await page.route(/\/js\/(deep|hundred)\w*\.js/, (r) => {
      const name = new URL(r.request().url()).pathname.split('/').pop()!;
      if (!layers.includes(name)) return r.continue();
      asked.push(name);
      return refuse.layer === name ? r.abort('internetdisconnected') : r.continue();
    });
    await page.addInitScript(watchBoot);
    await page.route(/\/js\/chunk-[\w-]+\.js/, (r) => {
      const name = new URL(r.request().url()).pathname.split('/').pop()!;
      if (!chunks.includes(name)) return r.continue();
      asked.push(name);
      return refuse.on ? r.abort('internetdisconnected') : r.continue();
    });
    await page.route(/\/data\/squads\.json/, (r) => {
      asked.push('squads.json');
      return refuse.on ? r.abort('internetdisconnected') : r.continue();
    });
    await page.addInitScript(() => {
      if (sessionStorage.getItem('zvtest.seeded')) return;
      localStorage.clear();
      localStorage.setItem('zv.lang', 'en');
      // a returning player: the first-run walkthrough was seen on this device
      localStorage.setItem('zv.walk', '1');
      sessionStorage.setItem('zvtest.seeded', '1');
    });
    await page.goto(srv.url);
    await page.waitForFunction(() => !document.getElementById('auth')!.classList.contains('hide') && !!document.getElementById('auGo'));
    return { page, asked };
  }

  async function signIn(page: Page, name: string): Promise<void> {
    await page.fill('#auUser', name);
    await page.fill('#auPass', PASS);
    await page.click('#auGo');
  }

  it('reach the setup and every tab, each drawn the first time it opens, from one fetch of their chunk', async () => {
    const { page, asked } = await entryPage({ on: false });
    const acct = await registered(srv.url, 'later');
    await signIn(page, acct.name);
    await page.waitForFunction(() => !document.getElementById('setup')!.classList.contains('hide') && !!document.getElementById('setupGo'));
    await page.click('[data-club="zamalek"]');
    await page.fill('#setupName', 'Sara');
    await page.waitForFunction(() => !(document.getElementById('setupGo') as HTMLButtonElement).disabled);
    await page.click('#setupGo');
    await page.waitForSelector('#app:not(.hide)');
    const tabs = await page.$$eval('#tabs [data-tab]', (bs) => bs.map((b) => (b as HTMLElement).dataset.tab!));
    expect(tabs.length).toBeGreaterThanOrEqual(6);
    for (const id of tabs) {
      await page.click(`#tabs [data-tab="${id}"]`);
      await page.waitForFunction((t) => document.documentElement.getAttribute('data-scr') === t
        && document.getElementById('viewInner')!.childElementCount > 0, id);
      await shot(page, `later-tab-${id}`);
    }
    // the account sheet and its slots come in the same chunk
    await page.click('#acctBtn');
    await page.waitForSelector('#sheet.on #acSlots');
    await shot(page, 'later-account');
    // the layers' scripts once each, in load order, before the chunk that adds their panels
    const layers = layerScripts();
    expect(layers.slice(0, 4)).toEqual(['deep.js', 'deepui.js', 'hundred.js', 'hundredui.js']);
    expect(asked.slice().sort()).toEqual([...layers, laterChunks()[0], 'squads.json'].sort());
    expect(await page.evaluate(() => (window as any).__bootSaw)).toEqual({ deep: false, deepui: false, hundred: false, hundredui: false });
    const squads = () => page.evaluate(() => (window as any).ZVDATA.leagues.every((l: any) => l.clubs.every((c: any) => c.players.length > 0)));
    expect(await squads()).toBe(true);
    // back on the page with his career: start-up fetches the squads before boot, the chunk once the frame asks
    await page.reload();
    await page.waitForSelector('#app:not(.hide)');
    expect(await squads()).toBe(true);
    expect(asked.filter((a) => a === 'squads.json')).toHaveLength(2);
    // and the layers' scripts too: boot found every layer in place
    expect(await page.evaluate(() => (window as any).__bootSaw)).toEqual({ deep: true, deepui: true, hundred: true, hundredui: true });
    for (const l of layers) expect(asked.filter((a) => a === l), l).toHaveLength(2);
    await shot(page, 'later-home-reloaded');
    await page.close();
  });

  it('that cannot be fetched leave the player on the entry screen with a message, and come on the next try', async () => {
    const refuse = { on: true };
    const { page, asked } = await entryPage(refuse);
    const acct = await registered(srv.url, 'offline');
    await signIn(page, acct.name);
    await toastShown(page, TABLES.en!.screenFail!);
    await shot(page, 'later-refused');
    expect(await page.evaluate(() => ({
      auth: !document.getElementById('auth')!.classList.contains('hide'),
      setup: !document.getElementById('setup')!.classList.contains('hide'),
      app: !document.getElementById('app')!.classList.contains('hide'),
      msg: document.getElementById('auMsg')?.textContent ?? '',
    }))).toEqual({ auth: true, setup: false, app: false, msg: '' });
    // each refused fetch is recorded (the one asked for behind the entry screen too, when it came first)
    const failed = await takeReports();
    expect(failed.length).toBeGreaterThanOrEqual(1);
    expect(failed.filter((r) => !r.includes(' screens · Failed to fetch'))).toEqual([]);
    refuse.on = false;
    await signIn(page, acct.name);
    await page.waitForFunction(() => !document.getElementById('setup')!.classList.contains('hide') && !!document.getElementById('setupGo'));
    expect(asked.length).toBeGreaterThanOrEqual(2);
    await page.close();
  });

  it('a layer script that cannot be fetched leaves the player on the entry screen with a message, and the next try runs the rest in order', async () => {
    const layers = layerScripts();
    const refused = layers[2];
    const refuse: { on: boolean; layer?: string } = { on: false, layer: refused };
    const { page, asked } = await entryPage(refuse);
    const acct = await registered(srv.url, 'nolayer');
    await signIn(page, acct.name);
    await toastShown(page, TABLES.en!.screenFail!);
    expect(await page.evaluate(() => [!document.getElementById('auth')!.classList.contains('hide'), !!(window as any).ZVDUI, !!(window as any).ZVH]))
      .toEqual([true, true, false]);
    expect((await takeReports()).filter((r) => !r.includes(' screens · script not fetched: ') || !r.includes(refused))).toEqual([]);
    refuse.layer = undefined;
    await signIn(page, acct.name);
    await page.waitForFunction(() => !document.getElementById('setup')!.classList.contains('hide') && !!document.getElementById('setupGo'));
    // asked again under a fresh query with those after it; none that had run twice
    const times = (l: string) => asked.filter((a) => a === l).length;
    for (const l of layers.slice(0, 2)) expect(times(l), l).toBe(1);
    for (const l of layers.slice(2)) expect(times(l), l).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => [typeof (window as any).ZVH?.add, typeof (window as any).ZVHUI?.reg])).toEqual(['function', 'function']);
    await page.close();
  });

  it('a returning player\'s layer script that cannot come at start-up shows the data failure, recorded', async () => {
    const refuse: { on: boolean; layer?: string } = { on: false };
    const { page } = await entryPage(refuse);
    // the new visitor's layers came behind the entry screen; then the device holds a session
    await page.evaluate(() => (window as any).ZVUI.layers());
    expect(await takeReports()).toEqual([]);
    refuse.layer = layerScripts()[0];
    const acct = await registered(srv.url, 'nolayer2');
    await page.evaluate((t) => localStorage.setItem('zv.token', t), acct.token);
    await page.reload();
    await page.waitForSelector('#dataRetry');
    expect(await page.evaluate(() => (window as any).__bootSaw ?? null)).toBe(null);
    const failed = await takeReports();
    expect(failed.length).toBe(2);
    expect(failed.filter((r) => !r.includes(' layers · script not fetched: '))).toEqual([]);
    await page.close();
  });
});
