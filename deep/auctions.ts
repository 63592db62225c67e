// Transfer windows and timed auctions. Two windows a season gate the bids
// and the loans in; the auction list is drawn from the pack's transfer pool
// at most every three hours, the computer clubs counter-bid once a round,
// and an item the manager holds at its end is paid and delivered.
import { hash, mulberry, round } from '../engine/draws.ts';
import { now } from '../engine/platform.ts';
import { isObj, list, num } from '../engine/read.ts';
import type { CareerState, Player } from '../engine/state.ts';
import { pay } from './money.ts';
import { ZVDeepPool } from './pool.ts';
import { def, player } from './record.ts';

const HOUR = 3600000;
/** An item runs two hours; a new list is drawn three hours after the last. */
export const AUC_RUN = 2 * HOUR;
export const AUC_EVERY = 3 * HOUR;

/** An auction item of `auc`. */
export interface AucItem {
  id: string;
  pid: string;
  name: string;
  pa: string;
  pos: string;
  ovr: number;
  base: number;
  top: number;
  topBy: '' | 'me' | 'AI';
  ends: number;
  mine: number;
  snap: Player;
  [field: string]: unknown;
}

type Err<C extends string> = { error: C };

/** Rounds of the season's calendar (34 without one) and its middle, rounded. */
function calendar(st: CareerState): { n: number; mid: number; r: number } {
  const n = Array.isArray(st.fixtures) && st.fixtures.length ? st.fixtures.length : 34;
  return { n, mid: Math.round(n / 2), r: num(st.round, 0) };
}

/** A window is open for the first three rounds and for three rounds from the middle. */
export function windowOpen(st: CareerState): boolean {
  const { mid, r } = calendar(st);
  return r < 3 || (r >= mid && r <= mid + 2);
}

/** Whether a window is open, and the rounds left in it, or until the next one (the season's end after the second). */
export function windowInfo(st: CareerState): { open: boolean; left: number } {
  const { n, mid, r } = calendar(st);
  if (r < 3) return { open: true, left: 3 - r };
  if (r >= mid && r <= mid + 2) return { open: true, left: mid + 3 - r };
  return { open: false, left: r < mid ? mid - r : n - r };
}

const items = (st: CareerState): AucItem[] => list(def(st).auc as AucItem[]).filter(isObj) as AucItem[];
const ownId = (st: CareerState): string => String(st.club?.id ?? '');
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** A copy of an arriving player with his new id, our club and the pack's fields. */
export function arrival(p: Player, st: CareerState, suffix: string): Player {
  const q = copy(p);
  q.id = String(p.id) + suffix + String(st.season ?? '');
  q.clubId = ownId(st);
  return player(q);
}

/**
 * Ends what has ended: items still running stay, the others leave the list;
 * an ended item whose top bid is ours is paid and delivered (the pool's
 * player, else the item's copy), or lost without charge when the money is
 * short. Answers the ended items we held.
 */
export function settleAuctions(st: CareerState): AucItem[] {
  const dp = def(st);
  const t = now();
  const all = items(st);
  const ended = all.filter((it) => !(num(it.ends, 0) > t));
  if (!ended.length) return [];
  dp.auc = all.filter((it) => num(it.ends, 0) > t);
  const held = ended.filter((it) => it.topBy === 'me');
  if (!held.length) return [];
  const pool = ZVDeepPool(st);
  if (!Array.isArray(st.squad)) st.squad = [];
  for (const it of held) {
    const p = pool.find((x) => x.id === it.pid) ?? (isObj(it.snap) ? it.snap : null);
    const price = round(num(it.mine, 0));
    if (!p || num(st.money, 0) < price) continue;
    pay(st, 'trans', -price);
    st.squad.push(arrival(p, st, '-auc'));
  }
  return held;
}

/**
 * The list on offer: kept while it is not empty and under three hours old;
 * else the old list is settled and up to three pool players are listed, a
 * player drawn twice listed once.
 */
export function seedAuctions(st: CareerState): AucItem[] {
  const dp = def(st);
  const t = now();
  const cur = items(st);
  if (cur.length && t - num(dp.aucAt, 0) < AUC_EVERY) return cur;
  settleAuctions(st);
  const next = items(st);
  const pool = ZVDeepPool(st);
  const rnd = mulberry(hash('auc|' + Math.floor(t / HOUR)));
  for (let i = 0; i < 3 && pool.length; i++) {
    const p = pool[Math.floor(rnd() * pool.length)];
    if (next.some((it) => it.pid === p.id)) continue;
    const value = num(p.value, 0);
    next.push({
      id: 'a' + Math.floor(rnd() * 1e9),
      pid: p.id, name: typeof p.n === 'string' ? p.n : '', pa: typeof p.pa === 'string' ? p.pa : '',
      pos: String(p.p ?? ''), ovr: num(p.ovr, 0),
      base: round(value * 0.75), top: round(value * 0.85), topBy: '',
      ends: t + AUC_RUN, mine: 0, snap: copy(p),
    });
  }
  dp.auc = next;
  dp.aucAt = t;
  return next;
}

/**
 * The computer clubs' counter-bid on an item, once per round: the same
 * round gives the same offer. An ended item is left alone, so a top bid of
 * ours at the end is never taken away before the settling.
 */
export function aiBid(st: CareerState, item: AucItem): void {
  if (!isObj(item) || !(num(item.ends, 0) > now())) return;
  const rnd = mulberry(hash('bid|' + item.id + '|' + num(st.round, 0)));
  if (rnd() >= 0.55) return;
  const offer = round(num(item.base, 0) * (1.1 + rnd() * 0.35));
  if (offer > num(item.top, 0)) {
    item.top = offer;
    item.topBy = 'AI';
  }
}

/** Our bid: above the top bid and within the money, on a running item while a window is open. Nothing is paid until the settling. */
export function bid(st: CareerState, id: unknown, amount: unknown): { ok: true } | Err<'gone' | 'shut' | 'low' | 'money'> {
  const it = items(st).find((x) => x.id === id);
  if (!it || !(num(it.ends, 0) > now())) return { error: 'gone' };
  if (!windowOpen(st)) return { error: 'shut' };
  const a = typeof amount === 'number' && Number.isFinite(amount) ? round(amount) : NaN;
  if (!(a > num(it.top, 0))) return { error: 'low' };
  if (a > num(st.money, 0)) return { error: 'money' };
  it.top = a;
  it.mine = a;
  it.topBy = 'me';
  return { ok: true };
}
