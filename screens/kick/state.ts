// The kick-off clock's page state: the server's kick-off of the current round,
// the clock offset and the round gap. Never saved; the career keeps its own
// copy of a started match in `kick`.
import { UI } from '../../app/ui/state.ts';
import { guard } from '../../app/ui/guard.ts';
import type { CareerState } from '../../engine/state.ts';
import type { Presence, Reopen } from './presence.ts';
import type { Act, TalkKind } from '../match/acts.ts';

/** The `match` record of the last good kick-off reply. */
export interface ServerKick { id: string; round: number; kickoff: number; seed: number | string }

/**
 * The career's stored kick-off, written at every kick-off and removed at full
 * time. While the match is live it also keeps the minute shown, the talk in
 * force and the manager's changes in order with their minutes, so a match cut
 * short reopens where it was; a friendly names its opponent.
 */
export interface StoredKick {
  id: string; seed: number; round: number; at: number; h: string; a: string;
  min?: number; talk?: TalkKind | null; log?: Act[]; fr?: string;
}

/**
 * Whose kick-off a reply was: the slot and the career's kick-off series. A
 * server copy of the same career keeps both; another slot's career, a new
 * career or another account's never has the same pair.
 */
function careerKey(S: CareerState | null): string {
  const n = guard('ZVCloud', (c) => c.slot());
  return (n === 2 || n === 3 ? n : 1) + ':' + (S && typeof S.kickSeries === 'string' ? S.kickSeries : '');
}

let heldKick: ServerKick | null = null;
let heldFor = '';

export const K = {
  /**
   * The server kick-off, or null. It reads as null once the live career is
   * another one (a slot switch, a sign-in, a new career), so no countdown,
   * automatic play or result of that career ever uses another's match.
   */
  get KICK(): ServerKick | null {
    return heldKick && heldFor === careerKey(UI.S) ? heldKick : null;
  },
  set KICK(v: ServerKick | null) {
    heldKick = v;
    heldFor = v ? careerKey(UI.S) : '';
  },
  /** device time minus server time, ms */
  KICK_SKEW: 0,
  /** hours between rounds; 0 until a reply gives it */
  KICK_GAP: 0,
  /** the automatic play has fired for this server kick-off */
  autoPlayed: false,
  /** whether the manager watched the server kick-off pass, and the grace window it gave him */
  presence: null as Presence | null,
  /** how the match cut short in the stored kick-off is taken up: as seen when the app started */
  reopen: null as Reopen | null,
};

/** The sync's own flags: one sync at a time, the syncing state, failures in a row, the retry state and whether the server asked to slow down. */
export const sync = {
  kickBusy: false,
  kickWait: false,
  kickTries: 0,
  kickFail: false,
  kickSlow: false,
  retryT: undefined as ReturnType<typeof setTimeout> | undefined,
  kickTick: undefined as ReturnType<typeof setInterval> | undefined,
  swTried: false,
  sw: null as Promise<unknown> | null,
};

/**
 * The clock's members that kick-off and full time call. The clock (./clock.ts)
 * puts its own in at load; until then each does nothing, so the match screens
 * never import the clock that starts them.
 */
export const kickCalls = {
  syncKickoff: (): void => {},
  queuePending: (_id: unknown, _score: unknown): void => {},
  /** Plays a due match by itself; whether it played. */
  autoPlayMatch: (): boolean => false,
  /** The page went to the back or came to the front, or is going away: the clock takes note. */
  pageSeen: (): void => {},
};
