/*
 * Runs the save repair over careers damaged on purpose and checks that they come out playable,
 * that a second run changes nothing and that a failing step costs only itself. A career is built
 * by the engine from fixture data, broken in a few fields, passed through the whole chain, the
 * sign-in part or a single repair, and then read back from the same object, as the repairs write
 * in place. Computer squads and division-two names come from a global that a stub sets and a hook
 * removes, so it must be installed before the repair runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../i18n/index.ts';
import { newGame, playRound } from '../../engine/career.ts';
import { genPlayer } from '../../engine/players.ts';
import { playerKey } from '../../engine/clubs.ts';
import { isObj } from '../../engine/read.ts';
import type { AiSquad, CareerState, ClubData, Player } from '../../engine/state.ts';
import { realData } from '../../test/fixtures/engine/career.ts';
import { fitEleven } from '../../screens/upkeep/eleven.ts';
import { fixLeague, fixNames, fixTableClubs, repairChain, repairSignIn } from './repair.ts';
import { reports } from '../ui/report.ts';

const DATA = realData() as ClubData;
const scope = globalThis as unknown as Record<string, unknown>;
/**
 * Goes through JSON, so fields holding undefined are dropped and an enumerable getter is run while
 * copying.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

const career = (club = 'al-ahly'): CareerState => newGame(DATA, 'egy', club, 'Coach', 'en')!;
const squad = (st: CareerState): Player[] => st.squad as Player[];
const byName = (players: Player[] | undefined, n: string): Player | undefined => (players ?? []).find((p) => p.n === n);
const ai = (st: CareerState, id: string): AiSquad => (st.aiSquads as Record<string, AiSquad>)[id];

/** The hundred as far as the repair calls it: squads for clubs it is handed, labels, division-two names. */
interface Hundred { handed: { id: string; name: string }[][] }
/**
 * Puts the stub on the global object and returns its log, in which each ensureClubs call adds the
 * list it was handed. A test can thus tell which squads were asked for, and also that none were.
 */
function stubHundred(): Hundred {
  const seen: Hundred = { handed: [] };
  scope.ZVH = {
    ensureClubs(st: CareerState, clubs: { id: string; name: string }[]) {
      seen.handed.push(clubs);
      // Each club gets 2 + 6 + 6 + 4 = 18 players in the order keepers, defenders, midfielders,
      // forwards, so the first eleven taken below are 2 keepers, 6 defenders and 3 midfielders.
      for (const c of clubs) {
        const players = ['GK', 'GK', ...Array(6).fill('DF'), ...Array(6).fill('MF'), ...Array(4).fill('FW')]
          .map((p, i) => genPlayer({ n: c.id + ' ' + i, p }, 66, c.id, i));
        (st.aiSquads as Record<string, AiSquad>)[c.id] = {
          squad: players, starting: copy(players.slice(0, 11)), formation: '4-4-2', name: c.name, ar: '', colors: ['#111111', '#EEEEEE'],
        };
      }
    },
    clubLabel: (_st: CareerState, id: string) => 'Label ' + id,
    // Club and slot go into the name unchanged, so an expected name shows which two parts the
    // repair read out of a player's id.
    d2NameAr: (club: string, slot: number) => 'لاعب ' + club + ' ' + slot,
    D2F: ['Sam', 'Ali Omar'],
    D2L: ['Stone', 'Reed'],
  };
  return seen;
}

