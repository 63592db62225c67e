// The wallet: what reaches a career from the game server (gifts, VIP
// level-up gifts, gems credited to the account, gift codes), the server's VIP
// values and pinned club level, the refresh when the player comes back to
// the page, and the daily gem reward.
//
// Every credit is a claim the server answers once; the page adds what it is
// told to the career it asked for and uploads it. An answer that arrives after
// the live career changed (slot switch, sign-in) never touches the new one:
// the credit goes into its own career's local copy instead.
import { clamp, round } from '../../engine/draws.ts';
import { finite, isObj, num as numOr } from '../../engine/read.ts';
import { book } from '../../engine/ledger.ts';
import type { CareerState, Stadium } from '../../engine/state.ts';
import type { VipGift } from '../../server/replies.ts';
import { saveKey, stored } from '../storage.ts';
import { UI } from './state.ts';
import { guard } from './guard.ts';
import { el, esc, num, T, toast, type TKey } from './format.ts';
import { closeSheet, sheet } from './sheet.ts';
import { MARK } from './icons.ts';
import { render } from './render.ts';
import { paintVip } from './header.ts';
import { currentSlot, localCopy, save, saveLocal } from './saves.ts';
import { dailyGain, dailyOpen, dailyStreak, utcDay } from './daily.ts';

/** The career a request is sent for, and its slot. */
export interface CreditTarget { S: CareerState; slot: number }

/** A server copy at most this much newer than the device's is the device's own last upload. */
export const WALLET_MARGIN_MS = 5000;

const cloud = () => guard('ZVCloud', (c) => c);
const whole = (v: unknown): number => (finite(v) ? round(v) : 0);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The live career with a club, with its slot; claims are sent only for one. */
export function creditTarget(): CreditTarget | null {
  const S = UI.S;
  return S && S.club ? { S, slot: currentSlot() } : null;
}

function sameCareer(a: CareerState, b: CareerState): boolean {
  if (a === b) return true;
  return str(a.owner) === str(b.owner) && a.leagueId === b.leagueId && !!a.club && a.club.id === b.club?.id;
}

/**
 * Adds a credit to the career it was claimed for. The live career when it is
 * still that one: saved (stamp, local write, upload). Otherwise that slot's
 * local copy when it still holds the career, stamped so that it wins over the
 * server's copy when the slot is next played. Answers where it went.
 */
export function creditTo(t: CreditTarget, change: (S: CareerState) => void): 'live' | 'stored' | 'gone' {
  const live = UI.S;
  if (live && currentSlot() === t.slot && sameCareer(live, t.S)) {
    change(live);
    save();
    return 'live';
  }
  const copy = localCopy(t.slot);
  if (copy && sameCareer(copy, t.S)) {
    change(copy);
    copy.updatedAt = Date.now();
    saveKey(t.slot).write(JSON.stringify(copy));
    return 'stored';
  }
  return 'gone';
}

// ---------------------------------------------------------------- claim ids

/**
 * Each credit claim carries an id kept with its career from before it is
 * sent until its answer is applied: the server answers a repeat of the id
 * with its first answer, so a reply lost after the server took the credit
 * is asked again, and nothing arrives twice. The id leaves the career in the
 * same write that adds the credit.
 */
const claimIds = (S: CareerState): Record<string, string> => {
  if (!isObj(S.claimIds)) S.claimIds = {};
  return S.claimIds as Record<string, string>;
};

/** The id of an unanswered claim of the career, if one is held. */
export function heldClaim(S: CareerState, key: string): string | undefined {
  const id = isObj(S.claimIds) ? S.claimIds[key] : undefined;
  return typeof id === 'string' && id ? id : undefined;
}

const newClaimId = (): string => 'c' + Math.random().toString(36).slice(2, 12) + Date.now().toString(36);

/** The claim's id: the held one, or a new one kept on the device before the claim is sent. */
export function claimIdFor(t: CreditTarget, key: string): string {
  const held = heldClaim(t.S, key);
  if (held) return held;
  const id = newClaimId();
  claimIds(t.S)[key] = id;
  if (t.S === UI.S) saveLocal();
  return id;
}

/**
 * Claims under way, by slot and claim: a second ask while one is out would
 * carry the same id and get the same answer, so it is not sent.
 */
