// The look section's rows of the hundred's dictionary, built from the
// section's language files (Arabic and English at load, each other language
// with its pack). The test panel reads a few of them too.
import { sectionRows } from '../section-texts.ts';
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';

export const LOOK_ROWS = sectionRows('hundred/look/lang', { ar, en });

export type LookKey = keyof typeof LOOK_ROWS;
