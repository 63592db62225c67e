// The squad's week after a round: fitness gained back, injuries healing and
// form drifting, then the week's knocks. Both draw from the plain random
// source (platform.ts), in the order the round runs them.
import { clamp } from './draws.ts';
import { rand } from './platform.ts';
import { FALLBACK } from './state.ts';
import type { CareerState, Player } from './state.ts';
import { isObj, list, num } from './read.ts';

/**
 * Every player: 12 fitness back (an injured one loses 2 and is one round
 * nearer fit), and form moved by up to 5 either way. One form draw a player,
 * in squad order.
 */
export function weekFitness(st: CareerState): void {
  for (const p of list(st.squad).filter(isObj)) {
    const injured = num(p.injury, 0) > 0;
    p.fitness = clamp(num(p.fitness, FALLBACK.fitness) + (injured ? -2 : 12), 0, 100);
    if (injured) p.injury = num(p.injury, 0) - 1;
    p.form = clamp(num(p.form, FALLBACK.form) + (rand() * 10 - 5), 20, 100);
  }
}

/** With chance 0.35 one fit player takes a knock for 2 to 5 rounds; tired legs are hit more often. */
export function weekKnocks(st: CareerState): void {
  if (!(rand() < 0.35)) return;
  const fit = list(st.squad).filter((p) => isObj(p) && !(num(p.injury, 0) > 0));
  if (!fit.length) return;
  const weight = (p: Player): number => 100 - num(p.fitness, FALLBACK.fitness) + 8;
  let total = 0;
  for (const p of fit) total += weight(p);
  const u = rand() * total;
  let acc = 0;
  let hit = fit[fit.length - 1];
  for (const p of fit) {
    acc += weight(p);
    if (acc >= u) { hit = p; break; }
  }
  hit.injury = 2 + Math.floor(rand() * 4);
}
