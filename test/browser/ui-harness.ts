// The UI module as the page loads it, with its frame services on a handle of
// their own so the browser tests can drive what no other layer exposes yet.
import '../../app/ui.ts';
import { UI } from '../../app/ui/state.ts';
import * as sheets from '../../app/ui/sheet.ts';
import { applyLang, langSheet } from '../../app/ui/lang.ts';
import { fitNames, groupBlocks } from '../../app/ui/layout.ts';
import { fitEleven, fitLine, xiProblem } from '../../screens/upkeep/eleven.ts';
import { xiSheet } from '../../screens/upkeep/sheet.ts';
import { toast } from '../../app/ui/format.ts';
import { showSetup } from '../../app/shell/setup.ts';
import { CLAIM, pick } from '../../app/ui/claims.ts';
import { PT } from '../../screens/squad/picture.ts';
import { creditsSheet } from '../../app/shell/credits.ts';
import * as saves from '../../app/ui/saves.ts';
import { slotSheet, switchSlot } from '../../app/shell/slots.ts';
import * as screen from '../../screens/match/screen.ts';
import * as fulltime from '../../screens/match/fulltime.ts';
import { liveMatch } from '../../screens/match/live.ts';
import { K, sync } from '../../screens/kick/state.ts';
import * as clock from '../../screens/kick/clock.ts';
import * as show from '../../screens/kick/show.ts';
import { resignSheet } from '../../screens/season/flow.ts';
import * as wallet from '../../app/ui/wallet.ts';
import * as pay from '../../screens/store/pay.ts';
import { photoShrink } from '../../app/shell/photo.ts';
import { authDone } from '../../app/shell/start.ts';
import { showAuth } from '../../app/shell/entry.ts';

(globalThis as unknown as Record<string, unknown>).ZVUITEST = {
  UI, OV: sheets.OV, confirmSpend: sheets.confirmSpend, sheets, applyLang, langSheet, fitNames, groupBlocks,
  upkeep: { fitEleven, fitLine, xiProblem, xiSheet, toast },
  setup: { showSetup, pick, CLAIM },
  pictures: { PT, creditsSheet },
  // the slot sheet is opened from the account sheet, which a later layer draws
  slots: { slotSheet, switchSlot, saves },
  match: { ...screen, ...fulltime, liveMatch, savedCopy: saves.savedCopy, K },
  // the resignation is opened from the club tab, which a later layer draws
  season: { resignSheet, CLAIM },
  kick: { ...clock, ...show, K, sync },
  // the daily row and the code row come with the home and club tabs
  wallet,
  // the screenshot shrink, which needs a decoder and a drawing surface
  store: { shotShrink: pay.shotShrink, paySheet: pay.paySheet },
  // the account sheet's photo picker is a later layer's
  photoShrink,
  entry: { authDone, showAuth },
};
