// Every call into another layer goes through here: the layer's object is
// looked up when called, a missing member is skipped and an exception is
// swallowed, so a missing or failing layer never stops a screen.
const scope = globalThis as unknown as Record<string, unknown>;

/** A published module object (or function) by its global name, else null. */
export function layer(name: string): Record<string, unknown> | null {
  try {
    const o = scope[name];
    return (typeof o === 'object' || typeof o === 'function') && o !== null ? (o as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Calls `member` of the layer `name`; undefined when either is missing or the call throws. */
export function call<T = unknown>(name: string, member: string, ...args: unknown[]): T | undefined {
  try {
    const o = layer(name);
    const f = o ? o[member] : undefined;
    return typeof f === 'function' ? (f.apply(o, args) as T) : undefined;
  } catch {
    return undefined;
  }
}

/** Calls a layer that is itself a function (ZVClubAr, ZVDeepT, ZVLedger). */
export function callFn<T = unknown>(name: string, ...args: unknown[]): T | undefined {
  try {
    const f = scope[name];
    return typeof f === 'function' ? (f(...args) as T) : undefined;
  } catch {
    return undefined;
  }
}

/** Runs a function of this layer, swallowing what it throws. */
export function quiet(fn: () => void): void {
  try { fn(); } catch { /* an optional step failed; the screen goes on */ }
}

/** A table entry by an outside key, own properties only ("constructor" finds nothing). */
export function ownGet<T>(table: unknown, key: unknown): T | undefined {
  if (typeof table !== 'object' || table === null || typeof key !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(table, key) ? (table as Record<string, T>)[key] : undefined;
}
