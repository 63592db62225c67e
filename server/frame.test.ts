// The rules every route meets, tried as a hostile client would: deep bodies,
// floods of names, guessing which names exist, stalled and oversized uploads,
// and requests the framework or the HTTP parser refuses.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import crypto from 'node:crypto';
import { syncBuiltinESMExports } from 'node:module';
import type { Socket } from 'node:net';
import { startServer, api, type TestServer } from '../test/server.ts';
import { guest, member, newDevice, parse, rawSocket, sendFrom } from './test-helpers.ts';

/** An array nested `depth` levels deep. */
const nested = (depth: number): unknown => { let v: unknown = 1; for (let i = 0; i < depth; i++) v = [v]; return v; };

describe('request bodies', () => {
  let srv: TestServer;
  // The save limit is lowered to 200,000 bytes so that the body-limit test below can stand on both
  // sides of it with small bodies: 150,000 characters of padding pass and 210,000 do not.
  beforeAll(async () => { srv = await startServer({ ZV_SAVE_LIMIT: '200000' }); });
  afterAll(async () => { await srv?.cleanup(); });

  it('a body nested past 64 levels is refused with bad and nothing is stored; 64 levels are kept and read back', async () => {
    const g = await guest(srv.url);
    // Every case writes to slot 1, so the cases build on each other: the save kept by the 64-level
    // case is what the two refused ones must leave in place. The count for the first is 1 for the
    // body, 1 for the career and 62 arrays, which makes 64; nested(63) makes 65.
    const put = (save: unknown) => api(srv.url, 'save', { method: 'PUT', body: { save, slot: 1 }, token: g.token });
    // Levels of the whole body: its record, the career, then the arrays.
    const cases: [string, unknown, number, string | null][] = [
      ['64 levels', { deep: nested(62) }, 200, 'ok'],
      ['65 levels', { deep: nested(63) }, 400, 'bad'],
      ['4,100 levels', { deep: nested(4100) }, 400, 'bad'],
      ['brackets inside a text', { deep: '['.repeat(5000) + '{"a":"\\"[' }, 200, 'ok'],
    ];
    // The last case holds 5,000 brackets and an escaped quote inside one text. It passes only if
    // depth is counted outside texts and an escaped quote does not end a text early.
    for (const [name, save, status, code] of cases) {
      const before = (await api(srv.url, 'save?slot=1', { token: g.token })).body.save;
      const r = await put(save);
      expect([r.status, r.body.error ?? 'ok'], name).toEqual([status, code]);
      const after = await api(srv.url, 'save?slot=1', { token: g.token });
      expect(after.status, name).toBe(200);
      // A refused save is compared with what was read before it, an accepted one with what was
      // sent, so a partial write would show in either case.
      expect(after.body.save, name).toEqual(code === 'ok' ? save : before);
    }
    // Every route, not only the save.
    const ping = await api(srv.url, 'ping', { method: 'POST', body: nested(100) });
    // These 100 arrays have no record around them, so the depth rule has to hold for a body whose
    // outermost value is an array too.
    expect([ping.status, ping.body]).toEqual([400, { error: 'bad' }]);
  });

  it('each route reads at most its own body limit', async () => {
    const g = await guest(srv.url);
    // The wrapper adds a few bytes to the padding: pad(15_000) is sent as 15,010 bytes, so the
    // cases keep well clear of the limits instead of testing the exact byte.
    const pad = (n: number) => ({ pad: 'x'.repeat(n) });
    const cases: [string, string, unknown, string][] = [
      ['POST', 'ping', pad(15_000), 'ok'],
      ['POST', 'ping', pad(17_000), 'big'],
      ['POST', 'register', { username: 'Big_Body', password: 'x'.repeat(17_000) }, 'big'],
      ['PUT', 'save', { save: pad(150_000), slot: 2 }, 'ok'],
      ['PUT', 'save', { save: pad(210_000), slot: 2 }, 'big'],
      ['POST', 'photo', { img: 'data:image/jpeg;base64,' + 'A'.repeat(17_000) }, 'bad_photo'],
    ];
    // The photo case is as long as the refused ping and register bodies, yet expects bad_photo.
    // That answer shows the body was read whole and judged by the photo route itself, so its limit
    // must be larger than theirs.
    for (const [method, path, body, code] of cases) {
      const r = await api(srv.url, path, { method, body, token: g.token });
      expect(r.body.error ?? 'ok', `${method} ${path}`).toBe(code);
    }
  });

  // No request here carries an Authorization header. The client never sends the announced rest and
  // never closes, so the wait for the close ends only if the server answers and hangs up by
  // itself.
  it('an unsigned upload is refused with auth before its body is read', async () => {
    for (const [method, path] of [['PUT', '/api/save'], ['POST', '/api/photo'], ['POST', '/api/register'], ['POST', '/api/admin/dev']]) {
      const c = rawSocket(srv.url);
      // Six megabytes announced, one kilobyte sent: the answer cannot wait for the rest.
      c.socket.write(`${method} ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 6000000\r\n\r\n{"save":"${'x'.repeat(1000)}`);
      const raw = await c.closed;
      expect(parse(raw), path).toEqual({ status: 401, body: '{"error":"auth"}' });
    }
  });
});

