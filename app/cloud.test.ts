/*
 * Pins down what the client sends, stores and answers, without a server: `setup` puts fake
 * storages and a fake fetch in place, then imports a fresh copy of the module. Tests name their
 * answers in a table of routes and afterwards look at the recorded calls, the two storage maps and
 * the client's own getters. `signedIn` builds on `setup` by restoring a session through `init` and
 * clearing the record, so that a test sees only its own requests. Two distinctions run through the
 * cases: a refusal the server spelled out against a request that failed or came back unreadable,
 * and late answers against a session that has changed meanwhile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveObjectURL } from 'node:buffer';
import { runInNewContext } from 'node:vm';
import { build } from 'esbuild';
import type { ZVCloudApi } from './cloud.ts';

// A fake game server behind a stubbed fetch: answers by "METHOD path"
// (the exact key first, then without the query), records every request.
const FAIL = 'fail' as const;
/**
 * Missing parts default to status 200 and an empty record. If several bodies are given, `bytes`
 * goes before `text` and `text` before `json`. The word `fail` makes the fetch itself reject, as a
 * lost connection would.
 */
type Answer = { status?: number; json?: unknown; text?: string; bytes?: Uint8Array<ArrayBuffer> } | typeof FAIL;
/**
 * A function is asked anew for each request and may return a promise, which lets a test hold an
 * answer back.
 */
type Route = Answer | ((c: Call) => Answer | Promise<Answer>);
/**
 * `raw` is the body exactly as handed to fetch and `body` the same parsed; both are undefined when
 * none was sent.
 */
interface Call { url: string; method: string; headers: Record<string, string>; body: unknown; raw: unknown }

/**
 * With `refuse` set, each storage call throws as a browser's may when storage is blocked or full.
 * The map stays open to the test either way.
 */
function memStore(refuse = false) {
  const m = new Map<string, string>();
  const guard = () => { if (refuse) throw new Error('storage refused'); };
  return {
    m,
    getItem: (k: string) => { guard(); return m.has(k) ? m.get(k)! : null; },
    setItem: (k: string, v: string) => { guard(); m.set(k, String(v)); },
    removeItem: (k: string) => { guard(); m.delete(k); },
  };
}

/**
 * Each call gives a client with empty memory and its own storages. The returned `routes` is the
 * very object the fake fetch reads, so a test can change an answer between two requests.
 */
async function setup(routes: Record<string, Route> = {}, opts: { refuse?: boolean } = {}) {
  const calls: Call[] = [];
  const local = memStore(opts.refuse);
  const session = memStore(opts.refuse);
  vi.stubGlobal('localStorage', local);
  vi.stubGlobal('sessionStorage', session);
  vi.stubGlobal('fetch', async (url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) => {
    const call: Call = {
      url, method: init.method ?? 'GET', headers: { ...init.headers },
      body: init.body === undefined ? undefined : JSON.parse(init.body), raw: init.body,
    };
    // Recorded before an answer is looked up, so requests that fail or are still waiting are
    // counted as well.
    calls.push(call);
    const path = url.replace(/^api\//, '');
    const key = `${call.method} ${path}`;
    // For `GET save?slot=2` this tries that key, then `GET save`, then falls back to an empty
    // record with status 200. A route without a query thus serves every slot.
    const route = routes[key] ?? routes[key.split('?')[0]] ?? { json: {} };
    const a = typeof route === 'function' ? await route(call) : route;
    // A TypeError is what a real fetch rejects with when the network fails.
    if (a === FAIL) throw new TypeError('fetch failed');
    // The `??` keeps an empty `text` as an empty body; with `||` it would turn into "{}", which is
    // readable JSON and a different case.
    return new Response(a.bytes ? new Blob([a.bytes]) : a.text ?? JSON.stringify(a.json ?? {}), { status: a.status ?? 200 });
  });
  // Drops the module loaded by an earlier test, whose token, user and picture cache would
  // otherwise still be in memory.
  vi.resetModules();
  const cloud: ZVCloudApi = (await import('./cloud.ts')).ZVCloud;
  // Matches the whole path with its query, so `GET photo` does not count `GET photo?id=7`.
  const sent = (key: string) => calls.filter((c) => `${c.method} ${c.url.replace(/^api\//, '')}` === key);
  return { cloud, calls, local: local.m, session: session.m, routes, sent };
}

/** A cloud holding the session "T" of account "ann", restored by `init`. */
async function signedIn(routes: Record<string, Route> = {}) {
  const env = await setup({ 'GET save': { json: { save: null, updatedAt: 0, gifts: [], vip: {}, user: { name: 'ann', registered: true } } } });
  env.local.set('zv.token', 'T');
  await env.cloud.init();
  // Added only after the restore, so a test's own answer for `GET save` cannot spoil the sign-in
  // it depends on.
  Object.assign(env.routes, routes);
  // Emptied in place: the fake fetch and `sent` hold this same array, and a new one would never
  // receive their calls.
  env.calls.length = 0;
  return env;
}

/** A promise the test settles by hand. */
function later<T>() {
  // The promise runs its executor at once, so `settle` is set by the time it is returned; the `!`
  // tells the compiler so.
  let settle!: (v: T) => void;
  const promise = new Promise<T>((r) => { settle = r; });
  return { promise, settle };
}

// Stubs and the faked clock are global and would reach into the next test.
afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers(); });

/**
 * The complete public surface. It is compared in full, so a member added to or removed from the
 * client has to be changed here too.
 */
const MEMBERS = [
  'init', 'economy', 'devicePeek', 'claimGifts', 'guest', 'register', 'login', 'logout', 'hasSession', 'user',
  'registered', 'online', 'setContact', 'changePassword', 'photo', 'setPhoto', 'dropPhoto', 'slot', 'setSlot',
  'loadSave', 'save', 'slots', 'deleteSlot', 'dev', 'absorbGems', 'redeem', 'clubState', 'claimClub', 'renewClub',
  'releaseClub', 'spy', 'spyPay', 'kickoff', 'postResult', 'api', 'openMatch', 'refresh', 'setRemember',
];

