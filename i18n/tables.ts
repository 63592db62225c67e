// The eight language tables in their fixed order. Arabic and English load
// with the page; each of the other six arrives with its language's pack
// (./packs.ts) the first time that language is chosen, and is frozen too.
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';
import type { LangTable } from './types.ts';
import { langPart } from './packs.ts';

export const LANG_CODES = ['ar', 'en', 'fr', 'es', 'de', 'it', 'tr', 'pt'] as const;
export type LangCode = (typeof LANG_CODES)[number];

/** Each language's direction and own name, held for all eight so the language sheet lists them before their texts come. */
export const LANG_META: Readonly<Record<LangCode, { readonly dir: string; readonly name: string }>> = Object.freeze({
  ar: { dir: 'rtl', name: 'العربية' },
  en: { dir: 'ltr', name: 'English' },
  fr: { dir: 'ltr', name: 'Français' },
  es: { dir: 'ltr', name: 'Español' },
  de: { dir: 'ltr', name: 'Deutsch' },
  it: { dir: 'ltr', name: 'Italiano' },
  tr: { dir: 'ltr', name: 'Türkçe' },
  pt: { dir: 'ltr', name: 'Português' },
});

const held: Partial<Record<LangCode, LangTable>> = {};

/** The tables held so far: Arabic and English from the start, the others once loaded. */
export const TABLES: Readonly<Partial<Record<LangCode, LangTable>>> = held;

langPart<LangTable>('i18n/lang', { ar, en }, (code, table) => {
  if ((LANG_CODES as readonly string[]).includes(code)) held[code as LangCode] = Object.freeze(table);
});
