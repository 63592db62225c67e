// The spy report on a club another manager holds: paid per account, slot,
// club, season and round (the page takes the price from the career when
// `charged`), then read from the holder's newest save of that club.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { refuse } from '../errors.ts';
import { SpyPayReply, SpyReply, answers } from '../replies.ts';
import { claimCutoff } from '../settings.ts';
import { spyReport } from './spy-report.ts';
import { sessionRoutes } from './session.ts';

const id = Type.String({ maxLength: 100 });
const whole = Type.Integer({ minimum: 0, maximum: 1_000_000 });
const open = { league: id, club: id, season: whole, round: whole, slot: Type.Integer({ minimum: 1, maximum: 3 }) };

export const spyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, auth, clubs, clock } = app;
  const signed = sessionRoutes(app);
  const holderOf = async (league: string, club: string) => store.claims.holder(league, club, await claimCutoff(store.settings, clock.now()));

  signed.get('/club/spy', {
    schema: { querystring: Type.Object(open), response: answers(SpyReply) },
  }, async (req, reply) => {
    const me = req.account.id;
    const q = req.query;
    if (!clubs.has(q.league, q.club)) return refuse(reply, 'bad');
    const unmanaged = { managed: false as const };
    const holder = await holderOf(q.league, q.club);
    if (holder === undefined || holder === me || !await store.spy.paid({ userId: me, ...q })) return unmanaged;
    // Only a paid read of another's career gets this far; each one parses a whole save.
    if (await auth.slowAccount(req, 'spy', me)) return refuse(reply, 'slow', 429);
    const save = await store.saves.newestOf(holder, q.league, q.club);
    return save === undefined ? unmanaged : spyReport(save, q.club, q.season);
  });

  signed.post('/club/spy/pay', {
    schema: { body: Type.Object(open), response: answers(SpyPayReply) },
  }, async (req, reply) => {
    const me = req.account.id;
    const b = req.body;
    if (!clubs.has(b.league, b.club)) return refuse(reply, 'bad');
    if (await holderOf(b.league, b.club) === me) return refuse(reply, 'own');
    return { paid: true as const, charged: await store.spy.pay({ userId: me, ...b }, clock.now()) };
  });
};
