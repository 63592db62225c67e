// Small pieces every tab screen shares: the rating tier of a badge, a
// formation or number pair kept left to right inside an Arabic line, a text
// by a key held in data, and the hundred's own texts.
import { guard } from '../app/ui/guard.ts';
import { esc, uiLang } from '../app/ui/format.ts';

export type Tier = 's' | 'm' | 'w';

/** Rating tier of a player badge: gold from 78, silver from 70, plain below. */
export function tier(ovr: unknown): Tier {
  const r = Number(ovr);
  if (r >= 78) return 's';
  if (r >= 70) return 'm';
  return 'w';
}

/** A formation ("4-3-3") or a number pair in a left-to-right isolated span, escaped. */
export function fml(text: unknown): string {
  return `<bdi dir="ltr">${esc(text)}</bdi>`;
}

/** The text of a key that comes from data (a news item, a staff item); the key itself without a text. */
export function tKey(key: unknown): string {
  const k = typeof key === 'string' ? key : '';
  const s = guard('ZVI18N', (i) => i.t(k));
  return typeof s === 'string' ? s : k;
}

/** The hundred's text of a key in the interface language, else the save's, else Arabic; the key without the hundred. */
export function HT(key: string): string {
  const s = guard('ZVH', (h) => h.T?.(uiLang(), key));
  return typeof s === 'string' && s ? s : key;
}
