// The money panel on the page, against the real game server: its ten cards
// in the save's language with a hostile player name shown as text (among the
// players to sell and on a sale still paying), then a sponsor signed and a
// player sold in instalments, each booked, saved and shown at once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { blankFin } from '../../engine/ledger.ts';
import { openUi, uiSuite, type UiPage } from './ui-page.ts';
import { hubPanel, panelSeen, shooter, toastShown } from './ui-steps.ts';

const data = realData();
const shot = shooter();
const HOSTILE = '<img src=x onerror="window.__hit=1">"&\'';

/**
 * Card order is part of the check, and the positions used further down, such as card 6 for
 * instalments, follow this list.
 */
const TITLES: Record<string, string[]> = {
  en: ['Money report', 'Sponsor offers', 'Ticket price', 'Stadium name', 'Supporters fund', 'Sell in instalments', 'Merch pricing', 'Player bonuses', 'TV deal', 'Club value'],
  ar: ['التقرير المالي', 'عروض الرعاية', 'سعر التذكرة', 'اسم الملعب', 'صندوق المشجعين', 'البيع بالتقسيط', 'تسعير المنتجات', 'مكافآت اللاعبين', 'عقد البث التلفزيوني', 'قيمة النادي'],
};

/**
 * The ticket price button marks the panel as drawn.
 */
const READY = '#sheetBody .dp-card .dp-btn[data-act="h_tix"]';

// Without the real data the suite is skipped. fresh() returns the star as well as the page,
// because the sale test needs his id and value to find his button and work out the first payment.
describe.skipIf(!data)('money on the page', () => {
  const suite = uiSuite();
  let ui: UiPage;

  /** A career whose most valuable player carries a hostile name, with a sale of another such name still paying. */
  async function fresh(lang: string, club: string): Promise<{ page: Page; star: Player }> {
    const st = newGame(data!, 'egy', club, 'Coach', lang) as CareerState;
    // The squad is copied before sorting, since sort works in place and would reorder the career.
    // The copy still holds the same player objects, so renaming the star renames him in the squad.
    // A player without a value counts as 0.
    const star = [...st.squad!].sort((a, b) => (b.value ?? 0) - (a.value ?? 0))[0];
    star.n = HOSTILE;
    star.pa = HOSTILE;
    st.h = {
      inst: [{ pid: 'gone-1', name: HOSTILE, left: 690_000, per: 345_000, until: st.season! + 2 }], fund: 60_000,
      // a round booked already, so the report shows costs as well as takings
      fin: { ...blankFin(st.season!), wage: -1_250_000, gate: 954_800, maint: -30_000, tv: 260_000 },
    };
    st.money = 10_000_000;
    ui = await openUi(suite.chrome(), suite.url(), { lang, career: st });
    return { page: ui.page, star };
  }

  for (const [lang, club, label] of [['ar', 'zamalek', 'الأموال'], ['en', 'al-ahly', 'Money']] as const) {
    it(`draws its ten cards in ${lang}, the hostile names as text`, async () => {
      const { page } = await fresh(lang, club);
      await hubPanel(page, 'sec5', READY);
      const seen = {
        ...await panelSeen(page, HOSTILE),
        offers: await page.$$eval('#sheetBody .dp-btn[data-act="h_spon_sign"]', (bs) => bs.length),
        report: await page.$$eval('#sheetBody .dp-card:nth-of-type(1) .dp-row', (rs) => rs.length),
      };
      // The name is expected twice: once for the star among the players to sell, once for the sale
      // still paying.
      expect(seen).toEqual({
        title: label, cards: TITLES[lang], named: 2, injected: 0, offers: 3, report: 15, dir: lang === 'ar' ? 'rtl' : 'ltr',
      });
      await shot(page, `hundred-sec5-${lang}-1`);
      for (const n of [2, 5, 6, 8, 10]) {
        await page.$eval(`#sheetBody .dp-card:nth-of-type(${n})`, (c) => c.scrollIntoView({ block: 'start' }));
        await shot(page, `hundred-sec5-${lang}-${n}`);
      }
      expect(ui.errors).toEqual([]);
    });
  }

  it('signs a sponsor and sells a player in instalments with no confirmation, each booked and saved', async () => {
    const { page, star } = await fresh('en', 'pyramids');
    await hubPanel(page, 'sec5', READY);
    const before = await page.evaluate(() => (window as any).ZVUI.state().money as number);
    // The second offer is taken rather than the first, so an action that ignored its argument and
    // signed the top one would fail the check on the deal's id.
    const second = await page.$$eval('#sheetBody .dp-btn[data-act="h_spon_sign"]', (bs) => (bs[1] as HTMLElement).dataset.arg!);
    await page.click(`#sheetBody .dp-btn[data-act="h_spon_sign"][data-arg="${second}"]`);
    await toastShown(page, 'Nilco Telecom · 700,000');
    // Three offers become two after the signing. Waiting for that ensures the next tap lands on
    // the redrawn panel.
    await page.waitForFunction(() => document.querySelectorAll('#sheetBody .dp-btn[data-act="h_spon_sign"]').length === 2);
    await page.$eval('#sheetBody .dp-card:nth-of-type(2)', (c) => c.scrollIntoView({ block: 'start' }));
    await shot(page, 'hundred-sec5-signed');

    await page.click(`#sheetBody .dp-btn[data-act="h_inst"][data-arg="${star.id}"]`);
    // The price is the value plus 15 per cent, rounded, and 40 per cent of it is paid at once,
    // rounded again. A value of 2,000,000 gives 2,300,000 and a first payment of 920,000. Rounding
    // only once could differ by a unit.
    const first = Math.round(Math.round(star.value! * 1.15) * 0.4);
    await toastShown(page, await page.evaluate((v) => (window as any).ZVUI.money(v) as string, first));
    // A sold player leaves the list, so his button disappearing shows that the panel has been
    // redrawn.
    await page.waitForFunction((pid) => !document.querySelector(`#sheetBody .dp-btn[data-act="h_inst"][data-arg="${pid}"]`), star.id);
    const after = await page.evaluate(() => {
      const w = window as any;
      const st = w.ZVUI.state();
      const saved = JSON.parse(localStorage.getItem('zv.save.v1')!);
      return {
        money: st.money, spon: st.h.fin.spon, sale: st.h.fin.sale, deal: st.h.spon.id, savedDeal: saved.h.spon.id, sales: saved.h.inst.length,
        named: Array.from(document.querySelectorAll('#sheetBody .dp-card:nth-of-type(6) .dp-m > b')).filter((b) => b.textContent!.includes('<img')).length,
        asked: !!document.querySelector('#sheetBody .dp-btn[data-act="askok"]'),
      };
    });
    // Money grows by the sponsor's 700,000 and the first payment, each booked under its own
    // heading. The save holds two sales, the seeded one and the star's, and card 6 therefore still
    // shows two hostile names. The live deal and the saved one must both match the offer tapped.
    expect(after).toEqual({
      money: before + 700_000 + first, spon: 700_000, sale: first, deal: second, savedDeal: second, sales: 2, named: 2, asked: false,
    });
    await page.$eval('#sheetBody .dp-card:nth-of-type(6)', (c) => c.scrollIntoView({ block: 'start' }));
    await shot(page, 'hundred-sec5-sold');
    // Row 8 is brought to the top because the 15-row report is long, and the picture should show
    // its lower part.
    await page.$eval('#sheetBody .dp-card:nth-of-type(1) .dp-row:nth-of-type(8)', (c) => c.scrollIntoView({ block: 'start' }));
    await shot(page, 'hundred-sec5-report');
    expect(ui.errors).toEqual([]);
  });
});
