// The training section's named actions with their price rules, keyed by
// their typed names, as transfers and contracts keep theirs.
import type { TransferAction } from '../transfers/actions.ts';
import {
  coachHire, coachPrice, gkPrice, gkTrain, indGo, indPick, indPrice, intensitySet, penPrice, penTrain, posGo, posPick,
  posPrice, psyPrice, psyToggle, youthSkill,
} from './sessions.ts';

export const TRAINING_ACTIONS = Object.freeze({
  h_pen: { run: penTrain, price: penPrice },
  h_ind_pick: { run: indPick },
  h_ind_go: { run: indGo, price: indPrice },
  h_pos_pick: { run: posPick },
  h_pos_go: { run: posGo, price: posPrice },
  h_coach: { run: coachHire, price: coachPrice },
  h_psy: { run: psyToggle, price: psyPrice },
  h_youth: { run: youthSkill },
  h_gk: { run: gkTrain, price: gkPrice },
  h_int: { run: intensitySet },
} satisfies Record<`h_${string}`, TransferAction>);

export type TrainingAct = keyof typeof TRAINING_ACTIONS;
