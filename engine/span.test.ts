/*
 * Runs simSpan over many seeds against one career and checks what holds whatever the draws: counts
 * agree with events, minutes stay in the span, named players belong to the right side. Expected
 * goals are compared with values worked out in the tests, often as a ratio of two runs that differ
 * in a single option, so the club strengths cancel out. Loops that skip unsuitable seeds, or look
 * only at some events, mostly count what they checked and require a minimum, because otherwise
 * they could pass without testing anything.
 */
import { describe, expect, it } from 'vitest';
import { simSpan, type SpanResult } from './span.ts';
import { lineupPlayers, neutralShape, teamStrength } from './strength.ts';
import type { CareerState, MatchEvent, Player } from './state.ts';
import { careerOf, MINI } from '../test/fixtures/engine/career.ts';

/**
 * Shared by many tests as simSpan's input, so it must stay unmodified; a test that edits the squad
 * or line-up takes its own deep copy from fresh().
 */
const base = careerOf(MINI, 'egy', 'al-ahly');
const fresh = (): CareerState => JSON.parse(JSON.stringify(base));

const SHOTS = new Set(['goal', 'save', 'block', 'miss']);
/**
 * The kind alone is not enough: a role action can also be a 'block', with a why but no st, and
 * counting it as a shot would break the totals.
 */
const isShot = (e: MatchEvent) => SHOTS.has(e.k) && e.st !== undefined;
const of = (r: SpanResult, t: string, k?: string) => r.events.filter((e) => e.t === t && (!k || e.k === k));
/**
 * Multiples of one large number, so most exceed 32 bits and rely on simSpan reducing them. The
 * largest product used here stays below 2 ** 53, so each seed is an exact integer. The salt gives
 * each test its own series.
 */
const seeds = (n: number, salt = 1) => Array.from({ length: n }, (_, i) => (i + 1) * 2654435761 * salt);

describe('simSpan over many seeds', () => {
  const st = fresh();
  const cases: { h: string; a: string; from: number; to: number; opts?: object }[] = [
    { h: 'al-ahly', a: 'zamalek', from: 1, to: 45 },
    { h: 'zamalek', a: 'al-ahly', from: 46, to: 90, opts: { incidents: false } },
    { h: 'pyramids', a: 'al-masry', from: 1, to: 90 },
    { h: 'al-ahly', a: 'nile-rovers', from: 70, to: 90, opts: { manDown: 'a', talk: { att: 1.3, def: 0.8, cards: 2 } } },
  ];
  // Each case plays the same 150 seeds, 600 runs in all, on the one shared st. The runs are made
  // once, while the tests are being collected, and runs[0] is the first case with the first seed,
  // which the repeat test below depends on.
  const runs = cases.flatMap((c) => seeds(150).map((s) => ({ ...c, r: simSpan(st, c.h, c.a, s, c.from, c.to, c.opts) })));
  const names = (id: string) => new Set(lineupPlayers(st, id).map((p) => p.n));

  it('keeps every count equal to its events, within the caps', () => {
    for (const { r } of runs) {
      for (const [i, t] of (['h', 'a'] as const).entries()) {
        const shots = of(r, t).filter(isShot);
        expect(r.goals[i]).toBe(of(r, t, 'goal').length);
        expect(r.shots[i]).toBe(shots.length);
        // Only goals and saves are on target; a blocked or missed shot adds to shots alone.
        expect(r.sot[i]).toBe(r.goals[i] + shots.filter((e) => e.k === 'save').length);
        expect(r.goals[i]).toBeLessThanOrEqual(5);
        expect(r.shots[i]).toBeLessThanOrEqual(16);
        expect(of(r, t, 'offside').length).toBeLessThanOrEqual(3);
        const bookings = of(r, t, 'card').length + of(r, t, 'red').filter((e) => e.why === 'second').length;
        expect(bookings).toBeLessThanOrEqual(4); // three from the booking pass, one from the incident roll
        expect(of(r, t, 'card').length).toBeLessThanOrEqual(3);
        expect(of(r, t, 'injury').length).toBeLessThanOrEqual(1);
        expect(of(r, t, 'red').length).toBeLessThanOrEqual(1);
        expect(r.xg[i]).toBeGreaterThanOrEqual(0.03);
        expect(r.xg[i]).toBeLessThanOrEqual(5);
      }
      expect(Number.isInteger(r.poss)).toBe(true);
      expect(r.poss).toBeGreaterThanOrEqual(25);
      expect(r.poss).toBeLessThanOrEqual(75);
    }
  });

  it('sorts by minute, keeps to its minutes and names players of the right side', () => {
    for (const { h, a, from, to, r } of runs) {
      const ms = r.events.map((e) => e.m);
      // The copy matters: sort works in place, so sorting ms itself would compare the array with
      // itself and pass for any order.
      expect(ms).toEqual(ms.slice().sort((x, y) => x - y));
      for (const e of r.events) {
        expect(e.m).toBeGreaterThanOrEqual(from);
        expect(e.m).toBeLessThanOrEqual(to);
        // a sweeper's error is booked to the side that gets the chance, but names the manager's keeper
        const club = (e.k === 'sweepErr' ? e.t !== 'h' : e.t === 'h') ? h : a;
        expect(names(club).has(e.p), `${e.k} ${e.p}`).toBe(true);
        if (e.k === 'goal') expect(e.a === '' || e.a !== e.p).toBe(true);
      }
    }
  });

  it('repeats itself for the same input and changes nothing in the state', () => {
    // Must keep the club pair, seed and minutes of runs[0]. It plays on a fresh copy, so equality
    // also shows that the earlier runs on st left nothing behind that changes a result.
    const again = simSpan(fresh(), 'al-ahly', 'zamalek', seeds(1)[0], 1, 45);
    expect(again).toEqual(runs[0].r);
    expect(JSON.stringify(st)).toBe(JSON.stringify(base));
  });

  it('reduces the seed to 32 bits', () => {
    // Adding 2 ** 32 leaves the low 32 bits alone, and -1 has the same 32 bits as 2 ** 32 - 1. The
    // last check, on 7 and 8, rules out a seed that is ignored.
    const at = (seed: number) => simSpan(base, 'al-ahly', 'zamalek', seed, 1, 45).events;
    expect(at(12345 + 2 ** 32)).toEqual(at(12345));
    expect(at(-1)).toEqual(at(2 ** 32 - 1));
    expect(at(7)).not.toEqual(at(8));
  });
});

