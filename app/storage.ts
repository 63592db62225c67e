// The page's keys in the browser's key-value storage, and their one guarded
// way in and out. No other file names a storage key: a screen reads
// `stored.lang.read()`, never "zv.lang". The storage is looked up at each
// call, so a page without it, one that refuses it (private mode, a full
// quota) and a test that stubs it all work the same: a read answers null, a
// write or a removal does nothing and answers false.

/** Persistent storage, or the tab's own session storage (a session not to be remembered). */
export type StoreKind = 'local' | 'session';

export interface StoredKey {
  /** the key as stored */
  readonly name: string;
  read(kind?: StoreKind): string | null;
  /** Whether the value was stored. */
  write(value: string, kind?: StoreKind): boolean;
  /** Whether the key was removed (or was not there). */
  remove(kind?: StoreKind): boolean;
}

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function storage(kind: StoreKind): WebStorage | null {
  const s: unknown = kind === 'session' ? globalThis.sessionStorage : globalThis.localStorage;
  return s && typeof s === 'object' ? (s as WebStorage) : null;
}

function key(name: string): StoredKey {
  return Object.freeze({
    name,
    read(kind: StoreKind = 'local'): string | null {
      try {
        const v = storage(kind)?.getItem(name);
        return typeof v === 'string' ? v : null;
      } catch {
        return null;
      }
    },
    write(value: string, kind: StoreKind = 'local'): boolean {
      try {
        const s = storage(kind);
        if (!s) return false;
        s.setItem(name, value);
        return true;
      } catch {
        return false;
      }
    },
    remove(kind: StoreKind = 'local'): boolean {
      try {
        const s = storage(kind);
        if (!s) return false;
        s.removeItem(name);
        return true;
      } catch {
        return false;
      }
    },
  });
}

/** Every key the page stores, and what it holds. */
export const stored = Object.freeze({
  /** the session token (session storage when the player chose not to be remembered) */
  token: key('zv.token'),
  /** this device's id */
  device: key('zv.device'),
  /** the save slot last chosen: "1", "2" or "3" */
  slot: key('zv.slot'),
  /** the career of slot 1, 2 or 3 as JSON text */
  save1: key('zv.save.v1'),
  save2: key('zv.save.v1.s2'),
  save3: key('zv.save.v1.s3'),
  /** the interface language code */
  lang: key('zv.lang'),
  /** "1" once the first-run walkthrough is done */
  walk: key('zv.walk'),
  /** the squad tab's view: "cards" or "list" */
  squadView: key('zv_squadview'),
  /** "1" while test mode is on */
  test: key('zv.test'),
  /** the admin room's token */
  admin: key('zv.admin'),
  /** the claim id of the setup's gem absorb while no career holds its answer */
  absorb: key('zv.absorb'),
});

/** The local save's key of a slot; anything but 2 or 3 is slot 1, the key that existed before slots. */
export function saveKey(slot: unknown): StoredKey {
  return slot === 2 ? stored.save2 : slot === 3 ? stored.save3 : stored.save1;
}

/**
 * Whether start-up may take up a career on this device: a save in any slot,
 * a session token (kept or for this tab) or this device's id, with which the
 * game server may hand one back. A device with none of them meets the entry
 * screen first.
 */
export function careerMayCome(): boolean {
  return [stored.save1, stored.save2, stored.save3, stored.device].some((k) => !!k.read())
    || !!stored.token.read('local') || !!stored.token.read('session');
}
