// The save repair: a stored career may come from an older build (missing
// fields, names since corrected, a league that no longer matches the data
// file), so every career taken into play passes this chain first. Each step
// changes the career in place and tolerates anything missing; each is also
// guarded on its own, because a throw here would end start-up on the data
// failure screen, and the same save would end there at every start.
import { hash } from '../../engine/draws.ts';
import { finite, isObj } from '../../engine/read.ts';
import type { CareerState, ClubData, Player } from '../../engine/state.ts';
import { START } from '../../engine/state.ts';
import { UI } from '../ui/state.ts';
import { squadsOwed } from './squads.ts';
import { report } from '../ui/report.ts';
import { eachPlayer } from './career-walk.ts';
import { fixLeague } from '../../screens/upkeep/league.ts';
import { fixNames } from './repair-names.ts';
import { fixSquad } from '../../screens/upkeep/squad.ts';

export { fixLeague, fixTableClubs } from '../../screens/upkeep/league.ts';
export { fixNames } from './repair-names.ts';

type Career = CareerState | null | undefined;

/** Blanks, commas and Arabic commas an old build left at the end of a ground name. */
const TRAILING = /[\s,\u060C]+$/u;

/** A stadium for a career without one; ground names without their trailing blanks and commas. */
export function fixStadium<T extends Career>(st: T): T {
  if (!isObj(st)) return st;
  if (!isObj(st.stadium)) st.stadium = { lvl: START.stadium.lvl, cap: START.stadium.cap };
  if (isObj(st.club) && typeof st.club.ground === 'string') st.club.ground = st.club.ground.replace(TRAILING, '');
  const kit = isObj(st.dp) ? st.dp.kit : undefined;
  if (isObj(kit) && typeof kit.stadium === 'string') kit.stadium = kit.stadium.replace(TRAILING, '');
  return st;
}

/** The text a player's derived values are seeded from: his id, else his Latin name, else nothing. */
function seedOf(p: Player): string {
  if (typeof p.id === 'string' && p.id) return p.id;
  return typeof p.n === 'string' ? p.n : '';
}

/** An age for every player whose age is missing or 0, one in ten of them a young one. */
export function fixAges<T extends Career>(st: T): T {
  if (!isObj(st) || !Array.isArray(st.squad)) return st;
  eachPlayer(st, (p) => {
    if (finite(p.age) && p.age !== 0) return;
    const h = hash('age|' + seedOf(p));
    p.age = 19 + (h % 100 < 10 ? h % 4 : h % 12);
  });
  return st;
}

/** One to four seasons for every player without a contract; a contract of 0 stays 0. */
export function fixContracts<T extends Career>(st: T): T {
  if (!isObj(st) || !Array.isArray(st.squad)) return st;
  eachPlayer(st, (p) => {
    if (finite(p.contract)) return;
    p.contract = 1 + (hash('ct|' + seedOf(p)) % 4);
  });
  return st;
}

type Step = [name: string, fix: (st: CareerState, data: ClubData | null) => unknown];

// named here, as a failing step is reported by its name (a built page has no function names)
const STADIUM: Step = ['stadium', fixStadium];
const AGES: Step = ['ages', fixAges];
const CONTRACTS: Step = ['contracts', fixContracts];
const LEAGUE: Step = ['league', fixLeague];
const NAMES: Step = ['names', fixNames];
const SQUAD: Step = ['squad', fixSquad];
const CHAIN: readonly Step[] = [STADIUM, AGES, CONTRACTS, LEAGUE, NAMES, SQUAD];
/** What a sign-in repairs; the rest waits for the next start-up. */
const SIGN_IN: readonly Step[] = [LEAGUE, NAMES, SQUAD];

function run<T extends Career>(steps: readonly Step[], st: T, data: ClubData | null): T {
  if (!isObj(st)) return st;
  // data still waiting for its squads would read every club's list as empty: no step runs on it
  if (squadsOwed(data)) {
    report('repair', new Error('the squads are still to come'));
    return st;
  }
  for (const [name, fix] of steps) {
    try { fix(st, data); } catch (e) { report('repair ' + name, e); /* one bad field skips its step; the rest still run */ }
  }
  return st;
}

/** The whole repair chain, for start-up and the slot switch; returns the career it was given. */
export function repairChain<T extends Career>(st: T, data: ClubData | null = UI.DATA): T {
  return run(CHAIN, st, data);
}

/** The sign-in's part of the chain: league, names and squad; returns the career it was given. */
export function repairSignIn<T extends Career>(st: T, data: ClubData | null = UI.DATA): T {
  return run(SIGN_IN, st, data);
}
