// The manager's own substitution, in two steps (who goes off, who comes on)
// while the clock runs on; the change is made at the shown minute and the
// rest of the match simulated again.
import { UI } from '../../app/ui/state.ts';
import { el, esc, T, toast } from '../../app/ui/format.ts';
import { closeSheet, sheet } from '../../app/ui/sheet.ts';
import type { Player } from '../../engine/state.ts';
import * as L from './live.ts';
import { manOf, manRow } from './men.ts';
import { updateBoard } from './clock.ts';

/** The manager's own substitution, first step: who goes off. The clock runs on. */
export function openSubSheet(): void {
  const M = L.liveMatch();
  if (!M || M.done || !UI.S) return;
  if (M.subsLeft <= 0) {
    toast(T('subsLeft') + ': 0');
    return;
  }
  const men = M.xi.map(manOf).filter((p): p is Player => !!p);
  sheet(`<h3>${esc(T('subs'))}</h3><p class="dim">${esc(T('subsLeft'))}: ${esc(M.subsLeft)}</p>`
    + `<div class="mlist">${men.map((p) => manRow(p, 'data-out')).join('')}</div>`);
  el('sheetBody')?.querySelectorAll<HTMLElement>('[data-out]').forEach((b) => {
    b.onclick = () => pickSubIn(b.getAttribute('data-out') || '');
  });
}

/** Second step: who comes on; the change is made at the shown minute and the rest simulated again. */
export function pickSubIn(outId: string): void {
  const M = L.liveMatch();
  if (!M || M.done) return;
  const bench = L.benchList();
  if (!bench.length) {
    toast(T('noOne'));
    return;
  }
  sheet(`<h3>${esc(T('subs'))}</h3><div class="mlist">${bench.slice(0, 10).map((p) => manRow(p, 'data-in')).join('')}</div>`);
  el('sheetBody')?.querySelectorAll<HTMLElement>('[data-in]').forEach((b) => {
    b.onclick = () => {
      const m = L.liveMatch();
      if (!m || m.done) return;
      closeSheet();
      if (!L.act({ k: 'sub', out: outId, in: b.getAttribute('data-in') || '' })) return;
      updateBoard();
    };
  });
}
