// The spy report: paid once per club and round from the manager's own money,
// read from the game server for a club another real manager holds, else
// built from the save. While the server is reachable its ledger decides
// whether an open is the round's first, so a second device does not pay twice.
import { num } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { el, esc, formLetter, moneyExact, pn, posText, T, toast, type TKey } from '../../app/ui/format.ts';
import { clubName } from '../../app/ui/clubs.ts';
import { badge } from '../../app/ui/crest.ts';
import { closeSheet, sheet } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { guard } from '../../app/ui/guard.ts';
import { save } from '../../app/ui/saves.ts';
import { sortedTable } from '../../engine/career.ts';
import { fml, tier } from '../marks.ts';
import { byRatingDesc, squadOf } from '../squad/rules.ts';
import {
  cleanReport, fallbackSpy, headToHead, ownId, spyMark, spyPrice, spySeen, verdictOf, verdictText,
  type SpyPlayer, type SpyReport,
} from './rules.ts';

/** Server reports of clubs held by real managers, for the page's life, by club, season and round. */
const spyCache = new Map<string, SpyReport>();
/**
 * Season and round are part of the key, so a report fetched in one round is not shown again in the
 * next.
 */
const cacheKey = (st: CareerState, clubId: string): string => `${clubId}|${num(st.season, 0)}|${num(st.round, 0)}`;

/**
 * Serves the danger list, the full squad and the signings alike; without a numeric age the
 * separator goes too.
 */
export function spyRow(p: SpyPlayer): string {
  const age = typeof p.age === 'number' ? ` · <span class="num">${esc(p.age)}</span>` : '';
  const code = posText(p.p);
  return `<div class="row spyrow"><span class="grow"><span class="scname">${pn(p)}</span>`
    + `<span class="dim small">${esc(code)}${age}</span></span><span class="rt ${tier(p.ovr)}">${esc(p.ovr)}</span></div>`;
}

/**
 * The gap is measured against the manager's squad as it is now, so the same cached report can give
 * another verdict after he changes his squad.
 */
export function spyVerdict(report: SpyReport): string {
  const v = verdictOf(report.squad, squadOf(UI.S));
  return verdictText(T(v.key), v.d);
}

/**
 * Mixes two sources: squad, form, formation and signings come from the report, while place, points
 * and past meetings are worked out from the open save. The report's own points and played figures
 * are not used here.
 */
export function spyBody(report: SpyReport): string {
  const S = UI.S;
  const id = report.clubId ?? '';
  const rows = S ? sortedTable(S) : [];
  // A club not found in the table gives -1 + 1 = 0, so the place reads 0.
  const place = rows.findIndex((r) => r.id === id) + 1;
  const points = rows.find((r) => r.id === id)?.pts ?? 0;
  // A local report carries no season, so the save's own season fills in.
  const season = report.season ?? S?.season ?? '';
  const who = report.manager ? `${esc(T('spyManaged'))} <span dir="auto">${esc(report.manager)}</span>` : esc(T('spyComputer'));
  // Sorted once for two uses: the first three are the danger players, the whole list is the squad.
  const best = byRatingDesc(report.squad as never[]) as unknown as SpyPlayer[];
  const form = report.results.length
    ? report.results.map((e) => `<span class="fchip ${esc(e.res)}">${esc(formLetter(e.res))} <span dir="ltr">${esc(e.gf)}-${esc(e.ga)}</span></span>`).join('')
    : `<span class="dim">${esc(T('spyNoForm'))}</span>`;
  const meetings = S ? headToHead(S, id) : [];
  const h2h = meetings.length
    ? meetings.map((m) => `<div class="row"><span class="grow">${esc(T('round'))} <span class="num">${m.r}</span> · ${esc(T(m.home ? 'atHome' : 'away'))}</span>`
      + `<b dir="ltr">${esc(m.gf)}-${esc(m.ga)}</b></div>`).join('')
    : `<span class="dim">${esc(T('spyNoH2H'))}</span>`;
  // The word doubles as a translation key, so just these three pass. A local report has an empty
  // mentality and shows nothing.
  const mentality = ['defend', 'balanced', 'attack'].includes(report.mentality)
    ? ` · ${esc(T('spyMentality'))}: ${esc(T(report.mentality as TKey))}` : '';
  return `<div class="spyhead">${badge(id, 'lg')}<div class="grow"><b class="scname">${esc(clubName(id))}</b>`
    + `<div class="dim small">${who} · ${esc(T('season'))} <span class="num">${esc(season)}</span></div></div></div>`
    + `<div class="spytwo"><div class="card"><div class="dim small">${esc(T('spyShape'))}</div><b>${report.formation ? fml(report.formation) : '-'}</b>${mentality}</div>`
    + `<div class="card"><div class="dim small">${esc(T('position'))}</div><b class="num">${place}</b> · <span class="num">${esc(points)}</span> ${esc(T('points'))}</div></div>`
    + `<div class="sec">${esc(T('spyForm'))}</div><div class="card fchips">${form}</div>`
    + `<div class="sec">${esc(T('spyDanger'))}</div><div class="card">${best.slice(0, 3).map(spyRow).join('')}</div>`
    + `<div class="sec">${esc(T('squad'))} · <span class="num">${report.squad.length}</span></div><div class="card">${best.map(spyRow).join('')}</div>`
    + `<div class="sec">${esc(T('spyH2H'))}</div><div class="card">${h2h}</div>`
    + `<div class="sec">${esc(T('spySignings'))}</div><div class="card">${report.signings.length ? report.signings.map(spyRow).join('') : `<span class="dim">${esc(T('spyNoSignings'))}</span>`}</div>`
    + `<div class="sec">${esc(T('spyVerdict'))}</div><div class="card"><p class="spyv">${esc(spyVerdict(report))}</p></div>`;
}

