// The stored line-ups: each with its formation, how many men it holds and
// its restore button, then the button that stores the current eleven.
import { fill } from '../../../i18n/fill.ts';
import { esc } from '../../../app/ui/esc.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { btn, card, h, row } from '../markup.ts';
import { t } from '../text.ts';

export function lineup(st: CareerState): string {
  const stored = isObj(st.dp) && Array.isArray(st.dp.lineups) ? st.dp.lineups.filter(isObj) : [];
  const rows = stored.map((l) => {
    const name = typeof l.name === 'string' ? l.name : '';
    const n = Array.isArray(l.ids) ? l.ids.length : 0;
    const f = isObj(l.tactics) && typeof l.tactics.formation === 'string' ? l.tactics.formation : '';
    const men = esc(fill(t('lineupMen'), { n }));
    return row(`<span dir="ltr">${esc(name)}</span>`, f ? `<bdi dir="ltr">${esc(f)}</bdi> · ${men}` : men, btn(t('lineupUse'), 'uselineup', name));
  }).join('');
  return card(h(t('lineup')) + (rows || `<p class="dp-empty">${esc(t('lineupHint'))}</p>`))
    + `<div class="dp-acts">${btn(t('save') + ' XI', 'savelineup', undefined, 'gold')}</div>`;
}
