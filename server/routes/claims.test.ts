/*
 * Plays guest accounts against each other over HTTP to check who holds a club, what a claim costs
 * and when it lapses. The server's clock reads a variable of this file, so days pass by
 * assignment. The economy is emptied before each test, but claims, unlocked clubs and the moved
 * clock carry over from one test to the next. For that reason a club claimed in one test is not
 * claimed again in another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { guest } from '../test-helpers.ts';

const DAY = 24 * 3600 * 1000;

describe('club claims', () => {
  let srv: TestServer;
  let url: string;
  // A fixed start, so the lapse times do not depend on the day the tests run. Only the lapse test
  // moves it, and it stays moved.
  let now = Date.UTC(2030, 0, 1);
  beforeAll(async () => {
    srv = await startServer();
    url = srv.url;
    // The function reads `now` at each call, so assigning the variable is enough to move the
    // running server's time.
    srv.app.clock.now = () => now;
  });
  afterAll(async () => { await srv?.cleanup(); });
  // An empty economy locks no club and sets no release time. Tests that need a price or a number
  // of days write their own record, which replaces this one whole.
  beforeEach(async () => { await srv.app.store.settings.set('economy', {}); });

  const post = (token: string, path: string, body: unknown) => api(url, path, { body, token }).then((r) => r.body);
  const claim = (token: string, club: string, season = 1, league = 'egy') => post(token, 'club/claim', { league, club, season });
  const state = (token: string, league = 'egy') => api(url, 'clubs?league=' + league, { token }).then((r) => r.body);
  // Read from the table because the claim state sends no season. It looks in the egy league only
  // and throws when the club has no row.
  const seasonOf = async (club: string) => ((await (await srv.sql()).get("SELECT season FROM claims WHERE league = 'egy' AND club = ?", [club])) as { season: number }).season;

  it('many accounts claiming one club at once: exactly one holds it', async () => {
    const players = await Promise.all(Array.from({ length: 8 }, () => guest(url)));
    // The requests start together, without waiting for one another, so the claims really compete.
    // Checking first and writing afterwards in separate steps could let two of them win.
    const replies = await Promise.all(players.map((p) => claim(p.token, 'al-masry')));
    const won = replies.filter((r) => r.ok);
    expect(won).toHaveLength(1);
    expect(replies.filter((r) => r.error === 'taken')).toHaveLength(7);
    // Promise.all keeps the order of its input, so the index of the winning reply is also that of
    // the winning player.
    const winner = players[replies.findIndex((r) => r.ok)];
    expect((await state(winner.token)).claims).toContainEqual({ club: 'al-masry', mine: true });
    expect((await state(players.find((p) => p !== winner)!.token)).claims).toContainEqual({ club: 'al-masry', mine: false });
  });

  it('a holder may repeat his claim: the larger season is kept and nothing is charged again', async () => {
    await srv.app.store.settings.set('economy', { locked: { zamalek: 20 } });
    const a = await guest(url);
    expect(await claim(a.token, 'zamalek', 2027)).toEqual({ ok: true, charged: 20 });
    // Season 1 is below the 2027 already held, so the claim stays at 2027, and the 20 paid a
    // moment ago are not asked for again.
    expect(await claim(a.token, 'zamalek', 1)).toEqual({ ok: true, charged: 0 });
    expect(await seasonOf('zamalek')).toBe(2027);
    expect(await post(a.token, 'club/renew', { league: 'egy', club: 'zamalek', season: 2028 })).toEqual({ ok: true });
    expect(await seasonOf('zamalek')).toBe(2028);
    // An account may hold several clubs (slots, re-picks).
    expect(await claim(a.token, 'arsenal', 1, 'eng')).toEqual({ ok: true, charged: 0 });
    expect((await state(a.token)).claims).toContainEqual({ club: 'zamalek', mine: true });
  });

  it('only the live holder renews or releases; a stranger is refused and changes nothing', async () => {
    const a = await guest(url);
    const b = await guest(url);
    await claim(a.token, 'pyramids');
    // The first two cases name a club held by another account, the last two one that nobody holds.
    // Both get none, so the reply does not tell the two apart.
    const cases: [string, unknown][] = [
      ['club/renew', { league: 'egy', club: 'pyramids', season: 9 }],
      ['club/release', { league: 'egy', club: 'pyramids' }],
      ['club/renew', { league: 'egy', club: 'enppi', season: 9 }],
      ['club/release', { league: 'egy', club: 'enppi' }],
    ];
    for (const [path, body] of cases) expect(await post(b.token, path, body), path).toEqual({ error: 'none' });
    // Still taken, which shows that b's refused release left a's claim in place.
    expect(await claim(b.token, 'pyramids')).toEqual({ error: 'taken' });
    expect(await post(a.token, 'club/release', { league: 'egy', club: 'pyramids' })).toEqual({ ok: true });
    expect(await post(a.token, 'club/release', { league: 'egy', club: 'pyramids' })).toEqual({ error: 'none' });
    expect(await claim(b.token, 'pyramids')).toEqual({ ok: true, charged: 0 });
  });

  it('a claim lapses releaseDays after its last claim or renewal; the price is charged once per account across lapse and re-pick', async () => {
    await srv.app.store.settings.set('economy', { releaseDays: 21, locked: { enppi: 30 } });
    const a = await guest(url);
    const b = await guest(url);
    const t0 = now;
    expect(await claim(a.token, 'enppi', 2026)).toEqual({ ok: true, charged: 30 });
    // One day before the 21 are over. The renewal restarts the count from here, so the claim now
    // lasts until day 41 instead of day 21.
    now = t0 + 20 * DAY;
    expect(await post(a.token, 'club/renew', { league: 'egy', club: 'enppi', season: 2027 })).toEqual({ ok: true });
    now = t0 + 40 * DAY; // 20 days after the renewal: still held
    expect(await claim(b.token, 'enppi')).toEqual({ error: 'taken' });
    now = t0 + 41 * DAY; // 21 days after it: lapsed, free for another
    expect((await state(a.token)).claims.find((c: any) => c.club === 'enppi')).toBeUndefined();
    // A lapsed claim cannot be renewed, even while nobody else has taken the club; its former
    // holder has to claim it again.
    expect(await post(a.token, 'club/renew', { league: 'egy', club: 'enppi', season: 2027 })).toEqual({ error: 'none' });
    // The price is owed per account: a's payment of 30 does not unlock the club for b.
    expect(await claim(b.token, 'enppi')).toEqual({ ok: true, charged: 30 });
    expect(await claim(a.token, 'enppi')).toEqual({ error: 'taken' });
    // b lets it go; a picks it again: unlocked at his first claim, so free.
    expect(await post(b.token, 'club/release', { league: 'egy', club: 'enppi' })).toEqual({ ok: true });
    // 2026 is less than the 2027 of a's lapsed claim, so the season check below would fail if the
    // old season were carried over.
    expect(await claim(a.token, 'enppi', 2026)).toEqual({ ok: true, charged: 0 });
    expect(await seasonOf('enppi')).toBe(2026); // a new claim starts from its own season
    // A shorter release time set by the operator applies to claims already held.
    await srv.app.store.settings.set('economy', { releaseDays: 1 });
    // The claim of a was made at this same `now`, so exactly one day has passed. Reaching the
    // release time is enough to lapse; it need not be exceeded. The charge is 0 because b has paid
    // before and the new record locks nothing.
    now += DAY;
    expect(await claim(b.token, 'enppi')).toEqual({ ok: true, charged: 0 });
  });

  it('a club first claimed while free stays unlocked for that account after the operator locks it', async () => {
    const a = await guest(url);
    const b = await guest(url);
    expect(await claim(a.token, 'wadi-degla')).toEqual({ ok: true, charged: 0 });
    await srv.app.store.settings.set('economy', { locked: { 'wadi-degla': 50 } });
    expect(await post(a.token, 'club/release', { league: 'egy', club: 'wadi-degla' })).toEqual({ ok: true });
    // The list belongs to the account: a's earlier free claim does not show up as unlocked for b,
    // who then pays the 50.
    expect((await state(b.token)).unlocked).not.toContain('wadi-degla');
    expect(await claim(b.token, 'wadi-degla')).toEqual({ ok: true, charged: 50 });
    expect(await post(b.token, 'club/release', { league: 'egy', club: 'wadi-degla' })).toEqual({ ok: true });
    expect((await state(a.token)).unlocked).toContain('wadi-degla');
    expect(await claim(a.token, 'wadi-degla')).toEqual({ ok: true, charged: 0 });
  });

  it('the claim state: live claims, the league\'s unlocked clubs, whole locked prices only', async () => {
    await srv.app.store.settings.set('economy', {
      locked: { 'al-ahly': 40, zamalek: '15', 'al-masry': 2.6, pyramids: 0, zed: 0.4, enppi: -5, petrojet: 'x', arsenal: 99, nowhere: 7 },
    });
    const a = await guest(url);
    expect(await state(a.token)).toMatchObject({ unlocked: [], economy: { locked: { 'al-ahly': 40, zamalek: 15, 'al-masry': 3 } } });
    // toMatchObject above lets additional keys pass, so the exact set of locked clubs is checked
    // separately.
    expect(Object.keys((await state(a.token)).economy.locked).sort()).toEqual(['al-ahly', 'al-masry', 'zamalek']);
    expect((await state(a.token, 'eng')).economy.locked).toEqual({ arsenal: 99 });
    await srv.app.store.settings.set('economy', { locked: 'not a map' });
    expect((await state(a.token)).economy).toEqual({ locked: {} });
    // Removes the economy record altogether, a state that `beforeEach` otherwise prevents. It must
    // read like an empty one.
    (await (await srv.sql()).run('DELETE FROM settings'));
    expect((await state(a.token)).economy).toEqual({ locked: {} });

    const b = await guest(url);
    const mine = 'ghazl-el-mahalla';
    expect(await claim(b.token, mine)).toMatchObject({ ok: true });
    expect(await claim(b.token, 'chelsea', 1, 'eng')).toMatchObject({ ok: true });
    const s = await state(b.token);
    expect(s.unlocked).toContain(mine);
    // The claim on chelsea belongs to the eng league, so the state asked for egy leaves it out.
    expect(s.unlocked).not.toContain('chelsea');
    expect(s.claims).toContainEqual({ club: mine, mine: true });
    // The holder is told apart by `mine` alone; no account id or name goes out with a claim.
    expect(Object.keys(s.claims[0]).sort()).toEqual(['club', 'mine']);
  });

  it('refuses unknown ids, fields of the wrong kind and a missing session', async () => {
    const a = await guest(url);
    // Besides ids that do not exist, the list has a real club under the wrong league and a season
    // that is missing, text or not whole. The names __proto__ and constructor are found on every
    // plain object, so a bare property lookup would take them for known ids.
    const bad: [string, unknown][] = [
      ['club/claim', { league: 'xyz', club: 'al-ahly', season: 1 }],
      ['club/claim', { league: 'egy', club: 'arsenal', season: 1 }],
      ['club/claim', { league: 'egy', club: 'no-such-club', season: 1 }],
      ['club/claim', { league: 'egy', club: 'al-ahly' }],
      ['club/claim', { league: 'egy', club: 'al-ahly', season: 'x' }],
      ['club/claim', { league: 'egy', club: 'al-ahly', season: 1.5 }],
      ['club/claim', { league: 'egy', club: { id: 'al-ahly' }, season: 1 }],
      ['club/claim', [1, 2]],
      ['club/renew', { league: 'egy', club: '__proto__', season: 1 }],
      ['club/release', { league: 'constructor', club: 'al-ahly' }],
    ];
    for (const [path, body] of bad) expect(await post(a.token, path, body), JSON.stringify(body)).toEqual({ error: 'bad' });
    for (const q of ['', '?league=', '?league=xyz', '?league=__proto__']) expect((await api(url, 'clubs' + q, { token: a.token })).body, q).toEqual({ error: 'bad' });
    // The body is a valid claim, so the missing session is the one thing left to refuse.
    const none = await api(url, 'club/claim', { body: { league: 'egy', club: 'al-ahly', season: 1 } });
    expect([none.status, none.body]).toEqual([401, { error: 'auth' }]);
    expect((await api(url, 'clubs?league=egy')).body).toEqual({ error: 'auth' });
    expect((await state(a.token)).claims.find((c: any) => c.club === 'al-ahly')).toBeUndefined();
  });

  it('claims go with their account', async () => {
    const g = await guest(url);
    await claim(g.token, 'petrojet');
    // This removes the guests of the earlier tests as well, so b must be created afterwards. The
    // clock has not moved since the claim, so petrojet can only be free because its holder is
    // gone.
    await srv.app.store.users.removeGuests();
    const b = await guest(url);
    expect(await claim(b.token, 'petrojet')).toEqual({ ok: true, charged: 0 });
  });
});
