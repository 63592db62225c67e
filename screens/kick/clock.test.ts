/*
 * Runs the kick-off sync, the Play button, the ready notice and the automatic play on a fake
 * clock, with a fake cloud object as the server. The tests share three mutable singletons: `UI`
 * holds the career and the live match, `K` the server kick-off and the automatic play's memory,
 * `sync` the retry flags. `reset` therefore clears the last two around every test, and each test
 * gets a new career. A test sets up cloud and career, starts a sync or sets a kick-off by hand,
 * lets promises settle with `flush` or moves the clock, then reads the singletons, the mock calls
 * or the button's HTML.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../i18n/index.ts';
import '../../engine/index.ts';
import type { CareerState } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { career } from '../../test/fixtures/match/live.ts';
import { K, kickCalls, sync } from './state.ts';
import { AUTO_GRACE_MS } from './presence.ts';
import { fmtLeft, playBtnHTML } from './show.ts';
import { askNotify, autoPlayMatch, dueToPlay, graceNow, kickFailed, kickRetry, matchReady, seeKickoff, syncKickoff } from './clock.ts';
import { T } from '../../app/ui/format.ts';

/**
 * Tests hang `ZVCloud`, `localStorage`, `document` and `Notification` here. Each must be deleted
 * again, because the code under test behaves differently when one is present, and a leftover would
 * change the next test.
 */
const scope = globalThis as unknown as Record<string, unknown>;

interface FakeCloud {
  online: () => boolean;
  slot: () => number;
  kickoff: ReturnType<typeof vi.fn>;
  postResult: ReturnType<typeof vi.fn>;
}

/**
 * Overrides are spread last, so they win over the defaults. The object returned is the very one
 * installed, so a test can swap `slot` or `online` later and the running code sees it. The default
 * reply echoes the round asked for: round 0 gives match `m0`, with its kick-off 500 ms after the
 * server's `now`.
 */
function cloud(over: Partial<FakeCloud> = {}): FakeCloud {
  const c: FakeCloud = {
    online: () => true,
    slot: () => 1,
    kickoff: vi.fn(async (round: number) => ({ match: { id: 'm' + round, round, kickoff: 1000, seed: 7 }, gapHours: 24, now: 500, _status: 200 })),
    postResult: vi.fn(async () => ({ ok: true, _status: 200 })),
    ...over,
  };
  scope.ZVCloud = c;
  return c;
}

/**
 * Writes into the existing objects, since the modules under test hold references to them. The
 * retry timer is cleared before its handle is overwritten; otherwise it could no longer be
 * cancelled and would start a sync in the middle of a later check.
 */
function reset(): void {
  Object.assign(K, { KICK: null, KICK_SKEW: 0, KICK_GAP: 0, autoPlayed: false, presence: null, reopen: null });
  if (sync.retryT !== undefined) clearTimeout(sync.retryT);
  Object.assign(sync, { kickBusy: false, kickWait: false, kickTries: 0, kickFail: false, retryT: undefined });
}

/**
 * Ten microtask turns let a chain of awaited replies settle without moving the fake clock, so a
 * scheduled retry stays scheduled.
 */
const flush = async (): Promise<void> => { for (let i = 0; i < 10; i++) await Promise.resolve(); };

// The button tests match English words such as "Retry" and "Syncing", so the language is fixed
// before the first of them.
beforeAll(() => { globalThis.ZVI18N!.set('en'); });
beforeEach(() => {
  vi.useFakeTimers();
  reset();
  UI.S = career();
  UI.M = null;
});
// `reset` comes before the real timers return, so that its `clearTimeout` still reaches the fake
// clock the retry was set on.
afterEach(() => {
  reset();
  vi.useRealTimers();
  delete scope.ZVCloud;
  UI.S = null;
});

