// The board's target, the job offers and the job move, and the achievements:
// the target of a reputation and the last place on track, the seeded offers
// of fixed rounds, everything a job move carries or leaves as one table, and
// the achievements' gems.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../engine/index.ts';
import './index.ts';
import { boardCheck, boardSet } from './board.ts';
import { acceptJob, jobOffers } from './jobs.ts';
import { ACH, achCheck, achName } from './achievements.ts';
import { def } from './record.ts';
import { catchUp, newGame, playRound } from '../engine/career.ts';
import { MINI, realData } from '../test/fixtures/engine/career.ts';
import type { CareerState, ClubData } from '../engine/state.ts';
import type { DeepRecord } from './types.ts';

/**
 * The cast makes `dp` required, which holds only after `def(st)` has run on the state; `career`
 * does that before handing it out, so the tests can read `st.dp` unchecked.
 */
type Career = CareerState & { dp: DeepRecord };
const g = globalThis as Record<string, unknown>;
const LG = MINI.leagues[0];

function career(club = LG.clubs[0].id): Career {
  const st = newGame(MINI, LG.id, club, 'Coach', 'en') as Career;
  def(st);
  return st;
}

// `jobOffers` and `acceptJob` find the league's clubs through this global. It is set afresh for
// each test because some tests delete it halfway, and removed afterwards so nothing leaks out.
beforeEach(() => { g.ZVUI = { data: () => MINI }; });
afterEach(() => { delete g.ZVUI; });

describe('the board', () => {
  /** A table of 16 clubs, the manager's club at `place`. */
  function placed(st: Career, place: number): void {
    // Points fall by one per place (39 for the first, 24 for the sixteenth), so no two clubs are
    // level and the club's place is exactly the one asked for.
    st.table = {};
    for (let i = 1; i <= 16; i++) st.table[i === place ? st.club!.id : 'c' + i] = { p: 1, w: 0, d: 0, l: 0, gf: 0, ga: 0, pts: 40 - i };
  }

  // The rows pin the edge of being on track at three places past the target: 11 + 3 = 14 passes
  // and 15 fails, and 10 fails against 6 + 3 = 9. A missing reputation gets the same target as 60.
  it.each([
    [60, 11, 14, true],
    [60, 11, 15, false],
    [undefined, 11, 1, true],
    [90, 16, 16, true],
    [30, 6, 10, false],
  ])('reputation %s sets the target %i; place %i on track: %s', (rep, obj, place, safe) => {
    const st = career();
    if (rep === undefined) delete st.rep;
    else st.rep = rep;
    placed(st, place);
    expect(boardCheck(st)).toMatchObject({ season: st.season, obj, done: false, sacked: false, place, safe });
  });

  it('keeps the target through the season and sets a new one the next', () => {
    const st = career();
    st.rep = 60;
    expect(boardSet(st).obj).toBe(11);
    // The reputation changes but the season does not, so the stored target must win over a fresh
    // calculation; only the new season number below lets 90 take effect.
    st.rep = 90;
    expect(boardSet(st).obj).toBe(11);
    st.season = st.season! + 1;
    expect(boardSet(st).obj).toBe(16);
  });

  it('orders by points, then goal difference; clubs level on both keep the table\'s order', () => {
    const st = career();
    const me = st.club!.id;
    // c leads on 12 points despite a goal difference of -9, b follows on 10 with +7, and a and our
    // club are level on 10 and 0. As a is listed first, our club comes fourth; a tie broken in our
    // favour would give 3.
    st.table = {
      a: { pts: 10, gf: 5, ga: 5 }, [me]: { pts: 10, gf: 5, ga: 5 }, b: { pts: 10, gf: 9, ga: 2 }, c: { pts: 12, gf: 0, ga: 9 },
    } as never;
    expect(boardCheck(st).place).toBe(4);
  });
});

