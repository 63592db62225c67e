// The live match and full time as a manager meets them, against the real
// game server, with the page's clock faked from its first script so the
// minutes pass as fast as the test moves them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newGame } from '../../engine/career.ts';
import type { CareerState, ClubData, MatchEvent, Player } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { bootWith, openUi, pauseClock, uiSuite } from './ui-page.ts';
import { shooter, settle, toastShown } from './ui-steps.ts';

const DATA = realData() as ClubData;
/**
 * The seed searches below write this id out as a literal, because a function handed to
 * page.evaluate runs in the browser and cannot see the constants of this module.
 */
const CLUB = 'al-ahly';

/**
 * A new career on each call. Tests that compare money or news afterwards keep their own copy as
 * the baseline, so the career must be built before bootWith hands it to the page.
 */
const career = (lang = 'en'): CareerState => newGame(DATA, 'egy', CLUB, 'Coach', lang)!;

const shot = shooter();

/** What the tests read of the match through the harness handle. */
interface Seen {
  /**
   * `pending` is a decision the simulation has already reached, which can lie later than the
   * clock: it is due once pending.m <= min. `subsLeft` starts a match at 3.
   */
  min: number; done: boolean; ht: boolean; htOpen: boolean; pending: MatchEvent | null; subsLeft: number;
  /**
   * `xi` is the eleven on the pitch now and shrinks to ten after an unreplaced red card; `xiSaved`
   * stays the kick-off eleven whatever changes are made.
   */
  xi: string[]; xiSaved: string[]; cameOn: string[]; offs: string[]; manDown: string; talk: string | null;
  /**
   * `events` runs ahead of `min`, so a comparison by minute has to filter on each event's own `m`
   * first.
   */
  changes: { kind: string; min: number }[]; events: MatchEvent[]; fr: boolean; speed: number; auto?: boolean;
  /**
   * `ov` is the overlay stack from the bottom up: an open decision reads ['match', 'sheet'].
   */
  ov: string[]; sheetOn: boolean; lineup: string[];
}

/**
 * Gives a snapshot, not a live view: the values are copied out of the page, so a test has to call
 * it again after each click or clock move. It is null while there is no live match.
 */
function seen(page: Page): Promise<Seen | null> {
  return page.evaluate(() => {
    const t = (window as any).ZVUITEST;
    const M = t.match.liveMatch();
    if (!M) return null;
    return {
      min: M.min, done: M.done, ht: M.ht, htOpen: M.htOpen, pending: M.pending, subsLeft: M.subsLeft, xi: M.xi.slice(),
      xiSaved: M.xiSaved.slice(), cameOn: M.cameOn.slice(), offs: M.offs.slice(), manDown: M.manDown, talk: M.talk,
      changes: M.changes.map((c: any) => ({ kind: c.kind, min: c.min })), events: M.events, fr: M.fr, speed: M.speed,
      auto: M.auto, ov: t.OV.slice(), sheetOn: document.getElementById('sheet')!.classList.contains('on'),
      lineup: t.UI.S.lineup.slice(),
    };
  });
}

/**
 * Without `opt` the null is turned back into undefined in the page, and startMatch picks the
 * league's next pairing itself. With { h, a, seed } the pairing and its events are fixed.
 */
const start = (page: Page, opt?: unknown): Promise<boolean> =>
  page.evaluate((o) => (window as any).ZVUITEST.match.startMatch(o ?? undefined), opt ?? null);

/**
 * The JSON round trip drops keys whose value is undefined, so a cleared `kick` reads the same here
 * whether it was deleted or set to undefined.
 */
const state = (page: Page): Promise<CareerState> => page.evaluate(() => JSON.parse(JSON.stringify((window as any).ZVUI.state())));

