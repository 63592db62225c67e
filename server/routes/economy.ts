// The economy settings and the developer card, read by the page at start.
// The admin room writes the settings under the keys below.
import type { FastifyInstance } from 'fastify';

export const SETTING = {
  economy: 'economy',
  clubs: 'clubs',
  prices: 'prices',
  /** time of the operator's last world reset, ms */
  reset: 'reset',
  dev: 'dev',
} as const;

export const ECONOMY_DEFAULTS = {
  daily: 3,
  season: 5,
  spy: 5,
  releaseDays: 21,
  gift: { gems: 5, coins: 0 },
  locked: {},
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const DEV_FIELDS = ['name', 'passion', 'about', 'version', 'image'] as const;

export async function economyRoutes(app: FastifyInstance): Promise<void> {
  const { settings } = app.store;

  app.get('/economy', async () => {
    const stored = settings.get(SETTING.economy);
    const clubs = settings.get(SETTING.clubs);
    const prices = settings.get(SETTING.prices);
    const reset = settings.get(SETTING.reset);
    return {
      economy: { ...ECONOMY_DEFAULTS, ...(isRecord(stored) ? stored : {}) },
      clubs: isRecord(clubs) ? clubs : {},
      prices: isRecord(prices) ? prices : {},
      // Only an operator's wipe sets it: a start-time default would drop every guest career.
      ...(typeof reset === 'number' && reset > 0 ? { reset } : {}),
    };
  });

  app.get('/dev', async () => {
    const card = settings.get(SETTING.dev);
    if (!isRecord(card)) return {};
    const dev: Record<string, string> = {};
    for (const f of DEV_FIELDS) dev[f] = typeof card[f] === 'string' ? card[f] : '';
    return { dev };
  });
}
