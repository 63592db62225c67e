// Seeded draws and the engine's rounding: every reproducible number of the
// game comes from mulberry(hash(key text)).

/**
 * Text to an unsigned 32-bit seed: FNV-1a over the UTF-16 code units, then a
 * final avalanche so that texts differing in one last digit land far apart and
 * the low bits are as spread as the high ones (callers use hash % 4, % 100).
 * The values are locked by test vectors: changing them changes every career.
 */
export function hash(text: unknown): number {
  const s = text == null ? '' : String(text);
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

export type Rnd = () => number;

/** Mulberry32: fractions in [0, 1) with 32 bits of resolution. */
export function mulberry(seed: number): Rnd {
  let s = Number(seed) >>> 0;
  const next: Rnd = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  if (!counting) return next;
  const tally = counting;
  return () => { tally.n++; return next(); };
}

let counting: { n: number } | null = null;

/**
 * Runs `fn` and counts the draws of the generators it makes, so a benchmark
 * can set a figure beside the cost of its draws alone. Ordinary calls pay
 * nothing for it: the check is made once per generator.
 */
export function countDraws<T>(fn: () => T): { result: T; draws: number } {
  const outer = counting;
  const tally = { n: 0 };
  counting = tally;
  try {
    return { result: fn(), draws: tally.n };
  } finally {
    counting = outer;
  }
}

/** Nearest whole number, halves upward (2.5 → 3, -2.5 → -2); never -0. */
export function round(x: number): number {
  return Math.round(x) + 0;
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
