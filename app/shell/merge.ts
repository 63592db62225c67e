// The sign-in merge, shared by the sign-in form and the account sheet's
// sign-in: between the career on this device and the account's copy of the
// current slot, the device copy is kept only when it is the account's (or
// nobody's) and more than 5000 ms newer. Another account's device career is
// never handed to whoever signs in: the setup opens and the copy stays stored.
import type { CareerState } from '../../engine/state.ts';
import { finite } from '../../engine/read.ts';
import { UI } from '../ui/state.ts';
import { guard } from '../ui/guard.ts';
import { T, toast } from '../ui/format.ts';
import { repairSignIn } from './repair.ts';
import { claimOwned, counts, formerNames, pushServer, saveLocal } from '../ui/saves.ts';

/** How much newer the device copy must be to win a sign-in. */
export const MERGE_MARGIN_MS = 5000;

export interface SignInAnswer {
  user?: { name?: unknown; username?: unknown; formerNames?: unknown } | null;
  save?: unknown;
  updatedAt?: unknown;
  [field: string]: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The account name the upload guard compares `owner` with: `name`, else `username`, else what was typed. */
export function accountName(r: SignInAnswer, typed: string): string {
  return text(r.user?.name) || text(r.user?.username) || typed;
}

/**
 * Merges a login answer into the career state. Answers which copy was taken:
 * "newer" (the device copy won on time, uploaded, "mergedLocal" shown),
 * "server", "device" (no server copy: the device career goes up), or "none".
 */
export type MergeResult = 'newer' | 'server' | 'device' | 'none';

export function signInMerge(r: SignInAnswer, typed: string): MergeResult {
  const name = accountName(r, typed);
  const server = counts(r.save) ? repairSignIn(r.save as CareerState) : null;
  const serverTime = finite(r.updatedAt) ? r.updatedAt : 0;
  const S = UI.S;
  const device = counts(S) ? S : null;
  const deviceTime = device && finite(device.updatedAt) ? device.updatedAt : 0;
  const mine = !!device && (!device.owner || claimOwned(device, name, formerNames(r.user)));
  let took: MergeResult = 'none';
  if (device && mine && deviceTime - serverTime > MERGE_MARGIN_MS) {
    device.owner = name;
    device.updatedAt = Date.now();
    saveLocal();
    pushServer();
    toast(T('mergedLocal'));
    took = 'newer';
  } else if (server) {
    server.owner = name;
    server.updatedAt = serverTime || Date.now();
    UI.S = server;
    saveLocal();
    took = 'server';
  } else if (device && mine) {
    device.owner = name;
    device.updatedAt = Date.now();
    saveLocal();
    pushServer();
    took = 'device';
  } else if (device) {
    // another account's career: out of play, but its stored copy stays
    UI.S = null;
  }
  const lang = guard('ZVI18N', (i) => i.lang);
  if (UI.S && typeof lang === 'string' && lang) UI.S.lang = lang;
  return took;
}
