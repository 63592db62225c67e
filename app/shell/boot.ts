// Start-up: the loaded data file becomes a running game. Boot applies the
// stored language, loads and repairs the current slot's career from the
// device, asks the game server three things at once (the economy, the
// session's save, whether it still knows this device) and, once all three
// have answered or 6 s have passed, picks the first screen by the entry rule.
// Late answers still act; only the entry step is guarded against a second run.
import type { CareerState, ClubData } from '../../engine/state.ts';
import { finite, isObj } from '../../engine/read.ts';
import { careerMayCome, saveKey, stored } from '../storage.ts';
import { UI } from '../ui/state.ts';
import { guard, quiet } from '../ui/guard.ts';
import { T, toast } from '../ui/format.ts';
import { applyLang, loadLang } from '../ui/lang.ts';
import { render } from '../ui/render.ts';
import { repairChain } from './repair.ts';
import { applyClubOverrides, applyPriceOverrides, arFix } from './overrides.ts';
import { chooseSave, claimOwned, currentSlot, localCopy, pushServer, saveLocal, userName } from '../ui/saves.ts';
import { startApp } from './start.ts';
import { showAuth } from './entry.ts';
import { claimGiftsFor, claimVipGifts } from '../ui/wallet.ts';
import { OPEN } from '../ui/openers.ts';
import { fetchLaterSoon } from './later.ts';
import { fetchSquads, squadsOwed, takeSquads } from './squads.ts';

export { authDone, startApp } from './start.ts';

/** How long the first screen waits for the game server. */
export const BOOT_WAIT_MS = 6000;

/** The one-shot repair marks the entry rule reads: whether each uploads, and its notice. */
const NOTICES: readonly (readonly [flag: string, upload: boolean, toast: 'leagueFixed' | 'squadCleaned' | 'keeperSigned' | null])[] = [
  ['leagueFixed', false, 'leagueFixed'],
  ['namesFixed', true, null],
  ['squadFixed', false, 'squadCleaned'],
  ['keeperFixed', true, 'keeperSigned'],
];

let entered = false;

type Reply = Record<string, unknown>;

/** A call into the client as a promise, whether it throws or rejects. */
function ask<T>(f: () => Promise<T> | undefined): Promise<T | undefined> {
  try {
    return Promise.resolve(f());
  } catch (e) {
    return Promise.reject(e);
  }
}

function takeLang(st: CareerState): void {
  const lang = guard('ZVI18N', (i) => i.lang);
  if (typeof lang === 'string' && lang) st.lang = lang;
}

/** The marks the repair chain left: cleared, each notice shown, one local write and at most one upload. */
function repairNotices(S: CareerState): void {
  const rec = S as Record<string, unknown>;
  let any = false;
  let upload = false;
  for (const [flag, up, key] of NOTICES) {
    if (!rec[flag]) continue;
    delete rec[flag];
    any = true;
    upload = upload || up;
    if (key) toast(T(key));
  }
  if (any) saveLocal();
  if (upload) pushServer();
}

/** The entry rule: the sign-in screen, the app, or the setup. */
export function afterBoot(): void {
  if (guard('ZVCloud', (c) => c.registered()) !== true) {
    showAuth('login');
    return;
  }
  const S = UI.S;
  if (S?.club) {
    startApp();
    repairNotices(S);
  } else {
    OPEN.showSetup();
  }
}

function entryStep(): void {
  if (entered) return;
  entered = true;
  quiet(afterBoot, 'afterBoot');
  guard('ZVBOOT_OFF', (off) => off());
  // the entry screen is up: the later screens come behind it
  fetchLaterSoon();
}

/** Takes the career out of play and off this slot's key; once the first screen is up, the entry screen again. */
function dropCareer(): void {
  UI.S = null;
  saveKey(currentSlot()).remove();
  if (entered) quiet(() => showAuth('login'), 'showAuth');
}

/** The current slot's local copy, repaired and in the interface language, as start-up takes it; null for none. */
export function loadLocal(): CareerState | null {
  const S = repairChain(localCopy());
  arFix(S, UI.DATA);
  if (S) {
    delete (S as Record<string, unknown>).fxFixed;
    takeLang(S);
    guard('ZVDeep', (d) => d.def?.(S));
  }
  return S;
}

/**
 * Boot in the stored language: at once when its texts are held, else once
 * its pack has come (start-up asked for it beside the data file). A pack
 * that cannot be fetched leaves this visit in Arabic, the stored choice
 * kept, and says so. On a device that may take up a career, boot also waits
 * for the clubs' squads (`squads`: what start-up fetched beside the data,
 * null when that failed); squads that cannot come reject, and start-up shows
 * the data failure. A new visitor's squads come with the later screens.
 */
