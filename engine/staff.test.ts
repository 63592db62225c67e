/*
 * Checks `staffReport` by building small career states, changing one thing at a time and reading
 * back the items it returns. Most cases start from `club()`, where the manager's eleven and both
 * computer clubs rate 70 in every line, so a single altered number decides which item appears.
 * `item` and `keys` pick the result apart by text key, and `slot` turns keys into positions so
 * that order can be compared. Two cases start from `newGame` with the MINI data, because transfer
 * candidates are only looked for when club data is passed in.
 */
import { describe, expect, it } from 'vitest';
import { FORMS, staffReport, type StaffItem } from './staff.ts';
import { newGame } from './career.ts';
import { marketPool } from './players.ts';
import { hash } from './draws.ts';
import type { CareerState, Player } from './state.ts';
import { MINI } from '../test/fixtures/engine/career.ts';
import { league, ME, ownSeason, player } from '../test/fixtures/engine/league.ts';

/** Every key the report can give, in its order. */
const ORDER = [
  ['staffStart', 'staffVerdict'], ['staffTacticOk', 'staffTacticBad'], ['staffWeak', 'staffWeakOk'], ['staffFormLow'],
  ['staffFitLow'], ['staffStadium', 'staffStadiumOk', 'staffStadiumMax'], ['staffTrain'], ['staffFitPlan'],
  ['staffTransfer', 'staffNoTransfer'], ['staffNoMoney'],
];
/**
 * Alternatives of one section share a slot, such as 0 for both `staffStart` and `staffVerdict`. A
 * key missing from ORDER gives -1, which the new-career case rejects.
 */
const slot = (k: string) => ORDER.findIndex((ks) => ks.includes(k));

/**
 * Each object is frozen before its values are visited, so a cycle ends at the `isFrozen` test.
 * Modules run in strict mode, so a write to the frozen state throws and fails the test. An object
 * that arrives frozen is skipped together with everything below it.
 */
function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object' && !Object.isFrozen(o)) {
    Object.freeze(o);
    for (const v of Object.values(o)) deepFreeze(v);
  }
  return o;
}

type Lines = { GK: number; DF: number; MF: number; FW: number };
const flat: Lines = { GK: 70, DF: 70, MF: 70, FW: 70 };

/** One keeper, four defenders, three midfielders, three forwards at the given ratings. */
function eleven(tag: string, r: Lines, more: Partial<Player> = {}): Player[] {
  const out: Player[] = [];
  for (const [pos, n] of [['GK', 1], ['DF', 4], ['MF', 3], ['FW', 3]] as const) {
    for (let i = 0; i < n; i++) out.push(player(`${tag}-${pos}${i}`, pos, r[pos], more));
  }
  return out;
}

/** Three rounds into a season of a three-club league: everything in order, nothing to report but the basics. */
function club(ours: Lines = flat, theirs: Lines = flat): CareerState {
  // Three 1-0 wins put three matches in the run, and 7000 visitors on 14000 seats fill half the
  // ground, well under the 90% that asks for a new level.
  const st = ownSeason(league(3, 1, { money: 50000000, attendance: 7000, stadium: { lvl: 1, cap: 14000 } }), [[1, 0], [1, 0], [1, 0]]);
  // The squad order matters to the cases that pick players by index: 0 is the keeper, 1 to 4 the
  // defenders, 5 to 7 the midfielders and 8 to 10 the forwards.
  st.squad = eleven('me', ours);
  st.tactics = { formation: '4-3-3', mentality: 'balanced', pressing: 'mid', tempo: 'mid' };
  for (const id of ['c1', 'c2']) st.aiSquads![id].starting = eleven(id, theirs);
  return st;
}
const item = (items: StaffItem[], k: string) => items.find((x) => x.k === k);
const keys = (items: StaffItem[]) => items.map((x) => x.k);

