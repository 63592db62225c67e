/*
 * Checks the league and spy rules on whole careers and on small hand-made squads. Where a career
 * is needed, a test starts a new one, then plays rounds with the engine or overwrites single
 * fields such as the round or the goals, and reads what the rules answer. Many expected values are
 * looked up again in the same career's fixtures, results and table, so they hold for whichever
 * data set was loaded. The verdict, price and server-report tests need no career and compare with
 * fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { newGame, playRound } from '../../engine/career.ts';
import type { CareerState, Fixture, Player } from '../../engine/state.ts';
import { MINI, realData } from '../../test/fixtures/engine/career.ts';
import {
  cleanReport, clubForm, fallbackSpy, fixturesWindow, headToHead, lineAvg, localSpy, spyMark, spyPrice, spySeen,
  topScorers, verdictOf, verdictText,
} from './rules.ts';

/**
 * MINI steps in when realData gives nothing, so a check must not depend on club names or season
 * length. Either set needs at least four clubs in its first league, since clubs[3] is read below.
 */
const DATA = realData() ?? MINI;
const LEAGUE = DATA.leagues[0];
/**
 * The manager gets clubs[0], which is why the tests below take clubs[2] and clubs[3] as other
 * clubs.
 */
const fresh = (): CareerState => newGame(DATA, LEAGUE.id, LEAGUE.clubs[0].id, 'Coach', 'en')!;
const me = (st: CareerState) => st.club!.id;

/** A squad of the given lines: [position, rating] pairs. */
const sq = (...ps: [string, number][]) => ps.map(([p, ovr]) => ({ p, ovr }));

describe('the spy verdict', () => {
  // All three lines average 70, so the overall strength to compare with is 70 too.
  const ours = sq(['GK', 70], ['DF', 70], ['DF', 70], ['MF', 70], ['MF', 70], ['FW', 70]);
  it('takes the first rule that holds', () => {
    // The no-forwards row averages (0 + 60 + 60) / 3 = 40 against our 70, which would be
    // spyVWeaker, but the gap between lines is tested first. In the second row 70 to 67 misses the
    // 4 needed, and the overall 69 lies within 3 of 70, so the gap is given as 0.
    const cases: [string, { p: string; ovr: number }[], string, number][] = [
      ['attack 4 above the defence', sq(['GK', 66], ['DF', 66], ['MF', 70], ['FW', 70]), 'spyVAttack', 4],
      ['attack 3 above: not lopsided, and even overall', sq(['GK', 67], ['DF', 67], ['MF', 70], ['FW', 70]), 'spyVEven', 0],
      ['defence 4 above the attack', sq(['GK', 74], ['DF', 74], ['MF', 70], ['FW', 70]), 'spyVDefence', 4],
      ['no forwards: an attack of 0 makes the defence win', sq(['GK', 60], ['DF', 60], ['MF', 60]), 'spyVDefence', 60],
      ['3 stronger on average', sq(['GK', 73], ['DF', 73], ['MF', 73], ['FW', 73]), 'spyVStronger', 3],
      ['3 weaker on average', sq(['GK', 67], ['DF', 67], ['MF', 67], ['FW', 67]), 'spyVWeaker', 3],
      ['2 apart', sq(['GK', 72], ['DF', 72], ['MF', 72], ['FW', 72]), 'spyVEven', 0],
    ];
    // The row's name is the failure message. The single check after the loop gives our side (0 +
    // 70 + 70) / 3, rounded to 47, hence the gap of 23.
    for (const [what, theirs, key, d] of cases) expect(verdictOf(theirs, ours), what).toEqual({ key, d });
    // a squad of our own without forwards
    expect(verdictOf(sq(['GK', 70], ['DF', 70], ['MF', 70], ['FW', 70]), sq(['GK', 70], ['DF', 70], ['MF', 70]))).toEqual({ key: 'spyVStronger', d: 23 });
  });

  it('averages the four best of a line, 0 for none, and fills only the first "{n}"', () => {
    // The cut to four drops the 10 and the position filter drops the 99: 301 / 4 = 75.25, rounded
    // to 75.
    expect(lineAvg(sq(['FW', 90], ['FW', 80], ['FW', 70], ['FW', 61], ['FW', 10], ['MF', 99]), ['FW'])).toBe(75);
    expect(lineAvg(sq(['DF', 71], ['GK', 72]), ['DF', 'GK'])).toBe(72); // 71.5 rounds up
    expect(lineAvg([], ['FW'])).toBe(0);
    // A negative gap loses its sign in the text.
    expect(verdictText('{n} up, {n} down', -4)).toBe('4 up, {n} down');
  });
});

