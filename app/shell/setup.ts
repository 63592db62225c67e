// The new-career setup: pick a league and a club and start a career, or, in
// a re-pick (after a resignation, or when another account took the club),
// move the running career to the picked club. Locked clubs cost gems that
// the operator sets; until the claim state with its economy has arrived every
// club counts as locked, so a slow answer never hands out a paid club.
import type { CareerState, DataClub, DataLeague } from '../../engine/state.ts';
import { UI } from '../ui/state.ts';
import { guard } from '../ui/guard.ts';
import { el, esc, isArabic, T, toast, uiLang } from '../ui/format.ts';
import { badge } from '../ui/crest.ts';
import { clubName } from '../ui/clubs.ts';
import { langSheet } from '../ui/lang.ts';
import { setupShowing, startApp } from './start.ts';
import { OPEN } from '../ui/openers.ts';
import { paintAccount } from '../ui/header.ts';
import { CLAIM, clubInfo, deductGems, myGems, pick, wholeCount, type ClubClaim, type ClubState } from '../ui/claims.ts';
import { render } from '../ui/render.ts';
import { moveClub } from '../../screens/season/flow.ts';
import { pushServer, save, saveLocal, userName } from '../ui/saves.ts';
import { absorbForNew } from '../ui/wallet.ts';

/** The first check for a session runs after this wait, the next ones at the step; the 14th gives up. */
export const WAIT_FIRST = 400;
export const WAIT_STEP = 500;
export const WAIT_CHECKS = 14;

const DIAMOND = '◆';

function leagues(): DataLeague[] {
  const l = UI.DATA?.leagues;
  return Array.isArray(l) ? l.filter((x) => x && typeof x.id === 'string') : [];
}

function leagueOf(id: string): DataLeague | undefined {
  return leagues().find((l) => l.id === id);
}

function clubsOf(id: string): DataClub[] {
  const l = leagueOf(id);
  return l && Array.isArray(l.clubs) ? l.clubs.filter((c) => c && typeof c.id === 'string') : [];
}

/** A league's label: Arabic in Arabic, else English, then its name, then Arabic. */
export function leagueLabel(l: DataLeague): string {
  const r = l as unknown as Record<string, unknown>;
  const s = (v: unknown): string => (typeof v === 'string' ? v : '');
  return isArabic() ? s(r.ar) || s(r.en) || s(r.name) : s(r.en) || s(r.name) || s(r.ar);
}

const online = (): boolean => guard('ZVCloud', (c) => c.online()) === true;

// ---------------------------------------------------------------- start button

export interface StartState { enabled: boolean; note: string }

/** The start button and its note for the selected club, by the first rule that applies. */
export function startState(): StartState {
  const id = pick.club;
  if (!id) return { enabled: false, note: '' };
  const info = clubInfo({ id });
  if (info.taken) return { enabled: false, note: T('clubTakenByOther') };
  if (info.price === -1) return { enabled: false, note: T('loading') };
  if (info.locked) {
    const gems = myGems();
    const note = `${T('unlockFor')} ${DIAMOND} ${info.price} · ${T('yourBalance')} ${DIAMOND} ${gems}`;
    return gems < info.price ? { enabled: false, note: note + ' · ' + T('notEnoughCoins') } : { enabled: true, note };
  }
  return { enabled: true, note: '' };
}

export function paintStart(): void {
  const s = startState();
  const btn = el('setupGo') as HTMLButtonElement | null;
  if (btn) btn.disabled = !s.enabled;
  const note = el('setupNote');
  if (note) note.textContent = s.note;
}

// ---------------------------------------------------------------- the club grid

function clubCell(c: DataClub, info: ClubState): string {
  let tag = '';
  if (info.taken) tag = `<span class="tag red">${esc(T('clubTaken'))}</span>`;
  else if (info.locked && info.price > 0) tag = `<span class="tag gold">${DIAMOND} ${esc(info.price)} ${esc(T('gems'))}</span>`;
  const cls = ['sclub', pick.club === c.id ? 'on' : '', info.locked ? 'lock' : '', info.taken ? 'taken' : ''].filter(Boolean).join(' ');
  return `<button type="button" class="${cls}" data-club="${esc(c.id)}"${info.taken ? ' disabled' : ''}>`
    + `${badge(c.id, 'md')}<span class="sclubname">${esc(clubName(c.id))}</span>${tag}</button>`;
}

export function drawClubs(): void {
  const clubs = clubsOf(pick.league);
  if (!pick.club && pick.loaded) {
    const free = clubs.find((c) => {
      const i = clubInfo(c);
      return !i.taken && !i.locked;
    });
    if (free) pick.club = free.id;
  }
  const grid = el('setupClubs');
  if (grid) {
    grid.innerHTML = clubs.map((c) => clubCell(c, clubInfo(c))).join('');
    for (const b of Array.from(grid.querySelectorAll<HTMLButtonElement>('[data-club]'))) {
      b.onclick = () => {
        if (b.disabled) return;
        pick.club = b.dataset.club || null;
        drawClubs();
      };
    }
  }
  paintStart();
}

// ---------------------------------------------------------------- the claim state

