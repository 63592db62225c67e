// The career state: one plain record, saved whole as JSON. A stored career may
// come from an older build and lack any field, so every field is optional in
// `CareerState` and the engine reads each with its fallback (`FALLBACK`).
// `FreshCareer` is what a new career holds from its first moment.
//
// Who writes what:
//   engine   - every field of `NewGameFields`, and the run-time fields below it
//   depth    - `dp`, `wins` (and `unbeaten`, which the engine starts at 0)
//   hundred  - `h` (its `fin` is booked by the money ledger)
//   kick-off - `kick`, `pending`, `dates`, `notified`, `kickSeries`
//   saves    - `owner`, `updatedAt`, `slot`, `vip`, `resigned`, `walk`, repair marks
//   screens  - `spy`, `storeLog`, `squadFixed`, `keeperFixed`

export type Pos = 'GK' | 'DF' | 'MF' | 'FW';
export type Side = 'h' | 'a';
export type Score = [number, number];

// ---------------------------------------------------------------- club data file

export interface DataRow {
  n: string;
  p: string;
  no?: string;
  nat?: string;
  pa?: string;
  /** An earlier Latin form of `n`, for matching old saves. */
  was?: string;
}

export interface DataClub {
  id: string;
  name: string;
  ar: string;
  ground: string;
  colors: [string, string] | string[];
  players: DataRow[];
  groundAr: string;
}

export interface DataLeague {
  id: string;
  ar: string;
  clubs: DataClub[];
  en: string;
}

export interface ClubData {
  season: string;
  leagues: DataLeague[];
  /** Set while the clubs' player lists are still to come: the version of the squads that go with it. */
  squads?: string;
}

// ---------------------------------------------------------------- players

export interface SeasonStats { shots: number; passes: number; mins: number; rsum: number; apps: number }

/** A player record as stored; fields an old save may lack are optional. */
export interface Player {
  id: string;
  n: string;
  pa?: string;
  p: Pos | string;
  no?: string;
  nat?: string;
  ovr?: number;
  pot?: number;
  att?: Record<string, number>;
  form?: number;
  morale?: number;
  fitness?: number;
  value?: number;
  wage?: number;
  /** League goals, a career total (bonus contracts pay on it). */
  goals?: number;
  /** `goals` when the season began: this season's goals are `goals` − `goalsBase`. */
  goalsBase?: number;
  assists?: number;
  apps?: number;
  /** Rounds still out injured. */
  injury?: number;
  clubId?: string;
  age?: number;
  /** Seasons left. */
  contract?: number;
  /** Unspent training points. */
  tp?: number;
  // training
  lastGain?: number;
  tpGain?: number;
  // depth pack
  fat?: number;
  yc?: number;
  rc?: number;
  susp?: number;
  stats?: SeasonStats;
  // hundred
  trait?: 'calm' | 'reckless' | 'leader' | string;
  home?: boolean | number;
  /** Bonus-contract terms: the amounts per goal and appearance, and the totals already paid. */
  bonus?: { goal: number; app: number; paidG: number; paidA: number };
  free?: boolean | number;
  // a market copy, kept after a purchase
  from?: string;
  fromName?: string;
  fromAr?: string;
  price?: number;
}

/** Every field `genPlayer` writes. */
export interface NewPlayer extends Player {
  pa: string; no: string; nat: string;
  ovr: number; pot: number; att: Record<string, number>;
  form: number; morale: number; fitness: number; value: number; wage: number;
  goals: number; assists: number; apps: number; injury: number;
  clubId: string; age: number; contract: number; tp: number;
}

export interface MarketPlayer extends Player {
  from: string;
  fromName: string;
  fromAr: string;
  price: number;
}

// ---------------------------------------------------------------- league

export interface Fixture { h: string; a: string }
/** Rounds in playing order. */
export type Calendar = Fixture[][];

export interface TableRow { p: number; w: number; d: number; l: number; gf: number; ga: number; pts: number }

export interface AiSquad {
  /** Temporary entries of other layers may have no squad. */
  squad?: Player[];
  starting: Player[];
  formation: string;
  name: string;
  ar: string;
  colors: string[];
}

export interface NewsItem {
  kind: string;
  season: number;
  round: number;
  at: number;
  k?: string;
  n?: number | number[];
  club?: string;
  text?: string;
  [extra: string]: unknown;
}

// ---------------------------------------------------------------- matches

export type EventKind =
  | 'goal' | 'save' | 'miss' | 'block' | 'card' | 'red' | 'injury' | 'foul'
  | 'offside' | 'press' | 'sweep' | 'cross' | 'sweepErr';

export type ShotStyle = 'head' | 'long' | 'volley' | 'open' | 'free';

export interface MatchEvent {
  m: number;
  t: Side;
  k: EventKind | string;
  /** Latin name of the player named, "" for none. */
  p: string;
  // live spans only
  pid?: string;
  pos?: string;
  gk?: string;
  why?: string;
  sev?: 'off' | 'knock' | string;
  soft?: 0 | 1;
  second?: 1;
  // goals: the assister's name or ""
  a?: string;
  // shots
  st?: ShotStyle | string;
}

export interface SideStats { shots: number; sot: number; poss: number; corn: number; foul: number }

export interface MatchResult {
  score: Score;
  events: MatchEvent[];
  poss: number;
  stats: { h: SideStats; a: SideStats };
}

export interface LastMatch {
  h: string;
  a: string;
  score: Score;
  events: MatchEvent[];
  stats: { h: Partial<SideStats>; a: Partial<SideStats> };
}

