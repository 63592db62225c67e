/*
 * Pins the names the page's storage keys are kept under, the answers they give when storage fails,
 * and the rule that key text stays in one module. The first three cases call `stored` and
 * `saveKey` directly, with the global storages swapped for in-memory ones or ones that throw; that
 * works because the storage is looked up at each call, not at import. The last case runs no page
 * code: it reads source folders under ROOT and searches their text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { saveKey, stored } from './storage.ts';
import { ROOT } from '../tools/build.ts';

afterEach(() => { vi.unstubAllGlobals(); });

function memory(): Storage {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => { m.set(k, String(v)); },
    removeItem: (k: string) => { m.delete(k); },
    clear: () => m.clear(),
    key: () => null,
    get length() { return m.size; },
  };
}

describe('the storage keys', () => {
  it('keep the names existing saves and sessions are stored under', () => {
    const names = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, v.name]));
    // Written out as literals because a renamed key would leave what a device already holds unread
    // under the old name.
    expect(names).toEqual({
      token: 'zv.token', device: 'zv.device', slot: 'zv.slot',
      save1: 'zv.save.v1', save2: 'zv.save.v1.s2', save3: 'zv.save.v1.s3',
      lang: 'zv.lang', walk: 'zv.walk', squadView: 'zv_squadview', test: 'zv.test', admin: 'zv.admin', absorb: 'zv.absorb',
    });
    // `saveKey` compares with ===, so only the numbers 2 and 3 reach their own slots: the text '2'
    // falls to slot 1, as 4 and undefined do.
    expect([1, 2, 3, 4, '2', undefined].map((s) => saveKey(s).name))
      .toEqual(['zv.save.v1', 'zv.save.v1.s2', 'zv.save.v1.s3', 'zv.save.v1', 'zv.save.v1', 'zv.save.v1']);
  });

  it('read, write and remove in the storage asked for, looked up at each call', () => {
    const local = memory();
    const session = memory();
    vi.stubGlobal('localStorage', local);
    vi.stubGlobal('sessionStorage', session);
    expect(stored.token.write('T', 'session')).toBe(true);
    expect([stored.token.read(), stored.token.read('session')]).toEqual([null, 'T']);
    expect(stored.lang.write('en')).toBe(true);
    expect(local.getItem('zv.lang')).toBe('en');
    expect(stored.lang.remove()).toBe(true);
    expect(stored.lang.read()).toBeNull();
  });

  it('answer null and false when storage is missing, refused or throwing', () => {
    for (const bad of [
      undefined,
      { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('quota'); }, removeItem: () => { throw new Error('denied'); } },
    ]) {
      // With undefined, `storage` gives null and each method returns early; with the throwing
      // object, the same three answers come from the catch blocks.
      vi.stubGlobal('localStorage', bad);
      expect([stored.walk.read(), stored.walk.write('1'), stored.walk.remove()]).toEqual([null, false, false]);
    }
    // Here the lookup itself throws, before any method is reached, so the lookup has to sit inside
    // the try as well. It must be configurable, or the delete below would fail.
    Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, get: () => { throw new Error('denied'); } });
    try {
      expect([stored.token.read('session'), stored.token.write('T', 'session')]).toEqual([null, false]);
    } finally {
      Reflect.deleteProperty(globalThis, 'sessionStorage');
    }
  });
});

describe('no page source but the storage module names a storage key', () => {
  const FOLDERS = ['app', 'screens', 'engine', 'i18n', 'pictures', 'deep', 'hundred', 'admin'];
  const KEY = /['"`]zv(?:\.(?:token|device|slot|save|lang|walk|test|admin)|_squadview)\b/;

  function sources(dir: string): string[] {
    let names: string[];
    // A folder that cannot be read counts as empty, so the search goes on without it.
    try { names = readdirSync(dir); } catch { return []; }
    return names.flatMap((n) => {
      const p = join(dir, n);
      if (statSync(p).isDirectory()) return sources(p);
      return /\.(ts|html)$/.test(n) && !n.endsWith('.test.ts') ? [p] : [];
    });
  }

  it('finds every key only in app/storage.ts', () => {
    const found = FOLDERS.flatMap((f) => sources(join(ROOT, f)))
      .filter((p) => KEY.test(readFileSync(p, 'utf8')))
      .map((p) => relative(ROOT, p).replace(/\\/g, '/'));
    // An exact list also proves the search works: if the pattern or the folder walk found nothing,
    // the result would be empty and fail.
    expect(found).toEqual(['app/storage.ts']);
  });
});