let loadGen = 0;
let waitT: ReturnType<typeof setTimeout> | undefined;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

async function fetchState(gen: number): Promise<void> {
  const league = pick.league;
  let r;
  try {
    r = await guard('ZVCloud', (c) => c.clubState(league));
  } catch {
    r = undefined;
  }
  // a newer load, or an answer for a league no longer shown, is not painted
  if (gen !== loadGen || league !== pick.league) return;
  // a refusal says nothing about the claims: keep what is known
  if (r && !r.error) {
    const claims: Record<string, ClubClaim> = {};
    for (const c of Array.isArray(r.claims) ? r.claims : []) {
      if (isRecord(c) && typeof c.club === 'string') claims[c.club] = { club: c.club, mine: c.mine === true };
    }
    pick.claims = claims;
    const ids = new Set(clubsOf(league).map((c) => c.id));
    pick.unlocked = (Array.isArray(r.unlocked) ? r.unlocked : []).filter((id: unknown): id is string => typeof id === 'string' && ids.has(id));
    if (isRecord(r.economy)) pick.econ = { locked: isRecord(r.economy.locked) ? r.economy.locked : {} };
  }
  pick.loaded = true;
  drawClubs();
}

/** Fetches the shown league's claim state, waiting for a session first when none is open. */
export function loadClubState(): void {
  const gen = ++loadGen;
  if (waitT !== undefined) clearTimeout(waitT);
  waitT = undefined;
  if (online()) {
    void fetchState(gen);
    return;
  }
  let checks = 0;
  const check = (): void => {
    waitT = undefined;
    if (gen !== loadGen) return;
    checks++;
    if (online()) {
      void fetchState(gen);
      return;
    }
    if (checks >= WAIT_CHECKS) {
      pick.loaded = true;
      drawClubs();
      return;
    }
    waitT = setTimeout(check, WAIT_STEP);
  };
  waitT = setTimeout(check, WAIT_FIRST);
}

// ---------------------------------------------------------------- the screen

function heroTexts(): [string, string] {
  if (CLAIM.resignedPick) return [T('resignedTitle'), T('resignedBanner')];
  if (CLAIM.rePick) return [T('rePickTitle'), T('rePickBanner')];
  return [T('setupTitle'), T('setupLead')];
}

function langName(): string {
  const code = uiLang();
  const list: unknown = guard('ZVI18N', (i) => i.langs());
  const row = Array.isArray(list) ? (list as { code?: unknown; name?: unknown }[]).find((l) => l && l.code === code) : undefined;
  return typeof row?.name === 'string' ? row.name : code;
}

function wordmark(): string {
  const w = guard('ZVBRAND', (b) => b.wordmark('setupmark'));
  return typeof w === 'string' ? w : '';
}

export function showSetup(): void {
  el('app')?.classList.add('hide');
  const box = el('setup');
  const inner = el('setupInner');
  if (!box || !inner) return;
  box.classList.remove('hide');
  // a name typed before a rebuild (a language change) stays
  const typed = (el('setupName') as HTMLInputElement | null)?.value ?? '';
  const [title, lead] = heroTexts();
  const cards = leagues().map((l) =>
    `<button type="button" class="slg${l.id === pick.league ? ' on' : ''}" data-league="${esc(l.id)}">${esc(leagueLabel(l))}</button>`).join('');
  inner.innerHTML = `<div class="setuphead">${wordmark()}`
    + `<button type="button" class="btn sm ghost" id="setupLang">${esc(langName())}</button></div>`
    + `<div class="setuphero"><h1>${esc(title)}</h1><p class="lead">${esc(lead)}</p></div>`
    + `<div class="sec">${esc(T('pickLeague'))}</div><div class="slgs">${cards}</div>`
    + `<div class="sec">${esc(T('pickClub'))}</div><div class="sclubs" id="setupClubs"></div>`
    + `<div class="setupbar"><input id="setupName" type="text" maxlength="18" autocomplete="off" placeholder="${esc(T('managerName'))}">`
    + `<button type="button" class="btn gold" id="setupGo" disabled>${esc(T(CLAIM.rePick ? 'moveToClub' : 'start'))}</button>`
    // a registered account is signed in already: no sign-in to offer
    + (guard('ZVCloud', (c) => c.registered()) === true ? '' : `<button type="button" class="btn ghost" id="setupSignIn">${esc(T('signIn'))}</button>`)
    + `<div class="setupnote" id="setupNote"></div></div>`;
  const name = el('setupName') as HTMLInputElement | null;
  if (name) name.value = typed;
  const langBtn = el('setupLang');
  if (langBtn) langBtn.onclick = () => langSheet();
  for (const b of Array.from(inner.querySelectorAll<HTMLElement>('[data-league]'))) {
    b.onclick = () => {
      const id = b.dataset.league || '';
      if (id === pick.league) return;
      pick.league = id;
      pick.club = null;
      // the last league's claims say nothing about this one's clubs
      pick.claims = {};
      pick.unlocked = [];
      pick.loaded = false;
      showSetup();
    };
  }
  const go = el('setupGo');
  if (go) go.onclick = () => void startPicked();
  const signIn = el('setupSignIn');
  if (signIn) signIn.onclick = () => OPEN.accountSheet('login');
  drawClubs();
  loadClubState();
}

