// Measuring the landscape frame: pure sums over what the window reports.

export interface Viewport { width: number; height: number; offsetTop: number }

export interface FitInput {
  innerW: number;
  innerH: number;
  vv: Viewport | null;
  /** the rotation to draw (already held still during an attempt) */
  rot: boolean;
}

export interface Fit {
  rot: boolean;
  ew: number;
  eh: number;
  vt: number;
  classes: Record<string, boolean>;
}

export const WIDTH_MIN = [520, 560, 620, 640, 900] as const;
export const WIDTH_MAX = [360, 380, 399, 430, 460] as const;
export const HEIGHT_MAX = [520, 560, 700] as const;
export const HEIGHT_MIN = [700] as const;

/** Upright for real; a held lock in fullscreen means the screen already turned. */
export function reallyPortrait(innerW: number, innerH: number, locked: boolean, fullscreen: boolean): boolean {
  return innerH > innerW && !(locked && fullscreen);
}

export function breakpoints(ew: number, eh: number): Record<string, boolean> {
  const c: Record<string, boolean> = {};
  for (const n of WIDTH_MIN) c['wge' + n] = ew >= n;
  for (const n of WIDTH_MAX) c['wle' + n] = ew <= n;
  for (const n of HEIGHT_MAX) c['hle' + n] = eh <= n;
  for (const n of HEIGHT_MIN) c['hge' + n] = eh >= n;
  return c;
}

/**
 * Drawn at 90 degrees the frame's width lies along the screen's height, so a
 * rotated frame is sized from the visible area, without the browser's bars.
 */
export function measure(inp: FitInput): Fit {
  let ew: number;
  let eh: number;
  let vt = 0;
  if (inp.rot) {
    const vv = inp.vv;
    ew = Math.round(vv ? vv.height : inp.innerH);
    eh = Math.round(vv ? vv.width : inp.innerW);
    if (vv) vt = Math.round(vv.offsetTop);
  } else {
    ew = inp.innerW;
    eh = inp.innerH;
  }
  return { rot: inp.rot, ew, eh, vt, classes: breakpoints(ew, eh) };
}

/** How much of the window the on-screen keyboard covers. */
export function keyboardInset(innerH: number, vv: Viewport): number {
  return Math.max(0, Math.round(innerH - (vv.height + vv.offsetTop)));
}

/** A short diagnostic form of a failure: its name, else message, else text. */
export function errText(e: unknown): string {
  if (e == null) return '';
  let s = '';
  try {
    const o = e as { name?: unknown; message?: unknown };
    if (typeof o.name === 'string' && o.name) s = o.name;
    else if (typeof o.message === 'string' && o.message) s = o.message;
    else s = String(e);
  } catch {
    s = 'err';
  }
  return s.slice(0, 24);
}
