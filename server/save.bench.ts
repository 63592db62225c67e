// Load run: career uploads of about 200 KB from 64 sessions at once on
// loopback, beside the bare ping route of the same server and the floor of
// an upload: a bare route that parses the same body and answers {ok: true},
// so the ratio of the two is what storing a save costs beyond reading it.
// The uploads run once with the database syncing every commit (the default)
// and once with synchronous=NORMAL, to show what surviving a power cut costs.
// Each run stops at its request count or its time budget, whichever comes
// first. The server runs in a child process and the load generator in this
// one, so the load's own work never shares the server's thread.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { startServer, api } from '../test/server.ts';

const SESSIONS = 64;
const MAX_REQUESTS = 3000;
const MAX_MS = 20_000;
const CAREER_BYTES = 200 * 1024;

/** A career-shaped record of about `bytes` of JSON: squads, fixtures, table and news. */
function career(bytes: number): Record<string, unknown> {
  const player = (c: number, i: number) => ({
    id: `club${c}-${i}`, n: `Player ${c} ${i}`, p: ['GK', 'DF', 'MF', 'FW'][i % 4], no: String(i + 1), nat: 'EGY',
    age: 19 + (i % 14), ovr: 55 + (i % 30), pot: 70, value: 1_250_000 + i * 1000, wage: 4800, form: 0, fitness: 92, contract: 3,
  });
  const squad = (c: number) => Array.from({ length: 26 }, (_, i) => player(c, i));
  const s: Record<string, any> = {
    v: 1, season: 2026, lang: 'ar', manager: 'Bench', leagueId: 'egy', round: 12, money: 9_400_000, gems: 30,
    club: { id: 'club0', name: 'Bench FC', ar: 'نادي', colors: ['#112233', '#445566'], ground: 'Ground', groundAr: 'ملعب' },
    squad: squad(0), aiSquads: {}, table: {}, results: {}, news: [], fixtures: [],
  };
  for (let c = 1; JSON.stringify(s).length < bytes * 0.8; c++) {
    s.aiSquads[`club${c}`] = { id: `club${c}`, squad: squad(c) };
    s.table[`club${c}`] = { p: 12, w: 5, d: 4, l: 3, gf: 15, ga: 12, pts: 19 };
  }
  for (let r = 0; JSON.stringify(s).length < bytes; r++) {
    s.fixtures.push(Array.from({ length: 9 }, (_, k) => ({ h: `club${k}`, a: `club${k + 9}` })));
    s.news.push({ t: 'Round ' + r, ar: 'الجولة ' + r });
  }
  return s;
}

interface Figures { count: number; seconds: number; rps: number; p50: number; p99: number }

async function load(send: (worker: number) => Promise<Response>, workers = SESSIONS): Promise<Figures> {
  const lat: number[] = [];
  const start = performance.now();
  let issued = 0;
  const worker = async (w: number) => {
    while (issued < MAX_REQUESTS && performance.now() - start < MAX_MS) {
      issued++;
      const t = performance.now();
      const res = await send(w);
      const body = (await res.json()) as { ok?: boolean };
      if (!body.ok) throw new Error('refused: ' + JSON.stringify(body));
      lat.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: workers }, (_, w) => worker(w)));
  const seconds = (performance.now() - start) / 1000;
  lat.sort((a, b) => a - b);
  const at = (q: number) => lat[Math.min(lat.length - 1, Math.floor(q * lat.length))];
  return { count: lat.length, seconds, rps: lat.length / seconds, p50: at(0.5), p99: at(0.99) };
}

const show = (name: string, f: Figures) =>
  console.log(`${name.padEnd(34)} ${String(f.count).padStart(5)} req in ${f.seconds.toFixed(2)} s  ${f.rps.toFixed(0).padStart(6)} req/s  p50 ${f.p50.toFixed(1)} ms  p99 ${f.p99.toFixed(1)} ms`);

const FLOOR = 'bench/floor';

async function serve(): Promise<void> {
  // Parsed by the server's own JSON body parser, with no session, storage or schema.
  const srv = await startServer({ ZV_DB_SYNC: process.env.ZV_DB_SYNC ?? '' }, undefined, (app) => {
    app.put('/' + FLOOR, { bodyLimit: app.cfg.saveBodyLimit }, async (req) => ({ ok: typeof req.body === 'object' && req.body !== null }));
  });
  process.stdout.write(srv.url + '\n');
  process.stdin.resume();
  await once(process.stdin, 'end');
  await srv.cleanup();
}

async function run(sync: 'FULL' | 'NORMAL'): Promise<void> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--serve'], {
    stdio: ['pipe', 'pipe', 'inherit'], env: { ...process.env, ZV_DB_SYNC: sync },
  });
  const [first] = (await once(child.stdout, 'data')) as [Buffer];
  const url = first.toString().trim();
  try {
    const tokens: string[] = [];
    for (let i = 0; i < SESSIONS; i++) tokens.push((await api(url, 'session', { body: { device: `d_bench${i}` } })).body.token);
    const text = JSON.stringify({ save: career(CAREER_BYTES), slot: 1 });
    const headers = (w: number) => ({ 'content-type': 'application/json', authorization: 'Bearer ' + tokens[w] });
    const ping = () => load((w) => fetch(url + 'api/ping', { headers: headers(w) }));
    const save = () => load((w) => fetch(url + 'api/save', { method: 'PUT', headers: headers(w), body: text }));
    const floor = () => load((w) => fetch(url + FLOOR, { method: 'PUT', headers: headers(w), body: text }));

    await ping(); // warm-up
    await floor();
    const pinged = await ping();
    const floored = await floor();
    const saved = await save();
    // One small save at a time: each waits for its own commit, so the sync shows.
    const small = JSON.stringify({ save: career(2 * 1024), slot: 2 });
    const single = await load(() => fetch(url + 'api/save', { method: 'PUT', headers: headers(0), body: small }), 1);
    console.log(`${SESSIONS} sessions, career ${(Buffer.byteLength(text) / 1024).toFixed(0)} KB, at most ${MAX_REQUESTS} requests or ${MAX_MS / 1000} s a run, synchronous=${sync}`);
    show('GET api/ping', pinged);
    show('PUT floor (parse 200 KB)', floored);
    show(`PUT api/save (200 KB) ${sync}`, saved);
    console.log(`PUT api/save against its floor: ${(saved.rps / floored.rps).toFixed(2)} of the rate, p50 ${(saved.p50 / floored.p50).toFixed(2)}x, p99 ${(saved.p99 / floored.p99).toFixed(2)}x`);
    show(`PUT api/save (2 KB) 1 by 1 ${sync}`, single);
  } finally {
    child.stdin.end();
    await once(child, 'exit');
  }
}

async function main(): Promise<void> {
  await run('FULL');
  await run('NORMAL');
}

await (process.argv.includes('--serve') ? serve() : main());
