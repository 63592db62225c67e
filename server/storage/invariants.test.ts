// The invariant check finds each kind of half-done write on a small fixture,
// and a store written only through its own functions passes it.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDb } from '../db.ts';
import { makeStore, type Store } from '../store.ts';

describe('the invariant check', () => {
  const dirs: string[] = [];
  afterEach(() => { for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true }); });

  /** A store with two accounts, each with a save, sessions, a used code, a claimed credit and a kick-off. */
  function fixture(): { store: Store; a: number; b: number; kick: { id: string; seed: number; kickoff: number } } {
    const dir = mkdtempSync(join(tmpdir(), 'zv-inv-'));
    dirs.push(dir);
    const store = makeStore(openDb(dir, 'NORMAL'));
    const a = store.users.guestOf('d_inv_a').id;
    const b = store.users.guestOf('d_inv_b').id;
    for (const id of [a, b]) {
      store.saves.put(id, 1, { data: Buffer.from('{"club":{"id":"al-ahly"}}'), updatedAt: 1, received: 1, career: true, club: 'A', clubAr: 'A', league: 'egy', clubId: 'al-ahly', season: 1, round: 0, money: 0, gems: 0, cash: null, stadiumLvl: 1 } as never);
      store.sessions.create('h1-' + id, id, Date.now() + 1e9);
      store.sessions.create('h2-' + id, id, Date.now() + 1e9);
    }
    store.db.prepare('UPDATE sessions SET created = created - 1000').run();
    store.codes.make('INV-CODE', 'gems', 5, 2);
    store.codes.redeem(a, 'INV-CODE');
    store.credits.add(a, 'gems', 3, null, 'gift');
    store.credits.claim(a, 1);
    const m = store.matches.kickoff({ userId: a, slot: 1, series: '00000000000000ab', season: 1, round: 0, now: 1, leadMs: 0, gapMs: 0, fast: true, seasonRounds: 34 });
    return { store, a, b, kick: { id: m.id, seed: m.seed, kickoff: m.kickoff } };
  }

  it('holds on data written through the store, a password change in one transaction included', () => {
    const { store, a, kick } = fixture();
    store.changePassword(a, 'scrypt$x', 'h1-' + a);
    expect(store.check({ kickoffs: [kick] })).toEqual([]);
    store.close();
  });

  it('finds each half-done write', () => {
    const cases: [string, (f: ReturnType<typeof fixture>) => unknown, string][] = [
      // the new password set, the other sessions left: the two statements of a split change
      ['password split', ({ store, a }) => store.users.setPassword(a, 'scrypt$y'), 'sessions that outlive a password change'],
      ['code counted without its use row', ({ store }) => store.db.prepare("UPDATE codes SET uses = uses + 1 WHERE code = 'INV-CODE'").run(), 'code uses apart'],
      ['code past its limit', ({ store, b }) => { store.db.prepare("UPDATE codes SET uses = 3 WHERE code = 'INV-CODE'").run(); store.db.prepare("INSERT INTO code_uses (code, user_id, at) VALUES ('INV-CODE', ?, 1)").run(b); }, 'code past its limit'],
      ['credit half claimed', ({ store }) => store.db.prepare('UPDATE credits SET claimed_slot = NULL').run(), 'credit half claimed'],
      ['save torn', ({ store, b }) => store.db.prepare("UPDATE saves SET data = '{\"club\":' WHERE user_id = ?").run(b), 'save that does not parse'],
      ['kick-off moved', ({ store, kick }) => store.db.prepare('UPDATE matches SET kickoff = kickoff + 1 WHERE id = ?').run(kick.id), 'kick-off changed'],
      ['row of a gone account', ({ store, b }) => { store.db.pragma('foreign_keys = OFF'); store.db.prepare('DELETE FROM users WHERE id = ?').run(b); }, 'row of no account'],
    ];
    for (const [name, breakIt, found] of cases) {
      const f = fixture();
      expect(f.store.check({ kickoffs: [f.kick] }), name).toEqual([]);
      breakIt(f);
      const breaches = f.store.check({ kickoffs: [f.kick], deleted: name === 'row of a gone account' ? [f.b] : [] });
      expect(breaches.some((line) => line.startsWith(found)), `${name}: ${breaches.join('; ')}`).toBe(true);
      f.store.close();
    }
  });
});
