// Page helpers of every screen: an element by id, and the toast strip.
import { esc } from './esc.ts';

export function el(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

let toastT: ReturnType<typeof setTimeout> | undefined;

export function toast(text: unknown): void {
  const box = el('toast');
  if (!box) return;
  box.innerHTML = '<div class="toastMsg">' + esc(text) + '</div>';
  if (toastT !== undefined) clearTimeout(toastT);
  toastT = setTimeout(() => { box.innerHTML = ''; toastT = undefined; }, 2400);
}
