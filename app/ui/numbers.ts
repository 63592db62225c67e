// Numbers as the interface language writes them: locale digits, money
// compact or exact with the league's currency, dates, scores and percentages.
// Locale formatting never fails a screen: it falls back to plain text.
import { round } from '../../engine/draws.ts';
import { UI } from './state.ts';
import { ownGet } from './guard.ts';
import { esc } from './esc.ts';
import { isArabic, isRtl, pageRtl, T, uiLang } from './texts.ts';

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

export function fmtDate(date: Date | number | string, opts?: Intl.DateTimeFormatOptions): string {
  const d = date instanceof Date ? date : new Date(date);
  try {
    return new Intl.DateTimeFormat(locale(), opts || { day: 'numeric', month: 'short' }).format(d);
  } catch {
    try { return d.toLocaleDateString(); } catch { return String(d); }
  }
}

/**
 * A moment as day and time: short weekday, day and short month, " · ", then
 * two-digit hour and minute, in the interface locale. Empty for no time.
 */
export function fmtDayTime(ts: unknown): string {
  const t = typeof ts === 'number' ? ts : Number(ts ?? 0);
  if (!Number.isFinite(t) || t <= 0) return '';
  const d = new Date(t);
  try {
    const loc = locale();
    const day = new Intl.DateTimeFormat(loc, { weekday: 'short', day: 'numeric', month: 'short' }).format(d);
    const time = new Intl.DateTimeFormat(loc, { hour: '2-digit', minute: '2-digit' }).format(d);
    return day + ' · ' + time;
  } catch {
    try { return d.toLocaleString(); } catch { return String(d); }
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
