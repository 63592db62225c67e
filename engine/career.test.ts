/*
 * Holds the career functions to exact results on the small MINI league, and on the real data where
 * it is present. Most tests build a career with game(), keep a JSON copy, call one function and
 * compare the two states. Expected scores are worked out again through simulate, with the seed
 * texts spelled out here, so a changed seed text fails at once. The random source and the clock
 * are shared by the whole engine; they are set anew before each test and reset after it, and tests
 * that need particular draws replace the source again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addNews, ageUp, aiFormation, autoLineup, catchUp, newGame, playRound, sortedTable, weekKnocks,
} from './career.ts';
import { hash, mulberry } from './draws.ts';
import { derbyPairs, makeFixtures } from './fixtures.ts';
import { simulate } from './match.ts';
import { buildSquad } from './players.ts';
import { resetPlatform, setClock, setRandom } from './platform.ts';
import { ZVEngine } from './index.ts';
import type { CareerState, ClubData, FreshCareer, Player } from './state.ts';
import { MINI, realData } from '../test/fixtures/engine/career.ts';

/**
 * A copy through JSON shares no object with its source, which the before-and-after comparisons
 * rely on. It also stands for a save and reload in the test of a reloaded career.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));
const game = (): FreshCareer => newGame(MINI, 'egy', 'al-ahly', 'Nour', 'en')!;

beforeEach(() => { setRandom(mulberry(20260)); setClock(() => 1_800_000_000_000); });
afterEach(resetPlatform);

/**
 * Object.keys is compared as an array, so the order counts as well as the names. A new start field
 * has to be entered here at the place where newGame writes it.
 */
const NEW_GAME_FIELDS = [
  'v', 'season', 'lang', 'manager', 'leagueId', 'club', 'rep', 'squad', 'aiSquads', 'stadium', 'round', 'money',
  'gems', 'tactics', 'lineup', 'table', 'results', 'news', 'history', 'transfers', 'lastDaily', 'achievements',
  'training', 'streak', 'unbeaten', 'tickets', 'cash', 'ads', 'fixtures',
];

