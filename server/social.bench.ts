// The leaderboard read of one league holding 10,000 rows: the time of
// social/top over HTTP, and of its query alone.
import { performance } from 'node:perf_hooks';
import { randomBytes } from 'node:crypto';
import { startServer, api } from '../test/server.ts';
import { guest } from './test-helpers.ts';
import { openDb } from './db.ts';

/**
 * With points of i % 115 below, the highest value, 114, is shared by 86 of these rows, more than
 * the 50 a read asks for.
 */
const ROWS = 10_000;
const TRIES = 200;

const srv = await startServer();
try {
  const { social } = srv.app.store;
  // seeded on a connection of its own, in one transaction
  const db = openDb(srv.dataDir, 'NORMAL');
  const addUser = db.prepare('INSERT INTO users (pub, num, created, updated) VALUES (?, ?, 0, 0)');
  const addScore = db.prepare("INSERT INTO scores (user_id, league, name, club, pts, season, posted) VALUES (?, 'egy', ?, ?, ?, 2026, ?)");
  // All 20,000 inserts share one commit. `transaction` only wraps the function, so the call at the
  // end is what runs it.
  db.transaction(() => {
    for (let i = 0; i < ROWS; i++) {
      const id = Number(addUser.run(randomBytes(8).toString('hex'), 100_000 + i).lastInsertRowid);
      addScore.run(id, 'Manager ' + i, 'Club ' + (i % 18), i % 115, i);
    }
  })();
  db.close();
  const { token } = await guest(srv.url);
  // Sorts the readings in place and takes the upper middle: of 200, index 100.
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const http: number[] = [];
  for (let i = 0; i < TRIES; i++) {
    const t = performance.now();
    const r = await api(srv.url, 'social/top?league=egy', { token });
    http.push(performance.now() - t);
    // Checked after the reading is stored, so it costs no measured time; an error or a short list
    // stops the run instead of passing as a fast read.
    if (r.body.top?.length !== 50) throw new Error('unexpected answer');
  }
  const query: number[] = [];
  for (let i = 0; i < TRIES; i++) {
    const t = performance.now();
    // The same league and limit without HTTP, so the gap between both medians is the cost of the
    // request around the query.
    await social.top('egy', 50);
    query.push(performance.now() - t);
  }
  console.log(`social/top over ${ROWS} rows of one league, ${TRIES} reads: HTTP median ${median(http).toFixed(2)} ms, query median ${median(query).toFixed(3)} ms`);
} finally {
  await srv.cleanup();
}
