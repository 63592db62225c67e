// The admin room's changes behind its overview, clubs and prices tabs: club
// overrides, freeing a claimed club, a gift to one account, the fresh start
// that deletes every guest account, and player prices. Each write is one
// transaction; the overrides and prices are maps changed entry by entry, so
// two edits at once both stay.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../../errors.ts';
import { isRecord } from '../../records.ts';
import { SETTING, claimCutoff } from '../../settings.ts';
import type { UserRow } from '../../storage/accounts.ts';
import { CREDIT_MAX, typedWhole } from '../../amounts.ts';
import { AdminClubPatch, AdminGiftReply, AdminPriceChangeReply, AdminWipeReply, OkReply, answers } from '../../replies.ts';

type Field = keyof AdminClubPatch;
/** The seven fields of a club override. */
const OVERRIDE_FIELDS = Object.keys(AdminClubPatch.properties) as Field[];

/** Longest club or ground name, in characters: above the data file's longest, so an untouched form saves. */
export const NAME_MAX = 60;
const CONTROL = /\p{Cc}/u;
const COLOR = /^#[0-9a-fA-F]{6}$/;
const DIGITS = /^\d{1,12}$/;

const name = (v: string) => [...v].length <= NAME_MAX && !CONTROL.test(v);
const upTo = (max: number) => (v: string) => DIGITS.test(v) && Number(v) <= max;

/** How each field is judged once trimmed; the empty text is always allowed and means "not set". */
const FIELD_RULE: Record<Field, (v: string) => boolean> = {
  name, nameAr: name, stadium: name,
  budget: upTo(10_000_000_000),
  capacity: upTo(200_000),
  primary: (v) => COLOR.test(v),
  secondary: (v) => COLOR.test(v),
};

/**
 * An override as it is stored: the fields set, trimmed; undefined when the
 * patch is not exactly the seven fields, each a text that passes its rule.
 */
export function checkPatch(patch: unknown): Partial<Record<Field, string>> | undefined {
  if (!isRecord(patch)) return undefined;
  const keys = Object.keys(patch);
  if (keys.length !== OVERRIDE_FIELDS.length || !OVERRIDE_FIELDS.every((f) => Object.hasOwn(patch, f))) return undefined;
  const out: Partial<Record<Field, string>> = {};
  for (const f of OVERRIDE_FIELDS) {
    const raw = patch[f];
    if (typeof raw !== 'string') return undefined;
    const v = raw.trim();
    if (v === '') continue;
    if (!FIELD_RULE[f](v)) return undefined;
    out[f] = v;
  }
  return out;
}

/** Most prices one request may send, and the price table may hold. */
export const PRICES_MAX = 5000;
export const PRICE_MAX = 10_000_000_000;
/** The body of the largest price change, with room to spare. */
const PRICES_BODY = 256 * 1024;
/** A player id: a club id, "-" and the player's index in the club's list. */
const PLAYER_ID = /^(.+)-(0|[1-9]\d{0,5})$/;

const id = Type.String({ maxLength: 100 });
const anyRecord = Type.Unsafe<Record<string, unknown>>({ type: 'object' });

