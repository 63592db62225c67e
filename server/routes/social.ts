// The leaderboard: each account's latest row per league, posted by the
// session's own account only.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import { OkReply, answers } from '../replies.ts';
import { NAME_MAX, foldText, held } from './texts.ts';

/** A season of 38 rounds at 3 points each. */
export const MAX_PTS = 114;
export const CLUB_MAX = 60;

export const socialRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, auth, clubs, clock } = app;
  const session = { onRequest: auth.session };

  app.post('/social/score', {
    ...session,
    schema: {
      body: Type.Object({
        league: Type.String({ maxLength: 100 }),
        name: Type.Optional(Type.String()),
        club: Type.Optional(Type.String()),
        pts: Type.Number(),
        season: Type.Optional(Type.Integer({ minimum: 1, maximum: 1_000_000 })),
      }),
      response: answers(OkReply),
    },
  }, async (req, reply) => {
    const me = req.account!;
    const b = req.body;
    if (!clubs.hasLeague(b.league)) return refuse(reply, 'bad');
    if (await auth.slowAccount(req, 'social', me.id)) return refuse(reply, 'slow', 429);
    store.social.postScore(me.id, {
      league: b.league,
      name: foldText(b.name ?? '', NAME_MAX),
      club: foldText(b.club ?? '', CLUB_MAX),
      pts: held(b.pts, 0, MAX_PTS),
      season: b.season ?? 1,
    }, clock.now());
    return { ok: true as const };
  });
};
