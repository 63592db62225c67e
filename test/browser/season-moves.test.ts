// The club claim, the resignation and the club move as a player meets them,
// against the real game server: renewing and giving up the club from the
// season card, the conflict card when another account holds the club, and a
// resignation that survives a reload and ends at the next club.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame, playRound } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { api } from '../server.ts';
import { bootWith, openUi, uiSuite } from './ui-page.ts';
import { registered, restore, shooter, state, toastShown } from './ui-steps.ts';

const DATA = realData() as ClubData;

const shot = shooter();

/** A registered account over HTTP: its session token. */
const account = async (base: string): Promise<string> => (await registered(base, 'mv')).token;

/**
 * Plays `rounds` rounds from a fresh start, so `st.round` ends as the count played and the index
 * of the next one: 10 here means round 11 comes next. A full season is 38 rounds in a league of
 * twenty clubs (2 × 19) and 34 in one of eighteen (2 × 17).
 */
function career(lg: string, club: string, rounds: number): CareerState {
  const st = newGame(DATA, lg, club, 'Coach', 'en')!;
  for (let i = 0; i < rounds; i++) playRound(st, null);
  return st;
}

/**
 * What the page itself believes about its claim; `holder` asks the server, so the two can be
 * checked apart.
 */
const claimed = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { ZVUITEST: { season: { CLAIM: { myClaim: boolean } } } }).ZVUITEST.season.CLAIM.myClaim);
/**
 * Three answers: true when the token's account holds the club, false when another account does,
 * undefined when the server lists no claim on it. Expecting undefined therefore proves the club is
 * free for everyone, which a mere false would not.
 */
const holder = async (base: string, token: string, lg: string, club: string): Promise<unknown> => {
  const r = await api(base, 'clubs?league=' + lg, { token });
  return (r.body.claims as { club: string; mine: boolean }[]).find((c) => c.club === club)?.mine;
};

