// The squad as the section's rules read and change it: finding a player,
// the highest-rated few, a sale (out of the squad and the line-up, with its
// news item), the twin a signing must not make, and the maps of the record
// that are keyed by player id (read and written as own keys only).
import { addNews } from '../../engine/career.ts';
import { twinKey } from '../../engine/clubs.ts';
import { isObj, list, num, own } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { pn } from '../names.ts';
import { mn } from '../section-texts.ts';

export const squadOf = (st: CareerState): Player[] => (Array.isArray(st.squad) ? st.squad : (st.squad = []));

export const players = (st: CareerState): Player[] => list(st.squad).filter(isObj) as Player[];

export function findPlayer(st: CareerState, id: unknown): Player | undefined {
  if (typeof id !== 'string' || !id) return undefined;
  return players(st).find((p) => p.id === id);
}

export const ownClubId = (st: CareerState): string => (isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '');

/** The first `n` by overall, highest first; a missing overall counts as 0 and ties keep squad order. */
export function topRated(st: CareerState, n: number): Player[] {
  return players(st).map((p, i) => ({ p, i }))
    .sort((a, b) => num(b.p.ovr, 0) - num(a.p.ovr, 0) || a.i - b.i)
    .slice(0, n).map((x) => x.p);
}

/** Takes a player out of the squad and the line-up. */
export function release(st: CareerState, id: string): void {
  if (Array.isArray(st.squad)) st.squad = st.squad.filter((p) => !(isObj(p) && p.id === id));
  if (Array.isArray(st.lineup)) st.lineup = st.lineup.filter((x) => x !== id);
}

/** A sale to another club: the player leaves, and the news says who went for how much, in today's language. */
export function sold(st: CareerState, p: Player, amount: number): void {
  release(st, p.id);
  addNews(st, 'transfer', { text: pn(p) + ' → ' + mn(amount) });
}

/**
 * Whether the squad already holds this man: the same name and position from
 * the same club. The load-time squad repair keeps only one of such twins, so
 * signing a second would lose a paid player.
 */
export function holdsTwin(st: CareerState, p: Player): boolean {
  const k = twinKey(p);
  return players(st).some((q) => twinKey(q) === k);
}

// ------------------------------------------------------------ maps by player id

/** The whole amount stored under a player id, or undefined. */
export function ownNum(map: Record<string, unknown>, id: string): number | undefined {
  const v = own(map, id) ? map[id] : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** Writes an own entry, whatever the id ("__proto__" included). */
export function setOwn<T>(map: Record<string, T>, id: string, v: T): void {
  Object.defineProperty(map, id, { value: v, writable: true, enumerable: true, configurable: true });
}

export function dropOwn(map: Record<string, unknown>, id: string): void {
  if (own(map, id)) delete map[id];
}
