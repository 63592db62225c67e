// Screens of the shell that the kit and the tab screens open but may not
// import (imports run one way: shell, then screens, then kit): the shell's
// module puts its opener here when it loads (the UI module loads every one of
// them before anything is drawn).
export const OPEN = {
  /** the account sheet, in "login" (the default) or "register" mode */
  accountSheet(_mode?: unknown): void { /* bound by the account sheet */ },
  /** the new-career setup */
  showSetup(): void { /* bound by the setup screen */ },
  /** the re-pick of a resigned manager */
  openResigned(): void { /* bound by the setup screen */ },
  /** the setup drawn again after a language change, when it is showing */
  redrawSetup(): void { /* bound by the setup screen */ },
  /** the entry screens, in "login" (the default) or "register" mode */
  showAuth(_mode?: unknown): void { /* bound by the entry screens */ },
};
