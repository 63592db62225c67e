// The dispatcher's rows of the staff, the academy, the camp and the medical
// room. Every spend asks first; the confirmed row finds its candidate,
// youth or player again and runs only when he is still there. A refusal, the
// rule's or the row's own, is handed back for the player to read.
import { guard } from '../../../app/ui/guard.ts';
import { isObj, list, num } from '../../../engine/read.ts';
import type { CareerState, Player } from '../../../engine/state.ts';
import { askSpend } from '../spend.ts';
import { t } from '../text.ts';
import { STOP, type ActionTable, type RuleAnswer } from '../rows.ts';
import { rule } from './rules.ts';

export const TREAT_PER_ROUND = 60000;
export const CAMP_PRICE = Object.freeze({ camp1: 150000, camp2: 400000 });

/** The candidate of "post:id" in the post's current list. */
function candidate(st: CareerState, arg: string | undefined) {
  const [post, id] = String(arg ?? '').split(':');
  if (!post || !id) return undefined;
  return rule('staffPool')?.(st, post)?.find((c) => c.id === id);
}

const squadPlayer = (st: CareerState, id: string | undefined): Player | undefined =>
  list(st.squad).find((p) => isObj(p) && p.id === id);

const GONE: RuleAnswer = Object.freeze({ error: 'gone' });
const NO_MONEY: RuleAnswer = Object.freeze({ error: 'money' });

const acadLevel = (st: CareerState): number => (isObj(st.dp) && isObj(st.dp.acad) ? num(st.dp.acad.lvl, 1) || 1 : 1);

export const STAFF_ACTIONS = {
  hire: {
    run(st, arg) {
      const c = candidate(st, arg);
      if (!c) return GONE;
      askSpend(t('hire') + ' · ' + c.name, 4 * c.wage, 'hirego', arg);
      return STOP;
    },
  },
  hirego: {
    run(st, arg) {
      const c = candidate(st, arg);
      return c ? rule('hire')?.(st, c) : GONE;
    },
  },
  fire: { run: (st, arg) => rule('fire')?.(st, arg) },
  acadup: {
    run(st) {
      askSpend(t('academy'), 350000 * acadLevel(st), 'acadupgo');
      return STOP;
    },
  },
  acadupgo: { run: (st) => rule('academyUpgrade')?.(st) },
  promote: { run: (st, arg) => rule('promote')?.(st, arg) },
  camp1: { run() { askSpend(t('camp'), CAMP_PRICE.camp1, 'camp1go'); return STOP; } },
  camp2: { run() { askSpend(t('camp'), CAMP_PRICE.camp2, 'camp2go'); return STOP; } },
  camp1go: { run: (st) => rule('campRun')?.(st, 'short') },
  camp2go: { run: (st) => rule('campRun')?.(st, 'long') },
  treat: {
    run(st, arg) {
      const p = squadPlayer(st, arg);
      if (!p) return GONE;
      askSpend(t('medical'), num(p.injury, 0) * TREAT_PER_ROUND, 'treatgo', arg);
      return STOP;
    },
  },
  treatgo: {
    run(st, arg) {
      const p = squadPlayer(st, arg);
      if (!p) return GONE;
      const price = Math.round(num(p.injury, 0) * TREAT_PER_ROUND);
      if (num(st.money, 0) < price) return NO_MONEY;
      // the ledger is looked up through the guard but called outside it: a failing one reaches the undo
      const ledger = guard('ZVLedger', (l) => l);
      if (typeof ledger === 'function') ledger(st, 'maint', -price);
      else st.money = Math.round(num(st.money, 0) - price);
      p.injury = 0;
    },
  },
} satisfies ActionTable;
