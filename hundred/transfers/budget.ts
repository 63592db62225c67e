// The wage pot: a million at a time moved from the club's money into the pot,
// raising the depth pack's wage cap by a quarter of it, or back. The pot is
// money put aside, not spent: when the career moves on (a new season or a
// club move) what is left in it goes back to the club's money first.
import { guard } from '../../app/ui/guard.ts';
import { round } from '../../engine/draws.ts';
import { book } from '../../engine/ledger.ts';
import { finite, isObj, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { money } from '../numbers.ts';
import { refuse, say, short, stop, type Answer } from '../answers.ts';
import { ensure } from '../ensure.ts';
import { mn } from '../section-texts.ts';

export const POT_STEP = 1_000_000;
export const CAP_STEP = 250_000;

/** The two arguments the panel sends: into the wage pot, and back out of it. */
export type BudgetMove = 'tw' | 'wt';

/** The depth pack's wage cap, its record completed first (which seeds a cap of 0). */
function wageCap(st: CareerState): { cap: number } | null {
  const dp = guard('ZVDeep', (d) => d.def?.(st));
  return isObj(dp) && isObj(dp.wage) ? (dp.wage as { cap: number }) : null;
}

export const budgetPrice = (_st: CareerState, arg: string | undefined): number => (arg === 'tw' ? POT_STEP : 0);

export function budgetMove(arg: string | undefined, st: CareerState): Answer {
  if (arg !== 'tw' && arg !== 'wt') return stop();
  const pot = ensure(st).budget;
  if (arg === 'tw') {
    if (short(st, POT_STEP)) return refuse(st);
    const w = wageCap(st);
    book(st, 'bank', -POT_STEP);
    pot.wage = money(num(pot.wage, 0) + POT_STEP);
    if (w) w.cap = round(num(w.cap, 0) + CAP_STEP);
    return say('+' + mn(CAP_STEP));
  }
  if (num(pot.wage, 0) < POT_STEP) return refuse(st);
  const w = wageCap(st);
  pot.wage = money(num(pot.wage, 0) - POT_STEP);
  book(st, 'bank', POT_STEP);
  if (w) w.cap = Math.max(0, round(num(w.cap, 0) - CAP_STEP));
  return say(mn(st.money));
}

/**
 * Pays what is left in the wage pot back to the career being left, under
 * `bank`, and empties it; the new state then takes it over with the rest of
 * the money. A second call finds the pot empty and pays nothing.
 */
export function potBack(old: CareerState, _next?: CareerState): void {
  if (!isObj(old) || !isObj(old.h) || !isObj(old.h.budget)) return;
  const b = old.h.budget as { wage?: unknown };
  const left = finite(b.wage) ? money(b.wage) : 0;
  if (left > 0) book(old, 'bank', left);
  b.wage = 0;
}
