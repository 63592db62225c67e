// The pyramid of two divisions with the real engine: the rounds go through
// the engine's wrapped round, the seasons through the new season's own
// builder, and the app start's repair runs where the app would run it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../i18n/index.ts';
import '../engine/index.ts';
import { ZVH } from './index.ts';
import { newGame } from '../engine/career.ts';
import type { CareerState, ClubData, FreshCareer } from '../engine/state.ts';
import { buildNewSeason } from '../screens/season/rules.ts';
import { acceptJob, jobOffers } from '../deep/jobs.ts';
import { def as deepDef } from '../deep/record.ts';
import { MINI, realData } from '../test/fixtures/engine/career.ts';
import type { PyramidPart } from './record.ts';

/**
 * realData may give nothing, and the cast hides that, so each suite reading DATA is skipped when
 * it is empty; code outside the suites must not touch its leagues.
 */
const DATA = realData() as ClubData;
const g = globalThis as Record<string, unknown>;
const engine = () => globalThis.ZVEngine!;
/**
 * The ids run from d2_0 to d2_17 in the built-in list's order, and several tests compare against
 * that order, not just the set.
 */
const D2 = Array.from({ length: 18 }, (_, i) => 'd2_' + i);

// Set again before each test, because one test swaps in the small data set halfway through.
beforeEach(() => { g.ZVUI = { data: () => DATA }; });
afterEach(() => { delete g.ZVUI; });

/** A new career as the app starts it: the start-up repair writes its first pyramid. */
function start(league: string, club: string, data: ClubData = DATA): FreshCareer {
  const st = newGame(data, league, club, 'Coach', 'en')!;
  // A new game has no stored pyramid, which counts as stale, so this call writes one; a second
  // call on an untouched state answers null.
  ZVH.fixPyramid(st);
  return st;
}

function playTo(st: CareerState, round: number): void {
  // Stops as soon as the career's own counter reaches the round, so a career already there plays
  // nothing. The null result means no live match is handed in.
  while ((st.round ?? 0) < round) engine().playRound(st, null);
}

const pyramid = (st: CareerState): PyramidPart => st.h!.pyramid as PyramidPart;

/** The table's points set so that the clubs stand in the given order, his club at `place`. */
function standAt(st: CareerState, place: number): string[] {
  const me = st.club!.id;
  const ids = Object.keys(st.table!).filter((id) => id !== me);
  // Places count from 1, so place 16 goes in at index 15 and gets 100 - 15 = 85 points. All points
  // differ and goals are zero, which leaves no tie to settle. Only the table changes; the round
  // must be set or played separately.
  ids.splice(place - 1, 0, me);
  ids.forEach((id, i) => { st.table![id] = { p: 34, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 100 - i }; });
  return ids;
}