/** What kick-off and the next round need of a repaired career. */
function expectPlayable(st: CareerState): void {
  const sq = squad(st);
  expect(sq.every((p) => isObj(p) && typeof p.id === 'string')).toBe(true);
  expect(new Set(sq.map((p) => p.id)).size).toBe(sq.length);
  expect(sq.some((p) => p.p === 'GK')).toBe(true);
  // A contract may be 0 but an age may not: fixAges counts 0 as missing, while fixContracts keeps
  // it.
  expect(sq.every((p) => Number.isFinite(p.age) && (p.age as number) > 0 && Number.isFinite(p.contract))).toBe(true);
  expect(st.stadium).toMatchObject({ lvl: expect.any(Number), cap: expect.any(Number) });
  const xi = st.lineup as string[];
  expect(new Set(xi).size).toBe(11);
  expect(xi.every((id) => sq.some((p) => p.id === id))).toBe(true);
  // The fixtures are the measure here: the table must hold exactly the clubs that play in them,
  // with no row missing and none left over.
  const clubs = [...new Set((st.fixtures ?? []).flat().flatMap((f) => [f.h, f.a]))];
  expect(clubs.length).toBeGreaterThan(0);
  expect(Object.keys(st.table ?? {}).sort()).toEqual(clubs.sort());
  // The manager's own club is left out, as its players are in st.squad and not among the computer
  // squads.
  for (const id of clubs) if (id !== st.club!.id) expect(Array.isArray(ai(st, id)?.squad)).toBe(true);
  // Both calls get a copy, so whatever they change cannot leak into the career that the case's own
  // check and the second run look at next.
  expect(fitEleven(copy(st)).short).toBe(0);
  expect(() => playRound(copy(st))).not.toThrow();
}

/**
 * The damage goes in make, which must build a new career at each call; check sees the career after
 * one repair and before the second, together with the stub's log.
 */
interface Case { name: string; make: () => CareerState; check?: (st: CareerState, h: Hundred) => void }

