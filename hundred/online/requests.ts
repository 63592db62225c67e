// How the online section talks to the game server. Every request goes
// through the game server client and is answered later; its reply is for the
// career that was live when the button was pressed, and is dropped when
// another career has become live since (a slot switch, a sign-in, a new
// season). A request that fails, and a reply that is no record of the game
// server (a gateway's page reaches the client as a bare status), toast
// "No connection right now" and change nothing. A refusal that does not
// carry what the action reads toasts what the refusal means instead.
import { guard, quiet } from '../../app/ui/guard.ts';
import type { Reply } from '../../app/cloud.ts';
import { isObj } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { tx } from '../section-texts.ts';
import type { OnlineKey } from './texts.ts';

export type Body = Record<string, unknown>;

/** A GET (no body) or POST through the game server client; a rejected promise without the client. */
function call(path: string, body?: Body): Promise<Reply> {
  const p = guard('ZVCloud', (c) => c.api(path, body === undefined ? undefined : { method: 'POST', body }));
  return p ?? Promise.reject(new Error('no game server client'));
}

export const liveCareer = (): CareerState | null => guard('ZVUI', (u) => u.state()) ?? null;

/** Whether a match is being played on screen: then nothing of this section opens in its place. */
export const matchOn = (): boolean => guard('ZVZ', (z) => z.live()) === true;

export const toast = (text: string): void => void guard('ZVUI', (u) => u.toast(text));

/** A reply with no field of its own: a page that was not the game server's. */
const bare = (r: unknown): boolean => !isObj(r) || Object.keys(r).every((k) => k === '_status');

/**
 * What a refusal tells the manager: a lost session is no connection, the
 * write limit, a low bid and his own listing have their own texts, and so
 * does a join's unknown code; every other refusal is a plain "refused".
 */
export function refusalKey(r: Reply, joining = false): OnlineKey {
  switch (r.error) {
    case undefined: case 'auth': return 'offline';
    case 'slow': return 'onSlow';
    case 'low': return 'onLow';
    case 'same': return 'onOwn';
    case 'notfound': return joining ? 'onNoCode' : 'onRefused';
    default: return typeof r.error === 'string' ? 'onRefused' : 'offline';
  }
}

/** Toasts the refusal's text in the career's language. */
export const refused = (st: CareerState, r: Reply, joining = false): void => toast(tx(st, refusalKey(r, joining)));

/**
 * Sends a request for the career `st` and hands its reply to `then` while
 * `st` is still the live career. Answers at once; nothing waits for it.
 */
export function send(st: CareerState, path: string, body: Body | undefined, then: (r: Reply) => void): void {
  const offline = (): void => { if (liveCareer() === st) toast(tx(st, 'offline')); };
  call(path, body).then((r) => {
    if (liveCareer() !== st) return;
    // what the reply's handling throws is recorded, never lost
    quiet(() => (bare(r) ? offline() : then(r)), 'online ' + path);
  }, offline);
}

/** Saves the live career and repaints; then the Online panel again, unless a match is on screen. */
export function land(panel = true): void {
  guard('ZVUI', (u) => u.save());
  guard('ZVUI', (u) => u.render());
  if (panel && !matchOn()) guard('ZVDUI', (d) => d.open?.('sec9'));
}
