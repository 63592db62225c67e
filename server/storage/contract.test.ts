// One contract for both engines: the storage functions answer alike on
// SQLite and on PostgreSQL (numbers as numbers, the search in any case, the
// larger of two values, a rename's owner rewrite), and the rules that must
// hold between writers hold when two of them race. On PostgreSQL the two
// are two stores with their own pools, as two server processes are; on
// SQLite one process has one connection, whose transactions queue, and two
// processes wait on the file's write lock.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDb, sqliteSql } from '../db.ts';
import { openPg } from '../pg.ts';
import { makeStore, type Store } from '../store.ts';
import type { Sql } from '../sql.ts';
import { postgres } from '../../test/postgres.ts';

const pgServer = await postgres();
const dirs: string[] = [];
const opened: Store[] = [];
afterAll(async () => {
  for (const s of opened.splice(0)) await s.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Two stores on one fresh database (two writers), and the first one's connection for what no storage function writes. */
async function pair(engine: 'sqlite' | 'pg'): Promise<[Store, Store, Sql]> {
  let out: [Store, Store, Sql];
  if (engine === 'pg') {
    if (typeof pgServer === 'string') throw new Error(pgServer);
    const url = await pgServer.database();
    const sql = await openPg(url);
    out = [makeStore(sql), makeStore(await openPg(url)), sql];
  } else {
    const dir = mkdtempSync(join(tmpdir(), 'zv-contract-'));
    dirs.push(dir);
    const sql = sqliteSql(openDb(dir, 'NORMAL'));
    const one = makeStore(sql);
    out = [one, one, sql];
  }
  opened.push(...new Set([out[0], out[1]]));
  return out;
}

const engines = [['SQLite', 'sqlite'], ['PostgreSQL', 'pg']] as const;
const BIG = 10_000_000_000;
const career = (over: Record<string, unknown> = {}) => ({
  data: JSON.stringify({ club: { id: 'al-ahly' }, leagueId: 'egy', owner: 'Old_Name', ...over }), updatedAt: 1.5, received: Date.now(),
  career: true, club: 'Al Ahly', clubAr: 'الأهلي', league: 'egy', clubId: 'al-ahly', season: 2026, round: 3, money: BIG, gems: 5, cash: null, stadiumLvl: 2,
});

describe.each(engines)('the store on %s', (_name, engine) => {
  const skip = engine === 'pg' && typeof pgServer === 'string';

  it.skipIf(skip)('reads back what it wrote, numbers as numbers, the search in any case', async () => {
    const [s] = await pair(engine);
    const g = await s.users.guestOf('d_contract_1');
    expect(typeof g.id).toBe('number');
    expect(g.num).toBe(1001);
    expect(await s.users.guestOf('d_contract_1')).toEqual(g);
    expect(await s.users.register(g.id, 'Mixed_Case', 'Mixed@Mail.io', 's1$x')).toBe('ok');
    expect((await s.users.byLogin('mixed_case'))?.id).toBe(g.id);
    expect((await s.users.search('mixed')).map((u) => u.id)).toEqual([g.id]);
    expect((await s.users.search('MAIL.IO')).map((u) => u.id)).toEqual([g.id]);
    expect(await s.users.search('100%')).toEqual([]);
    // times in ms and amounts past 32 bits
    await s.saves.put(g.id, 1, career());
    const credit = await s.credits.add(g.id, 'coins', BIG, 1, 'gift', 1_900_000_000_000);
    expect(await s.credits.pending(g.id, 1)).toEqual([{ id: credit, kind: 'coins', amount: BIG }]);
    expect(await s.funds.of(g.id)).toMatchObject({ slot: 1, money: 2 * BIG, gems: 5, cash: null, stadiumLvl: 2 });
    expect(await s.saves.list(g.id)).toEqual([{ slot: 1, club: 'Al Ahly', clubAr: 'الأهلي', season: 2026, round: 3, updated: expect.any(Number) }]);
    expect((await s.saves.get(g.id, 1))?.updatedAt).toBe(1.5);
    // a rename keeps the old name and rewrites the owner of the stored career
    expect(await s.users.edit(g.id, { name: 'New_Name' })).toBe('ok');
    expect(await s.saves.newestOf(g.id, 'egy', 'al-ahly')).toMatchObject({ owner: 'New_Name', club: { id: 'al-ahly' } });
    expect(await s.users.edit(g.id, { name: 'Mixed_Case' })).toBe('ok');
    // the larger of two: a claim's season, VIP points never below 0
    expect(await s.claims.claim(g.id, 'egy', 'zamalek', 5, 10, 1000, 0)).toEqual({ ok: true, charged: 10 });
    expect(await s.claims.claim(g.id, 'egy', 'zamalek', 3, 10, 2000, 0)).toEqual({ ok: true, charged: 0 });
    expect(await s.claims.live(0)).toEqual([{ league_id: 'egy', club_id: 'zamalek', username: 'Mixed_Case', season: 5 }]);
    await s.vip.addPoints(g.id, -50);
    expect((await s.vip.state(g.id)).pts).toBe(0);
    await s.settings.set('k', { a: 1 });
    expect(await s.settings.change('k', (m) => { m.b = 2; return 'done'; })).toBe('done');
    expect(await s.settings.get('k')).toEqual({ a: 1, b: 2 });
    const photo = Buffer.from([0xff, 0xd8, 0, 1, 2]);
    await s.photos.put(g.id, photo);
    expect(await s.photos.get(g.id)).toEqual(photo);
    expect(await s.check()).toEqual([]);
  });

  it.skipIf(skip)('answers the rule\'s refusal when a unique key refuses a write, never a failure', async () => {
    const [a, b] = await pair(engine);
    const [x, y] = await Promise.all([a.users.guestOf('d_race_x'), b.users.guestOf('d_race_y')]);
    const both = await Promise.all([a.users.register(x.id, 'Same_Name', '', 's1$x'), b.users.register(y.id, 'same_name', '', 's1$x')]);
    expect(both.sort()).toEqual(['ok', 'taken']);
    // two posts of one account and league at once: one row, the post kept
    await Promise.all([a.social.postScore(x.id, { league: 'egy', name: 'A', club: 'C', pts: 1, season: 1 }, 1),
      b.social.postScore(x.id, { league: 'egy', name: 'B', club: 'C', pts: 2, season: 1 }, 2)]);
    expect((await a.social.top('egy', 10)).length).toBe(1);
  });

  // Each pair runs at once; the read-then-write form of each lets both win.
  it.skipIf(skip).each([
    ['two claims of one club', async (a: Store, b: Store) => {
      const [x, y] = await Promise.all([a.users.guestOf('d_c1'), b.users.guestOf('d_c2')]);
      const r = await Promise.all([a.claims.claim(x.id, 'egy', 'pyramids', 1, 0, 100, 0), b.claims.claim(y.id, 'egy', 'pyramids', 1, 0, 100, 0)]);
      expect(r.filter((c) => 'ok' in c)).toHaveLength(1);
      expect(await a.check()).toEqual([]);
    }],
    ['two redeems at a code\'s limit', async (a: Store, b: Store) => {
      const [x, y] = await Promise.all([a.users.guestOf('d_r1'), b.users.guestOf('d_r2')]);
      await a.codes.make('LAST-ONE', 'gems', 5, 1);
      const r = await Promise.all([a.codes.redeem(x.id, 'LAST-ONE'), b.codes.redeem(y.id, 'LAST-ONE')]);
      expect(r.map((v) => ('ok' in v ? 'ok' : v.error)).sort()).toEqual(['ok', 'spent']);
      // one account twice at once: one use
      await a.codes.make('TWICE', 'gems', 5, 10);
      const t = await Promise.all([a.codes.redeem(x.id, 'TWICE'), b.codes.redeem(x.id, 'TWICE')]);
      expect(t.map((v) => ('ok' in v ? 'ok' : v.error)).sort()).toEqual(['ok', 'used']);
      expect(await a.check()).toEqual([]);
    }],
    ['two absorbs of the wallet', async (a: Store, b: Store, sql: Sql) => {
      const x = await a.users.guestOf('d_w1');
      // wallet gems as a top-up leaves them: no storage function adds them
      await sql.run('UPDATE users SET gems = gems + 40 WHERE id = ?', [x.id]);
      const r = await Promise.all([a.credits.absorb(x.id), b.credits.absorb(x.id)]);
      expect(r.sort((p, q) => p - q)).toEqual([0, 40]);
    }],
    ['two kick-offs of one series', async (a: Store, b: Store) => {
      const x = await a.users.guestOf('d_k1');
      const ask = { userId: x.id, slot: 1, series: 'abc', season: 1, round: 0, now: 1000, leadMs: 60_000, gapMs: 0, fast: false, seasonRounds: 34 };
      const [m1, m2] = await Promise.all([a.matches.kickoff(ask), b.matches.kickoff(ask)]);
      expect(m1).toEqual(m2);
      // the next round waits the gap after the slot's last kick-off, read under the slot's lock
      const next = { ...ask, round: 1, gapMs: 10_000 };
      await a.matches.result(x.id, m1.id, [1, 0], 70_000, 0);
      const [n1, n2] = await Promise.all([a.matches.kickoff(next), b.matches.kickoff(next)]);
      expect(n1).toEqual(n2);
      // two new series of the slot: the second waits the gap after the first
      const [s1, s2] = await Promise.all([a.matches.kickoff({ ...next, series: 'def', round: 0, now: 80_000 }), b.matches.kickoff({ ...next, series: 'ghi', round: 0, now: 80_000 })]);
      expect([s1.kickoff, s2.kickoff].sort((p, q) => p - q)).toEqual([140_000, 150_000]);
      // and the first kick-offs of a slot that has none
      const [f1, f2] = await Promise.all([a.matches.kickoff({ ...next, slot: 2, series: 'jkl', round: 0 }), b.matches.kickoff({ ...next, slot: 2, series: 'mno', round: 0 })]);
      expect([f1.kickoff, f2.kickoff].sort((p, q) => p - q)).toEqual([61_000, 71_000]);
    }],
    ['two first sessions of one device', async (a: Store, b: Store) => {
      const [u1, u2] = await Promise.all([a.users.guestOf('d_same'), b.users.guestOf('d_same')]);
      expect(u1.id).toBe(u2.id);
      expect((await a.admin.overview()).users).toBe(1);
    }],
    ['two setups of the admin room', async (a: Store, b: Store) => {
      expect(await a.admin.firstCode('h1', 1, 10_000)).toBe(true);
      const [c1, c2] = await Promise.all([a.admin.firstCode('h2', 2, 10_000), b.admin.firstCode('h3', 2, 10_000)]);
      expect([c1, c2]).toEqual([false, false]);
      const live = (await a.admin.liveCode(5))!;
      const r = await Promise.all([a.admin.setup(live.id, 's1$a', 'tok-a', 5, 99_999), b.admin.setup(live.id, 's1$b', 'tok-b', 5, 99_999)]);
      expect(r.filter(Boolean)).toHaveLength(1);
    }],
    ['two changes of one settings map', async (a: Store, b: Store) => {
      // six at once, each its own entry: on a map not there yet, then on one that is
      const six = (from: number) => Promise.all(Array.from({ length: 6 }, (_, i) => (i % 2 ? a : b).settings.change('clubs', (m) => { m[`k${from + i}`] = from + i; })));
      await six(0);
      expect(await a.settings.get('clubs')).toEqual({ k0: 0, k1: 1, k2: 2, k3: 3, k4: 4, k5: 5 });
      await six(6);
      expect(Object.keys((await a.settings.get('clubs'))!)).toHaveLength(12);
    }],
    ['two repeats of one claim id', async (a: Store, b: Store) => {
      const x = await a.users.guestOf('d_once');
      await a.saves.put(x.id, 1, career());
      await a.credits.add(x.id, 'gems', 9, null, 'gift');
      const take = (s: Store) => s.answers.once(x.id, 'gifts', 'same-id', () => s.credits.claim(x.id, 1));
      const [r1, r2] = await Promise.all([take(a), take(b)]);
      expect([r1, r2]).toEqual([{ gems: 9, coins: 0, cash: 0 }, { gems: 9, coins: 0, cash: 0 }]);
    }],
  ] as const)('holds %s', async (_case, run: (a: Store, b: Store, sql: Sql) => Promise<void>) => {
    await run(...await pair(engine));
  });
});
