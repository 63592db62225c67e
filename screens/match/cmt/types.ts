// The shape of one language's commentary: a line per event kind and shot
// kind, each holding the one placeholder "{p}" for the player's name.

/** A line for each shot kind, and "_" for an event without a known one. */
export interface ShotLines { head: string; long: string; volley: string; open: string; free: string; _: string }
export interface OneLine { _: string }

/** The shot, booking and injury lines. */
export interface CmtLines { goal: ShotLines; save: ShotLines; miss: ShotLines; card: OneLine; injury: OneLine }

/** The lines of the other kinds the feed shows (and of fouls, which it counts only). */
export interface CmtxLines {
  block: OneLine; foul: OneLine; offside: OneLine; press: OneLine; sweep: OneLine;
  cross: OneLine; sweepErr: OneLine; red: OneLine; sub: OneLine; out: OneLine;
}

export interface CommentaryPack { cmt: CmtLines; cmtx: CmtxLines }
