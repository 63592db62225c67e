// The ready notice of a match: a toast, and where the player allowed it a
// system notification through the notification worker, once a round, when
// the server's kick-off has passed, nothing is being played and the page is
// looked at; and the ask for the notification permission.
import { UI } from '../../app/ui/state.ts';
import { quiet } from '../../app/ui/guard.ts';
import { isArabic, T, toast, uiLang } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { render } from '../../app/ui/render.ts';
import { saveLocal } from '../../app/ui/saves.ts';
import { isObj, num } from '../../engine/read.ts';
import { liveMatch } from '../match/live.ts';
import { K, sync } from './state.ts';
import { hasClub, kickLeft, notifyState } from './show.ts';

const repaint = (): void => quiet(render, 'render');

/** Registers the notification worker, once per page, where the platform has the interface. */
export function registerSW(): Promise<unknown> | null {
  if (sync.swTried) return sync.sw;
  sync.swTried = true;
  try {
    const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!sw) return null;
    sync.sw = sw.register('sw.js');
    sync.sw.catch(() => { /* a failed registration leaves the page notification */ });
  } catch {
    sync.sw = null;
  }
  return sync.sw;
}

/** How a notification is shown: its tag (one per kind, a new one replacing the last), silent, and what to do when it cannot show. */
export interface NotifyOpts {
  tag?: string;
  silent?: boolean;
  failed?: () => void;
}

/** A system notification, granted permission only; whether it was tried. The match-ready notice is the default kind. */
export function fireNotify(title: string, body: string, kind?: NotifyOpts | null): boolean {
  if (notifyState() !== 'granted') return false;
  const how: NotifyOpts = isObj(kind) ? kind : {};
  const reg = registerSW();
  const opts: NotificationOptions = {
    body, icon: 'img/brand/icon-192.png', badge: 'img/brand/icon-192.png', tag: typeof how.tag === 'string' && how.tag ? how.tag : 'zv-match',
    dir: isArabic() ? 'rtl' : 'ltr', lang: uiLang(),
    ...(how.silent === true ? { silent: true } : {}),
  };
  const pageNote = (): void => {
    try {
      new Notification(title, opts);
    } catch {
      // refused: the ready notice's toast still tells; a caller may tell it its own way
      if (typeof how.failed === 'function') quiet(how.failed, 'notify failed');
    }
  };
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw || !reg) {
    pageNote();
    return true;
  }
  try {
    reg.then(() => sw.ready).then((r) => r.showNotification(title, opts)).catch(pageNote);
  } catch {
    pageNote();
  }
  return true;
}

let lastAnswer = '';
/** Whether the ask on its way tells a refusal. */
let tellNo = true;

const refused = (): void => { if (tellNo) toast(T('notifyNo')); };

/** The permission answer; a platform may give it twice (callback and promise). */
function onPermission(p: unknown): void {
  const a = String(p);
  if (a === lastAnswer) return;
  lastAnswer = a;
  if (a === 'denied') refused();
  repaint();
}

/**
 * Asks for the notification permission. A quiet ask (the match alerts'
 * switch) tells nothing of a refusal or a failure: the alerts then fall back
 * to toasts, and the switch stays as it was set.
 */
export function askNotify(opts: { quiet?: boolean } = {}): void {
  tellNo = opts.quiet !== true;
  const st = notifyState();
  if (st === 'none' || st === 'denied') {
    refused();
    return;
  }
  registerSW();
  lastAnswer = '';
  try {
    const ask = Notification.requestPermission(onPermission);
    if (ask && typeof ask.then === 'function') ask.then(onPermission, refused);
  } catch {
    refused();
  }
}

/** The ready notice, once a round. */
export function matchReady(): void {
  const S = UI.S;
  if (!hasClub(S)) return;
  if (!isObj(S.notified)) S.notified = {};
  const seen = S.notified as Record<string, unknown>;
  const r = String(num(S.round, 0));
  if (seen[r]) return;
  seen[r] = 1;
  quiet(saveLocal, 'saveLocal');
  quiet(() => fireNotify(T('notifyReadyT'), T('notifyReadyB') + ' · ' + clubName(S.club!.id)), 'fireNotify');
  toast(T('notifyReadyT') + ' · ' + T('notifyReadyB'));
}

/** Whether the page is looked at. */
export const visible = (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden';
/** Whether a match is on screen. */
export const matchOn = (): boolean => {
  const M = liveMatch();
  return !!M && !M.done;
};

/** The ready notice when the server kick-off has passed, nothing is being played and the page is looked at. */
export function checkReady(): void {
  if (!hasClub(UI.S) || matchOn() || !K.KICK || !visible() || kickLeft() > 0) return;
  matchReady();
}
