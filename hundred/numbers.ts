// Whole money and bounds as every file of the hundred uses them.
import { clamp, round } from '../engine/draws.ts';
import { finite } from '../engine/read.ts';

export { clamp };

/** A whole amount, halves upward; a missing or non-finite value counts as 0. */
export function money(v: unknown): number {
  return finite(v) ? round(v) : 0;
}
