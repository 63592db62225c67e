// How the sections of the hundred build their dictionary rows from their
// folders of language files, read them and format an amount: texts in the
// career's language, money as the UI writes it.
import { guard } from '../app/ui/guard.ts';
import type { CareerState } from '../engine/state.ts';
import { langPart } from '../i18n/packs.ts';
import { LANGS } from './dictionary.ts';
import { money } from './numbers.ts';
import type { MoneyKey } from './money/texts.ts';
import type { FacilityKey } from './facilities/texts.ts';
import type { MediaKey } from './media/texts.ts';
import type { TransferKey } from './transfers/texts.ts';
import type { TrainingKey } from './training/texts.ts';
import type { TacticsKey } from './tactics/texts.ts';
import type { LookKey } from './look/texts.ts';
import type { PlayersKey } from './players/texts.ts';
import type { OnlineKey } from './online/texts.ts';

/** A section's dictionary row: eight texts in the order ar, en, fr, es, de, it, tr, pt. */
export type Row8 = readonly [string, string, string, string, string, string, string, string];

const same = (a: readonly string[] | undefined, b: readonly string[]): boolean => !!a && a.length === b.length && a.every((c, i) => c === b[i]);

/**
 * A section's rows, eight texts each in the dictionary's column order, built
 * from its folder of language files: Arabic and English at load, each other
 * language when its pack comes (its cells empty until then, read as
 * English). `also` fills rows of other tables the section adds again. A pack
 * that comes once the rows are in the dictionary adds them again, leaving
 * rows a later section has replaced since as that section left them.
 */
export function sectionRows<K extends string, A extends string = never>(
  folder: string,
  first: { readonly ar: Readonly<Record<K, string>>; readonly en: Readonly<Record<K, string>> },
  also: Readonly<Record<A, (code: string) => string>> = {} as Record<A, never>,
): Readonly<Record<K | A, Row8>> {
  const keys = Object.keys(first.en) as K[];
  const extra = Object.keys(also) as A[];
  const rows = Object.fromEntries([...keys, ...extra].map((k) => [k, LANGS.map(() => '')])) as Record<K | A, string[]>;
  let loaded = false;
  langPart<Readonly<Record<K, string>>>(folder, first, (code, table) => {
    const col = (LANGS as readonly string[]).indexOf(code);
    if (col < 0) return;
    const D = loaded ? guard('ZVH', (h) => h.D) : undefined;
    const ours = ([...keys, ...extra] as (K | A)[]).filter((k) => !D || !Object.prototype.hasOwnProperty.call(D, k) || same(D[k], rows[k]));
    for (const k of keys) rows[k][col] = typeof table[k] === 'string' ? table[k] : '';
    for (const k of extra) rows[k][col] = also[k](code);
    if (D) guard('ZVH', (h) => h.add?.(Object.fromEntries(ours.map((k) => [k, rows[k]]))));
  });
  loaded = true;
  return rows as unknown as Readonly<Record<K | A, Row8>>;
}

/** The keys of the sections' own rows. */
export type SectionKey = TransferKey | TrainingKey | TacticsKey | MoneyKey | FacilityKey | MediaKey | LookKey | PlayersKey | OnlineKey;

/** The career's language: its `lang`, Arabic when it has none. */
export function careerLang(st: CareerState | null | undefined): string {
  const l = st && typeof st === 'object' ? st.lang : undefined;
  return typeof l === 'string' && l ? l : 'ar';
}

/** A text of the hundred's dictionary in the career's language; the key without the hundred. */
export function tx(st: CareerState | null | undefined, key: SectionKey): string {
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
