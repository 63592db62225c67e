// The economy settings and the developer card, read by the page at start.
// The admin room writes the settings under the keys of ../settings.ts.
import type { FastifyInstance } from 'fastify';
import { SETTING, devCardOf, economyRecord } from '../settings.ts';
import { isRecord } from '../records.ts';
import { DevReply, EconomyReply, answers } from '../replies.ts';

export async function economyRoutes(app: FastifyInstance): Promise<void> {
  const { settings } = app.store;

  app.get('/economy', { schema: { response: answers(EconomyReply) } }, async () => {
    const clubs = await settings.get(SETTING.clubs);
    const prices = await settings.get(SETTING.prices);
    const reset = await settings.get(SETTING.reset);
    return {
      economy: await economyRecord(settings),
      clubs: isRecord(clubs) ? clubs : {},
      prices: isRecord(prices) ? prices : {},
      // Only an operator's wipe sets it: a start-time default would drop every guest career.
      ...(typeof reset === 'number' && reset > 0 ? { reset } : {}),
    };
  });

  app.get('/dev', { schema: { response: answers(DevReply) } }, async () => {
    const dev = await devCardOf(settings);
    return dev ? { dev } : {};
  });
}
