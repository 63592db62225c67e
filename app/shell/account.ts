// The account sheet: for a registered account its photo, manager name,
// account number, VIP progress, contact details, password and sign-out;
// without one, sign-in and register by user name. Below both: save slots,
// language, the developer sheet and the photo credits.
import { UI } from '../ui/state.ts';
import { guard } from '../ui/guard.ts';
import { brandNameNow, el, esc, T, toast, uiLang, type TKey } from '../ui/format.ts';
import { ICON, chev } from '../ui/icons.ts';
import { closeSheet, sheet } from '../ui/sheet.ts';
import { clubName } from '../ui/clubs.ts';
import { paintAccount, vipName, vipOf, VIP_NEED } from '../ui/header.ts';
import { langSheet } from '../ui/lang.ts';
import { render } from '../ui/render.ts';
import { startApp } from './boot.ts';
import { setupShowing, showSetup } from './setup.ts';
import { photoShrink } from './photo.ts';
import { changePasswordSheet } from './password.ts';
import { creditsSheet, developerSheet } from './about.ts';
import { contactProblem, managerName, PASSWORD_MIN, USERNAME_FORM, vipBarWidth } from './account-rules.ts';
import { signInMerge } from './merge.ts';
import { claimGiftsFor } from '../ui/wallet.ts';
import { save } from '../ui/saves.ts';
import { slotSheet } from './slots.ts';
import { OPEN } from '../ui/openers.ts';

type Mode = 'login' | 'register';

// The field takes more than the 18 characters a name keeps: blanks are folded
// first, so a pasted name with runs of blanks loses none of its letters.
const NAME_FIELD_MAX = 60;

const cloudUser = () => guard('ZVCloud', (c) => c.user());
const registered = (): boolean => guard('ZVCloud', (c) => c.registered()) === true;
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const q = <E extends HTMLElement = HTMLElement>(id: string): E | null => el(id) as E | null;
const inputValue = (id: string): string => q<HTMLInputElement>(id)?.value ?? '';

function setMsg(id: string, key: TKey | '', bad = true): void {
  const m = q(id);
  if (!m) return;
  m.textContent = key ? T(key) : '';
  m.classList.toggle('bad', bad && !!key);
}

function tagline(): string {
  const t = T('tagline');
  if (t && t !== 'tagline') return t;
  const tl = guard('ZVBRAND', (b) => b.tagline) as Record<string, unknown> | undefined;
  return str(tl?.[uiLang()]) || str(tl?.ar);
}

function langName(): string {
  const code = uiLang();
  const list: unknown = guard('ZVI18N', (i) => i.langs());
  const row = Array.isArray(list) ? (list as { code?: unknown; name?: unknown }[]).find((l) => l && l.code === code) : undefined;
  return str(row?.name) || code;
}

const row = (k: string, v: string, ltr = false): string =>
  `<div class="row"><span class="k">${esc(k)}</span><b class="v"${ltr ? ' dir="ltr"' : ''}>${v}</b></div>`;

// ---------------------------------------------------------------- markup

function brandTop(): string {
  return `<div class="acbrand"><img src="img/brand/mark.png" alt="" class="acmark">`
    + `<div class="acbrandt"><b>${esc(brandNameNow())}</b><span>${esc(tagline())}</span></div></div>`;
}

function userLetter(): string {
  const first = Array.from(str(cloudUser()?.name).trim())[0];
  return esc(first ? first.toUpperCase() : '?');
}

