// The admin room's users: the search, one account's changes (marks, contact
// details, user name, number, pinned levels), its balances, and a new
// password. A change names its fields exactly: a field this route does not
// know, or of the wrong kind, refuses the whole change rather than being
// dropped, so the operator never reads "saved" for something left undone.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../../errors.ts';
import { hashPassword } from '../../auth.ts';
import { PASSWORD_MIN, USERNAME, contactError } from '../../account-rules.ts';
import { PUB_ID, type AccountEdit, type UserRow } from '../../storage/accounts.ts';
import type { Balance, FundsWanted } from '../../storage/funds.ts';
import { VIP_TOP } from '../../storage/vip.ts';
import { AdminUserReply, AdminUsersReply, OkReply, answers, type AdminUserRow } from '../../replies.ts';
import { isRecord } from '../../records.ts';

/** The longest search text read, in characters. */
const QUERY_MAX = 100;
const NUM_MIN = 1000;
const NUM_MAX = 999_999_999;
const MONEY_MAX = 10 ** 10;
const GEMS_MAX = 10 ** 6;

const text = Type.String({ maxLength: 1000 });

type Patch = AccountEdit & { vip?: number | null; club?: number | null };
type Read<T> = { ok: T } | { error: string };

const level = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= VIP_TOP;

/**
 * Reads a change as sent: each key known and of its kind, at least one.
 * Texts are trimmed; what they must be is judged afterwards.
 */
function readPatch(raw: unknown): Read<Patch> {
  if (!isRecord(raw)) return { error: 'bad' };
  const p: Patch = {};
  const keys = Object.keys(raw);
  if (!keys.length) return { error: 'bad' };
  for (const k of keys) {
    const v = raw[k];
    switch (k) {
      case 'verified':
        if (v !== 0 && v !== 1) return { error: 'bad' };
        p.verified = v;
        break;
      case 'email':
      case 'phone':
      case 'username':
        if (typeof v !== 'string' || v.length > 1000) return { error: 'bad' };
        p[k === 'username' ? 'name' : k] = v.trim();
        break;
      case 'num':
        if (typeof v !== 'number') return { error: 'bad' };
        p.num = v;
        break;
      case 'vip_level':
      case 'club_level':
        if (!level(v)) return { error: 'bad' };
        p[k === 'vip_level' ? 'vip' : 'club'] = v;
        break;
      case 'vip_auto':
      case 'club_auto':
        if (v !== 1) return { error: 'bad' };
        p[k === 'vip_auto' ? 'vip' : 'club'] = null;
        break;
      default:
        return { error: 'bad' };
    }
  }
  // a level pinned and returned to its rule in one change says two things
  if (('vip_level' in raw && 'vip_auto' in raw) || ('club_level' in raw && 'club_auto' in raw)) return { error: 'bad' };
  return { ok: p };
}

/**
 * One balance as typed: blank leaves it (undefined); digits or a whole number
 * up to `max`; the very value shown is taken too, so an untouched field of a
 * club in debt is no refusal.
 */
function readAmount(v: unknown, max: number, shown: number | null | undefined): Read<number | undefined> {
  if (v === undefined || v === '') return { ok: undefined };
  const n = typeof v === 'string' && /^-?\d{1,16}$/.test(v.trim()) ? Number(v.trim()) : v;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) return { error: 'bad' };
  if (n === shown) return { ok: undefined };
  return n >= 0 && n <= max ? { ok: n } : { error: 'bad' };
}

function readFunds(raw: unknown, held: Balance | undefined): Read<FundsWanted> {
  if (!isRecord(raw) || Object.keys(raw).some((k) => k !== 'money' && k !== 'gems' && k !== 'cash')) return { error: 'bad' };
  const want: FundsWanted = {};
  for (const [k, max] of [['money', MONEY_MAX], ['gems', GEMS_MAX], ['cash', MONEY_MAX]] as const) {
    const r = readAmount(raw[k], max, held?.[k]);
    if ('error' in r) return r;
    if (r.ok !== undefined) want[k] = r.ok;
  }
  return { ok: want };
}

