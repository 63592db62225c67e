// The career panel: the manager, his level and his club, then this round's
// job offers, each with the budget the move really gives.
import { esc } from '../../../app/ui/esc.ts';
import { guard } from '../../../app/ui/guard.ts';
import { finite, isObj, list } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { rule } from '../acts/rules.ts';
import { btn, card, empty, h, lvlMark, mn, row } from '../markup.ts';
import { t } from '../text.ts';
import { cname } from '../clubs.ts';
import { uiData } from '../services.ts';

/** A club of the career's league in the data file by its id, named in the save's language; its id when not found. */
function clubLabel(st: CareerState, id: string): string {
  const data = uiData();
  const lg = data && Array.isArray(data.leagues) ? data.leagues.find((l) => isObj(l) && l.id === st.leagueId) : undefined;
  const club = lg && Array.isArray(lg.clubs) ? lg.clubs.find((c) => isObj(c) && c.id === id) : undefined;
  return (club && cname(st, club)) || id;
}

export function career(st: CareerState): string {
  const offers = rule('jobOffers')?.(st) ?? [];
  const dp = isObj(st.dp) ? st.dp : {};
  const level = isObj(dp.career) && finite(dp.career.level) ? dp.career.level : 0;
  const mark = guard('ZVUI', (u) => u.vmark(u.myVerified())) ?? '';
  const me = card(h(t('career'), lvlMark(level))
    + row(esc(st.manager ?? '') + mark, esc(cname(st, st.club))));
  const rows = list(offers).filter(isObj).map((o) => row(esc(clubLabel(st, String(o.clubId))), esc(mn(o.budget)), btn(t('hire'), 'job', o.clubId, 'gold')));
  return me + card(h(t('jobs')) + (rows.length ? rows.join('') : empty()));
}
