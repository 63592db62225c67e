// Members of the UI whose behaviour the later screen layers supply: the
// account and entry screens, the wallet, the kick-off clock, the
// live match and the tab wiring. Until each lands it is a harmless no-op, so
// every caller already calls it in its place.

/** The sign-in merge of a login answer with the career on the device. */
export function signInMerge(_reply?: unknown, _typedName?: unknown): void { /* the entry screens */ }
/** Credits the claimed gifts of a reply to the career. */
export function applyGifts(_reply?: unknown): void { /* the wallet layer */ }
/** Moves the running career to another league and club, keeping squad, history and balance. */
export function moveClub(_league?: unknown, _club?: unknown, _keep?: unknown): void { /* the new-season layer */ }
export function playFriendly(_opponent?: unknown): void { /* the live match */ }
export function newSeason(): void { /* the season layer */ }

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