describe('the module at load', () => {
  it('publishes the same object globally and as its export, with all its members', async () => {
    const { cloud } = await setup();
    expect((globalThis as Record<string, unknown>).ZVCloud).toBe(cloud);
    expect(Object.keys(cloud).sort()).toEqual([...MEMBERS].sort());
  });

  it('as the browser bundle, runs without touching storage or the network', async () => {
    // Bundled in memory and as a self-running script, the form in which a page would run it, so
    // that imports which only work in Node show up here.
    const out = await build({ entryPoints: ['app/cloud.ts'], bundle: true, write: false, format: 'iife', platform: 'browser', logLevel: 'error' });
    const touched: string[] = [];
    const page: Record<string, unknown> = {};
    // Getters notice even a bare look at the name. Returning undefined means that a use at load
    // would also throw.
    for (const k of ['localStorage', 'sessionStorage', 'fetch']) Object.defineProperty(page, k, { get: () => { touched.push(k); return undefined; } });
    // `page` is the script's whole global object, so nothing of Node's leaks in, and what the
    // script publishes lands on it.
    runInNewContext(out.outputFiles[0].text, page);
    const cloud = page.ZVCloud as ZVCloudApi;
    expect(Object.keys(cloud)).toHaveLength(MEMBERS.length);
    expect([cloud.hasSession(), cloud.user(), cloud.registered(), cloud.online()]).toEqual([false, undefined, false, false]);
    expect(touched).toEqual([]);
  });

  it('holds no session before init, even with a token stored', async () => {
    const { cloud, local, calls } = await setup();
    local.set('zv.token', 'T');
    expect(cloud.hasSession()).toBe(false);
    // The stored token has not been picked up yet, so the request goes out without an
    // authorization header. Only `init` reads it in.
    await cloud.api('economy');
    expect(calls[0].headers).toEqual({ 'content-type': 'application/json' });
  });
});

describe('request shapes', () => {
  // The fixed prefix, then at least eight characters from digits and small letters.
  const dev = expect.stringMatching(/^d_[0-9a-z]*[0-9a-z]{8}$/);
  // Each row gives a name, the call, and the method, path and body expected on the wire; the path
  // leaves out `api/`. Where a row switches the slot first, the request has to follow the switch
  // unless the call names a slot itself.
  it.each<[string, (c: ZVCloudApi) => unknown, string, string, unknown]>([
    ['economy', (c) => c.economy(), 'GET', 'economy', undefined],
    ['devicePeek', (c) => c.devicePeek(), 'POST', 'device', { device: dev }],
    ['claimGifts, current slot', (c) => c.claimGifts({ gifts: [{ gems: 1 }] }), 'POST', 'gifts/claim?slot=1', {}],
    ['claimGifts, slot named', (c) => { c.setSlot(3); return c.claimGifts({ gifts: [{ gems: 1 }] }, 2); }, 'POST', 'gifts/claim?slot=2', {}],
    ['claimGifts, slot after a switch', (c) => { c.setSlot(3); return c.claimGifts({ gifts: [{ gems: 1 }] }); }, 'POST', 'gifts/claim?slot=3', {}],
    ['setContact, both missing', (c) => c.setContact(), 'POST', 'account', { email: '', phone: '' }],
    ['setContact', (c) => c.setContact('a@b.cc', '+20 1'), 'POST', 'account', { email: 'a@b.cc', phone: '+20 1' }],
    ['changePassword', (c) => c.changePassword('old12345', 'new12345'), 'POST', 'password', { current: 'old12345', next: 'new12345' }],
    ['setPhoto', (c) => c.setPhoto('data:image/jpeg;base64,AA'), 'POST', 'photo', { img: 'data:image/jpeg;base64,AA' }],
    ['dropPhoto', (c) => c.dropPhoto(), 'DELETE', 'photo', undefined],
    ['slots', (c) => c.slots(), 'GET', 'saves', undefined],
    ['deleteSlot', (c) => c.deleteSlot(2), 'POST', 'save/delete', { slot: 2 }],
    ['dev', (c) => c.dev(), 'GET', 'dev', undefined],
    ['absorbGems', (c) => c.absorbGems(), 'POST', 'gems/absorb', {}],
    ['redeem', (c) => c.redeem('GIFT-1'), 'POST', 'redeem', { code: 'GIFT-1' }],
    ['clubState, id encoded', (c) => c.clubState('e g/1?&'), 'GET', 'clubs?league=e%20g%2F1%3F%26', undefined],
    ['claimClub, no season', (c) => c.claimClub('eng', 'ars'), 'POST', 'club/claim', { league: 'eng', club: 'ars', season: 0 }],
    ['claimClub', (c) => c.claimClub('eng', 'ars', 3), 'POST', 'club/claim', { league: 'eng', club: 'ars', season: 3 }],
    ['renewClub, no season', (c) => c.renewClub('eng', 'ars'), 'POST', 'club/renew', { league: 'eng', club: 'ars', season: 0 }],
    ['releaseClub', (c) => c.releaseClub('eng', 'ars'), 'POST', 'club/release', { league: 'eng', club: 'ars' }],
    ['spy, ids encoded', (c) => c.spy('a&b', 'c=d #', 2027, 5), 'GET', 'club/spy?league=a%26b&club=c%3Dd%20%23&season=2027&round=5&slot=1', undefined],
    ['spy, no season nor round', (c) => c.spy('eng', 'ars'), 'GET', 'club/spy?league=eng&club=ars&season=1&round=0&slot=1', undefined],
    ['spy, the current slot', (c) => { c.setSlot(3); return c.spy('eng', 'ars', 2026, 0); }, 'GET', 'club/spy?league=eng&club=ars&season=2026&round=0&slot=3', undefined],
    ['spyPay', (c) => c.spyPay('eng', 'ars', 2026, 7), 'POST', 'club/spy/pay', { league: 'eng', club: 'ars', season: 2026, round: 7, slot: 1 }],
    ['spyPay, the current slot', (c) => { c.setSlot(2); return c.spyPay('eng', 'ars'); }, 'POST', 'club/spy/pay', { league: 'eng', club: 'ars', season: 1, round: 0, slot: 2 }],
    ['kickoff, defaults', (c) => c.kickoff(), 'POST', 'kickoff', { round: 0, season: 1, slot: 1 }],
    ['kickoff, zeros kept', (c) => c.kickoff(0, 0), 'POST', 'kickoff', { round: 0, season: 0, slot: 1 }],
    ['kickoff', (c) => c.kickoff(7, 2, 3, '00ff00ff00ff00ff'), 'POST', 'kickoff', { round: 7, season: 2, slot: 3, series: '00ff00ff00ff00ff' }],
    ['kickoff, current slot', (c) => { c.setSlot(2); return c.kickoff(1, 2026, undefined, 'ab'); }, 'POST', 'kickoff', { round: 1, season: 2026, slot: 2, series: 'ab' }],
    ['postResult', (c) => c.postResult('m9', { h: 2, a: 1 }), 'POST', 'match/result', { id: 'm9', result: { h: 2, a: 1 } }],
    ['openMatch', (c) => c.openMatch(), 'GET', 'match', undefined],
    ['refresh', (c) => c.refresh(), 'GET', 'account', undefined],
    ['loadSave', (c) => c.loadSave(3), 'GET', 'save?slot=3', undefined],
    ['register, no email', (c) => c.register('ann', 'secret123'), 'POST', 'register', { username: 'ann', password: 'secret123', email: '' }],
    ['login', (c) => c.login('ann', 'secret123', true), 'POST', 'login', { username: 'ann', password: 'secret123' }],
    ['logout', (c) => c.logout(), 'POST', 'logout', {}],
    ['api, caller query and method', (c) => c.api('social/top?league=eng', { method: 'PUT', body: { a: [1] } }), 'PUT', 'social/top?league=eng', { a: [1] }],
  ])('%s', async (_name, call, method, path, body) => {
    // A new client for each row, so a slot chosen in one does not carry into the next. Routes are
    // left out: the default empty record is answer enough.
    const { cloud, calls } = await signedIn();
    await call(cloud);
    // Exactly one request, which also catches a call that would quietly read or repeat something
    // besides.
    expect(calls).toHaveLength(1);
    // `raw` is checked to be a string because a body must be serialised before it goes to fetch.
    // `toEqual` lets a key holding undefined match one that is absent.
    expect(calls[0]).toEqual({
      url: 'api/' + path, method, body, raw: body === undefined ? undefined : expect.any(String),
      headers: { 'content-type': 'application/json', authorization: 'Bearer T' },
    });
  });

  it('sends no authorization header without a session', async () => {
    const { cloud, calls } = await setup();
    await cloud.dev();
    expect(calls[0].headers).toEqual({ 'content-type': 'application/json' });
  });

  // Only a list with something in it is worth a claim; any other argument resolves to undefined
  // without reaching the server.
  it.each<[string, unknown]>([['no argument', undefined], ['empty record', {}], ['empty list', { gifts: [] }], ['not a list', { gifts: 'x' }]])(
    'claimGifts with %s sends nothing', async (_n, r) => {
      const { cloud, calls } = await signedIn();
      expect(await cloud.claimGifts(r)).toBeUndefined();
      expect(calls).toEqual([]);
    });
});

