// The tactics section's rows of the hundred's dictionary, built from the
// section's language files (Arabic and English at load, each other language
// with its pack).
import { sectionRows } from '../section-texts.ts';
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';

export const TACTIC_ROWS = sectionRows('hundred/tactics/lang', { ar, en });

export type TacticsKey = keyof typeof TACTIC_ROWS;
