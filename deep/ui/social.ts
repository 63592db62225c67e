// The hub's side of the game server's social endpoints: the online friendly
// (post the own snapshot, draw another manager's, play it on the pitch), the
// league's leaderboard with its pictures and verified marks, and the post of
// the own points. No request ever blocks the game: a failure ends in a toast
// or in silence, and a reply that comes after its panel was closed is dropped.
import { guard, quiet } from '../../app/ui/guard.ts';
import { esc } from '../../app/ui/esc.ts';
import { finite, isObj } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { ownClubName, ownPoints } from '../friendly.ts';
import { empty, grp } from './markup.ts';
import { t } from './text.ts';
import { uiEl, uiSave, uiState, uiToast } from './services.ts';
import type { Reply } from '../../app/cloud.ts';

type Body = Record<string, unknown>;

/** A GET or POST through the game server client; a rejected promise when the client is missing. */
function call(path: string, body?: Body): Promise<Reply> {
  const p = guard('ZVCloud', (c) => c.api(path, body === undefined ? undefined : { method: 'POST', body }));
  return p ?? Promise.reject(new Error('no game server client'));
}

const text = (v: unknown): string => (typeof v === 'string' ? v : finite(v) ? String(v) : '');

// ---------------------------------------------------------------- the online friendly

/** One online friendly at a time: a second tap while the requests run does nothing. */
let drawing = false;

/**
 * The online friendly: the own snapshot is posted, then (whatever the
 * answer) another manager's is drawn, turned into the temporary squad and
 * played on the pitch with the manager's club at home.
 */
export function onFriend(): void {
  const st = uiState();
  if (!st || drawing) return;
  const snap = guard('ZVDeep', (d) => d.snapMine?.(st));
  if (!snap) return;
  drawing = true;
  call('friend/snap', snap as unknown as Body)
    .then(() => call('friend/rand'))
    .then((reply) => {
      const team = isObj(reply) && isObj(reply.team) ? reply.team : null;
      if (!team) {
        uiToast(t('noFriend'));
        return;
      }
      // the career live when the draw came back
      const now = uiState();
      const id = now ? guard('ZVDeep', (d) => d.onlinePrep?.(now, team)) : undefined;
      if (typeof id !== 'string' || !id) {
        uiToast(t('offline'));
        return;
      }
      uiSave();
      // the match screen takes the sheet's place itself: a user close here
      // would step back in history after the match opened, and hide it
      guard('ZVUI', (u) => u.playFriendly(id));
    }, () => uiToast(t('offline')))
    .finally(() => { drawing = false; });
}

// ---------------------------------------------------------------- the leaderboard

/** A leaderboard row as the board reads it. */
interface TopRow { id: string; name: string; verified: boolean; club: string; pts: number | null }

function topRows(reply: unknown): TopRow[] {
  const top = isObj(reply) && Array.isArray(reply.top) ? reply.top : [];
  return top.filter(isObj).map((r) => ({
    id: text(r.id), name: text(r.name), verified: r.verified === true, club: text(r.club), pts: finite(r.pts) ? r.pts : null,
  }));
}

/** The verified mark of the UI; nothing until it is loaded. */
function mark(on: boolean): string {
  if (!on) return '';
  const m = guard('ZVUI', (u) => u.vmark(true));
  return typeof m === 'string' ? m : '';
}

/** The first character of a name, upper-cased; "?" for an empty name. */
export function initial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

/** The board's rows in the reply's order, numbered from 1; the empty line when there are none. */
export function boardHTML(reply: unknown): string {
  const rows = topRows(reply);
  if (!rows.length) return empty();
  return rows.map((r, i) => {
    // a manager who gave no name is shown by his club, not as "?" beside an empty line
    const name = r.name.trim() || r.club;
    const av = `<span class="pava sm" data-pid="${esc(r.id)}">${esc(initial(name))}</span>`;
    const main = `<b><span dir="ltr">${i + 1}.</span> ${esc(name)}${mark(r.verified)}</b>`;
    const sub = r.club && name !== r.club ? `<span>${esc(r.club)}</span>` : '';
    const right = r.pts === null ? '' : `<div class="dp-r"><b dir="ltr">${esc(grp(r.pts))}</b></div>`;
    return `<div class="dp-row">${av}<div class="dp-m">${main}${sub}</div>${right}</div>`;
  }).join('');
}

/** The board box while its panel is on screen. */
function openBox(): HTMLElement | null {
  const box = uiEl('dpBoard');
  const sheetOn = uiEl('sheet')?.classList.contains('on') === true;
  return box && box.isConnected && sheetOn ? box : null;
}

/** Puts the account's picture in place of the letter once it comes, while the avatar is still shown. */
function showPictures(box: HTMLElement): void {
  for (const av of Array.from(box.querySelectorAll<HTMLElement>('.pava[data-pid]'))) {
    const id = av.getAttribute('data-pid') ?? '';
    if (!id) continue;
    guard('ZVCloud', (c) => c.photo(id, (url) => {
      if (!url || !av.isConnected) return;
      const img = document.createElement('img');
      img.alt = '';
      img.src = url;
      av.replaceChildren(img);
      av.classList.add('has');
    }));
  }
}

/** Bumped by every load: only the reply of the latest one may paint. */
let boardGen = 0;

/** Loads the league's leaderboard into the board box; a failed request leaves the box as it is. */
export function loadBoard(st: CareerState | null = uiState()): void {
  if (!st) return;
  const gen = ++boardGen;
  const box = openBox();
  if (!box) return;
  call('social/top?league=' + encodeURIComponent(text(st.leagueId))).then((reply) => {
    if (gen !== boardGen || openBox() !== box) return;
    box.className = '';
    box.innerHTML = boardHTML(reply);
    showPictures(box);
  }, () => { /* the hint stays */ });
}

/** The row the leaderboard shows for the manager: the same club name as the snapshot and the rename's post. */
export function scoreBody(st: CareerState): Body {
  const season = finite(st.season) && st.season >= 1 ? Math.round(st.season) : 1;
  return { league: text(st.leagueId), name: text(st.manager), club: ownClubName(st), pts: ownPoints(st), season };
}

/**
 * Posts the manager's points. "Done" shows only when the server took them
 * (its `{ok: true}`: a gateway's page that is no JSON record comes back as a
 * bare status and is no success); any reply loads the board again, and a
 * failed request shows nothing.
 */
export function pushBoard(st: CareerState): void {
  call('social/score', scoreBody(st)).then((reply) => {
    if (isObj(reply) && reply.error === undefined && reply.ok === true) uiToast(t('yes'));
    quiet(() => loadBoard(), 'loadBoard');
  }, () => { /* silent: the board catches up at the next post */ });
}
