// The match record: the newest twelve rows, newest first, each with its
// opponent or competition, its season and round, and the score our club
// first.
import { esc } from '../../../app/ui/esc.ts';
import { finite, isObj } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { card, empty, h, row } from '../markup.ts';
import { t, type HubKey } from '../text.ts';
import { cname } from '../clubs.ts';

const SHOWN = 12;

const KIND_KEY: Readonly<Record<string, HubKey>> = Object.freeze({ egy: 'egyCup', afr: 'afrCup', friendly: 'friendly', league: 'league' });

/** A competition's name; a kind outside the four is read as a text key. */
const kindName = (k: unknown): string => {
  const key = typeof k === 'string' ? k : '';
  return Object.prototype.hasOwnProperty.call(KIND_KEY, key) ? t(KIND_KEY[key]) : key ? t(key as HubKey) : '';
};

const pair = (v: unknown): [number, number] | null =>
  Array.isArray(v) && finite(v[0]) && finite(v[1]) ? [v[0], v[1]] : null;

/**
 * The score our club first. A row of an older save holds `mine` as
 * {h, a, s} in card order (home first): it is turned when the manager's club
 * was not the home side.
 */
function scoreOf(r: Record<string, unknown>, me: string): [number, number] | null {
  const mine = isObj(r.mine) ? r.mine : null;
  const s = pair(mine?.s);
  if (!mine || !s) return null;
  if (typeof mine.h === 'string' && mine.h !== me) return [s[1], s[0]];
  return s;
}

/** The opponent an older row names in its `mine`: the side that is not ours. */
function oldOpponent(r: Record<string, unknown>, me: string): string {
  const mine = isObj(r.mine) ? r.mine : null;
  if (!mine || typeof mine.h !== 'string' || typeof mine.a !== 'string') return '';
  return mine.h === me ? mine.a : mine.a === me ? mine.h : '';
}

export function history(st: CareerState): string {
  const me = st.club?.id ?? '';
  const hist = isObj(st.dp) && Array.isArray(st.dp.hist) ? st.dp.hist.filter(isObj) : [];
  const rows = hist.slice(-SHOWN).reverse().map((r) => {
    let title: string;
    if (r.club !== undefined && r.club !== null && r.club !== '') {
      title = cname(st, r.club);
    } else {
      const opp = typeof r.opp === 'string' && r.opp ? r.opp : oldOpponent(r, me);
      title = kindName(r.k) + (opp ? ' · ' + cname(st, opp) : '');
    }
    if (r.home === false) title += ' ✈';
    const round = finite(r.r) ? ' · ' + t('round') + ' ' + r.r : ' · ' + kindName(r.k);
    const sub = esc(t('sAbbr') + String(r.s ?? '') + round);
    const score = scoreOf(r, me);
    return row(esc(title), sub, score ? `<span dir="ltr">${esc(score[0] + '-' + score[1])}</span>` : '—');
  }).join('');
  return card(h(t('history')) + (rows || empty()));
}