describe('newGame', () => {
  it('writes every start field in order, with the league\'s other clubs in data order and its own row last', () => {
    const before = clone(MINI);
    const st = game();
    expect(Object.keys(st)).toEqual(NEW_GAME_FIELDS);
    const ids = MINI.leagues[0].clubs.map((c) => c.id);
    // The manager's club is the first of the league in MINI, so dropping the first id leaves the
    // computer clubs.
    expect(Object.keys(st.aiSquads)).toEqual(ids.slice(1));
    expect(Object.keys(st.table)).toEqual([...ids.slice(1), 'al-ahly']);
    for (const row of Object.values(st.table)) expect(row).toEqual({ p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 });
    // The calendar seed is the season times 7919 plus the number of clubs: 2026 * 7919 + 6 =
    // 16043900 for the six clubs of this league.
    expect(st.fixtures).toEqual(makeFixtures(ids, 2026 * 7919 + 6, derbyPairs(MINI.leagues[0])));
    expect(st).toMatchObject({
      v: 1, season: 2026, lang: 'en', manager: 'Nour', leagueId: 'egy', rep: 78, money: 78 * 180000 + 2000000,
      stadium: { lvl: 1, cap: 14000 }, round: 0, gems: 30, cash: 400000, training: 'balanced',
      tactics: { formation: '4-3-3', mentality: 'balanced', pressing: 'mid', tempo: 'mid' },
      ads: { offers: [], active: [], last: 0 }, results: {}, news: [], history: [], lastDaily: 0,
    });
    const own = MINI.leagues[0].clubs[0];
    expect(st.club).toEqual({ id: own.id, name: own.name, ar: own.ar, colors: own.colors, ground: own.ground, groundAr: own.groundAr });
    // autoLineup writes its result into the state it is given. It gets a copy, so that the lineup
    // made by newGame is what is being compared.
    expect(st.lineup).toEqual(autoLineup(clone(st)));
    // These keys must be absent, not merely empty. lastMatch and attendance, for example, first
    // appear when a round is played.
    for (const k of ['lastMatch', 'attendance', 'prizePaid', 'dp', 'h']) expect(st).not.toHaveProperty(k);
    // the career never shares a record with the data it came from
    st.club.colors.push('#000000');
    st.aiSquads.zamalek.colors.push('#000000');
    expect(MINI).toEqual(before);
  });

  it('takes the defaults for a missing name and language', () => {
    expect(newGame(MINI, 'egy', 'zamalek')).toMatchObject({ lang: 'ar', manager: '' });
  });

  // "constructor" is a name that plain objects inherit, so a lookup that did not check for own
  // entries would find something under it and take it for a club.
  it.each([
    ['an unknown league', MINI, 'xxx', 'al-ahly'],
    ['a club of another league', MINI, 'eng', 'al-ahly'],
    ['an unknown club', MINI, 'egy', 'nobody'],
    ['an inherited name', MINI, 'egy', 'constructor'],
    ['no data', null, 'egy', 'al-ahly'],
    ['data without leagues', { season: '', leagues: 'x' }, 'egy', 'al-ahly'],
  ])('gives no career for %s', (_, data, league, club) => {
    expect(newGame(data as ClubData, league, club)).toBeNull();
  });

  it('gives each computer club its formation and an eleven of its own records', () => {
    const st = game();
    for (const [id, e] of Object.entries(st.aiSquads)) {
      // The squad is built a second time after newGame has finished, so the comparison holds only
      // if buildSquad gives the same men for the same club regardless of earlier calls.
      const squad = buildSquad(MINI.leagues[0].clubs.find((c) => c.id === id)!, 'egy');
      expect(e.squad).toEqual(squad.map((p) => ({ ...p, goalsBase: 0 })));
      expect(e.formation).toBe(aiFormation(squad).join('-'));
      expect(e.starting).toHaveLength(11);
      expect(e.starting[0].p).toBe('GK');
      for (const p of e.starting) {
        // toContain compares by identity while the next check compares by content: the men of the
        // eleven are equal to men of the squad but are separate objects.
        expect(e.squad).not.toContain(p);
        expect(e.squad!.find((x) => x.id === p.id)).toEqual(p);
      }
    }
    // al-masry has three midfielders for its 4-4-2: the best man left fills the eleventh place
    const m = st.aiSquads['al-masry'];
    expect(m.formation).toBe('4-4-2');
    const picked = new Set(m.starting.map((p) => p.id));
    const pos = m.starting.map((p) => p.p);
    expect(pos.slice(0, 10)).toEqual(['GK', 'DF', 'DF', 'DF', 'DF', 'MF', 'MF', 'MF', 'FW', 'FW']);
    const rest = m.squad!.filter((p) => !picked.has(p.id) && p.p !== 'GK');
    // The eleventh man is already left out of `rest`, and a keeper may not fill the place. An
    // equal rating among those left is allowed.
    expect(m.starting[10].ovr).toBeGreaterThanOrEqual(Math.max(...rest.map((p) => p.ovr!)));
    for (const line of ['DF', 'MF', 'FW']) {
      const inXi = m.starting.slice(0, 10).filter((p) => p.p === line).map((p) => p.ovr!);
      expect(inXi).toEqual(inXi.slice().sort((x, y) => y - x));
      const out = m.squad!.filter((p) => p.p === line && !picked.has(p.id)).map((p) => p.ovr!);
      // The weakest man picked in a line must be at least as good as the best one left out of it.
      // The filler in the eleventh place is kept out of this by the slice to ten.
      if (out.length) expect(Math.min(...inXi)).toBeGreaterThanOrEqual(Math.max(...out));
    }
  });

  it('keeps the computer elevens apart from the squads, so a saved and reloaded career plays the same', () => {
    const st = game();
    const saved = clone(st);
    // If the eleven shared its records with the squad, this 99 would reach it too. A reload
    // through JSON splits shared records, so the same career would then play differently before
    // and after saving.
    st.aiSquads.zamalek.squad![0].ovr = 99;
    expect(st.aiSquads.zamalek.starting).toEqual(saved.aiSquads.zamalek.starting);
    const a = game();
    const b = clone(a);
    setRandom(mulberry(5));
    const ra = [playRound(a), playRound(a)];
    // The source is seeded again because the first career has used up draws; without this the
    // second would go on from the middle of the sequence and differ for that reason alone.
    setRandom(mulberry(5));
    const rb = [playRound(b), playRound(b)];
    expect(rb).toEqual(ra);
    expect(b).toEqual(a);
  });

  it('marks the season\'s goal baseline on every player', () => {
    const st = game();
    const all = [...st.squad, ...Object.values(st.aiSquads).flatMap((e) => [...e.squad!, ...e.starting])];
    expect(all.every((p) => p.goalsBase === 0)).toBe(true);
  });

  const real = realData();
  // Both seeds follow the same sum as in MINI: 2026 * 7919 is 16043894, plus 18 or 20 clubs.
  it.skipIf(!real).each([
    ['egy', 18, 16043912],
    ['eng', 20, 16043914],
  ])('gives a league of %s its %i clubs and a calendar of the fixed seed %i', (league, clubs, seed) => {
    const l = real!.leagues.find((x) => x.id === league)!;
    const st = newGame(real!, league, l.clubs[3].id)!;
    expect(Object.keys(st.aiSquads)).toHaveLength(clubs - 1);
    expect(Object.keys(st.table)).toHaveLength(clubs);
    expect(Object.keys(st.table).at(-1)).toBe(l.clubs[3].id);
    expect(st.fixtures).toHaveLength((clubs - 1) * 2);
    expect(st.fixtures).toEqual(makeFixtures(l.clubs.map((c) => c.id), seed, derbyPairs(l)));
  });

  it.skipIf(!real)('gives a club of reputation 88 a budget of 17,840,000', () => {
    // The budget is reputation times 180,000 plus two million: 88 * 180,000 = 15,840,000, which
    // makes 17,840,000.
    const st = newGame(real!, 'eng', 'arsenal')!;
    expect(st).toMatchObject({ rep: 88, money: 17840000 });
  });
});

