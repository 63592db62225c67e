// The depth pack's text table: one row of eight texts per key, in the
// column order of `ZVDeepLang`, filled from the language files: Arabic and
// English at load, each other column when its language's pack arrives (a
// column not yet held is empty and reads the English text).
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';
import type { DeepTable, DeepTextKey } from './lang/types.ts';
import { langPart } from '../i18n/packs.ts';

export type { DeepTable, DeepTextKey } from './lang/types.ts';

/** The eight language codes in column order; other eight-text tables of the pack use it too. */
export const ZVDeepLang = Object.freeze(['ar', 'en', 'fr', 'es', 'de', 'it', 'tr', 'pt'] as const);
export type DeepLang = (typeof ZVDeepLang)[number];

const EN_COL = ZVDeepLang.indexOf('en');
const KEYS = Object.keys(en) as DeepTextKey[];

const own = (o: object, k: unknown): k is string =>
  typeof k === 'string' && Object.prototype.hasOwnProperty.call(o, k);

const rows = Object.fromEntries(KEYS.map((k) => [k, ZVDeepLang.map(() => '')])) as Record<DeepTextKey, string[]>;

/** Key to its row of eight texts. */
export const D: Readonly<Record<DeepTextKey, readonly string[]>> = Object.freeze(rows);

langPart<DeepTable>('deep/lang', { ar, en }, (code, table) => {
  const col = (ZVDeepLang as readonly string[]).indexOf(code);
  if (col < 0) return;
  for (const k of KEYS) rows[k][col] = typeof table[k] === 'string' ? table[k] : '';
});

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
