// The plan test: a seeded training match against the club's own reserves,
// three points weaker. One seed a round, so the same setup tested again
// before the next match gives the same score. The strength is held at 30 or
// more (a strength that is not a number counts 30) before the reserves are
// worked out, and a side's goals stop at 20: a strength near or below 0
// would otherwise give a ratio of no meaning, or goals by the hundred, and
// a draw that never ends.
import { hash, mulberry, type Rnd } from '../../engine/draws.ts';
import type { CareerState, Score } from '../../engine/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { say, type Answer } from '../answers.ts';
import { roundOf, seasonOf } from '../ensure.ts';
import { ownClubId } from '../transfers/squad.ts';
import { among, PLANS, tactics } from './slice.ts';

export const TEST_FLOOR = 30;
export const MAX_GOALS = 20;

/** Goals by the product method: draws until their running product falls to e^-x, less one; never above the cap. */
function goals(rnd: Rnd, x: number): number {
  const limit = Math.exp(-x);
  let prod = 1;
  let n = -1;
  do { n++; prod *= rnd(); } while (prod > limit && n < MAX_GOALS);
  return n;
}

/** The score against the reserves, ours first, for a side of strength `mine`. */
export function reserveMatch(mine: number, rnd: Rnd): Score {
  const me = Number.isFinite(mine) ? Math.max(TEST_FLOOR, mine) : TEST_FLOOR;
  const res = me - 3;
  const xA = Math.max(0.2, 1.38 * ((me + 3) / (res + 3)) ** 4.2 * 0.55);
  const xB = Math.max(0.2, 1.38 * ((res + 3) / (me + 3)) ** 4.2 * 0.55);
  const ours = goals(rnd, xA);
  return [ours, goals(rnd, xB)];
}

export function planTest(_arg: string | undefined, st: CareerState): Answer {
  const tac = tactics(st);
  const rnd = mulberry(hash('test|' + seasonOf(st) + '|' + roundOf(st)));
  // the engine's strength of his eleven; none counts as the floor
  const mine = guard('ZVEngine', (e) => e.teamStrength(st, ownClubId(st)));
  const score = reserveMatch(typeof mine === 'number' ? mine : NaN, rnd);
  tac.test = { score, plan: among(PLANS, tac.plan) ? tac.plan : '', build: tac.build };
  return say(score[0] + '-' + score[1]);
}
