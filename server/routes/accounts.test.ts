import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scryptSync } from 'node:crypto';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { guest, member, newDevice, postFrom } from '../test-helpers.ts';

describe('sessions and accounts', () => {
  let srv: TestServer;
  let url: string;
  beforeAll(async () => { srv = await startServer(); url = srv.url; });
  afterAll(async () => { await srv?.cleanup(); });

  it('a device keeps its guest account until it is registered, then yields a new one', async () => {
    const device = newDevice();
    const a = await guest(url, device);
    expect(a.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(a.user).toEqual({ registered: false, verified: false, gems: 0, num: a.user.num, email: '', phone: '' });
    expect(a.user.num).toBeGreaterThanOrEqual(1001);
    const again = await guest(url, device);
    expect(again.token).not.toBe(a.token);
    expect(again.user.num).toBe(a.user.num);

    const reg = await api(url, 'register', { body: { username: 'Karim_Ali', password: 'secret123', email: 'Karim@Example.com' }, token: a.token });
    expect(reg.body).toEqual({ ok: true, user: { name: 'Karim_Ali', username: 'Karim_Ali', registered: true, verified: false, gems: 0, num: a.user.num, email: 'Karim@Example.com', phone: '' } });
    expect((await api(url, 'account', { token: again.token })).body.user.registered).toBe(true);

    const after = await guest(url, device);
    expect(after.user.registered).toBe(false);
    expect(after.user.num).not.toBe(a.user.num);
    expect((await api(url, 'register', { body: { username: 'Other_1', password: 'secret123' }, token: a.token })).body).toEqual({ error: 'already' });
  });

  it('register refuses with the code of each fault', async () => {
    await member(url, 'Taken_Name', 'secret123', 'used@example.org');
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
    expect((await api(url, 'register', { body: { username: 'nasr', password: 'secret123', email: ' ' }, token: g.token })).body.user.email).toBe('');
  });

  it('device answers known false only for a device whose account was wiped', async () => {
    const fresh = newDevice();
    const wiped = await guest(url);
    const registered = await member(url, 'Device_Owner');
    srv.app.store.users.removeGuests();
    const known = async (device: unknown) => (await api(url, 'device', { body: { device } })).body;
    expect(await known(fresh)).toEqual({ known: true });
    expect(await known(registered.device)).toEqual({ known: true });
    expect(await known(wiped.device)).toEqual({ known: false });
    expect(await known('../etc')).toEqual({ error: 'bad' });
    expect((await api(url, 'save?slot=1', { token: wiped.token })).body).toEqual({ error: 'auth' });
    expect((await api(url, 'account', { token: registered.token })).body.user.name).toBe('Device_Owner');
    // The device can start over as a guest, and is known again.
    await guest(url, wiped.device);
    expect(await known(wiped.device)).toEqual({ known: true });
  });

  it('login by name or e-mail in any case answers the name as registered, with slot 1', async () => {
    const m = await member(url, 'MoSalah_11', 'pharaoh99', 'mo@Example.net');
    await api(url, 'save', { method: 'PUT', body: { save: { club: { name: 'X' }, updatedAt: 5 }, slot: 1 }, token: m.token });
    for (const login of ['mosalah_11', ' MOSALAH_11 ', 'MO@example.NET']) {
      const r = await api(url, 'login', { body: { username: login, password: 'pharaoh99' } });
      expect(Object.keys(r.body)).toEqual(['token', 'user', 'save', 'updatedAt', 'gifts']);
      expect(r.body.user.name).toBe('MoSalah_11');
      expect(r.body).toMatchObject({ save: { club: { name: 'X' } }, updatedAt: 5, gifts: [] });
      expect((await api(url, 'account', { token: r.body.token })).body.user.num).toBe(m.user.num);
    }
    const g = await guest(url);
    for (const body of [{ username: 'MoSalah_11', password: 'pharaoh98' }, { username: 'nobody_here', password: 'pharaoh99' }, { username: '', password: 'pharaoh99' }]) {
      expect((await api(url, 'login', { body })).body).toEqual({ error: 'wrong' });
    }
    // A device account has no password to sign in with.
    expect((await api(url, 'login', { body: { username: String(g.user.num), password: 'pharaoh99' } })).body).toEqual({ error: 'wrong' });
  });

  it('logout revokes the token; a password change revokes the other sessions', async () => {
    const m = await member(url, 'Pass_Keeper', 'firstpass1');
    const other = (await api(url, 'login', { body: { username: 'Pass_Keeper', password: 'firstpass1' } })).body.token;
    const pw = (body: unknown) => api(url, 'password', { body, token: m.token }).then((r) => r.body);
    expect(await pw({ current: 'wrongpass', next: 'secondpass2' })).toEqual({ error: 'bad_current' });
    expect(await pw({ current: 'firstpass1', next: 'short' })).toEqual({ error: 'weak' });
    expect(await pw({ current: 'firstpass1', next: 'secondpass2' })).toEqual({ ok: true });
    expect((await api(url, 'account', { token: other })).body).toEqual({ error: 'auth' });
    expect((await api(url, 'account', { token: m.token })).body.user.name).toBe('Pass_Keeper');
    expect((await api(url, 'login', { body: { username: 'Pass_Keeper', password: 'firstpass1' } })).body).toEqual({ error: 'wrong' });
    const fresh = (await api(url, 'login', { body: { username: 'Pass_Keeper', password: 'secondpass2' } })).body.token;

    expect((await api(url, 'logout', { body: {}, token: fresh })).body).toEqual({ ok: true });
    expect((await api(url, 'save?slot=1', { token: fresh })).body).toEqual({ error: 'auth' });
    expect((await api(url, 'account', { token: m.token })).status).toBe(200);
  });

  it('contact details: checked, unique e-mail, empty texts clear', async () => {
    const a = await member(url, 'Contact_A', 'secret123', 'a@contact.io');
    const b = await member(url, 'Contact_B');
    const set = (body: unknown, token = b.token) => api(url, 'account', { body, token }).then((r) => r.body);
    expect(await set({ email: 'b@contact', phone: '' })).toEqual({ error: 'bad_email' });
    expect(await set({ email: '', phone: '12345' })).toEqual({ error: 'bad_phone' });
    expect(await set({ email: 'A@CONTACT.IO', phone: '' })).toEqual({ error: 'email_taken' });
    const ok = await set({ email: ' b@contact.io ', phone: '+20 (100) 123-4567' });
    expect(ok).toMatchObject({ ok: true, user: { email: 'b@contact.io', phone: '+20 (100) 123-4567' } });
    expect((await set({ email: 'a@contact.io', phone: '' }, a.token)).ok).toBe(true);
    expect((await set({ email: '', phone: '' })).user).toMatchObject({ email: '', phone: '' });
    // A cleared e-mail is free for another account.
    expect((await set({ email: 'b@contact.io' }, a.token)).user.email).toBe('b@contact.io');
  });

  it('an expired token is refused; a used one is renewed', async () => {
    const m = await member(url, 'Long_Lived');
    const db = srv.app.store.db;
    const row = () => db.prepare('SELECT expires FROM sessions WHERE user_id = (SELECT id FROM users WHERE name = ?)').get('Long_Lived') as { expires: number };
    db.prepare('UPDATE sessions SET renewed = 0, expires = ? WHERE user_id = (SELECT id FROM users WHERE name = ?)').run(Date.now() + 60_000, 'Long_Lived');
    expect((await api(url, 'account', { token: m.token })).status).toBe(200);
    expect(row().expires).toBeGreaterThan(Date.now() + srv.cfg.sessionTtlMs - 60_000);
    db.prepare('UPDATE sessions SET expires = ? WHERE user_id = (SELECT id FROM users WHERE name = ?)').run(Date.now() - 1, 'Long_Lived');
    expect((await api(url, 'account', { token: m.token })).body).toEqual({ error: 'auth' });
    expect((await api(url, 'account', { token: 'x'.repeat(43) })).body).toEqual({ error: 'auth' });
  });

  it('passwords and tokens are not stored in the clear', async () => {
    const m = await member(url, 'Hash_Check', 'plainpass1');
    const db = srv.app.store.db;
    const u = db.prepare('SELECT id, pass FROM users WHERE name = ?').get('Hash_Check') as { id: number; pass: string };
    expect(u.pass).not.toContain('plainpass1');
    // An scrypt key of the password under the record's own salt and cost...
    const [tag, N, r, p, salt, key] = u.pass.split('$');
    expect(tag).toBe('s1');
    expect(scryptSync('plainpass1', Buffer.from(salt, 'base64'), 32, { N: +N, r: +r, p: +p, maxmem: 64 << 20 }).toString('base64')).toBe(key);
    // ...and that salt is the account's own: the same password gives another record.
    await member(url, 'Hash_Twin', 'plainpass1');
    expect((db.prepare('SELECT pass FROM users WHERE name = ?').get('Hash_Twin') as { pass: string }).pass.split('$')[4]).not.toBe(salt);
    const hashes = (db.prepare('SELECT hash FROM sessions WHERE user_id = ?').all(u.id) as { hash: string }[]).map((r) => r.hash);
    expect(hashes).not.toContain(m.token);
    expect(hashes.every((h) => /^[0-9a-f]{64}$/.test(h))).toBe(true);
  });
});

describe('rate limits', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer({ ZV_AUTH_LIMIT: '3' }); });
  afterAll(async () => { await srv?.cleanup(); });

  it('login is limited per address and per account, answering slow', async () => {
    await member(srv.url, 'Limited_One', 'secret123');
    const login = (from: string, username: string, password = 'nope-nope') => postFrom(from, srv.url, 'login', { username, password });
    for (let i = 0; i < 3; i++) expect(await login('127.0.0.1', 'Limited_One')).toEqual({ error: 'wrong' });
    // The account is spent even from another address, with the right password...
    expect(await login('127.0.0.2', 'limited_one', 'secret123')).toEqual({ error: 'slow' });
    // ...while another account from that address still gets an answer.
    expect(await login('127.0.0.2', 'Someone_Else')).toEqual({ error: 'wrong' });
    // The first address is spent for every account.
    expect(await login('127.0.0.1', 'Someone_Else')).toEqual({ error: 'slow' });
  });

  it('login counts one account whichever of its name or e-mail is typed', async () => {
    await member(srv.url, 'Two_Ways', 'secret123', 'two@ways.io');
    for (let i = 0; i < 3; i++) expect(await postFrom('127.0.0.5', srv.url, 'login', { username: 'Two_Ways', password: 'nope-nope' })).toEqual({ error: 'wrong' });
    expect(await postFrom('127.0.0.6', srv.url, 'login', { username: 'TWO@ways.io', password: 'secret123' })).toEqual({ error: 'slow' });
  });

  it('device, register, account and password answer slow past the limit, per address and per account', async () => {
    const x = await guest(srv.url);
    const y = await guest(srv.url);
    type G = typeof x;
    const cases: [string, (g: G) => unknown, string][] = [
      ['device', (g) => ({ device: g.device }), 'ok'],
      ['register', () => ({ username: 'x', password: 'secret123' }), 'bad_username'],
      ['account', () => ({ email: '', phone: '' }), 'ok'],
      ['password', () => ({ current: 'secret123', next: 'x' }), 'weak'],
    ];
    // From addresses of their own, so the other tests' tries do not count here.
    const send = (from: string, path: string, body: (g: G) => unknown, g: G) =>
      postFrom(from, srv.url, path, body(g), g.token).then((r) => r.error ?? 'ok');
    for (const [path, body, answer] of cases) {
      const out: string[] = [];
      for (let i = 0; i < 3; i++) out.push(await send('127.0.0.3', path, body, x));
      out.push(await send('127.0.0.4', path, body, x)); // the account is spent from any address
      out.push(await send('127.0.0.3', path, body, y)); // the address is spent for any account
      out.push(await send('127.0.0.4', path, body, y));
      expect(out, path).toEqual([answer, answer, answer, 'slow', 'slow', answer]);
    }
  });
});
