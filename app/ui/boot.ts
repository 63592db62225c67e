// Start-up as far as this layer goes: the data file, the stored language and,
// when a career is handed in, the main frame. Loading the slot's save, the
// repair chain, the game server requests and the entry rule come with the
// boot layer; until then a page is exercised by handing boot a career.
import type { CareerState, ClubData } from '../../engine/state.ts';
import { UI } from './state.ts';
import { guard, quiet } from './guard.ts';
import { stored } from '../storage.ts';
import { el } from './format.ts';
import { applyLang } from './lang.ts';
import { buildTabs } from './tabs.ts';
import { render, showTab } from './render.ts';
import { closeSheet, waiting } from './sheet.ts';
import { paintAccount } from './header.ts';
import { ensureClaim } from './claim-check.ts';
import { absorbWallet } from './wallet.ts';
import { OPEN } from './openers.ts';
import { autoPlayMatch, kickLoop, syncKickoff } from '../../screens/kick/clock.ts';

function storedLang(): string {
  return stored.lang.read() || 'ar';
}

/** Shows the main frame: tab bar, backdrop and account button, then the current tab. */
export function startApp(): void {
  // a resigned manager picks his next club before anything else
  if (UI.S?.resigned) {
    OPEN.openResigned();
    return;
  }
  el('setup')?.classList.add('hide');
  el('app')?.classList.remove('hide');
  buildTabs(showTab);
  const scrim = el('scrim');
  if (scrim) scrim.onclick = () => { if (!waiting()) closeSheet(); };
  const acct = el('acctBtn');
  if (acct) acct.onclick = () => OPEN.accountSheet();
  kickLoop();
  paintAccount();
  render();
  void absorbWallet();
  void ensureClaim();
  syncKickoff();
  // a match already due plays itself, once the first screen has settled
  setTimeout(() => quiet(() => { autoPlayMatch(); }), 900);
}

export function boot(data: unknown, career?: unknown): void {
  UI.DATA = data && typeof data === 'object' ? (data as ClubData) : null;
  applyLang(storedLang());
  if (career && typeof career === 'object' && !Array.isArray(career)) {
    const S = career as CareerState;
    UI.S = S;
    const lang = guard('ZVI18N', (i) => i.lang);
    if (typeof lang === 'string' && lang) S.lang = lang;
    guard('ZVDeep', (d) => d.def?.(S));
    startApp();
  }
  guard('ZVBOOT_OFF', (off) => off());
}
