// Colour reading for the drawn crests and kits. Only "#" with three or six
// hexadecimal digits is ever written into a drawing; anything else takes the
// fallback of the place that draws it.
export const MAIN_PH = '#22304A';
export const SECOND_PH = '#8FA3BF';

const DRAWABLE = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const FULL = /^#[0-9a-f]{6}$/i;

/** A colour that may be drawn: "#" and three or six hexadecimal digits. */
export function isColor(c: unknown): c is string {
  return typeof c === 'string' && DRAWABLE.test(c);
}

/** A colour in the data file's own form, the only form an override may set. */
export function isFullColor(c: unknown): c is string {
  return typeof c === 'string' && FULL.test(c);
}

export function colorOr(c: unknown, fallback: string): string {
  return isColor(c) ? c : fallback;
}

/** Channels of a colour; a missing colour reads as the main placeholder, text that is not hexadecimal as [34, 48, 74]. */
export function rgb(c: unknown): [number, number, number] {
  let s = c === null || c === undefined ? MAIN_PH : String(c);
  if (s.startsWith('#')) s = s.slice(1);
  if (/^[0-9a-f]{3}$/i.test(s)) s = s[0] + s[0] + s[1] + s[1] + s[2] + s[2];
  if (!/^[0-9a-f]{6}$/i.test(s)) return [34, 48, 74];
  return [parseInt(s.slice(0, 2), 16), parseInt(s.slice(2, 4), 16), parseInt(s.slice(4, 6), 16)];
}

/** Luminance on the channel values as they stand (no gamma step), 0 to 1. */
export function lum(c: unknown): number {
  const [r, g, b] = rgb(c);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** Text colour for a background. */
export function inkFor(c: unknown): string {
  return lum(c) > 0.58 ? '#0B1119' : '#FFFFFF';
}
