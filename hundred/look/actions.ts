// The look section's actions, none of them priced: a switch flipped, a card
// style chosen, the faster start's prefetch. Only the six switch names and
// the three styles are taken: any other argument stores nothing and answers
// an empty message. The dispatcher saves, repaints and reopens the panel.
import { guard, quiet } from '../../app/ui/guard.ts';
import { CLUBS_FILE } from '../../app/page/data-files.ts';
import type { CareerState } from '../../engine/state.ts';
import type { TransferAction } from '../transfers/actions.ts';
import { say } from '../answers.ts';
import { tx } from '../section-texts.ts';
import { apply } from './apply.ts';
import { isCardStyle, isSwitch, lookOf, type Switch } from './slice.ts';
import type { LookKey } from './texts.ts';

/** Each switch's title. */
export const SWITCH_TITLE: Readonly<Record<Switch, LookKey>> = Object.freeze({
  night: 'night', snd: 'crowd', comm: 'arabComm', top: 'topView', notif: 'notif', big: 'bigBtns',
});

/**
 * The files the faster start keeps in the browser's cache: the club data as
 * the page's start-up asks for it, the brand mark and the small splash, each
 * where the page has it now.
 */
export const WARM_FILES = Object.freeze([CLUBS_FILE, 'img/brand/mark-128.png', 'img/art/splash-sm.png']);

/** The faster start: the three files asked from the cache first, not awaited, failures ignored. */
export function warm(): true {
  for (const f of WARM_FILES) {
    quiet(() => {
      if (typeof fetch !== 'function') return;
      fetch(f, { cache: 'force-cache' }).catch(() => { /* a missed prefetch only costs the next start */ });
    }, 'warm');
  }
  return true;
}

/** The crowd sound follows its switch once the match-day half is in; until then only the switch flips. */
function crowdFollows(on: boolean): void {
  guard('ZVH', (h) => {
    const f = (h as Record<string, unknown>)[on ? 'sndStart' : 'sndStop'];
    if (typeof f === 'function') f.call(h);
  });
}

/**
 * Alerts switched on ask the platform once, while it has not been asked; the
 * answer is not waited for, and a refusal changes nothing here (the alerts
 * then come as toasts), so the ask is a quiet one.
 */
function askAlerts(): void {
  guard('ZVUI', (u) => {
    if (u.notifyState?.() === 'default') u.askNotify?.({ quiet: true });
  });
}

function uiToggle(arg: string | undefined, st: CareerState): string {
  if (!isSwitch(arg)) return '';
  const ui = lookOf(st);
  const now = !ui[arg];
  ui[arg] = now;
  if (arg === 'snd') crowdFollows(now);
  if (arg === 'notif' && now) askAlerts();
  apply(st);
  return tx(st, SWITCH_TITLE[arg]) + ' ' + tx(st, now ? 'on' : 'off');
}

function cardSet(arg: string | undefined, st: CareerState): string {
  if (!isCardStyle(arg)) return '';
  lookOf(st).card = arg;
  apply(st);
  return tx(st, arg);
}

function warmNow(_arg: string | undefined, st: CareerState): string {
  warm();
  return tx(st, 'ready');
}

export const LOOK_ACTIONS = Object.freeze({
  h_ui: { run: (a, st) => say(uiToggle(a, st)) },
  h_card: { run: (a, st) => say(cardSet(a, st)) },
  h_warm: { run: (a, st) => say(warmNow(a, st)) },
} satisfies Record<`h_${string}`, TransferAction>);

export type LookAct = keyof typeof LOOK_ACTIONS;
