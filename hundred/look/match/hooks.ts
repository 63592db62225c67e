// The match hooks of the look section: at kick-off the quick match's speed,
// the crowd and the start alert; at a goal of the manager's side the swell
// and the goal alert; at the end of every match the crowd stops. Each step
// is apart, so one that fails leaves the others to run.
import { quiet } from '../../../app/ui/guard.ts';
import { isObj } from '../../../engine/read.ts';
import type { CareerState, Score } from '../../../engine/state.ts';
import type { HookMatch } from '../../../app/layers.ts';
import { tx } from '../../section-texts.ts';
import { lookNow } from '../slice.ts';
import { nameOf, rowText } from '../club-day.ts';
import { alertUser } from './alerts.ts';
import { sndStart, sndStop, sndSwell } from './crowd.ts';
import { uiText } from './texts.ts';

/** A minute lasts max(45, 340 / speed) ms: 2,000 ms at this speed, a match in about three minutes. */
export const QUICK_SPEED = 0.17;

/** The quick match's switch, the online section's, read where the look keeps it. */
function quickOn(st: CareerState): boolean {
  const h = (st as Record<string, unknown>).h;
  const ui = isObj(h) ? h.ui : undefined;
  return isObj(ui) && ui.quick === true;
}

export function onMatchStart(st: CareerState, M: HookMatch): void {
  if (!isObj(st)) return;
  quiet(() => { if (quickOn(st) && isObj(M)) M.speed = QUICK_SPEED; }, 'quick match');
  quiet(() => { if (lookNow(st).snd) sndStart(); }, 'crowd start');
  quiet(() => {
    const me = isObj(st.club) ? String(st.club.id ?? '') : '';
    alertUser(st, tx(st, 'clubDay'), nameOf(st, me) + ' · ' + uiText('round'));
  }, 'start alert');
}

export function onGoal(st: CareerState): void {
  if (!isObj(st)) return;
  quiet(() => { if (lookNow(st).snd) sndSwell(); }, 'crowd swell');
  quiet(() => alertUser(st, rowText(st, 'goalTitle'), rowText(st, 'goalBody')), 'goal alert');
}

export function onMatchEnd(_st?: CareerState, _M?: HookMatch, _score?: Score): void {
  sndStop();
}
