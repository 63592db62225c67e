// The screens by name, filled in by index.ts at start. A screen opens
// another through here, never by importing it: the panel imports the tabs,
// and a tab that changes something calls `boot` again.
export interface Flow {
  /** the sign-in screen */
  login(): void;
  /** the setup screen: a password reset, or the first run */
  setup(isReset: boolean): void;
  /** loads what the panel shows, then paints it */
  boot(): Promise<void>;
}

export const flow: Flow = {
  login() {},
  setup() {},
  async boot() {},
};
