/*
 * Drives the admin room's user routes over HTTP against one running server and checks what the
 * operator and the player each see afterwards. Small helpers search, edit, change funds and upload
 * careers, and the store is used directly where no request would give the starting state or the
 * answer. The server and its accounts are shared by the tests, so each test makes its own accounts
 * under fresh names and finds them by number or id. The last test restarts the server and puts the
 * new one in `srv`, which the helpers read at each call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, type TestServer } from '../../../test/server.ts';
import { adminServer, guest, member } from '../../test-helpers.ts';

/**
 * The counter keeps names apart within a run, and the last four base 36 digits of the clock vary
 * the name further. The first call with 'acct' gives acct_1 followed by those four characters.
 */
let names = 0;
const fresh = (base: string) => `${base}_${++names}${Date.now().toString(36).slice(-4)}`;

describe("the admin room's users", () => {
  let srv: TestServer;
  let token = '';
  beforeAll(async () => { ({ srv, token } = await adminServer()); });
  // If the start in `beforeAll` failed, `srv` is still unset; the `?.` keeps this hook from
  // throwing a second error over the first.
  afterAll(async () => { await srv?.cleanup(); });

  // The text must be encoded because the tests search for % and for texts with blanks around them,
  // which would not survive in a bare query string.
  const search = async (q: string) => (await api(srv.url, 'admin/users?q=' + encodeURIComponent(q), { token })).body.users as any[];
  // Takes the first row, relying on the search to put an exact number match ahead of accounts that
  // merely hold those digits in a name or phone. It gives undefined when nothing matches.
  const rowOf = async (num: number) => (await search(String(num)))[0];
  // `edit` and `funds` hand back the body alone, so the tests using them compare error codes and
  // not the HTTP status.
  const edit = async (id: string, patch: unknown) => (await api(srv.url, 'admin/user', { body: { id, patch }, token })).body;
  const funds = async (id: string, f: unknown) => (await api(srv.url, 'admin/user', { body: { id, funds: f }, token })).body;
  const upload = (t: string, save: Record<string, unknown>, slot = 1) => api(srv.url, 'save', { method: 'PUT', body: { save, slot }, token: t });
  // `over` is spread last and so wins over the defaults. A field overridden with undefined
  // disappears when the save is written as JSON, which is how the tests below get a career without
  // cash.
  const career = (over: Record<string, unknown> = {}) => ({ club: { id: 'zamalek', name: 'Zamalek' }, leagueId: 'egy', money: 1_000_000, gems: 30, cash: 400_000, stadium: { lvl: 2 }, updatedAt: Date.now(), ...over });
  /** A registered account with its public id (the row's `id`) and number. */
  async function account(base = 'acct') {
    const name = fresh(base);
    const m = await member(srv.url, name);
    const u = (await srv.app.store.users.byLogin(name))!;
    // Two ids on purpose: `id` is the public one the admin routes take, `uid` the internal one the
    // store's credits and VIP methods take.
    return { ...m, name, id: u.pub, num: u.num, uid: u.id };
  }

  it('refuse anything but the admin token', async () => {
    const player = await guest(srv.url);
    // Three routes with two tokens each make six requests. The id x names no account, so a 401
    // here also shows that the token is checked before the account is looked up.
    for (const [path, body] of [['admin/users', undefined], ['admin/user', { id: 'x', patch: { verified: 1 } }], ['admin/user/password', { id: 'x', password: 'p' }]] as const) {
      for (const t of [undefined, player.token]) {
        const r = await api(srv.url, path, { body, token: t });
        expect([r.status, r.body], path).toEqual([401, { error: 'auth' }]);
      }
    }
  });

  it('list an account with its marks, VIP state and its newest career with the credits waiting for it', async () => {
    const a = await account('listed');
    // The updatedAt of 1000 makes this the older career, so the row must show slot 1's club and
    // balances instead.
    await upload(a.token, career({ updatedAt: 1000, money: 5, club: { id: 'ahly', name: 'Older' } }), 2);
    await upload(a.token, career({ gems: 7.5, money: 'lots' }), 1);
    // A credit with slot null waits for whichever career claims it, so it counts here: gems 7.5
    // reads as 0, plus 25 gives the 25 expected below.
    await srv.app.store.credits.add(a.uid, 'gems', 25, null, 'gift');
    await srv.app.store.credits.add(a.uid, 'coins', 300, 2, 'funds');
    await srv.app.store.vip.addPoints(a.uid, 150, () => 0);
    const row = await rowOf(a.num);
    // Compared with toEqual, so an additional field carrying a value would fail too. With no pin
    // set, club_level 2 comes from the career's stadium level.
    expect(row).toEqual({
      id: a.id, uid_num: a.num, username: a.name, registered: 1, verified: 0, vip_level: 2, vip_manual: 0, vip_pts: 150,
      club_level: 2, club: 'Zamalek', email: '', phone: '', created: expect.any(Number),
      // a value that is not whole counts 0; slot 2's credit is not this career's
      money: 0, gems: 25, cash: 400_000,
    });
    const g = await guest(srv.url);
    // A guest without a career has no username, club or balance keys at all, rather than empty
    // ones, and its club level falls back to 0.
    expect(await rowOf(g.user.num)).toEqual({
      id: expect.any(String), uid_num: g.user.num, registered: 0, verified: 0, vip_level: 1, vip_manual: 0, vip_pts: 0, club_level: 0,
      email: '', phone: '', created: expect.any(Number),
    });
  });

  it('search the number first, then names, e-mails and phones holding the text, newest first; % and _ are only themselves', async () => {
    const a = await account('srch');
    const b = await account('srch');
    // Puts a's number inside b's phone, so one search matches both accounts. Since b is the newer
    // one, a can come first only through the rule that the number goes first.
    await api(srv.url, 'account', { body: { phone: '+20 ' + a.num }, token: b.token });
    const byNum = await search(String(a.num));
    expect(byNum.map((r) => r.uid_num).slice(0, 2)).toEqual([a.num, b.num]);
    const under = await account('under_score');
    // The decoy: if _ stood for any one character, as it does in an SQL LIKE pattern, the search
    // for _score would find this name as well.
    await account('underXscore');
    await api(srv.url, 'account', { body: { email: 'pct%mail@x.com' }, token: under.token });
    expect((await search('_score')).map((r) => r.username)).toEqual([under.name]);
    expect((await search('t%m')).map((r) => r.username)).toEqual([under.name]);
    // As a wildcard, % would match every account; taken literally it finds the one e-mail that
    // holds it.
    expect(await search('%')).toEqual((await search('t%m')));
    expect((await search(`  ${b.name.toUpperCase()} `)).map((r) => r.id)).toEqual([b.id]);
    const newest = await search('');
    // An empty text lists everyone, up to 100 rows. The total is read from the overview because
    // accounts of the earlier tests are counted too.
    expect(newest).toHaveLength(Math.min(100, (await srv.app.store.admin.overview()).users));
    expect(newest.map((r) => r.created)).toEqual([...newest.map((r) => r.created)].sort((x, y) => y - x));
    // the text past 100 characters is not read: its first 100 find the account, the rest would find none
    const long = await account('long');
    // The part before the @ is 1 + 110 = 111 characters, so its first 100 hold the unique name and
    // padding only. With the nine characters added below, the search text is 109 long and is cut
    // back to 100.
    const mail = 'l' + fresh('q').padEnd(110, 'q') + '@x.com';
    await api(srv.url, 'account', { body: { email: mail }, token: long.token });
    expect((await search(mail.slice(0, 100) + 'not-in-it')).map((r) => r.id)).toEqual([long.id]);
  });

  it("refuse a change with an unknown key, a field of the wrong kind or nothing in it, and an unknown account", async () => {
    const a = await account();
    // The codes show which step refuses. A wrong kind, an unknown key or a level out of range
    // stops in `readPatch` with bad, while a value of the right kind is judged later under its own
    // code: the text '1234' is bad, but the number 123 is bad_num because it lies below 1000. The
    // case with colour also carries a valid mark, which must not be written by itself.
    const cases: [unknown, string][] = [
      [{}, 'bad'], [{ verified: 1, colour: 'red' }, 'bad'], [{ verified: 2 }, 'bad'], [{ verified: '1' }, 'bad'], [{ num: '1234' }, 'bad'],
      [{ vip_level: 7 }, 'bad'], [{ club_level: 0 }, 'bad'], [{ vip_auto: 0 }, 'bad'], [{ vip_level: 2, vip_auto: 1 }, 'bad'], [[1], 'bad'],
      [{ email: 5 }, 'bad'], [{ num: 123 }, 'bad_num'], [{ num: 1234567890 }, 'bad_num'], [{ num: 1234.5 }, 'bad_num'],
      [{ email: 'not-mail' }, 'bad_email'], [{ phone: 'call me' }, 'bad_phone'], [{ username: 'a b' }, 'bad_username'],
    ];
    for (const [patch, code] of cases) expect(await edit(a.id, patch), JSON.stringify(patch)).toEqual({ error: code });
    // An id that matches no account and one that does not fit the id pattern get the same answer,
    // since the route's lookup gives undefined for both.
    expect(await edit('0123456789abcdef', { verified: 1 })).toEqual({ error: 'no_user' });
    expect(await edit('../../etc', { verified: 1 })).toEqual({ error: 'no_user' });
    // The route takes exactly one of patch and funds. Neither is refused here and both on the next
    // line, although each of those two would be accepted alone.
    expect((await api(srv.url, 'admin/user', { body: { id: a.id }, token })).body).toEqual({ error: 'bad' });
    expect((await api(srv.url, 'admin/user', { body: { id: a.id, patch: { verified: 1 }, funds: { money: '' } }, token })).body).toEqual({ error: 'bad' });
    // nothing of a refused change was written
    expect(await rowOf(a.num)).toMatchObject({ verified: 0, email: '', phone: '', uid_num: a.num });
  });

  it('set the mark, contact details and number; a taken number or e-mail refuses the whole change', async () => {
    const a = await account();
    const b = await account();
    await api(srv.url, 'account', { body: { email: 'b@mail.com' }, token: b.token });
    expect(await edit(a.id, { verified: 1, email: ' a@mail.com ', phone: '+20 100 000 0000', num: 4242 })).toEqual({ ok: true });
    expect(await rowOf(4242)).toMatchObject({ id: a.id, verified: 1, email: 'a@mail.com', phone: '+20 100 000 0000' });
    // The player's own account read gives the mark as a boolean, where the admin row gives 0 or 1.
    expect((await api(srv.url, 'account', { token: a.token })).body.user).toMatchObject({ verified: true, num: 4242, email: 'a@mail.com' });
    expect(await edit(b.id, { num: 4242, verified: 1 })).toEqual({ error: 'num_taken' });
    // The e-mail differs from b's only in case and still conflicts. The mark sent along must stay
    // 1, which the next line checks.
    expect(await edit(a.id, { email: 'B@mail.com', verified: 0 })).toEqual({ error: 'email_taken' });
    expect(await rowOf(4242)).toMatchObject({ verified: 1, email: 'a@mail.com' });
    // its own number again, and "" clearing
    expect(await edit(a.id, { num: 4242, email: '', phone: '' })).toEqual({ ok: true });
    expect(await rowOf(4242)).toMatchObject({ email: '', phone: '' });
    // a number set by hand is passed by the next one handed out
    expect(await edit(a.id, { num: 999_999_000 })).toEqual({ ok: true });
    // The number set is below the highest allowed, 999_999_999, so there is room left for the
    // accounts that the later tests create after this one.
    expect((await guest(srv.url)).user.num).toBe(999_999_001);
  });

  it('rename: the own name in another case is no conflict, another\'s and a former one are; careers follow; uploads go on', async () => {
    const a = await account('Ren');
    const b = await account('other');
    const g = await guest(srv.url);
    await upload(a.token, career({ owner: a.name }));
    expect(await edit(a.id, { username: b.name.toUpperCase() })).toEqual({ error: 'taken' });
    // The new name is well formed; it is refused because a guest has no user name to change.
    expect(await edit((await srv.app.store.users.byNum(g.user.num))!.pub, { username: fresh('anon') })).toEqual({ error: 'bad_username' });
    const upper = a.name.toUpperCase();
    expect(await edit(a.id, { username: upper })).toEqual({ ok: true });
    const next = fresh('Renamed');
    expect(await edit(a.id, { username: next })).toEqual({ ok: true });
    const me = (await api(srv.url, 'account', { token: a.token })).body.user;
    // A change of case alone counts as a rename, so the first spelling is kept as a former name
    // too, oldest first.
    expect(me).toMatchObject({ name: next, formerNames: [a.name, upper] });
    expect((await api(srv.url, 'save?slot=1', { token: a.token })).body.save.owner).toBe(next);
    // the session goes on, and so do its uploads
    expect((await upload(a.token, career({ owner: next, round: 4 }))).body).toEqual({ ok: true });
    expect((await api(srv.url, 'save?slot=1', { token: a.token })).body.save.round).toBe(4);
    // a former name belongs to no one else, in any case; it signs nobody in
    const c = await guest(srv.url);
    expect((await api(srv.url, 'register', { body: { username: a.name.toLowerCase(), password: 'secret123' }, token: c.token })).body).toEqual({ error: 'taken' });
    // `upper` is now one of a's former names, so the operator cannot give it to b either.
    expect(await edit(b.id, { username: upper })).toEqual({ error: 'taken' });
    expect((await api(srv.url, 'login', { body: { username: a.name, password: 'secret123' } })).body).toEqual({ error: 'wrong' });
    expect((await api(srv.url, 'login', { body: { username: next, password: 'secret123' } })).body.token).toBeTruthy();
    // taking a former name back
    expect(await edit(a.id, { username: a.name })).toEqual({ ok: true });
    // The name taken back leaves the list and the one just given up joins its end: [a.name, upper]
    // becomes [upper, next].
    expect((await api(srv.url, 'account', { token: a.token })).body.user.formerNames).toEqual([upper, next]);
  });

  it("pin the levels into the save read's VIP state; auto undoes them", async () => {
    const a = await account();
    await upload(a.token, career());
    const vip = async () => (await api(srv.url, 'save?slot=1', { token: a.token })).body.vip;
    expect(await edit(a.id, { vip_level: 5, club_level: 4 })).toEqual({ ok: true });
    expect(await vip()).toMatchObject({ level: 5, manual: 1, clubLevel: 4, clubManual: 1 });
    expect(await rowOf(a.num)).toMatchObject({ vip_level: 5, vip_manual: 1, club_level: 4 });
    expect(await edit(a.id, { vip_auto: 1 })).toEqual({ ok: true });
    // The two pins are separate: lifting the VIP one returns the level to 1, which is what no
    // points earn, and leaves the club pin at 4.
    expect(await vip()).toMatchObject({ level: 1, manual: 0, clubLevel: 4, clubManual: 1 });
    expect(await edit(a.id, { club_auto: 1 })).toEqual({ ok: true });
    expect(await vip()).toMatchObject({ clubLevel: 0, clubManual: 0 });
    // Without a pin the VIP state says 0, but the admin row falls back to the career's stadium
    // level, 2.
    expect((await rowOf(a.num)).club_level).toBe(2);
  });

  it('queue funds as credits for the career: blank leaves, a lower value is a negative credit, a waiting gift counts once', async () => {
    const a = await account();
    const none = await account();
    const credits = srv.app.store.credits;
    // An account without a career is no refusal: the request is ok and the error sits inside
    // `funds`.
    expect(await funds(none.id, { money: '5', gems: '5' })).toEqual({ ok: true, funds: { error: 'no_save' } });
    // The career goes to slot 2 and has no cash, so the tests below can tell credits bound to a
    // slot from those for any, and a missing balance from 0.
    await upload(a.token, career({ money: 1_000_000, gems: 30, cash: undefined }), 2);
    await credits.add(a.uid, 'gems', 25, null, 'gift');
    // the form as shown, untouched: nothing queued
    expect(await funds(a.id, { money: '1000000', gems: 55 })).toEqual({ ok: true, funds: { money: 1_000_000, gems: 55 } });
    expect(await credits.pending(a.uid, 2)).toHaveLength(1);
    expect(await funds(a.id, { money: '400000', gems: '60', cash: '' })).toEqual({ ok: true, funds: { money: 400_000, gems: 60 } });
    expect(await funds(a.id, { money: '', gems: '', cash: '5000' })).toEqual({ ok: true, funds: { money: 400_000, gems: 60, cash: 5000 } });
    // Each credit is the typed value less the shown one: 400_000 - 1_000_000 = -600_000 coins and
    // 60 - 55 = 5 gems. Cash had no value and is counted from 0.
    expect((await credits.pending(a.uid, 2)).map((c) => [c.kind, c.amount])).toEqual([['gems', 25], ['coins', -600_000], ['gems', 5], ['cash', 5000]]);
    // bound to the career's slot: another slot's career takes only the gift that waits for any
    await upload(a.token, career({ updatedAt: 1000 }), 1);
    expect(await credits.claim(a.uid, 1)).toEqual({ gems: 25, coins: 0, cash: 0 });
    // The gift went to slot 1, so the shown gems fall from 60 to 35 while the credits bound to
    // slot 2 still wait.
    expect(await funds(a.id, { money: '', gems: '' })).toEqual({ ok: true, funds: { money: 400_000, gems: 35, cash: 5000 } });
    // Text that is not plain digits, a negative other than the value shown, one more than each
    // limit, an unknown key and a body that is no record. The limits themselves are accepted just
    // after.
    for (const bad of [{ money: '-5' }, { money: '1.5' }, { money: 'ten' }, { gems: 1_000_001 }, { money: 10 ** 10 + 1 }, { money: '', extra: 1 }, 'x']) {
      expect(await funds(a.id, bad), JSON.stringify(bad)).toEqual({ error: 'bad' });
    }
    expect(await funds(a.id, { money: 10 ** 10, gems: 10 ** 6 })).toMatchObject({ funds: { money: 10 ** 10, gems: 10 ** 6 } });
    expect(await funds('0123456789abcdef', { money: '1' })).toEqual({ error: 'no_user' });
    // a club in debt: its shown value comes back untouched, and is no change
    const d = await account();
    await upload(d.token, career({ money: -250 }));
    // -250 passes because it equals the value shown; 31 against 30 queues the single gems credit.
    expect(await funds(d.id, { money: '-250', gems: '31' })).toEqual({ ok: true, funds: { money: -250, gems: 31, cash: 400_000 } });
    expect((await credits.pending(d.uid, 1)).map((c) => c.kind)).toEqual(['gems']);
  });

  it('set a registered account\'s password, ending every game session of it and none of the room\'s', async () => {
    const a = await account();
    // A second session of the same account, to show that the change ends more than the one that
    // registered it.
    const second = (await api(srv.url, 'login', { body: { username: a.name, password: 'secret123' } })).body.token;
    const g = await guest(srv.url);
    const gid = (await srv.app.store.users.byNum(g.user.num))!.pub;
    const set = async (id: string, password: string) => (await api(srv.url, 'admin/user/password', { body: { id, password }, token })).body;
    // The password is long enough; the refusal comes from the account being a guest, which has
    // none to set.
    expect(await set(gid, 'long-enough')).toEqual({ error: 'bad' });
    expect(await set(a.id, 'seven77')).toEqual({ error: 'weak' });
    expect(await set('0123456789abcdef', 'long-enough')).toEqual({ error: 'no_user' });
    expect(await set(a.id, 'a-new-password')).toEqual({ ok: true });
    for (const t of [a.token, second]) expect((await api(srv.url, 'account', { token: t })).status).toBe(401);
    // Sessions of other accounts and the admin token must outlive the change, so not all tokens
    // may be dropped.
    expect((await api(srv.url, 'account', { token: g.token })).status).toBe(200);
    expect((await api(srv.url, 'admin/overview', { token })).status).toBe(200);
    expect((await api(srv.url, 'login', { body: { username: a.name, password: 'secret123' } })).body).toEqual({ error: 'wrong' });
    expect((await api(srv.url, 'login', { body: { username: a.name, password: 'a-new-password' } })).body.token).toBeTruthy();
  });

  it('finds the balances of careers stored before saves carried them', async () => {
    const a = await account();
    // Cash of 2.5 is not whole and must come back as 0, while b's career has no cash and must come
    // back without the key.
    await upload(a.token, career({ money: 77, gems: 8, cash: 2.5, stadium: { lvl: 3 } }));
    const b = await account();
    await upload(b.token, career({ cash: undefined }));
    // Back to the step before: the columns gone, the step not yet run.
    await (await srv.sql()).exec(`ALTER TABLE saves DROP COLUMN money; ALTER TABLE saves DROP COLUMN gems; ALTER TABLE saves DROP COLUMN cash;
      ALTER TABLE saves DROP COLUMN stadium_lvl; DROP TABLE former_names; ALTER TABLE users DROP COLUMN former;
      DELETE FROM migrations WHERE name = 'balances of each save, and the user names an account had'`);
    // With its row gone from `migrations`, the step runs again at this start and fills the columns
    // from the stored careers. The new server must replace `srv`, both for the helpers and for the
    // cleanup. The admin token is not fetched again, so it has to outlast the restart.
    srv = await srv.restart();
    expect(await rowOf(a.num)).toMatchObject({ money: 77, gems: 8, cash: 0, club_level: 3 });
    const row = await rowOf(b.num);
    expect([row.money, 'cash' in row]).toEqual([1_000_000, false]);
  });
});
