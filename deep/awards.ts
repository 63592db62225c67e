// Whether the season's awards can be shown: once a round is played or a
// squad player has an appearance.
import { finite, isObj, list } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';

export function awardsReady(st: CareerState | null | undefined): boolean {
  if (!isObj(st)) return false;
  if (finite(st.round) && st.round > 0) return true;
  return list(st.squad).some((p) => isObj(p) && isObj(p.stats) && finite(p.stats.apps) && p.stats.apps > 0);
}
