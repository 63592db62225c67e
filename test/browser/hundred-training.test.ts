// The training panel on the page, against the real game server: its ten
// cards in the save's language with a hostile player name shown as text,
// and hiring the skills coach, confirmed once at its price.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { openUi, uiSuite, type UiPage } from './ui-page.ts';
import { hubPanel, panelSeen, shooter, toastShown } from './ui-steps.ts';

/**
 * The drawing cases and the hiring case share one prepared career, opened with a different club
 * each time. The drawing cases only read the panel, while the hiring case follows the money:
 * balance before, figures in the confirmation, then balance, season entry and saved copy after.
 * The balance has to be read before the hire button is clicked, because the later figures are
 * worked out from it.
 */
const data = realData();
const shot = shooter();
const HOSTILE = '<img src=x onerror="window.__hit=1">"&\'';

const TITLES: Record<string, string[]> = {
  en: ['Penalty training', 'Individual training', 'Retrain position', 'Skills coach', 'Fitness check', 'Psychologist', 'Youth training', 'Keeper training', 'Training intensity', 'Development report'],
  ar: ['تدريب ركلات الجزاء', 'تدريب فردي', 'تغيير المركز', 'مدرب المهارات', 'فحص اللياقة', 'الأخصائي النفسي', 'تدريب الناشئين', 'تدريب حراس المرمى', 'شدة التدريب', 'تقرير التطور'],
};

describe.skipIf(!data)('training on the page', () => {
  const suite = uiSuite();
  let ui: UiPage;

  /** A career whose least fit player carries a hostile name and is picked for individual training. */
  async function fresh(lang: string, club: string): Promise<Page> {
    const st = newGame(data!, 'egy', club, 'Coach', lang) as CareerState;
    // The first midfielder is enough, since the test needs just one known player to be both unfit
    // and chosen. He is edited in place, so the career opened below already contains him.
    const tired = st.squad!.find((p: Player) => p.p === 'MF')!;
    tired.n = HOSTILE;
    tired.pa = HOSTILE;
    tired.fitness = 41;
    st.h = { indPid: tired.id };
    // A fixed balance well above the 900,000 price keeps the hire affordable whatever the club
    // starts with.
    st.money = 10_000_000;
    ui = await openUi(suite.chrome(), suite.url(), { lang, career: st });
    return ui.page;
  }

  for (const [lang, club, label] of [['ar', 'zamalek', 'التدريب'], ['en', 'al-ahly', 'Training']] as const) {
    it(`draws its ten cards in ${lang}, the hostile name as text`, async () => {
      const page = await fresh(lang, club);
      await hubPanel(page, 'sec3', '#sheetBody .dp-card .dp-btn[data-act="h_pen"]');
      // the individual card and the fitness check name him
      const seen = {
        ...await panelSeen(page, HOSTILE),
        skills: await page.$$eval('#sheetBody .dp-btn[data-act="h_ind_go"]', (bs) => bs.map((b) => (b as HTMLElement).dataset.arg)),
      };
      // The count of names is compared with itself, so this line doesn't check it; the lower bound
      // below does. The skills are compared in order, so moving a button fails the test too.
      expect(seen).toEqual({
        title: label, cards: TITLES[lang], named: seen.named, injected: 0,
        skills: ['sho', 'pas', 'dri', 'def', 'phy', 'spd'], dir: lang === 'ar' ? 'rtl' : 'ltr',
      });
      expect(seen.named).toBeGreaterThanOrEqual(2);
      await shot(page, `hundred-sec3-${lang}-1`);
      for (const n of [3, 5, 7, 9, 10]) {
        await page.$eval(`#sheetBody .dp-card:nth-of-type(${n})`, (c) => c.scrollIntoView({ block: 'start' }));
        await shot(page, `hundred-sec3-${lang}-${n}`);
      }
      expect(ui.errors).toEqual([]);
    });
  }

  it('hires the skills coach after one confirmation at 900,000', async () => {
    const page = await fresh('en', 'pyramids');
    await hubPanel(page, 'sec3', '#sheetBody .dp-card .dp-btn[data-act="h_pen"]');
    // Taken from the page rather than from the 10,000,000 set above, so the sums below start from
    // the balance the page really holds.
    const before = await page.evaluate(() => (window as any).ZVUI.state().money as number);
    await page.click('#sheetBody .dp-btn[data-act="h_coach"][data-arg="pas"]');
    await page.waitForSelector('#sheetBody .dp-acts .dp-btn[data-act="askok"]');
    const figs = await page.$$eval('#sheetBody .dp-row .dp-r', (rs) => rs.map((r) => r.textContent));
    // The three rows are price, balance and what is left: a balance of 10,000,000 would leave
    // 9,100,000. They go through the page's own formatter, so the test doesn't depend on how money
    // is written.
    expect(figs).toEqual(await page.evaluate((m) => [900_000, m, m - 900_000].map((v) => (window as any).ZVUI.money(v)), before));
    await shot(page, 'hundred-sec3-coach-confirm');

    await page.click('#sheetBody .dp-btn[data-act="askok"]');
    await toastShown(page, 'Passing');
    // The details are read only once the coach card has its text line, as reading straight after
    // the click could catch the panel before it is redrawn.
    await page.waitForSelector('#sheetBody .dp-card:nth-of-type(4) .dp-m');
    const after = await page.evaluate(() => {
      const w = window as any;
      const st = w.ZVUI.state();
      const saved = JSON.parse(localStorage.getItem('zv.save.v1')!);
      return {
        money: st.money, coach: st.h.coach, train: st.h.fin.train, saved: saved.h.coach,
        card: document.querySelector('#sheetBody .dp-card:nth-of-type(4) .dp-m > b')!.textContent,
        buttons: document.querySelectorAll('#sheetBody .dp-btn[data-act="h_coach"]').length,
      };
    });
    // The fee shows up twice, as a lower balance and as a negative training entry. The state keeps
    // the code 'pas' while the card shows 'Passing'. No hire buttons may remain once a coach is
    // employed, and the saved copy must hold the same coach and weeks.
    expect(after).toEqual({
      money: before - 900_000, coach: { skill: 'pas', weeks: 4 }, train: -900_000, saved: { skill: 'pas', weeks: 4 }, card: 'Passing', buttons: 0,
    });
    await page.$eval('#sheetBody .dp-card:nth-of-type(4)', (c) => c.scrollIntoView({ block: 'start' }));
    await shot(page, 'hundred-sec3-coached');
    expect(ui.errors).toEqual([]);
  });
});
