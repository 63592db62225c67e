// Storage that fails under a request: a full disk, the write lock held by
// another connection, and a claim whose reply is lost after its commit.
// Each write answers 503 in our shape with nothing half stored, reads go
// on, writes resume once the fault passes, and a repeated claim id moves
// nothing twice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { startServer, api, type TestServer } from '../test/server.ts';
import { guest } from './test-helpers.ts';
import { openDb, sqliteSql, type DB } from './db.ts';
import { makeStore } from './store.ts';
import { eachCall } from './store-timeout.ts';
import type { Config } from './config.ts';

/**
 * `n` doubles as `updatedAt`, so a later save also carries a later time. The tests read `n` back
 * to learn which save is stored; `pad` only adds size.
 */
const career = (n: number, pad = '') => ({ club: { id: 'al-ahly', name: 'Ahly' }, leagueId: 'egy', money: 1000, n, updatedAt: n, pad });

describe('a storage fault under a write', () => {
  let srv: TestServer;
  let handle: DB;
  // the server's own connection, whose page cap and busy wait the cases set
  const storeOf = async (cfg: Config) => makeStore(sqliteSql(handle = openDb(cfg.dataDir, cfg.dbSync)));
  // The save limit is raised so that the 400,000-character saves below reach the database instead
  // of being refused for their size.
  beforeAll(async () => { srv = await startServer({ ZV_SAVE_LIMIT: '2000000' }, undefined, undefined, [], { storeOf }); });
  afterAll(async () => { await srv?.cleanup(); });
  // A function, because `handle` is set only once the server has started, after the tests are
  // declared.
  const db = () => handle;

  it('a full disk refuses writes with 503 server, keeps reads and takes writes again once space is back', async () => {
    const g = await guest(srv.url);
    const put = (n: number, pad = '') => api(srv.url, 'save', { method: 'PUT', body: { save: career(n, pad), slot: 1 }, token: g.token });
    expect((await put(1)).body).toEqual({ ok: true });
    const cap = db().pragma('max_page_count', { simple: true }) as number;
    // Caps the file at the pages it has now, so a write that needs a new page fails as on a full
    // disk. The large pad makes sure that pages are needed; a small save might still fit into free
    // space.
    db().pragma(`max_page_count = ${db().pragma('page_count', { simple: true })}`);
    try {
      const r = await put(2, 'x'.repeat(400_000));
      expect([r.status, r.body]).toEqual([503, { error: 'server' }]);
      const read = await api(srv.url, 'save?slot=1', { token: g.token });
      // Still the first save: the refused one neither replaced nor damaged it.
      expect([read.status, read.body.save?.n]).toEqual([200, 1]);
      expect((await api(srv.url, 'saves', { token: g.token })).status).toBe(200);
    } finally {
      // The cap belongs to the connection the server keeps using, so without this the next writes
      // would fail as well.
      db().pragma(`max_page_count = ${cap}`);
    }
    // As large as the refused save, which shows that the file can grow again.
    expect((await put(3, 'y'.repeat(400_000))).body).toEqual({ ok: true });
    expect((await api(srv.url, 'save?slot=1', { token: g.token })).body.save.n).toBe(3);
  });

  it('a write lock held elsewhere answers 503 busy, stores nothing, and a retried claim applies once', async () => {
    const g = await guest(srv.url);
    await api(srv.url, 'save', { method: 'PUT', body: { save: career(1), slot: 1 }, token: g.token });
    // Credits are stored under the internal id; when the guest's reply lacks it, the account
    // number leads to it.
    const id = g.user.id ?? (await srv.app.store.users.byNum(g.user.num))!.id;
    await srv.app.store.credits.add(id, 'gems', 7, null, 'gift');
    // A separate connection is needed, since a write lock only blocks connections other than its
    // holder.
    const other = new Database(join(srv.app.cfg.dataDir, 'zelvano.db'));
    // Each blocked write gives up after 50 ms, which keeps the three cases short; the longer wait
    // is set again at the end.
    db().pragma('busy_timeout = 50');
    // The claim id is fixed, so the blocked attempt and both later calls are one and the same
    // claim to the server.
    const claim = () => api(srv.url, 'gifts/claim?slot=1', { body: { claim: 'c-held-1' }, token: g.token });
    try {
      // Takes the write lock at once, without writing anything; readers are not blocked by it.
      other.exec('BEGIN IMMEDIATE');
      const cases: [string, () => Promise<{ status: number; body: any }>][] = [
        ['gifts claim', claim],
        ['save', () => api(srv.url, 'save', { method: 'PUT', body: { save: career(2), slot: 1 }, token: g.token })],
        ['club claim', () => api(srv.url, 'club/claim', { body: { league: 'egy', club: 'zamalek', season: 1 }, token: g.token })],
      ];
      // Sent one after another; the name tells which case failed.
      for (const [name, send] of cases) expect(await send().then((r) => [r.status, r.body]), name).toEqual([503, { error: 'busy' }]);
      // reads go on beside the held lock
      expect((await api(srv.url, 'save?slot=1', { token: g.token })).body.save.n).toBe(1);
    } finally {
      // A ROLLBACK with no open transaction throws, which would hide the real error if BEGIN had
      // failed.
      if (other.inTransaction) other.exec('ROLLBACK');
      other.close();
      db().pragma('busy_timeout = 5000');
    }
    // The blocked claim consumed nothing: the 7 gems still wait.
    expect((await srv.app.store.credits.pending(id, 1)).map((c) => c.amount)).toEqual([7]);
    expect((await claim()).body).toEqual({ gems: 7, coins: 0, cash: 0 });
    // The second call finds no credit left and still answers 7, because the answer kept under the
    // claim id is given again. A claim run anew would answer zeros.
    expect((await claim()).body).toEqual({ gems: 7, coins: 0, cash: 0 });
    expect(await srv.app.store.credits.pending(id, 1)).toEqual([]);
  });
});

