// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the
// built page, each at its format's highest setting, so the server sends them
// as they are instead of compressing on every request. Fonts and pictures are
// compressed formats already and get no copies.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const TEXT_FILES = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.map', '.txt']);

function brotli(data: Buffer): Buffer {
  return brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

function gzip(data: Buffer): Buffer {
  return gzipSync(data, { level: constants.Z_BEST_COMPRESSION });
}

/** Every text file under `dir`, as paths relative to it. */
export function textFiles(dir: string, rel = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(dir, rel)).sort()) {
    const r = rel ? `${rel}/${name}` : name;
    if (statSync(join(dir, r)).isDirectory()) out.push(...textFiles(dir, r));
    else if (TEXT_FILES.has(extname(name))) out.push(r);
  }
  return out;
}

/** Writes the two copies of each text file under `dir`. */
export function precompress(dir: string): void {
  for (const file of textFiles(dir)) {
    const full = join(dir, file);
    const data = readFileSync(full);
    writeFileSync(full + '.br', brotli(data));
    writeFileSync(full + '.gz', gzip(data));
  }
}
