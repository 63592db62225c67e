// The round and match hooks: a committed season of them over the real data,
// then single matches on a small career (results, runs, challenges, cards,
// bans, injuries, the stats pass) and the round tick's steps (cups, bank,
// sponsor, squad, score, a failing step).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZVEngine } from '../engine/index.ts';
import { resetPlatform, setClock, setRandom } from '../engine/platform.ts';
import type { CareerState, MatchEvent, Player, Score } from '../engine/state.ts';
import type { HookMatch } from '../app/layers.ts';
import { reports } from '../app/ui/report.ts';
import { ZVDeep } from './index.ts';
import { challDefs } from './challenges.ts';
import type { DeepRecord } from './types.ts';
import { goldenHooks, readHooksGolden } from '../test/fixtures/deep/hooks-golden.ts';

// the academy's intake throws on demand: a step of the tick that fails
const fail = vi.hoisted(() => ({ intake: false }));
vi.mock('./academy.ts', async (real) => {
  const mod = await real<typeof import('./academy.ts')>();
  return { ...mod, intake: (st: CareerState) => { if (fail.intake) throw new Error('broken intake'); return mod.intake(st); } };
});

const g = globalThis as Record<string, unknown>;
const DAY = 86400000;
const T0 = 1_800_000_000_000;
const IDS = Array.from({ length: 18 }, (_, i) => 'c' + i);
const NAMES = ['Omar Said', 'Ali Hassan', 'Samir Adel', 'Karim Nabil', 'Hany Fawzy', 'Tarek Salem'];

type Career = CareerState & { dp: DeepRecord; squad: Player[] };

/** Ours `c0` in a league of 18 with empty rows; six players, the first four the line-up, Arabic names off. */
function career(): Career {
  const table = Object.fromEntries(IDS.map((id) => [id, { p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 }]));
  const squad = NAMES.map((n, i) => ({ id: 'p' + i, n, pa: '', p: i ? 'MF' : 'GK', ovr: 70, fitness: 80 }));
  const st = {
    season: 2026, round: 1, leagueId: 'egy', lang: 'en', money: 1_000_000, gems: 0, wins: 0, unbeaten: 0,
    club: { id: 'c0', name: 'Nil', ar: '', colors: [] }, table, squad, lineup: ['p0', 'p1', 'p2', 'p3'],
  } as unknown as CareerState;
  ZVDeep.def(st);
  return st as Career;
}

const ev = (t: 'h' | 'a', k: string, p: string, more: Partial<MatchEvent> = {}): MatchEvent => ({ m: 30, t, k, p, ...more });
const match = (h: string, a: string, events: MatchEvent[] = [], more: Partial<HookMatch> = {}): HookMatch => ({ h, a, events, min: 90, done: true, ht: false, ...more } as HookMatch);
const man = (st: Career, i: number): Player => st.squad[i];

/** Sets today's and this week's challenge kinds, keeping their ids so the tick does not renew them. */
function challenges(st: Career, d: string, w: string): void {
  const defs = challDefs(st);
  st.dp.ch = {
    d: { ...defs.d, kind: d, target: 99, prog: 0, done: 0, claimed: 0 },
    w: { ...defs.w, kind: w, target: 99, prog: 0, done: 0, claimed: 0 },
  };
}

/** An engine whose cup ties we win 2-0 at either end; nothing else is needed of it here. */
function cupEngine(): void {
  g.ZVEngine = { ...ZVEngine, simulate: (_s: unknown, h: string, a: string) => ({ score: h === 'c0' ? [2, 0] : a === 'c0' ? [0, 2] : [1, 0], events: [], poss: 50, stats: {} }) };
}

beforeEach(() => {
  setClock(() => T0);
  setRandom(() => 0.5);
});
afterEach(() => {
  resetPlatform();
  fail.intake = false;
  g.ZVEngine = ZVEngine;
  delete g.ZVUI;
});

describe('a season of the hooks, locked', () => {
  it('plays the committed season, the same on a second run', () => {
    const a = goldenHooks();
    expect(goldenHooks()).toEqual(a);
    expect(a).toEqual(readHooksGolden());
    // what the file holds, spelled out: the runs of the last round and the points
    expect(a.rounds).toHaveLength(34);
    const last = a.rounds.at(-1)!;
    expect(last.slice(0, 4)).toEqual([34, 'draw', 25, 28]);
    // the loan was paid off after ten rounds, the domestic cup played at 4, 8, 12 and 16
    expect(a.rounds[9][9]).toBe(0);
    expect(a.rounds.map((r) => r[7])).toEqual(a.rounds.map((r) => Math.min(4, Math.floor((r[0] as number) / 4))));
  });
});

