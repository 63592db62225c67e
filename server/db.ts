// The SQLite database: one file in the data folder, WAL mode synced at each commit, numbered migrations.
//
// One connection serves the whole process. Its calls run at once, but a
// transaction spans awaits, so every call made outside it waits until it
// ends: nothing reads another's half-done work or slips into its commit.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { MIGRATIONS } from './migrations.ts';
import { nested, txContext, type Params, type Sql } from './sql.ts';

export type DB = Database.Database;

export function openDb(dataDir: string, sync: 'FULL' | 'NORMAL' = 'FULL', file = 'zelvano.db'): DB {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, file));
  db.pragma('journal_mode = WAL');
  // FULL syncs the log at every commit, so an acknowledged save outlives a
  // power cut too; NORMAL only outlives a crash of the process.
  db.pragma(`synchronous = ${sync === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: DB): void {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, at INTEGER NOT NULL)');
  const done = new Set((db.prepare('SELECT id FROM migrations').all() as { id: number }[]).map((r) => r.id));
  const mark = db.prepare('INSERT INTO migrations (id, name, at) VALUES (?, ?, ?)');
  for (const m of MIGRATIONS) {
    if (done.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      mark.run(m.id, m.name, Date.now());
    })();
  }
}

/** The storage's door (sql.ts) on an open SQLite database. */
export function sqliteSql(db: DB): Sql {
  const prepared = new Map<string, Database.Statement>();
  const prepare = (text: string) => {
    let st = prepared.get(text);
    if (!st) {
      st = db.prepare(text);
      prepared.set(text, st);
    }
    return st;
  };
  const args = (params: Params | undefined): unknown[] => (params === undefined ? [] : Array.isArray(params) ? params : [params]);
  const inTx = txContext<true>();
  const point = 'zv_inner';
  // the end of the transaction under way, which calls from outside it wait for
  let busy: Promise<void> | null = null;
  const outside = async <T>(work: () => T): Promise<T> => {
    if (!inTx.current()) while (busy) await busy;
    return work();
  };

  const sql: Sql = {
    dialect: 'sqlite',
    all: (text, params) => outside(() => prepare(text).all(...args(params)) as never),
    get: (text, params) => outside(() => prepare(text).get(...args(params)) as never),
    run: (text, params) => outside(() => ({ changes: prepare(text).run(...args(params)).changes })),
    exec: (text) => outside(() => { db.exec(text); }),
    async tx(fn) {
      if (inTx.current()) return nested(() => db.exec(`SAVEPOINT ${point}`), () => db.exec(`RELEASE ${point}`), () => db.exec(`ROLLBACK TO ${point}; RELEASE ${point}`), fn);
      while (busy) await busy;
      let end!: () => void;
      busy = new Promise((done) => { end = done; });
      try {
        db.exec('BEGIN IMMEDIATE');
        try {
          const out = await inTx.store.run(true, fn);
          db.exec('COMMIT');
          return out;
        } catch (e) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw e;
        }
      } finally {
        busy = null;
        end();
      }
    },
    async lock() {},
    async close() {
      while (busy) await busy;
      if (db.open) db.close();
    },
  };
  return sql;
}
