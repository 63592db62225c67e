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

/**
 * Installs the wrapper at once when the UI is there, else at the document's
 * ready event, which comes once every module script has run (the UI's last)
 * and before the page's start-up boots: a module script runs while the
 * document is already past loading, so only a document complete counts as
 * too late to wait.
 */
export function wrapBootWhenReady(after: () => void): void {
  if (globalThis.ZVUI || typeof document === 'undefined' || document.readyState === 'complete') {
    wrapBoot(after);
    return;
  }
  document.addEventListener('DOMContentLoaded', () => wrapBoot(after), { once: true });
}
