// What the hundred's hub seam uses of the other layers, each looked up when
// called and guarded. The UI module loads after this one, so nothing of it is
// held at load.
import { guard } from '../../app/ui/guard.ts';

/** The interface language: the UI's rule, else the text service's, else Arabic. */
export function uiLang(): string {
  const l = guard('ZVUI', (u) => u.lang()) || guard('ZVI18N', (i) => i.lang);
  return typeof l === 'string' && l ? l : 'ar';
}

export const uiToast = (text: string): void => void guard('ZVUI', (u) => u.toast(text));

/** A text of the hundred's dictionary in the interface language; the key without the hundred. */
export function ht(key: string): string {
  const s = guard('ZVH', (h) => h.T?.(uiLang(), key));
  return typeof s === 'string' ? s : key;
}
