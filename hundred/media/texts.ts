// The media section's rows of the hundred's dictionary, built from the
// section's language files (Arabic and English at load, each other language
// with its pack).
import { sectionRows } from '../section-texts.ts';
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';

export const MEDIA_ROWS = sectionRows('hundred/media/lang', { ar, en });

export type MediaKey = keyof typeof MEDIA_ROWS;
