// The wrapper around the UI's boot: once the wrapped boot has run (its
// promise settled, when it answers one), the section's own steps run, each
// guarded. The boot's arguments and answer pass through unchanged, and what
// it throws passes out unchanged too: the page's start-up shows its failure
// screen on it. Installed once a page, however many times this is loaded.
import { quiet } from '../../app/ui/guard.ts';

type Boot = (...args: unknown[]) => unknown;
const MARK = '__zvhLook';

/** Replaces `boot` of `ZVUI` by the wrapper, unless it is wrapped already; whether it wrapped now. */
export function wrapBoot(after: () => void): boolean {
  const ui = globalThis.ZVUI as { boot?: unknown } | undefined;
  if (!ui || typeof ui.boot !== 'function' || (ui.boot as unknown as Record<string, unknown>)[MARK]) return false;
  const prev = ui.boot as Boot;
  const run = (): void => quiet(after, 'look boot');
  const wrapped: Boot = function (this: unknown, ...args: unknown[]) {
    const res = prev.apply(this, args);
    if (res && typeof (res as Promise<unknown>).then === 'function') {
      (res as Promise<unknown>).then(run, () => { /* the start-up shows the failure */ });
    } else run();
    return res;
  };
  Object.defineProperty(wrapped, MARK, { value: true });
  ui.boot = wrapped as typeof ui.boot;
  return true;
}

/** Installs the wrapper at once when the UI is there, else when the document is ready (every module has run by then). */
export function wrapBootWhenReady(after: () => void): void {
  if (globalThis.ZVUI || typeof document === 'undefined') {
    wrapBoot(after);
    return;
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => wrapBoot(after), { once: true });
  else wrapBoot(after);
}
