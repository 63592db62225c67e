// A bound on the time of every storage call: one the database has not
// answered within it fails as a storage fault (503 busy), so a request never
// hangs on a stuck database. The call itself may still finish afterwards:
// what moves credits carries the page's claim id, so the page's retry gets
// the first answer and nothing moves twice.
import type { Store } from './store.ts';

export const STORAGE_TIMEOUT = 'ZV_STORAGE_TIMEOUT';

function bounded<A extends unknown[], R>(fn: (...args: A) => Promise<R>, ms: number): (...args: A) => Promise<R> {
  return (...args) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(Object.assign(new Error(`storage answered nothing within ${ms} ms`), { code: STORAGE_TIMEOUT })), ms);
    });
    return Promise.race([fn(...args), late]).finally(() => clearTimeout(timer));
  };
}

type Call = (...args: unknown[]) => Promise<unknown>;

/** The store with each of its calls (all but `close`) passed through `wrap`, named `family.call`; the families are copies, the store is untouched. */
export function eachCall(store: Store, wrap: (call: Call, name: string) => Call): Store {
  const out: Record<string, unknown> = {};
  for (const [name, part] of Object.entries(store)) {
    if (typeof part === 'object' && part !== null) {
      out[name] = Object.fromEntries(Object.entries(part).map(([fn, call]) => [fn, typeof call === 'function' ? wrap(call.bind(part) as Call, `${name}.${fn}`) : call]));
    } else out[name] = typeof part === 'function' && name !== 'close' ? wrap(part as Call, name) : part;
  }
  return out as unknown as Store;
}

/** The store with each of its calls bounded to `ms`. */
export const timedStore = (store: Store, ms: number): Store => eachCall(store, (call) => bounded(call, ms));
