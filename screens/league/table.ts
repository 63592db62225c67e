// The league table as the league tab and the home tab's top six draw it.
import type { SortedRow } from '../../engine/career.ts';
import { UI } from '../../app/ui/state.ts';
import { esc, T } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { badge } from '../../app/ui/crest.ts';

const signed = (n: number): string => (n > 0 ? '+' + n : String(n));

/**
 * The given sorted rows as a table: place, club, played, goal difference and
 * points. The own club's row is marked; every row carries its club id, for
 * the spy report on a tap.
 */
export function tableHtml(rows: readonly SortedRow[]): string {
  const me = String(UI.S?.club?.id ?? '');
  const body = (Array.isArray(rows) ? rows : []).map((r, i) => {
    const own = r.id === me;
    return `<tr data-club="${esc(r.id)}"${own ? ' class="me"' : ''}><td class="tp">${i + 1}</td>`
      + `<td class="tc">${badge(r.id, 'xs')}<span class="scname">${esc(clubName(r.id))}</span></td>`
      + `<td class="tn">${esc(r.p)}</td><td class="tn"><bdi dir="ltr">${esc(signed(Number(r.gd) || 0))}</bdi></td>`
      + `<td class="tn"><b>${esc(r.pts)}</b></td></tr>`;
  }).join('');
  return `<table class="tbl ltab"><thead><tr><th class="tp">#</th><th>${esc(T('club'))}</th>`
    + `<th class="tn">${esc(T('played'))}</th><th class="tn">${esc(T('gd'))}</th><th class="tn">${esc(T('points'))}</th></tr></thead>`
    + `<tbody>${body}</tbody></table>`;
}
