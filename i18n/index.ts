// The i18n module: builds the text service over the eight language tables
// and publishes it with the club-name rule, for the page and for Node alike.
import { createTextService, type TextService } from './service.ts';
import { TABLES, LANG_CODES, LANG_META } from './tables.ts';
import { LANG_PACKS } from './packs.ts';
import { clubAr } from './club-ar.ts';

export { fill, type FillValues } from './fill.ts';
export type { TextService } from './service.ts';
export type { LangTable, LangEntry, TextKey } from './types.ts';
export { LANG_CODES, LANG_META, type LangCode } from './tables.ts';
export type { LangLoad } from './packs.ts';

export const ZVI18N: TextService = createTextService(TABLES as Readonly<Record<string, Readonly<Record<string, string>>>>, LANG_CODES, LANG_META, LANG_PACKS);
export const ZVClubAr = clubAr;

globalThis.ZVI18N = ZVI18N;
globalThis.ZVClubAr = ZVClubAr;
