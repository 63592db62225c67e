// The filler lines of the live commentary: one of eight, drawn from the
// minute, the score and the round, so a replayed match hears the same lines.
import { hash, mulberry } from '../engine/draws.ts';
import { finite, isObj } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { langCol, ZVDeepLang } from './texts.ts';
import { ar } from './cmt/ar.ts';
import { en } from './cmt/en.ts';
import type { CmtLines } from './cmt/types.ts';
import { langPart } from '../i18n/packs.ts';

const EN_COL = 1;
const rows: string[][] = en.map(() => ZVDeepLang.map(() => ''));

/** The lines by row, each row its eight texts in the column order of `ZVDeepLang` (a language not yet loaded is empty). */
export const CMT: readonly (readonly string[])[] = Object.freeze(rows);

langPart<CmtLines>('deep/cmt', { ar, en }, (code, lines) => {
  const col = (ZVDeepLang as readonly string[]).indexOf(code);
  if (col < 0 || !Array.isArray(lines)) return;
  rows.forEach((row, i) => { row[col] = typeof lines[i] === 'string' ? lines[i] : ''; });
});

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
