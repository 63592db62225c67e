/*
 * Drives kick-offs and results over HTTP against running servers, moving a test clock instead of
 * waiting. Requests go through client(), and play and voidAhead build up a season's history from
 * it, using the `now` of each reply to work out how far to advance. The first suite shares one
 * server and one clock, so its cases measure times against a reply rather than a fixed hour, and
 * those that need an account make their own. The later suites start servers with other settings,
 * restart one, and run the operator command both in process and as a child process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { ROOT } from '../config.ts';
import { operate } from '../operator.ts';
import { guest, member } from '../test-helpers.ts';

const HOUR = 3600_000;
/**
 * Gives sixteen lowercase hex digits padded with zeros, the form a series must have: series(10) is
 * 000000000000000a. Different numbers name different series.
 */
const series = (n: number) => n.toString(16).padStart(16, '0');

/**
 * The fields are unknown so that a case can send a wrong type. An explicit undefined overrides the
 * default in client(), and as JSON has no undefined the field is then missing from the body.
 */
type Ask = { round?: unknown; season?: unknown; slot?: unknown; series?: unknown };

/**
 * kick and result hand back the reply's body alone, so a refusal arrives as { error } where a
 * match or ok would be and nothing is thrown. advance keeps the whole reply, and its callers read
 * body.now.
 */
function client(url: string) {
  const kick = (token: string, ask: Ask = {}) =>
    api(url, 'kickoff', { body: { round: 0, season: 1, series: series(1), ...ask }, token }).then((r) => r.body);
  const result = (token: string, id: unknown, score: unknown) =>
    api(url, 'match/result', { body: { id, result: { score } }, token }).then((r) => r.body);
  const advance = (ms: number) => api(url, 'test/clock', { body: { advance: ms } });
  return { kick, result, advance };
}