const inFlight = new Set<string>();

/** Runs one claim of the key at a time for the slot; a second meanwhile answers `busy` untouched. */
async function oneAtATime<R>(t: CreditTarget, key: string, busy: R, run: () => Promise<R>): Promise<R> {
  const k = t.slot + ':' + key;
  if (inFlight.has(k)) return busy;
  inFlight.add(k);
  try {
    return await run();
  } finally {
    inFlight.delete(k);
  }
}

function forget(S: CareerState, key: string): void {
  if (isObj(S.claimIds)) delete S.claimIds[key];
}

/** Refusals that pass: the claim is asked again with its id. */
const PASSING = new Set(['server', 'busy', 'slow', 'auth']);

/**
 * A claim's answer is settled when it is a record: a refusal of the server
 * that passes, or no JSON at all, keeps the id for the next try.
 */
function settled(r: unknown): boolean {
  if (!isObj(r)) return false;
  if (typeof r.error === 'string') return !PASSING.has(r.error);
  const status = typeof r._status === 'number' ? r._status : 200;
  return status < 500 && Object.keys(r).some((k) => k !== '_status');
}

/** Drops a settled claim's id where nothing was credited: the device's copy only, no upload. */
function settle(t: CreditTarget, key: string): void {
  if (!heldClaim(t.S, key)) return;
  forget(t.S, key);
  if (t.S === UI.S) saveLocal();
}

/** Gems and cash never go below 0. */
function addFloor0(S: CareerState, field: 'gems' | 'cash', amount: number): void {
  if (amount) S[field] = Math.max(0, whole(S[field]) + amount);
}

/** Club money straight into the budget; a negative funds change never takes it below 0. */
function addMoney(S: CareerState, amount: number): void {
  if (!amount) return;
  const m = whole(S.money);
  S.money = amount > 0 ? m + amount : Math.max(Math.min(m, 0), m + amount);
}

/** The wallet's requests run in the background: a fault after an answer never surfaces as a rejection. */
function calm<R>(p: Promise<R>, fallback: R): Promise<R> {
  return p.catch(() => fallback);
}

function appShowing(): boolean {
  const app = el('app');
  return !!app && !app.classList.contains('hide');
}

function repaint(): void {
  if (appShowing()) render();
}

type Amounts = { gems?: number; coins?: number; cash?: number };

/** "+5 Coins · +2,000,000 Club money": each credited kind with its word. */
export function creditLine(a: Amounts): string {
  const words: [number, TKey][] = [[a.gems ?? 0, 'gems'], [a.coins ?? 0, 'money'], [a.cash ?? 0, 'cash']];
  return words
    .filter(([n]) => n !== 0)
    .map(([n, key]) => (n > 0 ? '+' : '−') + num(Math.abs(n), 0) + ' ' + T(key))
    .join(' · ');
}

// ---------------------------------------------------------------- gifts

/** Credits a gift claim's answer (gems, club money, cash) to the career it was claimed for, and uploads it. */
export function applyGifts(reply: unknown, t: CreditTarget | null = creditTarget(), claim?: string): void {
  if (!isObj(reply) || !t) return;
  const a = { gems: whole(reply.gems), coins: whole(reply.coins), cash: whole(reply.cash) };
  if (!a.gems && !a.coins && !a.cash) return;
  const where = creditTo(t, (S) => {
    if (claim) forget(S, claim);
    addFloor0(S, 'gems', a.gems);
    addMoney(S, a.coins);
    addFloor0(S, 'cash', a.cash);
  });
  if (where !== 'live') return;
  repaint();
  toast(creditLine(a));
}

/** Claims the pending gifts a save or sign-in answer lists, for the live career's slot, and credits them. */
export function claimGiftsFor(reply: unknown): Promise<void> {
  return calm(claimGiftsNow(reply), undefined);
}

async function claimGiftsNow(reply: unknown): Promise<void> {
  const t = creditTarget();
  if (!t || (!listsGifts(reply) && !heldClaim(t.S, 'gifts'))) return;
  return oneAtATime(t, 'gifts', undefined, () => claimGiftsOf(reply, t));
}

