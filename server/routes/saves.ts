// Career saves in slots 1 to 3 of the session's own account, and the slot list.
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import type { SaveWrite } from '../storage/saves.ts';
import { SaveEnvelope, SlotList, answers, userRecord } from '../replies.ts';
import { sessionRoutes } from './session.ts';
import { isRecord } from '../records.ts';

/** The page's reading of a slot: 2 or 3 as such, anything else is slot 1. */
function slotOf(raw: unknown): number {
  const n = Number.parseInt(String(Array.isArray(raw) ? raw[0] : raw), 10);
  return n === 2 || n === 3 ? n : 1;
}

const num = (v: unknown, def: number) => (typeof v === 'number' && Number.isFinite(v) ? v : def);
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/** A balance column: the number when it is a safe whole one, else 0. */
const whole = (v: unknown) => (Number.isSafeInteger(v) ? (v as number) : 0);

function saveWrite(save: Record<string, unknown>, data: string): SaveWrite {
  const club = isRecord(save.club) ? save.club : null;
  return {
    data,
    // A missing stamp counts as oldest, so it never wins a conflict against a real copy.
    updatedAt: Math.max(0, num(save.updatedAt, 0)),
    received: Date.now(),
    career: !!save.club,
    club: str(club?.name),
    clubAr: str(club?.ar),
    league: str(save.leagueId),
    clubId: str(club?.id),
    season: num(save.season, 1),
    round: num(save.round, 0),
    money: whole(save.money),
    gems: whole(save.gems),
    cash: typeof save.cash === 'number' ? whole(save.cash) : null,
    stadiumLvl: whole(isRecord(save.stadium) ? save.stadium.lvl : undefined),
  };
}

const slot = Type.Integer({ minimum: 1, maximum: 3 });
// A career is any record: its form is the page's, and the server keeps it whole.
const career = Type.Unsafe<Record<string, unknown>>({ type: 'object' });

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
    const { save, updatedAt } = store.saves.readSlot(me.id, n);
    return { save, updatedAt, gifts: store.credits.pending(me.id, n), vip: store.vip.state(me.id), user: userRecord(me) };
  });

  signed.put('/save', {
    bodyLimit: cfg.saveBodyLimit,
    schema: { body: Type.Object({ save: career, slot }) },
  }, async (req, reply) => {
    const data = JSON.stringify(req.body.save);
    if (Buffer.byteLength(data) > cfg.limits.saveBytes) return refuse(reply, 'big', 413);
    store.saves.put(req.account.id, req.body.slot, saveWrite(req.body.save, data));
    return { ok: true };
  });

  signed.get('/saves', { schema: { response: answers(SlotList) } }, async (req) => ({ slots: store.saves.list(req.account.id) }));

  signed.post('/save/delete', {
    schema: { body: Type.Object({ slot }) },
  }, async (req) => {
    store.saves.remove(req.account.id, req.body.slot);
    return { ok: true };
  });
};
