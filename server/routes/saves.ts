// Career saves in slots 1 to 3 of the session's own account, and the slot list.
import type { FastifyInstance } from 'fastify';
import { refuse } from '../errors.ts';
import type { Store } from '../store.ts';
import type { SaveWrite } from '../storage/saves.ts';
import { userRecord } from './user-record.ts';

/** The page's reading of a slot: 2 or 3 as such, anything else is slot 1. */
function slotOf(raw: unknown): number {
  const n = Number.parseInt(String(Array.isArray(raw) ? raw[0] : raw), 10);
  return n === 2 || n === 3 ? n : 1;
}

/** A slot's stored career and its stamp; null and 0 for an empty slot. */
export function readSlot(store: Store, userId: number, slot: number): { save: unknown; updatedAt: number } {
  const row = store.saves.get(userId, slot);
  if (!row) return { save: null, updatedAt: 0 };
  return { save: JSON.parse(row.data), updatedAt: row.updatedAt };
}

// Until the wallet and VIP rules exist nothing is pending: a listed gift
// would send the page to claim endpoints that are not there yet.
const noVip = () => ({ level: 1, pts: 0, manual: 0, clubLevel: 0, clubManual: 0, gifts: [] });

const num = (v: unknown, def: number) => (typeof v === 'number' && Number.isFinite(v) ? v : def);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

function saveWrite(save: Record<string, any>, data: string): SaveWrite {
  const club = save.club && typeof save.club === 'object' ? save.club : null;
  return {
    data,
    // A missing stamp counts as oldest, so it never wins a conflict against a real copy.
    updatedAt: Math.max(0, num(save.updatedAt, 0)),
    received: Date.now(),
    career: !!save.club,
    club: str(club?.name),
    clubAr: str(club?.ar),
    season: num(save.season, 1),
    round: num(save.round, 0),
  };
}

const slotBody = { type: 'integer', minimum: 1, maximum: 3 } as const;

export async function saveRoutes(app: FastifyInstance): Promise<void> {
  const { store, auth, cfg } = app;
  const session = { preHandler: auth.session };

  // Any slot text reads as a slot here, so the only refusal is a dead session.
  app.get<{ Querystring: { slot?: unknown } }>('/save', {
    ...session,
    schema: { querystring: { type: 'object', properties: { slot: {} } } },
    // The page drops its session on any error answer to this read: a fault
    // answers a bare status instead, which the page takes as a failed request.
    errorHandler(err, req, reply) {
      req.log.error({ err }, 'save read failed');
      reply.code(500).type('text/plain; charset=utf-8').send('server fault');
    },
  }, async (req) => {
    const me = req.account!;
    const { save, updatedAt } = readSlot(store, me.id, slotOf(req.query.slot));
    return { save, updatedAt, gifts: [], vip: noVip(), user: userRecord(me) };
  });

  app.put<{ Body: { save: Record<string, unknown>; slot: number } }>('/save', {
    ...session,
    schema: { body: { type: 'object', required: ['save', 'slot'], properties: { save: { type: 'object' }, slot: slotBody } } },
  }, async (req, reply) => {
    const data = JSON.stringify(req.body.save);
    if (Buffer.byteLength(data) > cfg.limits.saveBytes) return refuse(reply, 'big', 413);
    store.saves.put(req.account!.id, req.body.slot, saveWrite(req.body.save, data));
    return { ok: true };
  });

  app.get('/saves', session, async (req) => ({ slots: store.saves.list(req.account!.id) }));

  app.post<{ Body: { slot: number } }>('/save/delete', {
    ...session,
    schema: { body: { type: 'object', required: ['slot'], properties: { slot: slotBody } } },
  }, async (req) => {
    store.saves.remove(req.account!.id, req.body.slot);
    return { ok: true };
  });
}
