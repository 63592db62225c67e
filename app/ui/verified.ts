// The verified mark beside a manager's name: a blue disc with a white tick.
import { guard } from './guard.ts';
import { esc, T } from './format.ts';

/** Whether the signed-in account carries the verified mark. */
export function myVerified(): boolean {
  const v = guard('ZVCloud', (c) => c.user()?.verified) as unknown;
  return v === 1 || v === true || v === '1';
}

/** The verified mark's markup, or nothing when `on` is false. */
export function vmark(on?: unknown): string {
  if (!on) return '';
  const label = esc(T('verified'));
  return `<span class="vmark" role="img" aria-label="${label}" title="${label}"><svg viewBox="0 0 24 24" aria-hidden="true">`
    + '<circle cx="12" cy="12" r="12" fill="#1D9BF0"/>'
    + '<path d="M7 12.4l3.3 3.3L17 9" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>'
    + '</svg></span>';
}
