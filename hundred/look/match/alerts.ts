// The match alerts: with the switch on, a silent system notification where
// the platform offers them and the player allowed them, under a tag of their
// own so they never replace the match-ready notice; otherwise, and whenever
// the notification cannot be shown, a toast with the title alone.
import { guard } from '../../../app/ui/guard.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { lookNow } from '../slice.ts';

export const ALERT_TAG = 'zv-alert';

export function alertUser(st: CareerState, title: string, body: string): void {
  if (!isObj(st) || !lookNow(st).notif) return;
  let toasted = false;
  const toast = (): void => {
    if (toasted) return;
    toasted = true;
    guard('ZVUI', (u) => u.toast(title));
  };
  const tried = guard('ZVUI', (u) => u.notifyState() === 'granted'
    && u.fireNotify(title, body, { tag: ALERT_TAG, silent: true, failed: toast }) === true);
  if (tried !== true) toast();
}