export const adminClubRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, clubs, clock } = app;
  const { settings, users } = store;

  /** The account a gift's user text names: its number, then a name or e-mail, then a phone (two alike: ambiguous). */
  const giftee = async (text: string): Promise<UserRow | 'ambiguous' | undefined> => {
    const t = text.trim();
    if (!t) return undefined;
    if (/^\d{1,15}$/.test(t)) {
      const byNum = await users.byNum(Number(t));
      if (byNum) return byNum;
    }
    const byLogin = await users.byLogin(t);
    if (byLogin) return byLogin;
    const phones = await users.byPhone(t, 2);
    return phones.length > 1 ? 'ambiguous' : phones[0];
  };

  app.post('/clubs', {
    schema: { body: Type.Object({ club: id, patch: Type.Optional(anyRecord), reset: Type.Optional(Type.Literal(true)) }), response: answers(OkReply) },
  }, async (req, reply) => {
    const { club, patch, reset } = req.body;
    if (!clubs.club(club) || (patch === undefined) === (reset === undefined)) return refuse(reply, 'bad');
    const set = patch === undefined ? {} : checkPatch(patch);
    if (!set) return refuse(reply, 'bad');
    await settings.change(SETTING.clubs, (map) => {
      if (Object.keys(set).length) map[club] = set;
      else delete map[club];
    });
    return { ok: true as const };
  });

  app.post('/club/claim', {
    schema: { body: Type.Object({ league: id, club: id, free: Type.Literal(true) }), response: answers(OkReply) },
  }, async (req, reply) => {
    const { league, club } = req.body;
    if (!clubs.has(league, club)) return refuse(reply, 'bad');
    if (!await store.claims.free(league, club, await claimCutoff(settings, clock.now()))) return refuse(reply, 'none');
    return { ok: true as const };
  });

  app.post('/gift', {
    schema: { body: Type.Object({ user: Type.String({ maxLength: 200 }), kind: Type.String({ maxLength: 20 }), amount: Type.Unknown() }), response: answers(AdminGiftReply) },
  }, async (req, reply) => {
    const { user, kind, amount } = req.body;
    if (kind !== 'coins' && kind !== 'gems') return refuse(reply, 'bad');
    const n = typedWhole(amount, 1, CREDIT_MAX[kind]);
    if (n === null) return refuse(reply, 'bad');
    const who = await giftee(user);
    if (who === 'ambiguous') return refuse(reply, 'ambiguous');
    if (!who) return refuse(reply, 'no user', 404);
    // No slot: the first career of the account that claims takes it, one that starts later too.
    await store.credits.add(who.id, kind, n, null, 'gift');
    const held = await store.funds.of(who.id);
    return held ? { ok: true as const, delivered: true, money: held.money, gems: held.gems } : { ok: true as const, delivered: false };
  });

  app.post('/wipe', {
    schema: { body: Type.Object({ confirm: Type.Optional(Type.String({ maxLength: 20 })) }), response: answers(AdminWipeReply) },
  }, async (req, reply) => {
    if (req.body.confirm !== 'WIPE') return refuse(reply, 'confirm');
    // The wall time: careers are stamped by their devices' clocks.
    return { ok: true as const, deleted: await store.freshStart(Date.now()) };
  });

  app.post('/prices', {
    bodyLimit: PRICES_BODY,
    schema: { body: Type.Object({ prices: Type.Optional(anyRecord), reset: Type.Optional(Type.Literal(true)) }), response: answers(AdminPriceChangeReply) },
  }, async (req, reply) => {
    const { prices, reset } = req.body;
    if ((prices === undefined) === (reset === undefined)) return refuse(reply, 'bad');
    if (reset) {
      const cleared = await settings.change(SETTING.prices, (map) => {
        const keys = Object.keys(map);
        for (const k of keys) delete map[k];
        return keys.length;
      });
      return { ok: true as const, cleared };
    }
    const entries = Object.entries(prices!);
    if (entries.length > PRICES_MAX) return refuse(reply, 'bad');
    for (const [key, v] of entries) {
      const m = PLAYER_ID.exec(key);
      const club = m ? clubs.club(m[1]) : undefined;
      if (!m || !club || Number(m[2]) >= club.players) return refuse(reply, 'bad');
      if (!Number.isSafeInteger(v) || (v as number) < 1 || (v as number) > PRICE_MAX) return refuse(reply, 'bad');
    }
    const stored = await settings.change(SETTING.prices, (map) => {
      const added = entries.filter(([k]) => !Object.hasOwn(map, k)).length;
      if (Object.keys(map).length + added > PRICES_MAX) return false;
      for (const [k, v] of entries) map[k] = v;
      return true;
    });
    if (!stored) return refuse(reply, 'full');
    return { ok: true as const, changed: entries.length };
  });
};
