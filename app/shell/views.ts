// The content of each tab: each tab's screen draws it from the career.
import { UI } from '../ui/state.ts';
import { guard } from '../ui/guard.ts';
import { viewHome } from '../../screens/home/view.ts';
import { viewSquad } from '../../screens/squad/view.ts';
import { viewLeague } from '../../screens/league/view.ts';
import { viewStore } from '../../screens/store/view.ts';
import { viewTransfers } from '../../screens/transfers/view.ts';
import { viewClub } from '../../screens/club/view.ts';

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The markup of a tab; an unknown tab id draws the club screen. */
export function tabView(tab: string): string {
  switch (tab) {
    case 'home': return str(guard('ZVH', (h) => (UI.S ? h.clubDay?.(UI.S) : ''))) + viewHome();
    case 'squad': return viewSquad();
    case 'league': return viewLeague();
    case 'transfers': return viewTransfers();
    case 'store': return viewStore();
    case 'more': return str(guard('ZVDUI', (d) => d.view?.()));
    default: return viewClub();
  }
}
