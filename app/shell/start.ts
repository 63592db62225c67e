// The one way into the game's main frame (`startApp`), and the way out of the
// entry screens (`authDone`). The frame and its screens come in their own
// chunk: `startApp` opens it at once when it is held, else once it has come.
import { UI } from '../ui/state.ts';
import { quiet } from '../ui/guard.ts';
import { el } from '../ui/format.ts';
import { render } from '../ui/render.ts';
import { OPEN } from '../ui/openers.ts';
import { withLater } from './later.ts';

/** Shows the main frame and starts the app's clocks (once the frame's chunk is in). */
export function startApp(): void {
  withLater('startApp', (s) => s.openFrame());
}

/** Whether the setup screen is showing. */
export function setupShowing(): boolean {
  const box = el('setup');
  return !!box && !box.classList.contains('hide');
}

/**
 * Leaves the entry screens: into the game with a club, else into the setup.
 * The entry screen stays until the later screens are in, so a chunk that
 * cannot come leaves the player on it, told why, to try again.
 */
export function authDone(): void {
  withLater('authDone', () => {
    for (const id of ['auth', 'dev']) {
      const box = el(id);
      if (!box) continue;
      box.classList.add('hide');
      box.innerHTML = '';
    }
    if (UI.S?.club) {
      startApp();
      quiet(render, 'render');
    } else {
      quiet(() => OPEN.showSetup(), 'showSetup');
    }
  }, clearMsg);
}

/** The entry form's "Loading" gives way to the message of a later screen that cannot come. */
export function clearMsg(): void {
  const msg = el('auMsg');
  if (msg) msg.textContent = '';
}
