// The rules every route of the API meets, read from the built server's own
// route table rather than a list kept by hand: a route added later is held
// to them too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouteOptions } from 'fastify';
import { api, type TestServer } from '../test/server.ts';
import { adminServer, guest, parse, rawSocket } from './test-helpers.ts';

/**
 * Fastify takes one method or a list, so both become a list here. Without the filter, a GET route
 * would also be checked as HEAD.
 */
const methods = (r: RouteOptions) => (Array.isArray(r.method) ? r.method : [r.method]).filter((m) => m !== 'HEAD');
const name = (m: string, r: RouteOptions) => `${m} ${r.url}`;

describe('the route table', () => {
  let srv: TestServer;
  let admin: string;
  let routes: { key: string; method: string; url: string; route: RouteOptions }[];
  // flatMap gives one entry per method: a route serving GET and POST becomes two entries that
  // share the same route object. The tests below only read this list.
  beforeAll(async () => {
    ({ srv, token: admin } = await adminServer());
    routes = srv.app.routeTable
      .filter((r) => r.url.startsWith('/api/'))
      .flatMap((r) => methods(r).map((method) => ({ key: name(method, r), method, url: r.url, route: r })));
  });
  afterAll(async () => { await srv?.cleanup(); });

  it('every route declares its reply schema, and a JSON body schema where it takes a body', () => {
    // A floor on the count, since an empty table would let the check below pass with no route
    // looked at.
    expect(routes.length).toBeGreaterThan(50);
    // the save reads its body as bytes, judged by the save parser's own rules
    const raw = new Set(['PUT /api/save']);
    // Collects a label for each gap instead of stopping at the first, so a failure prints the
    // whole list. A POST route with neither schema adds two labels.
    const missing = routes.flatMap(({ key, method, route }) => [
      ...(route.schema?.response ? [] : [`${key}: reply`]),
      ...((method === 'POST' || method === 'PUT') && !raw.has(key) && !route.schema?.body ? [`${key}: body`] : []),
    ]);
    expect(missing).toEqual([]);
  });

  it('only the uploads take more than the small body limit, and each refuses an unsigned body before reading it', async () => {
    const small = srv.app.cfg.bodyLimit;
    // A route without a limit of its own falls back to the server's, compares equal to it and
    // drops out.
    const large = routes.filter(({ route }) => (route.bodyLimit ?? small) > small);
    expect(large.map((r) => r.key).sort()).toEqual([
      'POST /api/admin/dev', 'POST /api/admin/prices', 'POST /api/photo', 'POST /api/store/request', 'PUT /api/save',
    ]);
    for (const { key, method, url, route } of large) {
      // The request is written by hand so that it can stay unfinished: the body sent is 1006 bytes
      // of JSON that is never closed, under a header announcing the full limit.
      const c = rawSocket(srv.url);
      // the whole limit announced, one kilobyte sent: the answer cannot wait for the rest
      c.socket.write(`${method} ${url} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${route.bodyLimit}\r\n\r\n{"x":"${'x'.repeat(1000)}`);
      expect(parse(await c.closed), key).toEqual({ status: 401, body: '{"error":"auth"}' });
    }
  });

  it('every admin route but the sign-in\'s own answers auth to no token, a game token and a revoked admin token', async () => {
    // Exempt routes are listed by method and path, so a new admin route falls among the closed
    // ones unless it is named here.
    const open = new Set(['GET /api/admin/claim', 'POST /api/admin/setup', 'POST /api/admin/login']);
    const closed = routes.filter((r) => r.url.startsWith('/api/admin/') && !open.has(r.key));
    expect(closed.length).toBeGreaterThan(15);
    const game = (await guest(srv.url)).token;
    // A second sign-in, apart from the one in beforeAll: logging it out must leave the other token
    // working for the last assertion.
    const login = await api(srv.url, 'admin/login', { body: { password: 'operator-pass' } });
    const revoked = login.body.token as string;
    expect((await api(srv.url, 'admin/logout', { method: 'POST', body: {}, token: revoked })).body).toEqual({ ok: true });
    for (const { key, method, url } of closed) {
      for (const [who, token] of [['no token', undefined], ['game token', game], ['revoked admin token', revoked]] as const) {
        // The helper takes paths without the prefix, so slice(5) turns '/api/admin/gift' into
        // 'admin/gift'. The empty body carries no valid request, so the token has to be judged
        // first for 401 to come back each time.
        const r = await api(srv.url, url.slice(5), { method, body: method === 'GET' ? undefined : {}, token });
        expect([r.status, r.body], `${key} with ${who}`).toEqual([401, { error: 'auth' }]);
      }
    }
    // the live token opens them
    expect((await api(srv.url, 'admin/overview', { token: admin })).status).toBe(200);
  });

  it('every admin amount refuses a sign, an exponent, a fraction and a number past the safe range, and moves nothing', async () => {
    const g = await guest(srv.url);
    await api(srv.url, 'save', { method: 'PUT', body: { save: { club: { id: 'al-ahly' }, leagueId: 'egy', money: 5, gems: 5 }, slot: 1 }, token: g.token });
    // The user route names an account by this value, while the gift route takes its number.
    const pub = (await srv.app.store.users.byNum(g.user.num))!.pub;
    const uses = async () => (await (await srv.sql()).get<{ n: number }>('SELECT COUNT(*) AS n FROM credits'))!.n;
    // Each row plants the value under test in one field and keeps the others ordinary: the row
    // that tests max has amount 5, so the refusal comes from max.
    const asks: [string, (v: unknown) => unknown][] = [
      ['admin/gift', (v) => ({ user: String(g.user.num), kind: 'gems', amount: v })],
      ['admin/gift', (v) => ({ user: String(g.user.num), kind: 'coins', amount: v })],
      ['admin/codes', (v) => ({ code: '', kind: 'gems', amount: v, max: 1 })],
      ['admin/codes', (v) => ({ code: '', kind: 'coins', amount: 5, max: v })],
      ['admin/user', (v) => ({ id: pub, funds: { money: v } })],
      ['admin/user', (v) => ({ id: pub, funds: { gems: v } })],
      ['admin/prices', (v) => ({ prices: { 'al-ahly-1': v } })],
    ];
    const before = await uses();
    for (const [path, body] of asks) {
      // Number('1e3') would be 1000 and pass as an amount, so the text itself has to be judged. 10
      // ** 16 is above Number.MAX_SAFE_INTEGER, 9007199254740991. Seven rows by four values make
      // 28 requests.
      for (const v of ['-1', '1e3', '1.5', 10 ** 16]) {
        const r = await api(srv.url, path, { body: body(v), token: admin });
        expect(r.body, `${path} ${JSON.stringify(body(v))}`).toEqual({ error: 'bad' });
      }
    }
    // Compared with the count taken before the loop, so rows already in the table do not matter.
    expect(await uses()).toBe(before);
    expect(await srv.app.store.codes.list()).toEqual([]);
    // The balances are still the 5 and 5 put in by the save above.
    expect(await srv.app.store.funds.of((await srv.app.store.users.byNum(g.user.num))!.id)).toMatchObject({ money: 5, gems: 5 });
  });
});