describe('the job offers', () => {
  /** The fresh starting budget of a club, which a move pays. */
  const budget = (id: string) => newGame(MINI, LG.id, id)!.money;

  it('draws the same offers for the same rounds, with the budget the move pays', () => {
    const st = career();
    st.rep = 70;
    const got = [];
    // Twelve rounds, 4 to 15, match the twelve lists expected below; the first two are empty
    // because offers start at round 6.
    for (let r = 4; r < 16; r++) {
      st.round = r;
      got.push(jobOffers(st).map((j) => [j.clubId, j.rep]));
      // The second call in the same round must repeat the first and leave the same list in
      // `dp.career.jobs`, so opening the offers again cannot reroll them.
      expect(st.dp.career.jobs).toEqual(jobOffers(st));
      for (const j of st.dp.career.jobs) expect(j.budget).toBe(budget(j.clubId as string));
    }
    // These are exact results of the seeded draw, so changing the seed or the number or order of
    // the draws breaks them even if the new offers are valid. One club may appear twice in a round
    // with different reputations.
    expect(got).toEqual([
      [], [], [['nile-rovers', 82], ['nile-rovers', 81]], [['zamalek', 81], ['nile-rovers', 79]], [['pyramids', 76], ['pyramids', 83]],
      [['pyramids', 81], ['al-masry', 79]], [], [], [['zamalek', 80], ['al-ittihad', 81]], [['pyramids', 83], ['pyramids', 82]], [], [['nile-rovers', 83], ['al-masry', 74]],
    ]);
  });

  it('makes none before round index 6 in any season, and names only other clubs of the data file\'s league', () => {
    const st = career();
    for (let s = 2026; s < 2046; s++) {
      st.season = s;
      for (let r = 0; r < 6; r++) {
        st.round = r;
        expect(jobOffers(st)).toEqual([]);
      }
    }
    // a club of the table that the data file's league does not hold (a second-division club) is never offered
    st.table = { ...st.table, 'd2-x': { pts: 0, gf: 0, ga: 0 } } as never;
    const named = new Set<string>();
    for (let r = 6; r < 40; r++) {
      st.round = r;
      for (const j of jobOffers(st)) named.add(j.clubId);
    }
    // Equality checks both ways: over rounds 6 to 39 every other club of the league turns up at
    // least once, while the manager's own club and `d2-x` never do.
    expect([...named].sort()).toEqual(LG.clubs.map((c) => c.id).filter((id) => id !== st.club!.id).sort());
    delete g.ZVUI;
    st.round = 6;
    expect(jobOffers(st)).toEqual([]);
  });
});

