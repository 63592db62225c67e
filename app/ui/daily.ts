// The daily gem reward's amount: one rule for the home tab's row and the
// claim itself, so the row always shows what a tap credits.
import { finite, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';

const DAY = 86_400_000;

/** A time's UTC calendar date, YYYY-MM-DD. */
export const utcDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

/** Whether the reward of the UTC day of `now` is still to claim. */
export function dailyOpen(st: CareerState, now = Date.now()): boolean {
  return st.lastDaily !== utcDay(now);
}

/** The streak a claim now reaches: one more after a claim yesterday (at most 7), else 0. */
export function dailyStreak(st: CareerState, now = Date.now()): number {
  return st.lastDaily === utcDay(now - DAY) ? Math.min(7, num(st.streak, 0) + 1) : 0;
}

/** The gems a claim now credits: the economy's daily base (3 without one) plus the streak it reaches. */
export function dailyGain(st: CareerState, econ: Record<string, unknown> | null | undefined, now = Date.now()): number {
  const base = econ && finite(econ.daily) ? econ.daily : 3;
  return base + dailyStreak(st, now);
}
