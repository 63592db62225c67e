// The hundred's module of section 9, online: its dictionary rows, its
// actions (none priced) that talk to the game server, and `quickSpeed` on
// `ZVH`, which the match-start hook reads. It sets no hook. Its panel comes
// with the later screens (./later.ts). Nothing runs until a panel is drawn
// or a button tapped.
import { guard } from '../app/ui/guard.ts';
import type { HundredAction } from '../app/layers.ts';
import { ONLINE_ACTIONS } from './online/actions.ts';
import { quickSpeed } from './online/slice.ts';
import { ONLINE_ROWS } from './online/texts.ts';

guard('ZVH', (h) => h.add?.(ONLINE_ROWS));

for (const [name, a] of Object.entries(ONLINE_ACTIONS) as [`h_${string}`, { run: HundredAction }][]) {
  guard('ZVHUI', (u) => u.act?.(name, a.run));
}

guard('ZVH', (h) => { h.quickSpeed = quickSpeed; });