function registeredCards(): string {
  const S = UI.S;
  const user = cloudUser();
  const gems = S ? Number(S.gems) || 0 : Number(user?.gems) || 0;
  const { level, pts } = vipOf();
  const next = VIP_NEED[level];
  const numText = typeof user?.num === 'number' && user.num > 0 ? '#' + user.num : '—';
  const ptsText = next === undefined ? String(pts) : `${pts} / ${next}`;
  const stadium = S?.stadium as { lvl?: unknown } | undefined;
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

function signInCards(mode: Mode): string {
  const reg = mode === 'register';
  const S = UI.S;
  const owner = str(S?.owner);
  return `<div class="card"><label class="f">${esc(T('username'))}<input id="acUser" type="text" maxlength="20" dir="ltr" autocomplete="username" autocapitalize="off" spellcheck="false"></label>`
    + `<label class="f">${esc(T('password'))}<input id="acPass" type="password" maxlength="200" autocomplete="${reg ? 'new-password' : 'current-password'}"></label>`
    + (reg ? `<label class="f">${esc(T('password2'))}<input id="acPass2" type="password" maxlength="200" autocomplete="new-password"></label>` : '')
    + `<button type="button" class="btn gold block" id="acGo">${reg ? ICON.plus : ICON.enter}${esc(T(reg ? 'createAccount' : 'signIn'))}</button>`
    + `<div class="divider">${esc(T('or'))}</div>`
    + `<button type="button" class="btn violet block" id="acSwitch">${esc(T(reg ? 'signIn' : 'createAccount'))}</button>`
    + (owner ? `<p class="acwarn">${esc(T('guestNote')).replace('{u}', `<bdi dir="ltr">${esc(owner)}</bdi>`)}</p>` : '')
    + `<div class="msg" id="acMsg"></div>`
    + (reg ? `<p class="acnote">${esc(T('noRecovery'))}</p>` : S?.club ? `<p class="acwarn">${esc(T('switchWarn'))}</p>` : '')
    + '</div>';
}

function commonCards(): string {
  const slots = UI.S?.club ? `<button type="button" class="row" id="acSlots"><span class="grow">${esc(T('saveSlots'))}</span>${chev()}</button>` : '';
  return `<div class="card aclinks">${slots}`
    + `<button type="button" class="row" id="acLang"><span class="grow">${esc(T('language'))} · ${esc(langName())}</span>${chev()}</button>`
    + `<button type="button" class="row" id="acDev"><span class="grow">${esc(T('devInfo'))}</span>${chev()}</button></div>`
    + `<button type="button" class="btn ghost block" id="acCredits">${esc(T('photoCredits'))}</button>`;
}

/** Opens the account sheet; `mode` ("login" or "register") matters only without a registered account. */
export function accountSheet(mode: unknown = 'login'): void {
  const m: Mode = mode === 'register' ? 'register' : 'login';
  const reg = registered();
  sheet(`<div class="acsheet">${brandTop()}${reg ? registeredCards() : signInCards(m)}${commonCards()}</div>`);
  if (reg) wireRegistered();
  else wireSignIn(m);
  const on = (id: string, fn: () => void): void => {
    const b = q(id);
    if (b) b.onclick = fn;
  };
  on('acSlots', () => slotSheet());
  on('acLang', () => langSheet());
  on('acDev', () => developerSheet());
  on('acCredits', () => creditsSheet());
}

// ---------------------------------------------------------------- registered

function showPhoto(url: string | undefined): void {
  const av = q('acAv');
  if (!av || !url) return;
  av.innerHTML = `<img src="${esc(url)}" alt="">`;
  av.classList.add('has');
  const pickBtn = q('acPick');
  if (pickBtn) pickBtn.textContent = T('changePhoto');
  q('acDrop')?.classList.remove('hide');
}

function wireRegistered(): void {
  // may answer after the sheet was rebuilt: it then paints into a detached node
  guard('ZVCloud', (c) => c.photo('', showPhoto));
  const pickBtn = q<HTMLButtonElement>('acPick');
  const file = q<HTMLInputElement>('acFile');
  if (pickBtn && file) {
    pickBtn.onclick = () => file.click();
    file.onchange = () => {
      const f = file.files?.[0];
      file.value = '';
      if (!f) return;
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
    if (!data) {
      toast(T('photoFail'));
      return;
    }
    const r = await guard('ZVCloud', (c) => c.setPhoto(data));
    if (!r?.ok || r.error) {
      toast(T('photoFail'));
      return;
    }
    toast(T('photoSaved'));
    guard('ZVCloud', (c) => c.photo('', showPhoto));
  } catch {
    toast(T('photoFail'));
  } finally {
    btn.disabled = false;
  }
}

async function removePhoto(): Promise<void> {
  try {
    await guard('ZVCloud', (c) => c.dropPhoto());
  } catch {
    toast(T('error'));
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

/** The row other managers see on the leaderboard, posted again after a rename. */
export function scoreRow(): { league: string; name: string; club: string; pts: number; season: number } | null {
  const S = UI.S;
  if (!S || !S.leagueId) return null;
  const id = str(S.club?.id);
  const tableRow = id && S.table && typeof S.table === 'object' ? (S.table as Record<string, { pts?: unknown }>)[id] : undefined;
  const pts = Number(tableRow?.pts);
  const season = Number(S.season);
  return {
    league: String(S.leagueId),
    name: str(S.manager),
    club: id ? clubName(id) : '',
    pts: Number.isFinite(pts) ? pts : 0,
    season: Number.isFinite(season) && season > 0 ? season : 1,
  };
}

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

const CONTACT_ERRORS: Record<string, TKey> = { email_taken: 'emailTaken', bad_email: 'badEmail', bad_phone: 'badPhone', slow: 'slowDown' };

async function saveContact(btn: HTMLButtonElement): Promise<void> {
  const email = inputValue('acMail').trim();
  const phone = inputValue('acPhone').trim();
  const bad = contactProblem(email, phone);
  if (bad) {
    setMsg('acContactNote', bad);
    return;
  }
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
    return;
  }
  closeSheet();
  toast(T('loggedOutKeepTeam'));
  setTimeout(() => { try { location.reload(); } catch { /* no page to reload */ } }, 600);
}

// ---------------------------------------------------------------- sign-in and register

function wireSignIn(mode: Mode): void {
  const go = q<HTMLButtonElement>('acGo');
  if (go) go.onclick = () => void (mode === 'register' ? registerHere(go) : signInHere(go));
  const sw = q('acSwitch');
  if (sw) sw.onclick = () => accountSheet(mode === 'register' ? 'login' : 'register');
  if (mode === 'login') {
    const pass = q('acPass');
    if (pass) pass.onkeydown = (e) => { if (e.key === 'Enter' && go) go.click(); };
  }
}

/** The client-side checks of the sheet's sign-in and register; the text key of the refusal. */
function formProblem(name: string, pass: string): TKey | null {
  if (!USERNAME_FORM.test(name)) return 'badUsername';
  if (pass.length < PASSWORD_MIN) return 'weakPassword';
  return null;
}

/** The sheet's name and password once they pass the checks, with the button held and "loading" shown; null: the refusal is shown. */
function takeForm(go: HTMLButtonElement): { name: string; pass: string } | null {
  const name = inputValue('acUser').trim();
  const pass = inputValue('acPass');
  const bad = formProblem(name, pass);
  if (bad) {
    setMsg('acMsg', bad);
    return null;
  }
  go.disabled = true;
  setMsg('acMsg', 'loading', false);
  return { name, pass };
}

/** After a change of account: the setup shown is drawn again for it. */
function redrawSetupFor(): void {
  if (setupShowing()) showSetup();
}

const REGISTER_ERRORS: Record<string, TKey> = { taken: 'userTaken', slow: 'slowDown', bad_username: 'badUsername', weak: 'weakPassword' };

async function registerHere(go: HTMLButtonElement): Promise<void> {
  const form = takeForm(go);
  if (!form) return;
  const { name, pass } = form;
  if (pass !== inputValue('acPass2')) {
    go.disabled = false;
    return setMsg('acMsg', 'wrongPassword');
  }
  let r;
  try {
    r = await guard('ZVCloud', (c) => c.register(name, pass, ''));
  } catch {
    r = undefined;
  }
  go.disabled = false;
  if (r?.ok) {
    if (UI.S) {
      UI.S.owner = name;
      save();
    }
    closeSheet();
    paintAccount();
    toast(T('accountReady'));
    redrawSetupFor();
    return;
  }
  if (r?.error === 'already') {
    closeSheet();
    paintAccount();
    redrawSetupFor();
    return;
  }
  setMsg('acMsg', REGISTER_ERRORS[str(r?.error)] || 'error');
}

async function signInHere(go: HTMLButtonElement): Promise<void> {
  const form = takeForm(go);
  if (!form) return;
  const { name, pass } = form;
  let r;
  try {
    r = await guard('ZVCloud', (c) => c.login(name, pass));
  } catch {
    go.disabled = false;
    return setMsg('acMsg', 'error');
  }
  go.disabled = false;
  if (!r || typeof r.token !== 'string' || !r.token) return setMsg('acMsg', r?.error === 'slow' ? 'slowDown' : 'wrongPassword');
  signInMerge(r, name);
  closeSheet();
  paintAccount();
  if (UI.S?.club) {
    if (setupShowing()) startApp();
    else render();
  } else {
    redrawSetupFor();
  }
  toast(T('welcomeBack'));
  void claimGiftsFor(r);
}

OPEN.accountSheet = accountSheet;
