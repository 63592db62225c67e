// The text service: the current language and the lookup of a key's text,
// falling back to English and then to the key itself. Arabic and English are
// held from the start; another language's texts are fetched by `load`, and
// `set` takes a language only once they are held.
import type { LangEntry } from './types.ts';
import type { LangLoad, LangPacks } from './packs.ts';

type Table = { readonly [key: string]: string };

export interface TextService {
  /** Makes `code` current when it names a held table exactly, else Arabic; returns the current table. */
  set(code?: unknown): Table;
  t(key: string): string;
  readonly lang: string;
  langs(): LangEntry[];
  /** The table of `code` (its direction and name alone while its texts are not held), or the Arabic one when `code` names none. */
  meta(code?: unknown): Table;
  readonly all: Readonly<Record<string, Table>>;
  /** Fetches the language's texts for every layer, once; answers when they are held or why not. */
  load(code?: unknown): Promise<LangLoad>;
  /** Whether every layer holds the language's texts, so `set` takes it at once. */
  loaded(code?: unknown): boolean;
}

const FIRST = 'ar';
const FALLBACK = 'en';

// Own properties only, so "constructor" or "__proto__" never reach the
// object prototype and never count as a language or a key.
const own = (o: object, k: unknown): k is string =>
  typeof k === 'string' && Object.prototype.hasOwnProperty.call(o, k);

export function createTextService(
  tables: Readonly<Record<string, Table>>,
  order: readonly string[],
  meta: Readonly<Record<string, Table>>,
  packs: LangPacks,
): TextService {
  let current = FIRST;
  const tableOf = (code: unknown): Table => (own(tables, code) ? tables[code] : own(meta, code) ? meta[code] : tables[FIRST]);
  const known = (code: unknown): code is string => typeof code === 'string' && order.includes(code);

  return {
    set(code?: unknown) {
      current = own(tables, code) ? code : FIRST;
      return tables[current];
    },
    t(key: string) {
      const table = tables[current];
      if (own(table, key)) return table[key];
      const en = tables[FALLBACK];
      if (en && own(en, key) && en[key] !== '') return en[key];
      return String(key);
    },
    get lang() {
      return current;
    },
    langs() {
      return order.map((code) => ({ code, name: tableOf(code).name, dir: tableOf(code).dir }));
    },
    meta: tableOf,
    all: tables,
    load: (code) => (known(code) ? packs.load(code) : Promise.resolve({ error: 'pack', detail: 'no such language' })),
    loaded: (code) => known(code) && own(tables, code) && packs.loaded(code),
  };
}
