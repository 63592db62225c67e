// The animated pitch of the live match: seeded dots for both elevens and the
// ball drifting over a drawn pitch, about thirty frames a second, until the
// canvas leaves the page. The hundred's top view draws instead when it is on.
import { UI } from '../../app/ui/state.ts';
import { guard } from '../../app/ui/guard.ts';
import { el } from '../../app/ui/format.ts';
import { kitCol } from '../../app/ui/clubs.ts';
import { hash, mulberry } from '../../engine/draws.ts';
import { num } from '../../engine/read.ts';
import { liveMatch } from './live.ts';
import { sideColours } from './look.ts';

const MARGIN = 22;
const FRAME_MS = 33;

interface Dot { x: number; y: number; c: string; t?: 'h' | 'a' }

/**
 * The men each side has on the pitch now: the manager's are the men of his
 * eleven (a man sent off, or taken off with nobody in his place, is gone);
 * the other side loses one for each red card shown so far.
 */
export function menOnPitch(M: { h: string; a: string; xi: readonly string[]; events: readonly { m: number; t: string; k: string }[]; min: number }, me: string): { h: number; a: number } {
  const mine: 'h' | 'a' = M.h === me ? 'h' : 'a';
  const opp: 'h' | 'a' = mine === 'h' ? 'a' : 'h';
  const reds = M.events.filter((e) => e.k === 'red' && e.t === opp && e.m <= M.min).length;
  const n = { h: 11, a: 11 };
  n[mine] = Math.min(11, M.xi.length);
  n[opp] = Math.max(0, 11 - reds);
  return n;
}

function turf(g: CanvasRenderingContext2D, w: number, h: number): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, '#1E6B3A');
  grad.addColorStop(1, '#14532B');
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  const band = w / 12;
  g.fillStyle = 'rgba(255,255,255,0.05)';
  for (let i = 1; i < 12; i += 2) g.fillRect(i * band, 0, band, h);
  g.fillStyle = 'rgba(0,0,0,0.22)';
  g.fillRect(0, 0, w, MARGIN - 6);
  g.fillRect(0, h - MARGIN + 6, w, MARGIN - 6);
  g.fillRect(0, 0, MARGIN - 6, h);
  g.fillRect(w - MARGIN + 6, 0, MARGIN - 6, h);
}

function markings(g: CanvasRenderingContext2D, w: number, h: number): void {
  const m = MARGIN;
  const iw = w - 2 * m;
  const ih = h - 2 * m;
  g.strokeStyle = 'rgba(255,255,255,0.75)';
  g.lineWidth = 2;
  g.strokeRect(m, m, iw, ih);
  g.beginPath();
  g.moveTo(w / 2, m);
  g.lineTo(w / 2, h - m);
  g.stroke();
  g.beginPath();
  g.arc(w / 2, h / 2, 52, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = 'rgba(255,255,255,0.8)';
  g.beginPath();
  g.arc(w / 2, h / 2, 3, 0, Math.PI * 2);
  g.fill();
  const box = (bw: number, bh: number): void => {
    g.strokeRect(m, h / 2 - bh / 2, bw, bh);
    g.strokeRect(w - m - bw, h / 2 - bh / 2, bw, bh);
  };
  box(0.115 * w, 0.52 * h);
  box(0.045 * w, 0.26 * h);
  const gh = 0.18 * h;
  g.strokeRect(m - 7, h / 2 - gh / 2, 7, gh);
  g.strokeRect(w - m, h / 2 - gh / 2, 7, gh);
}

function dot(g: CanvasRenderingContext2D, d: Dot, r: number, rim: string): void {
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.45)';
  g.shadowBlur = 4;
  g.shadowOffsetY = 1.5;
  g.fillStyle = d.c;
  g.beginPath();
  g.arc(d.x, d.y, r, 0, Math.PI * 2);
  g.fill();
  g.restore();
  g.strokeStyle = rim;
  g.lineWidth = 1.4;
  g.stroke();
}

/** Starts the pitch drawing on the canvas `pitch` of the match overlay. */
export function drawPitch(): void {
  const cv = el('pitch') as HTMLCanvasElement | null;
  const M = liveMatch();
  const S = UI.S;
  if (!cv || !M || !S) return;
  if (guard('ZVH', (h) => h.topOn?.(S)) === true) {
    // drawn only when it says its loop runs; else (no 2D context, an old layer) the pitch here
    if (guard('ZVH', (h) => h.drawTop?.(cv, M, S)) === true) return;
  }
  const g = typeof cv.getContext === 'function' ? cv.getContext('2d') : null;
  if (!g) return;
  const w = cv.width;
  const h = cv.height;
  const rnd = mulberry(hash(M.h + M.a + num(S.season, 1)));
  const [hc, ac] = sideColours(M.h, M.a, 0.2, '#EFF3F9', kitCol);
  const dots: Dot[] = [];
  for (let i = 0; i < 11; i++) {
    dots.push({ x: 52 + rnd() * (w / 2 - 90), y: 42 + rnd() * (h - 84), c: hc, t: 'h' });
    dots.push({ x: w / 2 + 60 + rnd() * (w / 2 - 90), y: 42 + rnd() * (h - 84), c: ac, t: 'a' });
  }
  const me = String(S.club?.id ?? '');
  const ball = { x: w / 2, y: h / 2, c: '#FFFFFF' };
  const lo = MARGIN + 10;
  const keep = (v: number, max: number): number => Math.min(max - lo, Math.max(lo, v));
  let last = -Infinity;
  const frame = (t: number): void => {
    if (!cv.isConnected) return;
    requestAnimationFrame(frame);
    if (t - last < FRAME_MS) return;
    last = t;
    turf(g, w, h);
    markings(g, w, h);
    for (const d of dots) {
      d.x = keep(d.x + (rnd() - 0.5) * 2.6, w);
      d.y = keep(d.y + (rnd() - 0.5) * 2.6, h);
    }
    ball.x = keep(ball.x + (rnd() - 0.5) * 8, w);
    ball.y = keep(ball.y + (rnd() - 0.5) * 8, h);
    const on = menOnPitch(M, me);
    const seen = { h: 0, a: 0 };
    for (const d of dots) {
      const t = d.t ?? 'h';
      if (seen[t]++ < on[t]) dot(g, d, 6.5, 'rgba(255,255,255,0.85)');
    }
    dot(g, ball, 4.6, 'rgba(0,0,0,0.5)');
    g.fillStyle = '#1A1A1A';
    g.beginPath();
    g.arc(ball.x, ball.y, 1.6, 0, Math.PI * 2);
    g.fill();
  };
  requestAnimationFrame(frame);
}
