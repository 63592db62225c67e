// The hundred's named actions. A handler takes the button's argument and the
// career, changes the career in place and answers a record with `msg` or a
// plain text. Names are typed (`HundredActName` of app/layers.ts), and still
// checked as own keys at run time: a name from the page is only a name.
// `run` lets a handler's exception pass: the dispatcher that called it puts
// the career back as it was.
import type { HundredAction, HundredActName } from '../app/layers.ts';
import type { CareerState } from '../engine/state.ts';

export interface Registry {
  /** Stores the handler under the name; a second one replaces the first. */
  on(name: HundredActName, handler: HundredAction): void;
  /** False for a name without a handler; else `ok` and the handler's answer as `res`. */
  run(name: HundredActName, arg: string | undefined, st: CareerState): false | { ok: true; res: unknown };
}

export function registry(): Registry {
  // no prototype and own keys only: a name from the page never reaches Object's members
  const A: Record<string, HundredAction> = Object.create(null);
  const has = (name: unknown): name is string => typeof name === 'string' && Object.prototype.hasOwnProperty.call(A, name);
  return {
    on(name, handler) {
      if (typeof name === 'string' && typeof handler === 'function') A[name] = handler;
    },
    run(name, arg, st) {
      if (!has(name)) return false;
      return { ok: true, res: A[name](arg, st) };
    },
  };
}