/** Moves the clock on, answering whatever sheet the match opens the way `answer` picks. */
async function playOn(page: Page, ms: number, answer: 'keep' | 'pick' = 'keep'): Promise<void> {
  // At speed 1 a match minute is 340 ms, so a step covers one or two minutes. Time is spent in
  // whole steps: a call for 340 * 3 = 1,020 ms moves the clock 1,500 ms.
  const step = 500;
  for (let t = 0; t < ms; t += step) {
    await page.clock.runFor(step);
    // Read afresh after each step, since the step may have ended the match or opened a sheet. Half
    // time is looked at first, and one sheet at most is answered per step; another still open
    // waits for the next.
    const s = await seen(page);
    if (!s || s.done) return;
    if (s.htOpen) await page.click('[data-ht="go"]');
    else if (s.pending && s.pending.m <= s.min && s.sheetOn) {
      // 'pick' takes the first replacement offered and falls back to keeping the side as it is
      // when the sheet lists none, so the click has a target either way.
      await page.click(answer === 'pick' && (await page.$('[data-in]')) ? '[data-in]' : '[data-keep]');
    }
  }
}

/**
 * Returns the snapshot in which the match was first seen done, so callers can check the final
 * events and elevens without reading the page again.
 */
async function toFullTime(page: Page): Promise<Seen> {
  // 40 rounds of 2,000 ms make 80,000 ms of page clock. Ninety minutes at speed 1 take 30,600 ms,
  // which leaves ample room for the time the clock stands still at decisions and half time.
  for (let i = 0; i < 40; i++) {
    await playOn(page, 2000);
    const s = await seen(page);
    if (s?.done) return s;
  }
  // A match stuck on an unanswered sheet ends here with a clear message instead of handing back an
  // unfinished snapshot.
  throw new Error('the match never reached full time');
}

