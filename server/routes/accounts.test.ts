/*
 * Drives the account routes of a running server over HTTP: guest devices, registering, signing in
 * and out, passwords, contact details and session lifetime, then the limits on repeated tries. The
 * tests of each group share one server and its storage, so each uses account names of its own, and
 * the limit tests also keep to separate sender addresses. Where the API does not show a result,
 * the tests read or change the database directly. The limits run on a second server with a low
 * allowance, so their refusals do not reach the first group.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { scryptSync } from 'node:crypto';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { guest, member, newDevice, sendFrom } from '../test-helpers.ts';

describe('sessions and accounts', () => {
  let srv: TestServer;
  let url: string;
  beforeAll(async () => { srv = await startServer(); url = srv.url; });
  afterAll(async () => { await srv?.cleanup(); });

  it('a device keeps its guest account until it is registered, then yields a new one', async () => {
    const device = newDevice();
    const a = await guest(url, device);
    // 43 characters of this alphabet are what 32 bytes give in unpadded base64url.
    expect(a.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The number is not known beforehand, so it is compared with itself here and its range is
    // checked on the next line.
    expect(a.user).toEqual({ registered: false, verified: false, gems: 0, num: a.user.num, email: '', phone: '' });
    expect(a.user.num).toBeGreaterThanOrEqual(1001);
    const again = await guest(url, device);
    // The same device gets a second session on the same account: the token differs, the number
    // does not.
    expect(again.token).not.toBe(a.token);
    expect(again.user.num).toBe(a.user.num);

    const reg = await api(url, 'register', { body: { username: 'Karim_Ali', password: 'secret123', email: 'Karim@Example.com' }, token: a.token });
    expect(reg.body).toEqual({ ok: true, user: { name: 'Karim_Ali', username: 'Karim_Ali', registered: true, verified: false, gems: 0, num: a.user.num, email: 'Karim@Example.com', phone: '' } });
    // This token was issued before the registration and still opens the account, now as a
    // registered one. Sessions follow the account, not the state it was in at sign-in.
    expect((await api(url, 'account', { token: again.token })).body.user.registered).toBe(true);

    const after = await guest(url, device);
    expect(after.user.registered).toBe(false);
    // Registering detached the device from the account, so the device now stands for a new guest,
    // while the old token stays with the registered account.
    expect(after.user.num).not.toBe(a.user.num);
    expect((await api(url, 'register', { body: { username: 'Other_1', password: 'secret123' }, token: a.token })).body).toEqual({ error: 'already' });
  });

  // A registered session is refused before its fields are judged or its
  // password hashed; two registers of one guest at once both pass that check,
  // and the storage refuses the second in its own transaction.
  it('a second register of one account answers already, one after the other and both at once', async () => {
    // A successful reply has no error field, so it reads as 'ok'.
    const reg = (token: string, username: string, password = 'secret123') => api(url, 'register', { body: { username, password }, token }).then((r) => [r.status, r.body.error ?? 'ok']);
    const a = await guest(url);
    expect(await reg(a.token, 'Twice_One')).toEqual([200, 'ok']);
    // Both fields are faulty: a fresh guest would get bad_username or weak here, so 'already'
    // shows which check comes first.
    expect(await reg(a.token, 'x', 'short')).toEqual([400, 'already']);
    const b = await guest(url);
    const both = await Promise.all([reg(b.token, 'Race_One'), reg(b.token, 'Race_Two')]);
    // Either request may win, so the codes are sorted before they are compared.
    expect(both.map((r) => r[1]).sort()).toEqual(['already', 'ok']);
    // Shows that the refused request left no second name behind.
    const names = (await (await srv.sql()).get("SELECT COUNT(*) AS n FROM users WHERE name IN ('Race_One', 'Race_Two')"));
    expect(names).toEqual({ n: 1 });
  });

  it('register refuses with the code of each fault', async () => {
    await member(url, 'Taken_Name', 'secret123', 'used@example.org');
    // The cases cover length (2 and 21 characters for a name, 7 for a password), a space, a
    // malformed e-mail, a missing password, and a name and an e-mail already in use but typed in
    // another case. One guest serves them all, because a refused try must leave it unregistered.
    const cases: [Record<string, unknown>, string][] = [
      [{ username: 'ab', password: 'secret123' }, 'bad_username'],
      [{ username: 'a'.repeat(21), password: 'secret123' }, 'bad_username'],
      [{ username: 'with space', password: 'secret123' }, 'bad_username'],
      [{ username: 'nasr', password: 'seven77' }, 'weak'],
      [{ username: 'nasr', password: 'secret123', email: 'a@b.c' }, 'bad_email'],
      [{ username: 'taken_name', password: 'secret123' }, 'taken'],
      [{ username: 'nasr', password: 'secret123', email: 'USED@example.org' }, 'email_taken'],
      [{ username: 'nasr' }, 'bad'],
    ];
    const g = await guest(url);
    for (const [body, code] of cases) {
      expect((await api(url, 'register', { body, token: g.token })).body, JSON.stringify(body)).toEqual({ error: code });
    }
    expect((await api(url, 'register', { body: { username: 'nasr', password: 'secret123' } })).body).toEqual({ error: 'auth' });
    // A lone space counts as no e-mail. This success also shows that the refusals above neither
    // took the name nor used up the guest.
    expect((await api(url, 'register', { body: { username: 'nasr', password: 'secret123', email: ' ' }, token: g.token })).body.user.email).toBe('');
  });

  it('device answers known false only for a device whose account was wiped', async () => {
    const fresh = newDevice();
    const wiped = await guest(url);
    const registered = await member(url, 'Device_Owner');
    await srv.app.store.users.removeGuests();
    const known = async (device: unknown) => (await api(url, 'device', { body: { device } })).body;
    // A device the server has never seen also answers true, so the reply means "not wiped" and
    // does not promise that an account exists.
    expect(await known(fresh)).toEqual({ known: true });
    expect(await known(registered.device)).toEqual({ known: true });
    expect(await known(wiped.device)).toEqual({ known: false });
    expect(await known('../etc')).toEqual({ error: 'bad' });
    // The wipe ends the guest's session too, not just its link to the device.
    expect((await api(url, 'save?slot=1', { token: wiped.token })).body).toEqual({ error: 'auth' });
    expect((await api(url, 'account', { token: registered.token })).body.user.name).toBe('Device_Owner');
    // The device can start over as a guest, and is known again.
    await guest(url, wiped.device);
    expect(await known(wiped.device)).toEqual({ known: true });
  });

  it('login by name or e-mail in any case answers the name as registered, with slot 1', async () => {
    const m = await member(url, 'MoSalah_11', 'pharaoh99', 'mo@Example.net');
    await api(url, 'save', { method: 'PUT', body: { save: { club: { name: 'X' }, updatedAt: 5 }, slot: 1 }, token: m.token });
    // The name in lower case, the name in capitals with spaces around it, and the e-mail in a
    // different case from the one registered.
    for (const login of ['mosalah_11', ' MOSALAH_11 ', 'MO@example.NET']) {
      const r = await api(url, 'login', { body: { username: login, password: 'pharaoh99' } });
      // Comparing the key list pins the order of the fields as well as their names.
      expect(Object.keys(r.body)).toEqual(['token', 'user', 'save', 'updatedAt', 'gifts', 'vip']);
      expect(r.body.user.name).toBe('MoSalah_11');
      expect(r.body).toMatchObject({ save: { club: { name: 'X' } }, updatedAt: 5, gifts: [] });
      expect((await api(url, 'account', { token: r.body.token })).body.user.num).toBe(m.user.num);
    }
    const g = await guest(url);
    // A wrong password, an unknown name and an empty name get the same answer, so the reply does
    // not tell which names exist.
    for (const body of [{ username: 'MoSalah_11', password: 'pharaoh98' }, { username: 'nobody_here', password: 'pharaoh99' }, { username: '', password: 'pharaoh99' }]) {
      expect((await api(url, 'login', { body })).body).toEqual({ error: 'wrong' });
    }
    // A device account has no password to sign in with.
    expect((await api(url, 'login', { body: { username: String(g.user.num), password: 'pharaoh99' } })).body).toEqual({ error: 'wrong' });
  });

  it('logout revokes the token; a password change revokes the other sessions', async () => {
    const m = await member(url, 'Pass_Keeper', 'firstpass1');
    // A second session of the same account, held to see it end when the password changes.
    const other = (await api(url, 'login', { body: { username: 'Pass_Keeper', password: 'firstpass1' } })).body.token;
    // Each change is sent with the first session's token, and that is the session that must
    // outlive it.
    const pw = (body: unknown) => api(url, 'password', { body, token: m.token }).then((r) => r.body);
    // The two refused tries leave the password alone, which is why firstpass1 is still accepted as
    // the current one on the third.
    expect(await pw({ current: 'wrongpass', next: 'secondpass2' })).toEqual({ error: 'bad_current' });
    expect(await pw({ current: 'firstpass1', next: 'short' })).toEqual({ error: 'weak' });
    expect(await pw({ current: 'firstpass1', next: 'secondpass2' })).toEqual({ ok: true });
    expect((await api(url, 'account', { token: other })).body).toEqual({ error: 'auth' });
    expect((await api(url, 'account', { token: m.token })).body.user.name).toBe('Pass_Keeper');
    expect((await api(url, 'login', { body: { username: 'Pass_Keeper', password: 'firstpass1' } })).body).toEqual({ error: 'wrong' });
    const fresh = (await api(url, 'login', { body: { username: 'Pass_Keeper', password: 'secondpass2' } })).body.token;

    expect((await api(url, 'logout', { body: {}, token: fresh })).body).toEqual({ ok: true });
    expect((await api(url, 'save?slot=1', { token: fresh })).body).toEqual({ error: 'auth' });
    // Logging out ends one session only; the account's other one still answers.
    expect((await api(url, 'account', { token: m.token })).status).toBe(200);
  });

  it('contact details: checked, unique e-mail, empty texts clear', async () => {
    const a = await member(url, 'Contact_A', 'secret123', 'a@contact.io');
    const b = await member(url, 'Contact_B');
    // Acts for the second account unless another token is given.
    const set = (body: unknown, token = b.token) => api(url, 'account', { body, token }).then((r) => r.body);
    expect(await set({ email: 'b@contact', phone: '' })).toEqual({ error: 'bad_email' });
    expect(await set({ email: '', phone: '12345' })).toEqual({ error: 'bad_phone' });
    // The first account's address in capitals: uniqueness ignores case.
    expect(await set({ email: 'A@CONTACT.IO', phone: '' })).toEqual({ error: 'email_taken' });
    // The spaces around the e-mail are trimmed, while the phone number keeps its punctuation as
    // typed.
    const ok = await set({ email: ' b@contact.io ', phone: '+20 (100) 123-4567' });
    expect(ok).toMatchObject({ ok: true, user: { email: 'b@contact.io', phone: '+20 (100) 123-4567' } });
    // An account may send its own e-mail again; the uniqueness check must leave out the account
    // itself.
    expect((await set({ email: 'a@contact.io', phone: '' }, a.token)).ok).toBe(true);
    expect((await set({ email: '', phone: '' })).user).toMatchObject({ email: '', phone: '' });
    // A cleared e-mail is free for another account.
    expect((await set({ email: 'b@contact.io' }, a.token)).user.email).toBe('b@contact.io');
  });

  it('a used session is renewed once an hour has passed since its last renewal, not before', async () => {
    const m = await member(url, 'Long_Lived');
    const db = await srv.sql();
    // Shared by the read and the update, so both pick the sessions of the same account.
    const mine = "WHERE user_id = (SELECT id FROM users WHERE name = 'Long_Lived')";
    const row = async () => (await db.get<{ renewed: number; expires: number }>(`SELECT renewed, expires FROM sessions ${mine}`))!;
    const HOUR = 3600_000;
    // The cases stand a minute to either side of the hour, which leaves room for the time a
    // request takes: 3,540,000 ms ago must not renew, 3,660,000 ms ago must.
    const cases: [string, number, boolean][] = [
      ['just renewed', 5_000, false],
      ['a minute short of an hour', HOUR - 60_000, false],
      ['a minute past an hour', HOUR + 60_000, true],
      ['a day ago', 24 * HOUR, true],
    ];
    for (const [name, ago, renews] of cases) {
      const now = Date.now();
      // The expiry is only a minute ahead: late enough for the request to be accepted, and far
      // short of a full lifetime, so a renewal shows plainly.
      const before = { renewed: now - ago, expires: now + 60_000 };
      await db.run(`UPDATE sessions SET renewed = ?, expires = ? ${mine}`, [before.renewed, before.expires]);
      expect((await api(url, 'account', { token: m.token })).status, name).toBe(200);
      const after = await row();
      if (!renews) expect(after, name).toEqual(before);
      else {
        // The server reads its clock after this test has read now, so the stored times can be
        // later than expected but not earlier.
        expect(after.renewed, name).toBeGreaterThanOrEqual(now);
        expect(after.expires, name).toBeGreaterThanOrEqual(now + srv.cfg.sessionTtlMs);
      }
    }
  });

  it('an expired or unknown token is refused', async () => {
    const m = await member(url, 'Short_Lived');
    // Puts the expiry one millisecond into the past instead of waiting out the session's lifetime.
    (await (await srv.sql()).run("UPDATE sessions SET expires = ? WHERE user_id = (SELECT id FROM users WHERE name = 'Short_Lived')", [Date.now() - 1]));
    // The second token was never issued but has the length and alphabet of a real one, so it
    // cannot be refused for its shape.
    for (const token of [m.token, 'x'.repeat(43)]) {
      const r = await api(url, 'account', { token });
      expect([r.status, r.body]).toEqual([401, { error: 'auth' }]);
    }
  });

  it('passwords and tokens are not stored in the clear', async () => {
    const m = await member(url, 'Hash_Check', 'plainpass1');
    const db = await srv.sql();
    const u = (await db.get<{ id: number; pass: string }>('SELECT id, pass FROM users WHERE name = ?', ['Hash_Check']))!;
    expect(u.pass).not.toContain('plainpass1');
    // An scrypt key of the password under the record's own salt and cost...
    const [tag, N, r, p, salt, key] = u.pass.split('$');
    expect(tag).toBe('s1');
    // Recomputes the key from the stored fields: N, r and p are turned from text to numbers, the
    // salt is decoded from base64, and 32 is the key length in bytes. maxmem is 64 MiB because
    // Node's default of 32 MiB makes scrypt throw at higher costs.
    expect(scryptSync('plainpass1', Buffer.from(salt, 'base64'), 32, { N: +N, r: +r, p: +p, maxmem: 64 << 20 }).toString('base64')).toBe(key);
    // ...and that salt is the account's own: the same password gives another record.
    await member(url, 'Hash_Twin', 'plainpass1');
    // Field 4, counting from 0, is the salt in the record split above.
    expect((await db.get<{ pass: string }>('SELECT pass FROM users WHERE name = ?', ['Hash_Twin']))!.pass.split('$')[4]).not.toBe(salt);
    const hashes = (await db.all<{ hash: string }>('SELECT hash FROM sessions WHERE user_id = ?', [u.id])).map((r) => r.hash);
    expect(hashes).not.toContain(m.token);
    // 64 hex digits stand for 32 bytes; a raw token has 43 characters and could not match.
    expect(hashes.every((h) => /^[0-9a-f]{64}$/.test(h))).toBe(true);
  });
});

describe('rate limits', () => {
  let srv: TestServer;
  // Three tries per window, so the fourth is the first to be refused.
  beforeAll(async () => { srv = await startServer({ ZV_AUTH_LIMIT: '3' }); });
  // The real clock returns before the cleanup, so the server does not shut down under a faked
  // date.
  afterAll(async () => { vi.useRealTimers(); await srv?.cleanup(); });

  // Signs in from a chosen sender address and folds status and code into one string. The default
  // password is wrong for the accounts in these tests.
  const login = (from: string, username: string, password = 'nope-nope') =>
    sendFrom(from, srv.url, 'login', { username, password }).then((r) => `${r.status} ${r.body.error ?? 'ok'}`);

  it('login is limited per address and per account, answering 429 slow', async () => {
    // Registered from another address, so that setting up does not use the tries counted below.
    await member(srv.url, 'Limited_One', 'secret123', '', '127.0.1.1');
    // These three failures use up two allowances at once, the address's and the account's; the
    // lines below take them apart.
    for (let i = 0; i < 3; i++) expect(await login('127.0.0.1', 'Limited_One')).toBe('400 wrong');
    // The account is spent even from another address, with the right password...
    expect(await login('127.0.0.2', 'limited_one', 'secret123')).toBe('429 slow');
    // ...while another account from that address still gets an answer.
    expect(await login('127.0.0.2', 'Someone_Else')).toBe('400 wrong');
    // The first address is spent for every account.
    expect(await login('127.0.0.1', 'Someone_Else')).toBe('429 slow');
  });

  it('login counts one account whichever of its name or e-mail is typed', async () => {
    await member(srv.url, 'Two_Ways', 'secret123', 'two@ways.io', '127.0.1.2');
    // Three tries by name spend the account. The e-mail typed next, from an unused address and
    // with the right password, must meet the same count.
    for (let i = 0; i < 3; i++) expect(await login('127.0.0.5', 'Two_Ways')).toBe('400 wrong');
    expect(await login('127.0.0.6', 'TWO@ways.io', 'secret123')).toBe('429 slow');
  });

  type G = Awaited<ReturnType<typeof guest>>;
  // Each row holds a path, a body and the answer expected while tries remain. The bodies can be
  // sent again and again with the same result: a register that succeeded would answer 'already'
  // the next time, so that row uses a name that is refused. Refused requests count as tries too.
  const families: [string, (g: G) => unknown, string][] = [
    ['device', (g) => ({ device: g.device }), '200 ok'],
    ['register', () => ({ username: 'x', password: 'secret123' }), '400 bad_username'],
    ['account', () => ({ email: '', phone: '' }), '200 ok'],
    ['password', () => ({ current: 'secret123', next: 'x' }), '400 weak'],
  ];
  const send = (from: string, path: string, body: (g: G) => unknown, g: G) =>
    sendFrom(from, srv.url, path, body(g), g.token).then((r) => `${r.status} ${r.body.error ?? 'ok'}`);

  it('device, register, account and password answer 429 slow past the limit, per address and per account', async () => {
    // Two guests made from addresses not used below, since creating them may itself count as a
    // try.
    const x = await guest(srv.url, newDevice(), '127.0.1.3');
    const y = await guest(srv.url, newDevice(), '127.0.1.4');
    // From addresses of their own, so the other tests' tries do not count here.
    for (const [path, body, answer] of families) {
      // Traced for one path: x spends three tries from .3, is refused from .4, y is refused from
      // .3, and y is answered from .4, where neither the account nor the address is used up. Each
      // path has a count of its own, or the second one would start with 429. The sends are awaited
      // in turn because the order decides the answers.
      const out: string[] = [];
      for (let i = 0; i < 3; i++) out.push(await send('127.0.0.3', path, body, x));
      out.push(await send('127.0.0.4', path, body, x)); // the account is spent from any address
      out.push(await send('127.0.0.3', path, body, y)); // the address is spent for any account
      out.push(await send('127.0.0.4', path, body, y));
      expect(out, path).toEqual([answer, answer, answer, '429 slow', '429 slow', answer]);
    }
  });

  it('a spent window is fresh again once its time has passed', async () => {
    const x = await guest(srv.url, newDevice(), '127.0.1.5');
    await member(srv.url, 'Waits_Out', 'secret123', '', '127.0.1.6');
    // Only Date is faked. The server runs in this process and sees the faked time, while the real
    // timers that network calls may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (const [path, body, answer] of families) {
        for (let i = 0; i < 3; i++) await send('127.0.0.7', path, body, x);
        // From an address not used before, this refusal can only come from the account's count.
        expect(await send('127.0.0.8', path, body, x), path).toBe('429 slow');
        expect(await send('127.0.0.7', path, body, x), path).toBe('429 slow');
      }
      // Four tries against a limit of three, so the last one is already over it. The clock stands
      // still, so they all fall at the same instant.
      for (let i = 0; i < 4; i++) await login('127.0.0.7', 'Waits_Out');
      expect(await login('127.0.0.9', 'Waits_Out', 'secret123')).toBe('429 slow');

      // One second before the window ends the account is still refused. The next step reaches the
      // end exactly, and the account is answered again, so the refused try in between has not
      // extended the window.
      vi.setSystemTime(Date.now() + srv.cfg.limits.authWindowMs - 1000);
      expect(await login('127.0.0.9', 'Waits_Out', 'secret123')).toBe('429 slow');
      vi.setSystemTime(Date.now() + 1000);
      // Sent from the spent address by the spent account, so both counts must have started afresh.
      for (const [path, body, answer] of families) expect(await send('127.0.0.7', path, body, x), path).toBe(answer);
      expect(await login('127.0.0.7', 'Waits_Out', 'secret123')).toBe('200 ok');
    } finally {
      // Runs even when an assertion fails, so the faked date does not leak out of this test.
      vi.useRealTimers();
    }
  });
});
