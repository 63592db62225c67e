// The game server under load, in its own process on loopback with the limits
// lifted by their settings. One figure per endpoint family at 64 sessions,
// beside the bare ping of the same run, and scrypt-bound sign-ins apart; a
// mix of 200 players for 60 s with one operator searching and gifting; and
// the stall while another connection holds the write lock. A reply of the
// mix that is neither a success nor an expected refusal fails the run.
// ZV_BENCH_MIX_S shortens the mix; ZV_BENCH_PG=1 runs it all on a throwaway
// PostgreSQL server instead of the SQLite file (no write lock to hold there);
// ZV_BENCH_REDIS=1 counts the rate limits in a throwaway Redis.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ROOT } from './config.ts';
import { api } from '../test/server.ts';
import { childServer, newTally, play, players, seeded, type Player } from '../test/mix.ts';
import { ownPostgres } from '../test/postgres.ts';
import { ownRedis } from '../test/redis.ts';


const SESSIONS = 64;
const PER_FAMILY = 2000;
const SIGN_INS = 128;
const MIX_PLAYERS = 200;
/**
 * Unset or empty gives 60 seconds, while a text of 0 is kept as zero.
 */
const MIX_S = Number(process.env.ZV_BENCH_MIX_S || 60);

/**
 * The value at rank floor(n × p) of a sorted copy, held to the last index: for 64 times, p99 takes
 * index 63, the slowest. No times give 0.
 */
const q = (xs: number[], p: number) => { const s = [...xs].sort((a, b) => a - b); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0; };
/**
 * Linux only: reads the resident size in kB from /proc, so 512000 kB shows as 500 MB; a status
 * without that line counts as 0.
 */
const rssMb = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
/**
 * The rate comes from wall time, not from the sum of latencies, since requests overlap: 2000
 * requests in 4000 ms are 500 a second.
 */
const line = (name: string, n: number, ms: number, times: number[], extra = '') =>
  console.log(`${name.padEnd(24)} ${(n / (ms / 1000)).toFixed(0).padStart(6)} req/s  p50 ${q(times, 0.5).toFixed(1).padStart(7)} ms  p99 ${q(times, 0.99).toFixed(1).padStart(7)} ms${extra}`);

const dir = mkdtempSync(join(tmpdir(), 'zv-load-'));
const pg = process.env.ZV_BENCH_PG === '1' ? await ownPostgres() : undefined;
const redis = process.env.ZV_BENCH_REDIS === '1' ? await ownRedis() : undefined;
const srv = await childServer(dir, { ZV_LIMIT_KEYS: '1000000', ZV_CONNECTIONS_PER_ADDRESS: '0', ...(pg ? { ZV_DATABASE_URL: await pg.database() } : {}),
  ...(redis ? { ZV_REDIS_URL: redis.url } : {}) });
const { url } = srv;
/**
 * Failures are noted here rather than exiting on the spot, so the remaining measurements and the
 * cleanup still run.
 */
