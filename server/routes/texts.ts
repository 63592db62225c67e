// Player-typed texts that other players will read: control characters
// dropped, runs of white space folded into one blank, cut by characters
// (never inside a surrogate pair).
/** The manager name rule: at most 18 characters. */
export const NAME_MAX = 18;
/** A club's name as other managers see it: at most 60 characters. */
export const CLUB_MAX = 60;

const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;

export function foldText(v: string, max: number): string {
  const folded = v.replace(CONTROLS, ' ').replace(/\s+/g, ' ').trim();
  const chars = Array.from(folded);
  return chars.length > max ? chars.slice(0, max).join('').trimEnd() : folded;
}

/** A whole number held in lo..hi. */
export const held = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, Math.round(v)));

const STRENGTH = { lo: 40, hi: 99, none: 65 };

/** A side's strength: a finite number held in 40..99, else 65. */
export const strengthOf = (v: unknown): number =>
  (typeof v === 'number' && Number.isFinite(v) ? Math.min(STRENGTH.hi, Math.max(STRENGTH.lo, v)) : STRENGTH.none);
