// The markup helpers every panel of the depth pack and the hundred builds
// with. `h`, `btn`, `empty` and `pname` escape what they write; `row` and
// `card` insert their parts as given, so a caller escapes names and typed
// text before handing them over.
import { esc } from '../../app/ui/esc.ts';
import { fill } from '../../i18n/fill.ts';
import { finite } from '../../engine/read.ts';
import { t, nowLang, type HubKey } from './text.ts';
import { uiMoney } from './services.ts';
import type { ActName } from './names.ts';

export { esc };

const blank = (v: unknown): boolean => v === undefined || v === null || v === '';
const POSITIONS = new Set(['GK', 'DF', 'MF', 'FW']);

/** A level mark ("L2" in English) for a card's header. */
export const lvlMark = (n: unknown): string => fill(t('lvlN'), { n: String(n) });

/** A position code's short name in the interface language; any other value as it stands. */
export function posName(code: unknown): string {
  const c = blank(code) ? '' : String(code);
  return POSITIONS.has(c) ? t(c as HubKey) : c;
}

/** A card holding inner markup, with an inline style when given. */
export function card(inner: string, style?: string): string {
  return `<div class="dp-card"${style ? ` style="${esc(style)}"` : ''}>${inner}</div>`;
}

/** A card header: the title in bold, then the sub when it is not empty (0 counts as empty). */
export function h(title: unknown, sub?: unknown): string {
  const s = blank(sub) || sub === 0 ? '' : `<span>${esc(sub)}</span>`;
  return `<div class="dp-h"><b>${esc(title)}</b>${s}</div>`;
}

/** A row: the main part in bold with its sub, then the right part; all three are markup. */
export function row(main: string, sub?: string, right?: string): string {
  const s = blank(sub) ? '' : `<span>${sub}</span>`;
  const r = blank(right) ? '' : `<div class="dp-r">${right}</div>`;
  return `<div class="dp-row"><div class="dp-m"><b>${main}</b>${s}</div>${r}</div>`;
}

/** A button the dispatcher runs: its action as `data-act`, its argument as `data-arg` unless empty (the number 0 counts as empty, the text "0" does not). */
export function btn(label: unknown, act: ActName, arg?: unknown, cls?: string): string {
  const a = blank(arg) || arg === 0 ? '' : ` data-arg="${esc(arg)}"`;
  const c = cls ? ' ' + esc(cls) : '';
  return `<button type="button" class="dp-btn${c}" data-act="${esc(act)}"${a}>${esc(label)}</button>`;
}

/** The line of a panel with nothing to show. */
export function empty(): string {
  return `<p class="dp-empty">${esc(t('no'))}</p>`;
}

/** A rounded number, missing counted as 0, with a comma between groups of three digits. */
export function grp(v: unknown): string {
  const n = Math.round(finite(v) ? v : 0);
  const s = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? '-' + s : s;
}

/** Whole money in the interface's digit grouping, no currency sign. */
export function mn(v: unknown): string {
  return uiMoney(v) ?? grp(v);
}

interface Named { n?: unknown; pa?: unknown }

/** A player's name, escaped: the Arabic one first in an Arabic save, the Latin one first otherwise. */
export function pname(p: Named | null | undefined): string {
  if (!p || typeof p !== 'object') return '';
  const n = typeof p.n === 'string' ? p.n : '';
  const pa = typeof p.pa === 'string' ? p.pa : '';
  return esc(nowLang() === 'ar' ? pa || n : n || pa);
}