describe('incidents', () => {
  // Events in which the man is the one acting, apart from the injury or red itself. It looks at p
  // only, so a goal he merely assisted is not found.
  const named = (r: SpanResult, t: string, n: string) => of(r, t).filter((e) => e.p === n && e.k !== 'injury' && e.k !== 'red');

  it('takes a man sent off by the incident roll out of every other event of the span', () => {
    const st = fresh();
    let seen = 0;
    for (const s of seeds(1500, 3)) {
      // a large card factor makes the roll's red likely for the manager's side
      const r = simSpan(st, 'al-ahly', 'zamalek', s, 1, 90, { talk: { cards: 30 } });
      const red = of(r, 'h', 'red')[0];
      // A card for the same man means his red was a second yellow from the booking pass, which
      // does not take him out of the span's other events.
      if (!red || named(r, 'h', red.p).some((e) => e.k === 'card')) continue; // booking-pass reds stay named
      seen++;
      expect(named(r, 'h', red.p)).toEqual([]);
      expect(red.soft).toBe(0);
    }
    expect(seen).toBeGreaterThan(100);
  });

  it('with incidents off, marks them soft and takes a man who must go off out at once', () => {
    let off = 0;
    for (const s of seeds(600, 5)) {
      const hard = simSpan(base, 'al-ahly', 'zamalek', s, 1, 90);
      const soft = simSpan(base, 'al-ahly', 'zamalek', s, 1, 90, { incidents: false });
      for (const t of ['h', 'a']) {
        const inj = of(soft, t, 'injury')[0];
        // Both runs share a seed, so the injury must match in man, minute and severity and differ
        // only in soft. With no injury, inj is undefined and the hard run must have none either.
        expect(of(hard, t, 'injury')[0]).toEqual(inj && { ...inj, soft: 0 });
        if (!inj) continue;
        expect(inj.soft).toBe(1);
        // Only severity 'off' removes the man; one with a knock plays on and may appear in later
        // events.
        if (inj.sev === 'off') { off++; expect(named(soft, t, inj.p)).toEqual([]); }
      }
    }
    expect(off).toBeGreaterThan(100);
  });

  it('still takes the red draw of the side a man down, so the away roll is unchanged', () => {
    let compared = 0;
    for (const s of seeds(400, 7)) {
      const plain = simSpan(base, 'pyramids', 'zamalek', s, 1, 90);
      // A home red in the plain run takes further draws for man, minute and reason, which would
      // shift the away roll and make the two runs incomparable.
      if (of(plain, 'h', 'red').length) continue;
      const down = simSpan(base, 'pyramids', 'zamalek', s, 1, 90, { manDown: 'h' });
      // Any home red left must belong to a man who also has a card, so it came from the booking
      // pass and not from the incident roll.
      expect(of(down, 'h', 'red').filter((e) => !named(down, 'h', e.p).some((x) => x.k === 'card'))).toEqual([]);
      expect(of(down, 'a', 'injury')).toEqual(of(plain, 'a', 'injury'));
      expect(of(down, 'h', 'injury')).toEqual(of(plain, 'h', 'injury'));
      compared++;
    }
    expect(compared).toBeGreaterThan(300);
  });

  it('leaves a side 0.62 of its attack after a red in the first minute, and the opponent 19 % more', () => {
    const opts = { talk: { cards: 1000 } };
    // Without a red, expected goals do not depend on the seed, so the first such span serves as
    // the reference for all the others. It must use the same opts and minutes as the runs compared
    // with it.
    const plainXg = (() => {
      for (const s of seeds(200, 11)) {
        const r = simSpan(base, 'al-ahly', 'zamalek', s, 1, 10, opts);
        if (!r.events.some((e) => e.k === 'red')) return r.xg;
      }
      throw new Error('no span without a red');
    })();
    let hits = 0;
    for (const s of seeds(600, 13)) {
      const r = simSpan(base, 'al-ahly', 'zamalek', s, 1, 10, opts);
      const red = of(r, 'h', 'red')[0];
      // An away red would change both ratios as well, and a booking-pass red leaves expected goals
      // alone, so only spans with a lone home red from the incident roll remain.
      if (!red || of(r, 'a', 'red').length || named(r, 'h', red.p).some((e) => e.k === 'card')) continue;
      const b = red.m - 1;
      // Full strength for the b minutes before the red, 0.62 after it. A red in minute 6 gives (5
      // + 5 * 0.62) / 10 = 0.81, and the opponent gains half the loss, 1 + 0.19 * 0.5 = 1.095. In
      // minute 1 the share is 0.62 and the gain 1.19.
      const share = (b + (10 - b) * 0.62) / 10;
      expect(r.xg[0] / plainXg[0]).toBeCloseTo(share, 10);
      expect(r.xg[1] / plainXg[1]).toBeCloseTo(1 + (1 - share) * 0.5, 10);
      if (red.m === 1) { hits++; expect(r.xg[1] / plainXg[1]).toBeCloseTo(1.19, 10); }
    }
    expect(hits).toBeGreaterThan(5);
  });
});

