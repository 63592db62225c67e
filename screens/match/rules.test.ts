/*
 * Exercises the match rules on fixture careers with the real engine. Some tests set up a small
 * feed by hand and read score, momentum, bookings or options from it; others run many seeds
 * through simTo, let decisions stop the match, answer them and simulate on. What ties them
 * together is the frontier: M.simTo is the minute simulated so far, and a waiting decision holds
 * it at its own minute until it is answered. Tests that search seeds for a rare situation also
 * count what they found, so they fail when it does not occur.
 */
import { describe, expect, it } from 'vitest';
import { ZVEngine } from '../../engine/index.ts';
import type { MatchEvent } from '../../engine/state.ts';
import * as R from './rules.ts';
import { AWAY, HOME, kickOff, playOut, seeds, type TestLive } from '../../test/fixtures/match/live.ts';

const ev = (o: Partial<MatchEvent>): MatchEvent => ({ m: 10, t: 'h', k: 'goal', p: '', ...o });
/**
 * The side is part of the key because the same id may stand on both sides; the name steps in when
 * the event carries no id.
 */
const keyOf = (e: MatchEvent) => e.t + '|' + (e.pid || e.p);
const squadMan = (lv: TestLive, id: string) => lv.S.squad!.find((p) => p.id === id)!;

/** The frontier is the waiting decision's minute, else the end of the half. */
function frontierOk(M: R.MatchState, end: number): boolean {
  // includes compares by identity, so the waiting decision has to be the very object in the feed,
  // not an equal copy.
  return M.pending ? M.simTo === M.pending.m && M.events.includes(M.pending) : M.simTo === end;
}

/** A first half that runs to 45 without a decision. */
function calmHalf(salt = 17): TestLive {
  // Most tests of changes need a half without a stop, so seeds are tried until one gives it; the
  // throw keeps a fruitless search from passing unnoticed.
  for (const seed of seeds(50, salt)) {
    const lv = kickOff(seed);
    R.simTo(lv, 45);
    if (!lv.M.pending) return lv;
  }
  throw new Error('no calm first half');
}

/** Every second-booking red of the feed has a yellow of the same man kept before it. */
function phantomReds(M: R.MatchState): MatchEvent[] {
  // Only cards earlier in feed order count, so a yellow listed after the red does not excuse it.
  return M.events.filter((e, i) => e.second === 1 && !M.events.slice(0, i).some((c) => c.k === 'card' && keyOf(c) === keyOf(e)));
}

describe('the match state at kick-off', () => {
  it('holds every kick-off value, with the line-up as the very list of the men on the pitch', () => {
    const lv = kickOff(77);
    const saved = lv.S.lineup!.slice();
    const { M, S } = lv;
    expect(M).toMatchObject({
      h: HOME, a: AWAY, min: 0, speed: 1, done: false, events: [], seed: 77, ht: false, talk: null, cmLast: '',
      fr: false, simTo: 0, subsLeft: 3, manDown: '', pending: null, changes: [], offs: [], cameOn: [], yellows: {},
      htOpen: false, htTalk: null, htDone: false,
    });
    expect([M.xi, M.xiSaved]).toEqual([saved, saved]);
    expect(S.lineup).toBe(M.xi);
    // The saved eleven has to be a list of its own: a change to the men on the pitch would
    // otherwise rewrite the kick-off eleven too.
    expect(M.xiSaved).not.toBe(M.xi);
    // The seed is held as an unsigned 32-bit number, so -1 wraps to 4294967295.
    expect(R.newMatch(lv.S, { h: HOME, a: AWAY, seed: -1, fr: true })).toMatchObject({ seed: 4294967295, fr: true });
  });
});

