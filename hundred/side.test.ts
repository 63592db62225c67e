// The side competitions with the real engine and the real depth pack
// record: one season against the committed golden, then each competition's
// windows, prizes and edges, the two-legged cup rounds beside the depth
// pack's own, and the head-to-head record.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../i18n/index.ts';
import '../engine/index.ts';
import '../deep/index.ts';
import { ZVH } from './index.ts';
import { newGame } from '../engine/career.ts';
import type { CareerState, ClubData, FreshCareer } from '../engine/state.ts';
import type { DeepRecord } from '../deep/types.ts';
import { realData } from '../test/fixtures/engine/career.ts';
import { goldenSide, readSideGolden } from '../test/fixtures/hundred/side-golden.ts';

/**
 * The cast hides that the data may be absent; `describe.skipIf` below tests for that and leaves
 * out the suite that needs it.
 */
const DATA = realData() as ClubData;
const g = globalThis as Record<string, unknown>;
const deep = (st: CareerState): DeepRecord => globalThis.ZVDeep!.def!(st) as DeepRecord;

// Set afresh for each test and deleted after it, so no test depends on a stub another one left on
// the global.
beforeEach(() => { g.ZVUI = { data: () => DATA }; });
afterEach(() => { delete g.ZVUI; });

/** A new Egyptian career at a club in a given season, its depth pack record made. */
function career(club: string, season = 2026): FreshCareer {
  const st = newGame(DATA, 'egy', club, 'Coach', 'en')!;
  // The season is part of every seed in the side competitions, so choosing a season chooses the
  // results. The years in the tests below are picked for the scores they give, and changing a
  // seed's text or the order of draws would call for other years.
  st.season = season;
  deep(st);
  return st;
}

/** The table's points set so that the clubs stand in the given order. */
function stand(st: FreshCareer, order: string[]): void {
  // Points fall by one a place, 90 for the first and 88 for the third, so no two clubs are level
  // and the order never hangs on a tie-break. The other figures are the same for all clubs.
  order.forEach((id, i) => { st.table[id] = { p: 33, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 90 - i }; });
}

/** The clubs of his table with his club at a place (from 1). */
function withMeAt(st: FreshCareer, place: number): string[] {
  const me = st.club!.id;
  const ids = Object.keys(st.table).filter((id) => id !== me);
  // His club was filtered out first, so it appears once. Place 3 inserts at index 2, behind two
  // others.
  ids.splice(place - 1, 0, me);
  stand(st, ids);
  return ids;
}

