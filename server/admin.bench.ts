// The operator's heavy changes on a full database: 50,000 guest accounts,
// each with its device, session, a small career, a credit, a match and a
// leaderboard row, beside 50,000 registered accounts with names, e-mails and
// phones. Timed: a gift's look-up of its account among the 100,000 (by
// number, name, e-mail, phone, and a text that finds nothing, which tries
// all three), and the fresh start that deletes the 50,000 guests in one
// transaction while registered players keep uploading their careers: a long
// write holds back every other writer, so their p99 during the wipe is the
// figure to watch beside the one before it. The server runs in a child
// process, so the load's own work never shares its thread.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { startServer, api } from '../test/server.ts';
import { member } from './test-helpers.ts';
import { openDb } from './db.ts';

const GUESTS = 50_000;
const MEMBERS = 50_000;
const GIFT_TRIES = 200;
const UPLOADERS = 8;
const CAREER_BYTES = 20 * 1024;
const BASELINE_MS = 3000;

const career = (bytes: number, tag: string) => {
  const s: Record<string, unknown> = { club: { id: 'al-ahly', name: 'Al Ahly', ar: 'الأهلي' }, leagueId: 'egy', season: 2026, round: 3, money: 12_400_000, gems: 30, news: [] as string[] };
  while (JSON.stringify(s).length < bytes) (s.news as string[]).push(`${tag} round news line ${(s.news as string[]).length}`);
  return s;
};

async function serve(): Promise<void> {
  const srv = await startServer({ ZV_AUTH_LIMIT: '100000' });
  // seeded on a connection of its own, in one transaction
  const db = openDb(srv.dataDir, 'NORMAL');
  const t = performance.now();
  const now = Date.now();
  const user = db.prepare(`INSERT INTO users (pub, num, name, name_key, email, email_key, phone, pass, registered, created, updated)
    VALUES (@pub, @num, @name, @key, @email, @emailKey, @phone, @pass, @reg, @now, @now)`);
  const device = db.prepare('INSERT INTO devices (device, user_id, wiped, seen) VALUES (?, ?, 0, ?)');
  const session = db.prepare('INSERT INTO sessions (hash, user_id, created, renewed, expires) VALUES (?, ?, ?, ?, ?)');
  const save = db.prepare(`INSERT INTO saves (user_id, slot, data, updated_at, received, career, club, club_ar, season, round, league, club_id)
    VALUES (?, 1, ?, ?, ?, 1, 'Al Ahly', 'الأهلي', 2026, 3, 'egy', 'al-ahly')`);
  const credit = db.prepare("INSERT INTO credits (user_id, kind, amount, slot, source, created) VALUES (?, 'gems', 5, NULL, 'gift', ?)");
  const match = db.prepare("INSERT INTO matches (id, user_id, slot, series, season, round, kickoff, seed, created) VALUES (?, ?, 1, 'egy', 2026, 3, ?, 7, ?)");
  const score = db.prepare("INSERT INTO scores (user_id, league, name, club, pts, season, posted) VALUES (?, 'egy', 'Guest', 'Al Ahly', 9, 2026, ?)");
  const data = JSON.stringify(career(2 * 1024, 'guest'));
  db.transaction(() => {
    for (let i = 0; i < MEMBERS; i++) {
      const name = 'Member_' + i;
      user.run({ pub: randomBytes(8).toString('hex'), num: 100_000 + i, name, key: name.toLowerCase(), email: `m${i}@bench.io`, emailKey: `m${i}@bench.io`,
        phone: '010' + String(i).padStart(8, '0'), pass: 's1$x', reg: 1, now });
    }
    for (let i = 0; i < GUESTS; i++) {
      const id = Number(user.run({ pub: randomBytes(8).toString('hex'), num: 200_000 + i, name: null, key: null, email: '', emailKey: null, phone: '', pass: null, reg: 0, now }).lastInsertRowid);
      device.run('d_bench_' + i, id, now);
      session.run(randomBytes(32).toString('hex'), id, now, now, now + 86_400_000);
      save.run(id, data, now, now);
      credit.run(id, now);
      match.run('m' + i, id, now, now);
      score.run(id, now);
    }
  })();
  db.close();
  process.stderr.write(`seeded ${MEMBERS} registered and ${GUESTS} guest accounts in ${((performance.now() - t) / 1000).toFixed(1)} s\n`);
  process.stdout.write(JSON.stringify({ url: srv.url, printed: srv.printed }) + '\n');
  process.stdin.resume();
  await once(process.stdin, 'end');
  await srv.cleanup();
}

