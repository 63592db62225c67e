// The hundred's dictionary: one row of eight texts per key, in the column
// order of `LANGS`. The core rows come from the language files: Arabic and
// English at load, each other language when its pack arrives (until then its
// cell is empty and reads the English text). Each section module adds its
// own rows when it loads, and a later row replaces an earlier one. Keys are
// looked up as own rows only, so a key such as "constructor" or "__proto__"
// is just a key without a row.
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';
import type { CoreKey, CoreTable } from './lang/types.ts';
import { langPart } from '../i18n/packs.ts';

export type { CoreKey, CoreTable } from './lang/types.ts';

/** The eight language codes in column order. */
export const LANGS = Object.freeze(['ar', 'en', 'fr', 'es', 'de', 'it', 'tr', 'pt'] as const);
export type HLang = (typeof LANGS)[number];

/** A row: the key's eight texts in the order of `LANGS`. */
export type Row = readonly string[];
export type Rows = Readonly<Record<string, Row>>;

const EN = LANGS.indexOf('en');

const held: Partial<Record<HLang, CoreTable>> = {};

/** One table per language, each its own file, as far as held; a row takes its cell from each. */
export const CORE_TABLES: Readonly<Partial<Record<HLang, CoreTable>>> = held;

/** The core rows, key by key, with an empty cell for a language not yet held. */
export function coreRows(): Record<CoreKey, Row> {
  const out = {} as Record<CoreKey, Row>;
  for (const k of Object.keys(en) as CoreKey[]) out[k] = Object.freeze(LANGS.map((l) => held[l]?.[k] ?? ''));
  return out;
}

/** Each dictionary made, with the core rows it was last given, to give it a language that arrives later. */
const made: { D: Record<string, Row>; core: Record<string, Row> }[] = [];

langPart<CoreTable>('hundred/lang', { ar, en }, (code, table) => {
  if (!(LANGS as readonly string[]).includes(code)) return;
  held[code as HLang] = Object.freeze(table);
  const rows = coreRows();
  for (const m of made) {
    // a row a section has replaced since stays the section's
    for (const k of Object.keys(rows)) if (m.D[k] === m.core[k]) m.D[k] = rows[k as CoreKey];
    m.core = rows;
  }
});

const own = (o: object, k: unknown): k is string => typeof k === 'string' && Object.prototype.hasOwnProperty.call(o, k);

/** The column of a language; a language outside the eight reads the English column. */
export function langCol(lang: unknown): number {
  const i = (LANGS as readonly unknown[]).indexOf(lang);
  return i < 0 ? EN : i;
}

export interface Dictionary {
  /** The map itself: key to row. It has no prototype, so every key is a plain key. */
  D: Record<string, Row>;
  /** The text of a key: its cell, else the English cell, else the key itself. */
  T(lang: string, key: string): string;
  /** Writes each row of the map; a key already there is replaced. */
  add(rows: Rows): void;
  /** Whether a row exists for the key, whatever its texts. */
  has(key: string): boolean;
}

/** A dictionary holding the core rows. */
export function dictionary(): Dictionary {
  const D: Record<string, Row> = Object.create(null);
  const add = (rows: Rows): void => {
    if (typeof rows !== 'object' || rows === null) return;
    for (const k of Object.keys(rows)) {
      const r: unknown = rows[k];
      // a row is a list of texts; anything else would answer nonsense later
      if (Array.isArray(r)) D[k] = Object.freeze(r.map((c) => (typeof c === 'string' ? c : '')));
    }
  };
  const has = (key: string): boolean => own(D, key);
  const T = (lang: string, key: string): string => {
    if (!own(D, key)) return String(key);
    const r = D[key];
    return r[langCol(lang)] || r[EN] || key;
  };
  const core = coreRows();
  add(core);
  made.push({ D, core: { ...D } });
  return { D, T, add, has };
}