describe('reply records', () => {
  // Only a JSON object passes its fields on. Lists, texts, null and unreadable bodies leave a
  // record with the status alone, so callers can look for `error` without checking the shape
  // first.
  it.each<[string, Answer, object]>([
    ['a JSON record', { json: { a: 1 } }, { a: 1, _status: 200 }],
    ['a refusal with an error status', { status: 404, json: { error: 'nope' } }, { error: 'nope', _status: 404 }],
    ['plain text', { text: 'hello' }, { _status: 200 }],
    ['an error page', { status: 502, text: '<html>bad gateway</html>' }, { _status: 502 }],
    ['an empty body', { status: 500, text: '' }, { _status: 500 }],
    ['JSON null', { text: 'null' }, { _status: 200 }],
    ['a JSON list', { text: '[1,2]' }, { _status: 200 }],
    ['a JSON text', { text: '"ok"' }, { _status: 200 }],
  ])('%s', async (_n, answer, want) => {
    const { cloud } = await setup({ 'GET x': answer });
    expect(await cloud.api('x')).toEqual(want);
  });

  // The counterpart to the cases above: an error status still resolves, and just the missing
  // answer rejects.
  it('rejects only when the request itself fails', async () => {
    const { cloud } = await setup({ 'GET x': FAIL });
    await expect(cloud.api('x')).rejects.toThrow();
  });
});