describe('the live match', () => {
  // One suite serves all the tests, while each opens a page of its own and closes it at the end,
  // so match state does not pass from one to the next through the page.
  const suite = uiSuite();

  it('plays a league match at speed 4 to the full-time card, and the round, table and news follow', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true });
    const page = ui.page;
    // Kept outside the page as the baseline for the money check after full time.
    const S0 = career();
    await bootWith(page, null, S0);
    expect(await start(page)).toBe(true);
    let s = (await seen(page))!;
    expect(s).toMatchObject({ min: 1, speed: 1, fr: false, ov: ['match'] });
    expect(await page.textContent('#mClock')).toBe("1'");
    // Two presses are needed to get from 1x to 4x.
    await page.click('#mSpeed');
    await page.click('#mSpeed');
    expect(await page.textContent('#mSpeed')).toBe('4x');
    // the minute already timed at speed 1 (340 ms), then 85 ms a minute at speed 4
    await page.clock.runFor(340 + 85 * 9);
    s = (await seen(page))!;
    // The match opens at minute 1. The 340 ms tick makes it 2, and nine ticks of 85 ms make it 11.
    expect(s.min).toBe(11);
    // Taken while the match runs, because the pairing is needed after full time to find the
    // fixture and to tell whether the manager's club was at home.
    const pair = await page.evaluate(() => (window as any).ZVUITEST.match.liveMatch());
    // The stored kick-off has to carry the pairing and seed of the running match: the reload test
    // below rebuilds a match from exactly these.
    const stored = (await state(page)).kick as { h: string; a: string; round: number; id: string; seed: number };
    expect(stored).toMatchObject({ h: pair.h, a: pair.a, round: 0, id: '', seed: pair.seed });
    await shot(page, 'match-en-844x390');
    s = await toFullTime(page);
    // A finished match stands at 91, one past the ninetieth minute.
    expect(s.min).toBe(91);
    await page.waitForSelector('.ftcard');
    const card = await page.evaluate(() => ({
      res: document.querySelector('.ftres')!.textContent, head: document.querySelector('.fthead')!.textContent,
      rows: document.querySelectorAll('.ftrate').length, motm: !!document.querySelector('.ftmotm'),
      auto: !!document.querySelector('.ftauto'), go: document.querySelector('[data-ft="go"]')!.textContent,
    }));
    // No seed is set for this match, so any of the three results is valid and the checks below
    // work out which one to expect.
    expect(['Win', 'Loss', 'Draw']).toContain(card.res);
    expect(card).toMatchObject({ rows: 11, motm: true, auto: false, go: 'Continue' });
    expect(card.head).toContain('Full time');
    await shot(page, 'card-en-844x390');

    const S = await state(page);
    const mine = S.fixtures![0].findIndex((f) => f.h === pair.h && f.a === pair.a);
    // Results are keyed by round and by the fixture's place in that round, both from 0: '0:3' is
    // the fourth fixture of the first round.
    const score = S.results!['0:' + mine];
    const goals = s.events.filter((e) => e.k === 'goal');
    // Scores are stored home side first, whichever side the manager has. The feed's goals must add
    // up to the same pair.
    expect(score).toEqual([goals.filter((e) => e.t === 'h').length, goals.filter((e) => e.t === 'a').length]);
    expect(S.round).toBe(1);
    expect(S.kick).toBeUndefined();
    // the line-up saved for the next match is the kick-off eleven
    expect(S.lineup).toEqual(s.xiSaved);
    // every other fixture of the round was played and the table counts one match for each club
    expect(Object.keys(S.results!).filter((k) => k.startsWith('0:')).length).toBe(S.fixtures![0].length);
    expect(Object.values(S.table!).every((r) => r.p === 1)).toBe(true);
    // Turns the score to the manager's view: a stored [1, 3] with his club away becomes gf 3, ga
    // 1, a win.
    const [gf, ga] = pair.h === CLUB ? score : [score[1], score[0]];
    const outcome = gf > ga ? 'win' : gf < ga ? 'loss' : 'draw';
    const kinds = S.news!.map((n) => n.kind);
    expect(kinds).toContain(outcome);
    expect(S.news!.find((n) => n.kind === outcome)).toMatchObject({ k: outcome, n: [gf, ga] });
    // The extra news item depends on the margin, not on the goals scored: 4-0 brings it, 4-1 does
    // not.
    if (gf - ga >= 4) expect(kinds).toContain('bigwin');
    else expect(kinds).not.toContain('bigwin');
    // the round's money all goes through the ledger: the week's medium training costs 60,000, the hundred's money tick pays the rest
    const fin = S.h!.fin as unknown as Record<string, number>;
    // Sums each ledger entry except `season`. The change in the club's money must equal this sum,
    // so a payment made without a ledger entry fails the test.
    const booked = Object.entries(fin).filter(([k]) => k !== 'season').reduce((sum, [, v]) => sum + v, 0);
    expect([S.money! - S0.money!, fin.train, fin.wage < 0, fin.gate > 0]).toEqual([booked, -60_000, true, true]);
    const hist = (S.dp as { hist: unknown[] }).hist;
    // The history entry puts the manager's goals first and counts rounds from 1, whereas S.round
    // and the result keys count from 0.
    expect(hist).toEqual([{ s: 2026, k: 'league', club: pair.h === CLUB ? pair.a : pair.h, r: 1, mine: { s: [gf, ga] }, won: gf > ga, home: pair.h === CLUB }]);
    // men who played: one appearance and one rating each, 12 fitness less
    const sq = S.squad as Player[];
    // A Set, so that a man listed in both arrays is counted once. The total below then shows that
    // nobody outside this list was given an appearance.
    const played = [...new Set([...s.xiSaved, ...s.cameOn])];
    for (const id of played) expect(sq.find((p) => p.id === id)!.apps).toBe(1);
    expect(sq.filter((p) => p.apps === 1).length).toBe(played.length);

    await page.click('[data-ft="go"]');
    await page.waitForFunction(() => !document.getElementById('match')!.classList.contains('on'));
    // Leaving the card must also empty the overlay stack, not just hide the match.
    expect(await page.evaluate(() => (window as any).ZVUITEST.OV.length)).toBe(0);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('draws the kick-off notice and every feed row with the game\'s own marks, never an emoji', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'ar', clock: true });
    const page = ui.page;
    // a phone that has not yet answered the notification question
    await page.addInitScript(() => Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'default' }));
    // An init script runs in documents loaded after it was added, so the page already open has to
    // be loaded again. The reload also means waiting for the data, pausing the clock and booting
    // once more.
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => !!(window as any).ZVDATA);
    await pauseClock(page);
    await page.evaluate(async () => (window as any).ZVCloud.guest());
    await bootWith(page, null, career('ar'));
    // the kick-off clock's sync answers, and the Play button comes with the opt-in line under it
    for (let i = 0; i < 20 && !(await page.$('#notifyOn')); i++) await page.clock.runFor(500);
    await page.waitForSelector('#notifyOn svg.mk');
    // Extended_Pictographic leaves out the plain digits, which the wider Emoji property includes;
    // with that one the minute in each feed row would count as an emoji.
    const emoji = /\p{Extended_Pictographic}/u;
    expect(await page.textContent('#notifyOn')).not.toMatch(emoji);
    await shot(page, 'kick-notice-ar-844x390');
    await start(page, { h: CLUB, a: 'zamalek', seed: 7 });
    // 17,000 ms is fifty minutes' worth of clock, enough to gather a varied feed. Sheets on the
    // way are answered by playOn, or the clock would stop at the first one.
    await playOn(page, 340 * 50);
    const rows = await page.$$eval('#mFeedList .mev:not(.mcm)', (rs) => rs.map((r) => ({
      marked: !!r.querySelector('.mico svg.mk') || r.querySelector('.mico')?.textContent === '\u2022', text: r.textContent ?? '',
    })));
    // Guards the next check, which an empty feed would pass.
    expect(rows.length).toBeGreaterThan(3);
    // Compares the offending rows with an empty list, so a failure prints the rows themselves.
    expect(rows.filter((r) => !r.marked || emoji.test(r.text))).toEqual([]);
    await shot(page, 'match-feed-ar-844x390');
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('asks for a decision on an injury and a red card, and the clock waits for each answer', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true });
    const page = ui.page;
    await bootWith(page, null, career());
    await start(page, { h: CLUB, a: 'zamalek', seed: 11 });
    await page.clock.runFor(340 * 9);
    // Puts the incident in at the current minute, so the test does not depend on the seed bringing
    // one.
    expect(await page.evaluate(() => (window as any).ZVUI.testIncident('injury'))).toBe(true);
    let s = (await seen(page))!;
    const hurt = s.pending!;
    expect(await page.textContent('#sheetBody h3')).toBe('Cannot continue');
    expect(await page.$$eval('#sheetBody [data-in]', (b) => b.length)).toBe(8);
    // no close button while the decision waits, and the clock stands still
    expect(await page.$('#sheetBody .sheetx')).toBeNull();
    // 3,000 ms would be eight minutes of a running match at 340 ms each; the minute must not move
    // at all.
    await page.clock.runFor(3000);
    expect((await seen(page))!.min).toBe(s.min);
    // Read before the click, because the answer takes the sheet away.
    const inId = await page.getAttribute('#sheetBody [data-in]', 'data-in');
    await page.click('#sheetBody [data-in]');
    s = (await seen(page))!;
    expect(s).toMatchObject({ subsLeft: 2, cameOn: [inId], pending: null });
    expect(s.xi).toContain(inId);
    expect(s.xi).not.toContain(hurt.pid);
    expect(await page.$$eval('#mFeedList .mev', (r) => r.some((x) => x.textContent!.includes('comes on')))).toBe(true);
    await page.clock.runFor(340 * 3);
    // Three ticks after the answer give exactly three minutes: the time spent waiting on the sheet
    // is not made up afterwards.
    expect((await seen(page))!.min).toBe(hurt.m + 3);

    await page.evaluate(() => (window as any).ZVUI.testIncident('red'));
    s = (await seen(page))!;
    const sentOff = s.pending!.pid;
    expect(await page.textContent('#sheetBody h3')).toBe('Sent off');
    expect(await page.textContent('#sheetBody [data-keep]')).toBe('Stay with ten and reshuffle');
    // the slide and fades have ended, for the picture and what is measured after it
    await settle(page);
    await shot(page, 'decision-en-844x390');
    await page.click('#sheetBody [data-keep]');
    s = (await seen(page))!;
    // Staying with ten uses no substitution, so the count is still the 2 left after the injury.
    // The side short of a man is 'h' because the manager's club is at home.
    expect(s).toMatchObject({ manDown: 'h', subsLeft: 2, pending: null });
    expect(s.xi.length).toBe(10);
    expect(s.xi).not.toContain(sentOff);
    await page.clock.runFor(340 * 2);
    expect((await seen(page))!.min).toBeGreaterThan(hurt.m + 3);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('makes three substitutions with the clock running, then a half-time talk that shapes the second half', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true });
    const page = ui.page;
    await bootWith(page, null, career());
    // a seed whose first half has no decision of the manager's, so nothing interrupts the changes
    const seed = await page.evaluate(() => {
      const t = (window as any).ZVUITEST.match;
      // Each startMatch replaces the match before it. Returning at the first fitting seed leaves
      // that very match live, so the test plays on without starting it again.
      for (let seed = 1; seed < 400; seed++) {
        t.startMatch({ h: 'al-ahly', a: 'zamalek', seed });
        // The match has already been simulated ahead at this point, so an empty `pending` right
        // after kick-off tells about minutes the clock has not reached.
        if (!t.liveMatch().pending) return seed;
      }
      // Stands for no seed found, as the search begins at 1; the check below turns it into a
      // failure.
      return 0;
    });
    expect(seed).toBeGreaterThan(0);
    await page.clock.runFor(340 * 5);
    for (let n = 0; n < 3; n++) {
      await page.evaluate(() => (window as any).ZVZ.openSub());
      const at = (await seen(page))!.min;
      await page.clock.runFor(340 * 2);
      // the clock keeps running while the sheet is open
      expect((await seen(page))!.min).toBe(at + 2);
      await page.click('#sheetBody [data-out]');
      expect(await page.$$eval('#sheetBody [data-in]', (b) => b.length)).toBe(10);
      await page.click('#sheetBody [data-in]');
    }
    let s = (await seen(page))!;
    expect(s.subsLeft).toBe(0);
    expect(s.cameOn.length).toBe(3);
    await page.evaluate(() => (window as any).ZVZ.openSub());
    await toastShown(page, 'Substitutions left: 0');
    // the manager's own changes stay out of the line-up saved for the next match
    const copy = await page.evaluate(() => (window as any).ZVUITEST.match.savedCopy((window as any).ZVUI.state()).lineup);
    // Two line-ups exist during a match: the copy to be saved holds the kick-off eleven, while the
    // state in the page follows the changes. Saving the latter would carry the substitutions into
    // the next match.
    expect(copy).toEqual(s.xiSaved);
    expect(s.lineup).toEqual(s.xi);

    // More minutes than the half has left, on purpose: the clock stops by itself at 45 until the
    // half-time sheet is closed.
    await page.clock.runFor(340 * 45);
    s = (await seen(page))!;
    if (s.pending && s.pending.m <= s.min) await page.click('[data-keep]');
    await page.waitForSelector('[data-talk="fire"]');
    expect((await seen(page))!).toMatchObject({ min: 45, ht: true, htOpen: true });
    expect(await page.textContent('#mClock')).toBe('Half time');
    await shot(page, 'halftime-en-844x390');
    await page.click('[data-talk="calm"]');
    await page.click('[data-talk="fire"]');
    // The talk is a single choice, so the second press replaces the first.
    expect(await page.$$eval('[data-talk].on', (b) => b.map((x) => x.getAttribute('data-talk')))).toEqual(['fire']);
    await page.click('[data-ht="go"]');
    s = (await seen(page))!;
    expect(s).toMatchObject({ talk: 'fire', ht: false, htOpen: false });
    // Pressing calm and then fire leaves one talk entry, the final one, after the three
    // substitutions.
    expect(s.changes.map((c) => c.kind)).toEqual(['sub', 'sub', 'sub', 'talk']);
    expect(s.changes[3].min).toBe(45);
    await page.clock.runFor(340);
    expect((await seen(page))!.min).toBe(46);
    await page.click('#mSkip');
    await page.waitForSelector('.ftcard');
    // One line for each recorded change: three substitutions and the talk.
    expect(await page.$$eval('.ftrep', (r) => r.length)).toBe(4);
    expect(await page.textContent('.ftbox h4')).toBe('What changed');
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('answers a decision simulated ahead of the clock when Skip is pressed, and drops an open decision sheet', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true });
    const page = ui.page;
    await bootWith(page, null, career());
    const ahead = await page.evaluate(() => {
      const t = (window as any).ZVUITEST.match;
      for (let seed = 1; seed < 600; seed++) {
        t.startMatch({ h: 'al-ahly', a: 'zamalek', seed });
        const M = t.liveMatch();
        // The clock is still at minute 1, so a decision after minute 5 is known but not yet shown,
        // with no sheet open for it. Skip then has to settle it without the manager.
        if (M.pending && M.pending.m > 5) return { seed, inc: M.pending };
      }
      return null;
    });
    expect(ahead).not.toBeNull();
    await page.click('#mSkip');
    let s = (await seen(page))!;
    expect(s).toMatchObject({ done: true, pending: null, min: 91 });
    const inc = ahead!.inc as MatchEvent;
    // A red card leaves the side a man down, while an injury may be covered from the bench; in
    // both cases the man himself ends up among those who went off.
    if (inc.k === 'red') expect(s.manDown).toBe('h');
    else expect(s.offs).toContain(inc.pid);
    expect(s.offs).toContain(inc.pid);

    // a decision sheet open at Skip is dropped with full time, off the overlay stack too
    await start(page, { h: CLUB, a: 'zamalek', seed: 5 });
    await page.clock.runFor(340 * 3);
    await page.evaluate(() => (window as any).ZVUI.testIncident('injury'));
    expect((await seen(page))!.ov).toEqual(['match', 'sheet']);
    // Called through the harness because the decision sheet lies above the match on the overlay
    // stack.
    await page.evaluate(() => (window as any).ZVUITEST.match.skipToEnd());
    s = (await seen(page))!;
    expect(s).toMatchObject({ done: true, pending: null, ov: ['match'], sheetOn: false });
    // Either answer to the injury will do: a replacement came on (1 + 0), or nobody did and the
    // side has ten men (0 + 1).
    expect(s.cameOn.length + (s.xi.length < 11 ? 1 : 0)).toBeGreaterThanOrEqual(1);
    expect(await page.$('.ftcard')).not.toBeNull();
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('replays the same match after a reload from the stored kick-off, the local copy holding the kick-off eleven', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true });
    const page = ui.page;
    await bootWith(page, null, career());
    // Started without a seed, so the replay depends wholly on what the stored kick-off kept.
    await start(page);
    await page.clock.runFor(340 * 20);
    await page.evaluate(() => (window as any).ZVZ.openSub());
    await page.click('#sheetBody [data-out]');
    await page.click('#sheetBody [data-in]');
    // Held by the test, not the page, so it outlives the reload and can be compared with the
    // replay.
    const first = (await seen(page))!;
    const subAt = first.changes[0].min;
    // the change is saved locally (the squad upkeep's save), and so is the kick-off
    await page.evaluate(() => (window as any).ZVUITEST.slots.saves.saveLocal());
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => !!(window as any).ZVDATA);
    await pauseClock(page);
    const saved = await page.evaluate(() => (window as any).ZVUITEST.slots.saves.localCopy());
    // The replay needs the eleven that kicked off. Starting it from the side after the
    // substitution would simulate a different match from the first minute.
    expect(saved.lineup).toEqual(first.xiSaved);
    const kick = saved.kick as { h: string; a: string; seed: number; round: number };
    expect(kick).toMatchObject({ round: 0, id: '' });
    await bootWith(page, null, saved);
    await start(page, { h: kick.h, a: kick.a, seed: kick.seed });
    const again = (await seen(page))!;
    // the same events up to the change the first run made, and the same eleven
    const upTo = (evs: MatchEvent[], m: number) => evs.filter((e) => e.m <= m);
    // The replay is started without the substitution, so the two runs are comparable up to its
    // minute and may part after it.
    expect(upTo(again.events, subAt)).toEqual(upTo(first.events, subAt));
    expect(upTo(again.events, subAt).length).toBeGreaterThan(3);
    expect(again.xi).toEqual(first.xiSaved);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('plays a friendly for its gate, and leaves no friendly pending when one is refused', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true });
    const page = ui.page;
    const S0 = career();
    await bootWith(page, null, S0);
    await page.evaluate(() => (window as any).ZVUI.playFriendly('zamalek'));
    let s = (await seen(page))!;
    expect(s.fr).toBe(true);
    await page.click('#mSkip');
    await page.waitForSelector('.ftcard');
    let S = await state(page);
    // The gate of 120,000 is the whole change in money. The round, results and news checked next
    // must stay as they were, since a friendly is no part of the league.
    expect(S.money).toBe(S0.money! + 120000);
    expect(S.round).toBe(0);
    expect(S.results).toEqual({});
    expect(S.news).toEqual(S0.news);
    expect((S.dp as any).hist).toEqual([expect.objectContaining({ k: 'friendly', club: 'zamalek', r: null, home: true })]);
    expect((S.dp as any).online.last).toMatchObject({ clubId: 'zamalek', club: 'Zamalek' });
    // the friendly counts in the head-to-head record as a league match would, his goals first
    const [f, a] = (S.dp as any).online.last.s as [number, number];
    // The unary plus turns each comparison into 1 or 0: a 2-1 win gives w 1, d 0, l 0, gf 2, ga 1.
    expect((S.h as any).h2h).toEqual({ zamalek: { p: 1, w: +(f > a), d: +(f === a), l: +(f < a), gf: f, ga: a } });
    expect(S.kick).toBeUndefined();
    await page.click('[data-ft="go"]');
    // the next match opened without a pairing is the league's
    await start(page);
    s = (await seen(page))!;
    expect(s.fr).toBe(false);
    // This league match is played to its end, which is why the round stands at 1 in the last check
    // of the test.
    await page.click('#mSkip');
    await page.click('[data-ft="go"]');

    // a friendly refused for a short eleven
    await page.evaluate(() => {
      const S = (window as any).ZVUI.state();
      // Changes the page's own state object. Injuring everyone from index 9 on leaves at most nine
      // fit men, too few for an eleven.
      S.squad.forEach((p: { injury: number }, i: number) => { if (i >= 9) p.injury = 3; });
    });
    await page.evaluate(() => (window as any).ZVUI.playFriendly('zamalek'));
    // The live match is still the finished league one: the refusal started nothing.
    expect(await seen(page)).toMatchObject({ done: true });
    expect(await page.textContent('#sheetBody h3')).toBe('You need a fit player');
    await page.evaluate(() => {
      const S = (window as any).ZVUI.state();
      for (const p of S.squad) p.injury = 0;
      (window as any).ZVUITEST.sheets.closeSheet();
    });
    await start(page);
    s = (await seen(page))!;
    // Had the refused friendly stayed pending, this start without a pairing would have opened it
    // instead of the league match.
    expect(s).toMatchObject({ fr: false, done: false });
    S = await state(page);
    expect(S.round).toBe(1);
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it('shows every name as text, never as markup, in the feed, the sheets, the board and the card', async () => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', clock: true });
    const page = ui.page;
    const S = career();
    // If a name were parsed as markup, the image would fail to load and its handler would set
    // window.__hit. The numbered id lets the check below find such an element.
    const bad = (i: number) => `<img src=x id=inj${i} onerror="window.__hit=1">`;
    (S.squad as Player[]).forEach((p, i) => { p.n = bad(i); p.pa = bad(100 + i); });
    // The opponent's names are spoiled as well, since his players appear in the feed too. Either
    // list may be missing, hence the empty fallbacks.
    const opp = S.aiSquads!.zamalek;
    [...(opp.squad ?? []), ...(opp.starting ?? [])].forEach((p, i) => { p.n = bad(200 + i); });
    await bootWith(page, null, S);
    await start(page, { h: CLUB, a: 'zamalek', seed: 8 });
    await page.clock.runFor(340 * 30);
    await playOn(page, 340 * 3);
    await page.evaluate(() => (window as any).ZVUI.testIncident('injury'));
    await page.click('#sheetBody [data-in]');
    await page.evaluate(() => (window as any).ZVZ.openSub());
    await page.click('#sheetBody [data-out]');
    // Two signs are needed: the count finds images present now, and the flag remembers one that
    // ran and was since redrawn away.
    const marks = () => page.evaluate(() => ({
      tags: document.querySelectorAll('#match img[id^=inj], #sheetBody img[id^=inj], .goalfl img').length,
      hit: (window as any).__hit === 1,
    }));
    expect(await marks()).toEqual({ tags: 0, hit: false });
    await page.click('#sheetBody [data-in]');
    await page.clock.runFor(340 * 20);
    const s = (await seen(page))!;
    // The twenty minutes just run may have ended at the half-time sheet, which is closed before
    // the match is skipped to its end.
    if (s.htOpen) await page.click('[data-ht="go"]');
    await page.evaluate(() => (window as any).ZVUITEST.match.skipToEnd());
    await page.waitForSelector('.ftcard');
    expect(await marks()).toEqual({ tags: 0, hit: false });
    // the names are there, as their own text
    expect(await page.textContent('.ftbox')).toContain('<img src=x id=inj');
    expect(ui.errors).toEqual([]);
    await page.close();
  });

  it.each([
    ['ar', 844, 390], ['en', 390, 844], ['ar', 390, 844],
  ] as const)('draws the match and the card in %s at %ix%i', async (lang, w, h) => {
    const ui = await openUi(suite.chrome(), suite.url(), { lang, w, h, clock: true });
    const page = ui.page;
    await bootWith(page, null, career(lang));
    await start(page, { h: CLUB, a: 'zamalek', seed: 40 });
    await page.clock.runFor(340 * 30);
    await playOn(page, 340 * 5);
    await shot(page, `match-${lang}-${w}x${h}`);
    const box = await page.evaluate(() => {
      const r = (id: string) => document.getElementById(id)!.getBoundingClientRect();
      return { pitch: r('pitch'), skip: r('mSkip'), feed: r('mFeed'), score: document.getElementById('mScore')!.textContent };
    });
    // Loose bounds, as the same checks serve both the wide and the tall screen.
    expect(box.pitch.width).toBeGreaterThan(150);
    expect(box.skip.width).toBeGreaterThan(0);
    // Accepts any score in the form '2 - 1', so the case does not depend on what seed 40 brings.
    expect(box.score).toMatch(/^\d+ - \d+$/);
    await page.click('#mSkip');
    await page.waitForSelector('.ftcard');
    await page.clock.runFor(2500);
    await shot(page, `card-${lang}-${w}x${h}`);
    expect(ui.errors).toEqual([]);
    await page.close();
  });
});
