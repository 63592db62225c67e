/*
 * Runs the frame controller against a fake phone whose clock moves only when a test calls advance,
 * so waits of 130, 300 or 400 ms are checked to the millisecond. The fake platform and the
 * controller call each other: a tap reaches requestFullscreen, which on a grant calls back into
 * fullscreenChange, and that sets the timer for the lock. Tests script the answers in the shared
 * record before the tap, then advance and read the log, the notes and the fits that were applied.
 */
import { describe, expect, it } from 'vitest';
import { makeFrame, type FramePlatform } from './controller.ts';
import type { Fit, Viewport } from './fit.ts';

type Outcome = 'grant' | 'refuse' | 'throw' | 'none' | 'pending';
interface Pending { resolve(): void; reject(e: unknown): void }

/** A phone in a test tube: a hand-driven clock, fullscreen and lock answers. */
function phone(opts: { w?: number; h?: number; fsApi?: boolean; lockApi?: boolean } = {}) {
  const timers: { at: number; fn: () => void }[] = [];
  // State shared between a test and the fake platform. The platform closures read it afresh on
  // each call, so changing the size or an answer halfway through a test takes effect at the next
  // call.
  const s = {
    now: 10_000,
    w: opts.w ?? 390,
    h: opts.h ?? 844,
    vv: { width: opts.w ?? 390, height: (opts.h ?? 844) - 80, offsetTop: 0 } as Viewport | null,
    fs: false,
    orient: 'portrait-primary',
    fsAnswer: 'grant' as Outcome,
    lockAnswers: [] as ({ out: Outcome; err?: unknown })[],
    fsRequests: 0,
    exits: 0,
    fits: [] as Fit[],
    kb: -1,
    exitShown: false,
    focused: [] as unknown[],
    scrolled: [] as unknown[],
    active: null as unknown,
    pendingFs: null as Pending | null,
  };
  // Five microtask turns let a settled promise pass through its chained handlers before anything
  // is checked.
  const flush = async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); };
  const p: FramePlatform = {
    now: () => s.now,
    later: (ms, fn) => { timers.push({ at: s.now + ms, fn }); },
    inner: () => ({ w: s.w, h: s.h }),
    viewport: () => s.vv,
    fullscreen: () => s.fs,
    requestFullscreen: () => {
      // Returning null before the counter moves keeps fsRequests a count of requests the page
      // could really make.
      if (opts.fsApi === false) return null;
      s.fsRequests++;
      if (s.fsAnswer === 'throw') throw new TypeError('nope');
      return new Promise<void>((resolve, reject) => {
        // The change handler runs inside the request itself, before ask has attached its own
        // handlers. Both paths call refocus, so one granted tap on a field focuses it twice.
        const enter = () => { s.fs = true; resolve(); frame.fullscreenChange(); };
        if (s.fsAnswer === 'grant') enter();
        else if (s.fsAnswer === 'pending') s.pendingFs = { resolve: enter, reject };
        else reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
      });
    },
    // The event is put off to a microtask, so giveUp finishes its own clean-up before
    // fullscreenChange runs.
    exitFullscreen: () => { s.exits++; s.fs = false; queueMicrotask(() => frame.fullscreenChange()); },
    orientationType: () => s.orient,
    canLock: () => opts.lockApi !== false,
    lockLandscape: () => {
      // Answers are used up in order, one per lock call. With none left the lock is refused with
      // NotSupportedError, which the controller does not retry.
      const a = s.lockAnswers.shift() ?? { out: 'refuse', err: { name: 'NotSupportedError' } };
      if (a.out === 'throw') throw a.err;
      if (a.out === 'none') return undefined;
      if (a.out === 'grant') {
        // The screen turns before the controller's handler runs, so the fit made on a grant
        // already reads 844 by 390 and a landscape type.
        return Promise.resolve().then(() => { s.orient = 'landscape-primary'; s.w = 844; s.h = 390; });
      }
      return Promise.reject(a.err);
    },
    apply: (f) => { s.fits.push(f); },
    setKb: (px) => { s.kb = px; },
    showExit: (on) => { s.exitShown = on; },
    isField: (el) => el === 'input',
    activeField: () => s.active,
    focus: (el) => { s.focused.push(el); },
    scrollCentre: (el) => { s.scrolled.push(el); },
  };
  const frame = makeFrame(p);
  // Runs the timers due within ms, earliest first, setting the clock to each one's own time. A
  // timer set by a callback joins the list and may run in the same call if it is due by the end.
  async function advance(ms: number): Promise<void> {
    const end = s.now + ms;
    for (;;) {
      // Promise handlers must run while the clock still stands at the last timer's time. A lock
      // refused at 130 ms then sets its retry for 530 ms, even when the call goes on to 140.
      await flush();
      timers.sort((a, b) => a.at - b.at);
      const t = timers[0];
      if (!t || t.at > end) break;
      timers.shift();
      s.now = t.at;
      t.fn();
    }
    s.now = end;
    await flush();
  }
  const last = () => s.fits[s.fits.length - 1];
  return { s, frame, advance, last };
}