describe('afterMatch: one league match', () => {
  it.each([
    // [what, match home/away, score, win, wins, unbeaten, mood, daily, weekly]
    ['an away win 2-0', ['c5', 'c0'], [0, 2], true, 1, 4, 59, ['win', 1], ['win3', 1]],
    ['a home loss 1-3', ['c0', 'c5'], [1, 3], false, 0, 0, 51, ['win', 0], ['unbeaten3', 0]],
    ['a home draw 1-1', ['c0', 'c5'], [1, 1], 'draw', 0, 4, 55, ['win', 0], ['unbeaten3', 1]],
    ['a home win 1-0, a clean sheet', ['c0', 'c5'], [1, 0], true, 1, 4, 59, ['clean', 1], ['unbeaten3', 1]],
    ['a home loss 0-1: the opponent\'s clean sheet is not ours', ['c0', 'c5'], [0, 1], false, 0, 0, 51, ['clean', 0], ['win3', 0]],
  ] as const)('%s', (_what, [h, a], score, win, wins, unbeaten, mood, [dk, dn], [wk, wn]) => {
    const st = career();
    st.unbeaten = 3;
    challenges(st, dk, wk);
    const res = ZVDeep.afterMatch!(st, match(h, a), score as unknown as Score);
    expect(res).toEqual({ win });
    expect([st.wins, st.unbeaten, st.dp.fans.mood]).toEqual([wins, unbeaten, mood]);
    expect([st.dp.ch.d.prog, st.dp.ch.w.prog]).toEqual([dn, wn]);
  });

  it('takes the home side without a match, counts a missing run as 0 and ignores a fourth argument', () => {
    const st = career();
    delete (st as Partial<CareerState>).wins;
    delete (st as Partial<CareerState>).unbeaten;
    const call = ZVDeep.afterMatch as unknown as (...a: unknown[]) => { win: unknown };
    expect(call(st, undefined, [2, 1], { anything: 1 })).toEqual({ win: true });
    expect([st.wins, st.unbeaten]).toEqual([1, 1]);
    // without a match the line-up's four men get the pass, each a rating of his own
    expect(st.squad.map((p) => p.stats!.apps)).toEqual([1, 1, 1, 1, 0, 0]);
  });

  it('keeps a clean sheet counted when the tick renews the day', () => {
    const st = career();
    // find a day whose daily challenge is the clean sheet; the stored one is yesterday's
    let day = Math.floor(T0 / DAY);
    const at = (d: number) => () => d * DAY + 3600000;
    setClock(at(day));
    while (challDefs().d.kind !== 'clean' && day < Math.floor(T0 / DAY) + 400) setClock(at(++day));
    expect(challDefs().d.kind).toBe('clean');
    st.dp.ch.d = { id: 'd' + (day - 1), kind: 'clean', target: 1, prog: 0, done: 0, claimed: 0 };
    ZVDeep.afterMatch!(st, match('c0', 'c5'), [2, 0]);
    expect(st.dp.ch.d).toMatchObject({ id: 'd' + day, prog: 1, done: 1 });
  });
});

