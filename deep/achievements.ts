// Six one-off achievements, each worth 2 gems when first met.
import { finite, isObj } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { def } from './record.ts';
import { report } from '../app/ui/report.ts';
import { langCol } from './texts.ts';

export interface AchDef {
  id: string;
  /** The title in the pack's eight languages, in its column order. */
  t: readonly string[];
  test(st: CareerState): boolean;
}

const at = (v: unknown, n: number): boolean => finite(v) && v >= n;
const dpOf = (st: CareerState): Record<string, unknown> => (isObj(st.dp) ? st.dp : {});
const sub = (o: unknown, k: string): Record<string, unknown> => (isObj(o) && isObj(o[k]) ? o[k] : {});

const TABLE: AchDef[] = [
  { id: 'firstwin', t: ['أول فوز', 'First win', 'Première victoire', 'Primera victoria', 'Erster Sieg', 'Prima vittoria', 'İlk galibiyet', 'Primeira vitória'],
    test: (st) => at(st.wins, 1) },
  { id: 'unbeaten5', t: ['5 بلا خسارة', '5 unbeaten', '5 sans défaite', '5 sin perder', '5 ungeschlagen', '5 senza sconfitte', '5 maç yenilgisiz', '5 sem perder'],
    test: (st) => at(st.unbeaten, 5) },
  { id: 'cup', t: ['بطل كأس', 'Cup winner', 'Vainqueur de coupe', 'Campeón de copa', 'Pokalsieger', 'Vincitore di coppa', 'Kupa şampiyonu', 'Campeão de taça'],
    test: (st) => at(dpOf(st).trophies, 1) },
  { id: 'academy', t: ['أول موهبة', 'First academy star', 'Premier talent du centre', 'Primera joya de la cantera', 'Erstes Talent', 'Primo talento del vivaio', 'İlk altyapı yıldızı', 'Primeira joia da base'],
    test: (st) => at(sub(dpOf(st), 'acad').promoted, 1) },
  { id: 'million', t: ['مليونير', 'Millionaire', 'Millionnaire', 'Millonario', 'Millionär', 'Milionario', 'Milyoner', 'Milionário'],
    test: (st) => at(st.money, 1000000) },
  { id: 'fans', t: ['جماهير سعيدة', 'Happy fans', 'Supporters heureux', 'Afición feliz', 'Glückliche Fans', 'Tifosi felici', 'Mutlu taraftarlar', 'Torcida feliz'],
    test: (st) => at(sub(dpOf(st), 'fans').mood, 85) },
];

export const ACH: readonly AchDef[] = Object.freeze(TABLE.map((a) => Object.freeze({ ...a, t: Object.freeze(a.t.slice()) })));

/** Gems each achievement pays. */
export const ACH_GEMS = 2;

/** Earns every achievement now met, in table order, 2 gems each; a test that throws is not met. Answers the earned ids. */
export function achCheck(st: CareerState): string[] {
  const dp = def(st);
  const got = Array.isArray(dp.ach) ? dp.ach : (dp.ach = []);
  for (const a of ACH) {
    if (got.includes(a.id)) continue;
    let ok = false;
    try {
      ok = a.test(st) === true;
    } catch (e) {
      report('achievement ' + a.id, e);
      ok = false;
    }
    if (!ok) continue;
    got.push(a.id);
    st.gems = (finite(st.gems) ? st.gems : 0) + ACH_GEMS;
  }
  return got;
}

/** An achievement's title; an unknown id answers itself, a language outside the eight reads English. */
export function achName(id: unknown, lang: unknown): string {
  const a = ACH.find((x) => x.id === id);
  if (!a) return String(id ?? '');
  return a.t[langCol(lang)] || a.t[1];
}
