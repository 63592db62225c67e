// The shape of the training section's language tables. English sets the key
// list: every other table must hold exactly its keys, so a missing or stray
// text fails the type-check.
import type { en } from './en.ts';

export type TrainingTextKey = keyof typeof en;

export type TrainingTable = { readonly [K in TrainingTextKey]: string };
