// The look's match-day half with stand-ins for the platform alone: a fake
// audio engine, a fake 2D canvas and animation frames, an injected random
// source. The crowd's buffer and gain schedule, the commentary as one table,
// the top view's dots and loop, the big-button bar, the alerts and the hooks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../i18n/index.ts';
import '../../../engine/index.ts';
import '../../../deep/index.ts';
import '../../../deep/ui.ts';
import { ZVH } from '../../index.ts';
import '../../ui.ts';
import '../../hundred2.ts';
import '../../hundred6.ts';
import { standInUi, transfersCareer } from '../../../test/fixtures/hundred/transfers-golden.ts';
import { dropPage, fakePage } from '../../../test/fixtures/hundred/fake-page.ts';
import { hash, mulberry } from '../../../engine/draws.ts';
import { resetPlatform, setRandom } from '../../../engine/platform.ts';
import type { CareerState, FreshCareer, MatchEvent } from '../../../engine/state.ts';
import type { HookMatch } from '../../../app/layers.ts';
import { lookOf } from '../slice.ts';
import { fillCrowd, setAudio, sndStart, sndStop, sndSwell } from './crowd.ts';
import { cm, fillLine } from './commentary.ts';
import { CM } from './cm-lines.ts';
import { drawTop, topDots, topFrame, type Pen } from './top-view.ts';
import { matchBar, wireBar } from './bar.ts';
import { ALERT_TAG } from './alerts.ts';

/**
 * One loosely typed view of the global object, through which the tests put in and take away what
 * the page would hold: ZVUI, ZVZ and the animation-frame functions.
 */
const g = globalThis as Record<string, unknown>;
let ui: Record<string, unknown>;
let toasts: string[];

beforeEach(() => {
  // the interface in the career's language, as on the page
  globalThis.ZVI18N!.set('en');
  toasts = [];
  ui = { ...standInUi(() => null), toast: (t: string) => toasts.push(t), notifyState: () => 'default', clubName: (id: string) => 'Club ' + id };
  // The global and `ui` are one object, so a test that changes ui.notifyState later on changes
  // what the hooks see.
  g.ZVUI = ui;
  fakePage();
});
// The crowd's context, source and gain live in its module, so without setAudio(null) a sound left
// playing by one test would make the next sndStart merely reset the level instead of building a
// graph.
afterEach(() => { delete g.ZVUI; delete g.ZVZ; dropPage(); resetPlatform(); setAudio(null); });

function career(set: Partial<Record<'snd' | 'comm' | 'top' | 'notif' | 'big', boolean>> = {}): FreshCareer {
  const st = transfersCareer();
  // lookOf hands back the slice stored in the career, so assigning to it flips the switches the
  // code reads. Switches not named keep the fixture's state: the bar, alert and sound tests count
  // on those being off, while the commentary tests name none and count on `comm` being on.
  Object.assign(lookOf(st), set);
  return st;
}

// ---------------------------------------------------------------- crowd

