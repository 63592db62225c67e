// The job offer's button. With a session the new club is claimed first, and
// the move happens only once the game server has given it; the old club is
// let go after the move. Without a session the move happens at once, as a new
// career's club pick does.
import { guard } from '../../../app/ui/guard.ts';
import { finite } from '../../../engine/read.ts';
import type { CareerState } from '../../../engine/state.ts';
import { jobRefusal } from '../../jobs.ts';
import { rule } from './rules.ts';
import { open } from '../hub.ts';
import { uiRender, uiSave, uiState, uiText, uiToast } from '../services.ts';
import { STOP, type ActionTable } from '../rows.ts';

/** A claim is out: a second tap waits for its answer. */
let claiming = false;

const online = (): boolean => guard('ZVCloud', (c) => c.online()) === true;

/** A request whose answer is not read; its failure is ignored (a claim lapses on its own). */
function unread(p: Promise<unknown> | undefined): void {
  p?.catch(() => { /* nothing to do */ });
}

/** Moves, saves, repaints and shows the career panel; answers whether it moved. */
function move(st: CareerState, clubId: string): boolean {
  const r = rule('acceptJob')?.(st, clubId);
  if (!r || !('ok' in r)) return false;
  uiSave();
  uiRender();
  open('career');
  return true;
}

async function claimAndMove(st: CareerState, clubId: string): Promise<void> {
  const from = { lg: String(st.leagueId ?? ''), cl: String(st.club?.id ?? '') };
  let r;
  try {
    r = await guard('ZVCloud', (c) => c.claimClub(from.lg, clubId, finite(st.season) ? st.season : 1));
  } catch {
    r = undefined;
  }
  if (!r?.ok) {
    uiToast(r?.error === 'taken' ? uiText('clubTakenByOther') : r?.error === 'gems' ? uiText('notEnoughCoins') : uiText('error'));
    return;
  }
  // the server has taken its price whatever follows
  const charged = finite(r.charged) && r.charged > 0 ? r.charged : 0;
  if (charged) st.gems = Math.max(0, (finite(st.gems) ? st.gems : 0) - charged);
  // the career may have moved on while the claim was out (a kick-off stored, another slot opened)
  if (uiState() !== st || !move(st, clubId)) {
    unread(guard('ZVCloud', (c) => c.releaseClub(from.lg, clubId)));
    if (charged && uiState() === st) uiSave();
    uiToast(uiText('error'));
    return;
  }
  unread(guard('ZVCloud', (c) => c.releaseClub(from.lg, from.cl)));
}

export const JOB_ACTIONS = {
  job: {
    async: true,
    run(st, arg) {
      const clubId = String(arg ?? '');
      if (claiming) return STOP;
      // a move that would be refused claims nothing; the player reads why
      const no = jobRefusal(st, clubId);
      if (no) return { error: no };
      if (!online()) return move(st, clubId) ? STOP : { error: 'gone' };
      claiming = true;
      void claimAndMove(st, clubId).finally(() => { claiming = false; });
      return STOP;
    },
  },
} satisfies ActionTable;
