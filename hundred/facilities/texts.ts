// The facilities section's rows of the hundred's dictionary, built from the
// section's language files (Arabic and English at load, each other language
// with its pack). `medical`, `lvl` and `pay` are read by the media section
// too, and `bal` by the spend confirmation, which finds the same texts in its
// stand-in rows until these are in.
import { sectionRows } from '../section-texts.ts';
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';

export const FACILITY_ROWS = sectionRows('hundred/facilities/lang', { ar, en });

export type FacilityKey = keyof typeof FACILITY_ROWS;