/**
 * Neither report builder sets clubId, and spyBody needs it for the badge, name, table and
 * meetings. It goes on a copy, which leaves the cached report as it was.
 */
function openReport(clubId: string, report: SpyReport): void {
  const shown = { ...report, clubId };
  sheet(`<h3>${esc(T('spyTitle'))}</h3>${spyBody(shown)}<button type="button" class="btn block" data-spy="close">${esc(T('close'))}</button>`);
  // The button exists only once the sheet's markup is in place, so the handler is attached
  // afterwards.
  const b = el('sheetBody')?.querySelector<HTMLElement>('[data-spy="close"]');
  if (b) b.onclick = () => closeSheet();
}

/**
 * Anything other than a plain true counts as offline.
 */
const online = (): boolean => guard('ZVCloud', (c) => c.online()) === true;
const leagueId = (st: CareerState): string => (typeof st.leagueId === 'string' ? st.leagueId : '');

/**
 * Tries the cache, then the server, then the save. It takes no money itself, so callers must
 * settle the payment and the mark first.
 */
async function loadReport(clubId: string): Promise<void> {
  const S = UI.S;
  if (!S) return;
  const key = cacheKey(S, clubId);
  const cached = spyCache.get(key);
  if (cached) { openReport(clubId, cached); return; }
  // Offline there is no request, and the flow drops straight to the local report.
  const ask = online() ? guard('ZVCloud', (c) => c.spy(leagueId(S), clubId, num(S.season, 0), num(S.round, 0))) : undefined;
  if (ask) {
    try {
      const r = cleanReport(await ask);
      // A reply for a club that is not managed comes back as null. It is not cached, so the next
      // open asks again.
      if (r) {
        spyCache.set(key, r);
        openReport(clubId, r);
        return;
      }
    } catch { /* a failed read shows the local report */ }
  }
  // The career may have been switched during the wait; a report built from the old one must not
  // appear over the new one.
  if (UI.S === S) openReport(clubId, fallbackSpy(S, clubId));
}

/** Takes the price from the manager's own money and marks the club; false when his money is short now. */
function chargeLocally(clubId: string, price: number): boolean {
  // Read afresh, because the caller may have waited for the server since the sheet was opened.
  const S = UI.S;
  if (!S) return false;
  // Makes a repeated call within the round harmless: it succeeds without a second deduction.
  if (spySeen(S, clubId)) return true;
  if (num(S.cash, 0) < price) {
    // his money fell while the payment was under way: no report, and no sheet left waiting
    closeSheet();
    toast(T('cashShort'));
    return false;
  }
  // Deduction and mark are made together before the save, with no wait in between, so a stored
  // career holds both.
  S.cash = num(S.cash, 0) - price;
  spyMark(S, clubId);
  save();
  render();
  return true;
}

