// The board's target for the season: a place from the club's reputation,
// and whether the club stands within three places of it.
import { round } from '../engine/draws.ts';
import { finite, isObj } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { def } from './record.ts';
import type { BoardState } from './types.ts';

/** The season's record, made afresh when it has no target or belongs to another season. */
export function boardSet(st: CareerState): BoardState {
  const dp = def(st);
  const b = dp.board;
  if (isObj(b) && b.obj !== null && b.obj !== undefined && b.season === st.season) return b;
  const rep = finite(st.rep) ? st.rep : 60;
  dp.board = { season: finite(st.season) ? st.season : 0, obj: 1 + round(rep / 6), done: false, sacked: false };
  return dp.board;
}

/** The club's place by points, then goal difference (equal clubs in the table's own order); 0 without a row. */
export function tablePlace(st: CareerState): number {
  const table = isObj(st.table) ? st.table : {};
  const rows = Object.keys(table).map((id) => {
    const r: Record<string, unknown> = isObj(table[id]) ? table[id] : {};
    const n = (v: unknown): number => (finite(v) ? v : 0);
    return { id, pts: n(r.pts), gd: n(r.gf) - n(r.ga) };
  });
  // a stable sort: clubs level on both keep the table's key order
  rows.sort((a, b) => b.pts - a.pts || b.gd - a.gd);
  return rows.findIndex((r) => r.id === st.club?.id) + 1;
}

/** The record with the current place, on track while within three places of the target. */
export function boardCheck(st: CareerState): BoardState {
  const b = boardSet(st);
  b.place = tablePlace(st);
  b.safe = b.place <= (b.obj ?? 0) + 3;
  return b;
}
