// The kick-off clock: the round's kick-off from the game server with its seed
// and the clock offset, the countdown on the Play button, the ready notice
// (a toast and, where allowed, a system notification), the re-sending of a
// result that did not reach the server, and the automatic play of a due match.
import { UI } from '../../app/ui/state.ts';
import { guard, quiet } from '../../app/ui/guard.ts';
import { el, isArabic, T, toast, uiLang } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { sheetClosedAt } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { saveLocal } from '../../app/ui/saves.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { nextFixture, resultKey } from '../home/fixture.ts';
import { xiProblem } from '../upkeep/eleven.ts';
import { liveMatch } from '../match/live.ts';
import { startMatch } from '../match/screen.ts';
import { finishMatch } from '../match/fulltime.ts';
import { K, kickCalls, storedKick, sync, type ReadKick } from './state.ts';
import { fmtLeft, hasClub, kickLeft, notifyState, pendingOf, srvNow } from './show.ts';

const MAX_TIMED_TRIES = 5;
const SERIES = /^[0-9a-f]{16}$/;
/** Refusals of a pending result that a later try may still get through. */
const TRANSIENT = new Set(['auth', 'slow', 'server']);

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

/** A system notification of the match, granted permission only; whether it was tried. */
export function fireNotify(title: string, body: string): boolean {
  if (notifyState() !== 'granted') return false;
  const reg = registerSW();
  const opts: NotificationOptions = {
    body, icon: 'img/brand/icon-192.png', badge: 'img/brand/icon-192.png', tag: 'zv-match',
    dir: isArabic() ? 'rtl' : 'ltr', lang: uiLang(),
  };
  const pageNote = (): void => {
    try { new Notification(title, opts); } catch { /* refused: the toast still tells */ }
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

/** The permission answer; a platform may give it twice (callback and promise). */
function onPermission(p: unknown): void {
  const a = String(p);
  if (a === lastAnswer) return;
  lastAnswer = a;
  if (a === 'denied') toast(T('notifyNo'));
  repaint();
}

/** Asks for the notification permission. */
export function askNotify(): void {
  const st = notifyState();
  if (st === 'none' || st === 'denied') {
    toast(T('notifyNo'));
    return;
  }
  registerSW();
  lastAnswer = '';
  try {
    const ask = Notification.requestPermission(onPermission);
    if (ask && typeof ask.then === 'function') ask.then(onPermission, () => toast(T('notifyNo')));
  } catch {
    toast(T('notifyNo'));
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

const visible = (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden';
const matchOn = (): boolean => {
  const M = liveMatch();
  return !!M && !M.done;
};

/** The ready notice when the server kick-off has passed, nothing is being played and the page is looked at. */
export function checkReady(): void {
  if (!hasClub(UI.S) || matchOn() || !K.KICK || !visible() || kickLeft() > 0) return;
  matchReady();
}

// ---------------------------------------------------------------- the Play button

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

// ---------------------------------------------------------------- the sync

/** The career's kick-off series, made from a cryptographic source the first time and saved before it is sent. */
export function kickSeries(S: CareerState): string {
  if (typeof S.kickSeries === 'string' && SERIES.test(S.kickSeries)) return S.kickSeries;
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  const made = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  S.kickSeries = made;
  quiet(saveLocal, 'saveLocal');
  return made;
}

/** A failed attempt: the count goes up, from the second the retry state, and up to five timed tries. */
export function kickFailed(): void {
  sync.kickBusy = false;
  sync.kickTries++;
  if (sync.kickTries >= 2) {
    sync.kickFail = true;
    sync.kickWait = false;
  }
  repaint();
  if (sync.retryT !== undefined) clearTimeout(sync.retryT);
  sync.retryT = undefined;
  if (sync.kickTries <= MAX_TIMED_TRIES) sync.retryT = setTimeout(() => { sync.retryT = undefined; syncKickoff(); }, Math.min(20000, 2500 * sync.kickTries));
}

/** The retry button: five more timed tries. */
export function kickRetry(): void {
  sync.kickTries = 0;
  sync.kickFail = false;
  sync.kickWait = true;
  repaint();
  syncKickoff();
}

/** Keeps a result the server did not take, for the next sync. */
export function queuePending(id: unknown, score: unknown): void {
  const S = UI.S;
  if (!id || typeof id !== 'string' || !S) return;
  S.pending = { id, score };
  quiet(saveLocal, 'saveLocal');
}

/** Re-sends a pending result, then asks for the current round's kick-off. */
export function syncKickoff(): void {
  const S = UI.S;
  if (sync.kickBusy || !hasClub(S)) return;
  const cloud = guard('ZVCloud', (c) => c);
  if (!cloud || typeof cloud.kickoff !== 'function') {
    sync.kickWait = false;
    return;
  }
  if (!cloud.online()) {
    sync.kickWait = true;
    repaint();
    kickFailed();
    return;
  }
  sync.kickBusy = true;
  sync.kickWait = true;
  void runSync(S, cloud);
}

type Cloud = NonNullable<typeof globalThis.ZVCloud>;

async function runSync(S: CareerState, cloud: Cloud): Promise<void> {
  // an answer that lands after the live career changed belongs to nobody now
  const stale = (): boolean => UI.S !== S;
  const p = pendingOf(S);
  if (p) {
    try {
      const r = await cloud.postResult(p.id, { score: p.score });
      if (stale()) return dropped();
      // a definite refusal will never change: the result is dropped, so Play is never locked for good
      if (!r || !r.error || !TRANSIENT.has(String(r.error))) {
        delete S.pending;
        quiet(saveLocal, 'saveLocal');
      }
    } catch { /* a failed request changes nothing */ }
    if (stale()) return dropped();
    if (pendingOf(S)) return kickFailed();
  }
  const round = num(S.round, 0);
  const rounds = list(S.fixtures).length;
  if (rounds && round >= rounds) {
    // the season is played out: there is no round to kick off, and none is opened on the server
    sync.kickBusy = false;
    sync.kickWait = false;
    K.KICK = null;
    return repaint();
  }
  const series = kickSeries(S);
  let rep: Awaited<ReturnType<Cloud['kickoff']>>;
  try {
    rep = await cloud.kickoff(round, num(S.season, 1), cloud.slot(), series);
  } catch {
    if (stale()) return dropped();
    return kickFailed();
  }
  if (stale()) return dropped();
  sync.kickBusy = false;
  sync.kickWait = false;
  const m = rep && isObj(rep.match) ? rep.match : null;
  if (!m || typeof m.id !== 'string') return kickFailed();
  sync.kickTries = 0;
  sync.kickFail = false;
  if (Number.isFinite(Number(rep.gapHours))) K.KICK_GAP = Math.max(1, Math.round(Number(rep.gapHours)));
  K.KICK_SKEW = Number.isFinite(Number(rep.now)) ? Date.now() - Number(rep.now) : 0;
  if (num(m.round, 0) < num(S.round, 0)) {
    // the server is a round behind: that match is given up and the kick-off asked again,
    // unless a result still to be sent or the stored kick-off names it
    K.KICK = null;
    const kept = storedKick(S.kick);
    if (m.id === pendingOf(S)?.id || (kept && m.id === kept.id)) return repaint();
    cloud.postResult(m.id, { score: null }).then(() => syncKickoff(), () => repaint());
    return;
  }
  K.KICK = { id: m.id, round: num(m.round, 0), kickoff: num(m.kickoff, 0), seed: m.seed };
  K.autoPlayed = false;
  repaint();
  if (kickLeft() <= 0) setTimeout(() => { if (!autoPlayMatch()) checkReady(); }, 400);
}

/**
 * A sync whose career was replaced: its answer is not used and it no longer
 * runs. The live career's own sync was dropped while this one ran, so it is
 * started now.
 */
function dropped(): void {
  sync.kickBusy = false;
  syncKickoff();
}

// ---------------------------------------------------------------- the automatic play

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
  } catch {
    K.autoPlayed = false;
    return false;
  }
}

Object.assign(kickCalls, { syncKickoff, queuePending, autoPlayMatch });