describe('aiFormation', () => {
  const squad = (df: number, mf: number, fw: number): Player[] =>
    [...Array(df).fill('DF'), ...Array(mf).fill('MF'), ...Array(fw).fill('FW'), 'GK'].map((p, i) => ({ id: 'x' + i, n: '', p }));
  // The rows lie close to the limits. With six midfielders, four forwards give 4-3-3 even with
  // three defenders; with three forwards it takes six defenders for 5-3-2, and five drop to 4-4-2.
  // An empty squad gets 4-4-2 as well.
  it.each([
    [6, 6, 4, [4, 3, 3]],
    [3, 6, 4, [4, 3, 3]],
    [6, 6, 3, [5, 3, 2]],
    [6, 5, 4, [4, 4, 2]],
    [5, 6, 3, [4, 4, 2]],
    [0, 0, 0, [4, 4, 2]],
  ])('reads %i defenders, %i midfielders, %i forwards as %j', (df, mf, fw, f) => {
    expect(aiFormation(squad(df, mf, fw))).toEqual(f);
  });
});

describe('autoLineup', () => {
  const squad = (): Player[] => {
    // Eighteen men, enough in each line for every formation below, so a short line there cannot
    // come from a lack of players.
    const pos = ['GK', 'GK', ...Array(6).fill('DF'), ...Array(6).fill('MF'), ...Array(4).fill('FW')];
    return pos.map((p, i) => ({ id: 'p' + i, n: 'P' + i, p, ovr: 60 + (i % 5), form: 60, fitness: 90, injury: 0 }));
  };
  const count = (st: CareerState, ids: string[]) => {
    const by = (id: string) => st.squad!.find((p) => p.id === id)!.p;
    return ['GK', 'DF', 'MF', 'FW'].map((p) => ids.filter((id) => by(id) === p).length);
  };

  // The numbers between the first and the last are added up as midfielders, so 4-2-3-1 fields 2 +
  // 3 = 5 of them. A text that gives no numbers is read as 4-3-3.
  it.each([
    ['4-3-3', [1, 4, 3, 3]],
    ['4-4-2', [1, 4, 4, 2]],
    ['4-2-3-1', [1, 4, 5, 1]],
    ['3-5-2', [1, 3, 5, 2]],
    ['5-3-2', [1, 5, 3, 2]],
    ['', [1, 4, 3, 3]],
    ['x-y', [1, 4, 3, 3]],
  ])('fields %s as %j', (formation, lines) => {
    const st: CareerState = { squad: squad(), tactics: { formation, mentality: 'balanced', pressing: 'mid', tempo: 'mid' } };
    const ids = autoLineup(st);
    // The returned array is the same object as the stored lineup, so changing one changes the
    // other.
    expect(st.lineup).toBe(ids);
    expect(count(st, ids)).toEqual(lines);
  });

  it('takes fit men only, best by rating and form, and never fills one line from another', () => {
    const sq = squad();
    const fws = sq.filter((p) => p.p === 'FW');
    fws.slice(1).forEach((p) => { p.injury = 2; });
    const mf = sq.filter((p) => p.p === 'MF');
    // A sixth of the form is added to the rating: 70 + 20 / 6 = 73.3. That is just above the best
    // untouched midfielder, 63 + 60 / 6 = 73, so this man takes the third place.
    mf[0].ovr = 70; mf[0].form = 20; // 73.3
    mf[1].ovr = 68; mf[1].form = 60; // 78
    mf[2].ovr = 68; mf[2].form = 60; // equal: squad order
    const st: CareerState = { squad: sq, tactics: { formation: '4-3-3', mentality: 'balanced', pressing: 'mid', tempo: 'mid' } };
    const ids = autoLineup(st);
    // One keeper, four defenders, three midfielders and the one fit forward make nine. The two
    // open places stay empty, so a lineup can be shorter than eleven.
    expect(ids).toHaveLength(9);
    expect(ids.slice(5, 8)).toEqual([mf[1].id, mf[2].id, mf[0].id]);
    expect(ids[8]).toBe(fws[0].id);
    expect(autoLineup({ squad: [] })).toEqual([]);
  });
});

