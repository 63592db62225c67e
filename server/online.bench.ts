// The online pairing among 10,000 entries of the week's league: the time of
// online/queue over HTTP, and of its storage call alone.
import { performance } from 'node:perf_hooks';
import { randomBytes } from 'node:crypto';
import { startServer, api } from '../test/server.ts';
import { guest } from './test-helpers.ts';
import { openDb } from './db.ts';
import { weekOf } from './routes/online.ts';

/**
 * Fills the server's database through a second connection, then times pairings for one guest
 * account, first through the HTTP route and then by calling `online.pair` directly. Both loops ask
 * for the same cycle of numbers, so their medians can be compared.
 */
const ROWS = 10_000;
const TRIES = 200;

const srv = await startServer();
try {
  const { online, users } = srv.app.store;
  const week = weekOf(srv.app.clock.now());
  // seeded on a connection of its own, in one transaction
  const db = openDb(srv.dataDir, 'NORMAL');
  const addUser = db.prepare('INSERT INTO users (pub, num, created, updated) VALUES (?, ?, 0, 0)');
  const addEntry = db.prepare('INSERT INTO online_league (user_id, week, num, name, club, pts, entered) VALUES (?, ?, ?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < ROWS; i++) {
      // `users.num` is UNIQUE; these run from 100,000 to 109,999, far above the counter's start of
      // 1000.
      const id = Number(addUser.run(randomBytes(8).toString('hex'), 100_000 + i).lastInsertRowid);
      // `40 + (i % 60)` spreads the rows over 40 to 99, so each number has 166 or 167 entries.
      addEntry.run(id, week, 40 + (i % 60), 'Manager ' + i, 'Club ' + (i % 18), i % 22, i);
    }
  })();
  db.close();
  const { token, user } = await guest(srv.url);
  const me = (await users.byNum(user.num))!.id;
  // Sorts the array in place; with 200 samples it takes index 100, the upper of the two middle
  // values.
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const http: number[] = [];
  for (let i = 0; i < TRIES; i++) {
    const t = performance.now();
    const r = await api(srv.url, 'online/queue', { body: { num: 40 + (i % 60), name: 'Bench', club: 'Bench FC', bot: false }, token });
    http.push(performance.now() - t);
    // A bot opponent or a missing one ends the run, so no such answer counts as a pairing.
    if (r.body.opp?.bot !== false) throw new Error('unexpected answer: ' + JSON.stringify(r.body));
  }
  const store: number[] = [];
  for (let i = 0; i < TRIES; i++) {
    const t = performance.now();
    const now = srv.app.clock.now();
    await online.pair(me, week, { num: 40 + (i % 60), name: 'Bench', club: 'Bench FC' }, now, now + 600_000);
    store.push(performance.now() - t);
  }
  console.log(`online/queue among ${ROWS} week entries, ${TRIES} pairings: HTTP median ${median(http).toFixed(2)} ms, storage median ${median(store).toFixed(3)} ms`);
} finally {
  await srv.cleanup();
}