describe.skipIf(!DATA)('the side competitions', () => {
  it('of one season for a fixed career match the golden', () => {
    expect(goldenSide(DATA)).toEqual(readSideGolden());
  });

  describe('the super cup', () => {
    it.each([
      ['two rounds left', 2, { error: 'early' }],
      ['one round left', 1, { played: true }],
    ])('with %s', (_n, left, want) => {
      const st = career('al-masry');
      // `superPlay` refuses while the round is below the number of rounds less one. In a season of
      // 34 rounds, two left means 32 < 33 and is early, while one left means 33 and is open.
      st.round = st.fixtures.length - left;
      expect(ZVH.superPlay(st)).toMatchObject(want);
    });

    it('between the first two when his club is third, a draw going to the champion and nothing paid', () => {
      const st = career('al-masry', 2033);
      const order = withMeAt(st, 3);
      st.round = st.fixtures.length - 1;
      const money = st.money;
      const s = ZVH.superPlay(st) as { score: [number, number]; win: boolean; champ: string; cup: string };
      // At 0-0 the test `score[0] >= score[1]` names the champion as winner. His club is not in
      // the match, so `win` is false and the ledger is not touched.
      expect(s).toMatchObject({ champ: order[0], cup: order[1], win: false, score: [0, 0] });
      expect(st.money).toBe(money);
      expect(ZVH.superPlay(st)).toEqual({ error: 'done' });
    });

    it.each([
      // a 0-0 with his club the champion: his cup, and its prize
      ['the champion', 2033, 1, false, true, 900000],
      // a 2-2 with his club the cup winner, third in the table: the champion's
      ['the cup side', 2032, 3, true, false, 0],
    ])('ends level in the champion\'s favour with his club %s', (_n, season, place, cupWon, win, paid) => {
      const st = career('al-masry', season);
      withMeAt(st, place);
      // This mark alone brings a third-placed club into the match; without it the runner-up would
      // be the cup side.
      if (cupWon) deep(st).cupWon = season;
      st.round = st.fixtures.length - 1;
      const money = st.money;
      const s = ZVH.superPlay(st) as { score: [number, number]; win: boolean; champ: string; cup: string };
      expect(s.score[0]).toBe(s.score[1]);
      expect(place === 1 ? s.champ : s.cup).toBe('al-masry');
      // The same level score pays 900000 when his club is the champion and nothing when it is the
      // cup side, as a draw always falls to the champion.
      expect([s.win, st.money - money]).toEqual([win, paid]);
    });

    it('meets the runner-up when the champion won the Egypt cup, and pays the winner', () => {
      const st = career('al-ahly', 2030);
      const order = withMeAt(st, 1);
      // Champion and cup winner are now the same club, so `superPlay` replaces the cup side with
      // the first club in the table order that is not the champion, here the second.
      deep(st).cupWon = 2030;
      st.round = st.fixtures.length;
      const money = st.money;
      const s = ZVH.superPlay(st) as { score: [number, number]; win: boolean; cup: string };
      expect(s.cup).toBe(order[1]);
      // He is the champion here, so not being behind is enough to win, and the prize follows
      // `win`.
      expect(s.win).toBe(s.score[0] >= s.score[1]);
      expect(st.money - money).toBe(s.win ? 900000 : 0);
    });
  });

  describe('the two-legged rounds', () => {
    it('draw a field once a round, the manager at home first, and a new one after a tie', () => {
      const st = career('al-ahly');
      const first = ZVH.cupDraw(st, 'egy')!;
      expect(first).toHaveLength(8);
      expect(first[0]).toMatchObject({ h: 'al-ahly', hn: 'Al Ahly' });
      // Eight pairs make sixteen places, and sixteen different ids mean no club is drawn twice.
      expect(new Set(first.flatMap((p) => [p.h, p.a])).size).toBe(16);
      expect(deep(st).cups.egy).toMatchObject({ fieldR: 0 });
      // A second draw in the same round must answer the stored field, or the pairs shown to the
      // manager could differ from the tie he then plays.
      expect(ZVH.cupDraw(st, 'egy')).toEqual(first);
      expect(ZVH.cupDraw(st, 'afr')).toHaveLength(4);
      // The tie moves the cup from round 0 to round 1. The stored field still carries `fieldR` 0,
      // so the next draw makes a new one and marks it 1.
      ZVH.cupTie(st, 'egy');
      const next = ZVH.cupDraw(st, 'egy')!;
      expect(deep(st).cups.egy).toMatchObject({ r: 1, fieldR: 1 });
      expect(next).not.toEqual(first);
    });

    it.each([
      ['won', 2027, { agg: [3, 2], won: true, prize: 900000, alive: false }, 2700000, 1],
      ['level on aggregate', 2028, { agg: [1, 1], won: false, prize: 0, alive: false }, 0, 0],
    ])('close the Egypt cup after its fourth tie, %s', (_n, season, want, paid, trophies) => {
      const st = career('al-ahly', season);
      // `r` counts the rounds behind him, so 3 makes the next tie the fourth, which the log row
      // below records as `r` 4.
      deep(st).cups.egy.r = 3;
      // full logs: the cup's keeps its newest 8, the match record its last 40
      deep(st).cups.egy.log = Array.from({ length: 8 }, (_x, i) => ({ s: season - 1, r: 8 - i, mine: { h: 'al-ahly', a: 'zed', s: [1, 0] }, prize: 0, opp: 'zed' }));
      deep(st).hist = Array.from({ length: 40 }, (_x, i) => ({ s: season - 1, k: 'egy', r: i, mine: { s: [1, 0] }, won: true, opp: 'zed' }));
      const money = st.money;
      expect(ZVH.cupTie(st, 'egy')).toMatchObject(want);
      // The cup's log is newest first: 8 down to 1 gains a row in front and loses the 1, so its
      // last is 2. The match record is oldest first: 0 to 39 gains a row at the end and loses the
      // 0, so its first is 1.
      expect([deep(st).cups.egy.log.length, deep(st).cups.egy.log[7].r, deep(st).hist.length, deep(st).hist[0].r]).toEqual([8, 2, 40, 1]);
      // When the cup is won, the money rises by 2700000 although the tie's answer gives a prize of
      // 900000: the other 1800000 come with the cup itself. The log row keeps the full sum.
      expect(st.money - money).toBe(paid);
      // An aggregate of 1-1 wins nothing here: no trophy is added and `cupWon` stays unset.
      expect([deep(st).trophies ?? 0, deep(st).cupWon]).toEqual([trophies, paid ? season : undefined]);
      expect(deep(st).cups.egy.log[0]).toMatchObject({ s: season, r: 4, mine: { s: want.agg }, prize: paid });
      expect(deep(st).hist.at(-1)).toMatchObject({ s: season, k: 'egy', r: 4, mine: { s: want.agg }, won: want.won });
      // Won or lost, the cup is no longer alive after the fourth tie, so both cases refuse a
      // further one.
      expect(ZVH.cupTie(st, 'egy')).toEqual({ error: 'out' });
    });

    it('keep the club met out of the depth pack\'s next round of the same cup', () => {
      // this season the pack's next round would pair him with the tie's opponent again
      const st = career('al-ahly', 2035);
      // The pack's own round comes first, so the tie is played in a cup that both ways of playing
      // have moved on.
      globalThis.ZVDeep!.cupPlay!(st, 'egy');
      const tie = ZVH.cupTie(st, 'egy') as { won: boolean };
      expect(tie.won).toBe(true);
      const opp = deep(st).cups.egy.log[0].opp;
      expect(opp).toBe('el-qanah');
      // The tie has to leave the opponent's id in `faced`, in the pack's own cup part, for the
      // pack's next round to pass over that club.
      expect(deep(st).cups.egy.faced!.ids).toContain(opp);
      const next = globalThis.ZVDeep!.cupPlay!(st, 'egy')!;
      expect([next.mine.h, next.mine.a]).not.toContain(opp);
    });

    it('pair only what the field holds, and take no key but the two cups', () => {
      const st = career('al-ahly');
      const keep = ['al-ahly', 'zamalek', 'pyramids', 'al-masry', 'zed'];
      for (const id of Object.keys(st.table)) if (!keep.includes(id)) delete st.table[id];
      // Five clubs make two pairs and leave one club over without a match.
      expect(ZVH.cupDraw(st, 'egy')!.map((p) => p.h)).toHaveLength(2);
      const alone = career('al-ahly');
      // A table with only his own club gives an empty field, which is not the null of an unknown
      // key; the tie then refuses with `nodraw` instead of `out`.
      alone.table = { 'al-ahly': alone.table['al-ahly'] };
      expect(ZVH.cupDraw(alone, 'egy')).toEqual([]);
      expect(ZVH.cupTie(alone, 'egy')).toEqual({ error: 'nodraw' });
      // The first three names are found on any plain object through its prototype, and `cups` is a
      // field of the depth pack's record, so a lookup that is not limited to the two cup keys
      // would take them for cups.
      for (const key of ['constructor', '__proto__', 'toString', 'cups']) {
        expect(ZVH.cupDraw(st, key)).toBeNull();
        expect(ZVH.cupTie(st, key)).toEqual({ error: 'out' });
      }
    });
  });

  describe('the pre-season cup', () => {
    it('is closed after the second round and freshens the squad once', () => {
      const late = career('al-masry');
      late.round = 2;
      expect(ZVH.prePlay(late)).toEqual({ error: 'late' });

      const st = career('al-masry');
      // The last round index at which the cup is open: `prePlay` refuses only above 1.
      st.round = 1;
      const [a, b] = st.squad;
      delete a.fitness;
      a.fat = 5;
      b.fitness = 98;
      b.fat = 20;
      const money = st.money;
      const pre = ZVH.prePlay(st) as { pts: number; prize: number };
      expect(pre.prize).toBe(pre.pts >= 7 ? 500000 : pre.pts >= 4 ? 250000 : 100000);
      expect(st.money - money).toBe(pre.prize);
      // The missing fitness counts as 80 and becomes 85, and 98 + 5 stops at 100. Fatigue of 5
      // less 8 stops at 0, and 20 becomes 12.
      expect([a.fitness, a.fat, b.fitness, b.fat]).toEqual([85, 0, 100, 12]);
      expect(ZVH.prePlay(st)).toEqual({ error: 'done' });
    });
    it.each([
      ['7 points', 2032, 7, 500000],
      ['no points', 2035, 0, 100000],
    ])('pays for %s', (_n, season, pts, prize) => {
      const st = career('al-masry', season);
      const money = st.money;
      expect(ZVH.prePlay(st)).toMatchObject({ pts, prize });
      // Seven points are two wins and a draw, just enough for the top prize. Three defeats still
      // pay the lowest one.
      expect(st.money - money).toBe(prize);
    });
  });

  describe('the Club World Cup', () => {
    it.each([
      // the first round drawn, won on penalties, then two more wins
      ['al-masry', 2035, ['al-ahly', 'zamalek', 'pyramids']],
      // never against itself: the first Egyptian club that is not one of the three
      ['al-ahly', 2029, ['al-masry', 'zamalek', 'pyramids']],
    ])('at %s in %i wins all three for 3.7M and a trophy', (club, season, opps) => {
      const st = career(club, season);
      st.round = st.fixtures.length - 1;
      expect(ZVH.cwcPlay(st)).toEqual({ error: 'early' });
      // Unlike the super cup, which opens with one round left, this one needs the round index to
      // equal the number of rounds.
      st.round++;
      const money = st.money;
      const c = ZVH.cwcPlay(st) as { won: boolean; prize: number; log: { opp: string; s: number[]; pens?: number[] }[] };
      expect(c.log.map((x) => x.opp)).toEqual(opps);
      expect(c).toMatchObject({ won: true, prize: 3700000, done: true });
      // The rounds add 400000, 800000 and 2500000, booked as one sum once the run has ended.
      expect(st.money - money).toBe(3700000);
      expect(deep(st).trophies).toBe(1);
      // Some round must be level in goals with unequal kicks, so the shoot-out was settled by its
      // own score and not by the single draw that follows ten level pairs.
      expect(c.log.some((x) => x.pens && x.s[0] === x.s[1] && x.pens[0] !== x.pens[1])).toBe(true);
      expect(ZVH.cwcPlay(st)).toEqual({ error: 'done' });
    });
  });

  describe('the youth cup', () => {
    it.each([
      ['an empty intake', [], 45],
      ['an intake', [60, 61, 70, 70], 65],
    ])('plays at the level of %s and adds its gems to the career, not its money', (_n, ovrs, level) => {
      const st = career('al-masry');
      // Entries with nothing but `ovr` are enough, as `youthLevel` reads no other field. The four
      // values add up to 261, a mean of 65.25, rounded to 65.
      deep(st).acad.intake = ovrs.map((ovr) => ({ ovr }));
      const [money, gems] = [st.money, st.gems];
      const y = ZVH.ycupPlay(st) as { ovr: number; gems: number; won: boolean };
      expect(y.ovr).toBe(level);
      expect(st.gems - gems).toBe(y.gems);
      // Two gems a round passed, so 6 is reached only through all three rounds.
      expect(y.won).toBe(y.gems === 6);
      expect(st.money).toBe(money);
      expect(ZVH.ycupPlay(st)).toEqual({ error: 'done' });
    });
    it.each([
      // through all three, the last a 0-0
      ['a drawn last round', 2029, [60], 60, 6],
      // through the first, a 1-1, out in the second
      ['a drawn first round', 2033, [], 45, 2],
      // a mean of 60.5
      ['a level of a half', 2026, [60, 61], 61, 6],
    ])('goes through %s', (_n, season, ovrs, ovr, gems) => {
      const st = career('al-masry', season);
      deep(st).acad.intake = ovrs.map((o) => ({ ovr: o }));
      // A round is lost only when his goals are fewer, so the drawn ones still count two gems
      // each. The mean of 60.5 becomes level 61.
      expect(ZVH.ycupPlay(st)).toMatchObject({ ovr, gems, won: gems === 6 });
    });
  });

  it('give the season overview of his place and both cups', () => {
    const st = career('al-ahly');
    // Fourth of the 18 clubs in the table, the two numbers the overview must give for the league.
    withMeAt(st, 4);
    deep(st).cups.afr.alive = false;
    expect(ZVH.seasonHub(st)).toEqual({ league: { place: 4, of: 18 }, egy: { alive: true, r: 0 }, afr: { alive: false, r: 0 } });
  });
});

