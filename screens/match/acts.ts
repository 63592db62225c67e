// The manager's changes to a live match as records: the answer to a decision,
// the half-time talk, a substitution of his own and a re-simulation asked by
// the match bar. Each is applied through one function, live and when a match
// cut short by a reload is played again; the stored kick-off keeps them in
// order with their minutes. Every span of a match is simulated inside its
// kick-off or one of these, so the same seed with the same changes at the
// same minutes simulates the same spans and gives the same match.
import { isObj } from '../../engine/read.ts';
import * as R from './rules.ts';

/** A talk in force: the half-time talks and the match bar's two. */
export const TALKS = ['calm', 'fire', 'focus'] as const;
export type TalkKind = (typeof TALKS)[number];

interface Stamp {
  /** the minute shown when the change was made */
  m: number;
  /** the talk in force just before it (the match bar may have changed it since the last change) */
  talk: TalkKind | null;
}

export type Act = Stamp & (
  /** the answer to the decision waiting at minute m: the man brought on, "" for none */
  | { k: 'dec'; in: string }
  /** half time left with this talk picked, null for none */
  | { k: 'ht'; pick: TalkKind | null }
  | { k: 'sub'; out: string; in: string }
  | { k: 'resim' }
);

export type ActInput =
  | { k: 'dec'; in: string }
  | { k: 'ht'; pick: TalkKind | null }
  | { k: 'sub'; out: string; in: string }
  | { k: 'resim' };

/** A match is kept for at most this many changes; a longer log is not one this page wrote. */
export const MAX_ACTS = 64;

const isTalk = (v: unknown): v is TalkKind => typeof v === 'string' && (TALKS as readonly string[]).includes(v);
const talkOr = (v: unknown): TalkKind | null => (isTalk(v) ? v : null);
const id = (v: unknown): string | null => (typeof v === 'string' && v.length <= 64 ? v : null);

/**
 * The changes of a stored kick-off as read back from a save, which may come
 * from anywhere: the well-formed ones up to the first that is not (what
 * follows a change that cannot be read would not replay the same).
 */
export function readActs(raw: unknown): Act[] {
  const out: Act[] = [];
  if (!Array.isArray(raw)) return out;
  for (const a of raw.slice(0, MAX_ACTS)) {
    if (!isObj(a) || !Number.isInteger(a.m) || (a.m as number) < 0 || (a.m as number) > 90) break;
    const m = a.m as number;
    const talk = talkOr(a.talk);
    if (a.k === 'dec' && id(a.in) !== null) out.push({ k: 'dec', m, talk, in: a.in as string });
    else if (a.k === 'ht' && m === 45 && (a.pick === null || isTalk(a.pick))) out.push({ k: 'ht', m, talk, pick: a.pick as TalkKind | null });
    else if (a.k === 'sub' && id(a.out) && id(a.in) !== null) out.push({ k: 'sub', m, talk, out: a.out as string, in: a.in as string });
    else if (a.k === 'resim') out.push({ k: 'resim', m, talk });
    else break;
  }
  return out;
}

/** The minute a stored kick-off was shown at, 0 to 90. */
export function readMinute(raw: unknown): number {
  return Number.isInteger(raw) ? Math.min(90, Math.max(0, raw as number)) : 0;
}

export { talkOr as readTalk };

/** The change stamped with the shown minute and the talk in force. */
export function stamp(M: R.MatchState, a: ActInput): Act {
  return { ...a, m: M.min, talk: talkOr(M.talk) } as Act;
}

export interface ActOpts {
  /** Played again after a reload: a red card's sending off, which its sheet made live, is made here first. */
  again?: boolean;
  /** The change record's label of a half-time talk. */
  talkLabel?: (talk: TalkKind) => string;
}

/**
 * Applies one change at its minute. False when it cannot be: no decision
 * waits at its minute, a substitution the rules refuse, or a finished match.
 */
export function applyAct(lv: R.Live, a: Act, opts: ActOpts = {}): boolean {
  const { S, M } = lv;
  if (M.done) return false;
  M.min = a.m;
  M.talk = a.talk;
  if (a.k === 'dec') {
    const inc = M.pending;
    if (!inc || inc.m !== a.m) return false;
    if (inc.k === 'red') {
      if (opts.again) R.sendOff(lv, inc);
      const target = R.reshuffleTarget(S, M);
      if (a.in && target) R.applySub(lv, target, a.in);
    } else {
      R.applySub(lv, R.manOf(S, inc)?.id ?? inc.pid ?? '', a.in);
    }
    R.resumeAfterDecision(lv);
    return true;
  }
  if (a.k === 'ht') {
    if (M.htDone || a.m !== 45) return false;
    M.htOpen = false;
    M.ht = false;
    M.htDone = true;
    M.talk = a.pick;
    if (a.pick) R.logChange(lv, 'talk', opts.talkLabel ? opts.talkLabel(a.pick) : a.pick);
    R.resimFromNow(lv);
    return true;
  }
  if (a.k === 'sub') {
    if (!R.applySub(lv, a.out, a.in)) return false;
    // a decision simulated ahead of the clock belonged to the play now thrown away
    if (M.pending && M.pending.m > M.min) M.pending = null;
    R.resimFromNow(lv);
    return true;
  }
  R.resimFromNow(lv);
  return true;
}

export interface Replayed {
  /** the changes that applied, in order */
  acts: Act[];
  /** the substitution rows of the feed they made */
  rows: R.FeedRow[];
}

/**
 * A match played again to the minute it was shown at: the first half as the
 * kick-off simulates it, then each kept change at its minute. A change that
 * no longer applies ends the replay there. The clock is left at `min`, with
 * the talk that was in force.
 */
export function replayTo(lv: R.Live, acts: readonly Act[], min: number, talk: TalkKind | null, opts: ActOpts = {}): Replayed {
  const rows: R.FeedRow[] = [];
  const quiet: R.Live = { ...lv, feed: (r) => rows.push(r) };
  R.simTo(quiet, 45);
  const done: Act[] = [];
  for (const a of acts) {
    if (a.m > min || !applyAct(quiet, a, { ...opts, again: true })) break;
    done.push(a);
  }
  lv.M.min = Math.max(min, done.length ? done[done.length - 1].m : 0);
  lv.M.talk = talk;
  return { acts: done, rows };
}
