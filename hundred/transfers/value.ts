// A player's price from his level and his age: the engine's price of the
// level, scaled by an age band (young players dearer, old ones cheaper).
import { round } from '../../engine/draws.ts';
import { valueOf as levelValue } from '../../engine/players.ts';
import { finite } from '../../engine/read.ts';
import { FALLBACK } from '../../engine/state.ts';

/** Age bands, youngest first: up to `upTo` the price is multiplied by `f`. */
const AGE_BANDS: ReadonlyArray<{ upTo: number; f: number }> = [
  { upTo: 21, f: 1.35 },
  { upTo: 23, f: 1.25 },
  { upTo: 26, f: 1.12 },
  { upTo: 29, f: 0.95 },
  { upTo: 32, f: 0.7 },
  { upTo: 34, f: 0.45 },
];
const OLDEST = 0.25;

export function ageFactor(age: number): number {
  for (const b of AGE_BANDS) if (age <= b.upTo) return b.f;
  return OLDEST;
}

/** The price; a missing overall reads as 50 and a missing age as 24 (a stored 0 stays 0). */
export function valueOf(p: { ovr?: unknown; age?: unknown } | null | undefined): number {
  const ovr = p && finite(p.ovr) ? p.ovr : FALLBACK.ovr;
  const age = p && finite(p.age) ? p.age : FALLBACK.age;
  return round(levelValue(ovr) * ageFactor(age));
}
