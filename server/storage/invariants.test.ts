// The invariant check finds each kind of half-done write on a small fixture,
// and a store written only through its own functions passes it.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDb, sqliteSql } from '../db.ts';
import { makeStore, type Store } from '../store.ts';
import type { Sql } from '../sql.ts';

// Each case starts from a fixture that passes the check, makes one raw or partial write, and then
// looks for the matching breach. The first test covers the opposite side: store calls alone leave
// nothing to report.
describe('the invariant check', () => {
  const dirs: string[] = [];
  // `splice(0)` empties the list as it hands it over, so a directory is removed once, even after a
  // failed test.
  afterEach(() => { for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true }); });

  /** A store with two accounts, each with a save, sessions, a used code, a claimed credit and a kick-off. */
  async function fixture(): Promise<{ store: Store; sql: Sql; db: ReturnType<typeof openDb>; a: number; b: number; kick: { id: string; seed: number; kickoff: number } }> {
    const dir = mkdtempSync(join(tmpdir(), 'zv-inv-'));
    dirs.push(dir);
    const db = openDb(dir, 'NORMAL');
    const sql = sqliteSql(db);
    const store = makeStore(sql);
    const a = (await store.users.guestOf('d_inv_a')).id;
    const b = (await store.users.guestOf('d_inv_b')).id;
    for (const id of [a, b]) {
      // The claim below needs this career in slot 1: without it `claim` returns zeros and the
      // credit stays pending, leaving nothing to half-undo.
      await store.saves.put(id, 1, { data: Buffer.from('{"club":{"id":"al-ahly"}}'), updatedAt: 1, received: 1, career: true, club: 'A', clubAr: 'A', league: 'egy', clubId: 'al-ahly', season: 1, round: 0, money: 0, gems: 0, cash: null, stadiumLvl: 1 } as never);
      // Two sessions per account, because the check allows one older than the password change and
      // reports only a count above one.
      await store.sessions.create('h1-' + id, id, Date.now() + 1e9);
      await store.sessions.create('h2-' + id, id, Date.now() + 1e9);
    }
    // The check wants `created` strictly before `pass_at`, so a password set in the same
    // millisecond as the sessions would go unnoticed without this shift.
    await sql.run('UPDATE sessions SET created = created - 1000');
    // One redeem leaves 1 use of 2. Raising the count to 2 then disagrees with the single use row
    // yet stays within the limit.
    await store.codes.make('INV-CODE', 'gems', 5, 2);
    await store.codes.redeem(a, 'INV-CODE');
    await store.credits.add(a, 'gems', 3, null, 'gift');
    await store.credits.claim(a, 1);
    const m = await store.matches.kickoff({ userId: a, slot: 1, series: '00000000000000ab', season: 1, round: 0, now: 1, leadMs: 0, gapMs: 0, fast: true, seasonRounds: 34 });
    return { store, sql, db, a, b, kick: { id: m.id, seed: m.seed, kickoff: m.kickoff } };
  }

  it('holds on data written through the store, a password change in one transaction included', async () => {
    const { store, a, kick } = await fixture();
    // Keeps the `h1-` session.
    await store.changePassword(a, 'scrypt$x', 'h1-' + a);
    expect(await store.check({ kickoffs: [kick] })).toEqual([]);
    await store.close();
  });

  it('finds each half-done write', async () => {
    // Each case holds a name, the write that breaks the data, and the start of the expected breach
    // line.
    const cases: [string, (f: Awaited<ReturnType<typeof fixture>>) => unknown, string][] = [
      // the new password set, the other sessions left: the two statements of a split change
      ['password split', async ({ store, a }) => await store.users.setPassword(a, 'scrypt$y'), 'sessions that outlive a password change'],
      ['code counted without its use row', ({ sql }) => sql.run("UPDATE codes SET uses = uses + 1 WHERE code = 'INV-CODE'"), 'code uses apart'],
      ['code past its limit', async ({ sql, b }) => {
        // 3 uses against a limit of 2; with the row added below there are 2 use rows, so the
        // uses-apart breach is reported as well.
        await sql.run("UPDATE codes SET uses = 3 WHERE code = 'INV-CODE'");
        await sql.run("INSERT INTO code_uses (code, user_id, at) VALUES ('INV-CODE', ?, 1)", [b]);
      }, 'code past its limit'],
      ['credit half claimed', ({ sql }) => sql.run('UPDATE credits SET claimed_slot = NULL'), 'credit half claimed'],
      ['save torn', ({ sql, b }) => sql.run("UPDATE saves SET data = '{\"club\":' WHERE user_id = ?", [b]), 'save that does not parse'],
      ['kick-off moved', ({ sql, kick }) => sql.run('UPDATE matches SET kickoff = kickoff + 1 WHERE id = ?', [kick.id]), 'kick-off changed'],
      ['row of a gone account', ({ db, b }) => { db.pragma('foreign_keys = OFF'); db.prepare('DELETE FROM users WHERE id = ?').run(b); }, 'row of no account'],
    ];
    for (const [name, breakIt, found] of cases) {
      const f = await fixture();
      // Proves the breach found later comes from `breakIt`, not from the fixture.
      expect(await f.store.check({ kickoffs: [f.kick] }), name).toEqual([]);
      await breakIt(f);
      const breaches = await f.store.check({ kickoffs: [f.kick], deleted: name === 'row of a gone account' ? [f.b] : [] });
      // One broken write can give several breaches, so any line with the expected start will do.
      expect(breaches.some((line) => line.startsWith(found)), `${name}: ${breaches.join('; ')}`).toBe(true);
      await f.store.close();
    }
  });
});