async function claimGiftsOf(reply: unknown, t: CreditTarget): Promise<void> {
  const claim = claimIdFor(t, 'gifts');
  let r;
  try {
    r = await guard('ZVCloud', (c) => c.claimGifts(reply, t.slot, claim));
  } catch {
    return; // they stay pending, or the id asks again, at the next claim
  }
  if (!settled(r)) return;
  if (r && !r.error && (whole(r.gems) || whole(r.coins) || whole(r.cash))) applyGifts(r, t, 'gifts');
  else settle(t, 'gifts');
}

const vipGiftsOf = (reply: unknown): unknown[] => {
  const vip = isObj(reply) ? reply.vip : undefined;
  return isObj(vip) && Array.isArray(vip.gifts) ? vip.gifts : [];
};
const listsGifts = (reply: unknown): boolean => isObj(reply) && Array.isArray(reply.gifts) && reply.gifts.length > 0;

/** The VIP gifts' sums by kind: gems, cash, and anything else as club money. */
export function vipSums(gifts: unknown[]): { gems: number; cash: number; coins: number } {
  const sums = { gems: 0, cash: 0, coins: 0 };
  for (const g of gifts) {
    if (!isObj(g)) continue;
    const n = whole(g.amount);
    if (g.kind === 'gems') sums.gems += n;
    else if (g.kind === 'cash') sums.cash += n;
    else sums.coins += n;
  }
  return sums;
}

/** Claims the VIP gifts a save answer announces; answers the claim's answer, or null for nothing or a failure. */
export function claimVipGifts(reply: unknown): Promise<{ gifts: VipGift[] } | null> {
  return calm(claimVipNow(reply), null);
}

async function claimVipNow(reply: unknown): Promise<{ gifts: VipGift[] } | null> {
  const t = creditTarget();
  if (!t || (!vipGiftsOf(reply).length && !heldClaim(t.S, 'vip'))) return null;
  return oneAtATime(t, 'vip', null, () => claimVipOf(t));
}

async function claimVipOf(t: CreditTarget): Promise<{ gifts: VipGift[] } | null> {
  const claim = claimIdFor(t, 'vip');
  let r;
  try {
    r = await guard('ZVCloud', (c) => c.api('vip/claim?slot=' + t.slot, { method: 'POST', body: { claim } }));
  } catch {
    return null;
  }
  if (!settled(r)) return null;
  const gifts: unknown[] = isObj(r) && Array.isArray(r.gifts) ? r.gifts : [];
  if (!gifts.length) {
    settle(t, 'vip');
    return null;
  }
  const sums = vipSums(gifts);
  const where = creditTo(t, (S) => {
    forget(S, 'vip');
    // the career was read before the claim: the gifts are added, never the server's totals taken
    if (sums.coins) book(S, 'vip', sums.coins);
    addFloor0(S, 'gems', sums.gems);
    addFloor0(S, 'cash', sums.cash);
  });
  if (where === 'live') {
    repaint();
    vipGiftSheet(gifts);
  }
  return { gifts: gifts as VipGift[] };
}

function giftLabel(kind: unknown): string {
  if (kind === 'gems') return '◆ ' + esc(T('gems'));
  if (kind === 'cash') return MARK.cash + ' ' + esc(T('cash'));
  return esc(T('money'));
}

/** Shows the claimed VIP level-up gifts. */
export function vipGiftSheet(gifts: unknown[]): void {
  const rows = gifts.filter(isObj).map((g) =>
    `<div class="row"><span class="k">${esc(T('vipLevel'))} ${esc(whole(g.level))}</span>`
    + `<b class="v">+<bdi dir="ltr">${esc(num(whole(g.amount), 0))}</bdi> ${giftLabel(g.kind)}</b></div>`).join('');
  sheet(`<div class="vipgift"><div class="vipbadge">VIP</div><h3>${esc(T('vipGiftTitle'))}</h3>`
    + `<p class="lead">${esc(T('vipGiftLead'))}</p><div class="card">${rows}</div>`
    + `<button type="button" class="btn gold block" id="vgOk">${esc(T('claim'))}</button></div>`);
  const ok = el('vgOk');
  if (ok) ok.onclick = () => { closeSheet(); repaint(); };
}

// ---------------------------------------------------------------- VIP values

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== 0 && v !== false && v !== '';

