// What the league tab and the spy report work out from the save, apart from
// the page: the fixtures window, the season's scorers, a club's form and its
// meetings with the manager's club, the locally built report, the verdict,
// and the per-round spy payments.
import { round } from '../../engine/draws.ts';
import { finite, isObj, list, num, own } from '../../engine/read.ts';
import { seasonGoals } from '../../engine/season.ts';
import type { CareerState, Fixture, Player } from '../../engine/state.ts';

export type FormLetter = 'W' | 'D' | 'L';
export interface FormEntry { r: number; gf: number; ga: number; res: FormLetter }
export interface Meeting { r: number; gf: number; ga: number; home: boolean }
export interface SpyPlayer { n: string; pa: string; p: string; ovr: number; age?: number }

/** A spy report as the screen reads it, from the game server or built from the save. */
export interface SpyReport {
  managed: boolean;
  manager: string;
  season?: number;
  formation: string;
  mentality: string;
  squad: SpyPlayer[];
  points: number;
  played: number;
  results: FormEntry[];
  signings: SpyPlayer[];
  clubId?: string;
}

export const ownId = (st: CareerState): string => (isObj(st.club) && typeof st.club.id === 'string' ? st.club.id : '');

const rounds = (st: CareerState): Fixture[][] => list(st.fixtures).map((r) => (Array.isArray(r) ? r : []));

/** The rounds the fixtures view shows: at most two played, the current one and three to come. */
export function fixturesWindow(st: CareerState): number[] {
  const n = rounds(st).length;
  const r = num(st.round, 0);
  const out: number[] = [];
  for (let i = Math.max(0, r - 2); i < Math.min(n, r + 4); i++) out.push(i);
  return out;
}

/** The stored score of fixture `i` of round `r`, or nothing. */
export function resultOf(st: CareerState, r: number, i: number): [number, number] | undefined {
  const res = isObj(st.results) ? st.results : {};
  const key = r + ':' + i;
  const s = own(res, key) ? (res as Record<string, unknown>)[key] : undefined;
  return Array.isArray(s) && finite(s[0]) && finite(s[1]) ? [s[0], s[1]] : undefined;
}

/** Every played fixture from the newest round back, in fixture order within a round, while `take` wants more. */
function walkBack(st: CareerState, take: (f: Fixture, r: number, s: [number, number]) => boolean): void {
  const cal = rounds(st);
  const played = Math.min(num(st.round, 0), cal.length);
  for (let r = played - 1; r >= 0; r--) {
    const fx = cal[r];
    for (let i = 0; i < fx.length; i++) {
      const f = fx[i];
      if (!isObj(f)) continue;
      const s = resultOf(st, r, i);
      if (s && !take(f, r, s)) return;
    }
  }
}

const letter = (gf: number, ga: number): FormLetter => (gf > ga ? 'W' : gf < ga ? 'L' : 'D');

/** The club's last five results, newest first; a rest week is passed over. */
export function clubForm(st: CareerState, clubId: string): FormEntry[] {
  const out: FormEntry[] = [];
  walkBack(st, (f, r, [h, a]) => {
    if (f.h === clubId) out.push({ r: r + 1, gf: h, ga: a, res: letter(h, a) });
    else if (f.a === clubId) out.push({ r: r + 1, gf: a, ga: h, res: letter(a, h) });
    return out.length < 5;
  });
  return out;
}

/** The last two meetings of the manager's club with this one, newest first, his goals first. */
export function headToHead(st: CareerState, clubId: string): Meeting[] {
  const me = ownId(st);
  const out: Meeting[] = [];
  if (!me || clubId === me) return out;
  walkBack(st, (f, r, [h, a]) => {
    if (f.h === me && f.a === clubId) out.push({ r: r + 1, gf: h, ga: a, home: true });
    else if (f.a === me && f.h === clubId) out.push({ r: r + 1, gf: a, ga: h, home: false });
    return out.length < 2;
  });
  return out;
}

export const spyPlayer = (p: Player): SpyPlayer => ({
  n: typeof p.n === 'string' ? p.n : '', pa: typeof p.pa === 'string' ? p.pa : '', p: typeof p.p === 'string' ? p.p : '',
  ovr: num(p.ovr, 0), ...(finite(p.age) ? { age: p.age } : {}),
});

function tableFigures(st: CareerState, clubId: string): { points: number; played: number } {
  const t = isObj(st.table) && own(st.table, clubId) && isObj(st.table[clubId]) ? st.table[clubId] : null;
  return { points: num(t?.pts, 0), played: num(t?.p, 0) };
}

/** The report of a computer club built from the save; nothing without its squad entry. */
export function localSpy(st: CareerState, clubId: string): SpyReport | null {
  const ai = isObj(st.aiSquads) && own(st.aiSquads, clubId) ? st.aiSquads[clubId] : undefined;
  if (!isObj(ai)) return null;
  return {
    managed: false, manager: '', mentality: '',
    formation: typeof ai.formation === 'string' ? ai.formation : '',
    squad: list(ai.squad).filter(isObj).map((p) => spyPlayer(p as Player)),
    ...tableFigures(st, clubId),
    results: clubForm(st, clubId),
    signings: [],
  };
}

