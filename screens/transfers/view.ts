// The transfers tab: the head card, the search field, the position segment,
// the rating and price choosers, the sort chip and the list box that the tab
// wiring fills. Markup only; every value escaped.
import { num } from '../../engine/read.ts';
import type { MarketPlayer } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { esc, money, moneyExact, pn, T } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { seg } from '../squad/seg.ts';
import { posTag, ratingBadge, rowPlate } from '../squad/view.ts';
import { squadOf } from '../squad/rules.ts';
import { drawMarket, MARKET_POSITIONS, marketList, MKT, PRICE_CHOICES, RATING_CHOICES } from './rules.ts';

/** The career the held list was drawn for: a list never outlives the career it belongs to. */
let drawnFor: object | null = null;

/** The market list, drawn for the career's current round when there is none. */
export function marketNow(): MarketPlayer[] {
  const S = UI.S;
  if (UI.marketCache && drawnFor !== S) UI.marketCache = null;
  if (!UI.marketCache && S && UI.DATA) {
    UI.marketCache = drawMarket(UI.DATA, S);
    drawnFor = S;
  }
  return UI.marketCache ?? [];
}

/** The players listed under the current filters. */
export function listedNow(): MarketPlayer[] {
  return marketList(marketNow(), MKT, clubName);
}

/** One market row: picture, name, selling club and position, price over "buy", rating. */
export function marketRow(p: MarketPlayer): string {
  return `<button type="button" class="sqrow mkrow" data-mid="${esc(p.id)}">${rowPlate(p)}`
    + `<span class="grow"><span class="sqnm"><span class="scname">${pn(p)}</span></span>`
    + `<span class="dim small"><span class="mkfrom">${esc(clubName(p.from))}</span> · ${posTag(p)}</span></span>`
    + `<span class="mkprice"><b class="num">${esc(money(p.price))}</b><span class="dim small">${esc(T('buy'))}</span></span>`
    + `${ratingBadge(p.ovr)}</button>`;
}

/** The list box's content: the rows, or the empty card. */
export function marketRows(players: readonly MarketPlayer[]): string {
  if (!players.length) return `<div class="card mkempty dim">${esc(T('mktNoResults'))}</div>`;
  return `<div class="card sqlist">${players.map(marketRow).join('')}</div>`;
}

export const sortLabel = (): string => T(MKT.sort === 'price' ? 'mktSortPrice' : 'mktSortOvr');

function chooser(id: string, label: string, values: readonly number[], cur: number, show: (v: number) => string): string {
  const opts = values.map((v) => `<option value="${v}"${v === cur ? ' selected' : ''}>${esc(label + ': ' + (v ? show(v) : T('mktAll')))}</option>`).join('');
  return `<select id="${id}" class="mksel">${opts}</select>`;
}

export function viewTransfers(): string {
  const S = UI.S;
  if (!S) return '';
  const listed = listedNow();
  const head = `<div class="card mkhead"><div class="mkfig"><span class="dim small">${esc(T('budget'))}</span><b class="num">${esc(moneyExact(S.money))}</b></div>`
    + `<div class="mkfig"><span class="dim small">${esc(T('squadSize'))}</span><b class="num">${esc(squadOf(S).length)}</b></div></div>`;
  const search = `<div class="mksearch"><input id="mktQ" type="search" value="${esc(MKT.q)}" placeholder="${esc(T('mktSearch'))}"`
    + ` autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" enterkeyhint="search">`
    + `<button type="button" id="mktClear" class="btn sm ghost"${MKT.q ? '' : ' hidden'}>${esc(T('mktClear'))}</button></div>`;
  const posSeg = seg('mktPos', MARKET_POSITIONS.map((v) => [v, esc(v === 'ALL' ? T('mktAll') : T(v))] as const), MKT.marketFilter);
  const choosers = `<div class="mkchoose">${chooser('mktOvr', T('mktRating'), RATING_CHOICES, MKT.minOvr, (v) => v + '+')}`
    + `${chooser('mktPrice', T('mktPriceMax'), PRICE_CHOICES, MKT.maxPrice, (v) => money(v))}</div>`;
  const heading = `<div class="sec mksec"><span>${esc(T('market'))}</span>`
    + `<button type="button" id="mktSort" class="tag gold mksort">${esc(sortLabel())}</button>`
    + `<span class="dim num" id="mktCount">${esc(num(listed.length, 0))}</span></div>`;
  return `<div class="mktop">${head}<div class="mktools">${search}${posSeg}${choosers}</div></div>`
    + heading + `<div id="mktList">${marketRows(listed)}</div>`;
}
