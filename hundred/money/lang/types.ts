// The shape of the money section's language tables. English sets the key
// list: every other table must hold exactly its keys, so a missing or stray
// text fails the type-check.
import type { en } from './en.ts';

export type MoneyTextKey = keyof typeof en;

export type MoneyTable = { readonly [K in MoneyTextKey]: string };
