// What the hub uses of the UI module and the text service, each looked up
// when called and guarded: a missing UI draws nothing and saves nothing.
import { guard } from '../../app/ui/guard.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import type { TextKey } from '../../i18n/types.ts';

export const uiState = (): CareerState | null => guard('ZVUI', (u) => u.state()) ?? null;

export const uiData = (): ClubData | null => guard('ZVUI', (u) => u.data()) ?? null;

/** The interface language: the UI's rule, else the text service's, else Arabic. */
export function uiLang(): string {
  const l = guard('ZVUI', (u) => u.lang()) || guard('ZVI18N', (i) => i.lang);
  return typeof l === 'string' && l ? l : 'ar';
}

export const uiSave = (): void => void guard('ZVUI', (u) => u.save());
export const uiRender = (): void => void guard('ZVUI', (u) => u.render());
export const uiSheet = (html: string): void => void guard('ZVUI', (u) => u.sheet(html));
export const uiCloseSheet = (): void => void guard('ZVUI', (u) => u.closeSheet());
export const uiToast = (text: string): void => void guard('ZVUI', (u) => u.toast(text));
export const uiAccountSheet = (): void => void guard('ZVUI', (u) => u.accountSheet());
export const uiEl = (id: string): HTMLElement | null => guard('ZVUI', (u) => u.el(id)) ?? null;

/** Whether the UI offers the account sheet (the account tile asks before it calls). */
export const uiHasAccount = (): boolean => guard('ZVUI', (u) => typeof u.accountSheet === 'function') === true;

/** The UI's whole-money format, or null without it. */
export const uiMoney = (v: unknown): string | null => guard('ZVUI', (u) => u.money(v)) ?? null;

/** An interface text (the sheet's buttons, the error toast); the key without the text service. */
export const uiText = (key: TextKey): string => guard('ZVI18N', (i) => i.t(key)) || key;

/** Runs `fn` once the later screens, which bring the hub's panels, are in; nothing without the UI. */
export const uiWhenScreens = (fn: () => void): void => void guard('ZVUI', (u) => u.whenScreens?.(fn));
