// Weekly training of the manager's squad and the training points it earns.
// Only the manager's players train; computer squads stay as generated.
import { clamp, round } from './draws.ts';
import { valueOf, wageOf, weightsOf } from './players.ts';
import { rand } from './platform.ts';
import { FALLBACK, START } from './state.ts';
import type { CareerState, Player } from './state.ts';
import { finite, isObj, list, num, own } from './read.ts';

/** Most unspent points a player can hold. */
export const TP_MAX = 99999;

const isFwdOrMid = (p: Player): boolean => p.p === 'FW' || p.p === 'MF';
const isDefOrMid = (p: Player): boolean => p.p === 'DF' || p.p === 'MF';
const injured = (p: Player): boolean => num(p.injury, 0) > 0;
const ageOf = (p: Player): number => num(p.age, FALLBACK.age);
/** Whether an attribute is there to train or count: a stored one may be missing or broken. */
const hasAtt = (att: Record<string, unknown>, k: string): boolean => own(att, k) && finite(att[k]);

/** How fast a player of an age still develops. */
function growthAge(age: number): number {
  return age <= 20 ? 1.7 : age <= 23 ? 1.3 : age <= 27 ? 0.9 : age <= 30 ? 0.45 : 0;
}

/** Adds to the attributes the player has; each stays within 25 and 99. */
function gain(p: Player, keys: string[] | null, amount: number): void {
  const att = p.att;
  if (!isObj(att)) return;
  for (const k of keys ?? Object.keys(att)) {
    if (!hasAtt(att, k)) continue;
    att[k] = clamp(att[k] + amount, 25, 99);
  }
}

/** The rating the attributes imply: weighted attributes over their weights, unrounded. */
export function ovrFromAtt(p: Player): number {
  const att = isObj(p) && isObj(p.att) ? p.att : {};
  const w = weightsOf(isObj(p) ? p.p : undefined);
  let sum = 0;
  let wsum = 0;
  for (const k of Object.keys(w)) {
    if (!hasAtt(att, k)) continue;
    sum += att[k];
    wsum += w[k];
  }
  return wsum > 0 ? sum / wsum : num(isObj(p) ? p.ovr : undefined, FALLBACK.ovr);
}

/** Points a player earns in a round under a plan; 0 when injured. */
export function tpAward(p: Player | null | undefined, plan?: string): number {
  if (!isObj(p) || injured(p)) return 0;
  const base = plan === 'fitness' ? 58 : 66;
  const fit = 0.55 + clamp(num(p.fitness, FALLBACK.fitness), 0, 100) / 100 * 0.65;
  const age = ageOf(p);
  const af = age <= 21 ? 1.25 : age <= 25 ? 1.1 : age <= 29 ? 0.9 : 0.7;
  const pf = plan === 'attack' ? (isFwdOrMid(p) ? 1.35 : 0.65)
    : plan === 'defense' ? (isDefOrMid(p) ? 1.35 : 0.65)
      : plan === 'fitness' ? 1.1 : 1;
  return Math.max(4, round(base * fit * af * pf));
}

/** Price of one step of an attribute at a value; below 40 costs as 40. */
export function tpCost(value: number): number {
  return round(24 + (Math.max(40, num(value, 40)) - 40) * 1.9);
}

function reprice(p: Player): void {
  p.value = valueOf(num(p.ovr, FALLBACK.ovr));
  p.wage = wageOf(p.value);
}

/** One player's round of training under a plan. */
function trainOne(p: Player, plan: string): void {
  if (injured(p)) { p.lastGain = 0; p.tpGain = 0; return; }
  const age = ageOf(p);
  const af = growthAge(age);
  const before = num(p.ovr, FALLBACK.ovr);
  const pot = num(p.pot, before);
  const growth = (0.25 + (pot - before) * 0.02) * (af || 0.3);
  if (plan === 'attack') {
    if (isFwdOrMid(p)) { gain(p, ['sho'], growth); gain(p, ['dri'], growth * 0.6); }
    else gain(p, ['pas'], growth * 0.3);
  } else if (plan === 'defense') {
    if (isDefOrMid(p)) { gain(p, ['def'], growth); gain(p, ['phy'], growth * 0.5); }
    else gain(p, ['def'], growth * 0.25);
  } else if (plan === 'fitness') {
    p.fitness = clamp(num(p.fitness, FALLBACK.fitness) + 4, 0, 100);
    gain(p, ['phy'], growth * 0.7);
    gain(p, ['spd'], growth * 0.4);
  } else {
    gain(p, null, growth * 0.35);
  }
  let ovr = before;
  if (af > 0 && ovr < pot) {
    if (rand() < (0.14 + (pot - ovr) * 0.02) * af) ovr = Math.min(pot, ovr + 1);
  } else if (age >= 31) {
    if (rand() < 0.05 + (age - 31) * 0.04) {
      ovr = Math.max(40, ovr - 1);
      gain(p, null, -0.6);
    }
  }
  p.ovr = ovr;
  reprice(p);
  p.lastGain = ovr - before;
  const award = tpAward(p, plan);
  p.tp = clamp(num(p.tp, 0) + award, 0, TP_MAX);
  p.tpGain = award;
}

/** One round of training for the manager's squad, in squad order. */
export function trainWeek(st: CareerState): void {
  const plan = typeof st.training === 'string' && st.training ? st.training : START.training;
  for (const p of list(st.squad)) if (isObj(p)) trainOne(p, plan);
}

export type SpendResult =
  | { ok: true; cost: number; ovr: number }
  | { error: 'no' }
  | { error: 'max' }
  | { error: 'tp'; cost: number };

/** Spends points on one step of one attribute; the rating follows what the attributes imply. */
export function spendTP(st: CareerState, id: string, key: string): SpendResult {
  const p = list(st && st.squad).find((x) => isObj(x) && x.id === id);
  if (!p || !isObj(p.att) || !hasAtt(p.att, key)) {
    return { error: 'no' };
  }
  const value = p.att[key];
  if (value >= 99) return { error: 'max' };
  const cost = tpCost(value);
  const tp = num(p.tp, 0);
  if (tp < cost) return { error: 'tp', cost };
  const before = ovrFromAtt(p);
  p.tp = tp - cost;
  p.att[key] = Math.min(99, round(value + 1));
  const d = round(ovrFromAtt(p)) - round(before);
  if (d !== 0) {
    p.ovr = clamp(num(p.ovr, FALLBACK.ovr) + d, 40, 99);
    reprice(p);
  }
  return { ok: true, cost, ovr: num(p.ovr, FALLBACK.ovr) };
}

/** All unspent points of the squad. */
export function tpPool(st: CareerState): number {
  return list(st && st.squad).reduce((s, p) => s + (isObj(p) ? num(p.tp, 0) : 0), 0);
}
