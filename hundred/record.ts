// The hundred's record `h` of the career state: its shape, and `def`, which
// creates it and fills in the parts every file of the layer may read. Parts
// that belong to one season carry it in `season`; a part of another season
// counts as empty to the rules that read it, and `def` leaves it as it is.
import type { HundredRecord, HundredTactics, MarketPlayer, Player, Score, SeasonMoney } from '../engine/state.ts';
import type { CareerState } from '../engine/state.ts';

/** The super cup of a season: the champion's goals first. */
// the side competitions' parts are types, not interfaces, so each reads as a play record
export type SuperPart = { season: number; played: boolean; score: Score | null; win: boolean | null; champ?: string; cup?: string };

/** One row of the other division's table. */
export interface Div2Row { id: string; name: string; ar: string; p: number; w: number; d: number; l: number; gf: number; ga: number; pts: number }

/** The division in which the manager's club does not play, and its phantom rounds drawn so far. */
export interface Div2Part { table: Div2Row[] | null; season: number; round?: number }

/** The relegation play-off: `out` holds the score with the manager's club at home, his goals first. */
// a type, not an interface, so it reads as a side competition's play record
export type PlayoffPart = { season: number; done: boolean; out: { score: Score; win: boolean; opp?: string } | null };

export type PreCupPart = { season: number; done: boolean; pts: number; prize?: number };
/** `log`: the rounds as played, his goals first. */
export type WorldCupPart = { season: number; done: boolean; prize?: number; won?: boolean; log?: unknown[] };
export type YouthCupPart = { season: number; done: boolean; gems?: number; won?: boolean; ovr?: number };

/** Meetings with one club, from the manager's side. */
export interface H2HLine { p: number; w: number; d: number; l: number; gf: number; ga: number }

export interface FreeAgentsPart { season: number; list: Player[] }

export interface AgentEntry { id: string; name: string; nameEn: string; fee: number; p: Player; shown: number }
/** `hired` is the id of the hired entry; empty text or 0 when none. */
export interface AgentPart { season: number; list: AgentEntry[]; hired: string | 0 }

export interface OfferEntry { pid: string; amt: number }
/** The running player-ad deal: the player's id, weeks left and income per week. */
export interface AdsPart { deal: string | null; weeks: number; per?: number }
/** `wage` is the wage pot filled from the club's money. */
export interface BudgetPart { transfer: number; wage: number }

export interface TrialEntry { p: MarketPlayer; until: number; revealed: boolean; price: number }
/** The terms a bonus contract gave a player: per goal, per appearance, and the totals already paid. */
export type BonusTerms = NonNullable<Player['bonus']>;

/** A level bought step by step (penalty and keeper training). */
export interface LevelPart { lvl: number }
/** A running individual plan: the player, the attribute key, weeks left. */
export interface IndPlan { pid: string; skill: string; weeks: number }
/** A running position plan: the player, his old and new position codes, weeks left. */
export interface PosPlan { pid: string; from: string; to: string; weeks: number }
/** The hired skills coach: the attribute key, weeks left. */
export interface CoachPart { skill: string; weeks: number }
/** The training intensities, lightest first. */
export const INTENSITIES = Object.freeze(['light', 'mid', 'hard'] as const);
export type Intensity = (typeof INTENSITIES)[number];
/** Each player's overall at the first weekly tick of `season` that found him in the squad. */
export interface DevPart { season: number; base: Record<string, number> }

/**
 * The two divisions of the pyramid: `top` of the career's league's size
 * (`topN`, written with the first pyramid), `div2` of 18; `mineDown` while
 * the manager's club plays in the second; the season it was written for.
 */
export interface PyramidPart { top: string[]; div2: string[]; mineDown: boolean; season: number; topN?: number }

/**
 * A part that its section's own completion step creates. Its fields are its
 * section's to type, where that section is written.
 */
export type SectionPart = unknown;

/** The whole record, by the step that creates each part. */
export interface HRecord extends HundredRecord {
  /** 1, written by every `def`. */
  v: number;

