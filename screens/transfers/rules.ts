// What the transfers tab decides, apart from the page: the market's seed, the
// filter state that lives for the page's lifetime, the search text, the
// filter test and order, the scout's comparison and the purchase. Each takes
// what it reads as arguments; the screens draw, save and toast.
import { hash, round } from '../../engine/draws.ts';
import { isObj, list, num } from '../../engine/read.ts';
import { marketPool } from '../../engine/players.ts';
import type { CareerState, ClubData, MarketPlayer, Player } from '../../engine/state.ts';
import { POSITIONS } from '../squad/rules.ts';

export type MarketPos = 'ALL' | (typeof POSITIONS)[number];
export type MarketSort = 'ovr' | 'price';

export interface MarketState {
  /** the position filter */
  marketFilter: MarketPos;
  /** the search text */
  q: string;
  /** least rating, 0 for any */
  minOvr: number;
  /** highest price, 0 for any */
  maxPrice: number;
  sort: MarketSort;
}

/** The tab's filters: they outlive tab changes and re-renders, and start empty at each page load. */
export const MKT: MarketState = { marketFilter: 'ALL', q: '', minOvr: 0, maxPrice: 0, sort: 'ovr' };

export const RATING_CHOICES = [0, 70, 75, 80, 85] as const;
export const PRICE_CHOICES = [0, 5_000_000, 10_000_000, 20_000_000, 40_000_000] as const;
export const MARKET_POSITIONS: readonly MarketPos[] = ['ALL', ...POSITIONS];

export const isMarketPos = (v: unknown): v is MarketPos => (MARKET_POSITIONS as readonly unknown[]).includes(v);

/** A chooser's value as stored: its number, 0 when it is not one. */
export function choiceNumber(v: unknown): number {
  const x = typeof v === 'number' ? v : Number(String(v ?? '').trim() || NaN);
  return Number.isFinite(x) ? x : 0;
}

/** The text the market is seeded from: club id, season and round index, one after the other. */
export function marketSeedText(st: CareerState): string {
  const id = isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '';
  return id + String(num(st.season, 0)) + String(num(st.round, 0));
}

/** The market drawn for the career as it stands now. */
export function drawMarket(data: ClubData, st: CareerState): MarketPlayer[] {
  return marketPool(data, st, hash(marketSeedText(st)));
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The search text of a player: both his names, both names of the selling club as copied and as shown now. */
export function mktHay(p: Partial<MarketPlayer>, clubNameOf: (id: string) => string): string {
  return [text(p.n), text(p.pa), text(p.fromName), text(p.fromAr), p.from ? text(clubNameOf(p.from)) : '']
    .join(' ').toLowerCase();
}

/** The filter test; every set limit must hold. */
export function marketMatches(p: MarketPlayer, f: MarketState, clubNameOf: (id: string) => string): boolean {
  if (f.marketFilter !== 'ALL' && p.p !== f.marketFilter) return false;
  if (f.minOvr && num(p.ovr, 0) < f.minOvr) return false;
  if (f.maxPrice && num(p.price, 0) > f.maxPrice) return false;
  const q = f.q.trim().toLowerCase();
  if (q && !mktHay(p, clubNameOf).includes(q)) return false;
  return true;
}

/** The listed players: filtered, then by price (cheapest, then best) or by rating (best, then cheapest). */
export function marketList(all: readonly MarketPlayer[] | null | undefined, f: MarketState, clubNameOf: (id: string) => string): MarketPlayer[] {
  const out = (Array.isArray(all) ? all : []).filter((p: MarketPlayer) => isObj(p) && marketMatches(p, f, clubNameOf));
  const price = (p: MarketPlayer) => num(p.price, 0);
  const ovr = (p: MarketPlayer) => num(p.ovr, 0);
  return out.sort(f.sort === 'price'
    ? (a, b) => price(a) - price(b) || ovr(b) - ovr(a)
    : (a, b) => ovr(b) - ovr(a) || price(a) - price(b));
}

/** The manager's best man of a position: the first of the highest rating; none for an empty position. */
export function squadBest(st: CareerState, pos: unknown): Player | null {
  let best: Player | null = null;
  for (const p of list<Player>(st.squad)) {
    if (!isObj(p) || p.p !== pos) continue;
    if (!best || num(p.ovr, 0) > num(best.ovr, 0)) best = p;
  }
  return best;
}

/** An id no player of the squad holds: "buy-" and the time, with "-2", "-3"... while it is taken. */
export function boughtId(st: CareerState, at: number): string {
  const taken = new Set(list<Player>(st.squad).map((p) => (isObj(p) ? p.id : undefined)));
  const base = 'buy-' + Math.floor(at);
  let id = base;
  for (let i = 2; taken.has(id); i++) id = base + '-' + i;
  return id;
}

/** The bought player: a deep copy with a fresh id, the own club, and no games or goals of his own yet. */
export function boughtCopy(st: CareerState, offer: MarketPlayer, at: number): MarketPlayer {
  const p = JSON.parse(JSON.stringify(offer)) as MarketPlayer;
  p.id = boughtId(st, at);
  p.clubId = isObj(st.club) ? String(st.club.id ?? '') : '';
  p.apps = 0;
  p.goals = 0;
  // this season's goals count from 0: the seller's tally is not his here
  p.goalsBase = 0;
  p.assists = 0;
  p.lastGain = 0;
  return p;
}

export type BuyResult = { ok: true; player: MarketPlayer; price: number } | { error: 'gone' | 'notEnough' };

/**
 * The purchase: the player must still be listed and the budget must hold the
 * price at this moment. The price leaves the budget directly; the player joins
 * the squad (not the eleven) and leaves the list. The seller keeps his squad.
 */
export function buyFromMarket(st: CareerState, cache: MarketPlayer[] | null | undefined, id: string, at: number): BuyResult {
  const i = Array.isArray(cache) ? cache.findIndex((p) => isObj(p) && p.id === id) : -1;
  if (!cache || i < 0) return { error: 'gone' };
  const offer = cache[i];
  const price = round(num(offer.price, 0));
  const budget = num(st.money, 0);
  if (budget < price) return { error: 'notEnough' };
  const player = boughtCopy(st, offer, at);
  st.money = round(budget - price);
  if (!Array.isArray(st.squad)) st.squad = [];
  st.squad.push(player);
  cache.splice(i, 1);
  return { ok: true, player, price };
}
