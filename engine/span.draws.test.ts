// The draw order of a span, with the generator replaced by a script: each test
// lays out the draws that matter and checks what they became and how many the
// span took. A one-minute span with a fallback of 0.5 makes every Poisson count
// 0 in one draw and every incident roll miss, so the quiet span takes 15 draws.
import { describe, expect, it, vi } from 'vitest';
import type { CareerState, Player } from './state.ts';

const script = vi.hoisted(() => ({ queue: null as number[] | null, used: 0 }));

vi.mock('./draws.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./draws.ts')>();
  return {
    ...real,
    mulberry: (seed: number) => {
      if (!script.queue) return real.mulberry(seed);
      return () => { script.used++; return script.queue!.length ? script.queue!.shift()! : 0.5; };
    },
  };
});

const { simSpan } = await import('./span.ts');
const { neutralShape } = await import('./strength.ts');

const POS = ['GK', 'DF', 'DF', 'DF', 'DF', 'MF', 'MF', 'MF', 'FW', 'FW', 'FW'];
const eleven = (tag: string): Player[] => POS.map((p, i) => ({ id: `${tag}-${i}`, n: tag + i, p, ovr: 70, form: 65, fitness: 95 }));
const entry = (xi: Player[]) => ({ squad: xi, starting: xi, formation: '4-3-3', name: '', ar: '', colors: [] });

function state(): CareerState {
  const squad = eleven('M');
  return {
    club: { id: 'me', name: 'Me', ar: '', colors: [], ground: '', groundAr: '' },
    squad, lineup: squad.map((p) => p.id),
    tactics: { formation: '4-3-3', mentality: 'balanced', pressing: 'mid', tempo: 'mid' },
    aiSquads: { ai: entry(eleven('A')), bb: entry(eleven('B')) },
  };
}

function scripted(queue: number[], st: CareerState, h: string, a: string, opts?: object) {
  script.queue = queue.slice();
  script.used = 0;
  try {
    const r = simSpan(st, h, a, 1, 30, 30, opts);
    return { r, used: script.used, left: script.queue.length };
  } finally {
    script.queue = null;
  }
}

const QUIET = 15;
const fill = (n: number) => Array(n).fill(0.5);
const ev = (m: number, t: string, k: string, n: string, pos: string, extra: object = {}) =>
  ({ m, t, k, p: n, pid: `${n[0]}-${n.slice(1)}`, pos, ...extra });

describe('the draws of a span, in order', () => {
  it('takes 15 draws for a quiet one-minute span and none for a side without an eleven', () => {
    expect(scripted([], state(), 'ai', 'bb')).toMatchObject({ used: QUIET, r: { events: [] } });
    // only the away side rolls, shoots and is disciplined: 2 + 2 + 3, and possession
    expect(scripted([], state(), 'ghost', 'bb').used).toBe(8);
  });

  it('rolls injury (man, minute, severity) then red (man, minute, reason); their events take no draws', () => {
    const { r, used, left } = scripted([0.001, 0.55, 0.3, 0.7, 0.0005, 0, 0.9, 0.1], state(), 'ai', 'bb');
    expect(left).toBe(0);
    expect(used).toBe(QUIET + 6);
    expect(r.events).toEqual([
      ev(30, 'h', 'injury', 'A6', 'MF', { sev: 'knock', soft: 0 }),
      ev(30, 'h', 'red', 'A1', 'DF', { why: 'second', soft: 0 }),
    ]);
  });

  it('takes the red draw of the side a man down although its chance is 0', () => {
    const { r, used } = scripted([0.5, 0, 0.001, 0, 0, 0], state(), 'ai', 'bb', { manDown: 'h' });
    expect(used).toBe(QUIET + 3);
    expect(r.events).toEqual([ev(30, 'a', 'injury', 'B1', 'DF', { sev: 'off', soft: 0 })]);
  });

  it.each([
    [0, ''],
    [0.15, 'A2'],
  ])('plays a goal as scorer, assister draw %d, shot kind, then minute', (mate, assister) => {
    const { r, used } = scripted([...fill(4), 0.999, 0.1, 0.5, 0, mate, 0.5, 0], state(), 'ai', 'bb');
    expect(used).toBe(QUIET + 5);
    expect(r.goals).toEqual([1, 0]);
    expect(r.events).toEqual([ev(30, 'h', 'goal', 'A1', 'DF', { a: assister, st: 'volley' })]);
  });

  it('plays a shot as shooter, outcome, shot kind, then minute; a save names the keeper shot at', () => {
    const { r, used } = scripted([...fill(4), 0.5, 0.95, 0.5, 0, 0.1, 0, 0], state(), 'ai', 'bb');
    expect(used).toBe(QUIET + 5);
    expect(r.events).toEqual([ev(30, 'h', 'save', 'A1', 'DF', { st: 'head', gk: 'B0' })]);
    expect(r).toMatchObject({ shots: [1, 0], sot: [1, 0] });
  });

  it('plays three bookings at most; a second one is a red with its own minute, a third after it nothing', () => {
    const five = [0.999, 0.999, 0.999, 0.999, 0.999, 0.1];
    const { r, used, left } = scripted([...fill(8), 0.5, ...five, 0, 0, 0, 0, 0, 0.5], state(), 'ai', 'bb');
    expect(left).toBe(0);
    expect(used).toBe(QUIET + 5 + 5);
    expect(r.events).toEqual([
      ev(30, 'h', 'card', 'A1', 'DF', { why: 'yellow' }),
      ev(30, 'h', 'red', 'A1', 'DF', { why: 'second', soft: 0 }),
    ]);
  });

  it('takes a man who must go off out at once with incidents off, with every namesake', () => {
    const st = state();
    st.aiSquads!.ai.starting[2].n = 'A1';
    const queue = [0.001, 0, 0, 0, 0.5, 0.5, 0.5, 0.5, 0.95, 0.5, 0, 0.9, 0, 0];
    const { r, used } = scripted(queue, st, 'ai', 'bb', { incidents: false });
    expect(used).toBe(QUIET + 3 + 5);
    expect(r.events).toEqual([
      ev(30, 'h', 'miss', 'A3', 'DF', { st: 'head' }),
      ev(30, 'h', 'injury', 'A1', 'DF', { sev: 'off', soft: 1 }),
    ]);
  });

  it('plays the manager\'s role actions after discipline, then the sweeper\'s risk draw', () => {
    const shape = { ...neutralShape(), sweep: 1, press: 1, deep: 1, crosses: 1.6, risk: 0.5 };
    const { r, used } = scripted([...fill(18), 0.01], state(), 'me', 'ai', { shape });
    expect(used).toBe(QUIET + 4 + 2);
    expect(r.events).toEqual([
      ev(30, 'h', 'sweep', 'M0', 'GK'),
      ev(30, 'h', 'press', 'M5', 'MF'),
      ev(30, 'h', 'block', 'M1', 'DF', { why: 'deep' }),
      ev(30, 'h', 'cross', 'M1', 'DF'),
      ev(30, 'a', 'sweepErr', 'M0', 'GK', { why: 'sweeper' }),
    ]);
  });
});
