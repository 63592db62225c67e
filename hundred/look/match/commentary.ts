// The Arabic commentary: a line at a minute of the match, or nothing. The
// draw depends on the minute and the season alone, so in one season the same
// minutes speak in every match, and an event of the same kind gets the same
// line. The names go in literally, in one pass: a name that holds "$&" or
// "{team}" is put in as it stands, while a placeholder the line itself has
// left unfilled gives nothing (the depth pack's line takes the place).
import { hash, mulberry } from '../../../engine/draws.ts';
import { isObj, list, num, own } from '../../../engine/read.ts';
import type { CareerState, MatchEvent } from '../../../engine/state.ts';
import type { HookMatch } from '../../../app/layers.ts';
import { lookNow } from '../slice.ts';
import { nameOf } from '../club-day.ts';
import { CM } from './cm-lines.ts';

const PLACEHOLDER = /\{\p{L}+\}/u;

/** The first "{key}" of each value filled in, once; null when the line's own text keeps a placeholder. */
export function fillLine(line: string, values: Readonly<Record<string, string>>): string | null {
  const spots = Object.entries(values)
    .map(([k, v]) => ({ at: line.indexOf('{' + k + '}'), len: k.length + 2, v }))
    .filter((s) => s.at >= 0)
    .sort((a, b) => a.at - b.at);
  const parts: string[] = [];
  let out = '';
  let from = 0;
  for (const s of spots) {
    parts.push(line.slice(from, s.at));
    out += line.slice(from, s.at) + s.v;
    from = s.at + s.len;
  }
  parts.push(line.slice(from));
  out += line.slice(from);
  return parts.some((p) => PLACEHOLDER.test(p)) ? null : out;
}

export function cm(M: HookMatch | null | undefined, st: CareerState): string | null {
  if (!isObj(st) || !lookNow(st).comm) return null;
  const minute = num(M?.min, 0);
  const r = mulberry(hash('cm|' + minute + '|' + num(st.season, 1)))();
  if (r > 0.45) return null;
  let ev: MatchEvent | null = null;
  for (const e of list(M?.events)) if (isObj(e) && e.m === minute) ev = e;
  const kind = ev ? String(ev.k) : '';
  const lines = own(CM, kind) && CM[kind].length ? CM[kind] : CM.mid;
  const line = lines[Math.floor(r * lines.length) % lines.length];
  const me = isObj(st.club) ? String(st.club.id ?? '') : '';
  return fillLine(line, { p: ev && typeof ev.p === 'string' ? ev.p : '', team: me ? nameOf(st, me) : '' });
}
