// The club's weekly money that belongs to the engine: the round's crowd and
// the manager's salary. The round's income and wages are booked by the
// hundred's money tick, not here. The stadium and its advertising have files
// of their own (stadium.ts, ads.ts) and are exported from here as well.
import { clamp, round } from './draws.ts';
import { rand } from './platform.ts';
import { FALLBACK } from './state.ts';
import type { CareerState } from './state.ts';
import { isObj, list, num } from './read.ts';
import { stadiumOf } from './stadium.ts';
import { weekFitness } from './fitness.ts';

export { readStadium, STAD_MAX, STAD_PRICE, stadiumCost, stadiumOf, upgradeStadium, type UpgradeResult } from './stadium.ts';
export {
  acceptAd, activeAd, AD_GAP, AD_LIFE, adTick, declineAd, SPONSORS, sponsorName, type AcceptResult,
} from './ads.ts';

/**
 * The round's crowd and the manager's salary. `money` is left alone. One draw:
 * the crowd's fill.
 */
export function weekMoney(st: CareerState): void {
  const squad = list(st.squad).filter(isObj);
  const rep = num(st.rep, FALLBACK.rep);
  const wages = squad.reduce((s, p) => s + num(p.wage, 0), 0);
  const fill = clamp(0.5 + (rep - 55) / 120 + (rand() * 0.12 - 0.06), 0.3, 0.99);
  const { lvl, cap } = stadiumOf(st);
  const ticket = 85 + 25 * lvl;
  const attendance = round(cap * fill);
  st.attendance = attendance;
  st.lastWeek = { gate: round(attendance * ticket), sponsor: 0, wages: round(wages) };
  const salary = round(16000 + rep * 320);
  st.cash = round(num(st.cash, 0) + salary);
  st.lastSalary = salary;
}

/**
 * The weekly step after a round: the crowd and the manager's salary, then the
 * squad's fitness, injuries and form (fitness.ts), in that order of draws.
 */
export function weekEconomy(st: CareerState): void {
  weekMoney(st);
  weekFitness(st);
}
