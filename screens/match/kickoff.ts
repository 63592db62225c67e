// The kick-off: the pairing (the next fixture, a friendly, or the one the
// clock hands over), the eleven's checks, the seed and the weather before
// anything is simulated, the first half, the stored kick-off a reopened game
// replays, then the overlay and the clock.
import { UI } from '../../app/ui/state.ts';
import { guard, quiet } from '../../app/ui/guard.ts';
import { el, toast, uiLang } from '../../app/ui/format.ts';
import { dropSheet } from '../../app/ui/sheet.ts';
import { render } from '../../app/ui/render.ts';
import { save, saveLocal } from '../../app/ui/saves.ts';
import { hash } from '../../engine/draws.ts';
import { isObj, num } from '../../engine/read.ts';
import { fitEleven, fitLine, xiProblem } from '../upkeep/eleven.ts';
import { xiSheet } from '../upkeep/sheet.ts';
import { nextFixture, type Pairing } from '../home/fixture.ts';
import { K, kickCalls, type StoredKick } from '../kick/state.ts';
import { storedKick } from '../kick/stored.ts';
import { held, stopClock } from './held.ts';
import * as L from './live.ts';
import { drawPitch } from './pitch.ts';
import { paintOverlay } from './overlay.ts';
import { reopenAt, tick } from './clock.ts';
import { readTalk, type Act, type TalkKind } from './acts.ts';

/** A match cut short, reopened: the minute it was shown at, the talk in force and the changes kept, in order. */
export interface Resume {
  min: number;
  talk: TalkKind | null;
  log: readonly Act[];
  /** reopened on screen at that minute with its clock; false: only played again there, for full time to follow */
  live: boolean;
}

export interface KickOpt { h?: unknown; a?: unknown; seed?: unknown; resume?: Resume }

export const pendingFriendly = (): string | null => held.FR;

/**
 * Sets the pending friendly opponent and opens the match. A friendly is
 * started from a sheet (the hub's panels): the match replaces it at once, with
 * no history step, as full time replaces its own. A user close would leave its
 * back step to land after the match's entry and take the match screen with it.
 */
export function playFriendly(oppId: unknown): void {
  if (typeof oppId !== 'string' || !oppId) return;
  held.FR = oppId;
  if (el('sheet')?.classList.contains('on')) dropSheet();
  startMatch();
}

function seedFor(opt: KickOpt | null | undefined, season: number, round: number, p: Pairing): number {
  if (opt && opt.seed !== undefined && opt.seed !== null && Number.isFinite(Number(opt.seed))) return Number(opt.seed) >>> 0;
  if (K.KICK) return hash(String(K.KICK.seed));
  return hash('m' + season + round + p.h + p.a);
}

/** The weather of the match before anything is simulated; its chip text, "" for none. */
function weatherChip(seed: number): string {
  const S = UI.S;
  if (!S) return '';
  const got = guard('ZVDeep', (d) => {
    if (typeof d.weatherFor !== 'function') return undefined;
    const w = d.weatherFor(S, seed);
    const eff = Number(d.weatherEffect?.(w));
    const label = d.weatherLabel?.(w, uiLang());
    return { eff, label: typeof label === 'string' ? label : '' };
  });
  if (!got) return '';
  if (Number.isFinite(got.eff)) {
    if (!isObj(S.dp)) S.dp = {};
    S.dp.wxMult = 1 + got.eff;
  }
  return got.label;
}

/**
 * Opens a match: the pairing, the eleven checks, the seed and the weather,
 * the first half simulated, the stored kick-off written, then the screen and
 * the clock. False when no match started.
 */
export function startMatch(opt?: KickOpt | null): boolean {
  const S = UI.S;
  if (!S || !isObj(S.club)) return false;
  const me = String(S.club.id);
  const given = opt && typeof opt.h === 'string' && typeof opt.a === 'string';
  const FR = held.FR;
  const pair: Pairing | null = given ? { h: opt!.h as string, a: opt!.a as string } : FR ? { h: me, a: FR } : nextFixture(S);
  if (!pair) return false;
  const fr = FR !== null && pair.h === me && pair.a === FR;

  const fit = fitEleven(S);
  if (fit.swaps.length || fit.changed) {
    quiet(save, 'save');
    quiet(render, 'render');
  }
  const line = fitLine(fit);
  if (line) toast(line);
  const short = xiProblem(S);
  if (short) {
    // a friendly that cannot start is not left pending for the next league match
    if (fr) held.FR = null;
    xiSheet(short, fit.outIds[0]);
    return false;
  }
  if (!fr && !K.KICK && guard('ZVCloud', (c) => c.online()) === true) quiet(kickCalls.syncKickoff, 'syncKickoff');

  const season = num(S.season, 1);
  const round = num(S.round, 0);
  const seed = seedFor(opt, season, round, pair);
  const wx = weatherChip(seed);
  stopClock();
  const M = L.buildMatch({ h: pair.h, a: pair.a, seed, fr });
  if (!M) return false;
  L.simTo(45);
  // a match cut short: played again to the minute it was shown at, with the changes kept
  const resume = opt && opt.resume ? opt.resume : null;
  const back = resume ? L.replayKept(resume.log, resume.min, resume.talk) : null;

  // a replay keeps the id and time of the kick-off it replays
  const prev = storedKick(S.kick);
  const same = prev && prev.round === round && prev.h === pair.h && prev.a === pair.a ? prev : null;
  const kick: StoredKick = {
    id: K.KICK && !fr ? String(K.KICK.id) : same ? same.id : '',
    seed, round,
    at: K.KICK && !fr && Number.isFinite(Number(K.KICK.kickoff)) ? Number(K.KICK.kickoff) : same && same.at ? same.at : Date.now(),
    h: pair.h, a: pair.a,
    min: M.min, talk: readTalk(M.talk), log: back ? back.acts.slice() : [],
    ...(fr ? { fr: pair.a } : {}),
  };
  S.kick = kick;
  quiet(saveLocal, 'saveLocal');

  paintOverlay(M, wx);
  guard('ZVH', (h) => h.wireBar?.(S, M));
  guard('ZVH', (h) => h.onMatchStart?.(S, M));
  quiet(drawPitch, 'drawPitch');
  if (!back) tick();
  else if (resume!.live) reopenAt(M, back.rows);
  return true;
}
