/*
 * Takes the client through whole account lives against a started server: guest, registration,
 * saves, sign-out, sign-in and restarts, then a server fault and the own picture. One server and
 * one pair of storage maps serve all the tests, so tokens, device id and slot carry over from one
 * to the next. `pageLoad` renews only the module's memory, which is how a restart is played. A
 * test that needs a new session deletes the stored token before it signs in as guest.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { resolveObjectURL } from 'node:buffer';
import { startServer, type TestServer } from '../test/server.ts';
import type { ZVCloudApi } from './cloud.ts';
import { tinyJpeg } from '../test/fixtures/jpeg.ts';

// The client against a real game server: both storages are in memory and
// the page's relative "api/" is resolved against the server's address.

function memStore() {
  // The map is handed out too, so a test can look at or alter storage behind the client's back.
  // `getItem` answers null for a missing key as Web Storage does, while the map itself gives
  // undefined.
  const m = new Map<string, string>();
  return { m, getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => { m.set(k, String(v)); }, removeItem: (k: string) => { m.delete(k); } };
}

describe('the game server client against the game server', () => {
  let srv: TestServer;
  const local = memStore();
  const session = memStore();
  // Taken before the stub goes in, because the stub calls it; looking it up later would make the
  // stub call itself.
  const realFetch = globalThis.fetch;

  beforeAll(async () => {
    srv = await startServer();
    vi.stubGlobal('localStorage', local);
    vi.stubGlobal('sessionStorage', session);
    // Node's fetch refuses a relative address, so each one is completed with the server's before
    // it goes out.
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => realFetch(new URL(url, srv.url), init));
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    // `srv` is still unset if the server failed to start, and cleaning up must not hide that first
    // error.
    await srv?.cleanup();
  });

  /** The module as a fresh page load sees it. */
  async function pageLoad(): Promise<ZVCloudApi> {
    // Without the reset, the import would return the module already loaded, with its session still
    // in memory.
    vi.resetModules();
    return (await import('./cloud.ts')).ZVCloud;
  }
  // Persistent store first, per-session store second; undefined means no token is held there.
  const tokenStores = () => [local.m.get('zv.token'), session.m.get('zv.token')];

  it('guest, register, save, sign-out, sign-in, and a later start', async () => {
    let cloud = await pageLoad();
    expect(await cloud.init()).toBeUndefined();

    // Guest: a device account and its empty slot.
    const first = await cloud.guest();
    expect(first).toMatchObject({ save: null, updatedAt: 0, slot: 1 });
    expect([cloud.hasSession(), cloud.online(), cloud.registered()]).toEqual([true, true, false]);
    const device = local.m.get('zv.device');
    expect(device).toMatch(/^d_/);
    const guestToken = local.m.get('zv.token');
    expect(tokenStores()).toEqual([guestToken, undefined]);

    // Register upgrades that same session.
    const name = 'Ann_' + Date.now().toString(36).slice(-6);
    const reg = await cloud.register(name, 'secret-pass-1', '');
    expect(reg).toMatchObject({ ok: true, _status: 200 });
    // The token is still the guest's: registering changes the account behind the session, not the
    // session.
    expect([cloud.registered(), cloud.user()?.name, local.m.get('zv.token')]).toEqual([true, name, guestToken]);

    // Save uploads, stamped in place.
    const career: Record<string, unknown> = { club: 'ars', league: 'eng', season: 2, round: 4, owner: name };
    await cloud.save(career);
    expect(career.slot).toBe(1);
    const stamped = career.updatedAt as number;
    expect(stamped).toBeGreaterThan(0);
    const slot3: Record<string, unknown> = { club: 'mci', league: 'eng', season: 1, round: 0, owner: name };
    await cloud.save(slot3, 3);
    expect((await cloud.slots()).slots?.map((s: { slot: number }) => s.slot).sort()).toEqual([1, 3]);
    // Reading slot 1 also makes it the current slot again after the save to slot 3, which the
    // sign-in below counts on.
    expect(await cloud.loadSave(1)).toMatchObject({ save: career, updatedAt: stamped, slot: 1 });

    // Sign-out: no session, the device id stays, and no upload goes out.
    await cloud.logout();
    expect([cloud.hasSession(), cloud.user(), cloud.online(), ...tokenStores()]).toEqual([false, undefined, false, undefined, undefined]);
    expect(local.m.get('zv.device')).toBe(device);
    await expect(cloud.save({ club: 'ars' })).rejects.toThrow();

    // Sign-in, remember-me off, slot 1 current: its save comes with the reply.
    const back = await cloud.login(name.toLowerCase(), 'secret-pass-1', false);
    expect(back).toMatchObject({ save: career, updatedAt: stamped });
    expect(typeof back.token).toBe('string');
    // Signed in with the name in lower case, yet the record gives it back as registered.
    expect([cloud.user()?.name, cloud.registered(), cloud.online()]).toEqual([name, true, true]);
    expect(tokenStores()).toEqual([undefined, back.token]);

    // Sign-in again with slot 3 current: slot 3's career stands in the reply.
    await cloud.logout();
    // Chosen before the sign-in, since the client fetches the current slot's career as part of it.
    cloud.setSlot(3);
    const three = await cloud.login(name, 'secret-pass-1', true);
    expect(three).toMatchObject({ save: slot3, updatedAt: slot3.updatedAt });
    expect(tokenStores()).toEqual([three.token, undefined]);

    // A later start restores that session from storage.
    cloud = await pageLoad();
    expect(cloud.hasSession()).toBe(false);
    expect(await cloud.init()).toMatchObject({ save: slot3, slot: 3 });
    expect([cloud.hasSession(), cloud.user()?.name, cloud.online()]).toEqual([true, name, true]);

    // A wrong password is a refusal, not a rejection, and keeps the session.
    expect(await cloud.login(name, 'wrong-pass-1')).toMatchObject({ error: expect.any(String) });
    expect(cloud.hasSession()).toBe(true);

    // A token the server has revoked is dropped by the next start.
    const revoked = local.m.get('zv.token');
    await cloud.logout();
    // Signing out ends the token on the server and also erases it here, so it is put back by hand
    // to give the next start a dead one.
    local.m.set('zv.token', revoked!);
    cloud = await pageLoad();
    expect(await cloud.init()).toBeUndefined();
    expect(tokenStores()).toEqual([undefined, undefined]);
  });

  it('a server fault on the start-up read keeps the stored session', async () => {
    let cloud = await pageLoad();
    local.m.delete('zv.token');
    await cloud.guest();
    const name = 'Flt_' + Date.now().toString(36).slice(-6);
    await cloud.register(name, 'secret-pass-1', '');
    await cloud.save({ club: 'ars', owner: name });
    // Broken JSON in the stored row makes the server fail on the read while the account and its
    // token remain good.
    await (await srv.sql()).run('UPDATE saves SET data = ? WHERE user_id = (SELECT id FROM users WHERE name = ?)', ['{broken', name]);
    const token = local.m.get('zv.token');
    cloud = await pageLoad();
    expect(await cloud.init()).toBeUndefined();
    // The start restores no save but keeps the token, unlike the revoked one above, so the start
    // after the repair can succeed.
    expect([cloud.hasSession(), local.m.get('zv.token')]).toEqual([true, token]);
    await (await srv.sql()).run('UPDATE saves SET data = ? WHERE user_id = (SELECT id FROM users WHERE name = ?)', ['{"club":"ars"}', name]);
    cloud = await pageLoad();
    expect(await cloud.init()).toMatchObject({ save: { club: 'ars' } });
    expect(cloud.user()?.name).toBe(name);
  });

  it('the own picture: uploaded, read back as bytes, dropped', async () => {
    const cloud = await pageLoad();
    local.m.delete('zv.token');
    await cloud.guest();
    // Turns the callback into a promise; the empty id asks for the account's own picture.
    const ask = () => new Promise<string | undefined>((res) => cloud.photo('', res));
    expect(await ask()).toBeUndefined();
    const jpeg = tinyJpeg();
    expect(await cloud.setPhoto('data:image/jpeg;base64,' + jpeg.toString('base64'))).toMatchObject({ ok: true });
    const url = await ask();
    expect(url).toMatch(/^blob:/);
    // Node can look up the blob behind a local address, which lets the bytes be compared with
    // those uploaded.
    expect(Buffer.from(await resolveObjectURL(url!)!.arrayBuffer())).toEqual(jpeg);
    await cloud.dropPhoto();
    expect(await ask()).toBeUndefined();
  });
});
