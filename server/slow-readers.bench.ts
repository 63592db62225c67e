// Readers that never read: 120 connections from one address each pipeline
// 200 reads of the club data file and read nothing of the answers, while
// another client pings the server one ping at a time. The figures are the
// server's memory at its highest, the ping's latency, and how many of the
// 120 connections the server still holds after 10 s. The server runs in a
// child process (the built page's data file, so `npm run build` first).
import { spawn, execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { startServer } from '../test/server.ts';

const READERS = 120;
const PIPELINED = 200;
const RUN_MS = 15_000;

async function serve(): Promise<void> {
  const srv = await startServer();
  process.stdout.write(srv.url + '\n');
  // The connections the server holds from the readers' address, asked by the parent.
  process.stdin.on('data', () => {
    srv.app.server.getConnections((_e, n) => process.stdout.write(`${n}\n`));
  });
  await once(process.stdin, 'end');
  await srv.cleanup();
}

const rss = (pid: number) => Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)]).toString().trim()) / 1024;

async function main(): Promise<void> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--serve'], { stdio: ['pipe', 'pipe', 'inherit'] });
  const [first] = (await once(child.stdout, 'data')) as [Buffer];
  const url = new URL(first.toString().trim());
  const held = async () => {
    child.stdin.write('?\n');
    const [n] = (await once(child.stdout, 'data')) as [Buffer];
    return Number(n.toString().trim());
  };
  try {
    const before = rss(child.pid!);
    const sockets: Socket[] = [];
    const ask = `GET /data/clubs.json HTTP/1.1\r\nHost: x\r\n\r\n`.repeat(PIPELINED);
    for (let i = 0; i < READERS; i++) {
      const s = connect({ host: '127.0.0.1', port: Number(url.port), localAddress: '127.0.9.1' });
      s.on('error', () => {});
      s.on('connect', () => { s.pause(); s.write(ask); });
      sockets.push(s);
    }
    let top = before;
    const sample = setInterval(() => { top = Math.max(top, rss(child.pid!)); }, 250);
    const lat: number[] = [];
    let failed = 0;
    let heldAt10 = -1;
    const start = performance.now();
    while (performance.now() - start < RUN_MS) {
      if (heldAt10 < 0 && performance.now() - start > 10_000) heldAt10 = (await held()) - 1;
      const t = performance.now();
      try {
        const r = await fetch(url.origin + '/api/ping', { signal: AbortSignal.timeout(5000) });
        await r.json();
        lat.push(performance.now() - t);
      } catch {
        failed++;
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    clearInterval(sample);
    for (const s of sockets) s.destroy();
    lat.sort((a, b) => a - b);
    const at = (q: number) => lat[Math.min(lat.length - 1, Math.floor(q * lat.length))];
    console.log(`${READERS} connections pipelining ${PIPELINED} reads of data/clubs.json each, reading nothing, for ${RUN_MS / 1000} s`);
    console.log(`server memory: ${before.toFixed(0)} MB before, ${top.toFixed(0)} MB at most`);
    console.log(`GET api/ping from elsewhere: ${lat.length} answered, ${failed} failed, p50 ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, max ${lat[lat.length - 1].toFixed(1)} ms`);
    console.log(`connections the server still holds after 10 s: ${heldAt10}`);
  } finally {
    child.stdin.end();
    await once(child, 'exit');
  }
}

await (process.argv.includes('--serve') ? serve() : main());
