// The transfer and contract section's rows of the hundred's dictionary, eight
// texts each in the dictionary's column order (ar, en, fr, es, de, it, tr,
// pt), built from the section's language files: Arabic and English at load,
// each other language when its pack comes (its cells empty until then, read
// as English). Some are read by later sections too (`week`, `seasonL`,
// `sign`, `adsStop`, `noMoney`). Also how the section reads a text and
// formats an amount.
import { guard } from '../../app/ui/guard.ts';
import type { CareerState } from '../../engine/state.ts';
import { CORE_TABLES, LANGS } from '../dictionary.ts';
import { money } from '../numbers.ts';
import { langPart } from '../../i18n/packs.ts';
import { ar } from './lang/ar.ts';
import { en } from './lang/en.ts';
import type { TransferTable, TransferTextKey } from './lang/types.ts';

type Row8 = readonly [string, string, string, string, string, string, string, string];

const KEYS = Object.keys(en) as TransferTextKey[];
const blank = (): string[] => LANGS.map(() => '');

/** Key to its row; `done` is the registry's own row, added again with the same texts. */
export const TRANSFER_ROWS: Readonly<Record<TransferTextKey | 'done', Row8>> = Object.fromEntries(
  [...KEYS, 'done'].map((k) => [k, blank()]),
) as unknown as Record<TransferTextKey | 'done', Row8>;

const same = (a: readonly string[] | undefined, b: readonly string[]): boolean => !!a && a.length === b.length && a.every((c, i) => c === b[i]);

// the section's module adds the rows once they hold the languages at hand; a pack that comes later adds them again
let loaded = false;

langPart<TransferTable>('hundred/transfers/lang', { ar, en }, (code, table) => {
  const col = (LANGS as readonly string[]).indexOf(code);
  if (col < 0) return;
  // rows a later section replaced since stay as it left them
  const D = loaded ? guard('ZVH', (h) => h.D) : undefined;
  const ours = Object.keys(TRANSFER_ROWS).filter((k) => !D || !Object.prototype.hasOwnProperty.call(D, k) || same(D[k], TRANSFER_ROWS[k as TransferKey]));
  for (const k of KEYS) (TRANSFER_ROWS[k] as unknown as string[])[col] = typeof table[k] === 'string' ? table[k] : '';
  (TRANSFER_ROWS.done as unknown as string[])[col] = CORE_TABLES[code as keyof typeof CORE_TABLES]?.done ?? '';
  if (D) guard('ZVH', (h) => h.add?.(Object.fromEntries(ours.map((k) => [k, TRANSFER_ROWS[k as TransferKey]]))));
});
loaded = true;

export type TransferKey = keyof typeof TRANSFER_ROWS;

/** The career's language: its `lang`, Arabic when it has none. */
export function careerLang(st: CareerState | null | undefined): string {
  const l = st && typeof st === 'object' ? st.lang : undefined;
  return typeof l === 'string' && l ? l : 'ar';
}

/** A text of the hundred's dictionary in the career's language; the key without the hundred. */
export function tx(st: CareerState | null | undefined, key: TransferKey): string {
  const s = guard('ZVH', (h) => h.T?.(careerLang(st), key));
  return typeof s === 'string' ? s : key;
}

/** A position code's text (the registry's `GK`, `DF`, `MF`, `FW` rows); any other code as it is. */
export function posText(st: CareerState | null | undefined, code: unknown): string {
  const c = typeof code === 'string' ? code : '';
  const s = c ? guard('ZVH', (h) => h.T?.(careerLang(st), c)) : '';
  return typeof s === 'string' ? s : c;
}

/** An amount as the UI formats money (whole, the interface's digit grouping, no sign), else grouped by commas. */
export function mn(v: unknown): string {
  const s = guard('ZVUI', (u) => u.money(v));
  return typeof s === 'string' ? s : money(v).toLocaleString('en-US');
}
