// A player whose game server goes down for a few rounds, in Chromium against
// the real server: a credit claim's reply is lost as the server stops, the
// player plays his kick-off and spends while it is away, the days of several
// rounds pass, and the server comes back on the same data folder and port.
// Then the result, the save and the credit each arrive once: the result with
// the match's id, the credit with the claim's id, the save as the page holds it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catchUp, newGame } from '../../engine/career.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { realData } from '../fixtures/engine/career.ts';
import { api, startServer, type TestServer } from '../server.ts';
import { launch, type Launched } from './chromium.ts';
import { openUi } from './ui-page.ts';
import { comeBack, kickLeft, loseReply, shooter, skipMatch, state, toastsShown } from './ui-steps.ts';
import { tap } from './screen-walk.ts';

const DATA = realData() as ClubData;
const shot = shooter();
const DAY = 86_400_000;

describe('a game server down for a few rounds', () => {
  let srv: TestServer;
  let chrome: Launched;
  beforeAll(async () => {
    srv = await startServer({ ZV_TEST_CLOCK: '1' });
    chrome = await launch();
  });
  afterAll(async () => {
    await chrome?.close();
    await srv?.cleanup();
  });

  /** The server's test clock and the page's moved on together; `moved` keeps the server's offset for a restart. */
  let moved = 0;
  async function pass(page: Page, ms: number): Promise<void> {
    if (ms > 0) expect((await api(srv.url, 'test/clock', { body: { advance: ms } })).status).toBe(200);
    moved += ms;
    await page.clock.runFor(ms);
  }

  it('plays on while it is away; once it is back the result, the save and the credit arrive once', async () => {
    const S0 = newGame(DATA, 'egy', 'zamalek', 'Sara', 'en')! as CareerState;
    catchUp(S0, 2);
    const { page, errors } = await openUi(chrome, srv.url, { lang: 'en', clock: true, career: { ...S0, gems: 30 } as CareerState });
    const token = String(await page.evaluate(() => localStorage.getItem('zv.token')));
    const { store } = srv.app;
    const me = (await api(srv.url, 'account', { token })).body.user;
    const id = (await store.users.byLogin(me.name))!.id;
    const sent: { path: string; body: unknown }[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname.replace('/api/', '');
      if (['match/result', 'gifts/claim'].includes(path)) sent.push({ path, body: r.postDataJSON() });
    });

    // the round's kick-off, watched to its time
    await page.waitForFunction(() => !!(window as any).ZVUITEST.match.K.KICK);
    await page.waitForSelector('#kCount');
    await pass(page, (await kickLeft(page)) + 1500);
    await page.waitForSelector('#playBtn:not([disabled])');

    // a gift claimed as the server goes down: it takes the credit, the answer never arrives
    await store.credits.add(id, 'gems', 25, null, 'gift');
    const lost = await loseReply(page, '**/api/gifts/claim*');
    await comeBack(page, true);
    await expect.poll(lost).toBe(1);
    await page.waitForFunction(() => typeof (window as any).ZVUI.state().claimIds?.gifts === 'string');
    const claim = (await state(page)).claimIds!.gifts;
    await srv.stop();

    // ---- away: the match played, money spent, the days of three rounds pass
    await tap(page, '#playBtn');
    await page.waitForSelector('#match.on #mClock');
    await skipMatch(page);
    await page.waitForSelector('#match.on [data-ft="go"]');
    await tap(page, '#match [data-ft="go"]');
    await page.waitForSelector('#match:not(.on)', { state: 'attached' });
    await page.waitForFunction(() => !!(window as any).ZVUI.state().pending?.id);
    const played = await state(page);
    const matchId = (played.pending as { id: string }).id;
    const score = (played.pending as { score: number[] }).score;
    await page.evaluate(() => { const w = window as any; w.ZVUI.state().money += 777; w.ZVUI.save(); });
    // the page's timers (retries, the kick-off loop) fire as the days jump by
    await page.clock.fastForward(3 * DAY);
    moved += 3 * DAY;
    const away = await state(page);
    // nothing credited while away: the claim's id and the result wait with the career
    expect([away.gems, away.claimIds?.gifts, (away.pending as { id: string } | undefined)?.id]).toEqual([played.gems, claim, matchId]);
    // the next round waits for the result to reach the server
    expect(await page.$('#playBtn:not([disabled])')).toBeNull();
    await shot(page, 'server-down-away-en');

    // ---- back, on the same folder and port, its clock where the page's is
    srv = await srv.restart(true);
    await api(srv.url, 'test/clock', { body: { advance: moved } });
    if (await page.$('#kickRetry')) await tap(page, '#kickRetry');
    await comeBack(page, true);
    // the upload's own retry comes within half a minute
    await page.clock.runFor(31_000);
    await page.waitForFunction(() => { const S = (window as any).ZVUI.state(); return !S.pending && !S.claimIds?.gifts; });
    const back = await state(page);
    // the 25 gems once (a day's reward may come beside them)
    expect((await toastsShown(page)).filter((t) => t === '+25 Coins')).toEqual(['+25 Coins']);
    expect(back.gems).toBeGreaterThanOrEqual((away.gems ?? 0) + 25);
    // the server ends with the page's copy as it stands (a later save of the page may come on)
    await expect.poll(async () => (await api(srv.url, 'save?slot=1', { token })).body.save?.updatedAt === (await state(page)).updatedAt).toBe(true);
    const kept = (await api(srv.url, 'save?slot=1', { token })).body.save as CareerState;
    const now = await state(page);
    expect([kept.gems, kept.money, kept.round]).toEqual([now.gems, now.money, now.round]);
    expect([now.gems, now.round]).toEqual([back.gems, back.round]);

    // the result once, with the match's id; the credit once, with the claim's id
    const rows = (await (await srv.sql()).all('SELECT id, home, away FROM matches WHERE user_id = ? AND season = ? AND round = ?', [id, played.season, (played.round ?? 1) - 1]));
    expect(rows).toEqual([{ id: matchId, home: score[0], away: score[1] }]);
    expect(await srv.app.store.credits.pending(id, 1)).toEqual([]);
    const asked = sent.filter((s) => s.path === 'gifts/claim').map((s) => (s.body as { claim?: string }).claim);
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(new Set(asked)).toEqual(new Set([claim]));
    expect((await (await srv.sql()).all("SELECT claim FROM claim_answers WHERE user_id = ? AND kind = 'gifts'", [id]))).toEqual([{ claim }]);
    const results = sent.filter((s) => s.path === 'match/result' && (s.body as { id?: string }).id === matchId);
    expect(results.length).toBeGreaterThanOrEqual(2);
    expect(results.every((s) => JSON.stringify(s.body) === JSON.stringify({ id: matchId, result: { score } }))).toBe(true);
    // and the next round is the player's to play
    await page.waitForFunction(() => !!(window as any).ZVUITEST.match.K.KICK);
    expect(errors).toEqual([]);
  }, 120_000);
});
