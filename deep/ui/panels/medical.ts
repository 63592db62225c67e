// The medical panel: the injured with their rounds out and the treatment
// button, the suspended, and the six best average ratings of the squad.
import { esc } from '../../../app/ui/esc.ts';
import { isObj, list, num } from '../../../engine/read.ts';
import type { CareerState, Player } from '../../../engine/state.ts';
import { btn, card, empty, h, pname, row } from '../markup.ts';
import { t } from '../text.ts';

/**
 * Draws the injured, the suspended and the best-rated players from one filtered squad list. The
 * suspension card is left out when empty, while the injury part falls back to a bare empty line.
 * avg ranks the last card; its divisor is at least 1, so a player without appearances causes no
 * division by zero.
 */
const avg = (p: Player): number => num(p.stats?.rsum, 0) / Math.max(1, num(p.stats?.apps, 0));

export function medical(st: CareerState): string {
  const squad = list(st.squad).filter(isObj);
  const hurt = squad.filter((p) => num(p.injury, 0) > 0);
  const banned = squad.filter((p) => num(p.susp, 0) > 0);
  const weeks = (n: unknown): string => esc(num(n, 0) + ' ' + t('weeks'));
  const head = hurt.length
    ? card(h(t('medical'), `${hurt.length} ${t('injured')} · ${banned.length} ${t('susp')}`)
      + hurt.map((p) => row(pname(p), weeks(p.injury), btn(t('treat'), 'treat', p.id))).join(''))
    : empty();
  const bans = banned.length ? card(h(t('susp')) + banned.map((p) => row(pname(p), weeks(p.susp))).join('')) : '';
  // sort works in place, hence the copy. Players with equal averages keep their squad order.
  const best = [...squad].sort((a, b) => avg(b) - avg(a)).slice(0, 6).map((p) => {
    const s = p.stats;
    const line = `${num(s?.mins, 0)} ${t('uMin')} · ${num(s?.shots, 0)} ${t('uSh')} · ${num(s?.passes, 0)} ${t('uPs')}`;
    return row(pname(p), esc(line), esc(num(s?.apps, 0) > 0 ? avg(p).toFixed(1) : '—'));
  }).join('');
  return head + bans + card(h(t('stats')) + (best || empty()));
}