describe('playRound', () => {
  // The manager's match is seeded from his club id, the round and the two clubs, without the
  // season. Other matches start with the round and end with the season.
  const seedOf = (st: CareerState, r: number, h: string, a: string) =>
    h === 'al-ahly' || a === 'al-ahly' ? hash('al-ahly' + r + h + a) : hash(String(r) + h + a + st.season);

  it('plays the round with its seeds, writes results and table, sets lastMatch and counts the round', () => {
    const st = game();
    const before = clone(st);
    const out = playRound(st)!;
    const rd = before.fixtures[0];
    expect(out.map((x) => [x.h, x.a])).toEqual(rd.map((f) => [f.h, f.a]));
    rd.forEach((f, i) => {
      // The copy from before the round is used because playRound has by now changed `st`, and a
      // score depends on the state as well as on the seed.
      const res = simulate(before, f.h, f.a, seedOf(before, 0, f.h, f.a));
      expect(out[i].score).toEqual(res.score);
      expect(st.results['0:' + i]).toEqual(res.score);
      if (f.h === 'al-ahly' || f.a === 'al-ahly') expect(st.lastMatch).toEqual({ h: f.h, a: f.a, score: res.score, events: res.events, stats: res.stats });
    });
    expect(st.round).toBe(1);
    const rows = Object.values(st.table);
    expect(rows.every((r) => r.p === 1)).toBe(true);
    expect(rows.reduce((s, r) => s + r.gf, 0)).toBe(rows.reduce((s, r) => s + r.ga, 0));
    // the weekly steps ran, and none of them moved the budget
    expect(st.money).toBe(before.money);
    expect(st.attendance).toBeGreaterThan(0);
    expect(st.cash).toBeGreaterThan(before.cash);
    expect(st.squad.every((p) => typeof p.tpGain === 'number')).toBe(true);
  });

  it('names the seeds in their exact texts', () => {
    const st = game();
    // The calendar is cut to one round of two matches, one with the manager's club and one
    // without, so that both forms of the seed can be written out as plain text.
    st.fixtures = [[{ h: 'al-ahly', a: 'zamalek' }, { h: 'zamalek', a: 'pyramids' }]];
    const fx = clone(st);
    const out = playRound(st)!;
    expect(out[0].score).toEqual(simulate(fx, 'al-ahly', 'zamalek', hash('al-ahly0al-ahlyzamalek')).score);
    expect(out[1].score).toEqual(simulate(fx, 'zamalek', 'pyramids', hash('0zamalekpyramids2026')).score);
  });

  it('uses a given live result for the manager\'s fixture only, and its feed as lastMatch', () => {
    const st = game();
    const r0 = st.fixtures[0];
    const mine = r0.findIndex((f) => f.h === 'al-ahly' || f.a === 'al-ahly');
    const live = { score: [4, 3] as [number, number], events: [{ m: 9, t: 'h' as const, k: 'goal', p: 'X' }], stats: { h: { shots: 9, sot: 5 }, a: { shots: 4, sot: 2 } } };
    const copy = clone(st);
    const out = playRound(st, live)!;
    const plain = playRound(copy)!;
    expect(out[mine].score).toEqual([4, 3]);
    expect(st.results['0:' + mine]).toEqual([4, 3]);
    expect(st.lastMatch).toEqual({ h: r0[mine].h, a: r0[mine].a, score: [4, 3], events: live.events, stats: live.stats });
    // The other matches must come out as in the copy played without a live result. Each has its
    // own seed, so leaving one match unsimulated shifts none of them.
    out.forEach((x, i) => { if (i !== mine) expect(x).toEqual(plain[i]); });
  });

  it.each([
    ['no score', { events: [] }],
    ['a text score', { score: ['4', '3'] }],
    ['a negative score', { score: [-1, 2] }],
  ])('plays the manager\'s match itself when the live result has %s', (_, bad) => {
    const st = game();
    const copy = clone(st);
    // One bad score is enough to drop the live result, and the round then equals one played
    // without it.
    expect(playRound(st, bad as never)).toEqual(playRound(copy));
  });

  it('repeats the scores of a round advanced again from the same state, whatever the weekly draws', () => {
    const st = game();
    const copy = clone(st);
    // The two careers get different random sources on purpose. Scores rest on hashed seeds and the
    // state, so these draws must not show in them; only this one round is compared.
    setRandom(mulberry(1));
    const a = playRound(st);
    setRandom(mulberry(2));
    expect(playRound(copy)).toEqual(a);
  });

  it('ignores a live result when the manager has no fixture in the round, and keeps the last match', () => {
    const st = game();
    playRound(st);
    const last = clone(st.lastMatch);
    // Round index 1 is the second round. Without the manager's fixture his club keeps the single
    // match it played before.
    st.fixtures[1] = st.fixtures[1].filter((f) => f.h !== 'al-ahly' && f.a !== 'al-ahly');
    const copy = clone(st);
    expect(playRound(st, { score: [9, 0] })).toEqual(playRound(copy));
    expect(st.lastMatch).toEqual(last);
    expect(st.table['al-ahly'].p).toBe(1);
  });

  it('returns null and changes nothing once the season is over, and then under a wrapper too', () => {
    const st = game();
    let n = 0;
    while (playRound(st)) n++;
    expect(n).toBe(st.fixtures.length);
    expect(st.round).toBe(st.fixtures.length);
    const after = clone(st);
    expect(playRound(st, { score: [1, 0] })).toBeNull();
    expect(st).toEqual(after);
    // None of these is an index of the calendar: one is below it, one falls between two rounds and
    // one lies beyond the end.
    for (const round of [-1, 1.5, 99]) {
      const odd = clone(after) as CareerState;
      odd.round = round;
      const snap = clone(odd);
      expect(playRound(odd)).toBeNull();
      expect(odd).toEqual(snap);
    }
    expect(playRound({})).toBeNull();
    expect(playRound(null as never)).toBeNull();
  });

  it('is complete when it returns, so a wrapper sees the whole round', () => {
    const inner = ZVEngine.playRound;
    const seen: unknown[] = [];
    try {
      ZVEngine.playRound = (st, res) => {
        const out = inner(st, res);
        // The values are copied out at the moment the inner call returns, so a step that finished
        // later would show here as a missing value or an old round.
        seen.push(out && { round: st.round, last: !!st.lastMatch, attendance: st.attendance, played: st.table!['al-ahly'].p });
        return out;
      };
      const st = game();
      ZVEngine.playRound(st);
      expect(seen).toEqual([{ round: 1, last: true, attendance: st.attendance, played: 1 }]);
    } finally {
      // ZVEngine is one shared object, so the original function has to go back even when an
      // expectation throws.
      ZVEngine.playRound = inner;
    }
  });

  it('keeps the table adding up over a whole season', () => {
    const st = game();
    while (playRound(st));
    const rows = Object.values(st.table);
    const games = st.fixtures.flat().length;
    expect(Object.keys(st.results)).toHaveLength(games);
    // Each game is counted in the rows of two clubs.
    expect(rows.reduce((s, r) => s + r.p, 0)).toBe(games * 2);
    for (const r of rows) {
      expect(r.w + r.d + r.l).toBe(r.p);
      expect(r.pts).toBe(r.w * 3 + r.d);
    }
    expect(rows.reduce((s, r) => s + r.w, 0)).toBe(rows.reduce((s, r) => s + r.l, 0));
  });

  it('leaves the table alone for a club without a row', () => {
    const st = game();
    delete st.table.zamalek;
    const rows = clone(st.table);
    catchUp(st, 1);
    st.fixtures[0].forEach((f, i) => {
      if (f.h !== 'zamalek' && f.a !== 'zamalek') return;
      const other = f.h === 'zamalek' ? f.a : f.h;
      // The opponent's row stays as it was too. Counting the match for one side alone would leave
      // goals for and against, or wins and losses, out of balance.
      expect(st.table[other]).toEqual(rows[other]);
      expect(st.results['0:' + i]).toBeDefined();
    });
    expect(st.table).not.toHaveProperty('zamalek');
  });
});

