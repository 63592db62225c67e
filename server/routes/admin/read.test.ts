/*
 * Drives the admin room's read routes over HTTP against one server, started before the cases and
 * cleaned up after them. State is put in partly through the game's own requests and partly
 * straight through the store or SQL, then read back with the admin token. The cases share that
 * server, so what one leaves behind is there for the next: the claims case has to begin with
 * nothing stored, and the counters case compares differences.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, type TestServer } from '../../../test/server.ts';
import { adminServer, guest, member } from '../../test-helpers.ts';

const DAY = 24 * 3600 * 1000;

describe("the admin room's reads", () => {
  let srv: TestServer;
  let token = '';
  beforeAll(async () => { ({ srv, token } = await adminServer()); });
  // If the start itself fails, srv is still unset; the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(async () => { await srv?.cleanup(); });

  const readWith = (path: string, t: string | undefined) => api(srv.url, 'admin/' + path, { token: t });
  const read = (path: string) => readWith(path, token);

  it('refuse a missing, a made-up or a game token with auth, before anything is read', async () => {
    const player = await guest(srv.url);
    for (const path of ['clubs', 'overview', 'prices']) {
      for (const t of [undefined, 'A'.repeat(43), player.token]) {
        const r = await readWith(path, t);
        expect([r.status, r.body], path).toEqual([401, { error: 'auth' }]);
      }
    }
  });

  it("answer the operator's overrides and prices (an empty record for anything else) and every live claim with its holder's name when registered", async () => {
    const { store } = srv.app;
    const settled = await Promise.all([read('clubs'), read('prices')]);
    expect(settled.map((r) => r.body)).toEqual([{ overrides: {}, claims: [] }, { prices: {} }]);
    await store.settings.set('clubs', { zamalek: { name: 'Z' } });
    await store.settings.set('prices', { p1: 900000 });
    const m = await member(srv.url, 'Holder_One');
    const g = await guest(srv.url);
    const lapsing = await guest(srv.url);
    await api(srv.url, 'club/claim', { body: { league: 'egy', club: 'zamalek', season: 3 }, token: m.token });
    await api(srv.url, 'club/claim', { body: { league: 'eng', club: 'arsenal', season: 1 }, token: g.token });
    await store.settings.set('economy', { releaseDays: 21 });
    await api(srv.url, 'club/claim', { body: { league: 'egy', club: 'enppi', season: 1 }, token: lapsing.token });
    // Moves the renewal 22 days back, past the 21 release days set above, so enppi must be missing
    // from the claims below while the two fresh ones stay.
    (await (await srv.sql()).run("UPDATE claims SET renewed = renewed - ? WHERE club = 'enppi'", [22 * DAY]));
    expect((await read('clubs')).body).toEqual({
      overrides: { zamalek: { name: 'Z' } },
      claims: [
        { league_id: 'egy', club_id: 'zamalek', username: 'Holder_One', season: 3 },
        { league_id: 'eng', club_id: 'arsenal', username: '', season: 1 },
      ],
    });
    expect((await read('prices')).body).toEqual({ prices: { p1: 900000 } });
    // A list and a text are stored where a record belongs; both must read as an empty record, so
    // the record check has to turn arrays down too.
    await store.settings.set('prices', [1, 2]);
    await store.settings.set('clubs', 'text');
    expect([(await read('prices')).body, (await read('clubs')).body.overrides]).toEqual([{ prices: {} }, {}]);
  });

  it('count every account, the registered ones, the saves holding a career and the gift codes', async () => {
    const { store } = srv.app;
    // Earlier cases have left accounts behind, so absolute counts would depend on what ran before.
    const before = (await read('overview')).body;
    const m = await member(srv.url, 'Counted_One');
    await guest(srv.url);
    await api(srv.url, 'save', { method: 'PUT', body: { save: { club: { name: 'X' } }, slot: 1 }, token: m.token });
    await api(srv.url, 'save', { method: 'PUT', body: { save: { settings: {} }, slot: 2 }, token: m.token });
    await store.codes.make('', 'gems', 5, 1);
    const after = (await read('overview')).body;
    // Two users are the member and the guest, and one account is the member alone. Two saves were
    // sent, but slot 2 has no club and does not count.
    expect({ users: after.users - before.users, accounts: after.accounts - before.accounts, saves: after.saves - before.saves, codes: after.codes - before.codes })
      .toEqual({ users: 2, accounts: 1, saves: 1, codes: 1 });
  });
});
