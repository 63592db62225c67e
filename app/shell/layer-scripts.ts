// The depth pack's and the hundred's module scripts come after the entry
// screen: nothing of them runs there (a new visitor has no career; their
// rules run on rounds, their panels on the later screens). The page lists
// their addresses in load order (its `layer-scripts` meta, written by the
// build) in place of script tags. A device that may take up a career at start-up asks
// for them before boot (app/inline/start.ts), so its boot, repair and home
// screen find every layer as they always have; a new visitor's come with the
// later screens (./later.ts), and every way to a career waits for those.
// They run one after the other in the listed order, each once, publishing
// their globals as a script tag would; all are fetched at once.
/** The name of the page's meta that lists the layers' script addresses. */
export const LAYER_LIST = 'layer-scripts';

/** The listed addresses, in load order; none where the page lists none (Node, a page without layers). */
function listed(): string[] {
  if (typeof document === 'undefined') return [];
  const v = document.querySelector(`meta[name="${LAYER_LIST}"]`)?.getAttribute('content') || '';
  return v.split(/\s+/).filter(Boolean);
}

let scripts: string[] | null = null;
/** How many of the listed scripts have run. */
let ran = 0;
let tries = 0;
let asked: Promise<void> | null = null;

const list = (): string[] => (scripts ??= listed());

/** Whether every listed script has run. */
export const layersIn = (): boolean => ran >= list().length;

function hint(src: string): void {
  const l = document.createElement('link');
  l.rel = 'modulepreload';
  l.href = src;
  document.head.appendChild(l);
}

/** Runs one script as a module script tag and settles once it has run, or rejects when it could not be fetched. */
function run(src: string): Promise<void> {
  return new Promise((done, fail) => {
    const s = document.createElement('script');
    s.type = 'module';
    s.src = src;
    s.onload = () => done();
    s.onerror = () => fail(new Error('script not fetched: ' + src.replace(/[?#].*$/, '')));
    document.head.appendChild(s);
  });
}

/**
 * Fetches and runs the layers' scripts not yet run, in order; resolves once
 * all have run. A script that cannot be fetched rejects (the caller records
 * it and tells the player); the next call asks again for it and those after it under a fresh query (a
 * browser keeps a failed module fetch for the page's lifetime). None of
 * those has run yet, so none runs twice.
 */
export function loadLayers(): Promise<void> {
  if (layersIn()) return Promise.resolve();
  asked ??= (async () => {
    tries++;
    const at = (src: string): string => (tries === 1 ? src : src + (src.includes('?') ? '&' : '?') + 'try=' + tries);
    const todo = list().slice(ran).map(at);
    for (const src of todo) hint(src);
    for (const src of todo) {
      await run(src);
      ran++;
    }
  })().finally(() => { asked = null; });
  return asked;
}