describe('reading the feed', () => {
  const M = kickOff(1).M;
  M.events = [
    ev({ m: 3, t: 'h', k: 'goal', st: 'head' }), ev({ m: 5, t: 'h', k: 'block', st: 'long' }), ev({ m: 6, t: 'a', k: 'block', why: 'deep' }),
    ev({ m: 8, t: 'a', k: 'save', st: 'open' }), ev({ m: 20, t: 'a', k: 'miss', st: 'free' }), ev({ m: 21, t: 'a', k: 'foul' }),
    ev({ m: 40, t: 'a', k: 'goal' }),
  ];

  it('counts score and shots up to the minute asked, a deep block being no shot, on target at least the goals', () => {
    // The score follows M.min while the shot figures follow the minute passed in. At 30 the away
    // goal of minute 40 is still hidden, which gives 1-0.
    M.min = 30;
    expect(R.matchScore(M)).toEqual([1, 0]);
    // Home has the goal and the long block, so two shots and one on target. Away has the save and
    // the miss; its deep block and the foul add nothing.
    expect(R.shownStats(M, 30)).toEqual({ h: { shots: 2, sot: 1 }, a: { shots: 2, sot: 1 } });
    expect(R.shownStats(M)).toEqual({ h: { shots: 2, sot: 1 }, a: { shots: 3, sot: 2 } });
    expect(R.myStats(kickOff(1).S, M, 30)).toEqual({ gf: 1, ga: 0, shots: 2, sot: 1 });
    // figures of an earlier minute are raised to the goals of the score shown
    M.min = 90;
    M.events.push(ev({ m: 41, t: 'a', k: 'goal' }), ev({ m: 42, t: 'a', k: 'goal' }));
    // Away has three goals by minute 90 but one shot on target by 30, so that figure is raised to
    // 3. The shot count is not raised and stays at 2.
    expect(R.shownStats(M, 30).a).toEqual({ shots: 2, sot: 3 });
    // The next test reads the same M, so the two extra goals must go or minute 52 would weigh them
    // as well.
    M.events.splice(-2);
  });

  it('weighs momentum over the last twelve minutes, 50 with nothing in them', () => {
    // goal 3, save 2, miss 1, anything else 0.4, over minutes min-12..min
    const cases: [number, number][] = [[5, 100], [8, 59], [20, 0], [21, 0], [35, 50], [52, 0], [80, 50]];
    // At minute 8 home has 3 + 0.4 = 3.4 and away 0.4 + 2 = 2.4, and 3.4 of 5.8 rounds to 59. At
    // 52 the goal of minute 40 still counts, so the window includes its lower edge.
    for (const [min, want] of cases) {
      M.min = min;
      expect(R.momentumNow(M), `minute ${min}`).toBe(want);
    }
  });

  it('gives the talk multipliers by the goal difference shown', () => {
    // No talk gives null, while an unknown kind takes the calm figures: 'odd' and 'calm' both
    // defend at 1.09 when ahead.
    const cases: [unknown, number, object | null][] = [
      [null, 0, null], ['', 2, null], ['fire', -1, { att: 1.16, def: 0.96, cards: 1.35 }], ['fire', 0, { att: 1.04, def: 0.94, cards: 1.4 }],
      ['focus', -3, { att: 1.06, def: 1.04, cards: 1.05 }], ['calm', 1, { att: 0.98, def: 1.09, cards: 0.85 }],
      ['calm', 0, { att: 1, def: 1.02, cards: 0.9 }], ['odd', 2, { att: 0.98, def: 1.09, cards: 0.85 }],
    ];
    for (const [kind, d, want] of cases) expect(R.talkPkg(kind, d), `${kind} ${d}`).toEqual(want);
  });
});