  // created by `def`
  super: SuperPart;
  div2: Div2Part;
  po: PlayoffPart;
  pre: PreCupPart;
  cwc: WorldCupPart;
  ycup: YouthCupPart;
  /** By opponent id, in the order the opponents were first met. */
  h2h: Record<string, H2HLine>;
  free: FreeAgentsPart;
  agent: AgentPart;
  /** Release clauses by player id. */
  clause: Record<string, number>;
  offers: OfferEntry[];
  ads: AdsPart;
  budget: BudgetPart;

  // written by the season roll and the start-up repair, and by the round hook
  pyramid?: PyramidPart;
  /** The round whose appearances the round hook counted: "r" and the next round index. */
  appsRd?: string;

  // transfers and contracts
  /** Asking prices set by rejecting an offer, by player id. */
  ask?: Record<string, number>;
  /** The bonus terms each player was given, by player id. */
  bonus?: Record<string, BonusTerms>;
  trialP?: TrialEntry | null;
  mkt?: { season: number; list: MarketPlayer[] };
  /** Players who ask for an early renewal. */
  renew?: string[];

  // training
  pen?: LevelPart;
  /** The player picked for individual training, and the one picked for retraining. */
  indPid?: string; posPid?: string;
  ind?: IndPlan | null; pos?: PosPlan | null; coach?: CoachPart | null;
  psy?: { on: boolean };
  int?: Intensity;
  dev?: DevPart;
  /** Created by keeper training's action and card, not by the completion step. */
  gk?: LevelPart;

  // tactics; the engine reads `tac`
  tac?: HundredTactics;
  lastAn?: SectionPart;

  // money; the ledger writes `fin`
  spon?: SectionPart; sponOff?: SectionPart; tix?: SectionPart; merch?: SectionPart; naming?: SectionPart;
  inst?: SectionPart; bonusR?: SectionPart; tv?: SectionPart; fund?: SectionPart; spon2?: SectionPart;
  fin?: SeasonMoney;

  // facilities, media, players, online and look
  fac2?: HundredRecord['fac2'];
  med2?: SectionPart;
  pl?: SectionPart;
  traitBonus?: number;
  on?: SectionPart;
  ui?: SectionPart;
}

/** The parts `def` creates, each with a fresh default. */
const DEFAULTS: { readonly [K in DefPart]: () => HRecord[K] } = {
  super: () => ({ season: 0, played: false, score: null, win: null }),
  div2: () => ({ table: null, season: 0 }),
  po: () => ({ season: 0, done: false, out: null }),
  pre: () => ({ season: 0, done: false, pts: 0 }),
  cwc: () => ({ season: 0, done: false }),
  ycup: () => ({ season: 0, done: false }),
  h2h: () => ({}),
  free: () => ({ season: 0, list: [] }),
  agent: () => ({ season: 0, list: [], hired: 0 }),
  clause: () => ({}),
  offers: () => [],
  ads: () => ({ deal: null, weeks: 0 }),
  budget: () => ({ transfer: 0, wage: 0 }),
};

export type DefPart = 'super' | 'div2' | 'po' | 'pre' | 'cwc' | 'ycup' | 'h2h' | 'free' | 'agent' | 'clause' | 'offers' | 'ads' | 'budget';

/** The parts `def` creates, in the order it creates them. */
export const DEF_PARTS = Object.freeze(Object.keys(DEFAULTS) as DefPart[]);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The career's hundred record, created when missing, marked `v` 1 and given
 * each of its core parts that is missing. A part that is there is never
 * touched, whatever it holds, and `fin` is the ledger's alone.
 */
export function def(st: CareerState): HRecord {
  const fresh: Record<string, unknown> = {};
  let h = fresh;
  if (isRecord(st)) {
    if (isRecord(st.h)) h = st.h;
    else st.h = fresh as HRecord;
  }
  h.v = 1;
  for (const k of DEF_PARTS) if (h[k] === undefined) h[k] = DEFAULTS[k]();
  return h as HRecord;
}
