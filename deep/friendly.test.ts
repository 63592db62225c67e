// Friendlies in Node: the snapshot the game server keeps, the temporary squad
// a drawn snapshot becomes, and the two resolved friendlies.
import { afterEach, describe, expect, it } from 'vitest';
import '../engine/index.ts';
import { resetPlatform, setClock } from '../engine/platform.ts';
import { def } from './record.ts';
import { friendly, onlineFinish, onlineFriendly, onlinePrep, snapMine } from './friendly.ts';
import { careerOf, MINI } from '../test/fixtures/engine/career.ts';
import type { AiSquad, CareerState, Player } from '../engine/state.ts';

/**
 * Makes the fields that the tests read directly required, to save a null check at each use.
 */
type Career = CareerState & { lineup: string[]; squad: (Player & { ovr: number })[]; aiSquads: Record<string, AiSquad> };

/**
 * A new career each time, because the friendlies change squad, money and records in place.
 */
const career = (): Career => {
  const st = careerOf(MINI, 'egy', 'al-ahly');
  def(st);
  return st as Career;
};

// Puts the platform back after tests that fix the clock, so the time does not leak into the next
// one.
afterEach(() => resetPlatform());

describe('snapMine', () => {
  it('sends the line-up\'s mean strength, its eleven Arabic names, the points and the custom club\'s name', () => {
    const st = career();
    st.manager = 'Coach';
    st.table = { 'al-ahly': { p: 3, w: 2, d: 1, l: 0, gf: 4, ga: 1, pts: 7 } };
    const men = st.lineup.map((id) => st.squad.find((p) => p.id === id)!);
    // Without an Arabic name the player's `n` is sent instead, which the check on the first name
    // below relies on.
    men[0].pa = '';
    const snap = snapMine(st);
    expect(snap).toMatchObject({ league: 'egy', name: 'Coach', club: 'الأهلي', pts: 7 });
    expect(snap.str).toBe(Math.round(men.reduce((s, p) => s + (p.ovr ?? 0), 0) / men.length));
    expect(snap.names).toEqual(men.map((p) => p.pa || p.n));
    expect(snap.names[0]).toBe(men[0].n);
    // A custom name goes before both the Arabic and the Latin one.
    st.dp!.custom = { name: 'Nile Stars' };
    expect(snapMine(st).club).toBe('Nile Stars');
  });

  it('names the club alike for every reader, whatever the sender\'s interface language', () => {
    const scope = globalThis as { ZVUI?: unknown };
    // an English interface shows the Latin name, yet the snapshot and the score carry the Arabic one
    scope.ZVUI = { clubName: () => 'Al Ahly' };
    try {
      const st = career();
      expect(snapMine(st).club).toBe('الأهلي');
      st.club!.ar = '';
      expect(snapMine(st).club).toBe(st.club!.name);
    } finally {
      delete scope.ZVUI;
    }
  });

  it('falls back to 65, no names and 0 points for an empty line-up and no table row', () => {
    const st = career();
    // No squad player has this id, so the line-up comes out empty; the 65 avoids a mean over zero
    // players.
    st.lineup = ['gone-1'];
    delete (st as Partial<CareerState>).table;
    expect(snapMine(st)).toMatchObject({ str: 65, names: [], pts: 0, name: '' });
  });
});

