// The store tab: the gem balance, the top-up card, the showcase, the gem grid
// with the day's deals, the manager's own cash store and the purchase log.
// Markup only; every value escaped. The tab wiring attaches the tiles.
import { num } from '../../engine/read.ts';
import { artSrc } from '../../app/ui/pictures.ts';
import { UI } from '../../app/ui/state.ts';
import { esc, fmtDate, isArabic, money, moneyExact, T, type TKey } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import {
  CASHSTORE, cashItem, dealPct, LOG_SHOWN, STORE, storeBlocked, storeLogOf, storePriceToday,
  type CashItem, type GemItem, type LogEntry,
} from './rules.ts';

/** The sign before a gem amount. */
export const GEM = '<i class="gemi" aria-hidden="true">◆</i>';

/** A gem amount: the sign and the number, kept left to right. */
export const gemsText = (n: unknown): string => `${GEM}<b class="num" dir="ltr">${esc(num(n, 0))}</b>`;

// Line icons of the cash store on a 24-unit square, drawn in the text colour.
function icon(body: string): string {
  return '<svg class="ico" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="1.8" '
    + 'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">' + body + '</svg>';
}
const ICONS: Record<string, string> = {
  target: icon('<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/><circle cx="12" cy="12" r="1.2"/>'),
  bolt: icon('<path d="M13 2 4 14h7l-1 8 9-12h-7z"/>'),
};

export const storeLabel = (k: string): string => T(('store_' + k) as TKey);
export const storeDesc = (k: string): string => T(('store_' + k + '_d') as TKey);
const cashLabel = (k: string): string => T(('cs_' + k) as TKey);
const cashDesc = (k: string): string => T(('cs_' + k + '_d') as TKey);

/** A purchase's name: a gem item by its store name, a cash item by its cash-store name. */
export const logName = (k: string): string => (cashItem(k) ? cashLabel(k) : storeLabel(k));

/** The discount badge: "خصم" and the percentage in Arabic, "-" and it otherwise; the number and "%" isolated left to right. */
export function dealBadge(price: number, gems: number): string {
  const pct = `<bdi dir="ltr">${esc(dealPct(price, gems))}%</bdi>`;
  // a no-break blank: a plain one would fold away at the end of the badge's text run
  return `<span class="tag deal">${isArabic() ? 'خصم\u00A0' + pct : '-' + pct}</span>`;
}

/** A gem price: on a deal the normal price struck through before today's. */
export function gemPrice(item: GemItem, price: number, deal: boolean): string {
  const old = deal ? `<s class="dim" dir="ltr">${esc(item.gems)}</s> ` : '';
  return `<span class="stprice">${GEM}${old}<b class="num" dir="ltr">${esc(price)}</b></span>`;
}

function gemTile(item: GemItem): string {
  const { price, deal } = storePriceToday(item);
  const why = storeBlocked(UI.S, item.k);
  const line = why ? `<span class="stwhy">${esc(T(why))}</span>` : `<span class="dim small">${esc(storeDesc(item.k))}</span>`;
  const badge = !why && deal ? dealBadge(price, item.gems) : '';
  return `<button type="button" class="sttile${why ? ' off' : ''}" data-gem="${esc(item.k)}"${why ? ' disabled' : ''}>`
    + `<img class="stcup" src="${artSrc('img/art/trophy-cup.png')}" alt="" loading="lazy">${badge}`
    + `<b class="stname">${esc(storeLabel(item.k))}</b>${line}${gemPrice(item, price, deal)}</button>`;
}

function cashTile(item: CashItem): string {
  return `<button type="button" class="sttile cash" data-cash="${esc(item.k)}">`
    + `<span class="stico">${ICONS[item.ico] ?? ''}</span><b class="stname">${esc(cashLabel(item.k))}</b>`
    + `<span class="dim small">${esc(cashDesc(item.k))}</span><span class="stprice"><b class="num">${esc(money(item.cash))}</b></span></button>`;
}

function logRow(e: LogEntry): string {
  const price = cashItem(e.k) ? `<b class="num">${esc(money(e.price))}</b>` : gemsText(e.price);
  const at = typeof e.at === 'number' && Number.isFinite(e.at) ? esc(fmtDate(e.at)) : '';
  return `<div class="row stlog"><img class="stmedal" src="${artSrc('img/art/medal-badge.png')}" alt="" loading="lazy">`
    + `<span class="grow"><b>${esc(logName(e.k))}</b><span class="dim small">${at}</span></span>`
    + `<span class="tag gold">${price}</span></div>`;
}

/** The store tab's markup. */
export function viewStore(): string {
  const S = UI.S;
  const own = String(S?.club?.id ?? '');
  const log = storeLogOf(S).slice(0, LOG_SHOWN);
  return `<div class="sttop"><div class="card sthead"><span class="grow">${esc(T('storeLead'))}</span><span class="stbal">${gemsText(S?.gems)}</span></div>`
    + `<div class="card stpay"><span class="grow"><b>${esc(T('payOpen'))}</b><span class="dim small">${esc(T('payOpenSub'))}</span></span>`
    + `<button type="button" class="btn gold" data-store="pay">${esc(T('payOpenGo'))}</button></div>`
    + `<div class="card stshow"><img src="${artSrc('img/art/trophy-cabinet.png')}" alt="" loading="lazy"><span class="grow"><span class="dim small">${esc(T('trophies'))}</span>`
    + `<b class="scname">${esc(clubName(own))}</b></span></div></div>`
    + `<div class="stgrid">${STORE.map(gemTile).join('')}</div>`
    + `<div class="sec"><span>${esc(T('personalStore'))}</span><b class="num">${esc(moneyExact(S?.cash))}</b></div>`
    + `<div class="stgrid two">${CASHSTORE.map(cashTile).join('')}</div>`
    + `<div class="sec"><span>${esc(T('purchases'))}</span></div>`
    + `<div class="card">${log.length ? log.map(logRow).join('') : `<span class="dim">${esc(T('noPurchases'))}</span>`}</div>`;
}
