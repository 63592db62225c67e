// The kick-off's eleven check as a player meets it: the swap line in the
// toast and the short-eleven sheet that leads to the line-up.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, ClubData, Player } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { shooter, settle, toastShown } from './ui-steps.ts';

const DATA = realData() as ClubData;

/** A career of nine starters, the keeper among them injured, and nobody fit on the bench: three short. */
function shortCareer(): CareerState {
  const st = newGame(DATA, 'egy', 'al-ahly', 'Coach', 'ar')!;
  const sq = st.squad as Player[];
  (st.lineup as string[]).splice(9);
  sq.forEach((p) => { if (!(st.lineup as string[]).includes(p.id)) p.injury = 4; });
  sq.find((p) => p.id === (st.lineup as string[])[0])!.injury = 2;
  return st;
}

interface Upkeep {
  fitEleven(): { swaps: unknown[]; outIds: string[]; short: number };
  fitLine(r: unknown): string;
  xiProblem(): string | null;
  xiSheet(msg: unknown, focus?: unknown): void;
  toast(t: unknown): void;
}

/** Runs the kick-off check: the swap line as a toast, then the sheet when the eleven is still short. */
function kickOffCheck(page: Page): Promise<{ line: string; msg: string | null; short: number; outId: string }> {
  return page.evaluate(() => {
    const u = (window as unknown as { ZVUITEST: { upkeep: Upkeep } }).ZVUITEST.upkeep;
    const res = u.fitEleven();
    const line = u.fitLine(res);
    if (line) u.toast(line);
    const msg = u.xiProblem();
    if (msg) u.xiSheet(msg, res.outIds[0]);
    return { line, msg, short: res.short, outId: res.outIds[0] };
  });
}

const shot = shooter();

describe('the short-eleven sheet', () => {
  const suite = uiSuite();

  it.each([
    ['ar', 844, 390], ['en', 844, 390], ['ar', 390, 844], ['en', 390, 844],
  ] as const)('in %s at %ix%i reports the missing men and opens the squad tab', async (lang, w, h) => {
    const ui = await openUi(suite.chrome(), suite.url(), { w, h, lang });
    const page = ui.page;
    await bootWith(page, null, shortCareer());
    const seen = await kickOffCheck(page);
    expect(seen.short).toBe(3);
    expect(seen.line).toBe('');
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(page);
    await shot(page, `xi-${lang}-${w}x${h}`);
    const sheet = await page.evaluate(() => {
      const body = document.getElementById('sheetBody')!;
      const btn = body.querySelector<HTMLElement>('[data-xi="open"]')!;
      const r = btn.getBoundingClientRect();
      return { title: body.querySelector('h3')!.textContent, lead: body.querySelector('.lead')!.textContent, btn: btn.textContent, inView: r.bottom <= innerHeight && r.top >= 0 && r.width > 0 };
    });
    expect(sheet).toEqual(lang === 'ar'
      ? { title: expect.any(String), lead: seen.msg, btn: expect.any(String), inView: true }
      : { title: 'You need a fit player', lead: 'Your XI is 3 short - fill all eleven before kickoff', btn: 'Open the lineup', inView: true });
    expect(sheet.lead).toContain('3');
    await page.click('[data-xi="open"]');
    // the squad tab, with the line-up open on the first man the repair took out
    await page.waitForSelector('#sheetBody .lurow.focus');
    await settle(page);
    const after = await page.evaluate(() => ({
      tab: (window as unknown as { ZVUITEST: { UI: { tab: string } } }).ZVUITEST.UI.tab,
      on: document.querySelector('#tabs button.on')?.getAttribute('data-tab'),
      sheetOn: document.getElementById('sheet')!.classList.contains('on'),
      focus: document.querySelector('#sheetBody .lurow.focus')!.getAttribute('data-pid'),
      overlays: (window as unknown as { ZVUITEST: { OV: string[] } }).ZVUITEST.OV.length,
    }));
    expect(after).toEqual({ tab: 'squad', on: 'squad', sheetOn: true, focus: seen.outId, overlays: 1 });
    await shot(page, `xi-lineup-${lang}-${w}x${h}`);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('swaps an injured starter and says so in one plain line', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const st = newGame(DATA, 'egy', 'al-ahly', 'Coach', 'en')!;
    const first = (st.squad as Player[]).find((p) => p.id === (st.lineup as string[])[1])!;
    first.injury = 3;
    await bootWith(ui.page, null, st);
    const seen = await kickOffCheck(ui.page);
    expect(seen).toMatchObject({ msg: null, short: 0 });
    expect(seen.line).toMatch(new RegExp('^I put .+ in for the injured ' + first.n + '$'));
    await toastShown(ui.page, seen.line!);
    await shot(ui.page, 'xi-swap-en');
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });
});
