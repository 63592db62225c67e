/*
 * Tests full time's rules on careers and matches built by the fixtures. Most cases overwrite the
 * match's events or players, call one rule, and compare the rows it returns or the squad players
 * it changed in place. Ratings come first, then the record row, the credits, appearances and
 * fitness, and last the final score. The appearance count needs the rating rows, so that case
 * rates the match before counting.
 */
import { describe, expect, it } from 'vitest';
import type { MatchEvent, Player } from '../../engine/state.ts';
import * as R from './rules.ts';
import * as F from './fulltime-rules.ts';
import { AWAY, HOME, kickOff, playOut } from '../../test/fixtures/match/live.ts';

/**
 * The empty default name and absent id tie an event to no named man, so such a goal counts for the
 * score alone.
 */
const ev = (o: Partial<MatchEvent>): MatchEvent => ({ m: 10, t: 'h', k: 'goal', p: '', ...o });

/** A kick-off whose eleven all rate 70, so every man stands at the average. */
function evenKickOff() {
  // With equal overalls the difference from the average is zero, and a rating starts at exactly
  // 6.3.
  const lv = kickOff(5);
  for (const p of lv.S.squad!) p.ovr = 70;
  return lv;
}

/**
 * Takes the first man of that position in squad order who is also in the saved eleven.
 */
const manOf = (lv: ReturnType<typeof kickOff>, pos: string): Player =>
  lv.S.squad!.find((p) => p.p === pos && lv.M.xiSaved.includes(p.id))!;

describe('the ratings', () => {
  it('give the average defender who scores the only goal 8.2, and clamp to 4 and 10', () => {
    const lv = evenKickOff();
    const df = manOf(lv, 'DF');
    const fw = manOf(lv, 'FW');
    const mf = manOf(lv, 'MF');
    lv.M.events = [
      ev({ m: 20, pid: df.id, p: df.n }),
      ...Array.from({ length: 6 }, (_, i) => ev({ m: 30 + i, k: 'red', pid: mf.id, p: mf.n })),
      ...Array.from({ length: 5 }, (_, i) => ev({ m: 50 + i, k: 'goal', t: 'a', p: 'Somebody' })),
    ];
    // the defender's own case is the 1-0 of the first event alone
    const oneNil = { ...lv.M, events: lv.M.events.slice(0, 1) };
    // For the defender 6.3 + 1.25 for the goal + 0.35 for the win + 0.3 for the clean sheet is
    // 8.2. The forward gets only the win, 6.65, which rounds to 6.7.
    const rows = F.rateMatch(lv.S, oneNil);
    expect(rows.find((r) => r.id === df.id)).toMatchObject({ r: 8.2, goals: 1, assists: 0, pos: 'DF' });
    expect(rows[0].id).toBe(df.id);
    // a forward on a clean-sheet win gains no keeper's or defender's bonus
    expect(rows.find((r) => r.id === fw.id)!.r).toBe(6.7);

    const bad = F.rateMatch(lv.S, lv.M).find((r) => r.id === mf.id)!;
    // Six reds take 8.4 off and the 1-5 defeat another 0.35, far below the floor of 4.
    expect(bad.r).toBe(4);
    const hero = { ...lv.M, events: Array.from({ length: 5 }, (_, i) => ev({ m: 10 + i, pid: fw.id, p: fw.n })) };
    // Five goals and the win add up to 12.9, which the upper limit cuts to 10.
    expect(F.rateMatch(lv.S, hero)[0]).toMatchObject({ id: fw.id, r: 10, goals: 5 });
  });

  it('count events by id, else by name, and assists by name; a substitute who came on is rated after the eleven', () => {
    const lv = evenKickOff();
    const [a, b] = lv.M.xiSaved.map((id) => lv.S.squad!.find((p) => p.id === id)!).filter((p) => p.p !== 'GK');
    const sub = lv.S.squad!.find((p) => !lv.M.xiSaved.includes(p.id))!;
    lv.M.cameOn = [sub.id];
    lv.M.events = [
      ev({ m: 5, pid: '', p: a.n, a: b.n }),
      ev({ m: 6, k: 'save', pid: a.id, p: a.n }),
      ev({ m: 7, k: 'block', pid: b.id, p: b.n }),
    ];
    const rows = F.rateMatch(lv.S, lv.M);
    expect(rows.map((r) => r.id)).toContain(sub.id);
    expect(rows.length).toBe(12);
    const ra = rows.find((r) => r.id === a.id)!;
    const rb = rows.find((r) => r.id === b.id)!;
    const def = (p: Player) => (p.p === 'DF' ? 0.3 : 0);
    // The goal has an empty id, so it is matched by name, while the save is matched by id. The sum
    // is 8.12, shown as 8.1, or 8.42 and 8.4 for a defender.
    expect(ra.r).toBe(Math.round((6.3 + 1.25 + 0.22 + 0.35 + def(a)) * 10) / 10);
    // The assist is worth 0.7 and the block, as a key action, 0.18.
    expect(rb).toMatchObject({ assists: 1, r: Math.round((6.3 + 0.7 + 0.18 + 0.35 + def(b)) * 10) / 10 });
    // equal ratings keep the order of the men: the substitute comes after the starters of his rating
    const subR = rows.find((r) => r.id === sub.id)!.r;
    const plain = rows.filter((r) => r.r === subR);
    expect(plain.length).toBeGreaterThan(1);
    expect(plain[plain.length - 1].id).toBe(sub.id);
  });
});

