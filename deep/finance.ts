// The pack's money tools: four facilities of five levels, the club shop whose
// takings follow the fans, the older per-round sponsor deal and the wage cap
// shown against the wage bill.
import { hash, mulberry, round } from '../engine/draws.ts';
import { finite, isObj, list } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { pay } from './money.ts';
import { def } from './record.ts';

/** The price of each step up, by the level it starts from (place 0 unused, level 5 has none). */
export const FAC: Readonly<Record<'stadium' | 'training' | 'academy' | 'shop', readonly number[]>> = Object.freeze({
  stadium: Object.freeze([0, 900000, 1800000, 3200000, 5200000]),
  training: Object.freeze([0, 600000, 1300000, 2400000, 4000000]),
  academy: Object.freeze([0, 500000, 1100000, 2000000, 3300000]),
  shop: Object.freeze([0, 400000, 900000, 1600000, 2600000]),
});
export type FacKey = keyof typeof FAC;
export const FAC_MAX = 5;

/** Only the table's own keys name a facility. */
export const isFac = (k: unknown): k is FacKey => typeof k === 'string' && Object.prototype.hasOwnProperty.call(FAC, k);

const money = (st: CareerState): number => (finite(st.money) ? st.money : 0);

/** A facility's level, 1 to 5. */
export function facLevel(st: CareerState, f: FacKey): number {
  const v = def(st).fac[f];
  return finite(v) ? Math.min(FAC_MAX, Math.max(1, Math.floor(v))) : 1;
}

/** The price of the next level; 0 at level 5 and for a key that is no facility. */
export function facCost(st: CareerState, f: unknown): number {
  if (!isFac(f)) return 0;
  const lvl = facLevel(st, f);
  return lvl >= FAC_MAX ? 0 : FAC[f][lvl];
}

/** One level up, charged as upkeep: `bad` for an unknown key, `max` at level 5, `money` when short. */
export function facUp(st: CareerState, f: unknown): { ok: true; cost: number } | { error: 'bad' | 'max' | 'money' } {
  if (!isFac(f)) return { error: 'bad' };
  const cost = facCost(st, f);
  if (cost <= 0) return { error: 'max' };
  if (cost > money(st)) return { error: 'money' };
  const dp = def(st);
  pay(st, 'maint', -cost);
  dp.fac[f] = facLevel(st, f) + 1;
  if (f === 'stadium' && isObj(st.stadium) && finite(st.stadium.cap)) st.stadium.cap = round(st.stadium.cap * 1.18);
  if (f === 'academy' && isObj(dp.acad)) dp.acad.lvl = Math.min(FAC_MAX, (finite(dp.acad.lvl) ? dp.acad.lvl : 1) + 1);
  return { ok: true, cost };
}

/** The round's shop: shirts from the attendance, the shop level and the mood, 120 each. Pays nothing. */
export function shopTick(st: CareerState): { shirts: number; income: number } {
  const dp = def(st);
  const att = finite(dp.fans.att) ? dp.fans.att : 0.55;
  const mood = finite(dp.fans.mood) ? dp.fans.mood : 55;
  const shirts = round(att * 900 * facLevel(st, 'shop') * (0.6 + mood / 100));
  const income = shirts * 120;
  dp.shop.shirts = shirts;
  dp.shop.income = income;
  return { shirts, income };
}

export interface SponsorOffer { name: string; per: number; until: number }

const SPONSORS = ['Telecom', 'Bank', 'Motors'] as const;

/** The older sponsor offer of this round. */
export function sponsorOffer(st: CareerState): SponsorOffer {
  const r = mulberry(hash('sp|' + String(st.season ?? '') + '|' + String(st.round ?? '')));
  const name = 'Nile ' + SPONSORS[Math.floor(r() * SPONSORS.length)];
  const rep = finite(st.rep) ? st.rep : 60;
  return { name, per: round(rep * 12000 + r() * 200000), until: finite(st.season) ? st.season : 0 };
}

/** Signs this round's older offer for the season; `money` while the club is in the red. */
export function sponsorSign(st: CareerState): { ok: true; offer: SponsorOffer } | { error: 'money' } {
  if (money(st) < 0) return { error: 'money' };
  const offer = sponsorOffer(st);
  def(st).sponsor = { name: offer.name, per: offer.per, season: offer.until };
  return { ok: true, offer };
}

/** The squad's wages together. */
export function wageBill(st: CareerState): number {
  return round(list(st.squad).reduce((s, p) => s + (isObj(p) && finite(p.wage) ? p.wage : 0), 0));
}

export const WAGE_FLOOR = 50000;

/** Sets the wage cap, rounded and never below 50,000; `bad` for a cap that is no number. */
export function wageSet(st: CareerState, cap: unknown): { ok: true; cap: number } | { error: 'bad' } {
  if (!finite(cap)) return { error: 'bad' };
  const c = Math.max(WAGE_FLOOR, round(cap));
  def(st).wage.cap = c;
  return { ok: true, cap: c };
}
