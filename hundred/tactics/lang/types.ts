// The shape of the tactics section's language tables. English sets the key
// list: every other table must hold exactly its keys, so a missing or stray
// text fails the type-check.
import type { en } from './en.ts';

export type TacticsTextKey = keyof typeof en;

export type TacticsTable = { readonly [K in TacticsTextKey]: string };
