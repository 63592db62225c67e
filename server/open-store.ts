// The store on the database the settings name: PostgreSQL when
// ZV_DATABASE_URL is set, else the SQLite file in the data folder. The game
// server and the operator's command open it alike.
import type { Config } from './config.ts';
import { openDb, sqliteSql } from './db.ts';
import { openPg } from './pg.ts';
import { makeStore, type Store } from './store.ts';

export async function openStore(cfg: Pick<Config, 'dataDir' | 'dbSync' | 'databaseUrl'>): Promise<Store> {
  const sql = cfg.databaseUrl ? await openPg(cfg.databaseUrl) : sqliteSql(openDb(cfg.dataDir, cfg.dbSync));
  return makeStore(sql);
}
