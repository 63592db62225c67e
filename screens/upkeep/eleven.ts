// The line-up repairs: the kick-off check that swaps unfit starters for fit
// men of the same position, its one-line report, the short-eleven message and
// the rebuild of a short line-up by position.
import { autoLineup } from '../../engine/career.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { fill } from '../../i18n/fill.ts';
import { UI } from '../../app/ui/state.ts';
import { pnt, T } from '../../app/ui/format.ts';

export interface Swap {
  /** the man brought in */
  inP: Player;
  /** the unfit man he replaces */
  outP: Player;
}

export interface FitResult {
  swaps: Swap[];
  /** ids of the unfit men found in the line-up */
  outIds: string[];
  /** how many of 11 are still missing */
  short: number;
  /** whether the line-up was rewritten */
  changed: boolean;
}

const XI = 11;

const squadOf = (st: CareerState | null | undefined): Player[] =>
  isObj(st) ? (list(st.squad).filter((p) => isObj(p) && typeof p.id === 'string') as Player[]) : [];

const injured = (p: Player): boolean => num(p.injury, 0) > 0;
const fit = (p: Player): boolean => !injured(p) && !(num(p.susp, 0) > 0);
const rating = (p: Player): number => num(p.ovr, 0);

/** The best by rating; on a tie the earlier in the squad. */
function best(pool: Player[]): Player | undefined {
  let top: Player | undefined;
  for (const p of pool) if (!top || rating(p) > rating(top)) top = p;
  return top;
}

/**
 * The kick-off repair of the eleven: injured or suspended starters are swapped
 * for the best fit man of their position (a keeper only for a keeper; anyone
 * else, failing that, for the best fit man of any position), then the eleven
 * is topped up with the best fit men left.
 */
export function fitEleven(st: CareerState | null = UI.S): FitResult {
  const res: FitResult = { swaps: [], outIds: [], short: XI, changed: false };
  if (!isObj(st)) return res;
  const squad = squadOf(st);
  const byId = new Map<string, Player>();
  for (const p of squad) if (!byId.has(p.id)) byId.set(p.id, p);
  const xi: string[] = [];
  const out: Player[] = [];
  for (const id of list(st.lineup as unknown[])) {
    const p = typeof id === 'string' ? byId.get(id) : undefined;
    if (!p) continue;
    if (fit(p)) { if (!xi.includes(p.id)) xi.push(p.id); } else if (!out.includes(p)) out.push(p);
  }
  const free = (): Player[] => squad.filter((p) => fit(p) && !xi.includes(p.id));
  for (const o of out) {
    const pool = free();
    const inP = best(pool.filter((p) => p.p === o.p)) ?? (o.p === 'GK' ? undefined : best(pool));
    if (!inP) continue;
    xi.push(inP.id);
    res.swaps.push({ inP, outP: o });
  }
  while (xi.length < XI) {
    const p = best(free());
    if (!p) break;
    xi.push(p.id);
  }
  const next = xi.slice(0, XI);
  const was = list(st.lineup as unknown[]);
  res.changed = next.length !== was.length || next.some((id, i) => id !== was[i]);
  if (res.changed) st.lineup = next;
  res.outIds = out.map((p) => p.id);
  res.short = Math.max(0, XI - next.length);
  return res;
}

/** One plain line reporting the swaps (a toast takes no markup); empty without swaps. */
export function fitLine(res: FitResult | null | undefined): string {
  const swaps = isObj(res) ? list(res.swaps) : [];
  return swaps
    .filter((s) => isObj(s) && isObj(s.inP) && isObj(s.outP))
    .map((s) => fill(T(injured(s.outP) ? 'xiSwap' : 'xiSwapSusp'), { a: pnt(s.inP), b: pnt(s.outP) }))
    .join(' · ');
}

/** The short-eleven message, or null when the saved line-up holds 11 squad players. */
export function xiProblem(st: CareerState | null = UI.S): string | null {
  if (!isObj(st)) return null;
  const ids = new Set(squadOf(st).map((p) => p.id));
  const n = new Set(list(st.lineup as unknown[]).filter((id) => typeof id === 'string' && ids.has(id))).size;
  return n >= XI ? null : fill(T('xiShort'), { n: XI - n });
}

/** Rebuilds a short line-up: the automatic eleven, topped up by rating, never with a second keeper. */
export function repairLineup(st: CareerState): string[] {
  if (!isObj(st)) return [];
  const auto = autoLineup(st).filter((id) => typeof id === 'string');
  if (auto.length >= XI) {
    st.lineup = auto.slice(0, XI);
    return st.lineup;
  }
  const squad = squadOf(st);
  const lineup = auto.slice();
  let keeper = squad.some((p) => p.p === 'GK' && lineup.includes(p.id));
  const byRating = squad.slice().sort((x, y) => rating(y) - rating(x));
  for (const p of byRating) {
    if (lineup.length >= XI) break;
    if (lineup.includes(p.id) || injured(p)) continue;
    if (p.p === 'GK') {
      if (keeper) continue;
      keeper = true;
    }
    lineup.push(p.id);
  }
  st.lineup = lineup;
  return lineup;
}
