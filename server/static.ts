// The page, its scripts, stylesheet, fonts, pictures and the data file, with
// the cache rules of the deployment. Cache headers are set only when a file
// is actually sent, so a 404 is never cached. The built page's text files
// (the data file included, which the build copies) go out as the brotli or
// gzip copy the build wrote beside them when the browser takes one; each copy
// has its own ETag, and the reply names Accept-Encoding in Vary.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, realpathSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Config } from './config.ts';
import { adminPageHeaders } from './page-policy.ts';

const YEAR = 'public, max-age=31536000, immutable';
const WEEK = 'public, max-age=604800';
const NO_CACHE = 'no-cache';

/** Cache rule of a file of the built page, by its path under dist/. */
function distCache(rel: string): string {
  const p = rel.replace(/\\/g, '/').replace(/^\/+/, '');
  if (p.startsWith('js/') || p.startsWith('css/')) return YEAR;
  if (p.startsWith('fonts/')) return WEEK;
  return NO_CACHE;
}

/** True when `full` exists and lies inside `root` after following links. */
function inside(root: string, full: string): boolean {
  try {
    const r = realpathSync(root);
    const f = realpathSync(full);
    return f === r || f.startsWith(r + sep);
  } catch {
    return false;
  }
}

function confined(root: string) {
  return (pathName: string): boolean => {
    if (pathName.includes('\0')) return false;
    let rel: string;
    try { rel = decodeURIComponent(pathName); } catch { return false; }
    if (rel.includes('\0') || rel.split(/[\\/]/).includes('..')) return false;
    const full = resolve(root, '.' + (rel.startsWith('/') ? rel : '/' + rel));
    if (!existsSync(full)) return true; // let the plugin answer its own 404
    return inside(root, full);
  };
}

function sendFile(reply: FastifyReply, dir: string, file: string, cache: string, type?: string, headers: Record<string, string> = {}): FastifyReply {
  const full = join(dir, file);
  if (!inside(dir, full) || !statSync(full).isFile()) {
    return reply.callNotFound() as unknown as FastifyReply;
  }
  reply.header('cache-control', cache);
  for (const [k, v] of Object.entries(headers)) reply.header(k, v);
  if (type) reply.type(type);
  return reply.sendFile(file, dir, { cacheControl: false });
}

const APK = /^(admin|game)-v[\w.-]*\.apk$/;

export async function registerStatic(app: FastifyInstance, cfg: Config): Promise<void> {
  // NUL bytes and encoded dot segments are refused for every path before routing (errors.ts).
  const dist = cfg.distDir;
  await app.register(fastifyStatic, {
    root: dist, prefix: '/', index: false, wildcard: true, dotfiles: 'ignore',
    cacheControl: false, etag: true, lastModified: true, preCompressed: true,
    allowedPath: confined(dist),
    setHeaders: (res, path) => { if (!res.getHeader('cache-control')) res.header('cache-control', distCache(path.slice(dist.length))); },
  });
  // Pictures are sent as they are, from the repository; the data file from the build.
  for (const [root, folder, cache] of [[join(cfg.rootDir, 'img'), 'img', WEEK], [join(dist, 'data'), 'data', 'public, max-age=600']] as const) {
    await app.register(fastifyStatic, {
      root, prefix: `/${folder}/`, decorateReply: false, index: false, dotfiles: 'ignore',
      cacheControl: false, allowedPath: confined(root), preCompressed: folder === 'data',
      setHeaders: (res) => { if (!res.getHeader('cache-control')) res.header('cache-control', cache); },
    });
  }

  app.get('/', (_req, reply) => sendFile(reply, dist, 'index.html', NO_CACHE, 'text/html; charset=utf-8'));
  const adminHeaders = adminPageHeaders(join(dist, 'admin.html'));
  app.get('/admin', (_req, reply) => sendFile(reply, dist, 'admin.html', NO_CACHE, 'text/html; charset=utf-8', adminHeaders()));
  app.get('/admin/', (_req, reply) => reply.redirect('/admin', 301));
  app.get('/manifest.webmanifest', (_req, reply) => sendFile(reply, dist, 'manifest.webmanifest', NO_CACHE, 'application/manifest+json'));

  const deploy = cfg.deployDir;
  app.get('/.well-known/assetlinks.json', (_req, reply) => {
    if (!deploy) return reply.callNotFound();
    return sendFile(reply, deploy, 'assetlinks.json', 'public, max-age=300', 'application/json');
  });
  // Top-level files: the installer downloads from the deployment folder,
  // anything else from the built page (sw.js, the app-package page...).
  app.get<{ Params: { file: string } }>('/:file', (req, reply) => {
    const file = req.params.file;
    const m = APK.exec(file);
    if (m) {
      if (!deploy) return reply.callNotFound();
      const name = m[1] === 'admin' ? 'zelvano-admin.apk' : 'zelvano.apk';
      return sendFile(reply, deploy, file, 'public, max-age=600', 'application/vnd.android.package-archive',
        { 'content-disposition': `attachment; filename="${name}"` });
    }
    if (file.startsWith('.')) return reply.callNotFound();
    return sendFile(reply, dist, file, distCache(file));
  });
}
