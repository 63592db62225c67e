// The club's ledger of one league round, run once after each of the
// manager's league matches: the squad's wages, the gate, the ground's
// upkeep, merchandise, television, the sponsors and the instalments owed,
// then the bonuses and the supporters fund by the result. Every amount goes
// through the money ledger, so the season money record matches what the
// balance received or paid; money may go below 0.
import { guard } from '../../app/ui/guard.ts';
import { clamp, round } from '../../engine/draws.ts';
import { book, finFor } from '../../engine/ledger.ts';
import { finite, isObj, list, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { seasonOf } from '../ensure.ts';
import { money } from '../numbers.ts';
import { players } from '../transfers/squad.ts';
import { moneyPart, type MoneyRecord } from './record.ts';
import { liveDeals } from './sponsors.ts';

/** The factor a ticket or merchandise price level puts on the takings; any other value counts 1. */
export function priceMult(level: unknown): number {
  return level === 'low' ? 0.8 : level === 'high' ? 1.3 : 1;
}

/** Seats when the career has no stadium record, and the share of them a round fills when the engine counted no crowd. */
const SEATS = 14_000;
const FILL = 0.62;
/** What a win puts in the supporters fund. */
export const FUND_WIN = 60_000;
/** The television money: fixed, or by results. */
export const TV = { fixed: 260_000, win: 380_000, other: 120_000 } as const;
/** A bonus is paid to an eleven. */
const ELEVEN = 11;

/** A multiplier of a later section (the crowd's, the media's); 1 while that section is absent or answers no number. */
function mult(st: CareerState, name: 'fanMult' | 'mediaMult'): number {
  const v = guard('ZVH', (h) => h[name]?.(st));
  return finite(v) ? v : 1;
}

/** A level of the depth pack's facilities; 1 when missing. */
function facLevel(st: CareerState, key: string): number {
  const fac = isObj(st.dp) && isObj(st.dp.fac) ? st.dp.fac : {};
  return num(fac[key], 1);
}

/** The round's crowd: the engine's count, else 62% of the seats. */
function crowd(st: CareerState): number {
  const att = num(st.attendance, 0);
  if (att > 0) return att;
  const cap = isObj(st.stadium) ? num(st.stadium.cap, SEATS) : SEATS;
  return round(FILL * cap);
}

export function gateTakings(st: CareerState, m: MoneyRecord): number {
  const lvl = isObj(st.stadium) ? num(st.stadium.lvl, 1) : 1;
  const ticket = 85 + 25 * lvl;
  return round(crowd(st) * mult(st, 'fanMult') * ticket * priceMult(m.tix));
}

function merchTakings(st: CareerState, m: MoneyRecord): number {
  const shop = isObj(st.dp) && isObj(st.dp.shop) ? st.dp.shop : {};
  const base = num(shop.income, 0) || 20_000;
  return round(base * priceMult(m.merch) * 0.5 * mult(st, 'mediaMult'));
}

/** Each running deal's round, more after a win; the total is the round's sponsor money. An ended main deal goes. */
function sponsors(st: CareerState, m: MoneyRecord, won: boolean): void {
  const media = mult(st, 'mediaMult');
  let total = 0;
  for (const d of liveDeals(st)) {
    const paid = round((num(d.per, 0) + (won ? num(d.perWin, 0) : 0)) * media);
    book(st, 'spon', paid);
    total += paid;
  }
  if (isObj(st.lastWeek)) st.lastWeek.sponsor = total;
  else st.lastWeek = { gate: 0, sponsor: total, wages: 0 };
  if (isObj(m.spon) && num(m.spon.until, -Infinity) < seasonOf(st)) m.spon = null;
}

/**
 * One instalment of every sale, oldest first: the instalment, or what is
 * left when that is less. A sale paid in full is dropped.
 */
export function payInstalments(st: CareerState, m: MoneyRecord): void {
  for (const s of list(m.inst)) {
    if (!isObj(s)) continue;
    const due = Math.min(money(s.per), money(s.left));
    if (due > 0) book(st, 'sale', due);
    s.left = money(s.left) - Math.max(0, due);
  }
  m.inst = list(m.inst).filter((s) => isObj(s) && money(s.left) > 0);
}

/** The bonus rate of a kind as stored; 0 when it is not a number. */
export const rate = (m: MoneyRecord, kind: 'win' | 'draw' | 'goal'): number => money(isObj(m.bonusR) ? m.bonusR[kind] : 0);

export function moneyTick(st: CareerState, won: boolean, lost: boolean): void {
  if (!isObj(st)) return;
  const m = moneyPart(st);
  finFor(m, seasonOf(st));
  book(st, 'wage', -round(players(st).reduce((s, p) => s + num(p.wage, 0), 0)));
  book(st, 'gate', gateTakings(st, m));
  book(st, 'maint', -round(12_000 * facLevel(st, 'stadium') + 18_000));
  book(st, 'merch', merchTakings(st, m));
  book(st, 'tv', m.tv === 'perf' ? (won ? TV.win : TV.other) : TV.fixed);
  sponsors(st, m, won);
  payInstalments(st, m);
  if (won) {
    const bonus = rate(m, 'win') * ELEVEN;
    if (bonus) book(st, 'bonus', -bonus);
    for (const p of players(st)) p.morale = clamp(num(p.morale, 70) + 1, 0, 100);
    m.fund = money(m.fund) + FUND_WIN;
  } else if (!lost) {
    const bonus = rate(m, 'draw') * ELEVEN;
    if (bonus) book(st, 'bonus', -bonus);
  }
}

/**
 * What the sales in instalments still owe, paid to the career being left
 * before the next one takes its money over; a second call finds nothing owed.
 */
export function instalmentsClose(old: CareerState, _next?: CareerState): void {
  if (!isObj(old) || !isObj(old.h) || !Array.isArray(old.h.inst)) return;
  const owed = old.h.inst.reduce((s: number, r: unknown) => s + (isObj(r) ? Math.max(0, money(r.left)) : 0), 0);
  if (owed > 0) book(old, 'sale', owed);
  old.h.inst = [];
}
