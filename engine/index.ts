// Assembles the engine object and publishes it on the global scope (the page)
// and as this module's export (Node), so one source serves both.
//
// The members stand in their published order. The object stays open: other
// layers may replace or add members, and engine code never calls through it.
import { hash, mulberry } from './draws.ts';
import { clubRep, playerKey, SHOW_PA } from './clubs.ts';
import { buildSquad, genPlayer, marketPool } from './players.ts';
import { derbyPairs, makeFixtures } from './fixtures.ts';
import { instShape, lineupPlayers, teamStrength } from './strength.ts';
import { shotKind, simHalf, simulate } from './match.ts';
import { addNews, ageUp, aiFormation, autoLineup, catchUp, newGame, playRound, sortedTable } from './career.ts';
import { simSpan } from './span.ts';
import { ovrFromAtt, spendTP, tpAward, tpCost, tpPool, trainWeek } from './training.ts';
import { STAD_MAX, stadiumCost, stadiumOf, upgradeStadium } from './stadium.ts';
import { acceptAd, activeAd, adTick, declineAd, SPONSORS, sponsorName } from './ads.ts';
import { boardObjectives, objectiveState, seasonAwards, seasonEnd, seasonRecords, teamOvr } from './season.ts';
import { staffReport } from './staff.ts';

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
  newGame,
  autoLineup,
  playRound,
  catchUp,
  derbyPairs,
  aiFormation,
  trainWeek,
  ageUp,
  stadiumOf,
  stadiumCost,
  upgradeStadium,
  STAD_MAX,
  simHalf,
  simSpan,
  instShape,
  seasonEnd,
  addNews,
  sortedTable,
  teamStrength,
  marketPool,
  lineupPlayers,
  teamOvr,
  boardObjectives,
  objectiveState,
  seasonRecords,
  seasonAwards,
  shotKind,
  tpAward,
  tpCost,
  spendTP,
  tpPool,
  ovrFromAtt,
  staffReport,
  SPONSORS,
  adTick,
  acceptAd,
  declineAd,
  activeAd,
  sponsorName,
};

export type Engine = typeof ZVEngine;

globalThis.ZVEngine = ZVEngine;

export default ZVEngine;
