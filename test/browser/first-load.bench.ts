// First load of the page as a new player meets it (see first-load.ts): bytes
// on the wire and requests until the entry screen is up, as served and with
// the browser asking for no compression; the time to the entry screen on a
// slow 4G line; and beside them the budget the build checks.
import { startServer } from '../server.ts';
import { firstLoad, SLOW_4G, type FirstLoad } from './first-load.ts';
import { buildAll, DIST } from '../../tools/build.ts';
import { measure } from '../../tools/budget.ts';

const kb = (b: number) => (b / 1024).toFixed(1).padStart(6) + ' KB';
const line = (what: string, l: FirstLoad) =>
  `${what.padEnd(15)} ${kb(l.bytes)} on the wire in ${l.files.length} requests (${l.files.filter((f) => f.encoding).length} of them encoded)`;

await buildAll(); // the figures are of the sources as they stand
const srv = await startServer();
try {
  await firstLoad(srv.url); // warm-up: the server's first reads of its files
  const on = await firstLoad(srv.url);
  const off = await firstLoad(srv.url, { identity: true });
  const slow = await firstLoad(srv.url, { net: SLOW_4G });
  console.log('first load, Arabic, 844x390, fresh profile, until the entry screen is up');
  console.log(line('compressed', on));
  console.log(line('no compression', off));
  const js = (l: FirstLoad) => l.files.filter((f) => f.path.endsWith('.js'));
  console.log(`scripts         ${kb(js(on).reduce((n, f) => n + f.bytes, 0))} of it in ${js(on).length} requests (${kb(js(off).reduce((n, f) => n + f.bytes, 0)).trim()} without compression)`);
  console.log(`ratio           ${(on.bytes / off.bytes).toFixed(3)} of the uncompressed load`);
  console.log(`entry screen    ${on.ms} ms here; ${slow.ms} ms on slow 4G (${SLOW_4G.latency} ms, ${SLOW_4G.down / 1e6} Mbit/s)`);
  // the build's count of the same files: bodies only, so headers and the server's replies make the difference
  const b = measure(DIST);
  const api = on.files.filter((f) => f.path.startsWith('/api/'));
  console.log(`budget          ${kb(b.total)} in ${b.files.length} files by the build's count, limit ${kb(b.limit).trim()}: ${b.total <= b.limit ? 'held' : 'MISSED'}`);
  console.log(`beside it       ${kb(on.bytes - b.total)} of headers and ${api.length} server replies (${api.map((f) => f.path).join(', ')})`);
  console.log('files, compressed:');
  for (const f of [...on.files].sort((a, b) => b.bytes - a.bytes)) console.log(`  ${kb(f.bytes)}  ${f.path}`);
} finally {
  await srv.cleanup();
}
