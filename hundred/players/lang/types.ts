// The shape of the players section's language tables. English sets the key
// list: every other table must hold exactly its keys, so a missing or stray
// text fails the type-check.
import type { en } from './en.ts';

export type PlayersTextKey = keyof typeof en;

export type PlayersTable = { readonly [K in PlayersTextKey]: string };
