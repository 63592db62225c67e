// The live match screen: the kick-off, the overlay with its score bar,
// momentum, pitch and feed, the minute clock, the goal banner, half time with
// its talk, the decision sheet and the manager's own substitution. The match
// rules it drives are in ./rules.ts (through ./live.ts); full time is ./fulltime.ts.
import { UI } from '../../app/ui/state.ts';
import { guard, quiet } from '../../app/ui/guard.ts';
import { el, esc, fmtScore, pn, T, toast, uiLang } from '../../app/ui/format.ts';
import { clubName, kitCol } from '../../app/ui/clubs.ts';
import { posLabel, sideColours } from './look.ts';
import { held, stopClock } from './held.ts';
import { screenHooks } from './hooks.ts';
import { badge } from '../../app/ui/crest.ts';
import { closeSheet, dropSheet, pushOverlay, sheet } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { save, saveLocal } from '../../app/ui/saves.ts';
import { hash } from '../../engine/draws.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { MatchEvent, Player } from '../../engine/state.ts';
import { fitEleven, fitLine, xiProblem } from '../upkeep/eleven.ts';
import { xiSheet } from '../upkeep/sheet.ts';
import { nextFixture, type Pairing } from '../home/fixture.ts';
import { K, kickCalls, storedKick, type StoredKick } from '../kick/state.ts';
import * as L from './live.ts';
import type { FeedRow, MatchState } from './rules.ts';
import { finishMatch } from './fulltime.ts';
import { drawPitch } from './pitch.ts';

export interface KickOpt { h?: unknown; a?: unknown; seed?: unknown }

export const pendingFriendly = (): string | null => held.FR;

const ICONS: Readonly<Record<string, string>> = {
  goal: '\u26BD', save: '\u{1F9E4}', miss: '\u2197', card: '\u{1F7E8}', red: '\u{1F7E5}', block: '\u{1F6E1}',
  foul: '\u270B', offside: '\u{1F6A9}', press: '\u26A1', sweep: '\u{1F9E4}', cross: '\u21AA', sweepErr: '\u26A0',
  sub: '\u{1F504}', out: '\u{1F501}', injury: '\u26A0',
};
const iconOf = (k: unknown): string => (typeof k === 'string' && Object.prototype.hasOwnProperty.call(ICONS, k) ? ICONS[k] : '\u2022');

const TALKS = [
  ['calm', 'talkCalm', 'talkCalmSub'], ['fire', 'talkFire', 'talkFireSub'], ['focus', 'talkFocus', 'talkFocusSub'],
] as const;

const squad = (): Player[] => list(UI.S?.squad).filter((p) => isObj(p) && typeof p.id === 'string') as Player[];
const manOf = (id: string): Player | undefined => squad().find((p) => p.id === id);

function schedule(): void {
  stopClock();
  const M = L.liveMatch();
  if (!M || M.done) return;
  const sp = Number(M.speed) > 0 ? Number(M.speed) : 1;
  held.tickT = setTimeout(tick, Math.max(45, 340 / sp));
}

// ---------------------------------------------------------------- kick-off

/**
 * Sets the pending friendly opponent and opens the match. A friendly is
 * started from a sheet (the hub's panels): the match replaces it at once, with
 * no history step, as full time replaces its own. A user close would leave its
 * back step to land after the match's entry and take the match screen with it.
 */
export function playFriendly(oppId: unknown): void {
  if (typeof oppId !== 'string' || !oppId) return;
  held.FR = oppId;
  if (el('sheet')?.classList.contains('on')) dropSheet();
  startMatch();
}

function seedFor(opt: KickOpt | null | undefined, season: number, round: number, p: Pairing): number {
  if (opt && opt.seed !== undefined && opt.seed !== null && Number.isFinite(Number(opt.seed))) return Number(opt.seed) >>> 0;
  if (K.KICK) return hash(String(K.KICK.seed));
  return hash('m' + season + round + p.h + p.a);
}

/** The weather of the match before anything is simulated; its chip text, "" for none. */
function weatherChip(seed: number): string {
  const S = UI.S;
  if (!S) return '';
  const got = guard('ZVDeep', (d) => {
    if (typeof d.weatherFor !== 'function') return undefined;
    const w = d.weatherFor(S, seed);
    const eff = Number(d.weatherEffect?.(w));
    const label = d.weatherLabel?.(w, uiLang());
    return { eff, label: typeof label === 'string' ? label : '' };
  });
  if (!got) return '';
  if (Number.isFinite(got.eff)) {
    if (!isObj(S.dp)) S.dp = {};
    S.dp.wxMult = 1 + got.eff;
  }
  return got.label;
}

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

