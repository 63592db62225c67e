// Pieces of SQL that differ between SQLite and PostgreSQL, apart from sql.ts
// so that modules the page shares (the VIP levels) load without Node's own.
import type { Sql } from './sql.ts';

export const greatest = (sql: Sql) => (sql.dialect === 'pg' ? 'GREATEST' : 'MAX');
/** a row lock on what a transaction read and will write; SQLite's transaction holds the whole file */
export const forUpdate = (sql: Sql) => (sql.dialect === 'pg' ? ' FOR UPDATE' : '');

