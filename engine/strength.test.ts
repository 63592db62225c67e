/*
 * Pins the numbers that strength.ts produces for one small career: a manager's club "me" and a
 * computer club "ai" that meet twice, first at me's ground and then at ai's. Each case overrides a
 * few fields of that career and compares the result with a figure worked out by hand, so a changed
 * constant shows up as a failed case. The computer club doubles as the control: its values must
 * stay put whatever roles, plans or bonuses the manager holds. Malformed input, such as unknown
 * ids, inherited property names and an undefined state, must give neutral answers instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { hTac, instShape, lineupPlayers, neutralShape, teamStrength } from './strength.ts';
import type { CareerState, HundredRecord, Player } from './state.ts';

/**
 * The counts 1, 4, 3 and 3 out of 11 are the line shares that the role cases below multiply by.
 */
const LINE = ['GK', 'DF', 'DF', 'DF', 'DF', 'MF', 'MF', 'MF', 'FW', 'FW', 'FW'];
/**
 * Form 67 and fitness 93 give the factor 0.75 + 67/400 + 93/800 = 1.03375, so a player rated 70
 * counts as 72.3625, the base figure of the strength cases.
 */
const eleven = (club: string, pos = LINE, ovr = 70): Player[] =>
  pos.map((p, i) => ({ id: `${club}-${i}`, n: `${club} ${i}`, p, ovr, form: 67, fitness: 93 }));

/**
 * The merge is shallow: an override replaces a whole top-level field, so a case that changes one
 * tactic must pass the full `tactics` record. Round 0 is at home, round 1 away, and round 2 lies
 * past the calendar.
 */
function career(over: CareerState = {}): CareerState {
  const squad = eleven('me');
  return {
    club: { id: 'me', name: 'Me', ar: '', colors: [], ground: '', groundAr: '' },
    squad, lineup: squad.map((p) => p.id),
    tactics: { formation: '4-3-3', mentality: 'balanced', pressing: 'mid', tempo: 'mid' },
    aiSquads: { ai: { squad: [], starting: eleven('ai'), formation: '4-3-3', name: 'Ai', ar: '', colors: [] } },
    fixtures: [[{ h: 'me', a: 'ai' }], [{ h: 'ai', a: 'me' }]],
    round: 0,
    ...over,
  };
}

describe('lineupPlayers', () => {
  it('looks the manager\'s ids up in the squad in order, dropping unknown ones', () => {
    // The repeated id comes back twice: the lookup neither removes duplicates nor fills the gap
    // left by an unknown id.
    const st = career({ lineup: ['me-3', 'gone', 'me-0', 'me-3'] });
    expect(lineupPlayers(st, 'me').map((p) => p.id)).toEqual(['me-3', 'me-0', 'me-3']);
  });

  it('takes a computer club\'s starting list, and nothing for an unknown club or no state', () => {
    expect(lineupPlayers(career(), 'ai')).toHaveLength(11);
    expect(lineupPlayers(career(), 'nobody')).toEqual([]);
    // Plain objects inherit `constructor`, so indexing `aiSquads` without the own-property check
    // would find a function here instead of nothing.
    expect(lineupPlayers(career(), 'constructor')).toEqual([]);
    expect(lineupPlayers(undefined as never, 'ai')).toEqual([]);
  });
});

