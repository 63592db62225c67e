// The cups, auction, loans, swap, staff, academy, camp and medical panels
// against the real game server, on a career built from the real data file:
// a hostile player name in the squad, the pool, an auction and a loan shown
// as text on every panel; the bid, treatment, camp, hire, promotion, loan and
// swap buttons tapped as a player taps them, with their confirmations.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { bootWith, openUi, uiSuite, type UiPage } from './ui-page.ts';
import { newGame } from '../../engine/career.ts';
import { realData } from '../fixtures/engine/career.ts';
import { ROOT } from '../../tools/build.ts';
import type { CareerState } from '../../engine/state.ts';
import { settle, toastShown } from './ui-steps.ts';

const SHOTS = join(ROOT, 'var', 'shots', 'market-panels');
const HOSTILE = '<img src=x onerror=f()>"&';
const PANELS = ['cups', 'auction', 'loans', 'swap', 'staff', 'academy', 'camp', 'medical'];

const data = realData();

describe.skipIf(!data)('the cups, transfer and backroom panels', () => {
  const suite = uiSuite();
  let ui: UiPage;

  async function fresh(lang: string, size = { w: 844, h: 390 }): Promise<Page> {
    ui = await openUi(suite.chrome(), suite.url(), { lang, ...size });
    const st = newGame(data!, 'egy', 'al-ahly', 'Coach', lang) as CareerState;
    st.money = 60_000_000;
    const p = st.squad![0];
    Object.assign(p, { n: HOSTILE, pa: HOSTILE, injury: 3, stats: { shots: 12, passes: 300, mins: 540, rsum: 44.1, apps: 6 } });
    st.squad![1].susp = 2;
    // a hostile name among the computer clubs' players reaches the pool and the auction copy
    for (const sq of Object.values(st.aiSquads ?? {})) for (const q of sq.squad ?? []) q.n = q.pa = HOSTILE + q.id;
    await bootWith(ui.page, null, st);
    await ui.page.evaluate((bad) => {
      const w = window as any;
      w.f = () => { w.__pwned = 1; };
      const S = w.ZVUI.state();
      // a cup tie played, and one against a club id that is hostile text
      w.ZVDeep.cupPlay(S, 'egy');
      S.dp.cups.afr.log = [{ s: 2026, r: 1, mine: { h: bad, a: 'al-ahly', s: [0, 6] }, prize: 550000, opp: bad }];
      S.dp.cups.afr.r = 1;
      w.ZVDeep.loanIn(S, w.ZVDeepPool(S)[0]);
    }, HOSTILE);
    return ui.page;
  }

  async function shot(page: Page, name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await settle(page);
    await page.screenshot({ path: join(SHOTS, name + '.png') });
  }

  const openPanel = (page: Page, key: string) => page.evaluate((k) => (window as any).ZVDUI.open(k), key);
  const state = (page: Page) => page.evaluate(() => (window as any).ZVUI.state());
  const figures = (page: Page) => page.$$eval('#sheetBody .dp-row .dp-r', (rs) => rs.map((r) => r.textContent));
  const money = (page: Page, v: number) => page.evaluate((x) => (window as any).ZVUI.money(x), v);

  for (const [lang, size] of [['ar', { w: 844, h: 390 }], ['en', { w: 844, h: 390 }], ['ar', { w: 390, h: 844 }], ['en', { w: 390, h: 844 }]] as const) {
    const tag = `${lang}-${size.w}x${size.h}`;
    it(`shows every panel with the hostile names as text (${tag})`, async () => {
      const page = await fresh(lang, size);
      for (const key of PANELS) {
        await openPanel(page, key);
        await page.waitForSelector('#sheet.on');
        const r = await page.evaluate(() => {
          const text = document.getElementById('sheetBody')!.textContent ?? '';
          return {
            title: document.querySelector('#sheetBody h3')?.textContent,
            imgs: document.querySelectorAll('#sheetBody img').length,
            text,
            raw: /\{[nftd]\}|undefined|NaN|\[object/.test(text),
          };
        });
        expect(r.title, key).toBe(await page.evaluate((k) => (window as any).ZVDUI.lab(k), key));
        expect(r.imgs, key).toBe(0);
        expect(r.raw, key).toBe(false);
        if (['cups', 'auction', 'loans', 'swap', 'medical'].includes(key)) expect(r.text, key).toContain(HOSTILE);
        await shot(page, `${key}-${tag}`);
      }
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
      expect(ui.errors).toEqual([]);
    });
  }

  it('bids on an item, treats, holds a camp, hires, promotes, loans out and swaps by tapping', async () => {
    const page = await fresh('en');
    // a bid of 10% over the top says "Done"; ended items offer no buttons
    await openPanel(page, 'auction');
    const item = await page.evaluate(() => (window as any).ZVUI.state().dp.auc[0]);
    await page.click(`#sheetBody .dp-btn[data-act="bid10"][data-arg="${item.id}"]`);
    expect((await state(page)).dp.auc[0]).toMatchObject({ top: Math.round(item.top * 1.1), topBy: 'me' });
    await toastShown(page, /Done/);
    await page.evaluate(() => {
      const w = window as any;
      for (const it of w.ZVUI.state().dp.auc) it.ends = Date.now() - 1;
      w.ZVDUI.open('auction');
    });
    expect(await page.$$('#sheetBody .dp-btn[data-act^="bid"]')).toHaveLength(0);

    // the treatment: 3 rounds at 60,000, confirmed
    await openPanel(page, 'medical');
    const before = (await state(page)).money;
    await page.click('#sheetBody .dp-btn[data-act="treat"]');
    expect(await figures(page)).toEqual([await money(page, 180000), await money(page, before), await money(page, before - 180000)]);
    await shot(page, 'treat-confirm-en');
    await page.click('#sheetBody .dp-btn[data-act="askok"]');
    expect((await state(page)).squad[0].injury).toBe(0);
    expect(await page.textContent('#sheetBody h3')).toBe('Medical');

    // the short camp, then its buttons are gone for the season
    await openPanel(page, 'camp');
    await page.click('#sheetBody .dp-btn[data-act="camp1"]');
    await page.click('#sheetBody .dp-btn[data-act="askok"]');
    expect((await state(page)).dp.camp).toMatchObject({ done: true, gain: 1 });
    expect(await page.$$('#sheetBody .dp-btn[data-act^="camp"]')).toHaveLength(0);

    // a goalkeeping coach hired at four weeks' wage
    await openPanel(page, 'staff');
    const hireArg = await page.getAttribute('#sheetBody .dp-btn[data-act="hire"][data-arg^="gk:"]', 'data-arg');
    await page.click(`#sheetBody .dp-btn[data-act="hire"][data-arg="${hireArg}"]`);
    expect(await page.textContent('#sheetBody h3')).toMatch(/^Hire · /);
    await shot(page, 'hire-confirm-en');
    await page.click('#sheetBody .dp-btn[data-act="askok"]');
    expect((await state(page)).dp.staff.gk.id).toBe(hireArg!.slice(3));
    expect(await page.$$('#sheetBody .dp-btn[data-act="fire"][data-arg="gk"]')).toHaveLength(1);

    // a youth promoted, a man loaned out
    await openPanel(page, 'academy');
    const youth = await page.getAttribute('#sheetBody .dp-btn[data-act="promote"]', 'data-arg');
    await page.click('#sheetBody .dp-btn[data-act="promote"]');
    expect((await state(page)).squad.at(-1).id).toBe(youth + '-s2026');
    await openPanel(page, 'loans');
    const out = await page.getAttribute('#sheetBody .dp-btn[data-act="loanout"]', 'data-arg');
    await page.click('#sheetBody .dp-btn[data-act="loanout"]');
    expect((await state(page)).squad.map((p: { id: string }) => p.id)).not.toContain(out);

    // a swap that costs money asks first, titled Swap, and swaps on confirm
    await openPanel(page, 'swap');
    const mine = await page.getAttribute('#sheetBody .dp-btn[data-act="swapmy"]', 'data-arg');
    await page.click('#sheetBody .dp-btn[data-act="swapmy"]');
    const theirs = await page.getAttribute('#sheetBody .dp-btn[data-act="swaptheir"]', 'data-arg');
    const net = await page.evaluate(([a, b]) => (window as any).ZVDeep.swapNet((window as any).ZVUI.state(), a, b).net, [mine, theirs]);
    await page.click('#sheetBody .dp-btn[data-act="swaptheir"]');
    if (net > 0) {
      expect(await page.textContent('#sheetBody h3')).toBe('Swap');
      expect((await figures(page))[0]).toBe(await money(page, net));
      await page.click('#sheetBody .dp-btn[data-act="askok"]');
    }
    const ids = (await state(page)).squad.map((p: { id: string }) => p.id);
    expect(ids).not.toContain(mine);
    expect(ids).toContain(theirs + '-sw2026');
    expect(ui.errors).toEqual([]);
  });
});
