/*
 * Exercises the admin room's settings over HTTP: the developer card, the economy, gift codes and
 * the two clearable lists. A case typically reads the starting state, sends bodies that differ
 * from a valid one in a single place, then saves good values and checks them through the admin's
 * read and the game's own routes. The cases share one server, so those that expect defaults or an
 * exact list rely on no earlier case having written to the same setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, type TestServer } from '../../../test/server.ts';
import { adminServer, guest } from '../../test-helpers.ts';

const DAY = 24 * 3600 * 1000;
const MiB = 1024 * 1024;
/**
 * These are opening bytes, not whole pictures. Tests pad them with filler, and padded PNG and JPEG
 * data is accepted, so the server's check cannot depend on a picture that decodes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
const GIF = Buffer.from('GIF89a');
/**
 * The label and the bytes are given separately so that a test can make them disagree.
 */
const address = (type: string, bytes: Buffer) => `data:image/${type};base64,` + bytes.toString('base64');
/**
 * The result is exactly size bytes long, which lets a test sit right on a limit. A size below the
 * length of start would make Buffer.alloc throw.
 */
const padded = (start: Buffer, size: number) => Buffer.concat([start, Buffer.alloc(size - start.length, 7)]);

/**
 * A valid card that the refusals below alter one field at a time. Its about text holds a newline,
 * which the name may not.
 */
const CARD = { name: 'Nour', passion: 'Plays to win', about: 'Line one\nLine two', version: 'v2.1 (build 7)', image: '' };
/**
 * The numbers differ from the defaults (daily 4 against 3, release days 10 against 21), so reading
 * them back proves that the save took effect.
 */
const ECONOMY = { daily: 4, season: 6, spy: 2, releaseDays: 10, gift: { gems: 7, coins: 250_000 }, locked: { liverpool: 40, zamalek: 0 } };

