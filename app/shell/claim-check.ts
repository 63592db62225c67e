// The career's claim confirmed with the game server at every start of the
// app: a club another account now holds raises the conflict flag.
import { UI } from '../ui/state.ts';
import { guard } from '../ui/guard.ts';
import { CLAIM, deductGems, wholeCount } from '../ui/claims.ts';
import { render } from '../ui/render.ts';
import { save } from '../ui/saves.ts';

/** Confirms the career's claim with the game server; called at every start of the app. */
export async function ensureClaim(): Promise<void> {
  const S = UI.S;
  const club = S?.club?.id;
  if (!S || !club || guard('ZVCloud', (c) => c.online()) !== true) return;
  const season = typeof S.season === 'number' && S.season > 0 ? S.season : 1;
  let r;
  try {
    r = await guard('ZVCloud', (c) => c.claimClub(String(S.leagueId ?? ''), club, season));
  } catch {
    CLAIM.myClaim = false;
    return;
  }
  if (!r) return;
  // a career swapped out meanwhile (slot switch, sign-in) is not this answer's
  if (UI.S !== S) return;
  if (r.ok) {
    CLAIM.myClaim = true;
    const charged = wholeCount(r.charged);
    if (charged > 0) {
      deductGems(S, charged);
      save();
    }
  } else {
    CLAIM.myClaim = false;
    if (r.error === 'taken') CLAIM.clubConflict = true;
  }
  render();
}