/** A recording audio engine: every graph step as a line. */
function fakeAudio(opts: { state?: string; resume?: () => Promise<void> } = {}) {
  // The fakes below close over this one array, so a test that wants a fresh log empties it in
  // place with length = 0; a new array would not be the one they write to.
  const log: string[] = [];
  // Counts how often the maker is called, which is how a test tells a kept context from a new one.
  let made = 0;
  const param = (name: string) => {
    let v = 0;
    return {
      get value() { return v; },
      set value(x: number) { v = x; log.push(`${name}=${x}`); },
      cancelScheduledValues: (t: number) => log.push(`${name} cancel@${t}`),
      setValueAtTime: (x: number, t: number) => log.push(`${name} ${x}@${t}`),
      // The end time is a float sum such as 5 + 2.2, so it is cut to one decimal to keep the
      // expected text stable.
      linearRampToValueAtTime: (x: number, t: number) => log.push(`${name} ramp ${x}@${t.toFixed(1)}`),
    };
  };
  const node = (name: string, extra: Record<string, unknown>) => ({
    name, ...extra,
    // Reads the target's name, which is why the context's destination has to carry one too
    // ('out').
    connect: (to: { name: string }) => log.push(`${name}>${to.name}`),
    disconnect: () => log.push(`${name} off`),
  });
  // Keeps each buffer's samples within reach of the tests, in the order the buffers were made.
  const buffers: Float32Array[] = [];
  const ctx = {
    state: opts.state ?? 'running', sampleRate: 8000, currentTime: 5, destination: { name: 'out' },
    resume: opts.resume ?? (() => { log.push('resume'); return Promise.resolve(); }),
    // getChannelData returns the very array that was put in `buffers`, so what fillCrowd writes
    // through it can be read back afterwards.
    createBuffer: (ch: number, len: number, rate: number) => {
      log.push(`buffer ${ch}x${len}@${rate}`);
      const data = new Float32Array(len);
      buffers.push(data);
      return { getChannelData: () => data };
    },
    createBufferSource: () => node('src', { buffer: null, loop: false, start: () => log.push('src start'), stop: () => log.push('src stop') }),
    createBiquadFilter: () => {
      const n = node('band', { frequency: param('freq'), Q: param('Q') }) as Record<string, unknown>;
      // The setter is defined on the finished node because node() spreads its extras, and a spread
      // copies an accessor's value, not the accessor. The frequency and Q objects survive the
      // spread, as they are copied by reference with their own setters intact.
      Object.defineProperty(n, 'type', { set: (t: string) => log.push('band ' + t) });
      return n;
    },
    createGain: () => node('gain', { gain: param('gain') }),
  };
  // Installing the fake also drops the context, source and gain of an earlier one, so the next
  // sndStart calls this maker.
  setAudio(() => { made++; return ctx as unknown as AudioContext; });
  return { log, ctx, buffers, made: () => made };
}

describe('the crowd', () => {
  it('fills its buffer by the walk from the platform\'s random source', () => {
    const a = fakeAudio();
    const draws = [0.75, 0.25, 0.5];
    // A draw d becomes the step w = 2d - 1, so the three draws give 0.5, -0.5 and 0. Once they run
    // out, 0.5 stands for no step, and the walk just shrinks by 1.02 a sample.
    setRandom(() => draws.shift() ?? 0.5);
    sndStart();
    // w = 0.5, -0.5, 0: v = (v + 0.02 w) / 1.02, each sample 3.2 v
    const v1 = 0.01 / 1.02;
    const v2 = (v1 - 0.01) / 1.02;
    const want = [3.2 * v1, 3.2 * v2, 3.2 * (v2 / 1.02)];
    // The buffer holds 32-bit floats and `want` 64-bit ones, so they are compared within a
    // tolerance, not for equality.
    expect([...a.buffers[0].slice(0, 3)].map((x, i) => x - want[i]).every((d) => Math.abs(d) < 1e-7)).toBe(true);
    expect(a.buffers[0]).toHaveLength(16000);
    // Here the expected values pass through a Float32Array as well, so both sides are rounded
    // alike and can be compared exactly. Two draws of 0.75 add 0.01 each: v is about 0.0098, then
    // 0.0194, and the samples about 0.0314 and 0.0621.
    expect([...fillCrowd(new Float32Array(2), () => 0.75)]).toEqual([...new Float32Array([3.2 * v1, 3.2 * ((v1 + 0.01) / 1.02)])]);
  });

  it('plays a looped two-second rumble through the band-pass and the gain, swells, restarts a swell, stops and starts again', () => {
    const a = fakeAudio();
    sndStart();
    // The whole log is compared, so the order counts as well: the filter and the gain are set
    // before anything is connected, and the source starts last, when the path to the output is
    // complete.
    expect(a.log).toEqual(['buffer 1x16000@8000', 'band bandpass', 'freq=700', 'Q=0.6', 'gain=0.12', 'src>band', 'band>gain', 'gain>out', 'src start']);
    a.log.length = 0;
    sndSwell();
    // One second on, the first fall is still under way, as it ends at 7.2. The second swell has to
    // cancel it before jumping, and its own fall ends at 6 + 2.2 = 8.2.
    a.ctx.currentTime = 6;
    sndSwell();
    expect(a.log).toEqual(['gain cancel@5', 'gain 0.42@5', 'gain ramp 0.12@7.2', 'gain cancel@6', 'gain 0.42@6', 'gain ramp 0.12@8.2']);
    a.log.length = 0;
    // starting while it plays only brings the level back
    sndStart();
    expect(a.log).toEqual(['gain=0.12']);
    a.log.length = 0;
    sndStop();
    // The gain goes to zero before the source stops, and the nodes are disconnected after that,
    // from the source towards the output.
    expect(a.log).toEqual(['gain=0', 'src stop', 'src off', 'band off', 'gain off']);
    a.log.length = 0;
    // nothing to swell or stop once stopped; the next start builds anew on the same context
    sndSwell();
    sndStop();
    expect(a.log).toEqual([]);
    sndStart();
    expect(a.log[0]).toBe('buffer 1x16000@8000');
    // The new start filled a second buffer but asked the maker for nothing, since sndStop leaves
    // the context in place.
    expect(a.made()).toBe(1);
  });

  it('resumes a suspended context, and fails silently when it cannot, or when the engine throws', async () => {
    // The rejected resume must be caught inside the crowd's code: sndStart does not wait for it,
    // so an uncaught one would surface as an unhandled rejection outside any expect.
    const a = fakeAudio({ state: 'suspended', resume: () => Promise.reject(new Error('no gesture')) });
    expect(() => sndStart()).not.toThrow();
    await Promise.resolve();
    expect(a.log).toContain('src start');
    // Replacing the maker clears the context, so sndStart has to call the throwing one. The swell
    // then finds no gain and the stop no nodes, and both pass quietly.
    setAudio(() => { throw new Error('no audio'); });
    expect(() => { sndStart(); sndSwell(); sndStop(); }).not.toThrow();
    // With the page gone sndStart returns before it asks for a context, hence the count of 0
    // below.
    dropPage();
    const b = fakeAudio();
    sndStart();
    expect(b.made()).toBe(0);
  });
});

