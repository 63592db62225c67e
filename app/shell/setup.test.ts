// The setup's claim rules and its start, run against a stand-in game server
// client: prices before and after the claim state, the start button's rules,
// the wait for a session, a refused claim and the gems a new career ends with.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../i18n/index.ts';
import '../../engine/index.ts';
import { MINI } from '../../test/fixtures/engine/career.ts';
import type { CareerState } from '../../engine/state.ts';
import { UI } from '../ui/state.ts';
import { CLAIM, clubInfo, pick } from '../ui/claims.ts';
import { ensureClaim } from './claim-check.ts';
// the frame's chunk held, as it is once the setup is showing
import '../screens.ts';
import { loadClubState, startPicked, startState, WAIT_CHECKS, WAIT_FIRST, WAIT_STEP } from './setup.ts';

type Answer = Record<string, unknown>;
/**
 * What a test can set on the server client, plus the log of calls. Each log entry is the method's
 * name followed by its arguments.
 */
interface Stub {
  online: boolean;
  user: Answer | undefined;
  calls: [string, ...unknown[]][];
  clubState: (league: string) => Promise<Answer>;
  claimClub: (league: string, club: string, season: number) => Promise<Answer>;
  absorbGems: () => Promise<Answer>;
  releaseClub: (league: string, club: string) => Promise<Answer>;
}

let stub: Stub;

/**
 * Each call starts with an empty log and replaces the client as a whole. The given methods take
 * the place of the defaults, which describe a registered account without gems and a server that
 * agrees to everything.
 */
function install(over: Partial<Stub> = {}): Stub {
  const s: Stub = {
    online: true,
    user: { registered: true, name: 'sara', gems: 0 },
    calls: [],
    clubState: async () => ({ claims: [], unlocked: [], economy: { locked: {} } }),
    claimClub: async () => ({ ok: true, charged: 0 }),
    absorbGems: async () => ({ gems: 0 }),
    releaseClub: async () => ({ ok: true }),
    ...over,
  };
  // The call is logged before the method runs, so calls that fail are in the log too, and a method
  // that looks at the log finds its own call already counted.
  const log = <A extends unknown[], R>(name: string, fn: (...a: A) => R) => (...a: A): R => { s.calls.push([name, ...a]); return fn(...a); };
  (globalThis as Record<string, unknown>).ZVCloud = {
    // Read at each call and not copied, so a test can change stub.online halfway and the code sees
    // it at its next check.
    online: () => s.online,
    user: () => s.user,
    registered: () => s.user?.registered === true,
    clubState: log('clubState', (l: string) => s.clubState(l)),
    claimClub: log('claimClub', (l: string, c: string, n: number) => s.claimClub(l, c, n)),
    absorbGems: log('absorbGems', () => s.absorbGems()),
    releaseClub: log('releaseClub', (l: string, c: string) => s.releaseClub(l, c)),
  };
  stub = s;
  return s;
}

/**
 * Lets up to ten promise steps in a row finish without touching timers. A longer chain of awaits
 * in the code under test would need more turns.
 */
const flush = async (): Promise<void> => { for (let i = 0; i < 10; i++) await Promise.resolve(); };

beforeEach(() => {
  UI.DATA = MINI;
  UI.S = null;
  // pick and CLAIM are objects shared with the code under test, so they are refilled in place;
  // every field is named, or a value from the test before would stay.
  Object.assign(pick, { league: 'egy', club: null, claims: {}, unlocked: [], econ: null, loaded: false });
  Object.assign(CLAIM, { myClaim: false, clubConflict: false, rePick: false, resignedPick: false, resignKeep: null });
  install();
});

afterEach(() => {
  // Some tests switch to fake timers, and a test that fails halfway must not leave them on for the
  // next one.
  vi.useRealTimers();
  delete (globalThis as Record<string, unknown>).ZVCloud;
  UI.S = null;
});

