// The money top-up: the operator's catalogue and payment destinations, and
// the players' requests with their transfer receipts. A request only ever
// changes status; nothing here credits anything.
import type { Sql } from '../sql.ts';
import type { StoreItem, StoreRequestRow } from '../replies.ts';
import { isRecord } from '../records.ts';

/** The item kinds the page can show. */
export const ITEM_KINDS = ['vip', 'verify', 'coins', 'gems', 'cash', 'premium_id'] as const;
/** Largest price, and largest amount a request may say was sent, in whole Egyptian pounds. */
export const EGP_MAX = 1_000_000;
const SKU = /^[A-Za-z0-9_.-]{1,40}$/;
const PHONE_DIGITS = /^\d{8,15}$/;
// Printable: no control, format or unassigned characters.
const PRINTABLE = /^[^\p{C}]*$/u;
const INSTA_MAX = 100;
/** Most of the account's own requests the store answers. */
export const MINE_MAX = 100;

export interface Catalogue { items: StoreItem[]; vfc: string; insta: string }

export type Status = 'pending' | 'approved' | 'rejected';

export interface TopupRequest {
  userId: number;
  accountNum: number;
  item: StoreItem;
  sent: number;
  sender: string;
  ref: string;
  shot: Buffer;
  now?: number;
}

/** A request as the operator's command lists it. */
export interface PendingRow {
  id: number;
  account: number;
  name: string | null;
  sku: string;
  kind: string;
  qty: number;
  price: number;
  sent: number;
  sender: string;
  ref: string;
  status: Status;
  created: number;
}

export interface TopupsStore {
  /** the operator's catalogue and destinations; undefined while none are set */
  catalogue(): Promise<Catalogue | undefined>;
  setCatalogue(c: Catalogue): Promise<void>;
  /** files a pending request; `dup` when its reference, once folded, was used by any account */
  file(r: TopupRequest): Promise<{ egp: number } | { error: 'dup' }>;
  /** the account's own requests, newest first */
  mine(userId: number): Promise<StoreRequestRow[]>;
  pending(): Promise<PendingRow[]>;
  /** a request's receipt, for the operator only */
  receipt(id: number): Promise<Buffer | undefined>;
  /** decides a pending request; `none` for no such request, `decided` when it was decided before */
  decide(id: number, status: 'approved' | 'rejected', now?: number): Promise<'ok' | 'none' | 'decided'>;
}

const SETTING = 'store';

/** The reference as judged for reuse: trimmed, lower case, without blanks. */
export const refKey = (ref: string) => ref.trim().toLowerCase().replace(/\s+/gu, '');

const whole = (v: unknown, min: number, max: number): v is number => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max;

/**
 * Checks a catalogue as the operator wrote it: every problem found, or the
 * catalogue with only its known fields.
 */
export function checkCatalogue(raw: unknown): { ok: Catalogue } | { errors: string[] } {
  const errors: string[] = [];
  if (!isRecord(raw)) return { errors: ['the file must hold one record: {"items": [...], "vfc": "...", "insta": "..."}'] };
  const vfc = typeof raw.vfc === 'string' ? raw.vfc.replace(/[\s-]/g, '') : '';
  if (!PHONE_DIGITS.test(vfc)) errors.push('vfc: the Vodafone Cash number, 8 to 15 digits');
  const insta = raw.insta === undefined || raw.insta === null ? '' : raw.insta;
  if (typeof insta !== 'string' || insta.trim().length > INSTA_MAX || !PRINTABLE.test(insta)) errors.push(`insta: the InstaPay address, text of at most ${INSTA_MAX} printable characters, or empty`);
  const items: StoreItem[] = [];
  if (!Array.isArray(raw.items) || raw.items.length === 0) errors.push('items: a list of at least one item');
  else {
    const seen = new Set<string>();
    raw.items.forEach((it: unknown, i: number) => {
      const at = `items[${i}]`;
      if (!isRecord(it)) return errors.push(`${at}: a record {sku, kind, qty, egp}`);
      const { sku, kind, qty, egp } = it;
      if (typeof sku !== 'string' || !SKU.test(sku)) errors.push(`${at}.sku: 1 to 40 letters, digits, "_", "." or "-"`);
      else if (seen.has(sku)) errors.push(`${at}.sku: "${sku}" is listed twice`);
      else seen.add(sku);
      if (typeof kind !== 'string' || !(ITEM_KINDS as readonly string[]).includes(kind)) errors.push(`${at}.kind: one of ${ITEM_KINDS.join(', ')}`);
      if (!whole(qty, kind === 'premium_id' ? 1 : 0, Number.MAX_SAFE_INTEGER)) errors.push(`${at}.qty: a whole number${kind === 'premium_id' ? ' (the account number offered)' : ''}`);
      if (!whole(egp, 1, EGP_MAX)) errors.push(`${at}.egp: the price, a whole number of pounds from 1 to ${EGP_MAX}`);
      items.push({ sku: String(sku), kind: String(kind), qty: Number(qty), egp: Number(egp) });
    });
  }
  return errors.length ? { errors } : { ok: { items, vfc, insta: String(insta).trim() } };
}

export function makeTopups(sql: Sql): TopupsStore {
  return {
    async catalogue() {
      const row = await sql.get<{ value: string }>('SELECT value FROM settings WHERE key = ?', [SETTING]);
      if (!row) return undefined;
      try {
        const checked = checkCatalogue(JSON.parse(row.value));
        return 'ok' in checked ? checked.ok : undefined;
      } catch {
        return undefined;
      }
    },
    async setCatalogue(c) {
      await sql.run('INSERT INTO settings (key, value, updated) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value, updated = excluded.updated',
        [SETTING, JSON.stringify(c), Date.now()]);
    },
    async file(r) {
      const ref = r.ref.trim();
      // the key on the folded reference holds one request per reference, whichever process files it
      const done = await sql.run(`INSERT INTO store_requests (user_id, account_num, sku, kind, qty, price, sent, sender, ref, ref_key, shot, created)
        VALUES (@userId, @accountNum, @sku, @kind, @qty, @price, @sent, @sender, @ref, @refKey, @shot, @now) ON CONFLICT(ref_key) DO NOTHING`, {
        userId: r.userId, accountNum: r.accountNum, sku: r.item.sku, kind: r.item.kind, qty: r.item.qty, price: r.item.egp,
        sent: r.sent, sender: r.sender, ref, refKey: refKey(ref), shot: r.shot, now: r.now ?? Date.now(),
      });
      return done.changes ? { egp: r.item.egp } : { error: 'dup' };
    },
    mine: (userId) => sql.all<StoreRequestRow>(`SELECT sku, kind, qty, price AS egp, ref, status FROM store_requests WHERE user_id = ? ORDER BY id DESC LIMIT ${MINE_MAX}`, [userId]),
    pending: () => sql.all<PendingRow>(`SELECT r.id, r.account_num AS account, u.name, r.sku, r.kind, r.qty, r.price, r.sent, r.sender, r.ref, r.status, r.created
      FROM store_requests r LEFT JOIN users u ON u.id = r.user_id WHERE r.status = 'pending' ORDER BY r.id`),
    receipt: async (id) => (await sql.get<{ shot: Buffer }>('SELECT shot FROM store_requests WHERE id = ?', [id]))?.shot,
    async decide(id, status, now = Date.now()) {
      if ((await sql.run("UPDATE store_requests SET status = ?, decided = ? WHERE id = ? AND status = 'pending'", [status, now, id])).changes) return 'ok';
      return (await sql.get('SELECT status FROM store_requests WHERE id = ?', [id])) ? 'decided' : 'none';
    },
  };
}
