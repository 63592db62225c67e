// The hub: the panel registry, the grid of tiles and the opening of a panel
// in the shared sheet. The hub holds no career data; every panel is drawn
// from the live career state when it opens.
import { ownGet } from '../../app/ui/guard.ts';
import { esc } from '../../app/ui/esc.ts';
import { isObj } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { lab } from './text.ts';
import { uiAccountSheet, uiEl, uiHasAccount, uiSheet, uiState, uiWhenScreens } from './services.ts';

/** A panel: the career state to the panel's markup. */
export type Panel = (st: CareerState) => string;

/** Panel key to panel function. No prototype, so a key from the page never reaches Object's. */
export const P: Record<string, Panel> = Object.create(null);

/** Work a panel starts once it is on screen (the leaderboard loads when its panel opens). */
export const ON_OPEN: Record<string, (st: CareerState) => void> = Object.create(null);

/** The grid's rows of tile keys, top to bottom; `addPanels` appends rows after these. */
export const GROUPS: string[][] = [
  ['cups', 'auction', 'loans', 'swap', 'medical', 'tactics', 'lineup', 'analysis'],
  ['staff', 'academy', 'camp', 'friendly', 'fans', 'press', 'rum', 'stats'],
  ['compare', 'ach', 'board', 'online', 'chall', 'look', 'money', 'career'],
  ['history', 'awards', 'create', 'share', 'acct'],
];

/** What lives for the page's lifetime: the panel opened last, reopened after every action. */
export const HUB = { cur: 'cups' };

/** Adds panels (a key already there is replaced) and, for a non-empty key list, one grid row. */
export function addPanels(obj: unknown, keys?: unknown): void {
  if (isObj(obj)) {
    for (const k of Object.keys(obj)) {
      const f = obj[k];
      if (typeof f === 'function') P[k] = f as Panel;
    }
  }
  if (Array.isArray(keys) && keys.length) GROUPS.push(keys.map(String));
}

/** A tile that opens something: a registered panel, or the account sheet. */
function live(key: string): boolean {
  return key === 'acct' ? uiHasAccount() : typeof ownGet(P, key) === 'function';
}

/**
 * The grid. A tile whose panel has not been registered yet is left out
 * rather than drawn as a button that does nothing.
 */
export function view(): string {
  if (!uiState()) return '';
  return GROUPS.map((keys) => {
    const tiles = keys.filter(live)
      .map((k) => `<button type="button" class="dp-tile" data-panel="${esc(k)}"><b>${esc(lab(k))}</b></button>`).join('');
    return tiles ? `<div class="dp-grid">${tiles}</div>` : '';
  }).join('');
}

const norm = (s: string | null | undefined): string => String(s ?? '').replace(/\s+/g, ' ').trim();

/** Card headers that only repeat the sheet's title lose it; a header with a sub keeps the sub. */
function stripTitles(): void {
  const body = uiEl('sheetBody');
  const head = body?.querySelector('h3');
  if (!body || !head) return;
  const title = norm(head.textContent);
  for (const hd of Array.from(body.querySelectorAll('.dp-h'))) {
    const b = hd.querySelector(':scope > b');
    if (!b || norm(b.textContent) !== title) continue;
    if (hd.querySelector(':scope > span')) b.remove();
    else hd.remove();
  }
}

/**
 * Opens the panel of a key in the sheet. The account tile opens the account
 * sheet and is not remembered. A panel that throws does so before the sheet
 * changes, and the exception reaches the caller. The panels come with the
 * later screens: a key asked for before they are in waits for them once
 * (and one that is still unknown then opens nothing).
 */
export function open(key: unknown): void {
  openNow(key, false);
}

function openNow(key: unknown, waited: boolean): void {
  const st = uiState();
  if (!st) return;
  const k = typeof key === 'string' ? key : String(key ?? '');
  if (k === 'acct' && uiHasAccount()) {
    uiAccountSheet();
    return;
  }
  const panel = ownGet<Panel>(P, k);
  if (typeof panel !== 'function') {
    if (!waited) uiWhenScreens(() => openNow(k, true));
    return;
  }
  const body = `<h3>${esc(lab(k))}</h3>` + panel(st);
  uiSheet(body);
  stripTitles();
  HUB.cur = k;
  ownGet<(s: CareerState) => void>(ON_OPEN, k)?.(st);
}
