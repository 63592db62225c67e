// The holders of the UI closure: one set per page, owned by the page until it
// unloads. Every screen module reads and writes them here, so the whole UI
// layer shares one live career state and one data file.
import type { CareerState, ClubData, MarketPlayer } from '../../engine/state.ts';

/** A club override laid over the data file by the operator. */
export interface ClubOverride {
  name?: string;
  nameAr?: string;
  stadium?: string;
  primary?: string;
  secondary?: string;
  [field: string]: unknown;
}

/** The fields of the live match that the frame reads (the match screens own the rest). */
export interface LiveMatch {
  done?: boolean;
  ht?: boolean;
  pending?: unknown;
  subsLeft?: number;
  xi?: string[];
  [field: string]: unknown;
}

export interface UiHolders {
  /** the career being played */
  S: CareerState | null;
  /** the club data file (the same object as ZVDATA) */
  DATA: ClubData | null;
  /** id of the current tab */
  tab: string;
  /** economy settings of the game server's economy reply */
  ECON: Record<string, unknown> | null;
  /** club overrides by club id */
  OV_CLUBS: Record<string, ClubOverride>;
  /** the live match state, or null */
  M: LiveMatch | null;
  /** the drawn transfer market list, or null until it is next shown */
  marketCache: MarketPlayer[] | null;
  /** start-up's device question has settled, or its 6000 ms wait ran out */
  devChecked: boolean;
}

export const UI: UiHolders = {
  S: null,
  DATA: null,
  tab: 'home',
  ECON: null,
  OV_CLUBS: {},
  M: null,
  marketCache: null,
  devChecked: false,
};
