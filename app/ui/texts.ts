// Texts in the interface language: the lookup `T` and its keys, the language
// and its direction, season counts in words, and the brand's name and the
// built-in developer card.
import { UI } from './state.ts';
import { guard } from './guard.ts';
import { DEPLOY } from './deploy.ts';
import type { TextKey } from '../../i18n/types.ts';

/**
 * A key `T` may ask for: one of the catalogue's keys, or one of the three
 * that no table holds and that answer themselves ("more" and "share" are the
 * depth pack's own texts, shown through the text service only as a fallback).
 */
export type TKey = TextKey | 'done' | 'more' | 'share';

/** Text by key in the interface language; the key itself without the text service. */
export function T(key: TKey): string {
  const s = guard('ZVI18N', (i) => i.t(key));
  return typeof s === 'string' ? s : key;
}

/** The interface language; else the career's language; else Arabic. */
export function uiLang(): string {
  const l = guard('ZVI18N', (i) => i.lang);
  if (typeof l === 'string' && l) return l;
  const s = UI.S?.lang;
  return typeof s === 'string' && s ? s : 'ar';
}

export const isArabic = (): boolean => uiLang() === 'ar';

/** Whether the interface language is written right to left. */
export function isRtl(): boolean {
  const dir = guard('ZVI18N', (i) => i.meta(uiLang()).dir);
  if (typeof dir === 'string') return dir === 'rtl';
  return isArabic();
}

/** The page's own direction once a language has been applied to it. */
export function pageRtl(): boolean {
  const d = typeof document === 'undefined' ? '' : document.documentElement.dir;
  return d ? d === 'rtl' : isRtl();
}

/** "n seasons", with the Arabic singular, dual and plural forms. */
export function seasonsTxt(n: unknown): string {
  const x = Number(n);
  const k = Number.isFinite(x) ? x : 0;
  if (isArabic()) {
    if (k === 1) return 'موسم واحد';
    if (k === 2) return 'موسمين';
    return k + ' مواسم';
  }
  return k + ' ' + T('seasons');
}

/** The game's name from the brand record, in the interface's script. */
export function brandNameNow(): string {
  const b = guard('ZVBRAND', (r) => r);
  if (!b) return '';
  const name = typeof b.name === 'string' ? b.name : '';
  const ar = typeof b.nameAr === 'string' ? b.nameAr : '';
  return isArabic() ? ar || name : name;
}

export interface DevCard { name: string; passion: string; about: string; version: string; image: string }

/** The developer card shown until the game server's card arrives. */
export function devFallback(): DevCard {
  const v = guard('ZVBRAND', (b) => b.version);
  const version = typeof v === 'string' && v ? v : '1.0.0';
  return {
    name: DEPLOY.devName,
    passion: T('passion'),
    about: T('aboutApp'),
    version: 'v' + version.split('.').slice(0, 2).join('.'),
    image: '',
  };
}

/** The name of the interface language as its own table writes it; the code without the text service. */
export function langName(): string {
  const code = uiLang();
  const list: unknown = guard('ZVI18N', (i) => i.langs());
  const row = Array.isArray(list) ? (list as { code?: unknown; name?: unknown }[]).find((l) => l && l.code === code) : undefined;
  return typeof row?.name === 'string' && row.name ? row.name : code;
}
