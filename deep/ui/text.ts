// The hub's texts. Panels read `t` in the interface language: the depth
// pack's table first, then the hundred's dictionary, then the stand-in rows,
// then the interface table. Tile labels (`lab`) read the save's language.
import { guard } from '../../app/ui/guard.ts';
import type { TextKey } from '../../i18n/types.ts';
import { langCol, ZVDeepT, type DeepTextKey } from '../texts.ts';
import { STAND_IN, type StandInKey } from './stand-in.ts';
import { uiLang, uiState } from './services.ts';

/**
 * Keys of the hundred's dictionary that the hub itself reads (the titles of
 * the hundred's spend sheets). Until the hundred is loaded they show as keys.
 */
export type HundredKey = 'pitch' | 'terraces' | 'adminB' | 'branch' | 'dress' | 'groundT' | 'land' | 'maint' | 'fan';

/** Every key the chain is asked for: the pack's, the stand-in's, the interface's and the hundred's above. */
export type HubKey = DeepTextKey | StandInKey | TextKey | HundredKey;

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** The save's language, else the interface language. */
export function nowLang(): string {
  const l = uiState()?.lang;
  return typeof l === 'string' && l ? l : uiLang();
}

/** The hundred's text of a key it holds, else null; a failing dictionary answers nothing. */
function hundredText(lang: string, key: string): string | null {
  const s = guard('ZVH', (h) => (h.has?.(key) === true ? h.T?.(lang, key) : undefined));
  return typeof s === 'string' ? s : null;
}

/** A text of the panels, in the interface language; a key no table knows shows as itself. */
export function t(key: HubKey): string {
  const lang = uiLang();
  const own1 = ZVDeepT(lang, key);
  if (own1 !== key) return own1;
  const h = hundredText(lang, key);
  if (h !== null) return h;
  if (own(STAND_IN, key)) {
    const row = STAND_IN[key as StandInKey];
    return row[langCol(lang)] || row[1];
  }
  const i = guard('ZVI18N', (tx) => tx.t(key));
  if (typeof i === 'string' && i && i !== key) return i;
  return key;
}

/** A tile's label in the save's language; the tile `rum` reads the `rumours` row. */
export function lab(key: string): string {
  const lang = nowLang();
  const k = key === 'rum' ? 'rumours' : key;
  const own1 = ZVDeepT(lang, k);
  if (own1 !== k) return own1;
  const h = hundredText(lang, key);
  return h !== null ? h : k;
}
