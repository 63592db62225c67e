// The squad tab's sheets: the player card (training points, renewal, the
// eleven toggle, the sale), tactics, the training plan, the line-up and the
// swap that asks who comes off when the eleven is full. Each change saves,
// repaints the tab and, where the sheet stays open, draws it again.
import { autoLineup } from '../../engine/career.ts';
import { num } from '../../engine/read.ts';
import { spendTP, tpCost } from '../../engine/training.ts';
import type { Player } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { attLabel, el, esc, money, moneyExact, natName, pn, posText, seasonsTxt, T, toast, type TKey } from '../../app/ui/format.ts';
import { closeSheet, confirmSpend, sheet } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { save } from '../../app/ui/saves.ts';
import { fml } from '../marks.ts';
import { seg, wireSeg } from './seg.ts';
import { PLAN_TEXT, plate, posTag, ratingBadge, rowPlate } from './view.ts';
import {
  ATT_MAX, elevenOf, FORMATIONS, growthText, MENTALITIES, PLANS, potentialBar, PRESSING, RENEW_SEASONS, renew,
  renewDue, renewFee, sell, setPlan, setTactic, squadOf, swapIn, swapOrder, toggleEleven, topGainers, XI,
} from './rules.ts';


/**
 * The element is looked up on every call and not kept, so handlers are wired to whatever the
 * latest sheet() call has drawn.
 */
const body = (): HTMLElement | null => el('sheetBody');
/**
 * It reads UI.S at the moment of the call, so a tap handler that holds only an id gets the current
 * player. With no career, or an id that has left the squad, the result is undefined and callers
 * must check it.
 */
const find = (id: string): Player | undefined => squadOf(UI.S).find((p) => p.id === id);
/**
 * Handlers go on the onclick property, so wiring the same element twice replaces the first handler
 * instead of running both. A null root wires nothing.
 */
const onClick = (root: ParentNode | null, sel: string, fn: (b: HTMLElement) => void): void => {
  for (const b of Array.from(root?.querySelectorAll<HTMLElement>(sel) ?? [])) b.onclick = () => fn(b);
};
/**
 * For changes after which the sheet stays open: it saves and repaints the tab only, so the caller
 * must draw its own sheet again afterwards.
 */
const changed = (): void => { save(); render(); };

// ---------------------------------------------------------------- the player card

/** The attribute lines: label, value, bar and the training button priced by the value. */
export function attRows(p: Player): string {
  // A missing or non-object attribute map becomes an empty one, which gives no rows instead of an
  // exception in Object.keys.
  const att = p.att && typeof p.att === 'object' ? p.att : {};
  const tp = num(p.tp, 0);
  return Object.keys(att).map((k) => {
    const v = num(att[k], 0);
    const cost = tpCost(v);
    const top = v >= ATT_MAX;
    // The ceiling outranks the points: at 99 or more the button is disabled and shows the maximum
    // text however many points are left. Below it, the points must cover the cost, and exactly
    // enough will do.
    const can = !top && tp >= cost;
    // Only the bar is clamped to 0-100, since the value is used as a percentage width. A stored
    // 120 would print 120 beside a full bar.
    return `<div class="pcatt"><span class="pcal">${esc(attLabel(k))}</span>`
      + `<b class="num">${esc(Math.round(v))}</b><span class="bar"><i style="width:${Math.max(0, Math.min(100, Math.round(v)))}%"></i></span>`
      + `<button type="button" class="btn sm tpb" data-att="${esc(k)}"${can ? '' : ' disabled'}>${top ? esc(T('tpMax')) : '+' + esc(cost)}</button></div>`;
  }).join('');
}