describe('session restore (init)', () => {
  // Has a `user` on purpose: the client should keep it for `user()` and leave it out of the record
  // it resolves with.
  const SAVE = { save: { club: 'ars' }, updatedAt: 5, gifts: [{ gems: 1 }], vip: { level: 2 }, user: { name: 'ann' } };

  it('without a stored token resolves nothing and sends nothing', async () => {
    const { cloud, calls } = await setup();
    expect(await cloud.init()).toBeUndefined();
    expect(calls).toEqual([]);
    expect(cloud.hasSession()).toBe(false);
  });

  // The second column names the map the token is put into. With slot 2 stored, the restore has to
  // read that slot and not the default one.
  it.each([['persistent', 'local'], ['per-session', 'session']] as const)('finds a token in %s storage and restores the save', async (_n, where) => {
    const env = await setup({ 'GET save?slot=2': { json: SAVE } });
    env[where].set('zv.token', 'T');
    env.local.set('zv.slot', '2');
    // An exact comparison, so a `user` left in the record would fail it; `slot` is added by the
    // client.
    expect(await env.cloud.init()).toEqual({ save: { club: 'ars' }, updatedAt: 5, gifts: [{ gems: 1 }], vip: { level: 2 }, slot: 2, _status: 200 });
    expect(env.calls[0].headers.authorization).toBe('Bearer T');
    expect([env.cloud.hasSession(), env.cloud.online(), env.cloud.user()]).toEqual([true, true, { name: 'ann' }]);
  });

  // The body decides, not the status: a readable `error` means the server turned the session away,
  // even under 200. A failed request or an unreadable page leaves the token for the next start.
  // The last column says whether it is kept.
  it.each<[string, Answer, boolean]>([
    ['an error answer drops the token', { status: 401, json: { error: 'auth' } }, false],
    ['an error answer with a success status drops it too', { json: { error: 'auth' } }, false],
    ['a failed request keeps it', FAIL, true],
    // The device may be behind a proxy or the server restarting: that says nothing about the session.
    ['an error page that is not JSON keeps it', { status: 502, text: '<html>' }, true],
  ])('%s', async (_n, answer, kept) => {
    const { cloud, local, session } = await setup({ 'GET save': answer });
    local.set('zv.token', 'T');
    session.set('zv.token', 'T');
    expect(await cloud.init()).toBeUndefined();
    // A kept token is a session, yet the client is not online and knows no user, because no save
    // has been read.
    expect(cloud.hasSession()).toBe(kept);
    expect(local.has('zv.token')).toBe(kept);
    expect(cloud.online()).toBe(false);
    expect(cloud.user()).toBeUndefined();
  });

  it('never rejects, even when storage itself throws', async () => {
    const { cloud } = await setup();
    // Two ways for storage to fail: here the method throws, while below merely reading the global
    // does.
    vi.stubGlobal('localStorage', { getItem: () => { throw new Error('denied'); } });
    Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, get: () => { throw new Error('denied'); } });
    await expect(cloud.init()).resolves.toBeUndefined();
    // This getter was put on with `defineProperty`, so it is taken off by hand; `configurable` is
    // what allows that.
    Reflect.deleteProperty(globalThis, 'sessionStorage');
  });

  // The restore goes out with the old token, the sign-in replaces it, and only then is the old one
  // refused. The refusal must count only against the token it was sent with, or it would sign the
  // new user out.
  it('a refusal arriving after a sign-in does not drop the new session', async () => {
    const read = later<Answer>();
    const { cloud, local } = await setup({
      'GET save': () => read.promise,
      'POST login': { json: { token: 'NEW', user: { name: 'bob', registered: true } } },
    });
    local.set('zv.token', 'OLD');
    const restoring = cloud.init();
    // The slot is 1, so the sign-in makes no save read of its own; one would wait on the same
    // unsettled answer and the test would hang.
    await cloud.login('bob', 'secret123', true);
    read.settle({ status: 401, json: { error: 'auth' } });
    expect(await restoring).toBeUndefined();
    expect(local.get('zv.token')).toBe('NEW');
    expect(cloud.hasSession()).toBe(true);
    expect(cloud.user()).toEqual({ name: 'bob', registered: true });
  });

  // The late answer carries a user. Taking it over would bring back the name and the online state
  // of an account that has just signed out.
  it('a save read answered after sign-out leaves the signed-out state alone', async () => {
    const read = later<Answer>();
    const { cloud } = await signedIn({ 'GET save': () => read.promise });
    const loading = cloud.loadSave();
    await cloud.logout();
    read.settle({ json: { save: null, user: { name: 'ann' } } });
    await loading;
    expect([cloud.online(), cloud.user()]).toEqual([false, undefined]);
  });
});

describe('token storage', () => {
  // The persistent store comes first, the per-session one second.
  const where = (env: { local: Map<string, string>; session: Map<string, string> }) =>
    [env.local.get('zv.token'), env.session.get('zv.token')];

  it.each<[string, boolean | undefined, (string | undefined)[]]>([
    ['remember-me on', true, ['L', undefined]],
    ['remember-me not given', undefined, ['L', undefined]],
    ['remember-me off', false, [undefined, 'L']],
  ])('login with %s keeps the token in one store only', async (_n, remember, want) => {
    const env = await setup({ 'POST login': { json: { token: 'L', user: {} } } });
    // Both stores start with an old token, so the result shows that one is written and the other
    // cleared.
    env.local.set('zv.token', 'old');
    env.session.set('zv.token', 'old');
    await env.cloud.login('ann', 'secret123', remember);
    expect(where(env)).toEqual(want);
  });

  // The sign-in had turned remembering off; a guest session turns it back on, and the token leaves
  // the per-session store.
  it('a guest session after a per-session sign-in stores its token persistently', async () => {
    const env = await setup({ 'POST login': { json: { token: 'L', user: {} } }, 'POST session': { json: { token: 'G', user: {} } } });
    await env.cloud.login('ann', 'secret123', false);
    await env.cloud.guest();
    expect(where(env)).toEqual(['G', undefined]);
  });

  it('setRemember moves a held token between the stores, and does nothing without one', async () => {
    const env = await setup({ 'POST login': { json: { token: 'L', user: {} } } });
    // No token is held yet, so nothing may be written, not even an empty value.
    env.cloud.setRemember(false);
    expect(where(env)).toEqual([undefined, undefined]);
    await env.cloud.login('ann', 'secret123');
    env.cloud.setRemember(false);
    expect(where(env)).toEqual([undefined, 'L']);
    env.cloud.setRemember(true);
    expect(where(env)).toEqual(['L', undefined]);
  });

  // Token, slot and device id all live in memory beside their stored copies. The slot chosen here
  // still reaches the upload although it was never written.
  it('works on in memory when every storage call throws', async () => {
    const { cloud, sent } = await setup({ 'POST session': { json: { token: 'G', user: {} } } }, { refuse: true });
    await cloud.guest();
    expect(cloud.hasSession()).toBe(true);
    expect(cloud.setSlot(3)).toBe(3);
    await cloud.save({ club: 'ars' });
    expect(sent('PUT save')[0].body).toMatchObject({ slot: 3 });
    await cloud.logout();
    expect(cloud.hasSession()).toBe(false);
  });
});

describe('device id', () => {
  // Sign-out forgets the account but not the device: the two guest sessions and the peek after it
  // name the same id.
  it('is made once, on first need, and survives sign-out', async () => {
    const { cloud, local, sent } = await setup({ 'POST session': { json: { token: 'G', user: {} } } });
    await cloud.guest();
    const id = local.get('zv.device');
    expect(id).toMatch(/^d_[0-9a-z]*[0-9a-z]{8}$/);
    await cloud.logout();
    await cloud.devicePeek();
    await cloud.guest();
    expect(local.get('zv.device')).toBe(id);
    expect([...sent('POST session'), ...sent('POST device')].map((c) => c.body)).toEqual([{ device: id }, { device: id }, { device: id }]);
  });

  // The stored id is used as it stands: this one is shorter than any the client makes and is not
  // replaced.
  it('takes the stored one when there is one', async () => {
    const { cloud, local, calls } = await setup();
    local.set('zv.device', 'd_kept');
    await cloud.devicePeek();
    expect(calls[0].body).toEqual({ device: 'd_kept' });
  });
});