function paintOverlay(M: MatchState, wx: string): void {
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

/**
 * Opens a match: the pairing, the eleven checks, the seed and the weather,
 * the first half simulated, the stored kick-off written, then the screen and
 * the clock. False when no match started.
 */
export function startMatch(opt?: KickOpt | null): boolean {
  const S = UI.S;
  if (!S || !isObj(S.club)) return false;
  const me = String(S.club.id);
  const given = opt && typeof opt.h === 'string' && typeof opt.a === 'string';
  const FR = held.FR;
  const pair: Pairing | null = given ? { h: opt!.h as string, a: opt!.a as string } : FR ? { h: me, a: FR } : nextFixture(S);
  if (!pair) return false;
  const fr = FR !== null && pair.h === me && pair.a === FR;

  const fit = fitEleven(S);
  if (fit.swaps.length || fit.changed) {
    quiet(save, 'save');
    quiet(render, 'render');
  }
  const line = fitLine(fit);
  if (line) toast(line);
  const short = xiProblem(S);
  if (short) {
    // a friendly that cannot start is not left pending for the next league match
    if (fr) held.FR = null;
    xiSheet(short, fit.outIds[0]);
    return false;
  }
  if (!fr && !K.KICK && guard('ZVCloud', (c) => c.online()) === true) quiet(kickCalls.syncKickoff, 'syncKickoff');

  const season = num(S.season, 1);
  const round = num(S.round, 0);
  const seed = seedFor(opt, season, round, pair);
  const wx = weatherChip(seed);
  stopClock();
  const M = L.buildMatch({ h: pair.h, a: pair.a, seed, fr });
  if (!M) return false;
  L.simTo(45);

  // a replay keeps the id and time of the kick-off it replays
  const prev = storedKick(S.kick);
  const same = prev && prev.round === round && prev.h === pair.h && prev.a === pair.a ? prev : null;
  const kick: StoredKick = {
    id: K.KICK && !fr ? String(K.KICK.id) : same ? same.id : '',
    seed, round,
    at: K.KICK && !fr && Number.isFinite(Number(K.KICK.kickoff)) ? Number(K.KICK.kickoff) : same && same.at ? same.at : Date.now(),
    h: pair.h, a: pair.a,
  };
  S.kick = kick;
  quiet(saveLocal, 'saveLocal');

  paintOverlay(M, wx);
  guard('ZVH', (h) => h.wireBar?.(S, M));
  guard('ZVH', (h) => h.onMatchStart?.(S, M));
  quiet(drawPitch, 'drawPitch');
  tick();
  return true;
}

// ---------------------------------------------------------------- the board and the clock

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

function feedMinute(M: MatchState, m: number): void {
  for (const e of M.events.slice()) if (e.m === m) addEvent(e);
}

function scrollFeed(): void {
  for (const id of ['mFeedList', 'mFeed']) {
    const f = el(id);
    if (f && f.scrollHeight > f.clientHeight) f.scrollTop = f.scrollHeight;
  }
}

function commentaryRow(M: MatchState): void {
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
    scrollFeed();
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
    updateBoard();
    feedMinute(M, M.min);
    incidentSheet(inc);
    return;
  }
  if (M.min === 45 && !M.ht && !M.htDone) {
    updateBoard();
    feedMinute(M, 45);
    halftime();
    return;
  }
  if (M.min > 90) {
    finishMatch();
    return;
  }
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

// ---------------------------------------------------------------- the feed and the goal banner

const isFeedRow = (e: MatchEvent | FeedRow): e is FeedRow => e.k === 'sub' || e.k === 'out';

/** One feed row: a match event, or a substitution's row. A foul is never shown. */
export function addEvent(e: MatchEvent | FeedRow): void {
  const M = L.liveMatch();
  const S = UI.S;
  if (!M || !S || !e || e.k === 'foul') return;
  const mine = e.t === L.mySide();
  const goal = e.k === 'goal';
  if (goal && mine) guard('ZVH', (h) => h.onGoal?.(S));
  const ev = e as MatchEvent;
  const line = isFeedRow(e) ? L.cmt({ m: e.m, t: e.t, k: e.k, p: e.p }) : L.cmt(ev);
  let sub = esc(L.sideName(e.t));
  if (goal && ev.a) sub += ' · ' + esc(T('assists')) + ': ' + esc(L.cmtName(ev, ev.a));
  const list = el('mFeedList');
  if (list) {
    list.insertAdjacentHTML('beforeend', `<div class="mev${goal ? ' goal' : ''}${mine ? ' mine' : ''}">`
      + `<b class="mmin" dir="ltr">${esc(e.m)}'</b><i class="mico" aria-hidden="true">${iconOf(e.k)}</i>`
      + `<div class="mtxt"><span>${esc(line)}</span><small>${sub}</small></div></div>`);
    scrollFeed();
  }
  if (goal) goalFlash(ev);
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

// ---------------------------------------------------------------- half time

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
  M.htOpen = false;
  M.ht = false;
  M.htDone = true;
  closeSheet();
  const talk = TALKS.find(([k]) => k === M.htTalk);
  M.talk = talk ? talk[0] : null;
  if (talk) L.logChange('talk', T('teamTalk') + ': ' + T(talk[1]));
  M.min = 45;
  L.resimFromNow();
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

// ---------------------------------------------------------------- decisions and substitutions

const manRow = (p: Player, attr: string): string =>
  `<button type="button" class="row mrow" ${attr}="${esc(p.id)}"><b>${pn(p)}</b><span class="dim">${posLabel(p.p)}</span>`
  + `<span class="rt">${esc(num(p.ovr, 0))}</span></button>`;

/** The decision sheet of the manager's injury or red card; the clock waits for its answer. */
export function incidentSheet(inc: MatchEvent | null | undefined): void {
  const M = L.liveMatch();
  if (!M || !inc || M.done) return;
  stopClock();
  const red = inc.k === 'red';
  const target = red ? L.sendOff(inc) : '';
  const man = inc.pid ? manOf(inc.pid) : squad().find((p) => p.n === inc.p);
  const manId = man?.id ?? inc.pid ?? '';
  const who = man ? pn(man) : esc(inc.p);
  const why = red ? (inc.why === 'second' ? 'redSecond' : 'redStraight') : 'injOff';
  const bench = L.benchList();
  const canSub = M.subsLeft > 0 && bench.length > 0 && (!red || !!target);
  const rows = canSub ? `<div class="mlist">${bench.slice(0, 8).map((p) => manRow(p, 'data-in')).join('')}</div>` : '';
  sheet(`<h3 class="${red ? 'bad' : ''}">${esc(T(red ? 'sentOffT' : 'cantContinue'))}</h3>`
    + `<p class="lead"><b>${who}</b> · ${esc(T(why))}</p><p class="dim">${esc(T('subsLeft'))}: ${esc(M.subsLeft)}</p>${rows}`
    + `<button type="button" class="btn block ghost" data-keep="1">${esc(T(red ? 'keepTen' : 'playWith10'))}</button>`);
  const body = el('sheetBody');
  body?.querySelectorAll<HTMLElement>('[data-in]').forEach((b) => {
    b.onclick = () => {
      const inId = b.getAttribute('data-in') || '';
      closeSheet();
      L.applySub(red ? target : manId, inId);
      L.resumeMatch();
    };
  });
  const keep = body?.querySelector<HTMLElement>('[data-keep]');
  if (keep) keep.onclick = () => {
    closeSheet();
    if (!red) L.applySub(manId, '');
    L.resumeMatch();
  };
}

/** The manager's own substitution, first step: who goes off. The clock runs on. */
export function openSubSheet(): void {
  const M = L.liveMatch();
  if (!M || M.done || !UI.S) return;
  if (M.subsLeft <= 0) {
    toast(T('subsLeft') + ': 0');
    return;
  }
  const men = M.xi.map(manOf).filter((p): p is Player => !!p);
  sheet(`<h3>${esc(T('subs'))}</h3><p class="dim">${esc(T('subsLeft'))}: ${esc(M.subsLeft)}</p>`
    + `<div class="mlist">${men.map((p) => manRow(p, 'data-out')).join('')}</div>`);
  el('sheetBody')?.querySelectorAll<HTMLElement>('[data-out]').forEach((b) => {
    b.onclick = () => pickSubIn(b.getAttribute('data-out') || '');
  });
}

/** Second step: who comes on; the change is made at the shown minute and the rest simulated again. */
export function pickSubIn(outId: string): void {
  const M = L.liveMatch();
  if (!M || M.done) return;
  const bench = L.benchList();
  if (!bench.length) {
    toast(T('noOne'));
    return;
  }
  sheet(`<h3>${esc(T('subs'))}</h3><div class="mlist">${bench.slice(0, 10).map((p) => manRow(p, 'data-in')).join('')}</div>`);
  el('sheetBody')?.querySelectorAll<HTMLElement>('[data-in]').forEach((b) => {
    b.onclick = () => {
      const m = L.liveMatch();
      if (!m || m.done) return;
      closeSheet();
      if (!L.applySub(outId, b.getAttribute('data-in') || '')) return;
      // a decision simulated ahead of the clock belonged to the play now thrown away
      if (m.pending && m.pending.m > m.min) m.pending = null;
      L.resimFromNow();
      updateBoard();
    };
  });
}

Object.assign(screenHooks, { updateBoard, addEvent, halftime, clockOn, incidentSheet });