describe('kick-off and results on the test clock', () => {
  let srv: TestServer;
  let c: ReturnType<typeof client>;
  beforeAll(async () => {
    // The 60_000 and 24 * HOUR that the cases of this suite count with come from these two
    // settings; a change here has to be carried into them.
    srv = await startServer({ ZV_TEST_CLOCK: '1', ZV_KICK_LEAD_MS: '60000', ZV_KICK_GAP_HOURS: '24' });
    c = client(srv.url);
  });
  // If startServer fails, srv is still undefined; without the `?.` the cleanup would throw as well
  // and add a second error to the real one.
  afterAll(async () => { await srv?.cleanup(); });

  it('two asks at once get one match: its first kick-off the lead after the ask', async () => {
    const g = await guest(srv.url);
    // All six asks are sent before any reply is awaited, so they compete to create the match. The
    // single id checked below shows that the later ones are given the first one's match.
    const replies = await Promise.all(Array.from({ length: 6 }, () => c.kick(g.token, { round: 0, season: 3 })));
    const ids = new Set(replies.map((r) => r.match.id));
    expect(ids.size).toBe(1);
    const first = replies[0];
    expect(first).toEqual({ match: { id: expect.any(String), round: 0, kickoff: expect.any(Number), seed: expect.any(Number) }, gapHours: 24, now: expect.any(Number) });
    expect(Number.isInteger(first.match.seed) && first.match.seed >= 0 && first.match.seed < 2 ** 32).toBe(true);
    for (const r of replies) expect(r.match).toEqual(first.match);
    // The ask that created the match set its kick-off, and the smallest `now` is no later than
    // that ask, so the difference cannot fall below 60_000. Measured from a slower reply it could.
    // The 2 s on top allow for the spread of the six asks.
    const earliestAsk = Math.min(...replies.map((r) => r.now));
    expect(first.match.kickoff - earliestAsk).toBeGreaterThanOrEqual(60_000);
    expect(first.match.kickoff - earliestAsk).toBeLessThan(62_000);
    // Asked again a minute later, nothing of it moves.
    await c.advance(60_000);
    expect((await c.kick(g.token, { round: 0, season: 3 })).match).toEqual(first.match);
  });

  it('a score is early until 5 s before the kick-off; the next round waits the gap; an open earlier round comes first', async () => {
    const g = await guest(srv.url);
    const r0 = (await c.kick(g.token)).match;
    // An earlier round still open is answered in place of a later one, never a higher round.
    expect((await c.kick(g.token, { round: 1 })).match).toEqual(r0);
    expect(await c.result(g.token, r0.id, [2, 1])).toEqual({ error: 'early' });
    const at = (await c.advance(0)).body.now as number;
    // With the kick-off at T this brings the clock to T - 5000, where a score begins to be
    // accepted. The amount is worked out from a fresh reading, since advance(0) returns the time
    // without moving it.
    await c.advance(r0.kickoff - 5000 - at);
    expect(await c.result(g.token, r0.id, [2, 1])).toEqual({ ok: true });
    // The first result is final: neither another score nor a void replaces it.
    expect(await c.result(g.token, r0.id, [3, 1])).toEqual({ error: 'already' });
    expect(await c.result(g.token, r0.id, null)).toEqual({ error: 'already' });

    const r1 = (await c.kick(g.token, { round: 1 })).match;
    expect(r1.round).toBe(1);
    // The gap counts from the previous kick-off, not from the ask or the result. Round 0 was
    // settled about 5 s before its kick-off, yet round 1 is exactly 24 h after that kick-off.
    expect(r1.kickoff).toBe(r0.kickoff + 24 * HOUR);
    expect(r1.id).not.toBe(r0.id);
    // Asked long after that, the next kick-off is at the ask.
    await c.advance(30 * 24 * HOUR);
    // Round 1 has to be closed first, or the ask for round 2 would be answered with it. Its
    // kick-off is about 29 days past by now, so the gap has long run out, and the lead is not
    // added to a later round.
    await c.result(g.token, r1.id, [0, 0]);
    const r2 = await c.kick(g.token, { round: 2 });
    expect(r2.match.kickoff).toBe(r2.now);
  });

  it('null voids an open match, which then frees the next round; a score after it is already in', async () => {
    const g = await guest(srv.url);
    const r0 = (await c.kick(g.token, { series: series(7) })).match;
    // The clock is not moved before this: unlike a score, a void is accepted at any time ahead of
    // the kick-off.
    expect(await c.result(g.token, r0.id, null)).toEqual({ ok: true });
    expect(await c.result(g.token, r0.id, [1, 0])).toEqual({ error: 'already' });
    const r1 = (await c.kick(g.token, { series: series(7), round: 1 })).match;
    expect(r1.round).toBe(1);
    // A void frees the round but not the time: the gap still runs from the kick-off of the voided
    // match.
    expect(r1.kickoff).toBe(r0.kickoff + 24 * HOUR);
  });

  it('each series, slot and season has its own matches; a slot keeps the gap across them, a new slot starts with the lead', async () => {
    const g = await guest(srv.url);
    const a = await c.kick(g.token, { series: series(10) });
    // Two hours on, the kick-off of `a` has passed, so a gap counted from the ask would give a
    // different time than one counted from the slot's last kick-off.
    await c.advance(2 * HOUR);
    const fresh = await c.kick(g.token, { series: series(11) });
    const slot2 = await c.kick(g.token, { series: series(10), slot: 2 });
    // The order of these asks matters. `fresh` takes a + 24 h and this one, asked after it in the
    // same slot, takes a + 48 h; slot 2 in between has its own run of kick-offs and shifts
    // neither.
    const season2 = await c.kick(g.token, { series: series(10), season: 2 });
    const ids = new Set([a, fresh, slot2, season2].map((r) => r.match.id));
    expect(ids.size).toBe(4);
    expect(slot2.match.kickoff - slot2.now).toBeGreaterThanOrEqual(59_000);
    // Another series and another season of the slot wait the gap after its last kick-off.
    expect(fresh.match.kickoff).toBe(a.match.kickoff + 24 * HOUR);
    expect(season2.match.kickoff).toBe(fresh.match.kickoff + 24 * HOUR);
    // Slot 1 is the slot when none is named.
    expect((await c.kick(g.token, { series: series(10), slot: 1 })).match).toEqual(a.match);
  });

  /** Plays rounds 0 to n-1 of a series, each at its kick-off: the clock moved on to it, the score posted. */
  const play = async (token: string, ask: Ask, rounds: number) => {
    // Stays undefined when no rounds are asked for; otherwise it ends as the match of the last
    // round, from whose kick-off callers count on.
    let last;
    for (let round = 0; round < rounds; round++) {
      const r = await c.kick(token, { ...ask, round });
      // The clock refuses to go back, so a kick-off already due must give 0 and not a negative
      // amount. A run of 34 rounds moves the clock by the first wait plus 33 gaps, which is 33
      // days.
      await c.advance(Math.max(0, r.match.kickoff - r.now));
      // Each round must be closed before the next is asked, since an open one would be answered in
      // its place.
      expect(await c.result(token, r.match.id, [1, 0])).toEqual({ ok: true });
      last = r.match;
    }
    return last;
  };

  /** Asks rounds 0 to n-1 of a series and voids each at once, long before its kick-off. */
  const voidAhead = async (token: string, ask: Ask, rounds: number) => {
    for (let round = 0; round < rounds; round++) {
      const r = await c.kick(token, { ...ask, round });
      // As the clock stands almost still, the kick-offs pile up a gap apart: of 38 rounds, the
      // last is due 37 days after the first.
      expect(await c.result(token, r.match.id, null)).toEqual({ ok: true });
    }
  };

  it('a new series mid-season waits the gap after the slot\'s last kick-off, however many are named', async () => {
    const g = await guest(srv.url);
    const first = await play(g.token, { series: series(60), season: 5 }, 1);
    // Eight new series in a row, each for the next round: one a gap after the other.
    const asked = [];
    // The asks run one after the other, as each kick-off depends on the one before: with the first
    // at T, the eight fall at T + 24 h up to T + 192 h. None of them is settled, which shows that
    // an open match holds back its own series only.
    for (let i = 1; i <= 8; i++) asked.push((await c.kick(g.token, { series: series(60 + i), season: 5, round: i })).match.kickoff);
    expect(asked).toEqual(Array.from({ length: 8 }, (_, i) => first.kickoff + (i + 1) * 24 * HOUR));
    // The first round of a new series is no exception while the season is not played out.
    const again = await c.kick(g.token, { series: series(70), season: 5, round: 0 });
    expect(again.match.kickoff).toBe(asked[7] + 24 * HOUR);
  });

  it('the first kick-off of a new season waits only the lead once the last season was played out', async () => {
    // Each asked at its season's last kick-off, while the gap after it still runs
    // (the clock is shared: a later case's season moves it on by weeks).
    const cases: [string, number, 'lead' | 'gap'][] = [
      ['a season of 34 rounds closed', 34, 'lead'],
      ['a season of 38 rounds closed (a league of 20 clubs)', 38, 'lead'],
      ['a season one round short', 33, 'gap'],
    ];
    // 33 and 34 closed rounds sit on either side of the limit, and 38 shows that going past it
    // still counts. Each case has a new guest, so no earlier season of the account can open the
    // next one.
    for (const [why, rounds, due] of cases) {
      const g = await guest(srv.url);
      await play(g.token, { series: series(80), season: 2026 }, rounds);
      const r = await c.kick(g.token, { series: series(81), season: 2027, round: 0 });
      const lead = r.match.kickoff - r.now;
      // A lead is exact because the kick-off and `now` come from the same ask. A gap started at
      // the last kick-off, a moment ago, so slightly less than 24 h is left; more than 23 h is
      // enough to tell it from a lead.
      expect(due === 'lead' ? lead === 60_000 : lead > 23 * HOUR, `${why}: ${lead}`).toBe(true);
    }
  });

  it('a played-out season opens one new season only: a later round of it asked again opens no more', async () => {
    const g = await guest(srv.url);
    const last = await play(g.token, { series: series(110), season: 2026 }, 34);
    // A round past the season's end, due a gap after its last kick-off, is the slot's latest kick-off...
    const past = await c.kick(g.token, { series: series(110), season: 2026, round: 34 });
    expect(past.match.kickoff).toBe(last.kickoff + 24 * HOUR);
    // This ask uses up the one opening that the 34 rounds earned, and it gets the lead although
    // the slot already has a kick-off nearly a day ahead.
    const next = await c.kick(g.token, { series: series(111), season: 2027, round: 0 });
    expect(next.match.kickoff - next.now).toBe(60_000);
    // ...yet neither while it is ahead nor once played does it open another season after the lead.
    const again = await c.kick(g.token, { series: series(112), season: 2028, round: 0 });
    expect(again.match.kickoff - again.now).toBeGreaterThan(23 * HOUR);
    await c.advance(past.match.kickoff - again.now);
    // Season 2026 now has 35 closed rounds, the last of them closed after 2027 was opened. The
    // next check shows that this late result does not earn a second opening.
    expect(await c.result(g.token, past.match.id, [1, 0])).toEqual({ ok: true });
    const later = await c.kick(g.token, { series: series(113), season: 2029, round: 0 });
    expect(later.match.kickoff - later.now).toBeGreaterThan(23 * HOUR);
  });

  it("a season opens the next for the career that played it out: not held back by a former career's later season, nor opened by a former career's rounds", async () => {
    const g = await guest(srv.url);
    // The former career reached 2030, above both seasons that follow. Taking the slot's highest
    // season without regard to the deletion would therefore make 2027 look like a step back and
    // fail the check on it.
    await play(g.token, { series: series(120), season: 2030, slot: 3 }, 2);
    await api(srv.url, 'save/delete', { body: { slot: 3 }, token: g.token });
    await play(g.token, { series: series(121), season: 2026, slot: 3 }, 34);
    const r = await c.kick(g.token, { series: series(122), season: 2027, slot: 3, round: 0 });
    expect(r.match.kickoff - r.now).toBe(60_000);
    // A season that a former career played out is none of the next career's:
    // past its first match, played after the lead, the next season waits the gap.
    await api(srv.url, 'save/delete', { body: { slot: 3 }, token: g.token });
    // a match issued in the deletion's own millisecond counts as issued before it
    await c.advance(1);
    // One round is far short of 34, so only the former career's rounds of the same season 2026
    // could open 2027. The long wait that follows shows they are not counted.
    await play(g.token, { series: series(123), season: 2026, slot: 3 }, 1);
    const skip = await c.kick(g.token, { series: series(124), season: 2027, slot: 3, round: 0 });
    expect(skip.match.kickoff - skip.now).toBeGreaterThan(23 * HOUR);
  });

  it("a deletion opens one new career: a kick-off issued ahead before it keeps no door open", async () => {
    const g = await guest(srv.url);
    // The next round, asked after full time, is issued a gap ahead, as the page does.
    await play(g.token, { series: series(130), season: 2026 }, 1);
    // This match is left open on purpose of the case: it is issued before the deletion but due
    // well after it.
    const ahead = await c.kick(g.token, { series: series(130), season: 2026, round: 1 });
    expect(ahead.match.kickoff - ahead.now).toBeGreaterThan(23 * HOUR);
    await api(srv.url, 'save/delete', { body: { slot: 1 }, token: g.token });
    await c.advance(1);
    // `ahead` is still due in almost a day, yet it does not delay this kick-off, because what
    // counts is that it was issued before the deletion.
    const fresh = await c.kick(g.token, { series: series(131), season: 2026, round: 0 });
    expect(fresh.match.kickoff - fresh.now).toBe(60_000);
    // Further new careers without a deletion of their own wait the gap.
    for (const n of [132, 133]) {
      const r = await c.kick(g.token, { series: series(n), season: 2026, round: 0 });
      expect(r.match.kickoff - r.now, series(n)).toBeGreaterThan(23 * HOUR);
    }
  });

  it('rounds voided before their kick-offs play no season out: a new season after them waits the gap', async () => {
    // Asked and voided one after the other, 38 rounds take a minute of the clock;
    // counted as played, each next season's first match would come a lead after the last.
    const g = await guest(srv.url);
    // 38 is more than the 34 rounds that play a season out, so the number is not what is lacking:
    // only the voiding ahead of time keeps the next season waiting.
    await voidAhead(g.token, { series: series(85), season: 2026 }, 38);
    const r = await c.kick(g.token, { series: series(86), season: 2027, round: 0 });
    expect(r.match.kickoff - r.now).toBeGreaterThan(23 * HOUR);
  });

  it('the first kick-off of a new career waits only the lead once the slot\'s copy was deleted after its last kick-off', async () => {
    const g = await guest(srv.url);
    const drop = (slot: number) => api(srv.url, 'save/delete', { body: { slot }, token: g.token });
    await play(g.token, { series: series(90), season: 2026, slot: 2 }, 3);
    // Another slot's copy deleted changes nothing here.
    await drop(3);
    // This ask has all that a new career's first kick-off has, a new series and round 0, except a
    // deletion of its own slot.
    const kept = await c.kick(g.token, { series: series(91), season: 2026, slot: 2, round: 0 });
    expect(kept.match.kickoff - kept.now).toBeGreaterThan(23 * HOUR);
    // Deleted since: a new series past the first round still waits the gap...
    await drop(2);
    const later = await c.kick(g.token, { series: series(93), season: 2026, slot: 2, round: 3 });
    expect(later.match.kickoff - later.now).toBeGreaterThan(23 * HOUR);
    // ...and the first round of the next new career starts after the lead.
    await drop(2);
    // The second deletion is needed because `later` was issued after the first one. With it, the
    // slot has no match newer than its latest deletion, and round 0 starts after the lead.
    const fresh = await c.kick(g.token, { series: series(92), season: 2026, slot: 2, round: 0 });
    expect(fresh.match.kickoff - fresh.now).toBe(60_000);
  });

  it('the leaderboard takes at most three points a round the server saw closed that season, in any slot', async () => {
    // Reduces a reply to its status and one word, the error code or 'ok', so that a case can
    // compare both at once.
    const post = (token: string, pts: number, season = 2026) =>
      api(srv.url, 'social/score', { body: { league: 'egy', name: 'M', club: 'C', pts, season }, token }).then((r) => [r.status, r.body.error ?? 'ok']);
    const nobody = await guest(srv.url);
    // With no round closed the ceiling is 3 x 0 = 0, so 114, which is 38 rounds at three points,
    // is refused while 0 passes.
    expect(await post(nobody.token, 114)).toEqual([400, 'bad']);
    expect(await post(nobody.token, 0)).toEqual([200, 'ok']);
    // A whole season asked and voided ahead of its kick-offs was never played.
    const ahead = await guest(srv.url);
    await voidAhead(ahead.token, { series: series(99), season: 2026 }, 38);
    expect(await post(ahead.token, 3)).toEqual([400, 'bad']);

    const g = await guest(srv.url);
    await play(g.token, { series: series(100), season: 2026 }, 3);
    // A round voided once its kick-off came counts as closed; an open one, or
    // one voided ahead of its kick-off, does not.
    const voided = await c.kick(g.token, { series: series(101), season: 2026, slot: 2, round: 0 });
    // Brings the clock to the kick-off so that the void below counts as a closed round. Voided any
    // earlier it would add nothing, and the ceiling would stay at 9.
    await c.advance(Math.max(0, voided.match.kickoff - voided.now));
    await c.result(g.token, voided.match.id, null);
    const early = await c.kick(g.token, { series: series(101), season: 2026, slot: 2, round: 1 });
    await c.result(g.token, early.match.id, null);
    await c.kick(g.token, { series: series(101), season: 2026, slot: 2, round: 2 });
    // Three rounds played in slot 1 and one voided at its kick-off in slot 2 make four, so the
    // ceiling is 4 x 3 = 12: 12 passes and 13 does not. Season 2027 has no closed round, so even 1
    // is too many.
    const cases: [number, number, string][] = [[12, 2026, 'ok'], [13, 2026, 'bad'], [1, 2027, 'bad']];
    for (const [pts, season, code] of cases) expect((await post(g.token, pts, season))[1], `${pts} in ${season}`).toBe(code);
  });

  it("another account's match and an unknown id are not found; a session is needed", async () => {
    const a = await guest(srv.url);
    const b = await guest(srv.url);
    const m = (await c.kick(a.token, { series: series(20) })).match;
    // Moves past the one-minute lead, so that a score would be accepted from the owner. The
    // refusals below then come from who asks, not from the match being early.
    await c.advance(2 * 60_000);
    expect(await c.result(b.token, m.id, [1, 1])).toEqual({ error: 'notfound' });
    expect(await c.result(b.token, 'no-such-match', [1, 1])).toEqual({ error: 'notfound' });
    // B's own ask for the same series is B's own match.
    expect((await c.kick(b.token, { series: series(20) })).match.id).not.toBe(m.id);
    // The owner's score still goes in, so the attempt by the other account left the match open.
    expect(await c.result(a.token, m.id, [1, 1])).toEqual({ ok: true });
    expect(await c.kick('', {})).toEqual({ error: 'auth' });
    expect(await c.result('', m.id, [1, 1])).toEqual({ error: 'auth' });
  });

  it('refuses asks and results out of shape', async () => {
    const g = await guest(srv.url);
    // Each entry spoils one field and leaves the rest at the defaults of client(). A round may be
    // 0, but a season or slot may not. The series fail for capital letters, for 4 digits and for
    // 17 digits.
    const asks: Ask[] = [
      { round: 100 }, { round: -1 }, { round: 1.5 }, { season: 0 }, { season: 1.5 }, { slot: 0 }, { slot: 4 },
      { series: 'ABCDEF0123456789' }, { series: '0123' }, { series: '0123456789abcdef0' }, { series: undefined }, { round: undefined },
    ];
    for (const ask of asks) expect(await c.kick(g.token, ask), JSON.stringify(ask)).toEqual({ error: 'bad' });
    const m = (await c.kick(g.token, { series: series(30) })).match;
    // Except in the last two entries the id is that of a real open match, so the refusals come
    // from the shape of the result: it needs a score that is null or exactly two goal counts,
    // neither negative nor as high as 100.
    const bodies: unknown[] = [
      { id: m.id }, { id: m.id, result: {} }, { id: m.id, result: { score: [100, 0] } }, { id: m.id, result: { score: [1] } },
      { id: m.id, result: { score: [1, 2, 3] } }, { id: m.id, result: { score: [-1, 0] } }, { id: m.id, result: { score: '2-1' } },
      { id: '', result: { score: null } }, { result: { score: null } },
    ];
    for (const body of bodies) expect((await api(srv.url, 'match/result', { body, token: g.token })).body, JSON.stringify(body)).toEqual({ error: 'bad' });
    // None of them touched the match.
    expect(await c.result(g.token, m.id, null)).toEqual({ ok: true });
  });

  it("a tester's fast mode: refused to others, then every new kick-off is due at the ask", async () => {
    const t = await member(srv.url, 'Quick_Tester');
    const fast = (token: string) => api(srv.url, 'test/fast', { body: { on: true }, token });
    const before = (await c.kick(t.token, { series: series(40) })).match;
    expect(await fast(t.token)).toMatchObject({ status: 403, body: { error: 'forbidden' } });
    // The name is found whatever its case, as the account is Quick_Tester. The flag only permits
    // fast mode; the account still has to switch it on with its own call.
    expect((await operate(srv.app.store, ['tester', 'on', 'quick_tester'])).code).toBe(0);
    expect(await fast(t.token)).toMatchObject({ status: 200, body: { ok: true } });
    // A match issued before stays as it was.
    expect((await c.kick(t.token, { series: series(40) })).match).toEqual(before);
    // Round 0 has to be closed, or the asks for rounds 1 to 3 would all be answered with it.
    await c.result(t.token, before.id, null);
    for (const round of [1, 2, 3]) {
      // The loop never advances the clock: each kick-off is due at its ask, so the score can
      // follow at once.
      const r = await c.kick(t.token, { series: series(40), round });
      expect(r.match.kickoff).toBe(r.now);
      expect(r.gapHours).toBe(0);
      expect(await c.result(t.token, r.match.id, [round, 0])).toEqual({ ok: true });
    }
    // Unflagged, the account is refused again and its kick-offs wait as everyone's.
    expect((await operate(srv.app.store, ['tester', 'off', String(t.user.num)])).code).toBe(0);
    expect((await fast(t.token)).body).toEqual({ error: 'forbidden' });
    // The account never switched fast mode off itself; losing the flag alone brings the 24 h gap
    // back.
    expect((await c.kick(t.token, { series: series(40), round: 4 })).gapHours).toBe(24);
    expect((await fast('')).body).toEqual({ error: 'auth' });
  });

  it('the clock moves only forward, and only for this machine', async () => {
    expect((await c.advance(-1)).body).toEqual({ error: 'bad' });
    const a = (await c.advance(0)).body.now;
    const b = (await c.advance(HOUR)).body.now;
    expect(b - a).toBeGreaterThanOrEqual(HOUR);
  });

  it("an account's matches go with it", async () => {
    const g = await guest(srv.url);
    await c.kick(g.token, { series: series(50) });
    const count = async () => ((await (await srv.sql()).get('SELECT COUNT(*) AS n FROM matches WHERE user_id = (SELECT id FROM users WHERE num = ?)', [g.user.num])) as { n: number }).n;
    expect(await count()).toBe(1);
    await srv.app.store.users.removeGuests();
    expect(await count()).toBe(0);
  });
});

