// Walks over the players a stored career holds: the own squad and every
// computer club's squad. A stored career is outside input, so entries that
// are not records are passed over, and computer entries of other layers that
// carry no squad list (friendly opponents) are skipped.
import { isObj } from '../../engine/read.ts';
import type { AiSquad, CareerState, Player } from '../../engine/state.ts';

/** The computer club entries that are records, with their ids. */
export function aiEntries(st: CareerState): [string, AiSquad][] {
  const ai = isObj(st) ? st.aiSquads : undefined;
  if (!isObj(ai)) return [];
  return Object.keys(ai).filter((id) => isObj(ai[id])).map((id) => [id, ai[id]]);
}

/** Every player record of the own squad, then of each computer squad that has a list. */
export function eachPlayer(st: CareerState, fn: (p: Player, ai: boolean) => void): void {
  if (!isObj(st)) return;
  if (Array.isArray(st.squad)) for (const p of st.squad) if (isObj(p)) fn(p, false);
  for (const [, entry] of aiEntries(st)) {
    if (!Array.isArray(entry.squad)) continue;
    for (const p of entry.squad) if (isObj(p)) fn(p, true);
  }
}
