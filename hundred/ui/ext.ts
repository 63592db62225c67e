// The hundred's side of the depth pack's dispatcher: a hundred action runs
// through the registry of `ZVH`, and its message becomes a toast. What the
// action throws passes on to the dispatcher, which puts the career back.
import type { HundredActName } from '../../app/layers.ts';
import type { CareerState } from '../../engine/state.ts';
import { uiToast } from './services.ts';

/** The message of a handler's answer: a text, or a record's `msg`; anything else has none. */
export function messageOf(res: unknown): string {
  if (typeof res === 'string') return res;
  if (typeof res === 'object' && res !== null && !Array.isArray(res)) {
    const m = (res as { msg?: unknown }).msg;
    if (typeof m === 'string') return m;
  }
  return '';
}

/**
 * Runs the hundred's action of that name and shows its message. False, and
 * nothing else, when the hundred has no action of that name. A pending
 * request, or a record without a message, shows nothing and answers true.
 */
export function ZVHEXT(name: HundredActName, arg: string | undefined, st: CareerState): boolean {
  // looked up now and called outside any guard: what the action throws must reach the caller
  const run = globalThis.ZVH?.run;
  if (typeof run !== 'function') return false;
  const done = run(name, arg, st);
  if (!done) return false;
  const msg = messageOf(done.res);
  if (msg) uiToast(msg);
  return true;
}
