// The section's choices of style: the match plan against the next opponent,
// the plan for away matches, the build-up and the second-half plan. Only the
// values the panel sends are taken; anything else changes nothing, except the
// match plan, where anything else is the choice of no plan.
import { say, stop, type Answer } from '../answers.ts';
import { tx } from '../section-texts.ts';
import type { CareerState } from '../../engine/state.ts';
import { nextOpp } from './fixture.ts';
import { among, BUILDS, HALVES, PLANS, tactics } from './slice.ts';

/** The plan's text, "No plan" for none. */
export const planText = (st: CareerState, plan: unknown): string => tx(st, among(PLANS, plan) ? plan : 'noPlan');

const HALF_TEXT = { attack: 'attack2', defend: 'defend2' } as const;

/** The second-half plan's text: keeping the plan for anything but attack and defend. */
export const halfText = (st: CareerState, sh: unknown): string => tx(st, among(HALVES, sh) ? HALF_TEXT[sh] : 'keep2');

/** The away plan's text: "Keep it" for none. */
export const awayText = (st: CareerState, away: unknown): string => (among(PLANS, away) ? tx(st, away) : tx(st, 'keep2'));

/** The plan for the next match, tied to its opponent; anything but a plan clears it. */
export function planSet(arg: string | undefined, st: CareerState): Answer {
  const tac = tactics(st);
  tac.plan = among(PLANS, arg) ? arg : '';
  tac.planOpp = nextOpp(st) ?? '';
  return say(planText(st, tac.plan));
}

export function buildSet(arg: string | undefined, st: CareerState): Answer {
  if (!among(BUILDS, arg)) return stop();
  tactics(st).build = arg;
  return say(tx(st, arg));
}

export function halfSet(arg: string | undefined, st: CareerState): Answer {
  if (!among(HALVES, arg) && arg !== 'keep') return stop();
  const sh = arg === 'keep' ? '' : arg;
  tactics(st).sh = sh;
  return say(halfText(st, sh));
}

export function awaySet(arg: string | undefined, st: CareerState): Answer {
  if (!among(PLANS, arg) && arg !== 'keep') return stop();
  const away = arg === 'keep' ? '' : arg;
  tactics(st).away = away;
  return say(awayText(st, away));
}
