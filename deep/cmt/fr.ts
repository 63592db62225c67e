// French filler lines of the live commentary.
import type { CmtLines } from './types.ts';

/**
 * The tuple type demands exactly eight strings, in the shared order; an empty one would compile,
 * but `commentary` shows the English line in its place.
 */
export const fr: CmtLines = [
  'Jeu au milieu, le ballon passe d\'un camp à l\'autre.',
  'Contre rapide, la défense dégage.',
  'Le public donne de la voix.',
  'Pressing haut de l\'équipe qui reçoit.',
  'Frappe de loin, au-dessus de la barre.',
  'Ballon dans l\'intervalle, l\'arbitre laisse jouer.',
  'Faute au milieu, coup franc joué vite.',
  'Changement de dispositif, l\'équipe se réorganise.',
];
