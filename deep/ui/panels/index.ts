// Every panel of the depth pack by its tile key. A feature adds its panel
// file beside these and one line here.
import type { Panel } from '../hub.ts';
import { fans } from './fans.ts';
import { ach } from './ach.ts';

export const PANELS: Readonly<Record<string, Panel>> = {
  fans,
  ach,
};
