import { describe, expect, it } from 'vitest';
import type { CareerState } from '../../engine/state.ts';
import * as R from './rules.ts';
import * as F from './fulltime-rules.ts';
import { applyAct, readActs, readMinute, replayTo, stamp, type Act, type ActInput } from './acts.ts';
import { AWAY, HOME, kickOff, NAMES, seeds, type TestLive } from '../../test/fixtures/match/live.ts';
import { ZVEngine } from '../../engine/index.ts';

/** The stored kick-off of a match cut short at a minute, as a save carries it. */
interface Kept { seed: number; min: number; log: unknown; talk: unknown; career: CareerState }

const LABEL = { talkLabel: (t: string) => 'talk ' + t };

const act = (lv: R.Live, a: ActInput, log: Act[]): void => {
  const rec = stamp(lv.M, a);
  if (applyAct(lv, rec, LABEL)) log.push(rec);
};

/**
 * The clock as the live screen runs it, from the minute shown: a decision
 * answered with the best man on the bench (a red card's man sent off as its
 * sheet opens), the fire talk at half time, the manager's own substitution at
 * 60, the match bar's focus talk and re-simulation at 50. Stops once the
 * minute `cut` is shown, and says what the save would keep.
 */
function drive(lv: R.Live, log: Act[], cut = -1): Kept | null {
  const { M, S } = lv;
  const settle = (): void => {
    for (let n = 0; n < 12; n++) {
      const inc = M.pending;
      if (inc && inc.m <= M.min) {
        M.min = inc.m;
        if (inc.k === 'red') R.sendOff(lv, inc);
        const bench = R.benchList(S, M);
        const can = M.subsLeft > 0 && bench.length > 0 && (inc.k !== 'red' || !!R.reshuffleTarget(S, M));
        act(lv, { k: 'dec', in: can ? bench[0].id : '' }, log);
        continue;
      }
      if (M.min === 45 && !M.htDone) {
        act(lv, { k: 'ht', pick: 'fire' }, log);
        continue;
      }
      return;
    }
  };
  R.simTo(lv, 45);
  settle();
  while (M.min < 90) {
    M.min++;
    if (M.pending && M.pending.m <= M.min) M.min = M.pending.m;
    // the reload comes once the minute is shown: with its decision or half-time sheet open, if it has one
    if (M.min === cut) {
      return { seed: M.seed, min: M.min, log: JSON.parse(JSON.stringify(log)), talk: M.talk, career: JSON.parse(JSON.stringify({ ...S, lineup: M.xiSaved })) };
    }
    settle();
    if (M.min === 60) {
      const out = M.xi.map((id) => S.squad!.find((p) => p.id === id)!).find((p) => p.p !== 'GK');
      const bench = R.benchList(S, M);
      if (out && bench.length && M.subsLeft > 0) act(lv, { k: 'sub', out: out.id, in: bench[0].id }, log);
      settle();
    }
    if (M.min === 50) {
      M.talk = 'focus';
      act(lv, { k: 'resim' }, log);
      settle();
    }
  }
  // full time, as the screen's: what still waits is answered for the manager
  for (let i = 0; i < 8 && (M.pending || M.simTo < 90); i++) {
    if (M.pending) R.autoResolve(lv, M.pending);
    R.simTo(lv, 90);
  }
  M.min = 91;
  M.done = true;
  return null;
}

/** An engine that notes every span it simulates, with what the span was given. */
function noting(spans: string[]): R.MatchEngine {
  return {
    instShape: ZVEngine.instShape,
    simSpan(st, h, a, seed, from, to, opts) {
      spans.push([seed, from, to, JSON.stringify(opts?.talk ?? null), opts?.manDown ?? ''].join(' '));
      return ZVEngine.simSpan(st, h, a, seed, from, to, opts);
    },
  };
}

function outcome(lv: R.Live) {
  return { score: F.finalScore(lv.M), events: lv.M.events, ratings: F.rateMatch(lv.S, lv.M), changes: lv.M.changes, xi: lv.M.xi };
}

/** A seed whose match gives the manager a decision before 80 and lets him make his own change at 60. */
function eventful(): { seed: number; decAt: number } {
  for (const seed of seeds(400, 5)) {
    const lv = kickOff(seed);
    const log: Act[] = [];
    drive(lv, log);
    const dec = log.find((a) => a.k === 'dec' && a.m < 80 && a.m !== 45 && a.in);
    if (dec && log.some((a) => a.k === 'sub')) return { seed, decAt: dec.m };
  }
  throw new Error('no match with a decision');
}

