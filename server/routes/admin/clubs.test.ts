/*
 * Sends the admin room's changes over HTTP and checks them where the admin reads them, where the
 * game reads them through `economy`, and in the database where no route shows them. One server and
 * one admin token serve the whole run, so state carries over from test to test: those on overrides
 * and prices expect an empty start and put things back. The fresh start deletes every guest made
 * before it, so a test placed after it needs guests of its own.
 */
import { accountColumns } from '../../storage/invariants.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../../../test/server.ts';
import { adminServer, guest, member } from '../../test-helpers.ts';
import { NAME_MAX, PRICES_MAX } from './clubs.ts';

/**
 * A complete, valid form with every key, the two unset fields as "". Refusal cases spread it and
 * spoil one thing, so the refusal can only come from that.
 */
const AHLY = { name: 'Al Ahly', nameAr: 'الأهلي', stadium: 'Cairo International Stadium', budget: '', capacity: '', primary: '#D71920', secondary: '#FFFFFF' };

describe("the admin room's changes", () => {
  let srv: TestServer;
  let token = '';
  beforeAll(async () => { ({ srv, token } = await adminServer()); });
  afterAll(async () => { await srv?.cleanup(); });

  // Gives only the body, so a refusal shows as its `error` and not as a status.
  const post = (path: string, body: unknown) => api(srv.url, 'admin/' + path, { body, token }).then((r) => r.body);
  const overrides = async () => (await api(srv.url, 'admin/clubs', { token })).body.overrides;
  const prices = async () => (await api(srv.url, 'admin/prices', { token })).body.prices;
  // A function, because `srv` is still unset while the `describe` blocks are being collected.
  const store = () => srv.app.store;

  describe('club overrides', () => {
    it('store an untouched prefilled form, reach the game, and go with a reset', async () => {
      expect(await post('clubs', { club: 'al-ahly', patch: AHLY })).toEqual({ ok: true });
      // "" is a field not set
      const stored = { name: 'Al Ahly', nameAr: 'الأهلي', stadium: 'Cairo International Stadium', primary: '#D71920', secondary: '#FFFFFF' };
      // Five of the seven fields are left: the empty budget and capacity are dropped, not stored
      // as "".
      expect((await overrides())['al-ahly']).toEqual(stored);
      expect((await api(srv.url, 'economy')).body.clubs['al-ahly']).toEqual(stored);
      // the fields are taken trimmed, and the largest values pass
      const wide = { ...AHLY, name: ` ${'N'.repeat(NAME_MAX)} `, nameAr: 'ع'.repeat(NAME_MAX), budget: '10000000000', capacity: '200000', primary: '#abcdef' };
      // The name is NAME_MAX letters with a space on each side, so it passes only if it is trimmed
      // before it is measured. Budget and capacity sit exactly on their limits.
      expect(await post('clubs', { club: 'al-ahly', patch: wide })).toEqual({ ok: true });
      // Both numbers are kept as the text that was sent.
      expect((await overrides())['al-ahly']).toMatchObject({ name: 'N'.repeat(NAME_MAX), budget: '10000000000', capacity: '200000' });
      expect(await post('clubs', { club: 'al-ahly', reset: true })).toEqual({ ok: true });
      expect(await overrides()).not.toHaveProperty('al-ahly');
      // a form emptied of every field leaves no override
      await post('clubs', { club: 'zamalek', patch: { ...AHLY, name: 'Z' } });
      // The same keys, each with "", as the form sends it when every field has been cleared.
      const blank = Object.fromEntries(Object.keys(AHLY).map((k) => [k, '']));
      expect(await post('clubs', { club: 'zamalek', patch: blank })).toEqual({ ok: true });
      // The club's key itself must be gone; an empty object left under `zamalek` would fail here.
      expect(await overrides()).toEqual({});
    });

    // Each row is wrong in one way. The last two show that a request needs exactly one of `patch`
    // and `reset`: both together are refused, and so is neither.
    it.each([
      ['a colour without its hash', { club: 'al-ahly', patch: { ...AHLY, primary: 'D71920' } }],
      ['a short colour', { club: 'al-ahly', patch: { ...AHLY, secondary: '#FFF' } }],
      [`a name of ${NAME_MAX + 1} characters`, { club: 'al-ahly', patch: { ...AHLY, name: 'N'.repeat(NAME_MAX + 1) } }],
      ['a control character', { club: 'al-ahly', patch: { ...AHLY, stadium: 'Cairo\nStadium' } }],
      ['a budget past 10^10', { club: 'al-ahly', patch: { ...AHLY, budget: '10000000001' } }],
      ['a capacity not in digits', { club: 'al-ahly', patch: { ...AHLY, capacity: '20,000' } }],
      ['a capacity past 200,000', { club: 'al-ahly', patch: { ...AHLY, capacity: '200001' } }],
      ['a number for a text', { club: 'al-ahly', patch: { ...AHLY, budget: 5 } }],
      ['an unknown key', { club: 'al-ahly', patch: { ...AHLY, logo: 'x' } }],
      ['a key short', { club: 'al-ahly', patch: { name: 'X' } }],
      ['"__proto__" as the club', { club: '__proto__', patch: AHLY }],
      ['an unknown club', { club: 'atlantis', patch: AHLY }],
      ['a league id as the club', { club: 'egy', patch: AHLY }],
      ['a patch and a reset', { club: 'al-ahly', patch: AHLY, reset: true }],
      ['neither', { club: 'al-ahly' }],
    ])('refuse %s and store nothing', async (_, body) => {
      expect(await post('clubs', body)).toEqual({ error: 'bad' });
      // Holds only because the test before left no override behind.
      expect(await overrides()).toEqual({});
    });

    it('"__proto__" inside a patch is a key of its own, refused', async () => {
      // Sent as raw text, because in an object literal `__proto__` sets the prototype and
      // `JSON.stringify` would leave it out. The patch has seven keys, as many as a full form, but
      // `secondary` is only inside `__proto__`: counting keys, or reading the colour through a
      // prototype, would let it pass.
      const r = await fetch(srv.url + 'api/admin/clubs', {
        method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
        body: `{"club":"al-ahly","patch":{"name":"","nameAr":"","stadium":"","budget":"","capacity":"","primary":"","__proto__":{"secondary":"#000000"}}}`,
      });
      expect(await r.json()).toEqual({ error: 'bad' });
    });

    it('of many edits at once from two server processes, every club keeps its own', async () => {
      const second = await startServer({}, srv.dataDir);
      try {
        // Sixteen different clubs, so no two edits compete for one; what could be lost is a
        // neighbour's edit, if a server wrote back an old copy of the rest.
        const ids = srv.app.clubs.clubsOf('eng').slice(0, 16);
        // Even indexes go to the first server, odd ones to the second, all sent before any reply
        // is awaited. The one token works on both, as they share the data folder.
        const replies = await Promise.all(ids.map((club, i) =>
          api(i % 2 ? second.url : srv.url, 'admin/clubs', { token, body: { club, patch: { ...AHLY, name: 'Edit ' + i } } })));
        expect(replies.map((r) => r.body.ok)).toEqual(ids.map(() => true));
        const held = await overrides();
        // The `?.` turns a lost club into `undefined` in the comparison, so the failure shows
        // which one is missing instead of throwing.
        expect(ids.map((c) => held[c]?.name)).toEqual(ids.map((_, i) => 'Edit ' + i));
      } finally {
        await second.stop();
        // Resets the whole league, even after a failed check, so that the shared server keeps none
        // of these names.
        for (const club of srv.app.clubs.clubsOf('eng')) await post('clubs', { club, reset: true });
      }
    });
  });

  it("frees a live claim only; the freed holder's next claim takes the club again, free of a second charge", async () => {
    // Gives the club a price of 20, so the first claim has something to charge and the second can
    // be seen to cost nothing.
    await store().settings.set('economy', { locked: { pyramids: 20 } });
    const holder = await guest(srv.url);
    const claim = () => api(srv.url, 'club/claim', { token: holder.token, body: { league: 'egy', club: 'pyramids', season: 2 } }).then((r) => r.body);
    expect(await claim()).toEqual({ ok: true, charged: 20 });
    const free = { league: 'egy', club: 'pyramids', free: true };
    expect(await post('club/claim', free)).toEqual({ ok: true });
    // The first call ended the claim, so there is no live one left to free.
    expect(await post('club/claim', free)).toEqual({ error: 'none' });
    expect((await api(srv.url, 'admin/clubs', { token })).body.claims).toEqual([]);
    expect(await claim()).toEqual({ ok: true, charged: 0 });
    // `free` must be there and be true, and the club must belong to the league named: pyramids
    // under `eng` is refused.
    for (const bad of [{ ...free, free: false }, { league: 'egy', club: 'pyramids' }, { ...free, league: 'eng' }, { ...free, club: '__proto__' }]) {
      expect(await post('club/claim', bad)).toEqual({ error: 'bad' });
    }
    // The claim made again is still the guest's: none of the bad requests freed it.
    expect(await store().claims.holder('egy', 'pyramids', 0)).toBe((await store().users.byNum(holder.user.num))!.id);
    // Takes the price away again, as the settings are shared with the tests that follow.
    await store().settings.set('economy', {});
  });

  describe('a gift', () => {
    let taker = '';
    // Kept as text, the way the form sends an account number.
    beforeAll(async () => { taker = String((await guest(srv.url)).user.num); });

    it('finds its account by number, then name or e-mail in any case, then phone; two phones alike are ambiguous', async () => {
      const named = await member(srv.url, 'Gift_Named', 'secret123', 'Named@Gift.io');
      const phoned = await member(srv.url, 'Gift_Phoned');
      const twinA = await member(srv.url, 'Gift_TwinA');
      const twinB = await member(srv.url, 'Gift_TwinB');
      const anon = await guest(srv.url);
      // Set through the player's own account route, so the phone is stored in the form that route
      // gives it.
      const setPhone = (t: string, phone: string) => api(srv.url, 'account', { token: t, body: { phone } });
      await setPhone(phoned.token, '+20 100 555 1234');
      await setPhone(twinA.token, '01007777777');
      await setPhone(twinB.token, '01007777777');
      const numOf = (m: { user: { num: number } }) => m.user.num;
      // What the admin types, and the number of the account it should find, or null where the gift
      // must be refused.
      const cases: [string, string | number | null][] = [
        [String(numOf(named)), numOf(named)],
        [` ${numOf(anon)} `, numOf(anon)],
        ['gift_named', numOf(named)],
        ['NAMED@gift.IO', numOf(named)],
        ['+20 100 555 1234', numOf(phoned)],
        ['01007777777', null],
        ['Gift_Nobody', null],
        ['999999', null],
        ['', null],
      ];
      for (const [user, num] of cases) {
        const r = await post('gift', { user, kind: 'gems', amount: '1' });
        // The phone that two accounts share must be told apart from no match at all, so that the
        // admin knows to name the account another way. The second argument of `expect` names the
        // case when it fails.
        if (num === null) expect(r, user).toEqual({ error: user === '01007777777' ? 'ambiguous' : 'no user' });
        else expect(r.ok, user).toBe(true);
      }
      // Counted in the table, since a reply of ok does not show which account got the gift.
      const gifted = async (num: number) => (await (await srv.sql()).get<{ n: number }>("SELECT COUNT(*) AS n FROM credits c JOIN users u ON u.id = c.user_id WHERE u.num = ? AND c.source = 'gift'", [num]))!.n;
      // The named account was found three ways, by number, name and e-mail; the other two by one
      // each. The twins got nothing: an ambiguous phone must not pick one of them.
      expect(await Promise.all([named, anon, phoned, twinA, twinB].map((m) => gifted(numOf(m))))).toEqual([3, 1, 1, 0, 0]);
    });

    // The limits are inclusive: 10,000,000,000 coins and 1,000,000 gems pass, one more does not.
    // An amount may be a number or a text of digits with spaces around it; a sign, a fraction or
    // an exponent is refused, and so is the kind `cash`.
    it.each([
      ['coins', '1', true], ['coins', '10000000000', true], ['coins', 10_000_000_000, true], ['coins', ' 250 ', true],
      ['gems', '1000000', true], ['gems', 7, true],
      ['coins', '10000000001', false], ['gems', '1000001', false], ['coins', '', false], ['coins', '0', false],
      ['coins', '-5', false], ['coins', '1e3', false], ['coins', '12.5', false], ['coins', 12.5, false],
      ['coins', null, false], ['cash', '100', false], ['', '100', false],
    ] as const)('of %s %j is %s', async (kind, amount, ok) => {
      // `taker` is read here and not in the table, which is built before any `beforeAll` has run
      // and would still hold "".
      const r = await post('gift', { user: taker, kind, amount });
      expect(r.ok === true, JSON.stringify(r)).toBe(ok);
      if (!ok) expect(r).toEqual({ error: 'bad' });
    });

    it('is one credit, claimed once; the reply tells what the newest career holds once it claims', async () => {
      const m = await member(srv.url, 'Gift_Career');
      const user = String(m.user.num);
      // No career is saved yet, so there are no totals to tell; the credit waits all the same.
      expect(await post('gift', { user, kind: 'coins', amount: '500' })).toEqual({ ok: true, delivered: false });
      const put = (slot: number, save: unknown, updatedAt: number) => api(srv.url, 'save', { method: 'PUT', token: m.token, body: { slot, save: { ...(save as object), updatedAt } } });
      // The first slot is the older career (100), the second the newer (200), so the reply must
      // reckon with the second.
      await put(1, { club: { id: 'al-ahly' }, money: 1_000_000, gems: 30 }, 100);
      await put(2, { club: { id: 'zamalek' }, money: 2_000_000, gems: 12 }, 200);
      // a slot without a club is no career
      await put(3, { settings: {} }, 300);
      // Both waiting gifts are added to the newer career: 2,000,000 + 500 = 2,000,500 coins and 12
      // + 5 = 17 gems.
      expect(await post('gift', { user, kind: 'gems', amount: 5 })).toEqual({ ok: true, delivered: true, money: 2_000_500, gems: 17 });
      const claim = (slot: number) => api(srv.url, 'gifts/claim?slot=' + slot, { token: m.token, body: {} }).then((r) => r.body);
      // Any slot may claim: the older career takes both gifts at once, although the reply had
      // reckoned with the newer one.
      expect(await claim(1)).toEqual({ gems: 5, coins: 500, cash: 0 });
      expect(await claim(2)).toEqual({ gems: 0, coins: 0, cash: 0 });
      // claimed: the stored career is what it holds
      expect(await post('gift', { user, kind: 'coins', amount: '1' })).toEqual({ ok: true, delivered: true, money: 2_000_001, gems: 12 });
      // Three gifts, three rows: a claimed credit stays in the table.
      expect((await (await srv.sql()).get('SELECT COUNT(*) AS n FROM credits WHERE user_id = ?', [(await store().users.byNum(m.user.num))!.id]))).toEqual({ n: 3 });
    });
  });

  describe('the fresh start', () => {
    it('refuses any confirmation but "WIPE" and deletes nothing', async () => {
      const before = (await (await srv.sql()).get('SELECT COUNT(*) AS n FROM users'));
      // The word must match exactly: small letters, spaces around it, nothing at all and an extra
      // sign are each refused.
      for (const body of [{ confirm: 'wipe' }, { confirm: ' WIPE ' }, {}, { confirm: 'WIPE!' }]) expect(await post('wipe', body)).toEqual({ error: 'confirm' });
      expect((await (await srv.sql()).get('SELECT COUNT(*) AS n FROM users'))).toEqual(before);
    });

    it('deletes every guest account with every row it had, keeps registered ones, tester or not, and top-up requests', async () => {
      const st = store();
      // Both are registered; the second is flagged as a tester below, to show that the flag
      // changes nothing for a registered account.
      const kept = [await member(srv.url, 'Wipe_Kept'), await member(srv.url, 'Wipe_Tester')];
      const goners = await Promise.all([guest(srv.url), guest(srv.url), guest(srv.url)]);
      const idOf = async (g: { user: { num: number } }) => (await st.users.byNum(g.user.num))!.id;
      const [a, b] = await Promise.all(goners.map(idOf));
      await st.testers.flag(await idOf(kept[1]), true, 0);
      // This tester is a guest and must go like the others: being registered is what saves an
      // account, not the flag.
      await st.testers.flag(b, true, 0);
      expect(await st.codes.make('WIPE-CODE', 'gems', 5, 10)).toMatchObject({ ok: true });
      // Listed by an account that stays, so the guests' bids below are on a listing the wipe does
      // not remove along with its seller.
      const listed = await st.online.list(await idOf(kept[0]), { player: 'P', ovr: 70, pos: 'GK', price: 1, club: 'C' }, 1, 1000, 5);
      // Stops a full list from passing unseen, and narrows the type so that `listed.id` can be
      // used below.
      if (listed === 'limit') throw new Error('not listed');
      // Gives each guest a row in every table that names an account. A new table of that kind
      // needs a line here too, or the check for empty tables further down fails.
      for (const [i, g] of goners.entries()) {
        const id = await idOf(g);
        await api(srv.url, 'save', { method: 'PUT', token: g.token, body: { slot: 1, save: { club: { id: 'al-ahly' }, leagueId: 'egy' } } });
        // Each guest takes a different club of the league, so the claims do not get in each
        // other's way.
        await st.claims.claim(id, 'eng', srv.app.clubs.clubsOf('eng')[i], 1, 0, 1, 0);
        await st.credits.add(id, 'gems', 3, null, 'gift');
        await st.vip.addPoints(id, 150, () => 0);
        await st.codes.redeem(id, 'WIPE-CODE');
        await st.social.postScore(id, { league: 'egy', name: 'G', club: 'C', pts: 1, season: 1 }, 1);
        await st.social.putSnap(id, { league: 'egy', name: 'G', club: 'C', str: 60, pts: 1, names: [] }, 1);
        await st.photos.put(id, Buffer.from([0xff, 0xd8]));
        await st.spy.pay({ userId: id, slot: 1, league: 'egy', club: 'zamalek', season: 1, round: 1 }, 1);
        await st.matches.kickoff({ userId: id, slot: 1, series: 'egy', season: 1, round: 0, now: 1, leadMs: 0, gapMs: 0, fast: false, seasonRounds: 34 });
        // a name reserved to the account (by hand: only a registered account is renamed)
        (await (await srv.sql()).run('INSERT INTO former_names (name_key, user_id) VALUES (?, ?)', ['wipe_former_' + i, id]));
        await st.saves.remove(id, 3, 1);
        await st.answers.once(id, 'absorb', 'c-wipe', async () => ({ gems: 0 }));
        const online = { num: 70, name: 'G', club: 'C' };
        await st.online.enter(id, 1, online, 1);
        await st.online.pair(id, 1, online, 1, 2);
        await st.online.enterCup(id, 1);
        await st.online.list(id, { player: 'P', ovr: 70, pos: 'GK', price: 1, club: 'C' }, 1, 1000, 5);
        // The bids rise by one, 10, 11 and 12, so each guest outbids the one before.
        await st.online.bid(id, listed.id, 10 + i, 'G', 1);
        await st.online.post(id, 'egy', 'guest', 'hi', 1, { gapMs: 0, windowMs: 0, perWindow: 1, kept: 200 });
        await st.online.createTour(id, 0, 1, 5);
        await st.online.predict(id, 1, 1, [1, 0], () => [1, 0], 1);
      }
      await st.topups.file({ userId: a, accountNum: goners[0].user.num, item: { sku: 's', kind: 'gems', qty: 1, egp: 10 }, sent: 10, sender: '0100', ref: 'REF-WIPE', shot: Buffer.from([1]) });

      // every table that names an account, with its column
      const db = await srv.sql();
      // The list comes from the database itself and not from this test, so a table added later is
      // walked without a change here.
      const tables = await accountColumns(db);
      // Taken before the wipe: afterwards the numbers no longer lead to an account, while the ids
      // can still be searched for.
      const ids = await Promise.all(goners.map(idOf));
      const rowsOf = async () => Object.fromEntries(await Promise.all(tables.map(async (t) => [t.name,
        (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM "${t.name}" WHERE "${t.col}" IN (${ids.join(',')})`))!.n])));
      const before = await rowsOf();
      // each of them held rows of the guests, so the walk below means something
      expect(Object.entries(before).filter(([, n]) => n === 0).map(([t]) => t)).toEqual([]);
      // The wipe leans on the foreign keys: a row that names a deleted account either goes with it
      // or has its reference emptied. Any other rule would leave a reference behind or block the
      // delete.
      expect(tables.filter((t) => t.onDelete !== 'CASCADE' && t.onDelete !== 'SET NULL')).toEqual([]);

      // Counted rather than written as 3, since guests from the tests above are still there and
      // are deleted too.
      const users = (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM users WHERE registered = 0'))!.n;
      const t0 = Date.now();
      const r = await post('wipe', { confirm: 'WIPE' });
      expect(r).toEqual({ ok: true, deleted: users });
      // No table names a wiped id any more, whether its rows were deleted or their reference was
      // set to null.
      expect(Object.values(await rowsOf()).every((n) => n === 0)).toBe(true);
      expect((await (await srv.sql()).get('SELECT COUNT(*) AS n FROM users WHERE registered = 0'))).toEqual({ n: 0 });
      expect(await Promise.all(kept.map(async (k) => (await st.users.byNum(k.user.num))?.name))).toEqual(['Wipe_Kept', 'Wipe_Tester']);
      expect(await st.testers.is(await idOf(kept[1]))).toBe(true);
      // the request stays, with the number of the account that sent it
      expect((await st.topups.pending()).map((p) => [p.account, p.ref])).toEqual([[goners[0].user.num, 'REF-WIPE']]);
      // The count of uses belongs to the code, so it stays at 3 although the accounts that
      // redeemed it are gone.
      expect((await st.codes.list()).find((c) => c.code === 'WIPE-CODE')?.uses).toBe(3);
      // the guests' devices are wiped, their sessions gone, and the mark is the wall time
      for (const g of goners) {
        expect((await api(srv.url, 'device', { body: { device: g.device } })).body).toEqual({ known: false });
        expect((await api(srv.url, 'saves', { token: g.token })).body).toEqual({ error: 'auth' });
      }
      const reset = (await api(srv.url, 'economy')).body.reset;
      // The mark must lie between the moment before the request and now, which shows it was set by
      // this wipe.
      expect(reset).toBeGreaterThanOrEqual(t0);
      expect(reset).toBeLessThanOrEqual(Date.now());
      // The players who stay are not signed out: their old tokens still open their saves.
      for (const k of kept) expect((await api(srv.url, 'saves', { token: k.token })).status).toBe(200);
    });
  });

  describe('player prices', () => {
    it('merge in, answer the count stored, and clear', async () => {
      expect(await post('prices', { prices: { 'al-ahly-0': 900_000, 'al-ahly-27': 1 } })).toEqual({ ok: true, changed: 2 });
      // One key is changed and one is new, and both count, so `changed` is 2 while three prices
      // are held afterwards.
      expect(await post('prices', { prices: { 'al-ahly-0': 10_000_000_000, 'real-madrid-3': 5 } })).toEqual({ ok: true, changed: 2 });
      expect(await prices()).toEqual({ 'al-ahly-0': 10_000_000_000, 'al-ahly-27': 1, 'real-madrid-3': 5 });
      expect((await api(srv.url, 'economy')).body.prices).toEqual(await prices());
      expect(await post('prices', { reset: true })).toEqual({ ok: true, cleared: 3 });
      expect(await prices()).toEqual({});
      // Clearing an empty table is no error; it answers 0.
      expect(await post('prices', { reset: true })).toEqual({ ok: true, cleared: 0 });
    });

    it('take every player of the data file in one request', async () => {
      const all: Record<string, number> = {};
      for (const l of ['egy', 'eng', 'esp', 'ita', 'ger', 'fra']) {
        // The keys are built from the server's own club data, so they stay valid when the squads
        // change. The ten-digit prices keep the request nearly as long as real prices can make it.
        for (const club of srv.app.clubs.clubsOf(l)) {
          for (let i = 0; i < srv.app.clubs.club(club)!.players; i++) all[`${club}-${i}`] = 1_234_567_890 + i;
        }
      }
      // Guards the cap itself: if the data file outgrows PRICES_MAX, the full list could no longer
      // be stored.
      expect(Object.keys(all).length).toBeLessThanOrEqual(PRICES_MAX);
      expect(await post('prices', { prices: all })).toEqual({ ok: true, changed: Object.keys(all).length });
      expect(await post('prices', { reset: true })).toEqual({ ok: true, cleared: Object.keys(all).length });
    });

    // The index counts from 0: 27 was accepted above for this club and 28 is refused, so it has 28
    // players.
    it.each([
      ['a price of 0', { 'al-ahly-0': 0 }],
      ['a price past 10^10', { 'al-ahly-0': 10_000_000_001 }],
      ['a price not whole', { 'al-ahly-0': 12.5 }],
      ['a price as text', { 'al-ahly-0': '500' }],
      ['an index past the club', { 'al-ahly-28': 500 }],
      ['an index with a leading zero', { 'al-ahly-01': 500 }],
      ['an unknown club', { 'atlantis-0': 500 }],
      ['"__proto__"', { '__proto__-0': 500 }],
      ['no index', { 'al-ahly': 500 }],
    ])('refuse all of a request with %s', async (_, bad) => {
      // A valid price is sent along with the bad one and must not be stored either: a request is
      // taken whole or not at all.
      expect(await post('prices', { prices: { 'zamalek-0': 700, ...bad } })).toEqual({ error: 'bad' });
      expect(await prices()).toEqual({});
    });

    it('refuse a body past its limit, prices with a reset, and neither', async () => {
      // About 313 kB of JSON. Most of these indexes do not exist, yet the answer is `big` and not
      // `bad`: the size is judged before the content.
      const huge = Object.fromEntries(Array.from({ length: 12_000 }, (_, i) => [`al-ahly-${i}`, 1_000_000_000]));
      expect(await post('prices', { prices: huge })).toEqual({ error: 'big' });
      expect(await post('prices', { prices: { 'al-ahly-0': 1 }, reset: true })).toEqual({ error: 'bad' });
      expect(await post('prices', {})).toEqual({ error: 'bad' });
      // `reset: false` does not count as a reset, so this request asks for nothing.
      expect(await post('prices', { reset: false })).toEqual({ error: 'bad' });
      expect(await prices()).toEqual({});
    });

    it('keep the table at its cap: a new price past it is refused, a price already held is still changed', async () => {
      // prices left from an older club data file fill the table
      const old = Object.fromEntries(Array.from({ length: PRICES_MAX - 1 }, (_, i) => [`gone-club-${i}`, 100]));
      // Written straight into the settings, as the route would refuse the unknown club. With
      // zamalek-0 the table holds exactly PRICES_MAX prices.
      await store().settings.set('prices', { ...old, 'zamalek-0': 700 });
      expect(await post('prices', { prices: { 'zamalek-0': 800 } })).toEqual({ ok: true, changed: 1 });
      // zamalek-1 would make it PRICES_MAX + 1, so the whole request is refused and zamalek-0
      // stays at 800, not 900.
      expect(await post('prices', { prices: { 'zamalek-0': 900, 'zamalek-1': 900 } })).toEqual({ error: 'full' });
      const held = await prices();
      expect([Object.keys(held).length, held['zamalek-0'], held['zamalek-1']]).toEqual([PRICES_MAX, 800, undefined]);
      expect(await post('prices', { reset: true })).toEqual({ ok: true, cleared: PRICES_MAX });
    });
  });

  it('every change needs the admin token', async () => {
    const player = await guest(srv.url);
    // The body does not fit every route, yet each answers 401: the token is checked before the
    // body is judged. A player's token counts no more than none.
    for (const path of ['clubs', 'club/claim', 'gift', 'wipe', 'prices']) {
      for (const t of [undefined, player.token]) {
        const r = await api(srv.url, 'admin/' + path, { body: { confirm: 'WIPE', reset: true }, token: t });
        // The path is part of the compared value only so that a failure names its route.
        expect([path, r.status, r.body]).toEqual([path, 401, { error: 'auth' }]);
      }
    }
  });
});
