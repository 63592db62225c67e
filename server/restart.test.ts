/*
 * Fills one server with an account, a save, a photo, a setting and a wiped guest, restarts it,
 * then asks for each of them through the API. The token and the device taken before the restart
 * are used again after it, so sessions and wiped devices must survive along with the data.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../test/server.ts';
import { guest, member } from './test-helpers.ts';
import { tinyJpeg } from '../test/fixtures/jpeg.ts';

describe('a restart', () => {
  let srv: TestServer;
  afterAll(async () => { await srv?.cleanup(); });

  it('keeps accounts, sessions, saves, photos, settings and wiped devices', async () => {
    srv = await startServer();
    const m = await member(srv.url, 'Stays_Put', 'secret123', 'stay@put.io');
    const wiped = await guest(srv.url);
    // Deletes the guest's account but not the member's, whose token goes on to send the photo and
    // the save.
    await srv.app.store.users.removeGuests();
    const img = 'data:image/jpeg;base64,' + tinyJpeg().toString('base64');
    expect((await api(srv.url, 'photo', { body: { img }, token: m.token })).body).toEqual({ ok: true });
    await api(srv.url, 'save', { method: 'PUT', body: { save: { club: { name: 'Kept' }, updatedAt: 42 }, slot: 2 }, token: m.token });
    await srv.app.store.settings.set('dev', { name: 'Card' });

    // The variable takes the new server, so afterAll cleans up the one started last.
    srv = await srv.restart();
    const url = srv.url;
    expect((await api(url, 'save?slot=2', { token: m.token })).body).toMatchObject({ save: { club: { name: 'Kept' } }, updatedAt: 42, user: m.user });
    expect((await fetch(url + 'api/photo', { headers: { authorization: 'Bearer ' + m.token } })).status).toBe(200);
    expect((await api(url, 'login', { body: { username: 'stay@put.io', password: 'secret123' } })).body.user.name).toBe('Stays_Put');
    expect((await api(url, 'device', { body: { device: wiped.device } })).body).toEqual({ known: false });
    expect((await api(url, 'dev')).body.dev.name).toBe('Card');
    // Numbers of deleted accounts are not handed out again.
    expect((await guest(url)).user.num).toBeGreaterThan(wiped.user.num);
  });
});
