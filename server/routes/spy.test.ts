/*
 * Checks paying for and reading a spy report over HTTP, from the payment to the fields the report
 * may show. One member claims zamalek and stores a career of it before the tests, and the later
 * tests read that holder's report or set up holders of other clubs on the same server. A report
 * needs three things: a payment by the reader for the exact slot, season and round, another
 * account holding the club, and a stored career of that club. Without one of them the read answers
 * `{ managed: false }`, not an error. The last test takes the database back a step and restarts
 * the server, so it has to stay last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { guest, member } from '../test-helpers.ts';

/**
 * `value`, `wage` and `secret` are there to be left out: the exact comparison of the squad further
 * down fails if one of them gets through. An id such as "buy-1717000000000" marks a signing and
 * carries its time.
 */
const player = (id: string, n: string, p: string, ovr: number, age: number) => ({ id, n, pa: 'ل' + n, p, ovr, age, value: 1e6, wage: 5000, secret: 'kept home' });

/** A small career of zamalek in round 3: two results of zamalek, one of others. */
const career = (extra: Record<string, unknown> = {}) => ({
  v: 1, season: 2026, round: 3, leagueId: 'egy', updatedAt: 1000, manager: 'Hany  Ramzy', gems: 30, email: 'owner@mail.io',
  club: { id: 'zamalek', name: 'Zamalek', ar: 'الزمالك' },
  tactics: { formation: '4-4-2', mentality: 'attack', pressing: 'mid', tempo: 'mid' },
  squad: [player('zamalek-0', 'Gabaski', 'GK', 77, 34), player('zamalek-1', 'Zizo', 'FW', 80, 28), player('buy-1717000000000', 'Bought', 'MF', 70, 22)],
  table: { zamalek: { p: 3, w: 2, d: 0, l: 1, gf: 5, ga: 3, pts: 6 } },
  fixtures: [[{ h: 'zamalek', a: 'al-ahly' }, { h: 'pyramids', a: 'enppi' }], [{ h: 'enppi', a: 'zamalek' }], [{ h: 'zamalek', a: 'zed' }], [{ h: 'zamalek', a: 'petrojet' }]],
  results: { '0:0': [2, 1], '0:1': [0, 0], '1:0': [3, 1], '2:0': [2, 0], '3:0': [9, 9] },
  ...extra,
});