describe('onlinePrep', () => {
  // Columns are the case, the drawn snapshot, then the expected id, club name, eleven names and
  // strength. The id keeps only Latin letters, digits and "_", so a purely Arabic club is left
  // with the bare prefix. In the last case null, the empty text and the object are dropped, 12
  // becomes text, and ten of the long names, cut to 24 characters, fill the eleven.
  it.each([
    ['three names cycle in order', { club: 'Cairo FC 2024!', str: 71.6, names: ['Ali', 'Badr', 'Camal'] },
      'fr_CairoFC2024', 'Cairo FC 2024!', ['Ali', 'Badr', 'Camal', 'Ali', 'Badr', 'Camal', 'Ali', 'Badr', 'Camal', 'Ali', 'Badr'], 72],
    ['no club: fr_x and Friendly XI, letters A to K, strength 65', { names: [] },
      'fr_x', 'Friendly XI', 'ABCDEFGHIJK'.split(''), 65],
    ['an Arabic club leaves fr_ alone', { club: 'الأهلي', str: 80, names: ['محمد'] },
      'fr_', 'الأهلي', Array(11).fill('محمد'), 80],
    ['a long Latin club is cut to 12', { club: 'Real_Madrid_Club_de_Futbol', str: 120, names: ['x'] },
      'fr_Real_Madrid_', 'Real_Madrid_Club_de_Futbol', Array(11).fill('x'), 99],
    ['a strength of 5 is lifted to its floor of 40', { club: 'Weak', str: 5, names: ['z'] },
      'fr_Weak', 'Weak', Array(11).fill('z'), 40],
    ['a hostile snapshot is cleaned: strength "x", names of other kinds, 40 names', { club: 7, str: 'x', names: [null, '', 12, { a: 1 }, ...Array(40).fill('y'.repeat(30))] },
      'fr_7', '7', ['12', ...Array(10).fill('y'.repeat(24))], 65],
  ])('%s', (_case, snap, id, name, names, ovr) => {
    const st = career();
    const got = onlinePrep(st, snap);
    expect(got).toBe(id);
    const sq = st.aiSquads[id];
    expect(sq).toMatchObject({ name, ar: name, colors: ['#22304A', '#8FA3BF'] });
    expect(sq.squad).toBeUndefined();
    expect(sq.starting.map((p) => p.n)).toEqual(names);
    expect(sq.starting.map((p) => p.p)).toEqual(['GK', 'DF', 'DF', 'DF', 'DF', 'MF', 'MF', 'MF', 'MF', 'FW', 'FW']);
    expect(sq.starting.map((p) => p.id)).toEqual(Array.from({ length: 11 }, (_, i) => `${id}_${i}`));
    // The strength is held within 40 to 99 and then rounded, so 71.6 gives 72 and 120 gives 99;
    // all eleven players share it.
    expect(sq.starting.every((p) => p.ovr === ovr && p.form === 0 && p.fitness === 80)).toBe(true);
    // The pending record keeps the cleaned club name, so a snapshot without a club leaves it empty
    // and not "Friendly XI".
    expect((st.dp!.online as { pending: unknown }).pending).toEqual({ club: name === 'Friendly XI' ? '' : name });
  });

  it('reads a missing snapshot as an empty one and makes the records it needs', () => {
    const st = career();
    // Both records are taken away to show that onlinePrep makes `aiSquads` and `dp.online` itself.
    delete (st as Partial<CareerState>).aiSquads;
    delete st.dp;
    expect(onlinePrep(st, undefined)).toBe('fr_x');
    expect(st.aiSquads.fr_x.starting).toHaveLength(11);
    expect((st.dp!.online as { pending: unknown }).pending).toEqual({ club: '' });
  });
});

describe('onlineFinish', () => {
  it('drops only the temporary squad and swallows what it cannot do', () => {
    const st = career();
    const id = onlinePrep(st, { club: 'Guests' });
    // A league club's id lacks the "fr_" prefix, so this call must leave that squad in place.
    onlineFinish(st, 'zamalek');
    onlineFinish(st, id);
    expect(st.aiSquads[id]).toBeUndefined();
    expect(st.aiSquads.zamalek).toBeDefined();
    expect(() => onlineFinish({} as CareerState, id)).not.toThrow();
    // Reading `aiSquads` of null throws inside onlineFinish, and its catch absorbs that; the empty
    // career above is simply skipped by the checks.
    expect(() => onlineFinish(null as unknown as CareerState, id)).not.toThrow();
  });
});

describe('the resolved friendlies', () => {
  it('friendly plays at home for the gate and tires the squad, the same match for the same moment', () => {
    // The match seed is made from the round, the opponent and the current time, so a fixed clock
    // is what lets two runs agree.
    setClock(() => 1_700_000_000_000);
    const a = career();
    // A second equal career is needed because the first friendly already tires the squad and pays
    // the gate.
    const b = career();
    // 98 + 4 would be 102, so this player shows the fatigue being held at 100. The other career
    // gets the same value to keep the two alike.
    a.squad[0].fat = 98;
    b.squad[0].fat = 98;
    const money = a.money ?? 0;
    const r = friendly(a, 'zamalek');
    expect(r).toEqual(friendly(b, 'zamalek'));
    expect(r).toMatchObject({ income: 120000 });
    expect(a.money).toBe(money + 120000);
    expect(a.squad[0].fat).toBe(100);
    expect(a.squad[1].fat).toBe(4);
    // A club cannot play itself; the call ends before any match, fatigue or payment.
    expect(friendly(a, 'al-ahly')).toEqual({ error: 'gone' });
  });

  it('onlineFriendly pays the bonus, writes the last friendly and leaves no temporary squad', () => {
    setClock(() => 1_700_000_000_000);
    const st = career();
    const money = st.money ?? 0;
    const res = onlineFriendly(st, { club: 'Guests', str: 55, names: ['A1'] });
    // A refused friendly answers an `error` and has no `score`, so this tells the two results
    // apart.
    expect('score' in res).toBe(true);
    expect(st.money).toBe(money + 60000);
    // An online friendly adds 3 fatigue, against 4 for one at home to a league club.
    expect(st.squad[1].fat).toBe(3);
    // The squad is dropped in a `finally`, so it goes whether or not the match was played.
    expect(st.aiSquads.fr_Guests).toBeUndefined();
    expect((st.dp!.online as { last: unknown }).last).toEqual({ club: 'Guests', s: 'score' in res ? res.score : null, at: 1_700_000_000_000 });
  });
});
