// Loans out and in, the contract buy-out and the player-for-player swap,
// each a fixed share of the player's value moved through the ledger under
// `trans`; and the season's close, where every loan ends.
import { round } from '../engine/draws.ts';
import { isObj, list, num } from '../engine/read.ts';
import type { CareerState, Player } from '../engine/state.ts';
import { arrival, windowOpen } from './auctions.ts';
import { pay } from './money.ts';
import { ZVDeepPool } from './pool.ts';
import { def } from './record.ts';

type Err<C extends string> = { error: C };

/** A loan row of `loans`: the player as he left or came, until the season after the loan. */
export interface LoanRow { pid: string; p: Player; until: number; dir: 'out' | 'in'; fee: number; [field: string]: unknown }

const squadOf = (st: CareerState): Player[] => (Array.isArray(st.squad) ? st.squad : (st.squad = []));
const findOwn = (st: CareerState, id: unknown): Player | undefined =>
  list(st.squad).find((p) => isObj(p) && p.id === id);

/** Takes a player out of the squad and the line-up. */
function release(st: CareerState, id: string): void {
  st.squad = list(st.squad).filter((p) => !(isObj(p) && p.id === id));
  if (Array.isArray(st.lineup)) {
    const i = st.lineup.indexOf(id);
    if (i >= 0) st.lineup.splice(i, 1);
  }
}

function addLoan(st: CareerState, row: LoanRow): void {
  const dp = def(st);
  dp.loans = [...list(dp.loans), row];
}

/** Loans a squad player out for 8% of his value, paid to the club; no window needed. */
export function loanOut(st: CareerState, id: unknown): { ok: true; fee: number } | Err<'gone'> {
  const p = findOwn(st, id);
  if (!p) return { error: 'gone' };
  const fee = round(num(p.value, 0) * 0.08);
  release(st, p.id);
  pay(st, 'trans', fee);
  addLoan(st, { pid: p.id, p, until: num(st.season, 0) + 1, dir: 'out', fee });
  return { ok: true, fee };
}

/** Loans a pool player in for 10% of his value, in a window; he joins with the "-ln" id. */
export function loanIn(st: CareerState, pp: unknown): { ok: true; fee: number } | Err<'gone' | 'shut' | 'money'> {
  if (!isObj(pp) || typeof pp.id !== 'string') return { error: 'gone' };
  if (!windowOpen(st)) return { error: 'shut' };
  const fee = round(num(pp.value, 0) * 0.1);
  if (fee > num(st.money, 0)) return { error: 'money' };
  const q = arrival(pp as unknown as Player, st, '-ln');
  if (findOwn(st, q.id)) return { error: 'gone' };
  pay(st, 'trans', -fee);
  squadOf(st).push(q);
  addLoan(st, { pid: q.id, p: q, until: num(st.season, 0) + 1, dir: 'in', fee });
  return { ok: true, fee };
}

/** Buys a player out of his contract: a quarter of his value for each season left (one when none); he leaves. */
export function buyout(st: CareerState, id: unknown): { ok: true; cost: number } | Err<'gone' | 'money'> {
  const p = findOwn(st, id);
  if (!p) return { error: 'gone' };
  const seasons = num(p.contract, 0) > 0 ? num(p.contract, 0) : 1;
  const cost = round(num(p.value, 0) * seasons * 0.25);
  if (cost > num(st.money, 0)) return { error: 'money' };
  pay(st, 'trans', -cost);
  release(st, p.id);
  return { ok: true, cost };
}

/** What a swap of the two would move: the value gap plus the extra cash; null when either is gone. */
export function swapNet(st: CareerState, ownId: unknown, poolId: unknown, extra: unknown = 0): { net: number; mine: Player; other: Player } | null {
  const mine = findOwn(st, ownId);
  const other = ZVDeepPool(st).find((p) => p.id === poolId);
  if (!mine || !other) return null;
  const net = round(num(other.value, 0) - num(mine.value, 0)) + round(num(extra, 0));
  return { net, mine, other };
}

/**
 * Swaps a squad player for a pool player, the club paying the gap (or paid
 * it, up to half the incoming player's value). The incoming one joins with
 * the "-sw" id; our man leaves.
 */
export function swapDeal(st: CareerState, ownId: unknown, poolId: unknown, extra: unknown = 0): { ok: true; net: number } | Err<'gone' | 'money' | 'bad'> {
  const s = swapNet(st, ownId, poolId, extra);
  if (!s) return { error: 'gone' };
  const { net, mine, other } = s;
  if (net > num(st.money, 0)) return { error: 'money' };
  if (net < 0 && -net > num(other.value, 0) / 2) return { error: 'bad' };
  pay(st, 'trans', -net);
  release(st, mine.id);
  squadOf(st).push(arrival(other, st, '-sw'));
  return { ok: true, net };
}

/**
 * Every loan ends with the season: loaned-out players come back into the
 * finished season's squad (which the next season carries), loaned-in ones
 * leave it and its line-up, and the rows go. A second call finds no rows.
 */
export function seasonClose(old: CareerState, _next?: CareerState): void {
  if (!isObj(old) || !isObj(old.dp) || !Array.isArray(old.dp.loans)) return;
  const rows = old.dp.loans.filter(isObj) as LoanRow[];
  old.dp.loans = [];
  for (const row of rows) {
    if (row.dir === 'in') release(old, String(row.pid));
    else if (row.dir === 'out' && isObj(row.p) && !findOwn(old, row.p.id)) squadOf(old).push(row.p);
  }
}