describe('the book and the decision test', () => {
  it('turns a second yellow for the same man into a red in place, keyed by side and id or name', () => {
    const M = kickOff(1).M;
    // The home and away x1 are different men. The fifth event names x1 differently but has his id,
    // so it is his second card; the two Nobody cards have no id and match by name. The foul books
    // no one.
    const cards = [
      ev({ k: 'card', t: 'h', pid: 'x1', p: 'Ali' }), ev({ k: 'card', t: 'a', pid: 'x1', p: 'Ali' }),
      ev({ k: 'card', t: 'h', pid: '', p: 'Nobody' }), ev({ k: 'foul', t: 'h', pid: 'x1', p: 'Ali' }),
      ev({ k: 'card', t: 'h', pid: 'x1', p: 'Other name' }), ev({ k: 'card', t: 'h', pid: '', p: 'Nobody' }),
    ];
    const out = cards.map((e) => R.bookEvent(M, e));
    // A first card comes back as the same object, not as a copy.
    expect(out[0]).toBe(cards[0]);
    expect(out.map((e) => [e.k, e.why ?? '', e.second ?? 0])).toEqual([
      ['card', '', 0], ['card', '', 0], ['card', '', 0], ['foul', '', 0], ['red', 'second', 1], ['red', 'second', 1],
    ]);
    expect(Object.keys(M.yellows).sort()).toEqual(['a|x1', 'h|Nobody', 'h|x1']);
  });

  it('stops only for the manager\'s reds and the injuries that force his man off', () => {
    const lv = kickOff(1);
    // A soft red and a knock do not stop the match, even for the manager's own man.
    const cases: [Partial<MatchEvent>, boolean][] = [
      [{ k: 'red', t: 'h', why: 'straight' }, true], [{ k: 'red', t: 'h', why: 'second', second: 1 }, true],
      [{ k: 'injury', t: 'h', sev: 'off' }, true], [{ k: 'injury', t: 'h', sev: 'knock' }, false],
      [{ k: 'red', t: 'a' }, false], [{ k: 'injury', t: 'a', sev: 'off' }, false],
      [{ k: 'red', t: 'h', soft: 1 }, false], [{ k: 'card', t: 'h' }, false], [{ k: 'goal', t: 'h' }, false],
    ];
    for (const [e, want] of cases) expect(R.needsDecision(lv, ev(e)), JSON.stringify(e)).toBe(want);
    lv.M.done = true;
    expect(R.needsDecision(lv, ev({ k: 'red', t: 'h' }))).toBe(false);
    const away = kickOff(1);
    // With the clubs swapped the manager is away, so the side that stops the match has to swap as
    // well.
    away.M.h = AWAY;
    away.M.a = HOME;
    expect([R.needsDecision(away, ev({ k: 'red', t: 'a' })), R.needsDecision(away, ev({ k: 'red', t: 'h' }))]).toEqual([true, false]);
  });

  it('asks each span with the manager\'s shape, the talk of the score shown, his man-down side and the weather', () => {
    const lv = kickOff(1, (S) => { S.dp = { wxMult: 0.93, inst: { GK: 'sweeper' } }; });
    lv.M.events = [ev({ m: 4, t: 'a', k: 'goal' })];
    lv.M.min = 10;
    lv.M.talk = 'fire';
    lv.M.manDown = 'h';
    // One away goal shown at minute 10 makes the difference -1, which is why the fire talk gives
    // its trailing figures, 1.16 in attack.
    expect(R.spanOpts(lv)).toEqual({
      shape: ZVEngine.instShape(lv.S, HOME), talk: { att: 1.16, def: 0.96, cards: 1.35 }, manDown: 'h', incidents: true, wx: 0.93,
    });
    // Without a stored weather multiplier the span gets the neutral 1.
    expect(R.spanOpts(kickOff(1))).toMatchObject({ talk: null, manDown: '', wx: 1 });
  });
});

