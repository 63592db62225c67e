// The online section: a weekly league entered with a side's number and its
// pairing queue, a five-round cup run a week, the shared transfer market,
// the watch room, friends tournaments by code and the prediction game. Every
// row is the session's own account's, whatever the body names; other
// managers see only names, clubs and numbers, never an account. Days and
// weeks (from Monday) are UTC days of the server's clock.
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import {
  OkReply, OnlineCupRefusal, OnlineCupReply, OnlineFriendsReply, OnlineLeagueReply, OnlineMarketPostReply, OnlineMarketReply,
  OnlinePredictRefusal, OnlinePredictReply, OnlineQueueReply, OnlineResultRefusal, OnlineResultReply, OnlineRoomReply, answers,
} from '../replies.ts';
import type { Manager, RoomRules, Score } from '../storage/online.ts';
import { CLUB_MAX, NAME_MAX, foldText, strengthOf } from './texts.ts';
import { sessionRoutes } from './session.ts';

export const DAY_MS = 86_400_000;
export const dayOf = (ms: number): number => Math.floor(ms / DAY_MS);
/** Day 0, 1 January 1970, was a Thursday: three days on, every week starts on a Monday. */
export const weekOf = (ms: number): number => Math.floor((dayOf(ms) + 3) / 7);

export const ONLINE = {
  /** how long a queued manager waits for others to meet him */
  waitMs: 10 * 60_000,
  tableMax: 50,
  cupRounds: 5,
  /** the one key of the cup and of the watch room */
  key: 'egy',
  marketOpenMs: 48 * 3600_000,
  /** open listings of one account */
  listingsMax: 5,
  marketShown: 20,
  /** the most a listing asks or a bid offers: the most club money a gift adds */
  priceMax: 10_000_000_000,
  playerMax: 24,
  room: { gapMs: 5000, windowMs: 10 * 60_000, perWindow: 20, kept: 200 } satisfies RoomRules,
  roomShown: 30,
  textMax: 120,
  toursPerDay: 5,
  tourMembers: 32,
};

const RESULT_PTS = 3;
const GOAL_MEAN = 1.3;

/** A round's actual score: each side's goals a Poisson draw, at most 9. */
export function drawScore(rand: () => number = Math.random): Score {
  const goals = () => {
    const u = rand();
    let k = 0;
    let p = Math.exp(-GOAL_MEAN);
    let sum = p;
    while (u > sum && k < 9) { k++; p *= GOAL_MEAN / k; sum += p; }
    return k;
  };
  return [goals(), goals()];
}

const manager = { num: Type.Optional(Type.Unknown()), club: Type.Optional(Type.String()), name: Type.Optional(Type.String()) };
/** The manager as posted: his side's number held in 40..99 (else 65), his name and club's folded. */
const managerOf = (b: { num?: unknown; club?: string; name?: string }): Manager => ({
  num: Math.round(strengthOf(b.num)), name: foldText(b.name ?? '', NAME_MAX), club: foldText(b.club ?? '', CLUB_MAX),
});

const key = Type.String({ maxLength: 32 });
const price = Type.Integer({ minimum: 1, maximum: ONLINE.priceMax });
const ListBody = Type.Object({
  action: Type.Literal('list'),
  num: Type.Number({ minimum: 0, maximum: 99 }),
  name: Type.String({ maxLength: 200 }),
  pos: Type.Union([Type.Literal('GK'), Type.Literal('DF'), Type.Literal('MF'), Type.Literal('FW')]),
  price,
  club: Type.Optional(Type.String()),
});
const BidBody = Type.Object({ action: Type.Literal('bid'), id: Type.String({ maxLength: 64 }), price, name: Type.Optional(Type.String()) });