// Each test registers its own account and plays a club no other test here uses, so a claim left on
// the server by one cannot bring up the conflict card in another.
describe('club claims, resignation and moves', () => {
  const suite = uiSuite();

  it('renews the club from the season card, then gives it up and the renewal row goes', async () => {
    const token = await account(suite.url());
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    await restore(ui.page, token);
    // All 38 rounds are played, because the renewal row belongs to the season card and a career in
    // mid-season would not show it.
    await bootWith(ui.page, null, career('ita', 'juventus', 38));
    await ui.page.waitForFunction(() => !!document.getElementById('renewClub'));
    expect(await claimed(ui.page)).toBe(true);
    await shot(ui.page, 'renew-en');
    await ui.page.click('#renewClub');
    await toastShown(ui.page, 'Club renewed for next season');
    // A successful renewal must leave its button usable.
    expect(await ui.page.isDisabled('#renewClub')).toBe(false);
    await ui.page.click('#giveUpClub');
    await ui.page.waitForFunction(() => !document.getElementById('renewClub'));
    await toastShown(ui.page, 'Club given up');
    // The row going away shows only the page's side; this asks the server whether the claim itself
    // is gone.
    expect(await holder(suite.url(), token, 'ita', 'juventus')).toBeUndefined();
    // the career goes on with the same club
    expect((await state(ui.page)).club!.id).toBe('juventus');
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('uploads the new season with the depth pack record the page plays', async () => {
    const token = await account(suite.url());
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    await restore(ui.page, token);
    await bootWith(ui.page, null, career('ger', 'bayern-munich', 34));
    await ui.page.click('#newSeason');
    // The first tap may only warn that something is still unplayed. If the season is still 2026
    // the second tap confirms; if the first tap was enough, no further tap is made.
    if ((await state(ui.page)).season === 2026) await ui.page.click('#newSeason');
    await ui.page.waitForFunction(() => (window as any).ZVUI.state().season === 2027);
    const live = await state(ui.page);
    let held: CareerState | undefined;
    // the upload of the new season has landed
    await expect.poll(async () => {
      // The upload lands some time after the page changes season, so the save is fetched again
      // until its `updatedAt` equals the page's. `held` keeps the last copy fetched, which makes
      // the comparison below run on the very upload that matched.
      held = (await api(suite.url(), 'save?slot=1', { token })).body?.save;
      return held?.updatedAt;
    }).toBe(live.updatedAt);
    // the record the page completed before its first paint, not a bare one another device would complete again
    expect(Object.keys(live.dp ?? {}).length).toBeGreaterThan(10);
    expect(held?.dp).toEqual(live.dp);
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('asks the new season\'s first kick-off from the server: the Play button counts down and never opens at once', async () => {
    const token = await account(suite.url());
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    await restore(ui.page, token);
    await bootWith(ui.page, null, career('ger', 'borussia-dortmund', 34));
    await ui.page.click('#newSeason');
    if ((await state(ui.page)).season === 2026) await ui.page.click('#newSeason');
    await ui.page.waitForFunction(() => (window as any).ZVUI.state().season === 2027);
    // The countdown element has to appear first: it shows that a kick-off time has arrived, and
    // the disabled check then tests a button that is waiting for it.
    await ui.page.waitForSelector('#playBtn #kCount');
    expect(await ui.page.isDisabled('#playBtn')).toBe(true);
    // the new season's upload names its kick-off series, so another device of the account asks for the same match
    const live = await state(ui.page);
    // Sixteen lowercase hex digits. The value differs from run to run, so the test checks its form
    // here and its equality with the uploaded copy next.
    expect(live.kickSeries).toMatch(/^[0-9a-f]{16}$/);
    await expect.poll(async () => (await api(suite.url(), 'save?slot=1', { token })).body?.save?.kickSeries).toBe(live.kickSeries);
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('toasts "error" for a renewal or a release the server refuses, and keeps both buttons usable', async () => {
    const token = await account(suite.url());
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    await restore(ui.page, token);
    await bootWith(ui.page, null, career('ita', 'roma', 38));
    await ui.page.waitForFunction(() => !!document.getElementById('renewClub'));
    // the claim lapses on the server behind the page's back
    expect((await api(suite.url(), 'club/release', { token, body: { league: 'ita', club: 'roma' } })).body.ok).toBe(true);
    // The renewal goes first and its refusal must not remove the row, or there would be no give-up
    // button left for the second pass.
    for (const id of ['#renewClub', '#giveUpClub']) {
      await ui.page.click(id);
      await toastShown(ui.page, 'Something went wrong');
      expect(await ui.page.isDisabled(id)).toBe(false);
    }
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('shows the conflict card when another account holds the club, and its button opens the club pick', async () => {
    const other = await account(suite.url());
    // The other account claims the club before the page boots; in the opposite order the page's
    // own career could take Sevilla first and no conflict would arise.
    const took = await api(suite.url(), 'club/claim', { token: other, body: { league: 'esp', club: 'sevilla', season: 1 } });
    expect(took.body.ok).toBe(true);
    const token = await account(suite.url());
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'ar' });
    await restore(ui.page, token);
    // Three rounds in, so the conflict is met by a running career and not at the season's end.
    await bootWith(ui.page, null, career('esp', 'sevilla', 3));
    await ui.page.waitForSelector('.hconf #chooseNewClub');
    await shot(ui.page, 'conflict-ar');
    await ui.page.click('#chooseNewClub');
    await ui.page.waitForSelector('#setup:not(.hide)');
    expect(await ui.page.textContent('#setup')).toContain('اختر ناديك الجديد');
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });

  it('resigns, stays resigned across a reload, and moves to the picked club where it stands', async () => {
    const token = await account(suite.url());
    let ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    await restore(ui.page, token);
    await bootWith(ui.page, null, career('fra', 'lyon', 10));
    // The page's claim arrives from the server after the boot. Resigning before it lands would
    // leave the later check on the released club with nothing to prove.
    await ui.page.waitForFunction(() => (window as unknown as { ZVUITEST: { season: { CLAIM: { myClaim: boolean } } } }).ZVUITEST.season.CLAIM.myClaim);
    // Opens the sheet through the page's test hook, without going by way of the club tab.
    await ui.page.evaluate(() => (window as unknown as { ZVUITEST: { season: { resignSheet(): void } } }).ZVUITEST.season.resignSheet());
    await ui.page.waitForSelector('#sheet.on [data-rs="go"]');
    const body = await ui.page.textContent('#sheetBody .lead');
    expect(body).toContain('You leave Lyon and pick a club again');
    expect(body).toContain('from round 11 with that club');
    await shot(ui.page, 'resign-en');
    await ui.page.click('[data-rs="go"]');
    await ui.page.waitForSelector('#setup:not(.hide)');
    expect(await ui.page.textContent('#setup')).toContain('You resigned');
    // Read from local storage and not from the live state, since this copy is what a reload would
    // start from; it is booted again below.
    const stored = await ui.page.evaluate(() => JSON.parse(localStorage.getItem('zv.save.v1') || 'null'));
    expect(stored.resigned).toMatchObject({ lg: 'fra', cl: 'lyon', paid: false, season: 2026 });
    expect(stored.kick).toBeUndefined();
    // The release reaches the server on its own time, hence the poll.
    await expect.poll(() => holder(suite.url(), token, 'fra', 'lyon')).toBeUndefined();
    await ui.page.close();

    // a new start with the stored copy lands on the club list, never the club left
    ui = await openUi(suite.chrome(), suite.url(), { lang: 'en' });
    await restore(ui.page, token);
    // The same account boots the stored copy, with its `resigned` mark, in a newly opened page.
    await bootWith(ui.page, null, stored);
    await ui.page.waitForSelector('#setup:not(.hide)');
    // The game must stay hidden behind the club list, so the club left cannot be played on.
    expect(await ui.page.isHidden('#app')).toBe(true);
    expect(await ui.page.textContent('#setup')).toContain('You resigned');
    await ui.page.waitForSelector('[data-club="nice"]:not([disabled])');
    await ui.page.click('[data-club="nice"]');
    await ui.page.waitForSelector('#setupGo:not([disabled])');
    await ui.page.click('#setupGo');
    await ui.page.waitForSelector('#app:not(.hide) .hhero');
    const st = await state(ui.page);
    // The move keeps league, season and round: ten rounds were played with Lyon, and Nice goes on
    // at index 10 without starting the season over.
    expect(st).toMatchObject({ leagueId: 'fra', club: { id: 'nice' }, round: 10, season: 2026 });
    // The mark has to go once a club is picked, or the next start would land on the club list
    // again.
    expect(st.resigned).toBeUndefined();
    expect(st.news![0]).toMatchObject({ kind: 'club' });
    // The position depends on the simulated results, so any number passes.
    expect(st.news![0].text).toMatch(/^Resigned from Lyon · Moved to Nice · Position: \d+$/);
    await toastShown(ui.page, 'Resigned from Lyon · Moved to Nice');
    // the new club's next round waits for its own kick-off
    await ui.page.waitForSelector('#playBtn #kCount');
    await shot(ui.page, 'moved-en');
    expect(ui.errors).toEqual([]);
    await ui.page.close();
  });
});