/** The VIP values as read from a record, with the defaults of a career that has none. */
function vipValues(v: unknown): { level: number; pts: number; manual: 0 | 1 } {
  const r = isObj(v) ? v : {};
  return {
    level: clamp(Math.round(numOr(r.level, 1)), 1, 6),
    pts: numOr(r.pts, 0),
    manual: isSet(r.manual) ? 1 : 0,
  };
}

/** Seats of a stadium of a level. */
export const stadiumCap = (lvl: number): number => 6000 + 8000 * lvl;

/**
 * Takes the server's VIP values and its pinned club level, which is a floor:
 * a stadium below it is raised to it, one at or above it stays. Saved on the
 * device only (the server holds them). Answers whether anything changed.
 */
export function applyServerVip(v: unknown, S: CareerState | null = UI.S): boolean {
  if (!isObj(v) || !S) return false;
  let changed = false;
  const next = vipValues(v);
  const had = vipValues(S.vip);
  if (next.level !== had.level || next.pts !== had.pts || next.manual !== had.manual) {
    S.vip = next;
    changed = true;
  }
  const pinned = isSet(v.clubManual) ? Math.round(numOr(v.clubLevel, 0)) : 0;
  const st = (isObj(S.stadium) ? S.stadium : null) as Stadium | null;
  const lvl = st ? numOr(st.lvl, 1) : 1;
  if (pinned > lvl) {
    const stadium: Stadium = st ?? { lvl: 1, cap: 14000 };
    stadium.lvl = pinned;
    stadium.cap = stadiumCap(pinned);
    S.stadium = stadium;
    changed = true;
  }
  if (!changed) return false;
  if (S === UI.S) {
    saveLocal();
    paintVip();
    repaint();
  }
  return true;
}

// ---------------------------------------------------------------- wallet refresh

/**
 * Refreshes gifts, VIP and wallet from the game server: run when the page
 * comes back to the front and on window focus, so a credit made while the
 * game was in the background shows without a reload.
 */
export function pullWallet(): Promise<void> {
  return calm(pullNow(), undefined);
}

async function pullNow(): Promise<void> {
  const c = cloud();
  const t = creditTarget();
  if (!c || !t || !c.hasSession()) return;
  let r;
  try {
    r = await c.api('save?slot=' + t.slot);
  } catch {
    return;
  }
  if (!isObj(r) || r.error) return;
  const srv = isObj(r.save) ? (r.save as Partial<CareerState>) : null;
  if (!srv || !srv.club) return;
  // read for a career that is no longer the one played: dropped
  if (UI.S !== t.S || currentSlot() !== t.slot) return;
  if (isObj(r.vip)) applyServerVip(r.vip, t.S);
  if (vipGiftsOf(r).length || heldClaim(t.S, 'vip')) {
    await claimVipNow(r);
    return;
  }
  if (listsGifts(r) || heldClaim(t.S, 'gifts')) {
    await claimGiftsNow(r);
    return;
  }
  const S = t.S;
  const srvTime = numOr(srv.updatedAt, 0);
  if (!(srvTime - numOr(S.updatedAt, 0) > WALLET_MARGIN_MS)) return;
  const before = [S.money, S.gems, S.cash];
  if (finite(srv.money)) S.money = round(srv.money);
  if (finite(srv.gems)) S.gems = Math.max(0, round(srv.gems));
  if (finite(srv.cash)) S.cash = Math.max(0, round(srv.cash));
  S.updatedAt = srvTime;
  saveLocal();
  if (before[0] !== S.money || before[1] !== S.gems || before[2] !== S.cash) repaint();
}

/** Moves the gems credited to the account into the career; at every start of the app. */
export function absorbWallet(): Promise<void> {
  return calm(absorbNow(), undefined);
}

async function absorbNow(): Promise<void> {
  const c = cloud();
  const t = creditTarget();
  if (!c || !t || !c.hasSession() || !c.online()) return;
  return oneAtATime(t, 'absorb', undefined, () => absorbInto(c, t));
}

