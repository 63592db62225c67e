// Player-typed texts that other players will read: control characters
// dropped, runs of white space folded into one blank, cut by characters
// (never inside a surrogate pair).
/** The manager name rule: at most 18 characters. */
export const NAME_MAX = 18;

const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;

export function foldText(v: string, max: number): string {
  const folded = v.replace(CONTROLS, ' ').replace(/\s+/g, ' ').trim();
  const chars = Array.from(folded);
  return chars.length > max ? chars.slice(0, max).join('').trimEnd() : folded;
}

/** A whole number held in lo..hi. */
export const held = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, Math.round(v)));