describe('driving the spans with the real span simulation', () => {
  const runs = seeds(240).map((seed) => {
    const lv = kickOff(seed);
    R.simTo(lv, 45);
    // The same span asked of the engine directly, with nothing cut off, serves as the yardstick.
    // Its options come from a fresh kick-off because lv has already been played on.
    const raw = ZVEngine.simSpan(lv.S, HOME, AWAY, seed + 7919, 1, 45, R.spanOpts(kickOff(seed)));
    return { seed, lv, raw };
  });

  it('stops each span at the first decision of the manager, keeping every event up to its minute', () => {
    let stops = 0;
    let knocksAndTheirReds = 0;
    for (const { lv, raw } of runs) {
      const { M } = lv;
      // The first event that needs an answer in the uncut span is where simTo must have stopped;
      // without one the whole half is kept.
      const first = raw.events.find((e) => R.needsDecision(lv, e));
      if (!first) {
        expect([M.simTo, M.pending, M.events.length]).toEqual([45, null, raw.events.length]);
      } else {
        stops++;
        expect(M.pending).toEqual(first);
        expect(M.simTo).toBe(first.m);
        // Booking starts again from an empty book, since M's own already holds the cards of this
        // span and would turn first yellows into reds. The events are copied so that booking
        // cannot alter the raw span.
        const book = { ...M, yellows: {} };
        expect(M.events).toEqual(raw.events.filter((e) => e.m <= first.m).map((e) => R.bookEvent(book, { ...e })));
        expect(M.events.includes(M.pending!)).toBe(true);
      }
      // Knocks and the opponent's reds and injuries are counted to show that such events pass
      // through without a stop.
      knocksAndTheirReds += M.events.filter((e) => e !== M.pending && ((e.k === 'injury' && e.sev === 'knock') || (e.k === 'red' && e.t === 'a') || (e.k === 'injury' && e.t === 'a'))).length;
      // the frontier stays frozen while the decision waits
      const before = M.events.length;
      // A second call with the decision still open must add nothing; otherwise minutes would be
      // played that its answer could change.
      R.simTo(lv, 45);
      expect(M.events.length).toBe(before);
    }
    expect(stops).toBeGreaterThan(20);
    expect(knocksAndTheirReds).toBeGreaterThan(20);
  });

  it('keeps only the first of two incidents in one span and simulates the rest again after the answer', () => {
    // Spans with at least two decisions are the interesting ones: the later one belongs to a
    // future that the first answer replaces, so it must not be in the feed.
    const doubles = runs.filter(({ lv, raw }) => raw.events.filter((e) => R.needsDecision(lv, e)).length >= 2);
    expect(doubles.length).toBeGreaterThan(0);
    for (const { lv, raw } of doubles) {
      const [first] = raw.events.filter((e) => R.needsDecision(lv, e));
      const { M } = lv;
      expect([M.pending?.k, M.pending?.m, M.simTo]).toEqual([first.k, first.m, first.m]);
      expect(M.events.filter((e) => e.m > first.m)).toEqual([]);
      const kept = M.events.slice();
      // The clock is moved to the decision first, because the match is simulated again from the
      // shown minute. Left at 0, that would discard the kept events too.
      M.min = first.m;
      R.autoResolve(lv, M.pending);
      expect(R.resumeAfterDecision(lv)).toBe(first.m === 45 ? 'half' : 'play');
      expect(M.events.slice(0, kept.length)).toEqual(kept);
      expect(frontierOk(M, 45)).toBe(true);
    }
  });

  it('turns a second yellow of a later span into a red that stops that span at its minute', () => {
    let found = 0;
    for (const seed of seeds(300, 3)) {
      const lv = kickOff(seed);
      playOut(lv, (l, inc) => {
        if (inc.second === 1) {
          // The check runs inside the answer callback, while the decision still waits; once it is
          // resolved the feed grows past this minute.
          found++;
          expect(l.M.simTo).toBe(inc.m);
          expect(l.M.events.filter((e) => e.m > inc.m)).toEqual([]);
          const first = l.M.events.find((c) => c.k === 'card' && keyOf(c) === keyOf(inc));
          expect(first, JSON.stringify(inc)).toBeDefined();
          // Both cards may fall in the same minute, so the yellow need not be from an earlier one.
          expect(first!.m).toBeLessThanOrEqual(inc.m);
        }
        // Every incident has to be answered here, also those not checked, or the match could not
        // go on.
        R.autoResolve(l, inc);
      });
    }
    expect(found).toBeGreaterThan(0);
  });

  it('keeps a man the opponent had sent off out of every later span', () => {
    let found = 0;
    for (const seed of seeds(300, 5)) {
      const lv = kickOff(seed);
      const starting = lv.S.aiSquads![AWAY].starting.length;
      playOut(lv);
      for (const red of lv.M.events.filter((e) => e.k === 'red' && e.t === 'a')) {
        // the span that sent him off ends at 45 or 90 or at a decision; later spans never name him
        const spanEnd = red.m <= 45 ? 45 : 90;
        const later = lv.M.events.filter((e) => e.m > spanEnd && e.t === 'a' && e.pid === red.pid);
        // A red after the break is only compared with events past 90, so just those up to 45 count
        // as evidence.
        if (red.m <= 45) found++;
        expect(later).toEqual([]);
      }
      // Leaving him out must not touch the career: the opponent's stored eleven is as long as
      // before the match.
      expect(lv.S.aiSquads![AWAY].starting.length).toBe(starting);
    }
    expect(found).toBeGreaterThan(0);
  });

  it('replays the same seed and the same decisions event for event', () => {
    for (const seed of seeds(12, 7)) {
      const a = kickOff(seed);
      const b = kickOff(seed);
      // Both runs are given the same talk through the same callback, so the choice is part of what
      // is replayed.
      const half = (lv: R.Live) => { lv.M.talk = 'fire'; };
      playOut(a, R.autoResolve, half);
      playOut(b, R.autoResolve, half);
      expect(b.M.events).toEqual(a.M.events);
      expect(b.M.changes).toEqual(a.M.changes);
      expect(b.S.lineup).toEqual(a.S.lineup);
    }
  });
});

