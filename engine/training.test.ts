/*
 * Checks weekly training and the spending of training points: how attributes and ratings move,
 * what points a week pays, what a step costs and when a purchase is refused. Chance is scripted:
 * most training cases hand over an exact list of draws, which pins both the threshold of a roll
 * and whether a roll is taken at all. The functions change the player records in place, so cases
 * build fresh players and read the same object afterwards. Prices are compared through `valueOf`
 * and `wageOf`, which keeps these cases independent of the pricing formula.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ovrFromAtt, spendTP, TP_MAX, tpAward, tpCost, tpPool, trainWeek } from './training.ts';
import { weekEconomy } from './money.ts';
import { valueOf, wageOf } from './players.ts';
import { resetPlatform, setRandom } from './platform.ts';
import type { CareerState, Player } from './state.ts';
import { careerOf, MINI } from '../test/fixtures/engine/career.ts';
import { readTrainingGolden, trainingWeeks } from '../test/fixtures/engine/training-golden.ts';

// The random source set by a case is shared state, so it is reset even after a failed case and
// cannot reach the next one.
afterEach(() => resetPlatform());

/** A random source that hands out the given draws and fails when asked for one more. */
function draws(...xs: number[]): () => number {
  // Testing the length rather than the value lets 0 be a valid draw. Draws left over are not
  // reported, so a list proves only an upper limit on the rolls taken.
  return () => {
    if (!xs.length) throw new Error('one draw too many');
    return xs.shift()!;
  };
}

// about 70 × each weight, as generated: they imply 400 / 5.71 = 70.05
const MF_ATT = { pas: 74, dri: 70, def: 62, spd: 67, sho: 63, phy: 64 };
/**
 * `att` is copied because training writes into it; a shared object would carry gains from one case
 * to the next. An `att` passed in `more` replaces the whole set.
 */
const mf = (more: Partial<Player> = {}): Player => ({
  id: 'm', n: 'Mid', p: 'MF', ovr: 70, pot: 70, age: 25, fitness: 90, injury: 0, tp: 0, att: { ...MF_ATT }, ...more,
});
const train = (p: Player, plan: string, ...rnd: number[]): Player => {
  setRandom(draws(...rnd));
  trainWeek({ squad: [p], training: plan });
  return p;
};