describe('save slot', () => {
  // Only the numbers 1, 2 and 3 are slots. The text "2" is not converted and falls to 1 like 4, 0
  // and 2.5, and what is stored is the corrected value.
  it.each<[unknown, number]>([[2, 2], [3, 3], [1, 1], ['2', 1], [4, 1], [0, 1], [2.5, 1], [null, 1], [undefined, 1]])(
    'setSlot(%j) stores %i', async (n, want) => {
      const { cloud, local } = await setup();
      expect(cloud.setSlot(n)).toBe(want);
      expect(local.get('zv.slot')).toBe(String(want));
      expect(cloud.slot()).toBe(want);
    });

  // Storage holds text, so here "2" does read as 2, unlike the same text given to `setSlot`.
  // Anything outside the three slots reads as 1.
  it.each<[string | undefined, number]>([[undefined, 1], ['2', 2], ['3', 3], ['1', 1], ['7', 1], ['x', 1], ['', 1]])(
    'a stored %j reads as slot %i', async (stored, want) => {
      const { cloud, local } = await setup();
      if (stored !== undefined) local.set('zv.slot', stored);
      expect(cloud.slot()).toBe(want);
    });

  // Storage goes on answering "2", so `slot` has to prefer the choice held in memory over the
  // stored one.
  it('keeps the chosen slot when storage refuses the write', async () => {
    const { cloud, local } = await setup();
    local.set('zv.slot', '2');
    vi.stubGlobal('localStorage', { getItem: () => '2', setItem: () => { throw new Error('quota'); } });
    expect(cloud.setSlot(3)).toBe(3);
    expect(cloud.slot()).toBe(3);
  });
});

describe('guest, register, login, logout', () => {
  // The order matters: the token from the first reply must be in place before the save read, which
  // is sent with it.
  it('guest keeps the token and user, then reads the current slot', async () => {
    const { cloud, local, calls } = await setup({
      'POST session': { json: { token: 'G', user: { registered: false, num: 7 } } },
      'GET save?slot=2': { json: { save: { club: 'x' }, updatedAt: 9, gifts: [], vip: {}, user: { registered: false, num: 7 } } },
    });
    local.set('zv.slot', '2');
    expect(await cloud.guest()).toMatchObject({ save: { club: 'x' }, updatedAt: 9, slot: 2 });
    expect(calls.map((c) => c.url)).toEqual(['api/session', 'api/save?slot=2']);
    expect(calls[1].headers.authorization).toBe('Bearer G');
    expect([local.get('zv.token'), cloud.online(), cloud.registered(), cloud.user()?.num]).toEqual(['G', true, false, 7]);
  });

  // A refused session ends there; without a token a save read could only be refused too.
  it('guest without a token in the reply resolves nothing and reads no save', async () => {
    const { cloud, calls } = await setup({ 'POST session': { status: 429, json: { error: 'slow' } } });
    expect(await cloud.guest()).toBeUndefined();
    expect([calls.length, cloud.hasSession(), cloud.online()]).toEqual([1, false, false]);
  });

  // Here a refused read does not drop the token, unlike in `init`: the server has only just issued
  // it. The caller gets no save but can go on.
  it('guest whose save read is refused resolves nothing but keeps the session open', async () => {
    const { cloud } = await setup({ 'POST session': { json: { token: 'G', user: {} } }, 'GET save': { json: { error: 'auth' } } });
    expect(await cloud.guest()).toBeUndefined();
    expect([cloud.hasSession(), cloud.online()]).toEqual([true, true]);
  });

  // The save is of no use to the registration, so trouble in reading it must not stop the third
  // request, which needs only the guest's token.
  it.each<[string, Answer]>([['its save read fails', FAIL], ['its save read is refused', { json: { error: 'auth' } }]])(
    'register without a session opens a guest session first, and goes on when %s', async (_n, read) => {
      const { cloud, calls } = await setup({
        'POST session': { json: { token: 'G', user: { registered: false } } },
        'GET save': read,
        'POST register': { json: { ok: true, user: { name: 'Ann', registered: true } } },
      });
      expect(await cloud.register('Ann', 'secret123', 'a@b.cc')).toEqual({ ok: true, user: { name: 'Ann', registered: true }, _status: 200 });
      expect(calls.map((c) => c.url)).toEqual(['api/session', 'api/save?slot=1', 'api/register']);
      expect(calls[2].headers.authorization).toBe('Bearer G');
      expect(cloud.registered()).toBe(true);
    });

  // Without a token there is nothing to register. The client makes up this answer itself, which is
  // why it has no `_status`.
  it.each<[string, Answer]>([['answers no token', { json: { error: 'slow' } }], ['fails', FAIL]])(
    'register answers "auth" without a request when the guest session %s', async (_n, answer) => {
      const { cloud, calls } = await setup({ 'POST session': answer });
      expect(await cloud.register('Ann', 'secret123')).toEqual({ error: 'auth' });
      expect(calls.map((c) => c.url)).toEqual(['api/session']);
    });

  // The refusal has no user in it, and the record must not be emptied because of that.
  it('a register refusal keeps the user record', async () => {
    const { cloud } = await signedIn({ 'POST register': { status: 400, json: { error: 'taken' } } });
    expect(await cloud.register('ann', 'secret123')).toEqual({ error: 'taken', _status: 400 });
    expect(cloud.user()).toEqual({ name: 'ann', registered: true });
  });

  // The server's reply carries slot 1's career, whichever slot the device has chosen; the tests on
  // slots 2 and 3 depend on that mismatch.
  const LOGIN = { token: 'L', user: { name: 'Ann', registered: true }, save: { club: 'one' }, updatedAt: 1, gifts: [{ gems: 1 }] };

  // Slot 1 is already in the reply, so one request is enough and nothing in it is altered.
  it('login on slot 1 resolves its reply as it came, with no further read', async () => {
    const { cloud, calls } = await setup({ 'POST login': { json: LOGIN } });
    expect(await cloud.login('ann', 'secret123')).toEqual({ ...LOGIN, _status: 200 });
    expect(calls).toHaveLength(1);
    expect([cloud.online(), cloud.registered()]).toEqual([true, true]);
  });

  // All four save fields change together. A new career beside the gifts or VIP state of slot 1
  // would mix two saves.
  it('login on slot 3 swaps in slot 3\'s save, time, gifts and VIP state', async () => {
    const { cloud, local, sent } = await setup({
      'POST login': { json: { ...LOGIN, vip: { level: 1, gifts: [] } } },
      'GET save?slot=3': { json: { save: { club: 'three' }, updatedAt: 3, gifts: [], vip: { level: 2, gifts: [{ level: 2 }] }, user: LOGIN.user } },
    });
    local.set('zv.slot', '3');
    expect(await cloud.login('ann', 'secret123')).toMatchObject({ token: 'L', save: { club: 'three' }, updatedAt: 3, gifts: [], vip: { level: 2, gifts: [{ level: 2 }] } });
    // The second read must use the token the sign-in has just returned.
    expect(sent('GET save?slot=3')[0].headers.authorization).toBe('Bearer L');
  });

  // The reply still holds slot 1's career at that point. If slot 2 cannot be read, it has to go,
  // or the caller would take it for slot 2's and could save it there.
  it.each<[string, Answer]>([
    ['fails', FAIL], ['is refused', { status: 401, json: { error: 'auth' } }], ['answers an error page', { status: 503, text: 'busy' }],
  ])('login on slot 2 carries no save at all when the slot read %s', async (_n, read) => {
    const { cloud, local } = await setup({ 'POST login': { json: { ...LOGIN, vip: { level: 3 } } }, 'GET save': read });
    local.set('zv.slot', '2');
    const r = await cloud.login('ann', 'secret123');
    expect(r.token).toBe('L');
    // Tests for the keys themselves, so a field left behind as undefined fails as well.
    expect(['save', 'updatedAt', 'gifts', 'vip'].filter((k) => k in r)).toEqual([]);
  });

  // The old token stays in use until a reply brings a new one, so a mistyped password does not
  // sign anyone out.
  it('a login refusal resolves as it came and leaves the held session alone', async () => {
    const { cloud, local } = await signedIn({ 'POST login': { status: 429, json: { error: 'slow' } } });
    expect(await cloud.login('bob', 'secret123')).toEqual({ error: 'slow', _status: 429 });
    expect([local.get('zv.token'), cloud.user()?.name]).toEqual(['T', 'ann']);
  });

  // Any answer at all ends the session on this side, even a refusal or an unreadable page. The
  // token is put into both stores to show that both are cleared.
  it.each<[string, Answer]>([['ok', { json: { ok: true } }], ['refused', { status: 401, json: { error: 'auth' } }], ['not JSON', { status: 500, text: '' }]])(
    'logout answered %s drops token, user and ready', async (_n, answer) => {
      const { cloud, local, session } = await signedIn({ 'POST logout': answer });
      session.set('zv.token', 'T');
      await cloud.logout();
      expect([cloud.hasSession(), cloud.user(), cloud.online(), local.has('zv.token'), session.has('zv.token')]).toEqual([false, undefined, false, false, false]);
    });

  // With no answer the server may still hold the session, so the client keeps its side and the
  // caller can try again.
  it('a failed logout rejects and changes nothing', async () => {
    const { cloud, local } = await signedIn({ 'POST logout': FAIL });
    await expect(cloud.logout()).rejects.toThrow();
    expect([cloud.hasSession(), cloud.user()?.name, cloud.online(), local.get('zv.token')]).toEqual([true, 'ann', true, 'T']);
  });
});

