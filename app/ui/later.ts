// Members of the UI whose behaviour the later screen layers supply: the
// entry screens, the wallet, the kick-off clock and the live match. Until
// each lands it is a harmless stand-in, so every caller already calls it in
// its place.
import type { CareerState, Fixture } from '../../engine/state.ts';
import { isObj, list, num } from '../../engine/read.ts';
import { UI } from './state.ts';
import { esc } from './esc.ts';
import { T } from './texts.ts';

/** The sign-in merge of a login answer with the career on the device. */
export function signInMerge(_reply?: unknown, _typedName?: unknown): void { /* the entry screens */ }
/** Credits the claimed gifts of a reply to the career. */
export function applyGifts(_reply?: unknown): void { /* the wallet layer */ }
export function playFriendly(_opponent?: unknown): void { /* the live match */ }

/** Wallet refresh when the page comes back to the front. */
export function pullWallet(): void { /* the wallet layer */ }
/** The daily reward of the home tab's row. */
export function claimDaily(): void { /* the wallet layer */ }
/** Plays a match that is due. */
export function autoPlayMatch(): void { /* the kick-off clock */ }
export function openSubSheet(): void { /* the live match */ }
/** Live match screen: repaints score, clock, shot counts and momentum. */
export function updateBoard(): void { /* the live match screen */ }
/** Live match screen: opens the half-time sheet. */
export function halftime(): void { /* the live match screen */ }
/** Live match screen: opens the decision sheet of a waiting incident. */
export function incidentSheet(_inc?: unknown): void { /* the live match screen */ }
/** Live match screen: one feed row (a substitution's row is drawn only). */
export function addEvent(_row?: unknown): void { /* the live match screen */ }
/** Live match screen: the clock drops its half-time mark and ticks on. */
export function clockOn(): void { /* the live match screen */ }
/** The Play button: starts the league match of the round. */
export function startMatch(_opts?: unknown): void { /* the live match screen */ }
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

/** The first-run walkthrough offer. */
export function maybeWalk(): void { /* the walkthrough */ }

/**
 * The own fixture of the current round, or nothing. A stand-in until the
 * live-match layer publishes its own.
 */
export function nextFixture(st: CareerState | null = UI.S): Fixture | undefined {
  if (!isObj(st) || !isObj(st.club)) return undefined;
  const me = st.club.id;
  const rd = list(st.fixtures)[num(st.round, 0)];
  if (!Array.isArray(rd)) return undefined;
  return rd.find((f): f is Fixture => isObj(f) && (f.h === me || f.a === me));
}
