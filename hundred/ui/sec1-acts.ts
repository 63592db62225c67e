// The section-one actions, none of them priced: each plays its side
// competition and answers the toast's text. The dispatcher then saves,
// repaints and reopens the panel.
import type { HundredAction, HundredActName, HundredLayer } from '../../app/layers.ts';
import { isObj } from '../../engine/read.ts';
import type { CareerState } from '../../engine/state.ts';
import { act } from './kit.ts';
import { ht } from './services.ts';

const joined = (s: unknown): string | null => (Array.isArray(s) && s.length >= 2 ? `${s[0]}-${s[1]}` : null);
/** A reply that is a record without an error. */
const ok = (v: unknown): v is Record<string, unknown> => isObj(v) && v.error === undefined;

/**
 * Runs a rule of the hundred, looked up now; undefined while it is missing.
 * Called outside any guard: what a rule throws reaches the dispatcher, which
 * puts the career back rather than saving half a match.
 */
const rule = <R>(f: (h: HundredLayer) => R): R | undefined => (globalThis.ZVH ? f(globalThis.ZVH) : undefined);

const tie = (fallback: 'egy' | 'afr'): HundredAction => (arg, st) => {
  const r = rule((h) => h.cupTie?.(st, arg || fallback));
  return (ok(r) && 'agg' in r && joined(r.agg)) || ht('done');
};

const ACTIONS: readonly (readonly [HundredActName, HundredAction])[] = [
  ['h_super', (_a, st: CareerState) => {
    const r = rule((h) => h.superPlay?.(st));
    if (isObj(r) && r.error === 'early') return ht('noSeason');
    return (ok(r) && joined(r.score)) || ht('done');
  }],
  ['h_po', (_a, st) => {
    const r = rule((h) => h.playoffPlay?.(st));
    return (ok(r) && isObj(r.out) && joined(r.out.score)) || ht('done');
  }],
  ['h_tie_egy', tie('egy')],
  ['h_tie_afr', tie('afr')],
  ['h_pre', (_a, st) => {
    const r = rule((h) => h.prePlay?.(st));
    return ok(r) ? `${Number(r.pts) || 0} pts` : ht('done');
  }],
  ['h_cwc', (_a, st) => {
    const r = rule((h) => h.cwcPlay?.(st));
    return ok(r) ? (r.won ? '✓' : '—') : ht('done');
  }],
  ['h_ycup', (_a, st) => {
    const r = rule((h) => h.ycupPlay?.(st));
    return ok(r) ? '◆ +' + (Number(r.gems) || 0) : ht('done');
  }],
];

/** Registers the section's actions with the hundred's registry. */
export function sec1Actions(): void {
  for (const [name, handler] of ACTIONS) act(name, handler);
}
