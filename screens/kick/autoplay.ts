// The automatic play: a match whose kick-off has passed plays itself and
// lands on the full-time card, when the page is looked at with nothing open,
// no result waits to be sent and the eleven can take the pitch. A manager who
// watched the kick-off pass gets a grace window to press Play first
// (./presence.ts). A match cut short by a reload, a crash or a closed app is
// reopened live at the minute it was shown at, or, when the app started at
// the back, played with its kept changes to full time.
import { UI } from '../../app/ui/state.ts';
import { quiet } from '../../app/ui/guard.ts';
import { report } from '../../app/ui/report.ts';
import { el, T, toast } from '../../app/ui/format.ts';
import { sheetClosedAt } from '../../app/ui/sheet.ts';
import { saveLocal } from '../../app/ui/saves.ts';
import { isObj, num, own } from '../../engine/read.ts';
import { nextFixture, resultKey } from '../home/fixture.ts';
import { xiProblem } from '../upkeep/eleven.ts';
import { liveMatch } from '../match/live.ts';
import { held } from '../match/held.ts';
import { startMatch, type Resume } from '../match/screen.ts';
import { finishMatch } from '../match/fulltime.ts';
import { K } from './state.ts';
import { storedKick, type ReadKick } from './stored.ts';
import { hasClub, pendingOf, srvNow } from './show.ts';
import { matchOn, matchReady, visible } from './notify.ts';
import { graceLeft, seeKick, seeStored } from './presence.ts';

export interface Due { h: string; a: string; kick: ReadKick | null; fr?: string }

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
  // a friendly cut short is taken up again as it was
  if (sk && sk.fr) return { h: sk.h, a: sk.a, kick: sk, fr: sk.fr };
  const pair = sk ? { h: sk.h, a: sk.a } : nextFixture(S);
  if (!pair) return null;
  const key = resultKey(S, pair.h, pair.a, round);
  if (!key || (isObj(S.results) && Object.prototype.hasOwnProperty.call(S.results, key))) return null;
  return { h: pair.h, a: pair.a, kick: sk };
}

/** One more sight of the server kick-off: whether the manager is there as it passes. */
export function seeKickoff(): void {
  const k = K.KICK;
  if (k) K.presence = seeKick(K.presence, String(k.id), Number(k.kickoff), srvNow(), visible());
}

/** Ms left of the grace window of a manager who watched the kick-off pass; 0 when none runs. */
export function graceNow(): number {
  const k = K.KICK;
  return k && K.presence && K.presence.key === String(k.id) ? graceLeft(K.presence, srvNow()) : 0;
}

const storedKey = (k: ReadKick): string => [k.round, k.h, k.a, k.seed, k.at].join('|');

/**
 * A friendly cut short can be taken up only while its opponent is still
 * known: an online friendly's squad lives in the career until its full time.
 */
function friendlyKnown(fr: string): boolean {
  const S = UI.S;
  return !fr.startsWith('fr_') || (!!S && isObj(S.aiSquads) && own(S.aiSquads, fr));
}

/**
 * Plays a due match by itself and lands on the full-time card, or reopens a
 * match cut short; whether a match started.
 */
export function autoPlayMatch(): boolean {
  if (K.autoPlayed) return false;
  seeKickoff();
  const due = dueToPlay();
  if (!due) return false;
  const sk = due.kick && due.kick.seed !== null ? due.kick : null;
  if (sk) K.reopen = seeStored(K.reopen, storedKey(sk), visible());
  if (!visible()) return false;
  if (el('sheet')?.classList.contains('on') || el('wt')?.classList.contains('on')) return false;
  // the back step of a sheet just closed must land first
  if (Date.now() - sheetClosedAt < 1600) return false;
  if (due.fr && !friendlyKnown(due.fr)) {
    // its opponent is gone: the friendly is not played on, and the manager is told he can play one again
    delete UI.S!.kick;
    quiet(saveLocal, 'saveLocal');
    toast(T('friendlyCut'));
    return false;
  }
  const live = !!sk && !!K.reopen && K.reopen.live;
  // a manager who watched the kick-off pass presses Play himself, within the window
  if (!sk && graceNow() > 0) return false;
  if (!live && xiProblem(UI.S)) {
    matchReady();
    return false;
  }
  K.autoPlayed = !live;
  try {
    if (due.fr) held.FR = due.fr;
    const resume: Resume | undefined = sk ? { min: sk.min, talk: sk.talk, log: sk.log, live } : undefined;
    const ok = sk ? startMatch({ h: due.h, a: due.a, seed: sk.seed, resume }) : startMatch();
    const M = liveMatch();
    if (!ok || !M || M.done) {
      K.autoPlayed = false;
      return false;
    }
    if (live) return true;
    M.auto = true;
    finishMatch();
    return true;
  } catch (e) {
    report('autoplay', e);
    K.autoPlayed = false;
    return false;
  }
}
