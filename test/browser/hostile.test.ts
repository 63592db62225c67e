// Hostile careers in the real page against the real game server: every name
// a career holds carries markup, quotes, a replacement pattern, direction
// marks and an inline handler; money comes as a text, negative or 1e308; a
// player is null, keys are "__proto__", the news list runs to hundreds. The
// page opens each and every tab, sheet and hub panel, plays its match, and
// the admin room opens each of its tabs on them: the handler never runs, no
// page error, no failure recorded, and no "NaN", "undefined" or "[object" on
// screen. The server's own hostile records are started into as stored.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catchUp, newGame } from '../../engine/career.ts';
import type { CareerState, ClubData, NewsItem } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { api } from '../server.ts';
import { adminToken } from '../../server/test-helpers.ts';
import { EVIL, HOSTILE } from '../fixtures/hostile.ts';
import { openUi, uiSuite } from './ui-page.ts';
import { registered, shooter, skipMatch, watchKickoff } from './ui-steps.ts';
import { readTexts, showTab, tap, walkScreens } from './screen-walk.ts';

const DATA = realData() as ClubData;
const shot = shooter();

/** Texts a screen shows when a value went through as something it is not. */
const BROKEN = /NaN|undefined|\[object|Infinity|\de\+\d/;

const NAME_FIELDS = new Set(['n', 'pa', 'name', 'ar', 'nameAr', 'ground', 'groundAr', 'manager', 'championName', 'top', 'city']);

/** Every name of the career, wherever a layer keeps one, made hostile (numbered, so no two are alike). */
function poison(v: unknown, depth = 0, count = { n: 0 }): void {
  if (!v || typeof v !== 'object' || depth > 8) return;
  const o = v as Record<string, unknown>;
  for (const [k, x] of Object.entries(o)) {
    if (typeof x === 'string' && NAME_FIELDS.has(k) && !Array.isArray(o)) o[k] = `${EVIL}${++count.n}`;
    else poison(x, depth + 1, count);
  }
}

/** A career three rounds in with every name hostile, its money as given, a null player, prototype keys and 400 news items. */
function hostileCareer(club: string, money: Record<string, unknown>): CareerState {
  const S = newGame(DATA, 'egy', club, 'M', 'en')! as CareerState;
  catchUp(S, 3);
  poison(S);
  S.news = [...(S.news ?? []), ...Array.from({ length: 400 }, (_, i) => ({ kind: i % 2 ? 'win' : EVIL, season: 1, round: i % 30, at: i, club: EVIL, text: EVIL, k: EVIL, n: i % 3 ? '7' : 1e308 }) as unknown as NewsItem)];
  const text = JSON.stringify({ ...S, ...money, squad: [...S.squad!, null] });
  // "__proto__" as the save's own keys, as a hand-written upload carries them
  return JSON.parse(text.replace(/^\{/, '{"__proto__":{"money":1},"constructor":{"prototype":{"gems":5}},').replace('"squad":[{', '"squad":[{"__proto__":{"n":"x"},'));
}

const MONEY: [string, string, Record<string, unknown>][] = [
  ['money as text', 'zamalek', { money: '5000000', gems: '1e3', cash: '12' }],
  ['money below zero', 'al-masry', { money: -2_500_000, gems: -40, cash: -5 }],
  ['money at 1e308', 'pyramids', { money: 1e308, gems: 1e308, cash: 1e308 }],
];

/** The operator's renames of every club of the league: each table row, pairing and report names one. */
const RENAMES = Object.fromEntries(DATA.leagues.find((l) => l.id === 'egy')!.clubs.map((c, i) => [c.id, { name: `${EVIL}${i}`, nameAr: `${EVIL}${i}`, stadium: EVIL }]));

/** Whether markup of a hostile name ran or was built: the flag its handler sets, or an element it would add. */
const injected = (page: Page) => page.evaluate(() => {
  const w = window as unknown as { __zvHit?: unknown };
  return w.__zvHit !== undefined || document.querySelectorAll('img[src="x"]').length > 0 || Array.from(document.scripts).some((s) => s.text.includes('__zvHit'));
});

describe('hostile careers on every screen', () => {
  const suite = uiSuite({ ZV_TEST_CLOCK: '1' });
  const store = () => suite.server().app.store;
  beforeAll(async () => {
    await store().topups.setCatalogue({ items: [{ sku: 'gems-500', kind: 'gems', qty: 500, egp: 150 }], vfc: '01012345678', insta: '<img src=x onerror="window.__zvHit=1">\'\"&$&@pay' });
  });

  /** Reads a screen: what went wrong on it, if anything. */
  async function check(page: Page, screen: string, roots: string[], found: string[]): Promise<void> {
    for (const t of await readTexts(page, roots)) if (BROKEN.test(t)) found.push(`${screen}: «${t.slice(0, 120)}»`);
    if (await injected(page)) found.push(`${screen}: markup ran`);
  }

  for (const [what, club, money] of MONEY) it(`${what}: every tab, sheet and panel, and the match, show the names as text`, async () => {
    await store().settings.set('clubs', RENAMES);
    try {
      const { page, errors } = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true, career: hostileCareer(club, money) });
      const found: string[] = [];
      expect(await page.$eval('#hdrClub', (e) => e.textContent)).toContain('<img src=x');
      await check(page, 'home', ['#app'], found);
      await shot(page, `hostile-${what.replace(/\W+/g, '-')}-home`);

      // the next match, watched to its kick-off, live and at full time
      await watchKickoff(page, suite.url());
      await tap(page, '#playBtn');
      await page.waitForSelector('#match.on #mClock');
      await check(page, 'live match', ['#match', '#sheet'], found);
      await skipMatch(page);
      await page.waitForSelector('#match.on [data-ft="go"]');
      await check(page, 'full time', ['#match'], found);
      await shot(page, `hostile-${what.replace(/\W+/g, '-')}-full-time`);
      await tap(page, '#match [data-ft="go"]');
      await page.waitForSelector('#match:not(.on)', { state: 'attached' });
      // from here the page's time runs as a player's does; the next kick-off is a day away
      await page.clock.resume();

      await walkScreens(page, {
        tab: async (screen) => {
          await check(page, screen, ['#app'], found);
          if (['squad', 'league', 'club'].includes(screen)) await shot(page, `hostile-${what.replace(/\W+/g, '-')}-${screen}`);
        },
        sheet: async (screen) => {
          await check(page, screen, ['#sheet'], found);
          if (/player card|spy report, open|hub: (online|compare|staff)/.test(screen)) await shot(page, `hostile-${what.replace(/\W+/g, '-')}-${screen.replace(/\W+/g, '-')}`);
        },
        missing: (screen, text, why) => { found.push(`${screen}: ${why} (${text})`); },
        toast: async (screen) => { await check(page, screen, ['#toast'], found); },
      });
      // the names were shown, as text
      await showTab(page, 'squad');
      expect(await page.$eval('#app', (e) => e.textContent)).toContain(EVIL.slice(0, 40));
      expect(found).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await store().settings.set('clubs', {});
    }
  }, 240_000);

  it('starts into the server\'s own hostile records as stored, and the admin room opens every tab on them', async () => {
    const url = suite.url();
    const found: string[] = [];
    for (const [name, career] of HOSTILE) {
      const acct = await registered(url, 'hostile');
      const put = await api(url, 'save', { method: 'PUT', body: { save: { ...career, updatedAt: Date.now() }, slot: 1 }, token: acct.token });
      expect(put.body, name).toEqual({ ok: true });
      const id = (await store().users.byLogin(acct.name))!.id;
      // balance columns no upload makes, as a hand edit of the file leaves them
      await (await suite.server().sql()).run('UPDATE saves SET club = ?, club_ar = ?, money = ?, gems = ?, cash = ? WHERE user_id = ? AND slot = 1', [EVIL, EVIL, 'lots', 1e308, -7, id]);
      // a device signed in to it that has never held the career: start-up takes the server's copy
      const { page, errors } = await openUi(suite.chrome(), url, { lang: 'en', seed: { 'zv.token': acct.token, 'zv.slot': '1', 'zv.walk': '1' } });
      await page.waitForFunction(() => ['app', 'setup', 'auth'].some((id) => !document.getElementById(id)!.classList.contains('hide')));
      const on = await page.evaluate(() => ['app', 'setup', 'auth'].find((id) => !document.getElementById(id)!.classList.contains('hide')));
      await check(page, `${name}: ${on}`, ['#app', '#setup', '#auth'], found);
      await shot(page, `hostile-stored-${name.replace(/\W+/g, '-')}`);
      expect(errors, name).toEqual([]);
      await page.close();
    }

    const token = await adminToken(url, suite.server().printed);
    const page = await suite.chrome().page();
    await page.setViewportSize({ width: 390, height: 844 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript((t) => localStorage.setItem('zv.admin', t), token);
    await page.goto(url + 'admin');
    await page.waitForSelector('.tabs .tab.on');
    const tabs = await page.$$eval('.tabs .tab', (ts) => ts.map((t) => (t as HTMLElement).dataset.tab!));
    for (const key of tabs) {
      await page.evaluate(() => { (document.getElementById('tabBox') as HTMLElement & { old?: boolean }).old = true; });
      await page.click(`.tabs .tab[data-tab="${key}"]`);
      await page.waitForFunction(() => !(document.getElementById('tabBox') as HTMLElement & { old?: boolean } | null)?.old);
      await page.waitForLoadState('networkidle');
      if (key === 'users') {
        // the hostile accounts' rows, and the edit and funds forms of the first
        await page.fill('#uq', 'hostile');
        await page.waitForSelector('#ulist .urow');
        await page.click('#ulist [data-act="edit"][data-i="0"]');
      }
      await check(page, `admin ${key}`, ['main'], found);
      await shot(page, `hostile-admin-${key}`);
    }
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  }, 120_000);
});
