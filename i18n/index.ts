// The i18n module: builds the text service over the eight language tables
// and publishes it with the club-name rule, for the page and for Node alike.
import { createTextService, type TextService } from './service.ts';
import { TABLES, LANG_CODES } from './tables.ts';
import { clubAr } from './club-ar.ts';

export { fill, type FillValues } from './fill.ts';
export type { TextService } from './service.ts';
export type { LangTable, LangEntry, TextKey } from './types.ts';
export { LANG_CODES, type LangCode } from './tables.ts';

export const ZVI18N: TextService = createTextService(TABLES, LANG_CODES);
export const ZVClubAr = clubAr;

globalThis.ZVI18N = ZVI18N;
globalThis.ZVClubAr = ZVClubAr;
