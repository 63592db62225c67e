// Members of the UI whose behaviour the later screen layers supply: the
// entry screens, the wallet and the kick-off clock. Until
// each lands it is a harmless stand-in, so every caller already calls it in
// its place.
import type { Fixture } from '../../engine/state.ts';
import { esc } from './esc.ts';
import { T } from './texts.ts';

/** The sign-in merge of a login answer with the career on the device. */
export function signInMerge(_reply?: unknown, _typedName?: unknown): void { /* the entry screens */ }
/** Credits the claimed gifts of a reply to the career. */
export function applyGifts(_reply?: unknown): void { /* the wallet layer */ }

/** Wallet refresh when the page comes back to the front. */
export function pullWallet(): void { /* the wallet layer */ }
/** The daily reward of the home tab's row. */
export function claimDaily(): void { /* the wallet layer */ }
/** Plays a match that is due. */
export function autoPlayMatch(): void { /* the kick-off clock */ }
/** Opens the line-up sheet with one player in focus. */
export function lineupSheet(_focusId?: unknown): void { /* the squad tab */ }

// ---------------------------------------------------------------- the kick-off clock

/** The kick-off sync's flags (the clock owns them). */
export const kickSync = { kickTries: 0, kickFail: false, kickWait: false };
/** Hours between rounds; 0 until the server tells. */
export const KICK_GAP: number = 0;
/** The Play button of the home card, with the opt-in line. */
export function playBtnHTML(): string {
  return `<button type="button" id="playBtn" class="btn gold block">${esc(T('play'))}</button>`;
}
/** Kick-off time of a round for display; 0 for none. */
export function kickoffAt(_round?: number): number { return 0; }
/** A kick-off time as day and time text. */
export function fmtDayTime(_ts?: number): string { return ''; }
/** ms until the server kick-off. */
export function kickLeft(): number { return 0; }
/** The weather line of the coming match. */
export function preWx(_pair?: Fixture): string { return ''; }
export function askNotify(): void { /* the kick-off clock */ }
export function syncKickoff(): void { /* the kick-off clock */ }
/** Kick-off clock: keeps a result the server did not take, for the next sync. */
export function queuePending(_id?: unknown, _score?: unknown): void { /* the kick-off clock */ }

/** The first-run walkthrough offer. */
export function maybeWalk(): void { /* the walkthrough */ }