let failed = false;
try {
  const data = JSON.parse(readFileSync(join(ROOT, 'data/clubs.json'), 'utf8'));
  const clubs: [string, string][] = data.leagues.flatMap((l: { id: string; clubs: { id: string }[] }) => l.clubs.map((c) => [l.id, c.id]));
  // The setup code is read from what the server printed, in three groups of four characters.
  const code = /([A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4})/.exec(srv.printed())?.[1] ?? '';
  const admin = (await api(url, 'admin/setup', { body: { code, password: 'operator-pass' } })).body.token as string;
  if (!admin) throw new Error('no admin token');

  // ---------------------------------------------------------------- families
  const crowd = await players(url, SESSIONS, 'fam');
  // Every session gets a career in slot 1 first, as several families below name that slot.
  for (const p of crowd) await api(url, 'save', { method: 'PUT', body: { save: { club: { id: 'al-ahly', name: 'A' }, leagueId: 'egy', money: 1, gems: 1 }, slot: 1 }, token: p.token });

  /** PER_FAMILY requests from 64 sessions at once; a reply past 399 is counted apart. */
  async function family(name: string, ask: (i: number, p: Player) => [string, string, unknown?], total = PER_FAMILY, who: Player[] = crowd): Promise<void> {
    const times: number[] = [];
    // One counter shared by all sessions: nothing awaits between reading and raising it, so each
    // index is sent once and a faster session takes more of them. Each session stops at its first
    // index past the end.
    let next = 0;
    let refused = 0;
    const t0 = performance.now();
    await Promise.all(who.map(async (p) => {
      for (let i = next++; i < total; i = next++) {
        const [method, path, body] = ask(i, p);
        const s = performance.now();
        const r = await api(url, path, { method, body, token: path.startsWith('admin/') ? admin : p.token });
        times.push(performance.now() - s);
        // A refusal is only counted, and its time stays in the percentiles, so a family with many
        // refusals shows the latency of those too.
        if (r.status >= 400) refused++;
      }
    }));
    line(name, times.length, performance.now() - t0, times, refused ? `  (${refused} refused)` : '');
  }

  console.log(`families: ${SESSIONS} sessions, ${PER_FAMILY} requests each`);
  // The index makes each upload differ, and since a session draws rising indexes, its `updatedAt`
  // rises as well.
  const career = (i: number) => ({ club: { id: 'al-ahly', name: 'A' }, leagueId: 'egy', money: i, gems: 1, n: i, updatedAt: i });
  await family('ping', () => ['GET', 'ping']);
  await family('accounts', (i) => (i % 2 ? ['GET', 'account'] : ['POST', 'device', { device: 'd_fam_' + (i % 64) }]));
  await family('saves', (i) => (i % 2 ? ['PUT', 'save', { save: career(i), slot: 1 }] : ['GET', 'saves']));
  await family('photos', () => ['GET', 'photo']);
  await family('economy and card', (i) => ['GET', i % 2 ? 'economy' : 'dev']);
  // One request in four is a claim. Those indexes are multiples of 4, so modulo 112 they reach 28
  // clubs and the 500 claims contend for them; the list must hold at least 112 clubs.
  await family('claims', (i) => (i % 4 ? ['GET', 'clubs?league=' + clubs[i % clubs.length][0]] : ['POST', 'club/claim', { league: clubs[i % 112][0], club: clubs[i % 112][1], season: 1 }]));
  // Each index gives its own round and season: 100 is round 32 of season 3. The series ends in two
  // hex digits of the player's number, so 300 gives 2c.
  await family('kick-off', (i, p) => ['POST', 'kickoff', { round: i % 34, season: 1 + Math.floor(i / 34), series: '00000000000000' + (p.n % 256).toString(16).padStart(2, '0') }]);
  await family('spy', () => ['GET', 'club/spy?league=egy&club=zamalek&season=1&round=0&slot=1']);
  // The index in the claim id keeps any two requests of this family from sharing one.
  await family('wallet', (i) => (i % 2 ? ['POST', 'gifts/claim?slot=1', { claim: 'b' + i }] : ['POST', 'gems/absorb', { claim: 'a' + i }]));
  await family('store', () => ['GET', 'store']);
  await family('social and friendlies', (i) => (i % 2 ? ['GET', 'social/top?league=egy'] : ['POST', 'social/score', { league: 'egy', name: 'N', club: 'C', pts: 0, season: 1 }]));
  await family('admin', (i) => (i % 2 ? ['GET', 'admin/users?q=Mix'] : ['GET', 'admin/overview']));
  // Only registered players have a name and password to sign in with, so this family runs with as
  // many sessions as there are members, which may be below 64.
  const members = crowd.filter((p) => p.registered);
  await family('sign-ins (scrypt)', (i, p) => ['POST', 'login', { username: p.name, password: p.pass }], SIGN_INS, members);

  // ---------------------------------------------------------------- the mix
  const mixers = await players(url, MIX_PLAYERS, 'mix');
  const codes = ['LOAD-ONE', 'LOAD-TWO'];
  for (const c of codes) await api(url, 'admin/codes', { body: { code: c, kind: 'gems', amount: 5, max: 150 }, token: admin });
  // Taken after the families and the new players, so the difference printed later covers the mix
  // and not the work before it.
  const before = rssMb(srv.child.pid!);
  const tally = newTally();
  let stop = false;
  const t0 = performance.now();
  // The timer only raises the flag; requests under way still finish, which is why the rate uses
  // the measured time and not MIX_S.
  const ends = setTimeout(() => { stop = true; }, MIX_S * 1000);
  // Starts at once and runs beside the players, adding to the same tally.
  const operator = (async () => {
    const rnd = seeded(7);
    while (!stop) {
      const s = performance.now();
      const who = mixers[Math.floor(rnd() * mixers.length)];
      const r = rnd() < 0.5
        ? await api(url, 'admin/users?q=Mix', { token: admin })
        : await api(url, 'admin/gift', { body: { user: String(who.num), kind: 'gems', amount: 1 }, token: admin });
      tally.times.push(performance.now() - s);
      tally.done++;
      const c = 'operator ' + (r.body?.error ?? 'ok');
      tally.codes[c] = (tally.codes[c] ?? 0) + 1;
      // No refusal is expected for the operator, so any error here fails the run.
      if (r.body?.error) tally.odd.push(`${c}: ${JSON.stringify(r.body)}`);
    }
  })();
  await Promise.all([operator, ...mixers.map((p) => play(url, p, seeded(1000 + p.n), clubs, codes, tally, () => stop))]);
  clearTimeout(ends);
  const ms = performance.now() - t0;
  console.log(`\nmix: ${MIX_PLAYERS} players and one operator for ${(ms / 1000).toFixed(0)} s`);
  line('all requests', tally.done, ms, tally.times);
  const refusals = Object.entries(tally.codes).filter(([k]) => !k.endsWith(' ok')).map(([k, n]) => `${k} ${n}`);
  console.log(`refusals by code: ${refusals.join(', ') || 'none'}`);
  console.log(`server memory: ${before.toFixed(0)} MB before, ${rssMb(srv.child.pid!).toFixed(0)} MB after`);
  if (tally.odd.length) {
    failed = true;
    console.log(`FAILED: ${tally.odd.length} unexpected replies, the first: ${tally.odd.slice(0, 5).join(' | ')}`);
  }

  // ---------------------------------------------------------------- the stall
  // Another connection holds the write lock: the server's one thread waits out
  // its busy timeout in the write, and every request behind it waits too.
  if (!pg) {
    const other = new Database(join(dir, 'zelvano.db'));
    // IMMEDIATE takes the write lock at once, without needing a write first.
    other.exec('BEGIN IMMEDIATE');
    const s0 = performance.now();
    // Left unawaited so the ping can be sent while the save is still blocked.
    const write = api(url, 'save', { method: 'PUT', body: { save: career(1), slot: 1 }, token: crowd[0].token }).then((r) => [performance.now() - s0, r.body] as const);
    // Gives the save time to reach the server first; a ping arriving ahead of it would show no
    // stall. If the save took 1000 ms, the ping would wait about 950.
    await new Promise((r) => setTimeout(r, 50));
    const p0 = performance.now();
    const ping = await api(url, 'ping').then(() => performance.now() - p0);
    const [writeMs, answer] = await write;
    // The lock is released only after both answers are in, so the save cannot succeed by
    // outlasting it.
    other.exec('ROLLBACK');
    other.close();
    console.log(`\nwrite lock held elsewhere: the save answered ${JSON.stringify(answer)} after ${writeMs.toFixed(0)} ms; a ping sent meanwhile waited ${ping.toFixed(0)} ms`);
    if (!(answer && answer.error === 'busy')) { failed = true; console.log('FAILED: the held lock did not answer busy'); }
  }
} finally {
  // The server must be gone before its database, its Redis and its directory are taken away.
  srv.child.kill('SIGKILL');
  await srv.exited;
  pg?.stop();
  await redis?.end();
  rmSync(dir, { recursive: true, force: true });
}
// Placed after the cleanup because `process.exit` inside the try would skip the finally block.
if (failed) process.exit(1);
