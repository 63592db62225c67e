// The transfer and contract section's rows of the hundred's dictionary, built
// from the section's language files (Arabic and English at load, each other
// language with its pack). Some are read by later sections too (`week`,
// `seasonL`, `sign`, `adsStop`, `noMoney`); `done` is the registry's own
// row, added again with the same texts.
import { CORE_TABLES } from '../dictionary.ts';
import { sectionRows } from '../section-texts.ts';
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';

export const TRANSFER_ROWS = sectionRows('hundred/transfers/lang', { ar, en }, {
  done: (code: string) => CORE_TABLES[code as keyof typeof CORE_TABLES]?.done ?? '',
});

export type TransferKey = keyof typeof TRANSFER_ROWS;
