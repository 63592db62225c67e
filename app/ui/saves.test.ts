/*
 * Exercises the save module against a stubbed game server client. Table-driven cases check which
 * of two copies wins and which careers may be uploaded; the later tests walk an upload through
 * failure, retry, queuing and the toast. The module keeps its timer, failure count and upload in
 * flight at module level, so cleanup after each test has to reset them. Outcomes are queued before
 * the save that consumes them, and promises are flushed before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CareerState } from '../../engine/state.ts';
import { UI } from './state.ts';
import * as saves from './saves.ts';
import { chooseSave, pushServer, retryDelay, save } from './saves.ts';

// A game server client that answers each upload with the next outcome given
// (undefined: stored; an object: the rejection), and records what it was sent.
type User = { name?: string; username?: string; registered?: boolean; formerNames?: string[] };

function fakeCloud(user: User | undefined) {
  const outcomes: (undefined | { code?: string })[] = [];
  const sent: CareerState[] = [];
  const cloud = {
    slot: () => 1,
    user: () => user,
    registered: () => !!user && user.registered === true,
    save: vi.fn((st: CareerState) => {
      // Stored as a deep copy, because tests go on changing the same career object; a plain
      // reference would show its latest round instead of the one sent.
      sent.push(JSON.parse(JSON.stringify(st)));
      const o = outcomes.shift();
      // An empty object is truthy, so it rejects with an error that has no code, while an
      // exhausted queue resolves.
      return o ? Promise.reject(Object.assign(new Error('x'), o)) : Promise.resolve({ ok: true });
    }),
  };
  vi.stubGlobal('ZVCloud', cloud);
  return { cloud, outcomes, sent };
}

const career = (extra: Partial<CareerState> = {}): CareerState => ({ club: { id: 'al-ahly' }, season: 2026, ...extra } as CareerState);

afterEach(() => {
  // Runs while fake timers may still be installed, so a pending retry is cleared on the clock that
  // created it; switching to real timers comes last.
  saves.resetSync();
  UI.S = null;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the conflict rule', () => {
  const club = { id: 'x' };
  it.each<[string, unknown, unknown, 'local' | 'remote' | 'none']>([
    ['local 1 ms later', { club, updatedAt: 1001 }, { club, updatedAt: 1000 }, 'local'],
    ['equal times go to the server', { club, updatedAt: 1000 }, { club, updatedAt: 1000 }, 'remote'],
    ['a later server copy', { club, updatedAt: 999 }, { club, updatedAt: 1000 }, 'remote'],
    ['a server copy without a club does not count', { club, updatedAt: 5 }, { updatedAt: 9000 }, 'local'],
    ['a later local copy without a club does not count', { updatedAt: 9000 }, { club, updatedAt: 5 }, 'remote'],
    ['a local career without a stamp and no server copy', { club }, null, 'local'],
    ['a local career without a stamp against a stamped server copy', { club }, { club, updatedAt: 1 }, 'remote'],
    ['neither counts', { updatedAt: 5 }, { save: null }, 'none'],
    ['nothing at all', null, undefined, 'none'],
  ])('%s: %s', (_n, local, remote, use) => {
    // The table lists local before remote, but the function takes remote first. A missing local
    // copy is given as null, since undefined would trigger the default and read the stored copy.
    const got = chooseSave(remote, local);
    expect(got.use).toBe(use);
    // Compares by identity: the winner is handed back as the very object passed in.
    expect(got.save).toBe(use === 'local' ? local : use === 'remote' ? remote : null);
  });
});

describe('the ownership guards', () => {
  // Former names match case-sensitively: "Ann" in bob's list does not claim a career owned by
  // "ann", so that row expects no upload.
  it.each<[string, string | undefined, User | undefined, boolean]>([
    ['a career no account owns, on a device session', undefined, { registered: false }, true],
    ['a career no account owns, with no session', undefined, undefined, true],
    ['owner A, signed in as A', 'ann', { name: 'ann', registered: true }, true],
    ['owner A, signed in as A (username only)', 'ann', { username: 'ann', registered: true }, true],
    ['owner A, signed in as B', 'ann', { name: 'bob', registered: true }, false],
    ['owner A, signed in as A renamed Ann2', 'ann', { name: 'Ann2', formerNames: ['ann'], registered: true }, true],
    ['owner A, signed in as B, who was once C', 'ann', { name: 'bob', formerNames: ['carl', 'Ann'], registered: true }, false],
    ['owner A, on a device session', 'ann', { registered: false }, false],
    ['owner A, with no session', 'ann', undefined, false],
  ])('%s: uploaded %j', async (_n, owner, user, up) => {
    const { cloud } = fakeCloud(user);
    UI.S = career(owner ? { owner } : {});
    // The client is called synchronously inside the push, so the call count can be checked without
    // waiting for an answer.
    expect(pushServer()).toBe(up);
    expect(cloud.save).toHaveBeenCalledTimes(up ? 1 : 0);
    // a career uploaded under an account goes up under the name the account has now
    if (up && owner) expect([UI.S.owner, cloud.save.mock.calls[0][0].owner]).toEqual([user?.name ?? user?.username, user?.name ?? user?.username]);
  });
});

describe('the upload retry', () => {
  beforeEach(() => { vi.useFakeTimers(); });

  /** Lets the rejected or resolved upload settle. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('waits min(30 s, 2.5 s x failures), without limit, and a delivered upload resets the count', async () => {
    const { cloud, outcomes } = fakeCloud({ registered: false });
    UI.S = career();
    // Fourteen rejections are queued; the fifteenth try finds the queue empty and succeeds.
    for (let i = 0; i < 14; i++) outcomes.push({});
    save();
    await settle();
    const waits: number[] = [];
    for (let i = 1; i <= 14; i++) {
      expect(saves.syncFails).toBe(i);
      const before = cloud.save.mock.calls.length;
      const wait = retryDelay(i);
      // Stops one millisecond short of the delay, then steps over it, which pins the exact moment
      // of each retry.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(cloud.save.mock.calls.length, 'not before ' + wait).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(cloud.save.mock.calls.length).toBe(before + 1);
      waits.push(wait);
    }
    expect(waits.slice(0, 3)).toEqual([2500, 5000, 7500]);
    // Failures 12, 13 and 14: 12 x 2500 is exactly 30000, and 13 x 2500 = 32500 is cut to the cap.
    expect(waits.slice(11)).toEqual([30000, 30000, 30000]);
    // the fifteenth try was delivered: count back to 0, nothing pending
    expect([saves.syncFails, saves.retryTimer]).toEqual([0, undefined]);
    outcomes.push({});
    save();
    await settle();
    expect(saves.syncFails).toBe(1);
    await vi.advanceTimersByTimeAsync(2500);
    // Fifteen tries in the loop's run, one new failure, and its retry after 2500 ms, the delay of
    // a first failure.
    expect(cloud.save).toHaveBeenCalledTimes(17);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, true], ['server', true], ['slow', true], ['auth', false], ['big', false], ['bad', false],
  ])('a rejection with code %j is retried: %j', async (code, retried) => {
    const { cloud, outcomes } = fakeCloud({ registered: false });
    UI.S = career();
    outcomes.push(code ? { code } : {});
    save();
    await settle();
    // Longer than the 30 s cap, so any retry that was scheduled has fired by now.
    await vi.advanceTimersByTimeAsync(60000);
    expect(cloud.save).toHaveBeenCalledTimes(retried ? 2 : 1);
  });

  it('a retry uploads the career there is when it fires, and nothing once none is left', async () => {
    const { cloud, outcomes, sent } = fakeCloud({ registered: false });
    UI.S = career({ round: 1 });
    // One rejection for the save and one for its retry, which leaves a second retry due after 2 x
    // 2500 = 5000 ms.
    outcomes.push({}, {});
    save();
    await settle();
    UI.S = career({ round: 7 });
    await vi.advanceTimersByTimeAsync(2500);
    expect(sent.map((s) => s.round)).toEqual([1, 7]);
    UI.S = null;
    await vi.advanceTimersByTimeAsync(5000);
    expect(cloud.save).toHaveBeenCalledTimes(2);
  });

  it('sends one upload at a time: saves made meanwhile go as one, the career as it stands, once it is answered', async () => {
    const { cloud, sent } = fakeCloud({ registered: false });
    const answers: ((ok: boolean) => void)[] = [];
    // Replaces the outcome queue with promises the test answers by hand, so an upload can be held
    // in flight.
    cloud.save.mockImplementation((st: CareerState) => {
      sent.push(JSON.parse(JSON.stringify(st)));
      return new Promise((resolve, reject) => answers.push((ok) => (ok ? resolve({ ok: true }) : reject(new Error('net')))));
    });
    UI.S = career({ round: 1 });
    save();
    UI.S.round = 2;
    save();
    UI.S.round = 3;
    save();
    let settled = false;
    // Taken after the third save, so it follows the upload still waiting, not the one in flight;
    // the first answer alone must not settle it.
    void saves.uploadsSettled().then(() => { settled = true; });
    await settle();
    // the first is on its way: nothing else goes before its answer
    expect(sent.map((s) => s.round)).toEqual([1]);
    // a failed answer sends the waiting copy at once, not after the retry's wait
    answers[0](false);
    await settle();
    // Round 2 is never sent: the waiting saves share one upload, which reads the career only when
    // it leaves.
    expect([sent.map((s) => s.round), settled]).toEqual([[1, 3], false]);
    answers[1](true);
    await settle();
    expect([settled, saves.syncFails, saves.retryTimer, saves.syncNow]).toEqual([true, 0, undefined, 'ok']);
    // Would expose a leftover timer: the failed first answer set a 2.5 s retry, which is cancelled
    // when the waiting copy goes.
    await vi.advanceTimersByTimeAsync(60000);
    expect(cloud.save).toHaveBeenCalledTimes(2);
  });

  it('stamps the career before the local write, and says "saved" only for a manual save the server took', async () => {
    vi.setSystemTime(1_700_000_000_000);
    const { outcomes } = fakeCloud({ registered: false });
    const toast = { innerHTML: '' };
    // Only the toast element exists; without the header line the sync mark still records its state
    // but draws nothing.
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'toast' ? toast : null) });
    const writes: string[] = [];
    vi.stubGlobal('localStorage', { getItem: () => null, setItem: (_k: string, v: string) => writes.push(v), removeItem: () => {} });
    UI.S = career({ updatedAt: 5 });
    // An event object is truthy but not `true`, so this counts as an automatic save and shows no
    // toast.
    save({ type: 'click' });
    expect([JSON.parse(writes[0]).updatedAt, toast.innerHTML]).toEqual([1_700_000_000_000, '']);
    await saves.uploadsSettled();
    save(true);
    await saves.uploadsSettled();
    // The save attached its toast callback to the upload before the test began waiting on it, so
    // the text is already in place.
    expect(toast.innerHTML).toBe('<div class="toastMsg">saved</div>');
    // offline: the local copy is written, and the toast says it went no further
    outcomes.push({ code: 'net' });
    save(true);
    await saves.uploadsSettled();
    // One local write for each of the three saves, including the one whose upload was rejected.
    expect(writes).toHaveLength(3);
    expect([toast.innerHTML, saves.syncNow]).toEqual(['<div class="toastMsg">savedHere</div>', 'err']);
  });
});
