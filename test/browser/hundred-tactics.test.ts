// The tactics panel on the page, against the real game server: its ten cards
// in the save's language with a hostile player name shown as text wherever
// he is named, the next opponent over the plan, a plan chosen against him
// and the plan test played, each saved and drawn again at once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { openUi, uiSuite, type UiPage } from './ui-page.ts';
import { hubPanel, panelSeen, shooter, toastShown } from './ui-steps.ts';

/**
 * One career is built in memory with known tactic choices, and both cases, Arabic and English, run
 * against it in a real page. A case first compares what the panel draws with those choices, then
 * clicks a plan and the plan test, which change the page's own state. From there it reads the live
 * state and the copy in localStorage side by side. The order matters: the expected test result
 * carries the plan 'press', so that plan has to be chosen before the test is played.
 */
const data = realData();
const shot = shooter();
/**
 * Parsed as markup, this becomes an image whose load fails, and its handler sets window.__hit. The
 * trailing quotes and ampersand also catch a name placed in an attribute without escaping.
 */
const HOSTILE = '<img src=x onerror="window.__hit=1">"&\'';

const TITLES: Record<string, string[]> = {
  en: ['Match plan', 'Set during the match', 'Set pieces', 'Captain', 'Second-half plan', 'Post-match read', 'Build-up', 'Test the plan', 'Ready subs', 'Away plan'],
  ar: ['خطة المباراة', 'يُضبط أثناء المباراة', 'الكرات الثابتة', 'القائد', 'خطة الشوط الثاني', 'قراءة ما بعد المباراة', 'خطة بناء اللعب', 'اختبار الخطة', 'البدلاء الجاهزون', 'خطة المباريات خارج الأرض'],
};
const PRESS: Record<string, string> = { en: 'High press', ar: 'ضغط عالٍ' };