export function boot(data: unknown, squads?: unknown): void | Promise<void> {
  const lang = stored.lang.read() || 'ar';
  const langIn = guard('ZVI18N', (i) => i.loaded(lang)) !== false;
  if (squads) takeSquads(data, squads);
  const squadsIn = !squadsOwed(data) || !careerMayCome();
  if (langIn && squadsIn) return bootIn(data, lang, true);
  // squads that came but were not the data's version are asked for again under it
  return Promise.all([squadsIn ? null : fetchSquads(data, null), langIn ? true : loadLang(lang)]).then(([, ok]) => {
    bootIn(data, ok ? lang : 'ar', ok);
    if (!ok) toast(T('langFail'));
  });
}

function bootIn(data: unknown, lang: string, keep: boolean): void {
  UI.DATA = isObj(data) ? (data as unknown as ClubData) : null;
  arFix(null, UI.DATA);
  applyLang(lang, keep);
  UI.S = loadLocal();

  const cloud = guard('ZVCloud', (c) => c);
  if (!cloud) {
    UI.devChecked = true;
    entryStep();
    return;
  }
  const tokenStored = !!(stored.token.read('local') || stored.token.read('session'));
  const settled = { econ: false, session: false, device: false };
  /** How the session restore settled: a session gone or never there counts as none; a failed read as unknown. */
  let restore: 'none' | 'unknown' | 'device' | 'registered' = tokenStored ? 'unknown' : 'none';
  let lastClubs: unknown;
  let resetAt = 0;
  let resetJudged = false;

  // World reset: a team no account owns does not outlive an operator's fresh
  // start. Judged once the session is known; a failed restore is not "not registered".
  const judgeReset = (): void => {
    if (resetJudged || !settled.econ || !settled.session) return;
    resetJudged = true;
    const st = UI.S;
    if (!resetAt || !st?.club || st.owner) return;
    if (restore !== 'none' && restore !== 'device') return;
    if ((finite(st.updatedAt) ? st.updatedAt : 0) < resetAt) dropCareer();
  };
  const settle = (which: keyof typeof settled): void => {
    settled[which] = true;
    if (which === 'device') UI.devChecked = true;
    judgeReset();
    if (!settled.econ || !settled.session || !settled.device) return;
    UI.devChecked = true;
    if (UI.S) {
      applyClubOverrides(lastClubs);
      applyPriceOverrides();
    }
    entryStep();
  };

  ask(() => cloud.economy()).then((r?: Reply) => {
    if (!r) return;
    if (isObj(r.economy)) UI.ECON = r.economy;
    if (isObj(r.clubs)) lastClubs = r.clubs;
    applyClubOverrides(r.clubs);
    if (isObj(r.prices)) {
      globalThis.ZV_PRICES = r.prices;
      applyPriceOverrides();
    }
    resetAt = finite(r.reset) && r.reset > 0 ? r.reset : 0;
    if (entered && UI.S) {
      // an operator's rename shows on the frame already up
      applyClubOverrides(r.clubs);
      quiet(render, 'render');
    }
  }, () => {}).finally(() => settle('econ'));

  ask(() => cloud.init()).then((rec) => {
    if (!rec) {
      // refused: the client dropped the token; failed: it kept it
      restore = cloud.hasSession() ? 'unknown' : 'none';
      return;
    }
    restore = cloud.registered() ? 'registered' : 'device';
    const local = UI.S;
    const me = userName();
    // with a registered session, another account's career on this device does not count
    const theirs = restore === 'registered' && !!local?.owner && !!me && !claimOwned(local, me);
    const pick = chooseSave(rec.save ?? null, theirs ? null : local);
    // The same stamp on both is this device's own last upload: the local copy
    // is that career plus the marks written locally since (a stored kick-off
    // above all), which the server's copy would wipe.
    const own = pick.use === 'remote' && !!local?.club && !theirs
      && finite(local.updatedAt) && local.updatedAt === (pick.save as CareerState | null)?.updatedAt;
    if (own && local) {
      const st = repairChain(local);
      takeLang(st);
      UI.S = st;
      saveLocal();
    } else if (pick.use === 'remote' && pick.save) {
      const st = repairChain(pick.save);
      takeLang(st);
      UI.S = st;
      saveLocal();
    } else if (pick.use === 'local' && pick.save) {
      const st = repairChain(pick.save);
      takeLang(st);
      UI.S = st;
      saveLocal();
      if (cloud.hasSession() && pushServer()) toast(T('keptLocal'));
    } else if (theirs && !entered) {
      UI.S = null;
    }
    // the pending gifts and the VIP gifts of the career just taken (each claim lists what it needs)
    if (rec.save) {
      quiet(() => { void claimGiftsFor(rec); }, 'claimGiftsFor');
      quiet(() => { void claimVipGifts(rec); }, 'claimVipGifts');
    }
  }, () => {}).finally(() => settle('session'));

  if (UI.S?.club && !tokenStored) {
    ask(() => cloud.devicePeek()).then((r?: Reply) => {
      if (r && r.known === false) dropCareer();
    }, () => {}).finally(() => settle('device'));
  } else {
    settle('device');
  }

  setTimeout(() => {
    UI.devChecked = true;
    entryStep();
  }, BOOT_WAIT_MS);
}
