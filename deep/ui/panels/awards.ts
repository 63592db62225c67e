// The season's awards: the player of the month and the top scorer, named
// by the awards record, else by the squad's leading scorer this season.
import { esc } from '../../../app/ui/esc.ts';
import { guard } from '../../../app/ui/guard.ts';
import { finite, isObj } from '../../../engine/read.ts';
import type { CareerState, Player } from '../../../engine/state.ts';
import { card, h, row } from '../markup.ts';
import { t } from '../text.ts';

const n = (v: unknown): number => (finite(v) ? v : 0);
/** League goals this season: the career total less the total the season began with. */
const seasonGoals = (p: Player): number => Math.max(0, n(p.goals) - n(p.goalsBase));

/** The leading scorer's name, Arabic first, the first in squad order among equals; none without a goal. */
function leader(st: CareerState): string {
  let best: Player | null = null;
  for (const p of Array.isArray(st.squad) ? st.squad : []) {
    if (isObj(p) && seasonGoals(p) > (best ? seasonGoals(best) : 0)) best = p;
  }
  return best ? best.pa || best.n || '' : '';
}

/** A name the awards record holds: a text, or a record with a name. */
function named(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isObj(v)) for (const k of ['pa', 'n', 'name']) if (typeof v[k] === 'string' && v[k]) return v[k] as string;
  return '';
}

export function awards(st: CareerState): string {
  const head = h(t('awards'), t('sAbbr') + String(st.season ?? ''));
  if (guard('ZVDeep', (d) => d.awardsReady?.(st)) !== true) {
    return card(head + `<p class="dp-empty">${esc(t('noAwards'))}</p>`);
  }
  const rec = isObj(st.dp) && isObj(st.dp.awards) ? st.dp.awards : {};
  const top = leader(st);
  const show = (v: unknown): string => esc(named(v) || top || '—');
  return card(head + row(esc(t('pom')), '', show(rec.pom)) + row(esc(t('topscorer')), '', show(rec.top)));
}
