// Labels that screens draw from a code (a position, an attribute, a result
// letter, a nationality), each in the interface language. A code no table
// knows shows as it stands.
import { locale } from './numbers.ts';
import { T, type TKey } from './texts.ts';

const POSITIONS = new Set(['GK', 'DF', 'MF', 'FW']);
const ATTRIBUTES = new Set(['ref', 'han', 'kic', 'pos', 'spd', 'phy', 'def', 'pas', 'dri', 'sho']);
const FORM = new Set(['W', 'D', 'L']);

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A position code's text ("GK" in English, "حارس" in Arabic). */
export const posText = (code: unknown): string => (typeof code === 'string' && POSITIONS.has(code) ? T(code as TKey) : text(code));

/** An attribute's short label, by the attribute's key in the player record. */
export const attLabel = (key: unknown): string =>
  typeof key === 'string' && ATTRIBUTES.has(key) ? T(('att_' + key) as TKey) : text(key).toUpperCase();

/** A result letter ("W", "D", "L") as the interface writes it. */
export const formLetter = (res: unknown): string => (typeof res === 'string' && FORM.has(res) ? T(('form' + res) as TKey) : text(res));

/**
 * The data file's nationality codes as regions the platform names in every
 * language. England and Scotland, which it does not name, and Palestine,
 * which it names as territories, have texts of their own.
 */
const NAT_REGION: Readonly<Record<string, string>> = Object.freeze({
  ALG: 'DZ', ARG: 'AR', AUS: 'AU', AUT: 'AT', BEL: 'BE', BFA: 'BF', BRA: 'BR', CIV: 'CI', CMR: 'CM', COD: 'CD', COL: 'CO',
  CRO: 'HR', CZE: 'CZ', DEN: 'DK', EGY: 'EG', ESP: 'ES', FRA: 'FR', GER: 'DE', GHA: 'GH', GUI: 'GN', IRL: 'IE', ITA: 'IT',
  JPN: 'JP', MAR: 'MA', MEX: 'MX', MLI: 'ML', NED: 'NL', NGA: 'NG', NGR: 'NG', NOR: 'NO', POL: 'PL', POR: 'PT',
  SEN: 'SN', SRB: 'RS', SUI: 'CH', SVN: 'SI', SWE: 'SE', TUN: 'TN', TUR: 'TR', URU: 'UY', VEN: 'VE',
});
const NAT_TEXT: Readonly<Record<string, TKey>> = Object.freeze({ ENG: 'natENG', SCO: 'natSCO', PLE: 'natPSE', PSE: 'natPSE' });

const regionNames = new Map<string, Intl.DisplayNames | null>();
function regions(tag: string): Intl.DisplayNames | null {
  if (!regionNames.has(tag)) {
    try {
      regionNames.set(tag, new Intl.DisplayNames([tag], { type: 'region', fallback: 'none' }));
    } catch {
      regionNames.set(tag, null);
    }
  }
  return regionNames.get(tag) ?? null;
}

/**
 * A nationality code's country in the interface language; the code itself
 * when neither a text nor the platform names it. The data file writes three
 * letters; the hundred's players carry a two-letter region ("EG"), which
 * the platform names as it stands, "ZZ" (its name for no region) aside.
 */
export function natName(code: unknown): string {
  const c = text(code);
  if (Object.prototype.hasOwnProperty.call(NAT_TEXT, c)) return T(NAT_TEXT[c]);
  const region = Object.prototype.hasOwnProperty.call(NAT_REGION, c) ? NAT_REGION[c] : /^[A-Z]{2}$/.test(c) && c !== 'ZZ' ? c : '';
  if (!region) return c;
  try {
    return regions(locale())?.of(region) || c;
  } catch {
    return c;
  }
}
