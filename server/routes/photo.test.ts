/*
 * Starts a server with a small photo cap and drives the photo endpoint over HTTP: uploads that
 * must be refused or taken, then reads by the owner, by another session and with no session.
 * Uploads and most deletes go through the shared api helper, while reads use a plain fetch,
 * because their status, headers and raw bytes are what is checked. Both tests share the one server
 * and its store, so each registers its own account name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, api, type TestServer } from '../../test/server.ts';
import { guest, member } from '../test-helpers.ts';
import { jpegFramed, jpegOfLength, tinyJpeg } from '../../test/fixtures/jpeg.ts';

const JPEG = tinyJpeg();
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * The type label is free of the bytes, so a case can pass a PNG off as a JPEG or the other way
 * round.
 */
const dataUrl = (bytes: Buffer, type = 'image/jpeg') => `data:${type};base64,${bytes.toString('base64')}`;

describe('profile photo', () => {
  let srv: TestServer;
  let url: string;
  beforeAll(async () => { srv = await startServer({ ZV_PHOTO_LIMIT: '4096' }); url = srv.url; });
  afterAll(async () => { await srv?.cleanup(); });

  // An empty token sends no authorization header at all, which is how a caller without a session
  // is played.
  const photo = (token: string, q = '') => fetch(url + 'api/photo' + q, { headers: token ? { authorization: 'Bearer ' + token } : {} });

  it('accepts only a real JPEG within the size cap', async () => {
    const m = await member(url, 'Photo_Check');
    // The 4097-byte picture is one byte over the cap. 4096 and 4097 bytes both take 5464 base64
    // characters, so a text limit that admits a full picture admits this one too, and the decoded
    // length has to decide.
    const cases: [string, string][] = [
      [dataUrl(PNG, 'image/png'), 'bad_photo'],
      [dataUrl(PNG), 'bad_photo'],
      [dataUrl(JPEG, 'image/png'), 'bad_photo'],
      ['data:image/jpeg;base64,@@not base64@@', 'bad_photo'],
      [JPEG.toString('base64'), 'bad_photo'],
      [dataUrl(jpegOfLength(4097)), 'big'],
      // Only a whole JPEG: its markers walked to the end of image, which ends it.
      [dataUrl(Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.from('<html><script>alert(1)</script></html>')])), 'bad_photo'],
      [dataUrl(JPEG.subarray(0, JPEG.length - 12)), 'bad_photo'],
      [dataUrl(JPEG.subarray(0, JPEG.length - 2)), 'bad_photo'],
      [dataUrl(Buffer.concat([JPEG, Buffer.from('<script>alert(1)</script>')])), 'bad_photo'],
      [dataUrl(Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex')), 'bad_photo'],
      [dataUrl(jpegFramed(513, 64)), 'bad_photo'],
      [dataUrl(jpegFramed(0, 64)), 'bad_photo'],
    ];
    for (const [img, code] of cases) expect((await api(url, 'photo', { body: { img }, token: m.token })).body, img.slice(0, 60)).toEqual({ error: code });
    // 512 is still allowed where 513 above is not: the side limit is inclusive. The stored picture
    // also gives the DELETE below something to remove.
    expect((await api(url, 'photo', { body: { img: dataUrl(jpegFramed(512, 300)) }, token: m.token })).body).toEqual({ ok: true });
    expect((await api(url, 'photo', { method: 'DELETE', token: m.token })).body).toEqual({ ok: true });
    // A body without img fails the schema, so it answers the general code and never reaches the
    // picture check.
    expect((await api(url, 'photo', { body: {}, token: m.token })).body).toEqual({ error: 'bad' });
    expect((await photo(m.token)).status).toBe(404);
  });

  it('serves the picture with its status to any session, and a bodiless DELETE removes it', async () => {
    const m = await member(url, 'Photo_Owner');
    const viewer = await guest(url);
    expect((await api(url, 'photo', { body: { img: dataUrl(JPEG) }, token: m.token })).body).toEqual({ ok: true });
    const own = await photo(m.token);
    expect(own.status).toBe(200);
    expect(own.headers.get('content-type')).toBe('image/jpeg');
    expect(own.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await own.arrayBuffer()).equals(JPEG)).toBe(true);

    const pub = (await srv.app.store.users.byLogin('Photo_Owner'))!.pub;
    expect(pub).toMatch(/^[0-9a-f]{16}$/);
    const byId = await photo(viewer.token, '?id=' + pub);
    expect(byId.status).toBe(200);
    expect(Buffer.from(await byId.arrayBuffer()).equals(JPEG)).toBe(true);
    expect((await photo('', '?id=' + pub)).status).toBe(401);
    // An unknown but well-formed id, a text that is no id and the account's num all get the same
    // 404.
    for (const q of ['?id=0000000000000000', '?id=' + encodeURIComponent('../../x'), '?id=' + m.user.num]) {
      expect((await photo(viewer.token, q)).status, q).toBe(404);
    }
    // The viewer has no picture of its own.
    expect((await photo(viewer.token)).status).toBe(404);

    // A JSON content type with no body: Fastify's stock JSON parser refuses an empty body, so this
    // request shows that the server accepts it.
    const del = await fetch(url + 'api/photo', { method: 'DELETE', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + m.token } });
    expect(await del.json()).toEqual({ ok: true });
    expect((await photo(m.token)).status).toBe(404);
    expect((await photo(viewer.token, '?id=' + pub)).status).toBe(404);
  });
});