describe('applyEvents: who is booked', () => {
  it('books only the manager\'s men, by id first, never a namesake of the other side nor on an empty name', () => {
    const st = career();
    challenges(st, 'goals', 'goals6');
    ZVDeep.applyEvents!(st, match('c5', 'c0', [
      // the home side is the opponent: his Samir Adel shares a name with ours
      ev('h', 'card', 'Samir Adel'),
      ev('h', 'goal', 'Samir Adel'),
      // ours, without a name: while Arabic names are off every `pa` is empty
      ev('a', 'card', ''),
      // ours by id: the name is someone else's
      ev('a', 'card', 'Omar Said', { pid: 'p3' }),
      // ours by name, and a goal of ours
      ev('a', 'card', 'Ali Hassan'),
      ev('a', 'goal', 'Hany Fawzy'),
      ev('a', 'goal', 'Nobody Here'),
    ]));
    expect(st.squad.map((p) => p.yc)).toEqual([0, 1, 0, 1, 0, 0]);
    // both goals of ours count, the scorer found or not; the opponent's adds nothing
    expect([st.dp.ch.d.prog, st.dp.ch.w.prog]).toEqual([2, 2]);
  });

  it('finds a man by his Arabic name too, and an id that names nobody books no namesake', () => {
    const st = career();
    man(st, 4).pa = 'هاني فوزي';
    ZVDeep.applyEvents!(st, match('c0', 'c5', [ev('h', 'card', 'هاني فوزي'), ev('h', 'card', 'Tarek Salem', { pid: 'gone' })]));
    expect([man(st, 4).yc, man(st, 5).yc]).toEqual([1, 0]);
  });

  it('bans for two yellows over two matches: one match missed', () => {
    const st = career();
    const booked = match('c0', 'c5', [ev('h', 'card', 'Karim Nabil')]);
    ZVDeep.afterMatch!(st, booked, [1, 0]);
    expect([man(st, 3).yc, man(st, 3).susp]).toEqual([1, 0]);
    ZVDeep.applyEvents!(st, booked);
    expect([man(st, 3).yc, man(st, 3).susp]).toEqual([0, 2]);
    ZVDeep.onRound!(st, true);
    expect(man(st, 3).susp).toBe(1);
    ZVDeep.onRound!(st, true);
    expect(man(st, 3).susp).toBe(0);
  });

  it.each([
    ['a red on a fit man', 0, 1],
    ['a red on a man banned for 3', 3, 2],
  ])('%s: a ban of at least 2, one round off after the tick', (_w, before, after) => {
    const st = career();
    man(st, 1).susp = before;
    ZVDeep.afterMatch!(st, match('c0', 'c5', [ev('h', 'red', 'Ali Hassan')]), [0, 0]);
    expect(man(st, 1).susp).toBe(after);
  });

  it.each([
    [0, 0, 2],
    [0.5, 0, 3],
    [0.99, 0, 4],
    [0, 3, 4],
  ])('an injury with a draw of %s on %s rounds out: %s, one less after the tick', (r, before, out) => {
    const st = career();
    setRandom(() => r);
    man(st, 2).injury = before;
    const M = match('c0', 'c5', [ev('h', 'injury', 'Samir Adel')]);
    ZVDeep.applyEvents!(st, M);
    expect(man(st, 2).injury).toBe(out);
    ZVDeep.onRound!(st, true);
    expect(man(st, 2).injury).toBe(out - 1);
  });
});

describe('applyEvents: the stats pass', () => {
  it('counts the line-up without ratings: 90 minutes, shots, passes, a rating of 6 to 7.2 and fatigue', () => {
    const st = career();
    man(st, 0).fat = 95;
    const lows = career();
    setRandom(() => 0);
    ZVDeep.applyEvents!(lows, match('c0', 'c5'));
    setRandom(() => 0.999);
    ZVDeep.applyEvents!(st, match('c0', 'c5'));
    expect(lows.squad[1].stats).toEqual({ shots: 1, passes: 20, mins: 90, rsum: 6, apps: 1 });
    expect(st.squad[1].stats).toEqual({ shots: 4, passes: 60, mins: 90, rsum: 7.2, apps: 1 });
    expect(st.squad.map((p) => p.fat)).toEqual([100, 14, 14, 14, 0, 0]);
  });

  it('counts the rated men of a live match, a substitute once, and adds no rating of its own', () => {
    const st = career();
    // full time added its ratings already; p3 started but his row is absent, p5 came on
    for (const p of st.squad) p.stats!.rsum = 7;
    const M = match('c0', 'c5', [], { ratings: [{ id: 'p0', r: 7 }, { id: 'p1', r: 7 }, { id: 'p2', r: 7 }, { id: 'p5', r: 7 }, { id: 'p5', r: 7 }, { id: 'gone', r: 7 }] });
    ZVDeep.applyEvents!(st, M);
    expect(st.squad.map((p) => p.stats!.apps)).toEqual([1, 1, 1, 0, 0, 1]);
    expect(st.squad.map((p) => p.stats!.rsum)).toEqual([7, 7, 7, 7, 7, 7]);
    expect(man(st, 5).stats!.mins).toBe(90);
  });

  it('skips a line-up id that names nobody and a match without events', () => {
    const st = career();
    st.lineup = ['nobody', 'p4'];
    ZVDeep.applyEvents!(st, { h: 'c0', a: 'c5' } as HookMatch);
    expect(st.squad.map((p) => p.stats!.apps)).toEqual([0, 0, 0, 0, 1, 0]);
  });
});