describe('user record', () => {
  // Only the boolean true counts; "true" and 1 do not. The save read is refused so that it cannot
  // replace the user record under test.
  it.each<[unknown, boolean]>([[true, true], [false, false], ['true', false], [1, false], [undefined, false]])(
    'registered is %j -> %j', async (flag, want) => {
      const { cloud } = await setup({ 'POST session': { json: { token: 'G', user: { registered: flag } } }, 'GET save': { json: { error: 'auth' } } });
      await cloud.guest();
      expect(cloud.registered()).toBe(want);
    });

  // A successful read is the full truth about the account, so one without a user empties the
  // record. A refusal says nothing about it.
  it('a save read replaces it even with none; a refused read keeps it', async () => {
    const { cloud, routes } = await signedIn({ 'GET save': { json: { error: 'auth' } } });
    await cloud.loadSave();
    expect(cloud.user()?.name).toBe('ann');
    routes['GET save'] = { json: { save: null } };
    await cloud.loadSave();
    expect(cloud.user()).toBeUndefined();
  });

  // The stored user is swapped whole, not merged: `registered` is gone after the first case
  // because the reply did not carry it.
  it.each<[string, Answer, unknown]>([
    ['a reply with a user replaces it', { json: { ok: true, user: { name: 'ann', email: 'a@b.cc' } } }, { name: 'ann', email: 'a@b.cc' }],
    ['a refusal keeps it', { status: 400, json: { error: 'bad_email' } }, { name: 'ann', registered: true }],
  ])('setContact: %s', async (_n, answer, want) => {
    const { cloud } = await signedIn({ 'POST account': answer });
    await cloud.setContact('a@b.cc');
    expect(cloud.user()).toEqual(want);
  });

  it('refresh resolves with the user record, replaced first when the reply carries one', async () => {
    const { cloud, routes } = await signedIn({ 'GET account': { json: { user: { name: 'ann', gems: 4 } } } });
    // The result is the record the client holds, not the reply. That is why the error page further
    // down still yields the earlier user.
    expect(await cloud.refresh()).toEqual({ name: 'ann', gems: 4 });
    routes['GET account'] = { status: 500, text: 'oops' };
    expect(await cloud.refresh()).toEqual({ name: 'ann', gems: 4 });
  });
});