describe('trainWeek', () => {
  it('leaves an injured player as he is but for his gains, and takes no draw for him', () => {
    const p = mf({ injury: 2, tp: 40, lastGain: 1, tpGain: 80, age: 19, pot: 90 });
    // A deep copy is needed, since `p` itself is about to be changed and comparing it with itself
    // would prove nothing.
    const before = JSON.parse(JSON.stringify(p));
    train(p, 'fitness');
    expect(p).toEqual({ ...before, lastGain: 0, tpGain: 0 });
  });

  it('grows a 32-year-old slowly, never lifts him, and drops him with chance 0.09', () => {
    // growth = 0.25 × the fallback factor 0.3; balanced adds 0.35 of it everywhere
    const kept = train(mf({ age: 32, ovr: 70, pot: 75 }), 'balanced', 0.09);
    // The draw equals the chance of 0.09 and he keeps his rating, so the comparison is strict. He
    // stays at 70 although his potential is 75.
    expect(kept.ovr).toBe(70);
    expect(kept.att!.pas).toBeCloseTo(74 + (0.25 + 5 * 0.02) * 0.3 * 0.35, 12);
    expect(kept.lastGain).toBe(0);

    const dropped = train(mf({ age: 32, ovr: 70, pot: 75 }), 'balanced', 0.0899);
    expect(dropped.ovr).toBe(69);
    expect(dropped.lastGain).toBe(-1);
    // A lost rating point also costs the attribute 0.6, on top of the week's growth: 74 + 0.03675
    // − 0.6 = 73.43675.
    expect(dropped.att!.pas).toBeCloseTo(74 + 0.105 * 0.35 - 0.6, 12);
    expect([dropped.value, dropped.wage]).toEqual([valueOf(69), wageOf(valueOf(69))]);
    // never below 40, and the chance climbs 0.04 a year
    expect(train(mf({ age: 40, ovr: 40, pot: 40 }), 'balanced', 0.4).ovr).toBe(40);
    // At 40 the chance is 0.09 + 8 × 0.04 = 0.41, so 0.4099 just falls under it. The 0.4 draw
    // above falls under it too, and there only the floor holds the rating at 40.
    expect(train(mf({ age: 40, ovr: 60, pot: 60 }), 'balanced', 0.4099).ovr).toBe(59);
  });

  it('lifts a player below his potential by chance, never one at it', () => {
    // 30 years, gap 5: (0.14 + 0.1) × 0.45 = 0.108
    expect(train(mf({ age: 30, ovr: 70, pot: 75 }), 'balanced', 0.1079)).toMatchObject({ ovr: 71, lastGain: 1 });
    expect(train(mf({ age: 30, ovr: 70, pot: 75 }), 'balanced', 0.1081)).toMatchObject({ ovr: 70, lastGain: 0 });
    // at his potential no draw is taken at all
    expect(train(mf({ age: 19, ovr: 70, pot: 70 }), 'balanced')).toMatchObject({ ovr: 70, lastGain: 0 });
    // a rise never passes a potential with a fraction
    expect(train(mf({ age: 19, ovr: 70, pot: 70.5 }), 'balanced', 0).ovr).toBe(70.5);
  });

  // The gains are shares of the growth 0.585. Balanced, or an unknown plan, gives 0.35 to each
  // attribute. Attack gives 1 to sho and 0.6 to dri for MF and FW, but 0.3 to pas for a DF.
  // Defense gives a DF 1 in def and 0.5 in phy, and an FW 0.25 in def. Fitness gives the keeper
  // 0.7 in phy and 0.4 in spd.
  it.each([
    // plan, position, changes for a 22-year-old rated 60 of potential 70: growth (0.25 + 0.2) × 1.3 = 0.585
    ['balanced', 'MF', { pas: 0.20475, dri: 0.20475, def: 0.20475, spd: 0.20475, sho: 0.20475, phy: 0.20475 }],
    ['attack', 'FW', { sho: 0.585, dri: 0.351 }],
    ['attack', 'MF', { sho: 0.585, dri: 0.351 }],
    ['attack', 'DF', { pas: 0.1755 }],
    ['attack', 'GK', {}], // a keeper has no pas
    ['defense', 'DF', { def: 0.585, phy: 0.2925 }],
    ['defense', 'FW', { def: 0.14625 }],
    ['fitness', 'GK', { phy: 0.4095, spd: 0.234 }],
    ['anything', 'DF', { def: 0.20475, phy: 0.20475, spd: 0.20475, pas: 0.20475, dri: 0.20475, sho: 0.20475 }],
  ] as const)('under %s a %s gains %j', (plan, pos, gains) => {
    const att: Record<string, Record<string, number>> = {
      GK: { ref: 60, han: 60, kic: 60, pos: 60, spd: 60, phy: 60 },
      DF: { def: 60, phy: 60, spd: 60, pas: 60, dri: 60, sho: 60 },
      MF: { pas: 60, dri: 60, def: 60, spd: 60, sho: 60, phy: 60 },
      FW: { sho: 60, dri: 60, spd: 60, pas: 60, phy: 60, def: 60 },
    };
    const p = train(mf({ p: pos, age: 22, ovr: 60, pot: 70, att: { ...att[pos] } }), plan, 0.99);
    // An attribute the plan does not list must stay at exactly its 60, hence the fallback to 0.
    for (const [k, v] of Object.entries(p.att!)) expect(v - 60, k).toBeCloseTo((gains as Record<string, number>)[k] ?? 0, 12);
    expect(p.ovr).toBe(60);
  });

  it('holds attributes within 25 and 99, and fitness under the fitness plan within 100 on top of the weekly 12', () => {
    // growth (0.25 + 0.7) × 1.7 = 1.615
    const p = train(mf({ age: 19, ovr: 60, pot: 95, att: { sho: 98.9, dri: 25 } }), 'attack', 0.99);
    // Unclamped, sho would reach 98.9 + 1.615 = 100.515.
    expect(p.att).toEqual({ sho: 99, dri: expect.closeTo(25 + 1.615 * 0.6, 12) });
    // a missing attribute is not created
    expect(p.att!.pas).toBeUndefined();
    const drop = train(mf({ age: 35, ovr: 60, pot: 60, att: { pas: 25.1 } }), 'defense', 0);
    // The drop of 0.6 would take 25.1 to 24.5, so the floor of 25 takes hold.
    expect(drop.att!.pas).toBe(25);

    const squad = [mf({ fitness: 80 }), mf({ id: 'n', fitness: 90 })];
    setRandom(() => 0.5);
    const st: CareerState = { squad, training: 'fitness', rep: 60 };
    weekEconomy(st);
    trainWeek(st);
    // The first player goes 80 + 12 = 92, and the fitness plan adds 4 more. The second would pass
    // 100 on the weekly 12 alone.
    expect(squad.map((p) => p.fitness)).toEqual([96, 100]);
  });

  it('pays points up to the cap of 99,999 and reprices from the rating', () => {
    const p = train(mf({ tp: 99990, fitness: 100, age: 24, value: 1, wage: 1 }), 'balanced');
    expect(p.tp).toBe(TP_MAX);
    // The gain reports the full 87 earned, although only 9 points fit under the cap.
    expect(p.tpGain).toBe(87);
    expect([p.value, p.wage]).toEqual([valueOf(70), wageOf(valueOf(70))]);
  });

  it('trains under balanced when the plan is missing, and skips what is not a player', () => {
    setRandom(draws());
    const p = mf({ age: 28 });
    trainWeek({ squad: [p, null as unknown as Player] });
    // The missing plan trains at the balanced share of 0.35. At 28, with no gap to his potential,
    // growth is 0.25 × 0.45.
    expect(p.att!.pas).toBeCloseTo(74 + 0.25 * 0.45 * 0.35, 12);
    expect(() => trainWeek({})).not.toThrow();
  });

  it('repeats eight committed weeks under each plan', () => {
    expect(trainingWeeks()).toEqual(readTrainingGolden());
  });
});