const fundsOf = (b: Balance) => ({ money: b.money, gems: b.gems, ...(b.cash !== null ? { cash: b.cash } : {}) });

export const adminUserRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store } = app;

  /** The account a request names by its public id. */
  const account = async (id: string): Promise<UserRow | undefined> => (PUB_ID.test(id) ? store.users.byPub(id) : undefined);

  const row = async (u: UserRow): Promise<AdminUserRow> => {
    const vip = await store.vip.state(u.id);
    const held = await store.funds.of(u.id);
    return {
      id: u.pub,
      uid_num: u.num,
      ...(u.name ? { username: u.name } : {}),
      registered: u.registered ? 1 : 0,
      verified: u.verified ? 1 : 0,
      vip_level: vip.level,
      vip_manual: vip.manual,
      vip_pts: vip.pts,
      club_level: vip.clubManual ? vip.clubLevel : held?.stadiumLvl ?? 0,
      ...(held ? { club: held.club, ...fundsOf(held) } : {}),
      email: u.email,
      phone: u.phone,
      created: u.created,
    };
  };

  app.get('/users', {
    schema: { querystring: Type.Object({ q: Type.Optional(text) }), response: answers(AdminUsersReply) },
  }, async (req) => {
    const q = [...(req.query.q ?? '').trim()].slice(0, QUERY_MAX).join('');
    return { users: await Promise.all((await store.users.search(q)).map(row)) };
  });

  app.post('/user', {
    schema: {
      body: Type.Object({ id: Type.String({ maxLength: 100 }), patch: Type.Optional(Type.Unknown()), funds: Type.Optional(Type.Unknown()) }),
      response: answers(AdminUserReply),
    },
  }, async (req, reply) => {
    const { patch, funds } = req.body;
    // one change or the other
    if ((patch === undefined) === (funds === undefined)) return refuse(reply, 'bad');
    const user = await account(req.body.id);

    if (funds !== undefined) {
      if (!user) return refuse(reply, 'no_user', 404);
      const want = readFunds(funds, await store.funds.of(user.id));
      if ('error' in want) return refuse(reply, want.error);
      const after = await store.funds.set(user.id, want.ok);
      return { ok: true as const, funds: after ? fundsOf(after) : { error: 'no_save' as const } };
    }

    const read = readPatch(patch);
    if ('error' in read) return refuse(reply, read.error);
    if (!user) return refuse(reply, 'no_user', 404);
    const { vip, club, ...edit } = read.ok;
    if (edit.name !== undefined && (!user.registered || !USERNAME.test(edit.name))) return refuse(reply, 'bad_username');
    if (edit.num !== undefined && !(Number.isInteger(edit.num) && edit.num >= NUM_MIN && edit.num <= NUM_MAX)) return refuse(reply, 'bad_num');
    const bad = contactError(edit.email, edit.phone);
    if (bad) return refuse(reply, bad);
    const done = await store.users.edit(user.id, edit);
    if (done !== 'ok') return refuse(reply, done, done === 'no_user' ? 404 : 409);
    // the pins cannot be refused: applied once the account's own fields are
    if (vip !== undefined) await store.vip.pin(user.id, vip);
    if (club !== undefined) await store.vip.pinClub(user.id, club);
    return { ok: true as const };
  });

  app.post('/user/password', {
    schema: { body: Type.Object({ id: Type.String({ maxLength: 100 }), password: text }), response: answers(OkReply) },
  }, async (req, reply) => {
    const user = await account(req.body.id);
    if (!user) return refuse(reply, 'no_user', 404);
    if (!user.registered) return refuse(reply, 'bad');
    if (req.body.password.length < PASSWORD_MIN) return refuse(reply, 'weak');
    // every device signed in to the account signs in again; the admin room's own tokens are apart
    await store.changePassword(user.id, await hashPassword(req.body.password));
    return { ok: true as const };
  });
};
