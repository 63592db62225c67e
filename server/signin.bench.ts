// Sign-in time of a registered name and of an unknown one, each with a wrong
// password: both run one password check of the same cost, so their medians
// should match within noise and the answer's time tells nothing about the name.
import { performance } from 'node:perf_hooks';
import { startServer, api } from '../test/server.ts';
import { member } from './test-helpers.ts';

const TRIES = 40;

const srv = await startServer({ ZV_AUTH_LIMIT: '100000' });
try {
  await member(srv.url, 'Bench_Known', 'secret123', 'bench@known.io');
  const median = async (username: string) => {
    const lat: number[] = [];
    for (let i = 0; i < TRIES; i++) {
      const t = performance.now();
      const r = await api(srv.url, 'login', { body: { username, password: 'wrong-pass' } });
      lat.push(performance.now() - t);
      if (r.body.error !== 'wrong') throw new Error('unexpected answer ' + JSON.stringify(r.body));
    }
    lat.sort((a, b) => a - b);
    return lat[Math.floor(lat.length / 2)];
  };
  await median('Bench_Known'); // warm-up
  const known = await median('Bench_Known');
  const unknown = await median('Nobody_Known');
  console.log(`sign-in, wrong password, ${TRIES} tries each: known name median ${known.toFixed(1)} ms, unknown name median ${unknown.toFixed(1)} ms`);
} finally {
  await srv.cleanup();
}
