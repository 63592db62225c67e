// The economy form's two readings, apart from the page: the stored record
// into the fields' texts, and the texts back into the record to send. A
// field that holds no number sends its default; 0 is a number and stays 0.
import { isRecord } from './dom.ts';

export const ECONOMY_FIELDS = [
  { key: 'daily', label: 'مكافأة اليوم (عملات)', def: 3 },
  { key: 'season', label: 'مكافأة إكمال الموسم (عملات)', def: 5 },
  { key: 'releaseDays', label: 'تحرير النادي بعد (أيام)', def: 21 },
  { key: 'spy', label: 'سعر تقرير الجاسوس', def: 5 },
  { key: 'giftGems', label: 'هدية الكود (جواهر)', def: 5 },
  { key: 'giftCoins', label: 'الهدية النقدية للكود', def: 0 },
] as const;

export type EconomyField = (typeof ECONOMY_FIELDS)[number]['key'];
export type EconomyTexts = Record<EconomyField, string>;

/** The number a field's text reads as, else `def` (a blank field too). */
export function numberOr(text: string, def: number): number {
  if (text.trim() === '') return def;
  const n = Number(text);
  return Number.isFinite(n) ? n : def;
}

/** The fields' texts of a stored economy: a field stays blank when the record has no value for it. */
export function economyTexts(economy: unknown): { fields: EconomyTexts; locked: string } {
  const e = isRecord(economy) ? economy : {};
  const gift = isRecord(e.gift) ? e.gift : {};
  const values: Record<EconomyField, unknown> = {
    daily: e.daily, season: e.season, releaseDays: e.releaseDays, spy: e.spy, giftGems: gift.gems, giftCoins: gift.coins,
  };
  const fields = {} as EconomyTexts;
  for (const { key } of ECONOMY_FIELDS) {
    const v = values[key];
    fields[key] = typeof v === 'number' || typeof v === 'string' ? String(v) : '';
  }
  return { fields, locked: e.locked === undefined || e.locked === null ? '{}' : JSON.stringify(e.locked, null, 1) };
}

/** The record to send, or `json` when the locked clubs' text is no JSON (an empty one is {}). */
export function readEconomy(fields: EconomyTexts, lockedText: string): { economy: Record<string, unknown> } | { error: 'json' } {
  let locked: unknown;
  try {
    locked = JSON.parse(lockedText.trim() === '' ? '{}' : lockedText);
  } catch {
    return { error: 'json' };
  }
  const n = {} as Record<EconomyField, number>;
  for (const { key, def } of ECONOMY_FIELDS) n[key] = numberOr(fields[key], def);
  return {
    economy: { locked, daily: n.daily, season: n.season, releaseDays: n.releaseDays, spy: n.spy, gift: { gems: n.giftGems, coins: n.giftCoins } },
  };
}
