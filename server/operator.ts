// The operator's command, run beside the server on the same data folder:
//   npm run operator -- tester on <account>     flag an account as a tester
//   npm run operator -- tester off <account>    unflag it (ends its fast mode)
// <account> is an account number or a registered user name.
import { pathToFileURL } from 'node:url';
import { loadConfig } from './config.ts';
import { openDb } from './db.ts';
import { makeStore, type Store } from './store.ts';
import type { UserRow } from './storage/accounts.ts';

export interface Outcome {
  /** the process exit code: 0 done, 1 refused, 2 not understood */
  code: number;
  lines: string[];
}

const USAGE = [
  'usage:',
  '  tester on <account>     flag an account (number or user name) as a tester',
  '  tester off <account>    unflag it',
];

const done = (...lines: string[]): Outcome => ({ code: 0, lines });
const refused = (...lines: string[]): Outcome => ({ code: 1, lines });
const usage = (): Outcome => ({ code: 2, lines: USAGE });

/** An account by its number (all digits) or its registered user name. */
function findAccount(store: Store, text: string): UserRow | undefined {
  const t = text.trim();
  if (/^\d{1,15}$/.test(t)) return store.users.byNum(Number(t));
  return t ? store.users.byLogin(t) : undefined;
}

const label = (u: UserRow) => `account ${u.num}${u.name ? ` (${u.name})` : ''}`;

function tester(store: Store, args: string[], now: number): Outcome {
  const [mode, who] = args;
  if ((mode !== 'on' && mode !== 'off') || !who || args.length > 2) return usage();
  const user = findAccount(store, who);
  if (!user) return refused(`no account "${who}"`);
  store.testers.flag(user.id, mode === 'on', now);
  return done(`${label(user)} is ${mode === 'on' ? 'now a tester' : 'no longer a tester'}`);
}

/** Runs one command against the store; what it prints is in `lines`. */
export function operate(store: Store, args: string[], now = Date.now()): Outcome {
  const [family, ...rest] = args;
  if (family === 'tester') return tester(store, rest, now);
  return usage();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const cfg = loadConfig();
  const store = makeStore(openDb(cfg.dataDir, cfg.dbSync));
  let out: Outcome;
  try {
    out = operate(store, process.argv.slice(2));
  } finally {
    store.close();
  }
  (out.code === 0 ? console.log : console.error)(out.lines.join('\n'));
  process.exitCode = out.code;
}
