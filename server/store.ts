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
import { isRecord } from './records.ts';
import { SETTING } from './settings.ts';
import { makeFunds, type FundsStore } from './storage/funds.ts';
import { makeAnswers, type AnswersStore } from './storage/answers.ts';
import { checkInvariants, type Witnessed } from './storage/invariants.ts';

export interface SettingsStore {
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  /**
   * Reads the record under `key` (an empty one when none is stored, or
   * something else is), hands it to `edit` to change in place and writes it
   * back, in one transaction: two edits at once of two entries both stay.
   * Answers what `edit` answers; an edit that throws writes nothing.
   */
  change<T>(key: string, edit: (map: Record<string, unknown>) => T): T;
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
  /**
   * The operator's fresh start: every guest account goes (`users.removeGuests`)
   * and the reset mark is set to `now`, in one transaction. Answers how many
   * accounts went.
   */
  freshStart(now: number): number;
  funds: FundsStore;
  /** first answers of credit claims, by the page's claim id */
  answers: AnswersStore;
  /**
   * A password change: the new hash, and every game session of the account
   * but `keepHash` (all of them without one) ended, in one transaction.
   */
  changePassword(userId: number, pass: string, keepHash?: string): void;
  /** the breaches of what must hold of the stored data at any moment (storage/invariants.ts) */
  check(seen?: Witnessed): string[];
  close(): void;
}

export function makeStore(db: DB): Store {
  const getQ = db.prepare('SELECT value FROM settings WHERE key = ?');
  const setQ = db.prepare(
    'INSERT INTO settings (key, value, updated) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value, updated = excluded.updated',
  );
  const settings: SettingsStore = {
    get<T>(key: string): T | undefined {
      const row = getQ.get(key) as { value: string } | undefined;
      if (!row) return undefined;
      try { return JSON.parse(row.value) as T; } catch { return undefined; }
    },
    set(key, value) { setQ.run(key, JSON.stringify(value), Date.now()); },
    change<T>(key: string, edit: (map: Record<string, unknown>) => T): T {
      return db.transaction(() => {
        const held = settings.get(key);
        const map = isRecord(held) ? held : {};
        const out = edit(map);
        settings.set(key, map);
        return out;
      }).immediate();
    },
  };
  const users = makeUsers(db);
  const freshStart = db.transaction((now: number): number => {
    const gone = users.removeGuests();
    settings.set(SETTING.reset, now);
    return gone;
  });
  const credits = makeCredits(db);
  const sessions = makeSessions(db);
  const changePassword = db.transaction((userId: number, pass: string, keepHash?: string) => {
    users.setPassword(userId, pass);
    if (keepHash) sessions.revokeOthers(userId, keepHash);
    else sessions.revokeAll(userId);
  });
  return {
    db,
    settings,
    users,
    devices: makeDevices(db),
    sessions,
    saves: makeSaves(db),
    photos: makePhotos(db),
    matches: makeMatches(db),
    testers: makeTesters(db),
    claims: makeClaims(db),
    social: makeSocial(db),
    credits,
    vip: makeVip(db),
    codes: makeCodes(db),
    topups: makeTopups(db),
    spy: makeSpy(db),
    admin: makeAdmin(db),
    freshStart: (now) => freshStart.immediate(now),
    funds: makeFunds(db, credits),
    answers: makeAnswers(db),
    changePassword: (userId, pass, keepHash) => changePassword.immediate(userId, pass, keepHash),
    check: (seen) => checkInvariants(db, seen),
    close() { if (db.open) db.close(); },
  };
}
