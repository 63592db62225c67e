/*
 * Tests the admin sign-in over HTTP against a server started anew for each test. The server's
 * clock reads the variable `now`, so code expiry, the lock and idle tokens are tested by moving
 * that number instead of waiting. First-run codes are read from the lines the server printed,
 * reset codes from the operator command, run in this process on the same faked time. A setup uses
 * up a code, sets the password and gives a token, which `status` then tries on a guarded route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { startServer, api, type TestServer } from '../../../test/server.ts';
import { guest, sendFrom } from '../../test-helpers.ts';
import { operate } from '../../operator.ts';
import { ROOT } from '../../config.ts';

/**
 * In milliseconds, the unit of `Date.now()` and so of `now`.
 */
const MIN = 60_000;
const DAY = 24 * 60 * MIN;
/**
 * The set has no 0 and no 1, so a text like BAD0-BAD0-BAD0 can never match. Without the g flag
 * `exec` keeps no position between calls, so the one object can be shared.
 */
const CODE = /\b([A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4})\b/;

/** The code of the last line the server (or the command) printed. */
const lastCode = (lines: string[]) => CODE.exec(lines[lines.length - 1] ?? '')?.[1] ?? '';

describe('the admin room sign-in', () => {
  let srv: TestServer;
  // Moved by the tests; it starts at the wall clock the server made its first code by.
  let now = 0;
  let addr = 0;
  // Each test signs in from its own address, so the throttle of one never reaches another.
  let from = '';
  beforeEach(async () => {
    srv = await startServer();
    now = Date.now();
    // The function reads the variable at each call, so a later `now +=` reaches the running server
    // at once.
    srv.app.clock.now = () => now;
    from = `127.0.1.${++addr}`;
  });
  afterEach(async () => { await srv?.cleanup(); });

  // The default for `at` is worked out at each call, so it is the address of the test now running.
  const post = (path: string, body: unknown, token?: string, at = from) => sendFrom(at, srv.url, 'admin/' + path, body, token);
  const setup = (code: string, password = 'operator-pass', at = from) => post('setup', { code, password }, undefined, at).then((r) => r.body);
  const login = (password: string, at = from) => post('login', { password }, undefined, at).then((r) => r.body);
  // Asking is not passive: the route first ensures a first-run code, so this call can make and
  // print a new one.
  const claim = () => api(srv.url, 'admin/claim').then((r) => r.body);
  const status = (token?: string) => api(srv.url, 'admin/overview', { token }).then((r) => r.status);
  // The faked time is passed in, so that the code's life is measured on the same clock the server
  // checks it by.
  const resetCode = async () => lastCode((await operate(srv.app.store, ['admin-code'], now)).lines);

  it('prints one first-run code at start, takes it in the forms a person types it, once, and sets the password', async () => {
    expect(srv.printed).toHaveLength(1);
    const code = lastCode(srv.printed);
    expect(code).toMatch(CODE);
    expect(await claim()).toEqual({ claim: true, configured: false });
    // No password is built in: nothing signs in before the setup.
    expect(await login('')).toEqual({ error: 'wrong' });

    // Well formed but wrong, so it is refused by comparison with the live code and counts as a
    // failed try.
    expect(await setup('AAAA-AAAA-AAAA')).toEqual({ error: 'bad_code' });
    expect(await setup(code, 'seven77')).toEqual({ error: 'weak' });
    // Eight code points, though more UTF-16 units, is long enough; seven are not.
    expect(await setup(code, '😀😀😀😀😀😀😀')).toEqual({ error: 'weak' });
    // The two weak passwords came with the right code, and it is still live: the length is checked
    // before the code is used up.
    expect(await claim()).toEqual({ claim: true, configured: false });
    const first = await setup(code.toLowerCase(), 'operator-pass');
    // 43 characters are what 32 bytes take in base64url without padding.
    expect(first.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await setup(code, 'another-pass')).toEqual({ error: 'no_claim' });
    expect(await claim()).toEqual({ claim: false, configured: true });
    expect(await status(first.token)).toBe(200);
    // The password is taken as typed: a trailing space makes it another one.
    expect(await login('operator-pass ')).toEqual({ error: 'wrong' });
    expect((await login('operator-pass')).token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // With a password set no code is made again.
    now += 31 * MIN;
    expect(await claim()).toEqual({ claim: false, configured: true });
    expect(srv.printed).toHaveLength(1);
    // Nothing of the code went into a reply or a stored text.
    const dump = JSON.stringify((await (await srv.sql()).all('SELECT * FROM admin_codes')));
    expect(dump).not.toContain(code);
    // The code without its dashes is looked for too, since that form would give it away just as
    // well.
    expect(dump).not.toContain(code.replace(/-/g, ''));
  });

  it("a reset code from the operator's command voids the one before; its setup signs every other token out", async () => {
    const firstRun = lastCode(srv.printed);
    const old = (await setup(firstRun)).token;
    const second = (await login('operator-pass')).token;
    const voided = await resetCode();
    const code = await resetCode();
    expect(voided).not.toBe(code);
    // Both are true at once here: a reset code is live while a password is still set.
    expect(await claim()).toEqual({ claim: true, configured: true });
    expect(await setup(voided, 'new-password')).toEqual({ error: 'bad_code' });
    expect(await setup(firstRun, 'new-password')).toEqual({ error: 'bad_code' });
    // Until the reset is made the old password and tokens still work.
    expect(await status(old)).toBe(200);
    // Typed as a person might: ABCD-EFGH-JKLM becomes "abcd efgh jklm" with spaces around it, and
    // must still match.
    const fresh = await setup(`  ${code.replace(/-/g, '').toLowerCase().replace(/(....)/g, '$1 ')}  `, 'new-password');
    expect(fresh.token).toBeTruthy();
    for (const t of [old, second]) expect(await status(t)).toBe(401);
    expect(await status(fresh.token)).toBe(200);
    expect(await login('operator-pass')).toEqual({ error: 'wrong' });
    expect((await login('new-password')).token).toBeTruthy();
    expect(await setup(code, 'third-password')).toEqual({ error: 'no_claim' });
  });

  it('an expired first-run code is made again and printed; an expired reset code leaves none', async () => {
    const stale = lastCode(srv.printed);
    // A code lives 30 minutes, and at exactly 30 it is already dead.
    now += 30 * MIN;
    expect(await claim()).toEqual({ claim: true, configured: false });
    expect(srv.printed).toHaveLength(2);
    // Refused as `bad_code`, not `no_claim`, because the newly printed code is live and this one
    // does not match it.
    expect(await setup(stale)).toEqual({ error: 'bad_code' });
    expect((await setup(lastCode(srv.printed))).token).toBeTruthy();

    const reset = await resetCode();
    now += 30 * MIN;
    // With a password set no new code replaces the expired one, so there is nothing to compare
    // with and the answer is `no_claim`.
    expect(await setup(reset, 'new-password')).toEqual({ error: 'no_claim' });
    expect(await claim()).toEqual({ claim: false, configured: true });
    expect(srv.printed).toHaveLength(2);
  });

  it('five failed tries from an address lock it for 15 minutes, before any password is hashed; the lock lifts on the clock', async () => {
    const code = lastCode(srv.printed);
    // A sign-in reads the password record only to hash the typed one against it.
    const checks = vi.spyOn(srv.app.store.admin, 'password');
    // The spy still calls the real method; it only counts.
    const codeChecks = vi.spyOn(srv.app.store.admin, 'liveCode');
    // Setup and sign-in count together.
    const tries = [await setup('BAD0-BAD0-BAD0'), await setup('AAAA-BBBB-CCCC'), await login('guess-1'), await login('guess-2'), await setup('CCCC-DDDD-EEEE')];
    expect(tries.map((r) => r.error)).toEqual(['bad_code', 'bad_code', 'wrong', 'wrong', 'bad_code']);
    // Two of the five tries were sign-ins; the three setups never read the password.
    expect(checks).toHaveBeenCalledTimes(2);
    // Saved rather than written as a fixed number, as only the growth after the lock matters: a
    // locked address must be turned away before any code is read, even with the right one.
    const codesRead = codeChecks.mock.calls.length;
    expect(await setup(code)).toEqual({ error: 'slow' });
    expect(await login('guess-3')).toEqual({ error: 'slow' });
    expect(checks).toHaveBeenCalledTimes(2);
    expect(codeChecks).toHaveBeenCalledTimes(codesRead);
    // Another address is not locked.
    expect(await login('guess-4', '127.0.2.1')).toEqual({ error: 'wrong' });
    // `now` has not moved since the fifth failure, so this is one millisecond before the lock
    // ends.
    now += 15 * MIN - 1;
    expect(await setup(code)).toEqual({ error: 'slow' });
    now += 1;
    expect((await setup(code)).token).toBeTruthy();
  });

  it('tries sent all at once are all counted', async () => {
    // The successful setup also clears the failures of this address, so the count below starts
    // from zero.
    await setup(lastCode(srv.printed));
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => login('guess-' + i)));
    // Each try is counted before its password is checked. Counts 1 to 5 get the check and fail it,
    // 6 to 12 are past the limit: five `wrong`, seven `slow`.
    expect(replies.filter((r) => r.error === 'wrong')).toHaveLength(5);
    expect(replies.filter((r) => r.error === 'slow')).toHaveLength(7);
  });

  it('of two setups with one code at once, one wins', async () => {
    const code = lastCode(srv.printed);
    // Both can find the code live before either has hashed; the store then lets just one setup use
    // it up.
    const [a, b] = await Promise.all([setup(code, 'password-a'), setup(code, 'password-b')]);
    const won = a.token ? 'password-a' : 'password-b';
    expect([a, b].filter((r) => r.token)).toHaveLength(1);
    expect([a, b].filter((r) => r.error === 'no_claim')).toHaveLength(1);
    expect((await login(won)).token).toBeTruthy();
    // The loser's password must not have replaced the winner's.
    expect(await login(won === 'password-a' ? 'password-b' : 'password-a')).toEqual({ error: 'wrong' });
  });

  it('tokens: admin and game tokens never open each other, logout revokes, an idle one expires, use renews', async () => {
    const token = (await setup(lastCode(srv.printed))).token;
    const player = await guest(srv.url);
    expect(await status(player.token)).toBe(401);
    expect((await api(srv.url, 'save?slot=1', { token })).body).toEqual({ error: 'auth' });
    expect((await api(srv.url, 'save?slot=1', { token: player.token })).status).toBe(200);

    now += 29 * DAY;
    expect(await status(token)).toBe(200);
    now += 29 * DAY; // 58 days after setup, 29 after its last use
    expect(await status(token)).toBe(200);
    // Exactly 30 days after the last use is already too late.
    now += 30 * DAY;
    expect(await status(token)).toBe(401);

    const other = (await login('operator-pass')).token;
    expect((await post('logout', {}, other)).body).toEqual({ ok: true });
    expect(await status(other)).toBe(401);
    // The token is dead after the first logout, so the second is refused as not signed in.
    expect((await post('logout', {}, other)).body).toEqual({ error: 'auth' });
  });

  it('every admin reply, a refusal too, is never cached', async () => {
    const token = (await setup(lastCode(srv.printed))).token;
    const replies = [
      await api(srv.url, 'admin/claim'), await api(srv.url, 'admin/clubs'), await api(srv.url, 'admin/overview', { token }),
      await api(srv.url, 'admin/login', { body: { password: 1 } }), await api(srv.url, 'admin/login', { body: { password: 'nope' } }),
    ];
    // In order: open route, no token, valid token, a body that breaks the schema, a wrong
    // password. Refusals made before the handler runs are thus covered too.
    expect(replies.map((r) => r.status)).toEqual([200, 401, 200, 400, 400]);
    for (const r of replies) expect(r.headers.get('cache-control')).toBe('no-store');
  });

  it('a restart keeps the password, the tokens and the state of the codes; a second process prints no second code', async () => {
    const token = (await setup(lastCode(srv.printed))).token;
    const code = await resetCode();
    // `srv` is replaced so that `afterEach` cleans up the running server, and the new app needs
    // its clock set again.
    srv = await srv.restart();
    srv.app.clock.now = () => now;
    expect(srv.printed).toHaveLength(1);
    expect(await status(token)).toBe(200);
    expect(await claim()).toEqual({ claim: true, configured: true });
    expect((await login('operator-pass')).token).toBeTruthy();
    expect((await setup(code, 'after-restart')).token).toBeTruthy();

    // Two processes on a fresh data folder: one code between them.
    const first = await startServer();
    const second = await startServer({}, first.dataDir);
    try {
      expect([first.printed.length, second.printed.length]).toEqual([1, 0]);
      expect((await api(second.url, 'admin/claim')).body).toEqual({ claim: true, configured: false });
    } finally {
      // The second server borrows the folder of the first, so it is only stopped, and before the
      // first is cleaned up.
      await second.stop();
      await first.cleanup();
    }
  });

  it('the operator command prints a reset code that works on a running server', async () => {
    await setup(lastCode(srv.printed));
    // Runs the command as its own process, with the same Node binary and tsx to load the
    // TypeScript. `storeEnv` points it at this server's store.
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/operator.ts', 'admin-code'], {
      cwd: ROOT, env: { ...process.env, ...srv.storeEnv },
    });
    const code = lastCode([stdout.trim()]);
    expect(code).toMatch(CODE);
    // The command runs on the wall clock.
    srv.app.clock.now = () => Date.now();
    expect((await setup(code, 'by-command')).token).toBeTruthy();
  }, 20_000);
});
