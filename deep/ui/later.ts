// The depth pack's panels come with the later screens' chunk (app/screens.ts):
// the hub's grid and every way into a panel are on those screens, so the
// first load carries the hub's registry, helpers and actions, and none of
// the panels' drawing. They are added to the hub when the chunk runs.
import { guard } from '../../app/ui/guard.ts';
import { PANELS } from './panels/index.ts';

guard('ZVDUI', (d) => d.addPanels?.(PANELS));
