// English filler lines of the live commentary; the model of the others.
import type { CmtLines } from './types.ts';

export const en: CmtLines = [
  'Play in midfield, the ball moving between the sides.',
  'A quick counter, the defence clears.',
  'The crowd lifts the volume.',
  'High pressing from the home side.',
  'A shot from range, over the bar.',
  'Ball into the channel, the referee plays on.',
  'A foul in midfield, a quick free kick.',
  'A shift in shape, the side reorganises.',
];