describe('claims whose reply is lost after the commit', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer(); });
  afterAll(async () => { await srv?.cleanup(); });

  it('a repeat of a claim id answers the first answer and moves nothing; a new id claims afresh', async () => {
    const { store } = srv.app;
    const g = await guest(srv.url);
    await api(srv.url, 'save', { method: 'PUT', body: { save: career(1), slot: 1 }, token: g.token });
    const id = (await store.users.byNum(g.user.num))!.id;
    // Made in upper case and redeemed below as 'gift-once', so the lookup has to accept either
    // case.
    await store.codes.make('GIFT-ONCE', 'gems', 40, 5);
    const post = (path: string, body: unknown) => api(srv.url, path, { body, token: g.token }).then((r) => r.body);
    const credit = async () => await store.credits.add(id, 'coins', 300, 1, 'gift');
    // Adds gems straight to the account's row, the balance that gems/absorb then takes.
    const wallet = async (n: number) => (await (await srv.sql()).run('UPDATE users SET gems = gems + ? WHERE id = ?', [n, id]));
    // Each case holds its name, the step that supplies something to claim, the path, the body for
    // a claim id, the first answer, and the answer when nothing is left to take.
    const cases: [string, () => unknown, string, (claim: string) => unknown, unknown, unknown][] = [
      ['gifts', credit, 'gifts/claim?slot=1', (claim) => ({ claim }), { gems: 0, coins: 300, cash: 0 }, { gems: 0, coins: 0, cash: 0 }],
      ['wallet gems', () => wallet(25), 'gems/absorb', (claim) => ({ claim }), { gems: 25 }, { gems: 0 }],
      ['code', () => {}, 'redeem', (claim) => ({ code: 'gift-once', claim }), { ok: true, kind: 'gems', amount: 40 }, { error: 'used' }],
    ];
    for (const [name, before, path, body, first, afresh] of cases) {
      await before();
      // The id is built from the case's name with its space replaced: 'wallet gems' gives
      // 'wallet_gems-1'.
      const r1 = await post(path, body(`${name.replace(' ', '_')}-1`)); // the reply the page never saw
      expect(r1, name).toEqual(first);
      await before(); // a second credit lands meanwhile: the repeat does not take it
      // For gifts, 300 coins were taken and 300 more now wait; the repeat has to answer 300 again,
      // neither 600 nor 0.
      expect(await post(path, body(`${name.replace(' ', '_')}-1`)), name).toEqual(first);
      // A new id takes the credit the repeat left alone, so its answer must differ from the empty
      // one. A code has no second credit: the same account is told 'used'.
      if (name !== 'code') expect(await post(path, body(`${name.replace(' ', '_')}-2`)), name).not.toEqual(afresh);
      else expect(await post(path, body(`${name.replace(' ', '_')}-2`)), name).toEqual(afresh);
    }
    // Three requests carried the code and one use was counted.
    expect((await srv.app.store.codes.list()).find((c) => c.code === 'GIFT-ONCE')?.uses).toBe(1);
  });
});

describe('a storage that answers late', () => {
  let srv: TestServer;
  // Read on each storage call; it stays 0 during the start and the preparation, so those run at
  // full speed.
  let delay = 0;
  // a claim's transaction waits `delay` first, as a stuck database would
  const storeOf = async (cfg: Config) => eachCall(makeStore(sqliteSql(openDb(cfg.dataDir, cfg.dbSync))), (call, name) => async (...args) => {
    // The wait comes before the real call, so nothing is committed yet when the request runs out
    // of time.
    if (delay && name === 'answers.once') await new Promise((done) => setTimeout(done, delay));
    return call(...args);
  });
  // Half of the 300 ms delay used below, so the request gives up while the storage call is still
  // waiting.
  beforeAll(async () => { srv = await startServer({ ZV_STORAGE_TIMEOUT_MS: '150' }, undefined, undefined, [], { storeOf }); });
  afterAll(async () => { await srv?.cleanup(); });

  it('answers busy past the storage timeout while ping answers, and the retried claim applies once', async () => {
    const g = await guest(srv.url);
    await api(srv.url, 'save', { method: 'PUT', body: { save: career(1), slot: 1 }, token: g.token });
    const { store } = srv.app;
    const id = (await store.users.byNum(g.user.num))!.id;
    await store.credits.add(id, 'gems', 7, null, 'gift');
    const claim = (c: string) => api(srv.url, 'gifts/claim?slot=1', { body: { claim: c }, token: g.token });
    delay = 300;
    // Not awaited, so the ping below runs while this claim is held up.
    const late = claim('c-late-1');
    expect((await api(srv.url, 'ping')).body).toMatchObject({ ok: true });
    const r = await late;
    expect([r.status, r.body]).toEqual([503, { error: 'busy' }]);
    // Cleared only after the late reply: by then the held call has read the delay, and the retries
    // run without one.
    delay = 0;
    // the late call goes on and takes the credit; the page's retry gets that answer
    await expect.poll(() => store.credits.pending(id, 1)).toEqual([]);
    // The retry gets the 7 gems recorded by the late call, and the new id finds nothing left: the
    // credit was paid once.
    expect((await claim('c-late-1')).body).toEqual({ gems: 7, coins: 0, cash: 0 });
    expect((await claim('c-late-2')).body).toEqual({ gems: 0, coins: 0, cash: 0 });
  });
});
