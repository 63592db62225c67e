/*
 * Plays out the close of a season on small made-up leagues: prize and reputation, the history
 * entry, records, awards, board targets and the team rating. Most cases set a club's place through
 * the table and its match scores separately, so the two can disagree on purpose, which shows which
 * source a figure comes from. Closing a season changes the career it is given, while the records,
 * awards and objectives are checked by what they return. The ledger is reached through the global
 * object, set only in the tests that need it and removed after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boardObjectives, objectiveState, seasonAwards, seasonEnd, seasonRecords, teamOvr } from './season.ts';
import { ZVLedger } from './ledger.ts';
import type { CareerState, Fixture } from './state.ts';
import { league, ME, ownSeason, player } from '../test/fixtures/engine/league.ts';

const scope = globalThis as { ZVLedger?: unknown };
afterEach(() => { delete scope.ZVLedger; });

/**
 * Only the number of rounds matters here, so each holds a single match between two clubs that are
 * not the manager's.
 */
const rounds = (n: number): Fixture[][] => Array.from({ length: n }, () => [{ h: 'x1', a: 'x2' }]);

describe('seasonEnd', () => {
  // Each place is worth 900000 counted from the bottom, and the champion gets 12000000 more:
  // second of 18 is 17 × 900000 = 15300000, first is 18 × 900000 + 12000000 = 28200000. These
  // cases run without a ledger on the global object, and the club's money must still rise by the
  // prize.
  it.each([
    // clubs, place, prize, reputation change
    [18, 1, 28200000, 9], [18, 2, 15300000, 6], [18, 3, 14400000, 6], [18, 6, 11700000, 3], [18, 7, 10800000, 1],
    [18, 10, 8100000, 1], [18, 11, 7200000, 0], [18, 13, 5400000, 0], [18, 14, 4500000, -3], [18, 15, 3600000, -3],
    [18, 16, 2700000, -6], [18, 18, 900000, -6], [20, 1, 30000000, 9], [20, 2, 17100000, 6], [20, 20, 900000, -6],
  ])('in a league of %i pays place %i %i and moves the reputation by %i', (n, rank, prize, change) => {
    const st = league(n, rank, { rep: 60, money: 1000, cash: 0 });
    expect(seasonEnd(st)).toMatchObject({ rank, prize });
    expect(st.money).toBe(1000 + prize);
    // The manager's own cash takes 12 percent of the prize, on top of what the club receives and
    // not out of it.
    expect(st.cash).toBe(Math.round(prize * 0.12));
    expect(st.rep).toBe(60 + change);
  });

  // Reputation starts at 95 so that the title's 9 would reach 104 and the cap of 99 shows. The
  // whole career is compared as text before and after the second call, so a second payment,
  // history entry or ledger change would be caught.
  it('pays once: a second call reports the same and changes nothing', () => {
    scope.ZVLedger = ZVLedger;
    const st = league(18, 1, { rep: 95, money: 0, cash: 0 });
    const first = seasonEnd(st);
    expect(first).toEqual({ rank: 1, pts: 199, champion: ME, championName: 'Mine', prize: 28200000 });
    expect([st.money, st.cash, st.rep, st.prizePaid, st.lastPrize]).toEqual([28200000, 3384000, 99, true, 28200000]);
    expect(st.h!.fin).toMatchObject({ season: 2026, prize: 28200000 });
    const after = JSON.stringify(st);
    expect(seasonEnd(st)).toEqual(first);
    expect(JSON.stringify(st)).toBe(after);
    expect(st.history).toHaveLength(1);
  });

  // 33 less 6 would be 27 and is held at 30; the missing reputation counts as 60 and gains 6 for
  // second place.
  it('holds the reputation within 30 and 99; a missing one counts as 60', () => {
    const low = league(18, 17, { rep: 33 });
    seasonEnd(low);
    expect(low.rep).toBe(30);
    const none = league(18, 2, { rep: undefined });
    seasonEnd(none);
    expect(none.rep).toBe(66);
  });

  // Place 0 means the club is not in the table. The season still closes: `prizePaid` is set and a
  // history entry is written, but with nothing to pay no ledger record appears even though the
  // ledger is present.
  it('pays no prize and keeps the reputation when the club has no place in the table', () => {
    scope.ZVLedger = ZVLedger;
    const st = league(18, 0, { rep: 70, money: 5, cash: 7 });
    expect(seasonEnd(st)).toEqual({ rank: 0, pts: 0, champion: 'c1', championName: 'Club 1', prize: 0 });
    expect([st.money, st.cash, st.rep, st.prizePaid, st.lastPrize]).toEqual([5, 7, 70, true, 0]);
    expect(st.h).toBeUndefined();
    expect(st.history).toEqual([expect.objectContaining({ season: 2026, rank: 0, pts: 0, champion: 'c1' })]);
  });

  it('writes the history entry from the table and this season\'s records', () => {
    // Two wins, a draw and a defeat give 8 goals for, 3 against and one clean sheet, the 2-0.
    // Points still read 198 because they come from the table; the results alone would make 7.
    const st = ownSeason(league(4, 2, { season: 2029 }), [[2, 0], [0, 1], [5, 1], [1, 1]]);
    st.squad = [
      player('a', 'FW', 70, { goals: 31, goalsBase: 25 }), // 6 this season
      player('b', 'FW', 70, { goals: 8 }), // 8: no start mark counts from 0
      player('c', 'MF', 70, { goals: 20, goalsBase: 20 }),
    ];
    seasonEnd(st);
    expect(st.history).toEqual([{
      season: 2029, rank: 2, pts: 198, champion: 'c1', championName: 'Club 1',
      w: 2, d: 1, l: 1, gf: 8, ga: 3, cs: 1, top: 'P b', topGoals: 8,
      best: { for: 5, against: 1, opp: 'c3' },
    }]);
  });

  it('names a champion by its id when no record carries a name, and reports an empty name', () => {
    const st = league(3, 3);
    // Removes the only record that names the champion. The returned report then leaves the name
    // empty, while the history entry stores the id so the season stays readable.
    delete st.aiSquads!.c1;
    expect(seasonEnd(st)).toMatchObject({ champion: 'c1', championName: '' });
    expect(st.history![0]).toMatchObject({ champion: 'c1', championName: 'c1', top: '', topGoals: 0, best: null });
    // A career with nothing but a club must still close, with a null champion and not an
    // exception.
    const empty: CareerState = { club: { id: ME } as never };
    expect(seasonEnd(empty)).toEqual({ rank: 0, pts: 0, champion: null, championName: '', prize: 0 });
    expect(empty.history![0]).toMatchObject({ champion: null, championName: '' });
  });
});

