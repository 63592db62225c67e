// The dispatcher's table of the depth pack's own actions, by action name. A
// feature adds its rows file beside the others and one line here; a name that
// matches no row goes straight to the dispatcher's tail (save, repaint, reopen).
// The table's keys are the union `OwnAction`, the names the pack's buttons and
// confirmations may carry (./names.ts).
import type { ActionRow } from './rows.ts';
import { KIT_ACTIONS } from './acts/kit.ts';
import { TACTICS_ACTIONS } from './acts/tactics.ts';
import { PUBLIC_ACTIONS } from './acts/public.ts';
import { JOB_ACTIONS } from './acts/job.ts';
import { MONEY_ACTIONS } from './acts/money.ts';
import { SOCIAL_ACTIONS } from './acts/social.ts';
import { TRANSFER_ACTIONS } from './acts/transfers.ts';
import { STAFF_ACTIONS } from './acts/staff.ts';

const ROWS = {
  ...KIT_ACTIONS,
  ...TACTICS_ACTIONS,
  ...PUBLIC_ACTIONS,
  ...JOB_ACTIONS,
  ...MONEY_ACTIONS,
  ...SOCIAL_ACTIONS,
  ...TRANSFER_ACTIONS,
  ...STAFF_ACTIONS,
};

/** The name of each of the pack's own actions. */
export type OwnAction = keyof typeof ROWS;

export const OWN_ACTIONS: { readonly [N in OwnAction]: ActionRow } = ROWS;
