/*
 * Drives the leaderboard and friendly-snapshot routes over HTTP against a started server, and
 * reads the stored rows back by SQL where the answer alone would not show what was kept. The first
 * two groups each start one server, and their tests share its database in order, so rows left by
 * one test are still there for the next; a test that needs an empty table clears it or uses a
 * league not posted in yet. Accounts that post scores first get closed rounds for the season they
 * post. The last group runs on its own server because the post limit is set at start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { guest, member, played } from '../test-helpers.ts';

describe('leaderboard rows', () => {
  let srv: TestServer;
  let url: string;
  beforeAll(async () => { srv = await startServer(); url = srv.url; });
  // If the start itself fails, `srv` is still unset; the optional call keeps the clean-up from
  // adding a second error to the real one.
  afterAll(async () => { await srv?.cleanup(); });

  const score = (token: string, body: unknown) => api(url, 'social/score', { body, token });
  // Sorted by league, so an account with rows in egy and eng can be compared as a fixed list: egy
  // comes first.
  const rowsOf = async (userId: number) => (await (await srv.sql()).all('SELECT league, name, club, pts, season FROM scores WHERE user_id = ? ORDER BY league', [userId]));
  // Replies name an account by its `num`, while scores hold the internal id; this turns one into
  // the other for the SQL reads.
  const idOf = async (num: number) => ((await (await srv.sql()).get('SELECT id FROM users WHERE num = ?', [num])) as { id: number }).id;

  it('one row per account and league, replaced by each post, bound to the session\'s account', async () => {
    const a = await member(url, 'Score_A');
    const b = await guest(url);
    // The score route refuses points above three per closed round of the posted season, so the
    // rounds must be closed in the very season the body names. The 99 points posted below need at
    // least 33 of them.
    for (const p of [a, b]) await played(srv.app.store, p.user.num, 2026);
    const base = { league: 'egy', name: 'Hany', club: 'الأهلي', pts: 10, season: 2026 };
    expect((await score(a.token, base)).body).toEqual({ ok: true });
    // A second post in the same league with a new name and points: the egy row must be replaced,
    // not joined by another one.
    expect((await score(a.token, { ...base, pts: 12, name: 'Hany Ramzy' })).body).toEqual({ ok: true });
    expect((await score(a.token, { ...base, league: 'eng', club: 'Arsenal', pts: 3 })).body).toEqual({ ok: true });
    // Whatever the body names, the row is the session's.
    expect((await score(b.token, { ...base, user: a.user.num, id: 'x', pts: 99 })).body).toEqual({ ok: true });
    expect(await rowsOf(await idOf(a.user.num))).toEqual([
      { league: 'egy', name: 'Hany Ramzy', club: 'الأهلي', pts: 12, season: 2026 },
      { league: 'eng', name: 'Hany', club: 'Arsenal', pts: 3, season: 2026 },
    ]);
    // The post named A's `num` as its user, yet A's rows are unchanged and the 99 points sit under
    // B, because the handler takes the account from the session and copies only the listed fields
    // of the body.
    expect(await rowsOf(await idOf(b.user.num))).toEqual([{ ...base, pts: 99 }]);
  });

  it('folds and cuts the texts, holds the points, refuses what cannot be read', async () => {
    const g = await guest(url);
    await played(srv.app.store, g.user.num, 1);
    // This guest posts only in ita, so the first row is its only one and each case overwrites the
    // one before. The case's fields are spread last and so win over the league and season given
    // here.
    const kept = (body: Record<string, unknown>) => score(g.token, { league: 'ita', season: 1, ...body }).then(async () => (await rowsOf(await idOf(g.user.num)))[0]);
    // Each case gives a body and the fields its stored row must show; the others are not compared.
    // The first name folds to "Mido the Great Manager Of All", whose first 18 characters are "Mido
    // the Great Man". The Arabic word has 4 letters, so 20 of them make 80 and the cut at 60 keeps
    // 15. An emoji takes two UTF-16 units but counts as one character here, so 18 whole ones stay.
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

    // The unknown league is a valid string for the schema and is refused by the handler's own
    // league check; the others fail the schema before the handler runs. Both ways must give the
    // same answer, since the page sees only the status and code.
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
    // The body is a valid one, so the 401 comes from the session check alone, which runs before
    // the body is read.
    const none = await score('', { league: 'ita', pts: 1, season: 1 });
    expect([none.status, none.body]).toEqual([401, { error: 'auth' }]);
  });

  it('rows go with their account', async () => {
    const g = await guest(url);
    await played(srv.app.store, g.user.num, 1);
    await score(g.token, { league: 'fra', name: 'Gone', club: 'x', pts: 7, season: 1 });
    // The id has to be read before the guests are removed: afterwards there is no user row left to
    // look it up from, and the scores could not be searched for.
    const id = await idOf(g.user.num);
    await srv.app.store.users.removeGuests();
    expect(await rowsOf(id)).toEqual([]);
  });
});

describe('leaderboard table and friendly snapshots', () => {
  let srv: TestServer;
  let url: string;
  beforeAll(async () => { srv = await startServer(); url = srv.url; });
  afterAll(async () => { await srv?.cleanup(); });

  const snap = (token: string, body: unknown) => api(url, 'friend/snap', { body, token });
  // Gives the body alone, without the status: `{ team }` for a drawn snapshot, `{}` when there is
  // none to draw.
  const rand = (token: string) => api(url, 'friend/rand', { token }).then((r) => r.body);
  const top = (token: string, league: string) => api(url, 'social/top?league=' + league, { token }).then((r) => r.body);
  // The club is made from the name, so a row of the table shows whether both texts came from the
  // same post: Dan's must read "C Dan".
  const score = (token: string, league: string, name: string, pts: number) => api(url, 'social/score', { body: { league, name, club: 'C ' + name, pts, season: 2026 }, token });
  /** A new guest with a played season 2026. */
  const player = async () => {
    const g = await guest(url);
    await played(srv.app.store, g.user.num, 2026);
    return g;
  };
  // Undefined when the account has no snapshot, which is how the refusal test proves that nothing
  // was stored.
  const snapOf = async (num: number) => (await (await srv.sql()).get('SELECT s.* FROM snaps s JOIN users u ON u.id = s.user_id WHERE u.num = ?', [num])) as any;
  // A body valid in full. The cases below change one field at a time, so a different result can
  // come only from that field.
  const team = { league: 'esp', name: 'Pep', club: 'Barça', str: 77, pts: 30, names: ['Ter Stegen', 'Araujo'] };

  it('refuses a missing session, an unknown league, a body that is not a record and fields of the wrong kind', async () => {
    const g = await guest(url);
    // "toString" stands for names that every plain object inherits: a league lookup that did not
    // ask for own keys would find it and take it for a league. A missing league passes the schema,
    // where it is optional, and is refused by the handler.
    const cases: [string, () => Promise<{ status: number; body: any }>, number, string][] = [
      ['top without a session', () => api(url, 'social/top?league=egy'), 401, 'auth'],
      ['snap without a session', () => api(url, 'friend/snap', { body: team }), 401, 'auth'],
      ['rand without a session', () => api(url, 'friend/rand'), 401, 'auth'],
      ['top of an unknown league', () => api(url, 'social/top?league=mars', { token: g.token }), 400, 'bad'],
      ['top of no league', () => api(url, 'social/top', { token: g.token }), 400, 'bad'],
      ['top of an inherited name', () => api(url, 'social/top?league=toString', { token: g.token }), 400, 'bad'],
      ['snap of an unknown league', () => snap(g.token, { ...team, league: 'mars' }), 400, 'bad'],
      ['snap as a list', () => snap(g.token, [team]), 400, 'bad'],
      ['snap as a text', () => snap(g.token, 'team'), 400, 'bad'],
      ['snap names as a record', () => snap(g.token, { ...team, names: { 0: 'a' } }), 400, 'bad'],
      ['snap points as a word', () => snap(g.token, { ...team, pts: 'many' }), 400, 'bad'],
      ['snap club as a record', () => snap(g.token, { ...team, club: { n: 'x' } }), 400, 'bad'],
    ];
    for (const [why, call, status, code] of cases) {
      const r = await call();
      expect([r.status, r.body], why).toEqual([status, { error: code }]);
    }
    // Six of the cases above posted a snapshot with this session and were refused; none may have
    // left a row behind.
    expect(await snapOf(g.user.num)).toBeUndefined();
  });

  it('holds a snapshot\'s strength, names and points; one snapshot per account, replaced', async () => {
    const g = await guest(url);
    // Posts the team with the case's changes, insists on the post being taken, then reads the row.
    // `names` is stored as JSON text and must be parsed before it can be compared. No closed
    // rounds are needed, as the snapshot route holds the points to 114 without checking them
    // against matches.
    const kept = async (body: Record<string, unknown>) => {
      expect((await snap(g.token, { ...team, ...body })).body).toEqual({ ok: true });
      const row = await snapOf(g.user.num);
      return { str: row.str, pts: row.pts, names: JSON.parse(row.names), name: row.name, club: row.club };
    };
    const forty = Array.from({ length: 40 }, (_, i) => 'Player ' + i);
    // The strength is open to any kind in the schema, so a word, a list or nothing is taken and
    // becomes 65, while numbers are held between 40 and 99 without rounding. Of the eight odd
    // names only 10 and " Salah  " survive. "Pep Guardiola the Coach" cut at 18 would end in a
    // space, and the stored name is the 17 characters without it.
    const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
      ['a strength of "x"', { str: 'x' }, { str: 65 }],
      ['no strength', { str: undefined }, { str: 65 }],
      ['a strength below 40', { str: 12 }, { str: 40 }],
      ['a strength above 99', { str: 150 }, { str: 99 }],
      ['a strength kept as it is', { str: 71.5 }, { str: 71.5 }],
      ['a strength as a list', { str: [80] }, { str: 65 }],
      ['40 names: the first 11', { names: forty }, { names: forty.slice(0, 11) }],
      ['empty and odd names dropped, numbers read as text', { names: ['', '  ', null, { n: 'x' }, ['y'], 10, ' Salah  ', true] }, { names: ['10', 'Salah'] }],
      ['names cut to 24', { names: ['Abdelrahman Mohamed Abdelrahman Ali'] }, { names: ['Abdelrahman Mohamed Abde'] }],
      ['no names', { names: undefined }, { names: [] }],
      ['999 points', { pts: 999 }, { pts: 114 }],
      ['name and club as for the score', { name: ' Pep\n  Guardiola   the Coach ', club: 'ب'.repeat(70) }, { name: 'Pep Guardiola the', club: 'ب'.repeat(60) }],
    ];
    for (const [why, body, want] of cases) expect(await kept(body), why).toMatchObject(want);
    // Twelve posts were taken from this account, and one row remains.
    expect((await (await srv.sql()).get('SELECT COUNT(*) AS n FROM snaps s JOIN users u ON u.id = s.user_id WHERE u.num = ?', [g.user.num]))).toEqual({ n: 1 });
  });

  it('draws another account\'s snapshot, of the caller\'s league first, never the caller\'s own; {} when alone', async () => {
    // The test before left a snapshot in this database, and with it the first draw below would not
    // be empty.
    await srv.app.store.social.clearSnaps();
    const a = await guest(url);
    const b = await guest(url);
    const c = await guest(url);
    expect(await rand(a.token)).toEqual({});
    await snap(a.token, { ...team, club: 'A club' });
    // A now has a snapshot, but its own never counts, so the draw stays empty.
    expect(await rand(a.token)).toEqual({});
    await snap(c.token, { ...team, league: 'ger', club: 'C club', names: ['Neuer'], str: 80 });
    // Only another league's team: that one.
    expect(await rand(a.token)).toEqual({ team: { club: 'C club', str: 80, names: ['Neuer'] } });
    // A and B are now both in esp and C is in ger. A's draw must prefer its own league, so B is
    // the one possible answer; a single draw could hit B by luck, hence the twelve. The strength
    // "x" is read back as 65.
    await snap(b.token, { ...team, club: 'B club', str: 'x' });
    for (let i = 0; i < 12; i++) expect(await rand(a.token)).toEqual({ team: { club: 'B club', str: 65, names: ['Ter Stegen', 'Araujo'] } });
    // No snapshot of his own: any other account's.
    const d = await guest(url);
    // D has no league of its own to prefer, so all three teams must turn up. If each is equally
    // likely, the chance that 40 draws miss a given one is (2/3)^40, about one in ten million.
    const seen = new Set<string>();
    for (let i = 0; i < 40; i++) seen.add((await rand(d.token)).team.club);
    expect([...seen].sort()).toEqual(['A club', 'B club', 'C club']);
    // C is alone in ger, so there is no one of its league to draw and the fallback to other
    // leagues must still leave out its own team.
    for (let i = 0; i < 12; i++) expect((await rand(c.token)).team.club).not.toBe('C club');
  });

  it('the table: latest row per account, points first then the earlier post, at most 50, public ids only', async () => {
    const players = await Promise.all(['Ana', 'Ben', 'Cid', 'Dan'].map(() => player()));
    const [ana, ben, cid, dan] = players;
    // Posted one after another, not at once, because the order of the posts decides between equal
    // points.
    await score(ana.token, 'fra', 'Ana', 30);
    await score(ben.token, 'fra', 'Ben', 40);
    await score(cid.token, 'fra', 'Cid', 30);
    await score(dan.token, 'fra', 'Dan', 10);
    await score(ana.token, 'fra', 'Ana', 30); // a new post of the same points comes after Cid's
    await score(dan.token, 'fra', 'Dan', 50);
    // More points than any fra row, but in another league: it must not change Dan's 50 in the fra
    // table.
    await score(dan.token, 'ger', 'Dan', 99);
    (await (await srv.sql()).run('UPDATE users SET verified = 1 WHERE num = ?', [ben.user.num]));
    const rows = (await top(ana.token, 'fra')).top;
    // Ana's first 30 came before Cid's, but her second post replaced that row and its time, so Cid
    // now has the earlier post and stands above her. Ben's flag was set in the database and comes
    // out as a boolean.
    expect(rows.map((r: any) => [r.name, r.pts, r.verified])).toEqual([['Dan', 50, false], ['Ben', 40, true], ['Cid', 30, false], ['Ana', 30, false]]);
    const pubs = (await (await srv.sql()).all('SELECT pub FROM users WHERE num IN (?, ?, ?, ?)', [...players.map((p) => p.user.num)])).map((r: any) => r.pub);
    for (const r of rows) {
      // The exact key list keeps the account's `num` and other private columns out of the table;
      // the `id` shown is the user's `pub` value, which the next two checks confirm.
      expect(Object.keys(r).sort()).toEqual(['club', 'id', 'name', 'pts', 'verified']);
      expect(r.id).toMatch(/^[0-9a-f]{16}$/);
      expect(pubs).toContain(r.id);
    }
    expect(rows[0].club).toBe('C Dan');
    // The picture of a row is read by its id.
    expect((await api(url, 'photo?id=' + rows[1].id, { token: ana.token })).body).toEqual({ error: 'none' });
    expect(await top(ana.token, 'ita')).toEqual({ top: [] });

    // The points run from 0 to 54, all different, so the order in which these posts arrive does
    // not matter. The best 50 are 54 down to 5, which leaves out P0 to P4.
    const many = await Promise.all(Array.from({ length: 55 }, () => player()));
    await Promise.all(many.map((p, i) => score(p.token, 'ita', 'P' + i, i)));
    const board = (await top(ana.token, 'ita')).top;
    expect(board).toHaveLength(50);
    expect(board[0]).toMatchObject({ name: 'P54', pts: 54 });
    expect(board[49]).toMatchObject({ name: 'P5', pts: 5 });
  });

  it('rows and snapshots go with their account; the admin room\'s counts and clears', async () => {
    const social = srv.app.store.social;
    // Earlier tests left rows in both tables, and the counts below are exact.
    await social.clearScores();
    await social.clearSnaps();
    const guestA = await guest(url);
    const kept = await member(url, 'Board_Kept');
    for (const p of [guestA, kept]) {
      await played(srv.app.store, p.user.num, 2026);
      await score(p.token, 'eng', 'X', 5);
      await snap(p.token, { ...team, league: 'eng' });
    }
    expect([await social.countScores(), await social.countSnaps()]).toEqual([2, 2]);
    // One of the two accounts is a guest and the other a member, so one score and one snapshot
    // must go and one of each stay.
    await srv.app.store.users.removeGuests();
    expect([await social.countScores(), await social.countSnaps()]).toEqual([1, 1]);
    expect((await top(kept.token, 'eng')).top.map((r: any) => r.name)).toEqual(['X']);
    // Clearing answers the number of rows removed. The two tables are cleared separately: the
    // snapshot is still counted after the scores are gone.
    expect(await social.clearScores()).toBe(1);
    expect(await top(kept.token, 'eng')).toEqual({ top: [] });
    expect(await social.countSnaps()).toBe(1);
    expect(await social.clearSnaps()).toBe(1);
    const other = await guest(url);
    // A new account may draw anybody's snapshot, so an empty answer means that no snapshot is
    // left.
    expect(await rand(other.token)).toEqual({});
  });
});