describe('seasonRecords', () => {
  // Margin decides first, then goals scored, and a later win replaces the best only when strictly
  // better. So 6-1 beats 5-0 at the same margin of 5 in either order, and 2-0 beats 4-3.
  it.each([
    ['a later 6-1 beats a 5-0 on goals scored', [[5, 0], [6, 1]], { for: 6, against: 1, round: 2 }],
    ['an earlier 6-1 stays ahead of a 5-0', [[6, 1], [5, 0]], { for: 6, against: 1, round: 1 }],
    ['the first of two equal wins stays', [[3, 1], [0, 0], [3, 1]], { for: 3, against: 1, round: 1 }],
    ['a bigger margin wins', [[4, 3], [2, 0]], { for: 2, against: 0, round: 2 }],
  ])('%s', (_, scores, best) => {
    const rec = seasonRecords(ownSeason(league(4, 1), scores as [number, number][]));
    expect(rec.best).toMatchObject(best);
  });

  it('counts only the rounds played and only stored scores', () => {
    const st = ownSeason(league(4, 1), [[1, 0], [0, 0], [0, 3]], 6);
    // Takes the stored 0-0 away: no draw is counted and the clean sheets stay at 1, not 2, so a
    // missing score is skipped and not read as goalless.
    delete st.results!['1:1'];
    expect(seasonRecords(st)).toEqual({
      w: 1, d: 0, l: 1, pts: 3, gf: 1, ga: 3, cs: 1, best: { margin: 1, for: 1, against: 0, opp: 'c1', round: 1 }, top: null,
    });
    // round beyond the calendar reads only what is there
    st.round = 99;
    expect(seasonRecords(st).l).toBe(1);
  });

  it('takes this season\'s top scorer, the first in squad order on a tie', () => {
    const st = league(4, 1);
    // This season's goals are the total less the mark at the start: 50 - 46 = 4 ties with 4 - 0 =
    // 4, and the first in the squad wins. The third would be 3 - 9 = -6 and counts as 0.
    st.squad = [
      player('a', 'FW', 70, { goals: 50, goalsBase: 46 }),
      player('b', 'FW', 70, { goals: 4, goalsBase: 0 }),
      player('c', 'FW', 70, { goals: 3, goalsBase: 9 }), // a lowered total never counts below 0
    ];
    expect(seasonRecords(st).top).toEqual({ n: 'P a', goals: 4, id: 'a' });
    // With every mark level with its total nobody has scored this season, so there is no top
    // scorer, not one with 0 goals.
    st.squad.forEach((p) => { p.goalsBase = p.goals; });
    expect(seasonRecords(st).top).toBeNull();
  });
});

