// The money section's rows of the hundred's dictionary, built from the
// section's language files (Arabic and English at load, each other language
// with its pack). `noneYet` and `stadiumName` are read by the facilities
// too, and `noneYet` and `sponOffers` by the hub's money panel, which finds
// the same texts in its stand-in rows until these are in. The registry's
// `sAbbr`, `wins`, `draws` and `goals` are added again with their texts.
import { CORE_TABLES } from '../dictionary.ts';
import { sectionRows } from '../section-texts.ts';
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';

const core = (key: 'sAbbr' | 'wins' | 'draws' | 'goals') => (code: string): string =>
  CORE_TABLES[code as keyof typeof CORE_TABLES]?.[key] ?? '';

export const MONEY_ROWS = sectionRows('hundred/money/lang', { ar, en }, {
  sAbbr: core('sAbbr'), wins: core('wins'), draws: core('draws'), goals: core('goals'),
});

export type MoneyKey = keyof typeof MONEY_ROWS;
