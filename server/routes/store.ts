// The money top-up: the catalogue with the payment destinations and the
// account's own requests, and filing a request with its transfer receipt.
// The operator confirms transfers outside the game (server/operator.ts);
// receipts are never served.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import { jpegOf, jpegTextMax } from '../jpeg.ts';
import { EGP_MAX } from '../storage/topups.ts';
import { StoreReply, StoreRequestReply, answers } from '../replies.ts';
import { sessionRoutes } from './session.ts';

/** Longest side of a transfer receipt: the page sends at most 900, the operator reads it. */
export const SHOT_SIDE_MAX = 4096;
const SENDER = /^\d{8,15}$/;
// 3 to 40 printable characters (no control, format or unassigned ones).
const REF = /^[^\p{C}]{3,40}$/u;

const RequestBody = Type.Object({
  sku: Type.String({ maxLength: 100 }),
  sender: Type.String({ maxLength: 100 }),
  ref: Type.String({ maxLength: 1000 }),
  sent: Type.Number(),
  shot: Type.String(),
});

export const storeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, auth, cfg } = app;
  const shotText = jpegTextMax(cfg.limits.shotBytes);
  const signed = sessionRoutes(app);

  app.get('/store', { onRequest: auth.maybeSession, schema: { response: answers(StoreReply) } }, async (req) => {
    const mine = req.account ? await store.topups.mine(req.account.id) : [];
    const c = await store.topups.catalogue();
    return c ? { items: c.items, vfc: c.vfc, insta: c.insta, mine } : { mine };
  });

  signed.post('/store/request', {
    // The receipt as base64 in a data address, with room for the fields around it.
    bodyLimit: shotText + 4096,
    schema: { body: RequestBody, response: answers(StoreRequestReply) },
  }, async (req, reply) => {
    const me = req.account;
    if (await auth.slow(req, 'store', me.id)) return refuse(reply, 'slow', 429);
    const { sku, sender, sent, shot } = req.body;
    const ref = req.body.ref.trim();
    if (!SENDER.test(sender) || !REF.test(ref) || !Number.isSafeInteger(sent) || sent < 1 || sent > EGP_MAX) return refuse(reply, 'bad');
    const item = (await store.topups.catalogue())?.items.find((i) => i.sku === sku);
    // A premium number already held by an account is no longer on offer.
    if (!item || (item.kind === 'premium_id' && await store.users.byNum(item.qty))) return refuse(reply, 'gone', 404);
    if (shot.length > shotText) return refuse(reply, 'big', 413);
    const jpeg = jpegOf(shot, SHOT_SIDE_MAX);
    if (!jpeg) return refuse(reply, 'bad_photo');
    if (jpeg.length > cfg.limits.shotBytes) return refuse(reply, 'big', 413);
    const done = await store.topups.file({ userId: me.id, accountNum: me.num, item, sent, sender, ref, shot: jpeg });
    if ('error' in done) return refuse(reply, 'dup', 409);
    return done;
  });
};
