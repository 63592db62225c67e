// The opposition report on the next opponent: its formation and strength,
// its line averages with the weak line, and its three best players.
import { esc } from '../../../app/ui/esc.ts';
import { guard } from '../../../app/ui/guard.ts';
import type { CareerState } from '../../../engine/state.ts';
import { LINES } from '../../lineups.ts';
import { card, empty, h, row } from '../markup.ts';
import { t } from '../text.ts';
import { cname } from '../clubs.ts';
import { nextOpponent } from './opponent.ts';

const ltr = (v: unknown): string => `<span dir="ltr">${esc(v)}</span>`;

export function analysis(st: CareerState): string {
  const opp = nextOpponent(st);
  const rep = opp ? guard('ZVDeep', (d) => d.analysis?.(st, opp)) : undefined;
  if (!opp || !rep || rep.empty) return card(h(t('analysis'), opp ? cname(st, opp) : '') + empty());
  return card(h(t('analysis'), cname(st, opp))
    + row(esc(t('target')), ltr(rep.form), ltr(rep.strength))
    + row(LINES.map((l) => esc(t(l))).join(' · '), LINES.map((l) => ltr(rep.avg[l])).join(' · '), rep.weak ? esc(t(rep.weak)) : '')
    + row(rep.top.map((p) => esc(p)).join(' · ')));
}
