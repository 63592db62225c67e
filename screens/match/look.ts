// How the match screens draw the two sides: their colours, kept apart from
// each other, and the players' position labels.
import { clubOf } from '../../app/ui/clubs.ts';
import { isColor, lum } from '../../app/ui/colors.ts';
import { esc, posText } from '../../app/ui/format.ts';

/** A position's label as markup. */
export const posLabel = (p: unknown): string => esc(posText(p));

/** A club's first data colour, or the fallback. */
export function dataColour(id: string, _i: number, fb: string): string {
  const c = clubOf(id)?.colors[0];
  return isColor(c) ? c : fb;
}

/** Colours [home, away]; when they are closer than `gap` in luminance the away one moves off the clash. */
export function sideColours(
  h: string, a: string, gap: number, awayFallback: string, pick: (id: string, i: number, fb: string) => string = dataColour,
): [string, string] {
  const hc = pick(h, 0, '#2BE58A');
  let ac = pick(a, 0, awayFallback);
  if (Math.abs(lum(hc) - lum(ac)) < gap) ac = lum(hc) > 0.5 ? '#111A28' : '#F2F6FC';
  return [hc, ac];
}
