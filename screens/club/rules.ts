// What the club tab works out apart from the page: the gate estimate and its
// line of prose, the advertising clock's days and hours, and the squad's
// wages. The screen formats money and looks texts up; these take them in.
import { round } from '../../engine/draws.ts';
import { isObj, list, num } from '../../engine/read.ts';
import { STAD_MAX } from '../../engine/stadium.ts';
import type { AdOffer, CareerState, Stadium } from '../../engine/state.ts';

/** Seats a bought level adds. */
export const SEATS_PER_LEVEL = 8000;
/** The fill assumed before any home match. */
export const FIRST_FILL = 0.62;
/** Running deals at most; no offer can be signed beyond. */
export const MAX_DEALS = 2;
const DAY = 86_400_000;
const HOUR = 3_600_000;

/** The ticket price at a stadium level (the weekly economy's own). */
export const ticketPrice = (lvl: number): number => 85 + 25 * lvl;

export interface GateEstimate {
  /** the crowd the estimate counts */
  a: number;
  now: number;
  top: boolean;
  /** the gate after the next level, and its rise in percent (0 at the top level) */
  after: number;
  p: number;
  cap: number;
  capNext: number;
}

/**
 * The share of the seats the last home crowd filled, else 62% before any.
 * The crowd was counted at the seats of its day: an upgrade since then adds
 * seats it never saw, so those are taken back off, known from the ticket
 * price its gate was paid at (the price rises with every level).
 */
export function crowdShare(stadium: Stadium, attendance: unknown, lastGate?: unknown): number {
  const lvl = num(stadium.lvl, 1);
  const cap = num(stadium.cap, 0);
  const last = num(attendance, 0);
  if (last <= 0) return FIRST_FILL;
  let seats = cap;
  const gate = num(lastGate, 0);
  if (gate > 0) {
    const then = round((gate / last - 85) / 25);
    if (then >= 1 && then < lvl) seats = cap - SEATS_PER_LEVEL * (lvl - then);
  }
  return seats > 0 ? Math.min(1, last / seats) : 0;
}

/**
 * The gate now and after the next level. Both count the same share of the
 * seats (the last home crowd's, else 62%): more seats fill at the rate the
 * ground fills now, not all at once, so what the upgrade promises is what the
 * tab shows once it is built.
 */
export function gateEstimate(stadium: Stadium, attendance: unknown, lastGate?: unknown): GateEstimate {
  const lvl = num(stadium.lvl, 1);
  const cap = num(stadium.cap, 0);
  const share = crowdShare(stadium, attendance, lastGate);
  const a = round(cap * share);
  const now = a * ticketPrice(lvl);
  const top = lvl >= STAD_MAX;
  const after = top ? 0 : round((cap + SEATS_PER_LEVEL) * share) * ticketPrice(lvl + 1);
  const p = top || now === 0 ? 0 : round((after / now - 1) * 100);
  return { a, now, top, after, p, cap, capNext: cap + SEATS_PER_LEVEL };
}

/** A whole number with comma thousands, whatever the interface language. */
export function commaThousands(v: unknown): string {
  const n = round(num(v, 0));
  const s = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? '-' + s : s;
}

/** The first occurrence of each placeholder filled, literally (a "$&" in a value stays as it is). */
export function fillFirst(text: string, values: Readonly<Record<string, string>>): string {
  let out = String(text);
  for (const [k, v] of Object.entries(values)) out = out.replace('{' + k + '}', () => v);
  return out;
}

/** A text's trailing full stop, and the blanks around it, taken off. */
export const dropStop = (text: string): string => String(text).replace(/\s*\.\s*$/, '');

export interface GateTexts { gateNow: string; after: string; capNext: string; maxLevel: string }

/**
 * The gate estimate as one line. At the top level: the gate now and the top
 * level mark. Otherwise the gate now, the gate after the upgrade with its
 * rise, and the seats now and after, each text's own full stop dropped and
 * one at the end.
 */
export function gateLine(g: GateEstimate, t: GateTexts, moneyOf: (v: number) => string): string {
  const nowPart = dropStop(fillFirst(t.gateNow, { g: moneyOf(g.now) }));
  if (g.top) return nowPart + ' · ' + t.maxLevel;
  const after = dropStop(fillFirst(t.after, { g: moneyOf(g.after), p: String(g.p) }));
  const seats = dropStop(fillFirst(t.capNext, { a: commaThousands(g.cap), b: commaThousands(g.capNext) }));
  return nowPart + ' · ' + after + ' · ' + seats + '.';
}

/** Whole days left of a deal, counted up; 0 once it is over. */
export const adDaysLeft = (until: unknown, now: number): number => Math.max(0, Math.ceil((num(until, 0) - now) / DAY));

/** Hours left of an offer, to the nearest, never under 1. */
export const adHoursLeft = (exp: unknown, now: number): number => Math.max(1, round((num(exp, 0) - now) / HOUR));

const isOffer = (o: unknown): o is AdOffer => isObj(o) && typeof o.id === 'string';

/** The deals whose end lies in the future. */
export function runningDeals(st: CareerState, now: number): AdOffer[] {
  return (isObj(st.ads) ? list(st.ads.active) : []).filter((o): o is AdOffer => isOffer(o) && num(o.until, 0) > now);
}

/** The offers on the table. */
export function openOffers(st: CareerState): AdOffer[] {
  return (isObj(st.ads) ? list(st.ads.offers) : []).filter(isOffer);
}

/** The squad's wages a round. */
export function squadWages(st: CareerState): number {
  return round(list(st.squad).reduce((s: number, p) => s + (isObj(p) ? num(p.wage, 0) : 0), 0));
}

/** A sponsor's logo: the first two characters of his name, "?" without one. */
export function sponsorLogo(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name.trim() : '');
  return chars.length ? chars.slice(0, 2).join('') : '?';
}
