// Facilities and media on the page, against the real game server: both
// panels' ten cards in the save's language with a hostile player name shown
// as text, then a building confirmed at the price it charges, the terraces
// built and, once built, run at once answering "Done" with nothing charged.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { openUi, uiSuite, type UiPage } from './ui-page.ts';
import { hubPanel, panelSeen, sheetShut, shooter, toastShown } from './ui-steps.ts';

const data = realData();
const shot = shooter();
const HOSTILE = '<img src=x onerror="window.__hit=1">"&\'';

/**
 * Titles are listed in drawing order, and the test compares whole arrays, so moving a card fails
 * it just as renaming one does.
 */
const TITLES: Record<string, Record<'sec6' | 'sec7', string[]>> = {
  en: {
    sec6: ['Pitch', 'Standing terraces', 'New stadium', 'Medical centre', 'Admin building', 'Second shop', 'Dressing room', 'Training ground', 'Upkeep', 'Land next to the ground'],
    sec7: ['Post-match interview', 'Sports paper', 'Pundit show', 'Club page', 'Ultras', 'Crowd anger', 'Player accounts', 'Club podcast', 'Fan messages', 'Unveil a signing'],
  },
  ar: {
    sec6: ['أرضية الملعب', 'مدرجات الوقوف', 'ملعب جديد', 'المركز الطبي', 'المبنى الإداري', 'متجر ثانٍ', 'غرفة الملابس', 'ملعب التدريب', 'صيانة المنشآت', 'الأرض المجاورة للملعب'],
    sec7: ['مقابلة ما بعد المباراة', 'الصحيفة الرياضية', 'برنامج التحليل', 'صفحة النادي', 'أولتراس النادي', 'غضب الجمهور', 'حسابات اللاعبين', 'بودكاست النادي', 'رسائل الجمهور', 'تقديم لاعب'],
  },
};
const LABEL: Record<string, Record<'sec6' | 'sec7', string>> = { en: { sec6: 'Facilities', sec7: 'Media' }, ar: { sec6: 'المنشآت', sec7: 'الإعلام' } };
/**
 * Each selector names a button found inside a card of that panel. It tells the panel apart from
 * the confirmation, which uses the same sheet, and so also marks the return to the panel after a
 * purchase.
 */
const READY = { sec6: '#sheetBody .dp-card .dp-btn[data-act="h_pitch"]', sec7: '#sheetBody .dp-card .dp-btn[data-act="h_interview"]' };

