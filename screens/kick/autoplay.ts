// The automatic play: a match whose kick-off has passed plays itself and
// lands on the full-time card, when the page is looked at with nothing open,
// no result waits to be sent and the eleven can take the pitch.
import { UI } from '../../app/ui/state.ts';
import { quiet } from '../../app/ui/guard.ts';
import { report } from '../../app/ui/report.ts';
import { el } from '../../app/ui/format.ts';
import { sheetClosedAt } from '../../app/ui/sheet.ts';
import { saveLocal } from '../../app/ui/saves.ts';
import { isObj, num } from '../../engine/read.ts';
import { nextFixture, resultKey } from '../home/fixture.ts';
import { xiProblem } from '../upkeep/eleven.ts';
import { liveMatch } from '../match/live.ts';
import { startMatch } from '../match/screen.ts';
import { finishMatch } from '../match/fulltime.ts';
import { K, storedKick, type ReadKick } from './state.ts';
import { hasClub, pendingOf, srvNow } from './show.ts';
import { matchOn, matchReady, visible } from './notify.ts';

export interface Due { h: string; a: string; kick: ReadKick | null }

/** The match that is due now, or null. A stored kick-off of another round is removed. */
export function dueToPlay(): Due | null {
  const S = UI.S;
  if (!hasClub(S) || matchOn() || pendingOf(S)) return null;
  const sk = storedKick(S.kick);
  const at = sk ? sk.at : K.KICK ? Number(K.KICK.kickoff) : 0;
  if (!at || srvNow() < at) return null;
  const round = num(S.round, 0);
  if (sk && sk.round !== round) {
    delete S.kick;
    quiet(saveLocal, 'saveLocal');
    return null;
  }
  const pair = sk ? { h: sk.h, a: sk.a } : nextFixture(S);
  if (!pair) return null;
  const key = resultKey(S, pair.h, pair.a, round);
  if (!key || (isObj(S.results) && Object.prototype.hasOwnProperty.call(S.results, key))) return null;
  return { h: pair.h, a: pair.a, kick: sk };
}

/** Plays a due match by itself and lands on the full-time card; whether it played. */
export function autoPlayMatch(): boolean {
  if (K.autoPlayed) return false;
  const due = dueToPlay();
  if (!due) return false;
  if (!visible()) return false;
  if (el('sheet')?.classList.contains('on') || el('wt')?.classList.contains('on')) return false;
  // the back step of a sheet just closed must land first
  if (Date.now() - sheetClosedAt < 1600) return false;
  if (xiProblem(UI.S)) {
    matchReady();
    return false;
  }
  K.autoPlayed = true;
  try {
    const ok = due.kick && due.kick.seed !== null ? startMatch({ h: due.h, a: due.a, seed: due.kick.seed }) : startMatch();
    const M = liveMatch();
    if (!ok || !M || M.done) {
      K.autoPlayed = false;
      return false;
    }
    M.auto = true;
    finishMatch();
    return true;
  } catch (e) {
    report('autoplay', e);
    K.autoPlayed = false;
    return false;
  }
}
