// The store's purchase sheets: a gem item with today's price fixed when the
// sheet opens, and a cash item through the shared spend confirmation.
import { num } from '../../engine/read.ts';
import { UI } from '../../app/ui/state.ts';
import { el, esc, moneyExact, pnt, T, toast } from '../../app/ui/format.ts';
import { closeSheet, confirmSpend, sheet } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { save } from '../../app/ui/saves.ts';
import { marketNow } from '../transfers/view.ts';
import {
  buyCashItem, buyGemItem, cashItem, gemItem, gemsCover, storeBlocked, storePriceToday, type ApplyCtx, type CashItem,
} from './rules.ts';
import { dealBadge, gemPrice, gemsText, storeDesc, storeLabel } from './view.ts';

// the scout signs from the transfers tab's own list, drawn with its seed when there is none
const ctxNow = (): ApplyCtx => ({ market: marketNow, nameOf: pnt, at: Date.now() });

function closeButton(): string {
  return `<button type="button" class="btn block" data-buy="close">${esc(T('close'))}</button>`;
}

function onBody(sel: string, fn: () => void): void {
  const b = el('sheetBody')?.querySelector<HTMLElement>(sel);
  if (b) b.onclick = fn;
}

/** The gem purchase sheet; the price is the one of the moment it opens. */
export function buyItemSheet(key: string): void {
  const S = UI.S;
  const item = gemItem(key);
  if (!S || !item) return;
  const { price, deal } = storePriceToday(item);
  const why = storeBlocked(S, item.k);
  if (why) {
    sheet(`<h3>${esc(storeLabel(item.k))}</h3><p class="stwhy">${esc(T(why))}</p>${closeButton()}`);
    onBody('[data-buy="close"]', () => closeSheet());
    return;
  }
  const gems = num(S.gems, 0);
  const short = !gemsCover(S, price);
  sheet(`<h3>${esc(storeLabel(item.k))}</h3><p class="lead">${esc(storeDesc(item.k))}</p>`
    + `<div class="card cfrows"><div class="row"><span class="k">${esc(T('price'))}</span>${gemPrice(item, price, deal)}${deal ? dealBadge(price, item.gems) : ''}</div>`
    + `<div class="row"><span class="k">${esc(T('gems'))}</span><span class="stbal">${gemsText(gems)}</span>`
    + `${short ? `<span class="tag red">${esc(T('notEnoughGems'))}</span>` : ''}</div></div>`
    + `<div class="cfbtns"><button type="button" class="btn ghost" data-buy="no">${esc(T('cancel'))}</button>`
    + `<button type="button" class="btn gold" data-buy="ok"${short ? ' disabled' : ''}>${esc(T('confirm'))}</button></div>`);
  onBody('[data-buy="no"]', () => closeSheet());
  onBody('[data-buy="ok"]', () => {
    const now = UI.S;
    if (!now) return;
    const r = buyGemItem(now, item, price, ctxNow());
    closeSheet();
    if ('ok' in r) save();
    render();
    if ('ok' in r) toast(T('bought'));
    else if (r.error === 'notEnoughGems') toast(T('notEnoughGems'));
  });
}

/** The cash purchase: short cash stops at once, else the spend confirmation. */
export function buyCash(key: string): void {
  const S = UI.S;
  const item = cashItem(key);
  if (!S || !item) return;
  const cash = num(S.cash, 0);
  if (cash < item.cash) {
    toast(T('cashShort'));
    return;
  }
  confirmSpend(T(('cs_' + item.k) as 'cs_tps'), [
    [T('cost'), moneyExact(item.cash)],
    // the manager's own money, not the club's budget, pays for these
    [T('personal'), moneyExact(cash) + '  →  ' + moneyExact(cash - item.cash)],
  ], T('confirm'), () => buyCashGo(item));
}

/** The confirmed cash purchase: the cash checked again, then charged, applied, logged and saved. */
export function buyCashGo(item: CashItem): void {
  const S = UI.S;
  if (!S) return;
  const r = buyCashItem(S, item, Date.now());
  if ('error' in r) {
    toast(T('cashShort'));
    return;
  }
  save();
  render();
  toast(T('bought'));
}