describe('spy reports', () => {
  let srv: TestServer;
  let url: string;
  let holder: { token: string; user: any };
  beforeAll(async () => {
    srv = await startServer();
    url = srv.url;
    holder = await member(url, 'Spy_Holder');
    // The claim makes this member the holder, and the save gives the report its content; neither
    // is enough without the other.
    await api(url, 'club/claim', { body: { league: 'egy', club: 'zamalek', season: 2026 }, token: holder.token });
    await api(url, 'save', { method: 'PUT', body: { save: career(), slot: 1 }, token: holder.token });
  });
  afterAll(async () => { await srv?.cleanup(); });

  // The five parts that a payment is tied to. Changing a single one gives another key, and the
  // tests use this to show which opens count as the same.
  const at = (club: string, season: number, round: number, slot: number, league = 'egy') => ({ league, club, season, round, slot });
  const pay = (token: string, o: unknown) => api(url, 'club/spy/pay', { body: o, token }).then((r) => r.body);
  // The same object is sent as a query here and as a JSON body by `pay`, so the route gets its
  // numbers as text.
  const read = (token: string, o: Record<string, unknown>) =>
    api(url, 'club/spy?' + new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])), { token }).then((r) => r.body);

  it('charges once per account, slot, club, season and round, across devices and at once', async () => {
    const spy = await member(url, 'Spy_Two_Devices');
    // A second login of the same account gives another token, standing for another device.
    // Payments must follow the account and not the token.
    const second = (await api(url, 'login', { body: { username: 'Spy_Two_Devices', password: 'secret123' } })).body.token;
    // The order matters: each case marked false repeats a key that an earlier case has paid, from
    // the other device. The rest differ from the first key in one part and are charged anew.
    const cases: [string, string, Record<string, unknown>, boolean][] = [
      ['first open', spy.token, at('zamalek', 2026, 3, 1), true],
      ['the same round from a second device', second, at('zamalek', 2026, 3, 1), false],
      ['the other slot', second, at('zamalek', 2026, 3, 2), true],
      ['the next round', spy.token, at('zamalek', 2026, 4, 1), true],
      ['the same round of the next season', spy.token, at('zamalek', 2027, 3, 1), true],
      ['another club', spy.token, at('al-ahly', 2026, 3, 1), true],
      ['that club again', second, at('al-ahly', 2026, 3, 1), false],
    ];
    for (const [why, token, o, charged] of cases) expect(await pay(token, o), why).toEqual({ paid: true, charged });
    // Six payments for one new key, sent at once from both devices. If the look-up and the charge
    // could be split by another request, more than one would be charged; the other five must still
    // answer paid.
    const both = await Promise.all(Array.from({ length: 6 }, (_, i) => pay(i % 2 ? spy.token : second, at('zamalek', 2026, 9, 3))));
    expect(both.filter((r) => r.charged)).toHaveLength(1);
    expect(both.every((r) => r.paid === true)).toBe(true);
  });

  it('reads the report only when paid for that slot, season and round; never of a free club or the own one', async () => {
    const spy = await guest(url);
    const open = at('zamalek', 2026, 3, 1);
    // The club is held and its career is stored, so the missing payment alone hides the report.
    expect(await read(spy.token, open)).toEqual({ managed: false });
    await pay(spy.token, open);
    expect(await read(spy.token, open)).toMatchObject({ managed: true, manager: 'Hany Ramzy' });
    // Each differs from the paid key in one part: the round, the slot, then the season.
    for (const other of [at('zamalek', 2026, 4, 1), at('zamalek', 2026, 3, 2), at('zamalek', 2025, 3, 1)]) {
      expect(await read(spy.token, other), JSON.stringify(other)).toEqual({ managed: false });
    }
    // A computer club: the open is paid, but there is no manager to report on.
    await pay(spy.token, at('pyramids', 2026, 3, 1));
    expect(await read(spy.token, at('pyramids', 2026, 3, 1))).toEqual({ managed: false });
    // The holder's own club.
    expect(await pay(holder.token, open)).toEqual({ error: 'own' });
    expect(await read(holder.token, open)).toEqual({ managed: false });
    // A held club whose holder stored no career of it.
    const bare = await guest(url);
    await api(url, 'club/claim', { body: { league: 'egy', club: 'zed', season: 1 }, token: bare.token });
    // This guest holds zed but its only career is of enppi. The report must not be built from a
    // career of another club, even the holder's own.
    await api(url, 'save', { method: 'PUT', body: { save: career({ club: { id: 'enppi' } }), slot: 1 }, token: bare.token });
    await pay(spy.token, at('zed', 2026, 3, 1));
    expect(await read(spy.token, at('zed', 2026, 3, 1))).toEqual({ managed: false });
  });

  it('builds the report from the holder\'s newest career of the club, with only its listed fields', async () => {
    const h = await guest(url);
    await api(url, 'club/claim', { body: { league: 'egy', club: 'al-masry', season: 1 }, token: h.token });
    const put = (save: unknown, slot: number) => api(url, 'save', { method: 'PUT', body: { save, slot }, token: h.token });
    // `career` gives each save the same `updatedAt` of 1000, so the two careers of al-masry have
    // to be told apart by stamps written in the database: 5000 for slot 2 and 4000 for slot 3.
    await put(career({ club: { id: 'al-masry' }, manager: 'Newer', table: { 'al-masry': { p: 3, pts: 7 } } }), 2);
    await put(career({ club: { id: 'al-masry' }, manager: 'Older' }), 3);
    // The server stamps nothing: the career's own stamp decides which is newest.
    (await (await srv.sql()).run("UPDATE saves SET updated_at = CASE slot WHEN 2 THEN 5000 ELSE 4000 END WHERE user_id = (SELECT id FROM users WHERE num = ?)", [h.user.num]));
    await put(career({ club: { id: 'zamalek' }, manager: 'Other club' }), 1);
    // Now the newest save of the account is of zamalek. Choosing by the stamp alone would report
    // "Other club"; the club has to be matched first.
    (await (await srv.sql()).run("UPDATE saves SET updated_at = 9000 WHERE slot = 1 AND user_id = (SELECT id FROM users WHERE num = ?)", [h.user.num]));
    const spy = await guest(url);
    await pay(spy.token, at('al-masry', 2026, 3, 1));
    const fixtureClub = career({ club: { id: 'al-masry' } });
    expect(fixtureClub.fixtures[0][0].h).toBe('zamalek'); // al-masry plays no fixture of this calendar
    // An exact comparison, so gems, the e-mail, wages and the like would show up as a difference.
    // The 7 points and 3 games come from the al-masry row of the table, and the one "buy-" id
    // makes the list of signings.
    expect(await read(spy.token, at('al-masry', 2026, 3, 1))).toEqual({
      managed: true, manager: 'Newer', season: 2026, formation: '4-4-2', mentality: 'attack',
      squad: [
        { n: 'Gabaski', pa: 'لGabaski', p: 'GK', ovr: 77, age: 34 },
        { n: 'Zizo', pa: 'لZizo', p: 'FW', ovr: 80, age: 28 },
        { n: 'Bought', pa: 'لBought', p: 'MF', ovr: 70, age: 22 },
      ],
      points: 7, played: 3, results: [], signings: [{ n: 'Bought', pa: 'لBought', p: 'MF', ovr: 70, age: 22 }],
    });
    // The form of the club the calendar does hold: newest first, its own goals first.
    const spy2 = await guest(url);
    await pay(spy2.token, at('zamalek', 2026, 3, 1));
    // Round 3 means that the fixtures at index 0 to 2 are played, so the 9:9 stored at index 3 is
    // left out, as is the game between two other clubs. In round 2 zamalek was away in a 3:1,
    // which turns into 1 for and 3 against, a loss.
    expect((await read(spy2.token, at('zamalek', 2026, 3, 1))).results).toEqual([
      { r: 3, gf: 2, ga: 0, res: 'W' }, { r: 2, gf: 1, ga: 3, res: 'L' }, { r: 1, gf: 2, ga: 1, res: 'W' },
    ]);
  });

  it('cleans a hostile career: kinds checked, texts cut, lists capped, unknown tactics dropped', async () => {
    const h = await guest(url);
    await api(url, 'club/claim', { body: { league: 'egy', club: 'enppi', season: 1 }, token: h.token });
    const evil = '<img src=x onerror=alert(1)>'.repeat(20);
    // The first player has ovr 120.6, held to 99, and the age "old", which drops the field. The
    // second has an unknown position, which becomes empty, an ovr given as text, which reads as 0,
    // and an age of 300, held to 99.
    const squad: unknown[] = Array.from({ length: 60 }, (_, i) => ({ id: `enppi-${i}`, n: evil, pa: ['x'], p: i ? 'XX' : 'GK', ovr: i ? '99' : 120.6, age: i % 2 ? 300 : 'old', extra: evil }));
    squad.push(null, 'text', 7, [1]);
    // These eight stand behind the first 60 players, past the cut of the squad at 40, so they are
    // found only if signings are searched in the whole squad. Their ids grow with `i`, which makes
    // S7 the newest.
    for (let i = 0; i < 8; i++) squad.push({ id: (i % 2 ? 'scout-' : 'buy-') + (1_700_000_000_000 + i), n: 'S' + i, p: 'DF', ovr: 60 });
    const save = career({
      club: { id: 'enppi' }, manager: `Evil\n\n<script>${'x'.repeat(50)}`, season: '2030',
      tactics: { formation: '<b>4-4-2</b>', mentality: 'rage' },
      table: { enppi: { p: 'many', pts: 1e9 } },
      squad,
      fixtures: [[{ h: 'enppi', a: 'zamalek' }, { h: 'enppi', a: 'enppi' }], 'round', [{ h: 'enppi', a: 'zed' }]],
      results: { '0:0': ['1', 0], '0:1': [1, 2, 3], '2:0': [200, -3] },
      round: 1e9,
    });
    await api(url, 'save', { method: 'PUT', body: { save, slot: 1 }, token: h.token });
    const spy = await guest(url);
    // The stored season is the text "2030", which is not a number, so the report must fall back on
    // the season asked for. Asking for 2031 keeps the two apart.
    await pay(spy.token, at('enppi', 2031, 0, 1));
    const r = await read(spy.token, at('enppi', 2031, 0, 1));
    expect(Object.keys(r).sort()).toEqual(['formation', 'managed', 'manager', 'mentality', 'played', 'points', 'results', 'season', 'signings', 'squad']);
    // "Evil", a space and "<script>" take 13 of the 18 characters, which leaves room for five x.
    // The points of 1e9 are held to 999, and "many" games read as 0.
    expect(r).toMatchObject({ manager: 'Evil <script>xxxxx', season: 2031, formation: '', mentality: '', points: 999, played: 0 });
    expect(r.squad).toHaveLength(40);
    // The text has single spaces only, so folding leaves it as it is and the cut is a plain slice
    // of 40. The markup itself is kept as text.
    expect(r.squad[0]).toEqual({ n: evil.slice(0, 40), pa: '', p: 'GK', ovr: 99 });
    expect(r.squad[1]).toEqual({ n: evil.slice(0, 40), pa: '', p: '', ovr: 0, age: 99 });
    expect(r.signings.map((p: any) => p.n)).toEqual(['S7', 'S6', 'S5', 'S4', 'S3']);
    // The round of 1e9 is held to the three fixtures there are. The first round's scores have a
    // text in one and three numbers in the other, and the second round is no list, so all are
    // skipped. The 200 and -3 of the third are held to 99 and 0, a win.
    expect(r.results).toEqual([{ r: 3, gf: 99, ga: 0, res: 'W' }]);
  });

  it('refuses unknown ids, fields of the wrong kind and a missing session', async () => {
    const spy = await guest(url);
    const good = at('zamalek', 2026, 3, 1);
    // `__proto__` is a name that plain objects inherit, so a club lookup without an own-key check
    // could take it for a club. The last entry lacks the season, round and slot.
    const bad: Record<string, unknown>[] = [
      { ...good, league: 'mars' }, { ...good, club: 'arsenal' }, { ...good, club: '__proto__' }, { ...good, slot: 4 }, { ...good, slot: 0 },
      { ...good, round: -1 }, { ...good, season: 'x' }, { ...good, round: 1.5 }, { league: 'egy', club: 'zamalek' },
    ];
    // Both routes must refuse the same keys, or a key could be paid for that can never be read.
    for (const o of bad) {
      expect(await pay(spy.token, o), 'pay ' + JSON.stringify(o)).toEqual({ error: 'bad' });
      expect(await read(spy.token, o), 'read ' + JSON.stringify(o)).toEqual({ error: 'bad' });
    }
    expect(await pay(spy.token, [good])).toEqual({ error: 'bad' });
    // The body is a good one, so only the missing session can be the reason for the refusal.
    const none = await api(url, 'club/spy/pay', { body: good });
    expect([none.status, none.body]).toEqual([401, { error: 'auth' }]);
    expect((await api(url, 'club/spy?league=egy&club=zamalek&season=1&round=0&slot=1')).body).toEqual({ error: 'auth' });
  });

  it('finds the club of careers stored before saves carried their league and club', async () => {
    // Back to the step before: the columns gone, the step not yet run.
    await (await srv.sql()).exec(`DROP INDEX saves_club; ALTER TABLE saves DROP COLUMN league; ALTER TABLE saves DROP COLUMN club_id;
      DROP TABLE spy_pays; DELETE FROM migrations WHERE name = 'spy ledger and the club of each save'`);
    // The restart runs the removed step again on the same database, which has to fill in the
    // league and club of saves already stored. Both variables are set anew, so that the requests
    // below and the final clean-up use the restarted server.
    srv = await srv.restart();
    url = srv.url;
    const spy = await guest(url);
    // The ledger table was dropped along with its payments, so the report has to be paid for after
    // the restart.
    await pay(spy.token, at('zamalek', 2026, 5, 1));
    expect(await read(spy.token, at('zamalek', 2026, 5, 1))).toMatchObject({ managed: true, manager: 'Hany Ramzy' });
  });
});
