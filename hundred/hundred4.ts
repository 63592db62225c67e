// The hundred's module of sections 6 and 7, facilities and media. Loaded
// after sections 4 and 5: it adds its dictionary rows, registers its actions
// (their spends are confirmed by the depth pack's dispatcher at the price it
// works out), publishes the crowd and media multipliers and the step after
// every match, sets the after-match chain's second link and its season link.
// Its panels come with the later screens (later.ts). Nothing else runs until
// a panel is drawn, a button tapped or a league match played.
import { guard } from '../app/ui/guard.ts';
import type { HundredAction } from '../app/layers.ts';
import { link } from './chain.ts';
import { FACILITY_ACTIONS } from './facilities/actions.ts';
import { facAfter } from './facilities/after.ts';
import { facClose, linkAfterMatch } from './facilities/link.ts';
import { fanMult, mediaMult } from './facilities/mults.ts';
import { FACILITY_ROWS } from './facilities/texts.ts';
import { MEDIA_ACTIONS } from './media/actions.ts';
import { MEDIA_ROWS } from './media/texts.ts';
import type { TransferAction } from './transfers/actions.ts';

guard('ZVH', (h) => h.add?.({ ...FACILITY_ROWS, ...MEDIA_ROWS }));

const ACTIONS: Readonly<Record<`h_${string}`, TransferAction>> = { ...FACILITY_ACTIONS, ...MEDIA_ACTIONS };
for (const [name, a] of Object.entries(ACTIONS) as [`h_${string}`, TransferAction][]) {
  guard('ZVHUI', (u) => u.act?.(name, a.run as HundredAction));
}

guard('ZVH', (h) => { Object.assign(h, { fanMult, mediaMult, facAfter }); });

// after the weekly tick of sections 2 and 3: the money tick, this step, the post-match read
guard('ZVH', (h) => linkAfterMatch(h));

// after the wage pot and the instalments
guard('ZVH', (h) => link(h, 'seasonClose', facClose));
