// Large legal saves beside everyone else: eight sessions store careers of
// about 3.9 MB back to back while another client pings the server, one ping
// at a time. The figures are the ping's latency with no upload and during the
// uploads, and the uploads' own rate. The server runs in a child process
// with its default settings, so the load's own work never shares its thread.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { startServer, api } from '../test/server.ts';

const UPLOADERS = 8;
const CAREER_BYTES = Number(process.env.BENCH_MB ?? 3.9) * 1024 * 1024;
const RUN_MS = 15_000;

/** A career-shaped record of about `bytes` of JSON: squads, a table, fixtures and news, Arabic names among them. */
function career(bytes: number): Record<string, unknown> {
  const player = (c: number, i: number) => ({
    id: `club${c}-${i}`, n: `Player ${c} ${i}`, pa: `لاعب ${c} ${i}`, p: ['GK', 'DF', 'MF', 'FW'][i % 4], no: String(i + 1), nat: 'EGY',
    age: 19 + (i % 14), ovr: 55 + (i % 30), pot: 70, value: 1_250_000 + i * 1000, wage: 4800, form: 0, fitness: 92, contract: 3,
  });
  const s: Record<string, any> = {
    v: 1, season: 2031, lang: 'ar', manager: 'Bench', leagueId: 'egy', round: 30, money: 9_400_000, gems: 30,
    club: { id: 'club0', name: 'Bench FC', ar: 'نادي' }, squad: [], aiSquads: {}, table: {}, news: [], history: [],
  };
  // Sizes by the piece, so building it costs one pass.
  let size = Buffer.byteLength(JSON.stringify(s));
  for (let c = 0; size < bytes * 0.7; c++) {
    const squad = { id: `club${c}`, squad: Array.from({ length: 30 }, (_, i) => player(c, i)) };
    s.aiSquads[`club${c}`] = squad;
    size += Buffer.byteLength(JSON.stringify(squad)) + 12;
  }
  for (let r = 0; size < bytes; r++) {
    const item = { t: `Round ${r}: a long line of news`, ar: `الجولة ${r}: خبر طويل من أخبار الجولة` };
    s.news.push(item);
    size += Buffer.byteLength(JSON.stringify(item)) + 1;
  }
  return s;
}

interface Figures { count: number; p50: number; p99: number; max: number }

const figures = (lat: number[]): Figures => {
  const s = [...lat].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return { count: s.length, p50: at(0.5), p99: at(0.99), max: s[s.length - 1] ?? NaN };
};

/** One ping after another until `until` says stop: each one's time. */
async function pings(url: string, until: () => boolean): Promise<number[]> {
  const lat: number[] = [];
  while (!until()) {
    const t = performance.now();
    const r = await fetch(url + 'api/ping');
    await r.json();
    lat.push(performance.now() - t);
  }
  return lat;
}

async function serve(): Promise<void> {
  const srv = await startServer();
  process.stdout.write(srv.url + '\n');
  process.stdin.resume();
  await once(process.stdin, 'end');
  await srv.cleanup();
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--serve'], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [first] = (await once(child.stdout, 'data')) as [Buffer];
  const url = first.toString().trim();
  try {
    const body = JSON.stringify({ save: career(CAREER_BYTES), slot: 1 });
    const tokens: string[] = [];
    for (let i = 0; i < UPLOADERS; i++) tokens.push((await api(url, 'session', { body: { device: `d_large${i}` } })).body.token);

    const quietStart = performance.now();
    const quiet = figures(await pings(url, () => performance.now() - quietStart > 3000));

    let stop = false;
    let stored = 0;
    const upload = async (token: string) => {
      while (!stop) {
        const r = await fetch(url + 'api/save', { method: 'PUT', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token }, body });
        const b = (await r.json()) as { ok?: boolean };
        if (!b.ok) throw new Error('refused: ' + JSON.stringify(b));
        stored++;
      }
    };
    const start = performance.now();
    const uploads = Promise.all(tokens.map(upload));
    // The pings start once every upload is on its way.
    await new Promise((r) => setTimeout(r, 500));
    const busy = figures(await pings(url, () => performance.now() - start > RUN_MS));
    stop = true;
    await uploads;
    const seconds = (performance.now() - start) / 1000;

    const show = (name: string, f: Figures) => console.log(`${name.padEnd(40)} ${String(f.count).padStart(5)} pings  p50 ${f.p50.toFixed(1)} ms  p99 ${f.p99.toFixed(1)} ms  max ${f.max.toFixed(1)} ms`);
    console.log(`${UPLOADERS} sessions storing ${(Buffer.byteLength(body) / 1048576).toFixed(2)} MB saves back to back for ${RUN_MS / 1000} s`);
    show('GET api/ping, no upload', quiet);
    show('GET api/ping, during the uploads', busy);
    console.log(`PUT api/save: ${stored} stored, ${(stored / seconds).toFixed(1)} a second`);
  } finally {
    child.stdin.end();
    await once(child, 'exit');
  }
}

await (process.argv.includes('--serve') ? serve() : main());