// The suite is skipped when the real data is absent, which is what allows data! inside fresh().
// Every test starts from fresh(), which seeds the career, opens the page with it and sets the
// shared ui whose errors are checked at the end.
describe.skipIf(!data)('facilities and media on the page', () => {
  const suite = uiSuite();
  let ui: UiPage;

  /** A career whose players all carry a hostile name (each its own), after a lost match: a paper, fan messages, anger. */
  async function fresh(lang: string, club: string): Promise<Page> {
    const st = newGame(data!, 'egy', club, 'Coach', lang) as CareerState;
    // The index keeps the names distinct, so a text can be traced to one player. Both name fields
    // are set, so the hostile text is there whichever one a card draws.
    st.squad!.forEach((p, i) => { p.n = HOSTILE + i; p.pa = HOSTILE + i; });
    const others = Object.keys(st.table!).filter((id) => id !== club).slice(0, 3);
    // The purchase test leans on two of these values: med at 1, so the next step is level 2, and
    // terr at 0, so the terraces can still be bought.
    st.h = {
      fac2: { pitch: 'grass', terr: 0, stad: { paid: 20_000_000, built: false }, med: 1, admin: 0, branch: 0, dress: 0, ground: 0, land: { bought: true, built: '' }, maint: 160_000 },
      med2: {
        lossRun: 2, anger: 24, page: 5, pundit: { score: 3, round: 2 }, msgs: [{ kind: 'buy', id: '2-0' }, { kind: 'ticket', id: '2-1' }],
        // written before the names could be read: raw ids, named again when drawn
        paper: others.map((id, i) => ({ club: id, line: '2-' + (i % 2), hurt: i === 0 })),
      },
    };
    st.money = 10_000_000;
    ui = await openUi(suite.chrome(), suite.url(), { lang, career: st });
    return ui.page;
  }

  for (const [lang, club] of [['ar', 'zamalek'], ['en', 'al-ahly']] as const) {
    it(`draws both panels' ten cards in ${lang}, the hostile names as text`, async () => {
      const page = await fresh(lang, club);
      for (const sec of ['sec6', 'sec7'] as const) {
        // On the second pass the first panel's sheet is still open. It has to be shut completely
        // before the next panel is opened, or the checks could read the old cards.
        await page.evaluate(() => (window as any).ZVUI.closeSheet());
        await sheetShut(page);
        await hubPanel(page, sec, READY[sec]);
        const seen = await panelSeen(page, HOSTILE);
        expect(seen).toEqual({
          title: LABEL[lang][sec], cards: TITLES[lang][sec], named: sec === 'sec7' ? 6 : 0, injected: 0, dir: lang === 'ar' ? 'rtl' : 'ltr',
        });
        await shot(page, `hundred-${sec}-${lang}-1`);
        // Positions count from 1, and card 1 is already in the first picture. For sec6 these are
        // the new stadium and the land; for sec7 the paper, the player accounts and the fan
        // messages.
        for (const n of sec === 'sec6' ? [3, 10] : [2, 7, 9]) {
          await page.$eval(`#sheetBody .dp-card:nth-of-type(${n})`, (c) => c.scrollIntoView({ block: 'start' }));
          await shot(page, `hundred-${sec}-${lang}-${n}`);
        }
      }
      // the paper's raw ids were named again, and kept so
      const paper = await page.evaluate(() => (window as any).ZVUI.state().h.med2.paper.map((x: { club: string }) => x.club) as string[]);
      // An id such as 'al-ahly' is made only of lower-case letters, digits, hyphens and
      // underscores. A display name has a capital, a space or Arabic letters, so it fails the
      // pattern.
      expect(paper.every((c) => !/^[a-z0-9_-]+$/.test(c))).toBe(true);
      expect(ui.errors).toEqual([]);
    });
  }

  it('confirms a building at the price it charges, and runs a one-off already built at once, charging nothing', async () => {
    const page = await fresh('en', 'pyramids');
    await hubPanel(page, 'sec6', READY.sec6);
    await page.click('#sheetBody .dp-btn[data-act="h_med"]');
    await page.waitForSelector('#sheetBody .dp-btn[data-act="askok"]');
    const sheet = await page.evaluate(() => ({
      title: document.querySelector('#sheetBody h3')?.textContent,
      figs: Array.from(document.querySelectorAll('#sheetBody .dp-row .dp-r')).map((r) => r.textContent),
    }));
    // The figures run price, balance, balance after: 10,000,000 − 3,500,000 = 6,500,000.
    expect(sheet).toEqual({ title: 'Medical', figs: ['3,500,000', '10,000,000', '6,500,000'] });
    await shot(page, 'hundred-sec6-confirm');
    await page.click('#sheetBody .dp-btn[data-act="askok"]');
    await toastShown(page, 'Level 2');
    // The panel must be back in the sheet before the next tap, because the confirmation had taken
    // its place.
    await page.waitForSelector(READY.sec6);

    // the terraces: 6,000,000 asked, then built; a second tap asks nothing and charges nothing
    await page.click('#sheetBody .dp-btn[data-act="h_terr"]');
    await page.waitForSelector('#sheetBody .dp-btn[data-act="askok"]');
    // The balance starts from what the medical centre left: 6,500,000 − 6,000,000 = 500,000.
    expect(await page.$$eval('#sheetBody .dp-row .dp-r', (rs) => rs.map((r) => r.textContent))).toEqual(['6,000,000', '6,500,000', '500,000']);
    await page.click('#sheetBody .dp-btn[data-act="askok"]');
    await toastShown(page, '+6000');
    await page.waitForSelector(READY.sec6);
    const built = await page.evaluate(() => {
      const w = window as any;
      const st = w.ZVUI.state();
      // The building levels are read from the stored save and the money from the live state, so a
      // purchase that changed only memory would fail.
      const saved = JSON.parse(localStorage.getItem('zv.save.v1')!);
      return { money: st.money, maint: st.h.fin.maint, terr: saved.h.fac2.terr, med: saved.h.fac2.med, build: !!document.querySelector('#sheetBody .dp-btn[data-act="h_terr"]') };
    });
    // Both buildings are booked as upkeep costs: −3,500,000 − 6,000,000 = −9,500,000. The
    // terraces' button is gone once they stand.
    expect(built).toEqual({ money: 500_000, maint: -9_500_000, terr: 1, med: 2, build: false });
    // With no button left to tap, the action is called directly.
    await page.evaluate(() => (window as any).ZVDUI.act('h_terr'));
    await toastShown(page, 'Done');
    const after = await page.evaluate(() => ({
      money: (window as any).ZVUI.state().money, asked: !!document.querySelector('#sheetBody .dp-btn[data-act="askok"]'),
    }));
    expect(after).toEqual({ money: 500_000, asked: false });
    await shot(page, 'hundred-sec6-built');
    expect(ui.errors).toEqual([]);
  });
});
