// Club claims as the page keeps them: the setup screen's selection and the
// claim state of its league, the flags of the current career's claim, and
// the rules of a club's price and the gems counted against it. A real club
// is held by one account at a time; the game server decides.
import { UI } from './state.ts';
import { guard, ownGet } from './guard.ts';

/** A league's claim on one club, as the game server lists it. */
export interface ClubClaim { club: string; mine: boolean }

/** What a resignation carries into the re-pick. */
export interface ResignKeep {
  /** the season prize was already paid */
  paid: boolean;
  /** the league and club left */
  from: { lg: string; cl: string };
  label: string;
}

/** The setup screen's selection; lives for the page, kept across openings. */
export interface Pick {
  league: string;
  club: string | null;
  /** the league's claims by club id */
  claims: Record<string, ClubClaim>;
  /** clubs of this league the account has unlocked */
  unlocked: string[];
  /** the economy part of the last claim-state answer */
  econ: { locked?: Record<string, unknown> } | null;
  /** a claim-state answer (or the giving up of its wait) has arrived */
  loaded: boolean;
}

export const pick: Pick = { league: 'egy', club: null, claims: {}, unlocked: [], econ: null, loaded: false };

/** The claim flags of the running career; never saved. */
export const CLAIM = {
  /** this account holds the career's club */
  myClaim: false,
  /** another account holds the career's club */
  clubConflict: false,
  /** the setup screen moves the running career instead of starting a new one */
  rePick: false,
  /** the re-pick follows a resignation (its wording) */
  resignedPick: false,
  resignKeep: null as ResignKeep | null,
};

/** Starting gems of a new career. */
export const START_GEMS = 30;

/** A count from the game server as a whole number of at least 0 (a bad value is 0). */
export function wholeCount(v: unknown): number {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : 0;
  return n > 0 ? n : 0;
}

export interface ClubState { price: number; taken: boolean; locked: boolean }

/** A club of the shown league: its gem price (-1 until the economy is known), taken, locked. */
export function clubInfo(club: { id: string }, p: Pick = pick): ClubState {
  const price = p.econ ? wholeCount(ownGet(p.econ.locked, club.id)) : -1;
  const claim = ownGet<ClubClaim>(p.claims, club.id);
  const taken = !!claim && !claim.mine;
  const unlocked = price === 0 || p.unlocked.includes(club.id);
  return { price, taken, locked: !taken && !unlocked };
}

/** The gems the setup counts with: the career's, or a new career's 30 plus the account's credited gems. */
export function myGems(): number {
  if (UI.S) return wholeCount(UI.S.gems);
  const user = guard('ZVCloud', (c) => c.user());
  return START_GEMS + wholeCount(user?.gems);
}

/** Takes charged gems off the career, never below 0. */
export function deductGems(S: { gems?: unknown }, charged: number): void {
  if (charged > 0) S.gems = Math.max(0, wholeCount(S.gems) - charged);
}
