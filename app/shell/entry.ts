// The entry screens: the sign-in form (with "continue as guest" for a team
// kept on this device), the register form, and the ways out of them into the
// game. Every form checks what it can before sending, keeps its button
// disabled while its request runs, and writes each outcome into its one
// message line.
import { UI } from '../ui/state.ts';
import { OPEN } from '../ui/openers.ts';
import { guard, quiet } from '../ui/guard.ts';
import { brandNameNow, el, esc, T, toast, type TKey } from '../ui/format.ts';
import { ICON } from '../ui/icons.ts';
import { STADIUM, emblem } from './art.ts';
import { pushServer, saveLocal } from '../ui/saves.ts';
import { signInMerge } from './merge.ts';
import { authDone, clearMsg } from './start.ts';
import { withLater } from './later.ts';
import { showDev } from './devcard.ts';
import { claimGiftsFor } from '../ui/wallet.ts';
import { paintAccount } from '../ui/header.ts';

/**
 * Counts UTF-16 units of the untrimmed password, so spaces count: seven characters are refused and
 * eight pass. Both forms test it before any request is sent.
 */
export const PASSWORD_MIN = 8;
/** Something without blanks or at signs, an at sign, the same again, a dot and two or more Latin letters. */
export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/** The register answer's codes and their texts; "already" is a silent success. */
export const REGISTER_ERRORS: Readonly<Record<string, TKey>> = Object.freeze({
  taken: 'userTaken',
  email_taken: 'emailTaken',
  bad_email: 'badEmail',
  bad_username: 'badUsername',
  weak: 'weakPassword',
  slow: 'slowDown',
});

/** Whether the sign-in form offers to continue the device's team as a guest. */
export function guestSave(): boolean {
  // False until start-up has set `devChecked`, so a career that the device check may still drop is
  // not offered. Any answer but true from `registered()` counts as unregistered.
  return UI.devChecked && !!UI.S?.club && !!guard('ZVCloud', (c) => c) && guard('ZVCloud', (c) => c.registered()) !== true;
}

/** One labelled input of the entry forms; `extra` attributes are the caller's fixed markup. */
export function afield(icon: string, id: string, type: string, placeholder: string, autocomplete: string, extra = ''): string {
  // An icon name missing from ICON leaves the field without one. `extra` goes in unescaped, so it
  // must never carry typed text.
  return `<label class="afield" for="${esc(id)}">${ICON[icon] || ''}`
    + `<input id="${esc(id)}" type="${esc(type)}" placeholder="${esc(placeholder)}" aria-label="${esc(placeholder)}" `
    + `autocomplete="${esc(autocomplete)}"${extra ? ' ' + extra : ''}></label>`;
}

/**
 * Keeps phone keyboards from capitalising or correcting a username or an email address as it is
 * typed.
 */
const PLAIN = 'autocapitalize="off" autocorrect="off" spellcheck="false"';

function input(id: string): HTMLInputElement | null {
  return el(id) as HTMLInputElement | null;
}

/**
 * Finds the line at call time and does nothing when no form is up. It returns nothing, so handlers
 * can end with `return say(...)`.
 */
function say(key: TKey): void {
  const m = el('auMsg');
  if (m) m.textContent = T(key);
}

/**
 * A disabled button fires no click, not even a scripted one, so this also blocks the Enter key's
 * route in `wireAuth` while a request runs.
 */
function busy(b: HTMLElement | null, on: boolean): void {
  if (!b) return;
  (b as HTMLButtonElement).disabled = on;
  b.setAttribute('aria-busy', on ? 'true' : 'false');
}

/**
 * Shares the ids auUser, auPass, auGo and auMsg with the sign-in form, which lets `wireAuth` and
 * `say` serve both. Only one of the two may be in the page at a time.
 */
function registerForm(): string {
  return afield('user', 'auUser', 'text', T('username'), 'username', `maxlength="20" ${PLAIN}`)
    + afield('mail', 'auMail', 'email', T('emailLabel'), 'email', `maxlength="120" ${PLAIN}`)
    + afield('lock', 'auPass', 'password', T('password'), 'new-password', 'maxlength="200"')
    + afield('lock', 'auPass2', 'password', T('password2'), 'new-password', 'maxlength="200"')
    + `<button type="button" id="auGo" class="btn gold block">${ICON.plus}<span>${esc(T('createAccountNow'))}</span></button>`
    + `<div class="audiv"><span>${esc(T('or'))}</span></div>`
    + `<button type="button" id="auToLogin" class="btn violet block">${ICON.enter}<span>${esc(T('haveAccount'))}</span></button>`
    + '<p id="auMsg" class="aumsg" role="status" aria-live="polite"></p>';
}

