// The landscape frame's state: fitting, the fullscreen request on a tap and
// the orientation lock that follows it. Everything the page offers comes in
// through the platform record, so the rules run the same under test.
import { errText, keyboardInset, measure, reallyPortrait, type Fit, type Viewport } from './fit.ts';

export interface FramePlatform {
  now(): number;
  /**
   * Nothing here can cancel a timer, so the fullscreen and lock callbacks check the state again
   * when they run.
   */
  later(ms: number, fn: () => void): void;
  inner(): { w: number; h: number };
  viewport(): Viewport | null;
  fullscreen(): boolean;
  /** null when the page offers no fullscreen request; may throw */
  requestFullscreen(): Promise<unknown> | null;
  exitFullscreen(): void;
  /** the screen orientation type ("portrait-primary"...), '' when unknown */
  orientationType(): string;
  canLock(): boolean;
  /** asks for a landscape lock; may throw or give no promise */
  lockLandscape(): Promise<unknown> | undefined;
  apply(fit: Fit): void;
  setKb(px: number): void;
  showExit(on: boolean): void;
  isField(el: unknown): boolean;
  activeField(): unknown;
  focus(el: unknown): void;
  scrollCentre(el: unknown): void;
}

export interface Note { state: string; err: string }

/**
 * Measured from the last request made, not from the last tap. The first tap passes because lastAsk
 * starts at -Infinity.
 */
export const ASK_GAP_MS = 1500;
export const LOCK_DELAY_MS = 130;
export const RETRY_MS = 400;
export const REFOCUS_MS = 300;
/**
 * Failures worth a second try; with other names giveUp runs at once.
 */
const RETRIABLE = new Set(['AbortError', 'InvalidStateError']);

/**
 * Gives the full name for matching against RETRIABLE, where errText would cut it at 24 characters
 * and fall back to the message.
 */
function errName(e: unknown): string {
  return e && typeof (e as { name?: unknown }).name === 'string' ? (e as { name: string }).name : '';
}

/**
 * Drops the primary or secondary part, so turning from one landscape side to the other still
 * counts as the family the lock was granted for.
 */
function family(type: string): string {
  if (type.startsWith('landscape')) return 'landscape';
  if (type.startsWith('portrait')) return 'portrait';
  return '';
}

