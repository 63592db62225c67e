// The hundred's round hook around the engine's round. Every caller plays a
// league round through the published engine, so the hook runs after each
// round whoever asked for it. The engine's catch-up of rounds already played
// is not a round of this kind and runs no hook.
import type { Layers } from '../app/layers.ts';
import type { CareerState } from '../engine/state.ts';

type Engine = Layers['ZVEngine'];
type PlayRound = Engine['playRound'];

/** Whether a round was handed the manager's match result: present and not empty. */
export function givenResult(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === false) return false;
  if (Array.isArray(v)) return v.length > 0;
  if (typeof v === 'object') return Object.keys(v).length > 0;
  return true;
}

/**
 * Replaces the engine's `playRound` once (the engine is marked): the new one
 * plays the round with every argument it was given, then, when a round was
 * played (an answer that is not null), calls `after` with the career and
 * whether a result was given, and answers the round's own answer. A call
 * after the season's last round plays nothing, so it runs no hook either.
 * `after` must not throw. Answers whether it wrapped.
 */
export function wrapRound(engine: Engine, after: (st: CareerState, given: boolean) => void): boolean {
  if (typeof engine.playRound !== 'function' || engine.__zvhRoundHooked) return false;
  const prev: PlayRound = engine.playRound;
  engine.playRound = function playRound(...args: Parameters<PlayRound>): ReturnType<PlayRound> {
    const out = prev.apply(engine, args);
    if (out !== null && out !== undefined) after(args[0], givenResult(args[1]));
    return out;
  };
  engine.__zvhRoundHooked = true;
  return true;
}