// ---------------------------------------------------------------- commentary

describe('the commentary', () => {
  // Repeats the draw of cm() with the same key, so the tests work out which minutes speak instead
  // of listing them. A change to the key there has to be made here too.
  const drawAt = (min: number, season: number): number => mulberry(hash('cm|' + min + '|' + season))();
  // Uses the same limit as cm(): a draw of exactly 0.45 still speaks. The tests take the first
  // minute found, so the list must hold at least one for each season used.
  const speaking = (season: number): number[] => [12, 24, 36, 48, 60, 72, 84, 6, 18, 30, 42, 54, 66, 78].filter((m) => drawAt(m, season) <= 0.45);
  const quietAt = (season: number): number => [12, 24, 36, 48, 60, 72, 84, 6, 18, 30].find((m) => drawAt(m, season) > 0.45)!;
  const ev = (m: number, k: string, p = 'Salah'): MatchEvent => ({ m, t: 'h', k, p });
  const match = (min: number, events: MatchEvent[] = [], h = 'a', a = 'b'): HookMatch => ({ h, a, min, events });
  // The same index sum as in cm(): with eight lines a draw of 0.3 gives floor(2.4) = 2, the third
  // line.
  const pick = (lines: readonly string[], r: number): string => lines[Math.floor(r * lines.length) % lines.length];

  // Each row gets the career and a speaking minute and returns the match with the line expected.
  // The first row puts two events in one minute, and the later one wins. The row with the hostile
  // name passes replace() a function, because in a replacement string "$&" would be expanded.
  it.each<[string, (st: FreshCareer, m: number) => [HookMatch, string | null]]>([
    ['a goal: its line by the draw, its scorer named', (st, m) => [match(m, [ev(m, 'save', 'X'), ev(m, 'goal')]), pick(CM.goal, drawAt(m, 1)).replace('{p}', 'Salah')]],
    ['a foul takes the mid line, naming his club', (st, m) => [match(m, [ev(m, 'foul')]), CM.mid[0].replace('{team}', 'Club ' + st.club.id)]],
    ['so does an offside', (st, m) => [match(m, [ev(m, 'offside')]), CM.mid[0].replace('{team}', 'Club ' + st.club.id)]],
    ['and a red card', (st, m) => [match(m, [ev(m, 'red')]), CM.mid[0].replace('{team}', 'Club ' + st.club.id)]],
    ['an event of another minute does not count', (st, m) => [match(m, [ev(m - 1, 'goal')]), CM.mid[0].replace('{team}', 'Club ' + st.club.id)]],
    ['a save', (_st, m) => [match(m, [ev(m, 'save', 'Shobeir')]), CM.save[0].replace('{p}', 'Shobeir')]],
    ['a hostile name goes in as it stands', (_st, m) => [match(m, [ev(m, 'miss', '$& {team} <b>')]), CM.miss[0].replace('{p}', () => '$& {team} <b>')]],
    ['with the commentary off, nothing', (st, m) => { lookOf(st).comm = false; return [match(m, [ev(m, 'goal')]), null]; }],
    ['a quiet minute, nothing', (st) => [match(quietAt(1), [ev(quietAt(1), 'goal')]), null]],
  ])('%s', (_n, setup) => {
    const st = career();
    st.season = 1;
    // The row's setup runs before cm() because it may change the career, as the row with the
    // commentary off does.
    const [M, want] = setup(st, speaking(1)[0]);
    expect(cm(M, st)).toBe(want);
  });

  it('speaks the same line at the same minute of a season in every match, and by the season\'s own draw', () => {
    const st = career();
    st.season = 1;
    const m = speaking(1)[0];
    // The clubs differ between the two calls while minute, season and event agree; the draw's key
    // holds no club, so the lines must be equal.
    const one = cm(match(m, [ev(m, 'goal', 'A')], 'x', 'y'), st);
    expect(cm(match(m, [ev(m, 'goal', 'A')], 'p', 'q'), st)).toBe(one);
    st.season = 2;
    expect(cm(match(speaking(2)[0]), st)).toBe(CM.mid[0].replace('{team}', 'Club ' + st.club.id));
    // a minute and a season missing read as 0 and 1
    delete (st as Partial<CareerState>).season;
    // Whether minute 0 of season 1 speaks is left to the draw, so the expectation is computed for
    // both outcomes.
    expect(cm({ events: [] }, st)).toBe(drawAt(0, 1) <= 0.45 ? CM.mid[0].replace('{team}', 'Club ' + st.club.id) : null);
  });

  // The first row shows that a filled-in value is not searched again: the player's name "{team}"
  // stays. In the second only the first "{team}" is filled, so the one left in the line's own text
  // turns the result into null.
  it.each<[string, Record<string, string>, string | null]>([
    ['{p} and {team}', { p: '{team}', team: 'Ahly' }, '{team} and Ahly'],
    ['{team} {team}', { team: 'Ahly' }, null],
    ['{p} passes to {who}', { p: 'Salah' }, null],
    ['no placeholder', { p: 'x' }, 'no placeholder'],
    ['{p}', { p: '$1$&' }, '$1$&'],
  ])('fills %s in one pass, giving nothing for a placeholder left', (line, values, want) => {
    expect(fillLine(line, values)).toBe(want);
  });

  it('has eight goal lines and one of each other kind, all Arabic', () => {
    expect(Object.fromEntries(Object.entries(CM).map(([k, v]) => [k, v.length]))).toEqual({ goal: 8, save: 1, miss: 1, card: 1, injury: 1, mid: 1 });
    expect(Object.values(CM).flat().every((l) => /[\u0600-\u06FF]/.test(l))).toBe(true);
  });
});

