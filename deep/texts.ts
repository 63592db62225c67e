// The depth pack's text table: one row of eight texts per key, in the
// column order of `ZVDeepLang`, built from the eight language files.
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';
import { fr } from './lang/fr.ts';
import { es } from './lang/es.ts';
import { de } from './lang/de.ts';
import { it } from './lang/it.ts';
import { tr } from './lang/tr.ts';
import { pt } from './lang/pt.ts';
import type { DeepTable, DeepTextKey } from './lang/types.ts';

export type { DeepTable, DeepTextKey } from './lang/types.ts';

/** The eight language codes in column order; other eight-text tables of the pack use it too. */
export const ZVDeepLang = Object.freeze(['ar', 'en', 'fr', 'es', 'de', 'it', 'tr', 'pt'] as const);
export type DeepLang = (typeof ZVDeepLang)[number];

const TABLES: readonly DeepTable[] = [ar, en, fr, es, de, it, tr, pt];
const EN_COL = ZVDeepLang.indexOf('en');

const own = (o: object, k: unknown): k is string =>
  typeof k === 'string' && Object.prototype.hasOwnProperty.call(o, k);

/** Key to its row of eight texts. */
export const D: Readonly<Record<DeepTextKey, readonly string[]>> = Object.freeze(
  Object.fromEntries((Object.keys(en) as DeepTextKey[]).map((k) => [k, Object.freeze(TABLES.map((t) => t[k]))])),
) as Record<DeepTextKey, readonly string[]>;

/** The column of a language; a language outside the eight reads the English column. */
export function langCol(lang: unknown): number {
  const i = (ZVDeepLang as readonly unknown[]).indexOf(lang);
  return i < 0 ? EN_COL : i;
}

/**
 * The text of a key in a language: the language's cell, else the English one,
 * else the key itself when the table has no row for it (callers with a
 * further fallback compare the answer with the key).
 */
export function ZVDeepT(lang: unknown, key: unknown): string {
  if (!own(D, key)) return String(key);
  const row = D[key as DeepTextKey];
  return row[langCol(lang)] || row[EN_COL];
}
