// The main frame: shown, its tab bar built, and the app's clocks started.
// Runs many times a page (at the entry rule, after the setup, a slot switch or
// a sign-in); every handler is assigned, so repeated starts never stack one.
import { UI } from '../ui/state.ts';
import { guard, quiet } from '../ui/guard.ts';
import { el } from '../ui/format.ts';
import { buildTabs } from '../ui/tabs.ts';
import { render, showTab } from '../ui/render.ts';
import { closeSheet, waiting } from '../ui/sheet.ts';
import { saveLocal } from '../ui/saves.ts';
import { paintAccount } from '../ui/header.ts';
import { ensureClaim } from './claim-check.ts';
import { OPEN } from '../ui/openers.ts';
import { absorbWallet } from '../ui/wallet.ts';
import { autoPlayMatch, checkReady, kickLoop, syncKickoff } from '../../screens/kick/clock.ts';

let kickStarted = false;
let dueCheck: ReturnType<typeof setTimeout> | undefined;

/** Shows the main frame and starts the app's clocks. */
export function openFrame(): void {
  const S = UI.S;
  if (S?.resigned) {
    quiet(() => OPEN.openResigned(), 'openResigned');
    return;
  }
  if (S && guard('ZVH', (h) => h.fixPyramid?.(S))) saveLocal();
  el('setup')?.classList.add('hide');
  el('app')?.classList.remove('hide');
  buildTabs(showTab);
  const scrim = el('scrim');
  if (scrim) scrim.onclick = () => { if (!waiting()) closeSheet(); };
  const acct = el('acctBtn');
  if (acct) acct.onclick = () => OPEN.accountSheet();
  quiet(paintAccount, 'paintAccount');
  if (!kickStarted) {
    kickStarted = true;
    quiet(kickLoop, 'kickLoop');
  }
  quiet(render, 'render');
  quiet(() => { void absorbWallet(); }, 'absorbWallet');
  quiet(() => { void ensureClaim(); }, 'ensureClaim');
  quiet(syncKickoff, 'syncKickoff');
  // a kick-off kept from a visit that ended mid-match plays before the server answers
  if (dueCheck !== undefined) clearTimeout(dueCheck);
  dueCheck = setTimeout(() => {
    dueCheck = undefined;
    let started = false;
    quiet(() => { started = autoPlayMatch() === true; }, 'autoPlayMatch');
    if (!started) quiet(checkReady, 'checkReady');
  }, 900);
}
