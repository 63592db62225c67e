// Members of the UI whose behaviour the later screen layers supply: the
// entry screens and the walkthrough. Until
// each lands it is a harmless stand-in, so every caller already calls it in
// its place.

/** The sign-in merge of a login answer with the career on the device. */
export function signInMerge(_reply?: unknown, _typedName?: unknown): void { /* the entry screens */ }

/** The first-run walkthrough offer. */
export function maybeWalk(): void { /* the walkthrough */ }

/** The sign-in form of the entry screens. */
export function showAuth(_mode?: unknown): void { /* the entry screens */ }
