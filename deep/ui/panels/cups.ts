// The cups panel: one card per cup with the round to come (or "—" once the
// cup is over) and its three newest ties, our goals first on every row.
import { esc } from '../../../app/ui/esc.ts';
import { isObj, list } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { cupRounds, tieOpponent, type CupKey } from '../../cups.ts';
import { cname } from '../clubs.ts';
import { card, h, row } from '../markup.ts';
import { t } from '../text.ts';

const NAME: Readonly<Record<CupKey, 'egyCup' | 'afrCup'>> = { egy: 'egyCup', afr: 'afrCup' };

/** The text `tieRound` with its two figures. */
export function tieRound(n: number, total: number): string {
  return t('tieRound').replace('{n}', String(n)).replace('{t}', String(total));
}

/** A logged tie's score, ours first: a row whose `mine` names another home side is flipped; "—" without one. */
export function oursFirst(r: Record<string, unknown>, me: string): string {
  const m = r.mine;
  if (!isObj(m) || !Array.isArray(m.s) || m.s.length < 2) return '—';
  const [a, b] = [Number(m.s[0]), Number(m.s[1])];
  const flip = typeof m.h === 'string' && m.h !== me;
  return flip ? `${b}-${a}` : `${a}-${b}`;
}

function cupCard(st: CareerState, key: CupKey): string {
  const cup = isObj(st.dp) && isObj(st.dp.cups) && isObj(st.dp.cups[key]) ? st.dp.cups[key] : { r: 0, alive: true, log: [] };
  const rounds = cupRounds(key);
  const name = t(NAME[key]);
  const me = String(st.club?.id ?? '');
  const r = Number(cup.r) || 0;
  const sub = cup.alive ? tieRound(Math.min(rounds, r + 1), rounds) : '—';
  const rows = list(cup.log as unknown[]).slice(0, 3).filter(isObj).map((lr) => {
    const opp = tieOpponent(lr, me);
    const main = name + (opp ? ' · ' + cname(st, opp) : '');
    const when = t('sAbbr') + String(lr.s ?? '') + ' · ' + tieRound(Number(lr.r) || 0, rounds);
    return row(esc(main), esc(when), esc(oursFirst(lr, me)));
  });
  const body = rows.length ? rows.join('') : `<p class="dp-empty">${esc(t('noTieYet'))}</p>`;
  return card(h(name, sub) + body);
}

export function cups(st: CareerState): string {
  return cupCard(st, 'egy') + cupCard(st, 'afr');
}
