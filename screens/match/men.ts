// The men a match sheet lists: the squad's players, one found by id, and the
// row of a player the decision and substitution sheets tap.
import { UI } from '../../app/ui/state.ts';
import { esc, pn } from '../../app/ui/format.ts';
import { isObj, list, num } from '../../engine/read.ts';
import type { Player } from '../../engine/state.ts';
import { posLabel } from './look.ts';

export const squad = (): Player[] => list(UI.S?.squad).filter((p) => isObj(p) && typeof p.id === 'string') as Player[];
export const manOf = (id: string): Player | undefined => squad().find((p) => p.id === id);

export const manRow = (p: Player, attr: string): string =>
  `<button type="button" class="row mrow" ${attr}="${esc(p.id)}"><b>${pn(p)}</b><span class="dim">${posLabel(p.p)}</span>`
  + `<span class="rt">${esc(num(p.ovr, 0))}</span></button>`;