describe('the fixtures window', () => {
  it('shows two played rounds, the current one and three to come, clipped to the season', () => {
    const st = fresh();
    const n = st.fixtures!.length;
    // Setting the round by hand is enough, because the window depends on nothing but the round and
    // the number of fixture rounds.
    const at = (r: number) => { st.round = r; return fixturesWindow(st); };
    expect(at(0)).toEqual([0, 1, 2, 3]);
    expect(at(1)).toEqual([0, 1, 2, 3, 4]);
    expect(at(5)).toEqual([3, 4, 5, 6, 7, 8]);
    expect(at(n - 1)).toEqual([n - 3, n - 2, n - 1]);
    expect(at(n)).toEqual([n - 2, n - 1]); // the season is over
  });
});

describe('form and meetings', () => {
  it('walks back from the last played round, five results newest first, past a rest week', () => {
    const st = fresh();
    // Seven rounds leave five results even after one is taken out and the oldest falls off the
    // end.
    for (let i = 0; i < 7; i++) playRound(st);
    const club = LEAGUE.clubs[3].id;
    // the club rests in round 6 (index 5): its fixture there is dropped
    const r5 = st.fixtures![5] as Fixture[];
    // Removing a fixture shifts the later ones of that round away from their stored scores, which
    // are keyed by index. That does no harm here, as the club has no other fixture in it.
    const idx = r5.findIndex((f) => f.h === club || f.a === club);
    r5.splice(idx, 1);
    const form = clubForm(st, club);
    expect(form.map((e) => e.r)).toEqual([7, 5, 4, 3, 2]);
    for (const e of form) {
      // Entries carry one-based rounds while fixtures and result keys count from 0, so round 7 is
      // looked up under "6:" and the fixture's index.
      const i = (st.fixtures![e.r - 1] as Fixture[]).findIndex((f) => f.h === club || f.a === club);
      const f = st.fixtures![e.r - 1][i];
      const [h, a] = (st.results as Record<string, [number, number]>)[`${e.r - 1}:${i}`];
      expect([e.gf, e.ga]).toEqual(f.h === club ? [h, a] : [a, h]);
      expect(e.res).toBe(e.gf > e.ga ? 'W' : e.gf < e.ga ? 'L' : 'D');
    }
    // The stored results stay in place; the round alone decides how far back the walk starts.
    st.round = 0;
    expect(clubForm(st, club)).toEqual([]);
    expect(headToHead(st, club)).toEqual([]);
  });

  it('gives the two newest meetings with the manager\'s goals first and where he played', () => {
    const st = fresh();
    const n = st.fixtures!.length;
    for (let i = 0; i < n; i++) playRound(st);
    const opp = LEAGUE.clubs[2].id;
    const h2h = headToHead(st, opp);
    expect(h2h).toHaveLength(2);
    expect(h2h[0].r).toBeGreaterThan(h2h[1].r);
    // Comparing sets asks for one home and one away meeting without fixing which came last.
    expect(new Set(h2h.map((m) => m.home))).toEqual(new Set([true, false]));
    for (const m of h2h) {
      const rd = st.fixtures![m.r - 1] as Fixture[];
      const i = rd.findIndex((f) => (f.h === me(st) && f.a === opp) || (f.a === me(st) && f.h === opp));
      const [h, a] = (st.results as Record<string, [number, number]>)[`${m.r - 1}:${i}`];
      expect([m.gf, m.ga]).toEqual(m.home ? [h, a] : [a, h]);
    }
    expect(headToHead(st, me(st))).toEqual([]);
  });
});

describe('the scorers', () => {
  it('count this season\'s goals only, own squad first on ties, computer squads without a list skipped, top 15', () => {
    const st = fresh();
    const own = st.squad as Player[];
    const ai = st.aiSquads!;
    const other = Object.keys(ai)[0];
    const theirs = ai[other].squad as Player[];
    // a second season: the career totals carry last season's goals in goalsBase
    own[0].goals = 9; own[0].goalsBase = 4; // 5 this season
    own[1].goals = 6; own[1].goalsBase = 6; // none this season
    theirs[0].goals = 5; theirs[0].goalsBase = 0; // 5, after the own player on the tie
    theirs[1].goals = 7; // no base: all seven this season
    (ai as Record<string, unknown>).pr_practice = { starting: [], name: 'P', ar: 'P', colors: [] };
    // Two players stand on 5, and the own one leads because his squad is collected first and the
    // sort is stable. The own player with 6 goals and a base of 6 drops out.
    expect(topScorers(st).map((x) => [x.p.id, x.goals])).toEqual([[theirs[1].id, 7], [own[0].id, 5], [theirs[0].id, 5]]);
    // With the two computer players still scoring, the own squad must supply at least 13 names to
    // reach the cap.
    for (const p of own) { p.goals = 1; p.goalsBase = 0; }
    expect(topScorers(st)).toHaveLength(15);
  });
});

