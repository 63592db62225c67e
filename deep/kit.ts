// The kit and the custom club: the kit's colours and ground, and the club
// identity the manager founds once for 10 gems (a name and a city, the ground
// named after the city). Both also write the career's club copy, which the
// club drawing, the badges and the match screens read.
import { isObj } from '../engine/read.ts';
import { now } from '../engine/platform.ts';
import type { CareerState } from '../engine/state.ts';
import { def, KIT_MAIN, KIT_SECOND } from './record.ts';
import { ZVDeepT } from './texts.ts';
import type { CustomClub, Kit } from './types.ts';

/** Gems the first founding takes. */
export const FOUND_GEMS = 10;

const COLOR = /^#[0-9a-f]{6}$/i;
/** Blanks, commas and Arabic commas at the end of a text. */
const TRAILING = /[\s,\u060C]+$/u;

/** The text without the run of blanks, commas and Arabic commas at its end; nothing gives the empty text. */
export function clean(v: unknown): string {
  if (v === undefined || v === null) return '';
  return String(v).replace(TRAILING, '');
}

/** The first `n` characters (code points, so no letter is cut in half), cleaned again at the cut. */
export function cut(v: unknown, n: number): string {
  return clean(Array.from(clean(v)).slice(0, n).join(''));
}

/** Latin letter to Arabic letters. */
export const AR: Readonly<Record<string, string>> = Object.freeze({
  a: 'ا', b: 'ب', c: 'ك', d: 'د', e: 'ي', f: 'ف', g: 'ج', h: 'ه', i: 'ي',
  j: 'ج', k: 'ك', l: 'ل', m: 'م', n: 'ن', o: 'و', p: 'ب', q: 'ق', r: 'ر',
  s: 'س', t: 'ت', u: 'و', v: 'ف', w: 'و', x: 'كس', y: 'ي', z: 'ز',
});

/**
 * The text in Arabic letters: Latin letters by the table, blanks and digits
 * kept, anything else dropped. A text with nothing left (one already in
 * Arabic letters) comes back as typed.
 */
export function arabize(text: unknown): string {
  const s = text === undefined || text === null ? '' : String(text);
  let out = '';
  for (const ch of s) {
    const lower = ch.toLowerCase();
    if (/^[a-z]$/.test(lower)) out += AR[lower];
    else if (/^\s$/.test(ch) || /^[0-9]$/.test(ch)) out += ch;
  }
  return out.trim() ? out : s;
}

/** The kit of the record, made whole when a stored one is broken. */
function kitOf(st: CareerState): Kit {
  const dp = def(st);
  if (!isObj(dp.kit)) dp.kit = { p: KIT_MAIN, s: KIT_SECOND, stadium: '' };
  const kit = dp.kit;
  if (typeof kit.stadium !== 'string') kit.stadium = '';
  return kit;
}

/** Takes each colour that is "#" and exactly six hexadecimal digits; any other value leaves it as it was. */
function takeColors(kit: Kit, p: unknown, s: unknown): void {
  if (typeof p === 'string' && COLOR.test(p)) kit.p = p;
  if (typeof s === 'string' && COLOR.test(s)) kit.s = s;
}

/**
 * The club copy follows the kit: its colours always, its ground when the kit
 * has one that was just named or that the club copy does not carry. The
 * Arabic interface reads `groundAr` first, so a renamed ground is written
 * there too, or it would never show in Arabic; a save that leaves the club's
 * own ground alone (the kit holds its Latin name) keeps its Arabic name.
 */
function toClub(st: CareerState, kit: Kit, named: boolean): void {
  if (!isObj(st.club)) return;
  st.club.colors = [kit.p, kit.s];
  if (kit.stadium && (named || (kit.stadium !== st.club.ground && kit.stadium !== st.club.groundAr))) {
    st.club.ground = kit.stadium;
    st.club.groundAr = kit.stadium;
  }
}

/** Saves the kit: valid colours are taken, a given ground (even empty) is cleaned and cut to 40. Never refuses. */
export function kitSave(st: CareerState, p?: unknown, s?: unknown, ground?: unknown): { ok: true; kit: Kit } {
  const kit = kitOf(st);
  takeColors(kit, p, s);
  const named = ground !== undefined && ground !== null;
  if (named) kit.stadium = cut(ground, 40);
  toClub(st, kit, named);
  return { ok: true, kit };
}

export type CustomAnswer = { ok: true; custom: CustomClub } | { error: 'name' | 'gems' };

/**
 * Founds or edits the manager's own club. The first founding takes 10 gems
 * and is refused below that; later edits are free. A city names the ground:
 * in an Arabic save the word for stadium and the city in Arabic letters, in
 * any other the city and the word. The club copy's own names stay as they are.
 */
export function customSet(st: CareerState, name: unknown, city: unknown, p?: unknown, s?: unknown): CustomAnswer {
  const nm = cut(name, 24);
  if (!nm) return { error: 'name' };
  const dp = def(st);
  const first = !isObj(dp.custom);
  const gems = typeof st.gems === 'number' && Number.isFinite(st.gems) ? st.gems : 0;
  if (first && gems < FOUND_GEMS) return { error: 'gems' };
  if (first) st.gems = gems - FOUND_GEMS;
  const town = cut(city, 20);
  const custom: CustomClub = { ...(isObj(dp.custom) ? dp.custom : {}), name: nm, city: town, at: now() };
  dp.custom = custom;
  const kit = kitOf(st);
  takeColors(kit, p, s);
  if (town) {
    const lang = typeof st.lang === 'string' && st.lang ? st.lang : 'ar';
    const word = ZVDeepT(lang, 'stadium');
    kit.stadium = lang === 'ar' ? word + ' ' + arabize(town) : town + ' ' + word;
  }
  toClub(st, kit, !!town);
  return { ok: true, custom };
}
