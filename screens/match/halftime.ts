// Half time: the sheet with the score, the shots and the three team talks;
// the clock waits until it is left, and the picked talk (or none) is in
// force for the second half, simulated again from the 45th minute.
import { UI } from '../../app/ui/state.ts';
import { el, esc, fmtScore, T } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { closeSheet, sheet } from '../../app/ui/sheet.ts';
import { sideColours } from './look.ts';
import { stopClock } from './held.ts';
import * as L from './live.ts';
import { clockOn } from './clock.ts';

const TALKS = [
  ['calm', 'talkCalm', 'talkCalmSub'], ['fire', 'talkFire', 'talkFireSub'], ['focus', 'talkFocus', 'talkFocusSub'],
] as const;

const pctOf = (own: number, both: number): number => Math.min(100, Math.max(0, Math.round((own / Math.max(1, both)) * 100)));

/** Opens the half-time sheet; the clock stays stopped until it is left. */
export function halftime(): void {
  const M = L.liveMatch();
  const S = UI.S;
  if (!M || !S || M.htOpen) return;
  stopClock();
  M.ht = true;
  const [hc, ac] = sideColours(M.h, M.a, 0.18, '#FF5F6D');
  const clock = el('mClock');
  if (clock) {
    clock.textContent = T('halfTime');
    clock.classList.add('ht');
  }
  const side = L.mySide();
  const opp = side === 'h' ? M.a : M.h;
  const [hg, ag] = L.matchScore();
  const mine = side === 'h' ? [hg, ag] : [ag, hg];
  const st = L.shownStats(45);
  const ms = st[side].shots;
  const os = st[side === 'h' ? 'a' : 'h'].shots;
  const myCol = side === 'h' ? hc : ac;
  const opCol = side === 'h' ? ac : hc;
  const talks = TALKS.map(([k, t, sub]) =>
    `<button type="button" class="btn httalk" data-talk="${k}"><b>${esc(T(t))}</b><small>${esc(T(sub))}</small></button>`).join('');
  sheet(`<h3>${esc(T('halfTime'))}</h3>`
    + `<div class="htscore"><b class="scname">${esc(clubName(S.club?.id))}</b>${fmtScore(mine[0], mine[1])}`
    + `<b class="scname">${esc(clubName(opp))}</b><span class="dim"> · ${esc(T(side === 'h' ? 'homeTag' : 'awayTag'))}</span></div>`
    + `<div class="ftbar"><b>${ms}</b><div class="fttrack"><i style="width:${pctOf(ms, ms + os)}%;background:${esc(myCol)}"></i>`
    + `<i style="width:${pctOf(os, ms + os)}%;background:${esc(opCol)}"></i></div><b>${os}</b><small>${esc(T('shots'))}</small></div>`
    + `<h4>${esc(T('teamTalk'))}</h4><div class="htgrid">${talks}</div>`
    + `<button type="button" class="btn gold block htresume" data-ht="go">${esc(T('continue'))}</button>`);
  M.htTalk = null;
  M.htOpen = true;
  wireHt();
}

/** Picks a talk: only its button is marked chosen. */
export function htPick(name: string): void {
  const M = L.liveMatch();
  if (!M || !M.htOpen) return;
  M.htTalk = name;
  el('sheetBody')?.querySelectorAll<HTMLElement>('[data-talk]').forEach((b) => {
    b.classList.toggle('on', b.getAttribute('data-talk') === name);
  });
}

/** Leaves half time: the picked talk (or none) is in force and the second half simulated again. */
export function htResume(): void {
  const M = L.liveMatch();
  if (!M || !M.htOpen) return;
  closeSheet();
  const talk = TALKS.find(([k]) => k === M.htTalk);
  M.min = 45;
  // the picked talk (or none) in force, logged, and the second half simulated again with it
  if (!L.act({ k: 'ht', pick: talk ? talk[0] : null })) {
    M.htOpen = false;
    M.ht = false;
    M.htDone = true;
  }
  clockOn();
}

/** One capture listener for the page, so a repaint can never leave the talk buttons dead. */
export function wireHt(): void {
  const g = globalThis as unknown as { __zvHtWired?: boolean };
  if (g.__zvHtWired || typeof document === 'undefined') return;
  g.__zvHtWired = true;
  document.addEventListener('click', (ev) => {
    const M = L.liveMatch();
    if (!M || !M.htOpen) return;
    const t = ev.target as Element | null;
    if (!t || typeof t.closest !== 'function') return;
    const talk = t.closest('[data-talk]');
    if (talk) {
      ev.preventDefault();
      htPick(String(talk.getAttribute('data-talk')));
      return;
    }
    if (t.closest('[data-ht="go"]')) {
      ev.preventDefault();
      htResume();
    }
  }, true);
}
