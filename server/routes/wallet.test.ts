/*
 * Checks that what an account is owed is handed out exactly once: credits waiting for a career
 * slot, VIP gifts, wallet gems and gift codes. The tests mostly place state through the server's
 * store and then read or claim it over HTTP, so both ways in work on the same data. Where a double
 * payout is possible, requests are sent at the same time and just one may win. Each suite starts
 * its own server, and each test that needs an account makes new ones, so balances do not carry
 * over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { levelOf } from '../storage/vip.ts';
import { guest, member, sendFrom } from '../test-helpers.ts';

/**
 * The smallest career these tests save. With null it is a stored career that has no club yet,
 * which a claim must treat like an empty slot.
 */
const career = (club: string | null) => ({ v: 1, season: 2026, round: 0, updatedAt: 1, club: club ? { id: club, name: club, ar: club } : null });
/**
 * The state of an account without points: the level starts at 1, not 0, while the club level
 * starts at 0.
 */
const NO_VIP = { level: 1, pts: 0, manual: 0, clubLevel: 0, clubManual: 0, gifts: [] };

/** A random source that answers the given draws in turn. */
const draws = (...xs: number[]) => { let i = 0; return () => xs[i++ % xs.length]; };

describe('wallet', () => {
  let srv: TestServer;
  let url: string;
  beforeAll(async () => { srv = await startServer(); url = srv.url; });
  afterAll(async () => { await srv?.cleanup(); });

  // A function because `srv` is set only in `beforeAll`; reading it while the suite is being
  // declared would fail.
  const store = () => srv.app.store;
  // Replies carry the public number of an account, whereas the store's methods take its internal
  // id.
  const idOf = async (num: number) => (await store().users.byNum(num))!.id;
  const put = (token: string, slot: number, club: string | null = 'alpha') =>
    api(url, 'save', { method: 'PUT', body: { save: career(club), slot }, token });
  const read = (token: string, slot: number) => api(url, `save?slot=${slot}`, { token }).then((r) => r.body);
  // The query is passed as raw text, so that a test can leave the slot out or send a wrong one.
  const claim = (token: string, q: string) => api(url, 'gifts/claim' + q, { body: {}, token }).then((r) => r.body);
  const vipClaim = (token: string, q: string) => api(url, 'vip/claim' + q, { body: {}, token }).then((r) => r.body);

  it('the save read and the sign-in list the credits waiting for their slot, and the VIP state', async () => {
    const m = await member(url, 'Credit_Lists');
    const id = await idOf(m.user.num);
    expect(await read(m.token, 1)).toMatchObject({ gifts: [], vip: NO_VIP });
    // A null slot makes the credit claimable in whichever slot asks first, so it shows up in the
    // lists of both slots below. The other two are bound to slots 2 and 1.
    const any = await store().credits.add(id, 'gems', 5, null, 'gift');
    const two = await store().credits.add(id, 'coins', -2000, 2, 'funds');
    const one = await store().credits.add(id, 'cash', 700, 1, 'funds');
    expect((await read(m.token, 1)).gifts).toEqual([{ id: any, kind: 'gems', amount: 5 }, { id: one, kind: 'cash', amount: 700 }]);
    // Negative amounts are valid: a credit can also take money away.
    expect((await read(m.token, 2)).gifts).toEqual([{ id: any, kind: 'gems', amount: 5 }, { id: two, kind: 'coins', amount: -2000 }]);
    // 120 points pass the 100 needed for level 2, and a draw of 0 picks the first gift of the
    // table, 10 gems.
    await store().vip.addPoints(id, 120, draws(0));
    const vip = { level: 2, pts: 120, manual: 0, clubLevel: 0, clubManual: 0, gifts: [{ level: 2, kind: 'gems', amount: 10 }] };
    // Read from slot 3, which has neither a career nor a credit of its own: the VIP state belongs
    // to the account, not to a slot.
    expect((await read(m.token, 3)).vip).toEqual(vip);
    // The sign-in names no slot and lists the credits of slot 1, so the one bound to slot 2 is
    // missing.
    const login = (await api(url, 'login', { body: { username: 'Credit_Lists', password: 'secret123' } })).body;
    expect(login).toMatchObject({ gifts: [{ id: any }, { id: one }], vip });
  });

  it('a claim takes the credits of its slot once, summed by kind, and only into a stored career with a club', async () => {
    const m = await member(url, 'Credit_Claims');
    const id = await idOf(m.user.num);
    const credits = store().credits;
    await credits.add(id, 'gems', 5, null, 'gift');
    await credits.add(id, 'gems', 7, null, 'gift');
    await credits.add(id, 'coins', 1_000_000, null, 'gift');
    await credits.add(id, 'cash', -300, 2, 'funds');
    const zero = { gems: 0, coins: 0, cash: 0 };
    // No career in the slot, then a career without a club: they stay pending.
    expect(await claim(m.token, '?slot=1')).toEqual(zero);
    await put(m.token, 1, null);
    expect(await claim(m.token, '?slot=1')).toEqual(zero);
    // The two early claims took nothing. Three credits are listed, not four, because the cash is
    // bound to slot 2.
    expect((await read(m.token, 1)).gifts).toHaveLength(3);
    await put(m.token, 1);
    // Two claims at once must not both pay. One gets the sum by kind, 5 + 7 = 12 gems, and the
    // other gets zeros; the order is open.
    const both = await Promise.all([claim(m.token, '?slot=1'), claim(m.token, '?slot=1')]);
    expect(both).toContainEqual({ gems: 12, coins: 1_000_000, cash: 0 });
    expect(both).toContainEqual(zero);
    expect(await claim(m.token, '?slot=1')).toEqual(zero);
    // The slot-bound credit waits for its slot's first career.
    expect(await claim(m.token, '?slot=2')).toEqual(zero);
    await put(m.token, 2);
    expect(await claim(m.token, '?slot=2')).toEqual({ gems: 0, coins: 0, cash: -300 });
    expect((await read(m.token, 2)).gifts).toEqual([]);
  });

  it('refuses a claim for no slot or a slot out of range, and without a session', async () => {
    const g = await guest(url);
    // Slots run from 1 to 3, so 0 and 4 lie just outside; the rest are absent, not a number or not
    // whole.
    for (const q of ['', '?slot=0', '?slot=4', '?slot=x', '?slot=1.5']) {
      expect(await claim(g.token, q), q).toEqual({ error: 'bad' });
      expect(await vipClaim(g.token, q), q).toEqual({ error: 'bad' });
    }
    for (const path of ['gifts/claim?slot=1', 'vip/claim?slot=1', 'gems/absorb', 'redeem']) {
      expect((await api(url, path, { body: { code: 'X' } })).body, path).toEqual({ error: 'auth' });
    }
  });

  it('VIP levels follow the points; each level reached rolls its gift once, none while pinned', async () => {
    // Points with the level they give. The values sit on both sides of the steps at 100, 300, 700
    // and 3000, since reaching a step exactly already counts.
    const cases: [number, number][] = [[0, 1], [99, 1], [100, 2], [299, 2], [300, 3], [699, 3], [700, 4], [1500, 5], [2999, 5], [3000, 6], [1e6, 6]];
    expect(cases.map(([p]) => levelOf(p))).toEqual(cases.map(([, l]) => l));

    const g = await guest(url);
    const id = await idOf(g.user.num);
    const vip = store().vip;
    // 99 points stop one short of level 2. The next 1000 make 1099, which passes 100, 300 and 700
    // but not 1500, hence the three gifts that follow.
    expect(await vip.addPoints(id, 99, draws(0))).toEqual([]);
    // One draw per level: the first, second and last entries of the table.
    expect(await vip.addPoints(id, 1000, draws(0, 0.5, 0.99))).toEqual([
      { level: 2, kind: 'gems', amount: 10 }, { level: 3, kind: 'cash', amount: 50_000 }, { level: 4, kind: 'coins', amount: 2_000_000 },
    ]);
    // Points lost and won again roll nothing twice.
    await vip.addPoints(id, -5000, draws(0));
    // Points do not go below zero: 1099 less 5000 leaves 0, and the level falls back to 1.
    expect(await vip.state(id)).toMatchObject({ level: 1, pts: 0 });
    // Climbing from 0 to 1500 passes levels 2 to 5 again, but only level 5 has not been rolled
    // before.
    expect(await vip.addPoints(id, 1500, draws(0))).toEqual([{ level: 5, kind: 'gems', amount: 10 }]);
    expect((await vip.state(id)).gifts.map((x) => x.level)).toEqual([2, 3, 4, 5]);

    // A pinned level beats the points and rolls none.
    await vip.pin(id, 3);
    expect(await vip.state(id)).toMatchObject({ level: 3, manual: 1 });
    // The points still count while the level is pinned: 1500 + 5000 gives the 6500 seen after the
    // pin is removed.
    expect(await vip.addPoints(id, 5000, draws(0))).toEqual([]);
    await vip.pin(id, null);
    expect(await vip.state(id)).toMatchObject({ level: 6, manual: 0, pts: 6500 });
    // A club level above the top is held at 6 instead of being refused.
    await vip.pinClub(id, 9);
    expect(await vip.state(id)).toMatchObject({ clubLevel: 6, clubManual: 1 });
    // Null removes the pin, and the club level returns to 0 because it does not follow the points.
    await vip.pinClub(id, null);
    expect(await vip.state(id)).toMatchObject({ clubLevel: 0, clubManual: 0 });
  });

  it('VIP gifts are claimed once, into a career with a club', async () => {
    const g = await guest(url);
    const id = await idOf(g.user.num);
    // 300 points reach levels 2 and 3. The single draw is repeated for both, so both gifts are the
    // same middle entry of the table, 50,000 cash.
    await store().vip.addPoints(id, 300, draws(0.5));
    const gifts = [{ level: 2, kind: 'cash', amount: 50_000 }, { level: 3, kind: 'cash', amount: 50_000 }];
    // Slot 3 holds no career yet, so nothing is handed out, and the gifts must still be there for
    // the claims below.
    expect(await vipClaim(g.token, '?slot=3')).toEqual({ gifts: [] });
    await put(g.token, 3);
    const both = await Promise.all([vipClaim(g.token, '?slot=3'), vipClaim(g.token, '?slot=3')]);
    expect(both).toContainEqual({ gifts });
    expect(both).toContainEqual({ gifts: [] });
    expect((await read(g.token, 3)).vip.gifts).toEqual([]);
    expect(await vipClaim(g.token, '?slot=3')).toEqual({ gifts: [] });
  });

  it('the wallet gems are handed out once and the wallet emptied', async () => {
    const g = await guest(url);
    // Sets the balance directly in the table, since the case needs a filled wallet and not a way
    // of earning one.
    (await (await srv.sql()).run('UPDATE users SET gems = 40 WHERE num = ?', [g.user.num]));
    const absorb = () => api(url, 'gems/absorb', { body: {}, token: g.token }).then((r) => r.body.gems);
    const got = await Promise.all([absorb(), absorb(), absorb()]);
    // Any of the three calls may win, so the answers are sorted before comparing. Together they
    // must pay 40, not 120.
    expect(got.sort((a, b) => b - a)).toEqual([40, 0, 0]);
    expect((await read(g.token, 1)).user.gems).toBe(0);
  });

  it("an account's credits and gifts go with it", async () => {
    const g = await guest(url);
    const id = await idOf(g.user.num);
    await store().credits.add(id, 'gems', 3, null, 'gift');
    // Exactly 100 points reach level 2, which leaves a gift as well as the points, so each of the
    // tables counted below had something to lose. The gift itself does not matter, so the draw is
    // left to the default.
    await store().vip.addPoints(id, 100);
    await store().users.removeGuests();
    // A table name cannot be bound as a parameter, so it is put into the text; the names are the
    // three fixed ones below.
    const left = async (t: string) => ((await (await srv.sql()).get(`SELECT COUNT(*) AS n FROM ${t} WHERE user_id = ?`, [id])) as { n: number }).n;
    expect([await left('credits'), await left('vip'), await left('vip_gifts')]).toEqual([0, 0, 0]);
  });
});

