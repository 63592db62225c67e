// The club tab: identity, the stadium with what an upgrade would earn, the
// money, the advertising deals, the training plan, the season's records, the
// club's history, the resignation, the account and the settings. Markup only;
// the tab wiring attaches the handlers. Drawing it moves the advertising
// clock, so expired offers go and a due one comes.
import { sortedTable } from '../../engine/career.ts';
import { adTick, sponsorName } from '../../engine/ads.ts';
import { now } from '../../engine/platform.ts';
import { isObj, list, num } from '../../engine/read.ts';
import { seasonRecords, teamOvr } from '../../engine/season.ts';
import { STAD_MAX, stadiumCost, stadiumOf } from '../../engine/stadium.ts';
import type { AdOffer, CareerState } from '../../engine/state.ts';
import { UI } from '../../app/ui/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { esc, money, moneyExact, T, uiLang, type TKey } from '../../app/ui/format.ts';
import { langName } from '../../app/ui/texts.ts';
import { clubName, groundName } from '../../app/ui/clubs.ts';
import { kit, medal } from '../../app/ui/crest.ts';
import { chev } from '../../app/ui/icons.ts';
import { myVerified, vmark } from '../../app/ui/verified.ts';
import { syncNow, userName } from '../../app/ui/saves.ts';
import { CLAIM } from '../../app/ui/claims.ts';
import { fill } from '../../i18n/fill.ts';
import { fml } from '../marks.ts';
import { historyRow } from '../home/view.ts';
import { seg } from '../squad/seg.ts';
import { PLANS } from '../squad/rules.ts';
import { PLAN_TEXT } from '../squad/view.ts';
import {
  adDaysLeft, adHoursLeft, commaThousands, gateEstimate, gateLine, MAX_DEALS, openOffers, runningDeals, sponsorLogo, squadWages,
} from './rules.ts';

const sec = (key: TKey): string => `<div class="sec"><span>${esc(T(key))}</span></div>`;
/**
 * The label is escaped here but the value goes in as markup, because some callers wrap it in bdi.
 * Callers must escape the value themselves.
 */
const fig = (label: string, value: string): string =>
  `<div class="row"><span class="k">${esc(label)}</span><b class="v num">${value}</b></div>`;
/**
 * Gives an empty string when there is no career or no club.
 */
const ownId = (): string => String(UI.S?.club?.id ?? '');

function identityCard(S: CareerState): string {
  const id = ownId();
  // A blank manager name falls back to the general word for coach. Further down, filter(Boolean)
  // drops an empty ground name, so no lone dot is left in front of it.
  const coach = typeof S.manager === 'string' && S.manager.trim() ? S.manager : T('coach');
  return `<div class="card clid">${medal(id, 'xl')}<div class="clnames"><b class="scname clname">${esc(clubName(id))}</b>`
    + `<span class="dim">${esc([groundName(), coach].filter(Boolean).join(' · '))}${vmark(myVerified())}</span>`
    + `<span class="dim">${esc(T('teamOvr'))} <b class="num">${esc(teamOvr(S))}</b></span></div>${kit(id)}</div>`;
}

function stadiumSection(S: CareerState): string {
  const st = stadiumOf(S);
  const top = st.lvl >= STAD_MAX;
  // The last gate goes in along with the crowd so that the estimate can tell at which level that
  // crowd was counted. Without it an upgrade would make the same crowd look like a smaller share
  // of the ground.
  const g = gateEstimate(st, S.attendance, isObj(S.lastWeek) ? S.lastWeek.gate : undefined);
  // gateLine returns plain text, which is escaped once where it enters the card. Escaping the
  // texts before this call would show entities on the page.
  const prose = gateLine(g, { gateNow: T('stGateNow'), after: T('stAfter'), capNext: T('stCapNext'), maxLevel: T('maxLevel') }, moneyExact);
  // Both forms keep the id stUpgrade, so the button can be found at any level. The cost is asked
  // for only below the top level, where there is a next one to buy.
  const btn = top
    ? `<button type="button" id="stUpgrade" class="btn block" disabled>${esc(T('maxLevel'))}</button>`
    : `<button type="button" id="stUpgrade" class="btn gold block">${esc(T('upgrade'))} · <bdi>${esc(moneyExact(stadiumCost(S)))}</bdi></button>`;
  return sec('stadium') + `<div class="card clstad"><div class="row"><b class="grow scname">${esc(groundName() || T('stadium'))}</b>`
    + `<span class="tag gold"><span>${esc(T('level'))} ${fml(st.lvl + ' / ' + STAD_MAX)}</span></span></div>`
    + fig(T('capacity'), `<bdi>${esc(commaThousands(st.cap))}</bdi>`)
    + fig(T('attendance'), `<bdi>${esc(commaThousands(num(S.attendance, 0)))}</bdi>`)
    + `<p class="dim small clgate">${esc(prose)}</p>${btn}</div>`;
}