describe('staffReport', () => {
  it('reads a new career in its order without changing it', () => {
    const st = deepFreeze(newGame(MINI, 'egy', 'al-ahly')!);
    const items = staffReport(st, MINI);
    const ks = keys(items);
    expect(ks[0]).toBe('staffStart');
    expect(items[0]).toEqual({ k: 'staffStart', tone: 'info', v: {} });
    expect(['staffTacticOk', 'staffTacticBad']).toContain(ks[1]);
    expect(['staffWeak', 'staffWeakOk']).toContain(ks[2]);
    // Before the first round the stadium is suggested even at a fill of 0. The cost is in millions
    // with one decimal: 1 * 4500000 / 100000 = 45, then 45 / 10 = 4.5.
    expect(item(items, 'staffStadium')).toEqual({ k: 'staffStadium', tone: 'warn', v: { fill: 0, cap: 14000, cost: 4.5 } });
    expect(ks.some((k) => k === 'staffTransfer' || k === 'staffNoTransfer')).toBe(true);
    const at = ks.map(slot);
    expect(at.every((s) => s >= 0)).toBe(true);
    // The Set drops repeats, so two items from one section fail here just as a wrong order does.
    expect(at).toEqual([...new Set(at)].sort((x, y) => x - y));
    expect(keys(staffReport(st))).toContain('staffNoTransfer');
  });

  it('gives a quiet club only the basics', () => {
    // Comparing the whole array also proves that the form, fitness, training and money items are
    // absent. The transfer line is MF because no position is short and the weakest gap is 0, not
    // below it.
    expect(staffReport(club(), null)).toEqual([
      { k: 'staffVerdict', tone: 'good', v: { r: 1, n: 3, p: 3, w: 3, d: 0, l: 0 } },
      { k: 'staffTacticOk', tone: 'good', v: { f: '4-3-3' } },
      { k: 'staffWeakOk', tone: 'good', v: {} },
      { k: 'staffStadiumOk', tone: 'good', v: { fill: 50 } },
      { k: 'staffNoTransfer', tone: 'warn', v: { pos: 'MF' } },
    ]);
  });

  // The board's place target at reputation 70 is 8th: "not this club's level"
  // needs a losing run of three or more and a place below it.
  it.each([
    ['the last five of seven', 1, [[0, 1], [0, 1], [3, 0], [1, 1], [2, 1], [2, 0], [1, 0]], 'good', [4, 1, 0]],
    ['two wins in five', 1, [[1, 0], [0, 1], [2, 2], [1, 0], [0, 3]], 'warn', [2, 1, 2]],
    ['a losing run below the target', 14, [[1, 0], [0, 1], [2, 2], [0, 1], [0, 3]], 'bad', [1, 1, 3]],
    ['the same run at the target', 8, [[1, 0], [0, 1], [2, 2], [0, 1], [0, 3]], 'warn', [1, 1, 3]],
    ['one match lost', 14, [[0, 1]], 'warn', [0, 0, 1]],
    ['a win and a loss', 14, [[2, 0], [0, 1]], 'warn', [1, 0, 1]],
    ['one win and no loss', 14, [[0, 0], [0, 0], [1, 0]], 'warn', [1, 2, 0]],
  ])('judges %s', (_, rank, scores, tone, [w, d, l]) => {
    const st = ownSeason(league(18, rank as number, { stadium: { lvl: 1, cap: 14000 } }), scores as [number, number][]);
    // `p` counts all rounds played while w, d and l cover at most the newest five. In the
    // seven-match row the two opening defeats drop out, leaving 4, 1 and 0.
    expect(staffReport(st)[0]).toEqual({ k: 'staffVerdict', tone, v: { r: rank, n: 18, p: scores.length, w, d, l } });
  });

  it('weighs the formation against the fit players, the earlier line first on a tie', () => {
    const st = club();
    st.tactics!.formation = '4-2-3-1';
    st.squad!.push(player('mf-x', 'MF', 70, { injury: 2 }));
    // The injured midfielder is not counted, so three stand against the five that 4-2-3-1 wants.
    expect(item(staffReport(st), 'staffTacticBad')).toEqual({ k: 'staffTacticBad', tone: 'bad', v: { f: '4-2-3-1', pos: 'MF', have: 3, need: 5 } });
    st.squad!.push(player('mf-y', 'MF', 70));
    st.squad![0].injury = 1;
    // With a fourth fit midfielder MF lacks one, and the injured keeper leaves GK lacking one too.
    // Only a larger shortage replaces the first found, so GK stays.
    expect(item(staffReport(st), 'staffTacticBad')!.v).toEqual({ f: '4-2-3-1', pos: 'GK', have: 0, need: 1 });
    // a formation outside the table is judged as 4-3-3
    st.tactics!.formation = '4-1-4-1';
    expect(item(staffReport(st), 'staffTacticBad')!.v).toMatchObject({ f: '4-3-3', pos: 'GK' });
    expect(Object.keys(FORMS)).toEqual(['4-3-3', '4-4-2', '4-2-3-1', '3-5-2', '5-3-2']);
  });

  it('names a line 2 below the league, and still shops for one 1.5 below', () => {
    const weak = staffReport(club({ ...flat, DF: 68 }));
    // A gap of 68 - 70 = -2 sits exactly on the limit and still counts as weak.
    expect(item(weak, 'staffWeak')).toEqual({ k: 'staffWeak', tone: 'bad', v: { pos: 'DF', v: 68, avg: 70 } });
    expect(item(weak, 'staffNoTransfer')!.v).toEqual({ pos: 'DF' });
    const near = staffReport(club({ ...flat, FW: 68.5 }));
    expect(keys(near)).toContain('staffWeakOk');
    expect(item(near, 'staffNoTransfer')!.v).toEqual({ pos: 'FW' });
    // the short line of the formation comes before the weakest
    const st = club({ ...flat, DF: 60 });
    st.squad = st.squad!.filter((p) => p.p !== 'FW');
    expect(item(staffReport(st), 'staffNoTransfer')!.v).toEqual({ pos: 'FW' });
  });

  it('measures the league by its own computer clubs only, and the own line with its injured', () => {
    const st = club();
    const strong = (): Player[] => eleven('x', { GK: 99, DF: 99, MF: 99, FW: 99 });
    // These clubs have squads but no table row. Were they counted, the average would be (2 * 70 +
    // 3 * 99) / 5 = 87.4 and every line would look weak.
    for (const id of ['d2_1', 'fr_abc', 'pr_7']) st.aiSquads![id] = { starting: strong(), formation: '4-4-2', name: id, ar: id, colors: [] };
    (st.aiSquads as Record<string, unknown>).broken = { name: 'no eleven' };
    st.table!.broken = { p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 };
    // Injuries matter to the formation check but not to line strength, so the averages stay at 70.
    st.squad!.forEach((p) => { p.injury = 3; });
    expect(item(staffReport(st), 'staffWeakOk')).toBeDefined();
    // a line no club fields is measured against our own
    for (const id of ['c1', 'c2']) st.aiSquads![id].starting = st.aiSquads![id].starting.filter((p) => p.p !== 'FW');
    st.squad!.filter((p) => p.p === 'FW').forEach((p) => { p.ovr = 40; });
    expect(item(staffReport(st), 'staffWeakOk')).toBeDefined();
  });

  it('lists the four lowest for form and for fitness, lowest first', () => {
    const st = club();
    const forms = [44, 30, 44.9, 20, 45, 41];
    // Fitness runs from 59 down to 54, all under 60, while a form of exactly 45 is not low. Hence
    // `n` is 6 for fitness and 5 for form, though each list stops at four.
    st.squad!.slice(0, 6).forEach((p, i) => { p.form = forms[i]; p.fitness = 59 - i; });
    const items = staffReport(st);
    const form = item(items, 'staffFormLow')!;
    expect(form.v).toEqual({ n: 5 });
    expect(form.list!.map((p) => p.form)).toEqual([20, 30, 41, 44]);
    const fit = item(items, 'staffFitLow')!;
    expect(fit.v).toEqual({ n: 6 });
    expect(fit.list!.map((p) => p.fitness)).toEqual([54, 55, 56, 57]);
  });

  // 19800 / 22000 is exactly 0.9 and triggers the advice; 19799 falls just short yet still rounds
  // to 90, so the limit is applied to the unrounded fill. Zero seats give 0 instead of a division
  // by zero.
  it.each([
    ['a full ground', { lvl: 2, cap: 22000 }, 19800, 3, { k: 'staffStadium', tone: 'warn', v: { fill: 90, cap: 22000, cost: 9 } }],
    ['room to spare', { lvl: 2, cap: 22000 }, 19799, 3, { k: 'staffStadiumOk', tone: 'good', v: { fill: 90 } }],
    ['the top level', { lvl: 6, cap: 54000 }, 54000, 3, { k: 'staffStadiumMax', tone: 'good', v: {} }],
    ['the top level before a round', { lvl: 6, cap: 54000 }, 0, 0, { k: 'staffStadiumMax', tone: 'good', v: {} }],
    ['no seats', { lvl: 3, cap: 0 }, 500, 3, { k: 'staffStadiumOk', tone: 'good', v: { fill: 0 } }],
  ])('reads the stadium with %s', (_, stadium, attendance, round, want) => {
    const st = club();
    Object.assign(st, { stadium, attendance, round });
    expect(staffReport(st).find((x) => x.k.startsWith('staffStadium'))).toEqual(want);
  });

  it('tells of unspent points and of a tired squad', () => {
    const st = club();
    st.squad![2].tp = 120;
    st.squad![3].tp = 5;
    // The average is rounded before it is compared with 70: 69.4 becomes 69 and warns, 69.5
    // becomes 70 and does not.
    st.squad!.forEach((p) => { p.fitness = 69.4; });
    const items = staffReport(st);
    expect(item(items, 'staffTrain')).toEqual({ k: 'staffTrain', tone: 'info', v: { tp: 125 } });
    expect(item(items, 'staffFitPlan')).toEqual({ k: 'staffFitPlan', tone: 'warn', v: { fit: 69 } });
    st.squad!.forEach((p) => { p.fitness = 69.5; });
    expect(item(staffReport(st), 'staffFitPlan')).toBeUndefined();
    const empty = club();
    empty.squad = [];
    expect(item(staffReport(empty), 'staffFitPlan')).toEqual({ k: 'staffFitPlan', tone: 'warn', v: { fit: 0 } });
  });

  it('shops inside 55% of the budget for players better than ours, best three', () => {
    const st = newGame(MINI, 'egy', 'al-ahly')!;
    // Midfielders at 50 among 99s make MF the line to buy for, and set the lowest acceptable
    // rating to 50 + 1 = 51.
    st.squad.filter((p) => p.p === 'MF').forEach((p) => { p.ovr = 50; });
    st.squad.filter((p) => p.p !== 'MF').forEach((p) => { p.ovr = 99; });
    // The seed text must match the one `staffReport` builds from club id, season and '|staff', or
    // the two pools would differ.
    const pool = marketPool(MINI, st, hash('al-ahly' + 2026 + '|staff'));
    const fits = (budget: number) => pool.filter((p) => p.p === 'MF' && p.value! <= budget * 0.55 && p.ovr! >= 51)
      .sort((x, y) => y.ovr! - x.ovr!).slice(0, 3);
    for (const money of [st.money, 30000000, 15000000]) {
      st.money = money;
      const got = item(staffReport(st, MINI), 'staffTransfer');
      expect(fits(money).length).toBeGreaterThan(0);
      expect(got).toEqual({ k: 'staffTransfer', tone: 'info', v: { pos: 'MF' }, list: fits(money) });
    }
    // A negative balance counts as a budget of 0, so no player with a positive value is
    // affordable.
    st.money = -5;
    expect(item(staffReport(st, MINI), 'staffNoTransfer')).toEqual({ k: 'staffNoTransfer', tone: 'warn', v: { pos: 'MF' } });
    // a data file without the career's league gives no candidates
    expect(item(staffReport(st, { season: '', leagues: [] }), 'staffNoTransfer')).toBeDefined();
  });

  it('warns when the budget is under three rounds of wages', () => {
    const st = club();
    // Eleven wages total 11000, so three rounds cost 33000. The comparison is strict: one less
    // warns, the exact sum does not.
    st.money = 33000 - 1;
    expect(item(staffReport(st), 'staffNoMoney')).toEqual({ k: 'staffNoMoney', tone: 'bad', v: { money: 32999, wages: 11000 } });
    st.money = 33000;
    expect(item(staffReport(st), 'staffNoMoney')).toBeUndefined();
  });

  it('stays whole on a state that lacks nearly everything', () => {
    const items = staffReport({ club: { id: ME } as never });
    expect(keys(items)).toEqual(['staffStart', 'staffTacticBad', 'staffWeakOk', 'staffStadium', 'staffFitPlan', 'staffNoTransfer']);
    // An empty squad lacks 1 keeper, 4 defenders, 3 midfielders and 3 forwards, so the largest
    // shortage, DF, is named.
    expect(item(items, 'staffTacticBad')!.v).toEqual({ f: '4-3-3', pos: 'DF', have: 0, need: 4 });
  });
});
