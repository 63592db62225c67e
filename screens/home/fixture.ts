// The manager's own fixture of the current round, and where a pairing sits in
// a round (its result key). The home card, the kick-off and full time read them.
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState, Fixture } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';

export interface Pairing { h: string; a: string }

const isFix = (f: unknown): f is Fixture => isObj(f) && typeof f.h === 'string' && typeof f.a === 'string';

/** The own fixture {h, a} of the current round; null when the round has none or no longer exists. */
export function nextFixture(S: CareerState | null = UI.S): Pairing | null {
  if (!isObj(S) || !isObj(S.club)) return null;
  const me = S.club.id;
  const rd = list(S.fixtures)[num(S.round, 0)];
  if (!Array.isArray(rd)) return null;
  const f = rd.find((x) => isFix(x) && (x.h === me || x.a === me));
  return isFix(f) ? { h: f.h, a: f.a } : null;
}

/** The result key ("round:index") of pairing h-a in round r, or null when the round holds no such fixture. */
export function resultKey(S: CareerState | null, h: string, a: string, r: number = num(S?.round, 0)): string | null {
  if (!isObj(S)) return null;
  const rd = list(S.fixtures)[r];
  if (!Array.isArray(rd)) return null;
  const i = rd.findIndex((x) => isFix(x) && x.h === h && x.a === a);
  return i < 0 ? null : r + ':' + i;
}
