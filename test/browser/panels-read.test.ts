// The hub panels a new player opens in his first weeks, read as he reads
// them against the real game server, in Arabic and English, landscape and
// portrait: stored line-ups, the career and academy levels, the staff posts
// before and after a hire, the leaderboard, the board's standing, the press
// answer given, and a swap the club cannot pay refused in words.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openUi, uiSuite } from './ui-page.ts';
import { settle, sheetOpen, shooter, toastShown } from './ui-steps.ts';
import { newGame, playRound } from '../../engine/career.ts';
import { DATA } from '../fixtures/ui/tab-careers.ts';
import type { CareerState } from '../../engine/state.ts';

const shot = shooter();
const T = { en: 0, ar: 1 } as const;
const say = (lang: 'en' | 'ar', en: string, ar: string) => [en, ar][T[lang]];

const openPanel = async (page: Page, key: string) => {
  await page.evaluate((k) => (window as any).ZVDUI.open(k), key);
  await sheetOpen(page);
};
/** Each row of the open panel as its main text, sub line and right side. */
const rows = (page: Page) => page.$$eval('#sheetBody .dp-row', (rs) => rs.map((r) => [
  r.querySelector('.dp-m > b')?.textContent ?? '', r.querySelector('.dp-m > span')?.textContent ?? '', r.querySelector('.dp-r')?.textContent ?? '',
]));
const heads = (page: Page) => page.$$eval('#sheetBody .dp-h', (hs) => hs.map((h) => h.textContent));

describe('the hub panels of the first weeks', () => {
  const suite = uiSuite();

  it.each([['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844]] as const)('read in words (%s %ix%i)', async (lang, w, h) => {
    const where = `${lang}-${w}x${h}`;
    const st = newGame(DATA, 'egy', 'al-ahly', 'Coach', lang) as CareerState;
    for (let i = 0; i < 3; i++) playRound(st);
    // a poor start: below the board's place target
    Object.assign(st.table!['al-ahly'], { pts: 0, w: 0, d: 0, l: 3 });
    // a registered player, whose score the leaderboard takes
    const ui = await openUi(suite.chrome(), suite.url(), { lang, w, h, career: st });
    const page = ui.page;

    // a stored line-up names its formation and its men, and its button says what it does
    await openPanel(page, 'lineup');
    await page.click('#sheetBody [data-act="savelineup"]');
    expect(await rows(page)).toEqual([['XI 1', '4-3-3 · ' + say(lang, 'Players: 11', 'اللاعبون: 11'), say(lang, 'Use', 'استخدام')]]);
    await shot(page, `panel-lineup-${where}`);

    // levels in words
    await openPanel(page, 'career');
    expect((await heads(page))[0]).toBe(say(lang, 'Level 0', 'المستوى 0'));
    await openPanel(page, 'academy');
    expect((await heads(page))[0]).toContain(say(lang, 'Level 1', 'المستوى 1'));

    // every staff post titled, before and after a hire
    await openPanel(page, 'staff');
    const posts = say(lang, 'Assistant coach|Goalkeeping coach|Fitness coach', 'المدرب المساعد|مدرب الحراس|مدرب اللياقة').split('|');
    expect((await heads(page)).map((t) => posts.some((p) => t!.startsWith(p)))).toEqual([true, true, true]);
    await page.click('#sheetBody [data-act="hire"][data-arg^="asst:"]');
    await page.click('#sheetBody [data-act="askok"]');
    await page.waitForSelector('#sheetBody [data-act="fire"][data-arg="asst"]');
    expect((await heads(page))[0]).toMatch(new RegExp('^' + posts[0] + '\\d+$'));
    await shot(page, `panel-staff-${where}`);

    // the board: below its target it is at risk, not on track
    await openPanel(page, 'board');
    expect((await rows(page))[1][0]).toBe(say(lang, 'At risk', 'في خطر'));
    await shot(page, `panel-board-${where}`);

    // the press names the answer just given
    await openPanel(page, 'press');
    await page.click('#sheetBody [data-act="press"][data-arg="1"]');
    await page.waitForSelector('#sheetBody .dp-note');
    expect(await page.textContent('#sheetBody .dp-note')).toBe(say(lang, 'Your answer: Calm', 'إجابتك: هادئ'));
    await shot(page, `panel-press-${where}`);

    // a swap the club cannot pay: the sheet shows the balance going below zero, the refusal says why
    await page.evaluate(() => { (window as any).ZVUI.state().money = 1000; });
    await openPanel(page, 'swap');
    const mine = await page.getAttribute('#sheetBody [data-act="swapmy"]', 'data-arg');
    await page.click(`#sheetBody [data-act="swapmy"][data-arg="${mine}"]`);
    const dear = await page.evaluate((m) => {
      const w = window as any;
      const S = w.ZVUI.state();
      return w.ZVDeepPool(S).slice(0, 6).find((p: { id: string }) => w.ZVDeep.swapNet(S, m, p.id).net > 1000)?.id;
    }, mine);
    expect(dear).toBeTruthy();
    await page.click(`#sheetBody [data-act="swaptheir"][data-arg="${dear}"]`);
    await page.waitForSelector('#sheetBody [data-act="askok"]');
    await settle(page);
    await shot(page, `panel-swap-confirm-${where}`);
    await page.click('#sheetBody [data-act="askok"]');
    await toastShown(page, say(lang, 'Not enough money', 'المال لا يكفي'));
    expect((await page.evaluate(() => (window as any).ZVUI.state().squad.map((p: { id: string }) => p.id)))).toContain(mine);

    // the leaderboard, and its header's points saying what they are
    await openPanel(page, 'online');
    await page.click('#sheetBody [data-act="push"]');
    await page.waitForSelector('#dpBoard .dp-row');
    await page.evaluate(() => { const S = (window as any).ZVUI.state(); S.table['al-ahly'].pts = 3; });
    await openPanel(page, 'online');
    expect(await heads(page)).toEqual([say(lang, '3 pts', 'النقاط 3')]);
    await page.waitForSelector('#dpBoard .dp-row');
    await settle(page);
    await shot(page, `panel-online-${where}`);
    expect(ui.errors).toEqual([]);
  });

  it.each(['ar', 'en'] as const)('keeps a ground renamed in Kit and stadium into the next season (%s)', async (lang) => {
    const st = newGame(DATA, 'egy', 'al-ahly', 'Coach', lang) as CareerState;
    while ((st.round ?? 0) < st.fixtures!.length) playRound(st);
    const ui = await openUi(suite.chrome(), suite.url(), { lang, career: st });
    const page = ui.page;
    await openPanel(page, 'look');
    await page.fill('#kitGround', 'Nile Arena');
    await page.click('#sheetBody [data-act="kitsave"]');
    await toastShown(page, say(lang, 'Saved', 'تم الحفظ'));
    expect(await page.evaluate(() => (window as any).ZVUI.newSeason())).toBe(true);
    await page.keyboard.press('Escape');
    await page.click('#tabs [data-tab="club"]');
    expect(await page.evaluate(() => (window as any).ZVUI.state().season)).toBe(2027);
    expect(await page.textContent('.clstad .scname')).toBe('Nile Arena');
    await openPanel(page, 'look');
    expect(await page.inputValue('#kitGround')).toBe('Nile Arena');
    await shot(page, `kit-new-season-${lang}`);
    expect(ui.errors).toEqual([]);
  });
});
