// The players section's rows of the hundred's dictionary, built from the
// section's language files (Arabic and English at load, each other language
// with its pack). Its `mood` is the team's mood, and `leader` is read by the
// competitions panel too.
import { sectionRows } from '../section-texts.ts';
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';

export const PLAYER_ROWS = sectionRows('hundred/players/lang', { ar, en });

export type PlayersKey = keyof typeof PLAYER_ROWS;
