// Starts the game server with the settings from the environment and stops it
// cleanly on SIGINT or SIGTERM.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadConfig } from './config.ts';
import { buildApp } from './app.ts';

/**
 * Builds the app before any signal handler exists, then listens and prints the address. Both
 * handlers share `stopping`, so a second signal during a slow close does nothing.
 */
async function main(): Promise<void> {
  const cfg = loadConfig();
  const app = await buildApp(cfg, { logger: process.env.ZV_LOG === '1' });
  let stopping = false;
  const stop = async (sig: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${sig}: stopping`);
    // The exit sits in `finally`, so the process ends with code 0 even when closing rejects.
    try { await app.close(); } finally { process.exit(0); }
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  const addr = await app.listen({ host: cfg.host, port: cfg.port });
  const shown = addr.replace('127.0.0.1', 'localhost');
  const admin = existsSync(join(cfg.distDir, 'admin.html')) ? `admin room ${shown}/admin, ` : '';
  console.log(`Zelvano is running at ${shown}/  (${admin}data ${cfg.dataDir})`);
}

main().catch((e) => { console.error(e); process.exit(1); });
