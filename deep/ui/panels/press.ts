// The press conference: two questions, each with the same three answers.
// Every tap counts, so the panel stays open for more; the answer given this
// round is named under them, so a tap is seen to have landed.
import { esc } from '../../../app/ui/esc.ts';
import { fill } from '../../../i18n/fill.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { btn, card, h, row } from '../markup.ts';
import { t } from '../text.ts';

/** The answer given in the current round, by its text; none before the first of the round. */
function lastAnswer(st: CareerState): string {
  const p = isObj(st.dp) && isObj(st.dp.press) ? st.dp.press : null;
  if (!p || p.round !== st.round || p.last === undefined || p.last === null || p.last === '') return '';
  const n = Number(p.last);
  return t(n === 0 ? 'aConf' : n === 1 ? 'aCalm' : 'aBold');
}

function answers(): string {
  return `<div class="dp-acts">${btn(t('aConf'), 'press', '0', 'gold')}${btn(t('aCalm'), 'press', '1')}${btn(t('aBold'), 'press', '2')}</div>`;
}

export function press(st: CareerState): string {
  const last = lastAnswer(st);
  return card(h(t('press')) + row(esc(t('q1'))) + answers() + row(esc(t('q2'))) + answers()
    + (last ? `<p class="dp-note">${esc(fill(t('pressLast'), { a: last }))}</p>` : ''));
}
