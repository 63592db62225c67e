// The top view: the whole pitch from above on the live match's canvas, 22
// dots that sway in place, the home side drifting toward the away end as the
// minutes pass, and a ball on a fixed figure (it does not follow the events).
// The dots are placed once a drawing, from the pairing and the season; one
// loop a page runs on animation frames, a new drawing replacing it, and it
// ends by itself once the canvas leaves the page or the view is switched off.
import { hash, mulberry } from '../../../engine/draws.ts';
import { isObj, num } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import type { HookMatch } from '../../../app/layers.ts';
import { lookNow } from '../slice.ts';

export interface TopDot { x: number; y: number; ph: number; c: string; home: boolean }

/** The 2D drawing calls the view makes. */
export type Pen = Pick<CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'lineWidth' | 'fillRect' | 'strokeRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'fill' | 'stroke'>;

const HOME = '#2BE58A';
const AWAY = '#FF5F6D';

export const topOn = (st: CareerState): boolean => isObj(st) && lookNow(st).top === true;

/** The manager's kit primary, when he has a kit record. */
function kitPrimary(st: CareerState): string | null {
  const dp = isObj(st) ? (st as Record<string, unknown>).dp : undefined;
  const kit = isObj(dp) ? dp.kit : undefined;
  return isObj(kit) && typeof kit.p === 'string' && kit.p ? kit.p : null;
}

/** The 22 dots, a home and an away dot a step, each drawn x, y, phase; the manager's side in his kit. */
export function topDots(M: HookMatch, st: CareerState): TopDot[] {
  const h = String(M.h ?? '');
  const a = String(M.a ?? '');
  const r = mulberry(hash(h + a + num(st.season, 1)));
  const me = isObj(st.club) ? st.club.id : undefined;
  const kit = kitPrimary(st);
  const hc = kit && me === h ? kit : HOME;
  const ac = kit && me === a ? kit : AWAY;
  const dots: TopDot[] = [];
  for (let i = 0; i < 11; i++) {
    dots.push({ x: 0.06 + 0.38 * r(), y: 0.12 + 0.76 * r(), ph: 6.28 * r(), c: hc, home: true });
    dots.push({ x: 0.56 + 0.38 * r(), y: 0.12 + 0.76 * r(), ph: 6.28 * r(), c: ac, home: false });
  }
  return dots;
}

function disc(g: Pen, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
}

/** One frame at t seconds into the loop and the match's minute. */
export function topFrame(g: Pen, w: number, h: number, dots: readonly TopDot[], t: number, minute: number): void {
  g.fillStyle = '#17603E';
  g.fillRect(0, 0, w, h);
  g.strokeStyle = 'rgba(255,255,255,0.5)';
  g.lineWidth = 2;
  const e = 14;
  g.strokeRect(e, e, w - 2 * e, h - 2 * e);
  g.beginPath();
  g.moveTo(w / 2, e);
  g.lineTo(w / 2, h - e);
  g.stroke();
  disc(g, w / 2, h / 2, 0.13 * Math.min(w, h));
  g.stroke();
  const bw = 0.09 * w;
  const bh = 0.36 * h;
  g.strokeRect(e, (h - bh) / 2, bw, bh);
  g.strokeRect(w - e - bw, (h - bh) / 2, bw, bh);

  const push = 0.03 * Math.sin(0.7 * t) + minute / 900;
  g.strokeStyle = 'rgba(0,0,0,0.45)';
  g.lineWidth = 1.5;
  for (const d of dots) {
    const x = (d.x + (d.home ? push : -push) + 0.012 * Math.sin(0.9 * t + d.ph)) * w;
    const y = (d.y + 0.012 * Math.cos(0.8 * t + d.ph)) * h;
    g.fillStyle = d.c;
    disc(g, x, y, 6.5);
    g.fill();
    g.stroke();
  }
  g.fillStyle = '#FFFFFF';
  disc(g, (0.5 + 0.28 * Math.sin(1.3 * t)) * w, (0.5 + 0.24 * Math.cos(1.1 * t)) * h, 4.5);
  g.fill();
}

/** The running loop's frame request, one a page. */
let running: number | null = null;

function cancelRunning(): void {
  if (running === null) return;
  try { cancelAnimationFrame(running); } catch { /* the frame has gone */ }
  running = null;
}

/** Starts the view on the canvas; whether its loop runs (false: the live match draws its own pitch). */
export function drawTop(canvas: HTMLCanvasElement, M: HookMatch, st: CareerState): boolean {
  cancelRunning();
  const g = canvas && typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (!g || typeof requestAnimationFrame !== 'function' || !isObj(M) || !isObj(st)) return false;
  const dots = topDots(M, st);
  let first: number | null = null;
  const frame = (ts: number): void => {
    running = null;
    if (typeof document === 'undefined' || document.getElementById('pitch') !== canvas || !topOn(st)) return;
    first ??= ts;
    try {
      topFrame(g, canvas.width, canvas.height, dots, (ts - first) / 1000, num(M.min, 0));
    } catch { /* a frame that fails is skipped */ }
    running = requestAnimationFrame(frame);
  };
  running = requestAnimationFrame(frame);
  return true;
}
