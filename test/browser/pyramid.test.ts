// The second division on the page, against the real game server: a club at
// the bottom at the season's end meets the relegation play-off on the season
// card; the new season starts in the division the roll gives it, and the
// league tab names the second division's clubs in the player's language.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame, playRound } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { D2_CLUBS } from '../../hundred/d2-clubs.ts';
import { realData } from '../fixtures/engine/career.ts';
import { openUi, uiSuite } from './ui-page.ts';
import { shooter, state, tab, toastShown } from './ui-steps.ts';

const DATA = realData() as ClubData;
const shot = shooter();

/** A finished season of the Egyptian league with his club in `place`; each test its own club, which no other player holds. */
function finished(club: string, place: number, lang: string): CareerState {
  const st = newGame(DATA, 'egy', club, 'Coach', lang)!;
  while (st.round < st.fixtures.length) playRound(st, null);
  const ids = Object.keys(st.table).filter((id) => id !== club);
  ids.splice(place - 1, 0, club);
  ids.forEach((id, i) => { st.table[id] = { ...st.table[id], pts: 90 - 3 * i }; });
  return st;
}

/** The league tab's rows as [club id, name shown], its own club's row first. */
async function leagueRows(page: Page): Promise<[string, string][]> {
  await tab(page, 'league');
  await page.waitForSelector('#viewInner .ltab');
  const rows = await page.$$eval('#viewInner .ltab tbody tr', (trs) => trs
    .map((r) => [r.classList.contains('me') ? 0 : 1, (r as HTMLElement).dataset.club ?? '', r.querySelector('.scname')?.textContent ?? ''] as const));
  return rows.slice().sort((a, b) => a[0] - b[0]).map(([, id, name]) => [id, name]);
}

const BUILT_IN = new Map(D2_CLUBS.map((c) => [c.id, c]));

describe.skipIf(!DATA)('the second division on the page', () => {
  const suite = uiSuite();

  it('offers the play-off to the 17th club, plays it once, and starts the next season where it leaves the club (ar)', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'ar', career: finished('al-ahly', 17, 'ar') });
    const { page } = ui;
    // the start wrote the first pyramid
    expect((await state(page)).h?.pyramid).toMatchObject({ mineDown: false, topN: 18, div2: D2_CLUBS.map((c) => c.id) });
    await page.waitForSelector('.sepend');
    expect(await page.textContent('.sepend')).toContain('ملحق الهبوط');
    await shot(page, 'pyramid-playoff-ar');
    await page.click('[data-hplay="h_po"]');
    await toastShown(page, /^\d+-\d+$/);
    expect(await page.$('[data-hplay="h_po"]')).toBeNull();
    const po = (await state(page)).h!.po as { out: { win: boolean } };
    // the super cup and the Club World Cup are left unplayed: the first tap warns
    await page.click('#newSeason');
    await page.waitForFunction(() => document.getElementById('newSeason')?.textContent === (window as any).ZVH.T('ar', 'seAnyway'));
    await page.click('#newSeason');
    await page.waitForFunction(() => (window as any).ZVUI.state().season === 2027);
    const next = await state(page);
    expect((next.h!.pyramid as { mineDown: boolean }).mineDown).toBe(!po.out.win);
    const rows = await leagueRows(page);
    expect(rows).toHaveLength(18);
    expect(rows[0]).toEqual(['al-ahly', 'نادي الأهلي']);
    const d2 = rows.filter(([id]) => BUILT_IN.has(id));
    // promoted to his division, or his new division's own
    expect(d2).toHaveLength(po.out.win ? 3 : 15);
    for (const [id, name] of d2) expect(name).toBe('نادي ' + BUILT_IN.get(id)!.ar);
    await shot(page, 'pyramid-league-ar');
    expect(ui.errors).toEqual([]);
  });

  it('sends the last club down when the play-off is left unplayed, and names the second division in English', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', career: finished('zamalek', 18, 'en'), w: 390, h: 844 });
    const { page } = ui;
    await page.waitForSelector('.sepend');
    expect(await page.textContent('.sepend')).toContain('Relegation play-off');
    await page.click('#newSeason');
    expect(await page.textContent('#newSeason')).toBe('Start the new season anyway');
    await page.click('#newSeason');
    await page.waitForFunction(() => (window as any).ZVUI.state().season === 2027);
    const next = await state(page);
    expect(next.h!.pyramid).toMatchObject({ mineDown: true, season: 2027 });
    const rows = await leagueRows(page);
    expect(rows[0]).toEqual(['zamalek', 'Zamalek']);
    const d2 = rows.filter(([id]) => BUILT_IN.has(id));
    expect(d2).toHaveLength(15);
    for (const [id, name] of d2) expect(name).toBe(BUILT_IN.get(id)!.name);
    expect(rows.every(([, n]) => n && !/[\u0600-\u06FF]/.test(n))).toBe(true);
    await shot(page, 'pyramid-league-en');
    expect(ui.errors).toEqual([]);
  });
});
