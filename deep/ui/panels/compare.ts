// The strength of the manager's club beside the first eleven other clubs of
// his league, each with its weak line and formation.
import { esc } from '../../../app/ui/esc.ts';
import { guard } from '../../../app/ui/guard.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { card, h, row } from '../markup.ts';
import { t } from '../text.ts';
import { clubNm, clubs, cname } from '../clubs.ts';

/**
 * Returns markup with the value already escaped, so it goes into `row` as it is; a second `esc`
 * would show the tags as text.
 */
const ltr = (v: unknown): string => `<span dir="ltr">${esc(v)}</span>`;

export function compare(st: CareerState): string {
  const me = st.club?.id ?? '';
  // A missing or non-numeric strength becomes 0 before rounding, so the row never shows NaN.
  const mine = Math.round(Number(guard('ZVEngine', (e) => e.teamStrength(st, me))) || 0);
  const formation = isObj(st.tactics) && typeof st.tactics.formation === 'string' ? st.tactics.formation : '';
  // The cut to eleven comes before the reports are asked for, so a larger league costs no extra
  // analysis. Rows keep the order `clubs` gives and are not sorted by strength.
  const others = clubs(st).slice(0, 11).map((c) => {
    const rep = guard('ZVDeep', (d) => d.analysis?.(st, c.id));
    if (!rep || rep.empty) return row(esc(cname(st, c)), '', '—');
    return row(esc(cname(st, c)), esc(rep.weak ? t(rep.weak) : '') + ' · ' + ltr(rep.form), ltr(rep.strength));
  }).join('');
  return card(h(t('compare'))
    + row('', '', `<span class="dim">${esc(t('strength'))}</span>`)
    + row(esc(clubNm(me)), formation ? ltr(formation) : '', ltr(mine))
    + others);
}