/** Whether the setup screen is what the player sees. */
export { setupShowing };

/** Draws the setup again in the new language, when it is showing. */
export function redrawSetup(): void {
  if (setupShowing()) showSetup();
}

/** Sends a resigned manager to the re-pick, with the league he left selected. */
export function openResigned(): void {
  const S = UI.S;
  const rec = (S?.resigned && typeof S.resigned === 'object' ? S.resigned : {}) as Record<string, unknown>;
  const text = (v: unknown, d: string): string => (typeof v === 'string' && v ? v : d);
  const from = { lg: text(rec.lg, String(S?.leagueId ?? '')), cl: text(rec.cl, String(S?.club?.id ?? '')) };
  CLAIM.resignKeep = { paid: !!rec.paid, from, label: T('resignDone') };
  CLAIM.rePick = true;
  CLAIM.resignedPick = true;
  CLAIM.clubConflict = false;
  if (from.lg && from.lg !== pick.league) {
    pick.claims = {};
    pick.unlocked = [];
    pick.loaded = false;
  }
  if (from.lg) pick.league = from.lg;
  pick.club = null;
  showSetup();
}

// ---------------------------------------------------------------- starting

type ClaimAnswer = { ok: true; charged: number } | { ok: false };

async function claimPicked(league: string, club: string): Promise<ClaimAnswer> {
  let r;
  try {
    r = await guard('ZVCloud', (c) => c.claimClub(league, club, 1));
  } catch {
    r = undefined;
  }
  if (r?.ok) return { ok: true, charged: wholeCount(r.charged) };
  if (r?.error === 'taken') {
    toast(T('clubTakenByOther'));
    loadClubState();
  } else if (r?.error === 'gems') {
    toast(T('notEnoughCoins'));
  } else {
    toast(T('error'));
  }
  return { ok: false };
}

let starting = false;

/** The start button: claims the selected club, then starts a new career or moves the running one. */
export async function startPicked(): Promise<void> {
  const club = pick.club;
  if (!club || starting) return;
  const league = pick.league;
  const manager = ((el('setupName') as HTMLInputElement | null)?.value ?? '').trim();
  const btn = el('setupGo') as HTMLButtonElement | null;
  starting = true;
  if (btn) btn.disabled = true;
  try {
    let charged = 0;
    if (online()) {
      const a = await claimPicked(league, club);
      if (!a.ok) return;
      charged = a.charged;
    }
    const done = CLAIM.rePick && UI.S ? rePickStart(UI.S, league, club, charged) : await newCareer(league, club, manager, charged);
    if (!done) toast(T('error'));
  } finally {
    starting = false;
    // the screen stays only when nothing started; its button is usable again
    if (setupShowing()) paintStart();
  }
}

function rePickStart(S: CareerState, league: string, club: string, charged: number): boolean {
  CLAIM.rePick = false;
  CLAIM.resignedPick = false;
  CLAIM.clubConflict = false;
  CLAIM.myClaim = true;
  const resigned = S.resigned;
  delete S.resigned;
  const keep = CLAIM.resignKeep;
  CLAIM.resignKeep = null;
  // the club left is let go only now that a new one is held; picking it
  // again keeps it (releasing would drop the claim just taken)
  const from = keep?.from;
  if (from?.lg && from.cl && online() && !(from.lg === league && from.cl === club)) {
    guard('ZVCloud', (c) => c.releaseClub(from.lg, from.cl))?.catch(() => { /* it lapses on its own */ });
  }
  if (!moveClub(league, club, keep)) {
    // nothing moved: the manager stays resigned, never back in the club he left
    if (resigned !== undefined) S.resigned = resigned;
    CLAIM.resignKeep = keep;
    CLAIM.rePick = true;
    CLAIM.resignedPick = resigned !== undefined;
    return false;
  }
  // the move made a new career state: the charge comes off the live one
  const live = UI.S ?? S;
  if (charged > 0) {
    deductGems(live, charged);
    save();
    render();
  }
  startApp();
  return true;
}

async function newCareer(league: string, club: string, manager: string, charged: number): Promise<boolean> {
  const data = UI.DATA;
  const S = data ? guard('ZVEngine', (e) => e.newGame(data, league, club, manager, uiLang())) : null;
  if (!S) return false;
  CLAIM.myClaim = true;
  CLAIM.clubConflict = false;
  const absorbed = online() ? await absorbForNew(S) : null;
  deductGems(S, charged);
  // a career started in a registered account is that account's from its first save:
  // the upload guards and the sign-in merge then never hand it to a guest or another account
  if (guard('ZVCloud', (c) => c.registered()) === true) {
    const me = userName();
    if (me) S.owner = me;
  }
  S.updatedAt = Date.now();
  UI.S = S;
  saveLocal();
  absorbed?.();
  startApp();
  pushServer();
  paintAccount();
  return true;
}

OPEN.showSetup = showSetup;
OPEN.openResigned = openResigned;
OPEN.redrawSetup = redrawSetup;
