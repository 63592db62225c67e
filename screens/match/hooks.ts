// The screen's answers to the match rules: the rules of ./live.ts repaint the
// board, add feed rows and open the sheets through these, and the live screen
// (./screen.ts) puts its own members in at load. Until then each does nothing,
// so the rules run the same without a screen.
import type { MatchEvent } from '../../engine/state.ts';
import type { FeedRow } from './rules.ts';

export const screenHooks = {
  updateBoard: (): void => {},
  addEvent: (_e: MatchEvent | FeedRow): void => {},
  halftime: (): void => {},
  clockOn: (): void => {},
  incidentSheet: (_inc: MatchEvent | null | undefined): void => {},
};