describe('gift codes', () => {
  let srv: TestServer;
  let url: string;
  beforeAll(async () => { srv = await startServer(); url = srv.url; });
  afterAll(async () => { await srv?.cleanup(); });

  // The code is typed as unknown so that a test can also send something that is not text.
  const redeem = (token: string, code: unknown) => api(url, 'redeem', { body: { code }, token }).then((r) => r.body);

  it('are made upper-case, unique, or made up', async () => {
    const codes = srv.app.store.codes;
    expect(await codes.make(' welcome-1 ', 'gems', 25, 2)).toEqual({ ok: true, code: 'WELCOME-1' });
    // Only the code itself has to be unique: another kind, amount and limit do not make it a new
    // one.
    expect(await codes.make('WELCOME-1', 'coins', 5, 1)).toEqual({ error: 'taken' });
    const made = await codes.make('', 'coins', 250_000, 1);
    // A made-up code has six characters after its prefix, from a set without I, O, 0 and 1, which
    // are easily misread.
    expect(made).toEqual({ ok: true, code: expect.stringMatching(/^GIFT-[A-HJ-NP-Z2-9]{6}$/) });
    // The arguments are code, kind, amount and number of uses. Cash is refused because it is not a
    // kind a code can give, although credits can carry it.
    const bad: [string, string, number, number][] = [
      ['X', 'cash', 1, 1], ['X', 'gems', 0, 1], ['X', 'gems', 1.5, 1], ['X', 'gems', -1, 1], ['X', 'gems', 1, 0], ['X'.repeat(41), 'gems', 1, 1],
    ];
    for (const args of bad) expect(await codes.make(...args), JSON.stringify(args)).toEqual({ error: 'bad' });
    expect((await codes.list()).map((c) => c.code)).toContain('WELCOME-1');
  });

  it('are redeemed once per account up to their limit, typed in any case', async () => {
    const codes = srv.app.store.codes;
    await codes.make('TWICE', 'gems', 25, 2);
    await codes.make('MONEY-9', 'coins', 300_000, 5);
    const [a, b, c] = [await guest(url), await guest(url), await guest(url)];
    expect(await redeem(a.token, '  twice ')).toEqual({ ok: true, kind: 'gems', amount: 25 });
    // One of the two uses is still free here, so this refusal comes from the account having
    // redeemed the code before.
    expect(await redeem(a.token, 'TWICE')).toEqual({ error: 'used' });
    expect(await redeem(b.token, 'Twice')).toEqual({ ok: true, kind: 'gems', amount: 25 });
    // The third account has not used the code, but both uses are gone, which gets an answer of its
    // own.
    expect(await redeem(c.token, 'twice')).toEqual({ error: 'spent' });
    expect(await redeem(c.token, 'money-9')).toEqual({ ok: true, kind: 'coins', amount: 300_000 });
    expect(await redeem(c.token, 'NO-SUCH')).toEqual({ error: 'invalid' });
    // Input that cannot be a code at all is `bad`, while a well-formed code that does not exist is
    // `invalid`.
    for (const code of ['', '   ', 'X'.repeat(41), { a: 1 }]) expect(await redeem(c.token, code), JSON.stringify(code)).toEqual({ error: 'bad' });
    // Refused attempts must not add to the count.
    expect((await codes.list()).find((x) => x.code === 'TWICE')).toMatchObject({ uses: 2, max_uses: 2 });
  });

  it('two redeems at once by one account count once', async () => {
    await srv.app.store.codes.make('RACE', 'gems', 5, 10);
    const g = await guest(url);
    // The two spellings mean one code, so they compete for the same single use by this account.
    const both = await Promise.all([redeem(g.token, 'RACE'), redeem(g.token, 'race')]);
    expect(both).toContainEqual({ ok: true, kind: 'gems', amount: 5 });
    expect(both).toContainEqual({ error: 'used' });
    // The refused attempt must not use up one of the ten uses.
    expect((await srv.app.store.codes.list()).find((x) => x.code === 'RACE')?.uses).toBe(1);
  });

});

