// The scout view of a market player: the whole player, the manager's best man
// of his position beside him, the price and the budget after, and the buy.
import { num } from '../../engine/read.ts';
import type { MarketPlayer } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { attLabel, el, esc, money, moneyExact, natName, pn, pnt, seasonsTxt, T, toast } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { closeSheet, sheet } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { save } from '../../app/ui/saves.ts';
import { plate, posTag, ratingBadge } from '../squad/view.ts';
import { buyFromMarket, squadBest } from './rules.ts';

const findOffer = (id: string): MarketPlayer | undefined => (UI.marketCache ?? []).find((p) => p && p.id === id);

/** The attribute lines of the scout view: label, value and bar, two a line; no training. */
function attLines(p: MarketPlayer): string {
  const att = p.att && typeof p.att === 'object' ? p.att : {};
  return Object.keys(att).map((k) => {
    const v = Math.round(num(att[k], 0));
    return `<div class="pcatt scatt"><span class="pcal">${esc(attLabel(k))}</span><b class="num">${esc(v)}</b>`
      + `<span class="bar"><i style="width:${Math.max(0, Math.min(100, v))}%"></i></span></div>`;
  }).join('');
}

const fig = (label: string, value: string, cls = ''): string =>
  `<div class="row${cls}"><span class="k">${esc(label)}</span><b class="v num">${value}</b></div>`;

/** The comparison card: the best own man of the position with the rating gap, or the empty position. */
function bestCard(p: MarketPlayer): string {
  const S = UI.S;
  const best = S ? squadBest(S, p.p) : null;
  if (!best) return `<div class="card scbest"><span class="dim">${esc(T('scoutFirstInPos'))}</span></div>`;
  const d = Math.round(num(p.ovr, 0)) - Math.round(num(best.ovr, 0));
  const chip = d > 0 ? `<span class="tag ok num">+${esc(d)}</span>` : d < 0 ? `<span class="tag red num" dir="ltr">${esc(d)}</span>` : '<span class="tag num">=</span>';
  return `<div class="card scbest"><div class="dim small">${esc(T('scoutSquadBest'))}</div>`
    + `<div class="row"><span class="grow"><span class="scname">${pn(best)}</span></span>`
    + `<b class="num">${esc(Math.round(num(best.ovr, 0)))}</b>${chip}</div></div>`;
}

/** The scout view of a listed player; nothing when he is not on the list. */
export function scoutSheet(id: string): void {
  const S = UI.S;
  const p = findOffer(id);
  if (!S || !p) return;
  const price = num(p.price, 0);
  const budget = num(S.money, 0);
  const can = budget >= price;
  const age = num(p.age, NaN);
  const head = `<div class="pchead">${plate(p, false, p.no ? `<span class="pcno">${esc(p.no)}</span>` : '')}`
    + `<div class="grow"><h3 class="scname">${pn(p)}</h3><div class="dim small">${posTag(p)} · ${esc(natName(p.nat))}`
    + ` · ${esc(T('age'))} ${Number.isFinite(age) ? esc(age) : '-'} · ${esc(clubName(p.from))}</div></div>`
    + `${ratingBadge(p.ovr).replace('class="rt ', 'class="rt big ')}</div>`;
  const three = [p.form, p.fitness, p.morale].map((v) => Math.round(num(v, 0))).join(' · ');
  const facts = `<div class="card">${fig(T('scoutPot'), esc(Math.round(num(p.pot, 0))))}`
    // the values in the labels' reading order, whichever way the line runs
    + fig(`${T('form')} · ${T('fitness')} · ${T('morale')}`, esc(three))
    + `${fig(T('scoutContract'), esc(seasonsTxt(num(p.contract, 0))))}</div>`;
  const deal = `<div class="card">${fig(T('price'), esc(moneyExact(price)))}${fig(T('wage'), esc(money(p.wage)))}`
    + (can ? fig(T('scoutAfter'), esc(moneyExact(budget - price)))
      : `<div class="row"><span class="k bad-t">${esc(T('notEnough'))}</span><span class="tag red">${esc(T('notEnough'))}</span></div>`)
    + '</div>';
  sheet(`<h3>${esc(T('scoutTitle'))}</h3>${head}<div class="card pcatts">${attLines(p)}</div>${facts}${bestCard(p)}${deal}`
    + `<div class="cfbtns"><button type="button" class="btn ghost" data-sc="no">${esc(T('cancel'))}</button>`
    + `<button type="button" class="btn gold" data-sc="buy"${can ? '' : ' disabled'}>${esc(T('buy'))}</button></div>`);
  const box = el('sheetBody');
  const no = box?.querySelector<HTMLElement>('[data-sc="no"]');
  const buy = box?.querySelector<HTMLButtonElement>('[data-sc="buy"]');
  if (no) no.onclick = () => closeSheet();
  if (buy) buy.onclick = () => buyTap(id, buy);
}

/** The buy: read again at the tap, since the list or the budget may have moved while the sheet was open. */
export function buyTap(id: string, btn: HTMLButtonElement): void {
  const S = UI.S;
  if (!S || btn.disabled) return;
  btn.disabled = true;
  const r = buyFromMarket(S, UI.marketCache, id, Date.now());
  if ('error' in r) {
    closeSheet();
    if (r.error === 'notEnough') toast(T('notEnough'));
    else render();
    return;
  }
  save();
  closeSheet();
  render();
  toast(T('bought') + ' · ' + pnt(r.player));
}
