// Gift codes: made by the operator, redeemed once per account up to a limit.
import { randomInt } from 'node:crypto';
import type { Sql } from '../sql.ts';

export type CodeKind = 'gems' | 'coins';

export interface CodeRow { code: string; kind: CodeKind; amount: number; uses: number; max_uses: number }

export type MakeCode = { ok: true; code: string } | { error: 'bad' | 'taken' };
export type Redeemed = { ok: true; kind: CodeKind; amount: number } | { error: 'invalid' | 'used' | 'spent' };

export interface CodesStore {
  /**
   * Makes a code: the text is trimmed and stored upper-case; an empty text
   * gets a made-up one. `bad` unless the text is 3-40 of A-Z, 0-9 and "-",
   * the kind gems or coins and amount and uses whole numbers above 0.
   */
  make(code: string, kind: string, amount: number, maxUses: number, now?: number): Promise<MakeCode>;
  /** the newest LIST_MAX codes, newest first */
  list(): Promise<CodeRow[]>;
  /** One use by the account, checked against its own uses and the limit in one transaction. */
  redeem(userId: number, code: string, now?: number): Promise<Redeemed>;
}

/** The form every code is stored and looked up in. */
export const codeKey = (text: string) => text.trim().toUpperCase();
export const CODE_MAX = 40;
/** What a typed code may be, upper-cased: letters and digits a person reads off a card. */
const CODE_FORM = /^[A-Z0-9-]{3,40}$/;
const LIST_MAX = 500;

// No 0/O or 1/I, so a code read aloud or off a picture is typed right.
export const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/** `n` letters of the alphabet from the cryptographic source. */
export const codeLetters = (n: number) => Array.from({ length: n }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
const madeUp = () => 'GIFT-' + codeLetters(6);

const positive = (n: number) => Number.isSafeInteger(n) && n > 0;

/** Thrown inside a redeem's transaction to take its use row back. */
const SPENT = Symbol('spent');

export function makeCodes(sql: Sql): CodesStore {
  // the order codes were made in: SQLite's rowid, PostgreSQL's own column
  const made = sql.dialect === 'pg' ? 'seq' : 'rowid';
  // Keys and conditional writes hold the rules: the account's use row first
  // (its key refuses a second), then the count, only while below the limit.
  const redeem = (userId: number, code: string, now: number) => sql.tx(async (): Promise<Redeemed> => {
    const row = await sql.get<CodeRow>('SELECT code, kind, amount, uses, max_uses FROM codes WHERE code = ?', [code]);
    if (!row) return { error: 'invalid' };
    if (!(await sql.run('INSERT INTO code_uses (code, user_id, at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING', [code, userId, now])).changes) return { error: 'used' };
    if (!(await sql.run('UPDATE codes SET uses = uses + 1 WHERE code = ? AND uses < max_uses', [code])).changes) throw SPENT;
    return { ok: true, kind: row.kind, amount: row.amount };
  }).catch((e: unknown): Redeemed => {
    if (e === SPENT) return { error: 'spent' };
    throw e;
  });

  return {
    async make(text, kind, amount, maxUses, now = Date.now()) {
      if ((kind !== 'gems' && kind !== 'coins') || !positive(amount) || !positive(maxUses)) return { error: 'bad' };
      const given = codeKey(text);
      if (given && !CODE_FORM.test(given)) return { error: 'bad' };
      for (;;) {
        const code = given || madeUp();
        const done = await sql.run('INSERT INTO codes (code, kind, amount, max_uses, uses, created) VALUES (?, ?, ?, ?, 0, ?) ON CONFLICT(code) DO NOTHING',
          [code, kind, amount, maxUses, now]);
        if (done.changes) return { ok: true, code };
        if (given) return { error: 'taken' };
      }
    },
    list: () => sql.all<CodeRow>(`SELECT code, kind, amount, uses, max_uses FROM codes ORDER BY created DESC, ${made} DESC LIMIT ${LIST_MAX}`),
    redeem: (userId, code, now = Date.now()) => redeem(userId, codeKey(code), now),
  };
}
