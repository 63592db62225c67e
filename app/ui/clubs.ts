// Club identity and display names: one precedence that turns any club id
// (data file, the career's own copy, a computer club, an operator override,
// the manager's custom club or a synthetic id) into a name and colours.
import type { DataClub } from '../../engine/state.ts';
import { UI, type ClubOverride } from './state.ts';
import { guard, ownGet } from './guard.ts';
import { isArabic } from './format.ts';
import { isColor, isFullColor, MAIN_PH, SECOND_PH } from './colors.ts';

export interface ClubIdentity { id: string; name: string; ar: string; colors: string[] }

interface ClubCopy { id?: unknown; name?: unknown; ar?: unknown; colors?: unknown; ground?: unknown; groundAr?: unknown }

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/** An id as text; null and an absent id give the empty text. */
export const idText = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

export const hasArabic = (t: unknown): boolean => /[\u0600-\u06FF]/.test(idText(t));

/** The id without a trailing "-" and digits. */
export const baseClubId = (id: unknown): string => idText(id).replace(/-\d+$/, '');

/** A readable id: runs of "-" and "_" become a space, every word starts upper case. */
export function prettyId(id: unknown): string {
  return idText(id).replace(/[-_]+/g, ' ').replace(/(^|\s)(\S)/g, (_m, a: string, b: string) => a + b.toUpperCase()).trim();
}

/** The clubs of the data file in file order; malformed leagues and clubs are passed over. */
export function dataClubs(): DataClub[] {
  const out: DataClub[] = [];
  const leagues = UI.DATA?.leagues;
  if (!Array.isArray(leagues)) return out;
  for (const lg of leagues) {
    const clubs = lg && Array.isArray(lg.clubs) ? lg.clubs : [];
    for (const c of clubs) if (c && typeof c === 'object') out.push(c);
  }
  return out;
}

/** The data file's club whose id, Arabic or Latin name (or key, or en) is the given text. */
export function dataClubOf(key: unknown): DataClub | null {
  if (typeof key !== 'string' || !key) return null;
  for (const c of dataClubs()) {
    const r = c as unknown as Record<string, unknown>;
    if (r.id === key || r.ar === key || r.name === key || r.key === key || r.en === key) return c;
  }
  return null;
}

function dataClubById(id: string): DataClub | null {
  for (const c of dataClubs()) if (c.id === id) return c;
  return null;
}

function identity(id: string, c: ClubCopy): ClubIdentity {
  return { id, name: str(c.name), ar: str(c.ar), colors: Array.isArray(c.colors) ? c.colors.slice() : [] };
}

const isOwn = (id: string): boolean => !!UI.S?.club && UI.S.club.id === id;

/** The manager's own club name when he built a custom club, else empty. */
function customName(): string {
  const custom = (UI.S?.dp as { custom?: { name?: unknown } } | undefined)?.custom;
  return custom && typeof custom === 'object' ? str(custom.name).trim() && str(custom.name) : '';
}

/** The career's own copy of a club, without overrides. */
export function clubOfBase(id: unknown): ClubIdentity | null {
  const k = idText(id);
  const S = UI.S;
  if (!S) {
    const c = dataClubById(k);
    return c ? identity(k, c) : null;
  }
  if (isOwn(k)) return identity(k, S.club as ClubCopy);
  const ai = ownGet<ClubCopy>(S.aiSquads, k);
  if (ai && typeof ai === 'object') return identity(k, ai);
  return { id: k, name: k, ar: k, colors: [MAIN_PH, SECOND_PH] };
}

/** The club identity with the operator's overrides laid over it. */
export function clubOf(id: unknown): ClubIdentity | null {
  const c = clubOfBase(id);
  if (!c) return null;
  const o = ownGet<ClubOverride>(UI.OV_CLUBS, c.id);
  if (!o || typeof o !== 'object') return c;
  if (str(o.name)) c.name = str(o.name);
  if (str(o.nameAr)) c.ar = str(o.nameAr);
  const p = isFullColor(o.primary);
  const s = isFullColor(o.secondary);
  if (p || s) {
    c.colors = [
      p ? (o.primary as string) : c.colors[0] || MAIN_PH,
      s ? (o.secondary as string) : c.colors[1] || SECOND_PH,
    ];
  }
  return c;
}

