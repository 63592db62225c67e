// The section's week, after every league match whatever its result: friends
// lift each other, rivals sour the room, home-grown players gain form, a
// reckless man may pick up a yellow card on his count (drawn from the round
// and his id), a player reaching 100 appearances becomes a club legend once,
// and the trait bonus the engine adds to the side's strength is written.
import { hash, mulberry } from '../../engine/draws.ts';
import { isObj, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { roundOf, seasonOf } from '../ensure.ts';
import { moodBy } from '../media/slice.ts';
import { pn } from '../names.ts';
import { findPlayer, players } from '../transfers/squad.ts';
import { bonusOf, ensure, formUp, isHome, moraleBy } from './slice.ts';

/** Appearances that make a legend. */
export const LEGEND_APPS = 100;

/** The trait bonus of the squad, its characters given first. */
export function traitBonus(st: CareerState): number {
  ensure(st);
  return bonusOf(players(st));
}

/** The depth pack's hall of fame, the list made when missing. */
function hallOfFame(st: CareerState): { name: string; apps: number; season: number }[] {
  const dp = (isObj(st.dp) ? st.dp : (st.dp = {} as NonNullable<CareerState['dp']>)) as Record<string, unknown>;
  if (!Array.isArray(dp.hof)) dp.hof = [];
  return dp.hof as { name: string; apps: number; season: number }[];
}

export function plAfter(st: CareerState): void {
  const h = ensure(st);
  const pl = h.pl;
  const each = (pairs: string[][], f: (p: NonNullable<ReturnType<typeof findPlayer>>) => void): void => {
    for (const pair of pairs) for (const id of pair) { const p = findPlayer(st, id); if (p) f(p); }
  };
  each(pl.friends, (p) => { formUp(p, 1); moraleBy(p, 1); });
  each(pl.enemies, (p) => moraleBy(p, -1));
  const round = roundOf(st);
  for (const p of players(st)) {
    if (isHome(p)) formUp(p, 1);
    if (p.trait === 'reckless' && mulberry(hash('rc|' + round + '|' + p.id))() < 0.12) p.yc = num(p.yc, 0) + 1;
  }
  for (const p of players(st)) {
    const apps = num(p.apps, 0);
    if (apps < LEGEND_APPS || pl.legend.includes(p.id)) continue;
    pl.legend.push(p.id);
    hallOfFame(st).push({ name: pn(p), apps, season: seasonOf(st) });
    moodBy(st, 4);
  }
  h.traitBonus = bonusOf(players(st));
}
