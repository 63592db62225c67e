// One click listener on the whole document, in the capture phase, sends every
// `data-act` button to the dispatcher: a button drawn anywhere, in the sheet
// or elsewhere, is live as soon as it is in the page. The global flag keeps it
// to one listener however often the hub file runs; the listener finds the
// dispatcher when clicked, so it always reaches the hub that was loaded last.
export function installActListener(g: typeof globalThis): void {
  if (typeof document === 'undefined' || g.__zvActDelegated) return;
  g.__zvActDelegated = true;
  document.addEventListener('click', (e) => {
    const target = e.target;
    const from = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
    const el = from?.closest('[data-act]');
    if (!el) return;
    e.preventDefault();
    // not guarded: a failure after the action (the repaint, the reopen) shows in the console
    globalThis.ZVDUI?.act?.(el.getAttribute('data-act') ?? '', el.getAttribute('data-arg') ?? undefined);
  }, true);
}
