// The store's rule half: the two price lists, the day's deal, what an item
// would change, and what a bought item does to the career. Plain functions of
// the career state, run in Node by the tests; the sheets live in buy.ts.
import { hash, mulberry, round } from '../../engine/draws.ts';
import { valueOf, wageOf } from '../../engine/players.ts';
import { addNews } from '../../engine/career.ts';
import { FALLBACK, type CareerState, type MarketPlayer, type Player } from '../../engine/state.ts';
import { isObj, num } from '../../engine/read.ts';
import { squadOf } from '../squad/rules.ts';

export type GemKey = 'fitness' | 'cash' | 'train' | 'scout' | 'camp';
export type CashKey = 'tps' | 'rec';
export interface GemItem { k: GemKey; gems: number; ico: string }
export interface CashItem { k: CashKey; cash: number; ico: string }

/** The gem items in display order. */
export const STORE: readonly GemItem[] = Object.freeze([
  { k: 'fitness', gems: 8, ico: 'bolt' },
  { k: 'cash', gems: 12, ico: 'bag' },
  { k: 'train', gems: 18, ico: 'target' },
  { k: 'scout', gems: 25, ico: 'glass' },
  { k: 'camp', gems: 40, ico: 'mountain' },
]);

/** The items paid from the manager's own cash, in display order. */
export const CASHSTORE: readonly CashItem[] = Object.freeze([
  { k: 'tps', cash: 120_000, ico: 'target' },
  { k: 'rec', cash: 90_000, ico: 'bolt' },
]);

export const gemItem = (k: unknown): GemItem | undefined => STORE.find((i) => i.k === k);
export const cashItem = (k: unknown): CashItem | undefined => CASHSTORE.find((i) => i.k === k);

/** Entries kept in the purchase log, and how many the tab shows. */
export const LOG_KEEP = 30;
export const LOG_SHOWN = 12;
/** Below this draw an item is on deal for the day. */
export const DEAL_BELOW = 0.34;

export interface LogEntry { k: string; price: number; at: number }

/** The UTC calendar day of a moment, as yyyy-mm-dd. */
export function utcDay(at: number): string {
  return new Date(at).toISOString().slice(0, 10);
}

/** A deal's price: 70 % of the gems, rounded half up. */
export const dealPrice = (gems: number): number => round(gems * 0.7);

/** The discount a deal shows, in whole percent. */
export const dealPct = (price: number, gems: number): number => (gems > 0 ? round((1 - price / gems) * 100) : 0);

/** Today's price of a gem item: the same draw on every device for the whole UTC day. */
export function storePriceToday(item: GemItem, at = Date.now()): { price: number; deal: boolean } {
  const draw = mulberry(hash('store|' + utcDay(at) + '|' + item.k))();
  return draw < DEAL_BELOW ? { price: dealPrice(item.gems), deal: true } : { price: item.gems, deal: false };
}

const fit = (p: Player): number => num(p.fitness, FALLBACK.fitness);
const rating = (p: Player): number => num(p.ovr, 0);
const ceiling = (p: Player): number => num(p.pot, rating(p));
const below = (p: Player): boolean => rating(p) < ceiling(p);

export type BlockKey = 'squadFullyFit' | 'squadMaxed' | 'trainNeedThree';

/** Why an item would change nothing, or nothing when it would; an empty squad blocks nothing. */
export function storeBlocked(st: CareerState | null | undefined, key: string): BlockKey | undefined {
  const squad = squadOf(st);
  if (!squad.length) return undefined;
  if (key === 'fitness') return squad.some((p) => fit(p) < 100) ? undefined : 'squadFullyFit';
  if (key === 'train' || key === 'camp') {
    const n = squad.filter(below).length;
    if (!n) return 'squadMaxed';
    if (key === 'train' && n < 3) return 'trainNeedThree';
  }
  return undefined;
}

/** A new rating and the value and wage that follow from it. */
function rerate(p: Player, ovr: number): void {
  p.ovr = ovr;
  p.value = valueOf(ovr);
  p.wage = wageOf(p.value);
}

/** An id no squad player holds: "scout-" and the time, with "-2", "-3"... while it is taken. */
export function scoutId(st: CareerState, at: number): string {
  const taken = new Set(squadOf(st).map((p) => p.id));
  const base = 'scout-' + Math.floor(at);
  let id = base;
  for (let i = 2; taken.has(id); i++) id = base + '-' + i;
  return id;
}