/** The local report, or for a club without a squad entry an empty squad with its form and points. */
export function fallbackSpy(st: CareerState, clubId: string): SpyReport {
  return localSpy(st, clubId) ?? {
    managed: false, manager: '', mentality: '', formation: '', squad: [], ...tableFigures(st, clubId), results: clubForm(st, clubId), signings: [],
  };
}

/** The mean rating of the four best at these positions, rounded; 0 when there are none. */
export function lineAvg(squad: readonly { p?: unknown; ovr?: unknown }[], positions: readonly string[]): number {
  const best = list(squad as { p?: unknown; ovr?: unknown }[]).filter((p) => isObj(p) && positions.includes(p.p as string))
    .map((p) => num(p.ovr, 0)).sort((a, b) => b - a).slice(0, 4);
  return best.length ? round(best.reduce((s, v) => s + v, 0) / best.length) : 0;
}

export type VerdictKey = 'spyVAttack' | 'spyVDefence' | 'spyVStronger' | 'spyVWeaker' | 'spyVEven';

function lines(squad: readonly { p?: unknown; ovr?: unknown }[]) {
  const attack = lineAvg(squad, ['FW']);
  const midfield = lineAvg(squad, ['MF']);
  const defence = lineAvg(squad, ['DF', 'GK']);
  return { attack, midfield, defence, all: round((attack + midfield + defence) / 3) };
}

/** The first rule that holds: lopsided lines, then a gap in strength against the manager's squad. */
export function verdictOf(theirSquad: readonly { p?: unknown; ovr?: unknown }[], ourSquad: readonly { p?: unknown; ovr?: unknown }[]): { key: VerdictKey; d: number } {
  const t = lines(theirSquad);
  const ours = lines(ourSquad).all;
  if (t.attack >= t.defence + 4) return { key: 'spyVAttack', d: t.attack - t.defence };
  if (t.defence >= t.attack + 4) return { key: 'spyVDefence', d: t.defence - t.attack };
  if (t.all >= ours + 3) return { key: 'spyVStronger', d: t.all - ours };
  if (ours >= t.all + 3) return { key: 'spyVWeaker', d: ours - t.all };
  return { key: 'spyVEven', d: 0 };
}

/** The verdict's text: its first "{n}" replaced by the size of the gap. */
export const verdictText = (template: string, d: number): string => template.replace('{n}', String(Math.abs(d)));

/** The report's price in the manager's own money: the economy's `spy` when it is a number, else 5, times 30,000. */
export function spyPrice(econ: unknown): number {
  const v = isObj(econ) ? econ.spy : undefined;
  return round((finite(v) ? v : 5) * 30_000);
}

/** Whether the report on this club is paid for the current round. */
export function spySeen(st: CareerState, clubId: string): boolean {
  const spy = st.spy;
  return isObj(spy) && own(spy, clubId) && spy[clubId] === num(st.round, 0);
}

/** Records the payment; entries of other rounds go. */
export function spyMark(st: CareerState, clubId: string): void {
  const r = num(st.round, 0);
  const kept: Record<string, number> = {};
  if (isObj(st.spy)) for (const k of Object.keys(st.spy)) if (st.spy[k] === r) kept[k] = r;
  kept[clubId] = r;
  st.spy = kept;
}

/** The players with goals this season, own squad first, then every computer squad; best 15, ties in that order. */
export function topScorers(st: CareerState): { p: Player; goals: number }[] {
  const all: Player[] = [...list(st.squad).filter(isObj) as Player[]];
  const ai = isObj(st.aiSquads) ? st.aiSquads : {};
  for (const k of Object.keys(ai)) {
    const e = ai[k];
    if (isObj(e) && Array.isArray(e.squad)) all.push(...(e.squad.filter(isObj) as Player[]));
  }
  return all.map((p) => ({ p, goals: seasonGoals(p) })).filter((x) => x.goals > 0)
    .sort((a, b) => b.goals - a.goals).slice(0, 15);
}

const str = (v: unknown, max = 60): string => (typeof v === 'string' ? v.slice(0, max) : '');
const players = (v: unknown, max: number): SpyPlayer[] => (Array.isArray(v) ? v : []).filter(isObj).slice(0, max)
  .map((p) => ({ n: str(p.n), pa: str(p.pa), p: str(p.p, 4), ovr: num(p.ovr, 0), ...(finite(p.age) ? { age: p.age } : {}) }));

/** A server report read field by field: only the fields the screen shows, each of its type, lists capped. */
export function cleanReport(r: unknown): SpyReport | null {
  if (!isObj(r) || r.managed !== true) return null;
  return {
    managed: true, manager: str(r.manager), formation: str(r.formation, 12), mentality: str(r.mentality, 12),
    ...(finite(r.season) ? { season: r.season } : {}),
    squad: players(r.squad, 40), signings: players(r.signings, 5),
    points: num(r.points, 0), played: num(r.played, 0),
    results: (Array.isArray(r.results) ? r.results : []).filter(isObj).slice(0, 5).map((e) => ({
      r: num(e.r, 0), gf: num(e.gf, 0), ga: num(e.ga, 0), res: e.res === 'W' || e.res === 'L' ? e.res : 'D' as FormLetter,
    })),
  };
}