describe('the match record', () => {
  it('keeps the manager\'s goals first, adds a repeated row once and keeps the newest 60', () => {
    // The manager is given the away club here, so the home-first score [3, 1] must be stored as
    // [1, 3] and count as a defeat.
    const lv = kickOff(9, (S) => { S.club!.id = AWAY; });
    lv.M.h = HOME;
    lv.M.a = AWAY;
    const row = F.recordMatch(lv.S, lv.M, HOME, 'league', [3, 1], 1);
    expect(row).toEqual({ s: 2026, k: 'league', club: HOME, r: 1, mine: { s: [1, 3] }, won: false, home: false });
    expect(F.recordMatch(lv.S, lv.M, HOME, 'league', [3, 1], 1)).toBeNull();
    expect(F.recordMatch(lv.S, lv.M, HOME, 'league', [3, 2], 1)).not.toBeNull();
    // The two league rows and 70 friendlies make 72. The oldest twelve drop out, which leaves x10
    // to x69.
    for (let i = 0; i < 70; i++) F.recordMatch(lv.S, lv.M, 'x' + i, 'friendly', [0, 0], null);
    const hist = lv.S.dp!.hist as F.HistRow[];
    expect(hist.length).toBe(60);
    expect(hist[0].club).toBe('x10');
    expect(hist[59]).toMatchObject({ club: 'x69', r: null, k: 'friendly' });
    // Without an opponent id no row is written.
    expect(F.recordMatch(lv.S, lv.M, '', 'league', [1, 0], 2)).toBeNull();
  });
});

describe('the scorers, appearances and fitness', () => {
  it('credit the goal to the scorer by id among two namesakes, the assist to the namesake who played', () => {
    const lv = kickOff(3);
    const sq = lv.S.squad!;
    const on = sq.find((p) => lv.M.xiSaved.includes(p.id) && p.p === 'FW')!;
    const mate = sq.find((p) => lv.M.xiSaved.includes(p.id) && p.p === 'MF')!;
    const stand = sq.filter((p) => !lv.M.xiSaved.includes(p.id));
    // two men in the stands share the scorer's and the assister's names and come first in the squad
    stand[0].n = on.n;
    stand[1].n = mate.n;
    // Putting the namesakes first means a plain search by name through the squad would credit them
    // instead of the men who played.
    lv.S.squad = [stand[0], stand[1], ...sq.filter((p) => p !== stand[0] && p !== stand[1])];
    lv.M.events = [ev({ m: 12, pid: on.id, p: on.n, a: mate.n }), ev({ m: 40, t: 'a', p: 'Other', pid: 'x-1' })];
    const before = (p: Player) => [p.goals ?? 0, p.assists ?? 0];
    const [g0, a0] = before(on);
    const [mg, ma] = before(mate);
    F.creditGoals(lv.S, lv.M);
    expect([on.goals, mate.assists]).toEqual([g0 + 1, ma + 1]);
    expect([mate.goals ?? 0, stand[0].goals ?? 0, stand[1].assists ?? 0]).toEqual([mg, 0, 0]);
  });

  it('count one appearance and one rating per man who played, and tire them to no lower than 30', () => {
    const lv = kickOff(21);
    playOut(lv);
    const sq = lv.S.squad!;
    const sub = sq.find((p) => !lv.M.xi.includes(p.id) && !lv.M.xiSaved.includes(p.id))!;
    // The id goes in twice on purpose: a man listed twice as a substitute must still get one
    // appearance.
    lv.M.cameOn.push(sub.id, sub.id);
    const first = sq.find((p) => p.id === lv.M.xiSaved[0])!;
    first.fitness = 35;
    first.stats = undefined;
    const low = sq.find((p) => p.id === lv.M.xiSaved[1])!;
    low.fitness = 20;
    const rested = sq.find((p) => !lv.M.xiSaved.includes(p.id) && !lv.M.cameOn.includes(p.id))!;
    const was = { apps: rested.apps ?? 0, fit: rested.fitness };
    const rows = F.rateMatch(lv.S, lv.M);
    F.countApps(lv.S, lv.M, rows);
    F.tireMen(lv.S, lv.M);
    // A missing stats record is created with zeros and gains only the rating sum; its apps stays 0
    // because countApps raises the player's own apps instead.
    expect(first.stats).toEqual({ apps: 0, mins: 0, shots: 0, passes: 0, rsum: rows.find((r) => r.id === first.id)!.r });
    expect(sub.apps).toBe(1);
    // From 35 a loss of 12 would give 23, so the floor holds him at 30. The man at 20 is already
    // below it and must not be lifted to 30.
    expect([first.fitness, low.fitness]).toEqual([30, 20]);
    expect({ apps: rested.apps ?? 0, fit: rested.fitness }).toEqual(was);
  });

  it('adds a friendly\'s fatigue only to men who carry it, capped at 100', () => {
    const lv = kickOff(2);
    const [a, b, c] = lv.S.squad!;
    a.fat = 98;
    b.fat = 10;
    delete c.fat;
    F.friendlyFatigue(lv.S);
    // 98 + 4 is capped at 100 and 10 + 4 gives 14, while the man without the field must not
    // receive one.
    expect([a.fat, b.fat, c.fat]).toEqual([100, 14, undefined]);
  });
});

describe('the final score', () => {
  it('counts every goal, whatever minute the clock shows', () => {
    const lv = kickOff(4);
    lv.M.events = [ev({ m: 3 }), ev({ m: 88, t: 'a' }), ev({ m: 90, t: 'a' })];
    // With the clock at 45 the running score sees only the goal of minute 3, but the final score
    // ignores the clock and counts all three.
    lv.M.min = 45;
    expect(R.matchScore(lv.M)).toEqual([1, 0]);
    expect(F.finalScore(lv.M)).toEqual([1, 2]);
  });
});