describe('leaderboard post limit', () => {
  it('answers slow past the per-account limit, whoever else posts from the address', async () => {
    // A limit of 3 makes the fourth post the first one refused. It is given at start, so this test
    // cannot use a server shared with others.
    const srv = await startServer({ ZV_AUTH_LIMIT: '3' });
    try {
      // Both guests come from the same address. If the posts were counted by address, B's single
      // post would be the fifth and be refused as well.
      const a = await guest(srv.url, undefined, '127.0.0.7');
      const b = await guest(srv.url, undefined, '127.0.0.7');
      for (const p of [a, b]) await played(srv.app.store, p.user.num, 1);
      const post = (token: string) => api(srv.url, 'social/score', { body: { league: 'egy', pts: 1, season: 1 }, token }).then((r) => [r.status, r.body.error ?? 'ok']);
      const seen = [];
      // Each post waits for the one before, so the refusal is sure to fall on the last. A score
      // that only repeats itself still counts towards the limit.
      for (let i = 0; i < 4; i++) seen.push(await post(a.token));
      expect(seen).toEqual([[200, 'ok'], [200, 'ok'], [200, 'ok'], [429, 'slow']]);
      expect(await post(b.token)).toEqual([200, 'ok']);
    } finally {
      await srv.cleanup();
    }
  });
});
