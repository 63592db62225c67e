// The achievements panel: how many are earned of the table, then one row per
// achievement in table order, ticked when earned. The table arrives with the
// achievements' rules; until then the panel has nothing to list.
import { esc } from '../../../app/ui/esc.ts';
import { guard } from '../../../app/ui/guard.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { card, empty, h, row } from '../markup.ts';
import { t } from '../text.ts';
import { uiLang } from '../services.ts';

export function ach(st: CareerState): string {
  const table: unknown = guard('ZVDeep', (d) => d.ACH);
  if (!Array.isArray(table) || !table.length) return card(h(t('ach')) + empty());
  const dp = isObj(st.dp) ? st.dp : {};
  const got = Array.isArray(dp.ach) ? dp.ach : [];
  const lang = uiLang();
  const rows = table.map((a) => {
    const id = isObj(a) ? String(a.id ?? '') : String(a);
    const name = guard('ZVDeep', (d) => d.achName?.(id, lang));
    return row(esc(typeof name === 'string' ? name : id), '', got.includes(id) ? '✓' : '—');
  }).join('');
  return card(h(t('ach'), got.length + '/' + table.length) + rows);
}