describe('the countdown text', () => {
  // Part seconds round up: 999 ms reads one second, and 3,600,001 ms reads 01:00:01, while an
  // exact 59,000 stays at 59. Negative time reads zero, and hours run past 24 without turning into
  // days.
  it.each([
    [3_600_001, '01:00:01'], [999, '00:00:01'], [0, '00:00:00'], [59_000, '00:00:59'], [61_000, '00:01:01'],
    [100 * 3600_000, '100:00:00'], [-5, '00:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(fmtLeft(ms)).toBe(text);
  });
});

describe('the kick-off sync', () => {
  it('asks no kick-off once the season is played out, and still sends a pending result first', async () => {
    const c = cloud();
    const S = UI.S!;
    // Rounds count from 0, so a round equal to the number of fixture rounds lies one past the
    // last.
    S.round = S.fixtures!.length;
    S.pending = { id: 'last', score: [2, 1] };
    syncKickoff();
    await flush();
    expect(c.postResult).toHaveBeenCalledWith('last', { score: [2, 1] });
    expect(c.kickoff).not.toHaveBeenCalled();
    expect([K.KICK, sync.kickBusy, sync.kickWait, S.pending]).toEqual([null, false, false, undefined]);
  });

  it('retries after 2.5, 5, 7.5, 10 and 12.5 s, and not after the fifth failure in a row', async () => {
    const c = cloud({ kickoff: vi.fn(async () => { throw new Error('down'); }) });
    syncKickoff();
    await flush();
    expect(sync).toMatchObject({ kickTries: 1, kickFail: false, kickWait: true });
    const waits: number[] = [];
    // Each pass steps the clock by 100 ms until another ask goes out and records the wait, or -1
    // when 30 s bring none. The wait grows by 2.5 s with each failure. The first ask and five
    // timed retries make six failures, after which no timer is left and the sixth pass records -1.
    for (let n = 1; n <= 6; n++) {
      const before = c.kickoff.mock.calls.length;
      let waited = 0;
      while (c.kickoff.mock.calls.length === before && waited < 30_000) {
        await vi.advanceTimersByTimeAsync(100);
        waited += 100;
      }
      waits.push(c.kickoff.mock.calls.length > before ? waited : -1);
      await flush();
    }
    expect(waits).toEqual([2500, 5000, 7500, 10000, 12500, -1]);
    // from the second failure the Play button is the retry button
    expect(sync).toMatchObject({ kickTries: 6, kickFail: true, kickWait: false });
    expect(playBtnHTML()).toContain('id="kickRetry"');
    // the retry button allows five more timed tries
    kickRetry();
    await flush();
    // Six asks came before the button, so this is the seventh. The count of tries started again
    // from zero, and the new failure makes it 1.
    expect(c.kickoff.mock.calls.length).toBe(7);
    expect(sync.kickTries).toBe(1);
  });

  it('posts a pending result first; a definite refusal drops it, a passing one keeps it and asks for no kick-off', async () => {
    const S = UI.S!;
    // One row for each answer to the posted result; `undefined` stands for success. Where the
    // result is kept, the sync stops there with no kick-off asked. Where it is dropped, the same
    // sync goes on to ask for one. The error is repeated inside the compared arrays so that a
    // failing check names its row.
    for (const [error, kept] of [['auth', true], ['slow', true], ['server', true], ['notfound', false], ['early', false], ['already', false], [undefined, false]] as const) {
      reset();
      S.pending = { id: 'old', score: [1, 0] };
      const c = cloud({ postResult: vi.fn(async () => (error ? { error, _status: 400 } : { ok: true, _status: 200 })) });
      syncKickoff();
      await flush();
      expect(c.postResult).toHaveBeenCalledWith('old', { score: [1, 0] });
      expect([error, !!S.pending]).toEqual([error, kept]);
      expect([error, c.kickoff.mock.calls.length]).toEqual([error, kept ? 0 : 1]);
    }
    // a failed request changes nothing either
    reset();
    S.pending = { id: 'old', score: [1, 0] };
    cloud({ postResult: vi.fn(async () => { throw new Error('result failed: 502'); }) });
    syncKickoff();
    await flush();
    expect(S.pending).toEqual({ id: 'old', score: [1, 0] });
    // A post that throws counts as a failed try of the whole sync, on the same counter as a failed
    // kick-off ask.
    expect(sync.kickTries).toBe(1);
  });

  it('gives up the match of a server a round behind and asks again, but never voids a pending or stored one', async () => {
    const S = UI.S!;
    S.round = 3;
    const rounds = [2, 3];
    // The career is at round 3, and the server answers first with round 2, then with round 3. The
    // first match is given up by posting a null score, and the second ask brings `m3`. Both
    // kick-offs lie far in the future, so neither match falls due. The gap of 0.4 hours is stored
    // as 1.
    const c = cloud({
      kickoff: vi.fn(async () => {
        const round = rounds.shift()!;
        return { match: { id: 'm' + round, round, kickoff: 9e12, seed: 5 }, gapHours: 0.4, now: Date.now(), _status: 200 };
      }),
    });
    syncKickoff();
    await flush();
    expect(c.postResult).toHaveBeenCalledWith('m2', { score: null });
    await flush();
    expect(c.kickoff).toHaveBeenCalledTimes(2);
    expect(K.KICK).toMatchObject({ id: 'm3', round: 3 });
    expect(K.KICK_GAP).toBe(1);
    // the stored kick-off of a match still being replayed names the round-behind match: it is kept
    reset();
    // Both earlier answers have been used up, so this one makes the server a round behind again.
    // This time the stored kick-off carries the same id, `m2`, and that alone stops the null score
    // from being posted.
    rounds.push(2);
    S.kick = { id: 'm2', seed: 5, round: 2, at: 1, h: 'x', a: 'y' };
    c.postResult.mockClear();
    syncKickoff();
    await flush();
    expect(c.postResult).not.toHaveBeenCalled();
    expect(K.KICK).toBeNull();
  });

  it('drops a reply that lands after the live career changed, and sends its series, made once and kept', async () => {
    // Each ask puts its own resolver here, so `answer` belongs to the newest ask. Once the first
    // reply has landed and the second ask has gone out, calling `answer` replies to the second.
    let answer!: (v: unknown) => void;
    const c = cloud({ kickoff: vi.fn(() => new Promise((r) => { answer = r; })) });
    const S = UI.S!;
    delete S.kickSeries;
    syncKickoff();
    await flush();
    const series = S.kickSeries as string;
    expect(series).toMatch(/^[0-9a-f]{16}$/);
    expect(c.kickoff).toHaveBeenCalledWith(0, 2026, 1, series);
    // a second sync while one runs is dropped
    syncKickoff();
    expect(c.kickoff).toHaveBeenCalledTimes(1);
    const other = career();
    UI.S = other;
    const first = answer;
    first({ match: { id: 'late', round: 0, kickoff: 1, seed: 1 }, gapHours: 24, now: 1, _status: 200 });
    await flush();
    expect(K.KICK).toBeNull();
    // the live career's own sync, dropped while the old one ran, goes out now with its own series
    expect(c.kickoff).toHaveBeenCalledTimes(2);
    // The fourth argument is the series. It has to come from the career that is live when the ask
    // goes out, not from the one whose sync had been running.
    expect(c.kickoff.mock.calls[1][3]).toBe(other.kickSeries);
    expect(other.kickSeries).not.toBe(series);
    answer({ match: { id: 'mine', round: 0, kickoff: 1, seed: 1 }, gapHours: 24, now: 1, _status: 200 });
    await flush();
    expect(K.KICK?.id).toBe('mine');
    expect(sync.kickBusy).toBe(false);
    // the old career keeps its series for its next ask, and never reads the other's kick-off
    UI.S = S;
    expect(K.KICK).toBeNull();
    // Changing the implementation keeps the call history, so the next ask is the third call, at
    // index 2.
    c.kickoff.mockImplementation(async () => ({ match: { id: 'a', round: 0, kickoff: 1, seed: 1 }, gapHours: 24, now: 1 }));
    syncKickoff();
    await flush();
    expect(c.kickoff.mock.calls[2][3]).toBe(series);
    expect(K.KICK?.id).toBe('a');
  });

  it('keeps a kick-off to its career: another slot or a new career reads none, a copy of the same career reads it', async () => {
    const c = cloud();
    const S = UI.S!;
    syncKickoff();
    await flush();
    expect(K.KICK?.id).toBe('m0');
    // the server's copy of the same career (a sign-in, a late session answer) keeps its kick-off
    UI.S = JSON.parse(JSON.stringify(S)) as CareerState;
    // The copy is a different object with the same series, so the kick-off is matched by series
    // and slot, not by object identity.
    expect(K.KICK?.id).toBe('m0');
    // a new career in the slot has no series yet
    UI.S = career();
    delete UI.S.kickSeries;
    expect(K.KICK).toBeNull();
    // the same career seen from another slot
    UI.S = S;
    c.slot = () => 2;
    expect(K.KICK).toBeNull();
    c.slot = () => 1;
    // Reading null from the wrong slot or career only hides the kick-off. Nothing is erased, and
    // it shows again once slot and career match.
    expect(K.KICK?.id).toBe('m0');
  });

  it('counts a reply without a match as a failure, and an offline client as one without asking', async () => {
    const c = cloud({ kickoff: vi.fn(async () => ({ gapHours: 24, now: 1, _status: 200 })) });
    syncKickoff();
    await flush();
    expect(sync.kickTries).toBe(1);
    expect(K.KICK).toBeNull();
    reset();
    c.online = () => false;
    c.kickoff.mockClear();
    // No `flush` is needed here: an offline client is counted as a failure before `syncKickoff`
    // returns, and `kickWait` shows that a retry is scheduled.
    syncKickoff();
    expect(c.kickoff).not.toHaveBeenCalled();
    expect(sync).toMatchObject({ kickTries: 1, kickWait: true });
  });
});

describe('the Play button', () => {
  // `kick` is an offset in ms from the fake clock, null for no kick-off. With the skew reset to 0,
  // server time equals that clock, and because it stands still the countdown text is exact.
  const state = (s: Partial<typeof sync>, kick: number | null, pending = false): void => {
    reset();
    Object.assign(sync, s);
    K.KICK = kick === null ? null : { id: 'x', round: 0, kickoff: Date.now() + kick, seed: 1 };
    UI.S!.pending = pending ? { id: 'p', score: [0, 0] } : undefined;
  };

  // The fifth column packs the button's id and, after a space, whether it is disabled. No cloud is
  // installed in these rows, which is why a missing kick-off still gives an enabled Play button in
  // the last one.
  it.each([
    ['after two failures', { kickFail: true }, null, false, 'kickRetry', 'Retry'],
    ['while syncing', { kickWait: true }, null, false, 'playBtn disabled', 'Syncing'],
    ['with a pending result', {}, null, true, 'playBtn disabled', 'Syncing'],
    ['before the kick-off', {}, 3_600_001, false, 'playBtn disabled', '01:00:01'],
    ['after the kick-off', {}, -1, false, 'playBtn', 'Play'],
    ['with no kick-off yet', {}, null, false, 'playBtn', 'Play'],
  ] as const)('%s', (_n, flags, kick, pending, id, text) => {
    state(flags, kick, pending);
    const html = playBtnHTML();
    const [btn, disabled] = id.split(' ');
    expect(html).toContain(`id="${btn}"`);
    expect(html.includes(' disabled')).toBe(!!disabled);
    expect(html).toContain(text);
    // the test switch skips every wait
    scope.localStorage = { getItem: (k: string) => (k === 'zv.test' ? '1' : null), setItem() {}, removeItem() {} };
    // Removes the switch even when a check fails, since it would turn every later row into an
    // enabled Play button.
    try {
      const on = playBtnHTML();
      expect(on).toContain('id="playBtn"');
      expect(on).not.toContain(' disabled');
      expect(on).not.toContain('kCount');
    } finally {
      delete scope.localStorage;
    }
  });
});

describe('the Play button after a full time', () => {
  it('waits, disabled, while the next kick-off is on its way from the server, and never shows enabled for a moment', async () => {
    let answer!: (v: unknown) => void;
    cloud({ kickoff: vi.fn(() => new Promise((r) => { answer = r; })) });
    // full time left no kick-off on record; the sync that follows the result's answer has not started yet
    expect(playBtnHTML()).toMatch(/id="playBtn"[^>]*disabled>Syncing/);
    syncKickoff();
    await flush();
    expect(playBtnHTML()).toMatch(/disabled>Syncing/);
    answer({ match: { id: 'next', round: 0, kickoff: Date.now() + 24 * 3600_000, seed: 1 }, gapHours: 24, now: Date.now(), _status: 200 });
    await flush();
    expect(playBtnHTML()).toMatch(/disabled>Kick-off in <b id="kCount" dir="ltr">24:00:00/);
  });
});

describe('the notification permission ask', () => {
  // Browsers have answered this request through a callback, a promise or both. Most rows use both
  // at once, so the code must cope with hearing the answer twice; the failing row rejects without
  // calling back.
  type Answer = (cb: (p: string) => void) => Promise<string>;
  it.each<[string, Answer, { quiet?: boolean } | undefined, boolean]>([
    ['refused, from the opt-in line', (cb) => { cb('denied'); return Promise.resolve('denied'); }, undefined, true],
    ['refused, asked quietly by the match alerts switch', (cb) => { cb('denied'); return Promise.resolve('denied'); }, { quiet: true }, false],
    ['failed, asked quietly', () => Promise.reject(new Error('blocked')), { quiet: true }, false],
    ['granted', (cb) => { cb('granted'); return Promise.resolve('granted'); }, undefined, false],
  ])('%s: the refusal toast shows %s', async (_n, answer, opts, told) => {
    const box = { innerHTML: '' };
    scope.document = { getElementById: (id: string) => (id === 'toast' ? box : null) };
    scope.Notification = { permission: 'default', requestPermission: answer };
    try {
      askNotify(opts);
      await flush();
      expect(box.innerHTML.includes(T('notifyNo'))).toBe(told);
    } finally {
      delete scope.document;
      delete scope.Notification;
    }
  });
});

describe('the ready notice and the due match', () => {
  it('is given once a round', () => {
    const S = UI.S!;
    matchReady();
    matchReady();
    expect(S.notified).toEqual({ 0: 1 });
    S.round = 1;
    matchReady();
    expect(S.notified).toEqual({ 0: 1, 1: 1 });
  });

  it('is due once the kick-off has passed, never with a pending or stored result, and a stale stored kick-off goes', () => {
    const S: CareerState = UI.S!;
    expect(dueToPlay()).toBeNull();
    K.KICK = { id: 'k', round: 0, kickoff: Date.now() + 5000, seed: 3 };
    expect(dueToPlay()).toBeNull();
    // Lands exactly on the kick-off. The match is due at that very millisecond, since only an
    // earlier time is turned away.
    vi.advanceTimersByTime(5000);
    const f = S.fixtures![0].find((x) => x.h === S.club!.id || x.a === S.club!.id)!;
    expect(dueToPlay()).toEqual({ h: f.h, a: f.a, kick: null });
    S.pending = { id: 'p', score: [1, 1] };
    expect(dueToPlay()).toBeNull();
    delete S.pending;
    const i = S.fixtures![0].indexOf(f);
    // Results are keyed by round and index within the round, for example `0:3`. The presence of
    // the key is what counts, whatever the score.
    S.results = { ['0:' + i]: [0, 0] };
    expect(dueToPlay()).toBeNull();
    S.results = {};
    // The stored time is long past on purpose: a future one would return null before the round is
    // compared. Round 5 against the career's round 0 removes the entry, and that call still
    // returns null. Only the next call falls back on the server kick-off.
    S.kick = { id: 'old', seed: 1, round: 5, at: 1, h: f.h, a: f.a };
    expect(dueToPlay()).toBeNull();
    expect(S.kick).toBeUndefined();
    // a finished match counts as none
    UI.M = { done: true };
    expect(dueToPlay()).not.toBeNull();
    UI.M = { done: false };
    expect(dueToPlay()).toBeNull();
  });
});

describe('the automatic play', () => {
  const dueNow = (): void => { K.KICK = { id: 'k', round: 0, kickoff: Date.now() - 1, seed: 3 }; };

  it('waits 1600 ms after a sheet closes, then plays the match through to full time, marked as played by itself', async () => {
    const { closeSheet } = await import('../../app/ui/sheet.ts');
    const { autoPlayMatch } = await import('./clock.ts');
    dueNow();
    closeSheet();
    expect(autoPlayMatch()).toBe(false);
    expect(K.autoPlayed).toBe(false);
    // Exactly 1600 ms is enough, as only a shorter time since the closing holds the match back.
    vi.advanceTimersByTime(1600);
    expect(autoPlayMatch()).toBe(true);
    expect(UI.M).toMatchObject({ done: true, auto: true, min: 91 });
    expect(UI.S!.round).toBe(1);
    // it fired for this kick-off: not again
    expect(autoPlayMatch()).toBe(false);
  });

  it('fields nobody behind the manager\'s back: a short eleven gives the ready notice instead', async () => {
    const { autoPlayMatch } = await import('./clock.ts');
    // clear of the last sheet closed (full time drops its sheet)
    vi.advanceTimersByTime(5000);
    dueNow();
    UI.S!.lineup = UI.S!.lineup!.slice(0, 9);
    // Injures everyone outside the nine, so no fit player is left to complete the eleven. The
    // refusal comes before `autoPlayed` is set, so the match can still play itself once the side
    // is mended.
    UI.S!.squad!.forEach((p) => { if (!UI.S!.lineup!.includes(p.id)) p.injury = 2; });
    expect(autoPlayMatch()).toBe(false);
    expect(UI.M).toBeNull();
    expect(UI.S!.notified).toEqual({ 0: 1 });
    expect(K.autoPlayed).toBe(false);
  });
});

describe('a manager who watches his kick-off pass', () => {
  // a page of the fewest parts the clock reads: whether it is looked at, and the sheet
  const page = { visibilityState: 'visible', sheetOn: false };
  // Ties the `on` class to a plain flag in both directions: a test opens the sheet by setting the
  // flag, and `closeSheet` clears the flag by removing the class.
  const classes = (has: () => boolean, set: (on: boolean) => void) => ({
    contains: (c: string) => c === 'on' && has(),
    add: (c: string) => { if (c === 'on') set(true); },
    remove: (c: string) => { if (c === 'on') set(false); },
  });
  const sheetBox = { classList: classes(() => page.sheetOn, (on) => { page.sheetOn = on; }) };
  // The fake document raises no visibility event, so the handler is called by hand after the state
  // changes.
  const show = (state: 'visible' | 'hidden'): void => {
    page.visibilityState = state;
    kickCalls.pageSeen();
  };
  beforeEach(async () => {
    Object.assign(page, { visibilityState: 'visible', sheetOn: false });
    scope.document = { get visibilityState() { return page.visibilityState; }, getElementById: (id: string) => (id === 'sheet' ? sheetBox : null) };
    // clear of the last sheet closed, whatever clock an earlier test closed it on
    const { dropSheet } = await import('../../app/ui/sheet.ts');
    dropSheet();
    // The fake clock starts again at real time in each test, so an earlier test may have closed
    // its sheet at a moment still ahead of this one. Dropping the sheet now and moving 2 s on puts
    // the closing safely beyond the 1600 ms wait.
    vi.advanceTimersByTime(2000);
    const { kickLoop } = await import('./clock.ts');
    kickLoop();
  });
  afterEach(() => {
    clearInterval(sync.kickTick);
    sync.kickTick = undefined;
    delete scope.document;
  });
  /** A kick-off `ms` ahead, as a sync reply gives it. */
  const kickIn = (ms: number): void => {
    K.KICK = { id: 'k' + Date.now(), round: 0, kickoff: Date.now() + ms, seed: 3 };
    // Records a sighting before the kick-off passes. Without one, a kick-off first seen after its
    // time gets no grace window.
    seeKickoff();
  };

  it('gets Play and five minutes to press it; the match plays itself at the window\'s end and not before', () => {
    kickIn(3000);
    expect(playBtnHTML()).toContain('disabled');
    // The kick-off passes at 3 s, so one second of the window is gone and 4:59 remains.
    vi.advanceTimersByTime(4000);
    expect(UI.M).toBeNull();
    expect(UI.S!.notified).toEqual({ 0: 1 });
    const html = playBtnHTML();
    expect(html).not.toContain('disabled');
    expect(html).toContain('Plays itself in <b id="autoLeft" dir="ltr">00:04:59</b>');
    // the start-up check and the page coming back do not cut the window short
    vi.advanceTimersByTime(AUTO_GRACE_MS - 1000 - 1500);
    show('hidden');
    show('visible');
    expect(autoPlayMatch()).toBe(false);
    expect(UI.M).toBeNull();
    expect(graceNow()).toBeGreaterThan(0);
    // At this point 1500 ms of the window are left. This step leaves 500 ms, so nothing plays; the
    // next goes 500 ms past the end, and the running loop starts the match without a direct call.
    vi.advanceTimersByTime(1000);
    expect(UI.M).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(UI.M).toMatchObject({ done: true, auto: true });
    expect(playBtnHTML()).not.toContain('autoIn');
  });

  it('who was away when it passed, or opened the game after it, lands on the full-time card at once', () => {
    kickIn(3000);
    show('hidden');
    vi.advanceTimersByTime(10_000);
    expect(UI.M).toBeNull();
    show('visible');
    expect(graceNow()).toBe(0);
    expect(autoPlayMatch()).toBe(true);
    expect(UI.M).toMatchObject({ done: true, auto: true });
    // the next round's kick-off first seen when it has passed already (clear of the sheet full time dropped)
    vi.advanceTimersByTime(1600);
    // Clears `autoPlayed`, which would block a second automatic match, and the remembered
    // presence. The loop's interval keeps running and is what plays the next round below.
    reset();
    // the first result reached the server (there is none here to send it to)
    delete UI.S!.pending;
    K.KICK = { id: 'late', round: 1, kickoff: Date.now() - 1000, seed: 4 };
    vi.advanceTimersByTime(1000);
    expect(UI.S!.round).toBe(2);
    expect(UI.M).toMatchObject({ done: true, auto: true });
  });

  it('finds a sheet open at the window\'s end: the match waits until 1600 ms after it closes', async () => {
    const { closeSheet } = await import('../../app/ui/sheet.ts');
    kickIn(1000);
    vi.advanceTimersByTime(2000);
    page.sheetOn = true;
    vi.advanceTimersByTime(AUTO_GRACE_MS + 5000);
    expect(UI.M).toBeNull();
    // The window ended long ago, so only the sheet holds the match back. One second after closing
    // is still under 1600 ms; two seconds are enough.
    closeSheet();
    vi.advanceTimersByTime(1000);
    expect(UI.M).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(UI.M).toMatchObject({ done: true, auto: true });
  });
});

describe('a match cut short', () => {
  const page = { visibilityState: 'visible' };
  beforeEach(async () => {
    page.visibilityState = 'visible';
    scope.document = { get visibilityState() { return page.visibilityState; }, getElementById: () => null };
    const { dropSheet } = await import('../../app/ui/sheet.ts');
    dropSheet();
    vi.advanceTimersByTime(2000);
  });
  afterEach(() => { delete scope.document; });
  // The stored kick-off alone makes the match due, as no server kick-off is set. Its round must
  // equal the career's and its time must be past. The seed must not be null, or the match would be
  // treated as a new one instead of being resumed.
  const cut = (over: Record<string, unknown> = {}): void => {
    const S = UI.S!;
    const f = S.fixtures![0].find((x) => x.h === S.club!.id || x.a === S.club!.id)!;
    S.kick = { id: 'm0', seed: 99, round: 0, at: Date.now() - 60_000, h: f.h, a: f.a, min: 30, talk: null, log: [], ...over };
  };

  it('reopens live at the minute it was shown at when the app starts looked at, and plays on', () => {
    cut();
    expect(autoPlayMatch()).toBe(true);
    expect(UI.M).toMatchObject({ min: 30, done: false, seed: 99 });
    expect(UI.M!.auto).toBeUndefined();
    // A match minute lasts 340 ms here, so three of them move the match from 30 to 33.
    vi.advanceTimersByTime(340 * 3);
    expect(UI.M!.min).toBe(33);
    // the stored kick-off goes on keeping the match
    expect(UI.S!.kick).toMatchObject({ id: 'm0', seed: 99, min: 33 });
  });

  it('is played with its changes to full time when the app started at the back', () => {
    cut();
    page.visibilityState = 'hidden';
    // This refused call matters: the first sight of the stored match, with the page hidden, is
    // remembered before the visibility check returns. The second call keeps that verdict and plays
    // to full time instead of reopening live.
    expect(autoPlayMatch()).toBe(false);
    page.visibilityState = 'visible';
    expect(autoPlayMatch()).toBe(true);
    expect(UI.M).toMatchObject({ done: true, auto: true, seed: 99 });
    expect(UI.S!.round).toBe(1);
  });

  it('a friendly reopens the same way, or when its opponent is gone is given up with a word to the manager', () => {
    const me = UI.S!.club!.id;
    cut({ h: me, a: 'al-masry', fr: 'al-masry', min: 12 });
    expect(autoPlayMatch()).toBe(true);
    expect(UI.M).toMatchObject({ min: 12, fr: true, done: false });
    // A live match would make `dueToPlay` return null, and the second friendly would never be
    // looked at.
    UI.M = null;
    // Only an id starting with `fr_` needs a squad in the career. This one has none, so the stored
    // kick-off is deleted and no match starts.
    cut({ h: me, a: 'fr_gone', fr: 'fr_gone' });
    expect(autoPlayMatch()).toBe(false);
    expect([UI.M, UI.S!.kick]).toEqual([null, undefined]);
  });
});

describe('a round\'s kick-off time', () => {
  it('is its stored date, else reckoned from the server kick-off and the gap, else none', async () => {
    const { kickoffAt } = await import('./show.ts');
    const S = UI.S!;
    S.round = 2;
    expect(kickoffAt(2)).toBe(0);
    K.KICK = { id: 'k', round: 2, kickoff: 1_000_000, seed: 1 };
    // Other rounds are reckoned from round 2 by whole gaps, and a gap of 0 counts as one hour:
    // round 4 is two hours later, round 1 one hour earlier.
    expect([kickoffAt(2), kickoffAt(4), kickoffAt(1)]).toEqual([1_000_000, 1_000_000 + 2 * 3600_000, 1_000_000 - 3600_000]);
    K.KICK_GAP = 24;
    expect(kickoffAt(3)).toBe(1_000_000 + 24 * 3600_000);
    // A stored date wins over the reckoning, which would put round 1 a full 24 hours before the
    // server kick-off.
    S.dates = { 1: 55 };
    expect(kickoffAt(1)).toBe(55);
  });
});
