// The media's part of the step after every league match: the losing run and
// the crowd's anger, the fans' mood, the pundit's rating, the club page, new
// fan messages and a new sports paper. A draw is neither won nor lost.
import { guard } from '../../app/ui/guard.ts';
import { clamp } from '../../engine/draws.ts';
import { hash, mulberry } from '../../engine/draws.ts';
import type { CareerState } from '../../engine/state.ts';
import { roundOf, seasonOf } from '../ensure.ts';
import { sortedIds } from '../table.ts';
import { ownClubId } from '../transfers/squad.ts';
import { media, moodBy, type FanMsg, type MsgKind, type PaperItem } from './slice.ts';

/** The kinds of the new messages by the result. */
const MSGS_AFTER = { won: ['ticket', 'thanks'], lost: ['buy', 'ticket'], drawn: ['thanks'] } as const;

/** A club's name as the hundred shows it now; its id without the hundred's names. */
export const clubNow = (st: CareerState, id: string): string => {
  const n = guard('ZVH', (h) => h.clubName?.(st, id));
  return typeof n === 'string' && n ? n : id;
};

/** The three best-placed clubs but the manager's, each with a seeded score line and an injury flag. */
export function paperOf(st: CareerState): PaperItem[] {
  const own = ownClubId(st);
  return sortedIds(st).filter((id) => id !== own).slice(0, 3).map((id, i) => {
    const r = mulberry(hash('pap|' + seasonOf(st) + '|' + roundOf(st) + '|' + i));
    const line = 1 + Math.floor(r() * 3) + '-' + Math.floor(r() * 2);
    return { club: clubNow(st, id), line, hurt: r() < 0.25 };
  });
}

export function mediaAfter(st: CareerState, won: boolean, lost: boolean): void {
  const m = media(st);
  const res = won ? 'won' : lost ? 'lost' : 'drawn';
  m.lossRun = res === 'lost' ? m.lossRun + 1 : 0;
  m.anger = Math.min(100, m.lossRun * 12);
  moodBy(st, res === 'won' ? 2 : res === 'lost' ? -3 : 0);
  m.pundit = { score: clamp(res === 'won' ? 7 : res === 'lost' ? 3 : 5, 1, 10), round: roundOf(st) };
  m.page = clamp(m.page + (res === 'won' ? 3 : res === 'lost' ? -1 : 1), 0, 100);
  const round = roundOf(st);
  m.msgs = (MSGS_AFTER[res] as readonly MsgKind[]).map((kind, i): FanMsg => ({ kind, id: round + '-' + i }));
  m.paper = paperOf(st);
}
