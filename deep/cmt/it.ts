// Italian filler lines of the live commentary.
import type { CmtLines } from './types.ts';

/**
 * Eight plays in the shared order: the fourth, index 3, is the home side's pressing here as in
 * English, so translations change in place.
 */
export const it: CmtLines = [
  'Gioco a centrocampo, il pallone passa da una parte all\'altra.',
  'Contropiede rapido, la difesa spazza.',
  'Il pubblico alza la voce.',
  'Pressing alto della squadra di casa.',
  'Tiro dalla distanza, sopra la traversa.',
  'Palla in profondità, l\'arbitro lascia correre.',
  'Fallo a centrocampo, punizione battuta subito.',
  'Cambio di modulo, la squadra si riorganizza.',
];
