/*
 * Drives the save endpoints of a running server over HTTP: whole saves written to and read from
 * three slots, separation between accounts, refusals by shape and size, server faults during a
 * read, and the slot list. The tests share one server with a 20000-byte save limit, and each works
 * on accounts it makes itself. Some also reach behind the HTTP side, into the database or the
 * store's methods, to cause states a client cannot; they put things back in a finally block, since
 * later tests use the same server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { guest, member } from '../test-helpers.ts';

/**
 * The extra fields are spread last, so a case can replace a default such as season or updatedAt as
 * well as add a new field.
 */
const career = (club: string, extra: Record<string, unknown> = {}) => ({
  v: 1, season: 2027, round: 9, updatedAt: 1_790_000_000_123, manager: 'Hany',
  club: { id: club.toLowerCase(), name: club, ar: 'نادي ' + club }, squad: [{ id: 'p1', n: 'Adel Samir' }], ...extra,
});

describe('saves and slots', () => {
  let srv: TestServer;
  let url: string;
  beforeAll(async () => { srv = await startServer({ ZV_SAVE_LIMIT: '20000' }); url = srv.url; });
  afterAll(async () => { await srv?.cleanup(); });

  // Both helpers drop the HTTP status and give only the body; tests that need the status call api
  // themselves. The slot is untyped so that wrong kinds can be sent.
  const put = (token: string, save: unknown, slot: unknown) => api(url, 'save', { method: 'PUT', body: { save, slot }, token }).then((r) => r.body);
  const get = (token: string, q: string) => api(url, 'save' + q, { token }).then((r) => r.body);

  it('stores each slot whole and reads it back with its own stamp', async () => {
    const m = await member(url, 'Slot_Player');
    const saves = [career('Alpha'), career('Beta', { updatedAt: 2 }), career('Gamma', { deep: { a: [1, 2, { b: null }] } })];
    // All three slots are written before any is read, so a write that spilled into another slot
    // would show. Beta's updatedAt of 2 shows that the stamp comes from the save, not from the
    // server's clock.
    for (let i = 0; i < 3; i++) expect(await put(m.token, saves[i], i + 1)).toEqual({ ok: true });
    for (let i = 0; i < 3; i++) {
      const r = await get(m.token, `?slot=${i + 1}`);
      expect(r).toEqual({
        save: saves[i], updatedAt: saves[i].updatedAt, gifts: [],
        vip: { level: 1, pts: 0, manual: 0, clubLevel: 0, clubManual: 0, gifts: [] }, user: m.user,
      });
    }
    // The page's slot rule: anything but 2 or 3 is slot 1.
    for (const q of ['?slot=7', '?slot=x', '?slot=', '', '?slot=2&slot=3']) {
      const r = await get(m.token, q);
      // Of the queries listed only the repeated one starts with slot=2, and it must read Beta: the
      // first value counts.
      expect(r.save?.club.name, q).toBe(q.startsWith('?slot=2') ? 'Beta' : 'Alpha');
    }
    const empty = await member(url, 'Empty_Slots');
    expect(await get(empty.token, '?slot=2')).toMatchObject({ save: null, updatedAt: 0, gifts: [] });
    expect(await get('', '?slot=1')).toEqual({ error: 'auth' });
  });

  it('an account reads and writes only its own saves', async () => {
    const a = await member(url, 'Owner_A');
    const b = await guest(url);
    await put(a.token, career('Mine'), 1);
    expect((await get(b.token, '?slot=1')).save).toBeNull();
    // Both accounts now hold a slot 1, and the reads below show that neither write replaced the
    // other.
    expect(await put(b.token, career('Theirs'), 1)).toEqual({ ok: true });
    expect((await get(a.token, '?slot=1')).save.club.name).toBe('Mine');
    expect((await get(b.token, '?slot=1')).save.club.name).toBe('Theirs');
    expect(await put('', career('Nobody'), 1)).toEqual({ error: 'auth' });
  });

  it('refuses bodies that are not a career in a slot, or too large', async () => {
    const g = await guest(url);
    // The wrapper {"pad":""} adds 10 bytes. 9990 two-byte letters make 19990 bytes and fit under
    // 20000, while 9996 make 20002 and do not, though that is only 10006 characters.
    const cases: [unknown, unknown, string][] = [
      [[1, 2], 1, 'bad'], [null, 1, 'bad'], ['text', 1, 'bad'], [career('X'), 0, 'bad'], [career('X'), 4, 'bad'],
      [career('X'), 'x', 'bad'], [career('X'), undefined, 'bad'], [{ pad: 'x'.repeat(20_001) }, 1, 'big'],
      // The limit is in bytes of the stored text: two-byte letters count twice.
      [{ pad: 'ع'.repeat(9_990) }, 2, 'ok'], [{ pad: 'ع'.repeat(9_996) }, 2, 'big'],
    ];
    for (const [save, slot, code] of cases) {
      const r = await put(g.token, save, slot);
      // Folds a refusal and a success into one code to compare. The label shows the slot and the
      // text's length, as the save itself can run to thousands of characters.
      expect(r.error ?? (r.ok && 'ok'), `${JSON.stringify(slot)} ${JSON.stringify(save).length}`).toBe(code);
    }
    // Sends the text exactly as given, which the broken JSON below needs.
    const raw = (body: string) => fetch(url + 'api/save', { method: 'PUT', body, headers: { 'content-type': 'application/json', authorization: 'Bearer ' + g.token } }).then((r) => r.json());
    expect(await raw('{"save": {"club": ')).toEqual({ error: 'bad_json' });
    // The padding alone is as long as the body limit, so the whole request is over it; the answer
    // must be the same code as for a save over its own limit.
    expect(await raw(JSON.stringify({ save: { pad: 'x'.repeat(srv.cfg.saveBodyLimit) }, slot: 1 }))).toEqual({ error: 'big' });
    // Slot 1 is still empty after every refusal aimed at it; the one accepted save went to slot 2.
    expect((await get(g.token, '?slot=1')).save).toBeNull();
  });

  // The page drops its session on any error answer to this read, so a server
  // fault must come back as a bare failure status, never as {error}.
  it.each<[string, string, (name: string) => Promise<() => unknown>]>([
    ['a stored career that cannot be read', 'Fault_Data', async (name) => {
      const db = await srv.sql();
      // Writes straight to the table, past the checks of the save route. Each fault function
      // returns its own undo, here a text that parses again rather than the original career, which
      // is enough for the last read.
      const set = (data: string) => db.run('UPDATE saves SET data = ? WHERE user_id = (SELECT id FROM users WHERE name = ?)', [data, name]);
      await set('{broken');
      return () => set('{}');
    }],
    ['a failing session store', 'Fault_Store', async () => {
      const sessions = srv.app.store.sessions;
      const find = sessions.find;
      // Replaces the method on the store the running server uses, so the next session lookup
      // throws.
      sessions.find = async () => { throw new Error('disk I/O error'); };
      return () => { sessions.find = find; };
    }],
  ])('a fault on the save read (%s) answers no error record', async (_n, name, fault) => {
    // The account and its save must exist before the fault is set, because a failing session store
    // would stop the write too.
    const m = await member(url, name);
    await put(m.token, career('Kept'), 1);
    const undo = await fault(name);
    try {
      const r = await api(url, 'save?slot=1', { token: m.token });
      expect(r.status).toBeGreaterThanOrEqual(500);
      expect(typeof r.body).toBe('string');
    } finally {
      await undo();
    }
    // The same read works once the fault is undone, so the failure came from the fault and not
    // from the account.
    expect((await get(m.token, '?slot=1')).user.name).toBe(name);
  });

  it('lists the slots that hold a career, with the defaults of a career that lacks a field', async () => {
    const slots = async (token: string) => {
      const r = await api(url, 'saves', { token });
      expect(r.status).toBe(200);
      // The time of a write cannot be known beforehand, so the stamp is reduced to whether it is a
      // number above 1e12, a present-day time in milliseconds. Saves without an updatedAt must
      // pass too.
      return r.body.slots.map((s: any) => ({ ...s, updated: typeof s.updated === 'number' && s.updated > 1e12 }));
    };
    const entry = (slot: number, club: string, clubAr: string, season: number, round: number) => ({ slot, club, clubAr, season, round, updated: true });
    // A club object is what puts a save on the list, even one with only an id; a missing or null
    // club keeps it off. Fields of the wrong kind are not converted: season '2030' becomes the
    // default 1, a null round 0, and names that are not text become empty.
    const cases: [string, [unknown, number][], unknown[]][] = [
      ['no saves', [], []],
      ['only saves without a club', [[{ v: 1, updatedAt: 3 }, 1], [{ club: null, season: 2030 }, 3]], []],
      ['careers and a save without a club', [[career('First'), 1], [{ v: 1, updatedAt: 3 }, 2], [career('Third', { season: 2029, round: 0 }), 3]],
        [entry(1, 'First', 'نادي First', 2027, 9), entry(3, 'Third', 'نادي Third', 2029, 0)]],
      ['a career missing its names, season and round', [[{ club: { id: 'x' } }, 2]], [entry(2, '', '', 1, 0)]],
      ['a career with fields of the wrong kind', [[{ club: { name: 7, ar: ['x'] }, season: '2030', round: null }, 1]], [entry(1, '', '', 1, 0)]],
    ];
    for (const [name, saves, want] of cases) {
      // A new guest for each case, so that slots filled by one never appear in the next.
      const g = await guest(url);
      for (const [save, slot] of saves) expect(await put(g.token, save, slot), name).toEqual({ ok: true });
      expect(await slots(g.token), name).toEqual(want);
    }
  });

  it('a career overwritten without a club, or deleted, leaves the list; nothing else of the row is sent', async () => {
    const m = await member(url, 'List_Player');
    for (const slot of [1, 2, 3]) await put(m.token, career('Club' + slot), slot);
    await put(m.token, { v: 1 }, 2);
    expect((await api(url, 'save/delete', { body: { slot: 3 }, token: m.token })).body).toEqual({ ok: true });
    expect((await api(url, 'save/delete', { body: { slot: 5 }, token: m.token })).body).toEqual({ error: 'bad' });
    expect((await api(url, 'saves', { token: m.token })).body.slots.map((s: any) => s.slot)).toEqual([1]);
    expect(await get(m.token, '?slot=3')).toMatchObject({ save: null, updatedAt: 0 });

    // The reply is built from its schema: a storage row with more columns sends only the listed fields.
    const saves = srv.app.store.saves;
    const list = saves.list;
    // Adds two columns to each row of the real list, which must not show among the six keys
    // checked below.
    saves.list = async (id) => (await list(id)).map((e) => ({ ...e, data: '{"secret":1}', user_id: id }));
    try {
      expect(Object.keys((await api(url, 'saves', { token: m.token })).body.slots[0]).sort()).toEqual(['club', 'clubAr', 'round', 'season', 'slot', 'updated']);
    } finally {
      saves.list = list;
    }
  });
});
