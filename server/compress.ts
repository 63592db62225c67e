// Compression of what the server sends. The page's own text files go out as
// the copies the build wrote beside them (see static.ts); this covers the rest:
// API replies over 1 KB (a save read is about 200 KB) and any text file without
// a copy. Registered before the routes, since it hooks each route as it is added.
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify';

/** Text worth compressing; fonts, pictures and downloads are compressed already. */
const COMPRESSIBLE = /^text\/(?!event-stream)|[+/](?:json|xml|text)(?:;|$)|javascript/;

/** The encoding mark this server adds to the ETag of a file it compressed itself. */
const ENCODED_TAG = /-(?:br|gzip)"/g;

/** Adds Accept-Encoding to the reply's Vary header, once. */
function varyOnEncoding(reply: FastifyReply): void {
  const now = reply.getHeader('vary');
  const list = (Array.isArray(now) ? now.join(',') : String(now ?? '')).split(',').map((v) => v.trim()).filter(Boolean);
  if (list.some((v) => v === '*' || v.toLowerCase() === 'accept-encoding')) return;
  reply.header('vary', [...list, 'accept-encoding'].join(', '));
}

export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    // request bodies are read as sent: the page never compresses them
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: COMPRESSIBLE,
  });

  // A file compressed here would keep its plain copy's ETag, and a cache
  // could then take one encoding for the other: its ETag gets the encoding's
  // name, which comes off again when the browser revalidates, so the file's
  // own check still answers 304, with the name put back. The build's copies
  // have ETags of their own and are left as they are.
  const encodedBefore = new WeakSet<FastifyReply>();
  const revalidated = new WeakMap<FastifyRequest, string>();
  app.addHook('onRequest', async (req) => {
    const tag = req.headers['if-none-match'];
    if (typeof tag !== 'string') return;
    const enc = /-(br|gzip)"/.exec(tag);
    if (enc) revalidated.set(req, enc[1]);
    req.headers['if-none-match'] = tag.replace(ENCODED_TAG, '"');
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    // nothing to compress in a 304, whatever its type would have been
    if (reply.statusCode === 304) return null;
    if (reply.getHeader('content-encoding')) encodedBefore.add(reply);
    // A text reply depends on Accept-Encoding even when it goes out plain, so a
    // shared cache never hands the plain copy to a browser that takes brotli,
    // nor the other way round. Refusals are small and never compressed.
    if (reply.statusCode < 400 && COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) varyOnEncoding(reply);
    return payload;
  });
  const markTag: onSendHookHandler = async (req, reply, payload) => {
    const tag = reply.getHeader('etag');
    if (typeof tag !== 'string' || encodedBefore.has(reply)) return payload;
    const enc = reply.statusCode === 304 ? revalidated.get(req) : reply.getHeader('content-encoding');
    if (enc) reply.header('etag', tag.replace(/"$/, `-${enc}"`));
    return payload;
  };
  // Route hooks run after the compression plugin's own, which it adds the same way.
  app.addHook('onRoute', (route) => {
    const own = route.onSend;
    route.onSend = [...(Array.isArray(own) ? own : own ? [own] : []), markTag];
  });
}