/** The player's card; nothing when the id is not in the squad. */
export function playerSheet(id: string): void {
  const S = UI.S;
  const p = find(id);
  if (!S || !p) return;
  const inXi = elevenOf(S).includes(id);
  // The NaN fallback lets the head line tell a missing age from a real one: it fails
  // Number.isFinite and shows a dash, where a fallback of 0 would print as an age.
  const age = num(p.age, NaN);
  // The label is escaped here but `v` goes in as markup, because some figures carry a
  // left-to-right span. Each caller has to escape the value itself.
  const fig = (label: string, v: string) => `<div class="row"><span class="k">${esc(label)}</span><b class="v num">${v}</b></div>`;
  // The button is left out entirely while more than two seasons remain. A wage of 1,000 gives a
  // fee of 1,000 * 24 = 24,000.
  const renewBtn = renewDue(p)
    ? `<button type="button" class="btn gold block" data-pc="renew">${esc(T('renew'))} · <span class="num">${esc(moneyExact(renewFee(p)))}</span></button>` : '';
  // The large badge comes from a text replacement on ratingBadge's output. It works only while
  // that class attribute starts with "rt" and a space; otherwise the badge silently keeps its
  // normal size.
  sheet(`<div class="pchead">${plate(p, false, p.no ? `<span class="pcno">${esc(p.no)}</span>` : '')}`
    + `<div class="grow"><h3 class="scname">${pn(p)}</h3><div class="dim small">${posTag(p)} · ${esc(natName(p.nat))} · `
    + `${esc(T('age'))} ${Number.isFinite(age) ? esc(age) : '-'} · ${esc(T('form'))} ${esc(Math.round(num(p.form, 0)))}</div></div>${ratingBadge(p.ovr).replace('class="rt ', 'class="rt big ')}</div>`
    + `<div class="card pcatts">${attRows(p)}</div>`
    + `<div class="card pctp"><b>${esc(T('tp'))}: <span class="num">${esc(num(p.tp, 0))}</span></b><div class="dim small">${esc(T('tpHint'))}</div></div>`
    + `<div class="card">${fig(T('value'), esc(money(p.value)))}${fig(T('wage'), esc(money(p.wage)))}`
    + fig(T('goals') + ' / ' + T('assists'), `<span dir="ltr">${esc(num(p.goals, 0))} / ${esc(num(p.assists, 0))}</span>`)
    + `${fig(T('apps'), esc(num(p.apps, 0)))}${fig(T('growth'), `<span dir="ltr">${esc(growthText(p.lastGain))}</span>`)}`
    + `${fig(T('contract'), esc(seasonsTxt(num(p.contract, 0))))}</div>`
    + renewBtn
    + `<div class="pcbtns"><button type="button" class="btn" data-pc="xi">${esc(T('lineup'))}${inXi ? ' ✓' : ''}</button>`
    + `<button type="button" class="btn danger" data-pc="sell">${esc(T('sell'))}</button></div>`);
  // Wiring has to follow sheet(), because the buttons exist only once the markup is in place. The
  // handlers carry the id and not the player object, so each tap works on the career as it is
  // then.
  const b = body();
  onClick(b, '.tpb[data-att]', (btn) => spend(id, btn.getAttribute('data-att') ?? ''));
  onClick(b, '[data-pc="renew"]', () => renewTap(id));
  onClick(b, '[data-pc="xi"]', () => elevenTap(id));
  onClick(b, '[data-pc="sell"]', (btn) => sellTap(id, btn));
}

function spend(id: string, key: string): void {
  const S = UI.S;
  if (!S) return;
  const r = spendTP(S, id, key);
  // Nothing is saved or redrawn on a refusal. Too few points and a full attribute each get a
  // message; any other error ends quietly.
  if ('error' in r) {
    if (r.error === 'tp') toast(T('tpNeed'));
    else if (r.error === 'max') toast(T('tpMax'));
    return;
  }
  changed();
  // Drawing the whole card again brings the new value, the points left and the next cost up to
  // date together, and wires the new buttons.
  playerSheet(id);
  toast(T('tpSpent'));
}

function renewTap(id: string): void {
  const S = UI.S;
  const p = find(id);
  if (!S || !p) return;
  const fee = renewFee(p);
  const budget = num(S.money, 0);
  // An unaffordable fee is turned away before the confirmation opens, so the budget line below it
  // can't show a negative remainder.
  if (fee > budget) { toast(T('noMoney')); return; }
  confirmSpend(T('renew'), [[T('cost'), moneyExact(fee)], [T('budget'), moneyExact(budget) + '  →  ' + moneyExact(budget - fee)]], T('confirm'), () => {
    // the budget is read again: a wallet refresh may have moved it while the sheet was open
    const r = UI.S ? renew(UI.S, id) : { error: 'gone' as const };
    // renew() repeats both checks on the current career. A player who has gone in the meantime
    // ends the renewal without a message, and neither refusal changes the career.
    if ('error' in r) {
      if (r.error === 'noMoney') toast(T('noMoney'));
      return;
    }
    changed();
    // The contract now stands at 3, which is above renewDue's limit of 2, so the redrawn card no
    // longer has the renewal button.
    playerSheet(id);
    toast(T('renewed') + ' · ' + seasonsTxt(RENEW_SEASONS));
  });
}

