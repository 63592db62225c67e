// The wallet's rules against a stand-in game server client: the daily reward
// on the UTC calendar (under a time zone far from it), the server's VIP values
// and pinned club level, the wallet refresh's 5000 ms margin, credits added to
// what the device holds (never the server's totals), and answers that arrive
// after the live career changed.
process.env.TZ = 'America/Los_Angeles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import { ZVLedger } from '../../engine/ledger.ts';
import type { CareerState } from '../../engine/state.ts';
import { MINI } from '../../test/fixtures/engine/career.ts';
import { uiCareer } from '../../test/fixtures/ui/career.ts';
import { saveKey } from '../storage.ts';
import { UI } from './state.ts';
import { resetSync, uploadsSettled } from './saves.ts';
import { absorbWallet, applyGifts, applyServerVip, claimDaily, claimGiftsFor, claimVipGifts, pullWallet } from './wallet.ts';

type Answer = Record<string, unknown>;
/**
 * calls lists the request paths in the order they went out, and uploads holds one copy of the
 * career per save. Saves are not entered in calls, so a test can check requests and uploads
 * separately.
 */
interface Stub {
  slot: number;
  calls: string[];
  uploads: CareerState[];
  answer: (path: string) => Promise<Answer>;
}

const scope = globalThis as Record<string, unknown>;
/**
 * Points at the stub installed last. A test that installs again starts with empty calls and
 * uploads, so its later assertions count only what happened since then.
 */
let stub: Stub;

/** A server reply held until the test lets it go. */
function held(): { promise: Promise<Answer>; let(a: Answer): void } {
  // The promise executor runs at once, so let_ is set before held returns; the "!" only tells the
  // compiler so.
  let let_!: (a: Answer) => void;
  const promise = new Promise<Answer>((r) => { let_ = r; });
  return { promise, let: (a) => let_(a) };
}

/**
 * Replaces the global client with a fresh one. Without an argument, requests are answered with an
 * empty object.
 */
function install(answer: (path: string) => Promise<Answer> | Answer = () => ({})): Stub {
  // The async wrapper lets a test answer with a plain object or with a promise it still holds.
  const s: Stub = { slot: 1, calls: [], uploads: [], answer: async (p) => answer(p) };
  // The path is recorded before the answer is awaited, so a claim that is still held already shows
  // in calls.
  const call = (path: string) => { s.calls.push(path); return s.answer(path); };
  scope.ZVCloud = {
    hasSession: () => true,
    online: () => true,
    registered: () => true,
    user: () => ({ name: 'sara', registered: true }),
    // Read from the stub at call time, so a test can switch slots by setting stub.slot while a
    // request is out.
    slot: () => s.slot,
    api: (path: string) => call(path),
    // An empty or missing gift list sends nothing and resolves to undefined, so calls shows a gift
    // claim only when there was something to claim.
    claimGifts: (r: Answer, n: number) => (Array.isArray(r.gifts) && r.gifts.length ? call('gifts/claim?slot=' + n) : Promise.resolve(undefined)),
    absorbGems: () => call('gems/absorb'),
    // The JSON round trip takes a snapshot. The tests go on changing the same career object, and a
    // stored reference would show its latest values in earlier uploads too.
    save: async (state: CareerState) => { s.uploads.push(JSON.parse(JSON.stringify(state))); return { ok: true }; },
  };
  stub = s;
  return s;
}

/**
 * Makes the career live as well as returning it, so a second call in one test stands for the
 * player changing careers. The owner matches the stub's user name, and 1_000_000 is the time stamp
 * that server copies are compared with.
 */
function career(over: Partial<CareerState> = {}): CareerState {
  const S = { ...uiCareer(MINI), owner: 'sara', updatedAt: 1_000_000, ...over } as CareerState;
  UI.S = S;
  return S;
}

/**
 * Runs twenty microtask turns without timers, enough for the code under test to reach a reply that
 * is still held. A longer chain of awaits before that point would need more turns.
 */
const flush = async (): Promise<void> => { for (let i = 0; i < 20; i++) await Promise.resolve(); };

function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem: (k: string, v: string) => { m.set(k, String(v)); },
    removeItem: (k: string) => { m.delete(k); },
    clear: () => m.clear(),
    key: (i: number) => [...m.keys()][i] ?? null,
    get length() { return m.size; },
  };
}

