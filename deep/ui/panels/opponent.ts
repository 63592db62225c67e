// The manager's next opponent: the other club of his fixture in the round
// to be played next, or nothing when there is none.
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';

export function nextOpponent(st: CareerState): string | null {
  const round = Array.isArray(st.fixtures) && typeof st.round === 'number' ? st.fixtures[st.round] : undefined;
  const me = st.club?.id;
  if (!Array.isArray(round) || !me) return null;
  for (const f of round) {
    if (!isObj(f)) continue;
    if (f.h === me && typeof f.a === 'string') return f.a;
    if (f.a === me && typeof f.h === 'string') return f.h;
  }
  return null;
}
