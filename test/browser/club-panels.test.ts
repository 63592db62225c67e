// The finance, board, career, press, rumour and challenge panels against the
// real game server, on careers built from the real data file, in Arabic and
// English on a landscape and a portrait phone; a loan confirmed through its
// sheet; and a job move that claims the new club on the server, after which
// a second account finds the old club free.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { registered, restore, settle, toastShown } from './ui-steps.ts';
import { api } from '../server.ts';
import { newGame, playRound } from '../../engine/career.ts';
import { realData } from '../fixtures/engine/career.ts';
import { ROOT } from '../../tools/build.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import '../../engine/index.ts';
import '../../deep/index.ts';
import { jobOffers } from '../../deep/jobs.ts';
import { def } from '../../deep/record.ts';

/**
 * Screenshots are grouped in a folder of their own under the repository root, and the language and
 * size in their names keep the runs from overwriting each other.
 */
const SHOTS = join(ROOT, 'var', 'shots', 'club-panels');
/**
 * Loaded once for the file. When nothing comes back, the describe below is skipped as a whole, so
 * the tests can rely on it being there.
 */
const data = realData();
const w = (page: Page) => page;

/** A career `rounds` into its season with this round's job offers drawn (the first round from 7 that has some). */
function withOffers(lg: string, club: string, lang: string): CareerState {
  const g = globalThis as Record<string, unknown>;
  g.ZVUI = { data: () => data };
  try {
    const st = newGame(data as ClubData, lg, club, 'Coach', lang) as CareerState;
    def(st);
    for (let r = 0; r < 7; r++) playRound(st, null);
    // `jobOffers` is both the test and the draw: the offers it finds stay on the state under
    // `dp.career.jobs`, where a test below reads them. The loop has no upper limit and ends only
    // at a round that has offers.
    while (!jobOffers(st).length) playRound(st, null);
    return st;
  } finally {
    delete g.ZVUI;
  }
}

async function shot(page: Page, name: string): Promise<void> {
  // With `recursive`, missing parent folders are made and an existing folder is no error, so every
  // call may run this.
  mkdirSync(SHOTS, { recursive: true });
  await settle(page);
  await page.screenshot({ path: join(SHOTS, name + '.png') });
}

/**
 * Opens a panel through the page's own entry point, without clicking through the tabs. Calling it
 * again redraws the panel from the current state.
 */
const openPanel = (page: Page, key: string) => page.evaluate((k) => (window as any).ZVDUI.open(k), key);
/**
 * The result is a serialised copy. Changing it in the test does nothing to the page, so edits to
 * the running career have to be made inside `page.evaluate`.
 */
const state = (page: Page) => page.evaluate(() => (window as any).ZVUI.state());

const account = async (base: string): Promise<string> => (await registered(base, 'cp')).token;

