// The admin room's sign-in: its one password, its tokens (kept by SHA-256,
// as sessions are), its setup codes (kept by the hash of their typed form)
// and the failed tries of each address; and the counts its overview reads.
import type { Sql } from '../sql.ts';

export interface LiveCode { id: number; hash: string; kind: 'first' | 'reset' }

export interface TokenRow { renewed: number; expires: number }

export interface Throttle {
  /** failures that lock an address */
  max: number;
  /** the failures counted are those since the first within this time */
  windowMs: number;
  /** how long a lock lasts */
  lockMs: number;
}

export interface Overview {
  /** every account, device ones too */
  users: number;
  /** registered accounts */
  accounts: number;
  /** saves that hold a career */
  saves: number;
  /** gift codes */
  codes: number;
}

export interface AdminStore {
  /** the password's scrypt record, null while none is set (read only to check a password against it) */
  password(): Promise<string | null>;
  /** whether a password is set */
  configured(): Promise<boolean>;
  findToken(hash: string, now: number): Promise<TokenRow | undefined>;
  openToken(hash: string, now: number, expires: number): Promise<void>;
  renewToken(hash: string, now: number, expires: number): Promise<void>;
  revokeToken(hash: string): Promise<void>;
  /** the one code that is neither used, voided nor expired at `now` */
  liveCode(now: number): Promise<LiveCode | undefined>;
  /**
   * Writes a first-run code, in one statement, only while no password is set
   * and no code is live: true when it was written, so of two processes
   * asking at once only one hands a code out.
   */
  firstCode(hash: string, now: number, expires: number): Promise<boolean>;
  /** Voids every code not yet used and writes a reset code. */
  resetCode(hash: string, now: number, expires: number): Promise<void>;
  /**
   * In one transaction: burns the code (false, and nothing else changes, when
   * it is no longer live: of two setups at once one wins), sets the password,
   * revokes every token and opens the new one.
   */
  setup(codeId: number, pass: string, tokenHash: string, now: number, expires: number): Promise<boolean>;
  /** whether the address is locked at `now` */
  locked(addr: string, now: number): Promise<boolean>;
  /** counts one failure of the address, locking it at the limit; answers the count it reached */
  fail(addr: string, now: number, t: Throttle): Promise<number>;
  /** forgets the address's failures */
  clearFails(addr: string): Promise<void>;
  /** drops expired tokens and the failures of addresses neither locked nor counting */
  sweep(now: number, t: Throttle): Promise<void>;
  overview(): Promise<Overview>;
}

export function makeAdmin(sql: Sql): AdminStore {
  const LIVE = 'used IS NULL AND voided IS NULL AND expires > @now';
  // The count starts again once its window has passed or a lock has run out.
  // (The right-hand sides read the row as it was.)
  const FRESH = '(admin_fails.since <= @now - @windowMs OR (admin_fails.locked_until > 0 AND admin_fails.locked_until <= @now))';
  const COUNT = `(CASE WHEN ${FRESH} THEN 1 ELSE admin_fails.fails + 1 END)`;
  const FAIL = `INSERT INTO admin_fails (addr, fails, since, locked_until)
    VALUES (@addr, 1, @now, CASE WHEN @max <= 1 THEN @now + @lockMs ELSE 0 END)
    ON CONFLICT(addr) DO UPDATE SET
      fails = ${COUNT},
      since = CASE WHEN ${FRESH} THEN @now ELSE admin_fails.since END,
      locked_until = CASE WHEN ${COUNT} >= @max THEN @now + @lockMs ELSE 0 END
    RETURNING fails`;
  const openToken = async (hash: string, now: number, expires: number) => {
    await sql.run('INSERT INTO admin_tokens (hash, created, renewed, expires) VALUES (?, ?, ?, ?)', [hash, now, now, expires]);
  };

  return {
    password: async () => (await sql.get<{ pass: string }>('SELECT pass FROM admin_password WHERE id = 1'))?.pass ?? null,
    configured: async () => !!(await sql.get('SELECT 1 FROM admin_password')),
    findToken: (hash, now) => sql.get<TokenRow>('SELECT renewed, expires FROM admin_tokens WHERE hash = ? AND expires > ?', [hash, now]),
    openToken,
    async renewToken(hash, now, expires) { await sql.run('UPDATE admin_tokens SET renewed = ?, expires = ? WHERE hash = ?', [now, expires, hash]); },
    async revokeToken(hash) { await sql.run('DELETE FROM admin_tokens WHERE hash = ?', [hash]); },
    liveCode: (now) => sql.get<LiveCode>(`SELECT id, hash, kind FROM admin_codes WHERE ${LIVE} ORDER BY id DESC LIMIT 1`, { now }),
    // PostgreSQL reads the NOT EXISTS before another's insert commits: the lock makes the two one after the other.
    firstCode: (hash, now, expires) => sql.tx(async () => {
      await sql.lock('admin code');
      return (await sql.run(`INSERT INTO admin_codes (hash, kind, created, expires)
        SELECT @hash, 'first', @now, @expires
        WHERE NOT EXISTS (SELECT 1 FROM admin_password) AND NOT EXISTS (SELECT 1 FROM admin_codes WHERE ${LIVE})`, { hash, now, expires })).changes === 1;
    }),
    resetCode: (hash, now, expires) => sql.tx(async () => {
      await sql.lock('admin code');
      await sql.run('UPDATE admin_codes SET voided = ? WHERE used IS NULL AND voided IS NULL', [now]);
      await sql.run("INSERT INTO admin_codes (hash, kind, created, expires) VALUES (?, 'reset', ?, ?)", [hash, now, expires]);
    }),
    setup: (codeId, pass, tokenHash, now, expires) => sql.tx(async () => {
      if ((await sql.run(`UPDATE admin_codes SET used = @now WHERE id = @id AND ${LIVE}`, { id: codeId, now })).changes !== 1) return false;
      await sql.run('INSERT INTO admin_password (id, pass, updated) VALUES (1, ?, ?) ON CONFLICT(id) DO UPDATE SET pass = excluded.pass, updated = excluded.updated', [pass, now]);
      await sql.run('DELETE FROM admin_tokens');
      await openToken(tokenHash, now, expires);
      return true;
    }),
    locked: async (addr, now) => !!(await sql.get('SELECT 1 FROM admin_fails WHERE addr = ? AND locked_until > ?', [addr, now])),
    fail: async (addr, now, t) => (await sql.get<{ fails: number }>(FAIL, { addr, now, max: t.max, windowMs: t.windowMs, lockMs: t.lockMs }))!.fails,
    async clearFails(addr) { await sql.run('DELETE FROM admin_fails WHERE addr = ?', [addr]); },
    sweep: (now, t) => sql.tx(async () => {
      await sql.run('DELETE FROM admin_tokens WHERE expires <= ?', [now]);
      await sql.run('DELETE FROM admin_fails WHERE since <= @now - @windowMs AND locked_until <= @now', { now, windowMs: t.windowMs });
    }),
    overview: async () => (await sql.get<Overview>(`SELECT
      (SELECT COUNT(*) FROM users) AS users,
      (SELECT COUNT(*) FROM users WHERE registered = 1) AS accounts,
      (SELECT COUNT(*) FROM saves WHERE career = 1) AS saves,
      (SELECT COUNT(*) FROM codes) AS codes`))!,
  };
}
