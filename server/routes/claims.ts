// Club claims: the claim state of a league, claiming, renewing and releasing
// a club. One live holder per league and club; a claim lapses `releaseDays`
// (economy setting) after its last claim or renewal. A locked club's price
// is charged once per account, at its first claim of it: the page takes
// `charged` from the career, since the server cannot see its balance.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import { ClaimReply, ClaimStateReply, OkReply, answers } from '../replies.ts';
import { claimCutoff, economyOf, releaseMs } from '../settings.ts';
import { sessionRoutes } from './session.ts';
import { isRecord } from '../records.ts';

/** A club's whole price in gems, 0 when it is not locked (a price the operator typed as text counts too). */
function priceOf(locked: unknown, club: string): number {
  if (!isRecord(locked) || !Object.hasOwn(locked, club)) return 0;
  const raw = locked[club];
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) && n >= 0.5 ? Math.round(n) : 0;
}

const id = Type.String({ maxLength: 100 });
const season = Type.Integer({ minimum: 0, maximum: 1_000_000 });

export const claimRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, clubs, clock } = app;
  const signed = sessionRoutes(app);
  const cutoff = (econ: Record<string, unknown>, now: number) => now - releaseMs(econ);
  const settingsCutoff = (now: number) => claimCutoff(store.settings, now);

  signed.get('/clubs', {
    schema: { querystring: Type.Object({ league: Type.Optional(id) }), response: answers(ClaimStateReply) },
  }, async (req, reply) => {
    const league = req.query.league;
    if (!clubs.hasLeague(league)) return refuse(reply, 'bad');
    const econ = await economyOf(store.settings);
    const locked: Record<string, number> = {};
    for (const club of clubs.clubsOf(league)) {
      const price = priceOf(econ.locked, club);
      if (price > 0) locked[club] = price;
    }
    const state = await store.claims.state(req.account.id, league, cutoff(econ, clock.now()));
    return { ...state, economy: { locked } };
  });

  const leagueClub = { league: id, club: id };
  const known = (b: { league: string; club: string }) => clubs.has(b.league, b.club);

  signed.post('/club/claim', {
    schema: { body: Type.Object({ ...leagueClub, season }), response: answers(ClaimReply) },
  }, async (req, reply) => {
    const b = req.body;
    if (!known(b)) return refuse(reply, 'bad');
    const econ = await economyOf(store.settings);
    const now = clock.now();
    const r = await store.claims.claim(req.account.id, b.league, b.club, b.season, priceOf(econ.locked, b.club), now, cutoff(econ, now));
    return 'error' in r ? refuse(reply, r.error) : r;
  });

  signed.post('/club/renew', {
    schema: { body: Type.Object({ ...leagueClub, season }), response: answers(OkReply) },
  }, async (req, reply) => {
    const b = req.body;
    if (!known(b)) return refuse(reply, 'bad');
    const now = clock.now();
    if (!await store.claims.renew(req.account.id, b.league, b.club, b.season, now, await settingsCutoff(now))) return refuse(reply, 'none');
    return { ok: true as const };
  });

  signed.post('/club/release', {
    schema: { body: Type.Object(leagueClub), response: answers(OkReply) },
  }, async (req, reply) => {
    const b = req.body;
    if (!known(b)) return refuse(reply, 'bad');
    if (!await store.claims.release(req.account.id, b.league, b.club, await settingsCutoff(clock.now()))) return refuse(reply, 'none');
    return { ok: true as const };
  });
};