describe('bookings from play that was thrown away', () => {
  it('never count: a Skip with a decision waiting books nothing of the minutes after it', () => {
    let phantoms = 0;
    let stops = 0;
    for (const seed of seeds(300, 11)) {
      const lv = kickOff(seed);
      R.simTo(lv, 45);
      if (!lv.M.pending) continue;
      stops++;
      // The cut feed no longer shows the cards after the decision, so the uncut span is simulated
      // again to count them. They are the ones that could wrongly linger in the book.
      const dropped = ZVEngine.simSpan(lv.S, HOME, AWAY, seed + 7919, 1, 45, R.spanOpts(kickOff(seed)))
        .events.filter((e) => e.k === 'card' && e.m > lv.M.pending!.m);
      phantoms += dropped.length;
      // Skip: the clock jumps to 45, full time answers and plays on to 90
      lv.M.min = 45;
      R.autoResolve(lv, lv.M.pending);
      // Each round plays to 90 or to the next decision. If eight rounds are not enough, the
      // frontier check below fails instead of the loop hanging.
      for (let n = 0; n < 8; n++) {
        R.simTo(lv, 90);
        if (!lv.M.pending) break;
        R.autoResolve(lv, lv.M.pending);
      }
      expect(lv.M.simTo).toBe(90);
      expect(phantomReds(lv.M)).toEqual([]);
    }
    expect(stops).toBeGreaterThan(20);
    expect(phantoms).toBeGreaterThan(0);
  });

  it('never count even when the book holds every man of both sides', () => {
    let cards = 0;
    for (const seed of seeds(40, 13)) {
      const lv = kickOff(seed);
      // Every man is marked as booked although the feed has no card for him. A first yellow must
      // still stay a yellow, so bookings have to follow from the feed and not from what the book
      // happens to hold.
      for (const p of lv.S.squad!) lv.M.yellows['h|' + p.id] = 1;
      for (const p of lv.S.aiSquads![AWAY].starting) lv.M.yellows['a|' + p.id] = 1;
      playOut(lv);
      cards += lv.M.events.filter((e) => e.k === 'card').length;
      expect(phantomReds(lv.M)).toEqual([]);
    }
    expect(cards).toBeGreaterThan(0);
  });
});