describe('request bodies carry their own types', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer(); });
  afterAll(async () => { await srv?.cleanup(); });

  // Each case spoils one field of an otherwise valid body, and the unspoiled kick and claim are
  // sent at the end. Without those passing, a bad could come from another field. A season of 1e308
  // is a real number and is still refused, so the type alone is not enough.
  it('a number must be a number and a text a text: nothing is turned into another type', async () => {
    const g = await guest(srv.url);
    const kick = { round: 0, season: 2026, series: '00000000000000ab' };
    const claim = { league: 'egy', club: 'al-ahly', season: 2026 };
    const spy = { ...claim, club: 'zamalek', round: 0, slot: 1 };
    const cases: [string, unknown][] = [
      ['kickoff', { ...kick, round: '1' }], ['kickoff', { ...kick, round: null }], ['kickoff', { ...kick, round: true }],
      ['kickoff', { ...kick, season: null }], ['kickoff', { ...kick, season: 1e308 }], ['kickoff', { ...kick, slot: '2' }],
      ['club/claim', { ...claim, season: null }], ['club/claim', { ...claim, season: false }], ['club/claim', { ...claim, season: '1' }],
      ['club/spy/pay', { ...spy, season: null }], ['club/spy/pay', { ...spy, season: false }], ['club/spy/pay', { ...spy, season: '1' }],
      ['save/delete', { slot: '2' }], ['test/fast', { on: 'true' }],
    ];
    for (const [path, body] of cases) expect((await api(srv.url, path, { body, token: g.token })).body, `${path} ${JSON.stringify(body)}`).toEqual({ error: 'bad' });
    // A password of 1e999 is a number (Infinity), never the text "Infinity".
    const raw = (path: string, text: string) => fetch(srv.url + 'api/' + path, {
      method: 'POST', body: text, headers: { 'content-type': 'application/json', authorization: 'Bearer ' + g.token },
    }).then((r) => r.json());
    // The body is written by hand because JSON.stringify turns Infinity into null, so this value
    // could not be sent from an object.
    expect(await raw('register', '{"username":"Infinite_1","password":1e999}')).toEqual({ error: 'bad' });
    // An unknown name with a text password is answered wrong, as the sign-in tests below show.
    // Getting bad here means the type is refused before the password is compared.
    expect(await raw('login', '{"username":"Infinite_1","password":1e999}')).toEqual({ error: 'bad' });
    // The same asks with their own types pass; an address's numbers are still read from its text.
    expect((await api(srv.url, 'kickoff', { body: kick, token: g.token })).body.match).toBeDefined();
    expect((await api(srv.url, 'club/claim', { body: claim, token: g.token })).body).toEqual({ ok: true, charged: 0 });
    expect((await api(srv.url, 'gifts/claim?slot=2', { body: {}, token: g.token })).body).toEqual({ gems: 0, coins: 0, cash: 0 });
  });
});

