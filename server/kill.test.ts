/*
 * Two suites kill a server child process with SIGKILL while clients are busy, then open what it
 * left behind. The first counts uploads as they are answered, restarts on the same directory and
 * compares each writer's stored number with its last acknowledged one. The second repeats start,
 * mixed play, kill and store check on one database, carrying the players and the tally from round
 * to round. In both, the child must have exited before its data is opened again.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './config.ts';
import { startServer, api, type TestServer } from '../test/server.ts';
import { childServer, newTally, play, players, seeded, type Player } from '../test/mix.ts';
import { openDb, sqliteSql, type DB } from './db.ts';
import { makeStore } from './store.ts';
import { openPg } from './pg.ts';
import { postgres, type Postgres } from '../test/postgres.ts';

const WRITERS = 8;
const KILL_AFTER = 150;

describe('a hard kill of the server process', () => {
  let srv: TestServer | undefined;
  afterAll(async () => { await srv?.cleanup(); });

  it('loses no acknowledged upload, and the database syncs every commit', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zv-kill-'));
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
      cwd: ROOT, env: { ...process.env, ZV_DATA_DIR: dir, PORT: '0', HOST: '127.0.0.1' }, stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listening from the start means an exit at any later moment is caught, and the cleanup can
    // await the promise even when the child is long gone.
    const exited = new Promise((done) => child.once('exit', done));
    try {
      const url = await new Promise<string>((done, fail) => {
        // Output can arrive in pieces, so it is gathered and searched whole; the pattern needs the
        // slash after the port, so a half-printed address does not match.
        let out = '';
        child.stdout.on('data', (d) => {
          out += d;
          const m = /running at (http:\/\/\S+?\/)/.exec(out);
          if (m) done(m[1].replace('localhost', '127.0.0.1'));
        });
        child.once('exit', () => fail(new Error('server did not start: ' + out)));
      });

      const tokens: string[] = [];
      for (let w = 0; w < WRITERS; w++) tokens.push((await api(url, 'session', { body: { device: `d_kill${w}` } })).body.token);
      // The highest number answered ok for each writer. A writer sends its next save only after
      // the last answer, so at most one is unacknowledged at the kill.
      const acked = new Array<number>(WRITERS).fill(0);
      let total = 0;
      const pad = 'x'.repeat(20_000);
      const writer = async (w: number) => {
        for (let n = 1; ; n++) {
          const save = { club: { name: 'Kept' }, n, updatedAt: n, pad };
          let ok = false;
          try { ok = (await api(url, 'save', { method: 'PUT', body: { save, slot: 1 }, token: tokens[w] })).body?.ok === true; } catch { return; }
          if (!ok) return;
          acked[w] = n;
          // The equality sends the kill once; answers already on their way can still push the
          // total past 150.
          if (++total === KILL_AFTER) child.kill('SIGKILL');
        }
      };
      await Promise.all(tokens.map((_, w) => writer(w)));
      await exited;
      expect(total).toBeGreaterThanOrEqual(KILL_AFTER);

      let db!: DB;
      // The store is built here to keep hold of the server's own connection, because `synchronous`
      // is a setting of each SQLite connection. A process kill alone cannot show a missing sync,
      // since the system still holds the written pages.
      srv = await startServer({}, dir, undefined, [], { storeOf: async (cfg) => makeStore(sqliteSql(db = openDb(cfg.dataDir, cfg.dbSync))) });
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
      for (let w = 0; w < WRITERS; w++) {
        const r = await api(srv.url, 'save?slot=1', { token: tokens[w] });
        expect(r.status).toBe(200);
        // The acknowledged one, or the one in flight at the kill.
        const n = r.body.save?.n ?? 0;
        // With 17 acknowledged, 17 or 18 may be stored: 16 would be a lost upload.
        expect(n - acked[w], `writer ${w}`).toBeGreaterThanOrEqual(0);
        expect(n - acked[w], `writer ${w}`).toBeLessThanOrEqual(1);
      }
    } finally {
      child.kill('SIGKILL');
      await exited;
    }
  }, 30_000);
});

const PLAYERS = 16;
/**
 * Awaited at the top because `skipIf` needs the answer while the tests are being collected.
 */
const pgServer = await postgres();

// On PostgreSQL the database outlives the killed process: fewer kills, the same check.
describe.each([['its SQLite file', 20], ['PostgreSQL', 6]] as const)('hard kills of a server under the mix of players, on %s', (engine, KILLS) => {
  it.skipIf(engine === 'PostgreSQL' && typeof pgServer === 'string')('leave the stored data whole after every kill: the invariant check holds each time', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zv-kills-'));
    const dbUrl = engine === 'PostgreSQL' ? await (pgServer as Postgres).database() : undefined;
    const env: Record<string, string> = dbUrl ? { ZV_DATABASE_URL: dbUrl } : {};
    const rnd = seeded(60);
    const clubs = (['al-ahly', 'zamalek', 'pyramids', 'al-masry', 'ceramica-cleopatra', 'zed'] as const).map((c): [string, string] => ['egy', c]);
    const codes = ['MIX-ONE', 'MIX-TWO'];
    const tally = newTally();
    let crowd: Player[] = [];
    const kills: number[] = [];
    for (let k = 0; k < KILLS; k++) {
      const { url, child, exited } = await childServer(dir, env);
      try {
        // The accounts are made on the first server only, so later rounds rely on them having
        // survived the kills.
        if (!crowd.length) crowd = await players(url, PLAYERS, 'kill');
        // the kill lands at a seeded moment of the mix: after a drawn count of answers
        const at = tally.done + 5 + Math.floor(rnd() * 60);
        // The drawn count itself: with 100 answers so far and a draw of 0.5, `at` is 135 and 35 is
        // kept.
        kills.push(at - tally.done);
        let stop = false;
        // All players share this check: the first to find the count reached kills the server, and
        // the flag stops the others.
        const until = () => {
          if (!stop && tally.done >= at) { stop = true; child.kill('SIGKILL'); }
          return stop;
        };
        await Promise.all(crowd.map((p) => play(url, p, seeded(k * 100 + p.n), clubs, codes, tally, until)));
      } finally {
        child.kill('SIGKILL');
        await exited;
      }
      const store = makeStore(dbUrl ? await openPg(dbUrl) : sqliteSql(openDb(dir)));
      try {
        // The codes go straight into the store after the first kill, so the first round is played
        // without them.
        if (k === 0) for (const c of codes) await store.codes.make(c, 'gems', 5, PLAYERS / 2);
        expect(await store.check({ kickoffs: tally.kicks }), `after kill ${k + 1}, ${last(kills)} answers into the mix`).toEqual([]);
      } finally {
        await store.close();
      }
    }
    // the mix wrote something between the kills
    expect(tally.done).toBeGreaterThanOrEqual(kills.reduce((a, b) => a + b, 0));
    // Without a recorded kick-off, the check above would have had none to compare with the store.
    expect(tally.kicks.length).toBeGreaterThan(0);
    // twenty server starts: on a busy machine each start alone takes seconds
  }, 600_000);
});

const last = (kills: number[]) => kills[kills.length - 1];
