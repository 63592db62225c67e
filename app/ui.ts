// The UI module: the last page module to run. It holds the live career and
// the data file and publishes ZVUI (the one way other layers reach the
// screens) and ZVZ (the live match handle of the hundred's match bar).
import { UI } from './ui/state.ts';
import { el, LEAGUE_CUR, LOCALES, moneyExactBare, toast, uiLang } from './ui/format.ts';
import { ICON } from './ui/icons.ts';
import { clubName } from './ui/clubs.ts';
import { badge } from './ui/crest.ts';
import { closeSheet, sheet } from './ui/sheet.ts';
import { render, setTabView, setWiring } from './ui/render.ts';
import { tabView } from './shell/views.ts';
import { wire } from '../screens/wiring.ts';
import { boot } from './shell/boot.ts';
import { installListeners } from './shell/listeners.ts';
import { newSeason } from '../screens/season/flow.ts';
import { save, setSavedCopy } from './ui/saves.ts';
import { switchSlot } from './shell/slots.ts';
import { accountSheet } from './shell/account.ts';
// the setup screen binds its openers for the frame
import './shell/setup.ts';
import { myVerified, vmark } from './ui/verified.ts';
import { resimAsked, testIncident, withKickoffEleven } from '../screens/match/live.ts';
import { openSubSheet, playFriendly } from '../screens/match/screen.ts';

// The save repair, the operator's overrides and the squad upkeep ship in this
// module; boot, the slot switch, the sign-ins, kick-off and the new season call them.
export { repairChain, repairSignIn } from './shell/repair.ts';
export { applyClubOverrides, applyPriceOverrides, arFix } from './shell/overrides.ts';
export { contractTick, fixSquad, ensureKeeper, freeIdx } from '../screens/upkeep/squad.ts';
export { fitEleven, fitLine, repairLineup, xiProblem } from '../screens/upkeep/eleven.ts';
export { xiSheet } from '../screens/upkeep/sheet.ts';
// Every save of the career passes `savedCopy` (the live match hooks its eleven in there).
export { chooseSave, localCopy, pushServer, save, savedCopy, saveLocal, setSyncState } from './ui/saves.ts';
export { slotSheet, switchSlot } from './shell/slots.ts';
// The live match and full time; the home card and the kick-off clock open matches with startMatch.
export { startMatch, playFriendly } from '../screens/match/screen.ts';
export { finishMatch, reportHTML, ratingsHTML } from '../screens/match/fulltime.ts';
export { rateMatch, motm, recordMatch } from '../screens/match/fulltime-rules.ts';
export { nextFixture } from '../screens/home/fixture.ts';
// The kick-off clock: the home card prints the Play button, its tab wiring runs the retry and the opt-in.
export { askNotify, autoPlayMatch, kickLoop, kickRetry, syncKickoff } from '../screens/kick/clock.ts';
export { fmtLeft, kickLeft, kickoffAt, playBtnHTML, preWx, qaTestOn } from '../screens/kick/show.ts';
// Start-up and the entry screens; the account sheet's sign-in shares the merge.
export { afterBoot, authDone, BOOT_WAIT_MS, startApp } from './shell/boot.ts';
export { afield, guestSave, showAuth } from './shell/entry.ts';
export { signInMerge } from './shell/merge.ts';
export { DEVCACHE, showDev } from './shell/devcard.ts';
export { EMB, emblem, STADIUM } from './shell/art.ts';
export { photoShrink } from './shell/photo.ts';
export { maybeWalk, walkDone, WT, wtShow } from './ui/walk.ts';

export const ZVUI = {
  // a plain writable member: the hundred swaps in a wrapper
  boot,
  render,
  playFriendly,
  state: () => UI.S,
  sheet,
  // a user close: a click handler's event is never read as a history step
  closeSheet: () => closeSheet(),
  switchSlot,
  // no arguments passed on: a click event is never read as a league
  newSeason: (): boolean => newSeason(),
  // never the manual save: a click handler's event would show the "saved" toast
  save: () => save(false),
  el,
  toast,
  money: moneyExactBare,
  badge,
  vmark,
  myVerified,
  clubName,
  lang: uiLang,
  data: () => UI.DATA,
  accountSheet,
  testIncident,
};

export const ZVZ = {
  openSub: () => openSubSheet(),
  subsLeft: (): number => {
    const n = UI.M ? Number(UI.M.subsLeft) : 0;
    return Number.isFinite(n) ? n : 0;
  },
  xi: (): string[] => (UI.M && Array.isArray(UI.M.xi) ? UI.M.xi.slice() : []),
  // the match bar's re-simulation is one of the manager's changes: a reload plays it again
  resim: () => resimAsked(),
  LOCALES,
  LEAGUE_CUR,
  ICON,
};

// the shell hands the kit what it draws and wires, and what a save holds of a live match
setTabView(tabView);
setWiring(wire);
setSavedCopy(withKickoffEleven);
installListeners();

globalThis.ZVUI = ZVUI;
globalThis.ZVZ = ZVZ;
