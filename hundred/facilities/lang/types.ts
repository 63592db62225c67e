// The shape of the facilities section's language tables. English sets the
// key list: every other table must hold exactly its keys, so a missing or
// stray text fails the type-check.
import type { en } from './en.ts';

export type FacilityTextKey = keyof typeof en;

export type FacilityTable = { readonly [K in FacilityTextKey]: string };
