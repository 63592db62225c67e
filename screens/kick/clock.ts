// The kick-off clock: the one-second countdown on the Play button, from the
// round's kick-off the sync asks the game server for (./sync.ts), with the
// ready notice (./notify.ts) and the automatic play of a due match
// (./autoplay.ts). This module gathers them under the names the page uses.
import { el, T } from '../../app/ui/format.ts';
import { kickCalls, sync } from './state.ts';
import { fmtLeft, grace, graceLine, kickLeft } from './show.ts';
import { checkReady, visible } from './notify.ts';
import { keepNow } from '../match/kept.ts';
import { autoPlayMatch, graceNow, seeKickoff } from './autoplay.ts';
import { queuePending, syncKickoff } from './sync.ts';

export { askNotify, checkReady, fireNotify, matchReady, registerSW } from './notify.ts';
export { kickFailed, kickRetry, kickSeries, queuePending, syncKickoff } from './sync.ts';
export { autoPlayMatch, dueToPlay, graceNow, seeKickoff, type Due } from './autoplay.ts';

/** The one-second countdown, started once per page and never stopped. */
export function kickLoop(): void {
  if (sync.kickTick !== undefined) return;
  sync.kickTick = setInterval(() => {
    seeKickoff();
    const left = kickLeft();
    if (left <= 0 && !autoPlayMatch()) checkReady();
    const kc = el('kCount');
    if (kc) {
      if (left <= 0) {
        const b = el('playBtn') as HTMLButtonElement | null;
        if (b) {
          b.disabled = false;
          b.textContent = T('play');
          // the window a manager who watched the kick-off pass has to press it
          if (!el('autoIn')) b.insertAdjacentHTML('afterend', graceLine(graceNow()));
        }
        checkReady();
      } else {
        kc.textContent = fmtLeft(left);
      }
    }
    const g = graceNow();
    const line = el('autoLeft');
    if (line && g > 0) line.textContent = fmtLeft(g);
    else if (g <= 0) el('autoIn')?.remove();
  }, 1000);
}

/** The page went to the back, came to the front or is going away. */
function pageSeen(): void {
  seeKickoff();
  if (!visible()) keepNow();
}

Object.assign(kickCalls, { syncKickoff, queuePending, autoPlayMatch, pageSeen });
Object.assign(grace, { left: graceNow });
