// The daily and the weekly challenge: drawn from the UTC day, so every device
// offers the same, renewed when their period turns, moved by results, goals,
// clean sheets and the hundred's paid training sessions (each counted once
// charged, by `hundred/training/sessions.ts`), and claimed for gems.
import { hash, mulberry } from '../engine/draws.ts';
import { now } from '../engine/platform.ts';
import { finite, isObj } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { def } from './record.ts';
import type { Challenge, DeepRecord } from './types.ts';
import type { DeepTextKey } from './texts.ts';

export interface ChallKind { target: number; reward: number; key: DeepTextKey }

/** Every kind with its target, its gems and its text. */
export const CHALL: Readonly<Record<string, ChallKind>> = Object.freeze({
  win: { target: 1, reward: 3, key: 'ckWin' },
  goals: { target: 3, reward: 3, key: 'ckGoals' },
  clean: { target: 1, reward: 3, key: 'ckClean' },
  train: { target: 2, reward: 3, key: 'ckTrain' },
  win3: { target: 3, reward: 12, key: 'ckWin3' },
  goals6: { target: 6, reward: 12, key: 'ckGoals6' },
  unbeaten3: { target: 3, reward: 12, key: 'ckUnbeaten3' },
});

const DAILY = ['win', 'goals', 'clean', 'train'] as const;
const WEEKLY = ['win3', 'goals6', 'unbeaten3'] as const;
const DAY_MS = 86400000;

/** What else a counted kind feeds: goals the weekly goals, a win the weekly wins, a win or draw the unbeaten run. */
const FEEDS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  goals: ['goals6'],
  win: ['win3', 'unbeaten3'],
  draw: ['unbeaten3'],
});

type Def = Pick<Challenge, 'id' | 'kind' | 'target' | 'reward'>;

/** Today's and this week's challenges: whole UTC days since the epoch, weeks of seven from day 0. */
export function challDefs(_st?: CareerState): { d: Def; w: Def } {
  const day = Math.floor(now() / DAY_MS);
  const week = Math.floor(day / 7);
  const r = mulberry(hash('ch|' + day));
  const dk = DAILY[Math.floor(r() * DAILY.length)];
  const wk = WEEKLY[Math.floor(r() * WEEKLY.length)];
  const of = (id: string, kind: string): Def => ({ id, kind, target: CHALL[kind].target, reward: CHALL[kind].reward });
  return { d: of('d' + day, dk), w: of('w' + week, wk) };
}

const met = (c: Challenge): 0 | 1 => (finite(c.prog) && finite(c.target) && c.prog >= c.target ? 1 : 0);

/** The pair, each slot replaced by a fresh one when its day or week has turned (what it held is gone). */
export function challSync(st: CareerState): DeepRecord['ch'] {
  const dp = def(st);
  if (!isObj(dp.ch)) dp.ch = { d: { id: '', prog: 0, done: 0, claimed: 0 }, w: { id: '', prog: 0, done: 0, claimed: 0 } };
  const defs = challDefs(st);
  for (const k of ['d', 'w'] as const) {
    const cur = dp.ch[k];
    if (!isObj(cur) || cur.id !== defs[k].id) dp.ch[k] = { ...defs[k], prog: 0, done: 0, claimed: 0 };
    dp.ch[k].done = met(dp.ch[k]);
  }
  return dp.ch;
}

/**
 * Counts an amount of a kind into every slot not yet done that it feeds. The
 * pair is renewed first: a goal scored on a new day counts for the new day's
 * challenge, not for yesterday's that is about to be replaced.
 */
export function challAdd(st: CareerState, kind: string, amount: unknown): void {
  const ch = challSync(st);
  const n = finite(amount) && amount > 0 ? amount : 0;
  const fed = [kind, ...(Object.prototype.hasOwnProperty.call(FEEDS, kind) ? FEEDS[kind] : [])];
  for (const k of ['d', 'w'] as const) {
    const c = ch[k];
    if (c.done || typeof c.kind !== 'string' || !fed.includes(c.kind)) continue;
    c.prog = (finite(c.prog) ? c.prog : 0) + n;
    c.done = met(c);
  }
}

/** Claims a done slot's gems once; `no` when there is nothing to claim (a turned period included). */
export function challClaim(st: CareerState, which: unknown): { ok: true; reward: number } | { error: 'no' } {
  if (which !== 'd' && which !== 'w') return { error: 'no' };
  const c = challSync(st)[which];
  if (!c || !c.done || c.claimed) return { error: 'no' };
  const reward = finite(c.reward) ? c.reward : 0;
  c.claimed = 1;
  st.gems = (finite(st.gems) ? st.gems : 0) + reward;
  return { ok: true, reward };
}
