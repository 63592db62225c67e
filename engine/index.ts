// Assembles the engine object and publishes it on the global scope (the page)
// and as this module's export (Node), so one source serves both.
//
// The members stand in their published order. Members whose files are not
// written yet are listed as comments at their places; add each there, in that
// order, when its file lands. The object stays open: other layers may replace
// or add members, and engine code never calls through it.
import { hash, mulberry } from './draws.ts';
import { clubRep, playerKey, SHOW_PA } from './clubs.ts';
import { buildSquad, genPlayer, marketPool } from './players.ts';
import { derbyPairs, makeFixtures } from './fixtures.ts';
import { instShape, lineupPlayers, teamStrength } from './strength.ts';
import { shotKind, simHalf, simulate } from './match.ts';

export const ZVEngine = {
  SHOW_PA,
  hash,
  mulberry,
  clubRep,
  buildSquad,
  genPlayer,
  playerKey,
  makeFixtures,
  simulate,
  // newGame, autoLineup, playRound, catchUp          (career.ts)
  derbyPairs,
  // aiFormation                                      (career.ts)
  // trainWeek                                        (training.ts)
  // ageUp                                            (career.ts)
  // stadiumOf, stadiumCost, upgradeStadium, STAD_MAX (money.ts)
  simHalf,
  // simSpan                                          (span.ts)
  instShape,
  // seasonEnd                                        (season.ts)
  // addNews, sortedTable                             (career.ts)
  teamStrength,
  marketPool,
  lineupPlayers,
  // teamOvr, boardObjectives, objectiveState, seasonRecords, seasonAwards (season.ts)
  shotKind,
  // tpAward, tpCost, spendTP, tpPool, ovrFromAtt     (training.ts)
  // staffReport                                      (staff.ts)
  // SPONSORS, adTick, acceptAd, declineAd, activeAd, sponsorName (money.ts)
};

export type Engine = typeof ZVEngine;

(globalThis as unknown as { ZVEngine: Engine }).ZVEngine = ZVEngine;

export default ZVEngine;
