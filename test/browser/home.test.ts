// The home tab as a player meets it: during a season, after the last round
// with the season card, the warning about unplayed season matches and the new
// season it starts.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { addNews, newGame, playRound } from '../../engine/career.ts';
import type { CareerState, ClubData, Player } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { settle, toastShown } from './ui-steps.ts';

/**
 * The cast drops the empty result realData() can give. This suite has no skip for that case, so it
 * can only run where the real league data is present.
 */
const DATA = realData() as ClubData;

/** A career after `n` played rounds. */
function played(n: number, lang: string): CareerState {
  const st = newGame(DATA, 'eng', 'arsenal', 'Coach', lang)!;
  for (let i = 0; i < n; i++) {
    // Has to run before the lines below: it leaves the club's own result in lastMatch, and the
    // next round replaces it, so the news for a round is written inside the same pass.
    playRound(st, null);
    // the outcome news as full time writes it
    const m = st.lastMatch!;
    // The score is stored home side first, so it is turned round for an away match: away with [1,
    // 2] gives us = 2 and them = 1, a 'win'. Equal goals fall through to 'draw'.
    const home = m.h === st.club!.id;
    const us = home ? m.score[0] : m.score[1];
    const them = home ? m.score[1] : m.score[0];
    const k = us > them ? 'win' : us < them ? 'loss' : 'draw';
    // The goals go in with the club's own first, not the home side's, and the club named is the
    // opponent.
    addNews(st, k, { k, n: [us, them], club: home ? m.a : m.h });
  }
  return st;
}

/**
 * The folder for screenshots, taken from the environment. Unset or empty, shot() returns at once,
 * so the tests themselves never depend on a picture being written.
 */
const shots = process.env.ZV_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await settle(page);
  await page.screenshot({ path: join(shots, name + '.png') });
  // and the rest of the scrolled view
  const more = await page.evaluate(() => {
    // Scrolls by one view height less 40 px, so the two pictures overlap: a view 300 high with 700
    // of content moves to 260. When everything fits, it returns false and no second picture is
    // taken. There is one extra picture at most, however long the content.
    const v = document.getElementById('view')!;
    if (v.scrollHeight <= v.clientHeight) return false;
    v.scrollTop = v.clientHeight - 40;
    return true;
  });
  if (more) await page.screenshot({ path: join(shots, name + '-2.png') });
  // Back to the top, so the steps after a screenshot find the view where they would without one.
  await page.evaluate(() => { document.getElementById('view')!.scrollTop = 0; });
}

/**
 * The result of seen(): flags for the cards present, row counts for the lists, and in overflow the
 * texts themselves, so a failed comparison prints which text was cut.
 */
interface Seen { hero: boolean; match: boolean; rest: boolean; season: boolean; table: number; news: number; staff: number; overflow: string[] }

/** What the home view shows, and any text cut at its box's edge. */
function seen(page: Page): Promise<Seen> {
  // The function runs inside the page, so it can use nothing from this module and must return
  // plain data.
  return page.evaluate(() => {
    const vi = document.getElementById('viewInner')!;
    // One pixel of slack absorbs rounding of fractional widths: in a box 100 wide, content of 101
    // passes and 102 is reported.
    const cut = Array.from(vi.querySelectorAll<HTMLElement>('.fig b, .hm-head b, .sec > span, .row .v'))
      .filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent || '');
    // The match selector excludes .hrest because a rest week's card may carry .hmatch as well.
    // Without the exclusion, a rest week could count as a match.
    return {
      hero: !!vi.querySelector('.hhero'),
      match: !!vi.querySelector('.hmatch:not(.hrest)'),
      rest: !!vi.querySelector('.hrest'),
      season: !!vi.querySelector('.shero'),
      table: vi.querySelectorAll('table.ltab tbody tr').length,
      news: vi.querySelectorAll('.nrow').length,
      staff: vi.querySelectorAll('.srow').length,
      overflow: cut,
    };
  });
}