describe('gift code guessing', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer({ ZV_AUTH_LIMIT: '6' }); });
  afterAll(async () => { await srv?.cleanup(); });

  it('is slowed per account and per address', async () => {
    // Each guess is a code that does not exist, so the answer is `invalid` until the limit takes
    // over. The index only varies the code.
    const guess = (from: string, token: string, i: number) => sendFrom(from, srv.url, 'redeem', { code: 'GUESS-' + i }, token).then((r) => r.body.error);
    const a = await guest(srv.url, undefined, '127.0.0.9');
    const b = await guest(srv.url, undefined, '127.0.0.10');
    const seen: string[] = [];
    for (let i = 0; i < 7; i++) seen.push(await guess('127.0.0.9', a.token, i));
    // With a limit of 6, wrong guesses count as well, and the seventh is no longer looked up.
    expect(seen).toEqual(['invalid', 'invalid', 'invalid', 'invalid', 'invalid', 'invalid', 'slow']);
    // The same account from another address is still over its own limit.
    expect(await guess('127.0.0.11', a.token, 8)).toBe('slow');
    // Another account from the first address meets that address's limit.
    expect(await guess('127.0.0.9', b.token, 9)).toBe('slow');
    // The second account has one slowed try behind it and its own address none, so both are still
    // under the limit.
    expect(await guess('127.0.0.10', b.token, 10)).toBe('invalid');
  });
});

describe('VIP gifts across a restart', () => {
  it('are rolled once and kept', async () => {
    // Not a constant, because the restart returns a new server, and the cleanup at the end must
    // reach the one then running.
    let srv = await startServer();
    try {
      const g = await guest(srv.url);
      const id = (await srv.app.store.users.byNum(g.user.num))!.id;
      // Rolled with the default random source, so the gifts are not known in advance. The result
      // is kept and compared after the restart.
      const first = await srv.app.store.vip.addPoints(id, 300);
      srv = await srv.restart();
      // Adding 0 points leaves the total at 300, so levels 2 and 3 still apply; a server that had
      // forgotten its rolls would give the gifts again.
      expect(await srv.app.store.vip.addPoints(id, 0)).toEqual([]);
      expect((await srv.app.store.vip.state(id)).gifts).toEqual(first);
      expect((await api(srv.url, 'save?slot=1', { token: g.token })).body.vip.gifts).toEqual(first);
    } finally {
      await srv.cleanup();
    }
  });
});