describe('teamStrength', () => {
  it.each([
    ['a computer club', 'ai', {}, 72.3625],
    ['the manager, balanced', 'me', {}, 72.3625],
    ['the manager, attacking', 'me', { mentality: 'attack' }, 73.8625],
    ['the manager, defending', 'me', { mentality: 'defend' }, 71.8625],
  ])('of %s with every player at 70, form 67 and fitness 93', (_what, id, tactics, want) => {
    const st = career({ tactics: { formation: '4-3-3', mentality: 'balanced', pressing: 'mid', tempo: 'mid', ...tactics } });
    expect(teamStrength(st, id)).toBeCloseTo(want, 10);
  });

  it('does not depend on the positions when the players are alike', () => {
    // The position weights (1.15 for GK, 1.1 for FW and for the unlisted XX) appear in both the
    // sum and its divisor, so they cancel when the players are equal.
    const st = career({ aiSquads: { ai: { starting: eleven('ai', ['GK', 'GK', 'FW', 'XX']), formation: '', name: '', ar: '', colors: [] } } });
    expect(teamStrength(st, 'ai')).toBeCloseTo(72.3625, 10);
  });

  it('is 60 for an empty eleven, with no mentality, role or plan bonus', () => {
    // Neither lineup id is in the squad, so the eleven is empty and 60 is returned before the
    // manager's bonuses are reached. Adding them would give 60 + 1.5 + 0.5 + 0.4 = 62.4.
    const st = career({
      lineup: ['x', 'y'], tactics: { formation: '', mentality: 'attack', pressing: '', tempo: '' },
      dp: { inst: { DF: 'stay' } }, h: { tac: { cap: 'me-1' }, traitBonus: 0.4 },
    });
    expect(teamStrength(st, 'me')).toBe(60);
    expect(teamStrength(st, 'nobody')).toBe(60);
  });

  // A role adds average rating × (factor − 1) × the line's share of the eleven × 0.12. For DF
  // "stay" that is 70 × 0.1 × 4/11 × 0.12, about 0.305. MF "hold" has factor 1.0 and so moves
  // nothing.
  it.each([
    ['no roles', {}, 0],
    ['the defence staying', { DF: 'stay' }, 70 * 0.1 * (4 / 11) * 0.12],
    ['the keeper sweeping', { GK: 'sweeper' }, 70 * 0.2 * (1 / 11) * 0.12],
    ['the midfield holding', { MF: 'hold' }, 0],
    ['forwards pressing and dropping is one role', { FW: 'drop' }, 70 * -0.2 * (3 / 11) * 0.12],
    ['a role outside the table', { MF: 'constructor', DF: 'sideways' }, 0],
  ])('moves the manager\'s strength by line roles: %s', (_what, inst, delta) => {
    expect(teamStrength(career({ dp: { inst } }), 'me')).toBeCloseTo(72.3625 + delta, 10);
    expect(teamStrength(career({ dp: { inst } }), 'ai')).toBeCloseTo(72.3625, 10);
  });

  it('gives a role nothing when its line has nobody on the pitch', () => {
    // With no forwards the line's average would be 0 / 0, and the NaN would spread to the whole
    // strength; the empty line has to be skipped first.
    const squad = eleven('me', ['GK', 'DF', 'DF', 'DF', 'DF', 'MF', 'MF', 'MF', 'MF', 'MF', 'MF']);
    const st = career({ squad, lineup: squad.map((p) => p.id), dp: { inst: { FW: 'pressing' } } });
    expect(teamStrength(st, 'me')).toBeCloseTo(72.3625, 10);
  });

  it('adds the captain\'s half point even when he has left the squad', () => {
    // The captain counts as soon as `cap` is a non-empty string or a number; the id is not looked
    // up in the squad.
    expect(teamStrength(career({ h: { tac: { cap: 'long-gone' } } }), 'me')).toBeCloseTo(72.8625, 10);
  });

  it('reads old players without form, fitness or rating without failing', () => {
    const st = career({ aiSquads: { ai: { starting: [{ id: 'a', n: 'A', p: 'MF' }], formation: '', name: '', ar: '', colors: [] } } });
    expect(Number.isFinite(teamStrength(st, 'ai'))).toBe(true);
  });
});

describe('plan multipliers', () => {
  const mult = (h: HundredRecord, over: CareerState = {}, id = 'me') => hTac(career({ h, ...over }), id);
  const near = (got: { att: number; def: number; str: number }, att: number, def: number, str = 0) => {
    expect(got.att).toBeCloseTo(att, 12);
    expect(got.def).toBeCloseTo(def, 12);
    expect(got.str).toBeCloseTo(str, 12);
  };

  // The numeric columns are round, attack and defence. A plan counts only if `planOpp` is the
  // opponent of the current round; otherwise a home side has none and an away side uses `away`. In
  // round 2 there is no fixture, so the club counts as away and "poss" applies.
  it.each([
    ['the plan against this round\'s opponent, at home', { plan: 'press', planOpp: 'ai' }, 0, 1.06, 0.97],
    ['the plan against this round\'s opponent, away', { plan: 'block', planOpp: 'ai', away: 'press' }, 1, 0.94, 1.06],
    ['no plan at home when it was set for another opponent', { plan: 'press', planOpp: 'other', away: 'block' }, 0, 1, 1],
    ['the standing away plan when it was set for another opponent', { plan: 'press', planOpp: 'other', away: 'block' }, 1, 0.94, 1.06],
    ['the standing away plan when the season is over', { plan: 'press', planOpp: 'ai', away: 'poss' }, 2, 1.01, 1.0],
    ['a plan outside the table', { plan: 'constructor', planOpp: 'ai' }, 0, 1, 1],
    ['a short build-up', { build: 'short' }, 0, 0.98, 1.03],
    ['a long build-up', { build: 'long' }, 0, 1.03, 0.98],
    ['the set-piece takers', { setFk: 'me-9', setCk: 'me-5' }, 0, 1.01, 1.01],
  ])('apply %s', (_what, tac, round, att, def) => {
    near(mult({ tac }, { round }), att, def);
  });

  it('adds the captain and the trait bonus to the strength bonus', () => {
    near(mult({ tac: { cap: 'me-1' }, traitBonus: 0.3 }), 1, 1, 0.8);
    near(mult({ traitBonus: -0.25 }), 1, 1, -0.25);
  });

  it.each([
    ['the pitch record', { pitch: { type: 'heavy' } }, 0.97, 0.98],
    ['the facility field when there is no pitch record', { fac2: { pitch: 'artificial' } }, 1.01, 1],
    ['the pitch record over the facility field', { pitch: { type: 'grass' }, fac2: { pitch: 'heavy' } }, 1, 1],
    ['grass by default', {}, 1, 1],
  ])('read the surface from %s', (_what, h, att, def) => {
    near(mult(h as HundredRecord), att, def);
  });

  it('are neutral for a computer club, without a hundred record, and for no state', () => {
    // In round 0 the computer club's opponent is "me", so this plan would match for it too; only
    // the check for the manager's club keeps the result neutral.
    const h = { tac: { plan: 'press', planOpp: 'me', cap: 'x', build: 'long' }, traitBonus: 0.4, pitch: { type: 'heavy' } };
    near(mult(h, {}, 'ai'), 1, 1, 0);
    near(hTac(career(), 'me'), 1, 1, 0);
    near(hTac(undefined as never, 'me'), 1, 1, 0);
  });
});