const CASES: Case[] = [
  {
    name: 'a fresh career, which passes unchanged',
    make: () => career(),
    // Compared with a second career built from the same arguments, so this also relies on newGame
    // giving equal results for equal input.
    check: (st) => expect(st).toEqual(career()),
  },
  {
    name: 'an old save without a stadium, ages or contracts',
    make: () => {
      const st = career();
      delete st.stadium;
      st.club!.ground += ' ، ,\t';
      st.dp = { kit: { p: '#000000', s: '#FFFFFF', stadium: 'Home Ground،  ' } };
      // The first four players take one damage each: no age, an age of 0, no contract, a contract
      // of 0. The ages must be filled in both cases, the contract only where it is missing.
      const [a, b, c, d] = squad(st);
      delete a.age;
      b.age = 0;
      delete c.contract;
      d.contract = 0;
      delete ai(st, 'zamalek').squad![4].age;
      return st;
    },
    check: (st) => {
      expect(st.stadium).toEqual({ lvl: 1, cap: 14000 });
      expect(st.club!.ground).toBe('Cairo International Stadium');
      expect((st.dp!.kit as { stadium: string }).stadium).toBe('Home Ground');
      // The ages are 19 plus a remainder of the hash: 30 is 19 + 11, which only the division by 12
      // can give, as the young branch ends at 19 + 3. A contract of 3 is 1 + 2. A change to the
      // hash or to its seed text moves all these numbers.
      const [a, b, c, d] = squad(st);
      // derived from the id: one in ten is a young player of 19 to 22
      expect([a.age, b.age, c.contract, d.contract]).toEqual([20, 30, 3, 0]);
      expect(ai(st, 'zamalek').squad![4].age).toBe(23);
    },
  },
  {
    name: 'a table that disagrees with its fixtures',
    make: () => {
      const st = career();
      delete st.table!.zamalek;
      st.table!.ghost = { p: 3, w: 3, d: 0, l: 0, gf: 9, ga: 0, pts: 9 };
      delete st.aiSquads!.pyramids;
      return st;
    },
    check: (st, h) => {
      expect(st.table!.zamalek).toEqual({ p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 });
      expect(st.table).not.toHaveProperty('ghost');
      // One call with one club: squads that are still there are not asked for again, and the name
      // handed over is the one clubLabel gave.
      expect(h.handed).toEqual([[{ id: 'pyramids', name: 'Label pyramids' }]]);
    },
  },
  {
    name: 'the al-masry forward under his old spelling, beside the copy a refill signed',
    make: () => {
      const st = career('al-masry');
      // Two entries for one man: the original under the old spelling and an added copy under the
      // new one. The names step runs before the squad step, so both carry the same name by the
      // time the squad is checked.
      const p = byName(squad(st), 'Tarek Abouzeid')!;
      p.n = 'Tareq Abu Zaid';
      squad(st).push({ ...copy(p), n: 'Tarek Abouzeid', id: 'al-masry-28', contract: 3 });
      return st;
    },
    check: (st) => {
      const same = squad(st).filter((p) => p.n === 'Tarek Abouzeid');
      expect(same).toHaveLength(1);
      // The copy has to go and the original stay, which brings the 29 entries back to 28.
      expect(same[0].id).not.toBe('al-masry-28');
      expect(squad(st)).toHaveLength(28);
      expect([st.namesFixed, st.squadFixed]).toEqual([1, 1]);
    },
  },
  {
    name: 'a computer copy under the old spelling, and a namesake at another club',
    make: () => {
      const st = career();
      byName(ai(st, 'al-masry').squad, 'Tarek Abouzeid')!.n = 'Tareq Abu Zaid';
      // The correction belongs to a club as well as to a name: the same old spelling at zamalek is
      // another man and must stay.
      ai(st, 'zamalek').squad![3].n = 'Tareq Abu Zaid';
      return st;
    },
    check: (st) => {
      expect(byName(ai(st, 'al-masry').squad, 'Tarek Abouzeid')).toBeDefined();
      expect(ai(st, 'zamalek').squad![3].n).toBe('Tareq Abu Zaid');
      expect(st.namesFixed).toBe(1);
    },
  },
  {
    name: 'a bought namesake of a squad player',
    make: () => {
      const st = career();
      const twin = squad(st)[6];
      // Same name and position as the seventh player, but with an id that starts with "buy-". Such
      // a player was paid for, so the squad step may not take him for a duplicate.
      squad(st).push({ ...copy(twin), id: 'buy-1717000000000', from: 'zamalek', fromName: 'Zamalek', price: 4_000_000 });
      return st;
    },
    check: (st) => {
      expect(squad(st).filter((p) => playerKey(p) === playerKey(squad(st)[6]))).toHaveLength(2);
      // The flag stays unset because nothing was removed.
      expect(st.squadFixed).toBeUndefined();
    },
  },
  {
    name: 'an eleven with a missing id',
    make: () => {
      const st = career();
      (st.lineup as string[])[4] = 'al-ahly-99';
      return st;
    },
    check: (st) => expect(st.lineup).not.toContain('al-ahly-99'),
  },
  {
    name: 'an injured only keeper',
    make: () => {
      const st = career();
      // Keeps the keeper at index 0 and drops the others, so the fixture squad must start with a
      // keeper. He is then injured, and the eleven is cut to ten.
      st.squad = squad(st).filter((p, i) => p.p !== 'GK' || i === 0);
      squad(st)[0].injury = 3;
      st.lineup = (st.lineup as string[]).slice(0, 10);
      return st;
    },
    check: (st) => {
      // An injured keeper still counts as the squad's keeper, so no keeper fix is recorded, though
      // he may not be picked. The eleven must reach 11 without him.
      expect(st.keeperFixed).toBeUndefined();
      expect(st.lineup).not.toContain(squad(st)[0].id);
    },
  },
  {
    name: 'a null player and a line-up of non-texts',
    make: () => {
      const st = career();
      // The null is added to a full squad, so dropping it leaves the 28 real players.
      squad(st).splice(3, 0, null as unknown as Player);
      st.lineup = [null, 4, ...(st.lineup as string[]).slice(2)] as unknown as string[];
      return st;
    },
    check: (st) => expect(squad(st)).toHaveLength(28),
  },
  {
    name: 'stored Arabic player names while they are off',
    make: () => {
      const st = career();
      // The chain calls fixNames without its third argument, which leaves Arabic names off: a
      // stored text is then removed together with its key, not just emptied.
      squad(st)[2].pa = 'عبد الله';
      ai(st, 'zamalek').squad![0].pa = 'كريم';
      return st;
    },
    check: (st) => {
      expect(squad(st)[2]).not.toHaveProperty('pa');
      expect(ai(st, 'zamalek').squad![0]).not.toHaveProperty('pa');
      // the empty names new players carry are no change
      expect(squad(st)[3].pa).toBe('');
      expect(st.namesFixed).toBe(1);
    },
  },
  {
    name: 'a lost calendar with nothing played',
    make: () => {
      const st = career();
      st.fixtures = [];
      st.table = {};
      st.aiSquads = {};
      return st;
    },
    check: (st) => {
      const fresh = career();
      // With round 0 and no results there is no progress to protect, so calendar, table and
      // computer squads can all come from a fresh career, and leagueFixed records it.
      expect([st.round, st.results, st.leagueFixed]).toEqual([0, {}, 1]);
      expect(st.fixtures).toEqual(fresh.fixtures);
      expect(Object.keys(st.aiSquads ?? {})).toEqual(Object.keys(fresh.aiSquads ?? {}));
    },
  },
  {
    name: 'a lost calendar in a season under way',
    make: () => {
      const st = career();
      st.fixtures = [];
      st.round = 7;
      st.results = { '0:0': [2, 1] };
      // Round, results and points are progress that a rebuilt calendar must not wipe. The missing
      // zed row and the extra ghost row show that the table is still matched to the clubs around
      // the rows that are kept.
      st.table!['al-ahly'].pts = 15;
      delete st.table!.zed;
      st.table!.ghost = { p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 };
      return st;
    },
    check: (st) => {
      // leagueFixed stays unset here, unlike in the case above where the whole league was
      // replaced.
      expect([st.round, st.results, st.leagueFixed]).toEqual([7, { '0:0': [2, 1] }, undefined]);
      expect(st.fixtures).toEqual(career().fixtures);
      expect(st.table!['al-ahly'].pts).toBe(15);
      expect(st.table!.zed.pts).toBe(0);
    },
  },
];

