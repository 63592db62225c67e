// The panel: its head (title, the game's name, the sign-out), the bar of
// eight tabs and the box the tab on screen fills. A tab button paints the
// panel again with the counters of the last boot; the tab's own content
// fetches its own data.
import { api, type Reply } from './api.ts';
import { el, esc, loose, onClick, render } from './dom.ts';
import { flow } from './flow.ts';
import { S, dropToken, type TabKey } from './state.ts';
import { guard, ownGet } from '../app/ui/guard.ts';
import * as later from './later.ts';
import type { AdminOverviewReply } from '../server/replies.ts';

export const TABS: readonly (readonly [TabKey, string])[] = [
  ['overview', 'نظرة عامة'],
  ['clubs', 'الأندية'],
  ['prices', 'أسعار اللاعبين'],
  ['users', 'المستخدمون'],
  ['dev', 'بطاقة المطور'],
  ['economy', 'الاقتصاد'],
  ['codes', 'أكواد الهدايا'],
  ['extra', 'الإضافات'],
];

type Fill = (box: HTMLElement, overview: Reply<AdminOverviewReply>) => void;

const FILL: Record<TabKey, Fill> = {
  overview: later.tabOverview,
  clubs: later.tabClubs,
  prices: later.tabPrices,
  users: later.tabUsers,
  dev: later.tabDev,
  economy: later.tabEconomy,
  codes: later.tabCodes,
  extra: later.tabExtra,
};

const view = (tab: string) => {
  const name = guard('ZVBRAND', (b) => b.nameAr) ?? '';
  return `<main class="wrap">
<header class="ahead"><div class="grow"><h1>لوحة التحكم</h1><div class="sub">${esc(name)}</div></div>
<button id="logout" class="btn ghost sm" type="button">خروج</button></header>
<nav class="tabs">${TABS.map(([key, label]) => `<button class="tab${key === tab ? ' on' : ''}" type="button" data-tab="${key}">${label}</button>`).join('')}</nav>
<div id="tabBox" class="tabbox"></div>
</main>`;
};

/** Signs out: the server revokes the token, and the page forgets it at once, whatever the answer. */
function logout(): void {
  loose('logout', api('admin/logout', { method: 'POST', body: {} }));
  dropToken();
  flow.login();
}

export function paint(overview: Reply<AdminOverviewReply>): void {
  render(view(S.TAB));
  onClick('logout', logout);
  for (const b of document.querySelectorAll<HTMLButtonElement>('.tabs .tab')) {
    b.addEventListener('click', () => {
      S.TAB = b.dataset.tab ?? '';
      paint(overview);
    });
  }
  const box = el('tabBox');
  if (box) (ownGet<Fill>(FILL, S.TAB) ?? FILL.codes)(box, overview);
}
