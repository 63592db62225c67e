// The price list of the hundred's spending actions and its reader, which the
// depth pack's dispatcher asks before it runs a hundred action: a price above
// 0 is confirmed first, anything else runs on one tap.
import type { HundredActName, PriceRule } from '../../app/layers.ts';
import { ownGet } from '../../app/ui/guard.ts';
import { report } from '../../app/ui/report.ts';
import { round } from '../../engine/draws.ts';
import type { CareerState } from '../../engine/state.ts';

/** Action name to its price rule. No prototype: a name from the page is only a name. */
const PRICES: Record<string, PriceRule> = Object.create(null);

/** Stores the price rule of an action; a second one replaces the first. */
export function price(name: HundredActName, rule: PriceRule): void {
  if (typeof name === 'string' && typeof rule === 'function') PRICES[name] = rule;
}

/**
 * The whole price of an action, halves upward. 0, the action then being
 * free, when it has no rule, when its rule answers 0 or less or no finite
 * number, and when its rule throws (which is reported).
 */
export function ZVHPRICE(name: HundredActName, arg: string | undefined, st: CareerState): number {
  const rule = ownGet<PriceRule>(PRICES, name);
  if (typeof rule !== 'function') return 0;
  let v: unknown;
  try {
    v = rule(st, arg);
  } catch (e) {
    report('ZVHPRICE ' + name, e);
    return 0;
  }
  const n = typeof v === 'number' && Number.isFinite(v) ? round(v) : 0;
  return n > 0 ? n : 0;
}
