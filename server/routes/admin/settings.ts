// The admin room's settings: the developer card, the economy, the gift codes
// and the leaderboard with the saved friendly teams. Each write replaces what
// it names, whole; the game reads the card at once and the economy at its
// next start (the claims read `locked` and `releaseDays` on every call).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../../errors.ts';
import { isRecord } from '../../records.ts';
import { SETTING, devCardOf, economyRecord } from '../../settings.ts';
import { JPEG_PREFIX } from '../../jpeg.ts';
import { CREDIT_MAX, typedWhole, whole } from '../../amounts.ts';
import {
  AdminBoardReply, AdminClearReply, AdminCodeReply, AdminCodesReply, AdminDevReply, AdminEconomyReply, OkReply, answers,
  type DevCard,
} from '../../replies.ts';

/** The card's two picture formats: the data address's prefix and the signature its bytes start with. */
const PICTURE_FORMATS: readonly [string, readonly number[]][] = [
  ['data:image/png;base64,', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  [JPEG_PREFIX, [0xff, 0xd8, 0xff]],
];
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Longest text of each card field, in characters. */
const CARD_TEXTS = { name: 60, passion: 90, about: 900, version: 24 } as const;
/** The largest card picture, decoded. */
const PICTURE_BYTES = 1.5 * 1024 * 1024;
const PICTURE_TEXT = JPEG_PREFIX.length + Math.ceil(PICTURE_BYTES / 3) * 4;
const LINK_BYTES = 2048;
// Room for the four texts as JSON, each character escaped at worst, and the record around them.
const DEV_BODY = PICTURE_TEXT + 8 * 1024;

const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_NEWLINES = /[^\P{Cc}\n\r]/u;
// No blank, quote, angle bracket or control character: the address goes into an attribute of the game's page.
const LINK = /^https:\/\/[^\s"'<>\p{Cc}]+$/u;

function cardPicture(v: string): boolean {
  if (v === '') return true;
  if (v.startsWith('https://')) {
    if (Buffer.byteLength(v) > LINK_BYTES || !LINK.test(v)) return false;
    try { return new URL(v).protocol === 'https:'; } catch { return false; }
  }
  if (v.length > PICTURE_TEXT) return false;
  const format = PICTURE_FORMATS.find(([prefix]) => v.startsWith(prefix));
  if (!format) return false;
  const b64 = v.slice(format[0].length);
  if (!BASE64.test(b64)) return false;
  const bytes = Buffer.from(b64, 'base64');
  return bytes.length > format[1].length && bytes.length <= PICTURE_BYTES && format[1].every((b, i) => bytes[i] === b);
}

/** The card as it is stored, or null when any field is not one the game may show. */
function cardOf(v: unknown): DevCard | null {
  if (!isRecord(v)) return null;
  const card: Record<string, string> = {};
  for (const [key, most] of Object.entries(CARD_TEXTS)) {
    const t = v[key];
    if (typeof t !== 'string' || [...t].length > most) return null;
    if ((key === 'about' ? CONTROL_BUT_NEWLINES : CONTROL).test(t)) return null;
    card[key] = t;
  }
  if (typeof v.image !== 'string' || !cardPicture(v.image)) return null;
  return { ...(card as Omit<DevCard, 'image'>), image: v.image };
}

/** The economy record whole, as stored, or null; `locked` names clubs of the data file only. */
function economyOf(v: unknown, isClub: (id: string) => boolean): Record<string, unknown> | null {
  if (!isRecord(v) || !isRecord(v.gift) || !isRecord(v.locked)) return null;
  const daily = whole(v.daily, 0, 10_000);
  const season = whole(v.season, 0, 10_000);
  const spy = whole(v.spy, 0, 1_000);
  const releaseDays = whole(v.releaseDays, 1, 365);
  const gems = whole(v.gift.gems, 0, 1_000_000);
  const coins = whole(v.gift.coins, 0, 10_000_000_000);
  if (daily === null || season === null || spy === null || releaseDays === null || gems === null || coins === null) return null;
  const locked: [string, number][] = [];
  for (const [club, price] of Object.entries(v.locked)) {
    const p = whole(price, 0, 1_000_000);
    if (!isClub(club) || p === null) return null;
    locked.push([club, p]);
  }
  return { daily, season, spy, releaseDays, gift: { gems, coins }, locked: Object.fromEntries(locked) };
}

const USES_MOST = 1_000_000;

export const adminSettingsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, clubs } = app;
  const { settings } = store;

  app.get('/dev', { schema: { response: answers(AdminDevReply) } }, async () => ({
    dev: await devCardOf(settings) ?? { name: '', passion: '', about: '', version: '', image: '' },
  }));

  app.post('/dev', {
    // The admin check runs before the body is read, so only the operator can send this much.
    bodyLimit: DEV_BODY,
    schema: { body: Type.Object({ dev: Type.Unknown() }), response: answers(OkReply) },
  }, async (req, reply) => {
    const card = cardOf(req.body.dev);
    if (!card) return refuse(reply, 'bad');
    await settings.set(SETTING.dev, card);
    return { ok: true as const };
  });

  app.get('/economy', { schema: { response: answers(AdminEconomyReply) } }, async () => ({ economy: await economyRecord(settings) }));

  app.post('/economy', {
    schema: { body: Type.Object({ economy: Type.Unknown() }), response: answers(OkReply) },
  }, async (req, reply) => {
    const economy = economyOf(req.body.economy, (id) => clubs.club(id) !== undefined);
    if (!economy) return refuse(reply, 'bad');
    await settings.set(SETTING.economy, economy);
    return { ok: true as const };
  });

  app.post('/codes', {
    schema: {
      body: Type.Object({ code: Type.String({ maxLength: 200 }), kind: Type.String({ maxLength: 20 }), amount: Type.Unknown(), max: Type.Unknown() }),
      response: answers(AdminCodeReply),
    },
  }, async (req, reply) => {
    const { code, kind } = req.body;
    if (kind !== 'coins' && kind !== 'gems') return refuse(reply, 'bad');
    const amount = typedWhole(req.body.amount, 1, CREDIT_MAX[kind]);
    const max = typedWhole(req.body.max, 1, USES_MOST);
    if (amount === null || max === null) return refuse(reply, 'bad');
    const made = await store.codes.make(code, kind, amount, max);
    return 'error' in made ? refuse(reply, made.error, made.error === 'taken' ? 409 : 400) : made;
  });

  app.get('/codes', { schema: { response: answers(AdminCodesReply) } }, async () => ({ codes: await store.codes.list() }));

  app.get('/board', { schema: { response: answers(AdminBoardReply) } }, async () => ({
    board: await store.social.scores(),
    friends: await store.social.countSnaps(),
  }));

  app.post('/board/clear', { schema: { body: Type.Optional(Type.Object({})), response: answers(AdminClearReply) } }, async () => ({ ok: true as const, deleted: await store.social.clearScores() }));

  app.post('/friends/clear', { schema: { body: Type.Optional(Type.Object({})), response: answers(AdminClearReply) } }, async () => ({ ok: true as const, deleted: await store.social.clearSnaps() }));
};
