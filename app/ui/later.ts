// Members of the UI whose behaviour the later screen layers supply: the
// account and entry screens, the wallet, the kick-off clock, the
// live match and the tab wiring. Until each lands it is a harmless no-op, so
// every caller already calls it in its place.

export function accountSheet(_mode?: unknown): void { /* the account layer */ }
export function playFriendly(_opponent?: unknown): void { /* the live match */ }
export function newSeason(): void { /* the season layer */ }
export function vmark(_on?: unknown): string { return ''; }
export function myVerified(): boolean { return false; }

/** Attaches the handlers of the tab just drawn. */
export function wire(): void { /* the tab wiring */ }
/** Wallet refresh when the page comes back to the front. */
export function pullWallet(): void { /* the wallet layer */ }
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
/** Opens the line-up sheet with one player in focus. */
export function lineupSheet(_focusId?: unknown): void { /* the squad tab */ }
/** Opens the new-career setup. */
export function showSetup(): void { /* the setup screen */ }
/** Redraws the new-career setup after a language change. */
export function redrawSetup(): void { /* the setup screen */ }