describe('the repair chain over stored careers', () => {
  let hundred: Hundred;
  beforeEach(() => { hundred = stubHundred(); });
  afterEach(() => { delete scope.ZVH; });

  it.each(CASES.map((c) => [c.name, c] as const))('%s comes out playable, and a second run changes nothing', (_n, c) => {
    const st = c.make();
    // Taken before the repair, as a lost purchase could not be noticed afterwards. The null test
    // is for the case that puts a null into the squad.
    const bought = squad(st).filter((p) => p && p.id.startsWith('buy-')).map((p) => p.id);
    expect(repairChain(st, DATA)).toBe(st);
    expectPlayable(st);
    // nothing paid for is lost
    for (const id of bought) expect(squad(st).map((p) => p.id)).toContain(id);
    c.check?.(st, hundred);
    // Compared as text, which also catches a changed order of keys or list entries that toEqual
    // would partly let pass.
    const once = JSON.stringify(st);
    repairChain(st, DATA);
    expect(JSON.stringify(st)).toBe(once);
  });

  it.each([
    ['no career', null],
    ['a list', []],
    ['a squad that is a record, a table that is a list, and no computer clubs', {
      ...career(), squad: { a: 1 }, table: [1, 2], aiSquads: null, lineup: 'x', stadium: 'big', club: null,
    }],
    ['fixtures and computer entries of the wrong shape', {
      ...career(), fixtures: [null, 'x', [null, { h: 3 }]], aiSquads: { fr_1: { name: 'x' }, bad: null, pr_2: 5 },
    }],
  ] as const)('never throws on %s', (_n, st) => {
    // The rows above are shared objects and the repair writes in place, so each run works on its
    // own copy.
    const s = copy(st) as CareerState;
    expect(() => repairChain(s, DATA)).not.toThrow();
    const once = JSON.stringify(s);
    expect(() => repairChain(s, DATA)).not.toThrow();
    expect(JSON.stringify(s)).toBe(once);
  });

  it('skips only the step a throwing field breaks', () => {
    const st = career();
    // fixStadium reads the ground and throws inside run, which catches it and goes on to the ages.
    // expectPlayable cannot be used on this career, as its copy would run the getter and throw
    // too.
    Object.defineProperty(st.club, 'ground', { get() { throw new Error('bad save'); }, enumerable: true });
    delete squad(st)[0].age;
    (st.lineup as string[]).length = 5;
    // The report list is shared by all tests in the file, so only entries added after this point
    // count.
    const before = reports().length;
    repairChain(st, DATA);
    expect(squad(st)[0].age).toBe(20);
    expect(st.lineup).toHaveLength(11);
    // skipped, and kept for the developer sheet
    expect(reports().slice(before).map((r) => [r.where, r.message])).toEqual([['repair stadium', 'bad save']]);
  });

  // Money may be negative, while gems and cash stop at 0. Values such as 1e308 are finite but
  // beyond the safe integers, so they count as no number. Fractions are rounded: 10.6 becomes 11,
  // 2026.4 becomes 2026. A season outside 1 to 9999 falls back to the starting season.
  it.each([
    ['numbers as they are', { money: -2_500_000, gems: 40, cash: 7, season: 2027, round: 5 }, { money: -2_500_000, gems: 40, cash: 7, season: 2027, round: 5 }],
    ['texts, which the ledger and the operator read as 0', { money: '5000000', gems: '1e3', cash: '12', season: '2027', round: '3' }, { money: 0, gems: 0, cash: 0, season: 2026, round: 0 }],
    ['past the safe range', { money: 1e308, gems: 1e308, cash: -1e308, season: 1e308, round: 2 ** 60 }, { money: 0, gems: 0, cash: 0, season: 2026, round: 0 }],
    ['below zero and broken', { money: -1e308, gems: -40, cash: -5, season: -1, round: -3 }, { money: 0, gems: 0, cash: 0, season: 2026, round: 0 }],
    ['missing or fractional', { money: 10.6, gems: null, cash: undefined, season: 2026.4, round: 1.2 }, { money: 11, gems: 0, cash: 0, season: 2026, round: 1 }],
  ] as const)('reads the balances, season and round as whole numbers: %s', (_n, given, want) => {
    const st = { ...career(), ...given } as unknown as CareerState;
    repairChain(st, DATA);
    expect({ money: st.money, gems: st.gems, cash: st.cash, season: st.season, round: st.round }).toEqual(want);
  });

  it('reads a table row\'s counts as whole numbers, 0 for a text or one past the safe range', () => {
    const st = career();
    // Table counts have no lower limit, so -1 stays, while 2.6 is rounded to 3.
    Object.assign(st.table!['al-ahly'], { p: 1e308, w: '3', pts: -1, gf: 2.6 });
    repairChain(st, DATA);
    expect(st.table!['al-ahly']).toMatchObject({ p: 0, w: 0, pts: -1, gf: 3 });
  });

  it('runs only league, names and squad at a sign-in', () => {
    const st = career('al-masry');
    delete st.stadium;
    delete squad(st)[0].age;
    byName(squad(st), 'Tarek Abouzeid')!.n = 'Tareq Abu Zaid';
    st.fixtures = [];
    repairSignIn(st, DATA);
    // The stadium and age steps are not in the sign-in list, so both gaps must still be there; the
    // number step is in it and runs as well.
    expect(st.stadium).toBeUndefined();
    expect(squad(st)[0].age).toBeUndefined();
    expect(byName(squad(st), 'Tarek Abouzeid')).toBeDefined();
    expect(st.leagueFixed).toBe(1);
  });
});

