// The fans panel: the crowd's mood, the ultras' mood and the attendance
// share, as the fans' rules keep them.
import { esc } from '../../../app/ui/esc.ts';
import { finite, isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { card, h, row } from '../markup.ts';
import { t } from '../text.ts';

const whole = (v: unknown): number => Math.round(finite(v) ? v : 0);

export function fans(st: CareerState): string {
  const f = isObj(st.dp) && isObj(st.dp.fans) ? st.dp.fans : {};
  return card(h(t('fans'))
    + row(esc(t('mood')), '', esc(whole(f.mood)))
    + row(esc(t('ultras')), '', esc(whole(f.ultras)))
    + row(esc(t('att')), '', esc(whole((finite(f.att) ? f.att : 0) * 100) + '%')));
}
