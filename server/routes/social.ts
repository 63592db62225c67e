// The leaderboard and friendly snapshots: each account's latest row per
// league and its one team snapshot, posted by the session's own account only;
// a drawn snapshot is always another account's.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import { FriendReply, OkReply, TopReply, answers } from '../replies.ts';
import { CLUB_MAX, NAME_MAX, foldText, held, strengthOf } from './texts.ts';
import { sessionRoutes, type Signed } from './session.ts';

/** A season of 38 rounds at 3 points each. */
export const MAX_PTS = 114;
export const TOP_MAX = 50;
/** A snapshot's eleven: names of at most 24 characters. */
export const SNAP_NAMES = 11;
export const SNAP_NAME_MAX = 24;

const league = Type.String({ maxLength: 100 });
const posted = { name: Type.Optional(Type.String()), club: Type.Optional(Type.String()), pts: Type.Number() };

/** Player names as text: numbers read as text, anything else and empty ones dropped, the first eleven kept. */
function namesOf(list: unknown[] | undefined): string[] {
  const out: string[] = [];
  for (const v of list ?? []) {
    if (out.length >= SNAP_NAMES) break;
    const t = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
    const name = foldText(t, SNAP_NAME_MAX);
    if (name) out.push(name);
  }
  return out;
}

/** What both posts show other managers: the manager's and club's names folded, the points held. */
const shownRow = (b: { league: string; name?: string; club?: string; pts: number }) => ({
  league: b.league,
  name: foldText(b.name ?? '', NAME_MAX),
  club: foldText(b.club ?? '', CLUB_MAX),
  pts: held(b.pts, 0, MAX_PTS),
});

export const socialRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, auth, clubs, clock } = app;
  const signed = sessionRoutes(app);

  /** The refusal of a post in a league not played here or from an account posting too fast; null: the post is taken. */
  const refusal = async (req: Signed<FastifyRequest>, reply: FastifyReply, league: string): Promise<{ error: string } | null> => {
    if (!clubs.hasLeague(league)) return refuse(reply, 'bad');
    if (await auth.slowAccount(req, 'social', req.account.id)) return refuse(reply, 'slow', 429);
    return null;
  };

  signed.get('/social/top', {
    schema: { querystring: Type.Object({ league: Type.Optional(league) }), response: answers(TopReply) },
  }, async (req, reply) => {
    if (!clubs.hasLeague(req.query.league)) return refuse(reply, 'bad');
    return { top: await store.social.top(req.query.league, TOP_MAX) };
  });

  signed.post('/social/score', {
    schema: {
      body: Type.Object({ league, ...posted, season: Type.Optional(Type.Integer({ minimum: 1, maximum: 1_000_000 })) }),
      response: answers(OkReply),
    },
  }, async (req, reply) => {
    const b = req.body;
    const no = await refusal(req, reply, b.league);
    if (no) return no;
    const row = { ...shownRow(b), season: b.season ?? 1 };
    // The board takes no more points than the league matches the server saw
    // closed that season could give: three a round.
    if (row.pts > 3 * await store.matches.closedRounds(req.account.id, row.season)) return refuse(reply, 'bad');
    await store.social.postScore(req.account.id, row, clock.now());
    return { ok: true as const };
  });

  signed.post('/friend/snap', {
    schema: {
      body: Type.Object({ league, ...posted, str: Type.Optional(Type.Unknown()), names: Type.Optional(Type.Array(Type.Unknown())) }),
      response: answers(OkReply),
    },
  }, async (req, reply) => {
    const b = req.body;
    const no = await refusal(req, reply, b.league);
    if (no) return no;
    await store.social.putSnap(req.account.id, { ...shownRow(b), str: strengthOf(b.str), names: namesOf(b.names) }, clock.now());
    return { ok: true as const };
  });

  signed.get('/friend/rand', { schema: { response: answers(FriendReply) } }, async (req) => {
    const team = await store.social.drawSnap(req.account.id);
    return team ? { team } : {};
  });
};