describe('changes inside the match', () => {
  it('re-simulates only minutes 31 to 45 after a substitution at 30, with the new man in', () => {
    const lv = calmHalf();
    const { M } = lv;
    // Copies, so that a later change to an event object would show up in the comparison too.
    const kept = M.events.filter((e) => e.m <= 30).map((e) => ({ ...e }));
    M.min = 30;
    const off = R.reshuffleTarget(lv.S, M);
    const on = R.benchList(lv.S, M)[0];
    const done = R.applySub(lv, off, on.id)!;
    expect(done.change).toEqual({
      min: 30, kind: 'sub', label: `<b>${on.n}</b> ⟵ <b>${squadMan(lv, off).n}</b>`, at: R.myStats(lv.S, M, 30),
      out: off, in: on.id, html: 1,
    });
    expect(lv.rows).toEqual([{ m: 30, t: 'h', k: 'sub', p: on.n }]);
    // One of three substitutions is used. The man coming on joins the end of the list and the man
    // off leaves it, so there are still eleven.
    expect([M.subsLeft, M.cameOn, M.offs, M.xi.length, M.xi.at(-1)]).toEqual([2, [on.id], [off], 11, on.id]);
    expect(lv.S.lineup).toBe(M.xi);
    // The substitution alone leaves the simulated future as it was; this call replaces the minutes
    // after 30.
    R.resimFromNow(lv);
    expect(M.events.filter((e) => e.m <= 30)).toEqual(kept);
    // The new future may stop at a decision of its own, so reaching 45 is not required.
    expect(M.simTo === 45 || M.pending !== null).toBe(true);
    expect(Math.max(...M.events.map((e) => e.m))).toBeLessThanOrEqual(45);
    expect(M.events.filter((e) => e.m > 30 && e.pid === off)).toEqual([]);
    expect(R.benchList(lv.S, M).map((p) => p.id)).not.toContain(off);
  });

  it('refuses a substitution that cannot be made, and a man off with nobody uses none', () => {
    const lv = kickOff(3);
    const { M } = lv;
    const bench = R.benchList(lv.S, M);
    const fw = R.reshuffleTarget(lv.S, M);
    // In turn: nobody named to go off, a man who is not on the pitch, and a substitute who is
    // already playing.
    const refused: [string, string][] = [['', bench[0].id], ['not-on', bench[0].id], [fw, M.xi[0]]];
    for (const [o, i] of refused) expect(R.applySub(lv, o, i), `${o} for ${i}`).toBeNull();
    M.subsLeft = 0;
    expect(R.applySub(lv, fw, bench[0].id)).toBeNull();
    // With no substitutions left a man may still go off for nobody: the count stays 0, the eleven
    // drops to ten and the feed row is 'out' instead of 'sub'.
    const alone = R.applySub(lv, fw, '')!;
    expect(alone.change.label).toBe(`No &lt;one&gt; ⟵ <b>${squadMan(lv, fw).n}</b>`);
    expect([alone.change.in, alone.row.k, alone.row.p, M.subsLeft, M.xi.length]).toEqual(['', 'out', squadMan(lv, fw).n, 0, 10]);
    expect(R.applySub(lv, fw, bench[1].id)).toBeNull(); // he is off now
    M.subsLeft = 1;
    expect(R.applySub(lv, M.xi[1], fw)).toBeNull(); // and may not come back
    M.done = true;
    expect(R.applySub(lv, M.xi[1], bench[1].id)).toBeNull();
    // Refused attempts leave no record, so only the man taken off is logged.
    expect(M.changes.length).toBe(1);
  });

  it('lists the bench without the men on the pitch, the injured, the suspended and those off, best first', () => {
    const lv = kickOff(3, (S) => {
      // The spare men are, by index: injured, suspended, without a rating, two tied at 99, and
      // from index 5 on untouched until the sixth is marked as off below.
      const spare = S.squad!.filter((p) => !S.lineup!.includes(p.id));
      spare[0].injury = 2;
      spare[1].susp = 1;
      delete spare[2].ovr;
      spare[3].ovr = spare[4].ovr = 99;
    });
    const { S, M } = lv;
    const spare = S.squad!.filter((p) => !M.xi.includes(p.id));
    expect(spare.length).toBeGreaterThan(6);
    M.offs.push(spare[5].id);
    const bench = R.benchList(S, M);
    expect(bench.map((p) => p.id).sort()).toEqual([spare[2], spare[3], spare[4], ...spare.slice(6)].map((p) => p.id).sort());
    // best first, equal ratings in squad order, a missing rating as 0
    expect([bench[0].id, bench[1].id, bench.at(-1)!.id]).toEqual([spare[3].id, spare[4].id, spare[2].id]);
    const ovr = bench.map((p) => p.ovr ?? 0);
    expect(ovr).toEqual(ovr.slice().sort((x, y) => y - x));
    // The bench must be sorted as a copy, since sorting the squad itself would reorder the career.
    expect(S.squad!.filter((p) => !M.xi.includes(p.id))).toEqual(spare); // the squad keeps its order
  });

  it('sends the manager\'s man off for the rest of the match: not on the pitch, in later events or on the bench', () => {
    const lv = calmHalf(19);
    const { S, M } = lv;
    M.min = 20;
    expect(R.testIncident(lv, 'red')).toBe(true);
    const red = M.pending!;
    expect(red).toMatchObject({ m: 20, t: 'h', k: 'red', why: 'straight', soft: 0 });
    expect(squadMan(lv, red.pid!).p).not.toBe('GK');
    // sendOff removes the dismissed man and only proposes whom the reshuffle could take off. That
    // forward is still on the pitch, no substitution is used and no change is logged.
    const target = R.sendOff(lv, red);
    expect(target).toBe(R.reshuffleTarget(S, M));
    expect(squadMan(lv, target).p).toBe('FW');
    expect([M.manDown, M.xi.includes(red.pid!), S.lineup, M.offs, M.subsLeft, M.changes]).toEqual(['h', false, M.xi, [red.pid], 3, []]);
    // the reshuffle: one substitution, ten men
    R.applySub(lv, target, R.benchList(S, M)[0].id);
    // The substitution swaps man for man, so the side stays at ten.
    expect([M.xi.length, M.subsLeft]).toEqual([10, 2]);
    expect(R.resumeAfterDecision(lv)).toBe('play');
    // Moves the clock to the break and marks the interval as taken, so that the second half is
    // simulated next.
    M.min = 45;
    M.htDone = true;
    R.resimFromNow(lv);
    // Further decisions are answered one by one, each with the clock at its minute, so the match
    // runs on and the dismissed man can be looked for in all of it.
    for (let n = 0; M.pending && n < 8; n++) { M.min = M.pending.m; R.autoResolve(lv, M.pending); R.resumeAfterDecision(lv); }
    expect(M.events.filter((e) => e.m > 20 && e.pid === red.pid)).toEqual([]);
    expect(M.events.some((e) => e.m > 45)).toBe(true);
    expect(R.benchList(S, M).map((p) => p.id)).not.toContain(red.pid);
    expect(M.xi).not.toContain(red.pid);
  });

  it('answers for an absent manager: a red without reshuffle, an injury by the best bench man of his position, else nobody', () => {
    const red = kickOff(5);
    R.testIncident(red, 'red');
    const sent = red.M.pending!.pid!;
    R.autoResolve(red, red.M.pending);
    // A red is answered without a substitution: ten men, all three substitutions left.
    expect([red.M.pending, red.M.xi.length, red.M.subsLeft, red.M.manDown, red.M.offs]).toEqual([null, 10, 3, 'h', [sent]]);

    const hurt = kickOff(5);
    R.testIncident(hurt, 'injury');
    const inc = hurt.M.pending!;
    const pos = squadMan(hurt, inc.pid!).p;
    // The bench is sorted best first, so the first man of the position is also the best one.
    const best = R.benchList(hurt.S, hurt.M).find((p) => p.p === pos)!;
    R.autoResolve(hurt, inc);
    expect([hurt.M.pending, hurt.M.xi.length, hurt.M.subsLeft, hurt.M.cameOn]).toEqual([null, 11, 2, [best.id]]);
    expect(hurt.M.changes[0]).toMatchObject({ kind: 'sub', out: inc.pid, in: best.id, html: 1 });

    // a man whose position the squad does not know is replaced like a midfielder; with no bench position, by the best of all
    const ghost = kickOff(5);
    ghost.M.xi.push('ghost');
    const mf = R.benchList(ghost.S, ghost.M).find((p) => p.p === 'MF')!;
    R.autoResolve(ghost, { m: 0, t: 'h', k: 'injury', sev: 'off', p: 'Ghost', pid: 'ghost' });
    expect(ghost.M.cameOn).toEqual([mf.id]);
    // Taking the reserve keepers out of the squad leaves no match for an injured keeper, which
    // forces the fallback to the best man on the bench.
    const noGk = kickOff(5, (S) => { S.squad = S.squad!.filter((p) => p.p !== 'GK' || S.lineup!.includes(p.id)); });
    const keeper = noGk.M.xi.find((id) => squadMan(noGk, id).p === 'GK')!;
    const top = R.benchList(noGk.S, noGk.M)[0];
    R.autoResolve(noGk, { m: 0, t: 'h', k: 'injury', sev: 'off', p: '', pid: keeper });
    expect(noGk.M.cameOn).toEqual([top.id]);

    const spent = kickOff(5);
    spent.M.subsLeft = 0;
    R.testIncident(spent, 'injury');
    R.autoResolve(spent, spent.M.pending);
    expect([spent.M.xi.length, spent.M.subsLeft, spent.M.cameOn, spent.rows[0].k]).toEqual([10, 0, [], 'out']);
  });

  it('goes to half time after a decision at 45 unless the interval is showing or was taken', () => {
    const cases: [Partial<R.MatchState>, 'half' | 'play' | null][] = [
      [{ min: 45 }, 'half'], [{ min: 45, ht: true }, 'play'], [{ min: 45, htDone: true }, 'play'], [{ min: 44 }, 'play'],
      [{ min: 60, htDone: true }, 'play'], [{ min: 45, done: true }, null],
    ];
    for (const [set, want] of cases) {
      const lv = kickOff(9);
      R.simTo(lv, 45);
      // The first half may have left a decision of its own; it is cleared so that the one made
      // below is the one answered.
      Object.assign(lv.M, { pending: null }, set);
      if (!lv.M.done) R.testIncident(lv, 'injury');
      expect(R.resumeAfterDecision(lv), JSON.stringify(set)).toBe(want);
      // From minute 45 on the frontier lies at 90, also when the answer is half time, unless a new
      // decision stops it earlier.
      if (want) expect(frontierOk(lv.M, lv.M.min < 45 ? 45 : 90)).toBe(true);
    }
  });

  it('makes a test incident of the first outfield man; "second" books and keeps two yellows', () => {
    const lv = kickOff(21);
    lv.M.min = 12;
    expect(R.testIncident(lv, 'second')).toBe(true);
    // The first outfield man is taken in the order of the eleven, not of the squad.
    const man = lv.S.squad!.find((p) => p.id === lv.M.xi.find((id) => squadMan(lv, id).p !== 'GK'))!;
    expect(lv.M.events.map((e) => [e.m, e.k, e.pid, e.why, e.second ?? 0])).toEqual([[12, 'card', man.id, 'yellow', 0], [12, 'red', man.id, 'second', 1]]);
    expect(lv.M.pending).toBe(lv.M.events[1]);
    expect(lv.M.yellows['h|' + man.id]).toBe(1);
    // a man already booked: the first card is his red, and the decision waits on the second
    const booked = kickOff(21);
    booked.M.min = 12;
    // The yellow goes into the feed only and not into the book, and it still counts as his first
    // booking.
    booked.M.events.push({ m: 3, t: 'h', k: 'card', why: 'yellow', p: String(man.n ?? ''), pid: man.id });
    expect(R.testIncident(booked, 'second')).toBe(true);
    expect(booked.M.events.slice(-2).map((e) => e.k)).toEqual(['red', 'red']);
    expect(booked.M.pending).toBe(booked.M.events.at(-1));
    const hurt = kickOff(21);
    expect(R.testIncident(hurt, 'injury')).toBe(true);
    expect(hurt.M.pending).toMatchObject({ k: 'injury', pid: man.id, why: 'straight', m: hurt.M.min });
    // Spread copies change the flag or the eleven for one call and leave lv's own match as it was.
    expect(R.testIncident({ ...lv, M: { ...lv.M, done: true } }, 'red')).toBe(false);
    expect(R.testIncident({ ...lv, M: { ...lv.M, xi: [] } }, 'red')).toBe(false);
  });

  it('drops a decision simulated ahead of the clock when the future is thrown away', () => {
    let ahead = 0;
    for (const seed of seeds(200, 23)) {
      const lv = kickOff(seed);
      R.simTo(lv, 45);
      // The decision must lie clearly after minute 1, where the clock is set next, so that it
      // belongs to the future being thrown away.
      if (!lv.M.pending || lv.M.pending.m < 3) continue;
      ahead++;
      lv.M.min = 1;
      lv.M.talk = 'focus';
      R.resimFromNow(lv);
      // A dropped decision that stayed in pending would fail here, as it is no longer in the feed.
      expect(frontierOk(lv.M, 45)).toBe(true);
    }
    expect(ahead).toBeGreaterThan(10);
  });

  it('logs a change with the figures of the shown minute', () => {
    const lv = kickOff(2);
    lv.M.events = [ev({ m: 5, t: 'h', k: 'goal', st: 'open' }), ev({ m: 30, t: 'a', k: 'save', st: 'long' })];
    lv.M.min = 20;
    // At minute 20 only the goal has been shown; the away save at 30 is in the feed but not in the
    // figures.
    expect(R.logChange(lv, 'talk', 'Team talk: Fire up')).toEqual({ min: 20, kind: 'talk', label: 'Team talk: Fire up', at: { gf: 1, ga: 0, shots: 1, sot: 1 } });
    expect(lv.M.changes.length).toBe(1);
  });
});
