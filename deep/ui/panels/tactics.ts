// The roles panel: each line's two roles, the picked one in gold, under the
// formation in force.
import { esc } from '../../../app/ui/esc.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { LINES, POS_ROLES, ROLE_KEY } from '../../lineups.ts';
import { btn, card, h, posName, row } from '../markup.ts';
import { t } from '../text.ts';

export function tactics(st: CareerState): string {
  const inst = isObj(st.dp) && isObj(st.dp.inst) ? st.dp.inst : {};
  const formation = isObj(st.tactics) && typeof st.tactics.formation === 'string' ? st.tactics.formation : '';
  const rows = LINES.map((line) => row(
    esc(posName(line)), '',
    POS_ROLES[line].map((role) => btn(t(ROLE_KEY[role]), 'inst', line + ':' + role, inst[line] === role ? 'gold' : '')).join(''),
  )).join('');
  return card(h(t('tactics'), formation) + rows);
}
