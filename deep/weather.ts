// The match weather, drawn from the match seed so a replayed match has the
// same weather, with its effect on the manager's side and its name.
import { hash, mulberry } from '../engine/draws.ts';
import { isObj, own } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { def } from './record.ts';
import { ZVDeepT, type DeepTextKey } from './texts.ts';

export type Weather = 'clear' | 'rain' | 'wind' | 'heat';

/** The kinds in draw order, with their effect and text key. */
export const WX: readonly { id: Weather; eff: number; key: DeepTextKey }[] = Object.freeze([
  { id: 'clear', eff: 0.02, key: 'wxClear' },
  { id: 'rain', eff: -0.06, key: 'wxRain' },
  { id: 'wind', eff: -0.04, key: 'wxWind' },
  { id: 'heat', eff: -0.05, key: 'wxHeat' },
] as const);

const BY_ID: Readonly<Record<string, (typeof WX)[number]>> = Object.freeze(Object.fromEntries(WX.map((w) => [w.id, w])));

/** The weather of a match seed: the first draw seeded with "wx|" and the seed. */
export function weatherOf(seed: unknown): Weather {
  const r = mulberry(hash('wx|' + String(seed)))();
  return WX[Math.floor(r * WX.length) % WX.length].id;
}

/** The weather of a match seed, kept as the record's `weather`. */
export function weatherFor(st: CareerState, seed: unknown): Weather {
  const w = weatherOf(seed);
  const dp = isObj(st?.dp) ? st.dp : def(st);
  dp.weather = w;
  return w;
}

/** The weather's effect on the manager's attack; anything unknown plays as clear. */
export function weatherEffect(kind: unknown): number {
  return typeof kind === 'string' && own(BY_ID, kind) ? BY_ID[kind].eff : BY_ID.clear.eff;
}

/** The weather's name in a language (Arabic by default); anything unknown reads as clear. */
export function weatherLabel(kind: unknown, lang: unknown = 'ar'): string {
  const key = typeof kind === 'string' && own(BY_ID, kind) ? BY_ID[kind].key : 'wxClear';
  return ZVDeepT(typeof lang === 'string' && lang ? lang : 'ar', key);
}
