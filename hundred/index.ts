// The hundred's core module: `ZVH` with its dictionary, its record, its
// registry of named actions and its table order, the club names and the
// pyramid of two divisions, the side competitions and the head-to-head
// record, and the round hook laid around the engine's
// round. It has no screen and touches no page element, so it loads in Node
// as it does on the page. Every later module of the layer finds `ZVH` in
// place and adds its members to it.
import type { HundredLayer } from '../app/layers.ts';
import { guard } from '../app/ui/guard.ts';
import { dictionary, LANGS } from './dictionary.ts';
import { def } from './record.ts';
import { registry } from './registry.ts';
import { placeOf, sortedIds } from './table.ts';
import { clamp, money } from './numbers.ts';
import { wrapRound } from './round-wrap.ts';
import { clubLabel, clubName } from './club-names.ts';
import { D2F, D2L } from './d2-clubs.ts';
import { d2NameAr, ensureClubs } from './d2-squads.ts';
import { div2Round, div2Status, onRound, playoffPlay } from './division.ts';
import { applyPyramid, fixPyramid, settleSeason } from './pyramid.ts';
import { cwcPlay, prePlay, superPlay, ycupPlay } from './side-cups.ts';
import { cupDraw, cupTie } from './cup-ties.ts';
import { h2h, recordH2H, seasonHub } from './h2h.ts';

export type { HRecord } from './record.ts';
export type { CoreKey } from './dictionary.ts';

const { D, T, add, has } = dictionary();
const { on, run } = registry();

const CORE = {
  T, LANGS, D, add, has, def, clamp, money, on, run, sortedIds, placeOf,
  // club names and the generated clubs
  clubName, clubLabel, ensureClubs, d2NameAr, D2F, D2L,
  // the other division and the pyramid
  div2Round, div2Status, playoffPlay, onRound, settleSeason, applyPyramid, fixPyramid,
  // the side competitions and the head-to-head record
  superPlay, cupDraw, cupTie, prePlay, cwcPlay, ycupPlay, seasonHub, recordH2H, h2h,
};

export type HundredCore = typeof CORE;
// the core must fit the layer contract the other layers call it by
const contract: HundredLayer = CORE;
void contract;

globalThis.ZVH = { ...CORE };

// The round hook is looked up when a round has been played, so the module
// that sets it may load later; what it throws stays inside the guard.
guard('ZVEngine', (e) => wrapRound(e, (st, given) => guard('ZVH', (h) => h.onRound?.(st, given))));

/** The module object as published, for Node hosts and tests. */
export const ZVH = globalThis.ZVH as HundredCore & HundredLayer;
export default ZVH;