function financeSection(S: CareerState): string {
  // The club's budget comes from S.money and the personal sum from S.cash. They are separate
  // balances and must not be swapped.
  return sec('finances') + `<div class="card">${fig(T('budget'), `<bdi>${esc(moneyExact(S.money))}</bdi>`)}`
    + fig(T('wages'), `<bdi>${esc(moneyExact(squadWages(S)))}</bdi> / ${esc(T('round'))}`)
    + fig(T('personal'), `<bdi>${esc(moneyExact(S.cash))}</bdi>`)
    + fig(T('gems'), esc(num(S.gems, 0))) + '</div>';
}

function adHead(o: AdOffer): string {
  // The name is cut to two characters first and escaped after. The other way round, a name
  // starting "A&B" would be cut inside the entity that stands for "&".
  const name = sponsorName(o, uiLang());
  return `<span class="adlogo" aria-hidden="true">${esc(sponsorLogo(name))}</span>`;
}

/** A sponsor's row: the logo, the name over the deal's terms. */
function adRow(o: AdOffer, terms: string, on: boolean): string {
  // The terms are inserted as markup, so both callers escape their texts and amounts before
  // passing them.
  return `<div class="row adrow${on ? ' on' : ''}">${adHead(o)}<span class="grow"><b class="adname">${esc(sponsorName(o, uiLang()))}</b>`
    + `<span class="dim small">${terms}</span></span></div>`;
}

function adsSection(S: CareerState, t: number): string {
  const running = runningDeals(S, t);
  const offers = openOffers(S);
  // At the limit of two running deals the offers stay listed, but the cap text takes the place of
  // both the accept and the decline button.
  const full = running.length >= MAX_DEALS;
  // Running deals come before the offers. One with 30 hours to go reads as 2 days, and since ended
  // deals are filtered out, the count here is at least 1.
  const rows: string[] = running.map((o) =>
    adRow(o, `${esc(fill(T('adActive'), { d: adDaysLeft(o.until, t) }))} · <bdi>${esc(money(o.amount))}</bdi>`, true));
  for (const o of offers) {
    // An offer's terms show two different times: the days the deal would run, and the hours left
    // to accept it. With 20 minutes left the latter still reads 1.
    const terms = `<bdi>${esc(money(o.amount))}</bdi> · ${esc(fill(T('adDays'), { d: num(o.days, 0) }))} · `
      + esc(fill(T('adExpires'), { h: adHoursLeft(o.exp, t) }));
    const act = full
      ? `<div class="dim small adcap">${esc(T('adCap'))}</div>`
      : `<div class="cfbtns"><button type="button" class="btn sm gold" data-ad-accept="${esc(o.id)}">${esc(T('adAccept'))}</button>`
        + `<button type="button" class="btn sm ghost" data-ad-decline="${esc(o.id)}">${esc(T('adDecline'))}</button></div>`;
    rows.push(`<div class="adoffer">${adRow(o, terms, false)}${act}</div>`);
  }
  // Appears only when there is neither a running deal nor an offer, so the card is not left empty.
  if (!rows.length) rows.push(`<div class="dim adnone">${esc(T('adNone'))}</div>`);
  return sec('ads') + `<div class="card">${rows.join('')}</div>`;
}

/**
 * Only plans with a note of their own are listed; trainingSection gives any other value the trBalD
 * text.
 */
const PLAN_NOTE: Readonly<Record<string, TKey>> = Object.freeze({ attack: 'trAttD', defense: 'trDefD', fitness: 'trFitD' });

