// One click listener on the whole document, in the capture phase, sends every
// `data-act` button to the dispatcher: a button drawn anywhere, in the sheet
// or elsewhere, is live as soon as it is in the page. The global flag keeps it
// to one listener however often the hub file runs; the listener finds the
// dispatcher when clicked, so it always reaches the hub that was loaded last.
import { guard } from '../../app/ui/guard.ts';

export function installActListener(g: typeof globalThis): void {
  if (typeof document === 'undefined' || g.__zvActDelegated) return;
  g.__zvActDelegated = true;
  document.addEventListener('click', (e) => {
    const target = e.target;
    const from = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
    const el = from?.closest('[data-act]');
    if (!el) return;
    e.preventDefault();
    // the dispatcher is looked up through the guard but called outside it: a
    // failure after the action (the repaint, the reopen) shows in the console
    const act = guard('ZVDUI', (d) => d.act);
    if (typeof act === 'function') act(el.getAttribute('data-act') ?? '', el.getAttribute('data-arg') ?? undefined);
  }, true);
}
