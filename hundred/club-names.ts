// The one rule that turns any club id into the name the current language
// reads: the manager's own club (his custom club first), a club of the data
// file, a computer club of the career, a row of the other division, a
// built-in second-division club, a player id or squad slot of a data club,
// and last the id itself made readable. Every look-up tolerates a missing
// part of the career or of the data file and falls through to the next one.
import { guard } from '../app/ui/guard.ts';
import { isObj, own } from '../engine/read.ts';
import type { CareerState, DataClub } from '../engine/state.ts';
import { builtIn } from './d2-clubs.ts';

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const ARABIC = /[\u0600-\u06FF]/;

/** The career's language: its own, else the interface language, else Arabic. */
export function careerLang(st: CareerState | null | undefined): string {
  const mine = isObj(st) ? str(st.lang) : '';
  if (mine) return mine;
  const ui = guard('ZVI18N', (i) => i.lang);
  return typeof ui === 'string' && ui ? ui : 'ar';
}

/**
 * A club's two names read by language: an Arabic career takes the Arabic
 * one first; any other language takes the name that has no Arabic letters,
 * the Latin one first, and else whichever there is.
 */
export function byLang(lang: string, ar: unknown, latin: unknown): string {
  const a = str(ar);
  const l = str(latin);
  if (lang === 'ar') return a || l;
  if (l && !ARABIC.test(l)) return l;
  if (a && !ARABIC.test(a)) return a;
  return l || a;
}

/** The values of a list or of a map. */
const entries = (v: unknown): unknown[] => (Array.isArray(v) ? v : isObj(v) ? Object.values(v) : []);

/**
 * The first club of the loaded data file, league by league, whose id (or,
 * with `byName`, Latin or Arabic name) is the key. A data file of any shape,
 * or none, finds nothing rather than failing.
 */
export function dataClub(key: string, byName = true): DataClub | null {
  if (!key) return null;
  const data: unknown = guard('ZVUI', (u) => u.data());
  if (!isObj(data)) return null;
  for (const lg of entries(data.leagues)) {
    if (!isObj(lg)) continue;
    for (const c of entries(lg.clubs)) {
      if (!isObj(c)) continue;
      if (c.id === key || (byName && (c.name === key || c.ar === key))) return c as unknown as DataClub;
    }
  }
  return null;
}

/** The clubs of one league of the data file, in file order; empty without one. */
export function dataLeagueClubs(leagueId: unknown): DataClub[] {
  const data: unknown = guard('ZVUI', (u) => u.data());
  if (!isObj(data) || typeof leagueId !== 'string') return [];
  const lg = entries(data.leagues).find((l) => isObj(l) && l.id === leagueId);
  return isObj(lg) ? (entries(lg.clubs).filter((c) => isObj(c) && typeof c.id === 'string') as DataClub[]) : [];
}

/** The custom club's name when the manager built one. */
function customName(st: CareerState): string {
  const custom = isObj(st.dp) ? st.dp.custom : undefined;
  const n = isObj(custom) ? str(custom.name) : '';
  return n.trim() ? n : '';
}

// What an id looks like: lower-case letters and digits, joined by hyphens or underscores
const ID_SHAPE = /^[a-z0-9]+(?:[-_]+[a-z0-9]+)*$/;

/**
 * The id made readable: some-club_name reads Some Club Name. A text that is
 * no id (a club name stored in its place, a friend's club named on the
 * server) stays exactly as it was given.
 */
export function readableId(id: string): string {
  if (!ID_SHAPE.test(id)) return id;
  return id.replace(/[_-]+/g, ' ').replace(/ +/g, ' ').trim()
    .split(' ').map((w) => (/^[a-z]/.test(w) ? w[0].toUpperCase() + w.slice(1) : w)).join(' ');
}

/** The Arabic name of the other division's row for the club; empty without one. */
export function div2Ar(st: CareerState | null | undefined, id: string): string {
  const t = isObj(st) && isObj(st.h) && isObj(st.h.div2) ? st.h.div2.table : null;
  const r = Array.isArray(t) ? t.find((x) => isObj(x) && x.id === id) : undefined;
  return isObj(r) ? str(r.ar) : '';
}

/** The name chain before the Arabic club word. */
function chain(st: CareerState | null | undefined, id: string, lang: string): string {
  if (!id) return '';
  const S: CareerState = isObj(st) ? st : {};
  const mine = isObj(S.club) ? S.club : null;
  if (mine && mine.id === id) {
    const custom = customName(S);
    if (custom) return custom;
    const d = dataClub(id, false);
    return d ? byLang(lang, str(d.ar) || mine.ar, str(d.name) || mine.name) : byLang(lang, mine.ar, mine.name);
  }
  const d = dataClub(id);
  if (d) return byLang(lang, d.ar, d.name);
  const ai = isObj(S.aiSquads) ? S.aiSquads : {};
  let entry: unknown = own(ai, id) ? ai[id] : undefined;
  if (!isObj(entry)) entry = Object.values(ai).find((e) => isObj(e) && (e.ar === id || e.name === id));
  if (isObj(entry) && (str(entry.name) || str(entry.ar))) return byLang(lang, entry.ar, entry.name);
  const t = isObj(S.h) && isObj(S.h.div2) ? S.h.div2.table : null;
  const r = Array.isArray(t) ? t.find((x) => isObj(x) && x.id === id) : undefined;
  if (isObj(r) && (str(r.name) || str(r.ar))) return byLang(lang, r.ar, r.name);
  const b = builtIn(id);
  if (b) return lang === 'ar' ? b.ar : b.name;
  const base = /-\d+$/.test(id) ? dataClub(id.replace(/-\d+$/, ''), false) : null;
  if (base) return byLang(lang, base.ar, base.name);
  return readableId(id);
}

/** The Arabic club word in front of a name in Arabic letters, when the rule is loaded. */
function clubWord(name: string): string {
  const fixed = guard('ZVClubAr', (rule) => rule(name));
  return typeof fixed === 'string' ? fixed : name;
}

/** The display name of any club id in the career's language. */
export function clubName(st: CareerState | null | undefined, clubId: string): string {
  const id = typeof clubId === 'string' ? clubId : clubId == null ? '' : String(clubId);
  const n = chain(st, id, careerLang(st));
  return n ? clubWord(n) : '';
}

/** A name for labels that never shows a bare id where a built-in name is known. */
export function clubLabel(st: CareerState | null | undefined, clubId: string): string {
  const id = typeof clubId === 'string' ? clubId : clubId == null ? '' : String(clubId);
  const n = clubName(st, id);
  if (n && n !== id) return n;
  const b = builtIn(id);
  if (b) return careerLang(st) === 'ar' ? b.ar : b.name;
  return id;
}