export function makeFrame(p: FramePlatform) {
  const fs: Note = { state: 'never', err: '' };
  const orient: Note = { state: 'never', err: '' };
  const log: string[] = [];
  const st = {
    locked: false,
    attempting: false,
    appliedRot: null as boolean | null,
    lockGrantedFor: '',
    trying: false,
    lastAsk: -Infinity,
    lastTap: null as unknown,
    lockBusy: false,
  };

  function note(n: Note, state: string, e?: unknown): void {
    n.state = state;
    n.err = errText(e);
  }

  function portrait(): boolean {
    const { w, h } = p.inner();
    return reallyPortrait(w, h, st.locked, p.fullscreen());
  }

  // During an attempt the last applied rotation wins over the measured one. Code that ends an
  // attempt must therefore clear attempting before calling this, or the old rotation is drawn
  // again.
  function fit(): Fit {
    let rot = portrait();
    // Never flip twice during an attempt: it lands in real landscape or stays.
    if (st.attempting && st.appliedRot !== null) rot = st.appliedRot;
    st.appliedRot = rot;
    const { w, h } = p.inner();
    const f = measure({ innerW: w, innerH: h, vv: p.viewport(), rot });
    p.apply(f);
    return f;
  }

  function kb(): void {
    const vv = p.viewport();
    if (!vv) return;
    p.setKb(keyboardInset(p.inner().h, vv));
    const el = p.activeField();
    if (el && p.isField(el)) p.later(80, () => p.scrollCentre(el));
  }

  function refocus(): void {
    const el = st.lastTap;
    if (el && p.isField(el)) p.later(REFOCUS_MS, () => p.focus(el));
  }

  function ask(): void {
    // The time check comes last, and a tap stopped by any of these tests leaves lastAsk alone.
    if (st.trying || p.fullscreen() || !portrait() || p.now() - st.lastAsk < ASK_GAP_MS) return;
    st.lastAsk = p.now();
    st.trying = true;
    // Set before the request because the platform may call fullscreenChange, and so fit, before
    // the request returns.
    st.attempting = true;
    let req: Promise<unknown> | null = null;
    try { req = p.requestFullscreen(); } catch { req = null; }
    if (!req || typeof req.then !== 'function') {
      st.trying = false;
      st.attempting = false;
      note(fs, 'no-api');
      fit();
      return;
    }
    req.then(() => {
      // attempting stays true on entry: the attempt goes on until the lock is settled or
      // fullscreen ends.
      note(fs, 'entered');
      st.trying = false;
      refocus();
    }, (e: unknown) => {
      st.trying = false;
      st.attempting = false;
      note(fs, 'rejected', e);
      fit();
    });
  }

  function tap(target: unknown): void {
    st.lastTap = target;
    ask();
  }

  // Ends the attempt without a lock. The flags are cleared before fit so that rotation follows the
  // window size again, even if fullscreen has not yet reported its end.
  function giveUp(): void {
    if (p.fullscreen()) { try { p.exitFullscreen(); } catch { /* left already */ } }
    st.locked = false;
    st.attempting = false;
    st.lockGrantedFor = '';
    fit();
  }

  function lockFailed(e: unknown, allowRetry: boolean): void {
    if (allowRetry && RETRIABLE.has(errName(e)) && p.fullscreen()) {
      // once fullscreen has ended its change handler has cleared the attempt
      p.later(RETRY_MS, () => { if (p.fullscreen()) tryLock(false); });
      return;
    }
    giveUp();
  }

  // allowRetry is true for the first ask and false for the repeat, which limits a failing lock to
  // two asks, for example at 130 and 530 ms after entry.
  function tryLock(allowRetry: boolean): void {
    if (st.lockBusy) return;
    // A lock is asked again when the reported family no longer matches the one it was granted for.
    if (st.locked && st.lockGrantedFor && st.lockGrantedFor === family(p.orientationType())) return;
    if (!p.canLock()) {
      log.push('no-api');
      note(orient, 'no-api');
      return;
    }
    st.lockBusy = true;
    log.push('asked');
    let res: Promise<unknown> | undefined;
    try {
      res = p.lockLandscape();
    } catch (e) {
      st.lockBusy = false;
      log.push('threw');
      note(orient, 'threw', e);
      lockFailed(e, allowRetry);
      return;
    }
    if (!res || typeof res.then !== 'function') {
      st.lockBusy = false;
      log.push('asked-only');
      note(orient, 'asked');
      return;
    }
    res.then(() => {
      st.lockBusy = false;
      log.push('granted');
      note(orient, 'granted');
      st.locked = true;
      st.attempting = false;
      // An unknown orientation type gives '', which would read as no grant, so landscape is
      // recorded instead.
      st.lockGrantedFor = family(p.orientationType()) || 'landscape';
      fit();
    }, (e: unknown) => {
      // Released before lockFailed, since a retry would otherwise return at the busy check.
      st.lockBusy = false;
      log.push('refused:' + (errName(e) || 'err'));
      note(orient, 'refused', e);
      lockFailed(e, allowRetry);
    });
  }

  function fullscreenChange(): void {
    // The flags go first because fit reads them; with locked and attempting cleared, an upright
    // window is drawn rotated again.
    if (!p.fullscreen()) {
      st.trying = false;
      st.locked = false;
      st.lockGrantedFor = '';
      st.attempting = false;
      fit();
      p.showExit(false);
      return;
    }
    st.trying = false;
    p.showExit(true);
    // Entering fullscreen can take the focus from the tapped field, so it is given back after
    // REFOCUS_MS.
    refocus();
    // Some browsers refuse a lock asked in the same moment the event arrives.
    p.later(LOCK_DELAY_MS, () => { if (p.fullscreen()) tryLock(true); });
  }

  return { fs, orient, log, state: st, fit, kb, ask, tap, tryLock, fullscreenChange };
}
