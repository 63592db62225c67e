// The players panel on the page, against the real game server: its ten
// cards in the save's language with every player carrying a hostile name,
// shown as text; then the scout hired and one of his players signed, each
// through the confirmation with its price, the balance and the balance
// after, and the signing saved under the id of its slot.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { openUi, uiSuite, type UiPage } from './ui-page.ts';
import { hubPanel, panelSeen, shooter, toastShown } from './ui-steps.ts';

const data = realData();
const shot = shooter();
const HOSTILE = '<img src=x onerror="window.__hit=1">"&\'';

const TITLES: Record<string, string[]> = {
  en: ['Character', 'Friends and rivals', 'Player requests', 'Off-field trouble', 'Retirement', 'Home-grown', 'Team mood', 'Talk to him', 'Your scout', 'Club legend'],
  ar: ['الشخصية', 'أصدقاء وخصوم', 'طلبات اللاعبين', 'مشاكل خارج الملعب', 'الاعتزال', 'ابن النادي', 'مزاج الفريق', 'حديث خاص', 'كشّافك', 'أسطورة النادي'],
};
const LABEL: Record<string, string> = { en: 'Players', ar: 'اللاعبون' };
const READY = '#sheetBody .dp-card .dp-btn[data-act="h_talk"]';
const figures = (page: Page) => page.$$eval('#sheetBody .dp-row .dp-r', (rs) => rs.map((r) => r.textContent));

describe.skipIf(!data)('the players panel on the page', () => {
  const suite = uiSuite();
  let ui: UiPage;

  /**
   * A career whose players all carry a hostile name (each its own), every
   * card with something to show: two unhappy men, a veteran, a home-grown
   * man, a legend and one in trouble.
   */
  async function fresh(lang: string, club: string): Promise<Page> {
    const st = newGame(data!, 'egy', club, 'Coach', lang) as CareerState;
    const sq = st.squad!;
    sq.forEach((p, i) => { Object.assign(p, { n: HOSTILE + i, pa: HOSTILE + i, trait: i % 3 ? 'calm' : 'leader', home: i === 3, age: Math.min(30, p.age ?? 25), morale: 68 }); });
    sq[0].morale = 0; sq[1].morale = 40; sq[2].age = 35; sq[4].apps = 120;
    st.h = { pl: { issues: [{ pid: sq[5].id }], issAt: '' } };
    st.money = 30_000_000;
    ui = await openUi(suite.chrome(), suite.url(), { lang, career: st });
    return ui.page;
  }

  for (const [lang, club] of [['ar', 'zamalek'], ['en', 'al-ahly']] as const) {
    it(`draws the ten cards in ${lang}, the hostile names as text`, async () => {
      const page = await fresh(lang, club);
      await hubPanel(page, 'sec8', READY);
      // five rated, three pairs, two requests, the trouble, the veteran, the home-grown, two unhappy, three to talk to, the legend
      expect(await panelSeen(page, HOSTILE)).toEqual({
        title: LABEL[lang], cards: TITLES[lang], named: 5 + 3 + 2 + 1 + 1 + 1 + 2 + 3 + 1, injected: 0, dir: lang === 'ar' ? 'rtl' : 'ltr',
      });
      await shot(page, `hundred-sec8-${lang}-1`);
      for (const n of [3, 5, 8, 10]) {
        await page.$eval(`#sheetBody .dp-card:nth-of-type(${n})`, (c) => c.scrollIntoView({ block: 'start' }));
        await shot(page, `hundred-sec8-${lang}-${n}`);
      }
      expect(ui.errors).toEqual([]);
    });
  }

  it('hires the scout and signs one of his five, each confirmed with its price, the balance and the balance after', async () => {
    const page = await fresh('en', 'pyramids');
    await hubPanel(page, 'sec8', READY);
    await page.$eval('#sheetBody .dp-btn[data-act="h_scout_hire"]', (b) => b.scrollIntoView({ block: 'center' }));
    await page.click('#sheetBody .dp-btn[data-act="h_scout_hire"]');
    await page.waitForSelector('#sheetBody .dp-btn[data-act="askok"]');
    expect(await figures(page)).toEqual(['800,000', '30,000,000', '29,200,000']);
    await shot(page, 'hundred-sec8-hire');
    await page.click('#sheetBody .dp-btn[data-act="askok"]');
    await toastShown(page, 'Your scout');
    await page.waitForSelector('#sheetBody .dp-btn[data-act="h_scout_sign"][data-arg="4"]');
    const offered = await page.evaluate(() => (window as any).ZVUI.state().h.pl.scout.list.map((e: { p: { n: string }; price: number }) => [e.p.n, e.price]));
    expect(offered.map((e: [string, number]) => e[0])).toEqual(['Silva 1', 'Okafor 2', 'Petrović 3', 'Bennani 4', 'Mensah 5']);
    await page.$eval('#sheetBody .dp-btn[data-act="h_scout_sign"][data-arg="3"]', (b) => b.scrollIntoView({ block: 'center' }));
    await shot(page, 'hundred-sec8-scout');
    await page.click('#sheetBody .dp-btn[data-act="h_scout_sign"][data-arg="3"]');
    await page.waitForSelector('#sheetBody .dp-btn[data-act="askok"]');
    const fmt = (v: number) => v.toLocaleString('en-US');
    const price = offered[3][1] as number;
    expect(await figures(page)).toEqual([fmt(price), '29,200,000', fmt(29_200_000 - price)]);
    await shot(page, 'hundred-sec8-sign');
    await page.click('#sheetBody .dp-btn[data-act="askok"]');
    await toastShown(page, 'Bennani 4');
    await page.waitForSelector(READY);
    const saved = await page.evaluate(() => {
      const s = JSON.parse(localStorage.getItem('zv.save.v1')!);
      return { money: s.money, last: s.squad[s.squad.length - 1].id, left: s.h.pl.scout.list.length, trans: s.h.fin.trans, maint: s.h.fin.maint };
    });
    expect(saved).toEqual({ money: 29_200_000 - price, last: 'scs2026_3', left: 4, trans: -price, maint: -800_000 });
    // a second hire in the season asks nothing and charges nothing
    await page.evaluate(() => (window as any).ZVDUI.act('h_scout_hire'));
    await toastShown(page, 'Done');
    expect(await page.evaluate(() => [(window as any).ZVUI.state().money, !!document.querySelector('#sheetBody .dp-btn[data-act="askok"]')])).toEqual([29_200_000 - price, false]);
    expect(ui.errors).toEqual([]);
  });
});