describe('tpAward', () => {
  it.each([
    ['a fit 24-year-old, balanced', mf({ fitness: 100, age: 24 }), 'balanced', 87],
    ['the same under fitness', mf({ fitness: 100, age: 24 }), 'fitness', 84],
    ['a tired young forward under attack', mf({ p: 'FW', fitness: 0, age: 20 }), 'attack', 61],
    ['an old defender under attack', mf({ p: 'DF', fitness: 0, age: 30 }), 'attack', 17],
    ['an old keeper under defense', mf({ p: 'GK', fitness: 0, age: 30 }), 'defense', 17],
    ['a midfielder of 26 under defense', mf({ fitness: 50, age: 26 }), 'defense', 70],
    ['missing age and fitness (24 and 85)', mf({ fitness: undefined, age: undefined }), 'balanced', 80],
    ['fitness above 100 counts as 100', mf({ fitness: 150, age: 24 }), 'x', 87],
    ['an injured player', mf({ injury: 1 }), 'balanced', 0],
    ['no player', null, 'balanced', 0],
  ])('%s', (_, p, plan, n) => {
    expect(tpAward(p as Player | null, plan as string)).toBe(n);
  });
});

describe('tpCost', () => {
  // The rows fit 24 + 1.9 × (value − 40), rounded and never below 24: 70 gives 24 + 57 = 81, and
  // 98.6 gives 135.34, so 135. NaN costs the minimum.
  it.each([[40, 24], [60, 62], [70, 81], [80, 100], [90, 119], [98, 134], [98.6, 135], [25, 24], [NaN, 24]])(
    'a step at %f costs %i', (v, cost) => expect(tpCost(v)).toBe(cost),
  );
});

