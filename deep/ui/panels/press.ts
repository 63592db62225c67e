// The press conference: two questions, each with the same three answers.
// Every tap counts, so the panel stays open for more.
import { esc } from '../../../app/ui/esc.ts';
import { btn, card, h, row } from '../markup.ts';
import { t } from '../text.ts';

function answers(): string {
  return `<div class="dp-acts">${btn(t('aConf'), 'press', '0', 'gold')}${btn(t('aCalm'), 'press', '1')}${btn(t('aBold'), 'press', '2')}</div>`;
}

export function press(): string {
  return card(h(t('press')) + row(esc(t('q1'))) + answers() + row(esc(t('q2'))) + answers());
}
