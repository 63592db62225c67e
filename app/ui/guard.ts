// Every call into another layer goes through here: the layer's object is
// looked up when called, a missing layer or member is skipped and an
// exception is swallowed, so a missing or failing layer never stops a screen.
// What was swallowed is reported (./report.ts), never lost.
// The layers and their members are typed in ../layers.ts.
import type { LayerName, Layers } from '../layers.ts';
import { report } from './report.ts';

/**
 * Runs `use` with the published layer `name`, looked up now. Answers what
 * `use` answers, or undefined when the layer is missing or `use` throws. A
 * member that may be missing is called with `?.`:
 *   guard('ZVH', (h) => h.fixPyramid?.(S))
 *   guard('ZVDeepT', (t) => t(lang, 'more'))
 * A promise's rejection is not caught here: the caller handles it.
 */
export function guard<K extends LayerName, R>(name: K, use: (layer: Layers[K]) => R): R | undefined {
  try {
    const o: unknown = (globalThis as Partial<Layers>)[name];
    if ((typeof o !== 'object' && typeof o !== 'function') || o === null) return undefined;
    return use(o as Layers[K]);
  } catch (e) {
    report(name, e);
    return undefined;
  }
}

/** Runs a function of this layer, reporting and swallowing what it throws; `where` names the step. */
export function quiet(fn: () => void, where = 'step'): void {
  try { fn(); } catch (e) { report(where, e); /* an optional step failed; the screen goes on */ }
}

/** A table entry by an outside key, own properties only ("constructor" finds nothing). */
export function ownGet<T>(table: unknown, key: unknown): T | undefined {
  if (typeof table !== 'object' || table === null || typeof key !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(table, key) ? (table as Record<string, T>)[key] : undefined;
}
