// A portrait card of the look panel: the drawn portrait in the manager's kit
// colours, the name and shirt number under it. Empty without the portrait
// module; a drawing that throws leaves the picture empty.
import { esc } from '../../app/ui/esc.ts';
import { isObj } from '../../engine/read.ts';
import type { CareerState, Player } from '../../engine/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { uiLang } from '../ui/services.ts';

const colour = (v: unknown, fallback: string): string => (typeof v === 'string' && v ? v : fallback);

/** The manager's kit colours, else the game's gold pair. */
export function kitColours(st: CareerState): [string, string] {
  const dp = isObj(st) ? (st as Record<string, unknown>).dp : undefined;
  const kit = isObj(dp) ? dp.kit : undefined;
  return isObj(kit) ? [colour(kit.p, '#C39A3C'), colour(kit.s, '#F5C451')] : ['#C39A3C', '#F5C451'];
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** In Arabic the stored Arabic name first, in any other language the Latin one. */
function shownName(st: CareerState, p: Player): string {
  const l = typeof st.lang === 'string' && st.lang ? st.lang : uiLang();
  const n = str(p.n);
  const pa = str(p.pa);
  return l === 'ar' ? pa || n : n || pa;
}

export function portraitCard(st: CareerState, p: Player): string {
  if (!globalThis.ZVPORTRAIT || !isObj(p)) return '';
  const drawn = guard('ZVPORTRAIT', (P) => P.svg(p, kitColours(st), {}));
  const pic = typeof drawn === 'string' ? drawn : '';
  const no = p.no !== undefined && p.no !== null && p.no !== '' ? String(p.no) : '—';
  return `<div class="pcard"><div class="pimg">${pic}</div><div class="pn">${esc(shownName(st, p) + ' · ' + no)}</div></div>`;
}