// Three draws are taken in order: whether anyone is hurt (below 0.35), who, and for how long. The
// second is scaled to the total weight, so 8 / 64 lands on 8 and still hits `a`, while 8.01 passes
// on to `c`. The length is two rounds plus the whole part of four times the draw: 0.74 gives 2 + 2
// = 4.
describe('weekKnocks', () => {
  const squad = (): Player[] => [
    { id: 'a', n: 'A', p: 'MF', fitness: 100, injury: 0 },
    { id: 'b', n: 'B', p: 'MF', injury: 3 },
    { id: 'c', n: 'C', p: 'MF' },
    { id: 'd', n: 'D', p: 'MF', fitness: 75 },
  ];
  // weights: a 8, c 23 (a missing fitness counts 85), d 33; b is out already; total 64
  it.each([
    [[0.34, 0, 0], 'a', 2],
    [[0.34, 8 / 64, 0.99], 'a', 5],
    [[0.34, 8.01 / 64, 0.5], 'c', 4],
    [[0.34, 31 / 64, 0.5], 'c', 4],
    [[0.34, 32 / 64, 0.25], 'd', 3],
    [[0.34, 0.99999, 0.74], 'd', 4],
  ])('with draws %j knocks %s for %i rounds', (draws, who, rounds) => {
    const q = draws.slice();
    setRandom(() => q.shift()!);
    const st: CareerState = { squad: squad() };
    weekKnocks(st);
    // An empty queue shows that all three draws were used. A fourth would have received undefined.
    expect(q).toEqual([]);
    const hit = st.squad!.filter((p) => p.id !== 'b' && (p.injury ?? 0) > 0);
    expect(hit.map((p) => [p.id, p.injury])).toEqual([[who, rounds]]);
    expect(st.squad!.find((p) => p.id === 'b')!.injury).toBe(3);
  });

  it('spares the squad on a draw of 0.35 or more, and takes only the chance draw when nobody is fit', () => {
    const q = [0.35];
    setRandom(() => q.shift()!);
    const st: CareerState = { squad: squad() };
    weekKnocks(st);
    expect(st.squad).toEqual(squad());
    const hurt: CareerState = { squad: [{ id: 'x', n: 'X', p: 'FW', injury: 1 }] };
    const q2 = [0.1, 0.5];
    setRandom(() => q2.shift()!);
    weekKnocks(hurt);
    // The chance draw of 0.1 would allow a knock, but the only man is already out, so the second
    // draw stays in the queue.
    expect(q2).toEqual([0.5]);
    expect(hurt.squad![0].injury).toBe(1);
  });
});

