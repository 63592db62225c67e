// German filler lines of the live commentary.
import type { CmtLines } from './types.ts';

/**
 * Eight lines matched by index to the other languages, since `commentary` draws an index first and
 * only then reads this language's text for it.
 */
export const de: CmtLines = [
  'Spiel im Mittelfeld, der Ball wechselt die Seiten.',
  'Schneller Konter, die Abwehr klärt.',
  'Die Fans werden lauter.',
  'Hohes Pressing der Gastgeber.',
  'Schuss aus der Distanz, über die Latte.',
  'Ball in die Schnittstelle, der Schiedsrichter lässt laufen.',
  'Foul im Mittelfeld, schnell ausgeführter Freistoß.',
  'Neue Formation, die Mannschaft ordnet sich neu.',
];