describe('the home tab', () => {
  const suite = uiSuite();

  it.each([
    ['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844],
  ] as const)('during a season in %s at %ix%i shows the hero, the next match, staff, table and news', async (lang, w, h) => {
    const ui = await openUi(suite.chrome(), suite.url(), { w, h, lang });
    await bootWith(ui.page, null, played(6, lang));
    const s = await seen(ui.page);
    // toMatchObject ignores fields left out here, but an array must match in full, so a single cut
    // text fails the empty overflow.
    expect(s).toMatchObject({ hero: true, match: true, rest: false, season: false, table: 6, news: 5, staff: 3, overflow: [] });
    // each letter in the language, on the badge of its result
    const form = await ui.page.$$eval('.formrow .fl', (els) => els.map((e) => [e.className.replace('fl f', ''), e.textContent]));
    // Six rounds were played, so this also shows that the row stops at five. The length check is
    // needed for the one below, since every() is true on an empty list.
    expect(form).toHaveLength(5);
    const letters = lang === 'ar' ? { W: 'ف', D: 'ت', L: 'خ' } : { W: 'W', D: 'D', L: 'L' };
    // The class left after the replace is the result, so 'fl fW' gives W and is looked up in the
    // table. An unexpected class finds undefined, which equals no letter, and the check fails.
    expect(form.every(([res, l]) => letters[res as keyof typeof letters] === l)).toBe(true);
    await shot(ui.page, `home-${lang}-${w}x${h}`);
    // the table link switches tabs
    await ui.page.click('.sec [data-tabto="league"]');
    expect(await ui.page.getAttribute('#tabs button.on', 'data-tab')).toBe('league');
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('opens the live match from the Play button', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    // the test switch: no session here, so the button would wait for the server's kick-off
    await ui.page.evaluate(() => localStorage.setItem('zv.test', '1'));
    await bootWith(ui.page, null, played(2, 'en'));
    await ui.page.click('#playBtn');
    await ui.page.waitForSelector('#match.on');
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('opens the full staff report and closes it with Escape', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    await bootWith(ui.page, null, played(3, 'en'));
    await ui.page.click('#staffAll');
    await ui.page.waitForSelector('#sheet.on');
    const rows = await ui.page.$$eval('#sheetBody .srow', (els) => els.length);
    // The home view shows three staff rows, so only more than three proves that the sheet lists
    // the full report.
    expect(rows).toBeGreaterThan(3);
    expect(await ui.page.textContent('#sheetBody h3')).toBe('Staff report');
    await ui.page.keyboard.press('Escape');
    await ui.page.waitForFunction(() => !document.getElementById('sheet')!.classList.contains('on'));
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it.each([
    ['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844],
  ] as const)('after the last round in %s at %ix%i shows the season card and starts 2027 with the carried fields', async (lang, w, h) => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang, w, h });
    // 38 rounds are a whole season for a league of 20 clubs, each meeting the other 19 twice.
    const st = played(38, lang);
    // Recognisable values for the fields that must survive the change of season. They are compared
    // again after the second tap.
    st.cash = 900_000;
    st.streak = 4;
    st.lastDaily = '2026-01-02';
    // Kept from the test's own copy of the career. The page works on its copy in another process,
    // so this age stays the one from before the new season.
    const scorer = (st.squad as Player[])[5];
    // one club above ours on the portrait screen, so its card names the rank
    if (h === 844) Object.entries(st.table!).find(([id]) => id !== st.club!.id)![1].pts = 300;
    await bootWith(ui.page, null, st);
    const s = await seen(ui.page);
    expect(s).toMatchObject({ hero: true, match: false, rest: false, season: true, overflow: [] });
    expect(await ui.page.$('.orow')).toBeNull(); // no targets once the season is over
    // the season, then "champion", else the rank, a blank and "position"
    const head = await ui.page.evaluate(() => {
      // The expected words come from the page's own translations, so the same check serves both
      // languages.
      const T = (k: string) => (window as unknown as { ZVI18N: { t(k: string): string } }).ZVI18N.t(k);
      const rank = document.querySelector('.shero .figs .fig b')!.textContent;
      const champ = document.querySelector('.shero')!.classList.contains('champ');
      return [document.querySelector('.shero .sh-top .dim')!.textContent, `${T('season')} 2026 · ` + (champ ? T('champion') : `${rank} ${T('position')}`)];
    });
    expect(head[0]).toBe(head[1]);
    // The landscape runs rely on the club finishing top. In portrait a rival was given 300 points,
    // out of reach since 38 wins make 114, so the heading must show a rank instead of the champion
    // text.
    expect(head[0].includes((await ui.page.evaluate(() => (window as unknown as { ZVI18N: { t(k: string): string } }).ZVI18N.t('champion'))))).toBe(h !== 844);
    await shot(ui.page, `season-${lang}-${w}x${h}`);
    const before = await ui.page.evaluate(() => {
      const S = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state()!;
      return { money: S.money!, cash: S.cash!, paid: S.prizePaid, hist: S.history!.length };
    });
    expect(before.paid).toBe(true); // painting the card settled the season
    // The count is still 1 after the new season starts, so the finished season is recorded once,
    // when its card is painted, and not again by the button.
    expect(before.hist).toBe(1);
    // the super cup and the Club World Cup are still to play: the first tap only warns
    await ui.page.click('#newSeason');
    const anyway = await ui.page.evaluate((l) => (window as any).ZVH.T(l, 'seAnyway'), lang);
    // Waits for the changed label before tapping again, so the second tap cannot land before the
    // warning is up.
    await ui.page.waitForFunction((t) => document.getElementById('newSeason')?.textContent === t, anyway);
    await ui.page.click('#newSeason');
    await ui.page.waitForFunction(() => (window as any).ZVUI.state().season === 2027);
    const after = await ui.page.evaluate((id) => {
      const S = (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state()!;
      const p = (S.squad as Player[]).find((x) => x.id === id);
      return {
        season: S.season, round: S.round, cash: S.cash, streak: S.streak, lastDaily: S.lastDaily,
        hist: S.history!.length, age: p?.age, goalsBase: p ? p.goalsBase === p.goals : null,
        match: !!document.querySelector('.hmatch:not(.hrest)'),
      };
    }, scorer.id);
    // Cash is compared with the amount read after the card was painted, not with 900,000, so
    // whatever settling the season did to it is already counted.
    expect(after).toMatchObject({
      season: 2027, round: 0, cash: before.cash, streak: 4, lastDaily: '2026-01-02', hist: 1, match: true,
    });
    // A player no longer in the squad has no age here and is passed over. One without an age
    // before the change counts as 24, so 25 is expected.
    if (after.age !== undefined) expect(after.age).toBe((scorer.age ?? 24) + 1);
    await shot(ui.page, `season2027-${lang}-${w}x${h}`);
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('warns once about an unplayed super cup, then starts the season on the second tap', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    // the stand-in goes in once the hundred's own scripts have run, which would replace it
    await ui.page.evaluate(() => (window as any).ZVUI.layers());
    // the hundred's side matches, as far as the season card reads them
    await ui.page.evaluate(() => {
      const texts: Record<string, string> = { sePending: 'Still to play', seAnyway: 'Start the new season anyway', superCup: 'Super Cup', cwc: 'Club World Cup', done: 'Done' };
      (window as unknown as { ZVH: unknown }).ZVH = {
        T: (_l: string, k: string) => texts[k] ?? k,
        // Creates the records once and keeps them on later calls, so a played result is not wiped.
        // Season 0 differs from the career's 2026, which leaves both competitions unplayed.
        def: (s: { h?: Record<string, unknown> }) => (s.h ??= { super: { season: 0 }, cwc: { season: 0 } }),
        // Stamps the current season on the super cup alone, so the Club World Cup stays pending
        // until its own button is pressed. The 2-1 score is what the toast is checked for.
        superPlay: (s: { season: number; h: { super: unknown } }) => (s.h.super = { season: s.season, played: true, score: [2, 1], win: true }),
        cwcPlay: (s: { season: number; h: { cwc: unknown } }) => (s.h.cwc = { season: s.season, done: true, log: [] }),
      };
    });
    await bootWith(ui.page, null, played(38, 'en'));
    expect(await ui.page.textContent('.sepend > b')).toBe('Still to play');
    expect(await ui.page.textContent('#newSeason')).toBe('Start the new season');
    await ui.page.click('#newSeason');
    expect(await ui.page.textContent('#newSeason')).toBe('Start the new season anyway');
    // The first tap must change only the label: the season is still 2026.
    expect(await ui.page.evaluate(() => (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state()!.season)).toBe(2026);
    await shot(ui.page, 'season-pending-en');
    await ui.page.click('[data-hplay="h_super"]');
    await toastShown(ui.page, '2-1');
    await ui.page.click('[data-hplay="h_cwc"]');
    await toastShown(ui.page, 'Done');
    expect(await ui.page.$('.sepend')).toBeNull();
    await ui.page.click('#newSeason');
    expect(await ui.page.evaluate(() => (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state()!.season)).toBe(2027);
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('wires the hub tiles to their panels, and Escape closes the sheet once and leaves the history in step', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    await bootWith(ui.page, null, played(1, 'en'));
    await ui.page.click('#tabs button[data-tab="more"]');
    await ui.page.click('.dp-tile[data-panel="fans"]');
    await ui.page.waitForSelector('#sheet.on');
    expect(await ui.page.textContent('#sheetBody h3')).toBe('Fans');
    // many renders meanwhile attach no second listener
    await ui.page.evaluate(() => { for (let i = 0; i < 5; i++) (window as unknown as { ZVUI: { render(): void } }).ZVUI.render(); });
    // Taken with the sheet open. Going back moves within the history without shortening it, so an
    // equal length afterwards means that closing added no entry.
    const len = await ui.page.evaluate(() => history.length);
    await ui.page.keyboard.press('Escape');
    await ui.page.waitForFunction(() => !document.getElementById('sheet')!.classList.contains('on'));
    // the sheet's own back step has landed
    await ui.page.waitForFunction(() => (window as unknown as { ZVUITEST: { OV: string[] } }).ZVUITEST.OV.length === 0);
    const after = await ui.page.evaluate(() => ({ ov: (window as unknown as { ZVUITEST: { OV: string[] } }).ZVUITEST.OV.length, len: history.length }));
    expect(after).toEqual({ ov: 0, len });
    // with no sheet open Escape does nothing
    await ui.page.keyboard.press('Escape');
    expect(await ui.page.evaluate(() => (window as unknown as { ZVUITEST: { OV: string[] } }).ZVUITEST.OV.length)).toBe(0);
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('plays a rest week from its card', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const st = played(2, 'en');
    // the own club sits the current round out
    const me = st.club!.id;
    // Rounds count from 0, so after two played rounds index 2 is the current one. The whole
    // pairing is removed, which leaves the opponent without a match too.
    const rd = st.fixtures![2];
    st.fixtures![2] = rd.filter((f) => f.h !== me && f.a !== me);
    await bootWith(ui.page, null, st);
    expect((await seen(ui.page)).rest).toBe(true);
    await shot(ui.page, 'rest-en');
    await ui.page.click('#restContinue');
    await toastShown(ui.page, 'Round played');
    const r = await ui.page.evaluate(() => (window as unknown as { ZVUI: { state(): CareerState } }).ZVUI.state()!.round);
    expect(r).toBe(3);
    // Only round 2 was altered, so the match card returns as soon as the career reaches round 3.
    expect((await seen(ui.page)).match).toBe(true);
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });
});
