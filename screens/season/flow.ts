// The new season, the club move, the resignation and the rest week as the
// manager starts them: the state is built by the rules, then it becomes the
// live career, is saved and the screen repainted; the game server hears of it
// last, and its answer changes nothing here.
import { isObj, list, num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { guard, quiet } from '../../app/ui/guard.ts';
import { el, esc, T, toast } from '../../app/ui/format.ts';
import { clubLabel, clubName } from '../../app/ui/clubs.ts';
import { closeSheet, sheet } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { nextFixture } from '../home/fixture.ts';
import { save } from '../../app/ui/saves.ts';
import { CLAIM, type ResignKeep } from '../../app/ui/claims.ts';
import { OPEN } from '../../app/ui/openers.ts';
import { fitEleven, fitLine, xiProblem } from '../upkeep/eleven.ts';
import { xiSheet } from '../upkeep/sheet.ts';
import { home, seasonOver } from '../home/rules.ts';
import { buildMove, buildNewSeason, moveNews } from './rules.ts';
import { kickCalls } from '../kick/state.ts';

/** A request to the game server whose answer is not read; its failure is ignored. */
function unread(p: Promise<unknown> | undefined): void {
  p?.catch(() => { /* the career is complete locally whatever the server says */ });
}

/** Makes a built state the live career: the market list of the old one goes with it. */
function takeOver(st: CareerState): void {
  UI.S = st;
  UI.marketCache = null;
  // completed before the first save, so the upload holds the record the page plays
  guard('ZVDeep', (d) => d.def?.(st));
  // its next round waits for its own kick-off from the server, as every round
  // does; the sync names the career's kick-off series at once, so the save that
  // follows carries it to the account's other devices
  quiet(kickCalls.syncKickoff, 'syncKickoff');
}

/** The next season for the current league and club (both arguments only for a caller that names them). */
export function newSeason(targetLeague?: string, targetClub?: string): boolean {
  const old = UI.S;
  const data = UI.DATA;
  if (!old || !data) return false;
  const lg = typeof targetLeague === 'string' && targetLeague ? targetLeague : String(old.leagueId ?? '');
  const cl = typeof targetClub === 'string' && targetClub ? targetClub : String(old.club?.id ?? '');
  const next = buildNewSeason(old, data, UI.ECON, lg, cl);
  if (!next) {
    toast(T('error'));
    return false;
  }
  home.nsWarn = false;
  takeOver(next);
  save();
  render();
  unread(guard('ZVCloud', (c) => c.renewClub(next.leagueId, next.club.id, next.season)));
  return true;
}

/** The lead of a move's news line and toast. */
function moveLead(keep: ResignKeep | null | undefined, label: string): string {
  const to = `${T('movedToClub')} ${label}`;
  if (!keep) return to;
  return `${keep.label || T('resignDone')} ${clubName(keep.from?.cl)} · ${to}`;
}

/** Moves the manager to another club; `keep` is a resignation's carry record. */
export function moveClub(leagueId: string, clubId: string, keep?: ResignKeep | null): boolean {
  const old = UI.S;
  const data = UI.DATA;
  if (!old || !data) return false;
  const moved = buildMove(old, data, leagueId, clubId, !!keep?.paid);
  if (!moved) {
    toast(T('error'));
    return false;
  }
  const st = moved.state;
  const lead = moveLead(keep, clubLabel(st.club));
  moveNews(st, `${lead} · ${T('position')}: ${moved.place}`);
  takeOver(st);
  save();
  render();
  toast(lead);
  unread(guard('ZVCloud', (c) => c.claimClub(st.leagueId, st.club.id, st.season)));
  return true;
}

/** The resignation's "round n": the round about to be played, within the calendar. */
export function resignRound(st: CareerState): number {
  const rounds = list(st.fixtures).length;
  return rounds ? Math.min(num(st.round, 0) + 1, rounds) : 1;
}

/** The resignation's body with every "{c}" and "{n}" filled, escaped. */
export function resignBody(st: CareerState): string {
  const c = esc(clubName(st.club?.id));
  const n = esc(resignRound(st));
  return esc(T('resignBody')).split('{c}').join(c).split('{n}').join(n);
}

/** Writes the resignation into the career, saves it, lets the club go and opens the club pick. */
export function confirmResign(): void {
  const S = UI.S;
  if (!S || !isObj(S.club)) return;
  const lg = String(S.leagueId ?? '');
  const cl = String(S.club.id ?? '');
  const paid = !!S.prizePaid;
  CLAIM.resignKeep = { paid, from: { lg, cl }, label: T('resignDone') };
  S.resigned = { at: Date.now(), lg, cl, paid, season: num(S.season, 1) };
  delete S.kick;
  // written before the screen changes, so a closed app never puts him back in the club he left
  save();
  if (guard('ZVCloud', (c) => c.online())) unread(guard('ZVCloud', (c) => c.releaseClub(lg, cl)));
  closeSheet();
  // the re-pick of a resigned manager: the league left selected, no club, the carry record from his resignation
  OPEN.openResigned();
}

/** The resignation's confirmation sheet. */
export function resignSheet(): void {
  const S = UI.S;
  if (!S) return;
  sheet(`<h3>${esc(T('resignTitle'))}</h3><p class="lead">${resignBody(S)}</p><div class="cfbtns">`
    + `<button type="button" class="btn ghost" data-rs="no">${esc(T('cancel'))}</button>`
    + `<button type="button" class="btn danger" data-rs="go">${esc(T('resignGo'))}</button></div>`);
  const body = el('sheetBody');
  const no = body?.querySelector<HTMLButtonElement>('[data-rs="no"]');
  const go = body?.querySelector<HTMLButtonElement>('[data-rs="go"]');
  if (no) no.onclick = () => closeSheet();
  if (go) {
    go.onclick = () => {
      go.disabled = true;
      confirmResign();
    };
  }
}

/** Whether the current round is a rest week of the own club. */
export function restWeekNow(st: CareerState | null = UI.S): boolean {
  return !!st && !seasonOver(st) && !nextFixture(st);
}

/** The rest week's "continue": the round played without the own club. */
export function restWeek(): void {
  const S = UI.S;
  if (!S || !restWeekNow(S)) return;
  const fit = fitEleven(S);
  if (fit.changed) {
    save();
    render();
    const line = fitLine(fit);
    if (line) toast(line);
  }
  const msg = xiProblem(S);
  if (msg) {
    xiSheet(msg);
    return;
  }
  // through the published engine, so the hundred's round hook runs after it
  guard('ZVEngine', (e) => e.playRound(S, null));
  if (seasonOver(S)) guard('ZVEngine', (e) => e.seasonEnd(S));
  save();
  render();
  toast(T('weekDone'));
}
