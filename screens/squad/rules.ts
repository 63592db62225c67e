// What the squad tab's sheets decide, apart from the page: sale, renewal, the
// eleven toggle and the swap order, the tactics and training choices, and the
// orders and figures the tab shows. Each takes the career and changes it in
// place; the screens save, repaint and toast.
import { autoLineup } from '../../engine/career.ts';
import { round } from '../../engine/draws.ts';
import { finite, isObj, list, num } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';

export const POSITIONS = ['GK', 'DF', 'MF', 'FW'] as const;
export const FORMATIONS = ['4-3-3', '4-4-2', '4-2-3-1', '3-5-2', '5-3-2'] as const;
export const MENTALITIES = ['defend', 'balanced', 'attack'] as const;
export const PRESSING = ['low', 'mid', 'high'] as const;
export const PLANS = ['balanced', 'attack', 'defense', 'fitness'] as const;
export type Plan = (typeof PLANS)[number];

/** A squad must keep more than this many players to sell one. */
export const MIN_SQUAD = 16;
export const XI = 11;
/** An attribute's ceiling. */
export const ATT_MAX = 99;
/** A renewal adds this many seasons. */
export const RENEW_SEASONS = 3;

export const squadOf = (st: CareerState | null | undefined): Player[] =>
  (isObj(st) ? list(st.squad) : []).filter((p): p is Player => isObj(p) && typeof p.id === 'string');

export const elevenOf = (st: CareerState | null | undefined): string[] =>
  (isObj(st) ? list(st.lineup) : []).filter((id): id is string => typeof id === 'string');

export const ovr = (p: Player): number => num(p.ovr, 0);

/** Best rating first; equal ratings keep squad order (the sort is stable). */
export const byRatingDesc = (ps: readonly Player[]): Player[] => ps.slice().sort((a, b) => ovr(b) - ovr(a));

/** Keepers, defenders, midfielders, forwards, each best first; other positions last. */
export function cardOrder(squad: readonly Player[]): Player[] {
  const rank = (p: Player) => {
    const i = (POSITIONS as readonly string[]).indexOf(p.p);
    return i < 0 ? POSITIONS.length : i;
  };
  return squad.slice().sort((a, b) => rank(a) - rank(b) || ovr(b) - ovr(a));
}

/** The squad's mean fitness, rounded; an empty squad counts as one player. */
export function meanFitness(squad: readonly Player[]): number {
  return round(squad.reduce((s, p) => s + num(p.fitness, 0), 0) / Math.max(1, squad.length));
}

/** "+n" for a gain, "-n" for a loss (no plus before the minus), "0" otherwise. */
export function growthText(gain: unknown): string {
  const g = num(gain, 0);
  return g > 0 ? '+' + g : g < 0 ? String(g) : '0';
}

/** A contract is up for renewal with two seasons or fewer left; none stored, or one that is not a number, counts as 0. */
export function renewDue(p: Player): boolean {
  return !(finite(p.contract) && p.contract > 2);
}

export const renewFee = (p: Player): number => round(num(p.wage, 0) * 24);
export const saleGain = (p: Player): number => round(num(p.value, 0) * 0.9);

export type Refusal<E extends string> = { error: E };

/** The contract renewed for three seasons, the fee paid straight from the club budget. */
export function renew(st: CareerState, id: string): { ok: true; fee: number } | Refusal<'gone' | 'noMoney'> {
  const p = squadOf(st).find((x) => x.id === id);
  if (!p) return { error: 'gone' };
  const fee = renewFee(p);
  const money = num(st.money, 0);
  if (fee > money) return { error: 'noMoney' };
  st.money = round(money - fee);
  p.contract = RENEW_SEASONS;
  return { ok: true, fee };
}

/** The sale: never the last keeper, never from a squad of 16 or fewer; the budget gains 90% of the value. */
export function sell(st: CareerState, id: string): { ok: true; gain: number } | Refusal<'gone' | 'lastKeeper' | 'error'> {
  const squad = squadOf(st);
  const p = squad.find((x) => x.id === id);
  if (!p) return { error: 'gone' };
  if (p.p === 'GK' && squad.filter((x) => x.p === 'GK').length <= 1) return { error: 'lastKeeper' };
  if (squad.length <= MIN_SQUAD) return { error: 'error' };
  const gain = saleGain(p);
  st.money = round(num(st.money, 0) + gain);
  st.squad = list(st.squad).filter((x) => !(isObj(x) && x.id === id));
  st.lineup = elevenOf(st).filter((x) => x !== id);
  return { ok: true, gain };
}

/** The eleven toggle: out when in it, in while it holds fewer than 11, else "full" (the swap sheet's turn). */
export function toggleEleven(st: CareerState, id: string): 'out' | 'in' | 'full' | 'gone' {
  if (!squadOf(st).some((p) => p.id === id)) return 'gone';
  const xi = elevenOf(st);
  if (xi.includes(id)) {
    st.lineup = xi.filter((x) => x !== id);
    return 'out';
  }
  if (xi.length >= XI) return 'full';
  st.lineup = [...xi, id];
  return 'in';
}

/** Who may come off for `inId`: the starters still in the squad, his position first, weakest first. */
export function swapOrder(st: CareerState, inId: string): Player[] {
  const squad = squadOf(st);
  const incoming = squad.find((p) => p.id === inId);
  if (!incoming) return [];
  const starters = elevenOf(st).map((id) => squad.find((p) => p.id === id)).filter((p): p is Player => !!p && p.id !== inId);
  const same = (p: Player) => (p.p === incoming.p ? 0 : 1);
  return starters.sort((a, b) => same(a) - same(b) || ovr(a) - ovr(b));
}

/** `inId` takes `outId`'s place in the eleven. */
export function swapIn(st: CareerState, inId: string, outId: string): boolean {
  const xi = elevenOf(st);
  const at = xi.indexOf(outId);
  if (at < 0 || xi.includes(inId) || !squadOf(st).some((p) => p.id === inId)) return false;
  xi[at] = inId;
  st.lineup = xi;
  return true;
}

const TACTIC_VALUES = { formation: FORMATIONS, mentality: MENTALITIES, pressing: PRESSING } as const;
export type TacticKey = keyof typeof TACTIC_VALUES;

/** Stores one tactic; a new formation also rebuilds the eleven. Other fields (the tempo) stay as stored. */
export function setTactic(st: CareerState, key: string, value: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(TACTIC_VALUES, key)) return false;
  const allowed = TACTIC_VALUES[key as TacticKey] as readonly string[];
  if (!allowed.includes(value)) return false;
  if (!isObj(st.tactics)) st.tactics = {} as NonNullable<CareerState['tactics']>;
  const tactics = st.tactics as unknown as Record<string, unknown>;
  const was = tactics[key];
  tactics[key] = value;
  if (key === 'formation' && was !== value) autoLineup(st);
  return true;
}

export function setPlan(st: CareerState, plan: string): boolean {
  if (!(PLANS as readonly string[]).includes(plan)) return false;
  st.training = plan;
  return true;
}

/** The five players with the highest last gain (none counts 0), ties in squad order. */
export function topGainers(st: CareerState): Player[] {
  return squadOf(st).slice().sort((a, b) => num(b.lastGain, 0) - num(a.lastGain, 0)).slice(0, 5);
}

/** How near a player stands to his potential: full at it, empty 30 or more below. */
export function potentialBar(p: Player): number {
  const v = round(((ovr(p) - num(p.pot, ovr(p)) + 30) / 30) * 100);
  return v < 0 ? 0 : v > 100 ? 100 : v;
}