export const onlineRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, auth, clock } = app;
  const { online } = store;
  const signed = sessionRoutes(app);
  /** every write of the section counts in one per-account window */
  const slow = (req: FastifyRequest & { account: { id: number } }) => auth.slowAccount(req, 'online', req.account.id);

  signed.post('/online/snap', { schema: { body: Type.Object(manager), response: answers(OkReply) } }, async (req, reply) => {
    if (await slow(req)) return refuse(reply, 'slow', 429);
    const now = clock.now();
    await online.enter(req.account.id, weekOf(now), managerOf(req.body), now);
    return { ok: true as const };
  });

  signed.post('/online/queue', {
    schema: { body: Type.Object({ ...manager, bot: Type.Optional(Type.Boolean()) }), response: answers(OnlineQueueReply) },
  }, async (req, reply) => {
    if (await slow(req)) return refuse(reply, 'slow', 429);
    const me = managerOf(req.body);
    // the practice side asks for a bot: nobody is queued for it
    const now = clock.now();
    const other = req.body.bot ? undefined : await online.pair(req.account.id, weekOf(now), me, now, now + ONLINE.waitMs);
    return { opp: other ? { name: other.name, str: other.num, bot: false, club: other.club } : { name: '', str: me.num, bot: true, club: '' } };
  });

  signed.get('/online/league', { schema: { response: answers(OnlineLeagueReply) } }, async () =>
    ({ table: await online.league(weekOf(clock.now()), ONLINE.tableMax) }));

  signed.post('/online/result', {
    schema: { body: Type.Object({ win: Type.Boolean() }), response: answers(OnlineResultReply, OnlineResultRefusal) },
  }, async (req, reply) => {
    if (await slow(req)) return refuse(reply, 'slow', 429);
    const now = clock.now();
    const pts = req.body.win ? RESULT_PTS : 0;
    const out = await online.result(req.account.id, weekOf(now), dayOf(now), pts);
    if (out === 'done') return { ...refuse(reply, 'done', 409), pts: 0 };
    if (out === 'notfound') return refuse(reply, 'notfound', 404);
    return { pts };
  });

  signed.post('/online/cup', {
    schema: { body: Type.Object({ key, win: Type.Optional(Type.Boolean()) }), response: answers(OnlineCupReply, OnlineCupRefusal) },
  }, async (req, reply) => {
    const me = req.account.id;
    const now = clock.now();
    const week = weekOf(now);
    // every answer, a refusal too, carries the run as it stands
    const refused = async (code: string, status: number) => ({ ...refuse(reply, code, status), ...await online.cup(me, week) });
    if (await slow(req)) return refused('slow', 429);
    const { key: asked, win } = req.body;
    if (asked !== ONLINE.key) return refused('bad', 400);
    if (win === undefined) return online.enterCup(me, week);
    const { run, outcome } = await online.reportCup(me, week, dayOf(now), win, ONLINE.cupRounds);
    if (outcome === 'ok') return run;
    return { ...refuse(reply, outcome, outcome === 'done' ? 409 : 404), ...run };
  });

  signed.post('/online/market', {
    schema: { body: Type.Union([ListBody, BidBody]), response: answers(OnlineMarketPostReply) },
  }, async (req, reply) => {
    if (await slow(req)) return refuse(reply, 'slow', 429);
    const me = req.account.id;
    const b = req.body;
    const now = clock.now();
    if (b.action === 'bid') {
      const out = await online.bid(me, b.id, b.price, foldText(b.name ?? '', NAME_MAX), now);
      if (out !== 'ok') return refuse(reply, out, out === 'notfound' ? 404 : 409);
      return { bid: b.price };
    }
    const player = foldText(b.name, ONLINE.playerMax);
    if (!player) return refuse(reply, 'bad');
    const listed = await online.list(me, { player, ovr: Math.round(b.num), pos: b.pos, price: b.price, club: foldText(b.club ?? '', CLUB_MAX) },
      now, ONLINE.marketOpenMs, ONLINE.listingsMax);
    if (listed === 'limit') return refuse(reply, 'limit', 409);
    return { ok: true as const, id: listed.id };
  });

  signed.get('/online/market', { schema: { response: answers(OnlineMarketReply) } }, async () =>
    ({ list: await online.market(clock.now(), ONLINE.marketShown) }));

  signed.get('/online/room', {
    schema: { querystring: Type.Object({ key }), response: answers(OnlineRoomReply) },
  }, async (req, reply) => {
    if (req.query.key !== ONLINE.key) return refuse(reply, 'bad');
    return { list: await online.room(ONLINE.key, clock.now() - DAY_MS, ONLINE.roomShown) };
  });

  signed.post('/online/room', {
    schema: { body: Type.Object({ key, text: Type.String({ maxLength: 4000 }) }), response: answers(OkReply) },
  }, async (req, reply) => {
    if (await slow(req)) return refuse(reply, 'slow', 429);
    const text = foldText(req.body.text, Infinity);
    const length = Array.from(text).length;
    if (req.body.key !== ONLINE.key || length < 1 || length > ONLINE.textMax) return refuse(reply, 'bad');
    // the sender is the account, never a name the body brings
    const me = req.account;
    const name = me.registered && me.name ? me.name : 'guest';
    if (await online.post(me.id, ONLINE.key, name, text, clock.now(), ONLINE.room) === 'slow') return refuse(reply, 'slow', 429);
    return { ok: true as const };
  });

  signed.post('/online/friends', {
    schema: { body: Type.Object({ action: Type.String({ maxLength: 32 }), code: Type.Optional(Type.String({ maxLength: 64 })) }), response: answers(OnlineFriendsReply) },
  }, async (req, reply) => {
    if (await slow(req)) return refuse(reply, 'slow', 429);
    const me = req.account.id;
    const now = clock.now();
    if (req.body.action === 'create') {
      const code = await online.createTour(me, dayOf(now), now, ONLINE.toursPerDay);
      return code === 'slow' ? refuse(reply, 'slow', 429) : { code };
    }
    if (req.body.action !== 'join') return refuse(reply, 'bad');
    const code = (req.body.code ?? '').trim().toUpperCase();
    const out = /^[A-Z0-9]{6}$/.test(code) ? await online.joinTour(me, code, now, ONLINE.tourMembers) : 'notfound';
    if (out === 'ok') return { code };
    return refuse(reply, out, out === 'notfound' ? 404 : 409);
  });

  signed.post('/online/predict', {
    schema: {
      body: Type.Object({
        round: Type.Integer({ minimum: 0, maximum: 99 }),
        season: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
        guess: Type.Array(Type.Integer({ minimum: 0, maximum: 9 }), { minItems: 2, maxItems: 2 }),
      }),
      response: answers(OnlinePredictReply, OnlinePredictRefusal),
    },
  }, async (req, reply) => {
    if (await slow(req)) return refuse(reply, 'slow', 429);
    const b = req.body;
    const g = await online.predict(req.account.id, b.season, b.round, [b.guess[0], b.guess[1]], drawScore, clock.now());
    const judged = { pts: g.pts, total: g.total, actual: g.actual };
    return g.repeat ? { ...refuse(reply, 'done', 409), ...judged } : judged;
  });
};
