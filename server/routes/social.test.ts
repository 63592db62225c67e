import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { guest, member } from '../test-helpers.ts';

describe('leaderboard rows', () => {
  let srv: TestServer;
  let url: string;
  beforeAll(async () => { srv = await startServer(); url = srv.url; });
  afterAll(async () => { await srv?.cleanup(); });

  const score = (token: string, body: unknown) => api(url, 'social/score', { body, token });
  const rowsOf = (userId: number) => srv.app.store.db.prepare('SELECT league, name, club, pts, season FROM scores WHERE user_id = ? ORDER BY league').all(userId);
  const idOf = (num: number) => (srv.app.store.db.prepare('SELECT id FROM users WHERE num = ?').get(num) as { id: number }).id;

  it('one row per account and league, replaced by each post, bound to the session\'s account', async () => {
    const a = await member(url, 'Score_A');
    const b = await guest(url);
    const base = { league: 'egy', name: 'Hany', club: 'الأهلي', pts: 10, season: 2026 };
    expect((await score(a.token, base)).body).toEqual({ ok: true });
    expect((await score(a.token, { ...base, pts: 12, name: 'Hany Ramzy' })).body).toEqual({ ok: true });
    expect((await score(a.token, { ...base, league: 'eng', club: 'Arsenal', pts: 3 })).body).toEqual({ ok: true });
    // Whatever the body names, the row is the session's.
    expect((await score(b.token, { ...base, user: a.user.num, id: 'x', pts: 99 })).body).toEqual({ ok: true });
    expect(rowsOf(idOf(a.user.num))).toEqual([
      { league: 'egy', name: 'Hany Ramzy', club: 'الأهلي', pts: 12, season: 2026 },
      { league: 'eng', name: 'Hany', club: 'Arsenal', pts: 3, season: 2026 },
    ]);
    expect(rowsOf(idOf(b.user.num))).toEqual([{ ...base, pts: 99 }]);
  });

  it('folds and cuts the texts, holds the points, refuses what cannot be read', async () => {
    const g = await guest(url);
    const kept = (body: Record<string, unknown>) => score(g.token, { league: 'ita', season: 1, ...body }).then(() => rowsOf(idOf(g.user.num))[0]);
    const clamps: [string, Record<string, unknown>, Record<string, unknown>][] = [
      ['white space folded, name cut to 18', { name: '  Mido \n\t  the   Great Manager Of All  ', pts: 1 }, { name: 'Mido the Great Man' }],
      ['control characters dropped', { name: 'a\u0000b\u001bc', club: 'x\u0007y', pts: 1 }, { name: 'a b c', club: 'x y' }],
      ['an Arabic club cut to 60 characters', { club: 'نادي'.repeat(20), pts: 1 }, { club: 'نادي'.repeat(15) }],
      ['a cut never splits a character', { name: '😀'.repeat(30), pts: 1 }, { name: '😀'.repeat(18) }],
      ['points above the season most', { pts: 999 }, { pts: 114 }],
      ['points below 0', { pts: -4 }, { pts: 0 }],
      ['points rounded', { pts: 40.6 }, { pts: 41 }],
      ['no name nor club', { pts: 5 }, { name: '', club: '' }],
    ];
    for (const [why, body, want] of clamps) expect(await kept(body), why).toMatchObject(want);

    const refusals: [string, unknown, number, string][] = [
      ['unknown league', { league: 'mars', pts: 1, season: 1 }, 400, 'bad'],
      ['no league', { pts: 1, season: 1 }, 400, 'bad'],
      ['points not a number', { league: 'ita', pts: 'x', season: 1 }, 400, 'bad'],
      ['a name that is a record', { league: 'ita', name: { a: 1 }, pts: 1, season: 1 }, 400, 'bad'],
      ['season 0', { league: 'ita', pts: 1, season: 0 }, 400, 'bad'],
      ['season not whole', { league: 'ita', pts: 1, season: 2.5 }, 400, 'bad'],
      ['a list body', [1], 400, 'bad'],
      ['a text body', 'score', 400, 'bad'],
    ];
    for (const [why, body, status, code] of refusals) {
      const r = await score(g.token, body);
      expect([r.status, r.body], why).toEqual([status, { error: code }]);
    }
    const none = await score('', { league: 'ita', pts: 1, season: 1 });
    expect([none.status, none.body]).toEqual([401, { error: 'auth' }]);
  });

  it('rows go with their account', async () => {
    const g = await guest(url);
    await score(g.token, { league: 'fra', name: 'Gone', club: 'x', pts: 7, season: 1 });
    const id = idOf(g.user.num);
    srv.app.store.users.removeGuests();
    expect(rowsOf(id)).toEqual([]);
  });
});

describe('leaderboard post limit', () => {
  it('answers slow past the per-account limit, whoever else posts from the address', async () => {
    const srv = await startServer({ ZV_AUTH_LIMIT: '3' });
    try {
      const a = await guest(srv.url, undefined, '127.0.0.7');
      const b = await guest(srv.url, undefined, '127.0.0.7');
      const post = (token: string) => api(srv.url, 'social/score', { body: { league: 'egy', pts: 1, season: 1 }, token }).then((r) => [r.status, r.body.error ?? 'ok']);
      const seen = [];
      for (let i = 0; i < 4; i++) seen.push(await post(a.token));
      expect(seen).toEqual([[200, 'ok'], [200, 'ok'], [200, 'ok'], [429, 'slow']]);
      expect(await post(b.token)).toEqual([200, 'ok']);
    } finally {
      await srv.cleanup();
    }
  });
});
