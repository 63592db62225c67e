// The daily and the weekly challenge, renewed when the panel opens, with the
// claim button once one is done.
import { esc } from '../../../app/ui/esc.ts';
import { finite, isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { CHALL } from '../../challenges.ts';
import type { Challenge } from '../../types.ts';
import { rule } from '../acts/rules.ts';
import { btn, card, h, row } from '../markup.ts';
import { ltr } from './bidi.ts';
import { t } from '../text.ts';

const n = (v: unknown): number => (finite(v) ? v : 0);

/**
 * A record that is missing, or whose kind is not an own key of `CHALL`, leaves a card with the
 * title alone. The own-key check also turns away inherited names such as "toString", which a plain
 * lookup would find.
 */
function slot(c: Challenge | undefined, which: 'd' | 'w'): string {
  const title = t(which === 'd' ? 'daily' : 'weekly');
  if (!isObj(c) || typeof c.kind !== 'string' || !Object.prototype.hasOwnProperty.call(CHALL, c.kind)) return card(h(title));
  const reward = n(c.reward);
  // Claimed is tested before done, so a challenge that is both shows the label and no second
  // button. The button carries "d" or "w" as its argument.
  const right = c.claimed ? esc(t('claimed')) : c.done ? btn(t('claim') + ' ' + ltr('+' + reward), 'claim', which, 'gold') : '';
  return card(h(title, ltr('◆ +' + reward))
    + row(esc(t(CHALL[c.kind].key)), esc(t('task') + ': ' + n(c.prog) + '/' + n(c.target)), right));
}

export function chall(st: CareerState): string {
  const ch = rule('challSync')?.(st);
  return slot(ch?.d, 'd') + slot(ch?.w, 'w');
}
