// The content of each tab. The tab screens land one by one; until a tab's
// screen exists it shows a plain card of the club drawn from the career, so
// the frame, the layout passes and the club drawing can already be seen.
// The home tab is its own screen (screens/home).
import { UI } from './state.ts';
import { guard } from './guard.ts';
import { esc } from './format.ts';
import { clubName, groundName } from './clubs.ts';
import { badge, kit, medal } from './crest.ts';
import { viewHome } from '../../screens/home/view.ts';
import { viewSquad } from '../../screens/squad/view.ts';
import { viewLeague } from '../../screens/league/view.ts';
import { viewStore } from '../../screens/store/view.ts';

function ownId(): string {
  return String(UI.S?.club?.id ?? '');
}

function nameLine(id: string): string {
  return `<b class="scname">${esc(clubName(id))}</b>`;
}

function clubView(): string {
  const id = ownId();
  return `<div class="card phclub">${medal(id, 'lg')}<div class="phnames">${nameLine(id)}`
    + `<span class="dim">${esc(groundName())}</span></div>${kit(id)}</div>`;
}

function plainView(): string {
  const id = ownId();
  return `<div class="card phclub">${badge(id, 'md')}<div class="phnames">${nameLine(id)}</div></div>`;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The markup of a tab; an unknown tab id draws the club screen. */
export function tabView(tab: string): string {
  switch (tab) {
    case 'home': return str(guard('ZVH', (h) => (UI.S ? h.clubDay?.(UI.S) : ''))) + viewHome();
    case 'squad': return viewSquad();
    case 'league': return viewLeague();
    case 'transfers': return plainView();
    case 'store': return viewStore();
    case 'more': return str(guard('ZVDUI', (d) => d.view?.()));
    default: return clubView();
  }
}
