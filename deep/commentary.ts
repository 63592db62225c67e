// The filler lines of the live commentary: one of eight, drawn from the
// minute, the score and the round, so a replayed match hears the same lines.
import { hash, mulberry } from '../engine/draws.ts';
import { finite, isObj } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { langCol } from './texts.ts';
import { ar } from './cmt/ar.ts';
import { en } from './cmt/en.ts';
import { fr } from './cmt/fr.ts';
import { es } from './cmt/es.ts';
import { de } from './cmt/de.ts';
import { it } from './cmt/it.ts';
import { tr } from './cmt/tr.ts';
import { pt } from './cmt/pt.ts';

const BY_LANG = [ar, en, fr, es, de, it, tr, pt] as const;
const EN_COL = 1;

/** The lines by row, each row its eight texts in the column order of `ZVDeepLang`. */
export const CMT: readonly (readonly string[])[] = Object.freeze(
  en.map((_line, i) => Object.freeze(BY_LANG.map((lines) => lines[i]))),
);

const goals = (v: unknown): number => (finite(v) ? v : 0);

/**
 * A filler line in the save's language (Arabic when it has none, English
 * for a language outside the table). A line equal to the last one shown is
 * passed over for the next, twice at most.
 */
export function commentary(minute: unknown, score: unknown, st: CareerState | null | undefined, last?: unknown): string {
  const s = Array.isArray(score) ? score : [];
  const round = isObj(st) && finite(st.round) ? st.round : 0;
  const key = 'cm|' + String(minute) + '|' + goals(s[0]) + '-' + goals(s[1]) + '|' + round;
  const lang = isObj(st) && typeof st.lang === 'string' && st.lang ? st.lang : 'ar';
  const col = langCol(lang);
  const text = (i: number): string => CMT[i][col] || CMT[i][EN_COL];
  let i = Math.floor(mulberry(hash(key))() * CMT.length) % CMT.length;
  for (let tries = 0; tries < 2 && text(i) === last; tries++) i = (i + 1) % CMT.length;
  return text(i);
}