// Storage starts empty for each test, so a save key that reads as null means nothing has been
// written. The live career is left for the test itself to set.
beforeEach(() => {
  scope.localStorage = memoryStorage();
  UI.ECON = null;
  install();
});

afterEach(() => {
  resetSync();
  delete scope.ZVCloud;
  // Only one test installs the ledger; removing it here keeps the others running without it.
  delete scope.ZVLedger;
  delete scope.localStorage;
  UI.S = null;
});

describe('the daily reward', () => {
  const DAY = 86_400_000;
  const at = (iso: string) => Date.parse(iso);

  it('pays the base, then one more each consecutive UTC day up to base + 7, and the base again after a missed day', async () => {
    const S = career({ gems: 0, lastDaily: 0, streak: 0 });
    // Noon UTC keeps every whole-day step well inside its own UTC date.
    const start = at('2026-03-01T12:00:00Z');
    const paid: number[] = [];
    for (let d = 0; d < 10; d++) {
      const before = S.gems!;
      claimDaily(start + d * DAY);
      paid.push(S.gems! - before);
    }
    // With no economy settings the base is 3. The streak runs from 0 to 7, so day eight pays 3 + 7
    // = 10, and days nine and ten stay there.
    expect(paid).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 10, 10]);
    expect([S.lastDaily, S.streak]).toEqual(['2026-03-10', 7]);
    const before = S.gems!;
    // The last claim was on 10 March and this one falls on 12 March, so the streak restarts at 0
    // and the base 3 is paid.
    claimDaily(start + 11 * DAY); // the 11th day was missed
    expect(S.gems! - before).toBe(3);
    expect(S.streak).toBe(0);
    // every claim was saved and uploaded (one upload at a time: the last goes once the one before is answered)
    await uploadsSettled();
    expect(stub.uploads.at(-1)!.gems).toBe(S.gems);
  });

  it('pays nothing twice a UTC day, and follows the UTC date, not the device zone', async () => {
    const S = career({ gems: 10, lastDaily: 0, streak: 0 });
    // The economy's daily value replaces the base of 3: the first claim takes 10 to 15, and the
    // next UTC day adds 5 + 1 for 21.
    UI.ECON = { daily: 5 };
    // 15:59 and 16:01 in Los Angeles: one local day, two UTC days
    claimDaily(at('2026-03-01T23:59:00Z'));
    claimDaily(at('2026-03-01T23:59:59Z'));
    expect([S.gems, S.lastDaily]).toEqual([15, '2026-03-01']);
    claimDaily(at('2026-03-02T00:01:00Z'));
    expect([S.gems, S.lastDaily, S.streak]).toEqual([21, '2026-03-02', 1]);
    await uploadsSettled();
    // Three claims but two uploads: the repeat within the same UTC day changes nothing and sends
    // nothing.
    expect(stub.uploads).toHaveLength(2);
  });
});

describe('the server VIP values', () => {
  // A pinned club level can raise the stadium but not lower it: level 4 over 2 gives 4, level 2
  // over 5 leaves 5. Capacity follows the level, 14000 at level 1 and 8000 more per level, so
  // level 4 holds 38000.
  it.each([
    // VIP part, stadium before, VIP after, stadium after, changed
    ['a pinned club level 4 on a level-2 stadium', { level: 2, pts: 150, clubManual: 1, clubLevel: 4 }, { lvl: 2, cap: 22000 }, { level: 2, pts: 150, manual: 0 }, { lvl: 4, cap: 38000 }, true],
    ['a pinned club level 2 on a level-5 stadium', { level: 2, pts: 150, clubManual: 1, clubLevel: 2 }, { lvl: 5, cap: 46000 }, { level: 2, pts: 150, manual: 0 }, { lvl: 5, cap: 46000 }, false],
    ['a club level that is not pinned', { level: 2, pts: 150, clubManual: 0, clubLevel: 6 }, { lvl: 1, cap: 14000 }, { level: 2, pts: 150, manual: 0 }, { lvl: 1, cap: 14000 }, false],
    ['a stadium made when missing', { level: 2, pts: 150, clubManual: true, clubLevel: 3 }, undefined, { level: 2, pts: 150, manual: 0 }, { lvl: 3, cap: 30000 }, true],
    ['a level of 9 held at 6, pinned', { level: 9, pts: 4000, manual: 1 }, { lvl: 1, cap: 14000 }, { level: 6, pts: 4000, manual: 1 }, { lvl: 1, cap: 14000 }, true],
    ['a level of 0 and a text level read as 1', { level: 'x', pts: 'y' }, { lvl: 1, cap: 14000 }, { level: 1, pts: 0, manual: 0 }, { lvl: 1, cap: 14000 }, true],
  ] as const)('%s', (_name, vip, stadium, vipAfter, stadiumAfter, changed) => {
    // The career already holds level 2 with 150 points, so in the rows that send the same values
    // the changed flag depends on the stadium alone. The stadium is copied so that a run cannot
    // alter the table.
    const S = career({ vip: { level: 2, pts: 150, manual: 0 }, stadium: stadium ? { ...stadium } : undefined } as Partial<CareerState>);
    if (vip.level === 'x') S.vip = { level: 0, pts: 20 };
    expect(applyServerVip(vip)).toBe(changed);
    expect(S.vip).toEqual(vipAfter);
    expect(S.stadium).toEqual(stadiumAfter);
    // the server holds them: a local write, no upload
    expect(stub.uploads).toEqual([]);
    // The local save is written only when something changed.
    expect(saveKey(1).read() !== null).toBe(changed);
  });
});

