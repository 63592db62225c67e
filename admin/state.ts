// The admin room's module state: it lives for one page load, and only the
// token is stored (under its key of app/storage.ts).
import type { ClubData, NewPlayer } from '../engine/state.ts';
import type { AdminClaim } from '../server/replies.ts';
import { stored } from '../app/storage.ts';

export type TabKey = 'overview' | 'clubs' | 'prices' | 'users' | 'dev' | 'economy' | 'codes' | 'extra';

export const S = {
  /** the admin token, sent as a bearer token */
  TOKEN: null as string | null,
  /** prefix of every game server path */
  API: 'api/',
  /** the club data file, fetched once per page load */
  DATA: null as ClubData | null,
  /** the tab on screen; any text, since a tab names itself */
  TAB: 'overview' as string,
  /** club overrides by club id */
  OVCLUBS: {} as Record<string, unknown>,
  /** player prices by player id */
  OVPRICES: {} as Record<string, unknown>,
  /** the live club claims */
  CLAIMS: [] as AdminClaim[],
  /** the account rows of the last user search */
  lastUsers: [] as unknown[],
  /** squads by club id, built once each */
  SQ: {} as Record<string, readonly NewPlayer[]>,
};

export function holdToken(token: string): void {
  S.TOKEN = token;
  stored.admin.write(token);
}

export function dropToken(): void {
  S.TOKEN = null;
  stored.admin.remove();
}