// ---------------------------------------------------------------- top view

/** A recording 2D canvas: each filled disc with its colour, and the fills of the turf. */
function fakeCanvas(w = 760, h = 440) {
  const discs: { x: number; y: number; r: number; c: string }[] = [];
  let turfs = 0;
  // arc() only remembers a circle, and fill() records it with the colour set at that moment, so a
  // circle that is merely stroked is not counted as a disc.
  let last: { x: number; y: number; r: number } | null = null;
  const pen = {
    fillStyle: '', strokeStyle: '', lineWidth: 0,
    // The loop test reads this count as the number of frames drawn, one turf fill to a frame.
    fillRect: () => { turfs++; },
    strokeRect: () => {}, beginPath: () => {}, moveTo: () => {}, lineTo: () => {}, stroke: () => {},
    arc: (x: number, y: number, r: number) => { last = { x, y, r }; },
    fill: () => { if (last) discs.push({ ...last, c: String(pen.fillStyle) }); },
  };
  const canvas = { width: w, height: h, getContext: (k: string) => (k === '2d' ? pen : null) };
  return { canvas: canvas as unknown as HTMLCanvasElement, pen: pen as unknown as Pen, discs, turfs: () => turfs };
}

/** Animation frames run by hand, and the page's pitch canvas. */
function frames(pitch: { current: unknown }) {
  const queue = new Map<number, (t: number) => void>();
  let id = 0;
  g.requestAnimationFrame = (f: (t: number) => void) => { queue.set(++id, f); return id; };
  g.cancelAnimationFrame = (n: number) => { queue.delete(n); };
  // Looks at pitch.current on each call, so a test can swap the page's canvas or take it away
  // between two frames.
  (g.document as Record<string, unknown>).getElementById = (k: string) => (k === 'pitch' ? pitch.current : null);
  return {
    pending: () => queue.size,
    // The queue is copied and emptied before the callbacks run, so a frame requested by one of
    // them waits for the next run() and a loop advances one step at a time.
    run: (t: number) => { const fs = [...queue.values()]; queue.clear(); for (const f of fs) f(t); },
  };
}

