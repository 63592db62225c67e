// The account sheet of a registered account: its photo (picked, shrunk,
// uploaded, removed), the manager name (posted again to the leaderboard),
// the account number and VIP progress, the contact details, the password
// and the sign-out, which keeps the team on the device.
import type { CareerState } from '../../engine/state.ts';
import { UI } from '../ui/state.ts';
import { guard } from '../ui/guard.ts';
import { esc, T, toast, type TKey } from '../ui/format.ts';
import { ICON } from '../ui/icons.ts';
import { closeSheet } from '../ui/sheet.ts';
import { vipName, vipOf, VIP_NEED } from '../ui/header.ts';
import { render } from '../ui/render.ts';
import { save } from '../ui/saves.ts';
import { photoShrink } from './photo.ts';
import { changePasswordSheet } from './password.ts';
import { contactProblem, managerName, vipBarWidth } from './account-rules.ts';
import { cloudUser, inputValue, q, row, setMsg, str } from './account-kit.ts';

// The field takes more than the 18 characters a name keeps: blanks are folded
// first, so a pasted name with runs of blanks loses none of its letters.
const NAME_FIELD_MAX = 60;

/**
 * `Array.from` splits by code point, so a first character outside the basic plane is not cut in
 * half. The result is already escaped, ready for `innerHTML`; a blank or missing name gives `?`.
 */
function userLetter(): string {
  const first = Array.from(str(cloudUser()?.name).trim())[0];
  return esc(first ? first.toUpperCase() : '?');
}

/** The cards of a registered account. */
export function registeredCards(): string {
  const S = UI.S;
  const user = cloudUser();
  // A loaded career decides the gems even when it holds 0; the account's own figure is used only
  // without a career.
  const gems = S ? Number(S.gems) || 0 : Number(user?.gems) || 0;
  const { level, pts } = vipOf();
  // No entry for this level means there is no next threshold, and the points are then shown
  // without a target.
  const next = VIP_NEED[level];
  const numText = typeof user?.num === 'number' && user.num > 0 ? '#' + user.num : '—';
  const ptsText = next === undefined ? String(pts) : `${pts} / ${next}`;
  const stadium = S?.stadium as { lvl?: unknown } | undefined;
  // 0 stands for no stadium and leaves the club level row out. A stadium whose `lvl` is missing or
  // not positive counts as level 1.
  const clubLevel = stadium ? (Number(stadium.lvl) > 0 ? Number(stadium.lvl) : 1) : 0;
  return `<div class="card acphoto"><span class="acav" id="acAv">${userLetter()}</span>`
    + `<div class="grow"><b>${esc(T('photoTitle'))}</b><div class="achint">${esc(T('photoHint'))}</div>`
    + `<div class="acbtns"><button type="button" class="btn sm" id="acPick">${esc(T('addPhoto'))}</button>`
    + `<button type="button" class="btn sm ghost hide" id="acDrop">${esc(T('removePhoto'))}</button></div></div>`
    + `<input type="file" accept="image/*" id="acFile" hidden></div>`
    + `<div class="card"><label class="f">${esc(T('managerName'))}<input id="acName" type="text" maxlength="${NAME_FIELD_MAX}" autocomplete="off" value="${esc(S?.manager ?? '')}"></label>`
    + `<button type="button" class="btn gold block" id="acSaveName">${esc(T('saveName'))}</button>`
    + `<div class="msg" id="acNameNote">${esc(T('nameHint'))}</div></div>`
    + `<div class="card">${row(T('signInName'), `<bdi>${esc(user?.name ?? '')}</bdi>`, true)}${row(T('gems'), '◆ ' + esc(gems))}</div>`
    + `<div class="card acvip">${row(T('accountNo'), esc(numText), true)}`
    + row(T('vipLevel'), `VIP ${level} · ${esc(vipName(level))}`)
    + `<div class="acbar" role="progressbar" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${vipBarWidth(level, pts)}">`
    + `<i style="width:${vipBarWidth(level, pts)}%"></i></div>`
    + row(T('vipPoints'), esc(ptsText), true)
    + (clubLevel ? row(T('clubLevel'), `${clubLevel} / 6`, true) : '') + '</div>'
    + `<div class="card"><div class="sec">${esc(T('contactTitle'))}</div>`
    + `<label class="f">${esc(T('emailLabel'))}<input id="acMail" type="email" maxlength="120" dir="ltr" autocomplete="email" autocapitalize="off" spellcheck="false" value="${esc(user?.email ?? '')}"></label>`
    + `<label class="f">${esc(T('phoneLabel'))}<input id="acPhone" type="tel" maxlength="20" dir="ltr" autocomplete="tel" placeholder="01012345678" value="${esc(user?.phone ?? '')}"></label>`
    + `<button type="button" class="btn block" id="acSaveContact">${esc(T('saveContact'))}</button>`
    + `<div class="msg" id="acContactNote">${esc(T('contactHint'))}</div></div>`
    + `<div class="acrowbtns"><button type="button" class="btn gold" id="acPw">${esc(T('changePassword'))}</button>`
    + `<button type="button" class="btn ghost" id="acOut">${ICON.out}${esc(T('logout'))}</button></div>`
    + `<p class="acnote">${esc(T('noRecovery'))}</p>`;
}

