// The shape of the media section's language tables. English sets the key
// list: every other table must hold exactly its keys, so a missing or stray
// text fails the type-check.
import type { en } from './en.ts';

export type MediaTextKey = keyof typeof en;

export type MediaTable = { readonly [K in MediaTextKey]: string };