describe('fullscreen request on a tap', () => {
  it('asks once for two taps 1 s apart, and again after 1.5 s when refused', async () => {
    const { s, frame, advance } = phone();
    s.fsAnswer = 'refuse';
    frame.tap('div');
    await advance(1000);
    frame.tap('div');
    await advance(10);
    expect(s.fsRequests).toBe(1);
    expect(frame.fs).toEqual({ state: 'rejected', err: 'NotAllowedError' });
    // The clock is now 1610 ms past the first request, beyond the 1500 ms gap. The tap refused at
    // 1000 ms did not restart that gap.
    await advance(600);
    frame.tap('div');
    await advance(10);
    expect(s.fsRequests).toBe(2);
  });

  // Neither size is taller than it is wide, so ask returns before it touches the platform and the
  // note keeps its first value.
  it('leaves a landscape phone and a desktop alone', async () => {
    for (const [w, h] of [[844, 390], [1000, 800]]) {
      const { s, frame, advance } = phone({ w, h });
      frame.tap('div');
      await advance(2000);
      expect(s.fsRequests).toBe(0);
      expect(frame.fs.state).toBe('never');
    }
  });

  it('notes no-api and keeps the drawing as it was when fullscreen cannot be asked', async () => {
    const { s, frame, advance, last } = phone({ fsApi: false });
    frame.fit();
    frame.tap('div');
    await advance(10);
    expect(frame.fs.state).toBe('no-api');
    expect(frame.state.attempting).toBe(false);
    expect(last().rot).toBe(true);
    expect(s.exitShown).toBe(false);
  });

  it('treats a throwing request like a missing one', async () => {
    const { s, frame, advance } = phone();
    s.fsAnswer = 'throw';
    frame.tap('div');
    await advance(10);
    expect(frame.fs.state).toBe('no-api');
    expect(frame.state.trying).toBe(false);
  });
});