describe('save read (loadSave)', () => {
  // The slot is stored before the request goes out, and the answer is tagged with it. The user
  // goes to the client's own record and is left out of the result.
  it('stores a given slot first and answers the save record without the user', async () => {
    const { cloud, local } = await signedIn({ 'GET save?slot=2': { json: { save: { club: 'x' }, updatedAt: 4, gifts: [], vip: { level: 1 }, user: { name: 'ann' } } } });
    expect(await cloud.loadSave(2)).toEqual({ save: { club: 'x' }, updatedAt: 4, gifts: [], vip: { level: 1 }, slot: 2, _status: 200 });
    expect(local.get('zv.slot')).toBe('2');
  });

  // Lets a caller look into another slot without moving the player to it: the current slot is
  // still 1 and nothing is written to storage.
  it('with hold off reads the given slot and leaves the current slot as it was', async () => {
    const { cloud, local, calls } = await signedIn({ 'GET save?slot=3': { json: { save: { club: 'z' }, updatedAt: 6, user: { name: 'ann' } } } });
    expect(await cloud.loadSave(3, { hold: false })).toMatchObject({ save: { club: 'z' }, slot: 3 });
    expect([cloud.slot(), local.get('zv.slot'), calls.at(-1)!.url]).toEqual([1, undefined, 'api/save?slot=3']);
  });

  // A refusal in JSON resolves to undefined, while an answer that cannot be read rejects like a
  // lost request. The caller can thus tell "no access" from "try again". In neither case is the
  // session touched.
  it.each<[string, Answer, 'resolves' | 'rejects']>([
    ['an error answer resolves nothing', { status: 401, json: { error: 'auth' } }, 'resolves'],
    ['a failed request rejects', FAIL, 'rejects'],
    ['an error page that is not JSON rejects', { status: 502, text: '<html>' }, 'rejects'],
    ['an empty error answer rejects', { status: 500, text: '' }, 'rejects'],
  ])('%s and keeps user and ready as they were', async (_n, answer, how) => {
    const { cloud } = await signedIn({ 'GET save': answer });
    if (how === 'resolves') expect(await cloud.loadSave()).toBeUndefined();
    else await expect(cloud.loadSave()).rejects.toThrow();
    expect([cloud.user()?.name, cloud.online(), cloud.hasSession()]).toEqual(['ann', true, true]);
  });
});

