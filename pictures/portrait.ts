// The drawn player portrait: a head-and-shoulders picture in a club's colours,
// computed from the player's record alone, so one player looks the same on
// every screen, device and reload. One call gives the markup of one svg
// element; the only state is the counter that keeps gradient ids apart when
// many portraits share a page.
//
// Only the caller's two colours ever reach the markup from outside, and each
// is checked to be "#rgb" or "#rrggbb" first. The record's fields only seed
// the draws: no name, number or code is ever written into the picture.
import { hash, mulberry, type Rnd } from '../engine/draws.ts';
import { dark, lum, mix } from './colour-mix.ts';

export { dark, lum, mix };

/** The fields of a player record the portrait reads; every one may be missing. */
export interface PortraitPlayer {
  /** Latin name */
  n?: unknown;
  /** shirt number, a text */
  no?: unknown;
  /** three-letter nationality code */
  nat?: unknown;
  /** position: GK, DF, MF or FW */
  p?: unknown;
}

export interface PortraitOptions {
  /** the view box text, four numbers */
  box?: unknown;
}

export const DEFAULT_PRIMARY = '#2A3A55';
export const DEFAULT_SECONDARY = '#E8EDF6';
export const DEFAULT_BOX = '0 0 120 140';
const NO_NAME = 'Player';
/** Stands in the seed key for a missing shirt number or nationality. */
const UNKNOWN = '?';

export const SKIN = Object.freeze({
  north: ['#C68B5E', '#B87B4F', '#D29A6E'],
  west: ['#7A4A2B', '#8B5636', '#6B3D22'],
  east: ['#8A5A38', '#9A6743', '#7A4C2E'],
  gulf: ['#C08A63', '#B57C54', '#CB9A76'],
  europe: ['#E7B995', '#DDA981', '#F0C8A8'],
  latin: ['#C9906A', '#B87F59', '#D6A077'],
  asia: ['#DDB08A', '#CBA079', '#E6C1A0'],
} as const);

export type SkinFamily = keyof typeof SKIN;

const CODES: Readonly<Record<SkinFamily, string>> = {
  north: 'EGY MAR ALG TUN LBY',
  west: 'MRT NGR NGA GHA CIV CMR SEN MLI SLE BFA COD GUI GAB TOG BEN',
  east: 'ZAM UGA ERI RSA KEN TAN ETH',
  gulf: 'IRQ PSE PLE SYR JOR KSA UAE QAT KUW BHR OMN YEM LIB',
  europe: 'ESP FRA ITA GER ENG POR NED BEL TUR POL UKR RUS DEN SWE NOR SUI AUT GRE SCO IRL CZE SVK HUN ROU BUL SRB CRO SVN ALB ISL AUS',
  latin: 'BRA ARG URU COL CHI PER ECU PAR BOL VEN MEX',
  asia: 'JPN KOR CHN',
};

/** Nationality code to skin family; a Map, so no code can reach an inherited name. */
export const REGION: ReadonlyMap<string, SkinFamily> = new Map(
  (Object.keys(CODES) as SkinFamily[]).flatMap((f) => CODES[f].split(' ').map((code) => [code, f] as const)),
);

export const HAIR = Object.freeze(['#14161C', '#1D1A17', '#2A211B', '#3A2A1C', '#161821', '#241C16', '#4A3524', '#0E1014']);

export type HairStyle = 'crop' | 'buzz' | 'fade' | 'flat' | 'curly' | 'afro' | 'long' | 'bald';
export type Beard = 'none' | 'stubble' | 'full' | 'goatee';

/** Thirteen slots: the common cuts twice, afro, long and bald once. */
export const STYLES: readonly HairStyle[] = Object.freeze([
  'crop', 'buzz', 'fade', 'flat', 'curly', 'afro', 'long', 'crop', 'fade', 'bald', 'curly', 'flat', 'buzz',
] as HairStyle[]);

/** Seven slots, three of them shaven. */
export const BEARDS: readonly Beard[] = Object.freeze(['none', 'none', 'stubble', 'stubble', 'full', 'goatee', 'none'] as Beard[]);