describe('the spy payments and the local report', () => {
  it('prices from the economy when it is a number, else 5, times 30,000', () => {
    // Zero is a valid number and makes the report free, while text and NaN fall back to 5.
    const cases: [unknown, number][] = [[null, 150_000], [{}, 150_000], [{ spy: 2 }, 60_000], [{ spy: '9' }, 150_000], [{ spy: NaN }, 150_000], [{ spy: 0 }, 0], [{ spy: 2.5 }, 75_000]];
    for (const [econ, want] of cases) expect(spyPrice(econ), JSON.stringify(econ)).toBe(want);
  });

  it('keeps only this round\'s marks, by own keys', () => {
    const st = fresh();
    st.round = 3;
    st.spy = { a: 2, b: 3 };
    // The last two names exist on every plain object through its prototype, so a lookup without
    // the own-key check would find something there.
    expect([spySeen(st, 'a'), spySeen(st, 'b'), spySeen(st, 'constructor'), spySeen(st, 'toString')]).toEqual([false, true, false, false]);
    spyMark(st, 'c');
    expect(st.spy).toEqual({ b: 3, c: 3 });
    st.round = 4;
    expect(spySeen(st, 'c')).toBe(false);
    spyMark(st, 'b');
    expect(st.spy).toEqual({ b: 4 });
    // A value that is not an object is replaced by a new record instead of causing an error.
    st.spy = 'broken';
    spyMark(st, 'd');
    expect(st.spy).toEqual({ d: 4 });
  });

  it('builds a computer club\'s report from the save, and an empty one for a club without a squad entry', () => {
    const st = fresh();
    for (let i = 0; i < 2; i++) playRound(st);
    const id = Object.keys(st.aiSquads!)[0];
    const r = localSpy(st, id)!;
    expect(r).toMatchObject({ managed: false, manager: '', mentality: '', formation: st.aiSquads![id].formation, signings: [] });
    expect(r.squad).toHaveLength((st.aiSquads![id].squad as Player[]).length);
    // The exact key list shows that no further player fields reach the report.
    expect(Object.keys(r.squad[0]).sort()).toEqual(['age', 'n', 'ovr', 'p', 'pa']);
    expect([r.points, r.played]).toEqual([st.table![id].pts, 2]);
    expect(localSpy(st, 'constructor')).toBeNull();
    expect(fallbackSpy(st, 'nowhere')).toMatchObject({ squad: [], points: 0, played: 0, results: [] });
  });

  it('reads a server report field by field: types, lengths and list sizes', () => {
    // Sixty entries exceed both list caps, and the wrongly typed fields must turn into empty text
    // or 0.
    const big = Array.from({ length: 60 }, (_, i) => ({ n: '<b>' + 'x'.repeat(200), pa: 5, p: 'FWDDD', ovr: '90', age: i, extra: 'secret' }));
    const r = cleanReport({
      managed: true, manager: 'M'.repeat(500), email: 'a@b.c', formation: { x: 1 }, mentality: 'attack', season: 2027,
      squad: big, signings: big, results: [{ r: 1, gf: 2, ga: 1, res: 'W' }, { res: '<script>' }, null], points: '7', played: 3,
    })!;
    expect(r.manager).toHaveLength(60);
    expect(r).not.toHaveProperty('email');
    expect([r.formation, r.mentality, r.season, r.points, r.played]).toEqual(['', 'attack', 2027, 0, 3]);
    expect([r.squad.length, r.signings.length]).toEqual([40, 5]);
    // Markup in a name is cut to length but not removed here. The age of 0 survives because it is
    // a finite number.
    expect(r.squad[0]).toEqual({ n: ('<b>' + 'x'.repeat(200)).slice(0, 60), pa: '', p: 'FWDD', ovr: 0, age: 0 });
    // The null entry is dropped, while an object with an unknown result letter stays and counts as
    // a draw.
    expect(r.results).toEqual([{ r: 1, gf: 2, ga: 1, res: 'W' }, { r: 0, gf: 0, ga: 0, res: 'D' }]);
    expect(cleanReport({ managed: false })).toBeNull();
    expect(cleanReport('x')).toBeNull();
  });
});