function elevenTap(id: string): void {
  const S = UI.S;
  if (!S) return;
  const r = toggleEleven(S, id);
  // A full eleven has not been changed, so there is nothing to save here; swapSheet saves if a
  // swap is made. The empty callback is needed because swapSheet opens the line-up when it is
  // given none.
  if (r === 'full') {
    // after the swap or the cancel the sheet simply closes
    swapSheet(id, () => {});
    return;
  }
  // "gone" means the career was left untouched, so the save is skipped, but the sheet still closes
  // and the tab repaints, which removes the outdated card.
  if (r !== 'gone') save();
  closeSheet();
  render();
}

function sellTap(id: string, btn: HTMLElement): void {
  const S = UI.S;
  // The disabled flag is set after a successful sale, so a further tap on the same button stops
  // here.
  if (!S || (btn as HTMLButtonElement).disabled) return;
  const r = sell(S, id);
  if ('error' in r) {
    // A card for a player who has left the squad is of no more use, so it closes. The other
    // refusals leave it open under a message: the last keeper has its own text, and a squad of 16
    // or fewer gets the general one.
    if (r.error === 'gone') { closeSheet(); render(); }
    else toast(T(r.error === 'lastKeeper' ? 'lastKeeper' : 'error'));
    return;
  }
  (btn as HTMLButtonElement).disabled = true;
  save();
  closeSheet();
  render();
  toast(T('sold'));
}

// ---------------------------------------------------------------- tactics and training

export function tacticsSheet(): void {
  const S = UI.S;
  if (!S) return;
  // With no stored tactics the lookups below give undefined, which matches no option, so the
  // controls show no button as chosen.
  const t = (S.tactics ?? {}) as unknown as Record<string, unknown>;
  // `label` must return markup, since seg() inserts it unescaped. That is why the mentality and
  // pressing texts are escaped by their callbacks.
  const control = (key: 'formation' | 'mentality' | 'pressing', values: readonly string[], label: (v: string) => string) =>
    `<div class="sqctl"><div class="dim small">${esc(T(key))}</div>${seg(key, values.map((v) => [v, label(v)] as const), t[key])}</div>`;
  sheet(`<h3>${esc(T('tactics'))}</h3>`
    + control('formation', FORMATIONS, (v) => fml(v))
    + control('mentality', MENTALITIES, (v) => esc(T(v as TKey)))
    + control('pressing', PRESSING, (v) => esc(T(v as TKey)))
    + `<button type="button" class="btn gold block" data-tc="auto">${esc(T('autoPick'))}</button>`);
  const b = body();
  for (const key of ['formation', 'mentality', 'pressing'] as const) {
    wireSeg(b, key, (v) => {
      // A refused value leaves the sheet as it is. Tapping the option already chosen still saves
      // and redraws, but setTactic rebuilds the eleven only when the formation differs from the
      // stored one.
      if (!UI.S || !setTactic(UI.S, key, v)) return;
      changed();
      tacticsSheet();
    });
  }
  onClick(b, '[data-tc="auto"]', autoPick);
}

/**
 * Shared by the tactics and line-up sheets. It closes the sheet instead of redrawing it, so it
 * needn't know which one was open.
 */
function autoPick(): void {
  if (!UI.S) return;
  autoLineup(UI.S);
  save();
  closeSheet();
  render();
}

export function trainingSheet(): void {
  const S = UI.S;
  if (!S) return;
  // The bar shows closeness to potential, not the rating: 70 with a potential of 85 gives (70 - 85
  // + 30) / 30, a half-full bar. A gain of 0 prints no figure at all.
  const rows = topGainers(S).map((p) => {
    const gain = num(p.lastGain, 0);
    return `<div class="row trrow"><span class="trno p-${esc(p.p)}">${esc(p.no ?? '')}</span>`
      + `<span class="grow"><span class="scname">${pn(p)}</span><span class="dim small">${esc(T('overall'))} <span class="num">${esc(num(p.ovr, 0))}</span>`
      + `${gain ? ` · <span dir="ltr" class="${gain > 0 ? 'ok-t' : 'bad-t'}">${esc(growthText(gain))}</span>` : ''}</span>`
      + `<span class="bar"><i style="width:${potentialBar(p)}%"></i></span></span></div>`;
  }).join('');
  sheet(`<h3>${esc(T('training'))}</h3><p class="lead">${esc(T('improved'))}</p>`
    + `<div class="sqctl"><div class="dim small">${esc(T('training'))}</div>${seg('training', PLANS.map((v) => [v, esc(T(PLAN_TEXT[v]))] as const), S.training)}</div>`
    + `<div class="card">${rows}</div>`);
  wireSeg(body(), 'training', (v) => {
    // setPlan refuses a value outside PLANS, and then nothing is saved. After a change the sheet
    // is drawn again so that the mark moves to the new plan.
    if (!UI.S || !setPlan(UI.S, v)) return;
    changed();
    trainingSheet();
  });
}