// ---------------------------------------------------------------- club economy and seasons

export interface Stadium { lvl: number; cap: number }

export interface AdOffer {
  id: string;
  /** Index into the sponsor table. */
  sp: number;
  amount: number;
  days: number;
  at: number;
  exp: number;
  until?: number;
}

export interface Ads { offers: AdOffer[]; active: AdOffer[]; last: number }

export interface HistoryEntry {
  season: number;
  rank: number;
  pts: number;
  champion: string | null;
  championName: string;
  w: number; d: number; l: number; gf: number; ga: number; cs: number;
  top: string;
  topGoals: number;
  best: { for: number; against: number; opp: string } | null;
}

export interface LastWeek { gate: number; sponsor: number; wages: number }

export interface Tactics {
  formation: string;
  /** "attack", "defend"; anything else plays balanced. */
  mentality: string;
  pressing: string;
  tempo: string;
}

/** The manager's club: the data-file club without its players. */
export interface OwnClub {
  id: string;
  name: string;
  ar: string;
  colors: string[];
  ground: string;
  groundAr: string;
}

// ---------------------------------------------------------------- slices of other layers

/** The season money record: signed whole amounts by kind. */
export interface SeasonMoney {
  season: number;
  wage: number; trans: number; maint: number; gate: number; merch: number; tv: number; spon: number;
  bonus: number; fund: number; prize: number; bank: number; train: number; naming: number; sale: number;
  [key: string]: number;
}

/** The manager's per-line roles, one per line key. */
export interface LineRoles { GK?: string; DF?: string; MF?: string; FW?: string }

/** The depth pack's record: what the engine reads; the rest is the depth pack's own. */
export interface DepthRecord {
  v?: number;
  inst?: LineRoles;
  /** Weather multiplier of the manager's current match; absent means 1. */
  wxMult?: number;
  [slice: string]: unknown;
}

export interface HundredTactics {
  plan?: string;
  planOpp?: string;
  away?: string;
  build?: string;
  cap?: string;
  setFk?: string;
  setCk?: string;
  [field: string]: unknown;
}

/** The hundred's record: what the engine reads or books; the rest is the hundred's own. */
export interface HundredRecord {
  v?: number;
  tac?: HundredTactics;
  traitBonus?: number;
  /** The pitch surface as the facility section writes it now. */
  pitch?: { type?: string };
  /** Older place of the same surface. */
  fac2?: { pitch?: string; [field: string]: unknown };
  fin?: SeasonMoney;
  [slice: string]: unknown;
}

// ---------------------------------------------------------------- the record

/** Fields a new career writes, in the order it writes them. */
export interface NewGameFields {
  v: number;
  season: number;
  lang: string;
  manager: string;
  leagueId: string;
  club: OwnClub;
  rep: number;
  squad: Player[];
  aiSquads: Record<string, AiSquad>;
  stadium: Stadium;
  /** Index of the next league round; the season is over at fixtures.length. */
  round: number;
  money: number;
  gems: number;
  tactics: Tactics;
  lineup: string[];
  table: Record<string, TableRow>;
  /** "round:fixture" to [home, away]. */
  results: Record<string, Score>;
  news: NewsItem[];
  history: HistoryEntry[];
  transfers: unknown[];
  lastDaily: number | string;
  achievements: unknown[];
  training: string;
  streak: number;
  unbeaten: number;
  tickets: number;
  cash: number;
  ads: Ads;
  /** claim ids sent for credits whose answers are not applied yet, by claim ("gifts", "vip", "absorb", "redeem:CODE") */
  claimIds?: Record<string, string>;
  fixtures: Calendar;
}

/** Fields the engine adds while a career runs. */
export interface RunFields {
  lastMatch: LastMatch;
  attendance: number;
  lastWeek: LastWeek;
  lastSalary: number;
  prizePaid: boolean;
  lastPrize: number;
  aged: number;
  adIncome: number;
}

/** Slices other layers own; the engine reads `dp` and `h` and leaves the rest alone. */
export interface OwnedSlices {
  dp: DepthRecord;
  h: HundredRecord;
  wins: number;
  owner: string;
  updatedAt: number;
  slot: number;
  vip: unknown;
  resigned: unknown;
  kick: unknown;
  pending: unknown;
  dates: unknown;
  notified: unknown;
  /** The career's kick-off series: 16 lower-case hexadecimal digits, made by the page at its first kick-off ask. */
  kickSeries: unknown;
  walk: unknown;
  spy: unknown;
  storeLog: unknown;
  leagueFixed: unknown;
  namesFixed: unknown;
  squadFixed: unknown;
  keeperFixed: unknown;
}

/** A career as it may be stored: any field may be missing. */
export type CareerState = Partial<NewGameFields & RunFields & OwnedSlices>;

/** A career as a new game builds it. */
export type FreshCareer = CareerState & NewGameFields;

// ---------------------------------------------------------------- values

export const START = Object.freeze({
  v: 1,
  season: 2026,
  lang: 'ar',
  gems: 30,
  cash: 400000,
  stadium: Object.freeze({ lvl: 1, cap: 14000 }),
  tactics: Object.freeze({ formation: '4-3-3', mentality: 'balanced', pressing: 'mid', tempo: 'mid' }),
  training: 'balanced',
  morale: 68,
});

/** What a missing value counts as. */
export const FALLBACK = Object.freeze({
  season: 1,
  round: 0,
  rep: 60,
  age: 24,
  fitness: 85,
  form: 60,
  ovr: 50,
  money: 0,
});
