// The depth pack's record `dp` of the career state, whole. The engine's
// `DepthRecord` names only what the engine reads; this is the pack's own view.
// Rows of lists are kept open: each feature types its own rows more closely.
import type { DepthRecord, LineRoles, Player } from '../engine/state.ts';

/** An open record: a feature's row with the fields it reads named. */
type Row = Record<string, unknown>;

export interface CupRecord {
  /** Rounds played. */
  r: number;
  alive: boolean;
  log: Row[];
  /** The season and the clubs met in it, in the order met; absent until the first tie. */
  faced?: { s: number; ids: string[] };
  [field: string]: unknown;
}

export interface StaffMember { id: string; name: string; wage: number; [field: string]: unknown }

export interface Challenge {
  id: string;
  prog: number;
  done: number;
  claimed: number;
  kind?: string;
  target?: number;
  reward?: number;
  [field: string]: unknown;
}

export interface BoardState {
  obj: number | null;
  done: boolean;
  season?: number;
  sacked?: boolean;
  place?: number;
  safe?: boolean;
  [field: string]: unknown;
}

export interface Kit {
  /** Main and second colour, "#" and six hexadecimal digits. */
  p: string;
  s: string;
  /** The ground's name; empty when the club has none. */
  stadium: string;
}

export interface Facilities { stadium: number; training: number; academy: number; shop: number; [key: string]: number }

export interface BankLoan { id: string; amount: number; left: number; per: number; [field: string]: unknown }

/** A match record row: league and friendly rows from full time (`club`), cup rows from the cups (`opp`). */
export interface HistRow {
  s: number;
  k: string;
  club?: string;
  opp?: string;
  r?: number;
  mine?: { s: [number, number] };
  won?: boolean | string;
  home?: boolean;
  [field: string]: unknown;
}

export interface CustomClub { name: string; city?: string; at?: number; [field: string]: unknown }

export interface OnlineState { score: number; at: number; pending?: unknown; last?: Row; [field: string]: unknown }

export interface DeepRecord extends DepthRecord {
  v: number;
  cups: { egy: CupRecord; afr: CupRecord; [key: string]: CupRecord };
  auc: Row[];
  aucAt: number;
  loans: Row[];
  staff: { asst: StaffMember | null; gk: StaffMember | null; fit: StaffMember | null };
  acad: { lvl: number; intake: Row[]; season: number; promoted?: number };
  camp: { season: number; done: boolean; gain?: number };
  fans: { mood: number; ultras: number; att: number };
  press: { round: number; last: string };
  rum: Row[];
  ch: { d: Challenge; w: Challenge };
  board: BoardState;
  kit: Kit;
  fac: Facilities;
  shop: { shirts: number; tickets: number; income: number };
  sponsor: { name: string; per: number; season: number } | null;
  bank: BankLoan[];
  wage: { cap: number };
  friends: unknown[];
  hist: HistRow[];
  hof: { name: string; apps: number; season: number }[];
  career: { jobs: Row[]; level: number };
  custom: CustomClub | null;
  ach: string[];
  awards: Row;
  lineups: Row[];
  inst: LineRoles;
  weather: string;
  online: OnlineState;
  // written by other code, with no default
  trophies?: number;
  cupWon?: number;
  wxMult?: number;
  swapMine?: string;
  tacticsBoost?: number;
}

/** The per-player fields the pack completes. */
export type DeepPlayer = Player & Required<Pick<Player, 'fat' | 'yc' | 'rc' | 'susp' | 'injury' | 'stats'>>;
