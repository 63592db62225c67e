// The tab wiring: run after every render, it attaches the handlers of what the
// view now holds, one function per screen. A control that is not on screen is
// skipped, so each function serves whatever tab drew its controls. The tab
// screens add their own function here as they land.
import type { Reply } from '../app/cloud.ts';
import { UI } from '../app/ui/state.ts';
import { OPEN } from '../app/ui/openers.ts';
import { guard, quiet } from '../app/ui/guard.ts';
import { el, T, toast } from '../app/ui/format.ts';
import { closeSheet, waiting } from '../app/ui/sheet.ts';
import { render, showTab } from '../app/ui/render.ts';
import { isTab } from '../app/ui/tabs.ts';
import { maybeWalk } from '../app/ui/walk.ts';
import { claimDaily } from '../app/ui/wallet.ts';
import { askNotify, kickRetry } from './kick/clock.ts';
import { startMatch } from './match/screen.ts';
import { save } from '../app/ui/saves.ts';
import { CLAIM } from '../app/ui/claims.ts';
import { home, pendingToast, playPending, seasonPending } from './home/rules.ts';
import { staffSheet } from './home/view.ts';
import { HT } from './marks.ts';
import { wireSquad } from './squad/wire.ts';
import { wireLeague } from './league/wire.ts';
import { wireStore } from './store/wire.ts';
import { wireTransfers } from './transfers/wire.ts';
import { wireClub } from './club/wire.ts';
import { newSeason, restWeek } from './season/flow.ts';

type Scope = HTMLElement;

function on(scope: Scope, sel: string, fn: (b: HTMLElement, e: MouseEvent) => void): void {
  for (const b of Array.from(scope.querySelectorAll<HTMLElement>(sel))) b.onclick = (e) => fn(b, e);
}

// ---------------------------------------------------------------- home

/** The season card's side match: played, saved, repainted, and one toast of its outcome. */
function playSeasonItem(act: string): void {
  const S = UI.S;
  if (!S) return;
  const reply = playPending(S, act);
  save();
  render();
  toast(pendingToast(reply, HT));
}

function tapNewSeason(): void {
  if (CLAIM.clubConflict) {
    render();
    return;
  }
  if (seasonPending(UI.S).length && !home.nsWarn) {
    home.nsWarn = true;
    render();
    return;
  }
  home.nsWarn = false;
  newSeason();
}

/** A claim request of the season card: the button stays disabled while it runs. */
function claimCall(b: HTMLElement, call: () => Promise<Reply> | undefined, okKey: 'clubRenewed' | 'clubReleased', after?: () => void): void {
  const btn = b as HTMLButtonElement;
  if (btn.disabled) return;
  const p = call();
  if (!p) {
    toast(T('error'));
    return;
  }
  btn.disabled = true;
  p.then((r) => {
    btn.disabled = false;
    if (r && r.ok) {
      toast(T(okKey));
      after?.();
    } else toast(T('error'));
  }, () => {
    btn.disabled = false;
    toast(T('error'));
  });
}

function renewClub(b: HTMLElement): void {
  const S = UI.S;
  if (!S) return;
  const season = (Number(S.season) || 1) + 1;
  claimCall(b, () => guard('ZVCloud', (c) => c.renewClub(String(S.leagueId ?? ''), String(S.club?.id ?? ''), season)), 'clubRenewed');
}

function giveUpClub(b: HTMLElement): void {
  const S = UI.S;
  if (!S) return;
  claimCall(b, () => guard('ZVCloud', (c) => c.releaseClub(String(S.leagueId ?? ''), String(S.club?.id ?? ''))), 'clubReleased', () => {
    // the claim is gone: the renewal row goes, and the next start claims the club again
    CLAIM.myClaim = false;
    render();
  });
}

export function wireHome(vi: Scope): void {
  on(vi, '[data-tabto]', (b) => {
    const t = b.dataset.tabto;
    if (isTab(t)) showTab(t);
  });
  on(vi, '#playBtn', () => startMatch());
  on(vi, '#notifyOn', (_b, e) => {
    e.preventDefault();
    askNotify();
  });
  if (UI.tab === 'home' && UI.S?.club) quiet(maybeWalk, 'maybeWalk');
  on(vi, '#kickRetry', () => kickRetry());
  on(vi, '#chooseNewClub', () => {
    CLAIM.rePick = true;
    CLAIM.resignedPick = false;
    OPEN.showSetup();
  });
  on(vi, '[data-hplay]', (b) => playSeasonItem(String(b.dataset.hplay ?? '')));
  on(vi, '#newSeason', () => tapNewSeason());
  on(vi, '#renewClub', (b) => renewClub(b));
  on(vi, '#giveUpClub', (b) => giveUpClub(b));
  on(vi, '#staffAll', () => staffSheet());
  on(vi, '#dailyRow', () => claimDaily());
  on(vi, '#restContinue', () => restWeek());
}

// ---------------------------------------------------------------- the hub

function wireHub(vi: Scope): void {
  on(vi, '[data-panel]', (b) => {
    const key = b.dataset.panel;
    if (key) guard('ZVDUI', (d) => d.open?.(key));
  });
}

// ---------------------------------------------------------------- Escape

let escOn = false;

/** One page-wide listener: Escape closes an open sheet. */
function escapeKey(): void {
  if (escOn || typeof document === 'undefined') return;
  escOn = true;
  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return;
    if (!el('sheet')?.classList.contains('on') || waiting()) return;
    e.preventDefault();
    closeSheet();
  });
}

/** Attaches the handlers of the tab just drawn. */
export function wire(): void {
  escapeKey();
  const vi = el('viewInner');
  if (!vi) return;
  if (UI.tab === 'more') {
    wireHub(vi);
    return;
  }
  wireHome(vi);
  wireClub(vi);
  wireSquad(vi);
  wireTransfers(vi);
  // the league tab, and other clubs' rows of any table (the home tab's top six)
  wireLeague(vi);
  wireStore(vi);
}