// ---------------------------------------------------------------- the line-up and the swap

/** The line-up: every player in squad order; a tap takes him out or puts him in; the focus row is centred. */
export function lineupSheet(focusId?: unknown): void {
  const S = UI.S;
  if (!S) return;
  const squad = squadOf(S);
  const xi = elevenOf(S);
  // Only ids that still belong to a squad player are counted: eleven stored ids with one absent
  // from the squad show 10 / 11.
  const held = xi.filter((id) => squad.some((p) => p.id === id)).length;
  const focus = typeof focusId === 'string' ? focusId : '';
  const formation = typeof S.tactics?.formation === 'string' ? S.tactics.formation : '';
  const rows = squad.map((p) => {
    const on = xi.includes(p.id);
    // Injury and suspension are only noted on the row. They neither disable the button nor affect
    // the toggle.
    const notes = (num(p.injury, 0) > 0 ? ` · <span class="bad-t">${esc(T('injury'))}</span>` : '')
      + (num(p.susp, 0) > 0 ? ` · <span class="bad-t">${esc(T('suspend'))}</span>` : '');
    return `<button type="button" class="row lurow${p.id === focus ? ' focus' : ''}" data-pid="${esc(p.id)}">`
      + `${rowPlate(p)}`
      + `<span class="grow"><span class="scname">${pn(p)}</span><span class="dim small">${posTag(p)} <span class="num">${esc(num(p.ovr, 0))}</span>${notes}</span></span>`
      + `<span class="chip ${on ? 'in' : 'add'}">${on ? '✓' : '+'}</span></button>`;
  }).join('');
  sheet(`<h3>${esc(T('lineup'))} · ${fml(formation)}</h3><div class="dim small"><span dir="ltr">${esc(held)} / ${XI}</span></div>`
    + `<div class="card lulist">${rows}</div><button type="button" class="btn gold block" data-lu="auto">${esc(T('autoPick'))}</button>`);
  const b = body();
  onClick(b, '.lurow[data-pid]', (btn) => lineupTap(btn.getAttribute('data-pid') ?? ''));
  onClick(b, '[data-lu="auto"]', autoPick);
  // The row can be found only after sheet() has drawn it. Redraws after a tap pass no focus id, so
  // they don't centre a row again.
  const row = focus ? b?.querySelector<HTMLElement>('.lurow.focus') : null;
  if (row) row.scrollIntoView({ block: 'center' });
}

function lineupTap(id: string): void {
  const S = UI.S;
  if (!S) return;
  const r = toggleEleven(S, id);
  // No callback is passed, so both the swap and its cancel lead back to the line-up list.
  if (r === 'full') { swapSheet(id); return; }
  if (r === 'gone') return;
  save();
  lineupSheet();
  render();
}

/** Who comes off for `inId`: starters of his position first, weakest first; nothing when he is not in the squad. */
export function swapSheet(inId: string, then?: () => void): void {
  const S = UI.S;
  const incoming = find(inId);
  if (!S || !incoming) return;
  const back = () => (then ? then() : lineupSheet());
  const rows = swapOrder(S, inId).map((p) => `<button type="button" class="row swrow" data-pid="${esc(p.id)}">`
    + `${rowPlate(p)}`
    + `<span class="grow"><span class="scname">${pn(p)}</span><span class="dim small">${posTag(p)} <span class="num">${esc(num(p.ovr, 0))}</span></span></span>`
    + `<span class="chip out">−</span></button>`).join('');
  sheet(`<h3>${esc(T('whoComesOff'))}</h3><div class="dim small">${pn(incoming)} · ${esc(posText(incoming.p))} · <span class="num">${esc(num(incoming.ovr, 0))}</span></div>`
    + `<div class="card">${rows}</div><button type="button" class="btn ghost block" data-sw="cancel">${esc(T('cancel'))}</button>`);
  const b = body();
  // it takes over the line-up sheet's place: shown from its title, not where that list was scrolled
  if (b) b.scrollTop = 0;
  onClick(b, '.swrow[data-pid]', (btn) => {
    // swapIn refuses when the chosen starter is no longer in the eleven or the incoming player is
    // already there. The sheet then stays open and nothing is saved.
    if (!UI.S || !swapIn(UI.S, inId, btn.getAttribute('data-pid') ?? '')) return;
    save();
    // Closing comes before back(), because back() may open the line-up sheet and a later close
    // would shut that one instead.
    closeSheet();
    back();
    render();
  });
  onClick(b, '[data-sw="cancel"]', () => { closeSheet(); back(); });
}
