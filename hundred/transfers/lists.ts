// The section's three lists of a season: six free agents, three agents with
// one client each, and up to eight players of the computer clubs for a trial.
// Each is drawn once a season from seeded generators and kept in the record;
// a list of another season is drawn again at its first use.
import { guard } from '../../app/ui/guard.ts';
import { report } from '../../app/ui/report.ts';
import { hash, mulberry, round } from '../../engine/draws.ts';
import { genPlayer, marketPool } from '../../engine/players.ts';
import { num } from '../../engine/read.ts';
import type { CareerState, MarketPlayer, Player } from '../../engine/state.ts';
import type { AgentEntry } from '../record.ts';
import { ensure, seasonOf } from '../ensure.ts';
import { valueOf } from './value.ts';

/** A person of the name tables: the Arabic and the Latin form. */
interface Person { ar: string; en: string }

export const FREE_NAMES: readonly Person[] = Object.freeze([
  { ar: 'حسام الجندي', en: 'Hossam El-Gendy' },
  { ar: 'كريم عبد الفتاح', en: 'Karim Abdelfattah' },
  { ar: 'مصطفى الشاذلي', en: 'Mostafa El-Shazly' },
  { ar: 'عمرو فوزي', en: 'Amr Fawzy' },
  { ar: 'يوسف النحاس', en: 'Youssef El-Nahhas' },
  { ar: 'أحمد رمضان', en: 'Ahmed Ramadan' },
  { ar: 'شريف البنا', en: 'Sherif El-Banna' },
  { ar: 'محمود سالم', en: 'Mahmoud Salem' },
  { ar: 'طارق الحديدي', en: 'Tarek El-Hadidy' },
  { ar: 'إسلام عزت', en: 'Islam Ezzat' },
  { ar: 'هشام القاضي', en: 'Hesham El-Kady' },
  { ar: 'وليد منصور', en: 'Walid Mansour' },
]);

export const AGENT_NAMES: readonly Person[] = Object.freeze([
  { ar: 'سمير الدسوقي', en: 'Samir El-Desouky' },
  { ar: 'نادر حلمي', en: 'Nader Helmy' },
  { ar: 'مجدي عبد الرحيم', en: 'Magdy Abdelrahim' },
]);

const FREE_POS = ['GK', 'DF', 'DF', 'MF', 'MF', 'FW'] as const;
const AGENT_POS = ['FW', 'MF', 'DF'] as const;
const AGENT_FEE = [0.15, 0.2, 0.25] as const;

/** The career's reputation, 70 when missing. */
const repOf = (st: CareerState): number => num(st.rep, 70);

/** The generator of one entry: the hash of a tag, the season, "|" and the index. */
const drawOf = (tag: string, season: number, i: number) => mulberry(hash(tag + season + '|' + i));

/** The season's free agents: out of contract, on a wage of value ÷ 200 for two seasons. */
export function freeList(st: CareerState): Player[] {
  const h = ensure(st);
  const season = seasonOf(st);
  if (h.free.season === season) return h.free.list;
  const out: Player[] = FREE_POS.map((pos, i) => {
    const rnd = drawOf('fa|', season, i);
    const who = FREE_NAMES[(2 * i + (season % 3)) % FREE_NAMES.length];
    const p: Player = genPlayer({ n: who.en, pa: who.ar, p: pos, no: '', nat: 'EG' }, repOf(st) + 3, 'fa' + season, i);
    p.age = 24 + Math.floor(rnd() * 9);
    p.value = valueOf(p);
    p.wage = round(p.value / 200);
    p.contract = 2;
    return p;
  });
  h.free = { season, list: out };
  return out;
}

/** The season's agents, each with a client; the third one's client is worse than he is quoted. */
export function agents(st: CareerState): AgentEntry[] {
  const h = ensure(st);
  const season = seasonOf(st);
  if (h.agent.season === season) return h.agent.list;
  const out: AgentEntry[] = AGENT_POS.map((pos, i) => {
    const rnd = drawOf('ag|', season, i);
    const who = AGENT_NAMES[i];
    const p: Player = genPlayer({ n: who.en, pa: who.ar + ' (client)', p: pos, no: '', nat: 'EG' }, repOf(st) + 8, 'ag' + season, i);
    p.age = 21 + Math.floor(rnd() * 7);
    const shown = num(p.ovr, 0);
    if (i === 2) p.ovr = Math.max(45, shown - 7);
    return { id: 'ag' + season + '_' + i, name: who.ar, nameEn: who.en, fee: AGENT_FEE[i], p, shown };
  });
  h.agent = { season, list: out, hired: h.agent.hired || '' };
  return out;
}

/** The season's market list for trials: the first eight of the engine's pool; an empty one is drawn again. */
export function market(st: CareerState): MarketPlayer[] {
  const h = ensure(st);
  const season = seasonOf(st);
  if (h.mkt.season === season && h.mkt.list.length) return h.mkt.list;
  let pool: MarketPlayer[] = [];
  try {
    const data = guard('ZVUI', (u) => u.data());
    if (data) pool = marketPool(data, st, hash('mkt|' + season));
  } catch (e) {
    report('ZVH market', e);
    pool = [];
  }
  const out = Array.isArray(pool) ? pool.slice(0, 8) : [];
  h.mkt = { season, list: out };
  return out;
}