describe("the admin room's settings", () => {
  let srv: TestServer;
  let token = '';
  beforeAll(async () => { ({ srv, token } = await adminServer()); });
  afterAll(async () => { await srv?.cleanup(); });

  const admin = (path: string, body?: unknown) => api(srv.url, 'admin/' + path, { token, body });
  // Gives 'ok' when the reply has no error field, so refusals and successes can be compared in the
  // same way. The HTTP status is not looked at.
  const error = async (path: string, body: unknown) => (await admin(path, body)).body.error ?? 'ok';

  it('refuse every request without the admin token', async () => {
    const player = await guest(srv.url);
    // Pairs without a body are reads and pairs with one are changes, so both sides of a path are
    // tried with a real player's token.
    const calls: [string, unknown][] = [
      ['dev', undefined], ['dev', { dev: CARD }], ['economy', undefined], ['economy', { economy: ECONOMY }],
      ['codes', undefined], ['codes', { code: '', kind: 'gems', amount: 5, max: 1 }],
      ['board', undefined], ['board/clear', {}], ['friends/clear', {}],
    ];
    for (const [path, body] of calls) {
      const r = await api(srv.url, 'admin/' + path, { body, token: player.token });
      expect([r.status, r.body], path).toEqual([401, { error: 'auth' }]);
    }
  });

  it('keep a developer card the game may show, the largest one too, and answer it to the game at once', async () => {
    // Before the first save the admin gets a full card of empty fields to fill in, while the game
    // gets no dev key at all.
    expect((await admin('dev')).body).toEqual({ dev: { name: '', passion: '', about: '', version: '', image: '' } });
    expect((await api(srv.url, 'dev')).body).toEqual({});
    const refused: [string, Record<string, unknown>][] = [
      ['a GIF data address', { image: address('png', GIF) }],
      ['PNG bytes under a JPEG label', { image: address('jpeg', padded(PNG, 64)) }],
      ['a GIF label', { image: address('gif', padded(GIF, 64)) }],
      ['javascript:', { image: 'javascript:alert(1)' }],
      ['plain http', { image: 'http://example.com/me.png' }],
      ['an https address with a quote', { image: 'https://example.com/a".png' }],
      ['an https address with a blank', { image: 'https://example.com/a b.png' }],
      ['an https address with an angle bracket', { image: 'https://example.com/<b>.png' }],
      ['an https address past 2 KB', { image: 'https://example.com/' + 'a'.repeat(2048) }],
      ['a picture past 1.5 MB', { image: address('png', padded(PNG, 1.5 * MiB + 1)) }],
      ['61 characters of name', { name: 'n'.repeat(61) }],
      ['25 characters of version', { version: 'v'.repeat(25) }],
      ['a control character', { passion: 'a\u0007b' }],
      ['a newline outside the about text', { name: 'a\nb' }],
      ['a number for a text', { name: 5 }],
      ['a missing field', { version: undefined }],
    ];
    // The change is spread over a valid card, so a refusal can come from that one field alone. An
    // undefined version disappears when the body becomes JSON, which is how the missing field is
    // made.
    for (const [name, change] of refused) expect(await error('dev', { dev: { ...CARD, ...change } }), name).toBe('bad');
    expect(await error('dev', { dev: [CARD] })).toBe('bad');

    // Every field at its longest in four-byte characters, and the largest picture.
    const largest = {
      name: '😀'.repeat(60), passion: '😀'.repeat(90), about: '😀'.repeat(899) + '\n', version: '😀'.repeat(24),
      image: address('png', padded(PNG, 1.5 * MiB)),
    };
    // Sixty emoji are 120 UTF-16 units, so this passes only if lengths are counted in whole
    // characters. The picture of 1,572,864 bytes grows to 2,097,152 base64 characters, which the
    // route's body limit has to let through; one byte more was refused above.
    expect(await error('dev', { dev: largest })).toBe('ok');
    expect((await admin('dev')).body.dev).toEqual(largest);
    for (const image of [address('jpeg', padded(JPEG, 2000)), 'https://cdn.example.com/dev/me.webp?v=2', '']) {
      expect(await error('dev', { dev: { ...CARD, image } }), image.slice(0, 30)).toBe('ok');
      expect((await api(srv.url, 'dev')).body).toEqual({ dev: { ...CARD, image } });
    }
  });

  it('replace the economy whole; the game, the claims and their lapse read it', async () => {
    expect((await admin('economy')).body).toEqual({
      economy: { daily: 3, season: 5, spy: 5, releaseDays: 21, gift: { gems: 5, coins: 0 }, locked: {} },
    });
    // The __proto__ entry goes through JSON.parse because that creates an own key of that name; in
    // an object literal it would be taken as the prototype and never sent.
    const refused: [string, unknown][] = [
      ['a negative number', { ...ECONOMY, daily: -1 }],
      ['a fraction', { ...ECONOMY, season: 2.5 }],
      ['a number as text', { ...ECONOMY, spy: '5' }],
      ['no release days', { ...ECONOMY, releaseDays: 0 }],
      ['a year and a day', { ...ECONOMY, releaseDays: 366 }],
      ['too many gems in the gift', { ...ECONOMY, gift: { gems: 1_000_001, coins: 0 } }],
      ['a missing key', { ...ECONOMY, gift: undefined }],
      ['an unknown club', { ...ECONOMY, locked: { 'no-such-club': 10 } }],
      ['a key of every object', { ...ECONOMY, locked: JSON.parse('{"__proto__": 10}') }],
      ['a price as text', { ...ECONOMY, locked: { liverpool: '40' } }],
      ['a list of clubs', { ...ECONOMY, locked: ['liverpool'] }],
      ['a list', [ECONOMY]],
    ];
    for (const [name, economy] of refused) expect(await error('economy', { economy }), name).toBe('bad');
    // Still the default, so none of the refused bodies was stored, not even in part.
    expect((await admin('economy')).body.economy.daily).toBe(3);

    const holder = await guest(srv.url);
    // Claimed while the release time is still 21 days, so the lapse checked at the end shows that
    // a new value also applies to claims already held.
    await api(srv.url, 'club/claim', { body: { league: 'egy', club: 'enppi', season: 1 }, token: holder.token });
    // An unknown extra key does not cause a refusal; it is dropped, as the next read equals
    // ECONOMY without it.
    expect(await error('economy', { economy: { ...ECONOMY, unknown: 1 } })).toBe('ok');
    expect((await admin('economy')).body).toEqual({ economy: ECONOMY });
    expect((await api(srv.url, 'economy')).body.economy).toEqual(ECONOMY);
    const other = await guest(srv.url);
    const state = async () => (await api(srv.url, 'clubs?league=eng', { token: other.token })).body;
    // The reply for league eng carries the liverpool price and leaves zamalek out, although the
    // stored economy holds both.
    expect((await state()).economy).toEqual({ locked: { liverpool: 40 } });
    // Ten days without a renewal: the claim has lapsed.
    (await (await srv.sql()).run("UPDATE claims SET renewed = renewed - ? WHERE club = 'enppi'", [10 * DAY]));
    // Ten days back is enough under the new setting and would not have been under the former 21,
    // so the empty list depends on the saved economy being used.
    const egy = await api(srv.url, 'clubs?league=egy', { token: other.token });
    expect(egy.body.claims).toEqual([]);
  });

  it('make gift codes the game redeems, and list them newest first with their uses', async () => {
    // Amount and uses may arrive as digits in a text; the list further down shows them stored as
    // the numbers 500 and 100.
    const made = (await admin('codes', { code: '', kind: 'gems', amount: '500', max: '100' })).body;
    // The pattern leaves out I, O, 0 and 1, so a generated code has no characters that are easily
    // mistaken for one another.
    expect(made).toEqual({ ok: true, code: expect.stringMatching(/^GIFT-[A-HJ-NP-Z2-9]{6}$/) });
    // The typed code is trimmed and put in capitals before it is kept, which is why Spring-24
    // counts as taken on the next line.
    expect((await admin('codes', { code: '  spring-24 ', kind: 'coins', amount: 2_000_000, max: 1 })).body).toEqual({ ok: true, code: 'SPRING-24' });
    expect(await error('codes', { code: 'Spring-24', kind: 'gems', amount: 5, max: 1 })).toBe('taken');
    const refused: [string, Record<string, unknown>][] = [
      ['"abc" as amount', { amount: 'abc' }],
      ['an empty amount', { amount: '' }],
      ['no amount', { amount: '0' }],
      ['a fraction', { amount: '12.5' }],
      ['a power of ten', { amount: '1e3' }],
      ['more gems than a code gives', { amount: 1_000_001 }],
      ['more money than a code gives', { kind: 'coins', amount: '10000000001' }],
      ['an unknown kind', { kind: 'cash' }],
      ['no uses', { max: '0' }],
      ['too many uses', { max: 1_000_001 }],
      ['two characters', { code: 'AB' }],
      ['a blank inside', { code: 'AB CD' }],
      ['a letter outside A to Z', { code: 'ÉTÉ-1' }],
      ['41 characters', { code: 'A'.repeat(41) }],
    ];
    // The base is a valid code, so the changed field alone causes the refusal. If one slipped
    // through, OK-CODE would also turn up in the exact list below.
    for (const [name, change] of refused) expect(await error('codes', { code: 'OK-CODE', kind: 'gems', amount: 5, max: 1, ...change }), name).toBe('bad');
    // Both values sit on their upper limits; 10000000001 coins and 1000001 uses were refused just
    // above.
    expect(await error('codes', { code: 'big-money', kind: 'coins', amount: '10000000000', max: '1000000' })).toBe('ok');

    const player = await guest(srv.url);
    expect((await api(srv.url, 'redeem', { body: { code: 'spring-24' }, token: player.token })).body).toEqual({ ok: true, kind: 'coins', amount: 2_000_000 });
    // The code was made for one use and the first player took it, so a second account is told it
    // is spent.
    expect((await api(srv.url, 'redeem', { body: { code: 'SPRING-24' }, token: (await guest(srv.url)).token })).body).toEqual({ error: 'spent' });
    expect((await admin('codes')).body.codes).toEqual([
      { code: 'BIG-MONEY', kind: 'coins', amount: 10_000_000_000, uses: 0, max_uses: 1_000_000 },
      { code: 'SPRING-24', kind: 'coins', amount: 2_000_000, uses: 1, max_uses: 1 },
      { code: made.code, kind: 'gems', amount: 500, uses: 0, max_uses: 100 },
    ]);
  });

  it('answer every leaderboard row without its account and the friendly teams saved, and clear each', async () => {
    const { users, social } = srv.app.store;
    const a = (await users.guestOf('d_board_a')).id;
    const b = (await users.guestOf('d_board_b')).id;
    // Account a posts in two leagues and keeps a row in both. Omar's higher score is posted after
    // Sara's, so the expected order below cannot come from posting order.
    await social.postScore(a, { league: 'egy', name: 'Sara', club: 'Zamalek', pts: 30, season: 1 }, 1);
    await social.postScore(b, { league: 'egy', name: 'Omar', club: 'Al Ahly', pts: 41, season: 1 }, 2);
    await social.postScore(a, { league: 'eng', name: 'Sara', club: 'Chelsea', pts: 12, season: 1 }, 3);
    await social.putSnap(a, { league: 'egy', name: 'Sara', club: 'Zamalek', str: 70, pts: 30, names: [] }, 4);
    // Rows are grouped by league, with the higher points first inside egy. toEqual also fails on
    // extra keys, so an account id in a row would be noticed.
    expect((await admin('board')).body).toEqual({
      board: [
        { league: 'egy', name: 'Omar', club: 'Al Ahly', pts: 41 },
        { league: 'egy', name: 'Sara', club: 'Zamalek', pts: 30 },
        { league: 'eng', name: 'Sara', club: 'Chelsea', pts: 12 },
      ],
      friends: 1,
    });
    expect((await admin('board/clear', {})).body).toEqual({ ok: true, deleted: 3 });
    // The saved team is still there to delete after the board was cleared, so the two clears do
    // not touch each other's rows.
    expect((await admin('friends/clear', {})).body).toEqual({ ok: true, deleted: 1 });
    expect((await admin('board')).body).toEqual({ board: [], friends: 0 });
  });
});
