/*
 * Starts a server for each group of tests, sends requests to its online routes and compares
 * replies, and at places database rows, with the expected ones. Each describe calls onlineServer,
 * whose hooks start that server before the group's tests and clean it up after them. Tests of one
 * group therefore share accounts, rows and a clock that moves forward but not back. Where old rows
 * would disturb a test, it first advances the clock past their day, week or opening time. A few
 * checks go straight to the store or to plain functions, for limits that would be slow or awkward
 * to reach by requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { guest, member } from '../test-helpers.ts';
import { DAY_MS, ONLINE, dayOf, drawScore, weekOf } from './online.ts';
import { guessPoints } from '../storage/online.ts';

/**
 * The first item is a label for the failure message; the other three are the body sent, the status
 * expected and the exact answer expected.
 */
type Case = [why: string, body: unknown, status: number, answer: Record<string, unknown>];

/** A server on the test clock, with its helpers. */
function onlineServer(env: Record<string, string> = {}) {
  // Both srv and url are filled in by beforeAll, so they can be read inside tests and hooks but
  // not in the body of a describe. The helpers look them up at call time, which is why they can be
  // built before the server exists.
  const s = {
    srv: undefined as unknown as TestServer,
    url: '',
    // Leaving out the body is what tells a read of league, market or room from a post to the same
    // path. A null body is a different thing: it is sent as a case of its own below.
    on: (token: string, path: string, body?: unknown) => api(s.url, 'online/' + path, { body, token }),
    // No token goes along, since the clock route stands outside the signed routes and goes by the
    // loopback address instead. It takes whole, non-negative steps, so a test cannot turn back to
    // an earlier time.
    advance: (ms: number) => api(s.url, 'test/clock', { body: { advance: ms } }),
    /** moves the clock on to 01:00 of the next Monday, UTC */
    async toMonday() {
      const now = s.srv.app.clock.now();
      // Week w begins on day 7w - 3 counted from 1 January 1970, a Thursday. From any time in week
      // 0 this gives (0 + 1) * 7 - 3 = day 4, which is Monday 5 January, and the last term adds
      // one hour.
      const monday = ((weekOf(now) + 1) * 7 - 3) * DAY_MS + 3600_000;
      // The difference is positive at any time of the week, because the target lies in the week
      // after now. On a Monday it therefore moves on to the following one and does not stay.
      await s.advance(monday - now);
    },
    async rows(table: string, userId: number) {
      // A table name cannot be a bound parameter, so it is written into the SQL text; callers pass
      // fixed names. The table needs a user_id column.
      return (await (await s.srv.sql()).get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`, [userId]))!.n;
    },
    async idOf(num: number) { return (await s.srv.app.store.users.byNum(num))!.id; },
    /** each case's status and answer */
    async refusals(token: string, path: string, cases: Case[]) {
      // The cases run one after another on one account, so an earlier case that was wrongly
      // accepted could change what a later one meets.
      for (const [why, body, status, answer] of cases) {
        const r = await s.on(token, path, body);
        expect([r.status, r.body], `${path}: ${why}`).toEqual([status, answer]);
      }
    },
  };
  // The hooks attach to the describe that calls onlineServer, giving each group its own server and
  // database rows. The caller's env is spread last and would win over the clock setting; without
  // that setting the clock route is not registered and advance would have no effect.
  beforeAll(async () => { s.srv = await startServer({ ZV_TEST_CLOCK: '1', ...env }); s.url = s.srv.url; });
  // The optional call keeps a failed start from raising a second error here, as srv is then still
  // undefined.
  afterAll(async () => { await s.srv?.cleanup(); });
  return s;
}

const bad = { error: 'bad' };

describe('online: every route', () => {
  // With three writes to a window, the fourth is the first to be refused, so the limit is reached
  // in a few requests.
  const s = onlineServer({ ZV_AUTH_LIMIT: '3' });
  // One readable body for each posting route. Several still meet a refusal of their own, such as a
  // result without an entry or a bid on an unknown id, so the tests using this list look at auth,
  // unreadable bodies and slowing, not at success.
  const POSTS: [string, unknown][] = [
    ['snap', { num: 70 }], ['queue', { num: 70, bot: true }], ['result', { win: true }], ['cup', { key: 'egy' }],
    ['market', { action: 'bid', id: 'none', price: 5 }], ['room', { key: 'egy', text: 'hi' }],
    ['friends', { action: 'join', code: 'NONE00' }], ['predict', { round: 0, season: 1, guess: [1, 0] }],
  ];

  it('answers auth without a session, bad to a body that is no record', async () => {
    for (const path of ['league', 'market', 'room?key=egy']) {
      const r = await s.on('', path);
      expect([r.status, r.body], path).toEqual([401, { error: 'auth' }]);
    }
    const g = await guest(s.url);
    for (const [path, body] of POSTS) {
      const none = await s.on('', path, body);
      expect([none.status, none.body], path).toEqual([401, { error: 'auth' }]);
      // One guest sends 24 such bodies, three to each of eight routes, under a limit of three
      // writes, and still gets bad each time. Unreadable bodies must therefore be turned away
      // before they count as writes.
      for (const odd of [[1], 'text', null]) expect((await s.on(g.token, path, odd)).body, `${path} ${JSON.stringify(odd)}`).toEqual(bad);
    }
  });

  // Account a uses up the window on the first route: three posts pass the limit and the fourth
  // gets 429. Account b then posts normally, which shows that the count belongs to the account and
  // not to the address they share.
  it('slows each account past its writes of the window, the cup answering its run too', async () => {
    const a = await guest(s.url);
    const b = await guest(s.url);
    for (const [path, body] of POSTS) {
      const seen = [];
      for (let i = 0; i < 4; i++) seen.push((await s.on(a.token, path, body)).status);
      // the window is the section's: past it on the first route, every later one is refused at once
      expect(seen.at(-1), path).toBe(429);
    }
    expect((await s.on(a.token, 'cup', { key: 'egy' })).body).toEqual({ error: 'slow', round: 0, alive: false });
    expect((await s.on(b.token, 'snap', { num: 70 })).body).toEqual({ ok: true });
  });
});

describe('online league, results and pairing', () => {
  const s = onlineServer();

  it('holds the number in 40..99 (else 65) and folds the names; refuses what cannot be read', async () => {
    const g = await guest(s.url);
    const id = await s.idOf(g.user.num);
    // Posts a snapshot and then reads the stored row, because the reply says no more than ok. The
    // same account is used for each case, so every snapshot overwrites the row of the one before.
    const entry = async (body: Record<string, unknown>) => {
      expect((await s.on(g.token, 'snap', body)).body).toEqual({ ok: true });
      return (await s.srv.sql()).get('SELECT num, name, club FROM online_league WHERE user_id = ?', [id]);
    };
    // A number out of range is moved to the nearer bound, while a value of another type falls back
    // to 65, so the text '80' does not become 80. In the last case the control character becomes a
    // space, and the 82 characters are cut to 'x', a space and 58 letters.
    const clamps: [string, Record<string, unknown>, Record<string, unknown>][] = [
      ['a number kept, rounded', { num: 71.6, name: 'Hany', club: 'الأهلي' }, { num: 72, name: 'Hany', club: 'الأهلي' }],
      ['below 40', { num: 12 }, { num: 40 }],
      ['above 99', { num: 250 }, { num: 99 }],
      ['a text', { num: '80' }, { num: 65 }],
      ['none, nor names', {}, { num: 65, name: '', club: '' }],
      ['a record', { num: { n: 80 } }, { num: 65 }],
      ['the name folded and cut to 18', { name: '  Mido \n\t the   Great Manager Of All ' }, { name: 'Mido the Great Man' }],
      ['the club cut to 60, control characters dropped', { club: 'x\u0007' + 'نادي'.repeat(20) }, { club: ('x ' + 'نادي'.repeat(20)).slice(0, 60) }],
    ];
    for (const [why, body, want] of clamps) expect(await entry(body), why).toMatchObject(want);
    // Names are stricter than the number: a wrong type is refused here, where a num of a wrong
    // type is replaced by 65.
    await s.refusals(g.token, 'snap', [
      ['a name that is a number', { num: 70, name: 5 }, 400, bad],
      ['a club that is a record', { num: 70, club: { a: 1 } }, 400, bad],
    ]);
    await s.refusals(g.token, 'queue', [
      ['bot not a flag', { num: 70, bot: 'yes' }, 400, bad],
      ['a name that is a list', { num: 70, name: ['a'] }, 400, bad],
    ]);
    await s.refusals(g.token, 'result', [
      ['no win', {}, 400, bad],
      ['win as a number', { win: 1 }, 400, bad],
    ]);
  });

  it('pairs with the nearest other account, waiting or entered this week, never the caller; a bot on request', async () => {
    // Moving to a new week puts the entry left by the test before out of reach; otherwise the
    // first caller would be paired with it and not get a bot.
    await s.toMonday();
    const [a, b, c, d] = await Promise.all([guest(s.url), guest(s.url), guest(s.url), guest(s.url)]);
    const queue = (p: { token: string }, num: unknown, bot = false) => s.on(p.token, 'queue', { num, name: 'N', club: 'C', bot }).then((r) => r.body);
    // alone: a bot of his own number, even with his own entry in the week
    await s.on(a.token, 'snap', { num: 70, name: 'Ana', club: 'Ahly' });
    expect(await queue(a, 70)).toEqual({ opp: { name: '', str: 70, bot: true, club: '' } });
    // An unreadable number counts as 65 here too. For b at 80 below, a's league entry at 70 is
    // nearer than a wait at 65, so the expected opponent carries the entry's name and club.
    expect(await queue(a, 'x')).toEqual({ opp: { name: '', str: 65, bot: true, club: '' } });
    // b waits at 80; c entered the league at 60
    expect((await queue(b, 80)).opp).toEqual({ name: 'Ana', str: 70, bot: false, club: 'Ahly' });
    await s.on(c.token, 'snap', { num: 60, name: 'Cid', club: 'Masry' });
    // b still waits at 80 although he has already been given an opponent: being paired does not
    // end a wait. He is 2 away from 78, and the next nearest, Ana at 70, is 8 away.
    expect((await queue(d, 78)).opp).toEqual({ name: 'N', str: 80, bot: false, club: 'C' });
    // Cid's entry is 2 away from 62. The caller's own wait from the line before is not offered to
    // him.
    expect((await queue(d, 62)).opp).toEqual({ name: 'Cid', str: 60, bot: false, club: 'Masry' });
    // b waits at exactly 80, yet the flag wins over a perfect match.
    expect(await queue(d, 80, true)).toEqual({ opp: { name: '', str: 80, bot: true, club: '' } });
    // a waiting row lasts ten minutes; an entry lasts the week
    await s.advance(ONLINE.waitMs + 1000);
    // b's wait at 80 would have been an exact match, but it has run out. What remains for a,
    // besides his own entry, is Cid's entry, 20 away, so distance alone does not rule out a
    // pairing.
    expect((await queue(a, 80)).opp).toMatchObject({ name: 'Cid', str: 60 });
    // a new week: no entries, only who waits
    await s.toMonday();
    await queue(a, 80);
    // The entries of last week no longer count, so c can meet a only through the wait made on the
    // line before.
    expect((await queue(c, 60)).opp).toEqual({ name: 'N', str: 80, bot: false, club: 'C' });
    await s.advance(ONLINE.waitMs + 1000);
    expect((await queue(b, 60)).opp.bot).toBe(true);
  });

  // Needs a fresh week for the empty table, and starting on Monday leaves room to move on one day
  // without leaving that week.
  it('keeps the week\'s table by points, the earlier entry first; results once a day onto the entry', async () => {
    await s.toMonday();
    const [a, b, c] = await Promise.all([guest(s.url), guest(s.url), guest(s.url)]);
    expect((await s.on(a.token, 'league')).body).toEqual({ table: [] });
    const result = (p: { token: string }, win: boolean) => s.on(p.token, 'result', { win }).then((r) => [r.status, r.body]);
    expect(await result(a, true)).toEqual([404, { error: 'notfound' }]);
    // Sent one by one, not together, since the order of entry decides ties in the table below.
    for (const [p, name] of [[a, 'Ana'], [b, 'Ben'], [c, 'Cid']] as const) await s.on(p.token, 'snap', { num: 70, name, club: 'X' });
    expect(await result(c, true)).toEqual([200, { pts: 3 }]);
    expect(await result(c, true)).toEqual([409, { error: 'done', pts: 0 }]);
    expect(await result(b, false)).toEqual([200, { pts: 0 }]);
    // A loss uses up the day's report just as a win does, so b cannot turn it into a win until the
    // next day.
    expect(await result(b, true)).toEqual([409, { error: 'done', pts: 0 }]);
    await s.advance(DAY_MS);
    expect(await result(b, true)).toEqual([200, { pts: 3 }]);
    expect(await result(a, true)).toEqual([200, { pts: 3 }]);
    // a new snapshot replaces the entry and keeps its points
    await s.on(a.token, 'snap', { num: 90, name: 'Ana II', club: 'Y' });
    // All three stand at 3 points. Cid scored a day before the others but entered last and comes
    // third, so ties go by time of entry, not by time of the points. Ana's second snapshot changes
    // her name and club but keeps her first place.
    expect((await s.on(c.token, 'league')).body.table).toEqual([
      { name: 'Ana II', club: 'Y', pts: 3 }, { name: 'Ben', club: 'X', pts: 3 }, { name: 'Cid', club: 'X', pts: 3 },
    ]);
    // 55 entries: the best 50
    const many = await Promise.all(Array.from({ length: 55 }, () => guest(s.url)));
    // Together with the three above, 58 entries stand in this week, more than the table shows.
    await Promise.all(many.map((p) => s.on(p.token, 'snap', { num: 70 })));
    expect((await s.on(a.token, 'league')).body.table).toHaveLength(ONLINE.tableMax);
    // a new week starts empty
    await s.toMonday();
    expect((await s.on(a.token, 'league')).body).toEqual({ table: [] });
    expect(await result(a, true)).toEqual([404, { error: 'notfound' }]);
  });
});

describe('online cup', () => {
  const s = onlineServer();

  it('runs five rounds a week, one report a day, a loss ending it; every answer carries the run', async () => {
    // Starting on Monday matters: the run below takes five further days and ends on Saturday,
    // still inside one week. Started later, it would cross into the next week and lose its run.
    await s.toMonday();
    const g = await guest(s.url);
    const cup = (body: unknown) => s.on(g.token, 'cup', body).then((r) => [r.status, r.body]);
    await s.refusals(g.token, 'cup', [
      ['no key', {}, 400, bad],
      ['win as a text', { key: 'egy', win: 'true' }, 400, bad],
    ]);
    // A key that is text but names no cup is refused with the run attached, unlike the two bodies
    // above, which get the bare error.
    expect(await cup({ key: 'EGY' })).toEqual([400, { error: 'bad', round: 0, alive: false }]);
    expect(await cup({ key: 'egy', win: true })).toEqual([404, { error: 'notfound', round: 0, alive: false }]);
    expect(await cup({ key: 'egy' })).toEqual([200, { round: 1, alive: true }]);
    // A key without win enters the cup or, when already entered, reads the run. Repeating it
    // neither advances the round nor uses up the day's report.
    expect(await cup({ key: 'egy' })).toEqual([200, { round: 1, alive: true }]);
    expect(await cup({ key: 'egy', win: true })).toEqual([200, { round: 2, alive: true }]);
    // The win just above was today's report, so the loss is not counted and the run stays alive in
    // round 2.
    expect(await cup({ key: 'egy', win: false })).toEqual([409, { error: 'done', round: 2, alive: true }]);
    expect(await cup({ key: 'cai' })).toEqual([400, { error: 'bad', round: 2, alive: true }]);
    for (const round of [3, 4, 5]) {
      await s.advance(DAY_MS);
      expect(await cup({ key: 'egy', win: true })).toEqual([200, { round, alive: true }]);
    }
    // the last round won ends the run
    await s.advance(DAY_MS);
    expect(await cup({ key: 'egy', win: true })).toEqual([200, { round: 5, alive: false }]);
    await s.advance(DAY_MS);
    // A new day has begun, so this refusal comes from the finished run and not from the limit of
    // one report a day.
    expect(await cup({ key: 'egy', win: true })).toEqual([409, { error: 'done', round: 5, alive: false }]);
    expect(await cup({ key: 'egy' })).toEqual([200, { round: 5, alive: false }]);

    // next week: a new run, and a loss ends it
    await s.toMonday();
    expect(await cup({ key: 'egy', win: true })).toEqual([404, { error: 'notfound', round: 0, alive: false }]);
    expect(await cup({ key: 'egy' })).toEqual([200, { round: 1, alive: true }]);
    expect(await cup({ key: 'egy', win: false })).toEqual([200, { round: 1, alive: false }]);
    await s.advance(DAY_MS);
    expect(await cup({ key: 'egy', win: true })).toEqual([409, { error: 'done', round: 1, alive: false }]);
    // Two weeks have been played and one row remains, so the new run takes the place of the old
    // one.
    expect(await s.rows('online_cup', await s.idOf(g.user.num))).toBe(1);
  });
});

describe('online market', () => {
  const s = onlineServer();
  // A listing that is accepted as it stands. Each refused case below changes one field of it, so
  // the refusal can be put down to that field.
  const listing = { action: 'list', num: 81, name: 'Mohamed Salah', pos: 'FW', price: 1_000_000, club: 'Ahly' };

  it('lists players, open for two days, five at most an account; refuses what cannot be read', async () => {
    const g = await guest(s.url);
    await s.refusals(g.token, 'market', [
      ['an unknown action', { ...listing, action: 'sell' }, 400, bad],
      ['a position not played', { ...listing, pos: 'ST' }, 400, bad],
      ['a rating past 99', { ...listing, num: 100 }, 400, bad],
      ['a rating below 0', { ...listing, num: -1 }, 400, bad],
      ['a price of 0', { ...listing, price: 0 }, 400, bad],
      ['a price not whole', { ...listing, price: 1.5 }, 400, bad],
      ['a price past the cap', { ...listing, price: ONLINE.priceMax + 1 }, 400, bad],
      ['a price as a text', { ...listing, price: '1000' }, 400, bad],
      ['no player name', { ...listing, name: ' \n ' }, 400, bad],
      ['a bid without an id', { action: 'bid', price: 5 }, 400, bad],
    ]);
    // The ten refusals above took up none of the five places. The rating is rounded to 81, and the
    // name is folded and cut to 24 characters, ending in 'Ghal'. Unlike the snapshot's number, a
    // rating outside 0..99 is refused, not moved to the bound.
    const r = await s.on(g.token, 'market', { ...listing, num: 80.6, name: '  Mohamed   Salah Hamed Ghaly Junior ' });
    expect(r.body).toEqual({ ok: true, id: expect.stringMatching(/^[A-Za-z0-9_-]{12}$/) });
    const row = (await s.on(g.token, 'market')).body.list[0];
    expect(row).toEqual({ id: r.body.id, player: 'Mohamed Salah Hamed Ghal', ovr: 81, price: 1_000_000, bid: 0, by: '' });
    // These four and the one above make five open listings; the next is refused with limit.
    for (let i = 0; i < 4; i++) expect((await s.on(g.token, 'market', { ...listing, name: 'P' + i })).body.ok).toBe(true);
    expect((await s.on(g.token, 'market', listing))).toMatchObject({ status: 409, body: { error: 'limit' } });
    // newest first; after two days they close, and their places open again
    expect((await s.on(g.token, 'market')).body.list.map((l: { player: string }) => l.player).slice(0, 5)).toEqual(['P3', 'P2', 'P1', 'P0', row.player]);
    await s.advance(ONLINE.marketOpenMs);
    expect((await s.on(g.token, 'market')).body).toEqual({ list: [] });
    expect((await s.on(g.token, 'market', listing)).body.ok).toBe(true);
    let p = g;
    for (let i = 0; i < 25; i++) {
      // A new seller is needed after each five listings, because of the limit for an account. The
      // 25 rows, with the one just listed, are more than enough to reach the number shown.
      if (i % 5 === 0) p = await guest(s.url);
      expect((await s.on(p.token, 'market', { ...listing, name: 'M' + i })).body.ok).toBe(true);
    }
    expect((await s.on(g.token, 'market')).body.list).toHaveLength(ONLINE.marketShown);
  });

  it('takes a bid of another at the price or above and above the top bid; one of two at once', async () => {
    // Closes the listings of the test before, so that the first row of the list is the one made
    // here.
    await s.advance(ONLINE.marketOpenMs);
    const [seller, a, b] = await Promise.all([guest(s.url), guest(s.url), guest(s.url)]);
    const id = (await s.on(seller.token, 'market', listing)).body.id as string;
    const bid = (p: { token: string }, price: number, on = id) => s.on(p.token, 'market', { action: 'bid', id: on, price, name: ' Ben\n ' })
      .then((r) => [r.status, r.body]);
    expect(await bid(seller, 2_000_000)).toEqual([409, { error: 'same' }]);
    expect(await bid(a, 999_999)).toEqual([409, { error: 'low' }]);
    expect(await bid(a, 1_000_000, 'no-such-row')).toEqual([404, { error: 'notfound' }]);
    expect(await bid(a, 1_000_000)).toEqual([200, { bid: 1_000_000 }]);
    // The first bid may equal the asking price, but a later one must be above the top bid; the
    // same 1,000,000 is now too low.
    expect(await bid(b, 1_000_000)).toEqual([409, { error: 'low' }]);
    expect((await s.on(b.token, 'market')).body.list[0]).toMatchObject({ id, price: 1_000_000, bid: 1_000_000, by: 'Ben' });
    // two bids of one amount at once: one is taken
    const both = await Promise.all([bid(a, 1_250_000), bid(b, 1_250_000)]);
    // Either bid may arrive first, so the statuses are sorted and the low answer is looked for in
    // both replies. Each is above the top bid of 1,000,000, so if checking and writing were
    // separate steps, both could be taken.
    expect(both.map(([status]) => status).sort()).toEqual([200, 409]);
    expect(both.map(([, body]) => body)).toContainEqual({ error: 'low' });
    expect(await bid(a, 1_500_000)).toEqual([200, { bid: 1_500_000 }]);
    expect((await s.on(b.token, 'market')).body.list[0]).toMatchObject({ bid: 1_500_000 });
    await s.advance(ONLINE.marketOpenMs);
    // A closed listing answers gone, however high the bid, while an id that never existed answers
    // notfound.
    expect(await bid(b, 9_000_000)).toEqual([409, { error: 'gone' }]);
  });
});

describe('online watch room', () => {
  const s = onlineServer();

  it('refuses other rooms and texts out of 1..120 characters; the sender is the account', async () => {
    const g = await guest(s.url);
    const m = await member(s.url, 'Room_Talker');
    for (const q of ['room', 'room?key=EGY', 'room?key=cai']) expect((await s.on(g.token, q)).body, q).toEqual(bad);
    await s.refusals(g.token, 'room', [
      ['another room', { key: 'cai', text: 'hi' }, 400, bad],
      ['no key', { text: 'hi' }, 400, bad],
      ['an empty text', { key: 'egy', text: '' }, 400, bad],
      ['only white space', { key: 'egy', text: ' \n\t ' }, 400, bad],
      ['121 characters', { key: 'egy', text: 'x'.repeat(121) }, 400, bad],
      ['a text that is a number', { key: 'egy', text: 5 }, 400, bad],
    ]);
    // The spaces around the text are removed before it is measured, so 120 letters inside four
    // spaces still fit. The name sent along is ignored: the list shows the account's own.
    expect((await s.on(g.token, 'room', { key: 'egy', text: `  ${'ب'.repeat(120)}  `, name: 'Admin' })).body).toEqual({ ok: true });
    expect((await s.on(m.token, 'room', { key: 'egy', text: '<b>hi</b>', name: 'Admin' })).body).toEqual({ ok: true });
    expect((await s.on(g.token, 'room?key=egy')).body).toEqual({ list: [{ name: 'guest', text: 'ب'.repeat(120) }, { name: 'Room_Talker', text: '<b>hi</b>' }] });
  });

  it('takes one post in 5 seconds and 20 in 10 minutes; shows the last day\'s newest 30, and keeps 200', async () => {
    // Moves the posts of the test before out of the last day, so the list holds this test's posts
    // alone.
    await s.advance(DAY_MS);
    const g = await guest(s.url);
    const post = (text: string) => s.on(g.token, 'room', { key: 'egy', text }).then((r) => r.body.error ?? 'ok');
    const seen = [await post('m0'), await post('again')];
    // Twenty steps of five seconds stay well within ten minutes. Posts m1 to m19 bring the count
    // to 20 and m20 is refused. The refused 'again' does not count, or m19 would have been refused
    // already.
    for (let i = 1; i < 21; i++) {
      await s.advance(ONLINE.room.gapMs);
      seen.push(await post('m' + i));
    }
    expect(seen).toEqual(['ok', 'slow', ...Array(19).fill('ok'), 'slow']);
    const shown = (await s.on(g.token, 'room?key=egy')).body.list;
    expect(shown).toHaveLength(20);
    expect(shown.map((l: { text: string }) => l.text)).toEqual(Array.from({ length: 20 }, (_, i) => 'm' + i));
    await s.advance(ONLINE.room.windowMs);
    expect(await post('later')).toBe('ok');

    // the newest 30 of many, oldest first; 200 kept of each room, in storage
    const store = s.srv.app.store.online;
    const id = await s.idOf(g.user.num);
    // The first stored post lies beyond the ten-minute window of 'later', so that post cannot slow
    // it.
    const t0 = s.srv.app.clock.now() + ONLINE.room.windowMs + 1000;
    // At 31 seconds apart, the 19 posts before reach back 589 seconds and the 20th reaches 620,
    // outside the window. Each post is thus at most the 20th of its ten minutes and is taken.
    for (let i = 0; i < 230; i++) expect(await store.post(id, 'kept', 'n', 't' + i, t0 + i * 31_000, ONLINE.room)).toBe('ok');
    const rows = await (await s.srv.sql()).all<{ text: string }>("SELECT text FROM online_room WHERE key = 'kept' ORDER BY id");
    expect(rows.map((r) => r.text)).toEqual(Array.from({ length: 200 }, (_, i) => 't' + (i + 30)));
    const end = t0 + 229 * 31_000;
    // The 230 posts span about two hours, so the limit of 30 makes the cut here, not the day. The
    // answer runs from t200 to t229, oldest first.
    expect((await store.room('kept', end - DAY_MS, ONLINE.roomShown)).map((l) => l.text)).toEqual(Array.from({ length: 30 }, (_, i) => 't' + (i + 200)));
    // The start time itself is excluded: the last post was made at exactly this time and is not
    // returned.
    expect(await store.room('kept', end, 30)).toEqual([]);
  });
});

describe('online friends tournaments', () => {
  const s = onlineServer();

  it('creates codes of the plain alphabet, five a day; joins by a code typed in any case; full at 32', async () => {
    const [a, b] = await Promise.all([guest(s.url), guest(s.url)]);
    const friends = (p: { token: string }, body: unknown) => s.on(p.token, 'friends', body).then((r) => [r.status, r.body]);
    await s.refusals(a.token, 'friends', [
      ['an unknown action', { action: 'leave', code: 'ABCDEF' }, 400, bad],
      ['no action', { code: 'ABCDEF' }, 400, bad],
      ['a code that is a number', { action: 'join', code: 123456 }, 400, bad],
    ]);
    const [status, made] = await friends(a, { action: 'create', code: 'ignored' });
    expect(status).toBe(200);
    // The alphabet leaves out I, O, 0 and 1, which are easily confused when a code is typed by
    // hand.
    expect(made.code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    const code = made.code as string;
    expect(await friends(b, { action: 'join', code: `  ${code.toLowerCase()} ` })).toEqual([200, { code }]);
    // Joining twice is answered like the first time and adds no second row: the count below is
    // two, the creator and b.
    expect(await friends(b, { action: 'join', code })).toEqual([200, { code }]);
    for (const typed of ['', 'ZZZZZZ', code + 'X', undefined]) {
      expect(await friends(b, { action: 'join', ...(typed === undefined ? {} : { code: typed }) }), String(typed)).toEqual([404, { error: 'notfound' }]);
    }
    const members = async () => (await (await s.srv.sql()).get<{ n: number }>('SELECT COUNT(*) AS n FROM online_tour_members WHERE code = ?', [code]))!.n;
    expect(await members()).toBe(2);
    // 30 more fill it
    const now = s.srv.app.clock.now();
    for (let i = 0; i < 30; i++) {
      const u = await s.srv.app.store.users.guestOf(`d_tour_${i}_${now}`);
      // Goes straight to the store, so no 30 sessions or requests are needed. The creator, b and
      // these 30 make 32.
      expect(await s.srv.app.store.online.joinTour(u.id, code, now, ONLINE.tourMembers)).toBe('ok');
    }
    const late = await guest(s.url);
    expect(await friends(late, { action: 'join', code })).toEqual([409, { error: 'full' }]);
    // A full tournament turns away newcomers, but a member who joins again still gets his code
    // back.
    expect(await friends(b, { action: 'join', code })).toEqual([200, { code }]);
    expect(await members()).toBe(32);
    // four more today, then slow until tomorrow
    for (let i = 0; i < 4; i++) expect((await friends(a, { action: 'create' }))[0]).toBe(200);
    expect(await friends(a, { action: 'create' })).toEqual([429, { error: 'slow' }]);
    // Moves to the next midnight UTC, not a full 24 hours: at 18:00 it would be six hours. The
    // count of five therefore belongs to the calendar day.
    await s.advance(DAY_MS - (s.srv.app.clock.now() % DAY_MS));
    expect((await friends(a, { action: 'create' }))[0]).toBe(200);
  });
});

describe('online predictions', () => {
  const s = onlineServer();
  const guess = (p: { token: string }, round: number, g: unknown, season: unknown = 2026) =>
    s.on(p.token, 'predict', { round, season, guess: g }).then((r) => [r.status, r.body]);

  it('judges each guess against one actual score of its season and round; a repeat is done', async () => {
    const [a, b] = await Promise.all([guest(s.url), guest(s.url)]);
    await s.refusals(a.token, 'predict', [
      ['round 100', { round: 100, season: 1, guess: [1, 0] }, 400, bad],
      ['round below 0', { round: -1, season: 1, guess: [1, 0] }, 400, bad],
      ['round not whole', { round: 1.5, season: 1, guess: [1, 0] }, 400, bad],
      ['season 0', { round: 1, season: 0, guess: [1, 0] }, 400, bad],
      ['no season', { round: 1, guess: [1, 0] }, 400, bad],
      ['one number', { round: 1, season: 1, guess: [1] }, 400, bad],
      ['three numbers', { round: 1, season: 1, guess: [1, 0, 2] }, 400, bad],
      ['ten goals', { round: 1, season: 1, guess: [10, 0] }, 400, bad],
      ['a text', { round: 1, season: 1, guess: '2-1' }, 400, bad],
    ]);
    // two accounts at once on a fresh round: one actual score
    const [[sa, ra], [sb, rb]] = await Promise.all([guess(a, 7, [2, 1]), guess(b, 7, [0, 0])]);
    expect([sa, sb]).toEqual([200, 200]);
    expect(ra.actual).toEqual(rb.actual);
    expect(ra).toEqual({ pts: guessPoints([2, 1], ra.actual), total: guessPoints([2, 1], ra.actual), actual: ra.actual });
    // The actual score is known by now, so this guess would earn 3. It is refused with 0 points
    // and the total stays as it was.
    expect(await guess(a, 7, [ra.actual[0], ra.actual[1]])).toEqual([409, { error: 'done', pts: 0, total: ra.total, actual: ra.actual }]);
    // the total is the season's; another season draws its own round
    const [, r8] = await guess(a, 8, [1, 1]);
    expect(r8.total).toBe(ra.total + r8.pts);
    const [, other] = await guess(a, 7, [1, 1], 2027);
    expect(other.total).toBe(other.pts);
    // the same guess twice at once: one is judged, one is done
    const twice = await Promise.all([guess(b, 9, [1, 0]), guess(b, 9, [1, 0])]);
    expect(twice.map(([st]) => st).sort()).toEqual([200, 409]);
    const ids = [await s.idOf(a.user.num), await s.idOf(b.user.num)];
    // Rounds 7 and 8 of 2026 and round 7 of 2027; the repeated guess left no row.
    expect(await s.rows('online_guesses', ids[0])).toBe(3);
    expect(await s.rows('online_guesses', ids[1])).toBe(2);
  });

  it('scores 3 for the score, 1 for the outcome; draws scores of 0 to 9 goals', () => {
    // Each case is the guess, the actual score and the points. 3-0 against 2-1 earns 1 as the same
    // side wins, and 0-0 against 2-2 earns 1 as both are draws.
    const cases: [[number, number], [number, number], number][] = [
      [[2, 1], [2, 1], 3], [[3, 0], [2, 1], 1], [[0, 0], [2, 2], 1], [[1, 1], [1, 1], 3], [[0, 1], [1, 0], 0], [[1, 1], [2, 1], 0],
    ];
    for (const [g, actual, pts] of cases) expect(guessPoints(g, actual), `${g} against ${actual}`).toBe(pts);
    expect(drawScore(() => 0)).toEqual([0, 0]);
    // A source just below 1 gives 9, so the top of the range is reached and 10 is not.
    expect(drawScore(() => 0.999_999_999)).toEqual([9, 9]);
    expect(dayOf(DAY_MS * 3 - 1)).toBe(2);
    // 5 January 1970 was a Monday, 4 January a Sunday
    expect([weekOf(DAY_MS * 4 - 1), weekOf(DAY_MS * 4), weekOf(DAY_MS * 11 - 1)]).toEqual([0, 1, 1]);
  });
});

describe('online rows', () => {
  const s = onlineServer();

  it('go with their account, a bid and membership on another\'s rows too', async () => {
    const [g, other] = await Promise.all([guest(s.url), member(s.url, 'Stays_On')]);
    // Read before the guests are removed, because the account can no longer be looked up by its
    // number afterwards.
    const id = await s.idOf(g.user.num);
    const theirs = (await s.on(other.token, 'market', { action: 'list', num: 70, name: 'P', pos: 'GK', price: 10 })).body.id;
    const tour = (await s.on(other.token, 'friends', { action: 'create' })).body.code;
    const writes: [string, unknown][] = [
      ['snap', { num: 70 }], ['queue', { num: 70 }], ['cup', { key: 'egy' }],
      ['market', { action: 'list', num: 70, name: 'P', pos: 'GK', price: 10 }], ['market', { action: 'bid', id: theirs, price: 10, name: 'G' }],
      ['room', { key: 'egy', text: 'bye' }], ['friends', { action: 'create' }], ['friends', { action: 'join', code: tour }],
      ['predict', { round: 1, season: 1, guess: [1, 0] }],
    ];
    for (const [path, body] of writes) expect((await s.on(g.token, path, body)).status, path).toBe(200);
    const tables = ['online_league', 'online_queue', 'online_cup', 'online_market', 'online_bids', 'online_room', 'online_tours', 'online_tour_members', 'online_guesses'];
    const counts = async () => Promise.all(tables.map((t) => s.rows(t, id)));
    // In the order of the tables above. The guest has two memberships: the tournament he created,
    // which he belongs to without joining, and the one he joined.
    expect(await counts()).toEqual([1, 1, 1, 1, 1, 1, 1, 2, 1]);
    await s.srv.app.store.users.removeGuests();
    expect(await counts()).toEqual(tables.map(() => 0));
    // The member's listing stays, but the guest's bid of 10 no longer shows: the top bid is back
    // to 0 with no bidder's name. The guest's own listing has gone from the list.
    expect((await s.on(other.token, 'market')).body.list).toEqual([{ id: theirs, player: 'P', ovr: 70, price: 10, bid: 0, by: '' }]);
  });
});