function trainingSection(S: CareerState): string {
  const plan = typeof S.training === 'string' ? S.training : '';
  // The own-key check keeps a stored value such as toString from picking up something inherited
  // from Object.prototype. A missing plan arrives as an empty string and gets the fallback note
  // too.
  const note = Object.prototype.hasOwnProperty.call(PLAN_NOTE, plan) ? PLAN_NOTE[plan] : 'trBalD';
  return sec('training') + `<div class="card clplan">${seg('clubPlan', PLANS.map((v) => [v, esc(T(PLAN_TEXT[v]))] as const), plan)}`
    + `<div class="dim small">${esc(T(note))}</div></div>`;
}

function recordsSection(S: CareerState): string {
  const rows = sortedTable(S);
  // The index counts from 0, so index 2 shows as position 3. A club not found in the table gives
  // -1 and shows as 0.
  const i = rows.findIndex((r) => r.id === ownId());
  const rec = seasonRecords(S);
  return sec('records') + `<div class="card">${fig(T('position'), esc(i >= 0 ? i + 1 : 0))}`
    // the two figures in the labels' reading order, whichever way the line runs
    + fig(`${T('gf')} / ${T('ga')}`, esc(`${rec.gf} / ${rec.ga}`))
    + fig(T('cleanSheets'), esc(rec.cs)) + fig(T('season'), esc(num(S.season, 1))) + '</div>';
}

function historySection(S: CareerState): string {
  // filter already makes a new array, so the in-place reverse leaves S.history in its stored
  // order. The entry stored last is shown first.
  const hist = list(S.history).filter(isObj).slice().reverse();
  if (!hist.length) return '';
  return sec('history') + `<div class="card">${hist.map(historyRow).join('')}</div>`;
}

function resignSection(): string {
  // During a club conflict the heading goes too, so there is no resign button to press.
  if (CLAIM.clubConflict) return '';
  return sec('resign') + `<div class="card"><p class="dim">${esc(T('resignHint'))}</p>`
    + `<button type="button" id="clubResign" class="btn danger block">${esc(T('resign'))}</button></div>`;
}

/**
 * The title, sub and end are inserted as markup and must arrive escaped. The id is what a handler
 * can find the row by.
 */
const navRow = (id: string, title: string, sub: string, end = ''): string =>
  `<button type="button" class="row clrow" id="${id}"><span class="grow"><b>${title}</b><span class="dim small">${sub}</span></span>${end}${chev()}</button>`;

function accountSection(): string {
  // Only an exact true counts as registered; any other result shows the row for a player without
  // an account.
  const reg = guard('ZVCloud', (c) => c.registered()) === true;
  const name = userName();
  // "saved to your account" only while the last upload reached it
  const stored = esc(T(syncNow === 'err' ? 'notSaved' : 'sessionSave'));
  const sub = reg ? `<bdi>${esc(name ?? '')}</bdi> · ${stored}` : esc(T('anonLead'));
  const chip = reg ? '<span class="tag ok">✓</span>' : `<span class="tag gold">${esc(T('saveTeam'))}</span>`;
  return sec('account') + '<div class="card">'
    + navRow('clubAccount', esc(T('account')), sub, chip)
    + navRow('clubRedeem', esc(T('redeem')), esc(T('enterCode')))
    + navRow('clubSaveNow', esc(T('saveNow')), stored)
    + '</div>';
}

function settingsSection(): string {
  // The reset row is written out by hand because it has no second line and its title carries a
  // class of its own, which navRow does not offer.
  return sec('settings') + '<div class="card">'
    + navRow('clubLang', esc(T('language')), esc(langName()))
    + `<button type="button" class="row clrow" id="clubReset"><span class="grow"><b class="bad-t">${esc(T('reset'))}</b></span>${chev()}</button>`
    + '</div>';
}

export function viewClub(): string {
  const S = UI.S;
  if (!S) return '';
  // The time is read once and shared, so the clock and the rows agree on which deals are over.
  const t = now();
  // the clock moves before anything is read: expired offers and deals go, a due offer comes
  adTick(S, t);
  // The sections read S after adTick has changed it. Building the advertising section earlier
  // would show the state from before the tick.
  return identityCard(S) + stadiumSection(S) + financeSection(S) + adsSection(S, t) + trainingSection(S)
    + recordsSection(S) + historySection(S) + resignSection() + accountSection() + settingsSection();
}
