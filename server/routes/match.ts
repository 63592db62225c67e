// Match day: the kick-off of a career's league round, its result, a tester's
// fast mode and, for tests only, the test clock. Kick-off and result times
// are on the server's match clock (app.clock).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import { EARLY_MARGIN_MS } from '../storage/matches.ts';
import { TEST_CLOCK } from '../clock.ts';
import { ClockReply, KickoffReply, OkReply, answers } from '../replies.ts';
import { sessionRoutes } from './session.ts';


const goals = Type.Integer({ minimum: 0, maximum: 99 });

const KickoffBody = Type.Object({
  round: Type.Integer({ minimum: 0, maximum: 99 }),
  season: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
  slot: Type.Optional(Type.Integer({ minimum: 1, maximum: 3 })),
  series: Type.String({ pattern: '^[0-9a-f]{16}$' }),
});

const ResultBody = Type.Object({
  id: Type.String({ minLength: 1, maxLength: 64 }),
  result: Type.Object({ score: Type.Union([Type.Tuple([goals, goals]), Type.Null()]) }),
});

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** Both the connection and the client it stands for (behind a trusted proxy) are this machine. */
const fromLoopback = (req: FastifyRequest) => LOOPBACK.test(req.socket.remoteAddress || '') && LOOPBACK.test(req.ip);

export const matchRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, auth, cfg, clock, clubs } = app;
  const signed = sessionRoutes(app);
  const gapMs = Math.round(cfg.match.gapHours * 3600_000);

  signed.post('/kickoff', { schema: { body: KickoffBody, response: answers(KickoffReply) } }, async (req, reply) => {
    const me = req.account;
    if (await auth.slowAccount(req, 'kickoff', me.id)) return refuse(reply, 'slow', 429);
    const fast = await store.testers.fast(me.id);
    const now = clock.now();
    const { round, season, series } = req.body;
    const match = await store.matches.kickoff({
      userId: me.id, slot: req.body.slot ?? 1, series, season, round, now, leadMs: cfg.match.leadMs, gapMs, fast,
      seasonRounds: clubs.shortestSeason,
    });
    return { match, gapHours: fast ? 0 : cfg.match.gapHours, now };
  });

  signed.post('/match/result', { schema: { body: ResultBody, response: answers(OkReply) } }, async (req, reply) => {
    const done = await store.matches.result(req.account.id, req.body.id, req.body.result.score, clock.now(), EARLY_MARGIN_MS);
    if (done === 'notfound') return refuse(reply, 'notfound', 404);
    if (done === 'already') return refuse(reply, 'already', 409);
    if (done === 'early') return refuse(reply, 'early');
    return { ok: true as const };
  });

  signed.post('/test/fast', {
    schema: { body: Type.Object({ on: Type.Literal(true) }), response: answers(OkReply) },
  }, async (req, reply) => {
    if (!await store.testers.setFast(req.account.id)) return refuse(reply, 'forbidden', 403);
    return { ok: true as const };
  });

  if (cfg.match.testClock) {
    app.post('/test/clock', {
      schema: { body: Type.Object({ advance: Type.Integer({ minimum: 0 }) }), response: answers(ClockReply) },
    }, async (req, reply) => {
      // Any other caller meets the same miss as when the clock is off.
      if (!fromLoopback(req)) return refuse(reply, 'nope', 404);
      // kept in the store, so that every process on it moves alike
      const offset = await store.settings.change(TEST_CLOCK, (m) => {
        const held = typeof m.offset === 'number' ? m.offset : 0;
        const moved = Math.max(held, clock.offset()) + Math.max(0, Math.floor(req.body.advance));
        m.offset = moved;
        return moved;
      });
      clock.sync(offset);
      return { now: clock.now() };
    });
  }
};
