// The one door of the storage to its database, the same for SQLite and
// PostgreSQL: statements with `?` or `@name` parameters, answered by promises,
// and transactions that hold every statement run inside them, also those of
// storage functions called from within (they join the transaction open in
// their async context instead of starting one of their own).
import { AsyncLocalStorage } from 'node:async_hooks';

export type Dialect = 'sqlite' | 'pg';
export type Params = readonly unknown[] | Record<string, unknown>;

export interface Sql {
  dialect: Dialect;
  all<T = Record<string, unknown>>(text: string, params?: Params): Promise<T[]>;
  get<T = Record<string, unknown>>(text: string, params?: Params): Promise<T | undefined>;
  /** a write: how many rows it changed */
  run(text: string, params?: Params): Promise<{ changes: number }>;
  /** statements without parameters, one after another */
  exec(text: string): Promise<void>;
  /**
   * Runs `fn` as one transaction: committed when it resolves, rolled back
   * when it throws (inside another transaction: only its own part, by a
   * savepoint, and the outer one goes on). SQLite takes the write lock at the start; PostgreSQL
   * retries the whole of `fn` after a serialisation failure or a deadlock.
   */
  tx<T>(fn: () => Promise<T>): Promise<T>;
  /**
   * Inside a transaction: waits for, then holds until its end, the lock of
   * `key`, so that two transactions reading then writing what `key` names run
   * one after the other. SQLite's write lock already does this.
   */
  lock(key: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The column or key a unique index refused a write for, or undefined when
 * the error is something else: `users.name_key` for SQLite, the index's
 * name (`users_name_key_key`, `scores_user_id_league_key`) for PostgreSQL.
 */
export function uniqueRefusal(err: unknown): string | undefined {
  const e = err as { code?: unknown; message?: unknown; constraint?: unknown } | null;
  if (e?.code === '23505') return String(e.constraint ?? '');
  if (e?.code === 'SQLITE_CONSTRAINT_UNIQUE' || e?.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
    return /constraint failed: (.*)$/.exec(String(e.message ?? ''))?.[1] ?? '';
  }
  return undefined;
}

/** Whether a unique refusal (see `uniqueRefusal`) is of `table`'s `column`, on either engine. */
export const refusedOn = (found: string | undefined, table: string, column: string): boolean =>
  found !== undefined && (found.split(/,\s*/).includes(`${table}.${column}`) || (found.startsWith(`${table}_${column}`) && found.endsWith('_key')));

/**
 * Turns `?` and `@name` parameters into PostgreSQL's `$n`, each cast to the
 * type of the value it will carry (PostgreSQL cannot guess the type of
 * `$1 + $2`). Quoted texts and names are left as they are.
 */
export function numbered(text: string, params: Params | undefined): { text: string; values: unknown[] } {
  const values: unknown[] = [];
  const named = new Map<string, number>();
  const list = Array.isArray(params) ? params : [];
  const rec = (Array.isArray(params) ? {} : params ?? {}) as Record<string, unknown>;
  let next = 0;
  const place = (v: unknown): string => {
    values.push(v);
    return `$${values.length}${castOf(v)}`;
  };
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "'" || c === '"') {
      const end = closing(text, i, c);
      out += text.slice(i, end + 1);
      i = end;
    } else if (c === '?') {
      out += place(list[next++]);
    } else if (c === '@' && /[A-Za-z_]/.test(text[i + 1] ?? '')) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i + 1))![0];
      const v = rec[m];
      const at = named.get(m);
      if (at === undefined) {
        out += place(v);
        named.set(m, values.length);
      } else out += `$${at}${castOf(v)}`;
      i += m.length;
    } else out += c;
  }
  return { text: out, values };
}

function closing(text: string, from: number, q: string): number {
  for (let i = from + 1; i < text.length; i++) {
    if (text[i] !== q) continue;
    if (text[i + 1] === q) { i++; continue; }
    return i;
  }
  return text.length - 1;
}

const castOf = (v: unknown): string => {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? '::bigint' : '::float8';
  if (typeof v === 'bigint') return '::bigint';
  if (typeof v === 'string') return '::text';
  if (Buffer.isBuffer(v)) return '::bytea';
  return '';
};

/** The transaction open in the current async context, if any, of each database handle. */
export interface TxContext<C> { store: AsyncLocalStorage<C>; current(): C | undefined }

export function txContext<C>(): TxContext<C> {
  const store = new AsyncLocalStorage<C>();
  return { store, current: () => store.getStore() };
}

/** A transaction inside another: its own savepoint, so a refusal it throws undoes only its part. */
export async function nested<T>(begin: () => unknown, commit: () => unknown, undo: () => unknown, fn: () => Promise<T>): Promise<T> {
  await begin();
  try {
    const out = await fn();
    await commit();
    return out;
  } catch (e) {
    await undo();
    throw e;
  }
}