describe('match day settings', () => {
  const servers: TestServer[] = [];
  afterAll(async () => { for (const s of servers) await s.cleanup(); });
  // Every server started through here is listed for the afterAll above, so a case needs no cleanup
  // of its own, even when it fails halfway.
  const start = async (env: Record<string, string>) => { const s = await startServer(env); servers.push(s); return s; };

  it('has no test clock by default, nor for a caller behind a proxy', async () => {
    const plain = await start({});
    expect(await api(plain.url, 'test/clock', { body: { advance: 1000 } })).toMatchObject({ status: 404, body: { error: 'nope' } });
    const proxied = await start({ ZV_TEST_CLOCK: '1', ZV_TRUST_PROXY: 'true' });
    // Sent with fetch to set the forwarding header. As the server trusts its proxy, it takes the
    // caller's address from that header and sees a distant caller, although the connection comes
    // from this machine. The later call without the header counts as local.
    const far = await fetch(proxied.url + 'api/test/clock', {
      method: 'POST', headers: { 'content-type': 'application/json', 'x-forwarded-for': '203.0.113.9' }, body: '{"advance":1000}',
    });
    expect(far.status).toBe(404);
    expect(await far.json()).toEqual({ error: 'nope' });
    const near = await api(proxied.url, 'test/clock', { body: { advance: 0 } });
    expect(near.status).toBe(200);
  });

  it('the lead and the gap follow their settings; a gap of 0 lifts it', async () => {
    const s = await start({ ZV_TEST_CLOCK: '1', ZV_KICK_LEAD_MS: '5000', ZV_KICK_GAP_HOURS: '0' });
    const c = client(s.url);
    const g = await guest(s.url);
    const r0 = await c.kick(g.token);
    expect(r0.gapHours).toBe(0);
    expect(r0.match.kickoff - r0.now).toBe(5000);
    await c.advance(5000);
    await c.result(g.token, r0.match.id, [1, 0]);
    const r1 = await c.kick(g.token, { round: 1 });
    // The lead belongs to the slot's first kick-off only, and with a gap of 0 nothing else holds
    // the next round back, so it is due at the ask.
    expect(r1.match.kickoff).toBe(r1.now);
  });

  it('kick-off asks are limited per account, not per address, by a limit of their own', async () => {
    // The limits differ so that the count shows which one applies: under the limit of 2 the third
    // ask would already be slow, but three pass and the fourth is refused.
    const s = await start({ ZV_KICKOFF_LIMIT: '3', ZV_AUTH_LIMIT: '2' });
    const c = client(s.url);
    const a = await guest(s.url);
    const b = await guest(s.url);
    const codes = [];
    // Each ask names the same round and so concerns the same open match, yet it still counts
    // towards the limit.
    for (let i = 0; i < 4; i++) codes.push((await c.kick(a.token)).error ?? 'ok');
    expect(codes).toEqual(['ok', 'ok', 'ok', 'slow']);
    // The second account asks from the same address after the first has run out, so a count kept
    // per address would refuse it.
    expect((await c.kick(b.token)).match).toBeDefined();
  });

  it('keeps every match, its id, seed and kick-off, across a restart', async () => {
    let s = await startServer({});
    try {
      const c0 = client(s.url);
      const g = await guest(s.url);
      const before = (await c0.kick(g.token, { season: 2, round: 5 })).match;
      // The variable is replaced so that the finally block cleans up the restarted server, and the
      // client below is built anew from its url. The guest's token is used again, so the session
      // has to survive the restart too.
      s = await s.restart();
      const after = (await client(s.url).kick(g.token, { season: 2, round: 5 })).match;
      expect(after).toEqual(before);
    } finally {
      await s.cleanup();
    }
  });
});

