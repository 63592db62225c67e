// The kick-off clock: the one-second countdown on the Play button, from the
// round's kick-off the sync asks the game server for (./sync.ts), with the
// ready notice (./notify.ts) and the automatic play of a due match
// (./autoplay.ts). This module gathers them under the names the page uses.
import { el, T } from '../../app/ui/format.ts';
import { kickCalls, sync } from './state.ts';
import { fmtLeft, kickLeft } from './show.ts';
import { checkReady } from './notify.ts';
import { autoPlayMatch } from './autoplay.ts';
import { queuePending, syncKickoff } from './sync.ts';

export { askNotify, checkReady, fireNotify, matchReady, registerSW } from './notify.ts';
export { kickFailed, kickRetry, kickSeries, queuePending, syncKickoff } from './sync.ts';
export { autoPlayMatch, dueToPlay, type Due } from './autoplay.ts';

/** The one-second countdown, started once per page and never stopped. */
export function kickLoop(): void {
  if (sync.kickTick !== undefined) return;
  sync.kickTick = setInterval(() => {
    const left = kickLeft();
    if (left <= 0 && !autoPlayMatch()) checkReady();
    const kc = el('kCount');
    if (!kc) return;
    if (left <= 0) {
      const b = el('playBtn') as HTMLButtonElement | null;
      if (b) {
        b.disabled = false;
        b.textContent = T('play');
      }
      checkReady();
    } else {
      kc.textContent = fmtLeft(left);
    }
  }, 1000);
}

Object.assign(kickCalls, { syncKickoff, queuePending, autoPlayMatch });
