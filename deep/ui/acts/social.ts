// The dispatcher's rows of the friendlies, the leaderboard and the share
// card. A friendly leaves the hub for the pitch, so it ends the call; the
// score post finishes later and takes the tail (save, repaint, the panel
// again, which loads the board once more).
import { guard } from '../../../app/ui/guard.ts';
import type { ActionTable } from '../rows.ts';
import { onFriend, pushBoard } from '../social.ts';
import { makeImage } from '../share.ts';

export const SOCIAL_ACTIONS = {
  friendly: {
    run(st, arg) {
      if (!arg || arg === st.club?.id) return;
      // the match screen takes the sheet's place itself
      guard('ZVUI', (u) => u.playFriendly(arg));
    },
    stop: true,
    async: true,
  },
  onfriend: { run: () => onFriend(), stop: true, async: true },
  push: { run: (st) => pushBoard(st), async: true },
  shareimg: { run: () => makeImage(false), stop: true, async: true },
} satisfies ActionTable;