describe('the operator command', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer(); });
  afterAll(async () => { await srv?.cleanup(); });

  it('flags and unflags a tester by number or name, and refuses what it cannot place', async () => {
    const m = await member(srv.url, 'Named_One');
    const g = await guest(srv.url);
    const store = srv.app.store;
    // Each entry holds the arguments, the exit code and the first line of output: code 1 for an
    // account that is not found, 2 for a command of the wrong form. They run in order on one
    // store, so the entry that unflags Named_One undoes the one before it.
    const cases: [string[], number, string][] = [
      [['tester', 'on', String(g.user.num)], 0, `account ${g.user.num} is now a tester`],
      [['tester', 'on', 'NAMED_ONE'], 0, `account ${m.user.num} (Named_One) is now a tester`],
      [['tester', 'off', 'Named_One'], 0, `account ${m.user.num} (Named_One) is no longer a tester`],
      [['tester', 'on', '999999'], 1, 'no account "999999"'],
      [['tester', 'on', 'nobody_here'], 1, 'no account "nobody_here"'],
      [['tester', 'maybe', 'Named_One'], 2, 'usage:'],
      [['tester', 'on'], 2, 'usage:'],
      [['wat'], 2, 'usage:'],
      [[], 2, 'usage:'],
    ];
    for (const [args, code, line] of cases) {
      const out = await operate(store, args);
      expect([out.code, out.lines[0]], args.join(' ')).toEqual([code, line]);
    }
    // One row is left, the guest's: Named_One was flagged and unflagged again, and the refused
    // commands added nothing.
    const ids = ((await (await srv.sql()).all('SELECT user_id FROM testers')) as { user_id: number }[]).length;
    expect(ids).toBe(1);
  });

  it('runs as a command on the data folder of a running server', async () => {
    const g = await guest(srv.url);
    const run = promisify(execFile);
    // The child process gets the server's store settings on top of the current environment, so it
    // writes to the same data. The script path is relative and needs ROOT as the working folder;
    // tsx lets Node run the TypeScript file.
    const { stdout } = await run(process.execPath, ['--import', 'tsx', 'server/operator.ts', 'tester', 'on', String(g.user.num)], {
      cwd: ROOT, env: { ...process.env, ...srv.storeEnv },
    });
    expect(stdout.trim()).toBe(`account ${g.user.num} is now a tester`);
    // The flag was written by another process, and the running server honours it without a
    // restart.
    expect((await api(srv.url, 'test/fast', { body: { on: true }, token: g.token })).body).toEqual({ ok: true });
    // A promisified execFile rejects when the command exits with a code other than 0. The catch
    // turns that error into the value, as it carries the exit code and the stderr text checked
    // below.
    const bad = await run(process.execPath, ['--import', 'tsx', 'server/operator.ts', 'tester', 'on', 'ghost_name'], {
      cwd: ROOT, env: { ...process.env, ...srv.storeEnv },
    }).catch((e) => e);
    expect(bad.code).toBe(1);
    expect(bad.stderr.trim()).toBe('no account "ghost_name"');
  }, 20_000);
});
