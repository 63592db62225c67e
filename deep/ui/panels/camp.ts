// The camp panel: the short and the long camp with what each does, and
// their buttons until the season's camp is held.
import { esc } from '../../../app/ui/esc.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { btn, card, h, row } from '../markup.ts';
import { t } from '../text.ts';
import type { OwnAction } from '../names.ts';

const effect = (f: number, d: number): string => t('campEff').replace('{f}', String(f)).replace('{d}', String(d));

export function camp(st: CareerState): string {
  const c = isObj(st.dp) && isObj(st.dp.camp) ? st.dp.camp : {};
  const held = c.done === true && c.season === st.season;
  const go = (label: string, act: OwnAction, cls?: string): string => (held ? '—' : btn(label + t('uK'), act, undefined, cls));
  return card(h(t('camp'), held ? t('done') : '')
    + row(esc(t('campShort')), esc(effect(4, 10)), go('×1 · 150', 'camp1'))
    + row(esc(t('campLong')), esc(effect(8, 20)), go('×2 · 400', 'camp2', 'gold')));
}
