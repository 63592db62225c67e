// The shape of the look section's language tables. English sets the key
// list: every other table must hold exactly its keys, so a missing or stray
// text fails the type-check.
import type { en } from './en.ts';

export type LookTextKey = keyof typeof en;

export type LookTable = { readonly [K in LookTextKey]: string };