describe('the wallet refresh', () => {
  // The fields in more are spread last and replace a default whole, so a test that passes vip must
  // give the complete part.
  const envelope = (save: Answer, more: Answer = {}): Answer => ({ save, updatedAt: save.updatedAt, gifts: [], vip: { level: 1, pts: 0, manual: 0, clubLevel: 0, clubManual: 0, gifts: [] }, ...more });

  // The margin is strict: a copy exactly 5000 ms newer is ignored, and one more millisecond gets
  // it taken.
  it.each([
    [5000, false],
    [5001, true],
  ])('a server copy %i ms newer: taken %s', async (ahead, taken) => {
    const S = career({ money: 1000, gems: 30, cash: 400_000, updatedAt: 1_000_000 });
    install(() => envelope({ club: S.club, money: 2_000_000, gems: -4, cash: 99, updatedAt: 1_000_000 + ahead }));
    await pullWallet();
    expect(stub.calls).toEqual(['save?slot=1']);
    // A taken copy brings its own time stamp along, and its gems of -4 are held at 0.
    expect([S.money, S.gems, S.cash, S.updatedAt]).toEqual(taken ? [2_000_000, 0, 99, 1_000_000 + ahead] : [1000, 30, 400_000, 1_000_000]);
    expect(stub.uploads).toEqual([]);
  });

  it('keeps the cash when the server copy has none, and asks nothing without a club or a session', async () => {
    const S = career({ cash: 7 });
    install(() => envelope({ club: S.club, money: 5, gems: 6, updatedAt: 9_000_000 }));
    await pullWallet();
    expect([S.money, S.gems, S.cash]).toEqual([5, 6, 7]);
    // a server slot without a career with a club: nothing taken
    install(() => envelope({ money: 1, updatedAt: 99_000_000 }));
    await pullWallet();
    expect(S.money).toBe(5);
    UI.S = { ...S, club: undefined } as unknown as CareerState;
    await pullWallet();
    // The one call belongs to the stub installed last. The final pull, for a career without a
    // club, added none.
    expect(stub.calls).toEqual(['save?slot=1']);
  });

  it('claims the VIP gifts before the credits, and adds them to earnings not yet uploaded', async () => {
    scope.ZVLedger = ZVLedger;
    const S = career({ money: 1_000_000, gems: 30, cash: 400_000 });
    const read = envelope({ club: S.club, money: 1_000_000, updatedAt: 99_000_000 }, {
      gifts: [{ id: 1, kind: 'gems', amount: 5 }],
      vip: { level: 4, pts: 700, manual: 0, clubLevel: 0, clubManual: 0, gifts: [{ level: 4 }] },
    });
    const claim = held();
    // The save read is answered at once while any other request waits on the same held claim,
    // which leaves time to change the career in between.
    install((p) => (p.startsWith('save') ? read : claim.promise));
    const pulled = pullWallet();
    await flush();
    expect(stub.calls).toEqual(['save?slot=1', 'vip/claim?slot=1']);
    // the device earns while the claim is out
    S.money = S.money! + 250_000;
    claim.let({ gifts: [{ level: 2, kind: 'gems', amount: 10 }, { level: 3, kind: 'cash', amount: 50_000 }, { level: 4, kind: 'coins', amount: 2_000_000 }] });
    await pulled;
    // Money is 1_000_000 + 250_000 earned + 2_000_000 credited, gems 30 + 10 and cash 400_000 +
    // 50_000. Writing the server's money over the career would have lost the 250_000.
    expect([S.money, S.gems, S.cash]).toEqual([3_250_000, 40, 450_000]);
    expect((S.h as { fin: Record<string, number> }).fin.vip).toBe(2_000_000);
    expect(S.vip).toEqual({ level: 4, pts: 700, manual: 0 });
    expect(stub.uploads.at(-1)).toMatchObject({ money: 3_250_000, gems: 40, cash: 450_000 });
    // the server copy was not taken: the pending credits wait for the next refresh
    expect(stub.calls).toEqual(['save?slot=1', 'vip/claim?slot=1']);
  });

  it('drops a save read that arrives after the live career changed', async () => {
    const S = career({ money: 1 });
    const read = held();
    install(() => read.promise);
    const pulled = pullWallet();
    // Replaces the live career while the read for the first one is still out.
    const next = career({ money: 2, owner: 'omar' });
    read.let(envelope({ club: S.club, money: 9, gems: 9, updatedAt: 99_000_000 }, { vip: { level: 5, pts: 0, manual: 1, clubLevel: 0, clubManual: 0, gifts: [] } }));
    await pulled;
    // Neither career takes the money, and the VIP part of the late answer is dropped too.
    expect([S.money, next.money, next.vip]).toEqual([1, 2, undefined]);
  });
});