// ---------------------------------------------------------------- colours

const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** A caller's colour when it is "#rgb" or "#rrggbb", else the fallback. */
function colourOr(c: unknown, fallback: string): string {
  return typeof c === 'string' && HEX_COLOUR.test(c) ? c : fallback;
}

export function pick<T>(r: Rnd, list: readonly T[]): T {
  return list[Math.floor(r() * list.length) % list.length];
}

/** Shirt and trim: the keeper's shirt is the secondary darkened; a trim too close to its shirt gives way. */
export function kitColours(primary: string, secondary: string, keeper: boolean): { shirt: string; trim: string } {
  const shirt = keeper ? mix(secondary, '#0B1220', 0.18) : primary;
  let trim = keeper ? primary : secondary;
  if (Math.abs(lum(shirt) - lum(trim)) < 0.16) trim = lum(shirt) > 0.5 ? '#0B1220' : '#F2F6FC';
  return { shirt, trim };
}

// ---------------------------------------------------------------- the face

/** A record field as seed text: a string or a finite number, else nothing. */
function field(v: unknown): string | undefined {
  if (typeof v === 'string') return v || undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export interface Face {
  family: SkinFamily;
  tone: string;
  hair: string;
  style: HairStyle;
  beard: Beard;
  /** head width factor */
  w: number;
  /** eye line */
  ye: number;
  /** mouth line */
  ym: number;
  /** eye gap */
  g: number;
  /** eye size factor */
  s: number;
  /** brow tilt */
  b: number;
}

/** The seed key: name, number, nationality and position. The club is left out, so a face survives a move. */
export function seedKey(player: PortraitPlayer | null | undefined): string {
  const rec: PortraitPlayer = player && typeof player === 'object' ? player : {};
  return [field(rec.n) ?? NO_NAME, field(rec.no) ?? UNKNOWN, field(rec.nat) ?? UNKNOWN, field(rec.p) ?? ''].join('|');
}

/** The drawn features of a player: always ten draws, in this order. */
export function face(player: PortraitPlayer | null | undefined): Face {
  const rec: PortraitPlayer = player && typeof player === 'object' ? player : {};
  const r = mulberry(hash(seedKey(rec)));
  const family = REGION.get(field(rec.nat) ?? 'EGY') ?? 'north';
  const tone = pick(r, SKIN[family]);
  const hair = pick(r, HAIR);
  const style = pick(r, STYLES);
  const beard = pick(r, BEARDS);
  const w = 0.88 + r() * 0.26;
  const ye = 46 + r() * 2;
  const ym = 65 + r() * 2;
  const g = (r() - 0.5) * 5;
  const s = 0.94 + r() * 0.12;
  const b = (r() - 0.5) * 1.6;
  return { family, tone, hair, style, beard, w, ye, ym, g, s, b };
}

// ---------------------------------------------------------------- shapes

/** A coordinate written with two decimals. */
const n2 = (v: number): string => v.toFixed(2);

const SHIRT = 'M0 140V118C0 104 24 96 40 93L46 91Q60 111 74 91L80 93C96 96 120 104 120 118V140Z';
const COLLAR = 'M46 91Q60 111 74 91L68 87Q60 99 52 87Z';
const STRIPES = 'M40 93L44 94.5L9 140H0ZM80 93L76 94.5L111 140H120Z';
const NECK = 'M51 76H69V91A9 9 0 0 1 51 91Z';
const HEAD = 'M60 13C73 13 82 27 82 42C82 62 71 82 60 82C49 82 38 62 38 42C38 27 47 13 60 13Z';
const HEAD_RIGHT = 'M60 13C73 13 82 27 82 42C82 62 71 82 60 82Z';

/** Each style's shape, filled in the hair colour; the shape depends on the style alone. */
const HAIR_SHAPES: Readonly<Record<HairStyle, (fill: string) => string>> = {
  crop: (f) => `<path d="M36 46C36 26 46 14 60 14C74 14 84 26 84 46C81 36 74 27 60 27C46 27 39 36 36 46Z" fill="${f}"/>`,
  buzz: (f) => `<path d="M38 42C38 25 47 15 60 15C73 15 82 25 82 42C79 33 73 26 60 26C47 26 41 33 38 42Z" fill="${f}"/>`,
  fade: (f) => `<path d="M39 36C39 22 48 14 60 14C72 14 81 22 81 36C78 28 72 22 60 22C48 22 42 28 39 36Z`
    + `M38 29H43L40.5 44H38ZM77 29H82V44H79.5Z" fill="${f}"/>`,
  flat: (f) => `<path d="M39 32V20Q39 18 41 18H79Q81 18 81 20V32Q70 26 60 26Q50 26 39 32Z" fill="${f}"/>`,
  curly: (f) => `<g fill="${f}"><circle cx="44" cy="30" r="9"/><circle cx="55" cy="22" r="10"/><circle cx="67" cy="23" r="10"/>`
    + `<circle cx="77" cy="32" r="8"/><circle cx="40" cy="41" r="6"/><circle cx="80" cy="42" r="6"/></g>`,
  afro: (f) => `<g fill="${f}"><ellipse cx="60" cy="28" rx="27" ry="21"/><circle cx="38" cy="42" r="7"/><circle cx="82" cy="42" r="7"/></g>`,
  long: (f) => `<path d="M35 74V40C35 22 46 13 60 13C74 13 85 22 85 40V74H78V42C76 32 70 27 60 27C50 27 44 32 42 42V74Z" fill="${f}"/>`,
  bald: () => '',
};

function beardShape(beard: Beard, hair: string, shade: string): string {
  switch (beard) {
    case 'full':
      return `<path d="M39 49C39 68 48 81 60 81C72 81 81 68 81 49C77 60 70 72 60 72C50 72 43 60 39 49Z" fill="${hair}" opacity=".92"/>`
        + `<path d="M52 60Q60 63 68 60" fill="none" stroke="${mix(shade, '#5A2320', 0.5)}" stroke-width="2" stroke-linecap="round" opacity=".5"/>`;
    case 'stubble':
      return `<path d="M40 51C40 68 49 80 60 80C71 80 80 68 80 51C76 61 70 73 60 73C50 73 44 61 40 51Z" fill="${hair}" opacity=".24"/>`;
    case 'goatee':
      return `<path d="M52 65Q60 83 68 65Q60 72 52 65Z" fill="${hair}" opacity=".9"/>`;
    default:
      return '';
  }
}

function eye(cx: number, f: Face, lid: string): string {
  const y = f.ye;
  return `<ellipse cx="${n2(cx)}" cy="${n2(y)}" rx="${n2(4.2 * f.s)}" ry="${n2(2.5 * f.s)}" fill="#F2F5F9"/>`
    + `<circle cx="${n2(cx + 0.3)}" cy="${n2(y)}" r="1.9" fill="#1B1E26"/>`
    + `<circle cx="${n2(cx + 0.9)}" cy="${n2(y - 0.7)}" r="0.55" fill="#FFFFFF" opacity=".5"/>`
    + `<path d="M${n2(cx - 4.4)} ${n2(y - 1.4)}q4.4 -2.6 8.8 0" fill="none" stroke="${lid}" stroke-width="1.5" stroke-linecap="round" opacity=".55"/>`;
}

function features(f: Face, shade: string): string {
  const lid = mix(shade, '#000000', 0.25);
  const brow = `fill="none" stroke="${f.hair}" stroke-width="3.1" stroke-linecap="round"`;
  return `<ellipse cx="37.6" cy="50" rx="3.9" ry="6" fill="${shade}"/><ellipse cx="82.4" cy="50" rx="3.9" ry="6" fill="${shade}"/>`
    + eye(50.5 - f.g / 2, f, lid) + eye(69.5 + f.g / 2, f, lid)
    + `<path d="M43.6 ${n2(39.4 + f.b)}q6.5 -2 13 -0.6" ${brow}/>`
    + `<path d="M76.4 ${n2(39.4 - f.b)}q-6.5 -2 -13 -0.6" ${brow}/>`
    + `<path d="M60 47Q57 53 61.8 57.4" fill="none" stroke="${mix(shade, '#000000', 0.18)}" stroke-width="1.8" stroke-linecap="round" opacity=".6"/>`
    + `<path d="M54.2 ${n2(f.ym)}Q60 ${n2(f.ym + 1.6)} 65.8 ${n2(f.ym)}" fill="none" stroke="${mix(shade, '#5A2320', 0.55)}" stroke-width="2" stroke-linecap="round"/>`
    + beardShape(f.beard, f.hair, shade);
}

// ---------------------------------------------------------------- the picture

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escAttr = (s: string): string => s.replace(/[&<>"]/g, (c) => ESC[c]);

/** The caller's view box when it is four numbers with a positive width and height, else the full picture. */
export function viewBox(box: unknown): string {
  if (typeof box !== 'string') return DEFAULT_BOX;
  const parts = box.trim().split(/[\s,]+/);
  if (parts.length !== 4) return DEFAULT_BOX;
  const nums = parts.map((p) => (/^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i.test(p) ? Number(p) : NaN));
  if (!nums.every(Number.isFinite) || nums[2] <= 0 || nums[3] <= 0) return DEFAULT_BOX;
  return nums.map(String).join(' ');
}

let pictures = 0;

/** The portrait's markup: one svg element, hidden from assistive technology. Never throws. */
export function svg(player?: PortraitPlayer | null, colours?: readonly unknown[] | null, opts?: PortraitOptions | null): string {
  const id = 'pg' + ++pictures;
  const f = face(player);
  const cols = Array.isArray(colours) ? colours : [];
  const primary = colourOr(cols[0], DEFAULT_PRIMARY);
  const secondary = colourOr(cols[1], DEFAULT_SECONDARY);
  const keeper = player && typeof player === 'object' && player.p === 'GK';
  const { shirt, trim } = kitColours(primary, secondary, !!keeper);
  const box = viewBox(opts && typeof opts === 'object' ? opts.box : undefined);
  const shade = mix(f.tone, '#000000', 0.16);
  const shadow = mix(f.tone, '#000000', 0.1);
  const sh = escAttr(shirt);
  const tr = escAttr(trim);
  return `<svg xmlns="http://www.w3.org/2000/svg" class="ptsvg" viewBox="${box}" aria-hidden="true" focusable="false">`
    + `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.35" y2="1">`
    + `<stop offset="0" stop-color="${dark(primary, 0.58)}"/><stop offset="1" stop-color="${dark(primary, 0.86)}"/></linearGradient></defs>`
    + `<rect width="120" height="140" fill="url(#${id})"/>`
    + `<path d="M0 0H120V30L0 88Z" fill="${tr}" opacity=".1"/>`
    + `<circle cx="60" cy="52" r="44" fill="#FFFFFF" opacity=".06"/>`
    + `<path d="${SHIRT}" fill="${sh}" stroke="#FFFFFF" stroke-opacity=".2" stroke-width="1.6" stroke-linejoin="round"/>`
    + `<path d="${COLLAR}" fill="${tr}"/>`
    + `<path d="${STRIPES}" fill="${tr}" opacity=".5"/>`
    + `<path d="${NECK}" fill="${shade}"/>`
    + `<g transform="translate(60 50) scale(${f.w.toFixed(3)} 1) translate(-60 -50)">`
    + `<path d="${HEAD}" fill="${f.tone}"/>`
    + `<path d="${HEAD_RIGHT}" fill="${shadow}" opacity=".32"/>`
    + HAIR_SHAPES[f.style](f.hair)
    + features(f, shade)
    + `</g></svg>`;
}

export const ZVPORTRAIT = { svg, hash };

globalThis.ZVPORTRAIT = ZVPORTRAIT;
