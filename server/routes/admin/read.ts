// What the admin room reads at each start of its panel: the club overrides
// with every live claim, the overview's counters and the player prices.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AdminClubsReply, AdminOverviewReply, AdminPricesReply, answers } from '../../replies.ts';
import { SETTING, claimCutoff } from '../../settings.ts';
import { isRecord } from '../../records.ts';

export const adminReadRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { store, clock } = app;
  const recordOf = async (key: string): Promise<Record<string, unknown>> => {
    const v = await store.settings.get(key);
    return isRecord(v) ? v : {};
  };

  app.get('/clubs', { schema: { response: answers(AdminClubsReply) } }, async () => ({
    overrides: await recordOf(SETTING.clubs),
    claims: await store.claims.live(await claimCutoff(store.settings, clock.now())),
  }));

  app.get('/overview', { schema: { response: answers(AdminOverviewReply) } }, async () => await store.admin.overview());

  app.get('/prices', { schema: { response: answers(AdminPricesReply) } }, async () => ({ prices: await recordOf(SETTING.prices) }));
};