describe('the head-to-head record', () => {
  it.each<[string, [number, number], boolean, object]>([
    ['a home win 2-1', [2, 1], true, { p: 1, w: 1, d: 0, l: 0, gf: 2, ga: 1 }],
    ['an away win 1-2', [1, 2], false, { p: 1, w: 1, d: 0, l: 0, gf: 2, ga: 1 }],
    ['a home defeat 0-3', [0, 3], true, { p: 1, w: 0, d: 0, l: 1, gf: 0, ga: 3 }],
    ['an away draw 1-1', [1, 1], false, { p: 1, w: 0, d: 1, l: 0, gf: 1, ga: 1 }],
  ])('counts %s from his side', (_n, score, home, want) => {
    // A career with only a club id is enough: `def` creates the record `h` with an empty `h2h`
    // when it is missing.
    const st: CareerState = { club: { id: 'mine' } as never };
    // The score is in home and away order, so for an away match it has to be turned round: 1-2
    // away is two goals for and one against, a win.
    ZVH.recordH2H(st, 'them', score, home);
    expect(ZVH.h2h(st, 'them')).toEqual(want);
  });

  it('keeps one record a club, in the order first met, never his own, and any id as a club', () => {
    const st: CareerState = { club: { id: 'mine' } as never };
    // His own id and the empty one must leave no line, and the second `b` adds to the first line
    // without changing its place in the order.
    for (const id of ['b', 'a', 'b', 'mine', '', '__proto__']) ZVH.recordH2H(st, id, [1, 0], true);
    expect(Object.keys(st.h!.h2h as object)).toEqual(['b', 'a', '__proto__']);
    expect(ZVH.h2h(st, 'b')).toMatchObject({ p: 2, w: 2 });
    // A plain assignment to the key `__proto__` would replace the object's prototype instead of
    // adding a line, so that line has to be defined as an own property.
    expect(Object.getPrototypeOf(st.h!.h2h)).toBe(Object.prototype);
    // `JSON.parse` makes `__proto__` an own key, so the line also survives a career being written
    // as text and read back.
    expect(JSON.parse(JSON.stringify(st.h!.h2h)).__proto__).toMatchObject({ p: 1 });
    // `constructor` is inherited by every plain object, so the lookup must count own keys only; a
    // club never met reads as zeros.
    expect(ZVH.h2h(st, 'constructor')).toEqual({ p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0 });
  });
});