export interface ApplyCtx {
  /** the transfers tab's market list, drawn when there is none yet */
  market: () => MarketPlayer[];
  /** the player's name as the interface shows it */
  nameOf: (p: Player) => string;
  at: number;
}

/** The scout's signing: the first market player rated 74 or more, else the first; false on an empty market. */
function scout(st: CareerState, ctx: ApplyCtx): boolean {
  const market = ctx.market();
  if (!Array.isArray(market) || !market.length) return false;
  let i = market.findIndex((p) => isObj(p) && rating(p) >= 74);
  if (i < 0) i = 0;
  const found = market[i];
  if (!isObj(found)) return false;
  const p = JSON.parse(JSON.stringify(found)) as Player;
  p.id = scoutId(st, ctx.at);
  p.clubId = isObj(st.club) ? String(st.club.id ?? '') : '';
  p.wage = wageOf(num(found.value, 0));
  p.value = 0;
  if (!Array.isArray(st.squad)) st.squad = [];
  st.squad.push(p);
  market.splice(i, 1);
  const latin = isObj(st.club) ? String(st.club.name ?? '') : '';
  addNews(st, 'transfer', { text: ctx.nameOf(p) + ' → ' + latin });
  return true;
}

/** Applies a gem item to the career; false only when nothing was delivered (a scout on an empty market). */
export function applyItem(st: CareerState, key: string, ctx: ApplyCtx): boolean {
  const squad = squadOf(st);
  switch (key) {
    case 'fitness':
      for (const p of squad) p.fitness = Math.min(100, fit(p) + 15);
      return true;
    case 'cash':
      st.money = round(num(st.money, 0) + 5_000_000);
      return true;
    case 'train': {
      // the lowest three below their ceiling; the sort is stable, so ties keep squad order
      const three = squad.filter(below).sort((a, b) => rating(a) - rating(b)).slice(0, 3);
      for (const p of three) rerate(p, Math.min(ceiling(p), rating(p) + 2));
      return true;
    }
    case 'camp':
      for (const p of squad) rerate(p, Math.min(ceiling(p), rating(p) + 1));
      return true;
    case 'scout':
      return scout(st, ctx);
    default:
      return true;
  }
}

/** Puts a purchase at the front of the career's log, keeping the newest 30. */
export function logPurchase(st: CareerState, entry: LogEntry): void {
  const log = Array.isArray(st.storeLog) ? (st.storeLog as unknown[]) : [];
  log.unshift(entry);
  if (log.length > LOG_KEEP) log.length = LOG_KEEP;
  st.storeLog = log;
}

/** The log's entries that can be shown, newest first. */
export function storeLogOf(st: CareerState | null | undefined): LogEntry[] {
  const log = isObj(st) && Array.isArray(st.storeLog) ? (st.storeLog as unknown[]) : [];
  return log.filter((e): e is LogEntry => isObj(e) && typeof e.k === 'string');
}

export type GemBuy = { ok: true; price: number } | { error: 'blocked' | 'notEnoughGems' | 'undelivered' };

/** Whether the manager's gems pay the price: the buy sheet's Confirm is live only then, and the confirm asks again. */
export function gemsCover(st: CareerState | null | undefined, price: number): boolean {
  return num(st?.gems, 0) >= price;
}

/**
 * The confirmed gem purchase at the price the sheet opened with: the balance
 * read again now (a wallet refresh may have lowered it), the item applied, and
 * only then the gems taken and the purchase logged.
 */
export function buyGemItem(st: CareerState, item: GemItem, price: number, ctx: ApplyCtx): GemBuy {
  if (storeBlocked(st, item.k)) return { error: 'blocked' };
  const gems = num(st.gems, 0);
  if (!gemsCover(st, price)) return { error: 'notEnoughGems' };
  if (!applyItem(st, item.k, ctx)) return { error: 'undelivered' };
  st.gems = round(gems - price);
  logPurchase(st, { k: item.k, price, at: ctx.at });
  return { ok: true, price };
}

/** The confirmed cash purchase: the cash checked again, taken, the item applied and logged. */
export function buyCashItem(st: CareerState, item: CashItem, at: number): { ok: true } | { error: 'cashShort' } {
  const cash = num(st.cash, 0);
  if (cash < item.cash) return { error: 'cashShort' };
  st.cash = round(cash - item.cash);
  for (const p of squadOf(st)) {
    if (item.k === 'tps') p.tp = num(p.tp, 0) + 120;
    else p.fitness = Math.min(100, fit(p) + 30);
  }
  logPurchase(st, { k: item.k, price: item.cash, at });
  return { ok: true };
}
