// The career's two copies: the one under the current slot's storage key and
// the one on the game server. Every change of the career ends in `save`: a
// stamp, a local write, an upload. The upload keeps an account's career out
// of every other account and out of device sessions, and retries what the
// server did not receive; the header's sync mark shows how the last one went.
import type { CareerState } from '../../engine/state.ts';
import { isObj } from '../../engine/read.ts';
import { saveKey } from '../storage.ts';
import { UI } from './state.ts';
import { guard } from './guard.ts';
import { el, T, toast } from './format.ts';

export type SyncState = 'ok' | 'err';
export type Choice = { use: 'remote' | 'local' | 'none'; save: CareerState | null };

/** Failed uploads in a row (0 at load). */
export let syncFails = 0;
/** The pending upload retry, if any. */
export let retryTimer: ReturnType<typeof setTimeout> | undefined;
/** Settles once the last upload sent has been answered: whether it reached the server. */
let lastUpload: Promise<boolean> = Promise.resolve(true);
/**
 * One upload at a time: a save while one is on its way waits for its answer,
 * then the career as it stands goes. Two uploads in flight can be answered out
 * of order, and the older copy, stored last, would stand on the server over
 * the newer one. `flight` numbers the upload on its way (0: none); `waiting`
 * holds the callers of the saves that wait, told how the upload they wait for went.
 */
let flight = 0;
let flights = 0;
let waiting: ((reached: boolean) => void)[] | null = null;
/** The sync mark's state; none before the first upload has been answered. */
export let syncNow: SyncState | undefined;

/** Resolves when the uploads already sent have been answered (a delete of the slot must land after them). */
export function uploadsSettled(): Promise<void> {
  return lastUpload.then(() => undefined, () => undefined);
}

/** The slot being played: the game server client's, 1 without the client. */
export function currentSlot(): number {
  const n = guard('ZVCloud', (c) => c.slot());
  return n === 2 || n === 3 ? n : 1;
}

/**
 * The record that is written and uploaded for the career being played. Every
 * save goes through here, so a layer whose live state must not reach the
 * stored copy (a match in progress holding the eleven on the pitch) hooks it
 * in this one place. Returns the career itself or a copy of it.
 */
export function savedCopy(state: CareerState): CareerState {
  return copyHook(state);
}

/** The one hook of `savedCopy`: handed in by the UI module (the live match's eleven at kick-off). */
let copyHook: (state: CareerState) => CareerState = (state) => state;
export function setSavedCopy(fn: (state: CareerState) => CareerState): void {
  copyHook = fn;
}

/** The signed-in account's name (`name`, else `username`), or undefined. */
export function userName(): string | undefined {
  const u = guard('ZVCloud', (c) => c.user());
  const name = u && (u.name || u.username);
  return typeof name === 'string' && name ? name : undefined;
}

/** The user names an account record lists as the account's earlier ones; the signed-in account's when none is given. */
export function formerNames(user: unknown = guard('ZVCloud', (c) => c.user())): string[] {
  const list = isObj(user) ? user.formerNames : undefined;
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string' && n !== '') : [];
}

/**
 * Whether a career's owner is the account named `me`: by that name, or by
 * one the account had before it was renamed, in which case the career takes
 * the name it has now, so that it is uploaded under it and nothing the
 * device had not sent yet is lost to the server's copy.
 */
export function claimOwned(st: CareerState, me: string, formers: readonly string[] = formerNames()): boolean {
  if (st.owner === me) return true;
  if (typeof st.owner !== 'string' || !formers.includes(st.owner)) return false;
  st.owner = me;
  return true;
}

/** A copy takes part in the conflict rule only when it holds a club. */
export function counts(copy: unknown): copy is CareerState {
  return isObj(copy) && !!(copy as CareerState).club;
}

function timeOf(copy: CareerState | null): number {
  const t = copy ? Number(copy.updatedAt) : 0;
  return Number.isFinite(t) ? t : 0;
}

/** Writes the career under the current slot's key; a storage failure leaves it in memory only. */
export function saveLocal(): void {
  const S = UI.S;
  if (!S) return;
  let text: string;
  try { text = JSON.stringify(savedCopy(S)); } catch { return; }
  saveKey(currentSlot()).write(text);
}

/** A slot's local copy (the current slot's when none is given); null when absent or unreadable. */
export function localCopy(n?: number): CareerState | null {
  const text = saveKey(n ?? currentSlot()).read();
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isObj(v) ? (v as CareerState) : null;
  } catch {
    return null;
  }
}

/**
 * The conflict rule: the local copy wins only when it counts and is strictly
 * later; otherwise the remote one when it counts; otherwise none. Whoever
 * takes the local copy uploads it, so a career never rolls back. With no
 * remote copy that counts, a local career wins even without a stamp (an older
 * build's save): "none" would open the setup over it.
 */
