// The live match's minute clock and its board: one minute a tick (a quicker
// one at 2x and 4x), the score, clock, shots and momentum repainted, the
// minute's events fed, a line of commentary every twelfth minute, and the
// stops: a decision of the manager's side, half time and full time. The
// decision and half-time sheets are reached through the screen's hooks, as
// the match rules reach them.
import { UI } from '../../app/ui/state.ts';
import { guard, quiet } from '../../app/ui/guard.ts';
import { el, esc, fmtScore, T } from '../../app/ui/format.ts';
import { held, stopClock } from './held.ts';
import { screenHooks as H } from './hooks.ts';
import * as L from './live.ts';
import type { FeedRow, MatchState } from './rules.ts';
import { finishMatch } from './fulltime.ts';
import { addEvent, scrollFeed } from './feed.ts';
import { keepMinute } from './kept.ts';

function schedule(): void {
  stopClock();
  const M = L.liveMatch();
  if (!M || M.done) return;
  const sp = Number(M.speed) > 0 ? Number(M.speed) : 1;
  held.tickT = setTimeout(tick, Math.max(45, 340 / sp));
}

/** Repaints the score, the clock, the shot line and the momentum. */
export function updateBoard(): void {
  const M = L.liveMatch();
  if (!M) return;
  const [hg, ag] = L.matchScore();
  const score = el('mScore');
  if (score) score.innerHTML = fmtScore(hg, ag);
  const clock = el('mClock');
  if (clock && !clock.classList.contains('ht')) clock.textContent = Math.min(M.min, 90) + "'";
  const st = L.shownStats(M.min);
  const shots = el('mShots');
  if (shots) {
    shots.innerHTML = `<span>${st.h.shots} ${esc(T('shots'))} · ${st.h.sot} ${esc(T('onTarget'))}</span>`
      + `<span>${st.a.sot} ${esc(T('onTarget'))} · ${st.a.shots} ${esc(T('shots'))}</span>`;
  }
  const v = L.momentumNow();
  const mh = el('momH');
  const ma = el('momA');
  if (mh) mh.style.width = v + '%';
  if (ma) ma.style.width = 100 - v + '%';
}

function feedMinute(M: MatchState, m: number, again = false): void {
  for (const e of M.events.slice()) if (e.m === m) addEvent(e, again);
}

function commentaryRow(M: MatchState, again = false): void {
  const S = UI.S;
  if (!S || !guard('ZVDeep', (d) => d)) return;
  quiet(() => {
    let line = guard('ZVH', (h) => h.cm?.(M, S));
    if (typeof line !== 'string' || !line) {
      line = guard('ZVDeep', (d) => d.commentary?.(M.min, L.matchScore(), S, M.cmLast || ''));
    }
    if (typeof line !== 'string' || !line) return;
    M.cmLast = line;
    const list = el('mFeedList');
    if (!list) return;
    list.insertAdjacentHTML('beforeend', `<div class="mev mcm">${esc(line)}</div>`);
    if (!again) scrollFeed();
  }, 'commentaryRow');
}

/** One minute of the clock. */
export function tick(): void {
  stopClock();
  const M = L.liveMatch();
  if (!M || M.done) return;
  M.min++;
  const inc = M.pending;
  if (inc && inc.m <= M.min) {
    M.min = inc.m;
    keepMinute(M, true);
    updateBoard();
    feedMinute(M, M.min);
    H.incidentSheet(inc);
    return;
  }
  if (M.min === 45 && !M.ht && !M.htDone) {
    keepMinute(M, true);
    updateBoard();
    feedMinute(M, 45);
    H.halftime();
    return;
  }
  if (M.min > 90) {
    finishMatch();
    return;
  }
  keepMinute(M);
  updateBoard();
  if (M.min % 12 === 0) commentaryRow(M);
  feedMinute(M, M.min);
  schedule();
}

/** After a decision or half time: the clock drops its half-time mark and ticks on. */
export function clockOn(): void {
  const M = L.liveMatch();
  if (!M || M.done) return;
  el('mClock')?.classList.remove('ht');
  updateBoard();
  schedule();
}

/**
 * A match reopened at the minute it was shown at: its feed as the clock had
 * drawn it, minute by minute with the commentary and the substitution rows,
 * the board, and then the clock as it stood: the decision or half-time sheet
 * that was open, else the next minute.
 */
export function reopenAt(M: MatchState, rows: readonly FeedRow[]): void {
  const shown = M.min;
  for (let m = 1; m <= shown; m++) {
    M.min = m;
    if (m % 12 === 0) commentaryRow(M, true);
    feedMinute(M, m, true);
    for (const r of rows) if (r.m === m) addEvent(r, true);
  }
  M.min = shown;
  scrollFeed();
  const inc = M.pending;
  if (shown < 1) {
    tick();
    return;
  }
  updateBoard();
  if (inc && inc.m <= shown) H.incidentSheet(inc);
  else if (shown === 45 && !M.ht && !M.htDone) H.halftime();
  else clockOn();
}