describe('seasonAwards', () => {
  it('earns each award in its order at its threshold', () => {
    // 14 wins 4-0 or 1-0 and 20 draws 0-0: 34 rounds, unbeaten, 34 clean sheets
    const scores: [number, number][] = [[4, 0], ...Array.from({ length: 13 }, () => [1, 0] as [number, number]), ...Array.from({ length: 20 }, () => [0, 0] as [number, number])];
    const st = ownSeason(league(18, 1), scores);
    st.squad = [player('s', 'FW', 80, { goals: 15 })];
    // The list is compared in order, so moving an award fails the test even when all five are
    // earned.
    expect(seasonAwards(st, seasonRecords(st))).toEqual([
      { k: 'title' }, { k: 'bigWin', n: 4 }, { k: 'defence', n: 34 }, { k: 'scorer', n: 15, p: 'P s' }, { k: 'unbeaten', n: 34 },
    ]);
  });

  // Without the second argument the awards must work from the career alone. The scorer is at 40 -
  // 26 = 14, one short of the 15 that earned the award above.
  it('withholds each award just below its threshold, counting this season\'s goals only', () => {
    // 34 rounds ask for 14 clean sheets: 13 here; a 3-0 is no big win; a loss ends the run
    const scores: [number, number][] = [[3, 0], ...Array.from({ length: 12 }, () => [1, 0] as [number, number]), ...Array.from({ length: 21 }, () => [1, 1] as [number, number])];
    // Turns the last draw into a defeat, which ends the unbeaten run and leaves the clean sheets
    // at 13: the 3-0 and twelve 1-0 wins.
    scores[33] = [0, 1];
    const st = ownSeason(league(18, 2), scores);
    st.squad = [player('s', 'FW', 80, { goals: 40, goalsBase: 26 })];
    expect(seasonAwards(st)).toEqual([]);
  });

  // The numbers fit two fifths of the rounds, rounded, with a floor of 6: 34 gives 13.6, so 14,
  // while 10 would give only 4 and asks for 6.
  it.each([[0, 6], [10, 6], [34, 14], [38, 15]])('after %i rounds asks for %i clean sheets', (played, need) => {
    const st = ownSeason(league(4, 2), Array.from({ length: played }, (_, i) => (i < need ? [1, 0] : [1, 1]) as [number, number]));
    // Overrides the clean sheets so the threshold is tested exactly, even after 0 rounds, and sets
    // one defeat so the unbeaten award cannot join in.
    const rec = { ...seasonRecords(st), cs: need, l: 1 };
    expect(seasonAwards(st, rec).map((a) => a.k)).toEqual(['defence']);
    expect(seasonAwards(st, { ...rec, cs: need - 1 })).toEqual([]);
  });
});

