// The shape of the depth pack's language tables. English sets the key list:
// every other table must hold exactly its keys, so a missing or stray text
// fails the type-check.
import type { en } from './en.ts';

export type DeepTextKey = keyof typeof en;

export type DeepTable = { readonly [K in DeepTextKey]: string };
