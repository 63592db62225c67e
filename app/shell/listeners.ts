// The page listeners, installed once when the module runs: the history back
// event, the page going to the back, coming back to the front or going away,
// and the window gaining focus.
import { quiet } from '../ui/guard.ts';
import { onBack } from '../ui/sheet.ts';
import { pullWallet } from '../ui/wallet.ts';
import { kickCalls } from '../../screens/kick/state.ts';

export function installListeners(): void {
  try {
    window.addEventListener('popstate', () => onBack());
    document.addEventListener('visibilitychange', () => {
      quiet(kickCalls.pageSeen, 'pageSeen');
      if (document.visibilityState !== 'visible') return;
      quiet(() => void pullWallet(), 'pullWallet');
      setTimeout(() => quiet(() => { kickCalls.autoPlayMatch(); }, 'autoPlayMatch'), 300);
    });
    window.addEventListener('focus', () => quiet(() => void pullWallet(), 'pullWallet'));
    // a reload or a closed app: the live match as it stands is kept
    window.addEventListener('pagehide', () => quiet(kickCalls.pageSeen, 'pageSeen'));
  } catch { /* a page without these events runs without them */ }
}
