// The top-up's rule half: the names of catalogue items and requests, the
// price and status texts, the list order and the checkout's checks. Plain
// functions, run in Node by the tests; the sheet lives in pay.ts.
import { round } from '../../engine/draws.ts';
import { own } from '../../engine/read.ts';
import { esc, moneyExactBare, T, type TKey } from '../../app/ui/format.ts';

export interface PayItem { sku: string; kind: string; qty: number; egp: number }
export interface PayRequestRow extends PayItem { ref: string; status: string }
export interface PayReply { items: PayItem[]; vfc: string; insta: string; mine: PayRequestRow[] }

interface Named { sku?: unknown; kind?: unknown; qty?: unknown }

const NAMES: Record<string, [TKey, TKey]> = {
  vip: ['payVipName', 'payVipDesc'],
  verify: ['payVerifyName', 'payVerifyDesc'],
  coins: ['payCoinsName', 'payCoinsDesc'],
  gems: ['payGemsName', 'payGemsDesc'],
  cash: ['payCashName', 'payCashDesc'],
  premium_id: ['payIdName', 'payIdDesc'],
};
const kindOf = (x: Named): string => (typeof x.kind === 'string' && own(NAMES, x.kind) ? x.kind : '');

/** The naming rule of items and requests: the kind's text with the quantity in place of {n}, else the sku. */
function nameOf(x: Named | null | undefined): string {
  if (!x) return '';
  const kind = kindOf(x);
  if (!kind) return x.sku == null ? '' : String(x.sku);
  // an account number is plain text; the amounts read as locale numbers
  const n = kind === 'premium_id' ? String(x.qty ?? '') : moneyExactBare(x.qty);
  return T(NAMES[kind][0]).split('{n}').join(n);
}

export const payItemName = (item: Named | null | undefined): string => nameOf(item);
export const paySkuName = (row: Named | null | undefined): string => nameOf(row);

export function payItemDesc(item: Named | null | undefined): string {
  const kind = item ? kindOf(item) : '';
  return kind ? T(NAMES[kind][1]) : '';
}

/** A price in Egyptian pounds: the whole amount as a bare locale number, then "EGP". */
export function egp(v: unknown): string {
  const n = typeof v === 'number' && Number.isFinite(v) ? v : Number(v);
  return moneyExactBare(Number.isFinite(n) ? round(n) : 0) + ' ' + T('payEgp');
}

/** A request's status chip: green done, red rejected, yellow under review for anything else. */
export function payStatus(status: unknown): string {
  const [key, tone]: [TKey, string] = status === 'approved' ? ['payStatusApproved', 'green']
    : status === 'rejected' ? ['payStatusRejected', 'red'] : ['payStatusPending', 'yellow'];
  return `<span class="tag ${tone}">${esc(T(key))}</span>`;
}

/** The listed kinds in their order; premium numbers come after them on gold rows. */
export const PAY_ORDER = ['vip', 'verify', 'coins', 'gems', 'cash'] as const;

/** The catalogue as listed: each kind's items in the reply's order, premium numbers last; other kinds left out. */
export function payRows(items: readonly PayItem[]): { item: PayItem; gold: boolean }[] {
  const rows = PAY_ORDER.flatMap((k) => items.filter((i) => i.kind === k).map((item) => ({ item, gold: false })));
  return rows.concat(items.filter((i) => i.kind === 'premium_id').map((item) => ({ item, gold: true })));
}

/** The largest amount a request may say was sent (the server refuses more). */
export const PAY_SENT_MAX = 1_000_000;

export interface PayFields { sender: string; ref: string; sent: string; shot: string | null }
export interface PayBody { sku: string; sender: string; ref: string; sent: number; shot: string }

/** The amount field as whole pounds: 0 when unreadable, never below 0. */
export function sentOf(text: string): number {
  const n = Math.floor(parseFloat(String(text ?? '').trim()));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The checkout's checks in their order (sender, reference, amount, screenshot):
 * the first failing one's text, else the request to send.
 */
export function payCheck(sku: string, f: PayFields): { error: TKey } | { body: PayBody } {
  const sender = String(f.sender ?? '').replace(/\D+/g, '');
  if (sender.length < 8 || sender.length > 15) return { error: 'payBadSender' };
  const ref = String(f.ref ?? '').trim();
  if (ref.length < 3) return { error: 'payBadRef' };
  const sent = sentOf(f.sent);
  if (!sent || sent > PAY_SENT_MAX) return { error: 'payBadSent' };
  if (!f.shot) return { error: 'payNeedShot' };
  return { body: { sku, sender, ref, sent, shot: f.shot } };
}

/** The text of a refused or failed request. */
export function payRefusal(error: unknown): TKey {
  return error === 'dup' ? 'payDup' : error === 'slow' ? 'slowDown' : error === 'gone' ? 'payGone' : 'error';
}

/** A store reply as the sheet uses it, or null without a catalogue. */
export function payReplyOf(r: unknown): PayReply | null {
  if (!r || typeof r !== 'object') return null;
  const o = r as Record<string, unknown>;
  if (!Array.isArray(o.items)) return null;
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  const items = o.items.filter((i): i is PayItem => !!i && typeof i === 'object' && typeof (i as PayItem).sku === 'string');
  const mine = Array.isArray(o.mine) ? o.mine.filter((i): i is PayRequestRow => !!i && typeof i === 'object') : [];
  return { items, vfc: text(o.vfc), insta: text(o.insta), mine };
}
