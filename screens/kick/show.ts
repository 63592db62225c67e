// What the kick-off clock shows: server time, the countdown and its text, a
// round's kick-off time, the coming match's weather, the test switch, the
// notification permission with its opt-in line, and the Play button. Reads
// only; the sync and the automatic play are ./clock.ts.
import { UI } from '../../app/ui/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { esc, T, uiLang } from '../../app/ui/format.ts';
import { MATCH_MARK } from '../../app/ui/marks.ts';
import { fill } from '../../i18n/fill.ts';
import { stored } from '../../app/storage.ts';
import { addressFlags } from '../../app/test-flags.ts';
import { hash } from '../../engine/draws.ts';
import { isObj, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { nextFixture, type Pairing } from '../home/fixture.ts';
import { K, sync } from './state.ts';
import { notifyState } from '../../app/ui/permission.ts';

export const hasClub = (S: CareerState | null): S is CareerState => !!S && isObj(S.club) && typeof S.club.id === 'string';

/** Hours between rounds, 0 until a reply gives it. */
export const kickGap = (): number => K.KICK_GAP;

/** Server time now. */
export function srvNow(): number {
  return Date.now() - K.KICK_SKEW;
}

/** Ms until the server kick-off; 0 when it has passed or there is none. */
export function kickLeft(): number {
  if (!K.KICK) return 0;
  return Math.max(0, Number(K.KICK.kickoff) - srvNow());
}

/** The countdown text: hours (any number of digits), minutes and seconds, each at least two digits. */
export function fmtLeft(ms: unknown): string {
  const t = Math.max(0, Math.ceil(num(ms, 0) / 1000));
  const two = (n: number): string => String(n).padStart(2, '0');
  return two(Math.floor(t / 3600)) + ':' + two(Math.floor((t % 3600) / 60)) + ':' + two(t % 60);
}

/** The kick-off time of round r for display: its stored date, else reckoned from the server kick-off; 0 for none. */
export function kickoffAt(r: number): number {
  const S = UI.S;
  const dates = S && isObj(S.dates) ? (S.dates as Record<string, unknown>) : null;
  if (dates && Object.prototype.hasOwnProperty.call(dates, String(r)) && Number.isFinite(Number(dates[String(r)]))) {
    return Number(dates[String(r)]);
  }
  if (!K.KICK || !S) return 0;
  const at = Number(K.KICK.kickoff);
  const cur = num(S.round, 0);
  return r === cur ? at : at + (r - cur) * (K.KICK_GAP || 1) * 3600_000;
}

/** The weather line of the coming match, from the seed it will be played with; "" without the depth pack's weather. */
export function preWx(p: Pairing | null | undefined): string {
  const S = UI.S;
  if (!S || !p) return '';
  const seed = K.KICK ? hash(String(K.KICK.seed)) : hash('m' + num(S.season, 1) + num(S.round, 0) + p.h + p.a);
  const lang = uiLang();
  const line = guard('ZVDeep', (d) => {
    if (typeof d.weatherOf !== 'function' || typeof d.weatherLabel !== 'function') return '';
    const label = d.weatherLabel(d.weatherOf(seed), lang);
    const head = guard('ZVDeepT', (t) => t(lang, 'weather'));
    return (typeof head === 'string' ? head : 'weather') + ': ' + label;
  });
  return typeof line === 'string' ? line : '';
}

/**
 * The test switch: on while the address sets it (matched as test mode matches
 * it) or the stored test mode is on. An address that also clears it leaves
 * test mode off once the hundred has read it, but the Play button still follows
 * the address's "test=1".
 */
export function qaTestOn(): boolean {
  try {
    return addressFlags(globalThis.location?.search).set || stored.test.read() === '1';
  } catch {
    return false;
  }
}

// the permission is read where the UI module can publish it without the screens
export { notifyState, type Permission } from '../../app/ui/permission.ts';

/** The opt-in line under the Play button, only while the permission is undecided. */
export function notifyLine(): string {
  if (!hasClub(UI.S) || notifyState() !== 'default') return '';
  return `<button type="button" id="notifyOn" class="notifyon"><i aria-hidden="true">${MATCH_MARK.bell}</i> `
    + `<b>${esc(T('notifyOn'))}</b><span class="dim"> · ${esc(T('notifyOnSub'))}</span></button>`;
}

export const pendingOf = (S: CareerState | null): { id: string; score: unknown } | null => {
  const p = S ? S.pending : null;
  return isObj(p) && typeof (p as { id?: unknown }).id === 'string' && (p as { id: string }).id
    ? (p as { id: string; score: unknown }) : null;
};

/**
 * The round's kick-off is not known yet while the game server can give it:
 * between a full time and the answer to its result, or before the first
 * answer of a visit. Play waits for it, so it never shows enabled for a
 * moment and then turns into a countdown.
 */
function kickAwaited(): boolean {
  const S = UI.S;
  if (K.KICK || !hasClub(S) || !nextFixture(S)) return false;
  return guard('ZVCloud', (c) => typeof c.kickoff === 'function') === true;
}

/** The Play button of the home card, with the opt-in line. The test switch skips the waits. */
export function playBtnHTML(): string {
  if (!qaTestOn()) {
    if (sync.kickFail) {
      // a server that asked to slow down says so, or the retry would look like a fault
      const why = sync.kickSlow ? `<p id="kickWhy" class="dim" role="status">${esc(T('slowDown'))}</p>` : '';
      return why + `<button type="button" id="kickRetry" class="btn gold block">${esc(T('retry'))}</button>`;
    }
    if (sync.kickWait || pendingOf(UI.S) || kickAwaited()) {
      return `<button type="button" id="playBtn" class="btn gold block" disabled>${esc(T('syncing'))}</button>`;
    }
    const left = kickLeft();
    if (left > 0) {
      return `<button type="button" id="playBtn" class="btn gold block" disabled>${esc(T('kickIn'))} `
        + `<b id="kCount" dir="ltr">${esc(fmtLeft(left))}</b></button>` + notifyLine();
    }
  }
  return `<button type="button" id="playBtn" class="btn gold block">${esc(T('play'))}</button>` + graceLine(graceMs()) + notifyLine();
}

/**
 * The grace window's ms, handed in by the automatic play (./autoplay.ts) at
 * load, so that what shows never imports what plays.
 */
export const grace = { left: (): number => 0 };
const graceMs = (): number => {
  try { return grace.left(); } catch { return 0; }
};

/** The line under the Play button while the match waits for a manager who watched its kick-off pass. */
export function graceLine(ms: number): string {
  if (ms <= 0) return '';
  // the time in a left-to-right span of its own, which the one-second countdown updates
  const mark = '\u0000';
  const [before, after = ''] = fill(T('playsItselfIn'), { t: mark }).split(mark);
  return `<div id="autoIn" class="autoin dim">${esc(before)}<b id="autoLeft" dir="ltr">${esc(fmtLeft(ms))}</b>${esc(after)}</div>`;
}

