// The new-career setup as a test reaches it: a page signed in to a new
// registered account, on the setup screen with its claim state loaded, and
// the state of one club's cell.
import type { Page } from 'playwright-core';
import type { CareerState } from '../../engine/state.ts';
import { openUi, type uiSuite } from './ui-page.ts';
import { registered } from './ui-steps.ts';

export type SetupW = {
  ZVCloud: { init(): Promise<unknown> };
  ZVUI: { state(): CareerState | null };
  ZVUITEST: { setup: { showSetup(): void; pick: { league: string; club: string | null; loaded: boolean } }; entry: { authDone(): void } };
};

/** A page signed in to a registered account, showing the setup with its claim state loaded. */
export async function setupFor(suite: ReturnType<typeof uiSuite>, opts: { w?: number; h?: number; lang?: string; league?: string } = {}) {
  // a device of its own: no session or career another page of this browser left
  const ui = await openUi(suite.chrome(), suite.url(), { lang: 'en', seed: {}, ...opts });
  const acct = await registered(suite.url(), 'setup');
  await ui.page.evaluate(async ([t, league]) => {
    const w = window as unknown as SetupW;
    localStorage.setItem('zv.token', t);
    await w.ZVCloud.init();
    const p = w.ZVUITEST.setup.pick;
    if (league && league !== p.league) Object.assign(p, { league, club: null, loaded: false, claims: {}, unlocked: [] });
    // signed in without a career: the entry screen gives way to the setup
    w.ZVUITEST.entry.authDone();
  }, [acct.token, opts.league ?? 'egy'] as const);
  await ui.page.waitForFunction(() => (window as unknown as SetupW).ZVUITEST.setup.pick.loaded);
  return { ...ui, acct };
}

export const clubCell = (page: Page, club: string) => page.$eval(`[data-club="${club}"]`, (b) => ({
  disabled: (b as HTMLButtonElement).disabled,
  on: b.classList.contains('on'),
  tag: b.querySelector('.tag')?.textContent ?? '',
}));