describe('the top view', () => {
  it.each<[string, 'home' | 'away' | 'none', string, string]>([
    ['the manager at home wears his kit', 'home', '#123456', '#FF5F6D'],
    ['the manager away wears his kit', 'away', '#2BE58A', '#123456'],
    ['without a kit record both sides keep theirs', 'none', '#2BE58A', '#FF5F6D'],
  ])('%s; the dots stand where the draws and the time put them', (_n, side, hc, ac) => {
    const st = career();
    const me = st.club.id;
    const M: HookMatch = side === 'away' ? { h: 'opp', a: me, min: 45 } : { h: me, a: 'opp', min: 45 };
    if (side !== 'none') (st as unknown as Record<string, unknown>).dp = { kit: { p: '#123456', s: '#FFFFFF' } };
    const { pen, discs } = fakeCanvas();
    topFrame(pen, 760, 440, topDots(M, st), 2, 45);
    // Eleven dots a side and the ball, which is drawn last.
    expect(discs).toHaveLength(23);
    expect(discs.slice(0, 22).map((d) => d.c)).toEqual(Array.from({ length: 22 }, (_, i) => (i % 2 ? ac : hc)));
    // the draws in the order x, y, phase, home dot then away dot
    const r = mulberry(hash(M.h! + M.a! + st.season));
    // At 2 s and minute 45 the push is 0.03 sin(1.4) + 0.05, about 0.08 of the width. It is added
    // for the home side and taken off for the away side, so both close in on the middle.
    const push = 0.03 * Math.sin(1.4) + 45 / 900;
    const [hx, hy, hp, ax, ay, ap] = [r(), r(), r(), r(), r(), r()];
    // Rounds to hundredths of a pixel, so a different order of the float operations does not fail
    // the comparison.
    const at = (d: { x: number; y: number }) => [Math.round(d.x * 100) / 100, Math.round(d.y * 100) / 100];
    expect(at(discs[0])).toEqual(at({ x: (0.06 + 0.38 * hx + push + 0.012 * Math.sin(1.8 + 6.28 * hp)) * 760, y: (0.12 + 0.76 * hy + 0.012 * Math.cos(1.6 + 6.28 * hp)) * 440 }));
    expect(at(discs[1])).toEqual(at({ x: (0.56 + 0.38 * ax - push + 0.012 * Math.sin(1.8 + 6.28 * ap)) * 760, y: (0.12 + 0.76 * ay + 0.012 * Math.cos(1.6 + 6.28 * ap)) * 440 }));
    expect(discs[22]).toMatchObject({ r: 4.5, c: '#FFFFFF' });
    // At 2 s this puts the ball at about (489.7, 157.9) on the 760 x 440 canvas; neither the draws
    // nor the minute enter into it.
    expect(at(discs[22])).toEqual(at({ x: (0.5 + 0.28 * Math.sin(2.6)) * 760, y: (0.5 + 0.24 * Math.cos(2.2)) * 440 }));
  });

  it('runs one loop a page, which ends when the canvas leaves the page or the view goes off', () => {
    const st = career({ top: true });
    const M: HookMatch = { h: st.club.id, a: 'opp', min: 10 };
    const pitch = { current: null as unknown };
    const f = frames(pitch);
    const one = fakeCanvas();
    pitch.current = one.canvas;
    expect(drawTop(one.canvas, M, st)).toBe(true);
    f.run(1000);
    f.run(1016);
    // Two frames run and two turfs filled: drawTop itself paints nothing, it only asks for the
    // first frame.
    expect(one.turfs()).toBe(2);
    // a second drawing replaces the first loop
    const two = fakeCanvas();
    // The page's canvas is swapped before the second drawTop, since the loop goes on only while
    // its own canvas is the one the page holds.
    pitch.current = two.canvas;
    expect(drawTop(two.canvas, M, st)).toBe(true);
    expect(f.pending()).toBe(1);
    f.run(1032);
    expect([one.turfs(), two.turfs()]).toEqual([2, 1]);
    // the view switched off: the loop asks for no further frame
    lookOf(st).top = false;
    f.run(1048);
    // The frame already queued still ran, but it saw the switch off, drew nothing and queued no
    // other.
    expect([two.turfs(), f.pending()]).toEqual([1, 0]);
    // the canvas gone from the page
    lookOf(st).top = true;
    drawTop(two.canvas, M, st);
    f.run(1064);
    pitch.current = null;
    f.run(1080);
    expect([two.turfs(), f.pending()]).toEqual([2, 0]);
  });

  it('answers false without a 2D context, and reads the switch', () => {
    const st = career({ top: true });
    frames({ current: null });
    expect(drawTop({ getContext: () => null } as unknown as HTMLCanvasElement, { h: 'a', a: 'b' }, st)).toBe(false);
    expect([ZVH.topOn!(st), ZVH.topOn!(career())]).toEqual([true, false]);
  });
});