describe.skipIf(!data)('tactics on the page', () => {
  const suite = uiSuite();
  let ui: UiPage;

  /**
   * A career whose first man off the eleven carries a hostile name, rated
   * highest, named captain, free-kick taker and ready sub; the last match an
   * away defeat read on the left.
   */
  async function fresh(lang: string, club: string): Promise<{ page: Page; st: CareerState; id: string }> {
    const st = newGame(data!, 'egy', club, 'Coach', lang) as CareerState;
    // The find returns the squad's own object, so the edits below change the career itself. It
    // needs a squad with at least one man outside the lineup.
    const bench = st.squad!.find((p) => !st.lineup!.includes(p.id))!;
    bench.n = HOSTILE;
    bench.pa = HOSTILE;
    bench.ovr = 99;
    // Each filled field should light one gold button, and the empty ones show the defaults: plan
    // '' lights none, away '' lights 'keep'. The score has the home side first, so 2-1 with won
    // false is a defeat for the visitors.
    st.h = {
      tac: { plan: '', planOpp: '', build: 'long', cap: bench.id, setFk: bench.id, setCk: '', sh: 'defend', away: '', subs: [bench.id], test: null },
      lastAn: { side: 'left', shots: '7:3', score: [2, 1], won: false },
    };
    ui = await openUi(suite.chrome(), suite.url(), { lang, career: st });
    return { page: ui.page, st, id: bench.id };
  }

  for (const [lang, club, label] of [['ar', 'zamalek', 'التكتيك'], ['en', 'al-ahly', 'Tactics']] as const) {
    it(`draws its ten cards in ${lang}, the hostile name as text, and keeps a plan and a test`, async () => {
      const { page, st, id } = await fresh(lang, club);
      await hubPanel(page, 'sec4', '#sheetBody .dp-card .dp-btn[data-act="h_plan"]');
      const seen = {
        ...await panelSeen(page, HOSTILE),
        ...await page.evaluate(({ bad, pid }) => {
          // This function runs in the browser and can't see the test's variables, which is why the
          // name and the player id come in as arguments. The id differs between careers, so a
          // button carrying it is reported as 'him' and the expected list can stay fixed.
          const body = document.getElementById('sheetBody')!;
          const cards = Array.from(body.querySelectorAll('.dp-card'));
          const text = (el: Element | null | undefined) => el?.textContent ?? '';
          return {
            opp: text(cards[0].querySelector('.dp-h > span')),
            inMatch: text(cards[1].querySelector('.dp-m > span')).includes(bad),
            fk: text(cards[2].querySelector('.dp-m > span')).includes(bad),
            gold: Array.from(body.querySelectorAll('.dp-btn.gold')).map((b) => (b as HTMLElement).dataset.act + ':' + ((b as HTMLElement).dataset.arg === pid ? 'him' : (b as HTMLElement).dataset.arg)),
            read: [text(cards[5].querySelector('.dp-m > b')), text(cards[5].querySelector('.dp-r'))],
            imgs: body.querySelectorAll('img[src="x"]').length,
          };
        }, { bad: HOSTILE, pid: id }),
      };
      const me = st.club!.id;
      // The club may be on either side of its first-round fixture, so both are checked, and the
      // opponent is whichever side is not ours.
      const f0 = st.fixtures![0].find((f) => f.h === me || f.a === me)!;
      const oppName = await page.evaluate((o) => (window as any).ZVH.clubName((window as any).ZVUI.state(), o), f0.h === me ? f0.a : f0.h);
      // The list of gold buttons is exact and in page order, so an extra marked button fails as
      // well as a missing one. The characters around 2-1 are direction isolates, which keep the
      // score reading left to right inside Arabic text.
      expect(seen).toEqual({
        title: label, cards: TITLES[lang], named: 1, injected: 0, dir: lang === 'ar' ? 'rtl' : 'ltr',
        opp: oppName, inMatch: true, fk: true,
        gold: ['h_setf:him', 'h_cap:him', 'h_shplan:defend', 'h_build:long', 'h_subpick:him', 'h_awayplan:keep'],
        read: ['\u20662-1\u2069', '!'], imgs: 0,
      });
      // A missing heading is read as '', which would equal an empty club name, so the comparison
      // above proves something only if the name has text.
      expect(oppName).not.toBe('');
      await shot(page, `hundred-sec4-${lang}-1`);
      for (const n of [3, 5, 7, 9, 10]) {
        await page.$eval(`#sheetBody .dp-card:nth-of-type(${n})`, (c) => c.scrollIntoView({ block: 'start' }));
        await shot(page, `hundred-sec4-${lang}-${n}`);
      }

      // a plan against the next opponent, saved and marked at once
      await page.$eval('#sheetBody .dp-card:nth-of-type(1)', (c) => c.scrollIntoView({ block: 'start' }));
      await page.click('#sheetBody .dp-btn[data-act="h_plan"][data-arg="press"]');
      await toastShown(page, PRESS[lang]);
      await page.waitForSelector('#sheetBody .dp-btn.gold[data-act="h_plan"][data-arg="press"]');
      // the plan test, its score in the toast and on its card
      await page.$eval('#sheetBody .dp-card:nth-of-type(8)', (c) => c.scrollIntoView({ block: 'start' }));
      await page.click('#sheetBody .dp-btn[data-act="h_testplan"]');
      // The score isn't known beforehand, so it is taken from the toast and becomes the expected
      // value for the card and for both copies of the state.
      const score = await toastShown(page, /^\d+-\d+$/);
      await page.waitForFunction((s) => document.querySelector('#sheetBody .dp-card:nth-of-type(8) .dp-m > b')?.textContent === '\u2066' + s + '\u2069', score);
      const after = await page.evaluate(() => {
        const saved = JSON.parse(localStorage.getItem('zv.save.v1')!);
        return { live: (window as any).ZVUI.state().h.tac, saved: saved.h.tac };
      });
      // A toast of '2-1' becomes [2, 1] here. The build 'long' was never clicked and comes from
      // the starting career, so the test must record the build in force as well as the plan.
      const want = { plan: 'press', planOpp: f0.h === me ? f0.a : f0.h, test: { score: score.split('-').map(Number), plan: 'press', build: 'long' } };
      expect(after.live).toMatchObject(want);
      expect(after.saved).toMatchObject(want);
      await shot(page, `hundred-sec4-${lang}-tested`);
      expect(ui.errors).toEqual([]);
    });
  }
});
