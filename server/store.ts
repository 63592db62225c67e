// The storage interface the routes use. Each endpoint family reaches the
// database only through functions gathered here, so another storage engine
// could stand behind the same calls.
import type { DB } from './db.ts';
import { makeDevices, makeUsers, type DevicesStore, type UsersStore } from './storage/accounts.ts';
import { makeSessions, type SessionsStore } from './storage/sessions.ts';
import { makeSaves, type SavesStore } from './storage/saves.ts';
import { makePhotos, type PhotosStore } from './storage/photos.ts';
import { makeMatches, makeTesters, type MatchesStore, type TestersStore } from './storage/matches.ts';
import { makeClaims, type ClaimsStore } from './storage/claims.ts';
import { makeSocial, type SocialStore } from './storage/social.ts';
import { makeCredits, type CreditsStore } from './storage/credits.ts';
import { makeVip, type VipStore } from './storage/vip.ts';
import { makeCodes, type CodesStore } from './storage/codes.ts';
import { makeTopups, type TopupsStore } from './storage/topups.ts';
import { makeSpy, type SpyStore } from './storage/spy.ts';
import { makeAdmin, type AdminStore } from './storage/admin.ts';

export interface SettingsStore {
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
}

export interface Store {
  db: DB;
  settings: SettingsStore;
  users: UsersStore;
  devices: DevicesStore;
  sessions: SessionsStore;
  saves: SavesStore;
  photos: PhotosStore;
  matches: MatchesStore;
  testers: TestersStore;
  claims: ClaimsStore;
  social: SocialStore;
  credits: CreditsStore;
  vip: VipStore;
  codes: CodesStore;
  topups: TopupsStore;
  spy: SpyStore;
  admin: AdminStore;
  close(): void;
}

export function makeStore(db: DB): Store {
  const getQ = db.prepare('SELECT value FROM settings WHERE key = ?');
  const setQ = db.prepare(
    'INSERT INTO settings (key, value, updated) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value, updated = excluded.updated',
  );
  return {
    db,
    settings: {
      get<T>(key: string): T | undefined {
        const row = getQ.get(key) as { value: string } | undefined;
        if (!row) return undefined;
        try { return JSON.parse(row.value) as T; } catch { return undefined; }
      },
      set(key, value) { setQ.run(key, JSON.stringify(value), Date.now()); },
    },
    users: makeUsers(db),
    devices: makeDevices(db),
    sessions: makeSessions(db),
    saves: makeSaves(db),
    photos: makePhotos(db),
    matches: makeMatches(db),
    testers: makeTesters(db),
    claims: makeClaims(db),
    social: makeSocial(db),
    credits: makeCredits(db),
    vip: makeVip(db),
    codes: makeCodes(db),
    topups: makeTopups(db),
    spy: makeSpy(db),
    admin: makeAdmin(db),
    close() { if (db.open) db.close(); },
  };
}
