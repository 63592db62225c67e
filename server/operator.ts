// The operator's command, run beside the server on the same data folder:
//   npm run operator -- tester on <account>     flag an account as a tester
//   npm run operator -- tester off <account>    unflag it (ends its fast mode)
//   npm run operator -- store set <file.json>   set the top-up catalogue and destinations
//   npm run operator -- store list              list the pending top-up requests
//   npm run operator -- store receipt <id> <file.jpg>   write a request's receipt to a new file
//   npm run operator -- store approve <id>      mark a request approved (credits nothing)
//   npm run operator -- store reject <id>       mark a request rejected
//   npm run operator -- admin-code              a one-time code that sets a new admin room password
// <account> is an account number or a registered user name.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadConfig } from './config.ts';
import type { Store } from './store.ts';
import { openStore } from './open-store.ts';
import type { UserRow } from './storage/accounts.ts';
import { checkCatalogue } from './storage/topups.ts';
import { codeLine, newSetupCode, setupCodeHash, SETUP_CODE_TTL_MS } from './setup-code.ts';

export interface Outcome {
  /** the process exit code: 0 done, 1 refused, 2 not understood */
  code: number;
  lines: string[];
}

const USAGE = [
  'usage:',
  '  tester on <account>     flag an account (number or user name) as a tester',
  '  tester off <account>    unflag it',
  '  store set <file.json>   set the top-up catalogue and payment destinations from a JSON file:',
  '                          {"items": [{"sku", "kind", "qty", "egp"}, ...], "vfc": "01...", "insta": "..."}',
  '  store list              list the pending top-up requests',
  '  store receipt <id> <file.jpg>   write a request\'s transfer receipt to a new file',
  '  store approve <id>      mark a request approved: the player sees "Done"; nothing is credited',
  '  store reject <id>       mark a request rejected',
  '  admin-code              print a one-time code that sets a new admin room password (any older code stops working)',
];

const done = (...lines: string[]): Outcome => ({ code: 0, lines });
const refused = (...lines: string[]): Outcome => ({ code: 1, lines });
const usage = (): Outcome => ({ code: 2, lines: USAGE });

/** An account by its number (all digits) or its registered user name. */
async function findAccount(store: Store, text: string): Promise<UserRow | undefined> {
  const t = text.trim();
  if (/^\d{1,15}$/.test(t)) return await store.users.byNum(Number(t));
  return t ? await store.users.byLogin(t) : undefined;
}

const label = (u: UserRow) => `account ${u.num}${u.name ? ` (${u.name})` : ''}`;

async function tester(store: Store, args: string[], now: number): Promise<Outcome> {
  const [mode, who] = args;
  if ((mode !== 'on' && mode !== 'off') || !who || args.length > 2) return usage();
  const user = await findAccount(store, who);
  if (!user) return refused(`no account "${who}"`);
  await store.testers.flag(user.id, mode === 'on', now);
  return done(`${label(user)} is ${mode === 'on' ? 'now a tester' : 'no longer a tester'}`);
}

const requestId = (text: string | undefined) => (text && /^\d{1,15}$/.test(text) ? Number(text) : undefined);

async function storeCommand(store: Store, args: string[], now: number, base: string): Promise<Outcome> {
  const [what, a, b] = args;
  const topups = store.topups;
  if (what === 'set' && a && args.length === 2) {
    let raw: unknown;
    try {
      raw = JSON.parse(readFileSync(resolve(base, a), 'utf8'));
    } catch (e) {
      return refused(`cannot read ${a} as JSON: ${(e as Error).message}`);
    }
    const checked = checkCatalogue(raw);
    if ('errors' in checked) return refused(`${a} was not taken:`, ...checked.errors.map((x) => '  ' + x));
    await topups.setCatalogue(checked.ok);
    const c = checked.ok;
    return done(`store set: ${c.items.length} item(s), Vodafone Cash ${c.vfc}, InstaPay ${c.insta || '(none)'}`);
  }
  if (what === 'list' && args.length === 1) {
    const rows = await topups.pending();
    if (!rows.length) return done('no pending requests');
    return done(...rows.map((r) => [
      `#${r.id}`, new Date(r.created).toISOString(), `account ${r.account}${r.name ? ` (${r.name})` : ''}`,
      `${r.sku} (${r.kind} ${r.qty})`, `price ${r.price} EGP`, `sent ${r.sent} EGP`, `from ${r.sender}`, `ref ${JSON.stringify(r.ref)}`,
    ].join('  ')));
  }
  const id = requestId(a);
  if (what === 'receipt' && id !== undefined && b && args.length === 3) {
    const jpeg = await topups.receipt(id);
    if (!jpeg) return refused(`no request #${a}`);
    try {
      // A new file only: an existing one is never overwritten.
      writeFileSync(resolve(base, b), jpeg, { flag: 'wx' });
    } catch (e) {
      return refused(`cannot write ${b}: ${(e as Error).message}`);
    }
    return done(`receipt of #${id} written to ${b} (${jpeg.length} bytes)`);
  }
  if ((what === 'approve' || what === 'reject') && id !== undefined && args.length === 2) {
    const status = what === 'approve' ? 'approved' : 'rejected';
    const r = await topups.decide(id, status, now);
    if (r === 'none') return refused(`no request #${a}`);
    if (r === 'decided') return refused(`request #${id} was decided before`);
    return done(`request #${id} ${status}`);
  }
  return usage();
}

/** A reset code for the admin room's password: into the database, older ones voided, printed here and nowhere else. */
async function adminCode(store: Store, args: string[], now: number): Promise<Outcome> {
  if (args.length) return usage();
  const code = newSetupCode();
  await store.admin.resetCode(setupCodeHash(code), now, now + SETUP_CODE_TTL_MS);
  return done(codeLine(code, 'Admin room reset code'));
}

/** Runs one command against the store; what it prints is in `lines`. File names are read from `base`. */
export async function operate(store: Store, args: string[], now = Date.now(), base = process.cwd()): Promise<Outcome> {
  const [family, ...rest] = args;
  if (family === 'tester') return tester(store, rest, now);
  if (family === 'store') return storeCommand(store, rest, now, base);
  if (family === 'admin-code') return adminCode(store, rest, now);
  return usage();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const cfg = loadConfig();
  const store = await openStore(cfg);
  let out: Outcome;
  try {
    // npm runs the script from the repository root: file names are the caller's, from where npm was run.
    out = await operate(store, process.argv.slice(2), Date.now(), process.env.INIT_CWD || process.cwd());
  } finally {
    await store.close();
  }
  (out.code === 0 ? console.log : console.error)(out.lines.join('\n'));
  process.exitCode = out.code;
}
