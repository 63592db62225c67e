// Start-up on fake timers with a game server client that answers when the
// test says: which first screen, which career, what is dropped and uploaded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CareerState } from '../../engine/state.ts';
import { uiClubData } from '../../test/fixtures/ui/clubs.ts';
import { uiCareer } from '../../test/fixtures/ui/career.ts';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the record their factories write to has to be
 * lifted as well. It outlives a module reset, which is why `beforeEach` empties it.
 */
const screens = vi.hoisted(() => ({ auth: [] as unknown[], setup: 0, app: 0, toasts: [] as string[] }));
// The entry screen only notes the mode it was asked for, so the length of `auth` also tells how
// often it was shown.
vi.mock('./entry.ts', () => ({ showAuth: (m: unknown) => { screens.auth.push(m); } }));
vi.mock('./start.ts', () => ({ startApp: () => { screens.app++; }, authDone: () => {} }));
// No page element exists here; notices are kept as text, in the order they were raised.
vi.mock('../ui/page.ts', () => ({ el: () => null, toast: (t: unknown) => { screens.toasts.push(String(t)); } }));
vi.mock('../ui/openers.ts', () => ({ OPEN: { showSetup: () => { screens.setup++; }, openResigned: () => {}, accountSheet: () => {}, redrawSetup: () => {} } }));

const DATA = uiClubData();
/**
 * The extras replace whole top-level fields, and an explicit `club: undefined` removes the
 * fixture's club.
 */
const career = (extra: Partial<CareerState> = {}): CareerState => ({ ...uiCareer(DATA, 'egy', 'al-ahly'), ...extra });

/** A promise the test settles by hand. */
function later<T>() {
  // A promise runs its executor at once, so `settle` is set before the function returns; the `!`
  // tells the compiler so.
  let settle!: (v: T) => void;
  const promise = new Promise<T>((r) => { settle = r; });
  return { promise, settle };
}

/**
 * What the server will answer. A field left out takes the quiet default: an empty economy reply,
 * no restored record, and a device that is known.
 */
interface Server {
  economy?: Promise<unknown>;
  init?: Promise<unknown>;
  device?: Promise<unknown>;
  user?: { name?: string; registered?: boolean; formerNames?: string[] };
  /** the token is kept after a restore that answered nothing (a failed request) */
  keepsToken?: boolean;
}

/**
 * Puts the storages and the server client in place as globals. Call it before bootNow, so that
 * start-up finds them.
 */
function setup(opts: { local?: CareerState | null; token?: string } & Server) {
  // The language is fixed to English because the notices are compared word for word.
  const store = new Map<string, string>([['zv.lang', 'en']]);
  if (opts.local) store.set('zv.save.v1', JSON.stringify(opts.local));
  if (opts.token) store.set('zv.token', opts.token);
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => { store.set(k, String(v)); },
    removeItem: (k: string) => { store.delete(k); },
  });
  vi.stubGlobal('sessionStorage', { getItem: () => null, setItem: () => {}, removeItem: () => {} });
  // Stays undefined until a restore brings a record, so during the wait the client reports no user
  // and no registered account.
  let user: Server['user'];
  let session = !!opts.token;
  // Each upload is copied through JSON at the moment of the call, so later changes to the career
  // cannot alter what was recorded.
  const uploads: CareerState[] = [];
  const cloud = {
    slot: () => 1,
    setSlot: () => 1,
    user: () => user,
    registered: () => user?.registered === true,
    hasSession: () => session,
    economy: vi.fn(() => opts.economy ?? Promise.resolve({})),
    init: vi.fn(async () => {
      if (!opts.token) return undefined;
      // `{ save: null }` still counts as a restored session, only one without a career; undefined
      // means that no session came back.
      const rec = await (opts.init ?? Promise.resolve(undefined));
      // An empty answer ends the session unless `keepsToken` is set. That flag is the only thing
      // that separates a refused token from a failed request.
      if (rec) user = opts.user;
      else session = !!opts.keepsToken;
      return rec;
    }),
    devicePeek: vi.fn(() => opts.device ?? Promise.resolve({ known: true })),
    claimGifts: vi.fn(async () => undefined),
    save: vi.fn(async (st: CareerState) => { uploads.push(JSON.parse(JSON.stringify(st))); return { ok: true }; }),
  };
  vi.stubGlobal('ZVCloud', cloud);
  // `stored` reads the storage anew on each call, so it shows what start-up has written by then.
  return { store, cloud, uploads, stored: () => { const t = store.get('zv.save.v1'); return t ? JSON.parse(t) as CareerState : null; } };
}

