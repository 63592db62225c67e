// Gift codes: made by the operator, redeemed once per account up to a limit.
import { randomInt } from 'node:crypto';
import type { DB } from '../db.ts';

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
  make(code: string, kind: string, amount: number, maxUses: number, now?: number): MakeCode;
  /** the newest LIST_MAX codes, newest first */
  list(): CodeRow[];
  /** One use by the account, checked against its own uses and the limit in one transaction. */
  redeem(userId: number, code: string, now?: number): Redeemed;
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

export function makeCodes(db: DB): CodesStore {
  const insertQ = db.prepare('INSERT INTO codes (code, kind, amount, max_uses, uses, created) VALUES (?, ?, ?, ?, 0, ?) ON CONFLICT(code) DO NOTHING');
  const listQ = db.prepare(`SELECT code, kind, amount, uses, max_uses FROM codes ORDER BY created DESC, rowid DESC LIMIT ${LIST_MAX}`);
  const getQ = db.prepare('SELECT code, kind, amount, uses, max_uses FROM codes WHERE code = ?');
  const usedQ = db.prepare('SELECT 1 FROM code_uses WHERE code = ? AND user_id = ?');
  const useQ = db.prepare('INSERT INTO code_uses (code, user_id, at) VALUES (?, ?, ?)');
  const countQ = db.prepare('UPDATE codes SET uses = uses + 1 WHERE code = ? AND uses < max_uses');

  const redeem = db.transaction((userId: number, code: string, now: number): Redeemed => {
    const row = getQ.get(code) as CodeRow | undefined;
    if (!row) return { error: 'invalid' };
    if (usedQ.get(code, userId)) return { error: 'used' };
    if (!countQ.run(code).changes) return { error: 'spent' };
    useQ.run(code, userId, now);
    return { ok: true, kind: row.kind, amount: row.amount };
  });

  return {
    make(text, kind, amount, maxUses, now = Date.now()) {
      if ((kind !== 'gems' && kind !== 'coins') || !positive(amount) || !positive(maxUses)) return { error: 'bad' };
      const given = codeKey(text);
      if (given && !CODE_FORM.test(given)) return { error: 'bad' };
      for (;;) {
        const code = given || madeUp();
        if (insertQ.run(code, kind, amount, maxUses, now).changes) return { ok: true, code };
        if (given) return { error: 'taken' };
      }
    },
    list: () => listQ.all() as CodeRow[],
    redeem: (userId, code, now = Date.now()) => redeem.immediate(userId, codeKey(code), now),
  };
}
