// The club's look: the crest picture when the game ships one, else a badge
// drawn from the club's colours with a monogram unique over the data file,
// the gold medallion around a badge, and a drawn shirt.
import { hash } from '../../engine/draws.ts';
import { UI } from './state.ts';
import { guard, ownGet } from './guard.ts';
import { esc } from './format.ts';
import { clubOf, dataClubs, idText } from './clubs.ts';
import { colorOr, inkFor, lum, MAIN_PH, SECOND_PH } from './colors.ts';

export interface CrestDesign { c1: string; c2: string; mono: string; shape: number; field: number; ink: string }

/** Crest outlines on a 64-unit square, by shape. */
export const CREST: readonly string[] = Object.freeze([
  'M32 2L58 11V33C58 47 47 57 32 62C17 57 6 47 6 33V11Z',
  'M32 2L56 16V48L32 62L8 48V16Z',
  'M32 2L60 14V36L32 62L4 36V14Z',
  'M32 3L57 12V32C57 45 46 55 32 60C18 55 7 45 7 32V12Z',
]);

const DESIGN_SECOND = '#EFF3F9';

const STOP = new Set(['fc', 'sc', 'cf', 'ac', 'as', 'sv', 'vfb', 'vfl', 'tsg', 'bsc', 'ssc', 'us', 'cd', 'rc', 'club',
  'de', 'the', '1', '1899', '1900', '04', '05', '07', '09']);

/** Club id to monogram, unique over the data file; built once. */
export const MONO = new Map<string, string>();
let monosBuilt = false;
const designCache = new Map<string, CrestDesign>();

function monoWords(name: unknown): string[] {
  const s = typeof name === 'string' ? name : '';
  return s.replace(/[^A-Za-z0-9 ]/g, ' ').split(/\s+/).filter((w) => w && !STOP.has(w.toLowerCase()));
}

/** The base monogram of a name: two initials, else two characters. */
export function monoBase(name: unknown): string {
  const w = monoWords(name);
  if (w.length >= 2) return (w[0][0] + w[1][0]).toUpperCase();
  const src = w[0] || (typeof name === 'string' && name) || 'FC';
  return src.slice(0, 2).toUpperCase();
}

function assignMonos(): void {
  const used = new Set<string>();
  for (const c of dataClubs()) {
    const id = typeof c.id === 'string' ? c.id : String(c.id);
    const w = monoWords(c.name);
    const base = monoBase(c.name);
    const cands = [
      base,
      w.length >= 3 ? w[0][0] + w[1][0] + w[2][0] : '',
      w.length >= 2 ? w[0].slice(0, 2) + w[1][0] : '',
      id.replace(/[^A-Za-z0-9]/g, '').slice(0, 2),
    ].map((s) => s.toUpperCase()).filter(Boolean);
    let pick = cands.find((s) => !used.has(s));
    for (let n = 2; !pick; n++) if (!used.has(base[0] + n)) pick = base[0] + n;
    used.add(pick);
    MONO.set(id, pick);
  }
}

/** The crest design of a club, made the first time it is drawn and kept for the page. */
export function design(id: unknown): CrestDesign {
  const k = idText(id);
  const known = designCache.get(k);
  if (known) return known;
  if (!monosBuilt && UI.DATA) {
    assignMonos();
    monosBuilt = true;
  }
  const club = clubOf(k) || { id: k, name: k, ar: k, colors: [MAIN_PH, SECOND_PH] };
  const h = hash(k);
  const c1 = colorOr(club.colors[0], MAIN_PH);
  let c2 = colorOr(club.colors[1], DESIGN_SECOND);
  if (Math.abs(lum(c1) - lum(c2)) < 0.16) c2 = lum(c1) > 0.5 ? '#0B1119' : '#F6F9FD';
  const d: CrestDesign = {
    c1,
    c2,
    mono: MONO.get(k) || monoBase(club.name),
    shape: h % 4,
    // the signed value keeps its sign: a hash with the top bit set draws the plain field
    field: ((h | 0) >> 3) % 6,
    ink: inkFor(c1),
  };
  designCache.set(k, d);
  return d;
}

