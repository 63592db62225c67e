/*
 * Checks over real HTTP how the server sends its files and what shape its errors take. The first
 * suite gives its server a temporary deployment folder holding an installer and a link file, then
 * compares statuses, cache rules and security headers, mostly through one small fetch helper. The
 * second suite starts another server with a small body limit and looks at the JSON replies of the
 * API. Each suite starts its server once and its tests share it, so a test that changes something
 * on disk has to undo it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { startServer, api, type TestServer } from '../test/server.ts';

describe('served files and their cache rules', () => {
  let srv: TestServer;
  let deploy: string;
  beforeAll(async () => {
    deploy = mkdtempSync(join(tmpdir(), 'zv-deploy-'));
    // Only the name counts: it has to match the installer pattern in static.ts. No admin installer
    // is written, because a test below asks for one that is absent.
    writeFileSync(join(deploy, 'game-v3.apk'), 'PK');
    writeFileSync(join(deploy, 'assetlinks.json'), '[]');
    srv = await startServer({ ZV_DEPLOY_DIR: deploy });
  });
  // When the start itself failed, `srv` is undefined; the optional call keeps that first error
  // from being followed by a second one here.
  afterAll(async () => { await srv?.cleanup(); });

  // The server's URL already ends in a slash, so the path's leading one is dropped: '/js/cloud.js'
  // is appended as 'js/cloud.js', and '/' as nothing.
  const get = (p: string) => fetch(srv.url + p.replace(/^\//, ''));

  // One file of each served folder and each top-level kind.
  it.each([
    ['/', 200, 'no-cache'],
    ['/app.html', 200, 'no-cache'],
    ['/sw.js', 200, 'no-cache'],
    ['/manifest.webmanifest', 200, 'no-cache'],
    ['/admin', 200, 'no-cache'],
    ['/admin.webmanifest', 200, 'no-cache'],
    ['/js/cloud.js', 200, 'public, max-age=31536000, immutable'],
    ['/css/zelvano.css', 200, 'public, max-age=31536000, immutable'],
    ['/fonts/tajawal-400.woff2', 200, 'public, max-age=604800'],
    ['/img/art/ic-home.png', 200, 'public, max-age=604800'],
    ['/data/clubs.json', 200, 'public, max-age=600'],
    ['/game-v3.apk', 200, 'public, max-age=600'],
    ['/.well-known/assetlinks.json', 200, 'public, max-age=300'],
  ])('%s answers %i with cache-control %s', async (path, status, cache) => {
    const r = await get(path);
    expect(r.status).toBe(status);
    // The whole header is compared, so a directive added by the static plugin would fail too.
    expect(r.headers.get('cache-control')).toBe(cache);
  });

  // The test run builds as production does (ZV_MINIFY=0 is the development build).
  it.skipIf(process.env.ZV_MINIFY === '0')('serves no service worker source map from a production build', async () => {
    expect(await (await get('/sw.js')).text()).not.toContain('sourceMappingURL');
    expect((await get('/sw.js.map')).status).toBe(404);
  });

  it('serves installer downloads as attachments', async () => {
    const r = await get('/game-v3.apk');
    // The browser is offered a fixed name without the version: game-v3.apk is saved as
    // zelvano.apk.
    expect(r.headers.get('content-disposition')).toBe('attachment; filename="zelvano.apk"');
    expect(r.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    // This name fits the installer pattern, so it is looked up in the deployment folder alone and
    // ends in a 404 there.
    expect((await get('/admin-v1.apk')).status).toBe(404);
  });

  // %2f and %5c are an encoded slash and backslash. URL parsing does not split at them, so those
  // dots reach the server, which decodes the path before it looks for a '..' segment.
  it.each([
    '/js/missing.js', '/img/%2e%2e/package.json', '/data/..%2f..%2fpackage.json',
    '/data/%00clubs.json', '/img/..%5cpackage.json', '/.git/config', '/%2e%2e/package.json',
  ])('refuses %s with an uncached 404', async (path) => {
    const r = await get(path);
    expect(r.status).toBe(404);
    // A cached 404 could outlive the moment the file appears.
    expect(r.headers.get('cache-control')).toBeNull();
    expect(await r.json()).toEqual({ error: 'nope' });
  });

  it("sends the admin room's page with its policy: only its own origin and the page's own inline blocks, by hash", async () => {
    // The foreign origin is there to provoke a cross-origin permission; the checks at the end
    // expect none.
    const r = await fetch(srv.url + 'admin', { headers: { origin: 'https://elsewhere.example' } });
    const html = await r.text();
    const policy = r.headers.get('content-security-policy') ?? '';
    // The form a policy expects for an inline block: the base64 SHA-256 of the exact text between
    // the tags, so one changed space gives another hash.
    const hash = (t: string) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`;
    // Equal blocks count once, in order of first appearance, and the policy has to list its hashes
    // in that same order.
    const inline = (re: RegExp) => [...new Set([...html.matchAll(re)].map((m) => hash(m[1])))];
    // Only script tags without attributes match; one loaded by src falls under 'self' and needs no
    // hash.
    const scripts = inline(/<script>([\s\S]*?)<\/script>/g);
    const styles = inline(/<style>([\s\S]*?)<\/style>/g);
    // The width classes and the empty second script; the first paint's backdrop.
    expect([scripts.length, styles.length]).toEqual([2, 1]);
    // Compared as a full ordered list, so an extra, missing or moved directive fails.
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      ["script-src 'self'", ...scripts].join(' '),
      ["style-src 'self'", ...styles].join(' '),
      "img-src 'self' data: blob: https:",
      "frame-ancestors 'none'",
      "base-uri 'none'",
    ]);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('referrer-policy')).toBe('no-referrer');
    expect(r.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    const claim = await fetch(srv.url + 'api/admin/claim', { headers: { origin: 'https://elsewhere.example' } });
    expect(claim.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('does not follow a link out of a served folder', async () => {
    const out = mkdtempSync(join(tmpdir(), 'zv-out-'));
    writeFileSync(join(out, 'secret.txt'), 'secret');
    const img = join(srv.cfg.rootDir, 'img');
    mkdirSync(img, { recursive: true });
    // The link goes into the server's real picture folder; the process id keeps runs side by side
    // from using the same name.
    const link = join(img, `zv-test-link-${process.pid}`);
    symlinkSync(out, link);
    try {
      // The path holds no '..', so the check on its text lets it through; it is refused because
      // its resolved location lies outside the folder.
      const r = await get(`/img/zv-test-link-${process.pid}/secret.txt`);
      expect(r.status).toBe(404);
    } finally {
      // Removes the link and not the folder it points to, also after a failed check, so that no
      // later run finds it.
      rmSync(link, { force: true });
    }
  });
});

describe('the API reply shape', () => {
  let srv: TestServer;
  beforeAll(async () => { srv = await startServer({ ZV_BODY_LIMIT: '1024' }); });
  afterAll(async () => { await srv?.cleanup(); });

  it('answers unknown endpoints, bad JSON and oversize bodies with an error code', async () => {
    expect((await api(srv.url, 'no/such')).body).toEqual({ error: 'nope' });
    // Plain fetch sends the broken text as it stands, under a JSON content type, so that the
    // parser is what refuses it.
    const bad = await fetch(srv.url + 'api/ping', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{oops' });
    expect(await bad.json()).toEqual({ error: 'bad_json' });
    // The padding alone is 5000 bytes against the limit of 1024 set above.
    const big = await api(srv.url, 'ping', { method: 'POST', body: { pad: 'x'.repeat(5000) } });
    expect(big.body).toEqual({ error: 'big' });
  });

  // Fastify never parses a GET's body; a bodiless POST is what the parser must read as {}.
  it('reads a bodiless request with the JSON content type', async () => {
    const r = await api(srv.url, 'ping', { method: 'POST' });
    expect(r.status).toBe(200);
    expect(r.body.ok).toBe(true);
  });
});
