// The account sheet without a registered account: sign-in or register by
// user name and password, checked here before anything is sent; a sign-in
// merges the device's career with the account's (./merge.ts).
import { UI } from '../ui/state.ts';
import { guard } from '../ui/guard.ts';
import { esc, T, toast, type TKey } from '../ui/format.ts';
import { ICON } from '../ui/icons.ts';
import { closeSheet } from '../ui/sheet.ts';
import { paintAccount } from '../ui/header.ts';
import { render } from '../ui/render.ts';
import { save } from '../ui/saves.ts';
import { claimGiftsFor } from '../ui/wallet.ts';
import { OPEN } from '../ui/openers.ts';
import { startApp } from './boot.ts';
import { setupShowing } from './start.ts';
import { PASSWORD_MIN, USERNAME_FORM } from './account-rules.ts';
import { signInMerge } from './merge.ts';
import { inputValue, q, setMsg, str, type Mode } from './account-kit.ts';

/** The sign-in or register card. */
export function signInCards(mode: Mode): string {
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

/** Wires the card; its switch opens the sheet again in the other mode. */
export function wireSignIn(mode: Mode): void {
  const go = q<HTMLButtonElement>('acGo');
  if (go) go.onclick = () => void (mode === 'register' ? registerHere(go) : signInHere(go));
  const sw = q('acSwitch');
  if (sw) sw.onclick = () => OPEN.accountSheet(mode === 'register' ? 'login' : 'register');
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
  OPEN.redrawSetup();
}

const REGISTER_ERRORS: Record<string, TKey> = { taken: 'userTaken', slow: 'slowDown', bad_username: 'badUsername', weak: 'weakPassword' };

async function registerHere(go: HTMLButtonElement): Promise<void> {
  const form = takeForm(go);
  if (!form) return;
  const { name, pass } = form;
  if (pass !== inputValue('acPass2')) {
    go.disabled = false;
    return setMsg('acMsg', 'passMismatch');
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
