// The rumour of the round: a seeded draw beside the club's news, naming a
// squad player, kept newest first.
import { hash, mulberry } from '../engine/draws.ts';
import { finite, isObj, list } from '../engine/read.ts';
import type { CareerState } from '../engine/state.ts';
import { def } from './record.ts';
import { langCol } from './texts.ts';

/** The rumour texts, one row of eight (the pack's column order) per rumour. */
export const ZVDeepRum: readonly (readonly string[])[] = Object.freeze([
  Object.freeze(['نجمك تحت أعين أندية أكبر', 'Your star is being watched by bigger clubs', 'Votre star est suivie par de plus grands clubs',
    'Tu estrella está en el radar de clubes más grandes', 'Dein Star wird von größeren Klubs beobachtet', 'La tua stella è osservata da club più grandi',
    'Yıldızın daha büyük kulüplerin radarında', 'Seu craque está na mira de clubes maiores']),
  Object.freeze(['عرض خليجي كبير في الطريق', 'A big Gulf offer is coming', 'Une grosse offre du Golfe arrive', 'Llega una gran oferta del Golfo',
    'Ein großes Angebot vom Golf kommt', 'Sta arrivando una grande offerta dal Golfo', 'Körfez\'den büyük bir teklif geliyor', 'Uma grande proposta do Golfo está a caminho']),
  Object.freeze(['الجهاز الفني يدرس صفقة تبادلية', 'The staff is weighing a swap deal', 'Le staff étudie un échange', 'El cuerpo técnico estudia un trueque',
    'Der Stab prüft einen Tausch', 'Lo staff valuta uno scambio', 'Teknik ekip bir takas düşünüyor', 'A comissão técnica avalia uma troca']),
]);

export interface RumourRow { i: number; t: string; p: string; s: number; [field: string]: unknown }

const KEEP = 8;

/** A rumour's text in a language: its cell, else English. */
export function rumourText(i: number, lang: unknown): string {
  const row = ZVDeepRum[i];
  if (!row) return '';
  return row[langCol(lang)] || row[1];
}

/** May put a rumour at the front of the list (a first draw below 0.5 makes none). */
export function rumour(st: CareerState): void {
  const dp = def(st);
  const r = mulberry(hash('rum|' + String(st.round ?? '') + '|' + String(st.season ?? '')));
  if (r() < 0.5) return;
  const i = Math.floor(r() * ZVDeepRum.length);
  const squad = list(st.squad);
  const pl: unknown = squad[Math.floor(r() * squad.length)];
  const name = isObj(pl) ? (typeof pl.pa === 'string' && pl.pa) || (typeof pl.n === 'string' && pl.n) || '' : '';
  const row: RumourRow = { i, t: rumourText(i, st.lang), p: name, s: finite(st.season) ? st.season : 0 };
  dp.rum = [row, ...list(dp.rum)].slice(0, KEEP);
}
