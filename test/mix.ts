// A mix of what players do against a running game server: sync saves, claim
// clubs (later claims get "taken"), ask kick-offs and post their results,
// claim credits with claim ids, redeem codes, post to the leaderboard and
// read it, and change passwords. Seeded, so a run can be told again. Shared by the kill
// tests and the load benchmark; every reply is tallied, and one that is not
// a success or an expected refusal is an oddity the caller fails on.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from '../server/config.ts';
import { api } from './server.ts';

/** The refusals a step may meet in a sound run. */
export const EXPECTED: Record<string, string[]> = {
  // the save parser's queue is bounded: a flood of uploads is told to come back
  save: ['slow'],
  'club/claim': ['taken'],
  'match/result': ['early', 'already'],
  redeem: ['used', 'spent'],
  password: [],
};

export interface Player { token: string; n: number; num: number; name: string; registered: boolean; pass: string }
export interface Kick { id: string; seed: number; kickoff: number }

export interface Tally {
  /** replies by step and code ("ok" for a success) */
  codes: Record<string, number>;
  /** replies that are neither, with their step */
  odd: string[];
  /** kick-offs as answered */
  kicks: Kick[];
  /** requests answered, and their times in ms */
  done: number;
  times: number[];
}

export const newTally = (): Tally => ({ codes: {}, odd: [], kicks: [], done: 0, times: [] });

/** A small seeded generator: the same seed, the same run. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Sign-up of `count` players: sessions, a first save, and every fourth registered. */
export async function players(url: string, count: number, tag: string): Promise<Player[]> {
  return Promise.all(Array.from({ length: count }, async (_, n) => {
    const s = await api(url, 'session', { body: { device: `d_mix_${tag}_${n}` } });
    const token = s.body.token as string;
    const registered = n % 4 === 0;
    const pass = 'mixpass' + n;
    const name = `Mix_${tag}_${n}`.slice(0, 20);
    if (registered) await api(url, 'register', { body: { username: name, password: pass }, token });
    return { token, n, num: s.body.user.num as number, name, registered, pass };
  }));
}

/**
 * One player's loop until `until()` answers true or a request fails to get
 * an answer (the server is gone). `clubs` are league and club ids.
 */
export async function play(url: string, p: Player, rnd: () => number, clubs: [string, string][], codes: string[], t: Tally, until: () => boolean): Promise<void> {
  let round = 0;
  const [league, club] = clubs[p.n % clubs.length];
  const career = (n: number) => ({ club: { id: club, name: 'Mix ' + p.n }, leagueId: league, money: 1000 + n, gems: 5, n, updatedAt: Date.now() });
  const step = async (name: string, path: string, method: string, body: unknown): Promise<any> => {
    const t0 = performance.now();
    const r = await api(url, path, { method, body, token: p.token });
    t.times.push(performance.now() - t0);
    t.done++;
    const code = r.body?.error ?? (r.status < 300 ? 'ok' : 'status ' + r.status);
    t.codes[`${name} ${code}`] = (t.codes[`${name} ${code}`] ?? 0) + 1;
    if (code !== 'ok' && !(EXPECTED[name] ?? []).includes(code)) t.odd.push(`${name}: ${r.status} ${JSON.stringify(r.body)}`);
    return r.body;
  };
  for (let n = 1; !until(); n++) {
    const pick = rnd();
    try {
      if (pick < 0.3) await step('save', 'save', 'PUT', { save: career(n), slot: 1 });
      else if (pick < 0.45) {
        const [l, c] = clubs[Math.floor(rnd() * clubs.length)];
        await step('club/claim', 'club/claim', 'POST', { league: l, club: c, season: 1 });
      }
      else if (pick < 0.65) {
        const k = await step('kickoff', 'kickoff', 'POST', { round: round % 34, season: 1 + Math.floor(round / 34), series: '00000000000000' + (p.n % 256).toString(16).padStart(2, '0') });
        round++;
        if (k?.match?.id) {
          t.kicks.push({ id: k.match.id, seed: k.match.seed, kickoff: k.match.kickoff });
          await step('match/result', 'match/result', 'POST', { id: k.match.id, result: { score: [Math.floor(rnd() * 4), Math.floor(rnd() * 4)] } });
        }
      } else if (pick < 0.75) await step('gifts/claim', 'gifts/claim?slot=1', 'POST', { claim: `m${p.n}-${Math.floor(n / 2)}` });
      else if (pick < 0.82) await step('redeem', 'redeem', 'POST', { code: codes[Math.floor(rnd() * codes.length)], claim: `r${p.n}-${n}` });
      else if (pick < 0.89) await step('social/score', 'social/score', 'POST', { league, name: 'Mix ' + p.n, club: 'C', pts: 0, season: 1 });
      else if (pick < 0.95) await step('social/top', 'social/top?league=' + league, 'GET', undefined);
      else if (p.registered) {
        const next = p.pass === 'mixpass' + p.n ? 'mixpass2-' + p.n : 'mixpass' + p.n;
        const r = await step('password', 'password', 'POST', { current: p.pass, next });
        if (r?.ok) p.pass = next;
      } else await step('saves', 'saves', 'GET', undefined);
    } catch {
      return; // no answer: the server is gone
    }
  }
}

/** A game server in its own process on a data folder; answers its address, what it printed, and how it ends. */
export async function childServer(dir: string, env: Record<string, string> = {}): Promise<{ url: string; child: ChildProcess; exited: Promise<unknown>; printed: () => string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, ZV_DATA_DIR: dir, PORT: '0', HOST: '127.0.0.1', ZV_AUTH_LIMIT: '100000', ZV_KICKOFF_LIMIT: '100000', ZV_KICK_LEAD_MS: '0', ZV_KICK_GAP_HOURS: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((done) => child.once('exit', done));
  let out = '';
  const url = await new Promise<string>((done, fail) => {
    child.stdout!.on('data', (d) => {
      out += d;
      const m = /running at (http:\/\/\S+?\/)/.exec(out);
      if (m) done(m[1].replace('localhost', '127.0.0.1'));
    });
    child.once('exit', () => fail(new Error('server did not start: ' + out)));
  });
  return { url, child, exited, printed: () => out };
}
