// The prices tab's arithmetic: the value field as a number, a player's price
// by the chosen method, and the price his example shows.

export type Method = 'set' | 'mul';

/** The value field as a number; undefined for anything not finite or not above 0. */
export function readValue(text: string): number | undefined {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

const nonZero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** The price a player shows: his stored price when it is not 0, else his computed value. */
export function shownPrice(stored: unknown, computed: number): number {
  return nonZero(stored) ? stored : computed;
}

/**
 * A player's new price: with "set" the value itself, with "mul" his stored
 * price (when not 0), else his computed value, else 60, times the factor;
 * rounded to whole money, halves up, and at least 1.
 */
export function priceFor(method: Method, x: number, stored: unknown, computed: unknown): number {
  const base = nonZero(stored) ? stored : nonZero(computed) ? computed : 60;
  return Math.max(1, Math.round(method === 'mul' ? base * x : x));
}
