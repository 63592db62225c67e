// The online section's rows of the hundred's dictionary, built from the
// section's language files (Arabic and English at load, each other language
// with its pack). It also reads the look section's `on`, `off` and `ready`.
import { sectionRows } from '../section-texts.ts';
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';

export const ONLINE_ROWS = sectionRows('hundred/online/lang', { ar, en });

export type OnlineKey = keyof typeof ONLINE_ROWS;
