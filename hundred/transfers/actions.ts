// The section's named actions with their price rules, keyed by their typed
// names, so a button or a registration with a misspelt name fails the
// type-check.
import type { CareerState } from '../../engine/state.ts';
import type { Answer } from '../answers.ts';
import { budgetMove, budgetPrice } from './budget.ts';
import { adsDeal, bonusDeal, clauseSet, offerAccept, offerReject, renewNow, revalue } from './contracts.ts';
import {
  agentHire, agentHirePrice, agentSign, agentSignPrice, faSign, trial, trialDrop, trialPrice, trialSign, trialSignPrice,
} from './signings.ts';

export interface TransferAction {
  run: (arg: string | undefined, st: CareerState) => Answer;
  /** What the confirmation shows before the action runs; none for a free action. */
  price?: (st: CareerState, arg: string | undefined) => number;
}

export const TRANSFER_ACTIONS = Object.freeze({
  h_fa_sign: { run: faSign },
  h_agent_hire: { run: agentHire, price: agentHirePrice },
  h_agent_sign: { run: agentSign, price: agentSignPrice },
  h_clause_set: { run: clauseSet },
  h_renew: { run: renewNow },
  h_off_accept: { run: offerAccept },
  h_off_reject: { run: offerReject },
  h_bonus: { run: bonusDeal },
  h_trial: { run: trial, price: trialPrice },
  h_trial_sign: { run: trialSign, price: trialSignPrice },
  h_trial_drop: { run: trialDrop },
  h_ads: { run: adsDeal },
  h_bud: { run: budgetMove, price: budgetPrice },
  h_revalue: { run: revalue },
} satisfies Record<`h_${string}`, TransferAction>);

export type TransferAct = keyof typeof TRANSFER_ACTIONS;
