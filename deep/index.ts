// The depth pack's rules module: state, rules and the text table, never the
// page, so it loads in Node as it does on the page. It runs four closures in
// order, each given the global object of its host; a later closure reaches an
// earlier one only through what the earlier one published.
//
// A feature adds its members by importing them into the closure of its group
// and listing them there (and nowhere else).
import type { DeepLayer } from '../app/layers.ts';
import { ZVLedger } from '../engine/ledger.ts';
import { ZVDeepLang, ZVDeepT } from './texts.ts';
import { ZVDeepPool } from './pool.ts';
import { def, player } from './record.ts';
import { arabize, customSet, kitSave } from './kit.ts';
import { applyLineup, instSet, POS_ROLES, roleName, saveLineup } from './lineups.ts';
import { analysis } from './analysis.ts';
import { weatherEffect, weatherFor, weatherLabel, weatherOf, WX } from './weather.ts';
import { CMT, commentary } from './commentary.ts';
import { awardsReady } from './awards.ts';
import { CUP, cupPlay } from './cups.ts';
import { fansTick, pressRun } from './fans.ts';
import { rumour, ZVDeepRum } from './rumours.ts';
import { challAdd, challClaim, challSync } from './challenges.ts';
import { boardCheck, boardSet } from './board.ts';
import { acceptJob, jobOffers } from './jobs.ts';
import { ACH, achCheck, achName } from './achievements.ts';
import { FAC, facCost, facUp, shopTick, sponsorOffer, sponsorSign, wageBill, wageSet } from './finance.ts';
import { bankPay, bankTake } from './bank.ts';
import { friendly, onlineFinish, onlineFriendly, onlinePrep, snapMine } from './friendly.ts';
import { aiBid, bid, seedAuctions, settleAuctions, windowInfo, windowOpen } from './auctions.ts';
import { buyout, loanIn, loanOut, seasonClose, swapDeal, swapNet } from './moves.ts';
import { fire, hire, staffPool, traitName, TRAIT_NAME, TRAITS } from './staff.ts';
import { academyUpgrade, campRun, intake, promote } from './academy.ts';
import { afterMatch, applyEvents, onRound } from './hooks.ts';

export type { DeepRecord } from './types.ts';
export type { DeepTextKey } from './texts.ts';
export { ZVDeepLang, ZVDeepT, ZVDeepPool, ZVDeepRum, def, player };

type Host = typeof globalThis;

// The members of `ZVDeep` by closure. A feature imports its functions above
// and lists them in the group it belongs to; nothing else changes.
/** 2. State: the record and the per-player fields; cups, windows, auctions, loans and buy-outs. */
const STATE = {
  def, player, CUP, cupPlay,
  windowOpen, windowInfo, seedAuctions, aiBid, bid, settleAuctions, loanOut, loanIn, buyout, seasonClose,
};
/** 3. Systems: staff, academy, camp, friendlies, fans, press, rumours, challenges, board and jobs. */
const SYSTEMS = {
  staffPool, TRAITS, TRAIT_NAME, traitName, hire, fire, academyUpgrade, intake, promote, campRun,
  fansTick, pressRun, rumour, challSync, challAdd, challClaim,
  boardSet, boardCheck, jobOffers, acceptJob,
  snapMine, onlinePrep, onlineFinish, friendly, onlineFriendly,
};
/** 4. Money, match hooks and extras: facilities to achievements, swaps and the three hooks. */
const EXTRAS = {
  swapNet, swapDeal,
  kitSave, customSet, arabize,
  POS_ROLES, instSet, roleName, saveLineup, applyLineup, analysis,
  WX, weatherOf, weatherFor, weatherEffect, weatherLabel, CMT, commentary,
  awardsReady,
  FAC, facCost, facUp, shopTick, sponsorOffer, sponsorSign, bankTake, bankPay, wageBill, wageSet,
  ACH, achCheck, achName,
  afterMatch, applyEvents, onRound,
};

export type DeepModule = typeof STATE & typeof SYSTEMS & typeof EXTRAS;
// every group must fit the layer contract the other layers call it by
const contract: DeepLayer = { ...STATE, ...SYSTEMS, ...EXTRAS };
void contract;

/** 1. Text table and shared services; the money ledger is in place from here on. */
function services(g: Host): void {
  g.ZVDeepT = ZVDeepT;
  g.ZVDeepLang = ZVDeepLang;
  g.ZVDeepPool = ZVDeepPool;
  g.ZVDeepRum = ZVDeepRum;
  // the engine's own ledger, published here: there is only ever one
  g.ZVLedger = ZVLedger;
}

function state(g: Host): void {
  g.ZVDeep = { ...STATE };
}

function systems(g: Host): void {
  Object.assign(g.ZVDeep ?? {}, SYSTEMS);
}

function extras(g: Host): void {
  Object.assign(g.ZVDeep ?? {}, EXTRAS);
}

for (const closure of [services, state, systems, extras]) closure(globalThis);

/** The module object as published, for Node hosts and tests. */
export const ZVDeep = globalThis.ZVDeep as DeepModule;
export default ZVDeep;