describe.skipIf(!DATA)('the pyramid', () => {
  it('of a new 18-club career holds the league on top and the built-in clubs below, at zero', () => {
    const st = start('egy', 'al-ahly');
    const p = pyramid(st);
    // Compared as sets because the top list follows the table's sorting, not the order of the
    // league data.
    expect(new Set(p.top)).toEqual(new Set(DATA.leagues.find((l) => l.id === 'egy')!.clubs.map((c) => c.id)));
    expect(p).toMatchObject({ div2: D2, mineDown: false, season: 2026, topN: 18 });
    expect(ZVH.fixPyramid(st)).toBeNull();
    const status = ZVH.div2Status(st);
    expect(status.table.map((r) => [r.id, r.p, r.pts])).toEqual(D2.map((id) => [id, 0, 0]));
    expect([status.leader, status.table[5].name, status.table[5].ar]).toEqual(['Abou Qir Fertilizers', 'El Mansoura', 'المنصورة']);
    // One call of the engine's round must also carry the other division forward by a round.
    engine().playRound(st, null);
    expect(st.h!.div2).toMatchObject({ season: 2026, round: 1 });
    expect((st.h!.div2 as { table: { p: number }[] }).table.every((r) => r.p === 1)).toBe(true);
  });

  it.each([
    [16, 34, true],
    [18, 34, true],
    [15, 34, false],
    [18, 33, false],
  ])('puts his club at risk in place %i after %i rounds: %s', (place, round, risk) => {
    const st = start('egy', 'al-ahly');
    standAt(st, place);
    // The round is set without playing, so the points just placed stay. 34 is a full season for 18
    // clubs, 2 x 17, and the cases show that both the place and the finished season are needed for
    // risk.
    st.round = round;
    expect(ZVH.div2Status(st)).toMatchObject({ place, risk });
  });

  it('plays the play-off once, only for a club at risk, against the other division\'s leader', () => {
    const st = start('egy', 'al-ahly');
    standAt(st, 15);
    st.round = 34;
    expect(ZVH.playoffPlay(st)).toEqual({ error: 'safe' });
    // The refusal in place 15 must not use up the play-off, since the same career goes on to play
    // it from place 17.
    standAt(st, 17);
    // The leader is read before the match, to compare with the opponent that the play-off picks
    // for itself.
    const leader = ZVH.div2Status(st).table[0].id;
    const po = ZVH.playoffPlay(st) as { out: { score: [number, number]; win: boolean; opp: string } };
    expect(po).toMatchObject({ season: 2026, done: true, out: { opp: leader } });
    // Holds for any score: a level one is not a win.
    expect(po.out.win).toBe(po.out.score[0] > po.out.score[1]);
    expect(st.h!.po).toBe(po);
    expect(ZVH.playoffPlay(st)).toEqual({ error: 'done' });
  });

  it.each([
    ['won', true, [15, 17, 18]],
    ['lost', false, [16, 17, 18]],
    ['not played', null, [16, 17, 18]],
  ] as const)('rolls the bottom three by points, the play-off %s', (_n, win, places) => {
    const st = start('egy', 'al-ahly');
    playTo(st, 34);
    // The rounds come first, because playing them would change the points set here. In place 16
    // his club is among the last three; a won play-off takes him out of the count, so the last
    // three of the others go: 15, 17 and 18.
    const order = standAt(st, 16);
    if (win !== null) st.h!.po = { season: 2026, done: true, out: { score: win ? [1, 0] : [1, 1], win } };
    const rows = (st.h!.div2 as { table: { id: string; pts: number }[] }).table;
    // Three clubs tie on 90 points and the sort falls back on the list's order, so they go up as
    // 2, 4, 9.
    rows.forEach((r, i) => { r.pts = i === 4 || i === 9 || i === 2 ? 90 : 10; });
    const s = ZVH.settleSeason(st)!;
    expect(s.down).toEqual(places.map((p) => order[p - 1]));
    expect(s.up).toEqual(['d2_2', 'd2_4', 'd2_9']);
    // 36 distinct ids prove that no club was lost or listed twice in the roll.
    expect(new Set([...s.top, ...s.div2]).size).toBe(36);
    // The clubs that stay keep their order by points, and those coming up are added after them.
    expect(s.top).toEqual([...order.filter((id) => !s.down.includes(id)), ...s.up]);
  });

  it('answers no roll while rounds are left', () => {
    const st = start('egy', 'al-ahly');
    playTo(st, 33);
    expect(ZVH.settleSeason(st)).toBeNull();
  });

  it('moves nobody when the roll or the settlement given does not check out', () => {
    // a league of two cannot send three down
    g.ZVUI = { data: () => MINI };
    const small = start('eng', 'harbour-town', MINI);
    playTo(small, small.fixtures.length);
    // The last three of a top list of two are both its clubs, and three come up, which would make
    // a top division of three. The size check refuses that and the lists stay as they were.
    const none = ZVH.settleSeason(small)!;
    expect([none.up, none.down, new Set(none.top), none.div2]).toEqual([[], [], new Set(pyramid(small).top), D2]);

    g.ZVUI = { data: () => DATA };
    const old = start('egy', 'al-ahly');
    playTo(old, 34);
    const was = pyramid(old);
    // Both lists have 18 clubs, but was.top[1] stands in both, leaving 35 distinct ids instead of
    // 36. Only the distinct count can catch this. applyPyramid still reads the down list for his
    // division when it refuses the lists, so was.top[0] must not be his club.
    const overlapping = { up: ['d2_0'], down: [was.top[0]], top: [...was.top.slice(1), 'd2_0'], div2: [...D2.slice(1), was.top[1]] };
    const next = newGame(DATA, 'egy', 'al-ahly', 'Coach', 'en')!;
    next.season = 2027;
    // what the season's close already carried into the new record stays
    next.h = { budget: { transfer: 5, wage: 0 } };
    const p = ZVH.applyPyramid(next, overlapping, old);
    expect(new Set(Object.keys(next.table))).toEqual(new Set(was.top));
    expect(new Set(p.top)).toEqual(new Set(was.top));
    expect(p.div2).toEqual(D2);
    expect(Object.keys(next.h!)).toEqual(['budget', 'pyramid', 'div2']);
    expect(next.h!.div2).toMatchObject({ season: 2027, round: 0 });
  });

  it.each<[string, (p: PyramidPart) => void]>([
    ['17 clubs on top', (p) => { p.top.splice(3, 1); }],
    ['his club on the wrong side', (p) => { p.mineDown = true; }],
    ['a club in both lists', (p) => { p.div2[0] = p.top[0]; }],
  ])('is repaired at the next start when it holds %s, the other table keeping its points', (_n, spoil) => {
    const st = start('egy', 'al-ahly');
    playTo(st, 5);
    // Copied before the pyramid is spoiled, because the repair must carry each row's numbers over
    // by id and keep the season and round count.
    const before = structuredClone(st.h!.div2) as { table: { id: string }[]; season: number; round: number };
    spoil(pyramid(st));
    const fixed = ZVH.fixPyramid(st)!;
    expect(fixed.top).toHaveLength(18);
    expect(fixed.div2).toEqual(D2);
    expect(fixed.mineDown).toBe(false);
    expect(st.h!.div2).toEqual(before);
    expect(ZVH.fixPyramid(st)).toBeNull();
  });
});