describe('boardObjectives', () => {
  // Targets are place, points and goals. Reputations 88 and 99 ask the same over 34 rounds, so the
  // demands have levelled off by 88. Going from 34 to 38 rounds at 88 raises points from 73 to 82
  // and goals from 60 to 67, but leaves the place at 1.
  it.each([
    [88, 34, [1, 73, 60]], [74, 34, [6, 64, 54]], [62, 34, [12, 53, 46]], [88, 38, [1, 82, 67]],
    [99, 34, [1, 73, 60]], [30, 38, [18, 46, 44]], [undefined, 34, [13, 51, 45]],
  ])('reputation %s over %i rounds asks for %j', (rep, n, targets) => {
    const got = boardObjectives({ rep, fixtures: rounds(n) });
    expect(got.map((o) => o.k)).toEqual(['rank', 'points', 'goals']);
    expect(got.map((o) => o.target)).toEqual(targets);
  });

  // An empty calendar and a missing one must both act like 30 rounds; scaling by 0 rounds would
  // leave targets that are met before the start.
  it('plans with 30 games when the calendar has no rounds', () => {
    const thirty = boardObjectives({ rep: 88, fixtures: rounds(30) });
    expect(boardObjectives({ rep: 88, fixtures: [] })).toEqual(thirty);
    expect(boardObjectives({ rep: 88 })).toEqual(thirty);
    expect(thirty.every((o) => o.target > 0)).toBe(true);
  });
});

describe('objectiveState', () => {
  it('measures place, points and goals against the targets', () => {
    const st = league(18, 8, { rep: 74, fixtures: rounds(34) });
    // 192 points is what the fixture already gives place 8, so the place holds. A lower place is
    // better, so its share is target over current, 6 / 8 = 75; goals are 27 / 54 = 50, and 192
    // points against 64 is capped at 100.
    st.table![ME] = { ...st.table![ME], pts: 200 - 8, gf: 27 };
    expect(objectiveState(st)).toEqual({
      list: [
        { k: 'rank', target: 6, cur: 8, done: false, pct: 75 },
        { k: 'points', target: 64, cur: 192, done: true, pct: 100 },
        { k: 'goals', target: 54, cur: 27, done: false, pct: 50 },
      ],
      rank: 8,
      met: 1,
    });
  });

  // Both clubs are level on everything, so the name settles the order and puts the manager's club
  // first.
  it('counts a name early in the alphabet as on target before a ball is kicked', () => {
    const st = league(3, 0, { rep: 99 });
    st.table = { zz: { p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 }, [ME]: { p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 } };
    st.club!.name = 'Aardvark';
    expect(objectiveState(st).list[0]).toEqual({ k: 'rank', target: 1, cur: 1, done: true, pct: 100 });
  });

  // A place of 0 is below any target and could pass as met, and dividing a target by it would give
  // infinity; both must read as 0 and not done.
  it('meets nothing and divides by nothing without a place or a calendar', () => {
    const st = league(18, 0, { fixtures: [] });
    const s = objectiveState(st);
    expect(s.rank).toBe(0);
    expect(s.met).toBe(0);
    for (const o of s.list) {
      expect(Number.isFinite(o.pct)).toBe(true);
      expect(o).toMatchObject({ cur: 0, done: false, pct: 0 });
    }
  });
});

describe('teamOvr', () => {
  // Ratings run from 50 for `p0` to 63 for `p13`, so the averages below can be worked by hand.
  const squad = Array.from({ length: 14 }, (_, i) => player('p' + i, 'MF', 50 + i));

  it('averages the line-up, skipping ids that have left', () => {
    // (50 + 51 + 63) / 3 = 54.7, so 55: the missing id is left out of the divisor as well, or the
    // result would be 41.
    expect(teamOvr({ squad, lineup: ['p0', 'p1', 'gone', 'p13'] })).toBe(55);
  });

  it('falls back to the best eleven by rating when none of the line-up is left', () => {
    // The best eleven are rated 53 to 63 and average 58; all fourteen would average 56.5. With no
    // players at all the answer is 0, not the NaN of 0 / 0.
    expect(teamOvr({ squad, lineup: ['gone', 'left'] })).toBe(58);
    expect(teamOvr({ squad })).toBe(58);
    expect(teamOvr({ squad: [] })).toBe(0);
    expect(teamOvr({})).toBe(0);
  });
});
