// Spanish filler lines of the live commentary.
import type { CmtLines } from './types.ts';

/**
 * Each position holds the same play as in the English list, so reordering lines here would make
 * one draw tell a different play in Spanish.
 */
export const es: CmtLines = [
  'Juego en el centro del campo, el balón va de un lado a otro.',
  'Contra rápida, la defensa despeja.',
  'La afición sube el volumen.',
  'Presión alta del equipo local.',
  'Disparo lejano, por encima del larguero.',
  'Balón al espacio, el árbitro deja seguir.',
  'Falta en el medio, saque rápido.',
  'Cambio de dibujo, el equipo se reorganiza.',
];