/** The field pattern in c2 over a box `h` units tall. */
function fieldMarks(field: number, c2: string, h = 64): string {
  const f = ' fill="' + c2 + '"';
  switch (field) {
    case 1: return `<rect x="0" y="0" width="13" height="${h}"${f}/><rect x="26" y="0" width="13" height="${h}"${f}/><rect x="52" y="0" width="12" height="${h}"${f}/>`;
    case 2: return `<rect x="0" y="0" width="64" height="32"${f}/>`;
    case 3: return `<rect x="0" y="0" width="32" height="32"${f}/><rect x="32" y="32" width="32" height="32"${f}/>`;
    case 4: return `<rect x="0" y="23" width="64" height="17"${f}/>`;
    case 5: return `<path d="M38 0H58L10 64H0V38Z" fill-opacity=".95"${f}/>`;
    default: return '';
  }
}

/**
 * The name of one drawing's clip and shading: the id's letters and digits and
 * a number of its own. Two drawings of one club never share it: a name found
 * first in a hidden copy (the tab behind the full-time card) would leave the
 * shown one unclipped, its pattern drawn as a square.
 */
let drawings = 0;
const drawName = (prefix: string, id: string): string => prefix + id.replace(/[^A-Za-z0-9]/g, '') + '-' + (++drawings).toString(36);

function crestPicture(id: string): boolean {
  return guard('ZVCRESTS', (c) => ownGet(c, id) !== undefined) === true;
}

/** The club's badge: its crest picture when one ships, else the drawn badge. */
export function badge(id: unknown, size = 'sm'): string {
  const k = idText(id);
  const sz = esc(size || 'sm');
  if (crestPicture(k)) {
    return `<span class="badge crest ${sz}"><img src="img/crests/${esc(encodeURIComponent(k))}.webp" alt="" loading="lazy" decoding="async"></span>`;
  }
  const d = design(k);
  const n = drawName('c', k);
  const path = CREST[d.shape];
  const chars = Array.from(d.mono).length;
  const fs = chars >= 3 ? 15 : chars === 2 ? 18 : 22;
  return `<span class="badge ${sz}"><svg viewBox="0 0 64 64" aria-hidden="true">`
    + `<defs><clipPath id="${n}"><path d="${path}"/></clipPath>`
    + `<linearGradient id="${n}-g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".18"/>`
    + `<stop offset="1" stop-color="#000000" stop-opacity=".22"/></linearGradient></defs>`
    + `<path d="${path}" fill="${d.c1}"/>`
    + `<g clip-path="url(#${n})">${fieldMarks(d.field, d.c2)}<rect width="64" height="64" fill="url(#${n}-g)"/></g>`
    + `<path d="${path}" fill="none" stroke="${d.c2}" stroke-width="2.6" stroke-opacity=".92"/>`
    + `<path d="${path}" fill="none" stroke="#000000" stroke-width=".9" stroke-opacity=".28"/>`
    + `<text x="32" y="${d.shape === 1 ? 39 : 38}" text-anchor="middle" font-family="Tajawal, sans-serif" font-weight="800" `
    + `font-size="${fs}" letter-spacing=".4" fill="${d.ink}" fill-opacity=".95">${esc(d.mono)}</text></svg></span>`;
}

/** The badge inside the gold medallion. */
export function medal(id: unknown, size = 'lg'): string {
  return `<span class="medal ${esc(size || 'lg')}">${badge(id, size || 'lg')}</span>`;
}

const SHIRT = 'M22 4L9 9L2 23L11 29L15 24V67H49V24L53 29L62 23L55 9L42 4C40 9 36 11.5 32 11.5C28 11.5 24 9 22 4Z';

/** The club's shirt in its colours and field pattern. */
export function kit(id: unknown): string {
  const k = idText(id);
  const d = design(k);
  const n = drawName('k', k);
  return `<span class="kit"><svg viewBox="0 0 64 70" aria-hidden="true">`
    + `<defs><clipPath id="${n}"><path d="${SHIRT}"/></clipPath></defs>`
    + `<path d="${SHIRT}" fill="${d.c1}"/>`
    + `<g clip-path="url(#${n})">${fieldMarks(d.field, d.c2, 70)}</g>`
    + `<path d="M22 4C24 10.5 28 14 32 14C36 14 40 10.5 42 4" fill="none" stroke="${d.c2}" stroke-width="3" stroke-linecap="round"/>`
    + `<path d="${SHIRT}" fill="none" stroke="#000000" stroke-opacity=".35" stroke-width="1.2" stroke-linejoin="round"/>`
    + `</svg></span>`;
}