// ---------------------------------------------------------------- big buttons

/** The bar's markup as buttons a test can tap. */
function barButtons(html: string) {
  const taps = new Map<string, () => void>();
  // The kinds are read from the markup that matchBar produced, so a button missing there cannot be
  // tapped here.
  const kinds = [...html.matchAll(/data-bar="(\w+)"/g)].map((m) => m[1]);
  // Answers to the exact selector wireBar uses and gives an empty list for another, so a changed
  // selector shows up as buttons without a listener.
  (g.document as Record<string, unknown>).querySelectorAll = (sel: string) => (sel === '.bigbar [data-bar]'
    ? kinds.map((k) => ({ dataset: { bar: k }, addEventListener: (_t: string, f: () => void) => taps.set(k, f) }))
    : []);
  // Throws when the button has no listener, which the test of the unwired bar relies on.
  return (k: string) => taps.get(k)!();
}

describe('the big-button bar', () => {
  it('is nothing with the switch off, else three buttons marked by kind (never the hub\'s data-act), the talk gold', () => {
    expect(matchBar(career())).toBe('');
    const html = matchBar(career({ big: true }));
    expect(html).toBe('<div class="bigbar"><button type="button" class="btn gold" data-bar="talk">Team talk</button>'
      + '<button type="button" class="btn" data-bar="sub">Sub</button><button type="button" class="btn" data-bar="plan">Plan</button></div>');
  });

  it('talks fire, focus, fire; opens the substitutions; steps the plan from attack to defend to balanced, an unknown one to balanced; the match simulated again after each change', () => {
    const st = career({ big: true });
    const M: HookMatch = { h: st.club.id, a: 'x', talk: null };
    const z = { resim: 0, sub: 0 };
    g.ZVZ = { resim: () => { z.resim++; }, openSub: () => { z.sub++; } };
    // Must come before wireBar, as it installs the querySelectorAll through which wireBar finds
    // the buttons.
    const tap = barButtons(matchBar(st));
    wireBar(st, M);
    const talks: unknown[] = [];
    for (let i = 0; i < 3; i++) { tap('talk'); talks.push(M.talk); }
    expect(talks).toEqual(['fire', 'focus', 'fire']);
    tap('sub');
    st.tactics.mentality = 'attack';
    const plans: unknown[] = [];
    for (let i = 0; i < 2; i++) { tap('plan'); plans.push(st.tactics.mentality); }
    st.tactics.mentality = 'park the bus';
    tap('plan');
    plans.push(st.tactics.mentality);
    expect(plans).toEqual(['defend', 'balanced', 'balanced']);
    // Three talks and three plan steps make six simulations; opening the substitutions asks for
    // none, and it shows no toast either.
    expect(z).toEqual({ resim: 6, sub: 1 });
    expect(toasts).toEqual(['Team talk', 'Team talk', 'Team talk', 'Plan: Defensive', 'Plan: Balanced', 'Plan: Balanced']);
  });

  it('wires nothing with the switch off or without a page', () => {
    const st = career();
    // The markup comes from a career with the switch on while the wired one has it off, so buttons
    // do exist and it is wireBar that declines to attach to them.
    const tap = barButtons(matchBar(career({ big: true })));
    wireBar(st, { h: 'a', a: 'b' });
    expect(() => tap('talk')).toThrow();
    dropPage();
    expect(() => wireBar(career({ big: true }), { h: 'a', a: 'b' })).not.toThrow();
  });
});

