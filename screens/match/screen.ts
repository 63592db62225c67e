// The live match screen, assembled from its parts: the kick-off
// (./kickoff.ts), the overlay (./overlay.ts), the minute clock and its board
// (./clock.ts), the feed and the goal banner (./feed.ts), half time with its
// talk (./halftime.ts), the decision sheet (./decisions.ts) and the manager's
// own substitution (./subs.ts). The match rules it drives are in ./rules.ts
// (through ./live.ts); full time is ./fulltime.ts. The rules reach the
// screen's parts through its hooks, put in here at load.
import { screenHooks } from './hooks.ts';
import { addEvent } from './feed.ts';
import { clockOn, updateBoard } from './clock.ts';
import { halftime } from './halftime.ts';
import { incidentSheet } from './decisions.ts';

export { type KickOpt, type Resume, pendingFriendly, playFriendly, startMatch } from './kickoff.ts';
export { skipToEnd } from './overlay.ts';
export { clockOn, tick, updateBoard } from './clock.ts';
export { addEvent, goalFlash } from './feed.ts';
export { halftime, htPick, htResume, wireHt } from './halftime.ts';
export { incidentSheet } from './decisions.ts';
export { openSubSheet, pickSubIn } from './subs.ts';

Object.assign(screenHooks, { updateBoard, addEvent, halftime, clockOn, incidentSheet });
