// The online friendly, the leaderboard and the share card as two managers meet
// them, against the real game server: A posts a snapshot (and finds no one to
// play yet), B draws it and plays it to full time, both post their points and
// see each other on the board with A's picture; the share card downloads as a
// 720 by 420 PNG. Screenshots in Arabic and English, landscape and portrait.
import { describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { ROOT } from '../../tools/build.ts';
import { api } from '../server.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { registered as registerAs, restore, settle, painted, skipMatch, toastShown, toastsShown } from './ui-steps.ts';
import { played } from '../../server/test-helpers.ts';
import type { Store } from '../../server/store.ts';

const DATA = realData() as ClubData;
const SHOTS = join(ROOT, 'var', 'shots', 'social');
const HOSTILE = '<img src=x onerror=f()>';

/**
 * A registered account over HTTP, with season 2026 played on the server (the
 * board takes no more points than the matches it saw closed): its session token.
 */
async function registered(base: string, store: Store): Promise<string> {
  const { token } = await registerAs(base, 'soc');
  await played(store, (await api(base, 'account', { token })).body.user.num, 2026);
  return token;
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await settle(page);
  await page.screenshot({ path: join(SHOTS, name + '.png') });
}

const career = (club: string, manager: string, lang: string, pts: number): CareerState => {
  const st = newGame(DATA, 'egy', club, manager, lang)!;
  st.table[club] = { ...st.table[club], p: 4, w: pts >= 3 ? Math.floor(pts / 3) : 0, d: pts % 3, l: 1, pts };
  return st;
};

const state = (page: Page): Promise<any> => page.evaluate(() => JSON.parse(JSON.stringify((window as any).ZVUI.state())));
/** Waits until a check in the page holds, polled from the test. */
const until = (page: Page, check: (arg: any) => boolean, arg?: unknown) =>
  expect.poll(() => page.evaluate(check, arg), { timeout: 10_000 }).toBe(true);

/** Opens a hub panel the way a manager does: the hub tab, then its tile. */
async function openTile(page: Page, key: string): Promise<void> {
  if (await page.$('#sheet.on')) {
    await page.click('#sheet.on .sheetx');
    await until(page, () => !document.getElementById('sheet')!.classList.contains('on'));
  }
  await page.click('#tabs button[data-tab="more"]');
  await page.click(`.dp-tile[data-panel="${key}"]`);
  await page.waitForSelector('#sheet.on #sheetBody .dp-card');
}

const boardRows = (page: Page) => page.$$eval('#dpBoard .dp-row', (rs) => rs.map((r) => ({
  text: r.querySelector('.dp-m b')?.textContent ?? '',
  club: r.querySelector('.dp-m > span')?.textContent ?? '',
  pts: r.querySelector('.dp-r')?.textContent ?? '',
  pic: !!r.querySelector('.pava.has > img'),
  mark: !!r.querySelector('.vmark'),
})));

describe.skipIf(!DATA)('the online friendly, leaderboard and share card', () => {
  const suite = uiSuite();

  it('A posts a snapshot, B plays it to full time, both reach the board with A\'s picture, the card downloads', async () => {
    const base = suite.url();
    const store = suite.server().app.store;
    const tokA = await registered(base, store);
    const tokB = await registered(base, store);
    // A's picture and verified mark
    const jpeg = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#C03030' } }).jpeg().toBuffer();
    expect((await api(base, 'photo', { token: tokA, body: { img: 'data:image/jpeg;base64,' + jpeg.toString('base64') } })).body.ok).toBe(true);

    // ---- A: the snapshot goes up; no other manager's team yet
    const a = await openUi(suite.chrome(), base, { lang: 'en' });
    await restore(a.page, tokA);
    await bootWith(a.page, null, career('al-ahly', 'Amira', 'en', 7));
    await openTile(a.page, 'friendly');
    expect(await a.page.textContent('#sheetBody .dp-card .dp-row .dp-m b')).toBe('None yet');
    await a.page.click('#sheetBody [data-act="onfriend"]');
    await toastShown(a.page, 'No friend team yet');
    expect(await store.social.countSnaps()).toBe(1);
    const A = await state(a.page);
    const aNames = A.lineup.slice(0, 11).map((id: string) => { const p = A.squad.find((q: any) => q.id === id); return p.pa || p.n; });

    // ---- B: draws A's snapshot and plays it on the pitch
    const b = await openUi(suite.chrome(), base, { lang: 'en' });
    await restore(b.page, tokB);
    await bootWith(b.page, null, career('zamalek', 'Badr', 'en', 4));
    const money0 = (await state(b.page)).money;
    await openTile(b.page, 'friendly');
    await shot(b.page, 'friendly-before-en-844x390');
    await b.page.click('#sheetBody [data-act="onfriend"]');
    await until(b.page, () => !!(window as any).ZVUITEST.match.liveMatch());
    const during = await b.page.evaluate(() => {
      const M = (window as any).ZVUITEST.match.liveMatch();
      const S = (window as any).ZVUI.state();
      return {
        h: M.h, a: M.a, fr: M.fr, pending: S.dp.online.pending, squad: S.aiSquads[M.a],
        sheet: document.getElementById('sheet')!.classList.contains('on'), shown: document.getElementById('match')!.classList.contains('on'),
      };
    });
    // every manager's snapshot names his club in Arabic, whatever his interface: its Latin letters are none, so the id is fr_ alone
    expect(during).toMatchObject({ h: 'zamalek', a: 'fr_', fr: true, pending: { club: 'نادي الأهلي' }, sheet: false, shown: true });
    expect(during.squad.name).toBe('نادي الأهلي');
    expect(during.squad.starting.map((p: any) => p.n)).toEqual(aNames);
    expect(await store.social.countSnaps()).toBe(2);
    // the saved copy already holds the temporary squad and the pending friendly
    const saved = await b.page.evaluate(() => (window as any).ZVUITEST.slots.saves.localCopy());
    expect(saved.aiSquads.fr_).toBeDefined();
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(b.page);
    await shot(b.page, 'online-match-en-844x390');
    await skipMatch(b.page);
    await b.page.waitForSelector('.ftcard');
    // the card names the drawn club, not the temporary squad's id
    expect(await b.page.$$eval('.ftscore .scname', (ns) => ns.map((n) => n.textContent))).toEqual(['Zamalek', 'نادي الأهلي']);
    await shot(b.page, 'online-fulltime-en-844x390');
    const B = await state(b.page);
    expect(B.aiSquads.fr_).toBeUndefined();
    expect(B.dp.online.pending).toBeNull();
    expect(B.dp.online.last).toMatchObject({ club: 'نادي الأهلي', s: [expect.any(Number), expect.any(Number)] });
    expect(B.money).toBe(money0 + 120000);
    expect(B.dp.hist.at(-1)).toMatchObject({ k: 'friendly', club: 'نادي الأهلي', home: true });
    // the full-time card's share button opens the share panel
    await b.page.click('[data-ft="share"]');
    await b.page.waitForSelector('#sheet.on #dpShareBox #dpCanvas', { state: 'attached' });
    await b.page.click('#sheet.on .sheetx');
    await b.page.click('[data-ft="go"]');
    await openTile(b.page, 'friendly');
    const lastRow = await b.page.$eval('#sheetBody .dp-card .dp-row', (r) => [r.querySelector('b')!.textContent, r.querySelector('.dp-m > span')!.textContent]);
    expect(lastRow).toEqual(['Al Ahly', `${B.dp.online.last.s[0]}-${B.dp.online.last.s[1]}`]);

    // ---- both post their points; the board lists both, A first, with A's picture
    // the verified mark is the operator's to give: set in the store
    const numA = (await api(base, 'account', { token: tokA })).body.user.num;
    await store.users.edit((await store.users.byNum(numA))!.id, { verified: 1 });
    for (const p of [a.page, b.page]) {
      await openTile(p, 'online');
      await p.click('#sheetBody [data-act="push"]');
      await toastShown(p, 'Done');
    }
    await until(b.page, () => document.querySelectorAll('#dpBoard .dp-row').length === 2);
    await until(b.page, () => !!document.querySelector('#dpBoard .pava.has > img'));
    const rows = await boardRows(b.page);
    expect(rows).toEqual([
      { text: '1. Amira', club: 'نادي الأهلي', pts: '7', pic: true, mark: true },
      { text: '2. Badr', club: 'نادي الزمالك', pts: '4', pic: false, mark: false },
    ]);
    expect(await b.page.$eval('#dpBoard .dp-row:nth-child(2) .pava', (e) => e.textContent)).toBe('B');
    await shot(b.page, 'online-board-en-844x390');

    // ---- the share card, downloaded as zelvano.png
    await openTile(b.page, 'share');
    await until(b.page, () => (document.getElementById('dpShareImg') as HTMLImageElement).src.startsWith('data:image/png'));
    await shot(b.page, 'share-en-844x390');
    const [download] = await Promise.all([b.page.waitForEvent('download'), b.page.click('#sheetBody [data-act="shareimg"]')]);
    expect(download.suggestedFilename()).toBe('zelvano.png');
    const png = readFileSync((await download.path())!);
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([720, 420]);
    await toastShown(b.page, 'Done');
    writeFileSync(join(SHOTS, 'card.png'), png);

    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await a.page.close();
    await b.page.close();
  }, 180_000);

  it.each([
    ['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844],
  ] as const)('draws the three panels in %s at %ix%i, every server text as text', async (lang, w, h) => {
    const base = suite.url();
    // other managers on the board: a hostile name and club, an empty name
    for (const [name, club, pts] of [[HOSTILE, HOSTILE, 30], ['', 'Petrojet', 12], ['Layla', 'الإسماعيلي', 9]] as const) {
      expect((await api(base, 'social/score', { token: await registered(base, suite.server().app.store), body: { league: 'egy', name, club, pts, season: 2026 } })).body.ok).toBe(true);
    }
    const ui = await openUi(suite.chrome(), base, { lang, w, h });
    const page = ui.page;
    await page.evaluate(() => { (window as any).f = () => { (window as any).__pwned = 1; }; });
    await restore(page, await registered(base, suite.server().app.store));
    const st = career('al-ahly', 'Omar', lang, 10);
    st.dp = { online: { score: 0, at: 0, last: { club: HOSTILE, s: [3, 1], at: 1 } } };
    await bootWith(page, null, st);

    await openTile(page, 'friendly');
    expect(await page.$eval('#sheetBody .dp-card .dp-row', (r) => [r.querySelector('b')!.textContent, r.querySelector('.dp-m > span')!.textContent]))
      .toEqual([HOSTILE, '3-1']);
    expect(await page.$$eval('#sheetBody .dp-card:nth-of-type(2) [data-act="friendly"]', (bs) => bs.length)).toBe(6);
    await shot(page, `friendly-${lang}-${w}x${h}`);

    await openTile(page, 'online');
    await until(page, () => document.querySelectorAll('#dpBoard .dp-row').length >= 3);
    const rows = await boardRows(page);
    // the server cuts a name to 18 characters
    expect(rows.find((r) => r.club === HOSTILE)?.text).toBe('1. ' + HOSTILE.slice(0, 18));
    // a manager who gave no name goes by his club: its letter and its name, not "?" and an empty line
    expect(await page.$$eval('#dpBoard .pava', (as) => as.map((a) => a.textContent))).toEqual(expect.arrayContaining(['<', 'P', 'L']));
    expect(rows.find((r) => r.text.endsWith('Petrojet'))?.club).toBe('');
    await shot(page, `online-${lang}-${w}x${h}`);

    await openTile(page, 'share');
    await until(page, () => (document.getElementById('dpShareImg') as HTMLImageElement).src.startsWith('data:image/png'));
    await shot(page, `share-${lang}-${w}x${h}`);
    const fits = await page.evaluate(() => {
      const box = document.getElementById('sheetBody')!.getBoundingClientRect();
      const img = document.getElementById('dpShareImg')!.getBoundingClientRect();
      return img.width > 100 && img.right <= box.right + 1 && img.left >= box.left - 1;
    });
    expect(fits).toBe(true);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('says what failed and never blocks: no session, no network, a late board reply', async () => {
    const base = suite.url();
    const ui = await openUi(suite.chrome(), base, { lang: 'en' });
    const page = ui.page;
    // no session: the server refuses every call (401 auth)
    await bootWith(page, null, career('al-ahly', 'Omar', 'en', 10));
    await openTile(page, 'online');
    await until(page, () => document.getElementById('dpBoard')!.textContent === 'Nothing here yet');
    // the refused post says nothing, and the board is asked again
    let tops = 0;
    page.on('request', (r) => { if (r.url().includes('/api/social/top')) tops++; });
    await page.click('#sheetBody [data-act="push"]');
    await expect.poll(() => tops).toBeGreaterThanOrEqual(2);
    expect(await toastsShown(page)).not.toContain('Done');
    await openTile(page, 'friendly');
    await page.click('#sheetBody [data-act="onfriend"]');
    await toastShown(page, 'No friend team yet');

    // with a session, but the network down: the friendly toasts, the board keeps its hint
    await restore(page, await registered(base, suite.server().app.store));
    await page.route('**/api/friend/snap', (r) => r.abort());
    await page.click('#sheetBody [data-act="onfriend"]');
    await toastShown(page, 'Server unavailable');
    await page.unroute('**/api/friend/snap');
    await page.route('**/api/friend/rand', (r) => r.abort());
    await page.click('#sheetBody [data-act="onfriend"]');
    await toastShown(page, 'Server unavailable');
    await page.unroute('**/api/friend/rand');
    const S = await state(page);
    expect(S.dp.online.pending ?? null).toBeNull();
    expect(Object.keys(S.aiSquads).filter((k) => k.startsWith('fr_'))).toEqual([]);
    expect(await page.evaluate(() => !!(window as any).ZVUITEST.match.liveMatch())).toBe(false);

    await page.route('**/api/social/top*', (r) => r.abort());
    await openTile(page, 'online');
    await page.waitForFunction(() => document.getElementById('dpBoard')?.className === 'dp-empty');
    expect(await page.$eval('#dpBoard', (b) => [b.className, b.textContent])).toEqual(['dp-empty', 'Tap ↑ to post your score and see the table']);
    await page.unroute('**/api/social/top*');

    // a board reply that comes after its panel gave way to another is dropped
    let release!: () => void;
    const held = new Promise<void>((r) => { release = r; });
    await page.route('**/api/social/top*', async (r) => { await held; await r.continue(); });
    await openTile(page, 'online');
    await openTile(page, 'fans');
    const fans = await page.textContent('#sheetBody');
    const late = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/social/top'));
    release();
    await late;
    await painted(page);
    expect(await page.textContent('#sheetBody')).toBe(fans);
    expect(await page.$('#dpBoard')).toBeNull();
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('plays a league club\'s friendly from its row: the match takes the sheet\'s place and stays on screen', async () => {
    // the page's clock held still: the match waits at its kick-off while the test looks
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'ar', clock: true });
    const page = ui.page;
    await bootWith(page, null, career('al-ahly', 'Omar', 'ar', 0));
    await openTile(page, 'friendly');
    await page.click('#sheetBody [data-act="friendly"][data-arg="zamalek"]');
    await page.waitForSelector('#match.on');
    const seen = await page.evaluate(() => ({
      a: (window as any).ZVUITEST.match.liveMatch()?.a,
      shown: document.getElementById('match')!.classList.contains('on'),
      sheet: document.getElementById('sheet')!.classList.contains('on'),
    }));
    expect(seen).toEqual({ a: 'zamalek', shown: true, sheet: false });
    await shot(page, 'league-friendly-ar-844x390');
    await page.click('#mSkip');
    await page.waitForSelector('.ftcard');
    expect((await state(page)).dp.online.last).toMatchObject({ clubId: 'zamalek' });
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});
