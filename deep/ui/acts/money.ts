// The dispatcher's rows of the finance panel: the wage cap at once, the
// facility upgrade and the bank loans through a confirmation, an instalment
// paid by hand, and the way to the hundred's sponsor panel.
import { esc } from '../../../app/ui/esc.ts';
import { ownGet } from '../../../app/ui/guard.ts';
import { finite, isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { isFac } from '../../finance.ts';
import { repayOf } from '../../bank.ts';
import { rule } from './rules.ts';
import { ASK, askSpend } from '../spend.ts';
import { btn, card, mn, row } from '../markup.ts';
import { t, type HubKey } from '../text.ts';
import { open, P } from '../hub.ts';
import { uiCloseSheet, uiSheet, uiText } from '../services.ts';
import { STOP, type ActionTable } from '../rows.ts';

const STEP = 100000;

function capOf(st: CareerState): number {
  const w = isObj(st.dp) && isObj(st.dp.wage) ? st.dp.wage.cap : 0;
  return finite(w) ? w : 0;
}

/** The facility upgrade's confirmation; a key that is no facility asks nothing and changes nothing. */
function askFac(st: CareerState, f: unknown): void | typeof STOP {
  if (!isFac(f)) return;
  askSpend(t('fac') + ' · ' + t(f as HubKey), rule('facCost')?.(st, f) ?? 0, 'facgo', f);
  return STOP;
}

/**
 * A loan's confirmation tells what it is: the amount the club receives, what
 * it repays in all, and the balance with the amount added. Nothing is paid
 * on taking it, so it shows no price.
 */
export function askLoan(st: CareerState, amount: number): void {
  ASK.PENDING = { act: 'bankgo', arg: String(amount) };
  const have = Math.round(finite(st.money) ? st.money : 0);
  uiSheet(`<h3>${esc(t('bank') + ' · ' + mn(amount))}</h3>`
    + card(row(esc(t('loanGet')), '', esc(mn(amount)))
      + row(esc(t('loanRepay')), '', esc(mn(repayOf(amount))))
      + row(esc(t('bal')), '', esc(mn(have)))
      + row(esc(t('balAfter')), '', esc(mn(have + amount))))
    + `<div class="dp-acts">${btn(uiText('cancel'), 'askno')}${btn(uiText('confirm'), 'askok', undefined, 'gold')}</div>`);
}

const loan = (amount: number) => ({ run(st: CareerState) { askLoan(st, amount); return STOP; } });

export const MONEY_ACTIONS = {
  wageup: { run: (st) => rule('wageSet')?.(st, capOf(st) + STEP) },
  wagelo: { run: (st) => rule('wageSet')?.(st, capOf(st) - STEP) },
  facshop: { run(st) { return askFac(st, 'shop'); } },
  fac: { run(st, arg) { return askFac(st, arg); } },
  facgo: { run: (st, arg) => rule('facUp')?.(st, arg) },
  bank1: loan(1000000),
  bank3: loan(3000000),
  bankgo: {
    run(st, arg) {
      const a = Number(arg);
      return rule('bankTake')?.(st, Number.isFinite(a) ? a : 0);
    },
  },
  bankpay: { run: (st, arg) => rule('bankPay')?.(st, arg) },
  sponsor: { run: (st) => rule('sponsorSign')?.(st) },
  sponpanel: {
    run() {
      // the hundred's money panel; until it is there the sheet stays as it is
      if (typeof ownGet(P, 'sec5') !== 'function') return STOP;
      uiCloseSheet();
      open('sec5');
      return STOP;
    },
  },
} satisfies ActionTable;
