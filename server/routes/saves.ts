// Career saves in slots 1 to 3 of the session's own account, and the slot list.
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import { OkReply, SaveEnvelope, SlotList, answers, userRecord } from '../replies.ts';
import { sessionRoutes } from './session.ts';
import { makeSaveParser } from '../save-parser.ts';

/** The page's reading of a slot: 2 or 3 as such, anything else is slot 1. */
function slotOf(raw: unknown): number {
  const n = Number.parseInt(String(Array.isArray(raw) ? raw[0] : raw), 10);
  return n === 2 || n === 3 ? n : 1;
}

const slot = Type.Integer({ minimum: 1, maximum: 3 });

/** The answer to each refusal of an upload body. */
const STATUS = { bad: 400, bad_json: 400, big: 413, slow: 503, server: 500 } as const;

export const saveRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, cfg } = app;
  const signed = sessionRoutes(app);

  // Any slot text reads as a slot here, so the only refusal is a dead session.
  signed.get('/save', {
    schema: { querystring: Type.Object({ slot: Type.Optional(Type.Unknown()) }), response: answers(SaveEnvelope) },
    // The page drops its session on any error answer to this read: a fault
    // answers a bare status instead, which the page takes as a failed request.
    errorHandler(err, req, reply: FastifyReply) {
      req.log.error({ err }, 'save read failed');
      reply.code(500).type('text/plain; charset=utf-8').send('server fault');
    },
  }, async (req) => {
    const me = req.account;
    const n = slotOf(req.query.slot);
    const { save, updatedAt } = await store.saves.readSlot(me.id, n);
    return { save, updatedAt, gifts: await store.credits.pending(me.id, n), vip: await store.vip.state(me.id), user: userRecord(me) };
  });

  // The upload's body reaches the route as bytes, and the save parser's
  // worker judges it (save-check.ts holds its rules); a body past the limit
  // is refused while it is read, before anything parses it.
  const parser = makeSaveParser({ limit: cfg.limits.saveBytes });
  app.addHook('onClose', () => parser.close());
  await app.register(async (upload) => {
    upload.removeContentTypeParser('application/json');
    upload.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    sessionRoutes(upload).put('/save', { bodyLimit: cfg.saveBodyLimit, schema: { response: answers(OkReply) } }, async (req, reply) => {
      const verdict = await parser.check(req.body as Buffer);
      if ('error' in verdict) return refuse(reply, verdict.error, STATUS[verdict.error]);
      const data = Buffer.from(verdict.data.buffer, verdict.data.byteOffset, verdict.data.byteLength);
      await store.saves.put(req.account.id, verdict.slot, { ...verdict.fields, data, received: Date.now() });
      return { ok: true as const };
    });
  });

  signed.get('/saves', { schema: { response: answers(SlotList) } }, async (req) => ({ slots: await store.saves.list(req.account.id) }));

  signed.post('/save/delete', {
    schema: { body: Type.Object({ slot }), response: answers(OkReply) },
  }, async (req) => {
    await store.saves.remove(req.account.id, req.body.slot, app.clock.now());
    return { ok: true as const };
  });
};
