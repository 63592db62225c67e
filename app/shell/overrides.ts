// The operator's edits from the game server's economy reply, laid over the
// loaded data file and over the career's own copies (a career holds its own
// copy of every club and player, so a rename must reach it too), and the
// Arabic club word over every Arabic club name.
import { round } from '../../engine/draws.ts';
import { finite, isObj, list } from '../../engine/read.ts';
import { wageOf } from '../../engine/players.ts';
import type { CareerState, ClubData } from '../../engine/state.ts';
import { UI, type ClubOverride } from '../ui/state.ts';
import { guard, ownGet } from '../ui/guard.ts';
import { isFullColor, MAIN_PH, SECOND_PH } from '../ui/colors.ts';
import { aiEntries, eachPlayer } from './career-walk.ts';

/** Any copy of a club: a data-file club, the career's own club or a computer entry. */
interface ClubCopy { name?: unknown; ar?: unknown; ground?: unknown; colors?: unknown }

const given = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

function dataClubs(data: ClubData | null): (ClubCopy & { id?: unknown })[] {
  const out: (ClubCopy & { id?: unknown })[] = [];
  if (!isObj(data)) return out;
  for (const lg of list(data.leagues)) if (isObj(lg)) for (const c of list(lg.clubs)) if (isObj(c)) out.push(c);
  return out;
}

/** One override over one club copy; budget and capacity are the server's own and never applied here. */
function lay(c: ClubCopy, o: ClubOverride): void {
  if (given(o.name)) c.name = o.name;
  if (given(o.nameAr)) c.ar = o.nameAr;
  if (given(o.stadium)) c.ground = o.stadium;
  const p = isFullColor(o.primary);
  const s = isFullColor(o.secondary);
  if (!p && !s) return;
  const own = Array.isArray(c.colors) ? c.colors : [];
  c.colors = [
    p ? o.primary : typeof own[0] === 'string' ? own[0] : MAIN_PH,
    s ? o.secondary : typeof own[1] === 'string' ? own[1] : SECOND_PH,
  ];
}

/**
 * Holds the given override table and lays it over the data file's clubs, the
 * career's own club and its computer clubs; without a table nothing changes.
 */
export function applyClubOverrides(table: unknown, st: CareerState | null = UI.S, data: ClubData | null = UI.DATA): void {
  if (!isObj(table)) return;
  UI.OV_CLUBS = table as Record<string, ClubOverride>;
  const over = (id: unknown, c: ClubCopy): void => {
    const o = ownGet<ClubOverride>(table, id);
    if (isObj(o)) lay(c, o);
  };
  for (const c of dataClubs(data)) over(c.id, c);
  if (!isObj(st)) return;
  if (isObj(st.club)) over(st.club.id, st.club);
  for (const [id, entry] of aiEntries(st)) over(id, entry);
}

/** The price table boot holds as the page global; null without one. */
function prices(): Readonly<Record<string, unknown>> | null {
  const map: unknown = guard('ZV_PRICES', (m) => m);
  return isObj(map) ? map : null;
}

/**
 * Reprices every player of the career whose id has an operator's price (0
 * included); anything but a finite amount of 0 or more is ignored. The
 * market list is dropped, so it is drawn again from the repriced squads.
 */
export function applyPriceOverrides(st: CareerState | null = UI.S): void {
  const map = prices();
  if (!map || !isObj(st)) return;
  eachPlayer(st, (p) => {
    const v = ownGet<unknown>(map, p.id);
    if (!finite(v) || v < 0) return;
    p.value = round(v);
    p.wage = wageOf(p.value);
  });
  UI.marketCache = null;
}

/** The Arabic club word over every Arabic club name of the data file and, with a career, of its clubs. */
export function arFix(st: CareerState | null = UI.S, data: ClubData | null = UI.DATA): void {
  const fix = (c: ClubCopy): void => {
    if (typeof c.ar !== 'string') return;
    const ar = c.ar;
    const v: unknown = guard('ZVClubAr', (rule) => rule(ar));
    if (typeof v === 'string') c.ar = v;
  };
  for (const c of dataClubs(data)) fix(c);
  if (!isObj(st)) return;
  if (isObj(st.club)) fix(st.club);
  for (const [, entry] of aiEntries(st)) fix(entry);
}
