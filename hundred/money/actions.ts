// The money section's named actions, keyed by their typed names. None is
// priced: each moves money through the ledger itself and asks nothing first.
import type { TransferAction } from '../transfers/actions.ts';
import { bonusRate, fundCollect, instSell, merchSet, namingSell, tixSet, tvSet } from './deals.ts';
import { sponSign } from './sponsors.ts';

export const MONEY_ACTIONS = Object.freeze({
  h_tix: { run: tixSet },
  h_merch: { run: merchSet },
  h_tv: { run: tvSet },
  h_spon_sign: { run: sponSign },
  h_naming: { run: namingSell },
  h_fund: { run: fundCollect },
  h_inst: { run: instSell },
  h_bonusR: { run: bonusRate },
} satisfies Record<`h_${string}`, TransferAction>);

export type MoneyAct = keyof typeof MONEY_ACTIONS;