// ---------------------------------------------------------------- hooks and alerts

describe('the match hooks and the alerts', () => {
  const notes: unknown[][] = [];
  // Changes the `ui` made by beforeEach, so it has to be called inside a test. With works = false
  // the notification is accepted, returning true, and then reports its failure through the
  // callback.
  const allow = (works = true): void => {
    notes.length = 0;
    ui.notifyState = () => 'granted';
    ui.fireNotify = (...a: unknown[]) => { notes.push(a); if (!works) (a[2] as { failed: () => void }).failed(); return true; };
  };

  it('at kick-off: the quick match\'s speed, the crowd, the start alert as a toast without permission; a friendly too', () => {
    const a = fakeAudio();
    const st = career({ snd: true, notif: true });
    // Set through lookOf but read by the hook from st.h.ui, so this also ties the two paths to the
    // same slice.
    lookOf(st).quick = true;
    const M: HookMatch = { h: st.club.id, a: 'x', speed: 1, fr: true };
    ZVH.onMatchStart!(st, M);
    expect(M.speed).toBe(0.17);
    expect(a.log).toContain('src start');
    expect(toasts).toEqual(['Club day']);
    ZVH.onMatchEnd!(st, M, [0, 0]);
    // The last four entries are enough here; the gain's drop to 0 comes just before them.
    expect(a.log.slice(-4)).toEqual(['src stop', 'src off', 'band off', 'gain off']);
  });

  it('with the switches off: the match keeps its speed, no sound, no alert', () => {
    const a = fakeAudio();
    const st = career();
    const M: HookMatch = { h: st.club.id, a: 'x', speed: 2 };
    ZVH.onMatchStart!(st, M);
    ZVH.onGoal!(st);
    expect([M.speed, a.log, toasts]).toEqual([2, [], []]);
  });

  it('with permission: a silent notification under its own tag, the body the club and the round; a toast when it cannot show', () => {
    const st = career({ notif: true });
    allow();
    ZVH.onMatchStart!(st, { h: st.club.id, a: 'x' });
    ZVH.onGoal!(st);
    expect(notes).toEqual([
      ['Club day', `Club ${st.club.id} · Round`, { tag: ALERT_TAG, silent: true, failed: expect.any(Function) }],
      ['Goal', 'Your team scored', { tag: ALERT_TAG, silent: true, failed: expect.any(Function) }],
    ]);
    expect(ALERT_TAG).not.toBe('zv-match');
    expect(toasts).toEqual([]);
    allow(false);
    ZVH.onGoal!(st);
    // One toast, although `failed` ran while fireNotify was still at work: alertUser's own flag
    // and the true that came back both keep a second one away.
    expect(toasts).toEqual(['Goal']);
  });

  it('a goal swells the crowd that plays', () => {
    const a = fakeAudio();
    const st = career({ snd: true });
    ZVH.onMatchStart!(st, { h: st.club.id, a: 'x' });
    a.log.length = 0;
    ZVH.onGoal!(st);
    // Just the swell's three steps: a goal schedules on the gain that is already playing and
    // builds no new graph.
    expect(a.log).toEqual(['gain cancel@5', 'gain 0.42@5', 'gain ramp 0.12@7.2']);
  });
});