const quantile = (xs: number[], q: number) => {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
};

async function main(): Promise<void> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--serve'], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [first] = (await once(child.stdout, 'data')) as [Buffer];
  const { url, printed } = JSON.parse(first.toString()) as { url: string; printed: string[] };
  try {
    const code = /([A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4})/.exec(printed[0] ?? '')?.[1] ?? '';
    const token = (await api(url, 'admin/setup', { body: { code, password: 'operator-pass' } })).body.token as string;

    // the gift's look-up
    const kinds: [string, (i: number) => string, boolean][] = [
      ['account number', (i) => String(100_000 + ((i * 7919) % MEMBERS)), true],
      ['user name', (i) => 'member_' + ((i * 7919) % MEMBERS), true],
      ['e-mail', (i) => `M${(i * 7919) % MEMBERS}@BENCH.io`, true],
      ['phone', (i) => '010' + String((i * 7919) % MEMBERS).padStart(8, '0'), true],
      ['no match', (i) => 'nobody_' + i, false],
    ];
    for (const [name, text, found] of kinds) {
      const lat: number[] = [];
      for (let i = 0; i < GIFT_TRIES; i++) {
        const t = performance.now();
        const r = await api(url, 'admin/gift', { token, body: { user: text(i), kind: 'gems', amount: '1' } });
        lat.push(performance.now() - t);
        if (!!r.body.ok !== found) throw new Error(`${name}: ${JSON.stringify(r.body)}`);
      }
      console.log(`admin/gift by ${name.padEnd(14)} among ${MEMBERS + GUESTS} accounts, ${GIFT_TRIES} tries: median ${quantile(lat, 0.5).toFixed(2)} ms, p99 ${quantile(lat, 0.99).toFixed(2)} ms`);
    }

    // the fresh start under save uploads
    const players = [];
    for (let i = 0; i < UPLOADERS; i++) players.push(await member(url, `Uploader_${i}`));
    const body = JSON.stringify({ slot: 1, save: career(CAREER_BYTES, 'member') });
    const lat: { at: number; ms: number }[] = [];
    let stop = false;
    const upload = async (tokenOf: string) => {
      while (!stop) {
        const at = performance.now();
        const r = await fetch(url + 'api/save', { method: 'PUT', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + tokenOf }, body });
        const b = (await r.json()) as { ok?: boolean };
        if (!b.ok) throw new Error('upload refused: ' + JSON.stringify(b));
        lat.push({ at, ms: performance.now() - at });
      }
    };
    const running = Promise.all(players.map((p) => upload(p.token)));
    await new Promise((done) => setTimeout(done, BASELINE_MS));
    const w0 = performance.now();
    const wiped = await api(url, 'admin/wipe', { token, body: { confirm: 'WIPE' } });
    const w1 = performance.now();
    stop = true;
    await running;
    if (wiped.body.deleted !== GUESTS) throw new Error('wipe: ' + JSON.stringify(wiped.body));
    const before = lat.filter((l) => l.at + l.ms < w0).map((l) => l.ms);
    // every upload in flight at some moment of the wipe
    const during = lat.filter((l) => l.at < w1 && l.at + l.ms > w0).map((l) => l.ms);
    console.log(`admin/wipe of ${GUESTS} guest accounts with their rows: ${(w1 - w0).toFixed(0)} ms over HTTP`);
    console.log(`PUT api/save (${CAREER_BYTES / 1024} KB) from ${UPLOADERS} players: before the wipe ${before.length} uploads, p50 ${quantile(before, 0.5).toFixed(1)} ms, p99 ${quantile(before, 0.99).toFixed(1)} ms; during it ${during.length} uploads, p50 ${quantile(during, 0.5).toFixed(1)} ms, p99 ${quantile(during, 0.99).toFixed(1)} ms`);
  } finally {
    child.stdin.end();
    await once(child, 'exit');
  }
}

await (process.argv.includes('--serve') ? serve() : main());
