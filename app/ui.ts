// The UI module: the last page module to run. It holds the live career and
// the data file and publishes ZVUI (the one way other layers reach the
// screens) and ZVZ (the live match handle of the hundred's match bar).
import { UI } from './ui/state.ts';
import { el, LEAGUE_CUR, LOCALES, moneyExactBare, toast, uiLang } from './ui/format.ts';
import { ICON } from './ui/icons.ts';
import { clubName } from './ui/clubs.ts';
import { badge } from './ui/crest.ts';
import { closeSheet, sheet } from './ui/sheet.ts';
import { render } from './ui/render.ts';
import { boot } from './shell/boot.ts';
import { installListeners } from './shell/listeners.ts';
import { save } from './ui/saves.ts';
import { laterHeld, withLater } from './shell/later.ts';
import { loadLayers } from './shell/layer-scripts.ts';
import { report } from './ui/report.ts';
import { OPEN } from './ui/openers.ts';
import { myVerified, vmark } from './ui/verified.ts';
import { notifyState } from './ui/permission.ts';
import type { NotifyOpts } from '../screens/kick/notify.ts';

// The save repair and the operator's overrides ship in this module; boot, the
// slot switch and the sign-ins call them. The squad upkeep, the match and the
// kick-off clock, the account sheet and the slots come with the later screens
// (./screens.ts).
export { repairChain, repairSignIn } from './shell/repair.ts';
export { applyClubOverrides, applyPriceOverrides, arFix } from './shell/overrides.ts';
// Every save of the career passes `savedCopy` (the live match hooks its eleven in there).
export { chooseSave, localCopy, pushServer, save, savedCopy, saveLocal, setSyncState } from './ui/saves.ts';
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
  playFriendly: (oppId: unknown): void => withLater('playFriendly', (l) => l.playFriendly(oppId)),
  state: () => UI.S,
  sheet,
  // a user close: a click handler's event is never read as a history step
  closeSheet: () => closeSheet(),
  switchSlot: (to: unknown): void => withLater('switchSlot', (l) => l.switchSlot(to)),
  // no arguments passed on: a click event is never read as a league
  newSeason: (): boolean => laterHeld()?.newSeason() ?? false,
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
  accountSheet: (mode?: unknown): void => OPEN.accountSheet(mode),
  // the live match exists only once the later screens are in
  testIncident: (kind?: unknown): boolean => laterHeld()?.testIncident(kind) ?? false,
  /** Runs `fn` once the later screens (and the hub's panels) are in: at once when they are. */
  whenScreens: (fn: () => void): void => withLater('whenScreens', () => fn()),
  /** The depth pack's and the hundred's scripts, which start-up asks for before boot where a career may be taken up; rejects (recorded) when one cannot come. */
  layers: (): Promise<void> => loadLayers().catch((e: unknown) => {
    report('layers', e);
    throw e;
  }),
  // the notification permission and its ask, for the layers (their screen code would be a second copy of the UI's state)
  notifyState,
  /** A quiet ask tells nothing of a refusal. */
  askNotify: (opts?: { quiet?: boolean }): void => withLater('askNotify', (l) => l.askNotify({ quiet: opts?.quiet === true })),
  /** A system notification of a kind of its own (its tag), silent if asked; whether it was tried. False until the later screens are in. */
  fireNotify: (title: string, body: string, how?: NotifyOpts): boolean => laterHeld()?.fireNotify(String(title), String(body), how) ?? false,
};

export const ZVZ = {
  openSub: () => laterHeld()?.openSubSheet(),
  subsLeft: (): number => {
    const n = UI.M ? Number(UI.M.subsLeft) : 0;
    return Number.isFinite(n) ? n : 0;
  },
  xi: (): string[] => (UI.M && Array.isArray(UI.M.xi) ? UI.M.xi.slice() : []),
  // the match bar's re-simulation is one of the manager's changes: a reload plays it again
  resim: () => laterHeld()?.resimAsked(),
  /** Whether a match is being played: on, and not at full time (the match state outlives it, marked done). */
  live: (): boolean => !!UI.M && UI.M.done !== true,
  LOCALES,
  LEAGUE_CUR,
  ICON,
};

// Until the later screens are in, their openers wait for them; their chunk binds its own.
OPEN.showSetup = () => withLater('showSetup', (l) => l.showSetup());
OPEN.openResigned = () => withLater('openResigned', (l) => l.openResigned());
OPEN.accountSheet = (mode?: unknown) => withLater('accountSheet', (l) => l.accountSheet(mode));
installListeners();

globalThis.ZVUI = ZVUI;
globalThis.ZVZ = ZVZ;
