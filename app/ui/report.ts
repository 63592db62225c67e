// The record of failures a guarded call swallowed. A failing layer is still
// skipped (the screen goes on), but what was caught is kept here: the last
// fifty, with the time, the place and the message, shown by the diagnostic
// panel (?diag=1) and the developer sheet, and printed in a development
// build. The list lives on the page's global scope, so every script of the
// page (and the inline diagnostic panel) reads and writes the same one.
import type { Reported } from '../layers.ts';

export type { Reported } from '../layers.ts';

/** How many failures are kept; the oldest goes first. */
export const REPORT_RING = 50;

// set by the build: true in a development build (ZV_MINIFY=0), false otherwise; absent in Node
declare const __ZV_DEV__: boolean | undefined;

/** Whether a report is also printed (`console.warn`): a development build, or a test that asks. */
export const REPORTING = { warn: typeof __ZV_DEV__ !== 'undefined' && __ZV_DEV__ === true };

/** The event each report also sends on the page's global scope (the browser tests collect it). */
export const REPORT_EVENT = 'zvreport';

function ring(): Reported[] {
  const g = globalThis as { ZVREPORTS?: unknown };
  if (!Array.isArray(g.ZVREPORTS)) g.ZVREPORTS = [];
  return g.ZVREPORTS as Reported[];
}

/** A failure's message in one line: its own message, else its text. */
export function messageOf(err: unknown): string {
  let m: string;
  try {
    m = err instanceof Error ? err.message || err.name : typeof err === 'string' ? err : JSON.stringify(err) ?? String(err);
  } catch {
    m = 'unreadable failure';
  }
  return String(m).replace(/\s+/g, ' ').trim().slice(0, 200);
}

/** Records a failure that was caught and skipped. Never throws. */
export function report(where: string, err: unknown): void {
  try {
    const entry: Reported = { at: Date.now(), where, message: messageOf(err) };
    const list = ring();
    list.push(entry);
    if (list.length > REPORT_RING) list.splice(0, list.length - REPORT_RING);
    if (REPORTING.warn) console.warn(`[zelvano] ${where}: ${entry.message}`, err);
    if (typeof dispatchEvent === 'function' && typeof CustomEvent === 'function') {
      dispatchEvent(new CustomEvent(REPORT_EVENT, { detail: entry }));
    }
  } catch { /* a report never becomes a failure of its own */ }
}

/** The failures kept, oldest first. */
export function reports(): readonly Reported[] {
  return ring().slice();
}

/** A report as one line: the time of day, the place and the message. */
export function reportLine(r: Reported): string {
  const d = new Date(r.at);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = Number.isFinite(d.getTime()) ? `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : '--:--:--';
  return `${time} ${r.where} · ${r.message}`;
}
