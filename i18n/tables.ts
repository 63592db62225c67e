// The eight language tables in their fixed order, frozen once loaded.
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';
import { fr } from './lang/fr.ts';
import { es } from './lang/es.ts';
import { de } from './lang/de.ts';
import { it } from './lang/it.ts';
import { tr } from './lang/tr.ts';
import { pt } from './lang/pt.ts';
import type { LangTable } from './types.ts';

export const LANG_CODES = ['ar', 'en', 'fr', 'es', 'de', 'it', 'tr', 'pt'] as const;
export type LangCode = (typeof LANG_CODES)[number];

const declared: Record<LangCode, LangTable> = { ar, en, fr, es, de, it, tr, pt };
for (const code of LANG_CODES) Object.freeze(declared[code]);

export const TABLES: Readonly<Record<LangCode, LangTable>> = Object.freeze(declared);