describe('catchUp', () => {
  it('replays the first rounds with their own seeds and nothing else', () => {
    const st = game();
    const before = clone(st);
    expect(catchUp(st, 5)).toBe(st);
    expect(st.round).toBe(5);
    expect(Object.values(st.table).every((r) => r.p === 5)).toBe(true);
    expect(st).not.toHaveProperty('lastMatch');
    expect(st).not.toHaveProperty('attendance');
    expect(st.squad).toEqual(before.squad);
    expect(st.money).toBe(before.money);
    const f = before.fixtures[2][1];
    // Catching up has its own seed text: "pos", the season, a colon, the round index and the two
    // clubs. Its scores therefore differ in origin from those playRound would give. The squads are
    // unchanged, so the earlier copy still serves for the simulation.
    expect(st.results['2:1']).toEqual(simulate(before, f.h, f.a, hash('pos2026:2' + f.h + f.a)).score);
    expect(Object.keys(st.results)).toHaveLength(before.fixtures.slice(0, 5).flat().length);
  });

  // Negative, missing and NaN counts become 0, and 2.7 is cut to 2. The limit of 10 is the whole
  // calendar of six clubs, (6 - 1) * 2 rounds.
  it.each([
    [-3, 0], [undefined, 0], [Number.NaN, 0], [2.7, 2], [999, 10],
  ])('holds a count of %s to %i rounds', (n, rounds) => {
    const st = game();
    catchUp(st, n as number);
    expect(st.round).toBe(rounds);
    expect(Object.values(st.table).every((r) => r.p === rounds)).toBe(true);
  });
});

