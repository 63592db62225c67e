// The two multipliers the club's round of money reads: the crowd's, on the
// gate (anger empties the stands, terraces and a tifo fill them), and the
// media's, on merchandise and sponsors (the club page, the admin building
// and the shops).
import type { CareerState } from '../../engine/state.ts';
import { media } from '../media/slice.ts';
import { facilities } from './slice.ts';

/** 0.55 (anger 90 or more, no terraces, no tifo) to 1.134. */
export function fanMult(st: CareerState): number {
  const f = facilities(st);
  const m = media(st);
  let x = 1 - Math.min(0.45, m.anger / 200);
  if (f.terr) x *= 1.05;
  if (m.tifo) x *= 1.08;
  return x;
}

/** 1 to 2.29. */
export function mediaMult(st: CareerState): number {
  const f = facilities(st);
  const m = media(st);
  return 1 + m.page / 200 + 0.08 * f.admin + (f.branch ? 0.35 : 0) + (f.land.built === 'shop' ? 0.2 : 0);
}
