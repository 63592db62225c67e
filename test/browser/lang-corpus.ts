// Every text the game holds in its eight languages, gathered from its tables,
// for the language walk: which texts are a key's name, which are English, and
// which belong to a language. A text with placeholders stands for every text
// it can become ("{d} days" for "5 days").
import { TABLES, LANG_CODES } from '../../i18n/tables.ts';
import { D, ZVDeepLang } from '../../deep/texts.ts';
import { STAND_IN } from '../../deep/ui/stand-in.ts';
import { ZVDeepRum } from '../../deep/rumours.ts';
import { TRAIT_NAME } from '../../deep/staff.ts';
import { ACH } from '../../deep/achievements.ts';
import { CMT as AMBIENT } from '../../deep/commentary.ts';
import { CMT } from '../../screens/match/commentary.ts';

type Texts = Record<string, string>;
interface Entry { id: string; key?: string; texts: Texts }

export interface Corpus {
  /** Every text of a language, whole. */
  values(lang: string): Set<string>;
  /** Whether a text is one of the language's own, a text with placeholders filled in included. */
  isOwn(lang: string, text: string): boolean;
  /** The key a text shows in place of its text, or null. */
  rawKey(lang: string, text: string): string | null;
  /** Where an English text comes from when `lang` has its own for it, or null. */
  englishOnly(lang: string, text: string): string | null;
}

const rowTexts = (row: readonly string[]): Texts => Object.fromEntries(ZVDeepLang.map((l, i) => [l, row[i] || row[1]]));

function entries(hundred: Record<string, readonly string[]>): Entry[] {
  const out: Entry[] = [];
  const all = TABLES as unknown as Record<string, Record<string, string>>;
  for (const key of Object.keys(all.en)) {
    if (key === 'dir' || key === 'name') continue;
    out.push({ id: 'text ' + key, key, texts: Object.fromEntries(LANG_CODES.map((l) => [l, all[l][key]])) });
  }
  for (const [key, row] of Object.entries(D)) out.push({ id: 'depth pack ' + key, key, texts: rowTexts(row) });
  for (const [key, row] of Object.entries(STAND_IN)) out.push({ id: 'stand-in ' + key, key, texts: rowTexts(row) });
  for (const [key, row] of Object.entries(hundred)) out.push({ id: 'hundred ' + key, key, texts: rowTexts(row) });
  ZVDeepRum.forEach((row, i) => out.push({ id: 'rumour ' + i, texts: rowTexts(row) }));
  for (const [k, row] of Object.entries(TRAIT_NAME)) out.push({ id: 'trait ' + k, texts: rowTexts(row) });
  for (const a of ACH) out.push({ id: 'achievement ' + a.id, texts: rowTexts(a.t) });
  AMBIENT.forEach((row, i) => out.push({ id: 'ambient line ' + i, texts: rowTexts(row) }));
  for (const [kind, row] of Object.entries(CMT.en)) {
    for (const style of Object.keys(row)) {
      out.push({ id: `commentary ${kind}.${style}`, texts: Object.fromEntries(LANG_CODES.map((l) => [l, CMT[l]?.[kind]?.[style] ?? ''])) });
    }
  }
  return out;
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text with placeholders as the texts it can become; null for one with none or with too little of its own. */
function pattern(text: string): RegExp | null {
  if (!/\{[A-Za-z]+\}/.test(text)) return null;
  const fixed = text.replace(/\{[A-Za-z]+\}/g, '');
  if (fixed.replace(/[^\p{L}]/gu, '').length < 4) return null;
  return new RegExp('^' + text.split(/\{[A-Za-z]+\}/).map(escapeRe).join('.+?') + '$', 'u');
}

/** The corpus; `hundred` adds the hundred's dictionary rows (key to eight texts) once its layer is on the page. */
export function textCorpus(hundred: Record<string, readonly string[]> = {}): Corpus {
  const list = entries(hundred);
  const byLang = new Map<string, Set<string>>();
  const patternsOf = new Map<string, RegExp[]>();
  for (const l of LANG_CODES) {
    // a text as a screen shows it once trimmed (" k" after an amount) and as the table holds it
    byLang.set(l, new Set(list.flatMap((e) => [e.texts[l], e.texts[l]?.trim()]).filter(Boolean)));
    patternsOf.set(l, list.map((e) => pattern(e.texts[l] ?? '')).filter((r): r is RegExp => !!r));
  }
  const keys = new Map<string, Entry>();
  for (const e of list) if (e.key && !keys.has(e.key)) keys.set(e.key, e);
  const english = list.filter((e) => e.texts.en);
  const enPatterns = english.map((e) => ({ e, re: pattern(e.texts.en) })).filter((x): x is { e: Entry; re: RegExp } => !!x.re);

  const isOwn = (lang: string, text: string) => byLang.get(lang)!.has(text) || patternsOf.get(lang)!.some((r) => r.test(text));
  return {
    values: (lang) => byLang.get(lang) ?? new Set(),
    isOwn,
    rawKey(lang, text) {
      const e = keys.get(text);
      if (!e) return null;
      // a key whose text is its own name (a position code in some languages) is no leak
      return e.texts[lang] === text || isOwn(lang, text) ? null : text;
    },
    englishOnly(lang, text) {
      if (lang === 'en' || isOwn(lang, text)) return null;
      const exact = english.find((e) => e.texts.en.trim() === text && e.texts[lang]?.trim() !== text);
      if (exact) return exact.id;
      const p = enPatterns.find(({ e, re }) => re.test(text) && e.texts[lang] !== e.texts.en);
      return p ? p.e.id : null;
    },
  };
}
