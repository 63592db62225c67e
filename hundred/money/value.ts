// The season's net and the club's value, as the money report and the value
// card show them.
import { round } from '../../engine/draws.ts';
import { FIN_KEYS } from '../../engine/ledger.ts';
import { isObj, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { money } from '../numbers.ts';
import { players } from '../transfers/squad.ts';

/** The sum of the fourteen kinds of a season money record, each already signed as it moved the balance; a missing one counts 0. */
export function finNet(fin: unknown): number {
  const f = isObj(fin) ? fin : {};
  return FIN_KEYS.reduce((s, k) => s + money(f[k]), 0);
}

/** What the facilities are worth a level. */
const FAC_WORTH = { stadium: 900_000, training: 400_000, academy: 350_000, shop: 200_000 } as const;

/** The squad at its rating's worth, the facilities at their levels, and the money in the bank. */
export function clubValue(st: CareerState): { players: number; fac: number; cash: number; total: number } {
  const worth = players(st).reduce((s, p) => s + Math.max(60, round((num(p.ovr, 50) / 10) ** 4.6 * 900)), 0);
  const lv = isObj(st.dp) && isObj(st.dp.fac) ? st.dp.fac : {};
  const fac = (Object.keys(FAC_WORTH) as (keyof typeof FAC_WORTH)[]).reduce((s, k) => s + FAC_WORTH[k] * num(lv[k], 1), 0);
  const cash = money(st.money);
  return { players: round(worth), fac: round(fac), cash, total: round(worth + fac + cash) };
}
