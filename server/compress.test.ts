/*
 * Starts a real server once, stores a large save under a guest account, and reads replies over
 * plain HTTP to check how they are encoded. Each listed path is fetched once per accepted
 * encoding; the unpacked bytes must match the plain reply, and file replies are then asked for
 * again by ETag. The remaining tests cover replies that must go out unencoded: pictures and fonts,
 * small API answers and 404s. All tests share the server and token set up before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, api, type TestServer } from '../test/server.ts';
import { guest } from './test-helpers.ts';

interface Raw { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }

/** A GET with exactly these headers: fetch would add an Accept-Encoding of its own and unpack the body. */
function raw(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Settles when the response ends, whatever its status, so a 304 or 404 is a result to check; it
  // rejects only on a request error.
  return new Promise((done, fail) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay as buffers until the end: a compressed body is not text, and an Arabic letter
      // may be split between two chunks.
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

function unpack(r: Raw): Buffer {
  const enc = r.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(r.body);
  if (enc === 'gzip') return gunzipSync(r.body);
  // An encoding the requests never offered fails loudly here instead of being compared as if it
  // were plain bytes.
  if (enc !== undefined) throw new Error('unexpected encoding ' + enc);
  return r.body;
}

/**
 * 31536000 seconds is 365 days; the rows expecting it ask with a ?v= version in the address.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
// what the browser accepts, and the encoding it must get
const ACCEPTS: [accept: string | null, encoding: string | undefined][] = [
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  [null, undefined],
];

describe('compressed replies', () => {
  let srv: TestServer;
  let token = '';
  const stamp = Date.now().toString(36);
  beforeAll(async () => {
    srv = await startServer();
    token = (await guest(srv.url)).token;
    // a save read well over 1 KB, with text in more than one script
    const news = Array.from({ length: 400 }, (_, i) => ({ t: `Round ${i}`, ar: `الجولة ${i}` }));
    // The save goes to slot 1 of the guest's account, so the api/save?slot=1 row below reads this
    // record back with the same token.
    const put = await api(srv.url, 'save', { method: 'PUT', token, body: { slot: 1, save: { club: { name: 'Packed FC' }, updatedAt: 1, news } } });
    expect(put.body).toEqual({ ok: true });
  });
  // The optional call keeps a failed start from raising a second error here, when srv was never
  // set.
  afterAll(async () => { await srv?.cleanup(); });

  const FILES: [name: string, path: string, cache: string | undefined][] = [
    ['the page file', '', 'no-cache'],
    ['a module script', 'js/i18n.js?v=t1', IMMUTABLE],
    ['the stylesheet', 'css/zelvano.css?v=t1', IMMUTABLE],
    ['the service worker', 'sw.js', 'no-cache'],
    ['the install manifest', 'manifest.webmanifest', 'no-cache'],
    ['the data file', 'data/clubs.json', 'public, max-age=600'],
    ['a picture source (compressed on the fly)', 'img/src/hero.svg', 'public, max-age=604800'],
    ['a save read (compressed on the fly)', 'api/save?slot=1', undefined],
  ];

  it.each(FILES)('%s: brotli, gzip or plain as accepted, the same bytes, Vary and its cache rule', async (_name, path, cache) => {
    const auth: Record<string, string> = path.startsWith('api/') ? { authorization: 'Bearer ' + token } : {};
    const got: Raw[] = [];
    // The order of ACCEPTS matters: replies are pushed in turn, so got[0] is brotli, got[1] gzip
    // and got[2] plain.
    for (const [accept, encoding] of ACCEPTS) {
      const r = await raw(srv.url + path, { ...auth, ...(accept ? { 'accept-encoding': accept } : {}) });
      expect(r.status).toBe(200);
      expect(r.headers['content-encoding'], String(accept)).toBe(encoding);
      // Checked on the plain reply too, since a shared cache must know that it also depends on
      // Accept-Encoding.
      expect(String(r.headers.vary).toLowerCase()).toContain('accept-encoding');
      expect(r.headers['cache-control']).toBe(cache);
      got.push(r);
    }
    const plain = got[2].body;
    for (const r of got.slice(0, 2)) {
      expect(r.body.length).toBeLessThan(plain.length);
      expect(unpack(r).equals(plain)).toBe(true);
    }
    if (path.startsWith('api/')) {
      // Above the 1024-byte threshold in compress.ts; a smaller save would go out plain and the
      // encoding checks would fail.
      expect(plain.length).toBeGreaterThan(1024);
      expect(JSON.parse(plain.toString('utf8')).save.news[3].ar).toBe('الجولة 3');
    } else {
      // each encoding its own ETag, and each revalidates as itself
      const tags = got.map((r) => r.headers.etag as string);
      // A set drops duplicates, so size 3 means no two encodings share a tag.
      expect(new Set(tags).size).toBe(3);
      for (const [i, [accept, encoding]] of ACCEPTS.entries()) {
        const again = await raw(srv.url + path, { ...(accept ? { 'accept-encoding': accept } : {}), 'if-none-match': tags[i] });
        expect(again.status).toBe(304);
        // For a file compressed on the fly, the server strips the suffix to compare tags, then
        // must put it back: a tag ending in -br" has to return ending in -br".
        expect(again.headers.etag).toBe(tags[i]);
        expect(again.body.length).toBe(0);
        if (encoding === undefined) expect(again.headers['content-encoding']).toBeUndefined();
      }
    }
  });

  it('sends fonts and pictures as they are', async () => {
    for (const path of ['fonts/tajawal-700.woff2', 'img/art/bg-hero.jpg', 'img/brand/icon-192.png']) {
      const r = await raw(srv.url + path, { 'accept-encoding': 'br, gzip' });
      expect(r.status, path).toBe(200);
      expect(r.headers['content-encoding'], path).toBeUndefined();
    }
  });

  // The client offers both encodings here, so a plain reply is the server's own choice.
  it('leaves small API replies plain', async () => {
    const r = await raw(srv.url + 'api/ping', { 'accept-encoding': 'br, gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBeUndefined();
  });

  it('keeps refusals uncompressed, uncached 404s: missing files, traversal, dot files', async () => {
    // The time stamp in the name keeps the temporary file from colliding with one left by another
    // run.
    const dot = join(srv.cfg.rootDir, 'img', `.zv-dot-${stamp}.svg`);
    // The 600 repeats alone make 2400 bytes, so this is a real, compressible file, and its 404
    // below comes from the dot in its name, not from absence.
    writeFileSync(dot, `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(600)}</svg>`);
    try {
      const paths = [
        'js/missing.js', 'data/missing.json', 'img/%2e%2e/package.json', 'data/..%2f..%2fpackage.json', '%2e%2e/package.json',
        'img/..%5cpackage.json', 'data/%00clubs.json', '.git/config', `img/.zv-dot-${stamp}.svg`, 'js/.hidden.js',
      ];
      for (const path of paths) {
        const r = await raw(srv.url + path, { 'accept-encoding': 'br, gzip' });
        expect(r.status, path).toBe(404);
        expect(r.headers['content-encoding'], path).toBeUndefined();
        expect(r.headers['cache-control'], path).toBeUndefined();
        expect(JSON.parse(r.body.toString('utf8')), path).toEqual({ error: 'nope' });
      }
    } finally {
      // Runs even when an expectation throws, so the file does not stay in the source img folder.
      rmSync(dot, { force: true });
    }
  });
});