describe('instShape', () => {
  it('is neutral for another club, without roles and without a state', () => {
    const st = career({ dp: { inst: { GK: 'sweeper', MF: 'press' } } });
    expect(instShape(st, 'ai')).toEqual(neutralShape());
    expect(instShape(career(), 'me')).toEqual(neutralShape());
    expect(instShape(undefined as never, 'me')).toEqual(neutralShape());
    expect(neutralShape().tag).toEqual({ GK: 'keeper', DF: 'stay', MF: 'hold', FW: 'pressing' });
  });

  it('combines the roles of every line', () => {
    const s = instShape(career({ dp: { inst: { GK: 'sweeper', DF: 'overlap', MF: 'press', FW: 'drop' } } }), 'me');
    expect(s.tag).toEqual({ GK: 'sweeper', DF: 'overlap', MF: 'press', FW: 'drop' });
    // Factors multiply and possession adds up across the lines. Fields that are set, such as
    // `crosses`, belong to one line each, so the order of the lines does not affect them.
    const want = {
      att: 1.03 * 1.08 * 1.05 * 0.95, def: 0.99 * 0.92, shots: 1.1 * 0.92, oppShots: 0.94 * 1.09 * 1.05 * 0.95,
      poss: 3 - 2 + 3, fouls: 1.35, cards: 1.4, offsides: 0.6, oppOffside: 1.9, crosses: 1.6,
      sweep: 1, press: 1, deep: 0, risk: 0.05, fatigue: 1.08 * 1.25, saveBonus: 0,
    };
    for (const [k, v] of Object.entries(want)) expect(s[k as keyof typeof want], k).toBeCloseTo(v, 12);
  });

  // These roles carry the same names as the neutral tags, yet choosing one has effects: with no
  // role stored the tag reads "keeper" but `att` stays 1, while a stored "keeper" makes it 0.98.
  // Comparing the whole record also proves that the unlisted fields stay neutral.
  it.each([
    ['GK', 'keeper', { att: 0.98, def: 1.03, oppShots: 1.01, poss: -1.5, saveBonus: 0.07 }],
    ['DF', 'stay', { att: 0.94, def: 1.07, oppShots: 0.9, crosses: 0.7, deep: 1 }],
    ['MF', 'hold', { poss: 4, att: 0.95, def: 1.04, shots: 0.92, fouls: 0.85 }],
    ['FW', 'pressing', { shots: 1.07, offsides: 1.5, fouls: 1.15, att: 1.02, fatigue: 1.1 }],
  ])('applies %s %s', (line, role, fields) => {
    const s = instShape(career({ dp: { inst: { [line]: role } } }), 'me');
    expect(s).toEqual({ ...neutralShape(), ...fields, tag: { ...neutralShape().tag, [line]: role } });
  });

  it('tags an unknown role but changes nothing else, and makes a new record each call', () => {
    const st = career({ dp: { inst: { DF: 'sideways' } } });
    const a = instShape(st, 'me');
    expect(a).toEqual({ ...neutralShape(), tag: { ...neutralShape().tag, DF: 'sideways' } });
    // Writing to the first result, including its nested `tag`, would show in the next calls if the
    // neutral record were shared.
    a.att = 9; a.tag.GK = 'x';
    expect(instShape(st, 'me').att).toBe(1);
    expect(instShape(st, 'me').tag.GK).toBe('keeper');
  });
});
