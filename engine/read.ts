// Safe reads of stored values: saves from older builds and admin-edited data
// may lack a field or hold a value of the wrong kind.

export const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

export function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The value when it is a finite number, else the fallback. */
export function num(v: unknown, fallback: number): number {
  return finite(v) ? v : fallback;
}

/** A table row by key, own rows only (a key such as "constructor" finds nothing). */
export function row<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && own(table, key) ? table[key] : undefined;
}

export function list<T>(v: T[] | null | undefined): T[] {
  return Array.isArray(v) ? v : [];
}

/** A number or a list of numbers as the finite numbers within the safe range it holds: anything else reads as none. */
export function safeNumbers(v: unknown): number[] {
  return (Array.isArray(v) ? v : [v]).filter((x): x is number => finite(x) && Math.abs(x) <= Number.MAX_SAFE_INTEGER);
}
