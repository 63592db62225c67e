// The kick-off sync with the game server: a result the server did not take
// is sent again first, then the round's kick-off is asked for (its seed, the
// gap between rounds and the server's clock), with timed retries after a
// failure and the retry button's five more; an answer for a career that was
// replaced meanwhile is dropped.
import { UI } from '../../app/ui/state.ts';
import { guard, quiet } from '../../app/ui/guard.ts';
import { render } from '../../app/ui/render.ts';
import { saveLocal } from '../../app/ui/saves.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { K, sync } from './state.ts';
import { storedKick } from './stored.ts';
import { hasClub, kickLeft, pendingOf } from './show.ts';
import { checkReady } from './notify.ts';
import { autoPlayMatch, seeKickoff } from './autoplay.ts';

const MAX_TIMED_TRIES = 5;
const SERIES = /^[0-9a-f]{16}$/;
/** Refusals of a pending result that a later try may still get through. */
const TRANSIENT = new Set(['auth', 'slow', 'server']);

const repaint = (): void => quiet(render, 'render');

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
export function kickFailed(slow = false): void {
  sync.kickSlow = slow;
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
  if (!m || typeof m.id !== 'string') return kickFailed(isObj(rep) && rep.error === 'slow');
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
  // seen now: a kick-off still ahead with the page looked at is one the manager can watch pass
  seeKickoff();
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
