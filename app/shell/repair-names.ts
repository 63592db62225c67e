// The names half of the save repair: a Latin spelling the data file has since
// corrected, and the Arabic player names, which are shown only while the
// engine's flag is on and otherwise leave the save.
import { SHOW_PA } from '../../engine/clubs.ts';
import { isObj, list } from '../../engine/read.ts';
import type { CareerState, ClubData, Player } from '../../engine/state.ts';
import { UI } from '../ui/state.ts';
import { guard } from '../ui/guard.ts';
import { eachPlayer } from './career-walk.ts';

interface ClubNames {
  /** Latin name (and its former spelling) to Arabic name */
  ar: Map<string, string>;
  /** former Latin spelling to today's */
  was: Map<string, string>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function namesByClub(data: ClubData): Map<string, ClubNames> {
  const out = new Map<string, ClubNames>();
  for (const lg of list(data.leagues)) {
    if (!isObj(lg)) continue;
    for (const c of list(lg.clubs)) {
      if (!isObj(c) || typeof c.id !== 'string') continue;
      const names: ClubNames = out.get(c.id) ?? { ar: new Map(), was: new Map() };
      out.set(c.id, names);
      for (const r of list(c.players)) {
        if (!isObj(r) || !text(r.n)) continue;
        const was = text(r.was);
        if (was && was !== r.n) names.was.set(was, r.n);
        if (!text(r.pa)) continue;
        names.ar.set(r.n, r.pa as string);
        if (was) names.ar.set(was, r.pa as string);
      }
    }
  }
  return out;
}

interface SecondDivision {
  nameAr: (club: string, slot: number) => string;
  first: Set<string>;
  last: Set<string>;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** The hundred's division-two name lists, when it provides them. */
function secondDivision(): SecondDivision | null {
  const lists = guard('ZVH', (h) => (typeof h.d2NameAr === 'function' ? { first: texts(h.D2F), last: texts(h.D2L) } : null));
  if (!lists || !lists.first.length) return null;
  return {
    nameAr: (club, slot) => text(guard('ZVH', (h) => h.d2NameAr?.(club, slot))),
    first: new Set(lists.first),
    last: new Set(lists.last),
  };
}

/** The Arabic name of a generated division-two player, or '' when he is none. */
function d2Name(p: Player, d2: SecondDivision): string {
  const m = /^(.+)_(\d+)$/.exec(text(p.id));
  const words = text(p.n).split(' ');
  if (!m || words.length < 2) return '';
  const last = words[words.length - 1];
  const first = words.slice(0, -1).join(' ');
  return d2.first.has(first) && d2.last.has(last) ? d2.nameAr(m[1], Number(m[2])) : '';
}

/**
 * Corrects the one known wrong spelling inside its own club and sets or
 * removes Arabic player names by the engine's flag; marks `namesFixed` when
 * anything changed, so start-up uploads the fix.
 */
export function fixNames(st: CareerState, data: ClubData | null = UI.DATA, showPa: boolean = SHOW_PA): CareerState {
  if (!isObj(st) || !isObj(data)) return st;
  const byClub = namesByClub(data);
  const d2 = secondDivision();
  let count = 0;
  const setPa = (p: Player, pa: string): void => {
    if (pa) {
      if (p.pa !== pa) { p.pa = pa; count++; }
    } else if (text(p.pa)) {
      delete p.pa;
      count++;
    }
  };
  eachPlayer(st, (p, ai) => {
    const candidate = ai && d2 ? d2 : null;
    if (!text(p.n)) {
      // a nameless division-two row still loses an Arabic name while they are off
      if (candidate && !showPa) setPa(p, '');
      return;
    }
    const names = byClub.get(text(p.id).replace(/-\d+$/, ''));
    const right = names?.was.get(p.n);
    if (right) { p.n = right; count++; }
    if (!showPa) { setPa(p, ''); return; }
    const ar = names?.ar.get(p.n) || (candidate ? d2Name(p, candidate) : '');
    setPa(p, ar);
  });
  if (count) st.namesFixed = 1;
  return st;
}