describe('credits', () => {
  it('adds gems, club money and cash to the live career and uploads it; gems and cash stay at 0 or above', async () => {
    const S = career({ money: 500, gems: 3, cash: 10 });
    applyGifts({ gems: 5, coins: 1_000_000, cash: 20 });
    expect([S.money, S.gems, S.cash]).toEqual([1_000_500, 8, 30]);
    // Money would fall to -999_500 and gems to -42, so both stop at 0; cash has enough and goes
    // from 30 to 25.
    applyGifts({ gems: -50, coins: -2_000_000, cash: -5 });
    expect([S.money, S.gems, S.cash]).toEqual([0, 0, 25]);
    await uploadsSettled();
    expect(stub.uploads).toHaveLength(2);
    applyGifts({ gems: 0, coins: 0, cash: 0 });
    applyGifts(null);
    await uploadsSettled();
    // Credits of zero and a null answer cause no upload, so the count stays at 2.
    expect(stub.uploads).toHaveLength(2);
  });

  it('sends no claim without a career that has a club', async () => {
    UI.S = null;
    // There are gifts to claim here and in the next call, so the empty call list can only come
    // from the missing career.
    await claimGiftsFor({ gifts: [{ id: 1, kind: 'gems', amount: 5 }] });
    await claimVipGifts({ vip: { gifts: [{ level: 2 }] } });
    await absorbWallet();
    expect(stub.calls).toEqual([]);
  });

  it('puts an answer that arrives after a slot switch into the slot it was claimed for', async () => {
    const S = career({ gems: 30 });
    // The late answer is added to this stored copy, because by then slot 1 is no longer the live
    // career.
    saveKey(1).write(JSON.stringify(S));
    const claim = held();
    install(() => claim.promise);
    const claimed = claimGiftsFor({ gifts: [{ id: 1, kind: 'gems', amount: 5 }] });
    await flush();
    expect(stub.calls).toEqual(['gifts/claim?slot=1']);
    // the player switched to slot 2
    stub.slot = 2;
    const other = career({ gems: 7, leagueId: 'egy' });
    claim.let({ gems: 5, coins: 0, cash: 0 });
    await claimed;
    expect(other.gems).toBe(7);
    const kept = JSON.parse(saveKey(1).read()!) as CareerState;
    // The 5 gems join the stored 30, the time stamp moves forward, and nothing is uploaded for the
    // slot that was left.
    expect(kept.gems).toBe(35);
    expect(kept.updatedAt).toBeGreaterThan(S.updatedAt!);
    expect(stub.uploads).toEqual([]);
  });

  it('absorbs the wallet gems into the career once they are above 0', async () => {
    const S = career({ gems: 30 });
    // An answer of 0 leaves the gems at 30; the later 12 is added to them for 42 and uploaded.
    install(() => ({ gems: 0 }));
    await absorbWallet();
    expect(S.gems).toBe(30);
    install(() => ({ gems: 12 }));
    await absorbWallet();
    expect(S.gems).toBe(42);
    expect(stub.uploads.at(-1)!.gems).toBe(42);
  });
});