/**
 * Both modules are imported after the reset and from the same registry, so `UI` is the very object
 * that boot fills. Boot is not awaited: its later steps run when the test advances the clock.
 */
async function bootNow(): Promise<{ UI: typeof import('../ui/state.ts').UI }> {
  const { boot } = await import('./boot.ts');
  const { UI } = await import('../ui/state.ts');
  boot(DATA);
  return { UI };
}

beforeEach(async () => {
  // Drops the state that modules hold from the test before. The fake clock is set right after,
  // before start-up can set a timer.
  vi.resetModules();
  vi.useFakeTimers();
  screens.auth = [];
  screens.setup = 0;
  screens.app = 0;
  screens.toasts = [];
  // The reset dropped the texts module too, so it is loaded afresh for each test.
  await import('../../i18n/index.ts');
});
// Gives back the real clock and the real globals, so the stubs do not reach another test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('start-up', () => {
  it('waits 6000 ms for the session, then shows the sign-in screen; the late reply still replaces the career, with no second entry', async () => {
    const reply = later<unknown>();
    const env = setup({ token: 'T', local: career({ updatedAt: 10, round: 1 }), init: reply.promise, user: { name: 'ann', registered: true } });
    const { UI } = await bootNow();
    // One millisecond short of the limit nothing may be shown; the next one brings the sign-in
    // screen. The pair pins the wait to exactly 6000 ms.
    await vi.advanceTimersByTimeAsync(5999);
    expect(screens.auth).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([screens.auth, UI.devChecked]).toEqual([['login'], true]);
    // Stamp 20 beats the device's 10, so round 4 must replace round 1 both in memory and in
    // storage.
    reply.settle({ save: career({ updatedAt: 20, round: 4 }), updatedAt: 20, gifts: [], vip: {} });
    await vi.advanceTimersByTimeAsync(10000);
    expect([UI.S?.round, env.stored()?.round, UI.S?.lang]).toEqual([4, 4, 'en']);
    // Still one sign-in entry and neither of the other screens, although the reply brought a
    // career with a club.
    expect([screens.auth, screens.app, screens.setup]).toEqual([['login'], 0, 0]);
  });

  it('drops a device team the server no longer knows, with its local copy, and asks no save for it', async () => {
    const env = setup({ local: career(), device: Promise.resolve({ known: false }) });
    const { UI } = await bootNow();
    // Advancing by 0 ms lets settled promises run on without moving the clock, so the outcome
    // cannot depend on the 6000 ms limit.
    await vi.advanceTimersByTimeAsync(0);
    expect([UI.S, env.store.has('zv.save.v1'), UI.devChecked, screens.auth]).toEqual([null, false, true, ['login']]);
    // One question to the server, and no upload that would bring the dropped team back.
    expect([env.cloud.devicePeek.mock.calls.length, env.uploads.length]).toEqual([1, 0]);
  });

  it('asks the device question only for a team with a club and no stored session', async () => {
    const env = setup({ local: career({ club: undefined }) });
    await bootNow();
    await vi.advanceTimersByTimeAsync(0);
    // `beforeEach` runs only between tests, so the modules are reset by hand for the second start.
    // `env` keeps its own call counter, which is why both cases can be checked together at the
    // end.
    const env2 = (vi.resetModules(), setup({ token: 'T', local: career(), init: Promise.resolve({ save: null }), user: { registered: false } }));
    await bootNow();
    await vi.advanceTimersByTimeAsync(0);
    expect([env.cloud.devicePeek.mock.calls.length, env2.cloud.devicePeek.mock.calls.length]).toEqual([0, 0]);
  });

  // The world reset drops a team only when the session is known not to be a registered one.
  it.each<[string, Parameters<typeof setup>[0], boolean]>([
    ['a guest with no stored session', {}, true],
    ['a guest on a device session', { token: 'T', init: Promise.resolve({ save: null }), user: { registered: false } }, true],
    ['a stored session the server refused', { token: 'T', init: Promise.resolve(undefined) }, true],
    ['a restore that failed (the token is kept)', { token: 'T', init: Promise.resolve(undefined), keepsToken: true }, false],
    ['a registered session', { token: 'T', init: Promise.resolve({ save: null }), user: { name: 'ann', registered: true } }, false],
  ])('world reset, %s: dropped %j', async (_n, server, dropped) => {
    // The team's stamp, 1000, is older than the reset at 5000 in every row, so only the kind of
    // session decides. The refused and the failed restore both answer undefined and differ just in
    // whether the session remains.
    const env = setup({ ...server, local: career({ updatedAt: 1000 }), economy: Promise.resolve({ reset: 5000 }) });
    const { UI } = await bootNow();
    await vi.advanceTimersByTimeAsync(0);
    // Memory and storage must agree: a team that goes is removed from both, one that stays is in
    // both.
    expect([UI.S === null, env.store.has('zv.save.v1')]).toEqual([dropped, !dropped]);
  });

  it.each<[string, Partial<CareerState>, boolean]>([
    ['a team saved after the reset stays', { updatedAt: 9000 }, false],
    ['a team an account owns stays', { updatedAt: 1000, owner: 'ann' }, false],
    ['a team without a stamp goes', {}, true],
  ])('world reset for a guest: %s', async (_n, extra, dropped) => {
    // Against the reset at 5000 the stamp 9000 is later and keeps the team. The owned team stays
    // with a stamp of 1000, the same stamp that costs an unowned guest team its place in the table
    // above.
    setup({ local: { ...career(), ...extra }, economy: Promise.resolve({ reset: 5000 }) });
    const { UI } = await bootNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(UI.S === null).toBe(dropped);
  });

  it('a reset verdict that lands after the first screen takes the career and shows the entry screen again', async () => {
    const econ = later<unknown>();
    const env = setup({ local: career({ updatedAt: 1000 }), economy: econ.promise });
    const { UI } = await bootNow();
    // The economy reply is still open here, so the first screen comes from the time limit alone.
    await vi.advanceTimersByTimeAsync(6000);
    expect(screens.auth).toEqual(['login']);
    econ.settle({ reset: 5000 });
    await vi.advanceTimersByTimeAsync(0);
    // The second `login` is the entry screen shown again once the verdict has taken the career
    // away.
    expect([UI.S, env.store.has('zv.save.v1'), screens.auth]).toEqual([null, false, ['login', 'login']]);
  });

  it('two repair marks at once: both notices in order, the marks cleared, one upload', async () => {
    // There is no device copy, so the single upload cannot come from a newer local save; it
    // belongs to the cleared marks.
    const env = setup({
      token: 'T', user: { name: 'ann', registered: true },
      init: Promise.resolve({ save: career({ owner: 'ann', updatedAt: 50, leagueFixed: 1, keeperFixed: 1 }), updatedAt: 50, gifts: [], vip: {} }),
    });
    const { UI } = await bootNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(screens.app).toBe(1);
    // The league notice comes before the goalkeeper's; the comparison fails if the order changes.
    expect(screens.toasts).toEqual(['The league table was rebuilt and the season starts again', 'A goalkeeper joined the squad']);
    // Both marks share one upload. The stored copy is checked as well, since a mark left there
    // could raise its notice again at the next start.
    expect([UI.S?.leagueFixed, UI.S?.keeperFixed, env.stored()?.keeperFixed, env.uploads.length]).toEqual([undefined, undefined, undefined, 1]);
  });

  // The stamps decide between the copies: 90 against 50 keeps the device's, 50 against 51 takes
  // the server's. At 50 against 50 the local copy stays without an upload, which its `kick`
  // proves, as only that copy was given one.
  it.each<[string, Parameters<typeof setup>[0], { app: number; setup: number; toasts: string[]; uploads: number; club: string | null; round?: number; kick?: unknown }]>([
    ['a newer device copy is kept and uploaded', {
      local: career({ updatedAt: 90 }), init: Promise.resolve({ save: career({ round: 2, updatedAt: 50 }), updatedAt: 50 }),
    }, { app: 1, setup: 0, toasts: ['The newer copy on this device was kept and uploaded'], uploads: 1, club: 'al-ahly' }],
    ['a newer server copy wins', {
      local: career({ updatedAt: 50 }), init: Promise.resolve({ save: career({ updatedAt: 51, round: 2 }), updatedAt: 51 }),
    }, { app: 1, setup: 0, toasts: [], uploads: 0, club: 'al-ahly', round: 2 }],
    ['the same stamp is this device\'s own upload: the local copy with its stored kick-off stays, not uploaded again', {
      local: career({ updatedAt: 50, kick: { round: 0, seed: 7 } }), init: Promise.resolve({ save: career({ updatedAt: 50 }), updatedAt: 50 }),
    }, { app: 1, setup: 0, toasts: [], uploads: 0, club: 'al-ahly', round: 0, kick: { round: 0, seed: 7 } }],
    ['a newer device copy under the account\'s name before a rename is its own: kept, and uploaded under the name it has now', {
      user: { name: 'ann', registered: true, formerNames: ['annie'] },
      local: career({ updatedAt: 90, owner: 'annie', round: 3 }), init: Promise.resolve({ save: career({ owner: 'ann', round: 2, updatedAt: 50 }), updatedAt: 50 }),
    }, { app: 1, setup: 0, toasts: ['The newer copy on this device was kept and uploaded'], uploads: 1, club: 'al-ahly', round: 3 }],
    ['another account\'s device copy does not count: the setup, nothing uploaded', {
      local: career({ updatedAt: 90, owner: 'bob' }), init: Promise.resolve({ save: null }),
    }, { app: 0, setup: 1, toasts: [], uploads: 0, club: null }],
    ['a corrupt local save: the setup', { init: Promise.resolve({ save: null }) }, { app: 0, setup: 1, toasts: [], uploads: 0, club: null }],
  ])('a registered session: %s', async (_n, server, want) => {
    // A row's own `user` replaces the registered default because the row is spread last; the
    // rename row needs this for its former names.
    const env = setup({ token: 'T', user: { name: 'ann', registered: true }, ...server });
    // `setup` can only store valid JSON, so the broken text is written straight into the storage,
    // after setup and before boot. The extra steps here hang on words in the row titles: rewording
    // a title can silently switch its step off.
    if (_n.startsWith('a corrupt')) env.store.set('zv.save.v1', '{"club":');
    const { UI } = await bootNow();
    await vi.advanceTimersByTimeAsync(0);
    const seen: Record<string, unknown> = { app: screens.app, setup: screens.setup, toasts: screens.toasts, uploads: env.uploads.length, club: UI.S?.club?.id ?? null };
    // Round and kick-off are added only where the row names them, since an extra value would make
    // the comparison below fail.
    if ('round' in want) seen.round = UI.S?.round;
    if ('kick' in want) seen.kick = UI.S?.kick;
    expect(seen).toEqual(want);
    // The other account's career is kept out of play, but its copy stays in the storage.
    if (_n.startsWith('another')) expect(env.stored()?.owner).toBe('bob');
    // The device copy came in under `annie`; both the upload and the stored copy must carry the
    // present name.
    if (_n.includes('rename')) expect([env.uploads[0].owner, env.stored()?.owner]).toEqual(['ann', 'ann']);
  });

  it('a device team without a session is neither uploaded nor said to be kept', async () => {
    const env = setup({ local: career({ updatedAt: 90 }) });
    await bootNow();
    await vi.advanceTimersByTimeAsync(0);
    // Without a session the career stays unsent, no notice claims an upload, and the sign-in
    // screen is shown.
    expect([env.uploads.length, screens.toasts, screens.auth]).toEqual([0, [], ['login']]);
  });

  it('a late economy reply lays its club names over the career already on screen', async () => {
    const econ = later<unknown>();
    setup({ token: 'T', user: { name: 'ann', registered: true }, init: Promise.resolve({ save: career({ updatedAt: 5 }), updatedAt: 5 }), economy: econ.promise });
    const { UI } = await bootNow();
    // 8000 ms is past the 6000 ms limit, and the career came at once, so the app has been opened
    // exactly once before the economy reply arrives.
    await vi.advanceTimersByTimeAsync(8000);
    expect(screens.app).toBe(1);
    econ.settle({ clubs: { 'al-ahly': { name: 'Ahly Renamed' } }, prices: {} });
    await vi.advanceTimersByTimeAsync(0);
    // The names are matched by club id, and the career in memory takes the new one without another
    // start.
    expect(UI.S?.club?.name).toBe('Ahly Renamed');
  });
});
