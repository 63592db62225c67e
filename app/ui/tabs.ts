// The tab bar. Five tabs draw their icon: one outline stroked twice, in the
// page's gold gradient and then in a thin light line over it.
import { UI } from './state.ts';
import { guard } from './guard.ts';
import { el, esc, T, uiLang } from './format.ts';
import { artSrc } from './pictures.ts';

export type TabId = 'home' | 'squad' | 'league' | 'transfers' | 'store' | 'club' | 'more';

export interface TabRow { id: TabId; img?: string; path?: string }

export const TABS: readonly TabRow[] = Object.freeze([
  { id: 'home', img: 'img/art/ic-home.png' },
  // two people
  { id: 'squad', path: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 4.3a3.4 3.4 0 0 1 0 6.4M18 14.4c2.1.7 3.5 2.7 3.5 5.6' },
  // a ruled table
  { id: 'league', path: 'M4 4h16v16H4zM4 9h16M4 14.5h16M9.5 9v11' },
  // two opposite arrows
  { id: 'transfers', path: 'M4 8h14M14 4l4 4-4 4M20 16H6M10 12l-4 4 4 4' },
  { id: 'store', img: 'img/art/ic-cart.png' },
  // a club house
  { id: 'club', path: 'M3 10.5 12 4l9 6.5M5 9.5V20h14V9.5M10 20v-5.5h4V20' },
  // three bars
  { id: 'more', path: 'M4 6.5h16M4 12h16M4 17.5h16' },
]);

export const TAB_IDS: readonly TabId[] = TABS.map((t) => t.id);

export const isTab = (id: unknown): id is TabId => (TAB_IDS as readonly unknown[]).includes(id);

/** The label of a tab; the hub's label comes from the depth pack's own texts. */
export function tabLabel(id: TabId): string {
  if (id === 'more') {
    const s = guard('ZVDeepT', (t) => t(uiLang(), 'more'));
    return typeof s === 'string' && s ? s : T('more');
  }
  return T(id);
}

function tabIcon(t: TabRow): string {
  if (t.img) return `<img src="${artSrc(t.img)}" alt="" class="ic-tab">`;
  return '<svg class="ic-tab" viewBox="0 0 24 24" fill="none" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">'
    + `<path d="${t.path}" stroke="url(#navGold)" stroke-width="2.1"/>`
    + `<path d="${t.path}" stroke="#FFF6DC" stroke-width=".8" stroke-opacity=".55"/></svg>`;
}

/** Marks the current tab's button. */
export function markTab(id: string = UI.tab): void {
  const bar = el('tabs');
  if (!bar) return;
  for (const b of Array.from(bar.querySelectorAll<HTMLElement>('button[data-tab]'))) {
    b.classList.toggle('on', b.dataset.tab === id);
  }
}

/** Builds the tab bar; a tap hands its tab to `onPick` (the render's `showTab`). */
export function buildTabs(onPick: (id: TabId) => void): void {
  const bar = el('tabs');
  if (!bar) return;
  bar.innerHTML = TABS.map((t) =>
    `<button type="button" data-tab="${t.id}"${t.id === UI.tab ? ' class="on"' : ''}>${tabIcon(t)}<span>${esc(tabLabel(t.id))}</span></button>`,
  ).join('');
  for (const b of Array.from(bar.querySelectorAll<HTMLElement>('button[data-tab]'))) {
    const id = b.dataset.tab;
    b.onclick = () => onPick(isTab(id) ? id : 'home');
  }
}