describe.skipIf(!DATA)('the round hook', () => {
  const apps = (st: CareerState) => st.squad!.map((p) => p.apps ?? 0);
  const inXI = (st: CareerState) => st.squad!.map((p) => (st.lineup!.includes(p.id) ? 1 : 0));

  it('counts one appearance for the eleven of a round played without a result, and none twice, live or in a rest week', () => {
    const st = start('egy', 'al-ahly');
    // The expected counts for the whole test: one for each man of the eleven, none for the rest,
    // in squad order.
    const xi = inXI(st);
    engine().playRound(st, null);
    // The engine's round has already run the hook, so this second call for the same round must add
    // nothing.
    ZVH.onRound(st);
    expect(apps(st)).toEqual(xi);
    expect(st.h!.appsRd).toBe('r1');

    // a live match: full time counts the appearances, the hook none
    engine().playRound(st, { score: [1, 0], events: [], stats: { h: {}, a: {} } });
    expect(apps(st)).toEqual(xi);

    // a rest week: no match, no appearance
    const me = st.club!.id;
    // Two rounds are played, so index 2 is the next one; his match has to go before that round is
    // played.
    st.fixtures![2] = st.fixtures![2].filter((f) => f.h !== me && f.a !== me);
    engine().playRound(st, null);
    expect(apps(st)).toEqual(xi);
    // the other division played a phantom round at every call of the hook
    expect(st.h!.div2).toMatchObject({ round: 4 });
  });
});

