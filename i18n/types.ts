// Shapes of the language tables. English sets the key list: every other
// table must hold exactly its keys, so a missing or stray row fails the
// type-check before any test runs.
import type { en } from './lang/en.ts';

export type TextKey = Exclude<keyof typeof en, 'dir' | 'name'>;

/** One language: its direction, its own name and a text per key. */
export type LangTable = { readonly dir: string; readonly name: string } & { readonly [K in TextKey]: string };

/** A language as the language sheet lists it. */
export interface LangEntry {
  code: string;
  name: string;
  dir: string;
}
