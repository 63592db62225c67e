// The swap panel: the first six of the squad, a tap keeping one as our side
// of the deal, and the first six of the transfer pool, a tap on one making
// the swap (after the confirmation when it costs the club money).
import { esc } from '../../../app/ui/esc.ts';
import { guard } from '../../../app/ui/guard.ts';
import { isObj, list, num } from '../../../engine/read.ts';
import type { CareerState, Player } from '../../../engine/state.ts';
import { btn, card, empty, h, pname, row } from '../markup.ts';
import { t } from '../text.ts';
import type { OwnAction } from '../names.ts';

function rows(players: Player[], act: OwnAction): string {
  return players.slice(0, 6).map((p) => row(pname(p), esc(String(num(p.ovr, 0))), btn(t('swapGo'), act, p.id))).join('') || empty();
}

export function swap(st: CareerState): string {
  const pool = guard('ZVDeepPool', (f) => f(st)) ?? [];
  return card(h(t('swapMine')) + rows(list(st.squad).filter(isObj), 'swapmy'))
    + card(h(t('swapPool')) + rows(Array.isArray(pool) ? pool.filter(isObj) : [], 'swaptheir'));
}
