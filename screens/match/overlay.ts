// The live match's overlay: the score bar with the clubs' badges, the clock
// and the weather chip, the shot line, momentum, the pitch with the sponsor's
// strip, the hundred's match bar, the speed and skip buttons, and the feed.
import { UI } from '../../app/ui/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { el, esc, fmtScore, T, uiLang } from '../../app/ui/format.ts';
import { clubName, kitCol } from '../../app/ui/clubs.ts';
import { badge } from '../../app/ui/crest.ts';
import { pushOverlay } from '../../app/ui/sheet.ts';
import { sideColours } from './look.ts';
import { stopClock } from './held.ts';
import * as L from './live.ts';
import type { MatchState } from './rules.ts';
import { finishMatch } from './fulltime.ts';

/** The sponsor strip under the pitch: the active deal's name, escaped; nothing without one. */
function adStrip(): string {
  const S = UI.S;
  if (!S) return '';
  const name = guard('ZVEngine', (e) => {
    const ad = e.activeAd(S);
    return ad ? e.sponsorName(ad, uiLang()) : '';
  });
  return typeof name === 'string' && name ? `<div class="madstrip">${esc(name)}</div>` : '';
}

/** Draws the overlay of a match and wires its two buttons. */
export function paintOverlay(M: MatchState, wx: string): void {
  const box = el('match');
  if (!box) return;
  const S = UI.S;
  const [hc, ac] = sideColours(M.h, M.a, 0, '#FF5F6D', kitCol);
  const bar = S ? guard('ZVH', (h) => h.matchBar?.(S, M)) : '';
  box.innerHTML = `<div class="mlive"><div class="mmain">`
    + `<div class="mbar"><div class="mside">${badge(M.h, 'sm')}<b class="scname">${esc(clubName(M.h))}</b></div>`
    + `<div class="mmid"><b id="mScore" class="mscore">${fmtScore(0, 0)}</b><span id="mClock" class="mclock" dir="ltr">0'</span>`
    + (wx ? `<span class="chip mwx">${esc(wx)}</span>` : '') + `</div>`
    + `<div class="mside">${badge(M.a, 'sm')}<b class="scname">${esc(clubName(M.a))}</b></div></div>`
    + `<div id="mShots" class="mshots"></div>`
    + `<div class="mmom"><div class="mmomk"><span class="scname">${esc(clubName(M.h))}</span><span>${esc(T('momentum'))}</span>`
    + `<span class="scname">${esc(clubName(M.a))}</span></div>`
    + `<div class="mtrack"><i id="momH" style="width:50%;background:${esc(hc)}"></i><i id="momA" style="width:50%;background:${esc(ac)}"></i></div></div>`
    + `<div class="mpitch"><canvas id="pitch" width="760" height="440"></canvas>${adStrip()}</div>`
    + (typeof bar === 'string' ? bar : '')
    + `<div class="mctl"><button type="button" id="mSpeed" class="btn sm">1x</button>`
    + `<button type="button" id="mSkip" class="btn sm ghost">${esc(T('skip'))}</button></div>`
    + `</div><div id="mFeed" class="mfeed"><div id="mFeedList" class="mfeedl"></div></div></div>`;
  box.classList.add('on');
  pushOverlay('match');
  const speed = el('mSpeed');
  if (speed) speed.onclick = () => {
    const m = L.liveMatch();
    if (!m) return;
    m.speed = m.speed === 1 ? 2 : m.speed === 2 ? 4 : 1;
    speed.textContent = m.speed + 'x';
  };
  const skip = el('mSkip');
  if (skip) skip.onclick = () => skipToEnd();
}

/** Skip: the shown minute to 45 (first half) or 90, then full time. */
export function skipToEnd(): void {
  const M = L.liveMatch();
  if (!M || M.done) return;
  stopClock();
  if (!M.ht) M.min = M.min < 45 ? 45 : 90;
  finishMatch();
}