describe.skipIf(!DATA)('a 20-club league', () => {
  /** A season played out; his points set to go down or up before the roll. */
  function season(st: CareerState, pts?: number): FreshCareer {
    playTo(st, st.fixtures!.length);
    if (pts !== undefined) st.table![st.club!.id].pts = pts;
    // Only the counts are used here. The settlement is not handed to buildNewSeason, which gets
    // the finished career itself.
    const settled = ZVH.settleSeason(st)!;
    expect([settled.up.length, settled.down.length]).toEqual([3, 3]);
    const next = buildNewSeason(st, DATA, null)!;
    // the app start finds nothing to repair
    expect(ZVH.fixPyramid(next)).toBeNull();
    return next;
  }

  function sizes(st: CareerState): unknown {
    // The two list sizes add up to the distinct count only if no club is in both: 20 + 18 = 38.
    // The table and rounds describe his own division, the other count the division he is not in.
    const p = pyramid(st);
    return {
      down: p.mineDown, top: p.top.length, div2: p.div2.length, all: new Set([...p.top, ...p.div2]).size,
      table: Object.keys(st.table!).length, rounds: st.fixtures!.length, other: ZVH.div2Status(st).table.length,
      mine: Object.keys(st.table!).includes(st.club!.id),
    };
  }

  it('keeps each division its size over three seasons, down and up again, and never rebuilds the pyramid at a start', () => {
    let st: CareerState = start('eng', 'arsenal');
    expect(sizes(st)).toMatchObject({ down: false, top: 20, div2: 18, all: 38, table: 20, rounds: 38, other: 18 });
    // A total of -1 puts him below every other club, so he goes down; 999 in the next season puts
    // him first and takes him up again.
    st = season(st, -1);
    expect(sizes(st)).toEqual({ down: true, top: 20, div2: 18, all: 38, table: 18, rounds: 34, other: 20, mine: true });
    st = season(st, 999);
    expect(sizes(st)).toEqual({ down: false, top: 20, div2: 18, all: 38, table: 20, rounds: 38, other: 18, mine: true });
    // His points are left as played, so he may end in either division and the check below leaves
    // that open.
    st = season(st);
    expect(sizes(st)).toMatchObject({ top: 20, div2: 18, all: 38, mine: true });
    expect(st.season).toBe(2029);
  });

  it.each([
    ['with the other table standing, cut', true],
    ['without the other table, evened out', false],
  ])('keeps his club, listed last, on top of a pyramid stored for a smaller top division, %s', (_n, other) => {
    const st = start('eng', 'arsenal');
    const mine = ZVH.sortedIds(st);
    expect(mine.at(-1)).toBe('arsenal');
    // lists of 18 and 18 for a table of 20: two clubs must leave the top, never his
    st.h!.pyramid = { topN: 18 } as PyramidPart;
    if (!other) st.h!.div2 = { table: null, season: 0 };
    const fixed = ZVH.fixPyramid(st)!;
    // The two clubs just above his, which stands last. With the other table full, the top list is
    // cut to 18 and his club takes the final seat from the first of them.
    const moved = mine.slice(-3, -1);
    expect(fixed).toMatchObject({ mineDown: false, topN: 18 });
    expect(fixed.top).toEqual(mine.filter((id) => !moved.includes(id)));
    // Without the other table the pool is filled to 36: his 20 clubs and 16 built-in ones. The
    // second list then has two places free, filled from the end of the top list, passing over his
    // club, so the lower of the two comes first.
    expect(fixed.div2).toEqual(other ? D2 : [...D2.slice(0, 16), ...moved.reverse()]);
    // the next start finds the same lists
    expect(ZVH.fixPyramid(st)).toBeNull();
  });

  it('moves the manager in the second division to a club of his table, keeping his division and the pyramid', () => {
    let st: CareerState = start('eng', 'arsenal');
    st = season(st, -1);
    // Creates the record that the job offer is written into further down.
    deepDef(st);
    playTo(st, 10);
    const table = Object.keys(st.table!);
    const data = new Set(DATA.leagues.find((l) => l.id === 'eng')!.clubs.map((c) => c.id));
    for (let r = 6; r < 14; r++) {
      // The copy changes the round alone, so the career stays at round 10 while the offers of
      // several rounds are looked at.
      for (const j of jobOffers({ ...st, round: r })) expect(table).toContain(j.clubId);
    }
    // Three league clubs went down, so this finds one of the two that fell with his.
    const to = table.find((id) => id !== 'arsenal' && data.has(id))!;
    const h = structuredClone({ pyramid: st.h!.pyramid, div2: st.h!.div2 });
    st.dp!.career = { jobs: [{ clubId: to, rep: 70, budget: 1 }] };
    expect(acceptJob(st, to)).toMatchObject({ ok: true });
    expect(st.club!.id).toBe(to);
    expect(new Set(Object.keys(st.table!))).toEqual(new Set(pyramid(st).div2));
    // The record is compared whole, so after the move it holds the pyramid and the other table and
    // nothing else.
    expect([st.round, st.fixtures!.length, st.h]).toEqual([10, 34, h]);
    expect(ZVH.fixPyramid(st)).toBeNull();
  });
});

describe.skipIf(!DATA)('job offers in a pyramid', () => {
  /** The clubs offered over eight rounds from the first that offers. */
  const offered = (st: CareerState): string[] => Array.from({ length: 8 }, (_, i) => jobOffers({ ...st, round: 6 + i })).flat().map((j) => j.clubId);

  it('name no club while his table holds no other club of the data league, and the whole league without a pyramid', () => {
    const st = start('egy', 'al-ahly');
    deepDef(st);
    // his division of the second: the built-in clubs and his own
    st.table = Object.fromEntries(['al-ahly', ...D2.slice(0, 17)].map((id) => [id, { p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 }]));
    // Only the flag is turned; the stored lists still hold his club on top, which is enough here
    // because no repair runs.
    st.h!.pyramid = { ...pyramid(st), mineDown: true };
    expect(offered(st)).toEqual([]);
    delete st.h!.pyramid;
    const league = new Set(DATA.leagues.find((l) => l.id === 'egy')!.clubs.map((c) => c.id));
    const all = offered(st);
    // Checked first, since the test on every offer would also pass for an empty list.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((id) => league.has(id) && id !== 'al-ahly')).toBe(true);
  });
});
