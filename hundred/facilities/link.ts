// The after-match chain's second link and the facilities' season step. The
// link works out the manager's side of the match (home when there is no
// match state, or when his club is its home club), whether he won or lost,
// and calls the money tick, the facilities' and media's step and the
// post-match read, each through the layer's member at that moment and each
// in its own guard, so one failing never stops the next.
import type { HookMatch, HundredLayer } from '../../app/layers.ts';
import { isObj } from '../../engine/read.ts';
import type { CareerState, Score } from '../../engine/state.ts';
import { link } from '../chain.ts';
import { ownClubId } from '../transfers/squad.ts';
import { def } from '../record.ts';

/** Won and lost for the manager's side; a draw is neither. */
export function resultOf(st: CareerState, m: HookMatch | null | undefined, score: Score): { won: boolean; lost: boolean } {
  const home = !isObj(m) || m.h === ownClubId(st);
  const s = Array.isArray(score) ? score : [0, 0];
  const mine = Number(home ? s[0] : s[1]) || 0;
  const theirs = Number(home ? s[1] : s[0]) || 0;
  return { won: mine > theirs, lost: mine < theirs };
}

export function linkAfterMatch(H: HundredLayer): void {
  link(H, 'afterMatch',
    (st, m, score) => { const r = resultOf(st, m, score); H.moneyTick?.(st, r.won, r.lost); },
    (st, m, score) => { const r = resultOf(st, m, score); H.facAfter?.(st, r.won, r.lost); },
    (st, m, score) => { H.postRead?.(st, undefined, score, resultOf(st, m, score).won); });
}

/**
 * A new season at the same club keeps the terraces and the new stadium (what
 * was paid in too): the new record starts a default facilities slice with
 * them. The seats and the kit's name come with the stadium and kit records.
 * A club move carries none of it; the stadium stays behind. Both states
 * still read the same season here, so the club tells the two apart.
 */
export function facClose(old: CareerState, next: CareerState): void {
  if (!isObj(old) || !isObj(next) || !ownClubId(old) || ownClubId(old) !== ownClubId(next)) return;
  const was = isObj(old.h) && isObj(old.h.fac2) ? old.h.fac2 : null;
  if (!was) return;
  const stad = isObj(was.stad) ? was.stad : {};
  def(next).fac2 = {
    terr: was.terr === 1 ? 1 : 0,
    stad: { paid: typeof stad.paid === 'number' && Number.isFinite(stad.paid) ? stad.paid : 0, built: stad.built === true },
  };
}