describe('shares, shape and options', () => {
  const H = teamStrength(base, 'pyramids');
  const A = teamStrength(base, 'al-masry');
  // The home side gets 3 points of strength, and the divisor is never below 40. Equal terms give a
  // ratio of 1, so 1.32 expected goals over a full match. Neither club is the manager's, so no
  // talk or shape enters.
  const rawH = 1.32 * Math.pow((H + 3) / Math.max(A, 40), 4.2);
  const rawA = 1.32 * Math.pow(A / Math.max(H + 3, 40), 4.2);

  // 45 of 90 minutes is 0.5. One minute would be about 0.011, so the floor of 0.02 applies, as it
  // does when the span ends before it starts.
  it.each([
    [1, 45, 0.5],
    [46, 90, 0.5],
    [30, 30, 0.02],
    [80, 78, 0.02],
  ])('minutes %i..%i have share %d', (from, to, share) => {
    const r = simSpan(base, 'pyramids', 'al-masry', 9, from, to);
    expect(r.xg[0]).toBeCloseTo(Math.min(5, Math.max(0.03, rawH * share)), 12);
    expect(r.xg[1]).toBeCloseTo(Math.min(5, Math.max(0.03, rawA * share)), 12);
    if (to <= from) for (const e of r.events) expect(e.m).toBe(from);
  });

  it('keeps a one-minute span in its minute', () => {
    for (const s of seeds(200)) for (const e of simSpan(base, 'al-ahly', 'zamalek', s, 30, 30).events) expect(e.m).toBe(30);
  });

  it('plays the manager\'s role actions with their counts, naming the right men', () => {
    const st = fresh();
    const xi = lineupPlayers(st, 'al-ahly');
    const shape = { ...neutralShape(), sweep: 1, press: 1, deep: 1, crosses: 1.6 };
    const r = simSpan(st, 'al-ahly', 'zamalek', 4, 1, 45, { shape });
    // Leaving out events with st drops ordinary blocked shots, so only the blocks made by the role
    // remain.
    const role = (k: string) => r.events.filter((e) => e.t === 'h' && e.k === k && e.st === undefined);
    expect(role('sweep').map((e) => e.p)).toEqual([xi.find((p) => p.p === 'GK')!.n]);
    expect(role('press').map((e) => e.p)).toEqual(Array(2).fill(xi.find((p) => p.p === 'MF')!.n));
    expect(role('block').map((e) => [e.p, e.why])).toEqual(Array(2).fill([xi.find((p) => p.p === 'DF')!.n, 'deep']));
    expect(role('cross')).toHaveLength(2);
    expect(r.shape).toBe(shape);
    // away, the roles are the manager's too; in a match of two other clubs there are none
    const away = simSpan(st, 'zamalek', 'al-ahly', 4, 1, 45, { shape });
    expect(away.events.filter((e) => e.k === 'press').every((e) => e.t === 'a')).toBe(true);
    // Needed beside the check above, since every() also passes on an empty list.
    expect(away.events.some((e) => e.k === 'press')).toBe(true);
    const others = simSpan(st, 'zamalek', 'pyramids', 4, 1, 45, { shape });
    expect(others.events.some((e) => ['sweep', 'press', 'cross', 'sweepErr'].includes(e.k) || e.why === 'deep')).toBe(false);
    // The result carries the shape it was given, so that field is blanked on both sides; all the
    // rest must be equal, which shows the shape took no draws.
    expect({ ...others, shape: null }).toEqual({ ...simSpan(st, 'zamalek', 'pyramids', 4, 1, 45), shape: null });
  });

  it('books a sweeper\'s error to the opponent, naming the manager\'s keeper', () => {
    const st = fresh();
    const keeper = lineupPlayers(st, 'al-ahly').find((p) => p.p === 'GK')!.n;
    let n = 0;
    for (const s of seeds(100)) {
      const r = simSpan(st, 'al-ahly', 'zamalek', s, 1, 90, { shape: { ...neutralShape(), risk: 0.3 } });
      for (const e of r.events.filter((x) => x.k === 'sweepErr')) { n++; expect(e).toMatchObject({ t: 'a', p: keeper, why: 'sweeper' }); }
    }
    expect(n).toBeGreaterThan(70);
  });

  it('names the keeper of the side shot at on a save', () => {
    const st = fresh();
    const gk = { h: lineupPlayers(st, 'al-ahly').find((p) => p.p === 'GK')!.n, a: lineupPlayers(st, 'zamalek').find((p) => p.p === 'GK')!.n };
    let saves = 0;
    for (const s of seeds(40)) {
      for (const e of simSpan(st, 'al-ahly', 'zamalek', s, 1, 90).events.filter((x) => x.k === 'save')) {
        saves++;
        expect(e.gk).toBe(e.t === 'h' ? gk.a : gk.h);
      }
    }
    expect(saves).toBeGreaterThan(50);
  });

  it('counts a talk member of 0 as 1 and moves the manager\'s attack by talk and weather', () => {
    const st = fresh();
    const plain = simSpan(st, 'al-ahly', 'zamalek', 3, 1, 45);
    // A factor of 0 taken literally would wipe out the attack or divide by zero; here it means no
    // change.
    expect(simSpan(st, 'al-ahly', 'zamalek', 3, 1, 45, { talk: { att: 0, def: 0, cards: 0 } })).toEqual(plain);
    const lifted = simSpan(st, 'al-ahly', 'zamalek', 3, 1, 45, { talk: { att: 1.2, def: 1.25 }, wx: 0.9 });
    expect(lifted.xg[0] / plain.xg[0]).toBeCloseTo(1.2 * 0.9, 10);
    // The manager's defence factor divides the opponent's expected goals, so 1.25 leaves 0.8 of
    // them.
    expect(lifted.xg[1] / plain.xg[1]).toBeCloseTo(1 / 1.25, 10);
    const away = simSpan(st, 'zamalek', 'al-ahly', 3, 1, 45);
    const wet = simSpan(st, 'zamalek', 'al-ahly', 3, 1, 45, { wx: 1.5 });
    // Weather touches only the manager's side, here the away one, so the home figure must be
    // identical and not merely close.
    expect(wet.xg[0]).toBe(away.xg[0]);
    expect(wet.xg[1] / away.xg[1]).toBeCloseTo(1.5, 10);
  });

  it('weakens a side that is a man down and moves possession by 9 before the noise', () => {
    const st = fresh();
    const plain = simSpan(st, 'pyramids', 'al-masry', 3, 1, 45);
    const down = simSpan(st, 'pyramids', 'al-masry', 3, 1, 45, { manDown: 'h' });
    expect(down.xg[0] / plain.xg[0]).toBeCloseTo(0.6, 10);
    expect(down.xg[1] / plain.xg[1]).toBeCloseTo(1.32, 10);
    const mid = 50 + (H - A) * 1.6;
    for (const s of seeds(60)) {
      const r = simSpan(st, 'pyramids', 'al-masry', s, 1, 45, { manDown: 'h' });
      // The margin of 3.5 has to cover both the random noise and the rounding of possession to a
      // whole number.
      expect(Math.abs(r.poss - (mid - 9))).toBeLessThanOrEqual(3.5);
      expect(Math.abs(simSpan(st, 'pyramids', 'al-masry', s, 1, 45, { manDown: 'a' }).poss - (mid + 9))).toBeLessThanOrEqual(3.5);
    }
  });

  it('gives a side without an eleven no events and no shots, but still its expected goals', () => {
    for (const s of seeds(100)) {
      const r = simSpan(base, 'ghost-fc', 'zamalek', s, 1, 90);
      expect(r.goals[0]).toBe(0);
      expect(r.shots[0]).toBe(0);
      expect(r.sot[0]).toBe(0);
      expect(r.xg[0]).toBeGreaterThan(0);
      expect(r.events.every((e) => e.t === 'a')).toBe(true);
      for (const e of r.events.filter((x) => x.k === 'save')) expect(e.gk).toBe('');
    }
  });

  it('gives goals of a lone outfield player no assister, and keepers the shots when nobody else plays', () => {
    const st = fresh();
    // Copies real squad members with a new position and name. The ids are kept, so the line-up
    // built from them below still finds each man.
    const men = (pos: string[]): Player[] => pos.map((p, i) => ({ ...st.squad![i], p, n: 'Man ' + i }));
    for (const [pos, shooters] of [[['GK', 'FW'], ['Man 1']], [['GK', 'GK'], ['Man 0', 'Man 1']]] as const) {
      st.squad = men([...pos]);
      st.lineup = st.squad.map((p) => p.id);
      let goals = 0;
      for (const s of seeds(150)) {
        // The tripled attack makes goals frequent enough for the assister check to be reached.
        const r = simSpan(st, 'al-ahly', 'nile-rovers', s, 1, 90, { talk: { att: 3 } });
        if (of(r, 'h', 'red').length) continue; // a lone outfielder sent off leaves the keepers
        for (const e of r.events) {
          if (e.t !== 'h' || !isShot(e)) continue;
          expect(shooters).toContain(e.p);
          // two keepers make an outfield of two, so one may set the other up
          if (e.k === 'goal') { goals++; expect(shooters.length === 1 ? [''] : ['', ...shooters.filter((n) => n !== e.p)]).toContain(e.a); }
        }
      }
      expect(goals).toBeGreaterThan(0);
    }
  });
});