/**
 * The first field takes a username or an email, hence the limit of 120 used for the register
 * form's mail field, not the 20 of its username.
 */
function signInForm(): string {
  return afield('user', 'auUser', 'text', T('userOrEmail'), 'username', `maxlength="120" ${PLAIN}`)
    + afield('lock', 'auPass', 'password', T('password'), 'current-password', 'maxlength="200"')
    + `<label class="auremember"><input type="checkbox" id="auRemember" checked><span>${esc(T('remember'))}</span></label>`
    + `<button type="button" id="auGo" class="btn gold block"><span>${esc(T('signInFull'))}</span>${ICON.enter}</button>`
    + `<div class="audiv"><span>${esc(T('or'))}</span></div>`
    + `<button type="button" id="auReg" class="btn violet block">${ICON.plus}<span>${esc(T('createAccountNew'))}</span></button>`
    + '<p id="auMsg" class="aumsg" role="status" aria-live="polite"></p>'
    + `<button type="button" id="auDev" class="aulink">${ICON.info}<span>${esc(T('devInfo'))}</span></button>`;
}

/** The sign-in form, or the register form for "register". */
export function showAuth(mode?: unknown): void {
  // Anything but 'register', a missing mode included, opens the sign-in form. Each call rebuilds
  // the markup, so typed text is lost.
  const reg = mode === 'register';
  el('app')?.classList.add('hide');
  el('setup')?.classList.add('hide');
  const box = el('auth');
  if (!box) return;
  box.classList.remove('hide');
  box.classList.toggle('reg', reg);
  const title = reg ? T('createAccountNew') : brandNameNow();
  // Judged once per paint: a career dropped or taken up later changes the pill only when
  // `showAuth` runs again.
  const offer = !reg && guestSave();
  const lead = reg ? '' : offer
    ? `<button type="button" id="auGuest" class="guestpill"><b>${esc(T('guestSaved'))}</b><span>${esc(T('guestContinue'))}</span></button>`
    : `<p class="autag">${esc(T('authTag'))}</p>`;
  box.innerHTML = `<div class="authbg">${STADIUM}</div>`
    + (reg ? `<button type="button" id="auBack" class="auback" aria-label="${esc(T('back'))}">${ICON.back}</button>` : '')
    + `<div class="authwrap"><div class="hero${reg ? ' small' : ''}">${emblem('login')}`
    + `<h1 class="autitle"><span class="sh" aria-hidden="true">${esc(title)}</span><span class="tx">${esc(title)}</span></h1>`
    + `<p class="ausub">${esc(T(reg ? 'joinLine' : 'authSub'))}</p>${lead}</div>`
    + `<form class="auform" autocomplete="on" onsubmit="return false">${reg ? registerForm() : signInForm()}</form></div>`;
  // Has to follow the innerHTML write, which replaces the old elements together with their
  // handlers.
  wireAuth(reg);
}

/**
 * Each form holds only some of these buttons, so a missing id is passed over.
 */
function wireAuth(reg: boolean): void {
  const go = el('auGo');
  if (go) go.onclick = () => (reg ? doRegister() : doSignIn());
  const to = (id: string, m: string): void => {
    const b = el(id);
    if (b) b.onclick = () => showAuth(m);
  };
  to('auBack', 'login');
  to('auToLogin', 'login');
  to('auReg', 'register');
  const dev = el('auDev');
  if (dev) dev.onclick = () => showDev();
  const pill = el('auGuest');
  if (pill) pill.onclick = () => continueAsGuest(pill);
  if (!reg) {
    const pass = input('auPass');
    if (pass) {
      pass.onkeydown = (e: KeyboardEvent) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        el('auGo')?.click();
      };
    }
  }
}

/**
 * Enters the game with the device's career under a guest session. A session already held is
 * reused, and `guest()` is asked only when there is none.
 */
