// The later screens' chunk: the main frame with its tabs, the setup, the live
// match, the season's flow, the account sheet and the slots, and the panels
// of the depth pack's hub and of the hundred's sections. The UI module asks
// for it once the entry screen is up (./shell/later.ts), so a new player's
// first load never carries it; when it runs it adds the panels to the hub,
// hands its screens in, and the render gets its tab views and wiring.
import { setTabView, setWiring } from './ui/render.ts';
import { setSavedCopy } from './ui/saves.ts';
import { tabView } from './shell/views.ts';
import { wire } from '../screens/wiring.ts';
import { holdLater } from './shell/later.ts';
import { openFrame } from './shell/frame.ts';
import { openResigned, showSetup } from './shell/setup.ts';
import { accountSheet } from './shell/account.ts';
import { switchSlot } from './shell/slots.ts';
import { newSeason } from '../screens/season/flow.ts';
import { resimAsked, testIncident, withKickoffEleven } from '../screens/match/live.ts';
import { openSubSheet, playFriendly } from '../screens/match/screen.ts';
import { askNotify, fireNotify } from '../screens/kick/notify.ts';
// the hub's panels, added through ZVDUI and ZVHUI as these run: the depth pack's, then the hundred's rows
import '../deep/ui/later.ts';
import '../hundred/later.ts';

// The squad upkeep, the match, full time, the kick-off clock and the slots ship in this chunk.
export { slotSheet } from './shell/slots.ts';
export { contractTick, fixSquad, ensureKeeper, freeIdx } from '../screens/upkeep/squad.ts';
export { fitEleven, fitLine, repairLineup, xiProblem } from '../screens/upkeep/eleven.ts';
export { xiSheet } from '../screens/upkeep/sheet.ts';
export { startMatch } from '../screens/match/screen.ts';
export { finishMatch, reportHTML, ratingsHTML } from '../screens/match/fulltime.ts';
export { rateMatch, motm, recordMatch } from '../screens/match/fulltime-rules.ts';
export { nextFixture } from '../screens/home/fixture.ts';
export { askNotify, autoPlayMatch, kickLoop, kickRetry, syncKickoff } from '../screens/kick/clock.ts';
export { fmtLeft, kickLeft, kickoffAt, playBtnHTML, preWx, qaTestOn } from '../screens/kick/show.ts';

/** The ways in that the shell and the published objects call once the chunk is in. */
export const SCREENS = {
  openFrame,
  showSetup,
  openResigned,
  accountSheet,
  switchSlot,
  newSeason,
  playFriendly,
  testIncident,
  openSubSheet,
  resimAsked,
  askNotify,
  fireNotify,
};

setTabView(tabView);
setWiring(wire);
// every save of the career passes `savedCopy`: the live match hooks its eleven in there
setSavedCopy(withKickoffEleven);
holdLater(SCREENS);
