// The career's league table in the hundred's order: points, goal difference,
// goals scored, and then the order in which the clubs stand in the table
// record (there is no name tie-break, unlike the engine's own order).
import type { CareerState } from '../engine/state.ts';
import { isObj, num } from '../engine/read.ts';

/** The ids of the career's table in table order. */
export function sortedIds(st: CareerState): string[] {
  const table = isObj(st) && isObj(st.table) ? st.table : {};
  return Object.keys(table)
    .map((id, at) => {
      const row: unknown = table[id];
      const r: Record<string, unknown> = isObj(row) ? row : {};
      const gf = num(r.gf, 0);
      return { id, at, pts: num(r.pts, 0), gd: gf - num(r.ga, 0), gf };
    })
    .sort((x, y) => y.pts - x.pts || y.gd - x.gd || y.gf - x.gf || x.at - y.at)
    .map((r) => r.id);
}

/** A club's 1-based place in that order; 0 when it is not in the table. */
export function placeOf(st: CareerState, clubId: string): number {
  return sortedIds(st).indexOf(clubId) + 1;
}