describe('orientation lock after fullscreen', () => {
  // The lock is asked 130 ms after entry: at 129 ms the log is still empty, though the exit
  // control already shows.
  it('on NotSupportedError leaves fullscreen at once and keeps the rotation', async () => {
    const { s, frame, advance, last } = phone();
    frame.fit();
    frame.tap('input');
    await advance(129);
    expect(frame.log).toEqual([]);
    expect(s.exitShown).toBe(true);
    await advance(1);
    await advance(10);
    expect(frame.log).toEqual(['asked', 'refused:NotSupportedError']);
    expect(frame.orient).toEqual({ state: 'refused', err: 'NotSupportedError' });
    expect(s.exits).toBe(1);
    expect(s.fs).toBe(false);
    expect(s.exitShown).toBe(false);
    expect(last().rot).toBe(true);
    expect(frame.state.attempting).toBe(false);
    // This moves the clock to 540 ms, past 530 where a retry would have fallen, so two log entries
    // prove none was set.
    await advance(400);
    expect(frame.log).toHaveLength(2);
    // the tapped field gets its focus back after 300 ms
    expect(s.focused).toEqual(['input', 'input']);
  });

  it('retries an AbortError once after 400 ms, then gives up', async () => {
    const { s, frame, advance } = phone();
    const abort = { name: 'AbortError' };
    s.lockAnswers = [{ out: 'refuse', err: abort }, { out: 'refuse', err: abort }];
    frame.fit();
    frame.tap('div');
    await advance(140);
    expect(frame.log).toEqual(['asked', 'refused:AbortError']);
    expect(s.fs).toBe(true);
    // the lock was asked at 130 ms, so the retry falls at 530 ms
    await advance(389);
    expect(frame.log).toHaveLength(2);
    await advance(1);
    expect(frame.log).toEqual(['asked', 'refused:AbortError', 'asked', 'refused:AbortError']);
    expect(s.fs).toBe(false);
    expect(s.exits).toBe(1);
  });

  it('keeps fullscreen and lands in real landscape when the retry is granted', async () => {
    const { s, frame, advance, last } = phone();
    // InvalidStateError is the other name that earns a retry. The second answer serves that retry
    // at 530 ms, inside the 600 ms advanced below.
    s.lockAnswers = [{ out: 'refuse', err: { name: 'InvalidStateError' } }, { out: 'grant' }];
    frame.fit();
    frame.tap('div');
    await advance(600);
    expect(frame.log).toEqual(['asked', 'refused:InvalidStateError', 'asked', 'granted']);
    expect(frame.state.locked).toBe(true);
    expect(frame.state.lockGrantedFor).toBe('landscape');
    expect(last()).toMatchObject({ rot: false, ew: 844, eh: 390 });
    // a lock held for the reported family is not asked again
    frame.tryLock(true);
    expect(frame.log).toHaveLength(4);
  });

  // A lock that gives no promise can report neither success nor failure, so fullscreen stays on
  // and the attempt stays open.
  it('a throwing lock takes the failure path; a lock with no promise leaves the attempt standing', async () => {
    const a = phone();
    a.s.lockAnswers = [{ out: 'throw', err: new TypeError('bad') }];
    a.frame.tap('div');
    await a.advance(200);
    expect(a.frame.log).toEqual(['asked', 'threw']);
    expect(a.frame.orient).toEqual({ state: 'threw', err: 'TypeError' });
    expect(a.s.fs).toBe(false);

    const b = phone();
    b.s.lockAnswers = [{ out: 'none' }];
    b.frame.tap('div');
    await b.advance(200);
    expect(b.frame.log).toEqual(['asked', 'asked-only']);
    expect(b.frame.orient.state).toBe('asked');
    expect(b.s.fs).toBe(true);
    expect(b.frame.state.attempting).toBe(true);
  });

  // The missing lock is found before anything is asked, so the log holds no 'asked' entry.
  it('logs no-api when the platform offers no lock', async () => {
    const { frame, advance } = phone({ lockApi: false });
    frame.tap('div');
    await advance(200);
    expect(frame.log).toEqual(['no-api']);
    expect(frame.orient.state).toBe('no-api');
  });

  it('clears the lock state when fullscreen ends', async () => {
    const { s, frame, advance, last } = phone();
    s.lockAnswers = [{ out: 'grant' }];
    frame.tap('div');
    await advance(200);
    // The grant turned the window to 844 by 390, so the frame needs no drawn rotation.
    expect(last().rot).toBe(false);
    // the system leaves fullscreen; the phone is upright again
    s.fs = false; s.w = 390; s.h = 844; s.orient = 'portrait-primary';
    frame.fullscreenChange();
    expect(frame.state.locked).toBe(false);
    expect(frame.state.lockGrantedFor).toBe('');
    expect(last().rot).toBe(true);
    expect(s.exitShown).toBe(false);
  });
});

describe('fitting during an attempt', () => {
  // The window turns while the request is pending, yet fit repeats the rotation applied before the
  // tap. The rejection closes the attempt, and the fit that follows measures the window as it now
  // is.
  it('holds the applied rotation while an attempt is in flight', async () => {
    const { s, frame, advance, last } = phone();
    s.fsAnswer = 'pending';
    frame.fit();
    expect(last().rot).toBe(true);
    frame.tap('div');
    // fullscreen resizes the window to landscape before the lock resolves
    s.w = 844; s.h = 390;
    frame.fit();
    expect(last().rot).toBe(true);
    s.pendingFs!.reject({ name: 'NotAllowedError' });
    await advance(1);
    expect(last().rot).toBe(false);
  });
});

describe('keyboard inset', () => {
  it('publishes the covered height and centres a focused field 80 ms later', async () => {
    const { s, frame, advance } = phone({ w: 844, h: 390 });
    // The window is 390 high and 90 of it stays visible, so the inset is 390 - (90 + 0) = 300.
    s.vv = { width: 844, height: 90, offsetTop: 0 };
    s.active = 'input';
    frame.kb();
    expect(s.kb).toBe(300);
    await advance(79);
    expect(s.scrolled).toEqual([]);
    await advance(1);
    expect(s.scrolled).toEqual(['input']);
  });

  it('does nothing without a visual viewport', () => {
    const { s, frame } = phone();
    s.vv = null;
    frame.kb();
    // The record starts at -1, a value keyboardInset cannot give, so it shows that setKb was not
    // called.
    expect(s.kb).toBe(-1);
  });
});