describe('the league repair', () => {
  // No stub is set up before these tests, so one runs without the global unless it installs it
  // itself.
  afterEach(() => { delete scope.ZVH; });

  it('leaves a career whose club left its league, with nothing played, exactly as it was', () => {
    const st = career();
    st.fixtures = [];
    // A club the data league does not list means no fresh career can be built, and with nothing
    // played there is no table worth saving either.
    st.club!.id = 'gone-fc';
    const before = copy(st);
    fixLeague(st, DATA);
    expect(st).toEqual(before);
    // and one of a league the data file no longer has
    st.leagueId = 'xyz';
    fixLeague(st, DATA);
    expect(st).toEqual({ ...before, leagueId: 'xyz' });
  });

  it('still gives a season under way the data league\'s table when no fresh calendar can be built', () => {
    const st = career();
    st.fixtures = [];
    st.round = 5;
    st.results = { 'r0|al-ahly|zamalek': [1, 0] };
    st.club!.id = 'gone-fc';
    // Copied first, because the repair could change the row in place and the comparison would then
    // be with itself.
    const kept = copy(st.table!['al-ahly']);
    delete st.table!.zamalek;
    st.table!['old-fc'] = { p: 5, w: 5, d: 0, l: 0, gf: 9, ga: 0, pts: 15 };
    fixLeague(st, DATA);
    const league = DATA.leagues.find((l) => l.id === 'egy')!;
    expect(Object.keys(st.table!).sort()).toEqual(league.clubs.map((c) => c.id).sort());
    expect(st.table!.zamalek).toEqual({ p: 0, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 0 });
    expect(st.table!['al-ahly']).toEqual(kept);
    expect([st.fixtures, st.round, st.results]).toEqual([[], 5, { 'r0|al-ahly|zamalek': [1, 0] }]);
  });

  it('leaves the career as it was when building a fresh one throws', () => {
    const st = career();
    st.fixtures = [];
    st.round = 3;
    const before = copy(st);
    // The getter throws as soon as the league's clubs are read. fixLeague is called directly,
    // without the guard in run, so it must catch and report the error itself.
    const broken = { leagues: [{ id: 'egy', get clubs(): never { throw new Error('bad data'); } }] } as unknown as ClubData;
    const seen = reports().length;
    expect(() => fixLeague(st, broken)).not.toThrow();
    expect(st).toEqual(before);
    expect(reports().slice(seen).map((r) => r.message)).toEqual(['bad data']);
  });

  it('keeps a table that already follows its fixtures, and asks the hundred nothing then', () => {
    const h = stubHundred();
    const st = career();
    // A missing squad alone is no reason to act: the table decides, and it still matches the
    // fixtures.
    delete st.aiSquads!.zamalek;
    expect(fixTableClubs(st)).toBe(false);
    expect(h.handed).toEqual([]);
  });

  it('still fixes the table without the hundred, and with one that throws', () => {
    // Once with no global at all and once with one whose calls fail. The missing row must come
    // back both times, since it does not depend on a squad being made.
    for (const hundred of [undefined, { ensureClubs: () => { throw new Error('down'); }, clubLabel: () => { throw new Error('down'); } }]) {
      if (hundred) scope.ZVH = hundred; else delete scope.ZVH;
      const st = career();
      delete st.table!.zamalek;
      delete st.aiSquads!.zamalek;
      expect(fixTableClubs(st)).toBe(true);
      expect(st.table!.zamalek).toBeDefined();
    }
  });
});

