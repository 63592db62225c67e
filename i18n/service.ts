// The text service: the current language and the lookup of a key's text,
// falling back to English and then to the key itself.
import type { LangEntry } from './types.ts';

type Table = { readonly [key: string]: string };

export interface TextService {
  /** Makes `code` current when it names a table exactly, else Arabic; returns the current table. */
  set(code?: unknown): Table;
  t(key: string): string;
  readonly lang: string;
  langs(): LangEntry[];
  /** The table of `code`, or the Arabic one when `code` names none. */
  meta(code?: unknown): Table;
  readonly all: Readonly<Record<string, Table>>;
}

const FIRST = 'ar';
const FALLBACK = 'en';

// Own properties only, so "constructor" or "__proto__" never reach the
// object prototype and never count as a language or a key.
const own = (o: object, k: unknown): k is string =>
  typeof k === 'string' && Object.prototype.hasOwnProperty.call(o, k);

export function createTextService(tables: Readonly<Record<string, Table>>, order: readonly string[]): TextService {
  let current = FIRST;
  const tableOf = (code: unknown): Table => (own(tables, code) ? tables[code] : tables[FIRST]);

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
      return order.map((code) => ({ code, name: tables[code].name, dir: tables[code].dir }));
    },
    meta: tableOf,
    all: tables,
  };
}
