// The youth academy (its level, the season's seeded intake and the promotion
// of a youth into the squad) and the once-a-season training camp.
import { clamp, hash, mulberry, round } from '../engine/draws.ts';
import { isObj, list, num } from '../engine/read.ts';
import type { CareerState, Player } from '../engine/state.ts';
import { pay } from './money.ts';
import { def, player } from './record.ts';

export const ACAD_MAX = 5;
export const ACAD_STEP = 350000;

export const YOUTH_FIRST: readonly string[] = Object.freeze(['يوسف', 'عمر', 'زياد', 'مروان', 'آدم', 'حمزة', 'سيف', 'مالك', 'ياسين', 'أنس']);
export const YOUTH_FAMILY: readonly string[] = Object.freeze(['الشاذلي', 'المراغي', 'الجندي', 'العطار', 'الصياد', 'النجار', 'الحداد', 'الخولي', 'البنا', 'الفقي']);

const POS = ['GK', 'DF', 'MF', 'FW'] as const;
const ATTS = ['sho', 'pas', 'dri', 'def', 'phy', 'spd', 'ref', 'han', 'kic', 'pos'] as const;

const level = (st: CareerState): number => num(def(st).acad.lvl, 1) || 1;

/** Raises the academy one level for 350,000 times the level it has, up to level 5. */
export function academyUpgrade(st: CareerState): { ok: true; cost: number } | { error: 'max' | 'money' } {
  const acad = def(st).acad;
  const lvl = level(st);
  if (lvl >= ACAD_MAX) return { error: 'max' };
  const cost = ACAD_STEP * lvl;
  if (num(st.money, 0) < cost) return { error: 'money' };
  pay(st, 'maint', -cost);
  acad.lvl = lvl + 1;
  return { ok: true, cost };
}

/**
 * This season's intake: drawn once a season, one youth more than the level,
 * each rated three points higher per level; the level at the draw holds for
 * the season. Youths already promoted are left out.
 */
export function intake(st: CareerState): Player[] {
  const acad = def(st).acad;
  const season = num(st.season, 0);
  if (acad.season === season && Array.isArray(acad.intake)) {
    const squad = new Set(list(st.squad).map((p) => (isObj(p) ? p.id : '')));
    return (acad.intake as unknown as Player[]).filter((y) => isObj(y) && !squad.has(y.id + '-s' + season));
  }
  const club = String(st.club?.id ?? '');
  const lvl = level(st);
  const rnd = mulberry(hash('youth|' + season + '|' + club));
  const pick = (names: readonly string[]): string => names[Math.floor(rnd() * names.length)];
  const youths: Player[] = [];
  for (let i = 0; i < 1 + lvl; i++) {
    const p = POS[Math.floor(rnd() * 4)];
    const ovr = 46 + lvl * 3 + Math.floor(rnd() * 10);
    const n = pick(YOUTH_FIRST) + ' ' + pick(YOUTH_FAMILY);
    const pa = pick(YOUTH_FIRST) + ' ' + pick(YOUTH_FAMILY);
    const pot = ovr + 8 + Math.floor(rnd() * 18);
    const age = 16 + Math.floor(rnd() * 3);
    youths.push({
      id: 'y' + season + '-' + i, n, pa, p, ovr, pot, age,
      value: 40000 + ovr * 3000, wage: 4000,
      att: Object.fromEntries(ATTS.map((k) => [k, ovr])),
      form: 60, morale: 70, fitness: 90, clubId: club, contract: 3, tp: 0,
    });
  }
  acad.intake = youths as unknown as Record<string, unknown>[];
  acad.season = season;
  return youths;
}

/** Moves a youth of this season's intake into the squad, free. */
export function promote(st: CareerState, id: unknown): { ok: true } | { error: 'gone' } {
  const youths = intake(st);
  const y = youths.find((p) => p.id === id);
  if (!y) return { error: 'gone' };
  const acad = def(st).acad as Record<string, unknown>;
  acad.intake = list(acad.intake as Player[]).filter((p) => p !== y);
  y.id = y.id + '-s' + num(st.season, 0);
  if (!Array.isArray(st.squad)) st.squad = [];
  st.squad.push(player(y));
  acad.promoted = num(acad.promoted, 0) + 1;
  return { ok: true };
}

export const CAMP = Object.freeze({ short: { gain: 1, cost: 150000 }, long: { gain: 2, cost: 400000 } });

/** The season's one camp: fitness up by 4 a step (from 80 when unset) and fatigue down by 10, for the whole squad. */
export function campRun(st: CareerState, kind: unknown): { ok: true; gain: number; cost: number } | { error: 'bad' | 'done' | 'money' } {
  if (kind !== 'short' && kind !== 'long') return { error: 'bad' };
  const dp = def(st);
  const season = num(st.season, 0);
  if (dp.camp.season === season && dp.camp.done) return { error: 'done' };
  const { gain, cost } = CAMP[kind];
  if (num(st.money, 0) < cost) return { error: 'money' };
  pay(st, 'train', -cost);
  for (const p of list(st.squad)) {
    if (!isObj(p)) continue;
    p.fitness = clamp(num(p.fitness, 80) + 4 * gain, 0, 100);
    p.fat = Math.max(0, round(num(p.fat, 0) - 10 * gain));
  }
  dp.camp = { season, done: true, gain } as typeof dp.camp;
  return { ok: true, gain, cost };
}