describe('a save past the career limit, at the default settings', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer(); });
  afterAll(async () => { await srv?.cleanup(); });

  const FIVE_MB = 5 * 1024 * 1024;
  // The length argument is a whole header line, not a number, so the same head serves a declared
  // length and a chunked body.
  const head = (token: string, length: string) =>
    `PUT /api/save HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/json\r\n${length}\r\n\r\n`;

  it('is refused by its declared length with nothing of it read, and without one while it is read', async () => {
    const g = await guest(srv.url);
    // Five megabytes announced, one kilobyte sent: the answer cannot wait for the rest.
    const declared = rawSocket(srv.url);
    declared.socket.write(head(g.token, `Content-Length: ${FIVE_MB}`) + `{"save":{"pad":"${'x'.repeat(1000)}`);
    expect(parse(await declared.closed)).toEqual({ status: 413, body: '{"error":"big"}' });

    // Sent in chunks with no length: refused once it runs past the limit.
    const chunked = rawSocket(srv.url);
    chunked.socket.write(head(g.token, 'Transfer-Encoding: chunked'));
    const piece = 'x'.repeat(64 * 1024);
    // One piece in HTTP's chunked form: the byte count in hexadecimal, the bytes, then a line end.
    // A 64 KB piece is 65,536 bytes and is announced as 10000.
    const chunk = (text: string) => `${Buffer.byteLength(text).toString(16)}\r\n${text}\r\n`;
    chunked.socket.write(chunk('{"save":{"pad":"'));
    // Five megabytes are 80 pieces of 64 KB. The loop stops as soon as an answer has come in or
    // the socket is gone, since the server may refuse long before the last piece.
    for (let sent = 0; sent < FIVE_MB && !chunked.text() && !chunked.socket.destroyed; sent += piece.length) {
      // A full send buffer waits for drain, but also for close: once the server hangs up, drain
      // never comes and the test would hang.
      if (!chunked.socket.write(chunk(piece))) await new Promise((r) => { chunked.socket.once('drain', r); chunked.socket.once('close', r); });
    }
    // If the server has not closed by now, the body is ended as complete JSON with the closing
    // zero chunk, so a refusal can only come from its size and not from a broken or endless body.
    if (!chunked.socket.destroyed) chunked.socket.write(chunk('"},"slot":1}') + '0\r\n\r\n');
    expect(parse(await chunked.closed)).toEqual({ status: 413, body: '{"error":"big"}' });
    // The guest is new and slot 1 was never filled, so null proves that neither attempt stored
    // anything.
    expect((await api(srv.url, 'save?slot=1', { token: g.token })).body.save).toBeNull();
  });
});

describe('the rate limiter under a flood of names and addresses', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer({ ZV_AUTH_LIMIT: '3', ZV_LIMIT_KEYS: '40' }); });
  afterAll(async () => { await srv?.cleanup(); });

  const login = (from: string, username: string, password = 'wrong-pass') =>
    sendFrom(from, srv.url, 'login', { username, password }).then((r) => r.body.error ?? 'ok');
  const device = (from: string, id: string) => sendFrom(from, srv.url, 'device', { device: id }).then((r) => r.body.error ?? 'ok');

  it("an account's spent sign-in window outlives a flood that pushes every address's window out", async () => {
    await member(srv.url, 'Flood_Victim', 'secret123', '', '127.0.2.1');
    // Three wrong passwords from one address spend the account's window of 3. The next line comes
    // from a fresh address with the right password and is still slow, so the count belongs to the
    // account and not to the caller.
    for (let i = 0; i < 3; i++) expect(await login('127.0.2.2', 'Flood_Victim')).toBe('wrong');
    expect(await login('127.0.2.3', 'Flood_Victim', 'secret123')).toBe('slow');

    // Unknown names count under the address alone: three answered, the rest refused.
    const names: string[] = [];
    for (let i = 0; i < 50; i++) names.push(await login('127.0.2.4', `Nobody_${i}`));
    expect(names.filter((a) => a === 'wrong')).toHaveLength(3);

    // Cheap device checks from 60 addresses: the 40 windows of addresses
    // turn over, the spent address's among them...
    for (let a = 1; a <= 60; a++) await device(`127.0.3.${a}`, `d_flood${a}`);
    // This address was spent a moment ago, so wrong instead of slow proves that its window was
    // pushed out. Without this check the last one could pass although the flood had displaced
    // nothing.
    expect(await login('127.0.2.4', 'Nobody_x')).toBe('wrong');
    // ...and the account's window is still spent, from any address.
    expect(await login('127.0.2.5', 'Flood_Victim', 'secret123')).toBe('slow');
  });
});