describe('the job move', () => {
  const TO = 'pyramids';

  /** A career eight rounds into its third season, with something in every carried field. */
  function played(): Career {
    const st = career();
    for (let i = 0; i < 8; i++) playRound(st, null);
    // Set after the eight rounds so that playing them cannot overwrite the values. They are meant
    // to stand out from a new career's, so that a field wrongly kept or wrongly reset shows up.
    Object.assign(st, {
      season: 2028, prizePaid: true, cash: 777000, vip: { lvl: 2 }, lastDaily: '2028-01-02', streak: 4,
      storeLog: [{ id: 's1' }], slot: 2, history: [{ season: 2027 }], walk: 3, owner: 'u_9', gems: 41, money: 123,
      h: { pyramid: { top: ['x'] }, div2: { table: {} }, fin: { season: 2028, maint: -5 } },
      wins: 6, unbeaten: 3,
    });
    const dp = st.dp;
    dp.cups.egy.r = 2;
    dp.fac.shop = 3;
    dp.kit.p = '#123456';
    dp.ach = ['firstwin'];
    dp.bank = [{ id: 'b1', amount: 1000000, left: 920000, per: 115000 }];
    dp.loans = [{ id: 'l1' }];
    dp.career.jobs = [{ clubId: TO, rep: 80, budget: 1 }];
    return st;
  }

  afterEach(() => { delete g.ZVH; });

  it('moves to the offered club where it stands, carrying what the table names and nothing else', () => {
    const st = played();
    // `acceptJob` rewrites `st` in place, so the old values must be copied deeply first; a plain
    // reference would compare the new state with itself.
    const before = JSON.parse(JSON.stringify(st)) as Career;
    const r = acceptJob(st, TO);
    const club = LG.clubs.find((c) => c.id === TO)!;
    expect(r).toEqual({ ok: true, club: club.name, ar: club.ar });

    // the new club's own career, its played rounds replayed as the club move replays them
    const fresh = newGame(MINI, LG.id, TO, 'Coach', 'en')!;
    // Without this replay the fresh career would stand at its first round, and its table, results
    // and money could not match a club joined after eight.
    catchUp(fresh, 8);
    // Each row is a field's name, its value after the move and the value wanted. Rows taken from
    // `fresh` belong to the new club, rows from `before` travel with the manager; in `h` the
    // pyramid and second division stay and `fin` goes.
    const rows: [string, unknown, unknown][] = [
      ['club', st.club!.id, TO],
      ['round', st.round, 8],
      ['table', st.table, fresh.table],
      ['results', st.results, fresh.results],
      ['squad', st.squad!.every((p) => p.id.startsWith(TO + '-')), true],
      ['money', st.money, fresh.money],
      ['rep', st.rep, fresh.rep],
      ['wins', st.wins, fresh.wins],
      ['h', st.h, { pyramid: before.h!.pyramid, div2: before.h!.div2 }],
      ['dp.loans', st.dp.loans, []],
      ['dp.career', st.dp.career, { jobs: [], level: 1 }],
      ['dp.bank', st.dp.bank, before.dp.bank],
      ['dp.cups', st.dp.cups, before.dp.cups],
      ['dp.fac', st.dp.fac, before.dp.fac],
      ['dp.kit', st.dp.kit, before.dp.kit],
      ['dp.ach', st.dp.ach, before.dp.ach],
      ['manager', st.manager, 'Coach'],
      ['lang', st.lang, 'en'],
    ];
    for (const k of ['season', 'prizePaid', 'cash', 'vip', 'lastDaily', 'streak', 'storeLog', 'slot', 'history', 'walk', 'owner', 'gems'] as const) {
      rows.push([k, st[k], before[k]]);
    }
    for (const [name, got, want] of rows) expect(got, name).toEqual(want);
  });

  // Each row breaks one condition of an otherwise valid move. Liverpool is put among the offers
  // and still answers `gone`, so being on that list does not stand in for belonging to the league.
  it.each<[string, (st: Career) => void, unknown, string]>([
    ['a result waits for the server', (st) => { st.pending = { id: 'm1', score: [1, 0] }; }, TO, 'busy'],
    ['a kick-off is stored', (st) => { st.kick = { id: 'k1', seed: 5, round: 8, at: 1, h: TO, a: 'zamalek' }; }, TO, 'busy'],
    ['the club is of another league', (st) => { st.dp.career.jobs.push({ clubId: 'liverpool', rep: 1, budget: 1 }); }, 'liverpool', 'gone'],
    ['it is his own club', (st) => { st.dp.career.jobs.push({ clubId: st.club!.id, rep: 1, budget: 1 }); }, LG.clubs[0].id, 'same'],
    ['there is no data file', () => { delete g.ZVUI; }, TO, 'gone'],
  ])('is refused when %s, changing nothing', (_n, prep, club, code) => {
    const st = played();
    prep(st);
    // Taken after `prep`, so only changes made by the refused move count. Comparing the text
    // covers the whole state, nested records included.
    const before = JSON.stringify(st);
    expect(acceptJob(st, club)).toEqual({ error: code });
    expect(JSON.stringify(st)).toBe(before);
  });

  it('takes any club of the league, offered or not', () => {
    const st = played();
    st.dp.career.jobs = [];
    expect(acceptJob(st, 'zamalek')).toMatchObject({ ok: true });
    expect(st.club!.id).toBe('zamalek');
  });

  it('settles the loans of the club left behind as the season\'s close does, through the same hooks', () => {
    const st = played();
    const [out] = st.squad!;
    // One loan each way, both running until 2029 while the season is 2028: they are settled
    // because the manager leaves, not because they are due.
    st.dp.loans = [
      { pid: out.id, p: out, until: 2029, dir: 'out', fee: 1 },
      { pid: 'x-ln', p: { id: 'x-ln', n: 'Loaned In' }, until: 2029, dir: 'in', fee: 1 },
    ];
    // The squad has to agree with the loan rows: the man lent out is missing from it and the
    // borrowed one is in it.
    st.squad = [...st.squad!.slice(1), { id: 'x-ln', n: 'Loaned In' } as never];
    const seen: string[] = [];
    // The hook stands in for the season's close and notes the old career as it receives it, which
    // proves the loans are settled before the call. The single entry expected below also proves it
    // is called once.
    g.ZVH = { seasonClose: (old: Career, next: CareerState) => {
      // the old club's books, already settled by the pack: its man back, the loaned one gone
      const ids = old.squad!.map((p) => p.id);
      seen.push(`${old.club!.id}>${next.club!.id} out back ${ids.includes(out.id)} in left ${!ids.includes('x-ln')} rows ${old.dp.loans.length}`);
    } };
    expect(acceptJob(st, TO)).toMatchObject({ ok: true });
    expect(seen).toEqual([`${LG.clubs[0].id}>${TO} out back true in left true rows 0`]);
    expect(st.dp.loans).toEqual([]);
    expect(st.squad!.some((p) => p.id === 'x-ln' || p.id === out.id)).toBe(false);
  });

  it('is not held up by a result or kick-off record the kick-off clock would not read', () => {
    const st = played();
    // Neither record is complete: the result has no id or score and the kick-off only an id. Mere
    // presence of the fields must not answer `busy`.
    st.pending = {};
    st.kick = { id: 'k1' };
    expect(acceptJob(st, TO)).toMatchObject({ ok: true });
  });

  it('keeps the round within a shorter calendar', () => {
    const st = played();
    st.round = 99;
    expect(acceptJob(st, TO)).toMatchObject({ ok: true });
    // The cap is the calendar's length, not its last index, so round 99 becomes a season with all
    // its rounds played.
    expect(st.round).toBe(st.fixtures!.length);
  });
});