/**
 * Callback for the photo request. It finds its elements when the answer arrives, and without a url
 * it leaves the letter in place. Drawing a photo also relabels the pick button and reveals the
 * remove button, which `removePhoto` reverses.
 */
function showPhoto(url: string | undefined): void {
  const av = q('acAv');
  if (!av || !url) return;
  av.innerHTML = `<img src="${esc(url)}" alt="">`;
  av.classList.add('has');
  const pickBtn = q('acPick');
  if (pickBtn) pickBtn.textContent = T('changePhoto');
  q('acDrop')?.classList.remove('hide');
}

/** Wires the registered account's cards. */
export function wireRegistered(): void {
  // may answer after the sheet was rebuilt: it then paints into a detached node
  guard('ZVCloud', (c) => c.photo('', showPhoto));
  const pickBtn = q<HTMLButtonElement>('acPick');
  const file = q<HTMLInputElement>('acFile');
  if (pickBtn && file) {
    pickBtn.onclick = () => file.click();
    file.onchange = () => {
      const f = file.files?.[0];
      // Cleared after the file is taken, so picking the same file again still fires a change
      // event.
      file.value = '';
      if (!f) return;
      // Stays disabled through shrinking and upload; `uploadPhoto` enables it again.
      pickBtn.disabled = true;
      photoShrink(f, (data) => void uploadPhoto(data, pickBtn));
    };
  }
  const drop = q('acDrop');
  if (drop) drop.onclick = () => void removePhoto();
  const saveName = q('acSaveName');
  if (saveName) saveName.onclick = () => saveManagerName();
  const contact = q<HTMLButtonElement>('acSaveContact');
  if (contact) contact.onclick = () => void saveContact(contact);
  const pw = q('acPw');
  if (pw) pw.onclick = () => changePasswordSheet();
  const out = q('acOut');
  if (out) out.onclick = () => void signOut();
}

async function uploadPhoto(data: string | null, btn: HTMLButtonElement): Promise<void> {
  try {
    // Null data means there is no picture to send, so the upload is not tried.
    if (!data) {
      toast(T('photoFail'));
      return;
    }
    const r = await guard('ZVCloud', (c) => c.setPhoto(data));
    // `guard` may give nothing back, so a missing result counts as a failure too.
    if (!r?.ok || r.error) {
      toast(T('photoFail'));
      return;
    }
    toast(T('photoSaved'));
    // The saved photo is requested again and drawn by `showPhoto`, rather than painted from the
    // local data.
    guard('ZVCloud', (c) => c.photo('', showPhoto));
  } catch {
    toast(T('photoFail'));
  } finally {
    // Runs after the early returns as well, so a failed upload can be tried again.
    btn.disabled = false;
  }
}

async function removePhoto(): Promise<void> {
  try {
    await guard('ZVCloud', (c) => c.dropPhoto());
  } catch {
    toast(T('error'));
    // Leaves the photo and its buttons as they were when the removal throws.
    return;
  }
  const av = q('acAv');
  if (av) {
    av.innerHTML = userLetter();
    av.classList.remove('has');
  }
  q('acDrop')?.classList.add('hide');
  const pickBtn = q('acPick');
  if (pickBtn) pickBtn.textContent = T('addPhoto');
  toast(T('photoRemoved'));
}