describe.skipIf(!data)('the club panels', () => {
  const suite = uiSuite();

  for (const [lang, size] of [['ar', { w: 844, h: 390 }], ['en', { w: 844, h: 390 }], ['ar', { w: 390, h: 844 }]] as const) {
    const tag = `${lang}-${size.w}x${size.h}`;
    it(`draws the six panels with their figures and confirms a loan through its sheet (${tag})`, async () => {
      const ui = await openUi(suite.chrome(), suite.url(), { lang, ...size });
      const page = w(ui.page);
      const st = withOffers('egy', 'al-ahly', lang);
      const dp = st.dp as any;
      // A loan part way through: 805,000 left at 115,000 an instalment is seven payments. The
      // finance panel should show both numbers, the instalment on the pay button.
      dp.bank = [{ id: 'b1', amount: 1000000, left: 805000, per: 115000 }];
      dp.shop = { shirts: 647, tickets: 0, income: 77640 };
      dp.wage.cap = 50000;
      // Two kinds of rumour: the one with `i` 1 is expected in the pack's wording for the
      // interface language, the one with `i` 9 as its stored text, with its tags visible as
      // characters.
      dp.rum = [{ i: 1, t: 'A big Gulf offer is coming', p: st.squad![0].pa, s: 2026 }, { i: 9, t: 'stored <b>text</b>', p: '', s: 2026 }];
      // The first slot is done and unclaimed, so it would show a claim button if it were kept. The
      // challenge panel is expected to replace it.
      dp.ch = { d: { id: 'd0', kind: 'win', target: 1, reward: 3, prog: 1, done: 1, claimed: 0 }, w: { id: 'w0', prog: 0, done: 0, claimed: 0 } };
      st.money = 2_000_000;
      // The first item carries only parts, from which the panel builds a line with "2-1" and the
      // club's name; the second carries finished text with markup in it.
      st.news = [
        { kind: 'win', k: 'win', n: [2, 1], club: 'zamalek', season: 2026, round: 3, at: 0 },
        { kind: 'transfer', text: 'Signed <i>Omar</i>', season: 2026, round: 2, at: 0 },
      ];
      await bootWith(page, null, st);
      // Expected labels and amounts come from the page's own translator and formatter, so the same
      // assertions hold in both languages.
      const t = (k: string) => page.evaluate((key) => (window as any).ZVDUI.t(key), k);
      const money = (v: number) => page.evaluate((x) => (window as any).ZVUI.money(x), v);

      await openPanel(page, 'money');
      const fin = await page.evaluate(() => ({
        cards: document.querySelectorAll('#sheetBody .dp-card').length,
        rights: [...document.querySelectorAll('#sheetBody .dp-card:first-of-type .dp-r')].map((r) => r.textContent),
        loan: document.querySelector('#sheetBody [data-act="bankpay"]')?.textContent,
        next: document.querySelector('#sheetBody [data-act="fac"][data-arg="shop"]')?.textContent,
        text: document.getElementById('sheetBody')!.textContent,
      }));
      expect(fin.cards).toBe(3);
      // the wage bill is above the cap of 50,000
      expect(fin.rights[0]).toBe('!');
      expect(fin.loan).toBe(await money(115000));
      expect(fin.next).toBe(await money(400000));
      expect(fin.text).toContain(await money(805000));
      expect(fin.text).toContain('+100%');
      await shot(page, `money-${tag}`);

      // The confirmation is drawn into the same `#sheetBody` as the panel, so the finance figures
      // had to be read before this click.
      await page.click('#sheetBody [data-act="bank3"]');
      const sheet = await page.evaluate(() => ({
        title: document.querySelector('#sheetBody h3')?.textContent,
        figs: [...document.querySelectorAll('#sheetBody .dp-r')].map((r) => r.textContent),
      }));
      expect(sheet.title).toBe(`${await t('bank')} · ${await money(3000000)}`);
      // In order: the 3,000,000 borrowed, the 3,450,000 to repay (15% more), the 2,000,000 in hand
      // and the 5,000,000 there will be after the loan.
      expect(sheet.figs).toEqual([await money(3000000), await money(3450000), await money(2000000), await money(5000000)]);
      await shot(page, `loan-sheet-${tag}`);
      await page.click('#sheetBody [data-act="askok"]');
      // A second pay button means the panel has been redrawn with the new loan beside the seeded
      // one. The balance is read only after that: 2,000,000 + 3,000,000.
      await page.waitForFunction(() => document.querySelectorAll('#sheetBody [data-act="bankpay"]').length === 2);
      expect((await state(page)).money).toBe(5_000_000);

      await openPanel(page, 'board');
      const place = await page.evaluate(() => (window as any).ZVEngine.objectiveState((window as any).ZVUI.state()).rank);
      // the place keeps its mark on the left in a right-to-left line too
      expect(await page.textContent('#sheetBody .dp-row .dp-r')).toBe('\u2066#' + place + '\u2069');
      await shot(page, `board-${tag}`);

      await openPanel(page, 'career');
      // Read after the panel has opened, so the list compared is the one it was drawn from. The
      // buttons and the budgets must follow its order.
      const offers = (await state(page)).dp.career.jobs as { clubId: string; budget: number }[];
      expect(offers).toHaveLength(2);
      const hires = await page.$$eval('#sheetBody [data-act="job"]', (bs) => bs.map((b) => b.getAttribute('data-arg')));
      expect(hires).toEqual(offers.map((o) => o.clubId));
      const subs = await page.$$eval('#sheetBody .dp-card:last-child .dp-m span', (s) => s.map((x) => x.textContent));
      expect(subs).toEqual(await Promise.all(offers.map((o) => money(o.budget))));
      await shot(page, `career-${tag}`);

      await openPanel(page, 'press');
      expect(await page.$$eval('#sheetBody [data-act="press"]', (b) => b.length)).toBe(6);
      // A player without a stored morale counts as 65. The answer adds 4 with a ceiling of 99, so
      // 65 becomes 69 and 97 would become 99.
      const before = (await state(page)).squad[0].morale ?? 65;
      await page.click('#sheetBody [data-act="press"][data-arg="0"]');
      expect((await state(page)).squad[0].morale).toBe(Math.min(99, before + 4));
      await shot(page, `press-${tag}`);

      await openPanel(page, 'rum');
      // Counts elements that could only come from markup inside the stored texts: a `b` nested in
      // the row's own `b`, or an `i`. Zero of them, with the tags readable in the text, shows the
      // strings were inserted as text.
      const rum = await page.evaluate(() => ({
        text: document.getElementById('sheetBody')!.textContent,
        bold: document.querySelectorAll('#sheetBody .dp-m b b, #sheetBody .dp-m i').length,
      }));
      // `ZVDeepLang` gives the column of the language within the wording at index 1.
      expect(rum.text).toContain(await page.evaluate((l) => (window as any).ZVDeepRum[1][(window as any).ZVDeepLang.indexOf(l)], lang));
      expect(rum.text).toContain('stored <b>text</b>');
      expect(rum.text).toContain('Signed <i>Omar</i>');
      expect(rum.text).toContain(`${await t('newsWin')} 2-1 · ${await page.evaluate(() => (window as any).ZVUI.clubName('zamalek'))}`);
      expect(rum.bold).toBe(0);
      await shot(page, `rum-${tag}`);

      await openPanel(page, 'chall');
      // the panel renewed both slots for today: nothing is done, nothing to claim
      expect(await page.$$('#sheetBody [data-act="claim"]')).toHaveLength(0);
      // Completes the daily challenge in the page's live state and reopens the panel, which would
      // otherwise still show the earlier drawing without a claim button.
      await page.evaluate(() => { const S = (window as any).ZVUI.state(); S.dp.ch.d.prog = S.dp.ch.d.target; S.dp.ch.d.done = 1; (window as any).ZVDUI.open('chall'); });
      const gems = (await state(page)).gems;
      await shot(page, `chall-${tag}`);
      await page.click('#sheetBody [data-act="claim"]');
      // The reward is paid once: three gems are added and the button is gone from the redrawn
      // panel.
      expect((await state(page)).gems).toBe(gems + 3);
      expect(await page.$$('#sheetBody [data-act="claim"]')).toHaveLength(0);

      // the achievements panel lists the pack's six, in the interface language
      await page.evaluate(() => { (window as any).ZVUI.state().dp.ach = ['million']; });
      await openPanel(page, 'ach');
      const ach = await page.evaluate(() => ({
        sub: document.querySelector('#sheetBody .dp-h span')?.textContent,
        rows: [...document.querySelectorAll('#sheetBody .dp-row')].map((r) => [r.querySelector('b')?.textContent, r.querySelector('.dp-r')?.textContent]),
      }));
      // The list was overwritten with one id, so exactly one of six counts: the fifth row is
      // ticked and the first keeps its dash.
      expect(ach.sub).toBe('1/6');
      expect(ach.rows).toHaveLength(6);
      expect(ach.rows[4]).toEqual([lang === 'ar' ? 'مليونير' : 'Millionaire', '✓']);
      expect(ach.rows[0]).toEqual([lang === 'ar' ? 'أول فوز' : 'First win', '—']);
      await shot(page, `ach-${tag}`);
      expect(ui.errors).toEqual([]);
      await page.close();
    });
  }

  it('moves to an offered club on the server\'s claim; a second account then finds the old club free', async () => {
    const token = await account(suite.url());
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    await restore(page, token);
    const st = withOffers('ger', 'bayern-munich', 'en');
    st.gems = 30;
    await bootWith(page, null, st);
    // The move must start from a club this account holds on the server. Without this wait the
    // click could come before the first claim, and there would be no old claim to release.
    await page.waitForFunction(() => (window as any).ZVUITEST.season.CLAIM.myClaim);
    await openPanel(page, 'career');
    const to = await page.getAttribute('#sheetBody [data-act="job"]', 'data-arg');
    expect(to).toBeTruthy();
    await page.click('#sheetBody [data-act="job"]');
    // The move waits on the server's answer, so the new club id in the state is the sign that it
    // went through.
    await page.waitForFunction((id) => (window as any).ZVUI.state().club.id === id, to);
    const after = await state(page);
    // A move changes the club but does not restart the calendar: round and season stay as they
    // were.
    expect(after.round).toBe(st.round);
    expect(after.season).toBe(st.season);
    // the reopened panel draws the round's offers again, for the new club
    expect(after.dp.career.level).toBe(1);
    expect(after.dp.career.jobs.every((j: { clubId: string }) => j.clubId !== to)).toBe(true);
    // The whole squad is replaced. Player ids begin with their club's id and a hyphen, so one
    // player left from the old club would fail this.
    expect(after.squad.every((p: { id: string }) => p.id.startsWith(to + '-'))).toBe(true);
    // the career panel is open again, with the new club under the manager's name
    expect(await page.textContent('#sheetBody h3')).toBe('Career');
    await shot(page, 'career-after-move-en');
    // the saved copy holds the new club
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('zv.save.v1') || 'null'));
    expect(saved.club.id).toBe(to);

    const other = await account(suite.url());
    const claims = async () => (await api(suite.url(), 'clubs?league=ger', { token: other })).body.claims as { club: string; mine: boolean }[];
    // Polled because the release of the old club may reach the server after the page already shows
    // the new one.
    await expect.poll(async () => (await claims()).some((c) => c.club === 'bayern-munich')).toBe(false);
    // `mine` is relative to the account asking: the club is taken, but not by this second account.
    expect((await claims()).find((c) => c.club === to)).toEqual({ club: to, mine: false });
    expect((await api(suite.url(), 'club/claim', { token: other, body: { league: 'ger', club: 'bayern-munich', season: 1 } })).body.ok).toBe(true);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('stays put with the toast when another account holds the offered club', async () => {
    const token = await account(suite.url());
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    const page = ui.page;
    await restore(page, token);
    const st = withOffers('fra', 'marseille', 'en');
    // Taken from the state before the page boots, so the other account can hold this very club
    // before the offer is clicked.
    const to = (st.dp as any).career.jobs[0].clubId as string;
    const other = await account(suite.url());
    expect((await api(suite.url(), 'club/claim', { token: other, body: { league: 'fra', club: to, season: 1 } })).body.ok).toBe(true);
    await bootWith(page, null, st);
    await page.waitForFunction(() => (window as any).ZVUITEST.season.CLAIM.myClaim);
    await openPanel(page, 'career');
    // Taken after the panel has opened, so whatever opening it changes is not mistaken for an
    // effect of the refused move.
    const before = await state(page);
    await page.click(`#sheetBody [data-act="job"][data-arg="${to}"]`);
    await toastShown(page, /Another manager/);
    const after = await state(page);
    // Club, round and gems are unchanged, and `level` is still 0, where a completed move makes it
    // 1.
    expect([after.club.id, after.round, after.gems, after.dp.career.level]).toEqual([before.club.id, before.round, before.gems, 0]);
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});
