// Languages on demand. The first load carries the Arabic and English texts of
// every layer; each of the other six languages is one pack (a JSON file the
// build writes from every folder of language files), fetched the first time
// the language is chosen. A layer names its part (the folder of its language
// files, as the build finds it) and what to do with a language's table; the
// tables it imports itself (Arabic and English) are handed in at once, a
// pack's when it arrives. One registry serves the whole page: this file lands
// in one shared chunk, and the registry is kept on the page's global scope, so
// a script built apart from the page's (a test's own build of a layer) joins
// the same one.

/** The languages every layer carries in the first load. */
export const FIRST_LANGS: readonly string[] = Object.freeze(['ar', 'en']);

/** A language's pack: a part's folder to its table in that language. */
export type LangPack = Readonly<Record<string, unknown>>;

/** How a pack is fetched: the page asks its server, Node tests read the sources. */
export type PackFetcher = (code: string) => Promise<LangPack>;

/** What loading a language answered: its texts are in, the network failed, or the pack lacks a part. */
export type LangLoad = { ok: true } | { error: 'offline' | 'pack'; detail?: string };

interface Part { name: string; take(code: string, table: unknown): void; has: Set<string> }

export interface LangPacks {
  /** Registers a layer's part with its own tables (Arabic and English); packs already fetched are handed over at once. */
  part<T>(name: string, first: Readonly<Record<string, T>>, take: (code: string, table: T) => void): void;
  /** Fetches the language's pack once (a second call while it comes waits for the same fetch) and hands each part its table. */
  load(code: string): Promise<LangLoad>;
  /** Whether every part holds the language's texts, so lookups in it need no fetch. */
  loaded(code: string): boolean;
  /** The folders of the parts registered so far. */
  parts(): string[];
  /** Takes packs already at hand (Node reads them from the sources), as if fetched. */
  hold(packs: Readonly<Record<string, LangPack>>): void;
}

export function createLangPacks(fetcher: () => PackFetcher): LangPacks {
  const parts: Part[] = [];
  const packs = new Map<string, LangPack>();
  const pending = new Map<string, Promise<LangLoad>>();

  const give = (p: Part, code: string, pack: LangPack): boolean => {
    if (p.has.has(code)) return true;
    if (!Object.prototype.hasOwnProperty.call(pack, p.name) || pack[p.name] === null || typeof pack[p.name] !== 'object') return false;
    p.take(code, pack[p.name]);
    p.has.add(code);
    return true;
  };

  return {
    part(name, first, take) {
      const p: Part = { name, take: take as Part['take'], has: new Set() };
      parts.push(p);
      for (const code of Object.keys(first)) {
        take(code, first[code]);
        p.has.add(code);
      }
      for (const [code, pack] of packs) give(p, code, pack);
    },
    load(code) {
      if (parts.every((p) => p.has.has(code))) return Promise.resolve({ ok: true });
      const held = packs.get(code);
      if (held) {
        const lacking = parts.filter((p) => !give(p, code, held)).map((p) => p.name);
        return Promise.resolve(lacking.length ? { error: 'pack', detail: lacking.join(', ') } : { ok: true });
      }
      const inFlight = pending.get(code);
      if (inFlight) return inFlight;
      const run = Promise.resolve()
        .then(() => fetcher()(code))
        .then((pack): LangLoad => {
          if (!pack || typeof pack !== 'object') return { error: 'pack', detail: 'not a pack' };
          packs.set(code, pack);
          const lacking = parts.filter((p) => !give(p, code, pack)).map((p) => p.name);
          return lacking.length ? { error: 'pack', detail: lacking.join(', ') } : { ok: true };
        }, (e: unknown): LangLoad => ({ error: 'offline', detail: e instanceof Error ? e.message : String(e) }))
        .finally(() => pending.delete(code));
      pending.set(code, run);
      return run;
    },
    loaded: (code) => parts.every((p) => p.has.has(code)),
    parts: () => parts.map((p) => p.name),
    hold(given) {
      for (const code of Object.keys(given)) {
        packs.set(code, given[code]);
        for (const p of parts) give(p, code, given[code]);
      }
    },
  };
}

// Set by the build: each pack's address, by language. Absent in Node.
declare const __ZV_LANG_PACKS__: Readonly<Record<string, string>> | undefined;

/** The page's way: the pack's address from the build, fetched from the game's own server. */
async function fetchPack(code: string): Promise<LangPack> {
  const urls = typeof __ZV_LANG_PACKS__ !== 'undefined' ? __ZV_LANG_PACKS__ : {};
  const url = Object.prototype.hasOwnProperty.call(urls, code) ? urls[code] : undefined;
  if (!url) throw new Error('no pack for ' + code);
  const r = await fetch(url);
  if (!r.ok) throw new Error('status ' + r.status);
  return (await r.json()) as LangPack;
}

let fetcher: PackFetcher = fetchPack;

/** Replaces how packs are fetched (Node tests read them from the sources). */
export function setPackFetcher(f: PackFetcher): void {
  fetcher = f;
}

declare global {
  // the one registry of the page (see above)
  var ZVLangPacks: LangPacks | undefined;
}

/** The page's one registry. */
export const LANG_PACKS: LangPacks = (globalThis.ZVLangPacks ??= createLangPacks(() => fetcher));

/**
 * A layer's language files as a part: `first` holds the tables it imports
 * (Arabic and English), `take` stores a table in the layer's own store.
 */
export const langPart: LangPacks['part'] = (name, first, take) => LANG_PACKS.part(name, first, take);
