// Club names for the panels, and the own ground as the kit panel shows it. The hundred names every club it knows (its
// second division too); before it is loaded the UI's own names stand in, so
// a panel never shows a bare id where a name is known.
import { guard } from '../../app/ui/guard.ts';
import { isObj } from '../../engine/read.ts';
import type { CareerState, DataClub } from '../../engine/state.ts';
import { nowLang } from './text.ts';
import { uiData, uiLang, uiState } from './services.ts';

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The hundred's name of a club id or stored name while it is loaded, else the UI's; null when neither answers. */
function nameOf(st: CareerState | null, key: string): string | null {
  const hundred = guard('ZVH', (h) => typeof h.clubName === 'function') === true;
  const n = hundred ? guard('ZVH', (h) => h.clubName?.(st, key)) : guard('ZVUI', (u) => u.clubName(key));
  return typeof n === 'string' && n ? n : null;
}

/** A club's name from its id, else the id as text. */
export function clubNm(id: unknown): string {
  const k = text(id);
  return k ? nameOf(uiState(), k) ?? k : '';
}

/**
 * A club's name from an id, a stored name or a club record. A record shows
 * its Arabic name first in an Arabic save and its Latin one first otherwise,
 * each falling back to the other.
 */
export function cname(st: CareerState | null, c: unknown): string {
  if (c === null || c === undefined) return '';
  if (isObj(c)) {
    const ar = str(c.ar) || str(c.nameAr);
    const latin = str(c.name) || str(c.en) || str(c.nameEn) || str(c.club);
    return nowLang() === 'ar' ? ar || latin : latin || ar;
  }
  const k = text(c);
  return k ? nameOf(st, k) ?? k : '';
}

/** The clubs of the career's league in data-file order, without the manager's club. */
export function clubs(st: CareerState | null = uiState()): DataClub[] {
  const data = uiData();
  if (!st || !data || !Array.isArray(data.leagues)) return [];
  const league = data.leagues.find((l) => isObj(l) && l.id === st.leagueId);
  const own = st.club?.id;
  return league && Array.isArray(league.clubs) ? league.clubs.filter((c) => isObj(c) && c.id !== own) : [];
}

/**
 * The ground as the kit panel shows it: the club's own ground, not renamed
 * yet, in the interface's script (the record keeps its Latin name); a
 * renamed one as it was typed.
 */
export function shownGround(st: CareerState): string {
  const kit = isObj(st.dp) && isObj(st.dp.kit) ? st.dp.kit : {};
  const ground = str(kit.stadium);
  const latin = str(st.club?.ground);
  const ar = str(st.club?.groundAr);
  if (!ground || (ground !== latin && ground !== ar)) return ground;
  return (uiLang() === 'ar' ? ar : latin) || ground;
}
