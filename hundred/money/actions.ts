// The money section's named actions, keyed by their typed names. None is
// priced: each moves money through the ledger itself and asks nothing first.
import type { TransferAction } from '../transfers/actions.ts';

export const MONEY_ACTIONS = Object.freeze({} satisfies Record<`h_${string}`, TransferAction>);

export type MoneyAct = keyof typeof MONEY_ACTIONS;