async function continueAsGuest(pill: HTMLElement): Promise<void> {
  if ((pill as HTMLButtonElement).disabled) return;
  busy(pill, true);
  if (!pill.querySelector('.spin')) pill.insertAdjacentHTML('beforeend', '<i class="spin" aria-hidden="true"></i>');
  const cloud = guard('ZVCloud', (c) => c);
  let ok = false;
  try {
    ok = !!cloud && (cloud.hasSession() || !!(await cloud.guest()));
  } catch {
    ok = false;
  }
  busy(pill, false);
  if (!ok) return say('error');
  // Read after the await, since a late start-up answer may have replaced or dropped the career
  // meanwhile. The new stamp is set before both the local write and the upload, because start-up
  // compares stamps to recognise this device's own last upload.
  const S = UI.S;
  if (S?.club) {
    // the upload guard keeps an account's career out of a guest session
    S.updatedAt = Date.now();
    saveLocal();
    pushServer();
  }
  quiet(paintAccount, 'paintAccount');
  authDone();
}

/**
 * Registers the account and puts its name on the career in play. No client and a thrown call both
 * leave `r` undefined, which ends in the general error text.
 */
async function doRegister(): Promise<void> {
  const go = el('auGo');
  const name = (input('auUser')?.value || '').trim();
  const pass = input('auPass')?.value || '';
  const pass2 = input('auPass2')?.value || '';
  const mail = (input('auMail')?.value || '').trim();
  if (!name) return say('badUsername');
  if (pass.length < PASSWORD_MIN) return say('weakPassword');
  busy(go, true);
  say('loading');
  if (mail && !EMAIL_RE.test(mail)) {
    busy(go, false);
    return say('badEmail');
  }
  if (pass !== pass2) {
    busy(go, false);
    return say('passMismatch');
  }
  const cloud = guard('ZVCloud', (c) => c);
  let r: Record<string, unknown> | undefined;
  try {
    r = cloud ? await cloud.register(name, pass, mail) : undefined;
  } catch {
    r = undefined;
  }
  busy(go, false);
  if (r && r.ok) {
    const S = UI.S;
    if (S) {
      const u = guard('ZVCloud', (c) => c.user());
      // The client's name for the account comes before the typed one. A career with an owner is
      // also spared by the world reset that start-up judges.
      S.owner = (u && (u.name || u.username)) || name;
      S.updatedAt = Date.now();
      saveLocal();
      pushServer();
    }
    quiet(paintAccount, 'paintAccount');
    toast(T('accountReady'));
    authDone();
    return;
  }
  // The career is left as it is here: no owner, no new stamp, no upload.
  if (r && r.error === 'already') {
    quiet(paintAccount, 'paintAccount');
    authDone();
    return;
  }
  const code = r && typeof r.error === 'string' ? r.error : '';
  // The own-property test keeps a code such as "constructor" from matching an inherited member: it
  // gives 'error', while "weak" gives 'weakPassword'.
  say(Object.prototype.hasOwnProperty.call(REGISTER_ERRORS, code) ? REGISTER_ERRORS[code] : 'error');
}

async function doSignIn(): Promise<void> {
  const go = el('auGo');
  const name = (input('auUser')?.value || '').trim();
  const pass = input('auPass')?.value || '';
  if (!name) return say('wrongPassword');
  if (pass.length < PASSWORD_MIN) return say('weakPassword');
  const box = input('auRemember');
  // A missing checkbox counts as ticked.
  const remember = box ? box.checked : true;
  busy(go, true);
  say('loading');
  const cloud = guard('ZVCloud', (c) => c);
  let r: Record<string, unknown> | undefined;
  try {
    r = cloud ? await cloud.login(name, pass, remember) : undefined;
  } catch {
    r = undefined;
  }
  busy(go, false);
  // No answer at all is told apart from a refusal, so a failed connection is not reported as a
  // wrong password.
  if (!r) return say('error');
  if (typeof r.token === 'string' && r.token) {
    // A constant keeps the narrowed type inside the callback below, which may run after this
    // function has returned.
    const answer = r;
    // the server's career is repaired against the clubs' squads, which may still be on their way with the later screens
    withLater('signIn', () => {
      // The merge comes first so that the header and the entry follow its result; if it throws,
      // the steps after it are skipped.
      signInMerge(answer, name);
      quiet(paintAccount, 'paintAccount');
      authDone();
      toast(T('welcomeBack'));
      void claimGiftsFor(answer);
    }, clearMsg);
    // Returns while the screens may still be loading. The "loading" line stays up meanwhile, and
    // `clearMsg` runs if they cannot come.
    return;
  }
  // Every refusal except 'slow' gets the same text, whichever of name and password was at fault.
  say(r.error === 'slow' ? 'slowDown' : 'wrongPassword');
}

// Set when this module runs, so code holding only OPEN can show the form without importing it.
OPEN.showAuth = showAuth;