describe('the club state and the start button', () => {
  it('prices every club as pending until a claim state has arrived, then as the economy says', async () => {
    install({
      clubState: async () => ({
        claims: [{ club: 'zamalek', mine: false }, { club: 'pyramids', mine: true }, { club: 'harbour-town', mine: false }],
        // an unlocked id of another league is not kept
        unlocked: ['al-masry', 'coventry-city'],
        economy: { locked: { 'al-ahly': 40, 'al-masry': 25, 'nile-rovers': 12.6, pyramids: -5 } },
      }),
    });
    const ahly = { id: 'al-ahly' };
    // A price of -1 stands for "not known yet". The club counts as locked until then, so it cannot
    // be started by mistake before its price arrives.
    expect(clubInfo(ahly)).toEqual({ price: -1, taken: false, locked: true });
    pick.club = 'al-ahly';
    expect(startState()).toEqual({ enabled: false, note: expect.any(String) });
    expect(startState().note).toBe(globalThis.ZVI18N!.t('loading'));
    loadClubState();
    await flush();
    expect(pick.loaded).toBe(true);
    // The loaded ids are cut down to the clubs of the league on show.
    expect(pick.unlocked).toEqual(['al-masry']);
    const table = ['al-ahly', 'zamalek', 'pyramids', 'al-masry', 'al-ittihad', 'nile-rovers'].map((id) => [id, clubInfo({ id })]);
    // One club for each rule: a price without an unlock locks, another's claim means taken, one's
    // own claim does not, an unlocked club keeps its price of 25 but is open, an unlisted club is
    // free, 12.6 is rounded to 13 and -5 becomes 0.
    expect(Object.fromEntries(table)).toEqual({
      'al-ahly': { price: 40, taken: false, locked: true },
      zamalek: { price: 0, taken: true, locked: false },
      pyramids: { price: 0, taken: false, locked: false },
      'al-masry': { price: 25, taken: false, locked: false },
      'al-ittihad': { price: 0, taken: false, locked: false },
      'nile-rovers': { price: 13, taken: false, locked: true },
    });
  });

  // A new career's 30 gems count towards the price together with the account's: 30 + 9 = 39 is one
  // short of 40, and 30 + 10 = 40 is just enough. With no club picked the button is off, but
  // without a note.
  it.each([
    // club, gems of the account, enabled, the note's parts
    ['al-ahly', 9, false, ['40', '39', 'notEnoughCoins']],
    ['al-ahly', 10, true, ['40', '40']],
    ['zamalek', 100, false, ['clubTakenByOther']],
    ['al-masry', 0, true, []],
    [null, 0, false, []],
  ] as const)('%s with %i gems on the account: enabled %s', (club, gems, enabled, parts) => {
    // The note is compared with English texts and digits, so the language is set first and put
    // back to Arabic at the end.
    globalThis.ZVI18N!.set('en');
    install({ user: { registered: true, gems } });
    Object.assign(pick, {
      club, loaded: true,
      claims: { zamalek: { club: 'zamalek', mine: false } },
      unlocked: [], econ: { locked: { 'al-ahly': 40 } },
    });
    const s = startState();
    expect(s.enabled).toBe(enabled);
    // The parts mix two kinds: the two text keys are translated before the search, the numbers are
    // looked for as they stand.
    for (const p of parts) expect(s.note).toContain(p === 'notEnoughCoins' || p === 'clubTakenByOther' ? globalThis.ZVI18N!.t(p) : p);
    if (!parts.length) expect(s.note).toBe('');
    globalThis.ZVI18N!.set('ar');
  });

  it('waits for a session: checks at 400 ms and then every 500 ms, giving up at the 14th', () => {
    vi.useFakeTimers();
    install({ online: false });
    loadClubState();
    // One millisecond before the last check: 400 + 13 × 500 - 1 = 6899. The next millisecond
    // brings the 14th check, which gives up and marks the state as loaded so that the setup does
    // not wait for ever.
    vi.advanceTimersByTime(WAIT_FIRST + (WAIT_CHECKS - 1) * WAIT_STEP - 1);
    expect(pick.loaded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(pick.loaded).toBe(true);
    expect(WAIT_FIRST + (WAIT_CHECKS - 1) * WAIT_STEP).toBe(6900);
    // nothing was asked, and nothing more is checked
    expect(stub.calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // no economy: the clubs stay pending and nothing is preselected
    expect(pick.club).toBe(null);
  });

  it('fetches at the first check that finds a session', async () => {
    vi.useFakeTimers();
    install({ online: false });
    loadClubState();
    // Passes the checks at 400, 900 and 1400 ms, all without a session. The session then appears,
    // and the check at 1900 ms sends the one request.
    vi.advanceTimersByTime(WAIT_FIRST + 2 * WAIT_STEP);
    expect(stub.calls).toEqual([]);
    stub.online = true;
    vi.advanceTimersByTime(WAIT_STEP);
    expect(stub.calls).toEqual([['clubState', 'egy']]);
    await vi.runAllTimersAsync();
    expect(pick.loaded).toBe(true);
    // the first club that is neither taken nor locked is preselected
    expect(pick.club).toBe('al-ahly');
  });

  it('drops a late answer for a league no longer shown', async () => {
    let answerEgy!: (a: Answer) => void;
    install({
      // The first league's answer is held back until the second league's has been taken in, which
      // is the order that could overwrite the newer state.
      clubState: (l) => (l === 'egy'
        ? new Promise((r) => { answerEgy = r; })
        : Promise.resolve({ claims: [], unlocked: [], economy: { locked: { 'harbour-town': 50 } } })),
    });
    loadClubState();
    pick.league = 'eng';
    loadClubState();
    await flush();
    answerEgy({ claims: [{ club: 'al-ahly', mine: false }], unlocked: [], economy: { locked: {} } });
    await flush();
    expect(pick.claims).toEqual({});
    expect(pick.econ).toEqual({ locked: { 'harbour-town': 50 } });
    // The answer for the league on show still counts: harbour-town is locked at 50, so the next
    // free club is preselected.
    expect(pick.club).toBe('coventry-city');
  });

  it('keeps what it knew when the claim state is refused or fails', async () => {
    Object.assign(pick, { claims: { zamalek: { club: 'zamalek', mine: false } }, econ: { locked: { 'al-ahly': 40 } } });
    // A refusal comes back as an answer with an error, a lost connection as a rejected promise.
    // Both must end the loading and leave the earlier claims and prices in place.
    for (const clubState of [async () => ({ error: 'auth' }), async () => { throw new Error('offline'); }]) {
      install({ clubState });
      // Set back in each pass, so that true afterwards proves this load came to its end.
      pick.loaded = false;
      loadClubState();
      await flush();
      expect(pick.loaded).toBe(true);
      expect(clubInfo({ id: 'zamalek' }).taken).toBe(true);
      expect(clubInfo({ id: 'al-ahly' }).price).toBe(40);
    }
  });
});

describe('starting a career', () => {
  // Sets the setup as it is after loading, without a request, so the log holds only what the start
  // itself sends.
  const ready = (club: string, locked: Record<string, number> = {}): void => {
    Object.assign(pick, { club, loaded: true, econ: { locked } });
  };

  it('claims with season 1, adds the account\'s gift and takes the charge: 30 + 5 - 20 = 15 gems', async () => {
    // The claim charges 20 only while the log has one entry, its own; the later confirmation is
    // the third entry and costs 0. The amount taken is the server's 20 and not the 35 shown as the
    // price.
    install({
      user: { registered: true, gems: 5 },
      // as the server does: the charge on the first claim only
      claimClub: async () => ({ ok: true, charged: stub.calls.length > 1 ? 0 : 20 }),
      absorbGems: async () => ({ gems: 5 }),
    });
    ready('al-ahly', { 'al-ahly': 35 });
    // Just enough: 30 gems of the new career and 5 on the account against a price of 35.
    expect(startState().enabled).toBe(true);
    await startPicked();
    // The confirmation goes out after startPicked has resolved, so it needs these extra turns to
    // reach the log.
    await flush();
    // the start's claim, the absorb, then the app's own confirmation with the career's season
    expect(stub.calls).toEqual([['claimClub', 'egy', 'al-ahly', 1], ['absorbGems', expect.stringMatching(/^c\w+$/)], ['claimClub', 'egy', 'al-ahly', 2026]]);
    expect(UI.S?.club?.id).toBe('al-ahly');
    expect(UI.S?.gems).toBe(15);
    expect(CLAIM.myClaim).toBe(true);
  });

  it.each([
    ['a charge above the gems', { ok: true, charged: 99 }, { gems: 0 }, 0],
    ['an absorb of 0 or below adds nothing', { ok: true, charged: 0 }, { gems: -7 }, 30],
    ['a failed absorb is ignored', { ok: true }, null, 30],
    ['a negative charge takes nothing', { ok: true, charged: -10 }, { gems: 2 }, 32],
  ] as const)('%s', async (_name, claim, absorb, gems) => {
    // Gems are 30 plus the gift minus the charge and never below 0. A gift or charge below 0
    // counts as none: 30 + 2 with a charge of -10 stays 32, and a charge of 99 leaves 0.
    install({
      claimClub: async () => claim as Answer,
      absorbGems: async () => { if (!absorb) throw new Error('offline'); return absorb as Answer; },
    });
    ready('al-masry');
    await startPicked();
    expect(UI.S?.gems).toBe(gems);
    // an absorb with no answer leaves its id with the career, for the app's absorb to ask again
    expect(typeof UI.S?.claimIds?.absorb === 'string').toBe(absorb === null);
  });

  it('starts without a session with nothing claimed, absorbed or charged', async () => {
    install({ online: false });
    // No price is set for this club, so the new career keeps its full 30 gems.
    ready('pyramids');
    await startPicked();
    expect(stub.calls).toEqual([]);
    expect(UI.S?.club?.id).toBe('pyramids');
    expect(UI.S?.gems).toBe(30);
  });

  it.each([['taken'], ['gems'], ['weird'], [null]] as const)('a claim answered %s builds no career; "taken" reloads the claim state', async (code) => {
    // A null code stands for a request that fails, the others for an answer with that error.
    install({ claimClub: async () => { if (code === null) throw new Error('offline'); return { error: code }; } });
    ready('al-ahly');
    await startPicked();
    expect(UI.S).toBe(null);
    expect(CLAIM.myClaim).toBe(false);
    // Only "taken" shows that the known claims are out of date, so only that answer leads to a new
    // request for them.
    expect(stub.calls.filter((c) => c[0] === 'clubState').length).toBe(code === 'taken' ? 1 : 0);
  });

  it('keeps the setup when the engine cannot build the career', async () => {
    // The server agrees to this claim, so the start fails later, when no career can be built for
    // the unknown club; UI.S must not be filled by then.
    ready('no-such-club');
    await startPicked();
    expect(UI.S).toBe(null);
  });

  it('re-pick: lets the club left go only when another one was picked, and takes the charge off the career', async () => {
    // Leaving al-ahly for zamalek must free al-ahly. Picking al-ahly again must not, or the
    // release would give up the club just claimed.
    for (const [picked, released] of [['zamalek', true], ['al-ahly', false]] as const) {
      install({ claimClub: async () => ({ ok: true, charged: 12 }) });
      const S = { club: { id: 'al-ahly' }, leagueId: 'egy', gems: 10, season: 2027, resigned: { lg: 'egy', cl: 'al-ahly', paid: 1 } } as unknown as CareerState;
      UI.S = S;
      Object.assign(CLAIM, { rePick: true, resignedPick: true, clubConflict: true, resignKeep: { paid: true, from: { lg: 'egy', cl: 'al-ahly' }, label: '' } });
      ready(picked);
      await startPicked();
      expect(stub.calls.some((c) => c[0] === 'releaseClub')).toBe(released);
      // The claim is the first call, ahead of any release, so the old club is still held while the
      // new one is being asked for.
      expect(stub.calls[0]).toEqual(['claimClub', 'egy', picked, 1]);
      // the move built the new club's career, and the charge came off that one
      expect(UI.S).not.toBe(S);
      expect(UI.S!.club!.id).toBe(picked);
      expect(UI.S!.season).toBe(2027);
      expect(UI.S!.resigned).toBeUndefined();
      // The paid mark kept from the resignation goes over to the new career, so the prize is not
      // open a second time. The gems are 10 - 12, held at 0.
      expect(UI.S!.prizePaid).toBe(true);
      expect(UI.S!.gems).toBe(0);
      expect(CLAIM).toEqual({ myClaim: true, clubConflict: false, rePick: false, resignedPick: false, resignKeep: null });
    }
  });

  it('re-pick: a move the data file cannot build leaves the manager resigned', async () => {
    install({ claimClub: async () => ({ ok: true, charged: 0 }) });
    const rec = { lg: 'egy', cl: 'al-ahly', paid: 0 };
    const S = { club: { id: 'al-ahly' }, leagueId: 'egy', gems: 10, season: 2027, resigned: rec } as unknown as CareerState;
    UI.S = S;
    const keep = { paid: false, from: { lg: 'egy', cl: 'al-ahly' }, label: '' };
    Object.assign(CLAIM, { rePick: true, resignedPick: true, clubConflict: false, resignKeep: keep });
    ready('gone-fc');
    await startPicked();
    // Checked by identity: the old career and its resignation record must be the very same
    // objects, and the claim flags must still allow another pick.
    expect(UI.S).toBe(S);
    expect(S.resigned).toBe(rec);
    expect(CLAIM).toMatchObject({ rePick: true, resignedPick: true, resignKeep: keep });
  });
});

describe('confirming the claim at start', () => {
  const career = (): CareerState => ({ club: { id: 'al-ahly' }, leagueId: 'egy', gems: 8, season: 3 } as unknown as CareerState);

  it.each([
    ['held', async () => ({ ok: true, charged: 0 }), { myClaim: true, clubConflict: false }, 8],
    ['charged above the gems', async () => ({ ok: true, charged: 20 }), { myClaim: true, clubConflict: false }, 0],
    ['taken by another account', async () => ({ error: 'taken' }), { myClaim: false, clubConflict: true }, 8],
    ['refused otherwise', async () => ({ error: 'bad' }), { myClaim: false, clubConflict: false }, 8],
    ['failed', async () => { throw new Error('offline'); }, { myClaim: false, clubConflict: false }, 8],
  ] as const)('%s', async (_name, claimClub, flags, gems) => {
    install({ claimClub: claimClub as Stub['claimClub'] });
    // Set to true beforehand, so a false at the end shows that the answer cleared it. Only "taken"
    // also raises the conflict; any other failure leaves it down.
    CLAIM.myClaim = true;
    UI.S = career();
    await ensureClaim();
    // The confirmation sends the career's own season, here 3, where the setup's first claim sends
    // 1.
    expect(stub.calls).toEqual([['claimClub', 'egy', 'al-ahly', 3]]);
    expect({ myClaim: CLAIM.myClaim, clubConflict: CLAIM.clubConflict }).toEqual(flags);
    expect(UI.S.gems).toBe(gems);
  });

  it('asks nothing without a session or a club, and leaves a career swapped out meanwhile alone', async () => {
    install({ online: false });
    UI.S = career();
    await ensureClaim();
    install();
    UI.S = { leagueId: 'egy' } as CareerState;
    await ensureClaim();
    expect(stub.calls).toEqual([]);
    let answer!: (a: Answer) => void;
    install({ claimClub: () => new Promise((r) => { answer = r; }) });
    const first = career();
    UI.S = first;
    const pending = ensureClaim();
    // The new career has the same contents as the first, so only the object itself tells them
    // apart. The answer belongs to the first one and must not raise a conflict on the one now in
    // play.
    UI.S = career();
    answer({ error: 'taken' });
    await pending;
    expect(CLAIM.clubConflict).toBe(false);
  });
});
