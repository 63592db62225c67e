// The live match kept in the career's stored kick-off as it goes: each change
// of the manager's with its minute, at once; the minute shown and the talk in
// force every few minutes, at a sheet that stops the clock, and whenever the
// page goes to the back or away. A reload, a crash or a closed app then
// reopens the match where it was (../kick/autoplay.ts).
import { UI } from '../../app/ui/state.ts';
import { quiet } from '../../app/ui/guard.ts';
import { saveLocal } from '../../app/ui/saves.ts';
import { isObj } from '../../engine/read.ts';
import type { StoredKick } from '../kick/state.ts';
import { readTalk, type Act } from './acts.ts';
import type { MatchState } from './rules.ts';

/** The minute shown is written to the device this often while nothing else is. */
const MINUTE_EVERY = 5;

/** The stored kick-off of the live match, or null (another match's, or none). */
function keptFor(M: MatchState | null): StoredKick | null {
  const S = UI.S;
  const k = S && isObj(S.kick) ? (S.kick as unknown as StoredKick) : null;
  if (!M || M.done || !k || k.h !== M.h || k.a !== M.a || Number(k.seed) >>> 0 !== M.seed >>> 0) return null;
  return k;
}

function note(k: StoredKick, M: MatchState): void {
  k.min = Math.min(90, Math.max(0, M.min));
  k.talk = readTalk(M.talk);
}

/** A change of the manager's, kept in order and written at once. */
export function keepAct(M: MatchState, a: Act): void {
  const k = keptFor(M);
  if (!k) return;
  if (!Array.isArray(k.log)) k.log = [];
  k.log.push(a);
  note(k, M);
  quiet(saveLocal, 'saveLocal');
}

/** The minute shown: written every few minutes, or now (`now`) when the clock stops for a sheet. */
export function keepMinute(M: MatchState, now = false): void {
  const k = keptFor(M);
  if (!k) return;
  note(k, M);
  if (now || M.min % MINUTE_EVERY === 0) quiet(saveLocal, 'saveLocal');
}

/** The page goes to the back or away: the live match as it stands is written. */
export function keepNow(): void {
  const M = UI.M as MatchState | null;
  if (keptFor(M)) keepMinute(M!, true);
}
