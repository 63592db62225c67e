// The academy panel: the level with its upgrade price (or "Complete" at the
// top level), then this season's intake, each youth with the button that
// promotes him. Opening it draws the season's intake when it is not drawn.
import { esc } from '../../../app/ui/esc.ts';
import { isObj, num } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { rule } from '../acts/rules.ts';
import { btn, card, empty, h, lvlMark, mn, posName, row } from '../markup.ts';
import { t } from '../text.ts';

export function academy(st: CareerState): string {
  const acad = isObj(st.dp) && isObj(st.dp.acad) ? st.dp.acad : {};
  const lvl = num(acad.lvl, 1) || 1;
  const up = lvl >= 5 ? esc(t('done')) : btn(mn(350000 * lvl), 'acadup');
  const youths = rule('intake')?.(st) ?? [];
  const rows = youths.filter(isObj).map((y) =>
    row(esc(y.n), esc(posName(y.p) + ' · ' + num(y.ovr, 0) + '/' + num(y.pot, 0)), btn(t('hire'), 'promote', y.id))).join('');
  return card(h(t('academy'), lvlMark(lvl)) + row(esc(t('facAcD')), '', up))
    + card(h(t('intake')) + (rows || empty()));
}
