// The cups: a committed season of both cups for one club of the real data,
// then the money, the end of a cup, the clubs met and the panel on a stub
// engine whose results are chosen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZVEngine } from '../engine/index.ts';
import { ZVDeep } from './index.ts';
import { cupField } from './cups.ts';
import { cups as cupsPanel } from './ui/panels/cups.ts';
import { goldenCups, readCupsGolden } from '../test/fixtures/deep/cups-golden.ts';
import type { CareerState, Score } from '../engine/state.ts';
import type { DeepRecord } from './types.ts';

/**
 * Checks the cups at three levels: a whole season against a committed result, single rounds of
 * `cupPlay` with chosen scores, and the draw and the panel by themselves. The cup code looks the
 * engine up by name at each call, so a test swaps it on `globalThis` through `stubEngine`, and the
 * panel gets a small `ZVUI` the same way. Each test builds its own career, sets the stub before it
 * plays, and then reads money, log, match record and news from that career. Both globals are put
 * back after each test.
 */
const g = globalThis as Record<string, unknown>;
/**
 * Eighteen clubs are two more than the domestic field of 16. By the fourth round three clubs met
 * are kept out, the hat holds 15, and one of them has to return.
 */
const IDS = Array.from({ length: 18 }, (_, i) => 'c' + i);

/** A career of 18 clubs, ours `c0`, with an empty table row per club. */
function career(): CareerState & { dp: DeepRecord } {
  // The draw reads just the keys of the table, in this order, so the zero rows never matter to a
  // cup. Reordering the ids would change the shuffles.
  const table = Object.fromEntries(IDS.map((id) => [id, { p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 }]));
  // Season and league id are part of the draw's seed, so changing either one gives other opponents
  // and other home and away sides.
  const st = { season: 2026, leagueId: 'egy', lang: 'en', money: 1_000_000, club: { id: 'c0', name: 'Nil', ar: '', colors: [] }, table } as unknown as CareerState;
  ZVDeep.def(st);
  return st as CareerState & { dp: DeepRecord };
}

/** An engine whose results come from `score(home, away)`. */
function stubEngine(score: (h: string, a: string) => Score): void {
  // The real engine is spread in so that `addNews` still works and only `simulate` is replaced.
  // The cups read nothing but `score` from its result; the other fields fill out the shape.
  g.ZVEngine = { ...ZVEngine, simulate: (_st: unknown, h: string, a: string) => ({ score: score(h, a), events: [], poss: 50, stats: {} }) };
}
/** We win 2-0 at either end; the other ties end 1-0. */
const weWin = (h: string, a: string): Score => (h === 'c0' ? [2, 0] : a === 'c0' ? [0, 2] : [1, 0]);

// Needed because one case deletes the engine outright and others leave a stub behind, while the
// golden season has to run on the real one.
afterEach(() => { g.ZVEngine = ZVEngine; delete g.ZVUI; });

describe('a season of both cups, locked', () => {
  it('draws the committed fields, results and coins, the same on a second run', () => {
    const a = goldenCups();
    expect(goldenCups()).toEqual(a);
    expect(a).toEqual(readCupsGolden());
    // what the file holds, spelled out: both cups won, the final's row carrying its bonus
    expect(a.rounds.egy.map((r) => r.result)).toMatchObject([{ prize: 112500 }, { prize: 225000 }, { prize: 450000 }, { prize: 2700000, alive: false }]);
    expect(a.rounds.afr.map((r) => r.money)).toEqual([550000, 1100000, 6600000]);
    // One trophy for each cup, `cupWon` from the domestic cup alone, and seven record rows: four
    // rounds plus three.
    expect([a.trophies, a.cupWon, a.hist.length]).toEqual([2, 2026, 7]);
    // the fourth domestic hat held 15 clubs: the club met first came back as the sixteenth
    const last = a.rounds.egy[3];
    expect(last.field.at(-1)).toBe('pyramids');
    expect(a.rounds.egy[0].result).toMatchObject({ mine: { a: 'al-ahly', h: 'pyramids' } });
    // Makes sure the season holds at least one level tie, without which the coin's branch would go
    // unchecked by the golden file.
    expect(a.rounds.egy.flatMap((r) => r.ties).some((t) => t.coin)).toBe(true);
  });
});

