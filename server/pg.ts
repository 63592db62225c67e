// The PostgreSQL database, chosen by ZV_DATABASE_URL: a pool of connections,
// closed with the server, and numbered migrations of its own under the same
// numbers as SQLite's. The address carries any password; none is built in.
import pg from 'pg';
import { PG_MIGRATIONS } from './migrations-pg.ts';
import { nested, numbered, txContext, type Sql } from './sql.ts';

// Times in ms and amounts reach past 32 bits: read them as numbers (all stay
// within the safe range), not as the driver's default text.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

/** A transaction failed on a conflict with another, and is run again from its start. */
const RETRIED = new Set(['40001', '40P01']);
const TRIES = 8;

export interface PgOptions {
  /** connections of the pool */
  max?: number;
}

export async function openPg(url: string, opts: PgOptions = {}): Promise<Sql> {
  const pool = new pg.Pool({ connectionString: url, max: opts.max ?? 10, types, connectionTimeoutMillis: 10_000 });
  // A connection that breaks while idle (the server restarted) leaves the
  // pool, which opens a new one at the next call.
  pool.on('error', () => {});
  const inTx = txContext<pg.PoolClient>();
  const query = async <T>(text: string, params?: Parameters<typeof numbered>[1]) => {
    const q = numbered(text, params);
    const client = inTx.current();
    return (client ? client.query(q.text, q.values) : pool.query(q.text, q.values)) as Promise<pg.QueryResult<T & pg.QueryResultRow>>;
  };

  const sql: Sql = {
    dialect: 'pg',
    all: async (text, params) => (await query(text, params)).rows as never,
    get: async (text, params) => (await query(text, params)).rows[0] as never,
    run: async (text, params) => ({ changes: (await query(text, params)).rowCount ?? 0 }),
    async exec(text) {
      const client = inTx.current();
      await (client ? client.query(text) : pool.query(text));
    },
    async tx(fn) {
      const open = inTx.current();
      if (open) {
        const q = (text: string) => async () => { await open.query(text); };
        return nested(q('SAVEPOINT zv_inner'), q('RELEASE zv_inner'), q('ROLLBACK TO zv_inner; RELEASE zv_inner'), fn);
      }
      for (let attempt = 1; ; attempt++) {
        const client = await pool.connect();
        let broken = false;
        try {
          await client.query('BEGIN');
          const out = await inTx.store.run(client, fn);
          await client.query('COMMIT');
          return out;
        } catch (e) {
          await client.query('ROLLBACK').catch(() => { broken = true; });
          const code = String((e as { code?: unknown }).code ?? '');
          if (!RETRIED.has(code) || attempt >= TRIES) throw e;
        } finally {
          client.release(broken);
        }
      }
    },
    async lock(key) {
      await query('SELECT pg_advisory_xact_lock(hashtext(?))', [key]);
    },
    close: () => pool.end(),
  };
  await migrate(sql);
  return sql;
}

async function migrate(sql: Sql): Promise<void> {
  // Two processes starting at once: the second waits, then finds every step done.
  await sql.tx(async () => {
    await sql.lock('zelvano migrations');
    await sql.exec('CREATE TABLE IF NOT EXISTS migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, at BIGINT NOT NULL)');
    const done = new Set((await sql.all<{ id: number }>('SELECT id FROM migrations')).map((r) => r.id));
    for (const m of PG_MIGRATIONS) {
      if (done.has(m.id)) continue;
      await sql.exec(m.sql);
      await sql.run('INSERT INTO migrations (id, name, at) VALUES (?, ?, ?)', [m.id, m.name, Date.now()]);
    }
  });
}
