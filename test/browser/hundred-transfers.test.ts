// The transfers and contracts panel on the page, against the real game
// server: its ten cards in the save's language with a hostile player name
// shown as text, and hiring an agent, confirmed once at its price.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { openUi, uiSuite, type UiPage } from './ui-page.ts';
import { hubPanel, panelSeen, shooter, toastShown } from './ui-steps.ts';

/**
 * A prepared career gives the panel a player with a renewal request and an offer, so several cards
 * have a row about him. The drawing cases count those rows and measure where the text lands on
 * screen. The hiring case then follows one agent's id from his hire button, through the
 * confirmation, to the signing button that replaces it and the id kept in the save.
 */
const data = realData();
const shot = shooter();
const HOSTILE = '<img src=x onerror="window.__hit=1">"&\'';

const TITLES: Record<string, string[]> = {
  en: ['Free agents', 'Agent', 'Release clause', 'Early renewal', 'Offers', 'Bonus contract', 'Trial', 'Player ads', 'Move budget', 'Player price'],
  ar: ['لاعبون أحرار', 'وكيل اللاعبين', 'الشرط الجزائي', 'تجديد مبكر', 'العروض', 'عقد بالحوافز', 'فترة اختبار', 'إعلانات اللاعبين', 'نقل الميزانية', 'سعر اللاعب'],
};

describe.skipIf(!data)('transfers and contracts on the page', () => {
  const suite = uiSuite();
  let ui: UiPage;

  /** A career whose best player carries a hostile name, asks to renew and has an offer on the table. */
  async function fresh(lang: string, club: string): Promise<Page> {
    const st = newGame(data!, 'egy', club, 'Coach', lang) as CareerState;
    // A missing rating counts as 0, and on a tie the earlier player stays, because only a strictly
    // higher rating replaces him.
    const star = st.squad!.reduce((a: Player, b: Player) => ((b.ovr ?? 0) > (a.ovr ?? 0) ? b : a));
    star.n = HOSTILE;
    star.pa = HOSTILE;
    st.h = { renew: [star.id], offers: [{ pid: star.id, amt: 5_000_000 }] };
    // With this balance the 400,000 fee can be paid at any club the cases use.
    st.money = 10_000_000;
    ui = await openUi(suite.chrome(), suite.url(), { lang, career: st });
    return ui.page;
  }

  for (const [lang, club, label] of [['ar', 'zamalek', 'الانتقالات والعقود'], ['en', 'al-ahly', 'Transfers & contracts']] as const) {
    it(`draws its ten cards in ${lang}, the hostile name as text`, async () => {
      const page = await fresh(lang, club);
      await hubPanel(page, 'sec2', '#sheetBody .dp-card .dp-btn[data-act="h_fa_sign"]');
      // clause, renewal, offer, bonus, ad and price rows all name him
      const seen = await panelSeen(page, HOSTILE);
      expect(seen).toEqual({ title: label, cards: TITLES[lang], named: seen.named, injected: 0, dir: lang === 'ar' ? 'rtl' : 'ltr' });
      // The count was compared with itself above, so this is its only real check. A lower bound
      // leaves room for cards that may name him more than once.
      expect(seen.named).toBeGreaterThanOrEqual(5);
      // a Latin name leads its row in the page's direction: right of the figures after it in Arabic
      const order = await page.$$eval('#sheetBody .dp-card:nth-of-type(10) .dp-m > b', (bs) => bs.map((b) => {
        const t = b.firstChild as Text;
        // A range over part of the text node gives the screen box of just those letters, which the
        // element's own box can't do.
        const at = (from: number, to: number) => { const r = document.createRange(); r.setStart(t, from); r.setEnd(t, to); return r.getBoundingClientRect(); };
        const s = t.data;
        const name = at(0, s.indexOf(' · '));
        // The separator is three characters long, so adding 3 starts at the rating's first digit.
        // Using the first separator for the name and the last for the rating leaves out whatever
        // stands between them.
        const ovr = at(s.lastIndexOf(' · ') + 3, s.length);
        // With the name starting at 300 and the rating at 100, the name is on the right and the
        // row counts as right-to-left.
        return name.left > ovr.left ? 'rtl' : 'ltr';
      }));
      // The set reduces all rows to their distinct directions, so one row laid out the other way
      // fails. So does a card with no rows, as its set would be empty.
      expect(new Set(order)).toEqual(new Set([lang === 'ar' ? 'rtl' : 'ltr']));
      await shot(page, `hundred-sec2-${lang}-1`);
      // every card once on screen
      for (const n of [2, 4, 6, 8, 10]) {
        await page.$eval(`#sheetBody .dp-card:nth-of-type(${n})`, (c) => c.scrollIntoView({ block: 'start' }));
        await shot(page, `hundred-sec2-${lang}-${n}`);
      }
      expect(ui.errors).toEqual([]);
    });
  }

  it('hires an agent after one confirmation at 400,000, then offers his client', async () => {
    const page = await fresh('en', 'pyramids');
    await hubPanel(page, 'sec2', '#sheetBody .dp-card .dp-btn[data-act="h_fa_sign"]');
    const before = await page.evaluate(() => (window as any).ZVUI.state().money as number);
    const hire = '#sheetBody .dp-btn[data-act="h_agent_hire"]';
    // Both this read and the click below take the first match, so the id belongs to the agent who
    // is hired.
    const id = await page.$eval(hire, (b) => (b as HTMLElement).dataset.arg!);
    await page.click(hire);
    await page.waitForSelector('#sheetBody .dp-acts .dp-btn[data-act="askok"]');
    const figs = await page.$$eval('#sheetBody .dp-row .dp-r', (rs) => rs.map((r) => r.textContent));
    // Price, balance and remainder, in that order: from 10,000,000 the last would be 9,600,000.
    expect(figs).toEqual(await page.evaluate((m) => [400_000, m, m - 400_000].map((v) => (window as any).ZVUI.money(v)), before));
    await shot(page, 'hundred-sec2-hire-confirm');

    await page.click('#sheetBody .dp-btn[data-act="askok"]');
    await toastShown(page, 'Done');
    // The button must carry the same id, so this also proves that the client offered belongs to
    // the agent just hired.
    await page.waitForSelector(`#sheetBody .dp-btn[data-act="h_agent_sign"][data-arg="${id}"]`);
    const after = await page.evaluate(() => {
      const w = window as any;
      const st = w.ZVUI.state();
      return { money: st.money, hired: st.h.agent.hired, maint: st.h.fin.maint, saved: JSON.parse(localStorage.getItem('zv.save.v1')!).h.agent.hired };
    });
    // The fee is booked as a negative maintenance entry, separate from the balance, so both are
    // checked. The save must already name the agent.
    expect(after).toEqual({ money: before - 400_000, hired: id, maint: -400_000, saved: id });
    await page.$eval('#sheetBody .dp-card:nth-of-type(2)', (c) => c.scrollIntoView({ block: 'start' }));
    await shot(page, 'hundred-sec2-hired');
    expect(ui.errors).toEqual([]);
  });
});
