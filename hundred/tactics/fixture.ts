// The manager's league fixture of a round: his opponent and whether he plays
// at home, read from the calendar as the engine reads it.
import { isObj, list } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { roundOf } from '../ensure.ts';
import { ownClubId } from '../transfers/squad.ts';

export interface OwnFixture { h: string; a: string; opp: string; home: boolean }

/** His fixture in round `r` (0-based); null when his club has none there. */
export function fixtureAt(st: CareerState, r: number): OwnFixture | null {
  const me = ownClubId(st);
  if (!me) return null;
  const f = list(list(st.fixtures)[r]).find((x) => isObj(x) && (x.h === me || x.a === me));
  if (!isObj(f) || typeof f.h !== 'string' || typeof f.a !== 'string') return null;
  const home = f.h === me;
  return { h: f.h, a: f.a, opp: home ? f.a : f.h, home };
}

/** The opponent of the next match to play (the current round); null when there is none. */
export const nextOpp = (st: CareerState): string | null => fixtureAt(st, roundOf(st))?.opp ?? null;