describe('save upload', () => {
  // The check comes before any side effect: the state has no stamp, and the slot is still 1
  // although 2 was asked for.
  it('without a session rejects at once, sends nothing and stamps nothing', async () => {
    const { cloud, calls } = await setup();
    const state = { club: 'ars' };
    await expect(cloud.save(state, 2)).rejects.toThrow();
    expect([calls.length, state, cloud.slot()]).toEqual([0, { club: 'ars' }, 1]);
  });

  // An upload of null could otherwise overwrite a career with nothing.
  it('refuses a missing career state without a request', async () => {
    const { cloud, calls } = await signedIn();
    await expect(cloud.save(null)).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('stamps the very state given, stores a given slot and sends both', async () => {
    // Fakes the date alone. Timers and promises stay real, so the awaited requests settle as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const { cloud, calls, local } = await signedIn({ 'PUT save': { json: { ok: true } } });
    const state: Record<string, unknown> = { club: 'ars', updatedAt: 5 };
    expect(await cloud.save(state, 3)).toEqual({ ok: true, _status: 200 });
    // The caller's own object is changed: the old time of 5 gives way to the clock's, and the slot
    // is written in beside it.
    expect(state).toEqual({ club: 'ars', updatedAt: 1_700_000_000_000, slot: 3 });
    expect(calls[0].body).toEqual({ save: state, slot: 3 });
    expect(local.get('zv.slot')).toBe('3');
    // No slot is named this time, so the one stored by the first save is used.
    await cloud.save(state);
    expect(calls[1].body).toMatchObject({ slot: 3 });
  });

  // Only a stored copy counts as delivered, so the caller's retry and its "not saved" mark run.
  it.each<[string, Answer, boolean]>([
    ['a stored save', { json: { ok: true } }, true],
    ['a success without a body', { status: 200, text: '' }, true],
    ['a refusal', { status: 413, json: { error: 'big' } }, false],
    ['a refusal with a success status', { json: { error: 'bad' } }, false],
    ['an error page that is not JSON', { status: 502, text: '<html>' }, false],
    ['a failed request', FAIL, false],
  ])('%s: delivered %j', async (_n, answer, delivered) => {
    // An empty body under 200 counts as stored, but the same lack of JSON under 502 does not. An
    // `error` field means refused under either status.
    const { cloud } = await signedIn({ 'PUT save': answer });
    const done = cloud.save({ club: 'ars' });
    if (delivered) await expect(done).resolves.toBeTruthy();
    else await expect(done).rejects.toThrow();
  });

  // The uploader retries what was not delivered and stops at a refusal: the code tells them apart.
  it.each<[string, Answer | null, string | undefined]>([
    ['over the cap', { status: 413, json: { error: 'big' } }, 'big'],
    ['a dead session', { status: 401, json: { error: 'auth' } }, 'auth'],
    ['a server fault', { status: 500, json: { error: 'server' } }, 'server'],
    ['slowed down', { status: 429, json: { error: 'slow' } }, 'slow'],
    ['an error page', { status: 502, text: '<html>' }, undefined],
    ['a failed request', FAIL, undefined],
    ['no session', null, undefined],
  ])('a rejection for %s carries the code %j', async (_n, answer, code) => {
    // A null answer stands for the case without a session, which needs a client that never signed
    // in.
    const { cloud } = answer ? await signedIn({ 'PUT save': answer }) : await setup();
    // Turns the rejection into a value to inspect; null would mean that the save had gone through.
    const err = await cloud.save({ club: 'ars' }).then(() => null, (e: { code?: string }) => e);
    expect(err).not.toBeNull();
    // The code is the server's own `error` text. It is undefined when no readable answer came, and
    // also when nothing was sent for want of a session.
    expect(err!.code).toBe(code);
  });
});

describe('photo', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  // Reads the bytes back through Node's registry of local addresses, since the address by itself
  // says nothing about its content.
  const bytesOf = async (url: string) => new Uint8Array(await resolveObjectURL(url)!.arrayBuffer());
  // Wraps the callback in a promise. Tests that must see whether the callback runs at once call
  // `photo` directly.
  const ask = (cloud: ZVCloudApi, id?: unknown) => new Promise<string | undefined>((res) => cloud.photo(id, res));

  it('turns the bytes into a local address, cached per key and answered at once afterwards', async () => {
    const { cloud, calls } = await signedIn({ 'GET photo': { bytes: JPEG }, 'GET photo?id=a%20b%26c': { bytes: JPEG }, 'GET photo?id=me': { status: 404, text: '' } });
    const url = await ask(cloud, '');
    expect(url).toMatch(/^blob:/);
    expect(await bytesOf(url!)).toEqual(JPEG);
    const seen: unknown[] = [];
    cloud.photo(undefined, (u) => seen.push(u));
    // Checked without an await in between, so the callback must have run inside the call. It also
    // shows that undefined and the empty id share one cache entry.
    expect(seen).toEqual([url]);
    expect(await ask(cloud, 'a b&c')).toMatch(/^blob:/);
    expect(await ask(cloud, 'me')).toBeUndefined(); // an account id, not the own picture
    // Four asks lead to three requests, as the second came from the cache. The picture requests
    // carry no content type, only the token.
    expect(calls.map((c) => [c.url, c.headers])).toEqual([
      ['api/photo', { authorization: 'Bearer T' }],
      ['api/photo?id=a%20b%26c', { authorization: 'Bearer T' }],
      ['api/photo?id=me', { authorization: 'Bearer T' }],
    ]);
  });

  it('sends no header at all without a session', async () => {
    const { cloud, calls } = await setup();
    await ask(cloud, 'x');
    expect(calls[0].headers).toEqual({});
  });

  // A miss is remembered like a picture, so an account without one is not asked for again each
  // time it is drawn.
  it.each<[string, Answer]>([['a 404', { status: 404, json: { error: 'nope' } }], ['a failed request', FAIL]])(
    'after %s calls back with nothing, and a second ask sends nothing', async (_n, answer) => {
      const { cloud, calls } = await signedIn({ 'GET photo': answer });
      expect(await ask(cloud, '')).toBeUndefined();
      const seen: unknown[] = [];
      cloud.photo(undefined, (u) => seen.push(u));
      expect([seen, calls.length]).toEqual([[undefined], 1]);
    });

  // A throw from the callback could land in the handler meant for a failed request and trigger a
  // second call with nothing.
  it('calls back exactly once, even when the callback throws', async () => {
    const { cloud } = await signedIn({ 'GET photo': { bytes: JPEG } });
    const cb = vi.fn(() => { throw new Error('caller bug'); });
    cloud.photo('', cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    // Leaves time for such a second call to arrive before the calls are counted.
    await new Promise((r) => setTimeout(r, 10));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]).toEqual([expect.stringMatching(/^blob:/)]);
  });

  it.each<[string, (c: ZVCloudApi) => Promise<unknown>, Record<string, Answer>, boolean]>([
    ['setPhoto answered ok empties the cache', (c) => c.setPhoto('data:image/jpeg;base64,AA'), { 'POST photo': { json: { ok: true } } }, true],
    ['setPhoto refused keeps it', (c) => c.setPhoto('data:x'), { 'POST photo': { status: 400, json: { error: 'bad' } } }, false],
    ['dropPhoto refused empties it', (c) => c.dropPhoto(), { 'DELETE photo': { status: 500, json: { error: 'server' } } }, true],
    ['a sign-out empties it', (c) => c.logout(), {}, true],
    ['a sign-in to another session empties it', (c) => c.login('bob', 'secret123'), { 'POST login': { json: { token: 'B', user: {} } } }, true],
  ])('%s', async (_n, act, routes, refetch) => {
    // The own picture is a remembered miss and the other a remembered hit, so emptying the cache
    // has to clear both kinds.
    const { cloud, sent } = await signedIn({ 'GET photo': { status: 404, text: '' }, 'GET photo?id=7': { bytes: JPEG }, ...routes });
    await ask(cloud, '');
    await ask(cloud, 7);
    await act(cloud);
    await ask(cloud, '');
    await ask(cloud, 7);
    // Two requests for each key mean that the cache was emptied by the action, one that it was
    // kept. A refused upload changed nothing and keeps it; `dropPhoto` empties it whatever the
    // answer.
    expect([sent('GET photo').length, sent('GET photo?id=7').length]).toEqual(refetch ? [2, 2] : [1, 1]);
  });

  // The picture asked for first still goes to its own caller, but it must not be stored: it left
  // the server before the drop and would bring the removed picture back.
  it('an answer sent before the cache was emptied does not refill it', async () => {
    const answer = later<Answer>();
    const { cloud, routes, sent } = await signedIn({ 'GET photo': () => answer.promise });
    const first = ask(cloud, '');
    await cloud.dropPhoto();
    answer.settle({ bytes: JPEG });
    expect(await first).toMatch(/^blob:/);
    routes['GET photo'] = { status: 404, text: '' };
    expect(await ask(cloud, '')).toBeUndefined();
    expect(sent('GET photo')).toHaveLength(2);
  });
});

describe('result post', () => {
  // A refusal with a code resolves here, where a save upload rejects, so the caller can read why.
  // Without a readable answer it is unknown whether the result was stored, and the promise
  // rejects.
  it.each<[string, Answer, 'resolves' | 'rejects', unknown]>([
    ['a stored result', { json: { ok: true } }, 'resolves', { ok: true }],
    ['a refusal with its code', { status: 409, json: { error: 'already' } }, 'resolves', { error: 'already' }],
    ['an error page that is not JSON', { status: 502, text: '<html>' }, 'rejects', null],
    ['an empty fault', { status: 500, text: '' }, 'rejects', null],
    ['a failed request', FAIL, 'rejects', null],
  ])('%s', async (_n, answer, how, body) => {
    const { cloud } = await signedIn({ 'POST match/result': answer });
    const p = cloud.postResult('m1', { score: [1, 0] });
    // Compared in part only, because the record also carries the status.
    if (how === 'rejects') await expect(p).rejects.toThrow();
    else expect(await p).toMatchObject(body as object);
  });
});
