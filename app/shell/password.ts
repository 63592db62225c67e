// The password change: the new password typed twice, then a second sheet
// that asks once more, since a lost password cannot be recovered.
import { guard } from '../ui/guard.ts';
import { el, esc, T, toast, type TKey } from '../ui/format.ts';
import { closeSheet, sheet } from '../ui/sheet.ts';
import { PASSWORD_MIN } from './account-rules.ts';

const field = (id: string, key: TKey, auto: string): string =>
  `<label class="f">${esc(T(key))}<input id="${id}" type="password" maxlength="200" autocomplete="${auto}"></label>`;

/** Opens the password change; `msg` is a refusal to show in it. */
export function changePasswordSheet(msg: TKey | '' = ''): void {
  sheet(`<h3>${esc(T('changePassword'))}</h3><div class="card">`
    + field('pwCur', 'currentPassword', 'current-password')
    + field('pwNew', 'newPassword', 'new-password')
    + field('pwNew2', 'password2', 'new-password')
    + `<button type="button" class="btn gold block" id="pwGo">${esc(T('confirm'))}</button>`
    + `<div class="msg bad" id="pwMsg">${msg ? esc(T(msg)) : ''}</div></div>`);
  const go = el('pwGo');
  if (!go) return;
  go.onclick = () => {
    const value = (id: string): string => (el(id) as HTMLInputElement | null)?.value ?? '';
    const say = (key: TKey): void => { const m = el('pwMsg'); if (m) m.textContent = T(key); };
    const next = value('pwNew');
    if (next.length < PASSWORD_MIN) return say('weakPassword');
    if (next !== value('pwNew2')) return say('passMismatch');
    // only the game server judges the current password
    confirmSheet(value('pwCur'), next);
  };
}

const REFUSALS: Record<string, TKey> = { bad_current: 'wrongPassword', slow: 'slowDown' };

function confirmSheet(current: string, next: string): void {
  sheet(`<h3>${esc(T('pwConfirmTitle'))}</h3><p class="lead">${esc(T('pwConfirmBody'))}</p>`
    + `<div class="cfbtns"><button type="button" class="btn ghost" id="pwNo">${esc(T('cancel'))}</button>`
    + `<button type="button" class="btn gold" id="pwYes">${esc(T('confirm'))}</button></div>`);
  const no = el('pwNo');
  if (no) no.onclick = () => changePasswordSheet();
  const yes = el('pwYes') as HTMLButtonElement | null;
  if (!yes) return;
  yes.onclick = async () => {
    yes.disabled = true;
    let r;
    try {
      r = await guard('ZVCloud', (c) => c.changePassword(current, next));
    } catch {
      // a failed request: the first sheet again, without a word
      changePasswordSheet();
      return;
    }
    if (r?.ok) {
      closeSheet();
      toast(T('passChanged'));
      return;
    }
    changePasswordSheet(REFUSALS[typeof r?.error === 'string' ? r.error : ''] || 'error');
  };
}
