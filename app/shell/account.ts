// The account sheet: the registered account's cards (./account-card.ts), or
// sign-in and register (./account-sign-in.ts) without one; below both the
// ways to the save slots, the language, the developer sheet and the photo
// credits, each a sheet of its own.
import { UI } from '../ui/state.ts';
import { guard } from '../ui/guard.ts';
import { brandNameNow, esc, T, uiLang } from '../ui/format.ts';
import { chev } from '../ui/icons.ts';
import { sheet } from '../ui/sheet.ts';
import { langSheet } from '../ui/lang.ts';
import { OPEN } from '../ui/openers.ts';
import { slotSheet } from './slots.ts';
import { developerSheet } from './developer.ts';
import { creditsSheet } from './credits.ts';
import { registered, q, str, type Mode } from './account-kit.ts';
import { registeredCards, wireRegistered } from './account-card.ts';
import { signInCards, wireSignIn } from './account-sign-in.ts';
import { artSrc } from '../ui/pictures.ts';

export { scoreRow } from './account-card.ts';

/**
 * The translated line counts only when it is non-empty and differs from its own key. Otherwise the
 * brand object's line in the interface language is used, then its `ar` entry.
 */
function tagline(): string {
  const t = T('tagline');
  if (t && t !== 'tagline') return t;
  const tl = guard('ZVBRAND', (b) => b.tagline) as Record<string, unknown> | undefined;
  return str(tl?.[uiLang()]) || str(tl?.ar);
}

/**
 * Falls back to the bare language code when the list is not an array, no row has that code, or the
 * row's name is blank, so the button never ends in an empty name.
 */
function langName(): string {
  const code = uiLang();
  const list: unknown = guard('ZVI18N', (i) => i.langs());
  const row = Array.isArray(list) ? (list as { code?: unknown; name?: unknown }[]).find((l) => l && l.code === code) : undefined;
  return str(row?.name) || code;
}

function brandTop(): string {
  return `<div class="acbrand"><img src="${artSrc('img/brand/mark.png')}" alt="" class="acmark">`
    + `<div class="acbrandt"><b>${esc(brandNameNow())}</b><span>${esc(tagline())}</span></div></div>`;
}

/**
 * The save slots row is drawn only while a career with a club is loaded. accountSheet finds these
 * buttons by their ids, so an id changed here must change there too.
 */
function commonCards(): string {
  const slots = UI.S?.club ? `<button type="button" class="row" id="acSlots"><span class="grow">${esc(T('saveSlots'))}</span>${chev()}</button>` : '';
  return `<div class="card aclinks">${slots}`
    + `<button type="button" class="row" id="acLang"><span class="grow">${esc(T('language'))} · ${esc(langName())}</span>${chev()}</button>`
    + `<button type="button" class="row" id="acDev"><span class="grow">${esc(T('devInfo'))}</span>${chev()}</button></div>`
    + `<button type="button" class="btn ghost block" id="acCredits">${esc(T('photoCredits'))}</button>`;
}

/** Opens the account sheet; `mode` ("login" or "register") matters only without a registered account. */
export function accountSheet(mode: unknown = 'login'): void {
  const m: Mode = mode === 'register' ? 'register' : 'login';
  // Read once, so that the cards drawn and the wiring chosen below always belong to the same case.
  const reg = registered();
  // The markup has to be in the page before any wiring, which looks the buttons up by id.
  sheet(`<div class="acsheet">${brandTop()}${reg ? registeredCards() : signInCards(m)}${commonCards()}</div>`);
  if (reg) wireRegistered();
  else wireSignIn(m);
  // A button that was not drawn is passed over; this is the normal case for `acSlots` without a
  // club.
  const on = (id: string, fn: () => void): void => {
    const b = q(id);
    if (b) b.onclick = fn;
  };
  on('acSlots', () => slotSheet());
  on('acLang', () => langSheet());
  on('acDev', () => developerSheet());
  on('acCredits', () => creditsSheet());
}

// Lets the mode switch in account-sign-in.ts reopen the sheet through OPEN; importing this module
// there would close an import cycle.
OPEN.accountSheet = accountSheet;