describe('spendTP', () => {
  // Another player stands first, so a purchase that ignored the id would hit the wrong record.
  const one = (p: Player): CareerState => ({ squad: [mf({ id: 'other' }), p] });

  it('prices a step at its exact value and stops at 99', () => {
    const p = mf({ tp: 200, att: { ...MF_ATT, pas: 98.6 } });
    // The step is cut from 99.6 to 99 at full price. These attributes imply a rating of about 74,
    // yet he stays at 70: a step adds the change in the implied rating and does not replace the
    // rating with it.
    expect(spendTP(one(p), 'm', 'pas')).toEqual({ ok: true, cost: 135, ovr: 70 });
    expect(p.att!.pas).toBe(99);
    expect(p.tp).toBe(65);
    // His 65 points would not pay for another step either, so the limit is reported ahead of the
    // lack of points.
    expect(spendTP(one(p), 'm', 'pas')).toEqual({ error: 'max' });
  });

  it('moves the rating by what the attributes imply, within 40 and 99, and reprices', () => {
    // dri 72 puts the implied rating at 402 / 5.71 = 70.40; one step of def lifts it to 70.58
    const p = mf({ tp: 100, att: { ...MF_ATT, dri: 72 }, value: 1, wage: 1 });
    expect(spendTP(one(p), 'm', 'def')).toEqual({ ok: true, cost: 66, ovr: 71 });
    expect([p.value, p.wage]).toEqual([valueOf(71), wageOf(valueOf(71))]);
    // a step that moves nothing leaves value and wage alone
    const q = mf({ tp: 100, value: 1, wage: 1 });
    // The implied rating goes from 70.05 to 70.23, which both round to 70. The placeholder 1s in
    // value and wage would be overwritten by any repricing.
    expect(spendTP(one(q), 'm', 'sho')).toEqual({ ok: true, cost: 68, ovr: 70 });
    expect([q.value, q.wage, q.att!.sho, q.tp]).toEqual([1, 1, 64, 32]);
    const top = mf({ ovr: 99, tp: 500, att: { ...MF_ATT, dri: 72 } });
    expect(spendTP(one(top), 'm', 'def')).toMatchObject({ ok: true, ovr: 99 });
  });

  it.each([
    ['an unknown player', 'x', 'pas', { error: 'no' }],
    ['an attribute he lacks', 'm', 'ref', { error: 'no' }],
    ['an inherited name', 'm', 'constructor', { error: 'no' }],
    ['too few points', 'm', 'spd', { error: 'tp', cost: 75 }],
  ])('refuses %s and changes nothing', (_, id, key, answer) => {
    // With 74 points he is one short of the 75 that a step from spd 67 costs.
    const st = one(mf({ tp: 74 }));
    const before = JSON.stringify(st);
    expect(spendTP(st, id as string, key as string)).toEqual(answer);
    expect(JSON.stringify(st)).toBe(before);
    expect(spendTP({ squad: [{ id: 'g', n: 'G', p: 'GK', tp: 999 }] }, 'g', 'ref')).toEqual({ error: 'no' });
  });
});

describe('ovrFromAtt and tpPool', () => {
  it('gives back about the rating of a generated player', () => {
    const squad = careerOf(MINI, 'egy', 'al-ahly').squad!;
    for (const p of squad) expect(Math.abs(ovrFromAtt(p) - p.ovr!)).toBeLessThan(3);
  });

  it('keeps the rating when no attribute is weighted for the position', () => {
    expect(ovrFromAtt({ id: 'k', n: 'K', p: 'GK', ovr: 63, att: { sho: 90 } })).toBe(63);
    expect(ovrFromAtt({ id: 'k', n: 'K', p: 'GK' })).toBe(50);
    // The result is the sum of the attributes present over the sum of their weights, 130 / 1.63,
    // about 79.75, and it is not rounded.
    expect(ovrFromAtt({ id: 'f', n: 'F', p: 'FW', att: { sho: 80, def: 50 } })).toBeCloseTo((80 + 50) / (1.08 + 0.55), 12);
  });

  it('adds the squad\'s unspent points', () => {
    expect(tpPool({ squad: [mf({ tp: 5 }), mf({ tp: undefined }), mf({ tp: 120 })] })).toBe(125);
    expect(tpPool({})).toBe(0);
  });
});
