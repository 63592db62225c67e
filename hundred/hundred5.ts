// The hundred's module of section 8, the players. Loaded after sections 6 and
// 7: it adds its dictionary rows, registers its actions with the prices of
// the two scout actions (confirmed by the depth pack's dispatcher), publishes
// the week's step and the trait bonus, and sets the after-match chain's last
// link: the kept link first, then the week's step, each in its own guard. Its
// panel comes with the later screens (later.ts). Nothing else runs until the
// panel is drawn, a button tapped or a league match played.
import { guard } from '../app/ui/guard.ts';
import type { HundredAction } from '../app/layers.ts';
import { link } from './chain.ts';
import { PLAYER_ACTIONS } from './players/actions.ts';
import { PLAYER_ROWS } from './players/texts.ts';
import { plAfter, traitBonus } from './players/weekly.ts';
import type { TransferAction } from './transfers/actions.ts';

guard('ZVH', (h) => h.add?.(PLAYER_ROWS));

for (const [name, a] of Object.entries(PLAYER_ACTIONS) as [`h_${string}`, TransferAction][]) {
  guard('ZVHUI', (u) => u.act?.(name, a.run as HundredAction));
  if (a.price) guard('ZVH', (h) => h.price?.(name, a.price!));
}

guard('ZVH', (h) => { Object.assign(h, { plAfter, traitBonus }); });

// the last link: it runs after the money tick, the facilities and the post-match read
guard('ZVH', (h) => link(h, 'afterMatch', (st) => { h.plAfter?.(st); }));
