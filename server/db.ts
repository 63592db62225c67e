// The SQLite database: one file in the data folder, WAL mode synced at each commit, numbered migrations.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { MIGRATIONS } from './migrations.ts';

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
