// The look on the page: the body's classes follow the slice exactly, so a
// switch turned off or the classic style chosen takes its class away.
import type { CareerState } from '../../engine/state.ts';
import { lookOf, styleOf } from './slice.ts';

export function apply(st: CareerState): void {
  if (typeof document === 'undefined' || !document.body) return;
  const ui = lookOf(st);
  const cl = document.body.classList;
  cl.toggle('night', ui.night === true);
  cl.toggle('cardstyle-modern', styleOf(ui) === 'modern');
  cl.toggle('cardstyle-trading', styleOf(ui) === 'trading');
}
