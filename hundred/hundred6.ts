// The hundred's module of section 10, the look: its dictionary rows, its
// actions (none priced), the club-day card and the faster start on `ZVH`,
// the stylesheet, the match day (the match hooks, the crowd sound, the
// alerts, the commentary, the top view and the big-button bar), and test
// mode (the address flags, the chip, its actions).
// It wraps the UI's boot so that the loaded career's look is applied once
// the game has started (and, in test mode, the server asked to lift its
// kick-off gap). Its panels come with the later screens (./later.ts).
import { guard, quiet } from '../app/ui/guard.ts';
import type { HundredAction } from '../app/layers.ts';
import { LOOK_ACTIONS, warm } from './look/actions.ts';
import { apply } from './look/apply.ts';
import { wrapBootWhenReady } from './look/boot-wrap.ts';
import { clubDay } from './look/club-day.ts';
import { addLookCss } from './look/css.ts';
import { LOOK_ROWS } from './look/texts.ts';
import { addChip } from './test-mode/chip.ts';
import { askFast } from './test-mode/fast.ts';
import { applyFlags, testOn } from './test-mode/flags.ts';
import { TEST_ACTIONS } from './test-mode/rounds.ts';
import { onGoal, onMatchEnd, onMatchStart } from './look/match/hooks.ts';
import { sndStart, sndStop } from './look/match/crowd.ts';
import { cm } from './look/match/commentary.ts';
import { drawTop, topOn } from './look/match/top-view.ts';
import { matchBar, wireBar } from './look/match/bar.ts';

guard('ZVH', (h) => h.add?.(LOOK_ROWS));

const ACTIONS: Readonly<Record<`h_${string}`, { run: HundredAction }>> = { ...LOOK_ACTIONS, ...TEST_ACTIONS };
for (const [name, a] of Object.entries(ACTIONS) as [`h_${string}`, { run: HundredAction }][]) {
  guard('ZVHUI', (u) => u.act?.(name, a.run));
}

guard('ZVH', (h) => {
  h.clubDay = clubDay;
  h.warm = warm;
  h.testOn = testOn;
  h.onMatchStart = onMatchStart;
  h.onGoal = onGoal;
  h.onMatchEnd = onMatchEnd;
  h.sndStart = sndStart;
  h.sndStop = sndStop;
  h.cm = cm;
  h.topOn = topOn;
  h.drawTop = drawTop;
  h.matchBar = matchBar;
  h.wireBar = wireBar;
});

addLookCss();

// the address flags first; the chip, and the test panel the later screens
// add, only when test mode is on at this load
const testAtLoad = applyFlags(String(globalThis.location?.search ?? ''));
guard('ZVH', (h) => { h.testAtLoad = testAtLoad; });
if (testAtLoad) addChip();

wrapBootWhenReady(() => {
  quiet(() => {
    // a UI without a career holder (a stand-in) has nothing to apply
    const st = guard('ZVUI', (u) => (typeof u.state === 'function' ? u.state() : null));
    if (st) apply(st);
  }, 'look apply');
  if (testOn()) quiet(askFast, 'test fast');
});
