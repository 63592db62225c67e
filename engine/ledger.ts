// The money ledger: every booked change of the club's budget moves `money`
// and the season money record together, so the money report always adds up.
// The depth pack publishes `ZVLedger` on the page; the engine itself only
// reaches it through `book`, looked up at call time.
import { round } from './draws.ts';
import { ledger } from './globals.ts';
import { FALLBACK } from './state.ts';
import type { CareerState, HundredRecord, SeasonMoney } from './state.ts';
import { finite, isObj, num } from './read.ts';

/** The kinds a fresh season money record holds, in the money report's own order of keys. */
export const FIN_KEYS = Object.freeze([
  'wage', 'trans', 'maint', 'gate', 'merch', 'tv', 'spon', 'bonus', 'fund', 'prize', 'bank', 'train', 'naming', 'sale',
] as const);

/** A season money record with every kind at 0. */
export function blankFin(season: number): SeasonMoney {
  const fin = { season } as SeasonMoney;
  for (const k of FIN_KEYS) fin[k] = 0;
  return fin;
}

/** The hundred's record: its own `def` when it is loaded and works, else the state's `h`. */
export function hundredOf(st: CareerState): HundredRecord {
  const zvh = globalThis.ZVH;
  if (isObj(zvh) && typeof zvh.def === 'function') {
    try {
      const h: unknown = zvh.def(st);
      if (isObj(h)) return h as HundredRecord;
    } catch {
      // a broken hundred must never stop a payment
    }
  }
  if (!isObj(st.h)) st.h = {};
  return st.h;
}

/** The season money record of `h` for a season; one of another season is replaced by a blank one. */
export function finFor(h: HundredRecord, season: number): SeasonMoney {
  if (!isObj(h.fin) || h.fin.season !== season) h.fin = blankFin(season);
  return h.fin;
}

/**
 * Books a signed amount under a kind and returns it as given. `money` and the
 * kind's total are rounded, the amount itself is not. An amount that is not a
 * finite number books nothing: it would turn the budget into NaN for good.
 */
export function ZVLedger(st: CareerState, key: string, delta: number): number {
  if (!isObj(st) || !finite(delta)) return delta;
  const fin = finFor(hundredOf(st), num(st.season, FALLBACK.season));
  const k = String(key);
  st.money = round(num(st.money, FALLBACK.money) + delta);
  fin[k] = round(num(fin[k], 0) + delta);
  return delta;
}

/**
 * Pays through the published ledger, or straight into `money` where none is
 * loaded. The fallback rounds like the ledger so the budget stays whole even
 * when a stored one is not; the engine's own amounts are whole already. A
 * ledger that throws before touching `money` is treated as absent, one that
 * throws after is taken as having booked, so nothing is paid twice.
 */
export function book(st: CareerState, key: string, amount: number): void {
  if (!isObj(st) || !finite(amount)) return;
  const fn = ledger();
  if (fn) {
    const before = st.money;
    try {
      fn(st, key, amount);
      return;
    } catch {
      if (st.money !== before) return;
    }
  }
  st.money = round(num(st.money, FALLBACK.money) + amount);
}
