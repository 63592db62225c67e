// The rules of a connection, kept below the framework on the HTTP server
// itself:
// - one address holds a bounded number of connections at once;
// - a connection holds a bounded number of requests it has not had answered
//   (a client pipelining past it is cut off, before the request runs);
// - a connection whose replies are not read is closed: when the replies it
//   holds unsent pass a bound, or when its output makes no progress for the
//   stall bound, so a reader that never reads holds no memory for long;
// - what Node's HTTP server would refuse with an empty body (an Expect it
//   cannot meet, an HTTP/1.1 request without Host, a CONNECT) is refused in
//   our shape, {"error": "bad"}, like every other refusal.
import { createServer, type IncomingMessage, type Server, type ServerOptions, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { rawRefusal } from './errors.ts';

export interface ConnectionRules {
  /** most connections open at once from one address; 0 for no bound */
  perAddress: number;
  /** most requests of one connection waiting for their answer */
  pipelined: number;
  /** most reply bytes one connection may hold unsent */
  outputBytes: number;
  /** a connection whose output makes no progress this long is closed */
  stallMs: number;
}

export interface ServerTimeouts {
  requestMs: number;
  keepAliveMs: number;
  /** a socket silent this long is closed */
  connectionMs: number;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function refuse(res: ServerResponse, status: number): void {
  const body = '{"error":"bad"}';
  res.shouldKeepAlive = false;
  res.writeHead(status, { 'content-type': JSON_TYPE, 'content-length': Buffer.byteLength(body), connection: 'close' });
  res.end(body);
}

interface Held {
  /** requests that came in and are not answered yet */
  open: Set<ServerResponse>;
  /** the output's state at the last look, and since when it has not moved */
  mark: string;
  since: number;
}

/** The libuv queue of a socket's handle: it shrinks as the peer takes bytes, within one write too. */
const queued = (socket: Socket): number => (socket as Socket & { _handle?: { writeQueueSize?: number } })._handle?.writeQueueSize ?? 0;

/**
 * The framework's server factory: Node's HTTP server with these rules. The
 * framework sets no timeouts on a server it did not make, so they are set here.
 */
export function ruledServer(rules: ConnectionRules, timeouts: ServerTimeouts, http: ServerOptions) {
  return (handler: (req: IncomingMessage, res: ServerResponse) => void): Server => {
    const held = new Map<Socket, Held>();
    const perAddress = new Map<string, number>();

    const server = createServer({ ...http, requireHostHeader: false }, (req, res) => {
      const h = held.get(req.socket);
      if (h) {
        if (h.open.size >= rules.pipelined) {
          req.socket.destroy();
          return;
        }
        h.open.add(res);
        res.once('close', () => h.open.delete(res));
      }
      if (req.httpVersionMajor === 1 && req.httpVersionMinor === 1 && req.headers.host === undefined) return refuse(res, 400);
      handler(req, res);
    });
    server.keepAliveTimeout = timeouts.keepAliveMs;
    server.requestTimeout = timeouts.requestMs;
    server.setTimeout(timeouts.connectionMs);
    server.on('checkExpectation', (_req: IncomingMessage, res: ServerResponse) => refuse(res, 417));
    server.on('connect', (_req: IncomingMessage, socket: Socket) => {
      if (socket.writable) socket.write(rawRefusal(400, 'bad'));
      socket.destroy();
    });

    // Ahead of the HTTP server's own listener, so a refused socket is never read.
    server.prependListener('connection', (socket: Socket) => {
      if (rules.perAddress > 0) {
        const addr = socket.remoteAddress || '';
        const n = (perAddress.get(addr) ?? 0) + 1;
        if (n > rules.perAddress) {
          socket.write(rawRefusal(503, 'busy'));
          socket.destroy();
          return;
        }
        perAddress.set(addr, n);
        socket.once('close', () => {
          const left = (perAddress.get(addr) ?? 1) - 1;
          if (left > 0) perAddress.set(addr, left);
          else perAddress.delete(addr);
        });
      }
      held.set(socket, { open: new Set(), mark: '', since: 0 });
      socket.once('close', () => held.delete(socket));
    });

    const look = () => {
      const now = Date.now();
      for (const [socket, h] of held) {
        // Replies still waiting behind the one on the socket hold their bytes themselves.
        let waiting = 0;
        for (const res of h.open) if (!res.socket) waiting += res.writableLength;
        if (socket.writableLength + waiting > rules.outputBytes) {
          socket.destroy();
          continue;
        }
        if (socket.writableLength === 0) {
          h.mark = '';
          continue;
        }
        const mark = `${socket.bytesWritten}:${socket.writableLength}:${queued(socket)}`;
        if (mark !== h.mark) {
          h.mark = mark;
          h.since = now;
        } else if (now - h.since >= rules.stallMs) {
          socket.destroy();
        }
      }
    };
    const watch = setInterval(look, Math.max(50, Math.min(1000, Math.floor(rules.stallMs / 4))));
    watch.unref();
    server.once('close', () => clearInterval(watch));
    return server;
  };
}