describe('sortedTable', () => {
  const row = (pts: number, gf: number, ga: number) => ({ p: 0, w: 0, d: 0, l: 0, gf, ga, pts });
  it('orders by points, goal difference, goals for, then the English name in code-unit order', () => {
    const st: CareerState = {
      club: { id: 'me', name: 'Zeta Town', ar: 'زيتا', colors: [], ground: '', groundAr: '' },
      aiSquads: {
        al: { starting: [], formation: '', name: 'alpha', ar: 'ألفا', colors: [] },
        be: { starting: [], formation: '', name: 'Beta', ar: 'بيتا', colors: [] },
        ga: { starting: [], formation: '', name: 'Gamma', ar: 'جاما', colors: [] },
      },
      table: { al: row(10, 5, 5), be: row(10, 9, 5), ga: row(10, 8, 4), me: row(10, 5, 5), xx: row(12, 0, 0), yy: row(10, 4, 4) },
    };
    const t = sortedTable(st);
    // Beta and Gamma are level on points and goal difference, and nine goals beat eight. Zeta Town
    // and alpha are level on everything, and a capital Z comes before a small a in code units. The
    // club `yy` has the same difference of 0 but fewer goals.
    expect(t.map((r) => r.id)).toEqual(['xx', 'be', 'ga', 'me', 'al', 'yy']);
    expect(t[1]).toEqual({ id: 'be', name: 'Beta', ar: 'بيتا', gd: 4, pts: 10, p: 0, w: 0, d: 0, l: 0, gf: 9, ga: 5 });
    // `xx` has a row but no club record, so its id serves as the name in both languages.
    expect(t[0]).toMatchObject({ name: 'xx', ar: 'xx' });
    expect(t[3]).toMatchObject({ name: 'Zeta Town', ar: 'زيتا' });
  });

  it('lists a new career alphabetically', () => {
    const names = sortedTable(game()).map((r) => r.name);
    // All rows are still at zero, so the name alone decides. The plain sort() also compares by
    // code units, as the table does.
    expect(names).toEqual(names.slice().sort());
  });
});