describe('onRound: the squad, the money and the score', () => {
  it.each([
    // [training level, fitness before, after]
    [4, 70, 70],
    [4, 0, 85],
    [4, undefined, 85],
    [1, 80, 77],
    [5, 100, 100],
    [1, 21, 20],
  ])('training level %s moves fitness %s to %s', (lvl, before, after) => {
    const st = career();
    st.dp.fac.training = lvl;
    man(st, 0).fitness = before;
    ZVDeep.onRound!(st, true);
    expect(man(st, 0).fitness).toBe(after);
  });

  it('counts bans and injuries down to 0 and raises fatigue by 6 up to 100', () => {
    const st = career();
    Object.assign(man(st, 0), { injury: 2, susp: 1, fat: 97 });
    Object.assign(man(st, 1), { injury: 0, susp: 0, fat: 10 });
    ZVDeep.onRound!(st, 'draw');
    expect([man(st, 0).injury, man(st, 0).susp, man(st, 0).fat]).toEqual([1, 0, 100]);
    expect([man(st, 1).injury, man(st, 1).susp, man(st, 1).fat]).toEqual([0, 0, 16]);
  });

  it('serves the oldest bank loan alone, down to nothing, whatever the money', () => {
    const st = career();
    st.money = 0;
    st.dp.bank = [{ id: 'b1', amount: 300, left: 150, per: 100 }, { id: 'b2', amount: 1000, left: 1150, per: 115 }];
    ZVDeep.onRound!(st, true);
    expect(st.money).toBe(-100);
    expect(st.dp.bank.map((l) => l.left)).toEqual([50, 1150]);
    ZVDeep.onRound!(st, true);
    expect(st.money).toBe(-150);
    expect(st.dp.bank.map((l) => l.id)).toEqual(['b2']);
    ZVDeep.onRound!(st, true);
    expect(st.money).toBe(-265);
    expect(st.dp.bank[0].left).toBe(1035);
  });

  it.each([
    ['this season\'s sponsor pays a tenth of its deal', 2026, 100_005],
    ['last season\'s sponsor pays nothing', 2025, 0],
  ])('%s', (_w, season, paid) => {
    const st = career();
    st.dp.sponsor = { name: 'Nile Bank', per: 1_000_050, season };
    ZVDeep.onRound!(st, true);
    expect(st.money! - 1_000_000).toBe(paid);
    expect((st.h?.fin as Record<string, number> | undefined)?.spon ?? 0).toBe(paid);
  });

  it('answers the shop figures, moving no money, and sets the score to the table points', () => {
    const st = career();
    st.table!.c0.pts = 17;
    const shop = ZVDeep.onRound!(st, true);
    expect(shop).toEqual({ shirts: st.dp.shop.shirts, income: st.dp.shop.shirts * 120 });
    expect(shop.income).toBeGreaterThan(0);
    expect(st.money).toBe(1_000_000);
    expect(st.dp.online.score).toBe(17);
    delete st.table!.c0;
    ZVDeep.onRound!(st, true);
    expect(st.dp.online.score).toBe(0);
  });
});

describe('onRound: the cups', () => {
  beforeEach(cupEngine);

  it.each([
    [4, ['egy']],
    [8, ['egy', 'afr']],
    [12, ['egy']],
    [16, ['egy', 'afr']],
    [0, []],
    [6, []],
  ])('after round %s plays %j', (round, keys) => {
    const st = career();
    st.round = round;
    ZVDeep.onRound!(st, true);
    expect(st.dp.hist.map((r) => r.k)).toEqual(keys);
    expect([st.dp.cups.egy.r, st.dp.cups.afr.r]).toEqual([keys.includes('egy') ? 1 : 0, keys.includes('afr') ? 1 : 0]);
  });

  it('leaves a cup the club is out of, and a failing cup stops neither the other nor the tick', () => {
    const st = career();
    st.round = 8;
    st.dp.cups.afr.alive = false;
    ZVDeep.onRound!(st, true);
    expect(st.dp.hist.map((r) => r.k)).toEqual(['egy']);

    const broken = career();
    broken.round = 8;
    broken.table!.c0.pts = 9;
    Object.defineProperty(broken.dp.cups, 'egy', { get() { throw new Error('broken cup'); } });
    const seen = reports().length;
    ZVDeep.onRound!(broken, true);
    expect(broken.dp.hist.map((r) => r.k)).toEqual(['afr']);
    expect(reports().slice(seen).map((r) => [r.where, r.message])).toEqual([['cup egy', 'broken cup']]);
    expect(broken.dp.online.score).toBe(9);
  });
});

describe('a step that throws', () => {
  it('ends the tick there: what ran stays done, the rest does not run', () => {
    const st = career();
    st.money = 500;
    st.round = 3;
    st.table!.c0.pts = 9;
    st.dp.bank = [{ id: 'b1', amount: 100, left: 115, per: 12 }];
    fail.intake = true;
    expect(() => ZVDeep.afterMatch!(st, match('c0', 'c5'), [1, 0])).toThrow('broken intake');
    // the runs, the squad pass, the fans, the bank and the auctions are done
    expect([st.wins, st.money, st.dp.fans.mood, man(st, 0).stats!.apps, st.dp.aucAt]).toEqual([1, 488, 59, 1, T0]);
    // the board and the score come after the intake: not run
    expect([st.dp.board.place, st.dp.online.score]).toEqual([undefined, 0]);
  });
});
