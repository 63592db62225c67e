// The look on the page: the body's classes follow the slice exactly, so a
// switch turned off or the classic style chosen takes its class away. It
// only reads the career: the start applies it to a career as it was saved.
import type { CareerState } from '../../engine/state.ts';
import { lookNow, styleOf } from './slice.ts';

export function apply(st: CareerState): void {
  if (typeof document === 'undefined' || !document.body) return;
  const ui = lookNow(st);
  const cl = document.body.classList;
  cl.toggle('night', ui.night === true);
  cl.toggle('cardstyle-modern', styleOf(ui) === 'modern');
  cl.toggle('cardstyle-trading', styleOf(ui) === 'trading');
}