describe('a live match played again after a reload', () => {
  const { seed, decAt } = eventful();
  const whole = kickOff(seed);
  const wholeSpans: string[] = [];
  whole.eng = noting(wholeSpans);
  const wholeLog: Act[] = [];
  drive(whole, wholeLog);
  const ends = outcome(whole);

  it('keeps a talk, a decision answer, a substitution and the match bar\'s change, in order', () => {
    expect(wholeLog.map((a) => a.k)).toEqual(expect.arrayContaining(['dec', 'ht', 'sub', 'resim']));
    expect(wholeLog.map((a) => a.m)).toEqual(wholeLog.map((a) => a.m).slice().sort((x, y) => x - y));
    expect(whole.M.changes.some((c) => c.kind === 'talk')).toBe(true);
  });

  it.each([
    ['minute 1', 1], ['minute 34', 34], ['half time, its sheet open', 45], ['minute 80', 80], ['the decision, its sheet open', -1],
  ])('reopened at %s ends as the uninterrupted match', (_name, at) => {
    const cut = at === -1 ? decAt : at;
    const first = kickOff(seed);
    const kept = drive(first, [], cut)!;
    expect(kept.min).toBe(cut);
    // the save: the career with the kick-off eleven, and the stored kick-off
    const S = kept.career;
    const M = R.newMatch(S, { h: HOME, a: AWAY, seed: kept.seed });
    const spans: string[] = [];
    const lv: TestLive = { S, M, eng: noting(spans), names: NAMES, rows: [], feed: () => undefined };
    const back = replayTo(lv, readActs(kept.log), readMinute(kept.min), kept.talk === 'focus' || kept.talk === 'fire' ? kept.talk : null, LABEL);
    expect(M.min).toBe(cut);
    // what was on screen at the cut is on screen again
    const shown = (x: R.MatchState) => x.events.filter((e) => e.m <= cut);
    expect(shown(M)).toEqual(shown(first.M));
    expect(R.matchScore(M)).toEqual(R.matchScore(first.M));
    expect(back.acts).toEqual(kept.log);
    const log = back.acts.slice();
    drive(lv, log);
    expect(outcome(lv)).toEqual(ends);
    expect(log).toEqual(wholeLog);
    // the same spans, given the same talk and the same side a man down, in the same order
    expect(spans).toEqual(wholeSpans);
  });
});

describe('the kept changes as a save brings them back', () => {
  it('reads the well-formed changes up to the first that is not, and a minute within the match', () => {
    const ok = { k: 'sub', m: 30, talk: null, out: 'p1', in: 'p2' };
    expect(readActs([ok, { k: 'ht', m: 45, talk: 'x', pick: 'calm' }, { k: 'dec', m: 50, talk: 'fire', in: '' }])).toEqual([
      ok, { k: 'ht', m: 45, talk: null, pick: 'calm' }, { k: 'dec', m: 50, talk: 'fire', in: '' },
    ]);
    for (const bad of [{ k: 'sub', m: 30.5, out: 'a', in: 'b' }, { k: 'ht', m: 44, pick: null }, { k: 'sub', m: 3, out: '', in: 'b' },
      { k: 'drop', m: 3 }, { k: 'dec', m: 91, in: '' }, { k: 'sub', m: 3, out: 'x'.repeat(65), in: '' }, null, 'resim']) {
      expect(readActs([ok, bad, ok])).toEqual([ok]);
    }
    expect([readActs('x'), readActs(Array(100).fill(ok)).length]).toEqual([[], 64]);
    expect([readMinute(34), readMinute(120), readMinute(-3), readMinute('30'), readMinute(2.5)]).toEqual([34, 90, 0, 0, 0]);
  });

  it('ends the replay at a change that no longer applies', () => {
    const lv = kickOff(seeds(1, 3)[0]);
    const back = replayTo(lv, [{ k: 'sub', m: 10, talk: null, out: 'nobody', in: '' }, { k: 'resim', m: 20, talk: null }], 30, null);
    expect([back.acts, lv.M.min]).toEqual([[], 30]);
  });
});
