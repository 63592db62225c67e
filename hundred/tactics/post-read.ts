// The read of the last league match, written by the after-match chain's
// money link: which side the club was beaten on and the shots, drawn from a
// seed of the round, and the score as given. The link hands over the score
// alone; the engine's record of the manager's last match stands in for the
// result when it is the match of the round just played.
import { hash, mulberry, round } from '../../engine/draws.ts';
import { finite, isObj, num } from '../../engine/read.ts';
import type { CareerState, Score } from '../../engine/state.ts';
import { roundOf, seasonOf } from '../ensure.ts';
import { fixtureAt } from './fixture.ts';
import { tactics, type PostRead } from './slice.ts';

type Result = Record<string, unknown>;

/** The engine's last match when it is the manager's fixture of the round just played. */
function lastOfRound(st: CareerState): Result | null {
  const lm = st.lastMatch;
  const fx = fixtureAt(st, roundOf(st) - 1);
  return isObj(lm) && fx && lm.h === fx.h && lm.a === fx.a ? lm : null;
}

const shotsOf = (side: unknown): number => round(isObj(side) ? num(side.shots, 0) : 0);

const scoreOf = (v: unknown): Score | null =>
  (Array.isArray(v) && finite(v[0]) && finite(v[1]) ? [round(v[0]), round(v[1])] : null);

export function postRead(st: CareerState, result: unknown, score: Score, won: boolean): PostRead {
  tactics(st);
  const res = isObj(result) ? result : lastOfRound(st);
  const stats = res && isObj(res.stats) ? res.stats : null;
  let side: PostRead['side'] = 'middle';
  let shots = '';
  if (stats) {
    shots = shotsOf(stats.h) + ':' + shotsOf(stats.a);
    const r = mulberry(hash('an|' + seasonOf(st) + '|' + roundOf(st)))();
    side = r < 0.33 ? 'right' : r < 0.66 ? 'middle' : 'left';
  }
  const read: PostRead = { side, shots, score: scoreOf(score) ?? scoreOf(res?.score) ?? [0, 0], won: !!won };
  st.h!.lastAn = read;
  return read;
}
