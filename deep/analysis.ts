// The report on an opponent: its strength, formation, the average rating of
// each line of its eleven, its weakest line and its three best players.
import { guard } from '../app/ui/guard.ts';
import { report } from '../app/ui/report.ts';
import { finite, isObj, own } from '../engine/read.ts';
import type { CareerState, Player } from '../engine/state.ts';
import { LINES, type Line } from './lineups.ts';

export interface Report {
  /** The engine's team strength, rounded; 0 in an empty report. */
  strength: number;
  form: string;
  avg: Record<Line, number>;
  /** The first line with the lowest average; empty in an empty report. */
  weak: Line | '';
  /** The three best of the whole squad: name, " · " and rating. */
  top: string[];
  /** No computer squad to judge (an unknown club, or a temporary entry without a squad list). */
  empty?: true;
}

const ovr = (p: Player): number => (finite(p.ovr) ? p.ovr : 0);
const byOvr = (ps: readonly Player[]): Player[] => ps.slice().sort((a, b) => ovr(b) - ovr(a));

const emptyReport = (): Report => ({ strength: 0, form: '', avg: { GK: 0, DF: 0, MF: 0, FW: 0 }, weak: '', top: [], empty: true });

/**
 * The report on a club. Never throws: a club without a computer entry or
 * without a squad list gives the empty report.
 */
export function analysis(st: CareerState, clubId: unknown): Report {
  try {
    const ai = isObj(st?.aiSquads) && typeof clubId === 'string' && own(st.aiSquads, clubId) ? st.aiSquads[clubId] : null;
    if (!isObj(ai) || !Array.isArray(ai.squad)) return emptyReport();
    const squad = ai.squad.filter(isObj) as Player[];
    const starting = Array.isArray(ai.starting) ? ai.starting.filter(isObj) as Player[] : [];
    const xi = starting.length ? starting : byOvr(squad).slice(0, 11);
    const avg = { GK: 0, DF: 0, MF: 0, FW: 0 };
    for (const line of LINES) {
      const men = xi.filter((p) => p.p === line);
      avg[line] = men.length ? Math.round(men.reduce((s, p) => s + ovr(p), 0) / men.length) : 0;
    }
    let weak: Line = LINES[0];
    for (const line of LINES) if (avg[line] < avg[weak]) weak = line;
    const strength = Number(guard('ZVEngine', (e) => e.teamStrength(st, clubId as string)));
    return {
      strength: Number.isFinite(strength) ? Math.round(strength) : 0,
      form: typeof ai.formation === 'string' && ai.formation ? ai.formation : '4-4-2',
      avg,
      weak,
      top: byOvr(squad).slice(0, 3).map((p) => (p.pa || p.n || '') + ' · ' + ovr(p)),
    };
  } catch (e) {
    report('analysis', e);
    return emptyReport();
  }
}
