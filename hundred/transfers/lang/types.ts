// The shape of the transfer and contract section's language tables. English
// sets the key list: every other table must hold exactly its keys, so a
// missing or stray text fails the type-check.
import type { en } from './en.ts';

export type TransferTextKey = keyof typeof en;

export type TransferTable = { readonly [K in TransferTextKey]: string };
