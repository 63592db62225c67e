// Members of the UI whose behaviour the later screen layers supply: the
// entry screens, the wallet and the walkthrough. Until
// each lands it is a harmless stand-in, so every caller already calls it in
// its place.

/** The sign-in merge of a login answer with the career on the device. */
export function signInMerge(_reply?: unknown, _typedName?: unknown): void { /* the entry screens */ }
/** Credits the claimed gifts of a reply to the career. */
export function applyGifts(_reply?: unknown): void { /* the wallet layer */ }

/** Wallet refresh when the page comes back to the front. */
export function pullWallet(): void { /* the wallet layer */ }
/** The daily reward of the home tab's row. */
export function claimDaily(): void { /* the wallet layer */ }

/** The first-run walkthrough offer. */
export function maybeWalk(): void { /* the walkthrough */ }
