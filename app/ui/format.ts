// The small services every screen uses, in one import: element lookup and
// the toast (page.ts), markup escape (esc.ts), texts (texts.ts), numbers,
// money, dates and scores (numbers.ts) and player names (names.ts).
export { esc } from './esc.ts';
export { el, toast } from './page.ts';
export { brandNameNow, devFallback, isArabic, isRtl, pageRtl, seasonsTxt, T, uiLang, type DevCard, type TKey } from './texts.ts';
export {
  curLabel, fmtDate, fmtDayTime, fmtScore, fmtScoreText, LEAGUE_CUR, locale, LOCALES, money, moneyExact, moneyExactBare, num, pct,
} from './numbers.ts';
export { pn, pnt } from './names.ts';
export { attLabel, formLetter, natName, posText } from './labels.ts';
