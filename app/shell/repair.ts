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

const TABLE_COUNTS = ['p', 'w', 'd', 'l', 'gf', 'ga', 'pts'] as const;

/** A whole number within the safe range, else null. */
const safeWhole = (v: unknown): number | null => (finite(v) && Math.abs(v) <= Number.MAX_SAFE_INTEGER ? Math.round(v) : null);

/**
 * Balances, season and round as the engine and the server read them: a
 * balance that is no number, or one past the safe range, is 0 (a text is not
 * read as its number, as the ledger books from 0 and the operator's funds read
 * 0 for it); gems and cash never below 0; a season that is no year is the
 * first, a round that is no index the first; a table count that is no
 * whole number 0.
 */
export function fixNumbers<T extends Career>(st: T): T {
  if (!isObj(st)) return st;
  const S = st as CareerState;
  S.money = safeWhole(S.money) ?? 0;
  S.gems = Math.max(0, safeWhole(S.gems) ?? 0);
  S.cash = Math.max(0, safeWhole(S.cash) ?? 0);
  const season = safeWhole(S.season);
  S.season = season !== null && season >= 1 && season <= 9999 ? season : START.season;
  const round = safeWhole(S.round);
  S.round = round !== null && round >= 0 ? round : 0;
  if (isObj(S.table)) {
    for (const row of Object.values(S.table)) {
      if (!isObj(row)) continue;
      for (const k of TABLE_COUNTS) if (k in row) row[k] = safeWhole(row[k]) ?? 0;
    }
  }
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
const NUMBERS: Step = ['numbers', fixNumbers];
const CHAIN: readonly Step[] = [NUMBERS, STADIUM, AGES, CONTRACTS, LEAGUE, NAMES, SQUAD];
/** What a sign-in repairs; the rest waits for the next start-up. */
const SIGN_IN: readonly Step[] = [NUMBERS, LEAGUE, NAMES, SQUAD];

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