describe('addNews', () => {
  it('dates items by the clock, lets the caller\'s fields win and keeps the newest 30', () => {
    const st = game();
    st.round = 4;
    let t = 1000;
    // Each reading moves the clock on by one, so `at` shows which call made an item: the first
    // gets 1000 and the thirty after it 1001 to 1030. That makes 31 items, and the first one drops
    // out.
    setClock(() => t++);
    const first = addNews(st, 'win', { k: 'win', n: [2, 1], club: 'zamalek' });
    expect(st.news[0]).toBe(first);
    expect(first).toEqual({ kind: 'win', season: 2026, round: 4, at: 1000, k: 'win', n: [2, 1], club: 'zamalek' });
    for (let i = 1; i <= 30; i++) addNews(st, 'table', { k: 'position', n: i });
    expect(st.news).toHaveLength(30);
    expect(st.news[0]).toMatchObject({ n: 30, at: 1030 });
    expect(st.news.at(-1)).toMatchObject({ n: 1 });
    expect(addNews(st, 'club', { text: 'x', round: 99 })).toMatchObject({ round: 99, season: 2026 });
    const bare: CareerState = {};
    addNews(bare, 'draw', null);
    // A state without season and round is dated season 1, round 0, and the missing news list is
    // created.
    expect(bare.news).toEqual([{ kind: 'draw', season: 1, round: 0, at: 1032 }]);
  });
});

describe('ageUp', () => {
  it('ages the manager\'s and every computer squad, skipping entries without one', () => {
    const st = game();
    // A missing age counts as 24, so two calls bring this man to 26.
    st.squad[0].age = undefined;
    const ages = st.squad.map((p) => p.age ?? 24);
    const ai = st.aiSquads.zamalek.squad!.map((p) => p.age!);
    const startAges = st.aiSquads.zamalek.starting.map((p) => p.age);
    st.aiSquads['fr_x'] = { starting: [{ id: 'f', n: 'F', p: 'FW', age: 30 }], formation: '4-3-3', name: 'F', ar: 'F', colors: [] };
    ageUp(st);
    ageUp(st);
    expect(st.squad.map((p) => p.age)).toEqual(ages.map((a) => a + 2));
    expect(st.squad[0].age).toBe(26);
    expect(st.aiSquads.zamalek.squad!.map((p) => p.age)).toEqual(ai.map((a) => a + 2));
    // The men of the eleven are separate records and keep their ages; only the squad lists grow
    // older.
    expect(st.aiSquads.zamalek.starting.map((p) => p.age)).toEqual(startAges);
    expect(st.aiSquads['fr_x'].starting[0].age).toBe(30);
    // `aged` counts the calls of ageUp, not the players.
    expect(st.aged).toBe(2);
  });
});