async function absorbInto(c: NonNullable<ReturnType<typeof cloud>>, t: CreditTarget): Promise<void> {
  const claim = claimIdFor(t, 'absorb');
  let r;
  try {
    r = await c.absorbGems(claim);
  } catch {
    return;
  }
  if (!settled(r)) return;
  const gems = whole(r?.gems);
  if (gems <= 0) return settle(t, 'absorb');
  if (creditTo(t, (S) => { forget(S, 'absorb'); addFloor0(S, 'gems', gems); }) !== 'live') return;
  repaint();
  toast(creditLine({ gems }));
}

/**
 * The account's gems for a career the setup has built and not yet stored,
 * asked before its first write so that a gift can pay for the club. The
 * claim id waits in a key of its own from before the ask, so a page closed
 * meanwhile asks again with it at the next setup; an answer that is not
 * settled hands the id to the career, whose absorb at the app's start asks
 * again. Answers the step that lets the key go, run in the task that writes
 * the career.
 */
export async function absorbForNew(S: CareerState): Promise<() => void> {
  const c = cloud();
  if (!c) return () => {};
  const claim = stored.absorb.read() || newClaimId();
  stored.absorb.write(claim);
  let r: unknown;
  try {
    r = await c.absorbGems(claim);
  } catch { /* asked again with the id */ }
  if (!settled(r)) claimIds(S).absorb = claim;
  else if (isObj(r) && whole(r.gems) > 0) addFloor0(S, 'gems', whole(r.gems));
  return () => { stored.absorb.remove(); };
}

// ---------------------------------------------------------------- daily reward

/** The daily gem reward: once a UTC day, the economy's base plus the streak. */
export function claimDaily(now = Date.now()): void {
  const S = UI.S;
  if (!S || !dailyOpen(S, now)) return;
  const gain = whole(dailyGain(S, UI.ECON, now));
  S.streak = dailyStreak(S, now);
  S.lastDaily = utcDay(now);
  addFloor0(S, 'gems', gain);
  save();
  render();
  toast(creditLine({ gems: gain }));
}

// ---------------------------------------------------------------- gift codes

/** The sheet where a gift code is typed and redeemed. */
export function redeemSheet(): void {
  sheet(`<h3>${esc(T('redeem'))}</h3><p class="lead">${esc(T('enterCode'))}</p><div class="card">`
    + `<label class="f">${esc(T('redeemCode'))}<input id="rdCode" class="caps" type="text" maxlength="40" dir="ltr"`
    + ` placeholder="GIFT-XXXX" autocomplete="off" autocapitalize="characters" spellcheck="false"></label>`
    + `<button type="button" class="btn primary block" id="rdGo">${esc(T('confirm'))}</button>`
    + `<div class="msg" id="rdMsg"></div></div>`);
  const go = el('rdGo') as HTMLButtonElement | null;
  const field = el('rdCode') as HTMLInputElement | null;
  if (!go || !field) return;
  go.onclick = () => void redeemTyped(go, field.value).catch(() => say('error', '', true));
  field.onkeydown = (e) => { if (e.key === 'Enter') go.click(); };
}

function say(key: TKey | '', text = '', bad = false): void {
  const m = el('rdMsg');
  if (!m) return;
  m.textContent = key ? T(key) : text;
  m.classList.toggle('bad', bad);
}

async function redeemTyped(go: HTMLButtonElement, typed: string): Promise<void> {
  const code = typed.trim().toUpperCase();
  if (!code || go.disabled) return;
  // a code is used up at the server: only for a career that can take it
  const t = creditTarget();
  if (!t) return say('error', '', true);
  go.disabled = true;
  say('loading');
  const key = 'redeem:' + code;
  const claim = claimIdFor(t, key);
  let r;
  try {
    r = await guard('ZVCloud', (c) => c.redeem(code, claim));
  } catch {
    go.disabled = false;
    return say('error', '', true);
  }
  go.disabled = false;
  if (!settled(r)) return say('error', '', true);
  if (!r || r.ok !== true) {
    settle(t, key);
    return say('invalid', '', true);
  }
  // the server has used the code up: whatever it grants, even nothing, is credited and said
  const amount = Math.max(0, whole(r.amount));
  const gems = r.kind === 'gems';
  const where = creditTo(t, (S) => { forget(S, key); if (gems) addFloor0(S, 'gems', amount); else addMoney(S, amount); });
  if (where === 'live') repaint();
  say('', '+' + num(amount, 0) + ' ' + T(gems ? 'gems' : 'money'));
}
