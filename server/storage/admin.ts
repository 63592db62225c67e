// The admin room's sign-in: its one password, its tokens (kept by SHA-256,
// as sessions are), its setup codes (kept by the hash of their typed form)
// and the failed tries of each address; and the counts its overview reads.
import type { DB } from '../db.ts';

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
  password(): string | null;
  /** whether a password is set */
  configured(): boolean;
  findToken(hash: string, now: number): TokenRow | undefined;
  openToken(hash: string, now: number, expires: number): void;
  renewToken(hash: string, now: number, expires: number): void;
  revokeToken(hash: string): void;
  /** the one code that is neither used, voided nor expired at `now` */
  liveCode(now: number): LiveCode | undefined;
  /**
   * Writes a first-run code, in one statement, only while no password is set
   * and no code is live: true when it was written, so of two processes
   * asking at once only one hands a code out.
   */
  firstCode(hash: string, now: number, expires: number): boolean;
  /** Voids every code not yet used and writes a reset code. */
  resetCode(hash: string, now: number, expires: number): void;
  /**
   * In one transaction: burns the code (false, and nothing else changes, when
   * it is no longer live: of two setups at once one wins), sets the password,
   * revokes every token and opens the new one.
   */
  setup(codeId: number, pass: string, tokenHash: string, now: number, expires: number): boolean;
  /** whether the address is locked at `now` */
  locked(addr: string, now: number): boolean;
  /** counts one failure of the address, locking it at the limit */
  fail(addr: string, now: number, t: Throttle): void;
  /** forgets the address's failures */
  clearFails(addr: string): void;
  /** drops expired tokens and the failures of addresses neither locked nor counting */
  sweep(now: number, t: Throttle): void;
  overview(): Overview;
}

export function makeAdmin(db: DB): AdminStore {
  const passQ = db.prepare('SELECT pass FROM admin_password WHERE id = 1');
  const setQ = db.prepare('SELECT 1 FROM admin_password');
  const setPassQ = db.prepare('INSERT INTO admin_password (id, pass, updated) VALUES (1, ?, ?) ON CONFLICT(id) DO UPDATE SET pass = excluded.pass, updated = excluded.updated');

  const findTokenQ = db.prepare('SELECT renewed, expires FROM admin_tokens WHERE hash = ? AND expires > ?');
  const openTokenQ = db.prepare('INSERT INTO admin_tokens (hash, created, renewed, expires) VALUES (?, ?, ?, ?)');
  const renewTokenQ = db.prepare('UPDATE admin_tokens SET renewed = ?, expires = ? WHERE hash = ?');
  const revokeTokenQ = db.prepare('DELETE FROM admin_tokens WHERE hash = ?');
  const revokeAllQ = db.prepare('DELETE FROM admin_tokens');
  const sweepTokensQ = db.prepare('DELETE FROM admin_tokens WHERE expires <= ?');

  const LIVE = 'used IS NULL AND voided IS NULL AND expires > @now';
  const liveQ = db.prepare(`SELECT id, hash, kind FROM admin_codes WHERE ${LIVE} ORDER BY id DESC LIMIT 1`);
  const firstQ = db.prepare(`INSERT INTO admin_codes (hash, kind, created, expires)
    SELECT @hash, 'first', @now, @expires
    WHERE NOT EXISTS (SELECT 1 FROM admin_password) AND NOT EXISTS (SELECT 1 FROM admin_codes WHERE ${LIVE})`);
  const voidQ = db.prepare('UPDATE admin_codes SET voided = ? WHERE used IS NULL AND voided IS NULL');
  const resetQ = db.prepare("INSERT INTO admin_codes (hash, kind, created, expires) VALUES (?, 'reset', ?, ?)");
  const burnQ = db.prepare(`UPDATE admin_codes SET used = @now WHERE id = @id AND ${LIVE}`);

  const lockedQ = db.prepare('SELECT 1 FROM admin_fails WHERE addr = ? AND locked_until > ?');
  // The count starts again once its window has passed or a lock has run out.
  // (The right-hand sides read the row as it was.)
  const FRESH = '(since <= @now - @windowMs OR (locked_until > 0 AND locked_until <= @now))';
  const COUNT = `(CASE WHEN ${FRESH} THEN 1 ELSE fails + 1 END)`;
  const failQ = db.prepare(`INSERT INTO admin_fails (addr, fails, since, locked_until)
    VALUES (@addr, 1, @now, CASE WHEN @max <= 1 THEN @now + @lockMs ELSE 0 END)
    ON CONFLICT(addr) DO UPDATE SET
      fails = ${COUNT},
      since = CASE WHEN ${FRESH} THEN @now ELSE since END,
      locked_until = CASE WHEN ${COUNT} >= @max THEN @now + @lockMs ELSE 0 END`);
  const clearQ = db.prepare('DELETE FROM admin_fails WHERE addr = ?');
  const sweepFailsQ = db.prepare('DELETE FROM admin_fails WHERE since <= @now - @windowMs AND locked_until <= @now');

  const countQ = db.prepare(`SELECT
    (SELECT COUNT(*) FROM users) AS users,
    (SELECT COUNT(*) FROM users WHERE registered = 1) AS accounts,
    (SELECT COUNT(*) FROM saves WHERE career = 1) AS saves,
    (SELECT COUNT(*) FROM codes) AS codes`);

  const reset = db.transaction((hash: string, now: number, expires: number) => {
    voidQ.run(now);
    resetQ.run(hash, now, expires);
  });
  const setup = db.transaction((codeId: number, pass: string, tokenHash: string, now: number, expires: number): boolean => {
    if (burnQ.run({ id: codeId, now }).changes !== 1) return false;
    setPassQ.run(pass, now);
    revokeAllQ.run();
    openTokenQ.run(tokenHash, now, now, expires);
    return true;
  });

  return {
    password: () => (passQ.get() as { pass: string } | undefined)?.pass ?? null,
    configured: () => !!setQ.get(),
    findToken: (hash, now) => findTokenQ.get(hash, now) as TokenRow | undefined,
    openToken(hash, now, expires) { openTokenQ.run(hash, now, now, expires); },
    renewToken(hash, now, expires) { renewTokenQ.run(now, expires, hash); },
    revokeToken(hash) { revokeTokenQ.run(hash); },
    liveCode: (now) => liveQ.get({ now }) as LiveCode | undefined,
    firstCode: (hash, now, expires) => firstQ.run({ hash, now, expires }).changes === 1,
    resetCode: (hash, now, expires) => reset.immediate(hash, now, expires),
    setup: (...args) => setup.immediate(...args),
    locked: (addr, now) => !!lockedQ.get(addr, now),
    fail(addr, now, t) { failQ.run({ addr, now, max: t.max, windowMs: t.windowMs, lockMs: t.lockMs }); },
    clearFails(addr) { clearQ.run(addr); },
    sweep(now, t) {
      sweepTokensQ.run(now);
      sweepFailsQ.run({ now, windowMs: t.windowMs });
    },
    overview: () => countQ.get() as Overview,
  };
}
