// Portuguese filler lines of the live commentary.
import type { CmtLines } from './types.ts';

/**
 * The lines follow the common index order, because a match's seed picks a number from 0 to 7 and
 * not a particular sentence.
 */
export const pt: CmtLines = [
  'Jogo no meio-campo, a bola vai de um lado para o outro.',
  'Contra-ataque rápido, a defesa afasta.',
  'A torcida aumenta o volume.',
  'Pressão alta da equipa da casa.',
  'Remate de longe, por cima da barra.',
  'Bola no espaço, o árbitro manda seguir.',
  'Falta no meio-campo, livre marcado depressa.',
  'Mudança de esquema, a equipa reorganiza-se.',
];