describe('cupPlay', () => {
  beforeEach(() => stubEngine(weWin));

  // A round pays the reward halved once for each round still to come: 900000 / 8 = 112500 in the
  // first of four. The final pays the full 900000 plus a bonus of twice that, 2700000 together.
  it.each([
    ['egy', [112500, 225000, 450000, 2700000]],
    ['afr', [550000, 1100000, 6600000]],
  ] as const)('pays the stage prizes of %s and the final bonus, then is over', (key, prizes) => {
    const st = career();
    const paid = prizes.map(() => {
      const before = st.money!;
      const r = ZVDeep.cupPlay(st, key)!;
      // The final calls `pay` twice, so this also proves that the returned prize is the sum of
      // both payments.
      expect(st.money! - before).toBe(r.prize);
      return r.prize;
    });
    expect(paid).toEqual(prizes);
    expect(st.dp.cups[key]).toMatchObject({ r: prizes.length, alive: false });
    expect(st.dp.cups[key].log[0]).toMatchObject({ prize: prizes.at(-1), r: prizes.length });
    expect(ZVDeep.cupPlay(st, key)).toBeNull();
    expect([st.dp.trophies, st.dp.cupWon]).toEqual(key === 'egy' ? [1, 2026] : [1, undefined]);
    // every opponent once, never ourselves
    const met = st.dp.cups[key].faced!.ids;
    // A club met again is not added to `ids` a second time, so a repeated opponent would show as a
    // size one short.
    expect(new Set(met).size).toBe(prizes.length);
    expect(met).not.toContain('c0');
  });

  it('ends the cup at a lost tie, paying nothing', () => {
    const st = career();
    // Scores are in card order, so our defeat is [0, 1] at home and [1, 0] away. The other ties
    // need a winner too, or they would go to the coin.
    stubEngine((h, a) => (h === 'c0' ? [0, 1] : a === 'c0' ? [1, 0] : [2, 1]));
    expect(ZVDeep.cupPlay(st, 'egy')).toMatchObject({ prize: 0, alive: false, won: false });
    expect(st.money).toBe(1_000_000);
    // `r` is 1 although the tie was lost: the round counter moves on before the result is looked
    // at.
    expect(st.dp.hist.at(-1)).toMatchObject({ k: 'egy', r: 1, won: false, mine: { s: [0, 1] } });
    expect(ZVDeep.cupPlay(st, 'egy')).toBeNull();
  });

  it('tells the news of each tie, won or lost, our goals first, in the save\'s language', () => {
    const st = career();
    ZVDeep.cupPlay(st, 'egy');
    stubEngine((h, a) => (h === 'c0' ? [0, 1] : a === 'c0' ? [1, 0] : [2, 1]));
    // The language changes between two rounds to show that a news text is fixed when written: the
    // older item stays English.
    st.lang = 'ar';
    ZVDeep.cupPlay(st, 'egy');
    const opp = (i: number) => st.dp.cups.egy.log[i].opp;
    expect(st.news).toMatchObject([
      { kind: 'cup', text: 'كأس مصر · الدور 2/4 · خسارة', n: [0, 1], club: opp(0) },
      { kind: 'cup', text: 'Egyptian Cup · Round 1/4 · Win', n: [2, 0], club: opp(1) },
    ]);
  });

  it('writes an away 6-0 win in card order in the log and ours first in the record and the panel', () => {
    const st = career();
    stubEngine((h, a) => (a === 'c0' ? [0, 6] : h === 'c0' ? [6, 0] : [1, 0]));
    // play until the draw puts us away
    let row;
    // Stops at the first away tie, or when the cup ends after four wins; the check after the loop
    // then fails if no away tie came up.
    do {
      ZVDeep.cupPlay(st, 'egy');
      row = st.dp.cups.egy.log[0] as { mine: { h: string; s: Score } };
    } while (row.mine.h === 'c0' && st.dp.cups.egy.alive);
    expect(row.mine.h).not.toBe('c0');
    expect(row.mine.s).toEqual([0, 6]);
    expect(st.dp.hist.at(-1)!.mine).toEqual({ s: [6, 0] });
    g.ZVUI = { lang: () => 'en', state: () => st, clubName: (id: string) => 'Club ' + id };
    const html = cupsPanel(st);
    expect(html).toContain('<div class="dp-r">6-0</div>');
    expect(html).not.toContain('0-6');
  });

  it('keeps the newest 40 rows of the match record', () => {
    const st = career();
    st.dp.hist = Array.from({ length: 45 }, (_, i) => ({ s: 2025, k: 'league', club: 'x', r: i }));
    ZVDeep.cupPlay(st, 'afr');
    expect(st.dp.hist).toHaveLength(40);
    // The old rows carry r 0 to 44. The cup's row makes 46, and keeping 40 drops the six oldest, 0
    // to 5.
    expect(st.dp.hist[0].r).toBe(6);
    expect(st.dp.hist.at(-1)).toMatchObject({ k: 'afr', opp: expect.any(String) });
  });

  it('rebuilds the clubs met from an old log without `faced` or `opp`, and keeps them out of the draw', () => {
    const st = career();
    const cup = st.dp.cups.egy;
    cup.r = 2;
    // Newest first, as the cup writes it, so the rebuild reads it backwards and gets c9 before c5.
    // The 2025 row belongs to another season and leaves c4 free to be drawn.
    cup.log = [
      { s: 2026, r: 2, mine: { h: 'c5', a: 'c0', s: [0, 1] }, prize: 225000 },
      { s: 2026, r: 1, mine: { h: 'c0', a: 'c9', s: [3, 0] }, prize: 112500 },
      { s: 2025, r: 1, mine: { h: 'c0', a: 'c4', s: [3, 0] }, prize: 112500 },
    ];
    const r = ZVDeep.cupPlay(st, 'egy')!;
    expect(cup.faced!.ids.slice(0, 2)).toEqual(['c9', 'c5']);
    expect(['c9', 'c5']).not.toContain(r.mine.h === 'c0' ? r.mine.a : r.mine.h);
    g.ZVUI = { lang: () => 'en', state: () => st, clubName: (id: string) => 'Club ' + id };
    // the old row names its opponent from `mine`, and its score is flipped to ours first
    expect(cupsPanel(st)).toContain('Egyptian Cup · Club c5');
    expect(cupsPanel(st)).toContain('<div class="dp-r">1-0</div>');
  });

  it.each([
    ['a missing key', (st: CareerState) => ZVDeep.cupPlay(st, 'nope')],
    ['a missing record', (st: CareerState & { dp: DeepRecord }) => { delete (st.dp.cups as Record<string, unknown>).afr; return ZVDeep.cupPlay(st, 'afr'); }],
    ['no engine', (st: CareerState) => { delete g.ZVEngine; return ZVDeep.cupPlay(st, 'egy'); }],
  ])('answers null and changes nothing with %s', (_n, run) => {
    const st = career();
    // The domestic cup is compared in all three cases. Without an engine the draw fails before the
    // round counter moves, and with no club met yet no `faced` is written either.
    const before = JSON.stringify(st.dp.cups.egy);
    expect(run(st)).toBeNull();
    expect(JSON.stringify(st.dp.cups.egy)).toBe(before);
    expect(st.money).toBe(1_000_000);
  });
});

