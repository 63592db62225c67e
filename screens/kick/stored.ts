// The stored kick-off as read back from a save, which may come from anywhere:
// its seed, minute, talk and changes each read apart. It sits beside the
// clock's page state (./state.ts) rather than in it, since reading the
// changes takes the match's rules, which come with the later screens, and
// the page state is on the first load (the page's listeners tell the clock
// when the page goes to the back).
import { readActs, readMinute, readTalk, type Act, type TalkKind } from '../match/acts.ts';
import type { StoredKick } from './state.ts';

/** A stored kick-off as read back: its seed null when it has none, its changes those that can be read. */
export type ReadKick = Omit<StoredKick, 'seed' | 'min' | 'talk' | 'log'> & { seed: number | null; min: number; talk: TalkKind | null; log: Act[] };

/** The stored kick-off of a career when it is well formed, else null. */
export function storedKick(kick: unknown): ReadKick | null {
  if (!kick || typeof kick !== 'object') return null;
  const k = kick as Partial<StoredKick>;
  if (typeof k.h !== 'string' || typeof k.a !== 'string' || !Number.isFinite(Number(k.round))) return null;
  return {
    id: typeof k.id === 'string' ? k.id : '',
    seed: k.seed !== null && k.seed !== undefined && Number.isFinite(Number(k.seed)) ? Number(k.seed) >>> 0 : null, round: Number(k.round),
    at: Number.isFinite(Number(k.at)) ? Number(k.at) : 0, h: k.h, a: k.a,
    min: readMinute(k.min), talk: readTalk(k.talk), log: readActs(k.log),
    ...(typeof k.fr === 'string' && k.fr && k.fr.length <= 64 ? { fr: k.fr } : {}),
  };
}
