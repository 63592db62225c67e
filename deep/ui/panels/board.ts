// The board panel: the engine's objectives for the season, its place target
// against the current place and how many objectives are met, headed "On
// track" or "At risk" by the place target.
import { esc } from '../../../app/ui/esc.ts';
import { guard } from '../../../app/ui/guard.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { card, empty, h, row } from '../markup.ts';
import { t } from '../text.ts';
import { ltr } from './bidi.ts';

export function board(st: CareerState): string {
  const obj = guard('ZVEngine', (e) => e.objectiveState(st));
  if (!isObj(obj) || !Array.isArray(obj.list)) return card(h(t('board')) + empty());
  const rank = obj.list.find((o) => o.k === 'rank');
  const target = rank ? String(rank.target) : '—';
  const cur = obj.rank > 0 ? ltr('#' + obj.rank) : '—';
  return card(h(t('board'), t('sAbbr') + String(st.season ?? ''))
    + row(esc(t('target')), esc(t('place') + ' ' + target), esc(cur))
    // "On track" only while the place target is met; below it the row says so
    + row(esc(t(rank?.done ? 'safe' : 'risk')), esc(obj.met + '/' + obj.list.length), rank?.done ? '✓' : '—'));
}
