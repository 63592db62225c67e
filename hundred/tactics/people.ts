// The men the section names: the set-piece takers (choosing the same man
// again clears him), the captain, and the three ready substitutes (a picked
// man is taken off the list again; a pick is stored even for an id that is
// not in the squad). A taker or captain must be in the squad.
import type { CareerState } from '../../engine/state.ts';
import { say, stop, type Answer } from '../answers.ts';
import { pn } from '../names.ts';
import { findPlayer } from '../transfers/squad.ts';
import { SUBS_MAX, tactics } from './slice.ts';

const taker = (field: 'setFk' | 'setCk') => (arg: string | undefined, st: CareerState): Answer => {
  const p = findPlayer(st, arg);
  if (!p) return stop();
  const tac = tactics(st);
  tac[field] = tac[field] === p.id ? '' : p.id;
  return say(pn(p));
};

export const freeKickSet = taker('setFk');
export const cornerSet = taker('setCk');

export function captainSet(arg: string | undefined, st: CareerState): Answer {
  const p = findPlayer(st, arg);
  if (!p) return stop();
  tactics(st).cap = p.id;
  return say(pn(p));
}

export function subPick(arg: string | undefined, st: CareerState): Answer {
  if (typeof arg !== 'string' || !arg) return stop();
  const subs = tactics(st).subs;
  const at = subs.indexOf(arg);
  if (at >= 0) subs.splice(at, 1);
  else if (subs.length < SUBS_MAX) subs.push(arg);
  else return stop();
  return say(pn(findPlayer(st, arg)));
}
