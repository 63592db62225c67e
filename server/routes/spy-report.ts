// The spy report on a club another manager holds, built from that manager's
// stored career. The career is the other player's own record, sent as he
// pleased: only the listed fields leave, each of its kind, texts cut and
// lists capped, the formation and mentality only from their fixed values.
import { FORMS } from '../../engine/staff.ts';
import type { SpyReport, SpyPlayer, SpyForm } from '../replies.ts';
import { NAME_MAX, foldText, held } from './texts.ts';
import { isRecord } from '../records.ts';

export const SQUAD_MAX = 40;
export const SIGNINGS_MAX = 5;
export const FORM_MAX = 5;
const TEXT_MAX = 40;
const POSITIONS = new Set(['GK', 'DF', 'MF', 'FW']);
const MENTALITIES = new Set(['defend', 'balanced', 'attack']);
const SIGNED = /^(?:buy|scout)-(\d*)/;

type Rec = Record<string, unknown>;
const own = (o: unknown, k: string): unknown => (isRecord(o) && Object.hasOwn(o, k) ? o[k] : undefined);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown, max: number) => (typeof v === 'string' ? foldText(v, max) : '');
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function player(p: Rec): SpyPlayer {
  const pos = own(p, 'p');
  const age = own(p, 'age');
  const ovr = own(p, 'ovr');
  return {
    n: text(own(p, 'n'), TEXT_MAX),
    pa: text(own(p, 'pa'), TEXT_MAX),
    p: typeof pos === 'string' && POSITIONS.has(pos) ? pos : '',
    ovr: finite(ovr) ? held(ovr, 0, 99) : 0,
    ...(finite(age) ? { age: held(age, 0, 99) } : {}),
  };
}

/** The newest signings first: the time in the id, later in the squad among equals. */
function signings(squad: Rec[]): SpyPlayer[] {
  const found: { p: Rec; at: number; i: number }[] = [];
  squad.forEach((p, i) => {
    const id = own(p, 'id');
    const m = typeof id === 'string' ? SIGNED.exec(id) : null;
    if (m) found.push({ p, at: m[1] ? Number(m[1]) : 0, i });
  });
  found.sort((x, y) => y.at - x.at || y.i - x.i);
  return found.slice(0, SIGNINGS_MAX).map((f) => player(f.p));
}

/** The club's last league results, newest first, from the career's fixtures and scores. */
function form(save: Rec, club: string): SpyForm[] {
  const rounds = list(own(save, 'fixtures'));
  const results = own(save, 'results');
  const round = own(save, 'round');
  const played = Math.min(finite(round) ? Math.max(0, Math.floor(round)) : 0, rounds.length);
  const out: SpyForm[] = [];
  for (let r = played - 1; r >= 0 && out.length < FORM_MAX; r--) {
    const games = list(rounds[r]);
    for (let i = 0; i < games.length && out.length < FORM_MAX; i++) {
      const g = games[i];
      const home = own(g, 'h') === club;
      if (!home && own(g, 'a') !== club) continue;
      const s = own(results, `${r}:${i}`);
      if (!Array.isArray(s) || s.length !== 2 || !finite(s[0]) || !finite(s[1])) continue;
      const gf = held(home ? s[0] : s[1], 0, 99);
      const ga = held(home ? s[1] : s[0], 0, 99);
      out.push({ r: r + 1, gf, ga, res: gf > ga ? 'W' : gf < ga ? 'L' : 'D' });
    }
  }
  return out;
}

/** The report on `club` from its holder's career; `season` stands in when the career has none. */
export function spyReport(save: unknown, club: string, season: number): SpyReport {
  const s = isRecord(save) ? save : {};
  const tactics = own(s, 'tactics');
  const formation = own(tactics, 'formation');
  const mentality = own(tactics, 'mentality');
  const squad = list(own(s, 'squad')).filter(isRecord);
  const row = own(own(s, 'table'), club);
  const pts = own(row, 'pts');
  const p = own(row, 'p');
  const ownSeason = own(s, 'season');
  return {
    managed: true,
    manager: text(own(s, 'manager'), NAME_MAX),
    season: finite(ownSeason) ? held(ownSeason, 0, 1_000_000) : season,
    formation: typeof formation === 'string' && Object.hasOwn(FORMS, formation) ? formation : '',
    mentality: typeof mentality === 'string' && MENTALITIES.has(mentality) ? mentality : '',
    squad: squad.slice(0, SQUAD_MAX).map(player),
    points: finite(pts) ? held(pts, 0, 999) : 0,
    played: finite(p) ? held(p, 0, 999) : 0,
    results: form(s, club),
    signings: signings(squad),
  };
}
