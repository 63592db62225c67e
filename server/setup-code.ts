// The admin room's one-time setup code: XXXX-XXXX-XXXX of the unambiguous
// alphabet, from the cryptographic source. The database keeps only the
// SHA-256 of its typed form (upper case, no hyphens or blanks), so a copy of
// it sets no password. While no admin password is set a first-run code is
// kept live: made at start and again when a request finds the last one
// expired, and handed to the printer the server was built with (the console),
// never to a reply, a log line or an address.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Store } from './store.ts';
import type { Clock } from './clock.ts';
import { codeLetters } from './storage/codes.ts';

export const SETUP_CODE_TTL_MS = 30 * 60_000;

export const newSetupCode = (): string => [codeLetters(4), codeLetters(4), codeLetters(4)].join('-');

/** The hash of a code as typed: case, hyphens and blanks do not count. */
export const setupCodeHash = (typed: string): string =>
  createHash('sha256').update(typed.replace(/[\s-]+/g, '').toUpperCase()).digest('hex');

/** Whether a typed code is the one of `hash`, in the same time whatever it is. */
export function sameCode(typed: string, hash: string): boolean {
  const got = Buffer.from(setupCodeHash(typed), 'hex');
  const want = Buffer.from(hash, 'hex');
  return got.length === want.length && timingSafeEqual(got, want);
}

/** The line the printer is handed. */
export const codeLine = (code: string, what: string) => `${what}: ${code} (valid ${SETUP_CODE_TTL_MS / 60_000} minutes, once; type it in the admin room at /admin)`;

export interface SetupCodes {
  /** Makes and prints a first-run code when no password is set and none is live. */
  ensure(): Promise<void>;
}

export function makeSetupCodes(store: Store, clock: Clock, print: (line: string) => void): SetupCodes {
  return {
    async ensure() {
      const now = clock.now();
      if (await store.admin.configured() || await store.admin.liveCode(now)) return;
      const code = newSetupCode();
      // Conditional: of two processes that both saw none, only one writes (and prints).
      if (await store.admin.firstCode(setupCodeHash(code), now, now + SETUP_CODE_TTL_MS)) print(codeLine(code, 'Admin room first-run setup code'));
    },
  };
}