async function payAndOpen(clubId: string, price: number): Promise<void> {
  const S = UI.S;
  if (!S) return;
  // Season and round go along so that the ledger can tell a first open from a repeated one.
  const pay = online() ? guard('ZVCloud', (c) => c.spyPay(leagueId(S), clubId, num(S.season, 0), num(S.round, 0))) : undefined;
  if (!pay) {
    if (chargeLocally(clubId, price)) await loadReport(clubId);
    return;
  }
  let reply: { paid?: unknown; charged?: unknown; error?: unknown } | undefined;
  // A failed request leaves no reply, passes both checks below and ends at the local charge on the
  // last line, just as an unrecognised reply does.
  try { reply = await pay; } catch { reply = undefined; }
  if (reply?.error === 'own') { closeSheet(); return; }
  if (reply?.paid === true) {
    // The ledger counts this open as the first, so the price now comes off the save; if the money
    // is short, no report follows.
    if (reply.charged === true) {
      if (!chargeLocally(clubId, price)) return;
    } else if (UI.S) {
      // already paid this round on another device: marked, not charged again
      spyMark(UI.S, clubId);
      save();
      render();
    }
    await loadReport(clubId);
    return;
  }
  if (chargeLocally(clubId, price)) await loadReport(clubId);
}

/** The whole flow: a paid report opens at once; else the price, the balance and the open button. */
export function spySheet(clubId: string): void {
  const S = UI.S;
  // An empty id is refused before the comparison with ownId, which itself returns an empty string
  // when the save has no club.
  if (!S || !clubId || clubId === ownId(S)) return;
  // Comes before the price check, so a report already paid for reopens even with an empty wallet.
  if (spySeen(S, clubId)) { void loadReport(clubId); return; }
  const price = spyPrice(UI.ECON);
  const cash = num(S.cash, 0);
  const name = `<p class="spyclub"><b>${esc(clubName(clubId))}</b></p>`;
  // Having exactly the price is enough: at the default 150,000, a balance of 149,999 gets this
  // sheet and 150,000 gets the offer.
  if (cash < price) {
    sheet(`<h3>${esc(T('spyTitle'))}</h3>${name}<p><span class="tag red">${esc(T('cashShort'))}</span></p>`
      + `<button type="button" class="btn block" data-spy="close">${esc(T('close'))}</button>`);
    const c = el('sheetBody')?.querySelector<HTMLElement>('[data-spy="close"]');
    if (c) c.onclick = () => closeSheet();
    return;
  }
  sheet(`<h3>${esc(T('spyTitle'))}</h3>${name}<div class="card cfrows">`
    + `<div class="row"><span class="k">${esc(T('price'))}</span><b class="v">${esc(moneyExact(price))}</b></div>`
    + `<div class="row"><span class="k">${esc(T('personal'))}</span><b class="v">${esc(moneyExact(cash))}</b></div></div>`
    + `<p class="lead">${esc(T('spyNote'))}</p><div class="cfbtns"><button type="button" class="btn ghost" data-spy="cancel">${esc(T('cancel'))}</button>`
    + `<button type="button" class="btn gold" data-spy="open">${esc(T('spyOpen'))}</button></div>`);
  const body = el('sheetBody');
  const cancel = body?.querySelector<HTMLElement>('[data-spy="cancel"]');
  if (cancel) cancel.onclick = () => closeSheet();
  const open = body?.querySelector<HTMLButtonElement>('[data-spy="open"]');
  if (!open) return;
  // Disabling the button before the payment starts keeps a second click from sending another one.
  open.onclick = () => {
    if (open.disabled) return;
    // the balance is read again: a wallet refresh may have moved it while the sheet was open
    const now = UI.S;
    // A club marked in the meantime passes whatever the balance, since chargeLocally will take
    // nothing. On a refusal the button stays enabled, so he can try again from the same sheet.
    if (!now || (!spySeen(now, clubId) && num(now.cash, 0) < price)) { toast(T('cashShort')); return; }
    open.disabled = true;
    open.textContent = T('loading');
    // Hands on the price worked out for this sheet, so the amount shown is the amount taken even
    // if the economy changes meanwhile.
    void payAndOpen(clubId, price);
  };
}

/** For tests: forget the server reports. */
export function clearSpyCache(): void { spyCache.clear(); }
