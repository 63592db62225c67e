// What the account sheet's cards share: the session's user, the sheet's
// inputs and message lines, and a row of a label and a value.
import { guard } from '../ui/guard.ts';
import { el, esc, T, type TKey } from '../ui/format.ts';

/** How the sheet opens without a registered account. */
export type Mode = 'login' | 'register';

export const cloudUser = () => guard('ZVCloud', (c) => c.user());
export const registered = (): boolean => guard('ZVCloud', (c) => c.registered()) === true;
export const str = (v: unknown): string => (typeof v === 'string' ? v : '');
export const q = <E extends HTMLElement = HTMLElement>(id: string): E | null => el(id) as E | null;
export const inputValue = (id: string): string => q<HTMLInputElement>(id)?.value ?? '';

export function setMsg(id: string, key: TKey | '', bad = true): void {
  const m = q(id);
  if (!m) return;
  m.textContent = key ? T(key) : '';
  m.classList.toggle('bad', bad && !!key);
}

/** A row of a label and a value (markup, escaped by the caller). */
export const row = (k: string, v: string, ltr = false): string =>
  `<div class="row"><span class="k">${esc(k)}</span><b class="v"${ltr ? ' dir="ltr"' : ''}>${v}</b></div>`;