describe('player names with Arabic names switched on', () => {
  beforeEach(() => { stubHundred(); });
  afterEach(() => { delete scope.ZVH; });

  // The four ids and names try the rules for division two: the slot is the number after the last
  // underscore, a first name may have two words, an unknown surname gets no Arabic name and loses
  // a stored one, and an id of another form is passed over.
  it('takes the club\'s Arabic names, names division-two players by slot, and counts only real changes', () => {
    const st = career();
    const d2: Player[] = [
      { id: 'd2_3_7', n: 'Sam Stone', p: 'MF' },
      { id: 'd2_3_8', n: 'Ali Omar Reed', p: 'DF' },
      { id: 'd2_3_9', n: 'Sam Nobody', p: 'FW', pa: 'قديم' },
      { id: 'd2_3-2', n: 'Sam Stone', p: 'FW' },
    ];
    st.aiSquads!.d2_3 = { squad: d2, starting: [], formation: '4-4-2', name: 'D2', ar: '', colors: [] };
    const bought: Player = { id: 'buy-1', n: 'Basem X', p: 'GK', pa: 'باسم' };
    squad(st).push(bought);
    fixNames(st, DATA, true);
    // Relies on the first club of the data's first league being the career's club, with its
    // players in the same order as the squad.
    expect(squad(st)[0].pa).toBe(DATA.leagues[0].clubs[0].players[0].pa);
    expect(d2.map((p) => p.pa)).toEqual(['لاعب d2_3 7', 'لاعب d2_3 8', undefined, undefined]);
    expect(bought).not.toHaveProperty('pa');
    expect(st.namesFixed).toBe(1);
    // Cleared so that the second run shows whether it sets the flag again; with all names already
    // right it must not.
    delete st.namesFixed;
    fixNames(st, DATA, true);
    expect(st.namesFixed).toBeUndefined();
  });
});
