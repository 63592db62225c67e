// The stadium: its levels and seats, and buying the next level.
import { round } from './draws.ts';
import { FALLBACK, START } from './state.ts';
import type { CareerState, Stadium } from './state.ts';
import { finite, isObj, num } from './read.ts';

export const STAD_MAX = 6;
/** Seats every bought level adds. */
const STAD_STEP = 8000;
export const STAD_PRICE = 4500000;

/** The stadium as stored, with the level-1 defaults where a field is missing; writes nothing. */
export function readStadium(st: CareerState): Stadium {
  const s = st && isObj(st.stadium) ? st.stadium : null;
  const lvl = s && finite(s.lvl) && s.lvl >= 1 ? s.lvl : START.stadium.lvl;
  const cap = s && finite(s.cap) ? s.cap : 6000 + STAD_STEP * lvl;
  return { lvl, cap };
}

/** The stadium record, created or completed at level 1 when a field is missing. */
export function stadiumOf(st: CareerState): Stadium {
  const { lvl, cap } = readStadium(st);
  if (!isObj(st.stadium)) st.stadium = { lvl, cap };
  else { st.stadium.lvl = lvl; st.stadium.cap = cap; }
  return st.stadium;
}

const priceAt = (lvl: number): number => (lvl >= STAD_MAX ? 0 : round(lvl * STAD_PRICE));

/** Price of the next level; 0 at the top. */
export function stadiumCost(st: CareerState): number {
  return priceAt(stadiumOf(st).lvl);
}

export type UpgradeResult = { ok: true; cost: number; lvl: number; cap: number } | { error: 'max' } | { error: 'money'; cost: number };

/** Buys the next level straight from `money`: works are not a booked kind of the season record. */
export function upgradeStadium(st: CareerState): UpgradeResult {
  const s = stadiumOf(st);
  if (s.lvl >= STAD_MAX) return { error: 'max' };
  const cost = priceAt(s.lvl);
  const money = num(st.money, FALLBACK.money);
  if (money < cost) return { error: 'money', cost };
  st.money = round(money - cost);
  s.lvl += 1;
  s.cap = round(s.cap + STAD_STEP);
  return { ok: true, cost, lvl: s.lvl, cap: s.cap };
}
