// The shape of the online section's language tables. English sets the key
// list: every other table must hold exactly its keys, so a missing or stray
// text fails the type-check.
import type { en } from './en.ts';

export type OnlineTextKey = keyof typeof en;

export type OnlineTable = { readonly [K in OnlineTextKey]: string };
