// The wallet: credits and VIP gifts claimed for a slot's career, the
// account's wallet gems, and gift codes. Every answer is what the page adds
// to its live career; the server writes nothing into a stored career.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import { CODE_MAX, codeKey } from '../storage/codes.ts';
import { AbsorbReply, GiftClaimReply, RedeemReply, VipClaimReply, answers } from '../replies.ts';
import { sessionRoutes } from './session.ts';

// A claim names the slot it is for; anything but 1, 2 or 3 is refused.
const slotQuery = Type.Object({ slot: Type.Integer({ minimum: 1, maximum: 3 }) });
// A claim id from the page: a repeat of it answers the first answer and moves nothing.
const claim = Type.Optional(Type.String({ minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' }));
const claimBody = Type.Object({ claim });

export const walletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, auth } = app;
  const signed = sessionRoutes(app);

  signed.post('/gifts/claim', {
    schema: { querystring: slotQuery, body: claimBody, response: answers(GiftClaimReply) },
  }, async (req) => await store.answers.once(req.account.id, 'gifts', req.body.claim, () => store.credits.claim(req.account.id, req.query.slot)));

  signed.post('/vip/claim', {
    schema: { querystring: slotQuery, body: claimBody, response: answers(VipClaimReply) },
  }, async (req) => await store.answers.once(req.account.id, 'vip', req.body.claim, async () => ({ gifts: await store.vip.claim(req.account.id, req.query.slot) })));

  signed.post('/gems/absorb', { schema: { body: claimBody, response: answers(AbsorbReply) } }, async (req) =>
    await store.answers.once(req.account.id, 'absorb', req.body.claim, async () => ({ gems: await store.credits.absorb(req.account.id) })));

  signed.post('/redeem', {
    schema: { body: Type.Object({ code: Type.String({ maxLength: 1000 }), claim }), response: answers(RedeemReply) },
  }, async (req, reply) => {
    const me = req.account;
    if (await auth.slow(req, 'redeem', me.id)) return refuse(reply, 'slow', 429);
    const code = codeKey(req.body.code);
    if (code.length < 1 || code.length > CODE_MAX) return refuse(reply, 'bad');
    const done = await store.answers.once(me.id, 'redeem', req.body.claim, () => store.codes.redeem(me.id, code));
    if ('error' in done) return refuse(reply, done.error, done.error === 'invalid' ? 404 : 409);
    return done;
  });
};
