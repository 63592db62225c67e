// The keys the operator's settings are stored under, the economy's
// defaults, the claims' lapse and the readings of the economy and the
// developer card: read by more than one route, so they live outside any of
// them.
import type { SettingsStore } from './store.ts';
import { isRecord } from './records.ts';
import type { DevCard } from './replies.ts';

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

const DAY_MS = 24 * 3600 * 1000;

/** The operator's economy record, or an empty one. */
export const economyOf = async (settings: SettingsStore): Promise<Record<string, unknown>> => {
  const e = await settings.get(SETTING.economy);
  return isRecord(e) ? e : {};
};

/** The economy as the page and the admin room read it: the stored record over the defaults. */
export const economyRecord = async (settings: SettingsStore): Promise<Record<string, unknown>> => ({ ...ECONOMY_DEFAULTS, ...await economyOf(settings) });

/** The stored developer card, each field a text (empty when missing), or null while none is stored. */
export async function devCardOf(settings: SettingsStore): Promise<DevCard | null> {
  const card = await settings.get(SETTING.dev);
  if (!isRecord(card)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { name: text(card.name), passion: text(card.passion), about: text(card.about), version: text(card.version), image: text(card.image) };
}

/** How long a claim lives after its last claim or renewal; the default for anything but a positive number. */
export function releaseMs(econ: Record<string, unknown>): number {
  const d = econ.releaseDays;
  return (typeof d === 'number' && Number.isFinite(d) && d > 0 ? d : ECONOMY_DEFAULTS.releaseDays) * DAY_MS;
}

/** Claims last renewed at or before this time have lapsed. */
export const claimCutoff = async (settings: SettingsStore, now: number): Promise<number> => now - releaseMs(await economyOf(settings));