describe('sessions and sign-in', () => {
  // Both tests share this server and its limit of 3 per address, so each uses addresses of its
  // own. Reusing one would carry spent attempts from one test into the other.
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer({ ZV_AUTH_LIMIT: '3' }); });
  // The spy is taken off here as well, in case the password test fails before its own last lines;
  // otherwise scrypt would stay wrapped.
  afterAll(async () => { vi.restoreAllMocks(); syncBuiltinESMExports(); await srv?.cleanup(); });

  it('new guest accounts are limited per address; a device that has its account is spared', async () => {
    const session = (from: string, device: string) => sendFrom(from, srv.url, 'session', { device }).then((r) => (r.body.token ? 'token' : `${r.status} ${r.body.error}`));
    const known = [newDevice(), newDevice(), newDevice()];
    // Three new devices use up the address's window of 3, so the fourth is refused. The same three
    // are then let in again, because finding an existing account costs nothing.
    for (const d of known) expect(await session('127.0.4.1', d)).toBe('token');
    expect(await session('127.0.4.1', newDevice())).toBe('429 slow');
    for (const d of known) expect(await session('127.0.4.1', d)).toBe('token');
    expect(await session('127.0.4.2', newDevice())).toBe('token');
    // A device whose guest account became a registered one would make a new account: counted.
    const reg = await member(srv.url, 'Spent_Device', 'secret123', '', '127.0.4.3');
    for (let i = 0; i < 2; i++) await session('127.0.4.3', newDevice());
    expect(await session('127.0.4.3', reg.device)).toBe('429 slow');
    // The accounts are 3 known devices, 1 from the second address, 1 registered member and 2 more
    // guests, 7 in all; the refused sessions added none. The count covers the whole database, so a
    // test that makes accounts ahead of this one would change it.
    expect((await (await srv.sql()).get('SELECT COUNT(*) AS n FROM users'))).toEqual({ n: 7 });
  });

  it('an unknown name runs the same password check as a known one', async () => {
    await member(srv.url, 'Known_Name', 'secret123', 'known@name.io', '127.0.4.4');
    const spy = vi.spyOn(crypto, 'scrypt');
    // The spy replaces a property of the crypto module object. Code that imports scrypt by name
    // sees the replacement only after this sync, and needs another one after the restore.
    syncBuiltinESMExports();
    // Each check signs in from a fresh address. Four failed sign-ins from one address would pass
    // the limit of 3, and the last would answer slow without reaching the password check.
    let from = 10;
    const checks = async (username: string) => {
      spy.mockClear();
      const r = await sendFrom(`127.0.4.${from++}`, srv.url, 'login', { username, password: 'wrong-pass' });
      expect(r.body).toEqual({ error: 'wrong' });
      // The password, key length and cost of each scrypt run; the salt differs.
      return spy.mock.calls.map(([password, , len, opts]) => [password, len, opts]);
    };
    const knownRun = await checks('Known_Name');
    // The known name's run is pinned first, exactly one scrypt call, so the comparison below
    // cannot pass on two empty lists. Unequal work would let the time of an answer tell which
    // names exist.
    expect(knownRun).toEqual([['wrong-pass', 32, expect.objectContaining({ N: 16384, r: 8, p: 1 })]]);
    for (const unknown of ['Nobody_Here', 'nobody@here.io', '']) expect(await checks(unknown), unknown).toEqual(knownRun);
    vi.restoreAllMocks();
    syncBuiltinESMExports();
  });
});

