// The header: badge, club name and round line, and the pills (guest, VIP,
// money, gems, cash). The brand mark is created here on the first paint.
import { clamp } from '../../engine/draws.ts';
import { num as finiteOr } from '../../engine/read.ts';
import { UI } from './state.ts';
import { guard } from './guard.ts';
import { el, esc, moneyExactBare, num, T } from './format.ts';
import { badge } from './crest.ts';
import { clubName } from './clubs.ts';
import { OPEN } from './openers.ts';
import { artSrc } from './pictures.ts';
import { MARK } from './icons.ts';

const setB = (id: string, text: string): void => {
  const e = el(id);
  if (!e) return;
  const b = e.querySelector('b');
  (b || e).textContent = text;
};

/** The points at which VIP levels 1 to 6 begin (the level itself is the game server's). */
export const VIP_NEED: readonly number[] = Object.freeze([0, 100, 300, 700, 1500, 3000]);

/** The career's VIP level (1 to 6) and points. */
export function vipOf(): { level: number; pts: number } {
  const v = (UI.S?.vip || {}) as { level?: unknown; pts?: unknown };
  return { level: clamp(Math.round(finiteOr(v.level, 1)), 1, 6), pts: finiteOr(v.pts, 0) };
}

export function vipName(level: number): string {
  const names = T('vipNames').split('|');
  return names[level - 1] || 'VIP ' + level;
}

export function paintVip(): void {
  const pill = el('hdrVip');
  if (!pill) return;
  const { level } = vipOf();
  setB('hdrVip', String(level));
  pill.title = vipName(level);
  pill.classList.remove('hide');
  pill.onclick = () => OPEN.accountSheet();
}

const registered = (): boolean => guard('ZVCloud', (c) => c.registered()) === true;

/** Shown while an account's career is played without that account. */
export function paintGuest(): void {
  const pill = el('hdrGuest');
  if (!pill) return;
  const show = !!UI.S?.owner && !registered();
  pill.textContent = T('guest');
  pill.classList.toggle('hide', !show);
  pill.onclick = () => OPEN.accountSheet();
}

/** The letter on the account button: of the user name, else the manager, else "coach" with a career, else "?". */
export function acctInitial(): string {
  const user = guard('ZVCloud', (c) => c.user());
  const pickName = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
  const name = pickName(user?.name) || pickName(UI.S?.manager) || (UI.S ? T('coach') : '?');
  const first = Array.from(name.trim())[0];
  return esc(first ? first.toUpperCase() : '?');
}

/** Repaints the account button, then the guest pill; after every change of session. */
export function paintAccount(): void {
  const btn = el('acctBtn');
  if (btn) {
    btn.innerHTML = acctInitial();
    btn.classList.toggle('reg', registered());
    btn.setAttribute('aria-label', T('account'));
  }
  paintGuest();
}

function roundLine(): string {
  const S = UI.S;
  if (!S) return '';
  const rounds = Array.isArray(S.fixtures) ? S.fixtures.length : 0;
  const r = typeof S.round === 'number' && Number.isFinite(S.round) ? S.round : 0;
  const head = T('season') + ' ' + (S.season ?? '') + ' · ';
  return r >= rounds ? head + T('seasonOver') : head + T('round') + ' ' + Math.min(r + 1, rounds);
}

function brandMark(): void {
  if (el('hdrMark') || typeof document === 'undefined') return;
  const hdr = el('hdr') || el('hdrBadge')?.parentElement;
  if (!hdr) return;
  const img = document.createElement('img');
  img.id = 'hdrMark';
  img.className = 'hdrlogo';
  img.src = artSrc('img/brand/mark-128.png');
  img.alt = '';
  hdr.insertBefore(img, hdr.firstChild);
}

export function paintHeader(): void {
  const S = UI.S;
  if (!S) return;
  brandMark();
  const id = S.club?.id ?? '';
  const b = el('hdrBadge');
  if (b) b.innerHTML = badge(id, 'sm');
  const name = el('hdrClub');
  // isolated: a Latin name inside Arabic (or the other way) keeps the order it was typed in
  if (name) name.innerHTML = `<bdi>${esc(clubName(id))}</bdi>`;
  const sub = el('hdrSubText');
  if (sub) sub.textContent = roundLine();
  paintGuest();
  const money = el('hdrMoney');
  if (money) money.textContent = moneyExactBare(S.money);
  setB('hdrCash', moneyExactBare(S.cash));
  const cashMark = el('hdrCash')?.querySelector('i');
  if (cashMark && !cashMark.firstElementChild) cashMark.innerHTML = MARK.cash;
  setB('hdrGems', num(Math.round(Number(S.gems) || 0), 0));
  paintVip();
}
