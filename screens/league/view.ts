// The league tab: the table, the fixtures around the current round and the
// season's top scorers behind one segmented control. Every table row of
// another club, here and in the home tab's top six, opens the spy report.
import { sortedTable } from '../../engine/career.ts';
import { isObj } from '../../engine/read.ts';
import type { Player } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { esc, fmtScore, pn, T } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { badge } from '../../app/ui/crest.ts';
import { fmtDayTime } from '../../app/ui/numbers.ts';
import { kickoffAt } from '../kick/show.ts';
import { tableHtml } from './table.ts';
import { seg } from '../squad/seg.ts';
import { fixturesWindow, ownId, resultOf, topScorers } from './rules.ts';

type LeagueView = 'table' | 'fixtures' | 'topScorers';
/**
 * The order here is the order of the segments. Each value does double duty as the text key of its
 * label and as the name wireLeague compares when a segment is tapped; a value it does not test for
 * draws the table.
 */
const VIEWS: readonly LeagueView[] = ['table', 'fixtures', 'topScorers'];

export function fixturesHtml(): string {
  const S = UI.S;
  if (!S) return '';
  const me = ownId(S);
  // Rounds count from 0, so a career without a numeric round is drawn as standing at the first
  // one.
  const cur = typeof S.round === 'number' ? S.round : 0;
  return fixturesWindow(S).map((r) => {
    const at = kickoffAt(r);
    const when = at ? ` · <span class="num">${esc(fmtDayTime(at))}</span>` : '';
    const fx = Array.isArray(S.fixtures?.[r]) ? S.fixtures![r] : [];
    const rows = fx.map((f, i) => {
      // A malformed fixture yields an empty string instead of being filtered out first, because i
      // must stay the fixture's position in the stored round for resultOf to find its score.
      if (!isObj(f)) return '';
      const s = resultOf(S, r, i);
      const mine = f.h === me || f.a === me;
      return `<div class="fxrow${mine ? ' me' : ''}"><span class="fxc h">${badge(f.h, 'xs')}<span class="scname">${esc(clubName(f.h))}</span></span>`
        + `<b class="fxs">${s ? fmtScore(s[0], s[1]) : '·'}</b>`
        + `<span class="fxc a"><span class="scname">${esc(clubName(f.a))}</span>${badge(f.a, 'xs')}</span></div>`;
    }).join('');
    // The stored index is shown one higher: r = 0 reads as round 1. The mark for the next round
    // compares the raw index with cur.
    return `<div class="card fxcard"><div class="fxhead"><b>${esc(T('round'))} <span class="num">${r + 1}</span></b>`
      + `${r === cur ? ` · <span class="gold-t">${esc(T('nextRound'))}</span>` : ''}${when}</div>${rows}</div>`;
  }).join('');
}

export function scorersHtml(): string {
  const S = UI.S;
  if (!S) return '';
  const list = topScorers(S);
  if (!list.length) return `<div class="card"><p class="dim center">${esc(T('noResults'))}</p></div>`;
  // A player without a clubId is shown under the club in from, when that is a string.
  const club = (p: Player) => clubName(p.clubId || (typeof p.from === 'string' ? p.from : ''));
  // Places are list positions, so two players level on goals still get different numbers.
  return `<div class="card">${list.map((x, i) => `<div class="row scrow"><span class="num dim">${i + 1}</span>`
    + `<span class="grow"><span class="scname">${pn(x.p)}</span><span class="dim small scname">${esc(club(x.p))}</span></span>`
    + `<span class="rt s">${esc(x.goals)}</span></div>`).join('')}</div>`;
}

/**
 * Sorts afresh on each call; wireLeague calls it again when the table segment is picked.
 */
export const tableBody = (): string => (UI.S ? `<div class="card ltcard">${tableHtml(sortedTable(UI.S))}</div>` : '');

export function viewLeague(): string {
  if (!UI.S) return '';
  // The preselected 'table' has to agree with the body drawn here. wireLeague finds the segments
  // by 'league' and refills the element with id leagueBody.
  return seg('league', VIEWS.map((v) => [v, esc(T(v))] as const), 'table') + `<div id="leagueBody">${tableBody()}</div>`;
}