export function chooseSave(remote: unknown, local: unknown = localCopy()): Choice {
  const r = counts(remote) ? remote : null;
  const l = counts(local) ? local : null;
  if (l && (!r || timeOf(l) > timeOf(r))) return { use: 'local', save: l };
  if (r) return { use: 'remote', save: r };
  return { use: 'none', save: null };
}

/** The header's sync mark: the line's `data-sync`, and "not saved" beside the round line while it failed. */
export function setSyncState(state: SyncState): void {
  syncNow = state;
  const sub = el('hdrSub');
  if (!sub) return;
  sub.setAttribute('data-sync', state);
  let msg = el('syncMsg');
  if (!msg) {
    const text = el('hdrSubText');
    msg = document.createElement('span');
    msg.id = 'syncMsg';
    if (text?.parentNode) text.parentNode.insertBefore(msg, text.nextSibling);
    else sub.appendChild(msg);
  }
  msg.style.color = state === 'err' ? '#FF8A80' : '';
  msg.textContent = state === 'err' ? ' · ' + T('notSaved') : '';
}

function clearRetry(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
}

/** The wait before the next try: 2.5 s a failure, at most 30 s. */
export function retryDelay(fails: number): number {
  return Math.min(30000, 2500 * fails);
}

/** Codes of an answer that was not a verdict on the save itself: try again later. */
const RETRY_CODES = new Set(['server', 'slow']);

/**
 * Uploads the career to the current slot. Answers whether it was sent: false
 * without the client or a career, and when an ownership guard stops it (the
 * sync mark then stays as it was).
 */
export function pushServer(): boolean {
  const S = UI.S;
  const cloud = guard('ZVCloud', (c) => c);
  if (!S || !cloud) return false;
  if (S.owner) {
    // an account's career never goes into a device session or another account
    if (guard('ZVCloud', (c) => c.registered()) !== true) return false;
    const me = userName();
    if (me && !claimOwned(S, me)) return false;
  }
  if (flight) {
    if (!waiting) {
      const queue: ((reached: boolean) => void)[] = [];
      waiting = queue;
      lastUpload = new Promise((resolve) => queue.push(resolve));
    }
    return true;
  }
  const copy = savedCopy(S);
  let sent: Promise<unknown>;
  try {
    sent = cloud.save(copy);
  } catch (e) {
    sent = Promise.reject(e);
  }
  // the client stamps the copy it sends; the career keeps the same stamp
  if (copy !== S) {
    S.updatedAt = copy.updatedAt;
    S.slot = copy.slot;
  }
  const mine = flight = ++flights;
  lastUpload = sent.then(() => true, () => false);
  sent.then(
    () => {
      syncFails = 0;
      clearRetry();
      setSyncState('ok');
      landed(mine);
    },
    (e: unknown) => {
      const code = isObj(e) && typeof e.code === 'string' ? e.code : undefined;
      clearRetry();
      setSyncState('err');
      // a refusal is the server's verdict: the next save tries again, no timer
      if (code && !RETRY_CODES.has(code)) {
        syncFails = 0;
      } else {
        syncFails++;
        retryTimer = setTimeout(() => {
          retryTimer = undefined;
          if (UI.S) pushServer();
        }, retryDelay(syncFails));
      }
      landed(mine);
    },
  );
  return true;
}

/** The upload `n` was answered: the saves that waited for it send the career now. */
function landed(n: number): void {
  if (n !== flight) return;
  flight = 0;
  const queue = waiting;
  waiting = null;
  if (!queue) return;
  // the waiting copy goes now; a retry timer set for the answered one is not needed
  clearRetry();
  const sent = UI.S ? pushServer() : false;
  const done = sent ? lastUpload : Promise.resolve(false);
  void done.then((reached) => queue.forEach((tell) => tell(reached)));
}

/**
 * The end of every change: stamp, local write, upload. `manual` (the save
 * row) also tells how it went once the upload is answered: "saved" when the
 * server has it, else that it is kept on this device only, never "saved"
 * while the header says it is not.
 */
export function save(manual?: unknown): void {
  const S = UI.S;
  if (!S) return;
  S.updatedAt = Date.now();
  saveLocal();
  const sent = pushServer();
  if (manual !== true) return;
  if (!sent) {
    toast(T('savedHere'));
    return;
  }
  void lastUpload.then((reached) => toast(T(reached ? 'saved' : 'savedHere')));
}

/** Back to the load state: no upload retry waits and no failure is counted (a dropped career, and tests). */
export function resetSync(): void {
  clearRetry();
  syncFails = 0;
  // an answer still on its way finds nothing waiting on it
  flight = 0;
  const queue = waiting;
  waiting = null;
  queue?.forEach((tell) => tell(false));
}
