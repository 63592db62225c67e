// The tactics section's named actions, keyed by their typed names; none is priced.
import type { TransferAction } from '../transfers/actions.ts';
import { awaySet, buildSet, halfSet, planSet } from './choices.ts';
import { captainSet, cornerSet, freeKickSet, subPick } from './people.ts';
import { planTest } from './test-match.ts';

/**
 * The `satisfies` check holds each key to the `h_` prefix and each entry to a TransferAction, yet
 * keeps the literal keys that TacticAct below is made from; a plain type annotation would widen
 * them.
 */
export const TACTIC_ACTIONS = Object.freeze({
  h_plan: { run: planSet },
  h_build: { run: buildSet },
  h_setf: { run: freeKickSet },
  h_setc: { run: cornerSet },
  h_cap: { run: captainSet },
  h_shplan: { run: halfSet },
  h_awayplan: { run: awaySet },
  h_subpick: { run: subPick },
  h_testplan: { run: planTest },
} satisfies Record<`h_${string}`, TransferAction>);

export type TacticAct = keyof typeof TACTIC_ACTIONS;
