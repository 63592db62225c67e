// The game's later screens (the main frame and its tabs, the setup, the live
// match, the season's flow) come as one chunk of their own, fetched once the
// entry screen is up with the clubs' squads when they are still to come
// (./squads.ts) and the layers' scripts (./layer-scripts.ts), so a new
// player's first load carries the entry screen alone. The chunk runs after
// the layers, since it adds their hub panels when it runs. Every way into
// them waits here for the chunk: at once when it is held, else when it has
// come; a chunk that cannot be fetched is recorded, the player is told, and
// the next way in asks for it again.
import type { SCREENS } from '../screens.ts';
import { quiet } from '../ui/guard.ts';
import { report } from '../ui/report.ts';
import { T, toast } from '../ui/format.ts';
import { fetchSquads, squadsOwed } from './squads.ts';
import { layersIn, loadLayers } from './layer-scripts.ts';

export type Later = typeof SCREENS;

let held: Later | null = null;
/** The chunk's screens once it has run, held only once the clubs' squads are in too. */
let arrived: Later | null = null;
let asked: Promise<Later | null> | null = null;

/**
 * The chunk's own address, written in by the build. A browser keeps a failed
 * module fetch for the page's lifetime, so a later try asks for the same file
 * under a fresh query; left unwritten (a bundle that holds the screens
 * itself), every try is the first.
 */
export const LATER_CHUNK = './chunk-________.js';
let tries = 0;

function fetchChunk(): Promise<unknown> {
  tries++;
  if (tries === 1 || LATER_CHUNK.includes('_')) return import('../screens.ts');
  const again = LATER_CHUNK + '?try=' + tries;
  return import(again);
}

/** The layers' scripts, then the chunk; on the first try the chunk is fetched beside the layers, to run after them. */
function layersThenChunk(): Promise<unknown> {
  if (tries === 0 && !layersIn() && !LATER_CHUNK.includes('_') && typeof document !== 'undefined') {
    const l = document.createElement('link');
    l.rel = 'modulepreload';
    l.href = new URL(LATER_CHUNK, import.meta.url).href;
    document.head.appendChild(l);
  }
  return loadLayers().then(fetchChunk);
}

const ready = (): boolean => !squadsOwed() && layersIn();

/** The chunk's module hands its screens in here when it runs. */
export function holdLater(screens: Later): void {
  arrived = screens;
  if (ready()) held = screens;
}

/** The later screens when their chunk is in, else null (a caller that cannot wait skips them). */
export function laterHeld(): Later | null {
  return held;
}

/**
 * Fetches the chunk once, after the layers' scripts, and the clubs' squads
 * when the data still waits for them (a career needs them, and every screen
 * of the chunk is one); null when any could not come (recorded, and what is
 * missing asked for again next time: a chunk or script that has run is never
 * fetched twice).
 */
export function loadLater(): Promise<Later | null> {
  if (held) return Promise.resolve(held);
  asked ??= Promise.all([arrived ? loadLayers() : layersThenChunk(), fetchSquads()]).then(() => {
    if (arrived && ready()) held = arrived;
    return held;
  }, (e: unknown) => {
    asked = null;
    report('screens', e);
    return null;
  });
  return asked;
}

/**
 * Runs `use` with the later screens, now or once their chunk has come; a
 * chunk that cannot come is said as a message, after `failed` has tidied
 * the screen the player stays on.
 */
export function withLater(where: string, use: (screens: Later) => void, failed?: () => void): void {
  if (held) {
    const h = held;
    quiet(() => use(h), where);
    return;
  }
  void loadLater().then((h) => {
    if (h) quiet(() => use(h), where);
    else {
      if (failed) quiet(failed, where);
      toast(T('screenFail'));
    }
  });
}

let soon = false;

/**
 * Asks for the chunk once the entry screen is up: on the player's first touch
 * or key, or a moment after, whichever comes first, so it never competes with
 * the entry screen's own files.
 */
export function fetchLaterSoon(delayMs = 1200): void {
  if (soon || held || typeof window === 'undefined') return;
  soon = true;
  const go = (): void => {
    window.removeEventListener('pointerdown', go, true);
    window.removeEventListener('keydown', go, true);
    clearTimeout(timer);
    void loadLater();
  };
  window.addEventListener('pointerdown', go, true);
  window.addEventListener('keydown', go, true);
  const timer = setTimeout(go, delayMs);
}