describe('timeouts and connections', () => {
  let srv: TestServer;
  beforeAll(async () => {
    srv = await startServer({ ZV_REQUEST_TIMEOUT_MS: '300', ZV_HEADERS_TIMEOUT_MS: '200', ZV_IDLE_TIMEOUT_MS: '200', ZV_CONNECTIONS_PER_ADDRESS: '3' });
  });
  afterAll(async () => { await srv?.cleanup(); });

  it.each([
    ['half a body', `POST /api/ping HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"save":`, 408],
    ['half the headers', 'GET /api/ping HTTP/1.1\r\nHost: x\r\nX-Slow: ', 408],
    ['an idle kept-alive connection', 'GET /api/ping HTTP/1.1\r\nHost: x\r\n\r\n', 200],
  ])('a stalled client (%s) is closed after its timeout', async (_n, text, status) => {
    const c = rawSocket(srv.url, '127.0.6.1');
    c.socket.write(text);
    // The wait is itself part of the test: the client stays silent and never closes, so this
    // resolves only when the server does. In the kept-alive case the 200 arrives first and the
    // close follows.
    const raw = await c.closed;
    expect(parse(raw).status).toBe(status);
    if (status !== 200) expect(parse(raw).body).toBe('{"error":"timeout"}');
  });

  it('one address holds a bounded number of connections; others are served', async () => {
    const held = [1, 2, 3].map(() => rawSocket(srv.url, '127.0.7.1'));
    // All three must be connected before the fourth starts, or the refused one might be one of the
    // three. The fourth sends nothing: it is counted as 4 against a bound of 3 and gets its 503
    // before any request.
    await Promise.all(held.map((h) => new Promise((r) => h.socket.once('connect', r))));
    const over = rawSocket(srv.url, '127.0.7.1');
    expect(parse(await over.closed)).toEqual({ status: 503, body: '{"error":"busy"}' });
    expect((await sendFrom('127.0.7.2', srv.url, 'ping', {})).status).toBe(200);
    // A closed one frees its place (once the server has seen it close).
    held[0].socket.destroy();
    let status = 0;
    // The server gives the place back in its own close event, which comes a little after the
    // client's destroy, so a first try may still be refused. Up to 100 tries, 20 ms apart, allow
    // about two seconds, and each asks for Connection: close so it does not keep the place.
    for (let i = 0; i < 100 && status !== 200; i++) {
      const next = rawSocket(srv.url, '127.0.7.1');
      next.socket.write('GET /api/ping HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      status = parse(await next.closed).status;
      if (status !== 200) await new Promise((r) => setTimeout(r, 20));
    }
    expect(status).toBe(200);
    for (const h of held) h.socket.destroy();
  });
});

describe('connections that take more than they read', () => {
  /** The server's side of the next connection from `addr`: resolves when the server has closed it. */
  const closedFrom = (srv: TestServer, addr: string) => new Promise<void>((done) => {
    // Other clients connect while this listens, so connections are told apart by address, and the
    // listener removes itself at the first match. It hears only later connections, so it must be
    // set up before the client connects.
    const on = (s: Socket) => {
      if (s.remoteAddress !== addr) return;
      srv.app.server.off('connection', on);
      s.once('close', () => done());
    };
    srv.app.server.on('connection', on);
  });

  it.each([
    // Each case with the other rule out of reach: a stall bound past the test's time, an output bound past what is sent.
    ['its unsent replies pass the bound', { ZV_IDLE_TIMEOUT_MS: String(60_000) }],
    ['its output makes no progress', { ZV_OUTPUT_LIMIT: String(64 * 1024 * 1024) }],
  ])('a connection that never reads is closed when %s, while another client is served', async (_n, env) => {
    // The case's settings are spread last and win: the first case raises the stall bound from 300
    // ms to a minute, the second keeps 300 ms and lifts the output bound to 64 MB. Eight replies
    // of 900 KB come to about 7.2 MB, far below that, so only the stall rule can close the second.
    const srv = await startServer({ ZV_IDLE_TIMEOUT_MS: '300', ...env });
    try {
      const g = await guest(srv.url);
      expect((await api(srv.url, 'save', { method: 'PUT', body: { save: { pad: 'x'.repeat(900_000) }, slot: 1 }, token: g.token })).body).toEqual({ ok: true });
      const gone = closedFrom(srv, '127.0.8.1');
      const c = rawSocket(srv.url, '127.0.8.1');
      // A paused socket takes nothing in, so once the system's buffers are full the replies pile
      // up in the server. It may not notice the close either, which is why the server's side is
      // watched.
      c.socket.pause();
      // Eight pipelined reads of a 900 KB reply, sent without accepting compression, and none of them read.
      c.socket.write(`GET /api/save?slot=1 HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${g.token}\r\n\r\n`.repeat(8));
      let done = false;
      void gone.then(() => { done = true; });
      const answered: number[] = [];
      // The pings are both the wait and the proof: they run one after another until the connection
      // is closed, and a single answer other than 200 fails the check below.
      while (!done) answered.push((await sendFrom('127.0.8.2', srv.url, 'ping', {})).status);
      expect(answered.length).toBeGreaterThan(0);
      expect(new Set(answered)).toEqual(new Set([200]));
      c.socket.destroy();
    } finally {
      await srv.cleanup();
    }
  });

  it('a connection pipelining past the bound is cut off; one within it is answered in full', async () => {
    const srv = await startServer();
    try {
      // Only the last request asks for Connection: close. The server then hangs up after the last
      // reply, which ends the wait for the close.
      const pings = (n: number) => 'GET /api/ping HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(n - 1) + 'GET /api/ping HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';
      const answers = async (n: number) => {
        const c = rawSocket(srv.url);
        c.socket.write(pings(n));
        // Splitting at the status line gives one part more than there are replies, hence the minus
        // one.
        return (await c.closed).split('HTTP/1.1 200').length - 1;
      };
      expect(await answers(8)).toBe(8);
      // At most, not exactly, 8: the socket is destroyed when a request comes in past the bound,
      // and replies not yet sent are lost with it.
      expect(await answers(40)).toBeLessThanOrEqual(8);
    } finally {
      await srv.cleanup();
    }
  });
});

describe('refusals of the framework and the HTTP parser', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer(); });
  afterAll(async () => { await srv?.cleanup(); });

  // Connection: close makes the server hang up after its answer, which the test waits for. The
  // rows that leave it out, apart from the two with a body, are refusals that close the connection
  // by themselves.
  const head = 'Host: x\r\nContent-Type: application/json\r\nContent-Length: 0\r\nConnection: close\r\n';
  it.each([
    ['an undecodable API address', 400, 'bad', `GET /api/%zz HTTP/1.1\r\n${head}\r\n`],
    ['an undecodable page address', 404, 'nope', `GET /img/%zz HTTP/1.1\r\n${head}\r\n`],
    ['an encoded dot segment with POST', 404, 'nope', `POST /api/%2e%2e/x HTTP/1.1\r\n${head}\r\n`],
    ['an encoded dot segment with PUT', 404, 'nope', `PUT /%2e%2e/package.json HTTP/1.1\r\n${head}\r\n`],
    ['an unknown API path', 404, 'nope', `GET /api/no/such HTTP/1.1\r\n${head}\r\n`],
    ['a method the route does not take', 404, 'nope', `DELETE /api/save HTTP/1.1\r\n${head}\r\n`],
    ['a method HTTP does not know', 400, 'bad', `FOO /api/ping HTTP/1.1\r\n${head}\r\n`],
    ['a malformed header', 400, 'bad', 'GET /api/ping HTTP/1.1\r\nHost x\r\n\r\n'],
    ['headers too large', 431, 'big', `GET /api/ping HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    ['a body of another type', 415, 'bad', 'POST /api/ping HTTP/1.1\r\nHost: x\r\nContent-Type: text/xml\r\nContent-Length: 2\r\nConnection: close\r\n\r\n<a'],
    ['a broken JSON body', 400, 'bad_json', 'POST /api/ping HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{x'],
    ['an Expect the server cannot meet', 417, 'bad', 'GET /api/ping HTTP/1.1\r\nHost: x\r\nExpect: junk\r\n\r\n'],
    ['an HTTP/1.1 request without Host', 400, 'bad', 'GET /api/ping HTTP/1.1\r\n\r\n'],
    ['a CONNECT', 400, 'bad', 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n'],
  ])('%s answers %i {error: %s}', async (_n, status, code, text) => {
    const c = rawSocket(srv.url);
    c.socket.write(text);
    const raw = await c.closed;
    // The body is compared as text, so an extra field or the framework's own error record would
    // fail here.
    expect(parse(raw)).toEqual({ status, body: JSON.stringify({ error: code }) });
    // Header names differ in case between the refusals: those written straight on the socket send
    // Content-Type, those sent through a response object use content-type.
    expect(raw.toLowerCase()).toContain('content-type: application/json');
  });
});
