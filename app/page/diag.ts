// The lines of the diagnostic panel, from a snapshot of what the page reports.
import type { Note } from '../frame/controller.ts';
import { reportLine, type Reported } from '../ui/report.ts';

export interface DiagInfo {
  tag: string;
  fullscreen: boolean;
  fs: Note;
  ua: string;
  standalone: boolean;
  lockOffered: boolean;
  orient: Note;
  lockLog: string[];
  orientType: string;
  win: { w: number; h: number };
  visual: { w: number; h: number } | null;
  dpr: number;
  rot: boolean;
  /** the failures the page recorded, oldest first */
  reports?: readonly Reported[];
}

/** How many of the latest failures the panel lists (the developer sheet lists all that are kept). */
export const DIAG_REPORTS = 6;

const INAPP = /; wv|\bwv\b|fban|fbav|instagram|line\/|micromessenger|whatsapp|snapchat|tiktok|musical_ly|pinterest|gsa\/|twitter|fb_iab/;

/** Browsers inside other apps, judged from the first 60 characters of the agent. */
export function isInApp(ua: string): boolean {
  return INAPP.test(ua.slice(0, 60).toLowerCase());
}

const yn = (b: boolean) => (b ? 'yes' : 'no');
const withErr = (n: Note) => n.state + (n.err ? ' [' + n.err + ']' : '');

export function diagLines(d: DiagInfo): string[] {
  const lock = d.lockOffered && d.orient.state === 'never' ? 'never attempted' : withErr(d.orient);
  return [
    'build ' + d.tag,
    'fullscreen ' + (d.fullscreen ? 'on' : 'off') + ' · last ' + withErr(d.fs),
    'inapp ' + yn(isInApp(d.ua)) + ' · standalone ' + yn(d.standalone),
    'lock ' + yn(d.lockOffered) + ' · ' + lock,
    'lock tries ' + d.lockLog.length + ' · ' + d.lockLog.join(' , '),
    'orient ' + (d.orientType || '-'),
    'win ' + d.win.w + 'x' + d.win.h,
    'visual ' + (d.visual ? Math.round(d.visual.w) + 'x' + Math.round(d.visual.h) : '-'),
    'dpr ' + d.dpr,
    'rot ' + (d.rot ? 'on' : 'off'),
    'ua ' + d.ua.slice(0, 60),
    'failures ' + (d.reports?.length ?? 0),
    // the latest first
    ...(d.reports ?? []).slice(-DIAG_REPORTS).reverse().map((r) => '! ' + reportLine(r)),
  ];
}
