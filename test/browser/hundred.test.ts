// The hundred's two first modules on the page, against the real game server:
// both objects published, the engine's round wrapped once (also after the
// core module loads again), the section-one tile after the depth pack's four
// rows, and a priced action that a player taps: asked once, confirmed, run
// once, its toast shown and its panel reopened.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { openUi, uiSuite, type UiPage } from './ui-page.ts';
import { loadAgain, sheetOpen, shooter, tab, toastShown } from './ui-steps.ts';

/**
 * The cases go from the published objects, through the tiles, to one action run from start to
 * finish. The first replaces the round hook with a counter, so wrapping the engine twice would
 * show as two calls for one round. The last registers its own price, action and panel in the page,
 * which lets it count each call without depending on a real section's rules. Its records live on
 * window, because values inside one evaluate call are gone by the next.
 */
const data = realData();
const shot = shooter();

describe.skipIf(!data)('the hundred on the page', () => {
  const suite = uiSuite();
  let ui: UiPage;

  // Storing the opened page in ui lets each test check its errors at the end. The default size is
  // a phone held sideways; only the tile cases pass another.
  async function fresh(lang: string, club: string, size = { w: 844, h: 390 }): Promise<Page> {
    const st = newGame(data!, 'egy', club, 'Coach', lang) as CareerState;
    ui = await openUi(suite.chrome(), suite.url(), { lang, career: st, ...size });
    return ui.page;
  }

  /** Plays one round through the published engine; answers how often the round hook ran. */
  const oneRound = (page: Page) => page.evaluate(() => {
    const w = window as any;
    let n = 0;
    // The counter is put in place anew on each call, so it starts at 0 and also works after the
    // module has loaded again and may have set its own onRound. It counts only if the wrapper
    // looks the function up when the round is played.
    w.ZVH.onRound = () => { n++; };
    const out = w.ZVEngine.playRound(w.ZVUI.state(), null);
    return { played: Array.isArray(out), hooks: n, flag: w.ZVEngine.__zvhRoundHooked };
  });

  it('publishes the core and the hub seam, and wraps the round once however often the core loads', async () => {
    const page = await fresh('en', 'al-ahly');
    // The first two lists keep only the names that fail, so an empty list means success and a
    // failure shows which name is missing. The first asks only that a name exists, as some entries
    // may not be functions; the second demands functions.
    const pub = await page.evaluate(() => {
      const w = window as any;
      return {
        zvh: ['T', 'LANGS', 'D', 'add', 'has', 'def', 'clamp', 'money', 'on', 'run', 'sortedIds', 'placeOf', 'price', 'clubName', 'onRound', 'fixPyramid', 'superPlay', 'cupTie', 'recordH2H'].filter((k) => !(k in w.ZVH)),
        ui: ['card', 'h', 'row', 'btn', 'empty', 'esc', 'mn', 't', 'reg', 'act'].filter((k) => typeof w.ZVHUI[k] !== 'function'),
        seam: [typeof w.ZVHPRICE, typeof w.ZVHEXT],
        // the sections' modules bring the post-match read, the money tick, the facilities' step and the players' week
        read: [typeof w.ZVH.postRead, typeof w.ZVH.moneyTick, typeof w.ZVH.facAfter, typeof w.ZVH.fanMult, typeof w.ZVH.mediaMult, typeof w.ZVH.plAfter, typeof w.ZVH.traitBonus],
        text: [w.ZVHUI.t('sec1'), w.ZVH.T('ar', 'sAbbr')],
      };
    });
    // The Arabic text ends in a space, which belongs to the expected value and must not be
    // trimmed.
    expect(pub).toEqual({ zvh: [], ui: [], seam: ['function', 'function'], read: ['function', 'function', 'function', 'function', 'function', 'function', 'function'], text: ['Competitions', 'موسم '] });
    expect(await oneRound(page)).toEqual({ played: true, hooks: 1, flag: true });

    await loadAgain(page, 'hundred');
    // A second wrapper around the first would give hooks: 2 here, while a reload that lost the
    // wrapper would give 0.
    expect(await oneRound(page)).toEqual({ played: true, hooks: 1, flag: true });
    expect(ui.errors).toEqual([]);
  });

  // The names are matched by position, and label10 stands before label9 because the tenth
  // section's tile comes before the ninth's. Swapping them would pair the wrong titles with the
  // tiles.
  for (const [lang, club, size, label, label2, label3, label4, label5, label6, label7, label8, label10, label9] of [
    ['ar', 'zamalek', { w: 844, h: 390 }, 'المسابقات', 'الانتقالات والعقود', 'التدريب', 'التكتيك', 'الأموال', 'المنشآت', 'الإعلام', 'اللاعبون', 'الشكل', 'أونلاين'],
    ['en', 'pyramids', { w: 844, h: 390 }, 'Competitions', 'Transfers & contracts', 'Training', 'Tactics', 'Money', 'Facilities', 'Media', 'Players', 'Look', 'Online'],
    ['ar', 'al-masry', { w: 390, h: 844 }, 'المسابقات', 'الانتقالات والعقود', 'التدريب', 'التكتيك', 'الأموال', 'المنشآت', 'الإعلام', 'اللاعبون', 'الشكل', 'أونلاين'],
  ] as const) {
    const tag = `${lang}-${size.w}x${size.h}`;
    it(`shows the competitions tile after the depth pack's four rows, and its panel (${tag})`, async () => {
      const page = await fresh(lang, club, size);
      await tab(page, 'more');
      // Each grid becomes a list of pairs of panel id and text, so one comparison covers the
      // order, the grouping and the language.
      const rows = await page.$$eval('#viewInner .dp-grid', (gs) => gs.map((g) =>
        Array.from(g.querySelectorAll('.dp-tile')).map((t) => [(t as HTMLElement).dataset.panel, t.textContent])));
      // Index 3 is the last of the depth pack's rows. The check fixes where the pack ends, so the
      // slice from 4 starts at the first section.
      expect(rows[3].map((t) => t[0])).toEqual(['history', 'awards', 'create', 'share', 'acct']);
      // one row a section, in load order
      expect(rows.slice(4)).toEqual([[['sec1', label]], [['sec2', label2]], [['sec3', label3]], [['sec4', label4]], [['sec5', label5]], [['sec6', label6]], [['sec7', label7]], [['sec8', label8]], [['sec10', label10]], [['sec9', label9]]]);
      await page.$eval('.dp-tile[data-panel="sec1"]', (t) => t.scrollIntoView({ block: 'center' }));
      await shot(page, `hundred-grid-${tag}`);
      await page.click('.dp-tile[data-panel="sec1"]');
      await sheetOpen(page);
      const sheet = await page.evaluate(() => [document.querySelector('#sheetBody h3')!.textContent, document.querySelector('#sheetBody .dp-empty')?.textContent]);
      // A new career has nothing to list here, so the panel shows its empty note. The wording is
      // looked up in the page, which keeps the check valid in both languages.
      expect(sheet).toEqual([label, await page.evaluate(() => (window as any).ZVDUI.t('no'))]);
      await shot(page, `hundred-sec1-${tag}`);
      expect(ui.errors).toEqual([]);
    });
  }

  it('asks the price of a tapped action once, and runs it once on confirm with its toast', async () => {
    const page = await fresh('en', 'enppi');
    const before = await page.evaluate(() => {
      const w = window as any;
      w.__asked = [];
      w.__ran = [];
      // The price is deliberately not whole, to show that the player is asked for a rounded
      // amount: 1500.5 appears as 1501. The price function gets the state first and the argument
      // second, the reverse of the action below.
      w.ZVH.price('h_probe', (st: CareerState, arg: string) => { w.__asked.push([arg, typeof st.money]); return 1500.5; });
      w.ZVHUI.act('h_probe', (arg: string, st: CareerState) => {
        w.__ran.push(arg);
        // The action takes the money itself, and takes the rounded 1501, so the balance ends where
        // the confirmation said it would.
        st.money = (st.money ?? 0) - 1501;
        return { msg: 'Probe ' + arg + ' signed' };
      });
      w.ZVDUI.addPanels({ probe: () => w.ZVHUI.card(w.ZVHUI.h('Probe') + w.ZVHUI.btn('Sign', 'h_probe', '7', 'gold')) }, []);
      w.ZVDUI.open('probe');
      // The balance is returned after the panel opens and before anything is tapped, so it is the
      // base for both the figures and the final check.
      return w.ZVUI.state().money;
    });
    await sheetOpen(page);
    await page.click('#sheetBody .dp-btn[data-act="h_probe"]');
    await page.waitForSelector('#sheetBody .dp-acts .dp-btn[data-act="askok"]');
    const figs = await page.$$eval('#sheetBody .dp-row .dp-r', (rs) => rs.map((r) => r.textContent));
    const want = await page.evaluate((m) => [1501, m, m - 1501].map((v) => (window as any).ZVUI.money(v)), before);
    expect(figs).toEqual(want);
    // At this point the price has been asked once, with the button's argument '7' and a state
    // whose money is a number, and the action has not run.
    expect(await page.evaluate(() => [(window as any).__asked, (window as any).__ran])).toEqual([[['7', 'number']], []]);
    await shot(page, 'hundred-confirm-en');

    await page.click('#sheetBody .dp-btn[data-act="askok"]');
    await toastShown(page, 'Probe 7 signed');
    const after = await page.evaluate(() => {
      const w = window as any;
      return {
        asked: w.__asked.length, ran: w.__ran, money: w.ZVUI.state().money, cur: w.ZVDUI.cur,
        saved: JSON.parse(localStorage.getItem('zv.save.v1')!).money,
        panel: !!document.querySelector('#sheetBody .dp-btn[data-act="h_probe"]'),
      };
    });
    // The count of price calls is still 1, so confirming uses the amount already shown instead of
    // asking again. The lower balance in both the live state and the save proves a single charge,
    // and cur together with the button proves that the panel came back.
    expect(after).toEqual({ asked: 1, ran: ['7'], money: before - 1501, cur: 'probe', saved: before - 1501, panel: true });
    await shot(page, 'hundred-after-en');
    expect(ui.errors).toEqual([]);
  });
});