describe('cupField', () => {
  it('fills a short hat with the clubs met, oldest first, then the table, never twice, and always holds us', () => {
    const st = career();
    const met = ['c3', 'c7', 'c2'];
    // Keeping three of the 18 out leaves a hat of 15, so exactly one place is filled, by c3, the
    // first in `met`.
    const f = cupField(st, 16, 'egy|r3', met);
    expect(f).toHaveLength(16);
    expect(new Set(f).size).toBe(16);
    expect(f.at(-1)).toBe('c3');
    expect(f).toContain('c0');
    // with only 3 other clubs left in the hat, the met ones fill in their order, then the table
    const small = cupField(st, 8, 'afr|r2', IDS.slice(4));
    expect(small.slice(4)).toEqual(['c4', 'c5', 'c6', 'c7']);
    // a club met in another league is not in this table and never fills the field
    expect(cupField(st, 16, 'x', ['zz', ...met])).not.toContain('zz');
  });

  it('puts our club in the first place when the cut left it out', () => {
    const st = career();
    // Four places for 18 clubs can easily miss ours, and each salt shuffles anew, so many draws
    // are tried. The length stays 4 because our club replaces the first one instead of being
    // added.
    for (let i = 0; i < 30; i++) {
      const f = cupField(st, 4, 'afr|r' + i, []);
      expect(f).toHaveLength(4);
      expect(f).toContain('c0');
    }
  });
});

describe('the cups panel', () => {
  it('shows the round to come, "—" once over, and the empty line without ties', () => {
    const st = career();
    g.ZVUI = { lang: () => 'en', state: () => st, clubName: (id: string) => 'Club ' + id };
    expect(cupsPanel(st)).toContain('<span>Round 1/4</span>');
    expect(cupsPanel(st)).toContain('<span>Round 1/3</span>');
    // Two matches, one for each cup, since neither has a log yet.
    expect(cupsPanel(st).match(/No cup ties yet/g)).toHaveLength(2);
    stubEngine(weWin);
    for (let i = 0; i < 4; i++) ZVDeep.cupPlay(st, 'egy');
    const html = cupsPanel(st);
    expect(html).toContain('<b>Egyptian Cup</b><span>—</span>');
    // the three newest ties, newest first
    expect([...html.matchAll(/S2026 · Round (\d)\/4/g)].map((m) => m[1])).toEqual(['4', '3', '2']);
  });
});
