// The pack's transfer pool for the current season (auctions and swaps draw
// from it): the engine's market pool for the career's league, seeded by the
// club and the season, so every device offers the same players.
import { guard } from '../app/ui/guard.ts';
import type { CareerState, MarketPlayer } from '../engine/state.ts';

/** The pool, or the empty list without the data file or the engine, or when the engine throws. */
export function ZVDeepPool(st: CareerState): MarketPlayer[] {
  const data = guard('ZVUI', (u) => u.data());
  if (!data) return [];
  const pool = guard('ZVEngine', (e) => e.marketPool(data, st, e.hash(String(st?.club?.id ?? '') + String(st?.season ?? '') + '|dp')));
  return Array.isArray(pool) ? pool : [];
}
