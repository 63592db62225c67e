// The keys the operator's settings are stored under, and the economy's
// defaults: read by more than one route, so they live outside any of them.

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