/** The club's name as other managers see it: the depth pack's, else the Arabic name, else the Latin one. */
function shownClub(S: CareerState): string {
  const club: unknown = guard('ZVDeep', (d) => d.snapMine?.(S)?.club);
  return typeof club === 'string' && club ? club : str(S.club?.ar) || str(S.club?.name);
}

/** The row other managers see on the leaderboard, posted again after a rename. */
export function scoreRow(): { league: string; name: string; club: string; pts: number; season: number } | null {
  // Gives null without a career or a league, and the caller then posts nothing. Missing numbers
  // get defaults: a club absent from the table gives NaN and is sent as 0 points, and a season of
  // 0 is sent as 1.
  const S = UI.S;
  if (!S || !S.leagueId) return null;
  const id = str(S.club?.id);
  const tableRow = id && S.table && typeof S.table === 'object' ? (S.table as Record<string, { pts?: unknown }>)[id] : undefined;
  const pts = Number(tableRow?.pts);
  const season = Number(S.season);
  return {
    league: String(S.leagueId),
    name: str(S.manager),
    // the name the depth pack's snapshot and score post carry, alike for every reader
    club: shownClub(S),
    pts: Number.isFinite(pts) ? pts : 0,
    season: Number.isFinite(season) && season > 0 ? season : 1,
  };
}

/**
 * The order matters: `scoreRow` reads the name from the career, so `S.manager` is set before the
 * row is built. The post is not awaited, and a failed one does not undo the local save.
 */
function saveManagerName(): void {
  const S = UI.S;
  if (!S) return;
  const name = managerName(inputValue('acName'));
  if (name === null) {
    setMsg('acNameNote', 'nameShort');
    return;
  }
  S.manager = name;
  const field = q<HTMLInputElement>('acName');
  // Shows the name as kept: `  Omar   El   Sayed  ` becomes `Omar El Sayed`.
  if (field) field.value = name;
  save();
  const body = scoreRow();
  if (body && guard('ZVCloud', (c) => c.online()) === true) {
    guard('ZVCloud', (c) => c.api('social/score', { method: 'POST', body }))?.catch(() => { /* the board catches up at the next result */ });
  }
  setMsg('acNameNote', 'nameSaved', false);
  toast(T('nameSaved'));
  render();
}

/**
 * Error codes of `setContact` and the message each one shows; a code not listed here falls back to
 * the general error.
 */
const CONTACT_ERRORS: Record<string, TKey> = { email_taken: 'emailTaken', bad_email: 'badEmail', bad_phone: 'badPhone', slow: 'slowDown' };

async function saveContact(btn: HTMLButtonElement): Promise<void> {
  const email = inputValue('acMail').trim();
  const phone = inputValue('acPhone').trim();
  // Two empty fields pass this check, so blank details are sent as well. A problem comes back as
  // the message key to show, before the button is disabled.
  const bad = contactProblem(email, phone);
  if (bad) {
    setMsg('acContactNote', bad);
    return;
  }
  // Blocks a second send while this one is running; the `finally` below lifts it on success and
  // failure alike.
  btn.disabled = true;
  setMsg('acContactNote', 'loading', false);
  try {
    const r = await guard('ZVCloud', (c) => c.setContact(email, phone));
    if (r?.ok) setMsg('acContactNote', 'contactSaved', false);
    else setMsg('acContactNote', CONTACT_ERRORS[str(r?.error)] || 'error');
  } catch {
    setMsg('acContactNote', 'error');
  } finally {
    btn.disabled = false;
  }
}

async function signOut(): Promise<void> {
  try {
    await guard('ZVCloud', (c) => c.logout());
  } catch {
    // A logout that throws ends here, with the sheet still open and no reload.
    return;
  }
  closeSheet();
  toast(T('loggedOutKeepTeam'));
  // The delay leaves the toast on screen for a moment before the reload. The inner `try` is needed
  // because the outer one cannot catch what a timer callback throws.
  setTimeout(() => { try { location.reload(); } catch { /* no page to reload */ } }, 600);
}
