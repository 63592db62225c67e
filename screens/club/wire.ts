// The club tab's handlers: the stadium upgrade, the advertising offers, the
// training plan, the resignation, the account rows, the settings and the new
// game. Every change saves and re-renders.
import { acceptAd, declineAd, sponsorName } from '../../engine/ads.ts';
import { now } from '../../engine/platform.ts';
import { isObj, list, num } from '../../engine/read.ts';
import { stadiumCost, upgradeStadium } from '../../engine/stadium.ts';
import type { AdOffer } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { OPEN } from '../../app/ui/openers.ts';
import { guard } from '../../app/ui/guard.ts';
import { el, esc, money, moneyExact, T, toast, uiLang } from '../../app/ui/format.ts';
import { closeSheet, confirmSpend, sheet } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { currentSlot, resetSync, save, uploadsSettled } from '../../app/ui/saves.ts';
import { saveKey } from '../../app/storage.ts';
import { CLAIM } from '../../app/ui/claims.ts';
import { langSheet } from '../../app/ui/lang.ts';
import { redeemSheet } from '../../app/ui/wallet.ts';
import { resignSheet } from '../season/flow.ts';
import { setPlan } from '../squad/rules.ts';
import { wireSeg } from '../squad/seg.ts';

const changed = (): void => { save(); render(); };

/** The upgrade's confirmation; the engine checks the budget again at the confirm. */
export function upgradeSheet(): void {
  const S = UI.S;
  if (!S) return;
  const cost = stadiumCost(S);
  if (cost <= 0) return;
  confirmSpend(T('upgrade'), [[T('stadium'), moneyExact(cost)], [T('budget'), moneyExact(S.money)]], T('confirm'), () => {
    if (!UI.S) return;
    const r = upgradeStadium(UI.S);
    if ('error' in r) {
      if (r.error === 'money') toast(T('noMoney'));
      return;
    }
    changed();
    toast(T('upgraded'));
  });
}

const offerOf = (id: string): AdOffer | undefined =>
  (isObj(UI.S?.ads) ? list<AdOffer>(UI.S!.ads.offers) : []).find((o) => isObj(o) && o.id === id);

/** Accepting an offer: looked up again, confirmed with the budget before and after, then signed. */
export function acceptOffer(id: string): void {
  const S = UI.S;
  const o = offerOf(id);
  if (!S || !o) {
    toast(T('adGone'));
    return;
  }
  const amount = num(o.amount, 0);
  const budget = num(S.money, 0);
  confirmSpend(T('adAccept'), [[sponsorName(o, uiLang()), money(amount)], [T('budget'), moneyExact(budget) + '  →  ' + moneyExact(budget + amount)]], T('confirm'), () => {
    if (!UI.S) return;
    const r = acceptAd(UI.S, id, now());
    changed();
    toast('error' in r ? T('adGone') : T('adSigned') + ' · ' + money(r.offer.amount));
  });
}

export function declineOffer(id: string): void {
  if (!UI.S) return;
  declineAd(UI.S, id);
  changed();
  toast(T('adDeclined'));
}

/** A request whose answer changes nothing here; its failure is ignored. */
function unread(p: Promise<unknown> | undefined): void {
  p?.catch(() => { /* the server copy lapses with the next career saved in the slot */ });
}

/**
 * The new game: the current slot's local save goes (the others stay), the
 * career is dropped and the setup opens. Online, the slot's server copy goes
 * too and the club is let go, so a reload cannot bring the dropped career
 * back; a pending upload retry of it is cancelled.
 */
export function newGame(): void {
  const S = UI.S;
  const n = currentSlot();
  saveKey(n).remove();
  resetSync();
  if (S && guard('ZVCloud', (c) => c.online()) === true) {
    // after the uploads already on their way, so none of them lands after the delete
    unread(uploadsSettled().then(() => guard('ZVCloud', (c) => c.deleteSlot(n))));
    const lg = String(S.leagueId ?? '');
    const cl = String(S.club?.id ?? '');
    if (lg && cl && !CLAIM.clubConflict) unread(guard('ZVCloud', (c) => c.releaseClub(lg, cl)));
  }
  UI.S = null;
  UI.marketCache = null;
  CLAIM.myClaim = false;
  CLAIM.clubConflict = false;
  CLAIM.rePick = false;
  CLAIM.resignedPick = false;
  CLAIM.resignKeep = null;
  closeSheet();
  OPEN.showSetup();
}

/** The new game's confirmation. */
export function resetSheet(): void {
  sheet(`<h3>${esc(T('reset'))}</h3><p class="lead">${esc(T('reset'))}?</p><div class="cfbtns">`
    + `<button type="button" class="btn ghost" data-ng="no">${esc(T('cancel'))}</button>`
    + `<button type="button" class="btn danger" data-ng="ok">${esc(T('ok'))}</button></div>`);
  const body = el('sheetBody');
  const no = body?.querySelector<HTMLElement>('[data-ng="no"]');
  const ok = body?.querySelector<HTMLElement>('[data-ng="ok"]');
  if (no) no.onclick = () => closeSheet();
  if (ok) ok.onclick = () => newGame();
}

/** The club tab's rows of the wiring. */
export function wireClub(view: ParentNode | null | undefined): void {
  if (!view) return;
  const on = (sel: string, fn: (b: HTMLElement) => void): void => {
    for (const b of Array.from(view.querySelectorAll<HTMLElement>(sel))) b.onclick = () => fn(b);
  };
  on('#clubResign', () => resignSheet());
  on('#stUpgrade', (b) => { if (!(b as HTMLButtonElement).disabled) upgradeSheet(); });
  on('[data-ad-accept]', (b) => acceptOffer(b.getAttribute('data-ad-accept') ?? ''));
  on('[data-ad-decline]', (b) => declineOffer(b.getAttribute('data-ad-decline') ?? ''));
  wireSeg(view, 'clubPlan', (v) => {
    if (!UI.S || !setPlan(UI.S, v)) return;
    changed();
    toast(T('saved'));
  });
  on('#clubLang', () => langSheet());
  on('#clubSaveNow', () => save(true));
  on('#clubRedeem', () => redeemSheet());
  on('#clubAccount', () => OPEN.accountSheet());
  on('#clubReset', () => resetSheet());
}
