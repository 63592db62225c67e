// Whole amounts in the operator's requests: a number the page computed, or
// the text of a field as typed (digits only, blanks around them allowed).

/** The most one gift or gift code adds: club money ("coins") and gems. */
export const CREDIT_MAX = { coins: 10_000_000_000, gems: 1_000_000 } as const;

/** `v` when it is a whole number from `min` to `max`, else null. */
export const whole = (v: unknown, min: number, max: number): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max ? v : null;

/** A whole number or a text of digits from `min` to `max`, as a number; else null ("1e3", "12.5", "-5" and "" are none). */
export function typedWhole(v: unknown, min: number, max: number): number | null {
  if (typeof v === 'string') {
    const t = v.trim();
    return /^\d{1,16}$/.test(t) ? whole(Number(t), min, max) : null;
  }
  return whole(v, min, max);
}
