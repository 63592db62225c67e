// The shape of the hundred's core language tables. English sets the key
// list: every other table must hold exactly its keys, so a missing or stray
// text fails the type-check.
import type { en } from './en.ts';

export type CoreKey = keyof typeof en;

export type CoreTable = { readonly [K in CoreKey]: string };
