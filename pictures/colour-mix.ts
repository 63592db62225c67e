// Colour arithmetic on "#rrggbb" texts, shared by the drawn portrait and the
// player plates: a colour moved toward another, darkened, and its luminance.
// No state and no side effects, so any module may bundle it.

function channels(c: string | undefined): [number, number, number] {
  let s = (c || '#333').replace(/^#/, '');
  if (s.length === 3) s = s[0] + s[0] + s[1] + s[1] + s[2] + s[2];
  const at = (i: number) => {
    const v = parseInt(s.slice(i, i + 2), 16);
    return Number.isFinite(v) ? v : 0;
  };
  return [at(0), at(2), at(4)];
}

/** Each channel moved `amount` of the way toward `target`, halves rounded up, in lower-case hex. */
export function mix(colour: string | undefined, target: string, amount: number): string {
  const a = channels(colour);
  const b = channels(target);
  const k = Number.isFinite(amount) ? amount : 0;
  let out = '#';
  for (let i = 0; i < 3; i++) {
    // kept to a channel's range, so the text is always "#" and six digits
    const v = Math.min(255, Math.max(0, Math.round(a[i] + (b[i] - a[i]) * k)));
    out += v.toString(16).padStart(2, '0');
  }
  return out;
}

export function dark(colour: string | undefined, amount: number): string {
  return mix(colour, '#05070C', amount);
}

/** Luminance on the channel values as they stand, 0 to 1. */
export function lum(colour: string | undefined): number {
  const [r, g, b] = channels(colour);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

