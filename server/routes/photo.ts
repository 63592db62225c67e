// The profile picture: one JPEG per account. Reading it needs a session; the
// page reads this endpoint's HTTP status, so a miss is a real 404.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import { PUB_ID } from '../storage/accounts.ts';
import { jpegOf, jpegTextMax } from '../jpeg.ts';
import { ErrorReply, OkReply, answers } from '../replies.ts';
import { sessionRoutes } from './session.ts';

/**
 * Longest side of a profile picture: the page sends 256 by 256. Every
 * session's page draws it, so a picture of vast dimensions in few bytes is
 * never handed to them.
 */
export const PHOTO_SIDE_MAX = 512;

export const photoRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, cfg } = app;
  const signed = sessionRoutes(app);

  signed.get('/photo', {
    // the picture's bytes, or a refusal
    schema: { querystring: Type.Object({ id: Type.Optional(Type.String()) }), response: { 200: Type.Unknown(), '4xx': ErrorReply } },
  }, async (req, reply) => {
    const id = req.query.id ?? '';
    const owner = id ? (PUB_ID.test(id) ? await store.users.byPub(id) : undefined) : req.account;
    const jpeg = owner ? await store.photos.get(owner.id) : undefined;
    if (!jpeg) return refuse(reply, 'none', 404);
    return reply
      .type('image/jpeg')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-cache')
      .send(jpeg);
  });

  signed.post('/photo', {
    // The picture as base64 in a data address, with room for the record around it.
    bodyLimit: jpegTextMax(cfg.limits.photoBytes) + 1024,
    schema: { body: Type.Object({ img: Type.String() }), response: answers(OkReply) },
  }, async (req, reply) => {
    // Base64 is 4/3 of the bytes: a longer text cannot fit the cap.
    if (req.body.img.length > jpegTextMax(cfg.limits.photoBytes)) return refuse(reply, 'big', 413);
    const jpeg = jpegOf(req.body.img, PHOTO_SIDE_MAX);
    if (!jpeg) return refuse(reply, 'bad_photo');
    if (jpeg.length > cfg.limits.photoBytes) return refuse(reply, 'big', 413);
    await store.photos.put(req.account.id, jpeg);
    return { ok: true as const };
  });

  signed.delete('/photo', { schema: { response: answers(OkReply) } }, async (req) => {
    await store.photos.remove(req.account.id);
    return { ok: true as const };
  });
};
