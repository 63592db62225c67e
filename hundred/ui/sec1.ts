// The section-one panel, "Competitions". Its cards come with the side
// competitions; until then it shows the hub's empty line.
import type { CareerState } from '../../engine/state.ts';
import { guard } from '../../app/ui/guard.ts';

export function sec1(_st: CareerState): string {
  return guard('ZVHUI', (k) => k.empty?.()) ?? '';
}
