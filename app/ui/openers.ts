// Screens that the frame opens but cannot import, because each screen's
// module imports the frame: the screen's module puts its opener here when it
// loads (the UI module loads every screen before anything is drawn).
export const OPEN = {
  /** the account sheet, in "login" (the default) or "register" mode */
  accountSheet(_mode?: unknown): void { /* bound by the account sheet */ },
  /** the new-career setup */
  showSetup(): void { /* bound by the setup screen */ },
  /** the re-pick of a resigned manager */
  openResigned(): void { /* bound by the setup screen */ },
  /** the setup drawn again after a language change, when it is showing */
  redrawSetup(): void { /* bound by the setup screen */ },
};
