// The facilities' and media's step after every league match, in its order:
// the medical centre shortens short knocks, the dressing room lifts morale,
// then the media's steps, a heavy pitch may injure, every building adds its
// upkeep, and a tifo ends with the match it was bought for.
import { hash, mulberry } from '../../engine/draws.ts';
import { num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { roundOf } from '../ensure.ts';
import { players } from '../transfers/squad.ts';
import { mediaAfter } from '../media/after.ts';
import { media } from '../media/slice.ts';
import { facilities, UPKEEP, type FacPart } from './slice.ts';

/** The buildings that count for upkeep; the new stadium counts two. */
export function upkeepLevels(f: FacPart): number {
  return (f.terr ? 1 : 0) + f.med + f.admin + f.branch + f.dress + f.ground + (f.land.built ? 1 : 0) + (f.stad.built ? 2 : 0);
}

export function facAfter(st: CareerState, won: boolean, lost: boolean): void {
  const f = facilities(st);
  if (f.med >= 1) {
    for (const p of players(st)) {
      const inj = num(p.injury, 0);
      if (inj >= 1 && inj <= 5) p.injury = inj - 1;
    }
  }
  if (f.dress >= 1) for (const p of players(st)) p.morale = Math.min(100, num(p.morale, 70) + f.dress);
  mediaAfter(st, !!won, !!lost);
  if (f.pitch === 'heavy') {
    const round = roundOf(st);
    for (const p of players(st)) {
      if (num(p.injury, 0) > 0) continue;
      if (mulberry(hash('pitch|' + round + '|' + p.id))() < 0.05) p.injury = 1;
    }
  }
  f.maint += Math.round(upkeepLevels(f) * UPKEEP);
  media(st).tifo = 0;
}
