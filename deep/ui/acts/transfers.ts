// The dispatcher's rows of the auctions, loans and swaps. A swap that costs
// the club money waits on the confirmation like every spend, the pair
// travelling with the pending action; one that pays the club runs at once.
// A refused bid, loan or swap hands the rule's refusal back.
import { isObj, list } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { askSpend } from '../spend.ts';
import { t } from '../text.ts';
import { STOP, type ActionTable, type RuleAnswer } from '../rows.ts';
import { rule } from './rules.ts';

const GONE: RuleAnswer = Object.freeze({ error: 'gone' });

/** Bids the item's top bid times the factor, rounded; "Done" on success, the refusal when refused. */
function bidUp(st: CareerState, id: string | undefined, factor: number): string | RuleAnswer | void {
  const items = isObj(st.dp) ? list(st.dp.auc as unknown[]).filter(isObj) : [];
  const it = items.find((x) => x.id === id);
  if (!it) return GONE;
  const top = typeof it.top === 'number' ? it.top : 0;
  const r = rule('bid')?.(st, id, Math.round(top * factor));
  return r && 'ok' in r ? t('yes') : r;
}

const PAIR = '|';

export const TRANSFER_ACTIONS = {
  bid10: { run: (st, arg) => bidUp(st, arg, 1.1) },
  bid25: { run: (st, arg) => bidUp(st, arg, 1.25) },
  loanout: { run: (st, arg) => rule('loanOut')?.(st, arg) },
  swapmy: {
    run(st, arg) {
      if (arg && isObj(st.dp)) st.dp.swapMine = arg;
    },
  },
  swaptheir: {
    run(st, arg) {
      const mine = isObj(st.dp) && typeof st.dp.swapMine === 'string' ? st.dp.swapMine : '';
      if (!mine || !arg) return;
      const s = rule('swapNet')?.(st, mine, arg);
      if (!s) return GONE;
      if (s.net > 0) {
        askSpend(t('swap'), s.net, 'swapgo', mine + PAIR + arg);
        return STOP;
      }
      return rule('swapDeal')?.(st, mine, arg, 0);
    },
  },
  swapgo: {
    run(st, arg) {
      const [mine, other] = String(arg ?? '').split(PAIR);
      return mine && other ? rule('swapDeal')?.(st, mine, other, 0) : GONE;
    },
  },
} satisfies ActionTable;
