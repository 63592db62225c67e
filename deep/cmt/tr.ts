// Turkish filler lines of the live commentary.
import type { CmtLines } from './types.ts';

/**
 * Position carries the meaning: index 6 is the midfield foul in every list, so a reworded line
 * must keep its place among the eight.
 */
export const tr: CmtLines = [
  'Orta sahada oyun, top iki taraf arasında gidip geliyor.',
  'Hızlı bir kontra, savunma uzaklaştırıyor.',
  'Tribünler sesini yükseltiyor.',
  'Ev sahibinden önde baskı.',
  'Uzaktan şut, üst direğin üzerinden.',
  'Boşluğa top, hakem oyunu devam ettiriyor.',
  'Orta sahada faul, serbest vuruş çabuk kullanılıyor.',
  'Diziliş değişiyor, takım yeniden yerleşiyor.',
];
