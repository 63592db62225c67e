// The loans panel: the players loaned in with their fee, then the first
// eight of the squad, each with the button that loans him out.
import { esc } from '../../../app/ui/esc.ts';
import { isObj, list, num } from '../../../engine/read.ts';
import type { CareerState, Player } from '../../../engine/state.ts';
import { btn, card, empty, h, mn, pname, posName, row } from '../markup.ts';
import { t } from '../text.ts';

/** The position's short name and the rating of a player. */
export function posLine(p: Player): string {
  return esc(posName(p.p) + ' · ' + num(p.ovr, 0));
}

export function loans(st: CareerState): string {
  const rows = isObj(st.dp) ? list(st.dp.loans as unknown[]).filter(isObj) : [];
  const ins = rows.filter((r) => r.dir === 'in').map((r) =>
    row(pname(isObj(r.p) ? r.p : null), esc(t('sAbbr') + String(r.until ?? '')), esc(mn(r.fee)))).join('');
  const squad = list(st.squad).filter(isObj).slice(0, 8).map((p) =>
    row(pname(p), posLine(p), btn(t('loanOut'), 'loanout', p.id))).join('');
  return card(h(t('loanIn')) + (ins || empty())) + card(h(t('loanOut')) + (squad || empty()));
}