/** Arabic name in the Arabic interface, else the Latin one, each falling back to the other. */
function byLang(ar: unknown, latin: unknown): string {
  return isArabic() ? str(ar) || str(latin) : str(latin) || str(ar);
}

/** Whether an id is a club in its own right, so a trailing number belongs to its name. */
function knownId(id: string): boolean {
  const S = UI.S;
  if (isOwn(id) || ownGet(UI.OV_CLUBS, id) || dataClubOf(id)) return true;
  return !!(S && ownGet(S.aiSquads, id));
}

interface Named { name: string; placed: boolean }

/** The raw name and whether any source knew the id. */
function rawName(k: string): Named {
  if (isOwn(k)) {
    const cu = customName();
    if (cu) return { name: cu, placed: true };
  }
  // A squad slot or player id ("club-3") reads as its club; a real club
  // whose id ends in digits ("mainz-05") keeps its own name.
  if (/-\d+$/.test(k) && !knownId(k)) {
    const inner = displayName(baseClubId(k));
    if (inner.name && inner.name !== prettyId(k)) return inner;
  }
  const o = ownGet<ClubOverride>(UI.OV_CLUBS, k);
  if (o && typeof o === 'object') {
    const n = byLang(o.nameAr, o.name);
    if (n) return { name: n, placed: true };
  }
  const d = dataClubOf(k);
  if (d) {
    const n = byLang(d.ar, d.name);
    if (n) return { name: n, placed: true };
  }
  const S = UI.S;
  const c = clubOf(k);
  if (c) {
    const n = byLang(c.ar, c.name);
    if (n) return { name: n, placed: !S || isOwn(k) || !!ownGet(S.aiSquads, k) };
  }
  return { name: S ? k : prettyId(k), placed: false };
}

const BARE_SLUG = /^[a-z0-9]+(?:[-_][a-z0-9]+)*$/;

function clubWord(name: string): string {
  const fixed = guard('ZVClubAr', (rule) => rule(name));
  return typeof fixed === 'string' ? fixed : name;
}

function displayName(k: string): Named {
  if (!k) return { name: '', placed: false };
  if (isOwn(k) && customName()) return { name: customName(), placed: true };
  const r = rawName(k);
  if (!r.placed) {
    // the hundred knows clubs of its own (the second division)
    const h = guard('ZVH', (zvh) => zvh.clubName?.(UI.S, k));
    if (typeof h === 'string' && h && h !== k && !BARE_SLUG.test(h)) return { name: clubWord(h), placed: true };
  }
  return { name: clubWord(r.name), placed: r.placed };
}

/** The display name without the Arabic club word. */
export function clubNameRaw(id: unknown): string {
  const k = idText(id);
  return k ? rawName(k).name : '';
}

/** The display name of a club; the manager's custom name stays exactly as he typed it. */
export function clubName(id: unknown): string {
  return displayName(idText(id)).name;
}

/** The label of a club copy; a copy stored with an Arabic-only name never decides a Latin screen. */
export function clubLabel(club: ClubCopy | null | undefined): string {
  if (!club) return '';
  if (isArabic()) {
    const n = str(club.ar) || str(club.name);
    return n ? clubWord(n) : '';
  }
  const name = str(club.name);
  if (name && !hasArabic(name)) return name;
  const d = dataClubOf(club.id);
  if (d && str(d.name) && !hasArabic(d.name)) return d.name;
  return name || str(club.ar);
}

/** The ground in the interface language; a save made before `groundAr` existed reads it from the data file. */
export function groundName(club: ClubCopy | null | undefined = UI.S?.club as ClubCopy | undefined): string {
  if (!club) return '';
  const d = dataClubOf(club.id);
  const ar = str(club.groundAr) || str(d?.groundAr);
  if (isArabic() && ar) return ar;
  return str(club.ground) || str(d?.ground);
}

/** Kit colour i (0 main, 1 second) for the match view; the custom kit wins for the own club. */
export function kitCol(id: unknown, i: number, fallback: string): string {
  const k = idText(id);
  if (isOwn(k)) {
    const kit = (UI.S?.dp as { kit?: { p?: unknown; s?: unknown } } | undefined)?.kit;
    if (kit && typeof kit === 'object') {
      const c = i === 1 ? kit.s : kit.p;
      if (isColor(c)) return c;
    }
  }
  const c = clubOf(k)?.colors[i];
  return isColor(c) ? c : fallback;
}
