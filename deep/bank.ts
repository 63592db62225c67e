// Bank loans: taken up to a limit on the club's money, repaid in ten
// instalments with 15% on top, by hand or by the round tick.
import { round } from '../engine/draws.ts';
import { now } from '../engine/platform.ts';
import { finite, isObj } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { pay } from './money.ts';
import { def } from './record.ts';
import type { BankLoan } from './types.ts';

/** What a loan costs on top of its amount. */
export const BANK_RATE = 0.15;
const LIMIT_SHARE = 0.8;
const LIMIT_BASE = 5000000;

const money = (st: CareerState): number => (finite(st.money) ? st.money : 0);

/** What a loan repays in all: the amount and 15%, rounded. */
export const repayOf = (amount: number): number => round(amount * (1 + BANK_RATE));

/**
 * The instalment due on a loan: a tenth of what it repays, never more than is
 * left. One rule for the round tick and the payment by hand.
 */
export function instalment(loan: Pick<BankLoan, 'left' | 'per'>): number {
  const left = finite(loan.left) && loan.left > 0 ? loan.left : 0;
  // a loan without a usable instalment pays off what is left, so it can always end
  const per = finite(loan.per) && loan.per > 0 ? loan.per : left;
  return Math.min(left, per);
}

/** The open debt: what is left over every loan. */
export function bankDebt(st: CareerState): number {
  return def(st).bank.reduce((s, l) => s + (isObj(l) && finite(l.left) ? l.left : 0), 0);
}

/** Takes a loan: `bad` for an amount not above 0, `limit` when the debt would pass money × 0.8 + 5,000,000. */
export function bankTake(st: CareerState, amount: unknown): { ok: true; loan: BankLoan } | { error: 'bad' | 'limit' } {
  const a = finite(amount) ? round(amount) : NaN;
  if (!(a > 0)) return { error: 'bad' };
  const dp = def(st);
  if (bankDebt(st) + a > money(st) * LIMIT_SHARE + LIMIT_BASE) return { error: 'limit' };
  let id = 'b' + now();
  while (dp.bank.some((l) => isObj(l) && l.id === id)) id += '_';
  const total = repayOf(a);
  const loan: BankLoan = { id, amount: a, left: total, per: round(total / 10) };
  pay(st, 'bank', a);
  dp.bank.push(loan);
  return { ok: true, loan };
}

/** Pays one instalment of a loan and drops it once paid off; the charge happens whatever the money when `force`. */
function serve(st: CareerState, loan: BankLoan, force: boolean): number | null {
  const due = instalment(loan);
  if (!force && money(st) < due) return null;
  pay(st, 'bank', -due);
  loan.left = (finite(loan.left) ? loan.left : 0) - due;
  if (loan.left <= 0) {
    const list = def(st).bank;
    list.splice(list.indexOf(loan), 1);
  }
  return due;
}

/** An instalment paid by hand: `gone` for no such loan, `money` when the club cannot cover it. */
export function bankPay(st: CareerState, id: unknown): { ok: true; pay: number } | { error: 'gone' | 'money' } {
  const loan = def(st).bank.find((l) => isObj(l) && l.id === id);
  if (!loan) return { error: 'gone' };
  const paid = serve(st, loan, false);
  return paid === null ? { error: 'money' } : { ok: true, pay: paid };
}

/** The round's instalment: the oldest loan only, whatever the club's money. Answers what was paid. */
export function bankTick(st: CareerState): number {
  const loan = def(st).bank.find(isObj);
  return loan ? serve(st, loan, true) ?? 0 : 0;
}
