// The test panel: rounds forward (+1, +5, +10, to the season's end), a player
// injured on demand, and the address flag that turns test mode on.
import type { CareerState } from '../../engine/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { isObj, list, num } from '../../engine/read.ts';
import { ltr, type Kit } from '../panel-kit.ts';
import { rowText } from '../look/club-day.ts';
import { tx } from '../section-texts.ts';
import { players } from '../transfers/squad.ts';

/** The test panel, shown under the hub label `testMode`. */
export function Ptest(st: CareerState): string {
  const K = guard('ZVHUI', (u) => u) as Kit | undefined;
  if (!K || typeof K.card !== 'function' || !isObj(st)) return '';
  const b = (label: string, act: string, arg?: string, gold?: boolean): string => K.btn(label, act as `h_${string}`, arg, gold ? 'gold' : undefined);
  const hurt = players(st).filter((p) => num(p.injury, 0) > 0).length;
  const round = K.row(
    K.esc(rowText(st, 'round2') + ' ' + ltr((num(st.round, 0) + 1) + ' / ' + list(st.fixtures).length)), '',
    b('+1', 'h_testround', '1', true) + b('+5', 'h_testround', '5') + b('+10', 'h_testround', '10')
      + b(rowText(st, 'seasonL'), 'h_testround', 'end'),
  );
  const injure = K.row(K.esc(tx(st, 'injCount')), K.esc(String(hurt)), b(tx(st, 'injureP'), 'h_testinjure', undefined, true));
  return K.card(K.h('TEST', 'QA') + round)
    + K.card(K.h('TEST', tx(st, 'injCount') + ' · ' + hurt) + injure)
    + K.card(K.h('QA', tx(st, 'fastLoadDesc')) + K.row(K.esc('?test=1')));
}
