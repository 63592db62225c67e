// Optional globals that other parts of the page set. They are looked up when a
// function runs, never at load: the engine loads before the boot fills the
// prices and before the module that publishes the ledger.
import { finite, isObj, own } from './read.ts';
import { round } from './draws.ts';
import type { CareerState } from './state.ts';

export type Ledger = (st: CareerState, key: string, delta: number) => number;

/**
 * The operator's price for a player id, or 0 for none. Only a finite number
 * above 0 counts (rounded); anything else the map holds is ignored, so a bad
 * entry can never turn a value into NaN, a text or a negative amount.
 */
export function priceOverride(id: string): number {
  const map: unknown = globalThis.ZV_PRICES;
  if (!isObj(map) || !own(map, id)) return 0;
  const v = map[id];
  if (!finite(v) || v <= 0) return 0;
  const p = round(v);
  return p > 0 ? p : 0;
}

/** The money ledger when its module has published one. */
export function ledger(): Ledger | null {
  const fn: unknown = globalThis.ZVLedger;
  return typeof fn === 'function' ? (fn as Ledger) : null;
}