describe('the achievements', () => {
  it('earns million and fans in one tick for 4 gems, each only once', () => {
    const st = career();
    st.gems = 10;
    // Money and mood sit exactly on their thresholds, which count as met. The second check returns
    // the same ids, since the answer lists all earned so far, but adds no gems: 10 + 2 + 2 = 14.
    st.money = 1000000;
    st.dp.fans.mood = 85;
    expect(achCheck(st)).toEqual(['million', 'fans']);
    expect(achCheck(st)).toEqual(['million', 'fans']);
    expect(st.gems).toBe(14);
  });

  it('counts a test that throws as not met and goes on', () => {
    const st = career();
    st.gems = 0;
    st.money = 0;
    // `firstwin` stands first in the table and reads `wins`, so the error comes before the other
    // tests run; three of them are still earned, for 6 gems.
    Object.defineProperty(st, 'wins', { get() { throw new Error('broken'); }, configurable: true });
    st.unbeaten = 5;
    st.dp.trophies = 1;
    (st.dp.acad as Record<string, unknown>).promoted = 1;
    expect(achCheck(st)).toEqual(['unbeaten5', 'cup', 'academy']);
    expect(st.gems).toBe(6);
  });

  it.each([
    ['firstwin', 'ar', 'أول فوز'],
    ['fans', 'tr', 'Mutlu taraftarlar'],
    ['million', 'xx', 'Millionaire'],
    ['nosuch', 'en', 'nosuch'],
  ])('names %s in %s', (id, lang, name) => {
    expect(achName(id, lang)).toBe(name);
  });

  it('has six achievements, each titled in all eight languages', () => {
    expect(ACH.map((a) => a.id)).toEqual(['firstwin', 'unbeaten5', 'cup', 'academy', 'million', 'fans']);
    // Blank titles are filtered out before counting, so an empty string in one language's column
    // fails here.
    for (const a of ACH) expect(a.t.filter((x) => x.trim())).toHaveLength(8);
  });
});

describe.skipIf(!realData())('the job offers of a real league', () => {
  it('names clubs of the manager\'s league only', () => {
    const data = realData() as ClubData;
    // Replaces the small data set that `beforeEach` installed, so the offers are drawn from the
    // same file the career was started with.
    g.ZVUI = { data: () => data };
    const st = newGame(data, 'egy', 'al-ahly', 'Coach', 'en') as Career;
    def(st);
    const ids = data.leagues.find((l) => l.id === 'egy')!.clubs.map((c) => c.id);
    for (let r = 6; r < 20; r++) {
      st.round = r;
      for (const j of jobOffers(st)) expect(ids.filter((id) => id !== 'al-ahly')).toContain(j.clubId);
    }
  });
});
