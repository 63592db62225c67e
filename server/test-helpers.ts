// Account helpers for the server tests.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { api, startServer, type TestServer } from '../test/server.ts';
import type { Store } from './store.ts';

let seq = 0;
export const newDevice = () => `d_t${(++seq).toString(36)}${Date.now().toString(36)}`;

/** A guest session of a new device; `from` sends it from that loopback address (new guests are limited per address). */
export async function guest(url: string, device = newDevice(), from?: string): Promise<{ token: string; user: any; device: string }> {
  const r = from ? await sendFrom(from, url, 'session', { device }) : await api(url, 'session', { body: { device } });
  if (!r.body.token) throw new Error(`session: ${JSON.stringify(r.body)}`);
  return { token: r.body.token, user: r.body.user, device };
}

/** A registered account on a fresh guest session. */
export async function member(url: string, username: string, password = 'secret123', email = '', from?: string): Promise<{ token: string; user: any; device: string }> {
  const g = await guest(url, newDevice(), from);
  const r = await api(url, 'register', { body: { username, password, email }, token: g.token });
  if (!r.body.ok) throw new Error(`register ${username}: ${JSON.stringify(r.body)}`);
  return { ...g, user: r.body.user };
}

/** A JSON POST sent from a given loopback address (the whole of 127/8 is local): the reply body. */
export const postFrom = (localAddress: string, url: string, path: string, body: unknown, token?: string): Promise<any> =>
  sendFrom(localAddress, url, path, body, token).then((r) => r.body);

/** The same POST, answering the HTTP status beside the body. */
export function sendFrom(localAddress: string, url: string, path: string, body: unknown, token?: string): Promise<{ status: number; body: any }> {
  const u = new URL('api/' + path, url);
  const data = JSON.stringify(body);
  return new Promise((done, fail) => {
    const req = request({ host: u.hostname, port: u.port, path: u.pathname, method: 'POST', localAddress,
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data), ...(token ? { authorization: 'Bearer ' + token } : {}) } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => { text += c; });
      res.on('end', () => { try { done({ status: res.statusCode ?? 0, body: JSON.parse(text) }); } catch (e) { fail(e); } });
    });
    req.on('error', fail);
    req.end(data);
  });
}

/** An admin room token of a fresh server: the setup with the code it printed at start. */
export async function adminToken(url: string, printed: string[]): Promise<string> {
  const code = /([A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4})/.exec(printed[0] ?? '')?.[1] ?? '';
  const r = await api(url, 'admin/setup', { body: { code, password: 'operator-pass' } });
  if (!r.body.token) throw new Error(`admin setup: ${JSON.stringify(r.body)}`);
  return r.body.token;
}

/**
 * Closes `rounds` league matches of a season for an account (by its number)
 * straight in the storage, as if played: what the leaderboard's bound reads.
 */
export async function played(store: Store, num: number, season: number, rounds = 38, slot = 1): Promise<void> {
  const user = await store.users.byNum(num);
  if (!user) throw new Error(`no account ${num}`);
  const series = (season % 2 ** 32).toString(16).padStart(16, '0');
  for (let round = 0; round < rounds; round++) {
    const m = await store.matches.kickoff({ userId: user.id, slot, series, season, round, now: 0, leadMs: 0, gapMs: 0, fast: true, seasonRounds: 34 });
    await store.matches.result(user.id, m.id, [1, 0], 0, 0);
  }
}

/** A fresh game server with the admin password set, and its admin token. */
export async function adminServer(): Promise<{ srv: TestServer; token: string }> {
  const srv = await startServer();
  return { srv, token: await adminToken(srv.url, srv.printed) };
}

/** A raw connection: what the server wrote, and when it closed the socket. */
export function rawSocket(url: string, localAddress = '127.0.0.1'): { socket: Socket; text: () => string; closed: Promise<string> } {
  const u = new URL(url);
  const socket = connect({ host: '127.0.0.1', port: Number(u.port), localAddress });
  let out = '';
  socket.setEncoding('utf8');
  socket.on('data', (d) => { out += d; });
  const closed = new Promise<string>((done) => { socket.on('close', () => done(out)); socket.on('error', () => {}); });
  return { socket, text: () => out, closed };
}

/** Status line number and body of a raw HTTP answer. */
export const parse = (raw: string) => ({ status: Number(raw.split(' ')[1]), body: raw.slice(raw.indexOf('\r\n\r\n') + 4) });
