// The training section's rows of the hundred's dictionary, built from the
// section's language files (Arabic and English at load, each other language
// with its pack); the intensity names are read by the club day too. A
// skill's text is "sk" and its attribute key with a capital first letter.
import { sectionRows } from '../section-texts.ts';
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';

export const TRAINING_ROWS = sectionRows('hundred/training/lang', { ar, en });

export type TrainingKey = keyof typeof TRAINING_ROWS;
