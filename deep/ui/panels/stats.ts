// The squad's match statistics: the ten best by average rating, each with
// appearances, minutes and shots.
import { esc } from '../../../app/ui/esc.ts';
import { finite, isObj } from '../../../engine/read.ts';
import type { CareerState, Player } from '../../../engine/state.ts';
import { card, grp, h, pname, row } from '../markup.ts';
import { t } from '../text.ts';

const n = (v: unknown): number => (finite(v) ? v : 0);
const ltr = (v: string): string => `<span dir="ltr">${esc(v)}</span>`;

/** The average match rating: the sum of ratings over the appearances, at least one. */
const average = (p: Player): number => (isObj(p.stats) ? n(p.stats.rsum) / Math.max(1, n(p.stats.apps)) : 0);

export function stats(st: CareerState): string {
  const squad = Array.isArray(st.squad) ? st.squad.filter(isObj) as Player[] : [];
  const best = squad.slice().sort((a, b) => average(b) - average(a)).slice(0, 10);
  const rows = best.map((p) => {
    const s = isObj(p.stats) ? p.stats : undefined;
    const apps = n(s?.apps);
    const sub = ltr(grp(apps)) + ' ' + esc(t('uApp')) + ' · ' + ltr(grp(s?.mins)) + ' ' + esc(t('uMinW'))
      + ' · ' + ltr(grp(s?.shots)) + ' ' + esc(t('uSh'));
    return row(pname(p), sub, apps > 0 ? ltr(average(p).toFixed(1)) : '—');
  }).join('');
  return card(h(t('stats')) + rows);
}
