// The small services every screen uses: element lookup, markup escape, text
// lookup, numbers, money, dates, seasons, scores, the toast and the brand
// fallbacks. Locale formatting never fails a screen: it falls back to plain text.
import { round } from '../../engine/draws.ts';
import { UI } from './state.ts';
import { guard, ownGet } from './guard.ts';
import { DEPLOY } from './deploy.ts';
import { esc } from './esc.ts';
import type { TextKey } from '../../i18n/types.ts';

export { esc };

/** Interface language to locale tag. */
export const LOCALES: Readonly<Record<string, string>> = Object.freeze({
  ar: 'ar-EG-u-nu-latn',
  en: 'en-GB',
  fr: 'fr-FR',
  es: 'es-ES',
  de: 'de-DE',
  it: 'it-IT',
  tr: 'tr-TR',
  pt: 'pt-PT',
});

/** The career league's currency label: in the Arabic interface, and in every other. */
export const LEAGUE_CUR: Readonly<Record<string, Readonly<{ ar: string; other: string }>>> = Object.freeze({
  egy: Object.freeze({ ar: 'ج.م', other: 'EGP' }),
  eng: Object.freeze({ ar: '£', other: '£' }),
  esp: Object.freeze({ ar: '€', other: '€' }),
  ita: Object.freeze({ ar: '€', other: '€' }),
  ger: Object.freeze({ ar: '€', other: '€' }),
  fra: Object.freeze({ ar: '€', other: '€' }),
});

export function el(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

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

export function locale(): string {
  return ownGet<string>(LOCALES, uiLang()) || 'en-GB';
}

const formats = new Map<string, Intl.NumberFormat>();

/** Locale number with grouping and at most `frac` fraction digits (halves away from zero). */
export function num(v: unknown, frac = 1): string {
  const x = Number(v);
  try {
    const loc = locale();
    const key = loc + '|' + frac;
    let f = formats.get(key);
    if (!f) {
      f = new Intl.NumberFormat(loc, { maximumFractionDigits: frac, minimumFractionDigits: 0 });
      formats.set(key, f);
    }
    return f.format(x);
  } catch {
    return String(x);
  }
}

/** A money amount as a finite number; anything else counts as 0. */
function amount(v: unknown): number {
  const x = typeof v === 'number' ? v : Number(v ?? 0);
  return Number.isFinite(x) ? x : 0;
}

/** The currency label of the career's league, else the language's own "cur" text. */
export function curLabel(): string {
  const cur = ownGet<{ ar: string; other: string }>(LEAGUE_CUR, UI.S?.leagueId);
  if (UI.S && cur) return isArabic() ? cur.ar : cur.other;
  return T('cur') || '';
}

/** After the amount with a no-break space in a right-to-left language, else before it. */
function placeCur(text: string): string {
  const c = curLabel();
  if (!c) return text;
  return isRtl() ? text + '\u00A0' + c : c + text;
}

/** Compact money: thousands, millions and billions with the language's suffixes. */
export function money(v: unknown, bare = false): string {
  const a = amount(v);
  const m = Math.abs(a);
  let s: string;
  if (m >= 1e9) {
    s = num(a / 1e9, 1) + T('sufB');
  } else if (m >= 1e6) {
    const q = a / 1e6;
    s = (q < 10 ? num(q, 1) : num(round(q), 0)) + T('sufM');
  } else if (m >= 1e3) {
    s = num(round(a / 1e3), 0) + T('sufK');
  } else {
    s = num(round(a), 0);
  }
  return bare ? s : placeCur(s);
}

/** The amount rounded to a whole number, grouped, without currency. */
export function moneyExactBare(v: unknown): string {
  return num(round(amount(v)), 0);
}

export function moneyExact(v: unknown): string {
  return placeCur(moneyExactBare(v));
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

export function fmtDate(date: Date | number | string, opts?: Intl.DateTimeFormatOptions): string {
  const d = date instanceof Date ? date : new Date(date);
  try {
    return new Intl.DateTimeFormat(locale(), opts || { day: 'numeric', month: 'short' }).format(d);
  } catch {
    try { return d.toLocaleDateString(); } catch { return String(d); }
  }
}

export function fmtScoreText(h: unknown, a: unknown): string {
  return '<span dir="ltr" class="score">' + esc(h) + ' - ' + esc(a) + '</span>';
}

/** The score beside its two clubs: on a right-to-left page the first club stands on the right. */
export function fmtScore(h: unknown, a: unknown): string {
  return pageRtl() ? fmtScoreText(a, h) : fmtScoreText(h, a);
}

export function pct(part: unknown, whole: unknown): number {
  const p = round((amount(part) / Math.max(1, amount(whole))) * 100);
  return p < 0 ? 0 : p > 100 ? 100 : p;
}

interface Named { n?: unknown; pa?: unknown }

/** A player's name as plain text: the Arabic one in the Arabic interface when he has one. */
export function pnt(p: Named | null | undefined): string {
  if (!p) return '';
  if (isArabic() && typeof p.pa === 'string' && p.pa) return p.pa;
  return p.n == null ? '' : String(p.n);
}

/** A player's name as markup; a Latin name sits in a left-to-right span. */
export function pn(p: Named | null | undefined): string {
  if (!p) return '';
  if (isArabic() && typeof p.pa === 'string' && p.pa) return esc(p.pa);
  return '<span dir="ltr">' + esc(p.n) + '</span>';
}

let toastT: ReturnType<typeof setTimeout> | undefined;

export function toast(text: unknown): void {
  const box = el('toast');
  if (!box) return;
  box.innerHTML = '<div class="toastMsg">' + esc(text) + '</div>';
  if (toastT !== undefined) clearTimeout(toastT);
  toastT = setTimeout(() => { box.innerHTML = ''; toastT = undefined; }, 2400);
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
