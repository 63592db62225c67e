// The live match's feed and the goal banner: a row per event shown (a foul
// never is), the feed kept scrolled to its foot, and the banner over the page
// for every goal, which buzzes the phone for the manager's own.
import { UI } from '../../app/ui/state.ts';
import { guard, quiet } from '../../app/ui/guard.ts';
import { el, esc, T, uiLang } from '../../app/ui/format.ts';
import { MATCH_MARK } from '../../app/ui/marks.ts';
import type { MatchEvent } from '../../engine/state.ts';
import * as L from './live.ts';
import type { FeedRow } from './rules.ts';

// a foul never reaches the feed, so it has no mark
const iconOf = (k: unknown): string => (typeof k === 'string' && Object.prototype.hasOwnProperty.call(MATCH_MARK, k) ? MATCH_MARK[k] : '\u2022');

/** Keeps the feed at its newest row. */
export function scrollFeed(): void {
  for (const id of ['mFeedList', 'mFeed']) {
    const f = el(id);
    if (f && f.scrollHeight > f.clientHeight) f.scrollTop = f.scrollHeight;
  }
}

const isFeedRow = (e: MatchEvent | FeedRow): e is FeedRow => e.k === 'sub' || e.k === 'out';

/**
 * One feed row: a match event, or a substitution's row. A foul is never
 * shown. A row drawn `again` (a match reopened after a reload) was already
 * met once: no goal banner, no goal hook, no scroll of its own.
 */
export function addEvent(e: MatchEvent | FeedRow, again = false): void {
  const M = L.liveMatch();
  const S = UI.S;
  if (!M || !S || !e || e.k === 'foul') return;
  const mine = e.t === L.mySide();
  const goal = e.k === 'goal';
  if (goal && mine && !again) guard('ZVH', (h) => h.onGoal?.(S));
  const ev = e as MatchEvent;
  const line = isFeedRow(e) ? L.cmt({ m: e.m, t: e.t, k: e.k, p: e.p }) : L.cmt(ev);
  let sub = esc(L.sideName(e.t));
  if (goal && ev.a) sub += ' · ' + esc(T('assists')) + ': ' + esc(L.cmtName(ev, ev.a));
  const list = el('mFeedList');
  if (list) {
    list.insertAdjacentHTML('beforeend', `<div class="mev${goal ? ' goal' : ''}${mine ? ' mine' : ''}">`
      + `<b class="mmin" dir="ltr">${esc(e.m)}'</b><i class="mico" aria-hidden="true">${iconOf(e.k)}</i>`
      + `<div class="mtxt"><span>${esc(line)}</span><small>${sub}</small></div></div>`);
    if (!again) scrollFeed();
  }
  if (goal && !again) goalFlash(ev);
}

/** The goal banner over the whole page; a goal of the manager's side also buzzes. */
export function goalFlash(e: MatchEvent): void {
  if (typeof document === 'undefined' || !document.body) return;
  const mine = e.t === L.mySide();
  const who = L.cmtName(e, e.p);
  let line = esc(L.sideName(e.t)) + ' · ' + esc(e.m) + "'";
  if (e.a) line += ' · ' + esc(L.cmtName(e, e.a));
  const div = document.createElement('div');
  div.className = 'goalfl' + (mine ? ' mine' : '');
  div.innerHTML = `<b>${esc(T('goal').toLocaleUpperCase(uiLang()))}</b><span class="gfwho">${esc(who)}</span><small>${line}</small>`;
  document.body.appendChild(div);
  setTimeout(() => div.classList.add('out'), 1100);
  setTimeout(() => div.remove(), 1600);
  if (mine) quiet(() => { if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(30); }, 'vibrate');
}
